/** The records of the achievement provider's answers, each with the shape the contract tests check. */

import type { Id, Json } from '../records';
import { list, obj } from '../shape';

/** One challenge of "list_rewards" (`available` or `purchased`). */
export interface ChallengeRow {
  claimImage?: string;
  title_text?: string;
  color?: string;
  body_name?: string;
  body_price?: string;
  currency?: string;
  footer_right?: string;
  title?: string;
  btnText?: string;
  body_left?: string;
  body_right?: string;
  perc_text?: string;
  footer1?: string;
  footer2?: string;
  claimTitle?: string;
  claimText?: string;
  claimBody?: string;
  claimFooter1?: string;
  claimFooter2?: string;
  claimFooter3?: string;
  claimFooter4?: string;
  claimBtn?: string;
  price?: Json;
  require_store?: Json;
  apps_challenge_id?: Id;
  apps_challenge_accepted_id?: Id;
  is_claimmable?: Json;
  [key: string]: Json;
}

/** The members both kinds of challenge row show in the detail. */
const CHALLENGE_DETAIL_MEMBERS = [
  ...['claimImage', 'claimTitle', 'claimText', 'claimBody', 'claimFooter1', 'claimFooter2', 'claimFooter3'],
  ...['claimFooter4', 'claimBtn', 'apps_challenge_id'],
];

/** Whole answer of "list_rewards". */
export interface UserAchievements {
  available?: ChallengeRow[];
  purchased?: ChallengeRow[];
  [key: string]: Json;
}

export const USER_ACHIEVEMENTS_SHAPE = obj([], {
  available: list(
    obj([
      ...CHALLENGE_DETAIL_MEMBERS,
      ...['title_text', 'color', 'body_name', 'body_price', 'currency', 'footer_right', 'price'],
      'require_store',
    ]),
  ),
  purchased: list(
    obj([
      ...CHALLENGE_DETAIL_MEMBERS,
      ...['title', 'btnText', 'body_left', 'body_right', 'perc_text', 'footer1', 'footer2'],
      ...['apps_challenge_accepted_id', 'is_claimmable'],
    ]),
  ),
});
