/*
 * Drives `ScreenRequests` and the helpers it hands out through a tiny component, so that closing a
 * screen is a real `fixture.destroy()`. The tests hold answers back in Subjects and release them
 * in a chosen order, which fixes exactly what is under way when a newer request, a `drop()` or a
 * close happens. What reached the screen is collected in arrays, the failure notice counts its
 * showings, and `FirstLoad` and `BusyGuard` are read through their signals. Most sends and answers
 * are synchronous here; tests wait only where a promise lies between the request and its effect.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, filter, map, NEVER, of, Subject, type Observable } from 'rxjs';

import { Service } from '../../providers/service/service';
import { createServiceMock } from '../../providers/service/service.mock';
import { FailureNotice } from './failure-notice';
import { createFailureNoticeMock } from './failure-notice.mock';
import { completeRefresher, REFRESH_MS } from './refresher';
import { createModelMock, failing } from '../../providers/backend/backend.mock';
import { UserModel } from '../../providers/user-model/user-model';
import { injectRequests, type Outcome, type SendOptions } from './requests';

@Component({ selector: 'app-screen', template: '' })
class Screen {
  /**
   * Must stay a field initializer: `injectRequests` calls `inject`, which needs the component's
   * injection context. The `DestroyRef` it gets there is this component's own, so destroying the
   * fixture closes these requests.
   */
  readonly requests = injectRequests();
}

/**
 * Call it once per test: TestBed refuses a new configuration after a component has been created.
 * The service and notice mocks are returned because they record the indicator's calls and the
 * failures told.
 */
function open() {
  const service = createServiceMock();
  const notice = createFailureNoticeMock();
  TestBed.configureTestingModule({
    providers: [
      { provide: Service, useValue: service },
      { provide: FailureNotice, useValue: notice },
    ],
  });
  const fixture = TestBed.createComponent(Screen);
  return { service, notice, fixture, requests: fixture.componentInstance.requests };
}

// Ignored answers, outdated sends and failed actions are logged by the code under test; the spy
// keeps that out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('ScreenRequests', () => {
  it('flashes the indicator around the send only, never while the answer is under way', () => {
    const { service, requests } = open();
    const answer = new Subject<string>();
    const seen: string[] = [];
    requests.send(
      () => {
        // Read inside the send callback, while `flash` is between its two calls, so the list holds
        // just 'present' here. The check after `send` sees both, although the Subject has not
        // answered yet.
        seen.push(`sent with indicator ${service.loading.join(',')}`);
        return answer;
      },
      (value) => seen.push(value),
      { loading: true },
    );
    expect(service.loading).toEqual(['present', 'dismiss']);
    answer.next('answer');
    expect(seen).toEqual(['sent with indicator present', 'answer']);
  });

  // The null row reaches `next` but is logged and ignored, while `EMPTY` completes without ever
  // reaching it. 0 is handed on because the test is against null and undefined, not for a falsy
  // value.
  it.each<[string, Observable<unknown>, unknown[]]>([
    ['null', of(null), []],
    ['no answer (a failed request)', EMPTY, []],
    ['a record', of({ a: 1 }), [{ a: 1 }]],
    ['0 and the empty text, which are answers', of(0), [0]],
  ])('send hands on %s only when it is an answer', (_case, answer, handled) => {
    const { requests } = open();
    const seen: unknown[] = [];
    requests.send(
      () => answer,
      (value) => seen.push(value),
    );
    expect(seen).toEqual(handled);
  });

  it('sendMaybe hands null on: a look-up that found nobody', () => {
    const { requests } = open();
    const seen: unknown[] = [];
    requests.sendMaybe(
      () => of(null),
      (value) => seen.push(value),
    );
    expect(seen).toEqual([null]);
  });

  it('an answer that arrives after the screen closed changes nothing; an awaited one never resumes', async () => {
    const { fixture, requests } = open();
    const late = new Subject<string>();
    const seen: string[] = [];
    requests.send(
      () => late,
      (value) => seen.push(value),
    );
    // Destroying completes the subscription, which would normally resolve `answer` with undefined.
    // The complete handler returns first because the screen is no longer open, so this `then` must
    // never run.
    const awaited = requests.answer(() => late).then((value) => seen.push(`awaited ${value}`));
    // The promise is already resolved, but its callbacks run in a later microtask. `destroy()`
    // below is synchronous and comes first, so `whileOpen` finds the screen closed and leaves its
    // own promise unsettled.
    const scanned = requests.whileOpen(Promise.resolve('scan')).then((value) => seen.push(value));
    fixture.destroy();
    late.next('late');
    late.complete();
    // Neither promise is expected to settle, so awaiting them alone would hang. The 20 ms timer
    // ends the race and gives a wrongly resumed callback time to show up in `seen`.
    await Promise.race([awaited, scanned, new Promise((resolve) => setTimeout(resolve, 20))]);
    expect(seen).toEqual([]);
  });

  // null and `EMPTY` both give undefined by different ways: null resolves in the `next` handler,
  // `EMPTY` in the handler for a request that ended unanswered.
  it.each<[string, Observable<string | null>, string | undefined]>([
    ['an answer', of('ok'), 'ok'],
    ['null', of(null), undefined],
    ['no answer', EMPTY, undefined],
  ])('answer resolves with %s as %s', async (_case, answer, expected) => {
    const { requests } = open();
    await expect(requests.answer(() => answer)).resolves.toBe(expected);
  });
});

