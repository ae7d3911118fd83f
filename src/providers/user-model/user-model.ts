import { inject, Injectable } from '@angular/core';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { tap } from 'rxjs';

import { AppConfigModel } from '../app-config/app-config';
import { Answer, Backend, encodeValue, type Value } from '../backend/backend';
import { isRecord, isSet, type ClaimRow, type Json, type StoredUser, type SubmitStatus } from '../records';
import type {
  ActivationDet,
  AuthStatus,
  CutterLayout,
  FrameDet,
  NotiRow,
  OthersDet,
  ProfileDet,
  SmallDet,
  TransactionRow,
  UserDet,
  UserGroup,
  UserVouchers,
} from './user-records';
import { SETTINGS } from '../settings/settings';
import { readStoredUser, writeStoredUser } from './stored-user';

/** A typed password leaves the app only as its MD5 digest (UTF-8 bytes, 32 lower-case hex digits). */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/** The profile form's values; named, so no two can trade places. The dealer values are empty for a customer. */
export interface ProfileUpdate {
  cName: Value;
  cEmail: Value;
  cPhoneBrandId: Value;
  cPhoneModel: Value;
  cDob: Value;
  /** The name on the identity card. */
  dRealName: Value;
  dIcNum: Value;
  dBankId: Value;
  dBankAcc: Value;
}

/** User requests and the stored user's id. */
@Injectable({ providedIn: 'root' })
export class UserModel {
  private readonly backend = inject(Backend);
  private readonly config = inject(AppConfigModel);
  private readonly settings = inject(SETTINGS);

  constructor() {
    console.log('User Model Success');
  }

  /** The stored user's `u_id`, read afresh at every call; nothing when no record is stored. */
  getUserId(): string | number | undefined {
    return readStoredUser()?.u_id;
  }

  // --- Sign-in and verification ---

  /** Stores the answer's `result` when `authentication` is set, before the caller sees the answer. */
  login(login: string, password: string): Answer<AuthStatus> {
    return this.backend
      .path<AuthStatus>('userLogin/', [login, passwordDigest(password)])
      .whole()
      .pipe(tap((answer) => storeWhenFlagged(answer, 'authentication')));
  }

  register(fullname: string, email: string, password: string): Answer<AuthStatus> {
    return this.backend
      .query<AuthStatus>('register_user', { name: fullname, email, pass: passwordDigest(password) })
      .whole()
      .pipe(tap((answer) => storeWhenFlagged(answer, 'proceed')));
  }

