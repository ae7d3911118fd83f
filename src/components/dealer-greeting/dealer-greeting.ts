import { inject, signal } from '@angular/core';

import type { LatestAnswer, ScreenRequests } from '../../app/kit/requests';
import { injectScreenNav, type ScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { isSet, type StoredUser } from '../../providers/records';
import { SETTINGS } from '../../providers/settings/settings';
import { avatarFor, readStoredUser } from '../../providers/user-model/stored-user';
import type { UserDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

/** What a tab screen takes from the user details besides the greeting. */
export interface DetailsOptions {
  /** The subtitle the details give; the wallet text unless the screen picks another. */
  subtitle?: (det: UserDet) => string | undefined;
  then?: (det: UserDet) => void;
}

/**
 * What the greeting header of the dealer home and the dealer tab screens shows: the stored user's id, name and avatar,
 * and the subtitle and avatar the user details put in.
 */
export class DealerGreeting {
  readonly userId = signal<StoredUser['u_id']>(undefined);
  readonly userName = signal<string | undefined>(undefined);
  readonly userImg = signal<string | undefined>(undefined);
  readonly subtitle = signal<string | undefined>(undefined);

  constructor(
    private readonly pictureBase: string,
    private readonly nav: ScreenNav,
    private readonly userModel: UserModel,
    private readonly details: LatestAnswer,
  ) {}

  /** Reads the stored user afresh; without a record the header keeps what it showed. */
  readStored(): void {
    const user = readStoredUser();
    if (!user) return;
    this.userId.set(user.u_id);
    this.userName.set(user.fullname);
    this.userImg.set(avatarFor(user, this.pictureBase));
  }

  /**
   * Asks for the user details (the latest answer wins): the subtitle, and the details' own
   * picture in place of the avatar when they say so. Nobody waits on the header: its failure is
   * only logged.
   */
  loadDetails({ subtitle = (det) => det.wallet_text, then }: DetailsOptions = {}): void {
    this.details.send(
      () => this.userModel.getUserDet(),
      (det) => {
        this.subtitle.set(subtitle(det));
        if (isSet(det.overwrite_prof_pic)) this.userImg.set(det.prof_pic_src);
        then?.(det);
      },
      { quiet: true },
    );
  }

  /** The header's QR button: the personal QR code of the stored user, on the tab's own stack. */
  openMyQr(): void {
    void this.nav.push(Screens.MyQrPage, { userId: this.userId() });
  }
}

/** The greeting of a dealer screen (call in a field initializer, after its requests). */
export function injectDealerGreeting(requests: ScreenRequests): DealerGreeting {
  return new DealerGreeting(
    inject(SETTINGS).profilePictureBase,
    injectScreenNav(),
    inject(UserModel),
    requests.latest(),
  );
}