describe('LatestAnswer', () => {
  // The requests get places 1, 2 and 3. Answer 1 passes (1 >= 0) and sets `shown` to 1, answer 3
  // sets it to 3, and answer 2 then fails 2 >= 3. `sent` counts calls of the send callback, so it
  // is 3 before any answer comes.
  it('sends every request, and drops an older answer that arrives after a newer one', () => {
    const { requests } = open();
    const latest = requests.latest();
    const [first, second, third] = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
    const shown: string[] = [];
    let sent = 0;
    for (const answer of [first, second, third])
      latest.send(
        () => (sent++, answer),
        (value) => shown.push(value),
      );
    expect(sent).toBe(3);
    first.next('1'); // older, but nothing newer has arrived: shown
    third.next('3');
    second.next('2'); // older than what is shown: dropped
    expect(shown).toEqual(['1', '3']);
  });

  // A place becomes the shown one when an answer is taken, not when a request is sent. The second
  // request ends without an answer, `shown` stays 0, and place 1 still applies.
  it('a failed newer request lets an older answer through', () => {
    const { requests } = open();
    const latest = requests.latest();
    const older = new Subject<string>();
    const shown: string[] = [];
    latest.send(
      () => older,
      (value) => shown.push(value),
    );
    latest.send(
      () => EMPTY,
      (value) => shown.push(value),
    );
    older.next('older');
    expect(shown).toEqual(['older']);
  });
});

