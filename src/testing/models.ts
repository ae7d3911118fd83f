/*
 * Gathers the backend providers of the current test module into one object, so that a table can
 * hold an operation as a function of that object and run it later against whichever module is
 * configured by then.
 */
import { TestBed } from '@angular/core/testing';

import { AchievementModel } from '../providers/achievement-model/achievement-model';
import { ActivationModel } from '../providers/activation-model/activation-model';
import { ClaimModel } from '../providers/claim-model/claim-model';
import { LocatorModel } from '../providers/locator-model/locator-model';
import { ShopModel } from '../providers/shop-model/shop-model';
import { TeamModel } from '../providers/team-model/team-model';
import { TokenModel } from '../providers/token-model/token-model';
import { UserModel } from '../providers/user-model/user-model';

/** Every backend provider, for tables that name an operation by its provider. */
export interface Models {
  user: UserModel;
  activation: ActivationModel;
  claim: ClaimModel;
  shop: ShopModel;
  locator: LocatorModel;
  achievement: AchievementModel;
  team: TeamModel;
  token: TokenModel;
}

/** The providers from the configured test module. */
export function injectModels(): Models {
  // The first inject builds the test module, so its providers must be configured before this call;
  // afterwards a test that injects one of these itself gets the same instance.
  return {
    user: TestBed.inject(UserModel),
    activation: TestBed.inject(ActivationModel),
    claim: TestBed.inject(ClaimModel),
    shop: TestBed.inject(ShopModel),
    locator: TestBed.inject(LocatorModel),
    achievement: TestBed.inject(AchievementModel),
    team: TestBed.inject(TeamModel),
    token: TestBed.inject(TokenModel),
  };
}
