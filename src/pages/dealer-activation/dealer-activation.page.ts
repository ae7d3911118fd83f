import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { injectPhotoChoice } from '../../app/kit/photo-choice';
import { injectProductCheck } from '../../app/kit/product-check';
import { injectRequests } from '../../app/kit/requests';
import { injectScan } from '../../app/kit/scan';
import { loadStores } from '../../app/kit/stores';
import { injectUploads } from '../../app/kit/uploads';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { SerialFields } from '../../components/serial-fields/serial-fields.component';
import { ActivationModel } from '../../providers/activation-model/activation-model';
import type { QrDetails } from '../../providers/activation-model/activation-records';
import { isSet, listOr, type Id, type Json } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import type { CountryEntry, PhoneBrand } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import {
  ACTIVATION_TYPES,
  activationOption,
  customerChecks,
  extensionOf,
  phoneNumber,
  type ActivationType,
  type ScanPurpose,
} from './activation-rules';
import { AppliedVoucher } from './applied-voucher';
import { CustomerLookup } from './customer-lookup';
import { CareForm } from './forms/care-form.component';
import { MemberForm } from './forms/member-form.component';
import { NonMemberForm } from './forms/non-member-form.component';
import { VipPanel, type VipTexts } from './forms/vip-panel.component';

/** The summary before a check has answered. */
const ENTRY_TITLES: QrDetails = { title1_left: 'Check Count: 0', title2_left: 'Product Name' };

/**
 * Product activation for a customer: the product check, the activation type, the form of that
 * type, and the submission. The forms collect; this screen holds what they collect and sends it.
 */
@Component({
  selector: 'app-dealer-activation',
  templateUrl: './dealer-activation.page.html',
  styleUrl: './dealer-activation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    SerialFields,
    BusySpinner,
    MemberForm,
    NonMemberForm,
    CareForm,
    VipPanel,
  ],
})
export class DealerActivationPage {
  private readonly activationModel = inject(ActivationModel);
  private readonly shopModel = inject(ShopModel);
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly scan = injectScan(this.requests);
  private readonly photos = injectPhotoChoice(this.requests);
  private readonly uploads = injectUploads();
  protected readonly submitGuard = this.requests.guard();

  // --- Product part ---
  /** The serials and the verdict on exactly them: changed serials have no verdict until checked. */
  protected readonly product = injectProductCheck(this.requests);
  /** The answer for the serials shown; none before it, while it is pending, or after they changed. */
  private readonly serRes = this.product.details;
  protected readonly authentic = computed<Json>(() => this.serRes()?.authentic ?? false);
  protected readonly is_activated = computed<Json>(() => this.serRes()?.is_activated ?? true);
  private readonly enable_normal = computed<Json>(() => this.serRes()?.enable_normal ?? false);
  /** The type flags of the answer, tested in order: membership over VIP over care. */
  private readonly checkedType = computed<ActivationType | undefined>(() => {
    const answer = this.serRes();
    if (isSet(answer?.is_membership)) return 5;
    if (isSet(answer?.is_vip)) return 4;
    if (isSet(answer?.is_care)) return 3;
    return undefined;
  });
  protected readonly lock_care = computed(() => this.checkedType() !== undefined);
  /** The product's type, until the dealer picks another where the selector is not locked. */
  protected readonly activationType = linkedSignal<ActivationType>(() => this.checkedType() ?? 1);
  protected readonly proceed_activation = signal(false);
  /** The summary's lines: the answer's, or the entry texts before it. */
  protected readonly titles = computed<QrDetails>(() => this.serRes() ?? ENTRY_TITLES);
  protected readonly productExtension = computed(() => {
    const answer = this.serRes();
    return isSet(answer?.is_vip) ? extensionOf(answer?.cms_category_expiry) : 0;
  });

  // --- Settings and stores ---
  protected readonly enableVipStatus = signal<Json>(false);
  protected readonly vipTexts = signal<VipTexts>({
    vipText1: '',
    vipText2: '',
    vipText3: '',
    measurement: '',
  });
  protected readonly storeList = signal<SalespersonStore[]>([]);
  protected readonly storeId = signal<Id | undefined>(undefined);
  protected readonly currencyList = signal<CountryEntry[]>([]);
  protected readonly countryCode = signal<string | undefined>(undefined);
  protected readonly brandList = signal<PhoneBrand[]>([]);
  protected readonly cusPhoneBrand = signal<Id | undefined>(undefined);

  // --- Customer, voucher, device ---
  protected readonly voucher = new AppliedVoucher(
    this.requests,
    () => ({ cusId: this.customer.cusId(), storeId: this.storeId() }),
    this.scan,
  );
  protected readonly customer = new CustomerLookup(this.requests, (det) =>
    this.voucher.customerFound(det?.u_id),
  );
  protected readonly totalExtension = computed(
    () => this.productExtension() + this.customer.cusVipExtension(),
  );
  /** The typed details of a non-app member (type 2). */
  protected readonly cusName = signal('');
  protected readonly cusEmail = signal('');
  protected readonly cusPhoneNum = signal('');
  protected readonly cusPhoneSerial = signal('');
  protected readonly cusPhoneModel = signal('');
  protected readonly cusPhoneImei = signal('');
  protected readonly selected_image = signal<string | undefined>(undefined);
  private readonly setFileName = signal<string | undefined>(undefined);
  /** Set by the answer "success": this screen sends no further activation. */
  private readonly activated = signal(false);
  private readonly allowSubmit = computed(() => !this.submitGuard.busy() && !this.activated());

