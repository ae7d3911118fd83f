import { inject, Injectable } from '@angular/core';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { tap } from 'rxjs';

import { AppConfigModel } from '../app-config/app-config';
import { Answer, Backend, type Value } from '../backend/backend';
import {
  isRecord,
  isSet,
  type ActivationDet,
  type AuthStatus,
  type FrameDet,
  type Json,
  type SmallDet,
  type StoredUser,
  type SubmitStatus,
  type UserDet,
} from '../records';
import { readStoredUser, writeStoredUser } from './stored-user';

/** A typed password leaves the app only as its MD5 digest (UTF-8 bytes, 32 lower-case hex digits). */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/** User requests and the stored user's id. */
@Injectable({ providedIn: 'root' })
export class UserModel {
  private readonly backend = inject(Backend);
  private readonly config = inject(AppConfigModel);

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
}

/** login and register: store `result` as the user record when the flag is set and a record came. */
function storeWhenFlagged(answer: AuthStatus, flag: 'authentication' | 'proceed'): void {
  if (isRecord(answer) && isSet(answer[flag]) && isRecord(answer.result)) {
    writeStoredUser(answer.result as StoredUser);
  }
}
