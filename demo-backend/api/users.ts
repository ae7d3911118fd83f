/*
 * Answers the account side of the demo API: sign-in, registration, phone verification, profile,
 * notifications, vouchers and reviews. Handlers read their input from query values or path
 * segments, work on the state shared through `ctx.state`, and return a plain object, so a refused
 * request is an ordinary reply with a message. The SMS flow depends on call order: `request_tac`
 * records a number, `tac_check` uses that record up, and in mode 1 it leaves a permission that
 * `upd_password` needs and then removes. Rows and user records are shaped by the view helpers,
 * while lookups and changes happen here.
 */
import { randomBytes } from 'node:crypto';

import { phoneText } from '../format.ts';
import { isMalaysianMobile, md5, nationalNumber, type User } from '../state.ts';
import {
  isDealer,
  notificationRow,
  photoUrl,
  smallDet,
  transactionRow,
  userDet,
  userRecord,
  voucherRow,
  voucherState,
} from '../views.ts';
import { intOf, refusal, success, type Ctx, type Handlers } from './context.ts';

/**
 * Accepts lower-case digits only, so callers lower-case the digest before they test it.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/** The digest of the empty password, which no account may have. */
const EMPTY_MD5 = md5('');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user a login text names: an e-mail address, or a phone number in any usual +60 form. */
function userByLogin(ctx: Ctx, login: string): User | undefined {
  const text = login.trim();
  if (text.includes('@')) return ctx.state.userByEmail(text);
  // A plus sign may stand only at the start; digits, blanks and hyphens may follow. "012-222 3333"
  // goes on to the phone lookup, while "abc" or an empty text names nobody.
  return /^[+\d][\d\s-]*$/.test(text) ? ctx.state.userByPhone('+60', text) : undefined;
}

/**
 * Compares the whole text, plus sign included, so "60" does not match a listed "+60".
 */
function knownCountry(ctx: Ctx, country: string): boolean {
  return ctx.state.settings.activation.country.some((entry) => entry.country_phone_code === country);
}

/**
 * Builds the user from defaults, lets `fields` override them because it is spread last, and
 * returns the very object that was put into the state. Later changes to the returned user are
 * therefore changes to the stored one.
 */
function newUser(ctx: Ctx, fields: Partial<User> & Pick<User, 'fullname' | 'email'>): User {
  const { state } = ctx;
  // Only ids below 2000 are handed to `nextId`, so the accounts numbered from 2000 up do not
  // influence the new number. With 1001 and 2001 present, only 1001 counts.
  const user: User = {
    u_id: String(state.nextId(state.users.map((row) => Number(row.u_id)).filter((id) => id < 2000))),
    username: '',
    phone: '',
    phone_verified: false,
    password_md5: '',
    group: 2,
    has_dealer_mode: 0,
    role_text: 'Vemo Member',
    dob: '',
    is_vip: false,
    vip_extension: 0,
    incentive_points: 0,
    customer_points: 0,
    phone_brand_id: 0,
    phone_model: '',
    realname: '',
    icnumber: '',
    bank_id: 0,
    bank_account: '',
    photo: '',
    joined: state.today,
    enable_lucky_draw: 1,
    enable_fortune_wheel: 1,
    ...fields,
  };
  state.users.push(user);
  // Both `register_user` and `social_register` create accounts through this function, so either
  // way the new user gets this message.
  state.notify(
    user.u_id,
    'welcome',
    'Welcome',
    'Welcome to Vemo Care',
    'Verify your phone number from the home screen to receive warranty alerts and member vouchers.',
  );
  return user;
}

/**
 * An active voucher whose fixture says how it arrives: `item_expand` 1 arrives open, null arrives
 * without the member (the app then needs two taps to open it).
 */
function opened(row: Record<string, unknown>, voucher: object): Record<string, unknown> {
  // Both sides must have the member: the row so that there is something to override, the voucher
  // so that its fixture has a say. Otherwise the row goes out as it came.
  if (!('item_expand' in row) || !('item_expand' in voucher)) return row;
  const expand = (voucher as { item_expand: unknown }).item_expand;
  if (expand !== null) return { ...row, item_expand: expand };
  // The member is deleted from a copy, so the row passed in stays as it was. Setting it to null or
  // undefined instead would leave the key in the object.
  const rest = { ...row };
  delete rest['item_expand'];
  return rest;
}

