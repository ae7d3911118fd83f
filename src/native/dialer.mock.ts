import { telLink, type DialerAdapter } from './dialer';

export interface DialerMock extends DialerAdapter {
  /** The tel: addresses opened, in order. */
  opened: string[];
  /** Whether the dialer starts; true at first. */
  starts: boolean;
}

/** Follows the real rule for the address; a number without digits rejects, as does a dialer that does not start. */
export function createDialerMock(): DialerMock {
  const mock: DialerMock = {
    opened: [],
    starts: true,
    call: (number) => {
      const url = telLink(String(number));
      if (!url || !mock.starts) return Promise.reject(new Error('dialer did not start'));
      mock.opened.push(url);
      return Promise.resolve();
    },
  };
  return mock;
}
