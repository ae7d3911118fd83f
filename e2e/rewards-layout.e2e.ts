// Layout rules of the dealer screens that can be measured.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useSuite } from './harness.ts';
import { OWNER, chooseTab, tabScreen, toDealerMode } from './rewards-ui.ts';

describe('dealer screens: layout', () => {
  const s = useSuite();

  it('the greeting header stands alike on the five tabs: the avatar at one place, one background', async () => {
    const { page } = await s.open({ storedUser: OWNER });
    await page.goto(s.suite.backend.url);
    await toDealerMode(page);
    // One string per tab, holding avatar position, toolbar background and shadow, so that a single
    // comparison covers them all.
    const looks: string[] = [];
    for (const tab of [1, 2, 3, 4, 5] as const) {
      const screen = await chooseTab(page, tab);
      const avatar = screen.locator('.user-datails img.avatar');
      await avatar.waitFor();
      await page.waitForTimeout(400); // the tab's enter transition
      const box = await avatar.boundingBox();
      // The inner locator is matched inside each toolbar, so only the one that holds the greeting
      // is measured, not a second toolbar of the same screen.
      const toolbar = await screen
        .locator('ion-toolbar', { has: page.locator('.user-datails') })
        .evaluate((el) => {
          const style = getComputedStyle(el);
          // A custom property can come back with the blanks written around its value; trimming
          // keeps them from counting as a difference.
          return `${style.getPropertyValue('--background').trim()} ${style.boxShadow}`;
        });
      looks.push(`x ${Math.round(box?.x ?? -1)}, y ${Math.round(box?.y ?? -1)}, ${toolbar}`);
    }
    // The first tab is the yardstick for all five; the message prints the five strings under each
    // other, so the odd one out can be spotted.
    assert.deepEqual(looks, Array(5).fill(looks[0]), looks.join('\n'));
  });

  it('claim list: footer1 and footer2 stand on one line, side by side, cut where too long', async () => {
    const { page } = await s.open({ storedUser: OWNER });
    await page.goto(s.suite.backend.url);
    await toDealerMode(page);
    await tabScreen(page, 1).getByText('Claim List').click();
    const list = tabScreen(page, 1);
    await list.locator('ion-item.claim').first().waitFor();
    // Reads the rows in one go and does not wait for them, hence the wait for a first claim above.
    const footers = await list.locator('.claim .footer').evaluateAll((rows) =>
      rows.map((row) => {
        const [first, second] = [row.querySelector('.footer1')!, row.querySelector('.footer2')!];
        // A line height of "normal" parses to NaN, and the element's own height stands in. The 1
        // px of slack below absorbs fractions: with a 20 px line, 20.5 passes and two lines at 40
        // fail.
        const lineBox =
          parseFloat(getComputedStyle(first).lineHeight) || first.getBoundingClientRect().height;
        return {
          text: row.textContent?.trim() ?? '',
          oneLine:
            first.getBoundingClientRect().height <= lineBox + 1 &&
            second.getBoundingClientRect().height <= lineBox + 1 &&
            row.getBoundingClientRect().height <= lineBox + 1,
          sideBySide: first.getBoundingClientRect().top === second.getBoundingClientRect().top,
          cut: first.scrollWidth > first.clientWidth || second.scrollWidth > second.clientWidth,
        };
      }),
    );
    // Keeps the loop below from passing on an empty list.
    assert.ok(footers.length > 1);
    for (const footer of footers) {
      assert.ok(footer.oneLine, `wraps: ${footer.text}`);
      assert.ok(footer.sideBySide, `not side by side: ${footer.text}`);
    }
    // The demo's longest pair does not fit a phone's width.
    assert.ok(
      footers.some((footer) => footer.cut),
      'no footer is cut',
    );
  });
});
