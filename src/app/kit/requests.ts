import { computed, DestroyRef, inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';

import { watchFailures, type Answer } from '../../providers/backend/backend';
import { Service } from '../../providers/service/service';
import { FailureNotice } from './failure-notice';

export interface SendOptions {
  /** Flash the loading indicator while the request is sent (never while it is under way). */
  loading?: boolean;
  /**
   * A request the user does not wait on (a reload in the background, a side effect of a tap):
   * its failure is only logged. Any other request that fails tells the user.
   */
  quiet?: boolean;
  /** The screen's first load, which this request's end settles. */
  first?: FirstLoad;
}

/** A request's place is still the one that counts (a `Turn`); an outdated one's failure is quiet. */
interface Placed {
  current?: () => boolean;
  /** The channel's count of requests under way. */
  underWay?: WritableSignal<number>;
}

/**
 * Where a screen's first load stands: its spinner until the first request has ended, "TRY AGAIN"
 * when that request failed; once content was shown, later loads never go back.
 */
export class FirstLoad {
  private readonly current = signal<'loading' | 'shown' | 'failed'>('loading');
  readonly state = this.current.asReadonly();

  constructor(private readonly load: () => void) {}

  /** "TRY AGAIN": the spinner, and the load once more. */
  retry(): void {
    this.current.set('loading');
    this.load();
  }

  /** The load ended without a request of its own (a refused position): the spinner gives way. */
  settle(): void {
    this.ended(false);
  }

  /** @internal a request of the first load ended, with or without an answer. */
  ended(failed: boolean): void {
    if (this.current() !== 'shown') this.current.set(failed ? 'failed' : 'shown');
  }
}

/** A value that counts as an answer: null is the backend saying nothing. */
type Present<T> = Exclude<T, null | undefined>;

/** How a request of a `LatestAnswer` channel ended. */
export type Outcome<T> =
  { status: 'answered'; value: Present<T> } | { status: 'unanswered' } | { status: 'outdated' };

/**
 * How a screen sends its requests. Every answer reaches the screen only while it is open: one that
 * arrives after the screen has closed changes nothing and opens nothing. A null `result` counts
 * as no answer (logged), unless the screen asks for it with `sendMaybe`, where null means
 * "nobody found".
 */
export class ScreenRequests {
  private open = true;
  private readonly underWay = signal(0);
  /** A request of this screen is under way. */
  readonly pending = computed(() => this.underWay() > 0);

  constructor(
    private readonly service: Service,
    private readonly destroyRef: DestroyRef,
    private readonly notice: FailureNotice,
  ) {
    destroyRef.onDestroy(() => (this.open = false));
  }

  /** True until the screen closes. */
  get isOpen(): boolean {
    return this.open;
  }

  /**
   * The loading flash: the indicator is presented just before `start` runs and dismissed just
   * after, in the same step; nothing waits for an answer (or a scan) behind it.
   */
  flash<T>(start: () => T): T {
    this.service.presentLoading();
    try {
      return start();
    } finally {
      this.service.dismissLoading();
    }
  }

  /** Sends; `handle` runs once with a real answer. */
  send<T>(
    send: () => Answer<T>,
    handle: (value: Present<T>) => void,
    options: SendOptions & Placed = {},
  ): void {
    this.subscribe(send, options, (value) => {
      if (value === null || value === undefined) console.log('an answer without content was ignored');
      else handle(value as Present<T>);
    });
  }

  /** Sends; `handle` runs with the answer, null included (a look-up that found nobody). */
  sendMaybe<T>(
    send: () => Answer<T>,
    handle: (value: T | null) => void,
    options: SendOptions & Placed = {},
  ): void {
    this.subscribe(send, options, (value) => handle(value ?? null));
  }

  /**
   * The answer as a promise: the value, or undefined when the request ended without one (or with
   * null). After the screen closed it never settles, so nothing after the `await` runs.
   */
  answer<T>(send: () => Answer<T>, options: SendOptions & Placed = {}): Promise<Present<T> | undefined> {
    return new Promise((resolve) => {
      let answered = false;
      this.subscribe(
        send,
        options,
        (value) => {
          answered = true;
          if (value === null || value === undefined) {
            console.log('an answer without content was ignored');
            resolve(undefined);
          } else resolve(value as Present<T>);
        },
        () => {
          if (!answered) resolve(undefined);
        },
      );
    });
  }

  /** A promise that settles only while the screen is open (a scan, a photo, a closed modal). */
  whileOpen<T>(promise: Promise<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      promise.then(
        (value) => {
          if (this.open) resolve(value);
        },
        (error: unknown) => {
          if (this.open) reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /**
   * A channel for one piece of data that the screen reloads: the latest answer wins. With
   * `newestOnly`, only the answer of the request sent last applies (a look-up or a check, whose
   * overtaken answer must not show even when it arrives first).
   */
  latest(options: { newestOnly?: boolean } = {}): LatestAnswer {
    return new LatestAnswer(this, options.newestOnly ?? false);
  }

  /** A search channel whose answers belong to the text they were asked for. */
  search(options: { newestOnly?: boolean } = {}): TextSearch {
    return new TextSearch(this.latest(options));
  }

  /** A guard for one write action: one tap, one request. */
  guard(): BusyGuard {
    return new BusyGuard();
  }

  /** The screen's first load: `load` runs again from "TRY AGAIN"; send its request with `first`. */
  firstLoad(load: () => void): FirstLoad {
    return new FirstLoad(load);
  }

  private subscribe<T>(
    send: () => Answer<T>,
    options: SendOptions & Placed,
    next: (value: T) => void,
    ended?: () => void,
  ): void {
    let failed = false;
    const current = () => options.current?.() ?? true;
    const start = () => watchFailures(() => (failed = true), send);
    const answer = options.loading ? this.flash(start) : start();
    if (!this.open) return;
    const counters = [this.underWay, options.underWay].filter((counter) => counter !== undefined);
    for (const counter of counters) counter.update((count) => count + 1);
    // Closing the screen completes the subscription too: that is no "ended without an answer".
    answer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          for (const counter of counters) counter.update((count) => count - 1);
        }),
      )
      .subscribe({
        next: (value) => {
          next(value);
          if (current()) options.first?.ended(false);
        },
        complete: () => {
          if (!this.open) return;
          // An outdated request says nothing: the newer one settles the load and tells of its failure.
          if (current()) {
            if (failed && !options.quiet) this.notice.show();
            options.first?.ended(failed);
          }
          ended?.();
        },
      });
  }
}

/**
 * Every request is still sent (a pull-to-refresh, "LOAD MORE", a new search), but an older answer
 * that arrives after a newer one is dropped: what the screen shows is never older than what it
 * showed. A request's place is taken when the user acts (`begin`), before any position fix, scan
 * or other wait that comes before the request itself.
 */
export class LatestAnswer {
  private sent = 0;
  private shown = 0;
  /** @internal requests of this channel under way. */
  readonly underWay = signal(0);
  /** A request of this channel is under way (a list loading more, a search): its button's spinner. */
  readonly pending = computed(() => this.underWay() > 0);

  constructor(
    private readonly requests: ScreenRequests,
    private readonly newestOnly = false,
  ) {}

  /** Takes the next place now; the request goes out later through the turn, if it still applies. */
  begin(): Turn {
    return new Turn(this.requests, this, ++this.sent);
  }

  send<T>(send: () => Answer<T>, handle: (value: Present<T>) => void, options: SendOptions = {}): void {
    this.begin().send(send, handle, options);
  }

  /** As `send`, null included (a look-up that found nobody). */
  sendMaybe<T>(send: () => Answer<T>, handle: (value: T | null) => void, options: SendOptions = {}): void {
    this.begin().sendMaybe(send, handle, options);
  }

  /**
   * As `ScreenRequests.answer`; an outdated answer resolves as no answer, so that a guard around
   * the request is free again.
   */
  answer<T>(send: () => Answer<T>, options: SendOptions = {}): Promise<Present<T> | undefined> {
    return this.begin().answer(send, options);
  }

  /**
   * As `answer`, telling the two kinds of "no answer" apart: the request ended without one, or it
   * was outdated (by a newer request or `drop`) whether it was answered or not. A screen that
   * undoes its own change when a request fails must not undo it for an outdated one.
   */
  outcome<T>(send: () => Answer<T>, options: SendOptions = {}): Promise<Outcome<T>> {
    return this.begin().outcome(send, options);
  }

  /** Outdates every request under way (or still waiting to be sent): none of their answers applies. */
  drop(): void {
    this.sent++;
    this.shown = this.sent;
  }

  /** Whether answer `number` still applies; if so it is the one shown now. */
  take(number: number): boolean {
    if (!this.applies(number)) return false;
    this.shown = number;
    return true;
  }

  applies(number: number): boolean {
    return number >= (this.newestOnly ? this.sent : this.shown);
  }
}

/**
 * One request's place in a `LatestAnswer` channel. A turn that no longer applies when its request
 * is due sends nothing: its answer could not be shown.
 */
export class Turn {
  constructor(
    private readonly requests: ScreenRequests,
    private readonly channel: LatestAnswer,
    private readonly number: number,
  ) {}

  /** Whether this turn's answer would still be shown. */
  get current(): boolean {
    return this.requests.isOpen && this.channel.applies(this.number);
  }

  send<T>(send: () => Answer<T>, handle: (value: Present<T>) => void, options: SendOptions = {}): void {
    if (!this.due()) return;
    this.requests.send(
      send,
      (value) => this.channel.take(this.number) && handle(value),
      this.placed(options),
    );
  }

  sendMaybe<T>(send: () => Answer<T>, handle: (value: T | null) => void, options: SendOptions = {}): void {
    if (!this.due()) return;
    this.requests.sendMaybe(
      send,
      (value) => this.channel.take(this.number) && handle(value),
      this.placed(options),
    );
  }

  answer<T>(send: () => Answer<T>, options: SendOptions = {}): Promise<Present<T> | undefined> {
    return this.outcome(send, options).then((outcome) =>
      outcome.status === 'answered' ? outcome.value : undefined,
    );
  }

  outcome<T>(send: () => Answer<T>, options: SendOptions = {}): Promise<Outcome<T>> {
    if (!this.due()) return Promise.resolve({ status: 'outdated' });
    return this.requests.answer(send, this.placed(options)).then((value): Outcome<T> => {
      if (!this.channel.applies(this.number)) return { status: 'outdated' };
      if (value === undefined) return { status: 'unanswered' };
      this.channel.take(this.number);
      return { status: 'answered', value };
    });
  }

  /** A request overtaken by a newer one is no longer waited on: its failure is not reported. */
  private placed(options: SendOptions): SendOptions & Placed {
    return { ...options, current: () => this.channel.applies(this.number), underWay: this.channel.underWay };
  }

  private due(): boolean {
    if (this.channel.applies(this.number)) return true;
    console.log('an outdated request was not sent');
    return false;
  }
}

/**
 * A search's answer belongs to the text it was asked for: typing another text, or clearing the
 * field, outdates a search still under way. Loads that do not depend on the text (the whole list,
 * "LOAD MORE", a refresh) are left to the channel's own rule.
 */
export class TextSearch {
  /** The text of the request started last, when it was a search for a text. */
  private searched: string | undefined;

  constructor(private readonly channel: LatestAnswer) {}

  /** A search or load of this channel is under way. */
  get pending(): LatestAnswer['pending'] {
    return this.channel.pending;
  }

  /** The turn of a search for `text`; one under way for another text no longer applies. */
  search(text: string): Turn {
    this.typed(text);
    const turn = this.channel.begin();
    this.searched = text || undefined;
    return turn;
  }

  /** The turn of a load without the text. */
  load(): Turn {
    const turn = this.channel.begin();
    this.searched = undefined;
    return turn;
  }

  /** The field now reads `text`: a search under way for another text no longer applies. */
  typed(text: string): void {
    if (this.searched !== undefined && text !== this.searched) this.drop();
  }

  /** Cleared or cancelled: nothing under way applies any more. */
  drop(): void {
    this.channel.drop();
    this.searched = undefined;
  }
}

/**
 * Pressed once, the action does nothing more until its work has ended (the answer arrived, or the
 * request ended without one), then it is free again. `busy` disables its control meanwhile.
 */
export class BusyGuard {
  private readonly state = signal(false);
  readonly busy = this.state.asReadonly();

  /** Runs `work` unless the previous run is still under way; `work` starts synchronously. */
  run(work: () => Promise<unknown> | void): void {
    if (this.state()) return;
    this.state.set(true);
    let pending: Promise<unknown> | void;
    try {
      pending = work();
    } catch (error) {
      this.state.set(false);
      throw error;
    }
    void Promise.resolve(pending)
      .catch((error: unknown) => console.log(`action failed: ${String(error)}`))
      .finally(() => this.state.set(false));
  }
}

/** The screen's requests (call in a field initializer). */
export function injectRequests(): ScreenRequests {
  return new ScreenRequests(inject(Service), inject(DestroyRef), inject(FailureNotice));
}
