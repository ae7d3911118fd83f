/*
 * Takes warranty claims from filing to completion and serves the lists and details around them. A
 * dealer looks up a customer's activations, files a claim on one of them, and the store then moves
 * it forward step by step. Every later step runs through `takeStep`, which checks the claim, the
 * user and the stage, lets the step examine its own values, and only then records the event and
 * the new stage. Claims are kept in `ctx.state`, and customers are notified when a claim is filed,
 * when the product is replaced and when the claim closes.
 */
import { dayText } from '../format.ts';
import type { Claim, ClaimEvent, ClaimStage } from '../state.ts';
import { claimDetail, claimRow, isExpired, STAGE_STEP, warrantyEnd } from '../views.ts';
import { intOf, refusal, success, type Ctx, type Handlers } from './context.ts';

/** The claims that are still being worked on hold their activation: one open claim per activation. */
function openClaimOf(ctx: Ctx, activationId: number): Claim | undefined {
  // Every stage but 'completed' counts as open, including 'replaced', where acceptance is still
  // awaited. A completed claim does not stop a new one for the same activation.
  return ctx.state.claims.find(
    (claim) => claim.activation_id === activationId && claim.stage !== 'completed',
  );
}

/**
 * One step of a claim, taken only when the claim's stage allows exactly that step and the acting
 * user works in the claim's store. `apply` checks the step's own values and gives the next stage.
 */
function takeStep(
  ctx: Ctx,
  step: ClaimEvent['step'],
  apply: (claim: Claim, event: ClaimEvent) => ClaimStage | Record<string, unknown>,
  done: string,
): Record<string, unknown> {
  const { state } = ctx;
  const claim = state.claims.find((row) => String(row.claim_id) === ctx.q('claimId'));
  if (!claim) return refusal('Claim not found.');
  const user = state.user(ctx.q('userId'));
  if (!user || !state.actsFor(user.u_id, claim.store_id))
    return refusal('Only the staff of the store that filed this claim can update it.');
  // Each stage is looked up to find the one step it permits, so steps cannot be skipped or taken
  // out of order.
  if (STAGE_STEP[claim.stage] !== step)
    return refusal('This step is not available for this claim at the moment.');
  // Created before `apply` runs so that the step can add its own values, such as a tracking
  // number. It joins the claim's history only if the step succeeds.
  const event: ClaimEvent = { step, at: state.now(), by: user.u_id };
  const next = apply(claim, event);
  // A string is the next stage; an object is a refusal and is passed on with the events and stage
  // untouched. Other changes made by `apply` are not undone, so each step must finish its checks
  // before it writes.
  if (typeof next !== 'string') return next;
  claim.events.push(event);
  claim.stage = next;
  return success(done);
}

