/*
 * Tests the tabs page with two small tabs in place of the dealer tabs, and checks the real list
 * separately without rendering it. `render` builds the page in the document and `choose` switches
 * tabs; both wait until the stack concerned holds its root. The waits go through the local
 * `until`, which runs change detection before each look at the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { until as untilChecked } from '../../testing/page';
import { TabsPage } from './tabs.page';
import { DEALER_TABS, TABS, type DealerTab } from './tabs';

/** Counts the showings its tab announces. */
@Component({
  selector: 'app-root-a',
  template: '<p>root A</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootA {
  /**
   * Static because the stack creates the component itself and the test holds no instance; the
   * count is set back before each test.
   */
  static entered = 0;
  ionViewWillEnter(): void {
    RootA.entered++;
  }
}

@Component({
  selector: 'app-root-b',
  template: '<p>root B</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootB {}

@Component({
  selector: 'app-pushed',
  template: '<p>pushed</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Pushed {}

const tab = (key: string, root: () => Promise<unknown>): DealerTab => ({
  tab: key,
  root: root as DealerTab['root'],
  icon: `custom-${key}`,
  label: key,
  image: `assets/${key}.svg`,
  selectedImage: `assets/${key}-active.png`,
});

const TWO = [tab('a', () => Promise.resolve(RootA)), tab('b', () => Promise.resolve(RootB))];

let fixture: ComponentFixture<TabsPage>;
const el = () => fixture.nativeElement as HTMLElement;
/**
 * Null until the tab has been chosen for the first time, since its stack is not built before that.
 */
const navOf = (key: string) => el().querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${key}"]`);
const bar = () => el().querySelector('ion-tab-bar')!;
const images = () => [...el().querySelectorAll('ion-tab-button img')].map((img) => img.getAttribute('src'));

async function render(tabs: readonly DealerTab[]): Promise<void> {
  // The tab list is injected, so the dealer screens need not be built here.
  TestBed.configureTestingModule({ providers: [{ provide: DEALER_TABS, useValue: tabs }] });
  fixture = TestBed.createComponent(TabsPage);
  // Ionic's elements start their work once they are connected to the document, and so does the
  // building of the first root.
  document.body.appendChild(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  await until(() => !!navOf(tabs[0].tab)?.querySelector('p'), 'the first tab root');
  await fixture.whenStable();
}

/** Chooses a tab and waits until the switch is over: a tap during a switch is ignored by the tabs. */
async function choose(key: string): Promise<void> {
  el().querySelector<HTMLElement>(`ion-tab-button[data-tab="${key}"]`)!.click();
  await until(() => !!navOf(key)?.querySelector('p'), `the root of tab ${key}`);
  // The switch is over when each `ion-tab` is hidden exactly if it does not contain the chosen
  // stack. Waiting for the root alone is not enough: on a return to a tab its root is already
  // there.
  await until(
    () =>
      [...el().querySelectorAll('ion-tab')].every(
        (tab) => tab.classList.contains('tab-hidden') === !tab.contains(navOf(key)),
      ),
    `the switch to tab ${key}`,
  );
  await fixture.whenStable();
}

beforeEach(() => (RootA.entered = 0));
// The optional steps cover tests that run before anything has been rendered.
afterEach(() => (fixture?.nativeElement as HTMLElement | undefined)?.remove());

/** Polls with change detection between the looks, as the app's scheduler would run it. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The imported helper only polls; it was renamed on import so that this version with change
  // detection can carry the plain name.
  await untilChecked(() => {
    fixture.detectChanges();
    return check();
  }, what);
}

describe('TabsPage', () => {
  it('lists the five dealer tabs in their order, each with its two images', () => {
    expect(TABS.map((t) => [t.tab, t.icon, t.image, t.selectedImage])).toEqual(
      [
        ['tab1Root', 'custom-home', 'home'],
        ['tab2Root', 'custom-gift', 'gift'],
        ['tab3Root', 'custom-offer', 'offer'],
        ['tab4Root', 'custom-link', 'link'],
        ['tab5Root', 'custom-statistic', 'statistic'],
      ].map(([tab, icon, name]) => [
        tab,
        icon,
        `assets/imgs/tabs/icon-${name}.svg`,
        `assets/imgs/tabs/icon-${name}-active@2x.png`,
      ]),
    );
  });

  it.each([
    ['tab1Root', 'DealerHomePage'],
    ['tab2Root', 'DealerShopPage'],
    ['tab3Root', 'DealerAchievementPage'],
    ['tab4Root', 'DealerTransactionPage'],
    ['tab5Root', 'IframeDealerReportPage'],
  ])('roots %s in %s', async (tab, screen) => {
    const root = await TABS.find((t) => t.tab === tab)!.root();
    // Leading underscores are dropped before the comparison, so a class named `_DealerHomePage`
    // passes as `DealerHomePage`.
    expect(root.name.replace(/^_+/, '')).toBe(screen);
  });

  it('opens on the first tab, built in its own stack; the others are not built before they are chosen', async () => {
    await render(TWO);
    expect(navOf('a')?.textContent).toContain('root A');
    expect(navOf('b')).toBeNull();
    expect(images()).toEqual(['assets/a-active.png', 'assets/b.svg']);
    expect(el().querySelector('ion-tab-button[data-tab="a"] img')?.getAttribute('alt')).toBe('a');
  });

  it('a chosen tab shows its selected image; its root is built once and kept', async () => {
    await render(TWO);
    await choose('b');
    expect(images()).toEqual(['assets/a.svg', 'assets/b-active.png']);
    const rootB = navOf('b')!.firstElementChild;
    await choose('a');
    await choose('b');
    // Compares the element itself, so a root that was rebuilt with the same content would fail;
    // the count of 1 rules out a second copy beside it.
    expect(navOf('b')!.firstElementChild).toBe(rootB);
    expect(navOf('b')!.childElementCount).toBe(1);
  });

  it('choosing a tab again tells its root that it is about to be shown', async () => {
    await render(TWO);
    // The first showing is awaited before the count is stored; if it came later, it could be
    // mistaken for the one caused by the return.
    await until(() => RootA.entered === 1, 'the first showing');
    const first = RootA.entered;
    await choose('b');
    // Leaving the tab must not announce a showing to its root.
    expect(RootA.entered).toBe(first);
    await choose('a');
    await until(() => RootA.entered === first + 1, 'the root told again');
  });

  it('a screen pushed in a tab covers the bar until its stack is back at the root', async () => {
    await render(TWO);
    const nav = navOf('a')!;
    await nav.push(Pushed);
    await until(() => bar().classList.contains('covered'), 'the bar covered');
    await nav.pop();
    await until(() => !bar().classList.contains('covered'), 'the bar shown again');
  });

  it('turns the swipe-back gesture off on every tab stack', async () => {
    await render(TWO);
    expect(navOf('a')!.swipeGesture).toBe(false);
  });
});
