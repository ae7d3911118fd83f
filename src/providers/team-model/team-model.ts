import { inject, Injectable } from '@angular/core';

import { Answer, Backend, type Value } from '../backend/backend';
import type { SubmitStatus } from '../records';

/** Store roles. */
@Injectable({ providedIn: 'root' })
export class TeamModel {
  private readonly backend = inject(Backend);

  constructor() {
    console.log('TeamModel Success');
  }

  /** Gives the member (`userId` on the wire, not the acting user) a role; the store goes first. */
  addMemberRole(memberId: Value, storeId: Value, role: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('add_member_role', { storeId, userId: memberId, role }, { logAddress: true })
      .whole();
  }
}
