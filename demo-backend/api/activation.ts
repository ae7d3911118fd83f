/*
 * Answers a scan of a product label and activates the product for a customer. Both requests accept
 * a product only when its serial key and code belong together, and both derive what it may be
 * activated as from its kinds. An activation passes a chain of refusals first; then the voucher,
 * the customer's membership, the notice, the store's counters and the seller's points are updated.
 * All of this lives in the shared `ctx.state`, so a refusal has to come before the first write.
 */
import { dayText } from '../format.ts';
import type { Activation, ActivationType, Product, ProductType } from '../state.ts';
import { activationCard, isDealer, LABEL_BLUE, photoUrl } from '../views.ts';
import { intOf, type Ctx, type Handlers } from './context.ts';

/** A product of more than one kind (a VIP membership bundle) lists its further kinds in `also`. */
type KindedProduct = Product & { also?: ProductType[] };

/**
 * The cast is needed because `Product` itself does not declare `also`. A 'vip' product with `also:
 * ['membership']` gives both kinds, and a kind named twice counts once.
 */
function kindsOf(product: Product): Set<ProductType> {
  return new Set([product.type, ...((product as KindedProduct).also ?? [])]);
}

/** The activation options (`opt`) each kind of product allows; a product of several kinds allows each. */
function allowedOptions(product: Product): number[] {
  const kinds = kindsOf(product);
  const options = [
    ...(kinds.has('care') ? [3] : []),
    ...(kinds.has('vip') ? [4] : []),
    ...(kinds.has('membership') ? [5] : []),
  ];
  // A special kind rules out the ordinary options: a product that is both VIP and membership gives
  // [4, 5], so options 1 and 2 are refused.
  if (options.length) return options;
  // Option 2, for a customer with an account, is open to every ordinary product; option 1 needs
  // `enable_normal` as well.
  return product.enable_normal ? [2, 1] : [2];
}

/**
 * Keyed by `opt`, like the points below. Both are read only after `allowedOptions` has let the
 * option through, so the key is between 1 and 5.
 */
const OPTION_TYPE: Record<number, ActivationType> = {
  1: 'non-app',
  2: 'app',
  3: 'care',
  4: 'vip',
  5: 'membership',
};
/**
 * Points the seller earns for one activation; option 3, for example, brings 35.
 */
const OPTION_POINTS: Record<number, number> = { 1: 10, 2: 20, 3: 35, 4: 25, 5: 15 };

/**
 * The key finds the product and the code confirms it. A wrong code gives undefined just as an
 * unknown key does, so callers answer both alike. Spaces around either value are ignored.
 */
function genuineProduct(ctx: Ctx, key: string, code: string): Product | undefined {
  const product = ctx.state.product(key.trim());
  return product && product.serial_code === code.trim() ? product : undefined;
}

/** The card a customer sees for a genuine product that nobody has activated yet. */
function unactivatedCard(product: Product): Record<string, unknown> {
  const line = (left: string, right: string) => ({
    title_left: left,
    title_left_color: LABEL_BLUE,
    title_left_font_size: '13px',
    title_right: right,
    title_right_color: '#FFFFFF',
    title_right_font_size: '15px',
  });
  return {
    title1_left: product.name,
    title1_left_color: LABEL_BLUE,
    title1_right: 'GENUINE',
    title1_right_color: '#2DD36F',
    card_det: [
      line('Serial Key', product.serial_key),
      line('Category', product.category),
      line('Warranty', 'Not activated yet'),
    ],
    addi_info: 'This is a genuine Vemo product. Show your My QR code at the store to activate its warranty.',
  };
}

