/**
 * The answer records of the API, built from the state: the texts, colours and flags that the app's
 * screens lay out as they come.
 */
import type { Ctx } from './api/context.ts';
import {
  addMonths,
  dayText,
  dealerPoints,
  money,
  monthText,
  phoneText,
  timeText,
  validThru,
} from './format.ts';
import type {
  Activation,
  Campaign,
  Claim,
  ClaimEvent,
  ClaimStage,
  DemoState,
  LocatorEntry,
  Notification,
  Review,
  Store,
  Transaction,
  User,
  Voucher,
} from './state.ts';

/**
 * Shared label colour, exported so that other modules can give their own rows the same look as the
 * cards built here.
 */
export const LABEL_BLUE = '#98B3F2';
const GREEN = '#2DD36F';
const RED = '#EB445A';
const ORANGE = '#FFA400';
const ACCENT = '#C84FCB';

/** The record the app keeps as the signed-in user. Never carries the password digest. */
export function userRecord(user: User): Record<string, unknown> {
  return {
    u_id: user.u_id,
    fullname: user.fullname,
    email: user.email,
    username: user.username,
    phonenum: user.phone ? `+60${user.phone}` : '',
    user_group: user.group,
    member_since: user.joined,
  };
}

/**
 * Tests for the exact number 1, the form in which the flag is also sent to the app.
 */
export function isDealer(user: User): boolean {
  return user.has_dealer_mode === 1;
}

/**
 * An empty string stands for no photo. The records that use it send overwrite_prof_pic as 0 in the
 * same case, so the two fields must stay in step.
 */
export function photoUrl(ctx: Ctx, user: User): string {
  return user.photo ? ctx.url(user.photo) : '';
}

export function smallDet(ctx: Ctx, user: User | undefined): Record<string, unknown> {
  // Nobody signed in still gets a full set of display fields, with zero counts and no picture, but
  // without u_id.
  if (!user) {
    return {
      role_text: 'Guest',
      notification_count: 0,
      has_dealer_mode: 0,
      verify_needed: 0,
      overwrite_prof_pic: 0,
      prof_pic_src: '',
    };
  }
  // Only this user's unread notifications are counted, and the count is worked out anew on each
  // call, so marking one as read shows up in the next answer.
  return {
    u_id: user.u_id,
    role_text: user.role_text,
    notification_count: ctx.state.notifications.filter((row) => row.u_id === user.u_id && !row.read).length,
    has_dealer_mode: user.has_dealer_mode,
    verify_needed: user.phone_verified ? 0 : 1,
    overwrite_prof_pic: user.photo ? 1 : 0,
    prof_pic_src: photoUrl(ctx, user),
  };
}

/** The last day of an activation's warranty, VIP extension included. */
export function warrantyEnd(activation: Activation): string {
  // A missing extension counts as zero, whatever the activation type. With 12 months and an
  // extension of 6, the end is 18 months after the activation date.
  return addMonths(activation.date, activation.months + (activation.extension ?? 0));
}

export function isExpired(state: DemoState, activation: Activation): boolean {
  // Compares dates as text, so both must be written in a form that sorts by time, year first. The
  // end day itself still counts as covered, because only an earlier end is expired.
  return warrantyEnd(activation) < state.today;
}

/**
 * Keyed by the activation type, so adding a type to the state fails type checking until it has a
 * label here.
 */
const TYPE_LABEL: Record<Activation['type'], string> = {
  'non-app': 'Non-App Member Activation',
  app: 'App Member Activation',
  care: 'Care Activation',
  vip: 'Warranty Activation',
  membership: 'VEMO VIP Membership',
};

/**
 * One two-column row of a card. The right-hand colour is white unless the caller passes one, as
 * the warranty date does to show its state.
 */
function line(left: string, right: string, rightColor = '#FFFFFF'): Record<string, string> {
  return {
    title_left: left,
    title_left_color: LABEL_BLUE,
    title_left_font_size: '13px',
    title_right: right,
    title_right_color: rightColor,
    title_right_font_size: '15px',
  };
}