  updPassword(country: string, number: string, password: string): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('upd_password', { country, number, pass: passwordDigest(password) })
      .whole();
  }

  /** The answer is the user record itself; it is stored only when it names a user. */
  registerFb(identifier: string, displayName: string, email: string): Answer<StoredUser> {
    return this.backend
      .query<StoredUser>('social_register', { identifier, display_name: displayName, email })
      .whole()
      .pipe(
        tap((answer) => {
          if (isRecord(answer) && isSet(answer['u_id'])) writeStoredUser(answer);
        }),
      );
  }

  verifyPhoneNumber(country: string, number: string, mode: number): Answer<SubmitStatus> {
    return this.backend.query<SubmitStatus>('verify_number', { country, number, mode }).whole();
  }

  requestTac(country: string, number: string): Answer<Json> {
    return this.backend.query<Json>('request_tac', { country, number, userId: this.getUserId() }).whole();
  }

  verifyCode(country: string, number: string, tac: string, mode: number): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('tac_check', { country, number, userId: this.getUserId(), tac, mode })
      .whole();
  }

  getSmallDet(): Answer<SmallDet | null> {
    return this.backend
      .query<SmallDet | null>('get_user_small_det', {
        userId: this.getUserId(),
        appVer: this.config.getAppVersion(),
      })
      .result();
  }

  getActivationDet(): Answer<ActivationDet | null> {
    return this.backend.query<ActivationDet | null>('loadActivationDetails').result();
  }

  // --- User data ---

  getUserDet(): Answer<UserDet | null> {
    return this.backend.path<UserDet | null>('get_user/', [this.getUserId()]).result();
  }

  getFrameSrc(): Answer<FrameDet | null> {
    return this.backend.path<FrameDet | null>('list_all_iframes/', [this.getUserId()]).result();
  }

  updatePlayerId(playerId: Value, token: Value): Answer<Json> {
    return this.backend
      .query<Json>('updatePlayerId', { userId: this.getUserId(), id: playerId, token })
      .result();
  }

  getUserGroup(): Answer<UserGroup | null> {
    return this.backend.path<UserGroup | null>('get_user_group/', [this.getUserId()]).result();
  }

  /**
   * Looks a user up by a scanned personal QR code or by a typed phone number; the one not given
   * (null or undefined) goes as the text "null". Null when nobody is found.
   */
  getOthersDet(userId: Value, phoneNum: Value): Answer<OthersDet | null> {
    return this.backend
      .query<OthersDet | null>('get_others_det', { userId: userId ?? 'null', phoneNum: phoneNum ?? 'null' })
      .result();
  }

  getUserStoreRole(storeId: Value): Answer<Json> {
    return this.backend.query<Json>('get_user_store_role', { storeId, userId: this.getUserId() }).result();
  }

  getClaimList(): Answer<ClaimRow[] | null> {
    return this.backend
      .query<ClaimRow[] | null>('get_user_claim_list', { userId: this.getUserId() })
      .result();
  }

  getUserProfile(): Answer<ProfileDet | null> {
    return this.backend.path<ProfileDet | null>('get_user_profile_det/', [this.getUserId()]).result();
  }

  /** The date of birth goes last on the wire; the phone number is never sent. */
  updUserProfile(p: ProfileUpdate): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('upd_user_profile', {
        userId: this.getUserId(),
        cName: p.cName,
        cEmail: p.cEmail,
        cPhoneBrandId: p.cPhoneBrandId,
        cPhoneModel: p.cPhoneModel,
        dRealName: p.dRealName,
        dIcNum: p.dIcNum,
        dBankId: p.dBankId,
        dBankAcc: p.dBankAcc,
        cDob: p.cDob,
      })
      .whole();
  }

  updUserProfilePic(filename: Value): Answer<SubmitStatus> {
    return this.backend.query<SubmitStatus>('upd_prof_pic', { filename, userId: this.getUserId() }).whole();
  }

  getNotificationList(limit: Value): Answer<NotiRow[] | null> {
    return this.backend
      .query<NotiRow[] | null>('list_notifications', { userId: this.getUserId(), limit })
      .result();
  }

  /** Sends only the notification's id. */
  markAsRead(notiId: Value): Answer<Json> {
    return this.backend.query<Json>('mark_as_read', { notiId }).whole();
  }

  getUserPoints(): Answer<UserVouchers | null> {
    return this.backend.path<UserVouchers | null>('user_points_history/', [this.getUserId()]).result();
  }

  getUserTransaction(limit: Value): Answer<TransactionRow[] | null> {
    return this.backend
      .query<TransactionRow[] | null>('json_incentive_show_transaction', { userId: this.getUserId(), limit })
      .result();
  }

  /** Yields the message to show; an empty one keeps the rating screen open. */
  submitReview(sellerId: Value, sellerRating: Value, reviewContent: Value, submitText: Value): Answer<Json> {
    return this.backend
      .query<Json>('submitReview', {
        userId: this.getUserId(),
        sellerId,
        sellerRating,
        reviewContent,
        submitText,
      })
      .result();
  }

  /** The list screen passes its limit too, but the backend takes only the search text. */
  cutterList(q: Value, _limit?: Value): Answer<CutterLayout[] | null> {
    return this.backend.query<CutterLayout[] | null>('cutter_list', { q }).result();
  }

  /**
   * Sends a cutting layout to the film cutter on the local network (plain HTTP, the address from
   * the settings at the moment of the call). The address is logged before sending; the device's
   * answer is not JSON and nobody reads it.
   */
  testPrinter(layoutText: Value): Answer<string> {
    const url = `http://${this.settings.cutterAddress}/cut.php?plt=${encodeValue(layoutText)}`;
    return this.backend.absolute<string>('cut.php', url, { logAddress: true }).text();
  }
}

/** login and register: store `result` as the user record when the flag is set and a record came. */
/**
 * A sign-in answer that lets the user in: its flag is set and it carries the user record (which the
 * provider has stored). A set flag without a record is a refusal: there is nobody to sign in as.
 */
export function isSignedIn(
  answer: AuthStatus | null | undefined,
  flag: 'authentication' | 'proceed',
): boolean {
  return isRecord(answer) && isSet(answer[flag]) && isRecord(answer.result);
}

function storeWhenFlagged(answer: AuthStatus, flag: 'authentication' | 'proceed'): void {
  if (isSignedIn(answer, flag)) writeStoredUser(answer.result as StoredUser);
}
