import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { openPhone, startSuite, type Phone, type Suite } from './harness.ts';
import { alert, closeAlert, screen, title } from './ui.ts';
import { AISYAH, atMidValley, rows, toLocator } from './stores-roads.ts';

describe('store locator roads', () => {
  let suite: Suite;
  let phone: Phone | undefined;
  before(async () => (suite = await startSuite()));
  after(async () => suite.close());
  afterEach(async () => {
    if (phone) {
      assert.deepEqual(phone.blocked, [], 'requests tried to leave the machine');
      assert.deepEqual(phone.errors, [], 'uncaught errors in the page');
      await phone.close();
      phone = undefined;
    }
    suite.backend.reset();
  });

  it('customer: Store Locator, a store with its map, its reviews, and back to the list', async () => {
    phone = await openPhone(suite, { storedUser: AISYAH });
    const { page } = phone;
    await atMidValley(phone);
    await page.goto(suite.backend.url);
    await toLocator(page, 'Store Locator');
    await title(page, 'Locator (ALL)').waitFor();
    const first = rows(page).first();
    await first.waitFor();
    // The nearest store first, with its distance from the faked position.
    assert.match(await first.innerText(), /Vemo Mobile Centre Mid Valley[\s\S]*0\.0 KM/);
    assert.ok((await rows(page).count()) >= 10);
    await phone.shot('stores-locator-all');

    await first.click();
    await title(page, 'Vemo Mobile Centre Mid Valley').waitFor();
    await screen(page).locator('.demo-marker').waitFor();
    await screen(page).getByText('4 Reviews').waitFor();
    await phone.shot('stores-detail');

    await screen(page).locator('ion-item.rating').click();
    await title(page, 'RATINGS').waitFor();
    await screen(page).getByText('Very friendly staff', { exact: false }).waitFor();
    await phone.shot('stores-reviews');
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await screen(page).getByRole('button', { name: 'Back' }).click();
    await title(page, 'Locator (ALL)').waitFor();
    assert.ok((await rows(page).count()) >= 10);
  });

  it('customer: the VIP slide lists the VIP stores only', async () => {
    phone = await openPhone(suite, { storedUser: AISYAH });
    const { page } = phone;
    await atMidValley(phone);
    await page.goto(suite.backend.url);
    await toLocator(page, 'VIP');
    await title(page, 'Locator (VIP)').waitFor();
    await rows(page).first().waitFor();
    const names = await rows(page).locator('.title').allInnerTexts();
    assert.ok(names.length > 0);
    // Stores without the VIP brand never show here.
    for (const name of ['Sungei Wang Mobile Station', 'KR Phone Accessories Brickfields'])
      assert.ok(!names.some((n) => n.includes(name)), `${name} is not a VIP store`);
    await phone.shot('stores-locator-vip');
  });

  it('customer: position refused, "Ooops!" and no list', async () => {
    phone = await openPhone(suite, { storedUser: AISYAH });
    const { page } = phone;
    await page.goto(suite.backend.url);
    await toLocator(page, 'Store Locator');
    await alert(page).getByText('Ooops!').waitFor();
    await alert(page).getByText('Please enable location service to locate nearby Vemo stores').waitFor();
    await phone.shot('stores-position-refused');
    await closeAlert(page);
    assert.equal(await rows(page).count(), 0);
  });
});