/** The product card of an activation (a warranty card, a purchase, the authenticity check). */
export function activationCard(ctx: Ctx, activation: Activation): Record<string, unknown> {
  // The end date and the expired flag are worked out once and reused for the date colour, the
  // badge and the closing text, so these cannot contradict each other. An unknown product or store
  // falls back to a generic name instead of failing.
  const { state } = ctx;
  const product = state.product(activation.serial_key);
  const store = state.store(activation.store_id);
  const expired = isExpired(state, activation);
  const end = warrantyEnd(activation);
  const lines = [
    line('Serial Key', activation.serial_key),
    line('Activated', dayText(activation.date)),
    line(
      activation.type === 'membership' ? 'Member Until' : 'Warranty Until',
      dayText(end),
      expired ? RED : GREEN,
    ),
    line('Store', store?.name ?? 'Vemo Store'),
  ];
  // Type-specific rows are appended after the common four, so their order on the card stays the
  // same for all types.
  if (activation.type === 'care') lines.push(line('IMEI', activation.imei ?? ''));
  if (activation.type === 'vip') lines.push(line('VIP Extension', `+${activation.extension ?? 0}M`, ACCENT));
  return {
    title1_left: product?.name ?? 'Vemo Product',
    title1_left_color: LABEL_BLUE,
    title1_right: expired ? 'EXPIRED' : 'ACTIVE',
    title1_right_color: expired ? RED : GREEN,
    card_det: lines,
    addi_info: expired
      ? `This warranty ended on ${dayText(end)}. Visit any Vemo store for a member price on a new screen protector.`
      : activation.type === 'membership'
        ? 'VEMO VIP Members get extra warranty months on every Vemo product and exclusive vouchers.'
        : 'Covers lifting, bubbles and cracks of the protector under normal use. Show this card at any Vemo store to claim.',
  };
}

export function cardNumber(activation: Activation): string {
  // The prefix, six digits of customer id and eight of activation id make 16 digits: customer 1004
  // with activation 12 gives 5300100400000012. Padding does not shorten longer ids, so the cut on
  // the next line keeps the length but would drop the last digits.
  const digits = `53${activation.customer_id.padStart(6, '0')}${String(activation.activation_id).padStart(8, '0')}`;
  // Puts a space after each group of four that is followed by another digit, giving 5300 1004 0000
  // 0012 without a trailing space.
  return digits.slice(0, 16).replace(/(\d{4})(?=\d)/g, '$1 ');
}

function customerActivations(state: DemoState, userId: string): Activation[] {
  // Newest first, and for equal dates the higher activation id first, so the order is stable
  // between calls. The filter makes a new array, so sorting leaves the state's own list untouched.
  return state.activations
    .filter((activation) => activation.customer_id === userId)
    .sort((a, b) => b.date.localeCompare(a.date) || b.activation_id - a.activation_id);
}

export function warrantyCards(ctx: Ctx, user: User): Record<string, unknown>[] {
  // The card fields are spread in last, so a key of the same name in activationCard would replace
  // the one set here. At present the two sets do not overlap.
  return customerActivations(ctx.state, user.u_id).map((activation) => ({
    activation_id: activation.activation_id,
    card_number: cardNumber(activation),
    cus_name: user.fullname.toUpperCase(),
    // Short words: the card leaves about six capitals before the date.
    footer_title:
      activation.type === 'membership' ? 'MEMBER' : isExpired(ctx.state, activation) ? 'EXPIRED' : 'EXPIRES',
    footer_title_2: validThru(warrantyEnd(activation)),
    ...activationCard(ctx, activation),
  }));
}

export function purchases(ctx: Ctx, user: User): Record<string, unknown>[] {
  const { state } = ctx;
  // Uses the same activations in the same order as the warranty cards, so both lists line up. A
  // product that is no longer found is shown with a price of zero.
  return customerActivations(state, user.u_id).map((activation) => {
    const product = state.product(activation.serial_key);
    const expired = isExpired(state, activation);
    return {
      activation_id: activation.activation_id,
      list_title: product?.name ?? 'Vemo Product',
      list_body_right: money(product?.price ?? 0),
      list_body_1: `Serial Key: ${activation.serial_key}`,
      list_body_2: `Purchased at ${state.store(activation.store_id)?.name ?? 'a Vemo store'}`,
      list_body_3: `Activated on ${dayText(activation.date)}`,
      list_footer_1: expired ? 'WARRANTY EXPIRED' : 'WARRANTY ACTIVE',
      list_footer_2: `until ${dayText(warrantyEnd(activation))}`,
      list_footer_3: TYPE_LABEL[activation.type],
      ...activationCard(ctx, activation),
    };
  });
}

