import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { completeRefresher } from '../../app/kit/refresher';
import { injectRequests, type Turn } from '../../app/kit/requests';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { isOne, listOf } from '../../providers/records';
import type { CutterLayout } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

// The tick after a layout's name, registered so that no icon has to be fetched.
addIcons({ checkmark });

/** The cutting layouts the backend offers, with a search. */
@Component({
  selector: 'app-cutter-list',
  templateUrl: './cutter-list.page.html',
  styleUrl: './cutter-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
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
    IonIcon,
    FirstLoadView,
  ],
})
export class CutterListPage {
  private readonly userModel = inject(UserModel);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly layouts = this.requests.search();

  readonly list = signal<CutterLayout[]>([]);
  readonly searchText = signal('');
  readonly showSearch = signal(false);

  protected readonly ticked = isOne;

  /** The spinner until the whole list's first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.loadAll());

  constructor() {
    this.loadAll();
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
  }

  search(): void {
    const text = this.searchText();
    this.load(text, this.layouts.search(text));
  }

  /**
   * Typing only keeps the text (and the list), but a search under way for another text may no
   * longer replace the list; a field that becomes empty loads the whole list. The clear and cancel
   * buttons empty the field through this same event, so they load once, not twice.
   */
  protected typed(value: string | null | undefined): void {
    const text = value ?? '';
    this.searchText.set(text);
    this.layouts.typed(text);
    if (!text) this.loadAll();
  }

  openDet(layout: CutterLayout): void {
    void this.nav.push(Screens.CutterDetPage, { list: layout });
  }

  doRefresh(event: Event): void {
    this.loadAll();
    completeRefresher(event);
  }

  private loadAll(): void {
    this.load('', this.layouts.load());
  }

  private load(text: string, turn: Turn): void {
    turn.send(
      () => this.userModel.cutterList(text),
      (answer) => {
        const layouts = listOf<CutterLayout>(answer, 'cutter layouts');
        if (layouts) this.list.set(layouts);
      },
      { loading: true, first: this.firstLoad },
    );
  }
}
