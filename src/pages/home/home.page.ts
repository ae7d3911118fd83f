import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { alertController, lazyInject } from '../../app/lazy';
import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { GreetingHeader } from '../../components/greeting-header/greeting-header.component';
import { PUSH } from '../../native/push';
import { isSet, type StoredUser, listOf } from '../../providers/records';
import type { FrameDet, UserDet, WarrantyCard } from '../../providers/user-model/user-records';
import { SETTINGS } from '../../providers/settings/settings';
import { avatarFor, readStoredUser } from '../../providers/user-model/stored-user';
import { UserModel } from '../../providers/user-model/user-model';

/** Screens the home's fixed tiles push, by class name. */
export type TilePage = 'PurchaseHistoryPage' | 'PointsHistoryPage' | 'LocatorListPage' | 'CustomerClaimPage';

export interface HomeTile {
  id: number;
  icon: string;
  title: string;
  page: TilePage;
}

/** 0: verify the phone number by SMS; 1: complete the profile (date of birth). */
export type PromptMode = 0 | 1;

/** Delay before the verification or birthday prompt, so that it follows the screen's entrance. */
const PROMPT_DELAY_MS = 1000;

/** The customer's home: greeting, warranty-card slides, tiles, push ids and the verification prompt. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, GreetingHeader],
})
export class HomePage implements ViewWillEnter {
  private readonly userModel = inject(UserModel);
  private readonly push = inject(PUSH);
  private readonly settings = inject(SETTINGS);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(AppNavigation);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();
  private readonly details = this.requests.latest();
  /** After the first showing, the details reload in the background: their failure is only logged. */
  private shownBefore = false;

  readonly userId = signal<StoredUser['u_id']>(undefined);
  readonly userName = signal<string | undefined>(undefined);
  readonly userImg = signal<string | undefined>(undefined);
  readonly userDet = signal<UserDet | undefined>(undefined);
  readonly cardList = signal<WarrantyCard[]>([]);
  readonly frameDet = signal<FrameDet | undefined>(undefined);
  /** Raised by the frame answer, never lowered while this home exists. */
  readonly enable_lucky_draw = signal(false);
  readonly enable_fortune_wheel = signal(false);

  readonly items: readonly HomeTile[] = [
    { id: 1, icon: 'vm-purchased', title: 'Purchased', page: 'PurchaseHistoryPage' },
    { id: 3, icon: 'vm-cart', title: 'Vouchers', page: 'PointsHistoryPage' },
    { id: 4, icon: 'vm-store-locator', title: 'Store Locator', page: 'LocatorListPage' },
    { id: 6, icon: 'vm-claim-history', title: 'Claim History', page: 'CustomerClaimPage' },
  ];

  /** A card is named by the texts it prints, in their order, so that its name says what it shows. */
  protected cardName(card: WarrantyCard): string {
    const printed = [card.card_number, card.cus_name, card.footer_title, card.footer_title_2];
    return `${printed.filter((text) => text).join(' ')}, warranty card`;
  }

  /** Index of the centred slide: the cards, then the VIP slide. */
  protected readonly current = signal(0);
  protected readonly slideCount = computed(() => this.cardList().length + 1);
  protected readonly activeSlide = computed(() => Math.min(this.current(), this.slideCount() - 1));
  protected readonly dots = computed(() => Array.from({ length: this.slideCount() }, (_, i) => i));
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  constructor() {
    performance.mark('vemo:screen-created');
    // The browser keeps the strip snapped to the slide it showed (the VIP slide while the cards
    // load), so a changed card count starts again at the first slide. Not at the first render: the
    // new strip is there already, and setting the position would force a layout of the whole page.
    let rendered = false;
    afterRenderEffect({
      write: () => {
        this.slideCount();
        if (rendered) this.strip().nativeElement.scrollLeft = 0;
        rendered = true;
      },
    });
    this.sendPushIds();
    this.requests.send(
      () => this.userModel.getFrameSrc(),
      (det) => {
        this.frameDet.set(det);
        if (isSet(det.enable_lucky_draw)) this.enable_lucky_draw.set(true);
        if (isSet(det.enable_fortune_wheel)) this.enable_fortune_wheel.set(true);
      },
    );
  }

  /** Ionic calls it before every showing, the first one included. */
  ionViewWillEnter(): void {
    const user = readStoredUser();
    if (user) {
      this.userId.set(user.u_id);
      this.userName.set(user.fullname);
      this.userImg.set(avatarFor(user, this.settings.profilePictureBase));
    }
    // Every showing reloads; an older answer arriving after a newer one is dropped.
    const quiet = this.shownBefore;
    this.shownBefore = true;
    this.details.send(
      () => this.userModel.getUserDet(),
      (det) => {
        this.userDet.set(det);
        // Details without a card list are no answer for it: the cards shown stay.
        const cards = listOf<WarrantyCard>(det.list_cards, 'list_cards');
        if (cards) this.cardList.set(cards);
        if (isSet(det.overwrite_prof_pic)) this.userImg.set(det.prof_pic_src);
        const mode: PromptMode | undefined = isSet(det.verify_needed)
          ? 0
          : isSet(det.verify_dob)
            ? 1
            : undefined;
        if (mode === undefined) return;
        // Not cancelled on leaving: the prompt then shows over whatever screen is on top.
        setTimeout(
          () =>
            void this.showAlert(
              det.verify_title,
              det.verify_text,
              det.verify_left_text,
              det.verify_right_text,
              mode,
            ),
          PROMPT_DELAY_MS,
        );
      },
      { quiet },
    );
  }

  /** The verification or birthday prompt; the right button acts by mode. */
  async showAlert(
    title: string | undefined,
    message: string | undefined,
    leftText: string | undefined,
    rightText: string | undefined,
    mode: PromptMode,
  ): Promise<void> {
    // Loaded on first use: the alert's code stays out of the home's chunk.
    const alerts = await lazyInject(this.injector, alertController);
    const alert = await alerts.create({
      header: title,
      message,
      mode: 'ios',
      buttons: [
        { text: leftText ?? '', role: 'cancel' },
        {
          text: rightText ?? '',
          handler: () => (mode === 0 ? this.promptVerify() : this.promptUpdateProfile()),
        },
      ],
    });
    await alert.present();
  }

  promptVerify(): void {
    void this.navigation.modal(Screens.SmsVerifyPage, { cssClass: 'check-modal', params: { opt: 0 } });
  }

  promptUpdateProfile(): void {
    void this.nav.push(Screens.UserProfilePage);
  }

  goProfile(): void {
    void this.nav.push(Screens.UserProfilePage);
  }

  /** The personal QR code of the stored user as last read. */
  goMyQr(): void {
    void this.nav.push(Screens.MyQrPage, { userId: this.userId() });
  }

  /** Each tile pushes its screen on the home's own navigation. */
  openPage(tile: HomeTile): void {
    const open: Record<TilePage, () => void> = {
      PurchaseHistoryPage: () => void this.nav.push(Screens.PurchaseHistoryPage),

      PointsHistoryPage: () => void this.nav.push(Screens.PointsHistoryPage),

      LocatorListPage: () => void this.nav.push(Screens.LocatorListPage),

      CustomerClaimPage: () => void this.nav.push(Screens.CustomerClaimPage),
    };
    open[tile.page]();
  }

  checkProduct(): void {
    void this.navigation.modal(Screens.ProductDetailsPage, { cssClass: 'check-modal', params: { mode: 0 } });
  }

  /** 1: the lucky draw, 2: the fortune wheel. */
  iframe(mode: 1 | 2): void {
    void this.nav.push(Screens.IframeWheelPage, { mode });
  }

  productDet(card: WarrantyCard): void {
    void this.navigation.modal(Screens.ProductDetailsPage, { params: { card, mode: 1 } });
  }

  locator(): void {
    void this.nav.push(Screens.LocatorListPage, { is_care: 1 });
  }

  /** Keeps the page dots on the slide nearest the strip's centre. */
  protected onSlidesScroll(strip: HTMLElement): void {
    const centre = strip.scrollLeft + strip.clientWidth / 2;
    let nearest = 0;
    let best = Infinity;
    Array.from(strip.children).forEach((child, index) => {
      const slide = child as HTMLElement;
      const distance = Math.abs(slide.offsetLeft + slide.offsetWidth / 2 - centre);
      if (distance < best) {
        best = distance;
        nearest = index;
      }
    });
    this.current.set(nearest);
  }

  private sendPushIds(): void {
    void this.push
      .ids()
      .catch(() => undefined)
      .then((ids) => {
        if (ids) this.userModel.updatePlayerId(ids.userId, ids.pushToken).subscribe();
      });
  }
}
