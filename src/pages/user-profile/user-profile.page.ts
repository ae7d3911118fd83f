import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, Injector, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { actionSheetController, lazyInject } from '../../app/lazy';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectPhotoChoice } from '../../app/kit/photo-choice';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { injectUploads } from '../../app/kit/uploads';
import { FieldText } from '../../app/kit/forms';
import { injectScreenClose } from '../../app/navigation';
import { isOne, isRecord, isSet, type Json, listOr, textOf } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { PhotoUpload } from '../../providers/upload/upload';
import { DEFAULT_AVATAR } from '../../providers/user-model/stored-user';
import type {
  BankEntry,
  PhoneBrand,
  ProfileDet,
  ProfileFields,
} from '../../providers/user-model/user-records';
import { type ProfileUpdate, UserModel } from '../../providers/user-model/user-model';
import { type SheetChoice, SheetSelect } from './sheet-select.component';

/** One dealer badge as the block shows it. */
interface Badge {
  title: string | undefined;
  progress: string | undefined;
  picture: string;
  /** The title and bar show only once the badge before it is unlocked. */
  shown: boolean;
}

const BADGE_PICTURES = ['rookie', 'standard', 'professional'];

/**
 * The signed-in user's profile: customer fields for everyone, dealer identity, bank and badges
 * for dealers, and the profile picture through the gallery and the upload.
 */
@Component({
  selector: 'app-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    FieldText,
    SheetSelect,
    BusySpinner,
    FirstLoadView,
  ],
})
export class UserProfilePage {
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly injector = inject(Injector);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly uploads = injectUploads();
  private readonly photos = injectPhotoChoice(this.requests);
  protected readonly saving = this.requests.guard();
  protected readonly picturing = this.requests.guard();
  /** The spinner until the profile's first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init());

  readonly uploadUrl = inject(PhotoUpload).address();
  /** The time text of every upload name from this opening. */
  readonly randomNumber = this.uploads.names.time;

  readonly bankList = signal<BankEntry[]>([]);
  readonly brandList = signal<PhoneBrand[]>([]);
  readonly profile = signal<ProfileFields | undefined>(undefined);
  readonly userImg = signal<string>(DEFAULT_AVATAR);
  readonly selected_image = signal<string | undefined>(undefined);
  readonly setFileName = signal<string | undefined>(undefined);

  readonly cName = signal('');
  readonly cEmail = signal('');
  readonly cPhoneNum = signal('');
  readonly cPhoneBrandId = signal('');
  readonly cPhoneModel = signal('');
  readonly cDob = signal('');
  readonly dRealName = signal('');
  readonly dIcNum = signal('');
  readonly dBankId = signal('');
  readonly dBankAcc = signal('');

  protected readonly isSet = isSet;
  protected readonly isDealer = computed(() => isSet(this.profile()?.is_dealer));
  protected readonly brandChoices = computed<SheetChoice[]>(() =>
    this.brandList().map((brand) => ({ value: `${brand.model_id}`, text: brand.description })),
  );
  protected readonly bankChoices = computed<SheetChoice[]>(() =>
    this.bankList().map((bank) => ({ value: `${bank.cms_bank_id}`, text: bank.description })),
  );

  protected readonly badges = computed<Badge[]>(() => {
    const p = this.profile() ?? {};
    const unlocked = [p.unlocked_1, p.unlocked_2, p.unlocked_3].map(isSet);
    return [p.badge_title_1, p.badge_title_2, p.badge_title_3].map((title, i) => ({
      title,
      progress: [p.badge_content_1, p.badge_content_2, p.badge_content_3][i],
      picture: `assets/imgs/${unlocked[i] ? '' : 'unlock_'}${BADGE_PICTURES[i]}.svg`,
      shown: i === 0 || unlocked[i - 1] === true,
    }));
  });

  constructor() {
    this.init();
  }

