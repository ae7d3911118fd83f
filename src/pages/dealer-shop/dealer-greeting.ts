import { inject, signal } from '@angular/core';

import { injectScreenNav, type ScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { isSet, type StoredUser } from '../../providers/records';
import { SETTINGS } from '../../providers/settings/settings';
import { avatarFor, readStoredUser } from '../../providers/user-model/stored-user';
import type { UserDet } from '../../providers/user-model/user-records';

/**
 * What the greeting header of the dealer tab screens shows: the stored user's id, name and avatar,
 * and the avatar the user details may put in its place.
 */
export class DealerGreeting {
  readonly userId = signal<StoredUser['u_id']>(undefined);
  readonly userName = signal<string | undefined>(undefined);
  readonly userImg = signal<string | undefined>(undefined);

  constructor(
    private readonly pictureBase: string,
    private readonly nav: ScreenNav,
  ) {}

  /** Reads the stored user afresh; without a record the header keeps what it showed. */
  readStored(): void {
    const user = readStoredUser();
    if (!user) return;
    this.userId.set(user.u_id);
    this.userName.set(user.fullname);
    this.userImg.set(avatarFor(user, this.pictureBase));
  }

  /** The header's QR button: the personal QR code of the stored user, on the tab's own stack. */
  openMyQr(): void {
    void this.nav.push(Screens.MyQrPage, { userId: this.userId() });
  }

  /** The details' own picture replaces the avatar when they say so. */
  applyDetails(det: UserDet): void {
    if (isSet(det.overwrite_prof_pic)) this.userImg.set(det.prof_pic_src);
  }
}

/** The greeting of a dealer screen (call in a field initializer). */
export function injectDealerGreeting(): DealerGreeting {
  return new DealerGreeting(inject(SETTINGS).profilePictureBase, injectScreenNav());
}
