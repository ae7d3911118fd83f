/*
 * Turns each challenge operation into one backend request that carries the current user's id. The
 * request starts when the method is called, not on subscription, and a failure completes the
 * answer without a value.
 */
import { inject, Injectable } from '@angular/core';

import { Answer, Backend, type Value } from '../backend/backend';
import type { SubmitStatus } from '../records';
import type { UserAchievements } from './achievement-records';
import { UserModel } from '../user-model/user-model';

/** Dealer challenges: the lists, buying, claiming the reward and giving one up. */
@Injectable({ providedIn: 'root' })
export class AchievementModel {
  private readonly backend = inject(Backend);
  private readonly users = inject(UserModel);

  constructor() {
    console.log('AchievementModel Success');
  }

  getUserAchievements(): Answer<UserAchievements> {
    // The id is read on each call, so a change of user applies to the next request. `whole()`
    // keeps the full body, since the lists sit at its top level.
    return this.backend.query<UserAchievements>('list_rewards', { userId: this.users.getUserId() }).whole();
  }

  /** Claims the reward of a bought challenge: its `apps_challenge_accepted_id`. */
  submitAchi(achiId: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('submitAchievement', { achiId, userId: this.users.getUserId() })
      .whole();
  }

  purcAchievement(challengeId: Value, storeId: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('purcAchievement', { challengeId, userId: this.users.getUserId(), storeId })
      .whole();
  }

  delAchievement(challengeId: Value): Answer<SubmitStatus> {
    // Takes the challenge's id, whereas `submitAchi` takes the id of the accepted challenge.
    return this.backend
      .query<SubmitStatus>('delAchievement', { challengeId, userId: this.users.getUserId() })
      .whole();
  }
}
