/*
 * Checks the model list page against a mocked user model: its first load, the search bar, refresh,
 * retry and opening a layout. show renders the page and returns helpers that read the rows, the
 * texts searched for and the bar; withSearch builds on it with the bar open and a separate answer
 * for each text. Many tests hold answers back in Subjects to control their order, because the main
 * rule is that a late answer to an outdated search must not reach the list.
 */
import { EMPTY, Subject, type Observable } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { failing } from '../../providers/backend/backend.mock';
import type { CutterLayout } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { CutterListPage } from './cutter-list.page';

/**
 * Every field derives from n, so a row's title tells which answer it came from; claim_status stays
 * undefined unless given.
 */
const layout = (n: number, claim_status?: CutterLayout['claim_status']): CutterLayout => ({
  list_title: `Model ${n}`,
  list_body: `Layout for model ${n}`,
  list_img: `http://127.0.0.1:9/img/cutter/${n}.svg`,
  claim_status,
  express_item_layout_plt_content: `IN;PU${n};PD;`,
});

async function show(answers: Parameters<typeof createUserModelMock>[0] = {}) {
  // The given answers are spread last, so a test's own cutterList replaces the default two
  // layouts.
  const userModel = createUserModelMock({ cutterList: [layout(1, 1), layout(2)], ...answers });
  const harness = await renderPage(CutterListPage, {
    providers: [{ provide: UserModel, useValue: userModel }],
  });
  // Lists the search text of each load in order. An empty string stands for the whole list, so
  // ['', 'iPhone'] reads as the first load followed by one search.
  const searched = () => userModel.callsOf('cutterList').map(([q]) => q);
  const titles = () => harness.texts('.layout-row .title');
  // Looked up again at each call, because the bar is in the page only while it is open; a hidden
  // bar gives null.
  const bar = () => harness.el.querySelector('ion-searchbar');
  const openSearch = () => harness.tap(harness.el.querySelector('ion-button.toggle-search')!);
  // Sends one event and lets the page settle, as for a single keystroke; the bar must be open by
  // then.
  const fire = async (name: string, detail?: unknown) => {
    bar()!.dispatchEvent(new CustomEvent(name, { detail }));
    await harness.settle();
  };
  return { harness, userModel, searched, titles, bar, openSearch, fire };
}

// As the searchbar fires them on a field with text: the clear event, then the emptied field; its
// cancel button fires its own event first.
const CLEAR: [string, unknown?][] = [['ionClear'], ['ionInput', { value: '' }]];
/**
 * Cancelling gives three events in a row: ionCancel, ionClear and the emptied ionInput. Together
 * they must still cause only one load.
 */
const CANCEL: [string, unknown?][] = [['ionCancel'], ...CLEAR];
const typing = (value: string): [string, unknown?][] => [['ionInput', { value }]];

type Layouts = CutterLayout[] | Observable<CutterLayout[]>;

/** The list with its search bar open; each search text gets its own answer. */
async function withSearch() {
  // Looked up at each request, so a test can add or remove answers after rendering. A text without
  // an entry gets EMPTY, which completes without a value.
  const answers: Record<string, Layouts> = { '': [layout(1), layout(2)] };
  const shown = await show({ cutterList: (text) => answers[String(text)] ?? EMPTY });
  await shown.openSearch();
  const events = async (list: [string, unknown?][]) => {
    // The events go out back to back with no settling between them, as one tap on the bar's button
    // fires them; settling after each could hide a double load.
    for (const [name, detail] of list) shown.bar()!.dispatchEvent(new CustomEvent(name, { detail }));
    await shown.harness.settle();
  };
  return { ...shown, answers, events };
}

