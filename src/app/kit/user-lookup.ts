import { computed, inject, Injector, signal } from '@angular/core';

import { actionSheetController, lazyInject } from '../lazy';
import type { LatestAnswer, ScreenRequests, Turn } from './requests';
import { promptText } from './prompt';
import { injectScan, type ScreenScan } from './scan';
import type { Value } from '../../providers/backend/backend';
import { isRecord, type Id } from '../../providers/records';
import type { OthersDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

export const USER_NOT_FOUND = 'User Not Found';

/** The texts of one look-up's sheet and prompt: the member's or the owner's. */
export interface LookupTexts {
  sheetTitle: string;
  scan: string;
  phone: string;
  promptTitle: string;
  placeholder: string;
}

export const MEMBER_TEXTS: LookupTexts = {
  sheetTitle: 'Add Member',
  scan: 'Scan Member QR Code',
  phone: 'Enter Member Phone Number',
  promptTitle: 'Please Key Member Phone Number',
  placeholder: 'Member Phone Number',
};

export const OWNER_TEXTS: LookupTexts = {
  sheetTitle: 'Find Store Owner',
  scan: 'Scan Owner QR Code',
  phone: 'Enter Owner Phone Number',
  promptTitle: 'Please Key Owner Phone Number',
  placeholder: 'Owner Phone Number',
};

/**
 * Finds a user by a scanned personal QR code or a typed phone number. Every look-up first clears
 * the last result; only the answer of the look-up started last applies, so an overtaken answer can
 * never hand the role (or the store) to someone the dealer no longer looks at.
 */
export class UserLookup {
  private readonly users = inject(UserModel);
  private readonly injector = inject(Injector);
  private readonly lookups: LatestAnswer;
  private readonly scan: ScreenScan;

  /** The last answer held: the user found, null for nobody, undefined before or during a look-up. */
  readonly userRes = signal<OthersDet | null | undefined>(undefined);
  /** True once a user was found. */
  readonly scanOwnerRes = computed(() => isRecord(this.userRes()));
  /** The found user's `u_id`; 0 while nobody is found. */
  readonly ownerId = computed<Id>(() => this.userRes()?.u_id ?? 0);
  readonly ownerName = computed(() => {
    const user = this.userRes();
    if (user === undefined) return '';
    if (user === null) return USER_NOT_FOUND;
    return typeof user.fullname === 'string' ? user.fullname : String(user.u_id);
  });

  constructor(
    private readonly requests: ScreenRequests,
    private readonly texts: LookupTexts,
  ) {
    this.lookups = requests.latest({ newestOnly: true });
    this.scan = injectScan(requests);
  }

  getOwnerName(userId: Value, phoneNum: Value): void {
    this.lookUp(this.begin(), userId, phoneNum);
  }

  /** The QR icon: scan a code or type a number; no cancel button. */
  async showOpt(): Promise<void> {
    const sheets = await lazyInject(this.injector, actionSheetController);
    const sheet = await sheets.create({
      header: this.texts.sheetTitle,
      buttons: [
        { text: this.texts.scan, handler: () => void this.initQrCode() },
        { text: this.texts.phone, handler: () => void this.initAlertForm() },
      ],
    });
    await sheet.present();
  }

  /**
   * The look-up starts when the dealer chooses to scan: the user found before goes, and an answer
   * still under way no longer applies while the scanner is open.
   */
  async initQrCode(): Promise<void> {
    const turn = this.begin();
    const text = await this.scan();
    if (text === undefined) return;
    // A cancelled scan ('') is looked up too: the answer decides.
    this.lookUp(turn, text, undefined);
  }

  initAlertForm(): Promise<void> {
    const { promptTitle: header, placeholder } = this.texts;
    // Sent exactly as typed: no country code added, no leading zero dropped.
    return promptText(this.injector, { header, name: 'phoneNum', placeholder, phone: true }, (phoneNum) =>
      this.getOwnerName(undefined, phoneNum),
    );
  }

  /** Takes the look-up's place and clears the last result: every look-up passes through "no user". */
  private begin(): Turn {
    this.userRes.set(undefined);
    return this.lookups.begin();
  }

  private lookUp(turn: Turn, userId: Value, phoneNum: Value): void {
    // A newer look-up has begun meanwhile: its result is the one to show.
    if (!turn.current) return;
    turn.sendMaybe(
      () => this.users.getOthersDet(userId, phoneNum),
      (answer) => {
        const found =
          isRecord(answer) && answer.u_id !== undefined && answer.u_id !== null && answer.u_id !== '';
        this.userRes.set(found ? answer : null);
      },
      { loading: true },
    );
  }
}
