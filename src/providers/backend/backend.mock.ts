import { EMPTY, isObservable, Observable, of } from 'rxjs';

import { currentFailureWatcher } from './backend';

/** The request operations of a provider: the methods that return an `Answer`. */
export type Operations<T> = {
  [K in keyof T as T[K] extends (...args: never) => Observable<unknown> ? K : never]: T[K];
};

type AnswerOf<F> = F extends (...args: never) => Observable<infer V> ? V : never;
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;

/**
 * What each mocked operation answers: a value, an Observable (to hold the answer back or fail), or
 * a function of the call's arguments giving either. An operation without an answer completes
 * without a value (no answer that counts); `failing()` fails as a real request does.
 */
export type MockAnswers<T> = {
  [K in keyof Operations<T>]?:
    | AnswerOf<Operations<T>[K]>
    | Observable<AnswerOf<Operations<T>[K]>>
    | ((
        ...args: ArgsOf<Operations<T>[K]>
      ) => AnswerOf<Operations<T>[K]> | Observable<AnswerOf<Operations<T>[K]>>);
};

/** Answers marked by `failing`, with what they wait for before they fail. */
const failures = new WeakMap<Observable<unknown>, Observable<unknown> | undefined>();

/**
 * An answer that fails as a real request does (transport, HTTP status, body or time-out): it ends
 * without a value and tells the screen's failure watcher. With `after`, it fails once `after`
 * emits or completes (a request held, then failing).
 */
export function failing(after?: Observable<unknown>): Observable<never> {
  const marker = new Observable<never>();
  failures.set(marker, after);
  return marker;
}

function failure(after: Observable<unknown> | undefined): Observable<never> {
  const watcher = currentFailureWatcher();
  return new Observable<never>((subscriber) => {
    let done = false;
    const fail = () => {
      if (done) return;
      done = true;
      watcher?.();
      subscriber.complete();
    };
    if (!after) return fail();
    const wait = after.subscribe({ next: fail, complete: fail, error: fail });
    return () => wait.unsubscribe();
  });
}

export interface MockCall {
  op: string;
  args: unknown[];
}

export interface ModelMock<T> {
  /** Every call, in order. */
  calls: MockCall[];
  /** The answers; change them between calls. */
  answers: MockAnswers<T>;
  /** The arguments of each call of one operation. */
  callsOf(op: keyof Operations<T> & string): unknown[][];
}

/**
 * A stand-in for a backend provider: every method of `model` records its call and answers from
 * `answers`. Provide it with `{ provide: Model, useValue: mock }`.
 */
export function createModelMock<T>(
  model: abstract new (...args: never) => T,
  answers: MockAnswers<T> = {},
): Operations<T> & ModelMock<T> {
  const mock: ModelMock<T> = {
    calls: [],
    answers,
    callsOf: (op) => mock.calls.filter((call) => call.op === op).map((call) => call.args),
  };
  const ops = mock as unknown as Record<string, (...args: unknown[]) => Observable<unknown>>;
  for (const op of Object.getOwnPropertyNames(model.prototype)) {
    if (op === 'constructor') continue;
    ops[op] = (...args) => {
      mock.calls.push({ op, args });
      let answer: unknown = (mock.answers as Record<string, unknown>)[op];
      if (typeof answer === 'function') answer = (answer as (...a: unknown[]) => unknown)(...args);
      if (answer === undefined) return EMPTY;
      if (isObservable(answer) && failures.has(answer)) return failure(failures.get(answer));
      return isObservable(answer) ? answer : of(answer);
    };
  }
  return mock as Operations<T> & ModelMock<T>;
}
