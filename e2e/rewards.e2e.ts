/*
 * Drives the dealer's five tabs, plus the voucher and cutter screens opened from the first, in a
 * real browser against the suite's fake backend. Each road starts with `dealer()`, which opens a
 * phone with a stored user and goes to dealer mode; the road then acts through the screen helpers
 * and waits for what the screen shows. Some roads also read the backend's state, either to choose
 * their data or to check what arrived. Steps are ordered by these waits, since a locator is looked
 * up anew at each use and could otherwise hit a screen or sheet that is still leaving.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Phone, useSuite } from './harness.ts';
import {
  CUTTER_DEALER,
  OWNER,
  actionOptions,
  chooseSegment,
  chooseTab,
  modal,
  pickAction,
  tabScreen,
  toDealerMode,
} from './rewards-ui.ts';
import { alert, closeAlert } from './ui.ts';

describe('rewards, reports and film cutter roads', () => {
  const s = useSuite();

  // Leaves the page on the dealer home in tab 1, which is why the voucher and cutter roads start
  // without choosing a tab. The cutter road passes its own user in place of the default.
  async function dealer(user: object = OWNER): Promise<Phone> {
    const phone = await s.open({ storedUser: user });
    await phone.page.goto(s.suite.backend.url);
    await toDealerMode(phone.page);
    return phone;
  }

  it('tab 2: a reward bought after its confirmation shows under "My Rewards"', async () => {
    const { page, shot } = await dealer();
    const shop = await chooseTab(page, 2);
    await shop.getByText('Vemo Umbrella').waitFor();
    await shop.getByText('2,450 DP').first().waitFor();
    await shot('rewards-shop');
    await shop.locator('.shop-row', { hasText: 'Vemo Umbrella' }).click();
    const detail = modal(page);
    await detail.locator('ion-footer ion-button.buy').waitFor();
    await shot('rewards-shop-detail');
    await detail.locator('ion-footer ion-button.buy').click();
    await alert(page).getByText('Confirm Purchase?').waitFor();
    await closeAlert(page, 'Purchase');
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    // The modal must be gone before the segment behind it is pressed. The figure then falls from
    // 2,450 to 2,300 DP, so the purchase took 150.
    await detail.waitFor({ state: 'detached' });
    await shop.getByText('2,300 DP').first().waitFor();
    await chooseSegment(page, shop, 'My Rewards');
    await shop.locator('.history-row', { hasText: 'Vemo Umbrella' }).first().waitFor();
    await shot('rewards-my-rewards');
  });

  it('tab 3: a challenge bought in a chosen store, then a completed one claimed', async () => {
    const { page, shot } = await dealer();
    const tab = await chooseTab(page, 3);
    await tab.locator('.challenge-row').first().waitFor();
    await shot('rewards-challenges');
    // An offer that asks for a store.
    const offer = s.suite.backend.state.challenges.find(
      (c) =>
        c.require_store &&
        !s.suite.backend.state.accepted.some(
          (a) => a.apps_challenge_id === c.apps_challenge_id && a.u_id === OWNER.u_id,
        ),
    );
    // `find` gives undefined when this dealer has already accepted each offer that asks for a
    // store; stopping here names the cause, and narrows the type for the uses of `offer.name`
    // below.
    assert.ok(offer);
    await tab.locator('.challenge-row', { hasText: offer.name }).click();
    const detail = modal(page);
    const buy = detail.locator('ion-footer ion-button.action');
    await detail.locator('ion-select').waitFor();
    // Polls in the page until the button exists and is enabled: a null button is falsy, so the
    // wait simply goes on.
    await page.waitForFunction(() => {
      const button = document.querySelector(
        'ion-modal ion-footer ion-button.action',
      ) as HTMLIonButtonElement | null;
      return button && !button.disabled;
    });
    await detail.locator('ion-select').click();
    const stores = await actionOptions(page);
    // Takes the last store, so with several stores the road really changes the choice instead of
    // confirming the first.
    await pickAction(page, stores[stores.length - 1]);
    await shot('rewards-challenge-detail');
    await buy.click();
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await detail.waitFor({ state: 'detached' });

    await chooseSegment(page, tab, 'Challenges');
    await tab.locator('.challenge-card', { hasText: offer.name }).first().waitFor();
    await shot('rewards-challenges-bought');
    // Picks by the card's text, because the challenge just bought is also in this list and need
    // not be the one ready to claim.
    await tab.locator('.challenge-card', { hasText: 'Claim' }).locator('ion-button.open').first().click();
    await modal(page).locator('ion-footer ion-button.action:not([disabled])').waitFor();
    await shot('rewards-challenge-claim');
    await modal(page).locator('ion-footer ion-button.action').click();
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await modal(page).waitFor({ state: 'detached' });
  });

  it('tab 4: "LOAD MORE" grows the list by 15 until the backend runs out', async () => {
    const { page, shot } = await dealer();
    const tab = await chooseTab(page, 4);
    const rows = tab.locator('.transaction-row');
    await tab.getByText('Dealer Transaction History').waitFor();
    // Waits for exactly 15 rows, so the first page is complete before the button is pressed.
    await page.waitForFunction(
      () => document.querySelectorAll('ion-nav[data-tab="tab4Root"] .transaction-row').length === 15,
    );
    await shot('rewards-transactions');
    // The second press has only 14 rows left to bring: 15, then 30, then 44 instead of 45. With
    // nothing more to load, the button must go.
    for (const count of [30, 44]) {
      await tab.getByRole('button', { name: 'LOAD MORE' }).click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('ion-nav[data-tab="tab4Root"] .transaction-row').length === n,
        count,
      );
    }
    assert.equal(await rows.count(), 44);
    assert.equal(await tab.getByRole('button', { name: 'LOAD MORE' }).count(), 0);
    await chooseTab(page, 2);
    await chooseTab(page, 4);
    // Leaves time for a reload on return to show itself; a list that fell back to its first page
    // would count 15 here.
    await page.waitForTimeout(500);
    assert.equal(await rows.count(), 44, 'the limit survives a tab switch');
  });

  it('tab 5: the dealer report in its frame under the greeting', async () => {
    const { page, shot } = await dealer();
    const tab = await chooseTab(page, 5);
    const frame = tab.locator('iframe.report-frame');
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    // A missing `src` becomes an empty string and fails here, with the value as the message.
    assert.ok(src.startsWith(s.suite.backend.url), src);
    await page.frameLocator('ion-nav[data-tab="tab5Root"] iframe').locator('body').waitFor();
    await page.waitForTimeout(500);
    await shot('rewards-report');
    assert.equal(await tabScreen(page, 5).getByText('Hi, Tan Wei Ming !').count(), 1);
  });

  it('"Generate Voucher": another store looked at, then a campaign issued in the first', async () => {
    const { page, shot } = await dealer();
    const home = tabScreen(page, 1);
    await home.getByText('Generate Voucher').click();
    // `home` and `list` are the same lookup, the top page of tab 1's stack, so from here both mean
    // the voucher list. The title wait makes sure the new page is on top before anything else is
    // touched.
    const list = tabScreen(page, 1);
    await list.locator('ion-title', { hasText: 'Generate Voucher' }).waitFor();
    await list.getByText('Voucher Generated').waitFor();
    await list.locator('app-store-select ion-select').click();
    const stores = await actionOptions(page);
    await pickAction(page, stores[1]);
    await shot('rewards-voucher-list');
    // The second store has no customers yet: the campaign goes to the first one's.
    await list.locator('app-store-select ion-select').click();
    await pickAction(page, stores[0]);
    await list.getByRole('button', { name: 'Generate Voucher In This Store' }).click();
    const form = modal(page);
    // The heading must name the first store, which proves that the form follows the last choice
    // and not the store looked at in between.
    await form.getByText(`Generate Voucher From ${stores[0]}`).waitFor();
    for (const select of ['member-type', 'validity', 'voucher-type']) {
      await form.locator(`ion-select.${select}`).click();
      // The options are read afresh for each select, and the second is taken. `pickAction` returns
      // only once its sheet is gone, so the next read cannot find the old one.
      await pickAction(page, (await actionOptions(page))[1]);
    }
    await form.locator('ion-button.submit:not([disabled])').waitFor();
    await shot('rewards-voucher-form');
    await form.locator('ion-button.submit').click();
    await alert(page).getByText('Success').waitFor();
    await closeAlert(page);
    await form.waitFor({ state: 'detached' });
    await list.locator('.campaign-row').first().waitFor();
  });

  it('"Voucher Report": the used vouchers of each store under their headings', async () => {
    const { page, shot } = await dealer();
    await tabScreen(page, 1).getByText('Voucher Report').click();
    const report = tabScreen(page, 1);
    await report.getByText('Voucher Used By Customer').waitFor();
    await report.locator('.report-row, ion-item.no-data').first().waitFor();
    await shot('rewards-voucher-report');
    await report.locator('app-store-select ion-select').click();
    const stores = await actionOptions(page);
    await pickAction(page, stores[1]);
    // A store may have no used vouchers, so either a row or the no-data item counts as loaded;
    // `first()` is needed because several rows may match.
    await report.locator('.report-row, ion-item.no-data').first().waitFor();
    await report.locator('ion-button.close').click();
    await tabScreen(page, 1).locator('.tiles').waitFor();
  });

  it('"Cutter": search, a layout, "Print Now": the fake cutter receives exactly one job with the layout text', async () => {
    const { page, shot } = await dealer(CUTTER_DEALER);
    await tabScreen(page, 1).getByText('Cutter').click();
    const list = tabScreen(page, 1);
    await list.locator('.layout-row').first().waitFor();
    // The full list is the yardstick: its length tells narrowed from whole in the waits below, and
    // its second title is the layout to find.
    const titles = (await list.locator('.layout-row .title').allInnerTexts()).map((t) => t.trim());
    await list.locator('ion-button.toggle-search').click();
    // The first three words of the title, so "A B C D" searches for "A B C". The search has to
    // drop at least one row for the next wait to end.
    const words = titles[1].split(' ').slice(0, 3).join(' ');
    await list.locator('ion-searchbar input').fill(words);
    await list.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('ion-nav[data-tab="tab1Root"] .layout-row').length < n,
      titles.length,
    );
    await shot('rewards-cutter-search');
    // The clear button brings the whole list back at once; the search again narrows it.
    await list.locator('ion-searchbar .searchbar-clear-button').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('ion-nav[data-tab="tab1Root"] .layout-row').length === n,
      titles.length,
    );
    await list.locator('ion-searchbar input').fill(words);
    // Submits with the Enter key this time, where the first search used the button, so both ways
    // are covered.
    await list.locator('ion-searchbar input').press('Enter');
    await page.waitForFunction(
      (n) => document.querySelectorAll('ion-nav[data-tab="tab1Root"] .layout-row').length < n,
      titles.length,
    );
    // Found by title and not by index, as the search may have moved the row.
    await list.locator('.layout-row', { hasText: titles[1] }).first().click();
    const detail = tabScreen(page, 1);
    await detail.locator('ion-footer ion-button.print').waitFor();
    await detail.locator('.heading', { hasText: titles[1] }).waitFor();
    await shot('rewards-cutter-detail');
    // Two slides that loop: the strip rests on the first, and a swipe past the last comes back to it.
    const strip = detail.locator('.strip');
    // Scroll offset in whole slides: 390 px in a strip 390 px wide gives 1. The two slides sit at
    // 1 and 2, so the scroll to 3 below goes past the last and must settle at 1 again.
    const position = () => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    assert.equal(await position(), 1);
    await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
    await page.waitForFunction(() => {
      const el = document.querySelector('ion-nav[data-tab="tab1Root"] .strip');
      return el && Math.round(el.scrollLeft / el.clientWidth) === 1;
    });
    await detail.locator('ion-footer ion-button.print').click();
    // Waits until the button can be pressed again before the cutter's log is read.
    await page.waitForFunction(() => {
      const button = document.querySelector('ion-footer ion-button.print') as HTMLIonButtonElement | null;
      return button && !button.disabled;
    });
    const layout = s.suite.backend.state.cutter.find((row) => row.list_title === titles[1]);
    assert.ok(layout);
    // Comparing the whole log with a one-element list checks both the number of jobs and the text:
    // a second job would fail as surely as a wrong layout.
    assert.deepEqual(
      s.suite.backend.cutterLog.map((job) => job.plt),
      [layout.plt],
    );
    assert.equal(await alert(page).count(), 0);
  });
});
