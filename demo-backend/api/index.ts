import { activationHandlers } from './activation.ts';
import { claimHandlers } from './claims.ts';
import type { Handlers } from './context.ts';
import { rewardHandlers } from './rewards.ts';
import { shopHandlers } from './shop.ts';
import { storeHandlers } from './stores.ts';
import { userHandlers } from './users.ts';

/** Every endpoint of the API by the name it has in the URL. */
export const handlers: Handlers = {
  ...userHandlers,
  ...activationHandlers,
  ...claimHandlers,
  ...shopHandlers,
  ...storeHandlers,
  ...rewardHandlers,
};
