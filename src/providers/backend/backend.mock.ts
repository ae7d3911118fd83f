import { EMPTY, isObservable, of, type Observable } from 'rxjs';

/** The request operations of a provider: the methods that return an `Answer`. */
export type Operations<T> = {
  [K in keyof T as T[K] extends (...args: never) => Observable<unknown> ? K : never]: T[K];
};

type AnswerOf<F> = F extends (...args: never) => Observable<infer V> ? V : never;
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;

/**
 * What each mocked operation answers: a value, an Observable (to hold the answer back or fail), or
 * a function of the call's arguments giving either. An operation without an answer completes
 * without a value, as a failed request does.
 */
export type MockAnswers<T> = {
  [K in keyof Operations<T>]?:
    | AnswerOf<Operations<T>[K]>
    | Observable<AnswerOf<Operations<T>[K]>>
    | ((
        ...args: ArgsOf<Operations<T>[K]>
      ) => AnswerOf<Operations<T>[K]> | Observable<AnswerOf<Operations<T>[K]>>);
};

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
      return isObservable(answer) ? answer : of(answer);
    };
  }
  return mock as Operations<T> & ModelMock<T>;
}
