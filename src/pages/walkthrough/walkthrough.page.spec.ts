import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';

import { Screens } from '../../app/screens';
import { SideMenu } from '../../app/side-menu';
import { WalkthroughPage } from './walkthrough.page';

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const WIDTH = 400;

describe('WalkthroughPage', () => {
  let fixture: ComponentFixture<WalkthroughPage>;
  let strip: HTMLElement;
  let scrollLeft: number;
  const nav = { push: vi.fn() };

  const el = () => fixture.nativeElement as HTMLElement;
  const action = () => (el().querySelector('.actions')?.textContent ?? '').trim();
  const current = () =>
    [...el().querySelectorAll('.pager-dot')].findIndex((d) => d.classList.contains('active'));

  /** jsdom lays nothing out: give the strip a width and a scroll position of its own. */
  function layOut(): void {
    strip = el().querySelector<HTMLElement>('.strip')!;
    scrollLeft = 0;
    Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => WIDTH });
    Object.defineProperty(strip, 'scrollLeft', {
      configurable: true,
      get: () => scrollLeft,
      set: (value: number) => (scrollLeft = value),
    });
  }

  async function swipeTo(index: number, event: 'scroll' | 'scrollend'): Promise<void> {
    scrollLeft = index * WIDTH;
    strip.dispatchEvent(new Event(event));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [{ provide: IonNav, useValue: nav }],
    });
    fixture = TestBed.createComponent(WalkthroughPage);
    await fixture.whenStable();
    layOut();
  });

  afterEach(() => vi.useRealTimers());

  it('disables the side menu and shows four slides with their pictures, on slide 1 with "Skip"', () => {
    expect(TestBed.inject(SideMenu).enabled()).toBe(false);
    const slides = [...el().querySelectorAll('.slide')].map((s) => [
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
    expect(el().querySelectorAll('.pager-dot')).toHaveLength(4);
    expect(current()).toBe(0);
    expect(action()).toBe('Skip');
  });

  it('"Skip" moves to the last slide in 500 ms, then offers "GET STARTED"', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    el().querySelector<HTMLElement>('.skip')!.click();
    vi.advanceTimersByTime(250);
    expect(scrollLeft).toBeGreaterThan(0);
    expect(scrollLeft).toBeLessThan(3 * WIDTH);
    await fixture.whenStable();
    expect(action()).toBe('Skip');
    vi.advanceTimersByTime(270);
    await fixture.whenStable();
    expect(scrollLeft).toBe(3 * WIDTH);
    expect(current()).toBe(3);
    expect(action()).toBe('GET STARTED');
  });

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
    el().querySelector<HTMLElement>('.get-started')!.click();
    await until(() => nav.push.mock.calls.length > 0, 'the push');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(await Screens.LoginPage(), undefined);
  });
});
