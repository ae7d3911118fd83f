import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import type { Value } from '../../providers/backend/backend';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { isRecord, leadingNumber, type Id, type Json } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type {
  AudienceEntry,
  ValidityEntry,
  VoucherPreForm,
  VoucherTypeEntry,
} from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { listOr } from '../voucher-list/stores';

/** A select's value; the empty text while its first, empty option is chosen. */
type Choice = Value;

const chosen = (value: Choice) => value !== '' && value !== undefined && value !== null;

/** A backend number sent on as it came, or nothing when it is no plain value. */
const plain = (value: Json): Value =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The campaign form: vouchers for a store's customers, paid with points. */
@Component({
  selector: 'app-voucher-purchase',
  templateUrl: './voucher-purchase.page.html',
  styleUrl: './voucher-purchase.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class VoucherPurchasePage implements OnInit {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();
  private readonly submit = this.requests.guard();

  readonly storeId = input<Id | undefined>();
  readonly storeText = input<string | undefined>();

  readonly vName = signal<string>('');
  readonly audType = signal<Choice>('');
  readonly validity = signal<Choice>('');
  readonly vType = signal<Choice>('');
  readonly audReached = signal<Value>(0);
  readonly cost = signal<number | undefined>(undefined);
  readonly userBalance = signal<number | undefined>(undefined);
  readonly title_text = signal<string | undefined>(undefined);
  /** Compared once, when the form arrives. */
  readonly proceedStatus = signal(false);
  readonly form = signal<VoucherPreForm | undefined>(undefined);

  protected readonly audience = computed(() => listOr<AudienceEntry>(this.form()?.audience, 'audience'));
  protected readonly validities = computed(() => listOr<ValidityEntry>(this.form()?.validity, 'validity'));
  protected readonly voucherTypes = computed(() =>
    listOr<VoucherTypeEntry>(this.form()?.voucher_type, 'voucher types'),
  );
  protected readonly footer = computed(() => {
    const footer = this.form()?.voucher_ftr;
    return isRecord(footer) ? footer : undefined;
  });
  protected readonly submitDisabled = computed(
    () =>
      !chosen(this.audType()) ||
      !chosen(this.validity()) ||
      !chosen(this.vType()) ||
      !this.proceedStatus() ||
      this.submit.busy(),
  );

  protected readonly memberOptions = { header: 'Select Member Type' };
  protected readonly validityOptions = { header: 'Select validity (Days)' };
  protected readonly typeOptions = { header: 'Select Voucher Type' };

  /** The store arrives as an input: set before this runs, not yet in the constructor. */
  ngOnInit(): void {
    this.requests.send(
      () => this.shopModel.voucherPreForm(this.storeId()),
      (form) => {
        this.form.set(form);
        this.vName.set(String(form.voucher_name ?? ''));
        const cost = leadingNumber(form.voucher_ftr?.cost);
        const balance = leadingNumber(form.incentive_points);
        this.cost.set(cost);
        this.userBalance.set(balance);
        this.title_text.set(form.wallet_text);
        this.proceedStatus.set(balance >= cost);
      },
    );
  }

  setMemberNumber(value: Choice): void {
    this.audType.set(value);
    const entry = this.audience().find((a) => chosen(value) && String(a.au_id) === String(value));
    if (entry) this.audReached.set(plain(entry.audience_num));
  }

  purcVoucher(): void {
    if (this.submitDisabled()) return;
    this.submit.run(async () => {
      const status = await this.requests.answer(() =>
        this.shopModel.purcVoucher(
          this.storeId(),
          this.vName(),
          this.audType(),
          this.validity(),
          this.vType(),
          this.cost(),
          this.audReached(),
        ),
      );
      if (showSubmitStatus(this.service, status)) void this.close();
    });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