function shopHistoryRows(
  state: DemoState,
  user: User,
  mode: 'dealer' | 'customer',
): Record<string, unknown>[] {
  // The history stores just the item id, and whether a row belongs to the dealer or the customer
  // shop is known from the item. Returning an empty array from flatMap drops rows of the other
  // shop and rows whose item no longer exists.
  return state.shopHistory
    .filter((row) => row.u_id === user.u_id)
    .flatMap((row) => {
      const item = state.shopItems.find((entry) => entry.item_id === row.item_id);
      if (!item || item.mode !== mode) return [];
      return [
        {
          title_left: item.item_name,
          title_right: dayText(row.date),
          body_text: row.address ? `Deliver to: ${row.address.replace(/\s*\n\s*/g, ', ')}` : item.item_desc,
          footer_bottom1: row.status.toUpperCase(),
          footer_bottom2: `${item.price.toLocaleString('en-MY')} ${mode === 'dealer' ? 'DP' : 'pts'}`,
        },
      ];
    });
}

/** `UserDet`: the home screens' record of one user. */
export function userDet(ctx: Ctx, user: User): Record<string, unknown> {
  const { state } = ctx;
  // Both conditions can hold at once, and both flags are then sent, but the texts below test the
  // phone first. A user who lacks both is asked to verify the phone, and the date of birth prompt
  // appears after that is done.
  const verifyNeeded = !user.phone_verified;
  const verifyDob = !user.dob;
  // The VIP extension is sent as zero for a user who is not a VIP, even if a value is stored. The
  // wallet text shows incentive points to dealers and customer points to everyone else, while both
  // numbers are sent in their own fields.
  return {
    u_id: user.u_id,
    fullname: user.fullname,
    email: user.email,
    cus_is_vip: user.is_vip ? 1 : 0,
    cus_vip_extension: user.is_vip ? user.vip_extension : 0,
    incentive_points: user.incentive_points,
    wallet_text: isDealer(user)
      ? `Wallet Balance: ${dealerPoints(user.incentive_points)}`
      : `Vemo Points: ${user.customer_points.toLocaleString('en-MY')}`,
    overwrite_prof_pic: user.photo ? 1 : 0,
    prof_pic_src: photoUrl(ctx, user),
    list_cards: warrantyCards(ctx, user),
    purchase_history: purchases(ctx, user),
    verify_needed: verifyNeeded ? 1 : 0,
    verify_dob: verifyDob ? 1 : 0,
    verify_title: verifyNeeded ? 'Verify Your Phone Number' : verifyDob ? 'Complete Your Profile' : '',
    verify_text: verifyNeeded
      ? 'Verify your phone number to receive warranty alerts by SMS and to use dealer features.'
      : verifyDob
        ? 'Add your date of birth to receive a birthday voucher every year.'
        : '',
    verify_left_text: verifyNeeded || verifyDob ? 'Later' : '',
    verify_right_text: verifyNeeded ? 'Verify Now' : verifyDob ? 'Update Profile' : '',
    dealer_shop_history: shopHistoryRows(state, user, 'dealer'),
    customer_points: user.customer_points,
    customer_points_text: `Vemo Points: ${user.customer_points.toLocaleString('en-MY')}`,
    customer_shop_history: shopHistoryRows(state, user, 'customer'),
  };
}

// ---- stores and the locator ----

const CATEGORY_COLOURS: Record<string, string> = {
  'VIP Store': ACCENT,
  // Darker than the Care+ teal of the pictures: white badge text reads at 4.5:1 on it.
  'Care+ Centre': '#278479',
  'Screen Protector': '#4E8EF7',
  Accessories: ORANGE,
  'Film Cutting': '#1B2749',
  'Phone Repair': '#707070',
};

