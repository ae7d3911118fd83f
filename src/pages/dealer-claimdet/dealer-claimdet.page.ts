import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens, type ScreenParams } from '../../app/screens';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import type {
  ClaimDetail,
  ClaimFields,
  ClaimStep,
  ClaimStepForm,
  Courier,
} from '../../providers/claim-model/claim-records';
import { ClaimModel } from '../../providers/claim-model/claim-model';
import {
  isOne,
  isRecord,
  type ClaimRow,
  type Json,
  listOf,
  listOr,
  recordsOf,
} from '../../providers/records';
import type { DealerClaimsubformPage } from '../dealer-claimsubform/dealer-claimsubform.page';
import { completeRefresher } from '../../app/kit/refresher';

/** 0: the customer's view; 1: the dealer's, with the step buttons. */
export type ClaimMode = 0 | 1;

export interface StepButton {
  key: 'tracking' | 'receive' | 'acceptance' | 'stock' | 'replacement';
  params: ScreenParams<DealerClaimsubformPage>;
}

export interface TimelineStep {
  step: ClaimStep;
  reached: boolean;
}

const recordOf = (value: Json): ClaimStepForm | undefined => (isRecord(value) ? value : undefined);

/**
 * One warranty claim: its status texts, its timeline and, for a dealer, a button for each step the
 * backend allows now. The backend decides which step is due; the screen shows and asks again.
 */
@Component({
  selector: 'app-dealer-claimdet',
  templateUrl: './dealer-claimdet.page.html',
  styleUrl: './dealer-claimdet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, FirstLoadView],
})
export class DealerClaimdetPage implements OnInit {
  private readonly claimModel = inject(ClaimModel);
  private readonly navigation = inject(AppNavigation);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly loads = this.requests.latest();
  protected readonly opening = this.requests.guard();

  readonly orderRes = input<ClaimRow>();
  readonly mode = input<ClaimMode>(0);

  /** The last answer; its step records go to the step forms. */
  readonly detail = signal<ClaimDetail | undefined>(undefined);
  /** The claim itself: the first element of the last answer's `result`. */
  readonly claim = computed(() => {
    const detail = this.detail();
    const first = detail && listOr<Json>(detail.result, 'claim result')[0];
    return isRecord(first) ? (first as ClaimFields) : undefined;
  });

  protected readonly timeline = computed<TimelineStep[]>(() => {
    const claim = this.claim();
    const steps = (value: Json, reached: boolean) =>
      recordsOf<ClaimStep>(value, 'timeline steps').map((step) => ({ step, reached }));
    return claim ? [...steps(claim.det_active, true), ...steps(claim.det_inactive, false)] : [];
  });

  /** The step buttons the flags allow; a flag counts only when it is 1. None in the customer's view. */
  readonly steps = computed<StepButton[]>(() => {
    const claim = this.claim();
    const detail = this.detail();
    if (this.mode() !== 1 || !claim || !detail) return [];
    const claimId = this.claimId();
    const courier = recordsOf<Courier>(detail.courier, 'courier');
    const buttons: StepButton[] = [];
    if (isOne(claim.dealer_upd_tracking))
      buttons.push({ key: 'tracking', params: { opt: 1, title: 'Update Tracking No', courier, claimId } });
    if (isOne(claim.dealer_upd_receive))
      buttons.push({
        key: 'receive',
        params: { opt: 2, title: 'Update Item Received', receive: recordOf(detail.receive), claimId },
      });
    if (isOne(claim.dealer_upd_acceptance))
      buttons.push({
        key: 'acceptance',
        params: { opt: 3, title: 'Upload Acceptance Form', accept: recordOf(detail.accept), claimId },
      });
    if (isOne(claim.dealer_upd_check_stock))
      buttons.push({
        key: 'stock',
        params: {
          opt: 4,
          title: 'Update Stock Availability',
          checkStock: recordOf(detail.check_stock),
          claimId,
        },
      });
    // Kept as the backend has it: no replacement while the item is awaited or the stock unknown.
    if (isOne(claim.enable_qr) && !isOne(claim.dealer_upd_receive) && !isOne(claim.dealer_upd_check_stock))
      buttons.push({
        key: 'replacement',
        params: { opt: 5, title: 'Replace Customer Product', scanQrRes: recordOf(detail.scan_qr), claimId },
      });
    return buttons;
  });

  private readonly claimId = computed(() => this.orderRes()?.claim_id);

  /** The spinner until the first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.load());

  /** Loaded once when created; shown again it does not reload. */
  ngOnInit(): void {
    this.load();
  }

  /** Quiet for the reload after a step form: the claim shown stays, and nobody waits on it. */
  load(quiet = false): void {
    this.loads.send(
      () => this.claimModel.getClaimById(this.claimId()),
      (detail) => {
        // Without its claim list the answer is none: the claim shown stays.
        if (isRecord(detail) && listOf(detail.result, 'claim result')) this.detail.set(detail);
      },
      { loading: true, quiet, first: this.firstLoad },
    );
  }

  doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    this.load();
    completeRefresher(refresher);
  }

  /** Opens the step form; however it closes, the claim is loaded again. */
  openStep(button: StepButton): void {
    this.opening.run(async () => {
      const modal = await this.navigation.modal(Screens.DealerClaimsubformPage, {
        cssClass: 'shop-modal',
        params: button.params,
      });
      if (!modal) return;
      await this.requests.whileOpen(modal.closed);
      this.load(true);
    });
  }
}
