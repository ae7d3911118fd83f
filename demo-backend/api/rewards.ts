/*
 * Lets a dealer pay points to join a challenge, see the progress, claim the reward or give the
 * challenge up. The handlers share the rows of state.accepted: an unclaimed row means the dealer
 * is taking part, so buying adds one, claiming sets its flag and giving up deletes it. Each
 * handler looks the dealer up first and runs its checks before it changes any data. Where points
 * move, the dealer's balance and a transaction with the same signed amount change together.
 */
import { addMonths, dayText, dealerPoints } from '../format.ts';
import type { AcceptedChallenge, Challenge, User } from '../state.ts';
import { isDealer } from '../views.ts';
import { intOf, refusal, success, type Ctx, type Handlers } from './context.ts';

function challengeTexts(ctx: Ctx, challenge: Challenge): Record<string, unknown> {
  return {
    apps_challenge_id: challenge.apps_challenge_id,
    claimImage: ctx.url(`demo/img/${challenge.image}.svg`),
    claimTitle: challenge.name,
    claimText: challenge.name,
    claimBody: challenge.description,
    claimFooter1: 'Price',
    claimFooter2: dealerPoints(challenge.price),
    claimFooter3: 'Reward',
    claimFooter4: dealerPoints(challenge.reward),
  };
}

function availableRow(ctx: Ctx, challenge: Challenge): Record<string, unknown> {
  return {
    ...challengeTexts(ctx, challenge),
    title_text: challenge.label,
    color: challenge.color,
    body_name: challenge.name,
    body_price: challenge.price.toLocaleString('en-MY'),
    currency: 'DP',
    footer_right: `Reward ${dealerPoints(challenge.reward)} - ${challenge.days} days`,
    price: challenge.price,
    require_store: challenge.require_store,
    claimBtn: 'Buy Challenge',
  };
}

/**
 * The shared texts are spread first, so the progress footer and button text set here replace the
 * price footer, while footers 3 and 4 still show the reward.
 */
function purchasedRow(ctx: Ctx, challenge: Challenge, accepted: AcceptedChallenge): Record<string, unknown> {
  // Progress may run past the target; capping it keeps the texts at the target, so 7 of 5 shows as
  // "5 / 5" and 100%.
  const done = Math.min(accepted.progress, challenge.target);
  // Zero months plus the challenge's days: the end date is counted in days from the start.
  const ends = addMonths(accepted.started, 0, challenge.days);
  const claimable = done >= challenge.target;
  return {
    ...challengeTexts(ctx, challenge),
    apps_challenge_accepted_id: accepted.apps_challenge_accepted_id,
    title: challenge.name,
    btnText: claimable ? 'Claim' : 'View',
    body_left: claimable ? 'Completed' : 'In progress',
    body_right: ` ${done} / ${challenge.target}`,
    perc_text: `${Math.round((done / challenge.target) * 100)}%`,
    footer1: `Started ${dayText(accepted.started)}`,
    footer2: `Ends ${dayText(ends)}`,
    claimFooter1: 'Progress',
    claimFooter2: `${done} / ${challenge.target}`,
    claimBtn: claimable ? 'Claim Reward' : 'Not Completed Yet',
    is_claimmable: claimable ? 1 : 0,
  };
}

/**
 * An unknown user and a user who is no dealer both give undefined, so each caller needs one check
 * only.
 */
function dealer(ctx: Ctx): User | undefined {
  const user = ctx.state.user(ctx.q('userId'));
  return user && isDealer(user) ? user : undefined;
}

