/*
 * Measures the text inside the warranty card pictures on the home and fails when a footer title
 * comes closer to its date than `GAP`. The boxes are taken in the page and compared in the test,
 * so a failure can quote both texts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useSuite } from './harness.ts';
import { screen } from './ui.ts';

const AISYAH = { u_id: '1001', fullname: 'Aisyah Rahman', email: 'aisyah.rahman@example.com', username: '' };
/** The card picture's units between the footer title and the date, at the least. */
const GAP = 20;

describe('customer home', () => {
  const s = useSuite();

  it('every warranty card shows its footer title beside its date, not over it', async () => {
    const phone = await s.open({ storedUser: AISYAH });
    const { page } = phone;
    await page.goto(s.suite.backend.url);
    const cards = screen(page).getByRole('button', { name: /, warranty card$/ });
    await cards.first().waitFor();
    // No named helpers inside: the page runs this function's text as it stands.
    const footers = await cards.evaluateAll((buttons) =>
      buttons.map((button) => {
        // Goes by position: the first two texts of the picture are skipped, and the third and
        // fourth are taken as title and date.
        const [, , title, date] = [...button.querySelectorAll<SVGTextElement>('svg text')];
        const [titleBox, dateBox] = [title.getBBox(), date.getBBox()];
        return {
          title: title.textContent ?? '',
          date: date.textContent ?? '',
          titleEnd: titleBox.x + titleBox.width,
          dateStart: dateBox.x,
        };
      }),
    );
    // Without this, an empty list would pass the loop unchecked.
    assert.ok(footers.length >= 2);
    for (const footer of footers) {
      assert.ok(footer.title && footer.date, `an empty footer: ${JSON.stringify(footer)}`);
      // A title ending at 180 allows a date from 200 on; at 199 it fails.
      assert.ok(footer.titleEnd + GAP <= footer.dateStart, `"${footer.title}" runs into "${footer.date}"`);
    }
    await phone.shot('home-cards');
  });
});
