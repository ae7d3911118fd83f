/*
 * Loads the customer's vouchers with one request and keeps them as three separate signals, one for
 * each segment. `init` sends the request for the first load, the retry and the pull to refresh,
 * and `keep` puts each usable list into its signal. `shown` derives the visible list from the
 * chosen tab, so switching segments needs no request. Opening a voucher changes only the local
 * copy, which the next usable answer replaces.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectRequests } from '../../app/kit/requests';
import { injectScreenClose } from '../../app/navigation';
import { QrCode } from '../../components/qr-code/qr-code.component';
import { isOne, isRecord, type Json, listOf } from '../../providers/records';
import type { CustomerVoucher, UserVouchers } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { completeRefresher } from '../../app/kit/refresher';

export type VoucherTab = 'active' | 'used' | 'expired';

/** "Equals 0": the number 0, the text "0", the empty text or false. */
const isZero = (value: Json) => value === 0 || value === '0' || value === '' || value === false;

/** The customer's vouchers in three segments; an active one opens to show its code. */
@Component({
  selector: 'app-points-history',
  templateUrl: './points-history.page.html',
  styleUrl: './points-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    QrCode,
    NgTemplateOutlet,
    FirstLoadView,
  ],
})
export class PointsHistoryPage {
  private readonly userModel = inject(UserModel);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  /**
   * Refreshes can overlap; going through one shared channel lets a late older answer be dropped.
   */
  private readonly points = this.requests.latest();

  /**
   * Undefined means that no usable list has arrived yet, which differs from an empty list: only
   * the latter shows the empty row.
   */
  readonly voucher_active = signal<CustomerVoucher[] | undefined>(undefined);
  readonly voucher_used = signal<CustomerVoucher[] | undefined>(undefined);
  readonly voucher_expired = signal<CustomerVoucher[] | undefined>(undefined);
  readonly tabs = signal<VoucherTab>('active');

  /** The spinner until the first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init(true));

  protected readonly isOne = isOne;
  /**
   * Follows both the tab and the list behind it, and stays undefined while that list is unset.
   */
  protected readonly shown = computed(() => {
    const tab = this.tabs();
    return tab === 'active'
      ? this.voucher_active()
      : tab === 'used'
        ? this.voucher_used()
        : this.voucher_expired();
  });

  /**
   * The field initialisers have run by now, so `points` and `firstLoad` exist when `init` uses
   * them.
   */
  constructor() {
    this.init(true);
  }

  /**
   * `loading` is on for the first load and for the retry, and off for a refresh. `firstLoad` goes
   * along each time.
   */
  init(loading = false): void {
    this.points.send(
      () => this.userModel.getUserPoints(),
      (res: UserVouchers) => {
        // An answer that is no record leaves all three lists as they are.
        if (!isRecord(res)) return;
        // A list the answer does not hold is no answer for it: the one shown stays.
        this.keep(this.voucher_active, res.voucher_active, 'voucher_active');
        this.keep(this.voucher_used, res.voucher_used, 'voucher_used');
        this.keep(this.voucher_expired, res.voucher_expired, 'voucher_expired');
      },
      { loading, first: this.firstLoad },
    );
  }

  doRefresh(event: CustomEvent): void {
    this.init();
    // Runs right after sending, without waiting for the answer, so a slow or failed load does not
    // hold the refresher open.
    completeRefresher(event);
  }

  /**
   * The value arrives untyped from the segment; anything but the three names is ignored and the
   * current tab stays.
   */
  protected selectTab(value: unknown): void {
    if (value === 'active' || value === 'used' || value === 'expired') this.tabs.set(value);
  }

  /** Opens or closes an active voucher; several may be open at once. */
  expand(index: number): void {
    // Copies the list and the tapped voucher instead of changing them in place, since a signal
    // given the same array would not notify. An unset list stays unset, and an index outside the
    // list changes no voucher. Anything `isZero` rejects becomes 0, so a missing flag needs two
    // taps to open.
    this.voucher_active.update((list) =>
      list?.map((voucher, i) =>
        i === index ? { ...voucher, item_expand: isZero(voucher.item_expand) ? 1 : 0 } : voucher,
      ),
    );
  }

  /**
   * Sets the signal only when `value` holds a list; an empty list counts and clears the segment.
   */
  private keep(list: WritableSignal<CustomerVoucher[] | undefined>, value: Json, what: string): void {
    const vouchers = listOf<CustomerVoucher>(value, what);
    if (vouchers) list.set(vouchers);
  }
}
