import { IonNav } from '@ionic/angular/ion-nav';

import { renderPage } from '../../testing/page';
import { SuccessPage } from './success.page';

/** A tab stack of `length` screens whose pops the test reads. */
function stack(length: number) {
  const nav = {
    length,
    popTos: [] as number[],
    getLength: () => Promise.resolve(nav.length),
    popTo: (index: number) => {
      nav.popTos.push(index);
      nav.length = index + 1;
      return Promise.resolve(true);
    },
  };
  return nav;
}

describe('SuccessPage', () => {
  it('shows the title, the heading and "Close"', async () => {
    const h = await renderPage(SuccessPage, { providers: [{ provide: IonNav, useValue: stack(3) }] });
    expect(h.text('ion-title')).toBe('SUCCESS PAGE');
    expect(h.text('h1')).toBe('Success');
    expect(h.button('Close')).toBeDefined();
  });

  it.each<[string, number, number]>([
    ['home, activation, success: back to the home', 3, 0],
    ['a deeper stack: back to the screen under the activation', 5, 2],
    ['success straight on the root: only itself', 2, 0],
  ])('"Close" with %s', async (_case, length, index) => {
    const nav = stack(length);
    const h = await renderPage(SuccessPage, { providers: [{ provide: IonNav, useValue: nav }] });
    await h.tap('Close');
    expect(nav.popTos).toEqual([index]);
  });

  it('a double tap on "Close" goes back once', async () => {
    const nav = stack(3);
    const h = await renderPage(SuccessPage, { providers: [{ provide: IonNav, useValue: nav }] });
    h.button('Close')!.click();
    h.button('Close')!.click();
    await h.settle();
    expect(nav.popTos).toEqual([0]);
    expect(h.disabled('Close')).toBe(true);
  });
});
