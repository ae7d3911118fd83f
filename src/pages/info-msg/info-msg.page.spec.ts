/*
 * Renders the dialog as a modal with a record as its `res` input, then reads the result back from
 * the page. The table covers how the three body texts become one message, and the last test covers
 * leaving through the button.
 */
import { renderPage } from '../../testing/page';
import { InfoMsgPage } from './info-msg.page';

describe('InfoMsgPage', () => {
  it.each([
    [
      { body_text_1: 'Your', body_text_2: 'VIP status', body_text_3: 'is active.' },
      'Your VIP status is active.',
    ],
    [{ body_text_1: 'Hello', body_text_2: '', body_text_3: 'there' }, 'Hello there'],
  ])('joins %j into one paragraph', async (texts, message) => {
    // With the middle text empty, 'Hello' and 'there' must still read back with one space between
    // them.
    const h = await renderPage(InfoMsgPage, {
      asModal: true,
      inputs: { res: { info: 1, heading: 'Hi', btn_text: 'Got it', ...texts } },
    });
    expect(h.text('.message')).toBe(message);
    expect(h.text('ion-title')).toBe('Hi');
  });

  it('its one button, captioned by the backend, closes the dialog handing nothing back', async () => {
    const h = await renderPage(InfoMsgPage, {
      asModal: true,
      inputs: { res: { heading: 'Hi', btn_text: 'Got it' } },
    });
    expect(h.all('ion-button')).toHaveLength(1);
    await h.tap('Got it');
    expect(h.modals.dismissals).toEqual([{ data: undefined, role: undefined }]);
  });
});
