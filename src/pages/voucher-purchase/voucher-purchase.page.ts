/*
 * Loads a store's campaign form, collects three choices and submits them with a cost and an
 * audience size taken from that form. The loaded form sits in one signal, and the name, cost,
 * balance, option lists and footer are computed from it, so setting it refreshes them together.
 * The choices live in signals of their own, which `selects` pairs with their entries and setters.
 * `submitDisabled` combines the choices, the balance check and the running request, and
 * `purcVoucher` consults it again before sending.
 */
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import type { Value } from '../../providers/backend/backend';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { isRecord, leadingNumber, type Id, type Json, listOr } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type {
  AudienceEntry,
  ValidityEntry,
  VoucherPreForm,
  VoucherTypeEntry,
} from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';

/** A select's value; the empty text while its first, empty option is chosen. */
type Choice = Value;

/**
 * Tests for the empty values by name rather than by truthiness, so an id of 0 still counts as a
 * choice.
 */
const chosen = (value: Choice) => value !== '' && value !== undefined && value !== null;

/** A backend number sent on as it came, or nothing when it is no plain value. */
const plain = (value: Json): Value =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/**
 * Describes one select as data: its current value, its entries and the setter a new value goes to.
 */
interface FormSelect {
  /** Its class. */
  name: string;
  /** What it asks for: shown over the chosen value, and its accessible name. */
  label: string;
  /** The empty first option. */
  none: string;
  options: { header: string };
  value: Choice;
  entries: { value: Json; text: Json }[];
  choose: (value: Choice) => void;
}

/**
 * These header objects live outside the class so that each recomputation of `selects` hands out
 * the same references.
 */
const MEMBER_OPTIONS = { header: 'Select Member Type' };
const VALIDITY_OPTIONS = { header: 'Select validity (Days)' };
const TYPE_OPTIONS = { header: 'Select Voucher Type' };

/** The campaign form: vouchers for a store's customers, paid with points. */
@Component({
  selector: 'app-voucher-purchase',
  templateUrl: './voucher-purchase.page.html',
  styleUrl: './voucher-purchase.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    BusySpinner,
    FirstLoadView,
  ],
})
export class VoucherPurchasePage implements OnInit {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  /**
   * Runs one submission at a time; its `busy` state also feeds `submitDisabled`.
   */
  protected readonly submit = this.requests.guard();

  readonly storeId = input<Id | undefined>();
  readonly storeText = input<string | undefined>();

  readonly audType = signal<Choice>('');
  readonly validity = signal<Choice>('');
  readonly vType = signal<Choice>('');
  /**
   * The size of the chosen audience. Only `setMemberNumber` changes it, so it must be kept in step
   * with `audType` there.
   */
  readonly audReached = signal<Value>(0);
  /**
   * Undefined until an answer arrives, which is why the computed values below read it with `?.`.
   */
  readonly form = signal<VoucherPreForm | undefined>(undefined);
  readonly vName = computed(() => String(this.form()?.voucher_name ?? ''));
  /**
   * Reads the number at the start of the text: '300 DP' gives 300, '300.50' gives 300.5 and 'abc'
   * gives NaN. This number, not the original text, is also what gets submitted.
   */
  readonly cost = computed(() => leadingNumber(this.form()?.voucher_ftr?.cost));
  readonly userBalance = computed(() => leadingNumber(this.form()?.incentive_points));
  readonly title_text = computed(() => this.form()?.wallet_text);
  /** Before the form arrives both read NaN: no comparison holds. */
  readonly proceedStatus = computed(() => this.userBalance() >= this.cost());

