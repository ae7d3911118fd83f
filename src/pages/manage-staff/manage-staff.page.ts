/*
 * Lets the dealer look up a user and then sends that user's id, with the store's and the role's,
 * as a new member. `lookup` holds who was found, and `addMember` reads it when the request is
 * made. `adding` covers the time a request is running and `closing` the time after a success, so a
 * late tap sends nothing more.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { showSubmitStatus } from '../../app/kit/status';
import type { RoleSegment } from '../../providers/locator-model/locator-records';
import type { Id } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { TeamModel } from '../../providers/team-model/team-model';
import { MEMBER_TEXTS, UserLookup } from '../../app/kit/user-lookup';

/** Gives a user found by QR code or phone number one role of one store; a modal of the store screen. */
@Component({
  selector: 'app-manage-staff',
  templateUrl: './manage-staff.page.html',
  styleUrl: './manage-staff.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonList, IonItem, IonInput, BusySpinner],
})
export class ManageStaffPage {
  private readonly teamModel = inject(TeamModel);
  private readonly service = inject(Service);
  protected readonly close = injectScreenClose();
  /**
   * Declared before `adding` and `lookup`, since class fields are initialised in order and both
   * use it.
   */
  private readonly requests = injectRequests();
  protected readonly adding = this.requests.guard();
  /** Closed once on "Success", however many answers arrive. */
  private closing = false;

  readonly res = input<RoleSegment | undefined>(undefined);
  readonly storeId = input<Id | undefined>(undefined);

  readonly lookup = new UserLookup(this.requests, MEMBER_TEXTS);
  /**
   * A role titled "Salesman" gives "Add Salesman"; without a role only "Add " remains.
   */
  protected readonly title = computed(() => 'Add ' + (this.res()?.title ?? ''));

  showOpt(): void {
    void this.lookup.showOpt();
  }

  addMember(): void {
    if (!this.lookup.scanOwnerRes() || this.closing) return;
    this.adding.run(async () => {
      const status = await this.requests.answer(
        () => this.teamModel.addMemberRole(this.lookup.ownerId(), this.storeId(), this.res()?.id),
        { loading: true },
      );
      // No answer arrived, so there is no status to show and the modal stays open for another try.
      if (status === undefined) return;
      // The status call comes first in the condition, so its message is shown even when the modal
      // is already closing.
      if (showSubmitStatus(this.service, status) && !this.closing) {
        // Set before the await: an answer arriving while the modal closes must find it true.
        this.closing = true;
        await this.close();
      }
    });
  }
}
