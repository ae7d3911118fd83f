/*
 * Checks the cutting layout page in two ways. The first group uses a mocked user model to follow
 * the print button, its guard against double taps, the spinner and the looping pager. The second
 * keeps the real provider and replaces only the HTTP layer, so the address and the encoding of the
 * layout text are tested as they leave the app. Both render the same LAYOUT as the page's input.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { failing } from '../../providers/backend/backend.mock';
import { SETTINGS } from '../../providers/settings/settings';
import type { CutterLayout } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { CutterDetPage } from './cutter-det.page';

/**
 * The layout text holds semicolons, commas, a line break and a space on purpose: they must reach
 * the mock unchanged and the real request encoded.
 */
const LAYOUT: CutterLayout = {
  list_title: 'iPhone 15 Pro',
  list_body: 'Front film, full cover.',
  list_img: 'http://127.0.0.1:9/img/cutter/1.svg',
  express_item_layout_plt_content: 'IN;PU0,0;PD100,0;\nPU 10,10;',
};

async function show(answers: Parameters<typeof createUserModelMock>[0] = {}) {
  const userModel = createUserModelMock({ testPrinter: 'ok', ...answers });
  const harness = await renderPage(CutterDetPage, {
    inputs: { list: LAYOUT },
    providers: [{ provide: UserModel, useValue: userModel }],
  });
  // Waits for one timer turn before settling, so promise work that follows the end of a job has
  // run before the test looks at the page.
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await harness.settle();
  };
  return { harness, userModel, settled };
}

