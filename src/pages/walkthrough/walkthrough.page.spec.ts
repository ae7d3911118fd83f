/*
 * Drives the walkthrough page with a strip whose width and scroll position are simulated, because
 * the page derives the current slide from those two numbers. The `scrollLeft` variable is shared:
 * `swipeTo` writes it as a finger would, the page's "Skip" animation writes it through the
 * property setter, and the assertions read it back. `layOut` needs the rendered strip, so it runs
 * after `renderPage`. The side-menu cases render the page themselves and never touch the strip.
 */
import { TestBed } from '@angular/core/testing';

import { SideMenu } from '../../app/side-menu';
import { renderPage, until, type PageHarness } from '../../testing/page';
import { WalkthroughPage } from './walkthrough.page';

const WIDTH = 400;

describe('WalkthroughPage', () => {
  let view: PageHarness<WalkthroughPage>;
  let strip: HTMLElement;
  let scrollLeft: number;

  const action = () => view.text('.actions');
  const current = () => view.all('.pager-dot').findIndex((d) => d.classList.contains('active'));

  /** jsdom lays nothing out: give the strip a width and a scroll position of its own. */
  function layOut(): void {
    strip = view.el.querySelector<HTMLElement>('.strip')!;
    scrollLeft = 0;
    Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => WIDTH });
    Object.defineProperty(strip, 'scrollLeft', {
      configurable: true,
      get: () => scrollLeft,
      set: (value: number) => (scrollLeft = value),
    });
  }

  async function swipeTo(index: number, event: 'scroll' | 'scrollend'): Promise<void> {
    // Writing the variable fires no event, so the event is dispatched by hand. Index 3 gives 3 *
    // 400 = 1200, which the page divides by the width and rounds back to 3.
    scrollLeft = index * WIDTH;
    strip.dispatchEvent(new Event(event));
    await view.fixture.whenStable();
  }

  // The "Skip" test swaps in fake timers; left in place, they would leak into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  describe('shown', () => {
    beforeEach(async () => {
      view = await renderPage(WalkthroughPage);
      layOut();
    });

    it('shows four slides with their pictures once shown, on slide 1 with "Skip"', async () => {
      // A function, so that the pictures are read from the DOM again after the page has entered.
      const pictures = () => view.all('.slide img').map((img) => img.getAttribute('src'));
      // Before the screen is shown only the first slide, the one on screen, has its picture.
      expect(pictures()).toEqual(['assets/imgs/walkthrough-2.svg', null, null, null]);
      view.fixture.componentInstance.ionViewDidEnter();
      await view.fixture.whenStable();
      const slides = view
        .all('.slide')
        .map((s) => [
          s.querySelector('h2')?.textContent,
          s.querySelector('img')?.getAttribute('src'),
          s.querySelector('p')?.textContent,
        ]);
      expect(slides).toEqual([
        [
          'Track and Claim Warranty',
          'assets/imgs/walkthrough-2.svg',
          'Activate your purchased product and keep track on the warranty information.',
        ],
        [
          'Authentic Check',
          'assets/imgs/walkthrough-3.svg',
          'Beware of fake product. Check originality via our app',
        ],
        [
          'Locate a Reseller',
          'assets/imgs/walkthrough-4.svg',
          'Locate an active reseller near you via our GPS Store Locator',
        ],
        [
          'Join the Vemo® VIP Member',
          'assets/imgs/walkthrough-1.svg',
          'Get surprises, exclusive deals, free vouchers, and priority access to events for a lifetime!',
        ],
      ]);
      expect(view.all('.pager-dot')).toHaveLength(4);
      expect(current()).toBe(0);
      expect(action()).toBe('Skip');
    });

    it('"Skip" moves to the last slide in 500 ms, then offers "GET STARTED"', async () => {
      // The animation measures progress as frame time minus `performance.now()`, so both must run
      // on the same fake clock. `setTimeout` stays real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      view.button('Skip')!.click();
      // Half of the 500 ms puts the eased position near half of 1200, hence the loose bounds on
      // both sides.
      vi.advanceTimersByTime(250);
      expect(scrollLeft).toBeGreaterThan(0);
      expect(scrollLeft).toBeLessThan(3 * WIDTH);
      await view.fixture.whenStable();
      // The caption changes with the animation's last step, not while slides pass by.
      expect(action()).toBe('Skip');
      // 250 + 270 = 520 ms leaves room for one frame past the 500 ms mark; progress is capped at
      // 1, so the strip lands on exactly 1200.
      vi.advanceTimersByTime(270);
      await view.fixture.whenStable();
      expect(scrollLeft).toBe(3 * WIDTH);
      expect(current()).toBe(3);
      expect(action()).toBe('GET STARTED');
    });

    // `scrollend` updates the slide at once, while `scroll` waits for 120 ms of silence, so the
    // test polls for the caption. Going back to index 2 shows that "GET STARTED" is withdrawn
    // again.
    it.each(['scrollend', 'scroll'] as const)('a swipe settling by %s follows the slide', async (event) => {
      await swipeTo(3, event);
      await until(() => action() === 'GET STARTED', 'GET STARTED');
      expect(current()).toBe(3);
      await swipeTo(2, event);
      await until(() => action() === 'Skip', 'Skip');
      expect(current()).toBe(2);
    });

    it.each([
      [0, 'Skip'],
      [1, 'Skip'],
      [2, 'Skip'],
      [3, 'GET STARTED'],
    ])('slide index %i shows %j', async (index, caption) => {
      await swipeTo(index, 'scrollend');
      expect(action()).toBe(caption);
    });

    it('"GET STARTED" pushes the social login without parameters', async () => {
      await swipeTo(3, 'scrollend');
      await view.tap('GET STARTED');
      expect(view.nav.pushes).toEqual([{ screen: 'LoginPage', params: undefined }]);
    });
  });

  // The first case leaves the menu's initial state alone; the second enables it first, so a false
  // afterwards must come from the page's constructor.
  it.each<[string, (() => void) | undefined]>([
    ['left as it starts', undefined],
    ['enabled before the page was created', () => TestBed.inject(SideMenu).enable(true)],
  ])('disables the side menu %s', async (_case, beforeCreate) => {
    view = await renderPage(WalkthroughPage, { beforeCreate });
    expect(TestBed.inject(SideMenu).enabled()).toBe(false);
  });
});
