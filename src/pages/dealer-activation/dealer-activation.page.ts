import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  linkedSignal,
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

import { injectProductCheck } from '../../app/kit/product-check';
import { injectPhotoChoice } from '../../app/kit/photo-choice';
import { COUNTRY_POPOVER, countryFlagClass } from '../../app/kit/country-code';
import { injectRequests, listOf, listOr, type Turn } from '../../app/kit/requests';
import { injectUploads } from '../../app/kit/uploads';
import { actionSheetController, alertController, lazyInject } from '../../app/lazy';
import { injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { SerialFields } from '../../components/serial-fields/serial-fields.component';
import { SCANNER } from '../../native/scanner';
import { ActivationModel } from '../../providers/activation-model/activation-model';
import { isSet, type Id, type Json } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import type { CountryEntry, PhoneBrand, UserDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import {
  ACTIVATION_TYPES,
  extensionOf,
  phoneNumber,
  type ActivationType,
  type ActivationTypeOption,
} from './activation-rules';
import { typedText } from '../../app/kit/forms';

/** What a scan started from the screen is for. */
export type ScanPurpose = 1 | 2 | 3 | 4;

/** The customer and store a voucher was checked for: it applies to them alone. */
interface VoucherOwner {
  cusId: Id | undefined;
  storeId: Id | undefined;
}

/** Product activation for a customer: product check, activation type, customer and submission. */
@Component({
  selector: 'app-dealer-activation',
  templateUrl: './dealer-activation.page.html',
  styleUrl: './dealer-activation.page.scss',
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
    NgTemplateOutlet,
    SerialFields,
    BusySpinner,
  ],
})
export class DealerActivationPage {
  private readonly activationModel = inject(ActivationModel);
  private readonly shopModel = inject(ShopModel);
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly scanner = inject(SCANNER);
  private readonly injector = inject(Injector);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();
  private readonly photos = injectPhotoChoice(this.requests);
  private readonly uploads = injectUploads();
  protected readonly submitGuard = this.requests.guard();
  private readonly vouchers = this.requests.latest();

  // --- Product part ---
  /** The serials and the verdict on exactly them: changed serials have no verdict until checked. */
  private readonly product = injectProductCheck(this.requests);
  readonly serKey = this.product.serKey;
  readonly serCode = this.product.serCode;
  readonly unrelated = '';
  /** The answer for the serials shown; none before it, while it is pending, or after they changed. */
  readonly serRes = this.product.details;
  readonly authentic = computed<Json>(() => this.serRes()?.authentic ?? false);
  readonly is_activated = computed<Json>(() => this.serRes()?.is_activated ?? true);
  readonly enable_normal = computed<Json>(() => this.serRes()?.enable_normal ?? false);
  /** The type flags of the answer, tested in order: membership over VIP over care. */
  private readonly checkedType = computed<ActivationType | undefined>(() => {
    const answer = this.serRes();
    if (isSet(answer?.is_membership)) return 5;
    if (isSet(answer?.is_vip)) return 4;
    if (isSet(answer?.is_care)) return 3;
    return undefined;
  });
  readonly lock_care = computed(() => this.checkedType() !== undefined);
  /** The product's type, until the dealer picks another where the selector is not locked. */
  readonly activationType = linkedSignal<ActivationType>(() => this.checkedType() ?? 1);
  readonly proceed_activation = signal(false);
  readonly title1_left = computed(() => (this.serRes() ? this.serRes()?.title1_left : 'Check Count: 0'));
  readonly title1_right = computed(() => (this.serRes() ? this.serRes()?.title1_right : ''));
  readonly title2_left = computed(() => (this.serRes() ? this.serRes()?.title2_left : 'Product Name'));
  readonly title2_right = computed(() => (this.serRes() ? this.serRes()?.title2_right : ''));
  readonly title3_right = computed(() => (this.serRes() ? this.serRes()?.title3_right : ''));
  readonly productExtension = computed(() => {
    const answer = this.serRes();
    return isSet(answer?.is_vip) ? extensionOf(answer?.cms_category_expiry) : 0;
  });
  readonly cusVipExtension = signal(0);
  protected readonly serialVerdict = this.product.verdict;
  protected readonly checking = this.product.pending;
  readonly totalExtension = computed(() => this.productExtension() + this.cusVipExtension());
  readonly cusIsVip = signal<Json>(false);

  // --- Settings and stores ---
  readonly enableVipStatus = signal<Json>(false);
  readonly vipText1 = signal<string | undefined>('');
  readonly vipText2 = signal<string | undefined>('');
  readonly vipText3 = signal<string | undefined>('');
  readonly measurement = signal<string | undefined>('');
  readonly storeList = signal<SalespersonStore[]>([]);
  readonly storeId = signal<Id | undefined>(undefined);
  readonly currencyList = signal<CountryEntry[]>([]);
  readonly countryCode = signal<string | undefined>(undefined);
  readonly brandList = signal<PhoneBrand[]>([]);
  readonly cusPhoneBrand = signal<Id | undefined>(undefined);
  readonly randomNumber = this.uploads.names.time;

  // --- Customer, voucher, device ---
  readonly cusId = signal<Id | undefined>(undefined);
  readonly cusName = signal<string | undefined>(undefined);
  readonly cusEmail = signal('');
  readonly cusPhoneNum = signal('');
  readonly scanCusRes = signal(false);
  readonly userBarcode = signal<string | undefined>(undefined);
  readonly vContent = signal<string | undefined>('');
  readonly vId = signal<Id>(0);
  readonly cusPhoneSerial = signal('');
  readonly cusPhoneModel = signal('');
  readonly cusPhoneImei = signal('');
  readonly selected_image = signal<string | undefined>(undefined);
  readonly setFileName = signal<string | undefined>(undefined);
  /** Set by the answer "success": this screen sends no further activation. */
  private readonly activated = signal(false);
  readonly allowSubmit = computed(() => !this.submitGuard.busy() && !this.activated());

  /** Only the latest customer look-up applies; a reset outdates those under way. */
  private readonly lookups = this.requests.latest({ newestOnly: true });
  private voucherOwner: VoucherOwner | undefined;

  protected readonly typeOptions = computed(() =>
    ACTIVATION_TYPES.filter(
      ({ type }) => type === 1 || (type === 2 ? isSet(this.enable_normal()) : this.lock_care()),
    ),
  );
  protected readonly typeSheet = { header: 'Activation Type' };
  protected readonly storeSheet = { header: 'Select Store' };
  protected readonly brandSheet = { header: 'Select Brand' };
  protected readonly countryPopover = COUNTRY_POPOVER;
  /** The chosen code shows the flag its entry shows in the pop-over. */
  protected readonly flagClass = computed(() => countryFlagClass(this.currencyList(), this.countryCode()));

  protected readonly checkCusName = computed(() => (this.cusName() ?? '').length > 2);
  protected readonly checkCusEmail = computed(() => this.cusEmail().includes('@'));
  /** Passes only for a number that can be sent whole: digits, with a country code to go before. */
  protected readonly checkCusPhoneNum = computed(
    () => phoneNumber(this.countryCode(), this.cusPhoneNum()) !== undefined,
  );
  private readonly customerFound = computed(() => this.scanCusRes() && isSet(this.cusId()));
  private readonly storeChosen = computed(() => isSet(this.storeId()));

  /** Whether the shown type's "Submit" may be tapped. */
  protected readonly canSubmit = computed(() => {
    if (!this.allowSubmit() || !this.proceed_activation() || !this.product.checked()) return false;
    switch (this.activationType()) {
      case 1:
        return this.customerFound() && this.storeChosen();
      case 2:
        return this.checkCusName() && this.checkCusEmail() && this.checkCusPhoneNum() && this.storeChosen();
      case 3:
        return (
          this.customerFound() &&
          this.cusPhoneSerial() !== '' &&
          this.cusPhoneImei() !== '' &&
          this.selected_image() !== undefined
        );
      default:
        return this.customerFound();
    }
  });

  constructor() {
    this.requests.send(
      () => this.shopModel.checkSalespersonStore(1, 0),
      (reply) => {
        // Only a list says which stores there are; anything else is no answer.
        const stores = listOf<SalespersonStore>(reply.result, 'result');
        if (!stores) return;
        this.storeList.set(stores);
        if (stores.length) this.storeId.set(stores[0].store_id);
        else this.service.showAlert('Error', reply.salesperson ?? '', 'OK');
      },
      { loading: true },
    );
    this.requests.send(
      () => this.userModel.getActivationDet(),
      (det) => {
        const countries = listOr<CountryEntry>(det.country, 'country');
        const brands = listOr<PhoneBrand>(det.model, 'model');
        this.currencyList.set(countries);
        this.brandList.set(brands);
        this.enableVipStatus.set(det.enable_vip_status);
        this.vipText1.set(det.vip_text_1);
        this.vipText2.set(det.vip_text_2);
        this.vipText3.set(det.vip_text_3);
        this.measurement.set(det.measurement);
        if (countries.length) this.countryCode.set(countries[0].country_phone_code);
        if (brands.length) this.cusPhoneBrand.set(brands[0].model_id);
      },
      { loading: true },
    );
  }

  // --- Product check ---

  checkProduct(): void {
    void this.product.check();
  }

  /** A scanned product label: checked at once; any other text leaves an unchecked "INVALID" product. */
  verifyProductQR(text: string): void {
    this.product.scanned(text);
  }

  /** Only with the verdict of the serials shown; from here on the product part is frozen. */
  continueActivation(): void {
    if (!this.serRes() || !isSet(this.authentic()) || isSet(this.is_activated())) return;
    this.product.drop();
    this.proceed_activation.set(true);
  }

  /** Starts the scanner; the text, also an empty one, goes to the scan's purpose. */
  async initQR(purpose: ScanPurpose): Promise<void> {
    // A customer scan is the next look-up from the tap on: an older one's answer no longer applies.
    const lookup = purpose === 2 ? this.lookups.begin() : undefined;
    const text = await this.scan();
    if (text === undefined) return;
    if (purpose === 1) this.verifyProductQR(text);
    else if (purpose === 2) this.checkUser(text, lookup);
    else if (purpose === 3) this.cusPhoneSerial.set(text);
    else this.cusPhoneImei.set(text);
  }

  // --- Activation type ---

  protected typeChosen(type: ActivationType): void {
    if (type === this.activationType()) return;
    this.activationType.set(type);
    this.resetAll();
  }

  resetAll(): void {
    this.lookups.drop();
    this.cusId.set(0);
    this.cusName.set('');
    this.cusEmail.set('');
    this.cusPhoneNum.set('');
    this.scanCusRes.set(false);
    this.resetVoucher();
  }

  // --- Customer ---

  checkUser(scanned: string, lookup: Turn = this.lookups.begin()): void {
    this.cusId.set(undefined);
    this.cusName.set(undefined);
    this.cusIsVip.set(false);
    this.cusVipExtension.set(0);
    this.scanCusRes.set(false);
    this.userBarcode.set(scanned);
    lookup.sendMaybe(
      () => this.activationModel.checkUser(scanned),
      (det) => {
        this.customerFoundBy(isSet(det?.u_id) ? (det as UserDet) : undefined);
      },
      { loading: true },
    );
  }

  private customerFoundBy(det: UserDet | undefined): void {
    if (det) {
      this.cusId.set(det.u_id);
      this.cusName.set(det.fullname);
      this.cusIsVip.set(det.cus_is_vip);
      if (isSet(det.cus_is_vip)) this.cusVipExtension.set(extensionOf(det.cus_vip_extension));
      this.scanCusRes.set(true);
    } else {
      this.scanCusRes.set(false);
    }
    // A voucher belongs to the customer it was checked for.
    if (this.voucherOwner && String(this.voucherOwner.cusId) !== String(det?.u_id)) this.resetVoucher();
  }

  // --- Store and voucher ---

  protected storeChosenAs(storeId: Id): void {
    if (String(storeId) === String(this.storeId())) return;
    this.storeId.set(storeId);
    if (this.activationType() !== 3) this.resetVoucher();
  }

  resetVoucher(): void {
    this.vContent.set('');
    this.vId.set(0);
    this.voucherOwner = undefined;
  }

  async addVoucher(): Promise<void> {
    if (!isSet(this.cusId())) {
      this.service.showAlert('Error', 'Please Scan Customer QR Code first.', 'OK');
      return;
    }
    const sheets = await lazyInject(this.injector, actionSheetController);
    const sheet = await sheets.create({
      header: 'Add Voucher',
      buttons: [
        { text: 'Scan Voucher Code', handler: () => void this.initQrCode() },
        { text: 'Enter Voucher Code', handler: () => void this.initAlertForm() },
        ...(this.vContent() ? [{ text: 'Remove Applied Voucher', handler: () => this.removeVoucher() }] : []),
      ],
    });
    await sheet.present();
  }

  async initQrCode(): Promise<void> {
    const text = await this.scan();
    if (text !== undefined) this.checkVoucherCode(text);
  }

  async initAlertForm(): Promise<void> {
    const alerts = await lazyInject(this.injector, alertController);
    const alert = await alerts.create({
      header: 'Please Key in the Voucher Code.',
      mode: 'ios',
      inputs: [{ name: 'code', type: 'text', placeholder: 'voucher code text' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Confirm',
          handler: (values: { code?: string }) => this.checkVoucherCode(values.code ?? ''),
        },
      ],
    });
    await alert.present();
  }

  checkVoucherCode(code: string): void {
    const owner: VoucherOwner = { cusId: this.cusId(), storeId: this.storeId() };
    this.vouchers.send(
      () => this.shopModel.verify_v2_voucher(code, owner.storeId, owner.cusId),
      (status) => {
        // Checked for a customer or store that is no longer the one chosen: it says nothing now.
        if (
          String(owner.cusId) !== String(this.cusId()) ||
          String(owner.storeId) !== String(this.storeId())
        ) {
          console.log('a voucher answer for another customer or store was dropped');
          return;
        }
        if (isSet(status.can_use)) {
          this.service.showAlert('Success', status.status_text ?? '', 'OK');
          this.vContent.set(status.voucher_name);
          this.vId.set(status.voucher_id ?? 0);
          this.voucherOwner = owner;
        } else {
          this.service.showAlert('Error', status.status_text ?? '', 'OK');
          this.resetVoucher();
        }
      },
    );
  }

  removeVoucher(): void {
    this.service.showAlert('Voucher Removed', ' ', 'OK');
    this.resetVoucher();
  }

  // --- Invoice photo ---

  showOpt(): Promise<void> {
    return this.photos.showSheet((picture) => this.selected_image.set(picture));
  }

  async openImagePicker(): Promise<void> {
    const picture = await this.photos.fromGallery();
    if (picture) this.selected_image.set(picture);
  }

  async openCamera(): Promise<void> {
    const picture = await this.photos.fromCamera();
    if (picture) this.selected_image.set(picture);
  }

  // --- Submission ---

  submitActivation(option: ActivationTypeOption): void {
    // The serials, type and extension sent are those of the one verdict the form was opened with.
    const checked = this.product.checked();
    if (!this.allowSubmit() || !this.proceed_activation() || !checked) return;
    this.submitGuard.run(async () => {
      const { opt } = option;
      const phone = opt === 1 ? phoneNumber(this.countryCode(), this.cusPhoneNum()) : this.cusPhoneNum();
      if (phone === undefined) return;
      const picture = this.selected_image();
      if (opt === 3 && picture) {
        const fileName = this.uploads.names.file('Activation');
        this.setFileName.set(fileName);
        // The request names the file: it goes only once the photo has arrived.
        // The activation's own refusal title, for its photo too.
        if (!(await this.uploads.all([{ picture, fileName }], 'Submit Error'))) return;
      }
      const answer = await this.requests.answer(
        () =>
          this.activationModel.submitActivation(
            opt,
            this.cusId(),
            checked.serKey,
            checked.serCode,
            this.cusName(),
            this.cusEmail(),
            this.cusPhoneBrand(),
            phone,
            this.cusPhoneSerial(),
            this.cusPhoneModel(),
            this.cusPhoneImei(),
            this.setFileName(),
            this.totalExtension(),
            this.storeId(),
            this.vId(),
          ),
        { loading: true },
      );
      if (answer === undefined) return;
      if (answer === 'success') {
        this.activated.set(true);
        await this.nav.push(Screens.SuccessPage);
      } else {
        this.showError(typeof answer === 'string' ? answer : JSON.stringify(answer));
      }
    });
  }

  showError(text: string): void {
    this.service.showAlert('Submit Error', text, 'OK');
  }

  /** The scanned text, an empty one included; nothing when the scanner failed to start. */
  private async scan(): Promise<string | undefined> {
    try {
      return await this.requests.whileOpen(this.requests.flash(() => this.scanner.scan()));
    } catch (error) {
      console.log(`scanner failed: ${String(error)}`);
      return undefined;
    }
  }

  // --- Template helpers ---

  protected shownType(): ActivationTypeOption {
    return ACTIVATION_TYPES[this.activationType() - 1];
  }

  protected readonly typed = typedText;

  protected isSet(value: unknown): boolean {
    return isSet(value);
  }

  protected close(): void {
    void this.nav.pop();
  }
}