describe('CutterDetPage', () => {
  it('shows the layout on two slides with its title, heading and text, and sends nothing by itself', async () => {
    const { harness, userModel } = await show();
    expect(harness.text('ion-title')).toBe('iPhone 15 Pro');
    expect(harness.all('.slide:not(.copy) img').map((i) => i.getAttribute('src'))).toEqual([
      LAYOUT.list_img,
      LAYOUT.list_img,
    ]);
    expect(harness.all('.dots .dot')).toHaveLength(2);
    expect(harness.text('.heading')).toBe('iPhone 15 Pro');
    expect(harness.text('.body')).toBe('Front film, full cover.');
    expect(harness.disabled('Print Now')).toBe(false);
    // Opening the page must not start the cutter; only a tap may.
    expect(userModel.calls).toEqual([]);
  });

  it('"Print Now" sends the layout text unchanged with a flash of the indicator, and shows nothing', async () => {
    const { harness, userModel, settled } = await show();
    await harness.tap('Print Now');
    await settled();
    expect(userModel.callsOf('testPrinter')).toEqual([[LAYOUT.express_item_layout_plt_content]]);
    expect(harness.service.loading).toEqual(['present', 'dismiss']);
    expect(harness.service.alerts).toEqual([]);
    await harness.tap('Print Now');
    expect(userModel.callsOf('testPrinter')).toHaveLength(2);
  });

  // In this table "failed" is a job that completes without a value. Both endings must release the
  // guard, or the button would stay dead after a job without an answer.
  it.each([
    ['answered', (job: Subject<string>) => (job.next('ok'), job.complete())],
    ['failed', (job: Subject<string>) => job.complete()],
  ])('a double tap sends one job; once the job %s the next tap sends another', async (_c, end) => {
    const jobs: Subject<string>[] = [];
    const { harness, userModel, settled } = await show({
      // Each call gets a Subject of its own, so ending the first job can't also end the one
      // started by the later tap.
      testPrinter: () => {
        const job = new Subject<string>();
        jobs.push(job);
        return job;
      },
    });
    await harness.tap('Print Now');
    await harness.tap('Print Now');
    // The second tap came while the first job was still open, so the guard dropped it; it isn't
    // queued for later either, as the count after the next tap is two and not three.
    expect(userModel.callsOf('testPrinter')).toHaveLength(1);
    end(jobs[0]);
    await settled();
    await harness.tap('Print Now');
    expect(userModel.callsOf('testPrinter')).toHaveLength(2);
    expect(harness.service.alerts).toEqual([]);
  });

  it.each<[string, (job: Subject<string>) => void, number]>([
    ['answered', (job) => (job.next('ok'), job.complete()), 0],
    ['ended without an answer', (job) => job.complete(), 0],
    ['failed (told once)', (job) => job.complete(), 1],
  ])('"Print Now" shows its spinner while its job is out, until it %s', async (_what, end, told) => {
    const job = new Subject<string>();
    // For the failed case the job is wrapped by failing, so the same complete call ends in an
    // error that is told once; the other cases use the bare job.
    const { harness, settled } = await show({ testPrinter: () => (told ? failing(job) : job) });
    // Looks inside the print button only, so a spinner elsewhere on the page can't satisfy the
    // check.
    const spinning = () => !!harness.button('Print Now')?.querySelector('app-busy ion-spinner');
    expect(spinning()).toBe(false);
    await harness.tap('Print Now');
    expect(spinning()).toBe(true);
    expect(harness.disabled('Print Now')).toBe(true);
    end(job);
    await settled();
    expect(spinning()).toBe(false);
    expect(harness.disabled('Print Now')).toBe(false);
    expect(harness.notice.shown).toBe(told);
    expect(harness.service.alerts).toEqual([]);
  });

  // The strip has four positions: a copy of the last slide, the two real slides, and a copy of the
  // first. Resting at 3 must jump to 1 and light dot 0; resting at 0 must jump to 2 and light dot
  // 1.
  it.each([
    ['past the last slide', 3, 1, 0],
    ['before the first slide', 0, 2, 1],
  ])('the pager loops: a swipe %s continues on the real slide', async (_c, restAt, jumpTo, dot) => {
    const { harness } = await show();
    const strip = harness.el.querySelector<HTMLElement>('.strip')!;
    // A fixed width of 400 makes the positions computable: scrollLeft 1200 is position 3, and the
    // jump to position 1 sets it to 400.
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    strip.scrollLeft = restAt * 400;
    strip.dispatchEvent(new Event('scroll'));
    strip.dispatchEvent(new Event('scrollend'));
    await harness.settle();
    expect(strip.scrollLeft).toBe(jumpTo * 400);
    // The dots follow scroll events, so one is fired after the jump to have them computed from the
    // new position.
    strip.dispatchEvent(new Event('scroll'));
    await harness.settle();
    expect(harness.all('.dots .dot').map((d) => d.classList.contains('active'))).toEqual([
      dot === 0,
      dot === 1,
    ]);
  });

  it('the back button pops the screen', async () => {
    const { harness } = await show();
    await harness.tap(harness.el.querySelector('ion-button.back')!);
    expect(harness.nav.pops).toBe(1);
  });
});

describe('CutterDetPage on the real provider', () => {
  // Fails a test that left an HTTP request unmatched, so a second, unexpected job to the cutter
  // would be noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends one plain HTTP request to the cutter address setting, the layout as one `plt` value', async () => {
    // The settings are copied with only the cutter address replaced, which ties the expected URL
    // to that setting.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { ...environment.settings, cutterAddress: '127.0.0.1:9/cutter' } },
      ],
    });
    const harness = await renderPage(CutterDetPage, { inputs: { list: LAYOUT } });
    await harness.tap('Print Now');
    // The match accepts any request, so expectOne also proves that the tap sent exactly one; its
    // address is checked next.
    const job = TestBed.inject(HttpTestingController).expectOne(() => true);
    // The whole layout is a single query value: the semicolon becomes %3B, the comma %2C, the line
    // break %0A and the space %20. An unencoded character could split or alter the cutter's
    // commands.
    expect(job.request.urlWithParams).toBe(
      'http://127.0.0.1:9/cutter/cut.php?plt=IN%3BPU0%2C0%3BPD100%2C0%3B%0APU%2010%2C10%3B',
    );
    job.flush('not json at all');
  });
});