export const rewardHandlers: Handlers = {
  list_rewards: (ctx) => {
    const { state } = ctx;
    const user = dealer(ctx);
    if (!user) return { result: 'Error', available: [], purchased: [] };
    // Claimed rows are left out, so a challenge returns to the available list once its reward has
    // been claimed and can be bought again.
    const mine = state.accepted.filter((row) => row.u_id === user.u_id && !row.claimed);
    const bought = new Set(mine.map((row) => row.apps_challenge_id));
    return {
      result: 'Success',
      available: state.challenges
        .filter((row) => !bought.has(row.apps_challenge_id))
        .map((row) => availableRow(ctx, row)),
      purchased: mine.flatMap((accepted) => {
        // An accepted row whose challenge no longer exists is dropped through the empty array
        // instead of failing the whole list.
        const challenge = state.challenges.find(
          (row) => row.apps_challenge_id === accepted.apps_challenge_id,
        );
        return challenge ? [purchasedRow(ctx, challenge, accepted)] : [];
      }),
    };
  },

  purcAchievement: (ctx) => {
    const { state } = ctx;
    const user = dealer(ctx);
    if (!user) return refusal('Only dealers can buy challenges.');
    // intOf gives NaN for a missing or malformed id, and NaN equals nothing, so such a request
    // ends in the refusal below.
    const challenge = state.challenges.find((row) => row.apps_challenge_id === intOf(ctx.q('challengeId')));
    if (!challenge) return refusal('This challenge is no longer available.');
    if (
      state.accepted.some(
        (row) =>
          row.u_id === user.u_id && !row.claimed && row.apps_challenge_id === challenge.apps_challenge_id,
      )
    )
      return refusal('You are already taking part in this challenge.');
    const store = state.store(ctx.q('storeId'));
    if (!store || !state.actsFor(user.u_id, store.store_id))
      return refusal('Please choose one of your stores.');
    // A balance equal to the price is enough and leaves 0.
    if (user.incentive_points < challenge.price)
      return refusal('Insufficient DP balance for this challenge.');
    user.incentive_points -= challenge.price;
    state.accepted.push({
      apps_challenge_accepted_id: state.nextId(state.accepted.map((row) => row.apps_challenge_accepted_id)),
      apps_challenge_id: challenge.apps_challenge_id,
      u_id: user.u_id,
      store_id: store.store_id,
      progress: 0,
      started: state.today,
      claimed: false,
    });
    state.addTransaction(
      user.u_id,
      'challenge',
      'Challenge',
      'lblue',
      -challenge.price,
      `Bought challenge ${challenge.name}`,
    );
    return success(`You have joined ${challenge.name}. Good luck!`);
  },

  submitAchievement: (ctx) => {
    const { state } = ctx;
    const user = dealer(ctx);
    if (!user) return refusal('Only dealers can claim challenge rewards.');
    const accepted = state.accepted.find(
      (row) => row.apps_challenge_accepted_id === intOf(ctx.q('achiId')) && row.u_id === user.u_id,
    );
    // Without an accepted row this compares against undefined; the next line refuses both cases at
    // once.
    const challenge = state.challenges.find((row) => row.apps_challenge_id === accepted?.apps_challenge_id);
    if (!accepted || !challenge) return refusal('Challenge not found.');
    if (accepted.claimed) return refusal('The reward of this challenge has already been claimed.');
    // With a target of 10 and progress of 7 the text asks for 3 more.
    if (accepted.progress < challenge.target)
      return refusal(`Complete ${challenge.target - accepted.progress} more to claim this reward.`);
    // The flag keeps the reward to one payment: a repeated request stops at the claimed check
    // above.
    accepted.claimed = true;
    user.incentive_points += challenge.reward;
    state.addTransaction(
      user.u_id,
      'challenge',
      'Challenge',
      'primary',
      challenge.reward,
      `Reward claimed: ${challenge.name}`,
    );
    return success(`${dealerPoints(challenge.reward)} has been added to your wallet.`);
  },

  delAchievement: (ctx) => {
    const { state } = ctx;
    const user = dealer(ctx);
    if (!user) return refusal('Only dealers can give up challenges.');
    // Takes the challenge's id, unlike submitAchievement, which takes the id of the accepted row.
    // Claimed rows do not match, so finished challenges stay on record.
    const index = state.accepted.findIndex(
      (row) =>
        row.u_id === user.u_id && !row.claimed && row.apps_challenge_id === intOf(ctx.q('challengeId')),
    );
    if (index < 0) return refusal('You are not taking part in this challenge.');
    state.accepted.splice(index, 1);
    return success('The challenge has been removed. Your points were not refunded.');
  },
};
