import type { DemoBackend } from './server.ts';
import { demoAccounts } from './pages.ts';

/** What to print when the demo backend is up: where to go and how to sign in. */
export function banner(backend: DemoBackend, servesApp: boolean): string {
  const accounts = demoAccounts(backend.state);
  const width = Math.max(...accounts.map((account) => account.login.length));
  const phoneWidth = Math.max(...accounts.map((account) => account.phone.length));
  const lines = [
    servesApp ? `Vemo demo app: ${backend.url}` : `Vemo demo backend: ${backend.url}`,
    `API: ${backend.url}api_v7/<endpoint>   (loopback only, sample data, reset at each start)`,
    '',
    'Demo accounts (sign in with the e-mail or the phone number):',
    ...accounts.map(
      (account) =>
        `  ${account.login.padEnd(width)}  ${account.phone.padEnd(phoneWidth)}  password ${account.password}  - ${account.role}`,
    ),
    '',
    `SMS verification code: ${backend.state.settings.sms_code}`,
    'Product labels to try: serial key 100000000001 / code 482913 (normal), 100000000003 / 265817 (Care+),',
    '  100000000004 / 904362 (VIP), 100000000005 / 318576 (membership), 100000000006 / 657201 (activated).',
    `Test switches: ${backend.url}__demo/fault?endpoint=get_user&mode=500, ${backend.url}__demo/min-version?value=303011`,
  ];
  return lines.join('\n');
}
