import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectScreenClose } from '../../app/navigation';
import { injectRequests } from '../../app/kit/requests';
import { MAPS, type LatLng, type MapView } from '../../native/maps';
import type { LocationResult } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { isRecord, leadingNumber, listOf, sixDecimals } from '../../providers/records';
import { typedText } from '../../app/kit/forms';

/** What "Confirm" hands back: the pin as six-decimal texts and the chosen result's address. */
export interface PickedPlace {
  userLat: string;
  userLng: string;
  address: string;
}

/** Where the map starts when the form has no position yet: central Kuala Lumpur (not chosen). */
export const DEFAULT_CENTRE: LatLng = { lat: 3.139, lng: 101.6869 };

function finite(value: unknown): number | undefined {
  const number = leadingNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A fixed pin over a map that the dealer moves; an address search moves the map too. */
@Component({
  selector: 'app-select-map',
  templateUrl: './select-map.page.html',
  styleUrl: './select-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonButton,
  ],
})
export class SelectMapPage {
  private readonly locatorModel = inject(LocatorModel);
  private readonly maps = inject(MAPS);
  /** "Confirm" hands the place back. */
  readonly close = injectScreenClose<PickedPlace>();
  private readonly requests = injectRequests();
  /** Only the search sent last may show its rows. */
  private readonly searches = this.requests.search({ newestOnly: true });
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: MapView | undefined;
  /** Bumped by every build: a map whose script came after a newer build is dropped. */
  private builds = 0;
  private closed = false;

  readonly userLat = input<number | undefined>(undefined);
  readonly userLng = input<number | undefined>(undefined);

  /** The pin position as the map centre's six-decimal texts; empty while no position is known. */
  readonly pinLat = signal('');
  readonly pinLng = signal('');
  readonly selectedAddress = signal('');
  readonly locationRes = signal<LocationResult[] | undefined>(undefined);
  protected readonly searchText = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.map?.destroy());
    afterNextRender(() => {
      const lat = finite(this.userLat());
      const lng = finite(this.userLng());
      const given = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
      if (given) this.setPin(given);
      void this.initMap(given ?? DEFAULT_CENTRE);
    });
  }

  updateSearch(): void {
    const keyword = this.searchText();
    this.searches.search(keyword).send(
      () => this.locatorModel.getLocation(keyword),
      (answer) => {
        // An answer without results has none; one that is no record, or whose results are no
        // list, is no answer: the rows stay.
        if (!isRecord(answer)) return;
        const results = listOf<LocationResult>(answer.results ?? [], 'results');
        if (results) this.locationRes.set(results.filter((e) => isRecord(e)));
      },
    );
  }

  /** Typing keeps the rows shown, but a search under way for another text may no longer show. */
  protected typed(text: string): void {
    this.searchText.set(text);
    this.searches.typed(text);
  }

  /** The clear and cancel buttons (a cancel fires both): the rows go, with the search under way. */
  protected cancelSearch(): void {
    this.searchText.set('');
    this.searches.drop();
    this.locationRes.set(undefined);
  }

  select(result: LocationResult): void {
    const lat = finite(result.geometry?.location?.lat);
    const lng = finite(result.geometry?.location?.lng);
    // A result without a position cannot move the map: nothing changes.
    if (lat === undefined || lng === undefined) return;
    this.locationRes.set(undefined);
    this.selectedAddress.set(typeof result.formatted_address === 'string' ? result.formatted_address : '');
    this.setPin({ lat, lng });
    void this.initMap({ lat, lng });
  }

  confirm(): void {
    if (this.closed) return;
    this.closed = true;
    const picked: PickedPlace = {
      userLat: this.pinLat(),
      userLng: this.pinLng(),
      address: this.selectedAddress(),
    };
    void this.close(picked);
  }

  protected readonly typedText = typedText;

  private setPin(at: LatLng): void {
    this.pinLat.set(sixDecimals(at.lat) ?? '');
    this.pinLng.set(sixDecimals(at.lng) ?? '');
  }

  /** Builds the map around `at` once the map script is there; the screen works without it. */
  private async initMap(at: LatLng): Promise<void> {
    const build = ++this.builds;
    try {
      const view = await this.maps.pickerMap(this.mapArea().nativeElement, at, (centre) => {
        if (build === this.builds && this.requests.isOpen) this.setPin(centre);
      });
      // A map that came after a newer build, or after the screen closed, is taken down again.
      if (build !== this.builds || !this.requests.isOpen) {
        view.destroy();
        return;
      }
      this.map?.destroy();
      this.map = view;
    } catch (error) {
      console.log(`no map: ${String(error)}`);
    }
  }
}
