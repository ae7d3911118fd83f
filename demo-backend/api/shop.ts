/*
 * Sells rewards for points and handles vouchers from issue to use. Dealers pay with
 * incentive_points and customers with customer_points, and an item is found only under the mode it
 * belongs to. Vouchers come from a customer's purchase or from a store campaign, and both go
 * through issueVoucher, which gives them their id, code and default values. verifyVoucher only
 * reads a voucher, while apply_voucher marks it as applied for one seller, buyer and store. The
 * paying handlers finish their checks before they take points, because nothing here gives points
 * back.
 */
import { randomInt } from 'node:crypto';

import { addMonths, dayText, dealerPoints } from '../format.ts';
import type { ShopItem, User, Voucher } from '../state.ts';
import { isDealer, salespersonStore, voucherState } from '../views.ts';
import { intOf, refusal, success, type Ctx, type Handlers } from './context.ts';

/**
 * Leaves out I, O, 0 and 1, which are easy to mix up, so 32 characters remain. Letters must stay
 * upper case, because the lookups turn the typed code into upper case before they compare.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws again until no stored voucher has the code. A new voucher must therefore be stored before
 * the next code is drawn, which issueVoucher does even inside the campaign loop.
 */
function voucherCode(ctx: Ctx): string {
  const part = () => Array.from({ length: 4 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
  let code: string;
  do code = `VMC-${part()}-${part()}`;
  while (ctx.state.vouchers.some((voucher) => voucher.code === code));
  return code;
}

/**
 * The mode is part of the match, so a dealer reward cannot be bought through a customer endpoint
 * by sending its id, nor the other way round.
 */
function shopItem(ctx: Ctx, id: string, mode: ShopItem['mode']): ShopItem | undefined {
  return ctx.state.shopItems.find((item) => String(item.item_id) === id && item.mode === mode);
}

/**
 * New rows go to the front, so the history runs from newest to oldest. The address key is left out
 * altogether when there is no address.
 */
function recordReward(ctx: Ctx, user: User, item: ShopItem, status: string, address?: string): void {
  const { state } = ctx;
  state.shopHistory.unshift({
    id: state.nextId(state.shopHistory.map((row) => row.id)),
    u_id: user.u_id,
    item_id: item.item_id,
    date: state.today,
    status,
    ...(address ? { address } : {}),
  });
}

/** Customers who activated a product in the store: the audience of its voucher campaigns. */
function storeCustomers(ctx: Ctx, storeId: number, vipOnly: boolean): User[] {
  // The set counts a customer with several activations in the store once, so a campaign sends that
  // customer a single voucher. Activations without a customer are skipped.
  const ids = new Set(
    ctx.state.activations
      .filter((row) => row.store_id === storeId && row.customer_id)
      .map((row) => row.customer_id),
  );
  return ctx.state.users.filter((user) => ids.has(user.u_id) && (!vipOnly || user.is_vip));
}

/**
 * The given fields are spread last and replace the defaults: without them a voucher is valid at
 * all stores for three months. A null store_id is what the later checks read as "any store".
 */
function issueVoucher(ctx: Ctx, owner: User, fields: Partial<Voucher> & Pick<Voucher, 'title'>): Voucher {
  const { state } = ctx;
  const voucher: Voucher = {
    voucher_id: state.nextId(state.vouchers.map((row) => row.voucher_id)),
    code: voucherCode(ctx),
    owner_id: owner.u_id,
    scope: 'Valid at all Vemo stores',
    store_id: null,
    image: 'voucher-rm10',
    issued: state.today,
    expires: addMonths(state.today, 3),
    status: 'active',
    tnc: 'Valid for one purchase. Not exchangeable for cash.',
    ...fields,
  };
  state.vouchers.push(voucher);
  return voucher;
}

export const shopHandlers: Handlers = {
  checkSalesperson: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.q('salesId'));
    const type = intOf(ctx.q('type'));
    if (!user) return { salesperson: 'Please log in again.', salesperson_id: '', result: [] };
    // A missing or malformed type becomes NaN and is refused here as well.
    if (type !== 0 && type !== 1)
      return { salesperson: 'Unknown store list.', salesperson_id: user.u_id, result: [] };
    // Stores the user owns come first, then the others, each group by rising id. A user who owns
    // store 7 and works in 3 and 5 gets 7, 3, 5.
    const stores = state
      .storesOf(user.u_id)
      .sort(
        (a, b) =>
          Number(b.owner_id === user.u_id) - Number(a.owner_id === user.u_id) || a.store_id - b.store_id,
      );
    if (!stores.length) {
      return {
        salesperson: 'You are not registered to any Vemo store yet. Add or claim your store first.',
        salesperson_id: user.u_id,
        result: [],
      };
    }
    return {
      salesperson: user.fullname,
      salesperson_id: user.u_id,
      result: stores.map((store) => salespersonStore(ctx, store, type, user.u_id)),
    };
  },

  // Any mode other than the two known ones gives an empty list, not an error. The price goes out
  // both as grouped text for display and as a plain number.
  json_list_shop: (ctx) => {
    const mode = ctx.q('mode');
    if (mode !== 'dealer' && mode !== 'customer') return { result: [] };
    const unit = mode === 'dealer' ? 'DP' : 'pts';
    return {
      result: ctx.state.shopItems
        .filter((item) => item.mode === mode)
        .map((item) => ({
          item_id: item.item_id,
          item_image: ctx.url(`demo/img/${item.image}.svg`),
          item_type_text: item.item_type_text,
          item_type_color: item.item_type_color,
          item_name: item.item_name,
          item_price_text: item.price.toLocaleString('en-MY'),
          currency: unit,
          item_price: item.price,
          item_desc: item.item_desc,
          item_inner_btn: item.item_inner_btn,
          item_type: item.item_type,
        })),
    };
  },

  dealerPurchase: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.q('userId'));
    if (!user || !isDealer(user)) return refusal('Only dealers can redeem from the Points Shop.');
    const item = shopItem(ctx, ctx.q('itemId'), 'dealer');
    if (!item) return refusal('This reward is no longer available.');
    if (user.incentive_points < item.price) return refusal('Insufficient DP balance for this reward.');
    // Points are taken before the answer is built, so the balance in the message is the one after
    // the purchase.
    user.incentive_points -= item.price;
    recordReward(ctx, user, item, 'Processing');
    state.addTransaction(user.u_id, 'redeem', 'Redeem', 'danger', -item.price, `Redeemed ${item.item_name}`);
    return success(
      `You have redeemed ${item.item_name}. Your balance is now ${dealerPoints(user.incentive_points)}.`,
    );
  },

  customerGoods: (ctx) => {
    const user = ctx.state.user(ctx.q('userId'));
    if (!user) return refusal('Please log in again.');
    const item = shopItem(ctx, ctx.q('itemId'), 'customer');
    // Only items of type 2 are delivered as gifts; type 1 items are vouchers and go through
    // generateVoucher or customerVoucher.
    if (!item || item.item_type !== 2) return refusal('This gift is no longer available.');
    // Trimmed before the length check, so spaces around a short address do not help it reach 10
    // characters.
    const address = ctx.q('delAddress').trim();
    if (address.length < 10) return refusal('Please enter your full delivery address.');
    if (user.customer_points < item.price)
      return refusal('You do not have enough Vemo Points for this gift.');
    user.customer_points -= item.price;
    recordReward(ctx, user, item, 'Processing', address);
    return success(`${item.item_name} will be delivered within 7 working days.`);
  },

  generateVoucher: (ctx) => {
    const user = ctx.state.user(ctx.q('userId'));
    if (!user) return refusal('Please log in again.');
    const item = shopItem(ctx, ctx.q('itemId'), 'customer');
    if (!item || item.item_type !== 1) return refusal('This voucher is no longer available.');
    if (user.customer_points < item.price)
      return refusal('You do not have enough Vemo Points for this voucher.');
    user.customer_points -= item.price;
    // The title loses a closing " Voucher", so an item named "RM10 Voucher" gives the title
    // "RM10". Scope and store are left to the defaults, which makes the voucher usable at all
    // stores.
    const voucher = issueVoucher(ctx, user, {
      title: item.item_name.replace(/ Voucher$/, ''),
      image: item.image,
    });
    recordReward(ctx, user, item, 'Issued');
    return success('Show this voucher code at any Vemo store.', { voucher_text: voucher.code });
  },

  customerVoucher: (ctx) => {
    const user = ctx.state.user(ctx.q('userId'));
    const store = ctx.state.store(ctx.q('storeId'));
    if (!user) return refusal('Please log in again.');
    if (!store) return refusal('Please choose a store.');
    const item = shopItem(ctx, ctx.q('itemId'), 'customer');
    if (!item || item.item_type !== 1) return refusal('This voucher is no longer available.');
    if (user.customer_points < item.price)
      return refusal('You do not have enough Vemo Points for this voucher.');
    user.customer_points -= item.price;
    // Works as in generateVoucher but ties the voucher to the chosen store: store_id makes
    // verifyVoucher and apply_voucher refuse it elsewhere, while scope is only the text that says
    // so.
    const voucher = issueVoucher(ctx, user, {
      title: item.item_name.replace(/ Voucher$/, ''),
      image: item.image,
      store_id: store.store_id,
      scope: `${store.name} only`,
    });
    recordReward(ctx, user, item, 'Issued');
    return success(`Voucher issued for ${store.name}.`, { voucher_text: voucher.code });
  },

  // Changes nothing, so a code can be checked any number of times before apply_voucher is called.
  verifyVoucher: (ctx) => {
    const { state } = ctx;
    const voucher = state.vouchers.find((row) => row.code === ctx.q('voucherCode').trim().toUpperCase());
    const store = state.store(ctx.q('storeId'));
    if (!voucher) return refusal('Voucher code not found.');
    if (!store) return refusal('Please choose a store.');
    // Both the stored status and the computed state must be active. A voucher that has been
    // applied is refused here, even for the seller who applied it.
    if (voucher.status !== 'active' || voucherState(state, voucher) !== 'active')
      return refusal('This voucher can no longer be used.');
    if (voucher.store_id !== null && voucher.store_id !== store.store_id)
      return refusal(
        `This voucher can only be used at ${state.store(voucher.store_id)?.name ?? 'another store'}.`,
      );
    return success(`${voucher.title} is valid until ${dayText(voucher.expires)}.`);
  },

  apply_voucher: (ctx) => {
    const { state } = ctx;
    // This endpoint answers with can_use inside a result object, so its refusals need their own
    // shape instead of the shared refusal().
    const refuse = (status_text: string) => ({ result: { can_use: 0, status_text } });
    const seller = state.user(ctx.q('userId'));
    const store = state.store(ctx.q('storeId'));
    if (!seller || !store || !state.actsFor(seller.u_id, store.store_id))
      return refuse('Please choose one of your stores.');
    const voucher = state.vouchers.find((row) => row.code === ctx.q('voucherCode').trim().toUpperCase());
    if (!voucher) return refuse('Voucher code not found.');
    if (voucher.owner_id !== ctx.q('buyerId')) return refuse('This voucher belongs to another customer.');
    if (voucher.status === 'used') return refuse('This voucher has already been used.');
    // The seller who applied it may apply it again for the same customer: an activation that was
    // given up (the screen closed, the request failed) must not lock the voucher for good.
    const reapplied = voucher.applied?.seller === seller.u_id && voucher.applied.buyer === voucher.owner_id;
    // If seller A applied the voucher, A passes here again for the same buyer, while seller B is
    // refused.
    if (voucher.status === 'applied' && !reapplied) return refuse('This voucher has already been applied.');
    // Only the expired state is refused, not everything except active, because a voucher being
    // applied again already has the status "applied".
    if (voucherState(state, voucher) === 'expired')
      return refuse(`This voucher expired on ${dayText(voucher.expires)}.`);
    if (voucher.store_id !== null && voucher.store_id !== store.store_id)
      return refuse(
        `This voucher can only be used at ${state.store(voucher.store_id)?.name ?? 'another store'}.`,
      );
    // Applying again overwrites the record, so it holds the store of the latest attempt.
    voucher.status = 'applied';
    voucher.applied = { seller: seller.u_id, buyer: voucher.owner_id, store: store.store_id };
    return {
      result: {
        can_use: 1,
        status_text: `${voucher.title} has been applied.`,
        voucher_name: voucher.title,
        voucher_id: voucher.voucher_id,
        user_id: voucher.owner_id,
        store_id: store.store_id,
      },
    };
  },

  pre_form_voucher: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.q('userId'));
    const store = state.store(ctx.q('storeId'));
    if (!user || !store || !state.actsFor(user.u_id, store.store_id))
      return refusal('You can only generate vouchers for your own stores.');
    const form = state.settings.voucher_form;
    return {
      result: 'Success',
      voucher_name: `${store.name} Member Voucher`,
      audience: form.audience.map((row) => {
        // Counted with the same function submit_pre_voucher uses, so the number shown is the
        // number of vouchers sent unless activations or VIP flags change in between.
        const reached = storeCustomers(ctx, store.store_id, row.vip_only).length;
        return { au_id: row.au_id, audience: `${row.audience} (${reached})`, audience_num: reached };
      }),
      validity: form.validity,
      voucher_type: form.voucher_type.map(({ voucher_type_id, voucher_type_text }) => ({
        voucher_type_id,
        voucher_type_text,
      })),
      voucher_ftr: { cost: form.cost, btn_text: `Generate for ${dealerPoints(form.cost)}` },
      incentive_points: user.incentive_points,
      wallet_text: dealerPoints(user.incentive_points),
    };
  },

  submit_pre_voucher: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.q('userId'));
    const store = state.store(ctx.q('storeId'));
    if (!user || !store || !state.actsFor(user.u_id, store.store_id))
      return refusal('You can only generate vouchers for your own stores.');
    const form = state.settings.voucher_form;
    // Ids are compared as text, so the form must send them exactly as it received them: "01" does
    // not match 1.
    const audience = form.audience.find((row) => String(row.au_id) === ctx.q('audId'));
    const validity = form.validity.find((row) => String(row.value) === ctx.q('voucherValid'));
    const type = form.voucher_type.find((row) => String(row.voucher_type_id) === ctx.q('voucherValue'));
    if (!audience) return refusal('Please choose the member type.');
    if (!validity) return refusal('Please choose the voucher validity.');
    if (!type) return refusal('Please choose the voucher type.');
    // The price is the backend's; a form showing another figure is out of date.
    if (ctx.q('cost') !== String(form.cost))
      return refusal('The campaign price has changed. Please open the form again.');
    // The cost is a flat price for the whole campaign and does not grow with the number of
    // customers.
    if (user.incentive_points < form.cost)
      return refusal('Insufficient DP balance to generate this voucher.');
    const customers = storeCustomers(ctx, store.store_id, audience.vip_only);
    // Checked before the points are taken, so a campaign that would reach nobody costs nothing.
    if (!customers.length) return refusal('No customer of this store matches the chosen member type.');
    user.incentive_points -= form.cost;
    // Built before the vouchers because each of them carries its campaign_id. issued is fixed at
    // the number of customers found now.
    const campaign = {
      campaign_id: state.nextId(state.campaigns.map((row) => row.campaign_id)),
      store_id: store.store_id,
      created_by: user.u_id,
      voucher_type_id: type.voucher_type_id,
      au_id: audience.au_id,
      validity: validity.value,
      created: state.today,
      issued: customers.length,
      redeemed: 0,
    };
    state.campaigns.push(campaign);
    for (const customer of customers) {
      // Replaces the default three months with the chosen validity, counted in days from today,
      // and writes the same date into the terms. The picture follows the voucher type: 3 and 1
      // have their own, and any other type gets the RM10 picture.
      issueVoucher(ctx, customer, {
        title: type.voucher_type_text,
        scope: `${store.name} only`,
        store_id: store.store_id,
        image:
          type.voucher_type_id === 3
            ? 'voucher-10pct'
            : type.voucher_type_id === 1
              ? 'voucher-rm5'
              : 'voucher-rm10',
        expires: addMonths(state.today, 0, validity.value),
        campaign_id: campaign.campaign_id,
        tnc: `Valid at ${store.name} until ${dayText(addMonths(state.today, 0, validity.value))}. One voucher per purchase.`,
      });
      state.notify(
        customer.u_id,
        'promo',
        'Voucher',
        `${type.title} voucher from ${store.name}`,
        `You have a new voucher: ${type.voucher_type_text}. Find it under Vouchers.`,
      );
    }
    // One transaction covers the campaign, so it stands outside the loop and shows the full cost
    // once.
    state.addTransaction(
      user.u_id,
      'voucher',
      'Voucher',
      'warning',
      -form.cost,
      `Voucher campaign ${type.voucher_type_text} at ${store.name}`,
    );
    return success(`${customers.length} vouchers have been sent to your customers.`);
  },
};