export const claimHandlers: Handlers = {
  get_user_claim_list: (ctx) => {
    const userId = ctx.q('userId');
    if (!ctx.state.user(userId)) return { result: [] };
    // `filter` gives a new array, so sorting the newest claim first does not reorder the stored
    // claims.
    return {
      result: ctx.state.claims
        .filter((claim) => claim.customer_id === userId)
        .sort((a, b) => b.claim_id - a.claim_id)
        .map((claim) => claimRow(ctx, claim)),
    };
  },

  checkImei: (ctx) => {
    const { state } = ctx;
    const text = ctx.q('imei').trim();
    if (!state.store(ctx.q('storeId')) || !text) return { result: [] };
    // Despite its name, the `imei` parameter is matched against people: text with '@' is looked up
    // as an e-mail address, anything else as a phone number under +60.
    const customer = text.includes('@') ? state.userByEmail(text) : state.userByPhone('+60', text);
    if (!customer) return { result: [] };
    // Memberships are left out. The dates are compared as text, so newest first holds only while
    // they are written in a form that sorts by time.
    const rows = state.activations
      .filter((row) => row.customer_id === customer.u_id && row.type !== 'membership')
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((activation) => {
        const product = state.product(activation.serial_key);
        // Expired activations are still listed, with a flag and footer saying so; `addClaim` is
        // where they are refused.
        const expired = isExpired(state, activation);
        const open = openClaimOf(ctx, activation.activation_id);
        // The activation and customer ids in each row are the values `addClaim` compares with
        // `careId` and `cusId`.
        return {
          care_activation_id: activation.activation_id,
          care_customer_id: customer.u_id,
          is_expired: expired,
          title: product?.name ?? 'Vemo Product',
          body: `Customer: ${customer.fullname}`,
          body2: `Serial Key: ${activation.serial_key}`,
          body3: `Activated on ${dayText(activation.date)} at ${state.store(activation.store_id)?.name ?? '-'}`,
          body4: `Warranty until ${dayText(warrantyEnd(activation))}`,
          body5: activation.imei ? `Device: ${activation.phone_model ?? ''} (IMEI ${activation.imei})` : '',
          footer1: expired ? 'WARRANTY EXPIRED' : 'WARRANTY ACTIVE',
          footer2: open ? `Claim #${open.claim_id} in progress` : '',
        };
      });
    return { result: rows };
  },

  addClaim: (ctx) => {
    const { state } = ctx;
    const activation = state.activations.find((row) => String(row.activation_id) === ctx.q('careId'));
    const customerId = ctx.q('cusId');
    // The check for an empty customer id matters because activations without an account store an
    // empty `customer_id`, which an empty `cusId` would otherwise match.
    if (!activation || activation.customer_id !== customerId || !customerId)
      return refusal('Warranty record not found for this customer.');
    const dealer = state.user(ctx.q('submitBy'));
    const store = state.store(ctx.q('storeId'));
    if (!dealer || !store || !state.actsFor(dealer.u_id, store.store_id))
      return refusal('You can only file claims for your own stores.');
    if (isExpired(state, activation)) return refusal('The warranty of this product has expired.');
    const open = openClaimOf(ctx, activation.activation_id);
    if (open) return refusal(`Claim #${open.claim_id} for this product is still in progress.`);
    const incident = ctx.q('incident').trim();
    if (!incident) return refusal('Please describe the incident.');
    // Photos arrive as image_0, image_1 and so on. Cutting off the six characters of 'image_' lets
    // them sort by number, so image_10 follows image_2, where text order would put it first.
    // Parameters with an empty value are skipped.
    const images = [...ctx.params.entries()]
      .filter(([key, value]) => /^image_\d+$/.test(key) && value)
      .sort(([a], [b]) => Number(a.slice(6)) - Number(b.slice(6)))
      .map(([, value]) => value);
    if (!images.length) return refusal('Please attach at least one photo of the damaged device.');
    // Filing is stored as the first event, so the history starts with the dealer who submitted the
    // claim.
    const claim: Claim = {
      claim_id: state.nextId(state.claims.map((row) => row.claim_id)),
      activation_id: activation.activation_id,
      customer_id: customerId,
      store_id: store.store_id,
      contact: ctx.q('contact').trim(),
      incident,
      images,
      stage: 'submitted',
      events: [{ step: 'submitted', at: state.now(), by: dealer.u_id }],
    };
    state.claims.push(claim);
    state.notify(
      customerId,
      'claim',
      'Claim Update',
      `Claim #${claim.claim_id} submitted`,
      `${store.name} has filed a warranty claim for your ${state.product(activation.serial_key)?.name ?? 'product'}.`,
    );
    return success(`Claim #${claim.claim_id} has been submitted.`, { claim_id: claim.claim_id });
  },

  getClaimById: (ctx) => {
    const claim = ctx.state.claims.find((row) => String(row.claim_id) === ctx.q('claimId'));
    // An unknown id gives an empty list rather than a refusal.
    return claim ? claimDetail(ctx, claim) : { result: [] };
  },

  submitStockCheck: (ctx) =>
    takeStep(
      ctx,
      'stock',
      (_claim, event) => {
        const choice = ctx.q('opt');
        if (choice !== '1' && choice !== '2') return refusal('Please choose the stock availability.');
        event.choice = choice;
        // With choice 1 the claim goes straight to 'ready'; with 2 it becomes 'stock_out', and the
        // item has to be shipped and received first.
        return choice === '1' ? 'ready' : 'stock_out';
      },
      'Stock availability has been updated.',
    ),

  submitTracking: (ctx) =>
    takeStep(
      ctx,
      'tracking',
      (_claim, event) => {
        const courier = ctx.state.settings.couriers.find(
          (row) => row.courier_id === intOf(ctx.q('courierId')),
        );
        const tracking = ctx.q('trackingNo').trim();
        if (!courier) return refusal('Please choose a courier.');
        // Accepts 6 to 30 letters, digits or hyphens: 'AB-1234' passes, 'AB 1234' does not.
        if (!/^[A-Za-z0-9-]{6,30}$/.test(tracking)) return refusal('Please enter a valid tracking number.');
        Object.assign(event, { courier_id: courier.courier_id, tracking_no: tracking });
        return 'shipped';
      },
      'Tracking number has been updated.',
    ),

  // Leads to the same 'ready' stage as an item found in stock, so both routes meet before the
  // replacement.
  submitReceived: (ctx) => takeStep(ctx, 'received', () => 'ready', 'Item received has been updated.'),

  submitReplaceProduct: (ctx) =>
    takeStep(
      ctx,
      'replaced',
      (claim, event) => {
        const { state } = ctx;
        const product = state.product(ctx.q('serKey').trim());
        if (!product || product.serial_code !== ctx.q('serCode').trim())
          return refusal('The replacement product is not a genuine Vemo product.');
        // One product cannot serve twice: a replacement must not have been activated before.
        if (state.isActivated(product.serial_key))
          return refusal('The replacement product has already been activated.');
        if (product.type === 'care' || product.type === 'membership')
          return refusal('Please replace with a screen protector, not a plan or membership card.');
        // Written only after the checks above, since `takeStep` would not take it back on a
        // refusal.
        claim.replacement_key = product.serial_key;
        event.serial_key = product.serial_key;
        state.notify(
          claim.customer_id,
          'claim',
          'Claim Update',
          `Claim #${claim.claim_id}: product replaced`,
          `Your product has been replaced with ${product.name} (serial key ${product.serial_key}).`,
        );
        return 'replaced';
      },
      'The customer product has been replaced.',
    ),

  submitAccepted: (ctx) =>
    takeStep(
      ctx,
      'accepted',
      (claim) => {
        // Completing the claim also frees its activation for another one, as `openClaimOf` passes
        // over completed claims. The acting user must still belong to the store, so staff record
        // the customer's acceptance.
        ctx.state.notify(
          claim.customer_id,
          'claim',
          'Claim Update',
          `Claim #${claim.claim_id} completed`,
          'Thank you for accepting the replacement. Your claim is now closed.',
        );
        return 'completed';
      },
      'Customer acceptance has been uploaded. The claim is completed.',
    ),
};