export function rating(reviews: Review[]): number {
  // Without this an empty list would divide by zero and send NaN, which becomes null in JSON.
  if (!reviews.length) return 0;
  // Rounds to one decimal by scaling: scores 5, 4 and 4 average 4.333, times ten rounds to 43,
  // which gives 4.3.
  return Math.round((reviews.reduce((sum, review) => sum + review.score, 0) / reviews.length) * 10) / 10;
}

/** A locator entry for one of the demo dealers' stores. */
export function storeAsLocator(store: Store): LocatorEntry {
  // The object is new, but the brands, categories and reviews arrays are the store's own, so
  // changing them through the entry changes the store. The fixed claim status 1 makes these stores
  // show as CLAIMED.
  return {
    id: store.store_id,
    name: store.name,
    address: store.address,
    lat: store.lat,
    lng: store.lng,
    tel: store.tel,
    hours: store.hours,
    brands: store.brands,
    categories: store.categories,
    claim_status: 1,
    reviews: store.reviews,
  };
}

export function allLocatorEntries(state: DemoState): LocatorEntry[] {
  // Builds a fresh list with the dealers' stores first. Adding to or removing from it does not
  // change the state; look up the store itself when something has to be saved.
  return [...state.stores.map(storeAsLocator), ...state.locator];
}

const CLAIM_TEXT: Record<number, string> = { 0: 'UNCLAIMED', 1: 'CLAIMED', 2: 'CLAIM UNDER REVIEW' };