  protected readonly typeOptions = computed(() =>
    ACTIVATION_TYPES.filter(
      ({ type }) => type === 1 || (type === 2 ? isSet(this.enable_normal()) : this.lock_care()),
    ),
  );
  protected readonly typeSheet = { header: 'Activation Type' };

  /** Whether the shown type's "Submit" may be tapped. */
  protected readonly canSubmit = computed(() => {
    if (!this.allowSubmit() || !this.proceed_activation() || !this.product.checked()) return false;
    const found = this.customer.found();
    const storeChosen = isSet(this.storeId());
    switch (this.activationType()) {
      case 1:
        return found && storeChosen;
      case 2:
        return (
          customerChecks.name(this.cusName()) &&
          customerChecks.email(this.cusEmail()) &&
          customerChecks.phone(this.countryCode(), this.cusPhoneNum()) &&
          storeChosen
        );
      case 3:
        return (
          found &&
          this.cusPhoneSerial() !== '' &&
          this.cusPhoneImei() !== '' &&
          this.selected_image() !== undefined
        );
      case 4:
      case 5:
        return found;
    }
  });

  constructor() {
    loadStores(
      this.requests,
      this.shopModel,
      this.service,
      (stores) => {
        this.storeList.set(stores);
        if (stores.length) this.storeId.set(stores[0]?.store_id);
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
        this.vipTexts.set({
          vipText1: det.vip_text_1,
          vipText2: det.vip_text_2,
          vipText3: det.vip_text_3,
          measurement: det.measurement,
        });
        if (countries.length) this.countryCode.set(countries[0]?.country_phone_code);
        if (brands.length) this.cusPhoneBrand.set(brands[0]?.model_id);
      },
      { loading: true },
    );
  }

  // --- Product check ---

  protected checkProduct(): void {
    void this.product.check();
  }

  /** Only with the verdict of the serials shown; from here on the product part is frozen. */
  protected continueActivation(): void {
    if (!this.serRes() || !isSet(this.authentic()) || isSet(this.is_activated())) return;
    this.product.drop();
    this.proceed_activation.set(true);
  }

  /** Starts the scanner; the text, also an empty one, goes to the scan's purpose. */
  protected async initQR(purpose: ScanPurpose): Promise<void> {
    // A customer scan is the next look-up from the tap on: an older one's answer no longer applies.
    const lookup = purpose === 2 ? this.customer.begin() : undefined;
    const text = await this.scan();
    if (text === undefined) return;
    if (purpose === 1) this.product.scanned(text);
    else if (purpose === 2) this.customer.checkUser(text, lookup);
    else if (purpose === 3) this.cusPhoneSerial.set(text);
    else this.cusPhoneImei.set(text);
  }

  // --- Activation type and store ---

  protected typeChosen(type: ActivationType): void {
    if (type === this.activationType()) return;
    this.activationType.set(type);
    this.resetAll();
  }

  /** Another type: no customer, no typed details, no voucher. */
  private resetAll(): void {
    this.customer.reset();
    this.cusName.set('');
    this.cusEmail.set('');
    this.cusPhoneNum.set('');
    this.voucher.resetVoucher();
  }

  protected storeChosenAs(storeId: Id): void {
    if (String(storeId) === String(this.storeId())) return;
    this.storeId.set(storeId);
    if (this.activationType() !== 3) this.voucher.resetVoucher();
  }

  // --- Invoice photo ---

  protected showOpt(): Promise<void> {
    return this.photos.showSheet((picture) => this.selected_image.set(picture));
  }

  // --- Submission ---

  protected submitActivation(type: ActivationType): void {
    // The serials, type and extension sent are those of the one verdict the form was opened with.
    const checked = this.product.checked();
    if (!this.allowSubmit() || !this.proceed_activation() || !checked) return;
    this.submitGuard.run(async () => {
      const { opt } = activationOption(type);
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
      const customer = this.customer;
      const answer = await this.requests.answer(
        () =>
          this.activationModel.submitActivation({
            opt,
            cusId: customer.cusId(),
            serKey: checked.serKey,
            serCode: checked.serCode,
            // The typed name of a non-app member, the found customer's otherwise.
            cusName: opt === 1 ? this.cusName() : customer.cusName(),
            cusEmail: this.cusEmail(),
            cusPhoneBrand: this.cusPhoneBrand(),
            cusPhoneNum: phone,
            cusPhoneSerial: this.cusPhoneSerial(),
            cusPhoneModel: this.cusPhoneModel(),
            cusPhoneImei: this.cusPhoneImei(),
            setFileName: this.setFileName(),
            totalExtension: this.totalExtension(),
            storeId: this.storeId(),
            vId: this.voucher.vId(),
          }),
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

  private showError(text: string): void {
    this.service.showAlert('Submit Error', text, 'OK');
  }

  // --- Template helpers ---

  protected isSet(value: unknown): boolean {
    return isSet(value);
  }
}