describe('CutterListPage', () => {
  it('loads the whole list once with a flash of the indicator; the search bar starts hidden', async () => {
    const { harness, searched, titles, bar } = await show();
    expect(searched()).toEqual(['']);
    expect(harness.service.loading).toEqual(['present', 'dismiss']);
    expect(harness.text('ion-title')).toBe('Model List');
    expect(titles()).toEqual(['Model 1', 'Model 2']);
    expect(harness.texts('.layout-row .body')).toEqual(['Layout for model 1', 'Layout for model 2']);
    expect(bar()).toBeNull();
  });

  // The status counts as set whether it comes as the number 1 or the string '1'; zero, an empty
  // string and a missing value show no tick.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('claim_status %s: tick %s', async (status, tick) => {
    const { harness } = await show({ cutterList: [layout(1, status as CutterLayout['claim_status'])] });
    expect(!!harness.el.querySelector('.layout-row ion-icon.tick')).toBe(tick);
  });

  it('Enter and the "Search" button load with the typed text; typing alone sends nothing', async () => {
    const { harness, searched, openSearch, fire, bar } = await show();
    await openSearch();
    await fire('ionInput', { value: 'iPhone 15' });
    // Still only the first load: typing changes the text but sends nothing until Enter or the
    // button.
    expect(searched()).toEqual(['']);
    bar()!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await harness.settle();
    await harness.tap('Search');
    expect(searched()).toEqual(['', 'iPhone 15', 'iPhone 15']);
  });

  it('a field that becomes empty (typed away, or by the clear or cancel button) loads the whole list once', async () => {
    const { searched, openSearch, fire } = await show();
    await openSearch();
    await fire('ionInput', { value: 'iPhone' });
    await fire('ionInput', { value: '' });
    // The second empty string is the load caused by emptying the field; no search for "iPhone"
    // appears, since it was typed but never submitted.
    expect(searched()).toEqual(['', '']);
  });

  it('a search that finds nothing shows no rows and no message', async () => {
    const { harness, userModel, openSearch, fire } = await show();
    userModel.answers.cutterList = [];
    await openSearch();
    await fire('ionInput', { value: 'zzz' });
    await harness.tap('Search');
    expect(harness.all('ion-item')).toHaveLength(0);
    // Unlike a list screen with an empty message, this page shows nothing at all for a search
    // without results.
    expect(harness.el.textContent).not.toContain('No Data Available.');
  });

  it('hiding the search bar keeps the list and the text; pull-to-refresh loads the whole list and keeps the text', async () => {
    const { harness, searched, openSearch, fire, bar } = await show();
    await openSearch();
    await fire('ionInput', { value: 'iPhone' });
    await harness.tap('Search');
    // The same button toggles the bar, so this second tap hides it without starting a load.
    await openSearch();
    expect(bar()).toBeNull();
    expect(searched()).toEqual(['', 'iPhone']);
    // Only setTimeout is faked: the refresher's delay can be stepped by hand while the rest of the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn();
    harness.page.doRefresh({ target: { complete } } as unknown as Event);
    await harness.settle();
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
    // The refresh asks for the whole list even though "iPhone" is still kept as the text, which
    // the reopened bar shows below.
    expect(searched()).toEqual(['', 'iPhone', '']);
    await openSearch();
    expect(bar()!.value).toBe('iPhone');
  });

  it("a search against a clear: the later request's answer wins whatever the order", async () => {
    const found = new Subject<CutterLayout[] | null>();
    const all = new Subject<CutterLayout[] | null>();
    // Handed out in order of request: the first load gets the two layouts, the search gets found,
    // and the clear gets all.
    const replies = [[layout(1), layout(2)], found, all];
    const { harness, titles, openSearch, fire } = await show({ cutterList: () => replies.shift()! as never });
    await openSearch();
    await fire('ionInput', { value: 'Model 9' });
    await harness.tap('Search');
    await fire('ionInput', { value: '' });
    // The later request is answered first, so the search result for model 9 arrives as an outdated
    // answer and must be dropped.
    all.next([layout(1), layout(2), layout(3)]);
    found.next([layout(9)]);
    await harness.settle();
    expect(titles()).toEqual(['Model 1', 'Model 2', 'Model 3']);
  });

  it('a failed load leaves the list as it was', async () => {
    const { harness, userModel, titles, openSearch } = await show();
    await openSearch();
    // Each of these is no list, and the rows are checked after every one, so no single kind can
    // empty the screen unnoticed.
    for (const reply of [undefined, null, 'not a list']) {
      userModel.answers.cutterList = reply as never;
      await harness.tap('Search');
      expect(titles()).toEqual(['Model 1', 'Model 2']);
    }
  });

  it('a row pushes the detail with the layout as `list`; the back button pops', async () => {
    const { harness } = await show();
    await harness.tap(harness.all('.layout-row')[1]);
    // The pushed layout is the full record of the second row, including the cutter text, so the
    // detail page needs no load of its own.
    expect(harness.nav.pushes).toEqual([{ screen: 'CutterDetPage', params: { list: layout(2) } }]);
    await harness.tap(harness.el.querySelector('ion-button.back')!);
    expect(harness.nav.pops).toBe(1);
  });

  it.each([
    ['the clear button', CLEAR],
    ['the cancel button', CANCEL],
  ])('%s: one tap loads the whole list once', async (_case, tap) => {
    const { harness, searched, events, bar } = await withSearch();
    await events(typing('Model 9'));
    await harness.tap('Search');
    await events(tap);
    // One new empty string after the search: the clear event and the emptied field, or the three
    // events of a cancel, add up to one load.
    expect(searched()).toEqual(['', 'Model 9', '']);
    expect(bar()!.value).toBe('');
  });

  // Each change makes the held "Model 9" search outdated. Rows other than the first two appear
  // only when the whole list is really answered; when it fails or is held, the earlier rows stay.
  it.each<[string, [string, unknown?][], Layouts | undefined, string, string[]]>([
    // the change while the "Model 9" search is held, the answer to the load it starts, field, rows
    ['cleared', CLEAR, [layout(1), layout(2), layout(3)], '', ['Model 1', 'Model 2', 'Model 3']],
    ['cleared, the whole list failed', CLEAR, undefined, '', ['Model 1', 'Model 2']],
    ['cancelled', CANCEL, [layout(1), layout(2), layout(3)], '', ['Model 1', 'Model 2', 'Model 3']],
    ['cancelled, the whole list held', CANCEL, new Subject<CutterLayout[]>(), '', ['Model 1', 'Model 2']],
    ['typed anew', typing('Model 8'), undefined, 'Model 8', ['Model 1', 'Model 2']],
  ])(
    'a held search, then the field %s: its late answer never shows',
    async (_case, change, all, field, rows) => {
      const { harness, answers, events, titles, bar, searched } = await withSearch();
      const held = new Subject<CutterLayout[]>();
      answers['Model 9'] = held;
      await events(typing('Model 9'));
      await harness.tap('Search');
      // Without an entry the whole-list load completes with no value, which plays the failed case.
      // For the text typed anew it has no effect, because typing "Model 8" starts no load.
      if (all) answers[''] = all;
      else delete answers[''];
      await events(change);
      // The outdated answer arrives only now. In the "typed anew" case no newer request exists, so
      // the change of text alone must have made it void.
      held.next([layout(9)]);
      await harness.settle();
      expect(bar()!.value).toBe(field);
      expect(titles()).toEqual(rows);
      // The next search goes with what the field shows.
      await harness.tap('Search');
      expect(searched().at(-1)).toBe(field);
    },
  );

  // Setting the text directly fires no input event, so that case shows that the second search
  // itself replaces the first, without help from the typing handler.
  it.each<[string, boolean]>([
    // how the texts were entered, whether the older answer comes first
    ['typed, the older answer first', true],
    ['typed, the newer answer first', false],
    ['set without typing, the older answer first', true],
  ])('search "Model 8" then "Model 9", %s: only "Model 9" shows', async (how, olderFirst) => {
    const { harness, answers, events, titles } = await withSearch();
    // Both searches stay open until the loop below answers them, which lets one test body cover
    // either order.
    const held = { 'Model 8': new Subject<CutterLayout[]>(), 'Model 9': new Subject<CutterLayout[]>() };
    Object.assign(answers, held);
    for (const text of ['Model 8', 'Model 9'] as const) {
      if (how.startsWith('typed')) await events(typing(text));
      else harness.page.searchText.set(text);
      await harness.tap('Search');
    }
    // The titles are recorded after each answer, so even a brief appearance of "Model 8" is caught
    // and not just the final state.
    const seen: string[][] = [];
    for (const text of olderFirst ? (['Model 8', 'Model 9'] as const) : (['Model 9', 'Model 8'] as const)) {
      held[text].next([layout(Number(text.slice(-1)))]);
      await harness.settle();
      seen.push(titles());
    }
    expect(seen.flat()).not.toContain('Model 8');
    expect(titles()).toEqual(['Model 9']);
  });

  it('shows a spinner until the first load fails, then "TRY AGAIN", which loads the whole list', async () => {
    const gate = new Subject<void>();
    // The load fails only when the gate emits, which leaves time to see the spinner first.
    const { harness, userModel, searched, titles } = await show({ cutterList: failing(gate) });
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(harness.notice.shown).toBe(1);
    userModel.answers.cutterList = [layout(1), layout(2)];
    await harness.tap('TRY AGAIN');
    expect(searched()).toEqual(['', '']);
    expect(titles()).toEqual(['Model 1', 'Model 2']);
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });

  // A search can be the first load that succeeds: its rows must take the place of the failure
  // view, though the whole list was never received.
  it('after a failed first load a search that finds layouts shows them in place of "TRY AGAIN"', async () => {
    const { harness, userModel, titles, openSearch, fire } = await show({ cutterList: failing() });
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    userModel.answers.cutterList = [layout(9)];
    await openSearch();
    await fire('ionInput', { value: 'Model 9' });
    await harness.tap('Search');
    expect(titles()).toEqual(['Model 9']);
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });
});