export function locatorStore(ctx: Ctx, entry: LocatorEntry): Record<string, unknown> {
  // Turns an entry into both its list row and its detail view, so the app needs no second request
  // to open it. Categories without a colour of their own get grey, and a claim status without a
  // text gives an empty footer.
  const score = rating(entry.reviews);
  return {
    id: entry.id,
    lat: entry.lat,
    lng: entry.lng,
    list_title: entry.name,
    list_body: entry.address,
    list_footer1: CLAIM_TEXT[entry.claim_status] ?? '',
    list_footer2: entry.hours,
    claim_status: entry.claim_status,
    is_vip_store: entry.brands.includes(14) ? 1 : 0,
    det_title_1: 'Address',
    det_body_1: entry.address,
    det_title_2: 'Contact',
    det_body_2_1: entry.tel,
    det_body_2_2: entry.hours,
    det_title_3: 'Categories',
    cate_true: entry.categories.map((description) => ({
      description,
      bgcolor: CATEGORY_COLOURS[description] ?? '#707070',
    })),
    det_ratings: score,
    det_ratings_outof: 5,
    det_reviews: entry.reviews.length === 1 ? '1 Review' : `${entry.reviews.length} Reviews`,
    list_reviews: entry.reviews.map((review) => ({
      avatar: ctx.url(review.avatar),
      left_title: review.name,
      content: review.text,
      right_title: review.tags.replace(/,\s*$/, '') || 'Rated',
      review_score: review.score,
      review_score_outof: 5,
      show_date: dayText(review.date),
    })),
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos take radians, while the coordinates come in degrees.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // The haversine formula: a is the squared half chord between the points, atan2 turns it into
  // half the central angle, and 6371 is the mean radius of the Earth in kilometres. Equal points
  // give 0.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// ---- claims ----

const STAGE_STATUS: Record<ClaimStage, [status: string, action: string]> = {
  submitted: ['Awaiting stock check', 'Check stock availability'],
  stock_out: ['Replacement requested from Vemo HQ', 'Update courier tracking no.'],
  shipped: ['Replacement on the way', 'Confirm replacement received'],
  ready: ['Ready for replacement', 'Replace customer product'],
  replaced: ['Product replaced', 'Upload customer acceptance'],
  completed: ['Claim completed', 'No action needed'],
};

/**
 * The steps still to come, in order. The first name in each list must be the title of the step
 * that STAGE_STEP accepts at that stage, or the progress view would announce a different step from
 * the one the buttons offer.
 */
const STEPS_AHEAD: Record<ClaimStage, string[]> = {
  submitted: ['Stock Availability', 'Product Replacement', 'Customer Acceptance'],
  stock_out: ['Courier Tracking', 'Replacement Received', 'Product Replacement', 'Customer Acceptance'],
  shipped: ['Replacement Received', 'Product Replacement', 'Customer Acceptance'],
  ready: ['Product Replacement', 'Customer Acceptance'],
  replaced: ['Customer Acceptance'],
  completed: [],
};

/** What the claim progress calls each step. */
const STEP_TITLES: Record<ClaimEvent['step'], string> = {
  submitted: 'Claim Submitted',
  stock: 'Stock Availability',
  tracking: 'Courier Tracking',
  received: 'Replacement Received',
  replaced: 'Product Replacement',
  accepted: 'Customer Acceptance',
};

/** Which step request the backend accepts at each stage. */
export const STAGE_STEP: Record<ClaimStage, ClaimEvent['step'] | null> = {
  submitted: 'stock',
  stock_out: 'tracking',
  shipped: 'received',
  ready: 'replaced',
  replaced: 'accepted',
  completed: null,
};

export function claimRow(ctx: Ctx, claim: Claim): Record<string, unknown> {
  // Joins the claim with its activation, product, customer and store. Each lookup may come back
  // empty, and the row then shows a general word or a dash so that one broken reference does not
  // spoil the whole list.
  const { state } = ctx;
  const activation = state.activations.find((row) => row.activation_id === claim.activation_id);
  const product = activation ? state.product(activation.serial_key) : undefined;
  const customer = state.user(claim.customer_id);
  const store = state.store(claim.store_id);
  const [status, action] = STAGE_STATUS[claim.stage];
  // Relies on events being kept oldest first: the first gives the submission date and the last the
  // latest change. A claim without events shows the current time as its date.
  const submitted = claim.events[0]?.at ?? state.now();
  const last = claim.events[claim.events.length - 1];
  return {
    claim_id: claim.claim_id,
    title: `Claim #${claim.claim_id}`,
    title_right: dayText(submitted),
    body: product?.name ?? 'Vemo Product',
    body2: `Customer: ${customer?.fullname ?? 'Customer'}`,
    body3: `Serial Key: ${activation?.serial_key ?? '-'}`,
    // The status is the footer's; this line says when the claim last moved, and by which step.
    body4: last
      ? `Last update ${dayText(last.at)}: ${STEP_TITLES[last.step]}`
      : `Submitted ${dayText(submitted)}`,
    body5: `Store: ${store?.name ?? '-'}`,
    footer1: status.toUpperCase(),
    footer2: claim.stage === 'completed' ? '' : action,
  };
}

function eventStep(ctx: Ctx, claim: Claim, event: ClaimEvent): Record<string, string> {
  const { state } = ctx;
  // Describes one finished step for the progress view: when it happened, what it is called and a
  // footer with its details.
  const by = state.user(event.by)?.fullname ?? 'Vemo Store';
  const when = `${dayText(event.at)}, ${timeText(event.at)}`;
  const courier = state.settings.couriers.find((row) => row.courier_id === event.courier_id);
  // All six texts are built for every event and one is picked at the end. The fields that belong
  // to other steps are missing at that point, hence the fallbacks, and trim removes the space left
  // when a tracking number or serial key is absent.
  const footers: Record<ClaimEvent['step'], string> = {
    submitted: `By ${by} at ${state.store(claim.store_id)?.name ?? 'the store'}`,
    stock: event.choice === '1' ? 'Replacement available in store' : 'Replacement requested from Vemo HQ',
    tracking: `${courier?.courier_short_name ?? 'Courier'} ${event.tracking_no ?? ''}`.trim(),
    received: `Received at the store by ${by}`,
    replaced: `New serial key ${event.serial_key ?? ''}`.trim(),
    accepted: 'Accepted by the customer, claim closed',
  };
  return { det2_title: when, det2_body: STEP_TITLES[event.step], det2_footer: footers[event.step] };
}

/** `ClaimDetail`: the whole answer of "getClaimById". */
export function claimDetail(ctx: Ctx, claim: Claim): Record<string, unknown> {
  const row = claimRow(ctx, claim);
  // The one step the claim can take next. It sets a single update flag to 1 below, and for a
  // completed claim it is null, so all of the flags are 0.
  const step = STAGE_STEP[claim.stage];
  // The fixed texts for every kind of step are sent regardless of the stage, and the flags decide
  // which of them apply. The list row is spread in first so that title can then be replaced by the
  // product name, with the claim number moving to det_title. Steps ahead are numbered on from the
  // events: a shipped claim with three events continues with STEP 4.
  return {
    courier: ctx.state.settings.couriers,
    receive: {
      text: 'I confirm that the replacement unit from Vemo HQ has been received at the store in good condition.',
    },
    accept: {
      title: 'Customer Acceptance',
      text: 'The customer has inspected the replacement product, accepts it and agrees that this claim is closed.',
    },
    check_stock: {
      title: 'Is a replacement unit of this product available in your store?',
      opt1: 'Yes, available in store',
      opt2: 'No, request from Vemo HQ',
    },
    scan_qr: { title: 'Scan or key in the serial key and serial code of the replacement product.' },
    result: [
      {
        ...row,
        det_title: `Claim #${claim.claim_id} - ${STAGE_STATUS[claim.stage][0]}`,
        title: row['body'],
        det_title2: 'CLAIM PROGRESS',
        det_title3: STAGE_STATUS[claim.stage][1],
        incident: claim.incident,
        det_active: claim.events.map((event) => eventStep(ctx, claim, event)),
        det_inactive: STEPS_AHEAD[claim.stage].map((name, index) => ({
          det2_title: `STEP ${claim.events.length + index + 1}`,
          det2_body: name,
        })),
        dealer_upd_tracking: step === 'tracking' ? 1 : 0,
        dealer_upd_receive: step === 'received' ? 1 : 0,
        dealer_upd_acceptance: step === 'accepted' ? 1 : 0,
        dealer_upd_check_stock: step === 'stock' ? 1 : 0,
        enable_qr: step === 'replaced' ? 1 : 0,
        dealer_upd_btn: 'Update Claim',
      },
    ],
  };
}

// ---- notifications and transactions ----

export function notificationRow(row: Notification): Record<string, unknown> {
  // Carries the list row and the opened message together, so heading, body and date appear twice
  // under different names and have to be changed in both places.
  return {
    noti_id: row.noti_id,
    had_read: row.read ? 1 : 0,
    list_hdr_left: row.heading,
    list_hdr_right: dayText(row.at),
    list_body: row.body,
    notiTitle: row.title,
    notiText: row.heading,
    notiBody: row.body,
    notiFooter1: 'Date',
    notiFooter2: dayText(row.at),
    notiFooter3: 'Time',
    notiFooter4: timeText(row.at),
  };
}

export function transactionRow(row: Transaction): Record<string, unknown> {
  // A gain gets an explicit plus sign, while a loss already brings its own minus: 1500 becomes
  // +1,500 DP and -200 stays -200 DP. Zero has no sign.
  return {
    transaction_id: row.id,
    list_color: row.color,
    transaction_title: `${row.points > 0 ? '+' : ''}${row.points.toLocaleString('en-MY')} DP`,
    transaction_text: `${row.title}: ${row.text}`,
    date_1: dayText(row.at),
    date_2: timeText(row.at),
  };
}

// ---- vouchers ----

export type VoucherState = 'active' | 'used' | 'expired';

export function voucherState(state: DemoState, voucher: Voucher): VoucherState {
  // Checked before the date, so a voucher that was used stays used after its last day. An applied
  // voucher is not a state of its own: it counts as active until it expires.
  if (voucher.status === 'used') return 'used';
  // The last day is still valid, since the voucher expires only when today is later.
  return voucher.expires < state.today ? 'expired' : 'active';
}

export function voucherRow(ctx: Ctx, voucher: Voucher): Record<string, unknown> {
  const { state } = ctx;
  const status = voucherState(state, voucher);
  // All three footers are built before one is picked, so the texts for a used voucher are also
  // worked out for vouchers that have no used date or store. The fallbacks keep that from failing.
  const footer: Record<VoucherState, [string, string, string]> = {
    active:
      voucher.status === 'applied'
        ? [`Applied at ${state.store(voucher.applied?.store ?? 0)?.name ?? 'a store'}`, 'APPLIED', ORANGE]
        : [`Valid till ${dayText(voucher.expires)}`, 'ACTIVE', '#495ABF'],
    used: [
      `Used on ${dayText(voucher.used_at ?? state.today)} at ${state.store(voucher.used_store ?? 0)?.name ?? 'a store'}`,
      'USED',
      ACCENT,
    ],
    expired: [`Expired on ${dayText(voucher.expires)}`, 'EXPIRED', ORANGE],
  };
  const [footer1, footer2, colour] = footer[status];
  // The code and the terms are added only while the voucher is active, which includes an applied
  // one; for a used or expired voucher those keys are absent, not empty.
  return {
    voucher_id: voucher.voucher_id,
    list_img: ctx.url(`demo/img/${voucher.image}.svg`),
    list_title: voucher.title,
    list_body: voucher.scope,
    list_footer_1: footer1,
    list_footer_2: footer2,
    list_footer_2_color: colour,
    ...(status === 'active'
      ? { item_expand: 0, content_voucher: voucher.code, content_tnc: voucher.tnc }
      : {}),
  };
}

export function voucherReportRows(ctx: Ctx, storeId: number): Record<string, unknown>[] {
  const { state } = ctx;
  // Selects by the store where the voucher was used, not where it was applied. The text comparison
  // puts the latest use first, and a missing date sorts to the end.
  return state.vouchers
    .filter((voucher) => voucher.status === 'used' && voucher.used_store === storeId)
    .sort((a, b) => (b.used_at ?? '').localeCompare(a.used_at ?? ''))
    .map((voucher) => ({
      voucher_id: voucher.voucher_id,
      list_hdr: monthText(voucher.used_at ?? state.today),
      list_img: ctx.url(`demo/img/${voucher.image}.svg`),
      list_title: voucher.title,
      list_footer_1: `Customer: ${state.user(voucher.owner_id)?.fullname ?? '-'}`,
      list_footer_2: `Code: ${voucher.code}`,
      list_footer_3: `Used on ${dayText(voucher.used_at ?? state.today)}`,
      list_footer_4: `Served by ${state.user(voucher.used_by ?? '')?.fullname ?? '-'}`,
    }));
}

export function campaignRow(ctx: Ctx, campaign: Campaign): Record<string, unknown> {
  const form = ctx.state.settings.voucher_form;
  const type = form.voucher_type.find((row) => row.voucher_type_id === campaign.voucher_type_id);
  const audience = form.audience.find((row) => row.au_id === campaign.au_id);
  // The end date is derived from the creation date on every call and not stored, so a change to
  // the validity takes effect at once. As with vouchers, the end day itself still counts as
  // active.
  const ends = addMonths(campaign.created, 0, campaign.validity);
  const expired = ends < ctx.state.today;
  return {
    campaign_id: campaign.campaign_id,
    list_img: ctx.url('demo/img/voucher-campaign.svg'),
    list_title: type?.voucher_type_text ?? 'Store Voucher',
    list_body: expired ? 'EXPIRED' : 'ACTIVE',
    list_footer_1_left: `Audience: ${audience?.audience ?? '-'}`,
    list_footer_2_left: `Issued ${campaign.issued} - Redeemed ${campaign.redeemed}`,
    list_footer_2_right: `${expired ? 'Ended' : 'Valid till'} ${dayText(ends)}`,
    is_expired: expired ? 1 : 0,
  };
}

// ---- the dealer's store lists ----

export function roleOf(store: Store, userId: string): number | 'owner' | undefined {
  // Ownership is tested first, so an owner who is also listed as a member is still the owner.
  // Someone with no tie to the store gets undefined, which callers must handle.
  if (store.owner_id === userId) return 'owner';
  return store.members.find((member) => member.u_id === userId)?.role;
}

/** Owners and managers manage a store; salesmen and technicians only work in it. */
export function canManage(store: Store, userId: string): boolean {
  const role = roleOf(store, userId);
  return role === 'owner' || role === 1;
}

export function salespersonStore(
  ctx: Ctx,
  store: Store,
  type: number,
  userId: string,
): Record<string, unknown> {
  const { state } = ctx;
  // The type decides between two different shapes. Zero gives the store's claims, redeemed
  // vouchers and campaigns, newest first; any other value gives the record used for managing the
  // store, which depends on the user.
  if (type === 0) {
    return {
      store_id: store.store_id,
      store_text: store.name,
      claim_data: state.claims
        .filter((claim) => claim.store_id === store.store_id)
        .sort((a, b) => b.claim_id - a.claim_id)
        .map((claim) => claimRow(ctx, claim)),
      voucher_report: voucherReportRows(ctx, store.store_id),
      list_vouchers: state.campaigns
        .filter((campaign) => campaign.store_id === store.store_id)
        .sort((a, b) => b.created.localeCompare(a.created))
        .map((campaign) => campaignRow(ctx, campaign)),
    };
  }
  const role = roleOf(store, userId);
  // The owner has no entry among the configured roles and is named here. For a person without a
  // role the lookup finds nothing and the text stays empty.
  const roleName =
    role === 'owner'
      ? 'OWNER'
      : (state.settings.roles.find((row) => row.id === role)?.title ?? '').toUpperCase();
  const manage = canManage(store, userId);
  const owner = state.user(store.owner_id);
  // The footer colour, can_edit and error_text all follow the same flag, so a user who may not
  // manage the store also gets a reason that names the owner to contact. The fields after the
  // coordinates carry the store's current values.
  return {
    store_id: store.store_id,
    store_title_text: store.name,
    store_body_text: store.address,
    store_footer_text: roleName,
    store_footer_color: manage ? GREEN : ORANGE,
    can_edit: manage ? 1 : 0,
    error_text: manage
      ? ''
      : `Only the owner or a manager can manage ${store.name}. Please contact ${owner?.fullname ?? 'the owner'}.`,
    lat: store.lat,
    lng: store.lng,
    address: store.address,
    name: store.name,
    cms_dealer_name: store.cms_dealer_name,
    cms_store_contact: store.cms_store_contact,
    tel: store.tel,
    email: store.email,
    postcode: store.postcode,
    state_id: store.state_id,
    city_id: store.city_id,
    cms_distributor_id: store.cms_distributor_id,
  };
}

/** `StoreManageDet`: the management view of one store for one of its people. */
export function storeManageDet(ctx: Ctx, store: Store, userId: string): Record<string, unknown> {
  const { state } = ctx;
  const manage = canManage(store, userId);
  // Counts vouchers used at this store over all time; no date is tested here.
  const redeemed = state.vouchers.filter(
    (row) => row.status === 'used' && row.used_store === store.store_id,
  ).length;
  // The cards follow the configured roles, so a role nobody holds still appears with an empty
  // list. The rating is printed with one decimal, which gives 4.0 / 5 for an average of 4 and 0.0
  // / 5 without reviews.
  return {
    store_id: store.store_id,
    det_title: store.name,
    det_title2_left: 'Activations',
    det_title3_left: String(store.month_activations),
    det_title2_right: 'Rating',
    det_title3_right: `${rating(store.reviews).toFixed(1)} / 5`,
    enable_det_body: manage ? 1 : 0,
    det_body_title: 'This Month',
    det_body_title2_left: money(store.month_sales),
    det_body_title3_left: 'Sales',
    det_body_title2_right: String(redeemed),
    det_body_title3_right: 'Vouchers Redeemed',
    user_can_edit_store: manage ? 1 : 0,
    footer_buttons: state.settings.roles.map((role) => ({
      id: role.id,
      title: role.title,
      can_add: manage ? 1 : 0,
      det: store.members
        .filter((member) => member.role === role.id)
        .flatMap((member) => {
          // A member whose user record is missing is left out of the list. One without a photo
          // gets an avatar picture named after the user id, so imgsrc is filled in either case.
          const user = state.user(member.u_id);
          if (!user) return [];
          return [
            {
              u_id: user.u_id,
              imgsrc: user.photo ? ctx.url(user.photo) : ctx.url(`demo/img/avatar/${user.u_id}.svg`),
              title: user.fullname,
              body_text: `${phoneText(user.phone)} - since ${dayText(member.joined)}`,
              fullname: user.fullname,
              can_remove_this_member: manage && member.u_id !== userId ? 1 : 0,
            },
          ];
        }),
    })),
  };
}