  protected readonly audience = computed(() => listOr<AudienceEntry>(this.form()?.audience, 'audience'));
  protected readonly validities = computed(() => listOr<ValidityEntry>(this.form()?.validity, 'validity'));
  protected readonly voucherTypes = computed(() =>
    listOr<VoucherTypeEntry>(this.form()?.voucher_type, 'voucher types'),
  );
  /**
   * A footer that is not a record counts as absent, so whoever reads it has one case to check
   * instead of several.
   */
  protected readonly footer = computed(() => {
    const footer = this.form()?.voucher_ftr;
    return isRecord(footer) ? footer : undefined;
  });
  /**
   * `!proceedStatus()` must stay a negated "enough" test: with a NaN cost or balance, `userBalance
   * < cost` would be false and leave the button enabled. A balance of 300 against a cost of 300
   * passes, and 299 does not.
   */
  protected readonly submitDisabled = computed(
    () =>
      !chosen(this.audType()) ||
      !chosen(this.validity()) ||
      !chosen(this.vType()) ||
      !this.proceedStatus() ||
      this.submit.busy(),
  );

  /** The three choices, each with a label that stays over its value, and an empty first option. */
  protected readonly selects = computed<FormSelect[]>(() => [
    {
      name: 'member-type',
      label: 'MEMBER TYPE',
      none: 'Select Member Type',
      options: MEMBER_OPTIONS,
      value: this.audType(),
      entries: this.audience().map((a) => ({ value: a.au_id, text: a.audience })),
      // Goes through `setMemberNumber` instead of setting `audType` directly, because the audience
      // size has to follow the choice.
      choose: (value) => this.setMemberNumber(value),
    },
    {
      name: 'validity',
      label: 'VALIDITY (DAYS)',
      none: 'Select Voucher Validity',
      options: VALIDITY_OPTIONS,
      value: this.validity(),
      entries: this.validities().map((v) => ({ value: v.value, text: v.validity_days })),
      choose: (value) => this.validity.set(value),
    },
    {
      name: 'voucher-type',
      label: 'VOUCHER TYPE',
      none: 'Select Voucher Type',
      options: TYPE_OPTIONS,
      value: this.vType(),
      entries: this.voucherTypes().map((t) => ({ value: t.voucher_type_id, text: t.voucher_type_text })),
      choose: (value) => this.vType.set(value),
    },
  ]);

  /** The spinner until the form's choices arrive; "TRY AGAIN" when their request failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.loadForm());

  /** The store arrives as an input: set before this runs, not yet in the constructor. */
  ngOnInit(): void {
    this.loadForm();
  }

  /**
   * Serves both the first load and "TRY AGAIN". The store id is read inside the request callback,
   * so a retry uses the input's current value, and passing `firstLoad` ties the outcome to the
   * spinner and the retry view.
   */
  private loadForm(): void {
    this.requests.send(
      () => this.shopModel.voucherPreForm(this.storeId()),
      (form) => this.form.set(form),
      { first: this.firstLoad },
    );
  }

  /**
   * Records the choice and looks up its audience size, comparing ids as text so that '2' finds
   * `au_id` 2. Going back to the empty option finds no entry and leaves the previous size in
   * place; it is not sent, since `submitDisabled` holds until a member type is chosen again.
   */
  setMemberNumber(value: Choice): void {
    this.audType.set(value);
    const entry = this.audience().find((a) => chosen(value) && String(a.au_id) === String(value));
    // An `audience_num` that is neither text nor a number is stored as undefined, replacing the
    // size of the earlier choice.
    if (entry) this.audReached.set(plain(entry.audience_num));
  }

  /**
   * Sends the campaign and closes the form only when `showSubmitStatus` returns true. After a
   * refusal the form and its choices stay, and the guard is free for another try.
   */
  purcVoucher(): void {
    // Checked here as well as on the button, so a tap that still gets through with a choice
    // missing or a request running sends nothing.
    if (this.submitDisabled()) return;
    this.submit.run(async () => {
      // The arguments are positional, and several share a type, so a swapped pair could compile.
      // For member type 2, validity 30 and voucher type 9 they run 2, 30, 9, then the cost and the
      // audience size.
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
}
