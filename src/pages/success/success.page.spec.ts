import { IonNav } from '@ionic/angular/ion-nav';

import { renderPage } from '../../testing/page';
import { SuccessPage } from './success.page';

/** A tab stack of `length` screens, the success screen on top, whose pops the test reads. */
function stack(length: number) {
  // Each view carries its own position, so the one before the root is `views[-1]`, which is
  // undefined: the root has no previous screen.
  const views = Array.from({ length }, (_, index) => ({ index }));
  const nav = {
    pops: [] as string[],
    getActive: () => Promise.resolve(views.at(-1)),
    getPrevious: (view: { index: number }) => Promise.resolve(views[view.index - 1]),
    popTo: (view: { index: number }) => {
      nav.pops.push(`to ${view.index}`);
      views.length = view.index + 1;
      return Promise.resolve(true);
    },
    pop: () => {
      nav.pops.push('one');
      views.pop();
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

  // With five screens, 4 is the success screen, 3 the activation and 2 its opener, hence "to 2".
  // With two there is no opener, so a single pop remains.
  it.each<[string, number, string[]]>([
    ['home, activation, success: back to the home', 3, ['to 0']],
    ['a deeper stack: back to the screen under the activation', 5, ['to 2']],
    ['success straight on the root: only itself', 2, ['one']],
    ['success as the root: nothing', 1, []],
  ])('"Close" with %s', async (_case, length, pops) => {
    const nav = stack(length);
    const h = await renderPage(SuccessPage, { providers: [{ provide: IonNav, useValue: nav }] });
    await h.tap('Close');
    expect(nav.pops).toEqual(pops);
  });

  it('a double tap on "Close" goes back once', async () => {
    const nav = stack(3);
    const h = await renderPage(SuccessPage, { providers: [{ provide: IonNav, useValue: nav }] });
    // Both clicks come before any waiting; `closing` is set before the first await, so the second
    // call returns at once.
    h.button('Close')!.click();
    h.button('Close')!.click();
    await h.settle();
    expect(nav.pops).toEqual(['to 0']);
    expect(h.disabled('Close')).toBe(true);
  });
});
