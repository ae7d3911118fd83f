import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { injectRequests, type Turn } from '../../app/kit/requests';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { POSITION, type Position } from '../../native/position';
import type { LocatorStore } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { isOne, isRecord, isSet, leadingNumber, type Json, listOf } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { distanceText } from './distance';
import { typedText } from '../../app/kit/forms';
import { completeRefresher } from '../../app/kit/refresher';

export const FIRST_LIMIT = 20;
export const LIMIT_STEP = 10;
/** In add-store mode the search bar opens by itself this long after the screen is created. */
export const SEARCH_OPEN_MS = 500;

/** A name split before its last word, which the claimed mark stays beside. */
export function nameParts(title: unknown): { head: string; last: string } {
  const text = typeof title === 'string' || typeof title === 'number' ? String(title).trim() : '';
  const at = Math.max(0, text.search(/\S+$/));
  return { head: text.slice(0, at).trimEnd(), last: text.slice(at) };
}

/** The stores nearest to the phone: all of them, the VIP ones, or (add-store mode) to claim or add. */
@Component({
  selector: 'app-locator-list',
  templateUrl: './locator-list.page.html',
  styleUrl: './locator-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    BusySpinner,
    FirstLoadView,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
  ],
})
export class LocatorListPage implements OnInit, ViewWillEnter {
  private readonly locatorModel = inject(LocatorModel);
  private readonly position = inject(POSITION);
  private readonly service = inject(Service);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly lists = this.requests.search();
  /** The list's spinner on LOAD MORE while a load of it is under way. */
  protected readonly listLoading = this.lists.pending;
  private readonly destroyRef = inject(DestroyRef);
  /** Reloads still waiting for their position fix. */
  private fixing = 0;

  readonly is_care = input<Json>(undefined);
  readonly is_add_store = input<Json>(undefined);

  /** The brand filter sent with every request: 0, or the value given. */
  readonly care = computed<string | number>(() => {
    const given = this.is_care();
    if (!isSet(given)) return 0;
    return typeof given === 'number' || typeof given === 'string' ? given : 1;
  });
  readonly addStoreMode = computed(() => isOne(this.is_add_store()));
  protected readonly title = computed(() =>
    this.addStoreMode() ? 'Search' : isOne(this.care()) ? 'Locator (VIP)' : 'Locator (ALL)',
  );

  readonly search = signal(0);
  readonly searchText = signal('');
  readonly default = signal(FIRST_LIMIT);
  readonly lat = signal<number | undefined>(undefined);
  readonly lng = signal<number | undefined>(undefined);
  readonly storeList = signal<LocatorStore[]>([]);
  /** The number of stores in the last answer: "LOAD MORE" shows while it is not 0. */
  readonly storeListLength = computed(() => this.storeList().length);
  /** The spinner until the first list (its fix first); "TRY AGAIN" when its request failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.reload(this.default()));

  ngOnInit(): void {
    if (this.addStoreMode()) {
      const timer = setTimeout(() => this.search.set(1), SEARCH_OPEN_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
    this.reload(FIRST_LIMIT);
  }

  ionViewWillEnter(): void {
    if (!this.addStoreMode()) this.search.set(0);
  }

  /**
   * Asks for a fresh fix every time, then for the stores around it. The reload's place is taken
   * now, before the fix: a reload started later, or a cleared search, outdates it meanwhile.
   */
  init(searchText: string, limit: number, turn: Turn = this.lists.load()): void {
    this.fixing++;
    this.requests.whileOpen(this.position.current()).then(
      (position: Position) => {
        this.fixing--;
        const { latitude, longitude } = position;
        this.lat.set(latitude);
        this.lng.set(longitude);
        if (!turn.current) {
          this.sentNothing();
          return;
        }
        turn.send(
          () => this.locatorModel.locatorList(latitude, longitude, searchText, '', '', limit, this.care()),
          (answer) => {
            // Anything but a list is no answer: the rows stay.
            const list = listOf<LocatorStore>(answer, 'the store list');
            if (!list) return;
            const stores = list.filter((e) => isRecord(e));
            for (const store of stores)
              store.distance = distanceText(latitude, longitude, store.lat, store.lng);
            this.storeList.set(stores);
          },
          { loading: true, first: this.firstLoad },
        );
      },
      () => {
        this.fixing--;
        this.service.showAlert('Ooops!', 'Please enable location service to locate nearby Vemo stores', 'OK');
        this.sentNothing();
      },
    );
  }

  /**
   * A reload that sent nothing (no position, or outdated while it waited for one) failed no
   * request: unless another reload is still on its way, the first load's spinner makes way for
   * the list as it stands.
   */
  private sentNothing(): void {
    if (this.fixing === 0 && !this.requests.pending()) this.firstLoad.settle();
  }

  showSearch(): void {
    this.search.set(this.search() ? 0 : 1);
  }

  /** Typing keeps the rows, but a search under way for another text may no longer replace them. */
  protected typed(text: string): void {
    this.searchText.set(text);
    this.lists.typed(text);
  }

  updateSearch(): void {
    const text = this.searchText();
    this.init(text, this.default(), this.lists.search(text));
  }

  /**
   * The clear button, and the cancel button, which fires the clear event after its own: only the
   * clear event is bound, so one tap reloads once. What is still under way no longer applies.
   */
  onCancel(): void {
    this.searchText.set('');
    this.lists.drop();
    this.reload(this.default());
  }

  loadMore(): void {
    this.default.set(this.default() + LIMIT_STEP);
    this.reload(this.default());
  }

  doRefresh(event: CustomEvent): void {
    this.reload(FIRST_LIMIT);
    completeRefresher(event);
  }

  /** A reload without the search text: typing does not outdate it. */
  private reload(limit: number): void {
    this.init('', limit);
  }

  protected claimed(store: LocatorStore): boolean {
    return isOne(store.claim_status);
  }

  protected unclaimed(store: LocatorStore): boolean {
    return leadingNumber(store.claim_status) === 0;
  }

  protected readonly typedText = typedText;
  protected readonly nameParts = nameParts;

  det(store: LocatorStore): void {
    if (!this.addStoreMode()) void this.nav.push(Screens.LocatorDetailPage, { store });
    else if (!isOne(store.claim_status)) void this.nav.push(Screens.ClaimStorePage, { store });
    else
      this.service.showAlert('Store has already been Claimed!', 'This store has already been claimed.', 'OK');
  }

  addStore(): void {
    void this.nav.push(Screens.AddStorePage, { userLat: this.lat(), userLng: this.lng(), opt: 0 });
  }
}
