import { Subject, type Observable } from 'rxjs';

import { failing } from '../providers/backend/backend.mock';

/** How a held request ends. */
export type End = 'answered' | 'unanswered' | 'failed';

/** The three ends of a held request, each with how often the user is told of a failure. */
export const ENDS: [string, End, number][] = [
  ['is answered', 'answered', 0],
  ['ends without an answer', 'unanswered', 0],
  ['fails (told once)', 'failed', 1],
];

/** A request held until `end`, which answers it with `value`, ends it without one, or fails it. */
export function held<T>(how: End, value: T): { answer: Observable<T>; end: () => void } {
  const gate = new Subject<T>();
  return {
    answer: how === 'failed' ? failing(gate) : gate,
    end: () => {
      if (how === 'answered') gate.next(value);
      gate.complete();
    },
  };
}
