/*
 * Requests a token from the backend for the current user and hands back its answer.
 */
import { inject, Injectable } from '@angular/core';

import { Answer, Backend } from '../backend/backend';
import type { Json } from '../records';
import { UserModel } from '../user-model/user-model';

/** A token request that no screen sends. */
@Injectable({ providedIn: 'root' })
export class TokenModel {
  private readonly backend = inject(Backend);
  private readonly users = inject(UserModel);

  constructor() {
    console.log('Token Model Success');
  }

  /**
   * The user id is read at each call, not kept, and goes into the path.
   */
  getRandToken(): Answer<Json> {
    return this.backend.path<Json>('json_request_token/', [this.users.getUserId()]).result();
  }
}
