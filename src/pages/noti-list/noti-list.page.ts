import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens } from '../../app/screens';
import type { Json } from '../../providers/records';
import type { NotiRow } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { listOf } from '../../providers/records';

/** How many notifications the first request asks for, and how many more each "LOAD MORE" adds. */
export const PAGE = 20;

/** Unread: `had_read` is 0, as a number or as a text that reads 0. */
export function isUnread(hadRead: Json): boolean {
  if (typeof hadRead === 'number') return hadRead === 0;
  return typeof hadRead === 'string' && hadRead.trim() !== '' && Number(hadRead.trim()) === 0;
}

/** The user's notifications, grown by asking for more from the start; a row opens its detail. */
@Component({
  selector: 'app-noti-list',
  templateUrl: './noti-list.page.html',
  styleUrl: './noti-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, FirstLoadView, BusySpinner],
})
export class NotiListPage {
  private readonly userModel = inject(UserModel);
  private readonly navigation = inject(AppNavigation);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  /** Only the answer of the load sent last is shown. */
  private readonly lists = this.requests.latest({ newestOnly: true });
  /** LOAD MORE stays, spinning and disabled, until the rows it asked for are there. */
  protected readonly loadingMore = signal(false);

  readonly limit = signal(PAGE);
  /** Unset until the first answer. */
  readonly notiRes = signal<NotiRow[] | undefined>(undefined);
  readonly notiResLength = computed(() => this.notiRes()?.length ?? 0);

  /** The spinner until the first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => void this.init());
  protected readonly isUnread = isUnread;
  /** Row taps wait while a detail is open. */
  private detailOpen = false;

  constructor() {
    void this.init();
  }

  /**
   * Asks for the first `limit` notifications; false only when this load, still the latest, ended
   * without a list (one overtaken by a newer load is not a failure). A `quiet` reload runs in the
   * background: its failure is only logged.
   */
  async init(quiet = false): Promise<boolean> {
    const limit = this.limit();
    const outcome = await this.lists.outcome(() => this.userModel.getNotificationList(limit), {
      loading: true,
      quiet,
      first: this.firstLoad,
    });
    if (outcome.status === 'outdated') return true;
    const list = outcome.status === 'answered' ? listOf<NotiRow>(outcome.value, 'notifications') : undefined;
    if (!list) return false;
    this.notiRes.set(list);
    return true;
  }

  /** Twenty more, the whole list again; without an answer the button stays for another try. */
  async loadMore(): Promise<void> {
    if (this.loadingMore()) return;
    const before = this.limit();
    this.limit.set(before + PAGE);
    this.loadingMore.set(true);
    try {
      if (!(await this.init()) && this.limit() === before + PAGE) this.limit.set(before);
    } finally {
      this.loadingMore.set(false);
    }
  }

  /**
   * Marks the row read (its answer is neither awaited nor shown: a failure only leaves the dot),
   * opens it, and reloads in the background once it is closed.
   */
  async det(row: NotiRow): Promise<void> {
    if (this.detailOpen) return;
    this.detailOpen = true;
    try {
      this.userModel.markAsRead(row.noti_id).subscribe({ error: () => undefined });
      const modal = await this.navigation.modal(Screens.NotiDetPage, {
        cssClass: 'check-modal',
        params: { res: row },
      });
      if (!modal) return;
      await this.requests.whileOpen(modal.closed);
    } finally {
      this.detailOpen = false;
    }
    void this.init(true);
  }
}
