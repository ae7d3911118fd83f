import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectProductCheck } from '../../app/kit/product-check';
import { injectRequests } from '../../app/kit/requests';
import { injectScan } from '../../app/kit/scan';
import { showSubmitStatus } from '../../app/kit/status';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { SerialFields } from '../../components/serial-fields/serial-fields.component';
import type { Answer } from '../../providers/backend/backend';
import type { ClaimStepForm, Courier } from '../../providers/claim-model/claim-records';
import { ClaimModel } from '../../providers/claim-model/claim-model';
import { type Id, type SubmitStatus } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { FieldText } from '../../app/kit/forms';

/** 1 tracking number, 2 item received, 3 acceptance, 4 stock availability, 5 product replacement. */
export type StepOpt = 1 | 2 | 3 | 4 | 5;

/** The stock answers the backend takes: the claim's first or second choice. */
export type StockAnswer = '' | '1' | '2';

/** The form of one claim step, shown as a modal over the claim detail. */
@Component({
  selector: 'app-dealer-claimsubform',
  templateUrl: './dealer-claimsubform.page.html',
  styleUrl: './dealer-claimsubform.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    FieldText,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    SerialFields,
    NgTemplateOutlet,
    BusySpinner,
  ],
})
export class DealerClaimsubformPage {
  private readonly claimModel = inject(ClaimModel);
  private readonly service = inject(Service);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly scan = injectScan(this.requests);
  /** The serials and the verdict on exactly them: changed serials have no verdict until checked. */
  private readonly product = injectProductCheck(this.requests);
  protected readonly sending = this.requests.guard();

  readonly opt = input<StepOpt>();
  readonly title = input<string>();
  readonly claimId = input<Id>();
  readonly courier = input<Courier[]>([]);
  readonly receive = input<ClaimStepForm>();
  readonly accept = input<ClaimStepForm>();
  readonly checkStock = input<ClaimStepForm>();
  readonly scanQrRes = input<ClaimStepForm>();

  protected readonly stockSheet = { header: 'Select Stock Availability' };
  protected readonly courierSheet = { header: 'Select Courier' };

  /** The first courier until the dealer picks another. */
  readonly courierId = linkedSignal<Id | undefined>(() => this.courier()?.[0]?.courier_id);
  readonly trackingNo = signal('');
  readonly received = signal(false);
  readonly accepted = signal(false);
  readonly stock = signal<StockAnswer>('');
  readonly serKey = this.product.serKey;
  readonly serCode = this.product.serCode;
  /** The answer of the last product check of the serials as they stand; none after they changed. */
  readonly qrDetails = this.product.details;
  /** The check's verdict on the serials shown; none before a check. */
  protected readonly verdict = this.product.verdict;
  readonly genuine = this.product.genuine;
  protected readonly checking = this.product.pending;

  readonly canSend = computed(() => {
    switch (this.opt()) {
      case 1:
        return this.trackingNo() !== '';
      case 2:
        return this.received();
      case 3:
        return this.accepted();
      case 4:
        return this.stock() === '1' || this.stock() === '2';
      case 5:
        return this.genuine();
      case undefined:
      default:
        return false;
    }
  });

  protected readonly couriers = computed(() => this.courier() ?? []);
  protected readonly canCheck = this.product.canCheck;

  protected readonly caption = computed(
    () =>
      ({ 1: 'Update Tracking', 2: 'Update Received', 3: 'Upload Acceptance', 4: 'Update Stock Check' })[
        this.opt() as 1 | 2 | 3 | 4
      ] ?? 'Replace Customer Product',
  );

  /** The form's one step request: one tap, one request, free again once it ended. */
  submit(): void {
    if (!this.canSend()) return;
    const send = this.stepRequest();
    if (!send) return;
    this.sending.run(async () => {
      const status = await this.requests.answer(send, { loading: true });
      if (showSubmitStatus(this.service, status)) await this.close();
    });
  }

  /** A scanned tracking number replaces the typed one; a cancelled or empty scan keeps it. */
  scanTracking(): void {
    void this.scan().then((text) => {
      if (text) this.trackingNo.set(text);
    });
  }

  /** A product label fills both serials and checks them at once; any other text reads "INVALID". */
  scanProduct(): void {
    void this.scan().then((text) => {
      if (text !== undefined) this.product.scanned(text);
    });
  }

  checkProduct(): void {
    void this.product.check();
  }

  private stepRequest(): (() => Answer<SubmitStatus>) | undefined {
    const claimId = this.claimId();
    switch (this.opt()) {
      case 1: {
        const courierId = this.courierId() ?? '';
        const trackingNo = this.trackingNo();
        return () => this.claimModel.submitTracking(claimId, courierId, trackingNo);
      }
      case 2:
        return () => this.claimModel.submitReceived(claimId);
      case 3:
        return () => this.claimModel.submitAccept(claimId);
      case 4: {
        const stock = this.stock();
        return () => this.claimModel.submitStockCheck(claimId, stock);
      }
      case 5: {
        // The serials the genuine verdict was given for, never ones typed since.
        const checked = this.product.checked();
        if (!checked) return undefined;
        return () => this.claimModel.sbmtReplaceProduct(claimId, checked.serKey, checked.serCode);
      }
      case undefined:
      default:
        return undefined;
    }
  }
}
