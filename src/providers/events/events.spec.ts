/*
 * Checks the event bus through one shared log: the handlers and the test itself both write to it,
 * so the order of entries shows when each handler ran.
 */
import { Events } from './events';

describe('Events', () => {
  it('runs handlers at once, in subscription order, and stops calling an unsubscribed one', () => {
    const events = new Events();
    const calls: string[] = [];
    const offA = events.subscribe('user:login', () => calls.push('a'));
    events.subscribe('user:login', () => calls.push('b'));
    events.subscribe('user:logout', () => calls.push('logout'));
    events.publish('user:login');
    // Lands behind 'a' and 'b' only if publish has finished its handlers before returning.
    calls.push('after');
    offA();
    events.publish('user:login');
    expect(calls).toEqual(['a', 'b', 'after', 'b']);
  });
});
