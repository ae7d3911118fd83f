import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';

import { injectRequests } from '../../app/kit/requests';
import { injectScreenNav } from '../../app/navigation';
import { Screens, type ScreenLoader } from '../../app/screens';
import { injectDealerGreeting } from '../../components/dealer-greeting/dealer-greeting';
import { DealerGreetingHeader } from '../../components/dealer-greeting/dealer-greeting.component';
import { POSITION } from '../../native/position';
import { isOne, leadingNumber } from '../../providers/records';
import type { UserGroup } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

// The cutter tile's stock glyph, registered so that no icon has to be fetched.
addIcons({ print });

/** Screens the dealer home's fixed tiles push, by class name. */
export type DealerTilePage =
  'DealerActivationPage' | 'DealerStorePage' | 'DealerClaimlistPage' | 'DealerVoucherPage';

export interface DealerTile {
  title: string;
  icon: string;
  page: DealerTilePage;
}

/** The dealer's first screen: greeting, and the tiles of the dealer side by user group. */
@Component({
  selector: 'app-dealer-home',
  templateUrl: './dealer-home.page.html',
  styleUrl: './dealer-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, DealerGreetingHeader],
})
export class DealerHomePage implements ViewWillEnter {
  private readonly userModel = inject(UserModel);
  private readonly position = inject(POSITION);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();
  private readonly groups = this.requests.latest();
  protected readonly greeting = injectDealerGreeting(this.requests);

  readonly userGroup = signal<UserGroup | undefined>(undefined);
  /** Raised by a group answer, never lowered while this screen exists. */
  readonly enable_add_store = signal(false);
  readonly enable_cutter = signal(false);
  /** The first showing's group is waited on; the later showings reload in the background. */
  private shown = false;

  readonly items: readonly DealerTile[] = [
    { title: 'Activation', icon: 'vm-store-locator', page: 'DealerActivationPage' },
    { title: 'Manage Store', icon: 'vm-security', page: 'DealerStorePage' },
    { title: 'Claim List', icon: 'vm-claim-history', page: 'DealerClaimlistPage' },
    { title: 'Voucher Report', icon: 'vm-history', page: 'DealerVoucherPage' },
  ];

  /** Ionic calls it before every showing, the first one included: every showing reloads. */
  ionViewWillEnter(): void {
    const quiet = this.shown;
    this.shown = true;
    this.greeting.readStored();
    this.greeting.loadDetails();
    // Asked for as the backend's clients always have; nothing reads the fix, and a refusal shows nothing.
    this.position.current().catch(() => undefined);
    this.groups.send(
      () => this.userModel.getUserGroup(),
      (group) => {
        this.userGroup.set(group);
        const number = leadingNumber(group.group);
        if (number >= 5 && number <= 6) this.enable_add_store.set(true);
        if (isOne(group.group)) this.enable_cutter.set(true);
      },
      { quiet },
    );
  }

  /** Each fixed tile pushes its screen on this tab's stack. */
  openPage(tile: DealerTile): void {
    // Each of them reads no parameters.
    const load: ScreenLoader = Screens[tile.page];
    void this.nav.push(load);
  }

  generateVoucherPage(): void {
    void this.nav.push(Screens.VoucherListPage);
  }

  addStore(): void {
    void this.nav.push(Screens.LocatorListPage, { is_add_store: 1 });
  }

  iframe(): void {
    void this.nav.push(Screens.IframeTncPage, { mode: 2 });
  }

  cutter(): void {
    void this.nav.push(Screens.CutterListPage);
  }
}