  init(): void {
    this.requests.send(
      () => this.userModel.getUserProfile(),
      (det: ProfileDet) => {
        this.bankList.set(listOr<BankEntry>(det.bank_det, 'bank_det'));
        this.brandList.set(listOr<PhoneBrand>(det.phone_model, 'phone_model'));
        const p = det.profile_det;
        if (!isRecord(p)) return;
        this.profile.set(p);
        this.cName.set(textOf(p.fullname));
        this.cEmail.set(textOf(p.email));
        this.cPhoneNum.set(textOf(p.phonenum));
        this.cDob.set(textOf(p.dob));
        this.cPhoneBrandId.set(textOf(p.phonebrand_id));
        this.cPhoneModel.set(textOf(p.phonemodel));
        const picture =
          p.user_has_image === true || isOne(p.user_has_image) ? p.get_user_profile_photo : undefined;
        this.userImg.set(picture || DEFAULT_AVATAR);
        if (!isSet(p.is_dealer)) return;
        this.dRealName.set(textOf(p.realname));
        this.dIcNum.set(textOf(p.icnumber));
        this.dBankId.set(textOf(p.bankid));
        this.dBankAcc.set(textOf(p.bank_account));
      },
      { loading: true, first: this.firstLoad },
    );
  }

  /** "Save Profile": one save at a time; the phone number changes only by SMS verification. */
  update(): void {
    this.saving.run(async () => {
      const values: ProfileUpdate = {
        cName: this.cName(),
        cEmail: this.cEmail(),
        cPhoneBrandId: this.cPhoneBrandId(),
        cPhoneModel: this.cPhoneModel(),
        cDob: this.cDob(),
        dRealName: this.dRealName(),
        dIcNum: this.dIcNum(),
        dBankId: this.dBankId(),
        dBankAcc: this.dBankAcc(),
      };
      const status = await this.requests.answer(() => this.userModel.updUserProfile(values), {
        loading: true,
      });
      if (status && showSubmitStatus(this.service, status)) void this.close();
    });
  }

  /** The picture's action sheet: the gallery is the only way in. */
  async requestUpload(): Promise<void> {
    const sheets = await lazyInject(this.injector, actionSheetController);
    const sheet = await sheets.create({
      header: 'Upload Profile Picture',
      buttons: [{ text: 'Select Image from Gallery', handler: () => this.openImagePicker() }],
    });
    await sheet.present();
  }

  /** Picks one picture (the adapter asks for the gallery permission when it is missing). */
  openImagePicker(): void {
    this.picturing.run(async () => {
      const picture = await this.photos.fromGallery();
      if (!picture) return;
      this.selected_image.set(picture);
      await this.uploadToServer(picture);
    });
  }

  /** Uploads the picture, then names it to the backend: only a picture that arrived is announced. */
  async uploadToServer(picture: string): Promise<void> {
    const fileName = this.uploads.names.file('Profile');
    this.setFileName.set(fileName);
    const uploaded = await this.requests.whileOpen(
      this.requests.flash(() => this.uploads.all([{ picture, fileName }])),
    );
    if (!uploaded) return;
    const status = await this.requests.answer(() => this.userModel.updUserProfilePic(fileName), {
      loading: true,
    });
    if (status && showSubmitStatus(this.service, status)) void this.close();
  }

  /** Opens the date picker where a tap on the field alone would not (a desktop browser). */
  protected openPicker(event: Event): void {
    try {
      (event.target as HTMLInputElement).showPicker?.();
    } catch {
      // the browser opens it itself
    }
  }

  protected picked(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** The tick or cross of a status flag: a set flag marks its value as confirmed. */
  protected mark(flag: Json): { state: string; glyph: string; text: string } {
    return isSet(flag)
      ? { state: 'tick', glyph: 'vm-check', text: 'Confirmed' }
      : { state: 'cross', glyph: 'vm-close', text: 'Not confirmed' };
  }
}