describe('BusyGuard', () => {
  it('one tap, one run: free again when the work ends, with or without an answer', async () => {
    const { requests } = open();
    const guard = requests.guard();
    // Collects the resolver of each run's promise, so the test decides when the work ends. The
    // second `run` returns at once and adds none, which leaves `ends[0]` as the one to call.
    const ends: (() => void)[] = [];
    const work = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
    guard.run(work);
    guard.run(work);
    expect([work.mock.calls.length, guard.busy()]).toEqual([1, true]);
    ends[0]();
    await vi.waitFor(() => expect(guard.busy()).toBe(false));
    guard.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  // Both kinds of work pass through `Promise.resolve`, so the guard is freed in a later microtask
  // even for synchronous work; hence the wait. A rejection is logged and does not reach the
  // caller.
  it.each([
    ['rejects', () => Promise.reject(new Error('upload failed'))],
    ['is synchronous', () => undefined],
  ])('is free again when the work %s', async (_case, work) => {
    const guard = open().requests.guard();
    guard.run(work);
    await vi.waitFor(() => expect(guard.busy()).toBe(false));
  });

  // A throw while the work starts takes another way than a rejection: the guard is freed in the
  // `catch` and the error is thrown on, all synchronously, so `busy` can be read at once.
  it('a throwing start frees the guard and reaches the caller', () => {
    const guard = open().requests.guard();
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy()).toBe(false);
  });
});

describe('LatestAnswer, newest only', () => {
  // With places 1 and 2 taken, 'overtaken' fails 1 >= 2 although nothing was shown before it. The
  // null of place 2 passes, since `sendMaybe` hands null on. The third request takes place 3, then
  // `drop()` raises both counters to 4, so its answer no longer applies.
  it('drops an overtaken answer even when it arrives first; drop() outdates every request under way', async () => {
    const { requests } = open();
    const checks = requests.latest({ newestOnly: true });
    const [first, second, third] = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
    const shown: unknown[] = [];
    checks.send(
      () => first,
      (value) => shown.push(value),
    );
    checks.sendMaybe(
      () => second,
      (value) => shown.push(value),
    );
    first.next('overtaken');
    second.next(null as unknown as string);
    const awaited = checks.answer(() => third);
    checks.drop();
    third.next('outdated by drop');
    third.complete();
    // Resolves as no answer, so that a guard around it is free again.
    await expect(awaited).resolves.toBeUndefined();
    expect(shown).toEqual([null]);
  });

  it('answer resolves undefined for the newest request that ended without an answer', async () => {
    const checks = open().requests.latest({ newestOnly: true });
    await expect(checks.answer(() => EMPTY)).resolves.toBeUndefined();
    await expect(checks.answer(() => of('ok'))).resolves.toBe('ok');
  });
});

describe('LatestAnswer outcome', () => {
  type Meanwhile = 'nothing' | 'a newer request under way' | 'a newer answer shown' | 'drop()';
  type End = 'answer' | 'null' | 'no answer';
  const answered = { status: 'answered', value: 'rows' } as const;

  // Columns: `newestOnly`, what happens while the request is under way, how the request then ends,
  // and the expected outcome. Being outdated is checked before being unanswered, so an overtaken
  // request without an answer reports 'outdated'.
  it.each<[boolean, Meanwhile, End, Outcome<string>]>([
    [true, 'nothing', 'answer', answered],
    [true, 'nothing', 'null', { status: 'unanswered' }],
    [true, 'nothing', 'no answer', { status: 'unanswered' }],
    [true, 'a newer request under way', 'no answer', { status: 'outdated' }],
    [true, 'a newer request under way', 'answer', { status: 'outdated' }],
    [true, 'drop()', 'no answer', { status: 'outdated' }],
    // Without newestOnly only a newer answer already shown outdates a request.
    [false, 'a newer request under way', 'no answer', { status: 'unanswered' }],
    [false, 'a newer request under way', 'answer', answered],
    [false, 'a newer answer shown', 'no answer', { status: 'outdated' }],
  ])('newest only %s; %s, then %s', async (newestOnly, meanwhile, end, expected) => {
    const channel = open().requests.latest({ newestOnly });
    const request = new Subject<string | null>();
    const outcome = channel.outcome(() => request);
    // The request already went out with place 1. `of('new')` answers synchronously and moves
    // `shown` to 2; `NEVER` moves `sent` to 2 and leaves `shown` at 0, which outdates place 1 just
    // when `newestOnly` is set.
    if (meanwhile === 'drop()') channel.drop();
    else if (meanwhile !== 'nothing')
      channel.send(
        () => (meanwhile === 'a newer answer shown' ? of('new') : NEVER),
        () => undefined,
      );
    if (end === 'no answer') request.complete();
    else request.next(end === 'null' ? null : 'rows');
    await expect(outcome).resolves.toEqual(expected);
  });
});

describe('LatestAnswer turns', () => {
  type Meanwhile = 'nothing' | 'a newer turn taken' | 'a newer answer shown' | 'drop()';

  // The place is taken at the user's action; the request goes out after a wait (a position fix).
  it.each<[boolean, Meanwhile, { sent: boolean; shown: string[] }]>([
    [true, 'nothing', { sent: true, shown: ['late'] }],
    [true, 'a newer turn taken', { sent: false, shown: [] }],
    [true, 'drop()', { sent: false, shown: [] }],
    // Without newestOnly a turn still goes out while the newer one has not been answered.
    [false, 'a newer turn taken', { sent: true, shown: ['late'] }],
    [false, 'a newer answer shown', { sent: false, shown: ['new'] }],
    [false, 'drop()', { sent: false, shown: [] }],
  ])('newest only %s; %s during the wait', (newestOnly, meanwhile, expected) => {
    // `begin()` takes place 1 without sending. A second `begin()` raises `sent` to 2 and leaves
    // `shown` at 0, whereas `drop()` sets both to 2 and so outdates the turn in either mode.
    const channel = open().requests.latest({ newestOnly });
    const shown: string[] = [];
    const turn = channel.begin();
    if (meanwhile === 'drop()') channel.drop();
    else if (meanwhile === 'a newer turn taken') channel.begin();
    else if (meanwhile === 'a newer answer shown')
      channel.send(
        () => of('new'),
        (value) => shown.push(value),
      );
    // Tells a request that was never sent from one whose answer was dropped; `shown` alone would
    // look the same for both.
    let sent = false;
    turn.send(
      () => {
        sent = true;
        return of('late');
      },
      (value) => shown.push(value),
    );
    expect({ sent, shown }).toEqual(expected);
  });

  it('an outdated turn resolves as outdated without sending, and says it is no longer current', async () => {
    const channel = open().requests.latest({ newestOnly: true });
    const turn = channel.begin();
    // `current` is a getter that compares the place with the channel's counters at each reading,
    // so the same turn changes from true to false after `drop()`.
    expect(turn.current).toBe(true);
    channel.drop();
    expect(turn.current).toBe(false);
    const send = vi.fn(() => of('x'));
    await expect(turn.outcome(send)).resolves.toEqual({ status: 'outdated' });
    expect(send).not.toHaveBeenCalled();
  });
});

describe('completeRefresher', () => {
  it.each([
    ['a refresher', (complete: () => Promise<void>) => ({ complete })],
    [
      'the event of a refresher',
      (complete: () => Promise<void>) => ({ target: { complete } }) as unknown as Event,
    ],
  ])('completes %s at REFRESH_MS, not before', (_case, from) => {
    // Fake timers make the limit exact: after 999 ms nothing may have been completed, and the next
    // millisecond must complete it once.
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    completeRefresher(from(complete));
    vi.advanceTimersByTime(REFRESH_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});

describe('failures the user waits on', () => {
  type End = 'fails' | 'null' | 'no answer' | 'answer';
  const ends: Record<End, () => Observable<string | null>> = {
    fails: () => failing(),
    null: () => of(null),
    'no answer': () => EMPTY,
    answer: () => of('rows'),
  };
  // One model serves this whole block, so a test must set `getUserGroup` before its request is
  // sent and not rely on what an earlier test left.
  const model = createModelMock(UserModel, {});
  // Returns the send callback instead of the answer: the model is set up and called when
  // `requests.send` runs it, so the call happens inside `watchFailures`.
  const request = (end: End) => () => {
    model.answers.getUserGroup = ends[end] as never;
    return model.getUserGroup() as unknown as Observable<string | null>;
  };

  it.each<[End, SendOptions, number]>([
    ['fails', {}, 1],
    ['fails', { quiet: true }, 0],
    // What the backend said, however little, is no failure.
    ['null', {}, 0],
    ['no answer', {}, 0],
    ['answer', {}, 0],
  ])('a request that %s (%j) tells the user %i time(s)', (end, options, told) => {
    const { requests, notice } = open();
    requests.send(request(end), () => undefined, options);
    expect(notice.shown).toBe(told);
  });

  // The second send takes place 2 while the first is held. When `held` lets the first one fail,
  // its place 1 no longer applies under `newestOnly`, and the notice is skipped.
  it('a failed request that a newer one outdated is not reported', () => {
    const { requests, notice } = open();
    const channel = requests.latest({ newestOnly: true });
    const held = new Subject<void>();
    model.answers.getUserGroup = failing(held) as never;
    channel.send(
      () => model.getUserGroup(),
      () => undefined,
    );
    channel.send(
      () => NEVER,
      () => undefined,
    );
    held.next();
    expect(notice.shown).toBe(0);
  });

  it('nothing is reported once the screen has closed', () => {
    const { requests, notice, fixture } = open();
    const held = new Subject<void>();
    model.answers.getUserGroup = failing(held) as never;
    requests.send(
      () => model.getUserGroup(),
      () => undefined,
    );
    fixture.destroy();
    held.next();
    expect(notice.shown).toBe(0);
  });

  // The count goes 2, 1, 0. It falls in `finalize`, when a request completes, so an answer alone
  // does not lower it: the second request needs `complete()` after its 'x'.
  it('pending holds from the send until the request ended, with or without an answer', () => {
    const { requests } = open();
    const [first, second] = [new Subject<string>(), new Subject<string>()];
    requests.send(
      () => first,
      () => undefined,
    );
    requests.send(
      () => second,
      () => undefined,
    );
    expect(requests.pending()).toBe(true);
    first.complete();
    expect(requests.pending()).toBe(true);
    second.next('x');
    second.complete();
    expect(requests.pending()).toBe(false);
  });
});

describe('FirstLoad', () => {
  // Each end is built from `held`, so 'loading' can be read first. The filtered row emits nothing
  // and ends at `held.complete()`, which is why the test calls both `next` and `complete`. A null
  // result settles the load as well, although its handler is not run.
  it.each<[string, (held: Subject<void>) => Observable<string | null>, 'shown' | 'failed']>([
    ['an answer', (held) => held.pipe(map(() => 'rows')), 'shown'],
    ['a null result', (held) => held.pipe(map(() => null)), 'shown'],
    [
      'no answer',
      (held) =>
        held.pipe(
          map(() => 'x'),
          filter(() => false),
        ),
      'shown',
    ],
    ['a failure', (held) => failing(held), 'failed'],
  ])('loading until the first request ends; after %s: %s', (_, end, state) => {
    const { requests } = open();
    const held = new Subject<void>();
    const model = createModelMock(UserModel, { getUserGroup: end(held) as never });
    const first = requests.firstLoad(() => undefined);
    requests.send(
      () => model.getUserGroup(),
      () => undefined,
      { first },
    );
    expect(first.state()).toBe('loading');
    held.next();
    held.complete();
    expect(first.state()).toBe(state);
  });

  it('TRY AGAIN loads again; once shown, a later failure keeps the content', () => {
    const { requests } = open();
    const model = createModelMock(UserModel, { getUserGroup: failing() });
    let loads = 0;
    // `firstLoad` stores this function without running it, so the test makes the first call
    // itself. Naming `first` before its declaration works because the body runs after the
    // assignment.
    const load = () => {
      loads++;
      requests.send(
        () => model.getUserGroup(),
        () => undefined,
        { first },
      );
    };
    const first = requests.firstLoad(load);
    load();
    expect(first.state()).toBe('failed');
    model.answers.getUserGroup = { group: 1 } as never;
    first.retry();
    expect([loads, first.state()]).toEqual([2, 'shown']);
    // The third load fails while the state is 'shown', and `ended` changes nothing from there;
    // otherwise a failed reload would replace visible content with "TRY AGAIN".
    model.answers.getUserGroup = failing();
    load();
    expect(first.state()).toBe('shown');
  });
});

describe('FirstLoad and outdated requests', () => {
  // Both requests share one `first`. The older one fails at place 1 while `sent` is 2, so it skips
  // the notice and the load together; the spinner stays until the newer one answers.
  it('a first load outdated by a newer request neither settles nor fails the load', () => {
    const { requests, notice } = open();
    const channel = requests.latest({ newestOnly: true });
    const first = requests.firstLoad(() => undefined);
    const [older, newer] = [new Subject<void>(), new Subject<string>()];
    const model = createModelMock(UserModel, { getUserGroup: failing(older) });
    channel.send(
      () => model.getUserGroup(),
      () => undefined,
      { first },
    );
    channel.send(
      () => newer,
      () => undefined,
      { first },
    );
    older.next();
    expect([first.state(), notice.shown]).toEqual(['loading', 0]);
    newer.next('rows');
    expect(first.state()).toBe('shown');
  });
});

describe('TextSearch', () => {
  type Step = 'typed the same text' | 'typed another text' | 'a load without the text' | 'cleared';

  // A search for "Sunway" is under way; what the user does next decides whether its answer shows.
  it.each<[Step, boolean]>([
    ['typed the same text', true],
    ['typed another text', false],
    ['a load without the text', true],
    ['cleared', false],
  ])('a search under way, then %s: its answer shows %s', (step, shows) => {
    // Without `newestOnly`, a later load raises `sent` but not `shown`, so the search's answer
    // still applies in the third row. Typing 'Sunwa' goes through `drop()`, which raises both to 2
    // and outdates place 1.
    const search = open().requests.search();
    const held = new Subject<string>();
    const shown: string[] = [];
    search.search('Sunway').send(
      () => held,
      (value) => shown.push(value),
    );
    if (step === 'typed the same text') search.typed('Sunway');
    else if (step === 'typed another text') search.typed('Sunwa');
    else if (step === 'a load without the text')
      search.load().send(
        () => NEVER,
        () => undefined,
      );
    else search.drop();
    held.next('Sunway Pyramid');
    expect(shown).toEqual(shows ? ['Sunway Pyramid'] : []);
  });

  // `load()` leaves no searched text behind, so `typed('Mid')` has nothing to compare with and
  // does not call `drop()`.
  it('typing does not outdate a load without the text', () => {
    const search = open().requests.search();
    const held = new Subject<string>();
    const shown: string[] = [];
    search.load().send(
      () => held,
      (value) => shown.push(value),
    );
    search.typed('Mid');
    held.next('all stores');
    expect(shown).toEqual(['all stores']);
  });
});
