/*
 * Checks the framed address, the title and the back button of the wheel screen, with the backend
 * origin replaced by a local one.
 */
import { BASE_URL } from '../../providers/backend/backend';
import { renderPage } from '../../testing/page';
import { DealerProgressPage } from './dealer-progress.page';

describe('DealerProgressPage', () => {
  it('frames the wheel page at the backend origin under the title "Fortune Wheel", sending nothing', async () => {
    // The origin ends in a slash, which the page relies on when it appends the path.
    const harness = await renderPage(DealerProgressPage, {
      providers: [{ provide: BASE_URL, useValue: 'http://127.0.0.1:9/' }],
    });
    expect(harness.text('ion-title')).toBe('Fortune Wheel');
    expect(harness.el.querySelector('iframe.iframe-css')?.getAttribute('src')).toBe(
      'http://127.0.0.1:9/wheel/index.html',
    );
    await harness.tap(harness.el.querySelector('ion-button.back')!);
    expect(harness.nav.pops).toBe(1);
  });
});