export const activationHandlers: Handlers = {
  json_qr_details: (ctx) => {
    const { state } = ctx;
    const product = genuineProduct(ctx, ctx.q('code'), ctx.q('pass'));
    const asker = state.user(ctx.q('userId'));
    // Raised before the answer is built, so the count shown includes this lookup.
    if (product) product.checks += 1;
    const activation = product ? state.activationOf(product.serial_key) : undefined;
    const replacedIn = product ? state.replacementClaimOf(product.serial_key) : undefined;
    // A product handed out as a replacement may have no activation of its own; its date is then
    // taken from the 'replaced' event of the claim.
    const activatedOn = activation?.date ?? replacedIn?.events.find((event) => event.step === 'replaced')?.at;
    const result: Record<string, unknown> = {
      authentic: product ? 1 : 0,
      title1_left: `Check Count: ${product?.checks ?? 0}`,
      title1_right: product ? 'GENUINE' : 'NOT GENUINE',
      title2_left: product?.name ?? 'Product not recognised',
      title2_right: product?.category ?? '',
      title3_right: activatedOn ? `Activated on ${dayText(activatedOn)}` : product ? 'Not activated yet' : '',
    };
    if (product) {
      result['authentic_check'] = activation ? activationCard(ctx, activation) : unactivatedCard(product);
    }
    // Only dealers learn how a product may be activated.
    if (asker && isDealer(asker)) {
      const kinds = product ? kindsOf(product) : new Set<ProductType>();
      // Flags go out as 1 or 0. A product of several kinds sets several of them, and the extension
      // is 0 unless one of the kinds is VIP.
      Object.assign(result, {
        is_activated: activatedOn ? 1 : 0,
        enable_normal: product?.type === 'normal' && product.enable_normal ? 1 : 0,
        is_care: kinds.has('care') ? 1 : 0,
        is_vip: kinds.has('vip') ? 1 : 0,
        is_membership: kinds.has('membership') ? 1 : 0,
        cms_category_expiry: kinds.has('vip') ? (product?.extension ?? 0) : 0,
      });
    }
    return { result };
  },

  json_activate: (ctx) => {
    const { state } = ctx;
    // Refusals and success share one shape, a text in `result`, so the caller has to compare it
    // with 'success'.
    const reply = (text: string) => ({ result: text });
    const opt = intOf(ctx.q('opt'));
    const product = genuineProduct(ctx, ctx.q('serialcode'), ctx.q('serialpass'));
    if (!product) return reply('Invalid serial key or serial code. Please check the product label.');
    if (state.isActivated(product.serial_key)) return reply('This product has already been activated.');
    const seller = state.user(ctx.q('seller_id'));
    if (!seller || !isDealer(seller)) return reply('Only registered Vemo dealers can activate products.');
    const store = state.store(ctx.q('storeId'));
    if (!store || !state.actsFor(seller.u_id, store.store_id))
      return reply('Please choose one of your stores.');
    if (!allowedOptions(product).includes(opt))
      return reply('This activation type is not available for this product.');

    // Only a draft until it is pushed near the end, so a refusal below leaves no record behind.
    // The warranty length is read from the product name: 24 months if it contains '24 Months',
    // otherwise 12.
    const activation: Activation = {
      activation_id: state.nextId(state.activations.map((row) => row.activation_id)),
      serial_key: product.serial_key,
      type: OPTION_TYPE[opt],
      customer_id: '',
      store_id: store.store_id,
      seller_id: seller.u_id,
      date: state.today,
      months: product.name.includes('24 Months') ? 24 : 12,
    };

    // A customer without an account: `customer_id` stays empty and the contact details are kept on
    // the activation itself. No voucher, notice or rating request applies here.
    if (opt === 1) {
      const name = ctx.q('cusName').trim();
      const email = ctx.q('cusEmail').trim();
      // Leaves the digits only, so '+60 12-345 6789' becomes 60123456789, and the length check
      // below counts 11.
      const contact = ctx.q('cusContact').replace(/\D/g, '');
      if (name.length < 3) return reply("Please enter the customer's full name.");
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        return reply("Please enter the customer's e-mail address.");
      if (contact.length < 9) return reply("Please enter the customer's phone number.");
      Object.assign(activation, { customer_name: name, customer_email: email, customer_contact: contact });
    } else {
      const buyer = state.user(ctx.q('buyerId'));
      if (!buyer) return reply("Customer not found. Please scan the customer's My QR code again.");
      activation.customer_id = buyer.u_id;
      if (opt === 3) {
        const imei = ctx.q('phoneImei').trim();
        if (!/^\d{14,16}$/.test(imei)) return reply('Please enter the 15-digit IMEI number of the device.');
        if (!ctx.q('phoneSerial').trim()) return reply('Please enter the serial number of the device.');
        const brand = intOf(ctx.q('phoneBrand'));
        // The brand has to be one of the models in the settings.
        if (!state.settings.activation.model.some((row) => row.model_id === brand))
          return reply('Please choose the phone brand.');
        if (!ctx.q('attachment').trim()) return reply('Please attach a photo of the invoice.');
        Object.assign(activation, {
          imei,
          phone_serial: ctx.q('phoneSerial').trim(),
          phone_brand_id: brand,
          phone_model: ctx.q('phoneModel').trim(),
          attachment: ctx.q('attachment').trim(),
        });
      }
      // For a product extension of 6, a VIP buyer whose own extension is 6 gets 12, and a buyer
      // who is not a member gets 6.
      if (opt === 4) {
        // The extension is the backend's own sum; the app's figure is only what it showed.
        activation.extension = (product.extension ?? 0) + (buyer.is_vip ? buyer.vip_extension : 0);
      }
      // Has to stand before the voucher step, or a refused membership would still use up the
      // voucher.
      if (opt === 5 && buyer.is_vip) return reply('This customer is already a VEMO VIP Member.');

      // A missing voucher id is read as 0, which means that no voucher is redeemed.
      const voucherId = intOf(ctx.q('voucherId') || '0');
      if (voucherId) {
        const voucher = state.vouchers.find((row) => row.voucher_id === voucherId);
        // An application counts only while the voucher's status is 'applied'. Otherwise this is
        // undefined, the buyer comparison below fails, and the activation is refused.
        const applied = voucher?.status === 'applied' ? voucher.applied : undefined;
        if (
          !voucher ||
          applied?.buyer !== buyer.u_id ||
          applied.seller !== seller.u_id ||
          applied.store !== store.store_id
        )
          return reply(
            'The applied voucher is not valid for this customer and store. Please apply it again.',
          );
        // No refusal follows this point, so a voucher is not spent on an activation that is then
        // turned down.
        Object.assign(voucher, {
          status: 'used',
          used_at: state.today,
          used_store: store.store_id,
          used_by: seller.u_id,
          applied: undefined,
        });
        activation.voucher_id = voucherId;
      }
      if (opt === 5) Object.assign(buyer, { is_vip: true, vip_extension: 6, role_text: 'VEMO VIP Member' });
      // Must run before the push is attached, which goes to entry 0 and so relies on the newest
      // notification standing first.
      state.notify(
        buyer.u_id,
        'warranty',
        'Warranty',
        'Your warranty is active',
        `${product.name} was activated at ${store.name} by ${seller.fullname}. Thank you for choosing Vemo!`,
      );
      // The push that asks the customer to rate the seller.
      state.notifications[0].push = {
        activation: 1,
        seller_id: seller.u_id,
        seller_pic: photoUrl(ctx, seller),
        heading: 'Rate Your Seller',
        body_text1: `How was your activation with ${seller.fullname}?`,
        btn_text: 'Submit Rating',
      };
    }

    state.activations.push(activation);
    store.month_activations += 1;
    store.total_activations += 1;
    const points = OPTION_POINTS[opt];
    // The transaction below carries the same figure, which keeps the seller's history in line with
    // the balance.
    seller.incentive_points += points;
    state.addTransaction(
      seller.u_id,
      'activation',
      'Activation',
      'secondary',
      points,
      `Activation of ${product.name} at ${store.name}`,
    );
    return reply('success');
  },
};
