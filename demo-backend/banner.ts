/*
 * Builds the start-up text of the demo backend from its running state, so the accounts, labels and
 * SMS code printed are the ones the server accepts. It returns the text and leaves printing to the
 * caller.
 */
import type { DemoBackend } from './server.ts';
import { demoAccounts, labelsToTry } from './pages.ts';

/** What to print when the demo backend is up: where to go and how to sign in. */
export function banner(backend: DemoBackend, servesApp: boolean): string {
  const accounts = demoAccounts(backend.state);
  // The longest login sets the column width; `padEnd` fills shorter ones, so phones and passwords
  // line up below each other.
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
    'Product labels to try (serial key / code):',
    ...labelsToTry(backend.state).map((label) => `  ${label.key} / ${label.code}  ${label.shows}`),
    `Test switches: ${backend.url}__demo/fault?endpoint=get_user&mode=500, ${backend.url}__demo/min-version?value=303011`,
  ];
  return lines.join('\n');
}
