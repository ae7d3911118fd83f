/*
 * Renders the detail as a modal with a filled row, checks where each field lands, then closes it
 * through the header button.
 */
import { renderPage } from '../../testing/page';
import { NotiDetPage } from './noti-det.page';

describe('NotiDetPage', () => {
  it('shows the notification in full and closes handing nothing back', async () => {
    const h = await renderPage(NotiDetPage, {
      asModal: true,
      inputs: {
        res: {
          notiTitle: 'Warranty',
          notiText: 'Your warranty is active',
          notiBody: 'Thank you for registering.',
          notiFooter1: 'Vemo KLCC',
          notiFooter2: '12 Mar',
          notiFooter3: 'Serial',
          notiFooter4: '100000000001',
        },
      },
    });
    expect(h.text('ion-title')).toBe('Warranty');
    expect(h.text('.heading')).toBe('Your warranty is active');
    expect(h.text('.body')).toBe('Thank you for registering.');
    // The footer fields pair up in order: 1 and 2 share the first line, 3 and 4 the second.
    expect(h.all('.footer').map((f) => Array.from(f.children).map((c) => c.textContent))).toEqual([
      ['Vemo KLCC', '12 Mar'],
      ['Serial', '100000000001'],
    ]);
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    // The list reloads on closing alone, so no data or role is expected.
    expect(h.modals.dismissals).toEqual([{ data: undefined, role: undefined }]);
  });
});
