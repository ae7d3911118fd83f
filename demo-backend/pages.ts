/** Pages the demo backend writes from its state: the dealer report frame and its own landing page. */
import { dayText, dealerPoints, escapeXml as esc } from './format.ts';
import type { DemoState } from './state.ts';
import { isDealer, rating } from './views.ts';

/**
 * Escapes the title but inserts the body as it is, so callers must escape each text they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${esc(title)}</title>
<link rel="stylesheet" href="/demo/pages/page.css" />
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * An unknown user and a user who is no dealer get the same short notice as a normal page, so the
 * caller has no error to handle.
 */
export function dealerReportHtml(state: DemoState, userId: string): string {
  const user = state.user(userId);
  if (!user || !isDealer(user)) {
    return page('Dealer Report', '<h1>Dealer Report</h1><p>This report is available to dealers only.</p>');
  }
  const stores = state.storesOf(user.u_id);
  const mine = state.activations.filter((row) => row.seller_id === user.u_id);
  // Adds up credits only, so it can differ from the wallet figure: rows of +100, -30 and +50 give
  // 150.
  const earned = state.transactions
    .filter((row) => row.u_id === user.u_id && row.points > 0)
    .reduce((sum, row) => sum + row.points, 0);
  const rows = stores
    .map((store) => {
      // A claim counts as open in any stage other than "completed", so a newly added stage would
      // be counted too.
      const claims = state.claims.filter(
        (row) => row.store_id === store.store_id && row.stage !== 'completed',
      ).length;
      // Only the name is free text and needs escaping; the other cells are numbers. The cells must
      // keep the order of the table head below.
      return `<tr><td>${esc(store.name)}</td><td>${store.month_activations}</td><td>${store.total_activations}</td><td>${claims}</td><td>${rating(store.reviews).toFixed(1)}</td></tr>`;
    })
    .join('\n');
  return page(
    'Dealer Report',
    `<h1>Dealer Report</h1>
<p class="muted">${esc(user.fullname)} - as of ${esc(dayText(state.today))}</p>
<div class="tiles">
<div class="tile">Wallet<b>${esc(dealerPoints(user.incentive_points))}</b></div>
<div class="tile">DP earned<b>${esc(dealerPoints(earned))}</b></div>
<div class="tile">Your activations<b>${mine.length}</b></div>
<div class="tile">Stores<b>${stores.length}</b></div>
</div>
<h2>Stores</h2>
${
  stores.length
    ? `<table><thead><tr><th>Store</th><th>This month</th><th>All time</th><th>Open claims</th><th>Rating</th></tr></thead><tbody>
${rows}
</tbody></table>`
    : '<p>No store is registered under your account yet.</p>'
}`,
  );
}

export interface DemoAccount {
  id: string;
  login: string;
  phone: string;
  password: string;
  name: string;
  /** What the account shows, then a dealer's places as the stores have them. */
  role: string;
}

/**
 * The accounts that the start banner, the landing page and both READMEs list: one source, the
 * fixtures (a test holds the READMEs to it).
 */
export function demoAccounts(state: DemoState): DemoAccount[] {
  // Users without a password are left out. A phone is stored without its leading zero, so
  // "123456789" is listed as "0123456789", and a missing one stays empty rather than becoming "0".
  // Dropping empty pieces before the join keeps a stray ": " off accounts that have no store.
  return state.users
    .filter((user) => user.password)
    .map((user) => ({
      id: user.u_id,
      login: user.email,
      phone: user.phone ? `0${user.phone}` : '',
      password: user.password ?? '',
      name: user.fullname,
      role: [user.demo_role ?? user.role_text, storePlaces(state, user.u_id)].filter(Boolean).join(': '),
    }));
}

/** "501", "501 and 502", "501, 502 and 503" */
function listText(items: readonly (string | number)[]): string {
  // Fewer than two items need no "and": an empty list gives an empty text and one item stands
  // alone. With three, the first two are joined by a comma and the last follows "and".
  const texts = items.map(String);
  return texts.length < 2
    ? texts.join('')
    : `${texts.slice(0, -1).join(', ')} and ${texts[texts.length - 1]}`;
}

/** A dealer's stores, read from the stores themselves: "owner of stores 501 and 502, salesman at 504". */
export function storePlaces(state: DemoState, userId: string): string {
  // Owned stores are gathered into one phrase that comes first; memberships follow one by one in
  // store order. An owner who is also listed as a member of the same store appears in both.
  // Without any tie to a store the result is an empty text, which `demoAccounts` drops.
  const owned = state.stores.filter((store) => store.owner_id === userId).map((store) => store.store_id);
  const places = owned.length
    ? [`owner of ${owned.length === 1 ? 'store' : 'stores'} ${listText(owned)}`]
    : [];
  for (const store of state.stores) {
    for (const member of store.members.filter((row) => row.u_id === userId)) {
      // The title comes from the settings by role id; an id without a match reads "staff at 504".
      const title = state.settings.roles.find((role) => role.id === member.role)?.title ?? 'Staff';
      places.push(`${title.toLowerCase()} at ${store.store_id}`);
    }
  }
  return places.join(', ');
}

/** The product labels worth a first try, and what each shows; the codes are the products' own. */
const LABELS_TO_TRY: readonly [serialKey: string, shows: string][] = [
  ['100000000001', 'normal'],
  ['100000000003', 'Care+'],
  ['100000000004', 'VIP'],
  ['100000000005', 'membership'],
  ['100000000006', 'already activated'],
  ['100000000014', 'VIP and membership'],
];

/**
 * `key` is what finds the product, while `code` is read from the product found, so the listed code
 * follows the fixtures.
 */
export interface LabelToTry {
  key: string;
  code: string;
  shows: string;
}

/** The labels that the start banner and the README name to try. */
export function labelsToTry(state: DemoState): LabelToTry[] {
  return LABELS_TO_TRY.map(([key, shows]) => {
    const product = state.product(key);
    // Fails loudly instead of skipping the entry, so a change to the fixtures cannot silently
    // shorten or falsify the list.
    if (!product) throw new Error(`The label ${key} to try is no product of the fixtures.`);
    return { key, code: product.serial_code, shows };
  });
}

/**
 * Builds its table from `demoAccounts`, so a change to the fixtures shows up here without an edit.
 * Each value from the state is escaped at the point of insertion, because `page` does not escape
 * the body.
 */
export function landingHtml(state: DemoState): string {
  const accounts = demoAccounts(state)
    .map(
      (account) =>
        `<tr><td>${esc(account.name)}</td><td>${esc(account.login)}<br>${esc(account.phone)}</td><td>${esc(account.password)}</td><td>${esc(account.role)}</td></tr>`,
    )
    .join('\n');
  return page(
    'Vemo demo backend',
    `<h1>Vemo demo backend</h1>
<p>The API answers under <code>/api_v7/&lt;endpoint&gt;</code>. Start with a build folder to serve the app here too.</p>
<p>SMS verification code: <b>${esc(state.settings.sms_code)}</b></p>
<table><thead><tr><th>Name</th><th>Login</th><th>Password</th><th>Account</th></tr></thead><tbody>
${accounts}
</tbody></table>`,
  );
}