export const userHandlers: Handlers = {
  // Takes exactly two path segments, login and password digest; with any other number no user is
  // looked up. An unknown login and a wrong password share one message, so the reply does not tell
  // which of them failed.
  userLogin: (ctx) => {
    const [login = '', digest = ''] = ctx.segments;
    const user = ctx.segments.length === 2 ? userByLogin(ctx, login) : undefined;
    if (!user || user.password_md5 !== digest.toLowerCase()) {
      return {
        authentication: false,
        error_message: 'Invalid phone number, e-mail or password. Please try again.',
      };
    }
    return { authentication: true, result: userRecord(user) };
  },

  // Replies with `proceed` instead of the usual result text, for refusals as well. The checks run
  // in the order name, e-mail, password, duplicate, and the first that fails decides the message.
  register_user: (ctx) => {
    const name = ctx.q('name').trim();
    const email = ctx.q('email').trim();
    const pass = ctx.q('pass').toLowerCase();
    const refuse = (error_message: string) => ({ proceed: false, error_message });
    if (!name) return refuse('Please enter your full name.');
    if (!EMAIL.test(email)) return refuse('Please enter a valid e-mail address.');
    // The digest of an empty password has the right shape too, so the pattern alone would let it
    // through.
    if (!MD5_HEX.test(pass) || pass === EMPTY_MD5) return refuse('Please enter a password.');
    if (ctx.state.userByEmail(email))
      return refuse('This e-mail address is already registered. Please log in.');
    const user = newUser(ctx, { fullname: name, email, password_md5: pass });
    return { proceed: true, result: userRecord(user) };
  },

  // Sets a new password for the owner of a phone number, provided `tac_check` has left a
  // permission for exactly this country and number.
  upd_password: (ctx) => {
    const country = ctx.q('country');
    // The same conversion as in `tac_check`, so that the key built here equals the one stored
    // there.
    const number = nationalNumber(country, ctx.q('number'));
    const pass = ctx.q('pass').toLowerCase();
    const user = ctx.state.userByPhone(country, number);
    if (!user) return refusal('No account is registered with this phone number.');
    // Only a number whose SMS code passed in forgotten-password mode may set a new password.
    if (!ctx.state.resetAllowed.has(`${country}${number}`))
      return refusal('Please verify your phone number with the SMS code first.');
    if (!MD5_HEX.test(pass) || pass === EMPTY_MD5) return refusal('Please enter a new password.');
    user.password_md5 = pass;
    // The permission is used up only after the password has changed. A digest refused above leaves
    // it in place for another try, while a second change needs a new SMS round.
    ctx.state.resetAllowed.delete(`${country}${number}`);
    return success('Your password has been updated. Please log in with your new password.');
  },

  // Looks for the account in three steps: by the social identifier kept in `username`, then by
  // e-mail, and last by creating one. On success the user record itself is the reply, without a
  // `result` around it.
  social_register: (ctx) => {
    const identifier = ctx.q('identifier').trim();
    const name = ctx.q('display_name').trim();
    const email = ctx.q('email').trim();
    if (!identifier) return refusal('The social network did not give an account id.');
    const { state } = ctx;
    let user = state.users.find((row) => row.username === identifier);
    // An empty e-mail skips this lookup, so a login without an address cannot match an account
    // that has none either.
    if (!user && email) {
      user = state.userByEmail(email);
      // Storing the identifier lets the next social login succeed at the first lookup. A filled
      // `username` also makes `upd_user_profile` refuse a different e-mail address.
      if (user) user.username = identifier;
    }
    // `||` rather than `??` for the name, because a missing display name arrives here as an empty
    // text.
    user ??= newUser(ctx, { fullname: name || 'Vemo Member', email, username: identifier });
    return userRecord(user);
  },

  // Only decides whether a code may be sent; it changes no state, and the number is recorded later
  // by `request_tac`. Mode 1 is the forgotten password and needs an existing account, mode 0
  // verifies a number for an account.
  verify_number: (ctx) => {
    const country = ctx.q('country');
    const number = nationalNumber(country, ctx.q('number'));
    const mode = ctx.q('mode');
    if (!knownCountry(ctx, country)) return refusal('Please choose a country code from the list.');
    // The country picks the rule: +60 numbers must be Malaysian mobiles, others need 6 to 12
    // digits. For another listed country "12345" is refused and "123456" passes.
    if (country === '+60' ? !isMalaysianMobile(number) : !/^\d{6,12}$/.test(number))
      return refusal('Please enter a valid mobile phone number.', 'Invalid');
    const owner = ctx.state.userByPhone(country, number);
    if (mode === '1') {
      if (!owner) return refusal('No account is registered with this phone number.');
      return success(`We will send a verification code to ${phoneText(number)}.`);
    }
    if (mode !== '0') return refusal('Unknown verification mode.');
    // A number that is entered on an account but not verified may go on, since `tac_check` can
    // move it to the user who proves it.
    if (owner?.phone_verified) return refusal('This phone number is already verified for a Vemo account.');
    return success(`We will send a verification code to ${phoneText(number)}.`);
  },

  request_tac: (ctx) => {
    const country = ctx.q('country');
    const number = nationalNumber(country, ctx.q('number'));
    if (!number) return refusal('Please enter your phone number.');
    // `tac_check` refuses numbers without this entry, so this call has to come first. Asking again
    // for the same number is harmless.
    ctx.state.tacRequested.add(`${country}${number}`);
    return success(`A 6-digit verification code has been sent to ${country}${number}.`);
  },

  // Compares the code and then, by mode, either permits a password change or ties the number to
  // the account in `userId`.
  tac_check: (ctx) => {
    const { state } = ctx;
    const country = ctx.q('country');
    const number = nationalNumber(country, ctx.q('number'));
    const key = `${country}${number}`;
    if (!state.tacRequested.has(key)) return refusal('Please request a verification code first.');
    // A wrong code leaves the request recorded, so the user can type it again without asking for a
    // new SMS.
    if (ctx.q('tac') !== state.settings.sms_code)
      return refusal('The verification code is incorrect or has expired. Please try again.');
    // This branch returns in every case, so a forgotten password needs no `userId`: that user is
    // not logged in.
    if (ctx.q('mode') === '1') {
      if (!state.userByPhone(country, number))
        return refusal('No account is registered with this phone number.');
      state.tacRequested.delete(key);
      state.resetAllowed.add(key);
      return success('Your phone number is verified. Please set a new password.');
    }
    const user = state.user(ctx.q('userId'));
    if (!user) return refusal('Please log in again to verify your phone number.');
    const owner = state.userByPhone(country, number);
    // Only a verified number of somebody else blocks the request. Verifying one's own number again
    // passes.
    if (owner && owner !== user && owner.phone_verified)
      return refusal('This phone number is already verified for another Vemo account.');
    // The earlier holder never verified the number and loses it, so that a lookup by phone finds
    // one account.
    if (owner && owner !== user) owner.phone = '';
    user.phone = number;
    user.phone_verified = true;
    state.tacRequested.delete(key);
    return success('Thank you! Your phone number has been verified.');
  },

  // An unknown id reaches `smallDet` as undefined; unlike `get_user`, this handler does not answer
  // null itself.
  get_user_small_det: (ctx) => ({ result: smallDet(ctx, ctx.state.user(ctx.q('userId'))) }),

  loadActivationDetails: (ctx) => ({ result: ctx.state.settings.activation }),

  // The version comes from the state and the links from the settings, so a version changed while
  // the server runs shows in the next reply.
  getAppMinVersion: (ctx) => ({
    result: {
      app_config_min_ver: ctx.state.minVersion,
      android_link: ctx.state.settings.android_link,
      apple_link: ctx.state.settings.apple_link,
    },
  }),

  // A missing segment is read as an empty id, and an id that finds no user gives a null result
  // rather than a refusal.
  get_user: (ctx) => {
    const user = ctx.state.user(ctx.segments[0] ?? '');
    return { result: user ? userDet(ctx, user) : null };
  },

  get_user_group: (ctx) => {
    const user = ctx.state.user(ctx.segments[0] ?? '');
    return { result: user ? { u_id: user.u_id, group: user.group } : null };
  },

  get_others_det: (ctx) => {
    const userId = ctx.q('userId');
    const phone = ctx.q('phoneNum');
    // The text "null" counts as not given. `userId=null&phoneNum=0122223333` is thus looked up by
    // phone, but a real `userId` wins, and if it is unknown the phone is not tried.
    const user =
      userId && userId !== 'null'
        ? ctx.state.user(userId.trim())
        : phone && phone !== 'null'
          ? ctx.state.userByPhone('+60', phone)
          : undefined;
    return { result: user ? { u_id: user.u_id, fullname: user.fullname } : null };
  },

  get_user_store_role: (ctx) => {
    const store = ctx.state.store(ctx.q('storeId'));
    const userId = ctx.q('userId');
    if (!store || !ctx.state.user(userId)) return { result: null };
    // The owner is answered before the member list is searched, with the fixed role id 0 instead
    // of one from the settings.
    if (store.owner_id === userId) return { result: { store_id: store.store_id, role_id: 0, role: 'Owner' } };
    const member = store.members.find((row) => row.u_id === userId);
    // For somebody who is not a member `member?.role` is undefined, no role matches and the result
    // is null.
    const role = ctx.state.settings.roles.find((row) => row.id === member?.role);
    return { result: role ? { store_id: store.store_id, role_id: role.id, role: role.title } : null };
  },

  list_all_iframes: (ctx) => {
    const user = ctx.state.user(ctx.segments[0] ?? '');
    // The user id is added only when the user exists: for 1001 the draw page becomes
    // `demo/pages/lucky-draw.html?u=1001`. The two agreement pages below are the same for
    // everybody and do without it.
    const page = (name: string) => ctx.url(`demo/pages/${name}.html${user ? `?u=${user.u_id}` : ''}`);
    return {
      result: {
        consumer_agreement: ctx.url('demo/pages/terms.html'),
        dealer_agreement: ctx.url('demo/pages/dealer-agreement.html'),
        lucky_draw: page('lucky-draw'),
        fortune_wheel: page('fortune-wheel'),
        dealer_report: page('dealer-report'),
        enable_lucky_draw: user?.enable_lucky_draw ?? 0,
        enable_fortune_wheel: user?.enable_fortune_wheel ?? 0,
      },
    };
  },

  get_user_profile_det: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.segments[0] ?? '');
    if (!user) return { result: null };
    const dealer = isDealer(user);
    // Some users may carry a count of activations that have no rows in the state. The `User` type
    // does not know the member, hence the cast, and without it the count starts at 0.
    const earlier = (user as { activations_before_demo?: number }).activations_before_demo ?? 0;
    const activations = earlier + state.activations.filter((row) => row.seller_id === user.u_id).length;
    // Progress towards a target in whole percent, capped at 100. Seven activations give 100% of 5,
    // 14% of 50 and 1% of 500. The `unlocked_` flags below compare the count itself, not this
    // rounded text.
    const badge = (target: number) => `${Math.min(100, Math.round((activations / target) * 100))}%`;
    // Most `_status` members say whether the field beside them is filled. Two differ:
    // `email_status` tells that the account has a social login, and `phonenum_status` that the
    // number is verified. Brand and bank ids of 0 mean "none chosen" and go out as empty text.
    return {
      result: {
        bank_det: state.settings.banks,
        phone_model: state.settings.activation.model,
        profile_det: {
          u_id: user.u_id,
          fullname: user.fullname,
          email: user.email,
          email_status: user.username ? 1 : 0,
          phonenum: user.phone ? `0${user.phone}` : '',
          phonenum_status: user.phone_verified ? 1 : 0,
          dob: user.dob,
          dob_status: user.dob ? 1 : 0,
          phonebrand_id: user.phone_brand_id || '',
          phonemodel: user.phone_model,
          phonemodel_status: user.phone_model ? 1 : 0,
          can_change_profile_photo: 1,
          user_has_image: Boolean(user.photo),
          get_user_profile_photo: photoUrl(ctx, user),
          is_dealer: dealer ? 1 : 0,
          realname: user.realname,
          realname_status: user.realname ? 1 : 0,
          icnumber: user.icnumber,
          icnumber_status: user.icnumber ? 1 : 0,
          bankid: user.bank_id || '',
          bank_account: user.bank_account,
          bank_account_status: user.bank_account ? 1 : 0,
          main_text: 'Personal Details',
          sub_text: 'Keep your details up to date so that we can reach you about your warranty.',
          d_main_text: 'Dealer Details',
          d_sub_text: 'Your incentive payouts are paid to this bank account.',
          badge_main_text: 'Dealer Badges',
          badge_sub_text: `You have activated ${activations} Vemo products.`,
          badge_title_1: 'Rookie',
          badge_title_2: 'Standard',
          badge_title_3: 'Professional',
          badge_content_1: badge(5),
          badge_content_2: badge(50),
          badge_content_3: badge(500),
          unlocked_1: activations >= 5 ? 1 : 0,
          unlocked_2: activations >= 50 ? 1 : 0,
          unlocked_3: activations >= 500 ? 1 : 0,
        },
      },
    };
  },

  upd_user_profile: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.q('userId'));
    if (!user) return refusal('Please log in again to update your profile.');
    const name = ctx.q('cName').trim();
    const email = ctx.q('cEmail').trim();
    const dob = ctx.q('cDob').trim();
    const brand = ctx.q('cPhoneBrandId');
    if (!name) return refusal('Please enter your name.');
    if (!EMAIL.test(email)) return refusal('Please enter a valid e-mail address.');
    // Compared without regard to case, so a user may change only the capitals of his address. The
    // lookup inside would otherwise find his own account and refuse him.
    if (email.toLowerCase() !== user.email.toLowerCase()) {
      if (user.username)
        return refusal('Your e-mail address comes from your social login and cannot be changed.');
      if (state.userByEmail(email)) return refusal('This e-mail address is already used by another account.');
    }
    // Only the first ten characters count, so "1990-05-17T00:00:00" is taken as 1990-05-17. An
    // empty date is allowed.
    if (dob && !/^\d{4}-\d{2}-\d{2}$/.test(dob.slice(0, 10)))
      return refusal('Please choose your date of birth.');
    // Once a date is stored, only the same date or an empty value passes.
    if (user.dob && dob && dob.slice(0, 10) !== user.dob)
      return refusal('Your date of birth has been confirmed and cannot be changed.');
    if (brand && !state.settings.activation.model.some((row) => String(row.model_id) === brand))
      return refusal('Please choose your phone brand from the list.');
    user.fullname = name;
    user.email = email;
    // An empty date keeps the stored one, whereas an empty brand or phone model below clears its
    // field.
    if (dob) user.dob = dob.slice(0, 10);
    user.phone_brand_id = brand ? Number(brand) : 0;
    user.phone_model = ctx.q('cPhoneModel').trim();
    if (isDealer(user)) {
      const bank = ctx.q('dBankId');
      if (bank && !state.settings.banks.some((row) => String(row.cms_bank_id) === bank))
        return refusal('Please choose your bank from the list.');
      user.realname = ctx.q('dRealName').trim();
      user.icnumber = ctx.q('dIcNum').trim();
      user.bank_id = bank ? Number(bank) : 0;
      // Blanks typed between groups of digits are dropped: "1234 5678" is stored as "12345678".
      user.bank_account = ctx.q('dBankAcc').replace(/\s/g, '');
    }
    return success('Your profile has been updated.');
  },

  upd_prof_pic: (ctx) => {
    const user = ctx.state.user(ctx.q('userId'));
    const filename = ctx.q('filename');
    if (!user) return refusal('Please log in again to change your picture.');
    // Letters, digits, underscore, dot, colon and hyphen are allowed before the ending, so a name
    // with a slash is refused. A colon is stored as %3A by the encoding below.
    if (!/^[\w.:-]+\.(jpe?g|png)$/i.test(filename)) return refusal('The picture could not be read.');
    // The upload may still be on its way: the name is kept and served once the bytes arrive.
    user.photo = `uploads/${encodeURIComponent(filename)}`;
    return success('Your profile picture has been updated.');
  },

  list_notifications: (ctx) => {
    const limit = intOf(ctx.q('limit'));
    // `filter` returns a new array, so sorting it newest first leaves the order in the state
    // alone.
    const rows = ctx.state.notifications
      .filter((row) => row.u_id === ctx.q('userId'))
      .sort((a, b) => Date.parse(b.at) - Date.parse(a.at));
    // A limit of 0 or less falls back to 20 rows; a larger one than there are rows returns them
    // all.
    return { result: rows.slice(0, limit > 0 ? limit : 20).map(notificationRow) };
  },

  mark_as_read: (ctx) => {
    // Query values are texts, so the numeric id is turned into one before comparing.
    const row = ctx.state.notifications.find((entry) => String(entry.noti_id) === ctx.q('notiId'));
    if (!row) return refusal('Notification not found.');
    row.read = true;
    return success('Notification marked as read.');
  },

  // Sorts the user's vouchers by issue date, latest first, and deals them into three lists by
  // their present state. The order within each list follows from that one sort.
  user_points_history: (ctx) => {
    const user = ctx.state.user(ctx.segments[0] ?? '');
    if (!user) return { result: null };
    const mine = ctx.state.vouchers
      .filter((row) => row.owner_id === user.u_id)
      .sort((a, b) => b.issued.localeCompare(a.issued));
    // The state is worked out for every request by `voucherState`, not read from a stored list.
    // `opened` needs both the finished row and the voucher it came from.
    const of = (status: string) =>
      mine
        .filter((row) => voucherState(ctx.state, row) === status)
        .map((row) => opened(voucherRow(ctx, row), row));
    return {
      result: { voucher_active: of('active'), voucher_used: of('used'), voucher_expired: of('expired') },
    };
  },

  // Works like `list_notifications`, but falls back to 15 rows.
  json_incentive_show_transaction: (ctx) => {
    const limit = intOf(ctx.q('limit'));
    const rows = ctx.state.transactions
      .filter((row) => row.u_id === ctx.q('userId'))
      .sort((a, b) => Date.parse(b.at) - Date.parse(a.at));
    return { result: rows.slice(0, limit > 0 ? limit : 15).map(transactionRow) };
  },

  updatePlayerId: (ctx) => {
    const user = ctx.state.user(ctx.q('userId'));
    if (!user) return refusal('Unknown user.');
    user.player_id = ctx.q('id');
    user.push_token = ctx.q('token');
    return success('Push id updated.');
  },

  submitReview: (ctx) => {
    const { state } = ctx;
    const user = state.user(ctx.q('userId'));
    const seller = state.user(ctx.q('sellerId'));
    // `Number` turns an empty text into 0, which fails the range test below; "abc" becomes NaN and
    // "4.5" is no integer, so both are refused as well.
    const stars = Number(ctx.q('sellerRating'));
    if (!user || !seller || !isDealer(seller)) return { result: '', status_text: 'Seller not found.' };
    if (!Number.isInteger(stars) || stars < 1 || stars > 5)
      return { result: '', status_text: 'Please rate the seller with 1 to 5 stars.' };
    // The review goes to the first of the seller's stores and to the front of its list, so the
    // newest is read first.
    const store = state.storesOf(seller.u_id)[0];
    store?.reviews.unshift({
      name: user.fullname,
      avatar: user.photo || `demo/img/avatar/${user.u_id}.svg`,
      score: stars,
      text: ctx.q('reviewContent').trim() || 'No comment.',
      date: state.today,
      tags: ctx.q('submitText'),
    });
    return { result: `Thank you, ${user.fullname}! Your rating for ${seller.fullname} has been sent.` };
  },

  cutter_list: (ctx) => {
    // Splitting an empty text yields one empty word, which the filter removes. An empty search
    // therefore has no words, and `every` accepts all layouts.
    const words = ctx.q('q').toLowerCase().split(/\s+/).filter(Boolean);
    // Each word may match in the title or in the body, in any order, so two words can be found in
    // different fields.
    const rows = ctx.state.cutter.filter((layout) =>
      words.every((word) => `${layout.list_title} ${layout.list_body}`.toLowerCase().includes(word)),
    );
    return {
      result: rows.map((layout) => ({
        id: layout.id,
        list_title: layout.list_title,
        list_body: layout.list_body,
        list_img: ctx.url(`demo/img/cutter/${layout.id}.svg`),
        claim_status: layout.claim_status,
        express_item_layout_plt_content: layout.plt,
      })),
    };
  },

  json_request_token: (ctx) => {
    const user = ctx.state.user(ctx.segments[0] ?? '');
    // Sixteen random bytes give 32 hex digits, new for every call; the token is not kept in the
    // state here.
    return { result: user ? randomBytes(16).toString('hex') : null };
  },
};
