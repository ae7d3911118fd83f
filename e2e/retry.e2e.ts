import { describe, it } from 'node:test';

import { useSuite, waitUntil } from './harness.ts';
import { fill, screen, tap, toLoginForm } from './ui.ts';

/** Well inside the e2e build's time-out: only a retry that goes out at once is answered by then. */
const AT_ONCE_MS = 2_000;

describe('retry of a pending request', () => {
  const s = useSuite();

  it('a second Login while the first still hangs goes out at once and signs in', async () => {
    // The browser's cache lock is what holds an identical GET: keep the cache.
    const phone = await s.open({ httpCache: true });
    const { page } = phone;
    const { backend } = s.suite;
    backend.faults.set('userLogin', 'hang');
    await page.goto(backend.url);
    await toLoginForm(page);
    await fill(page, 'PHONE NUMBER / E-MAIL', '0123456789');
    await fill(page, 'PASSWORD', 'vemo1234');
    await tap(page, 'Login');
    await waitUntil(() => backend.hanging().includes('userLogin'), 5_000, 'the first login never arrived');
    backend.faults.set('userLogin', 'off');
    await tap(page, 'Login');
    // The first request is still held open: only the second can bring the home.
    await screen(page).getByText('Hi, Aisyah Rahman !').waitFor({ timeout: AT_ONCE_MS });
  });
});
