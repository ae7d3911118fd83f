/** Pages the demo backend writes from its state: the dealer report frame and its own landing page. */
import { dayText, dealerPoints, escapeXml as esc } from './format.ts';
import type { DemoState } from './state.ts';
import { isDealer, rating } from './views.ts';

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

export function dealerReportHtml(state: DemoState, userId: string): string {
  const user = state.user(userId);
  if (!user || !isDealer(user)) {
    return page('Dealer Report', '<h1>Dealer Report</h1><p>This report is available to dealers only.</p>');
  }
  const stores = state.storesOf(user.u_id);
  const mine = state.activations.filter((row) => row.seller_id === user.u_id);
  const earned = state.transactions
    .filter((row) => row.u_id === user.u_id && row.points > 0)
    .reduce((sum, row) => sum + row.points, 0);
  const rows = stores
    .map((store) => {
      const activations = state.activations.filter((row) => row.store_id === store.store_id).length;
      const claims = state.claims.filter(
        (row) => row.store_id === store.store_id && row.stage !== 'completed',
      ).length;
      return `<tr><td>${esc(store.name)}</td><td>${store.month_activations}</td><td>${activations}</td><td>${claims}</td><td>${rating(store.reviews).toFixed(1)}</td></tr>`;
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
  login: string;
  phone: string;
  password: string;
  name: string;
  role: string;
}

export function demoAccounts(state: DemoState): DemoAccount[] {
  return state.users
    .filter((user) => user.password)
    .map((user) => ({
      login: user.email,
      phone: user.phone ? `0${user.phone}` : '',
      password: user.password ?? '',
      name: user.fullname,
      role: user.demo_role ?? user.role_text,
    }));
}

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
