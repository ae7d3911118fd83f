/*
 * Checks how a written number becomes a tel: address, and that the dialer opens that address or
 * rejects. The plain dialer tests pass their own `open` function, while the phone tests inject
 * `DIALER` with an android platform, so the call runs through the factory to the mocked app
 * launcher.
 */
import { TestBed } from '@angular/core/testing';

import { createDialer, DIALER, telLink } from './dialer';
import { PLATFORM } from './platform';
import { createPlatformMock } from './platform.mock';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

describe('the tel: address of a number', () => {
  // The plus counts only before the first digit: "012+345" starts with 0, so it gives tel:012345.
  // `\D` keeps ASCII digits alone, which leaves the Arabic-Indic number empty and so undefined.
  it.each([
    ['03-2181 8888', 'tel:0321818888'],
    ['+60 3-2181 8888', 'tel:+60321818888'],
    ['(+60) 12 345 6789', 'tel:+60123456789'],
    ['  +6012.345.6789 ext 12', 'tel:+6012345678912'],
    ['012+345', 'tel:012345'],
    ['++65 6123 4567', 'tel:+6561234567'],
    ['0312345678;evil=1', 'tel:03123456781'],
    ['٠١٢', undefined],
    ['+', undefined],
    ['', undefined],
    ['Call us', undefined],
  ])('%j -> %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('the dialer', () => {
  it('opens the tel: address of the number', async () => {
    const open = vi.fn(() => Promise.resolve());
    await createDialer(open).call('+60 3-2181 8888');
    expect(open).toHaveBeenCalledExactlyOnceWith('tel:+60321818888');
  });

  it('calls a number that came as a number', async () => {
    const open = vi.fn(() => Promise.resolve());
    await createDialer(open).call(60321818888);
    expect(open).toHaveBeenCalledExactlyOnceWith('tel:60321818888');
  });

  it('opens nothing and rejects for a number without digits', async () => {
    const open = vi.fn(() => Promise.resolve());
    await expect(createDialer(open).call('n/a')).rejects.toThrow('no number to call');
    expect(open).not.toHaveBeenCalled();
  });

  describe('on a phone', () => {
    beforeEach(() => {
      // The launcher mock is shared by both cases; without the reset the second would count two
      // calls.
      vi.resetAllMocks();
      TestBed.configureTestingModule({
        providers: [{ provide: PLATFORM, useValue: createPlatformMock('android') }],
      });
    });

    it.each([
      ['resolves when the dialer started', true],
      ['rejects when it did not', false],
    ])('opens the address through the app launcher and %s', async (_case, completed) => {
      launcher.openUrl.mockResolvedValue({ completed });
      const call = TestBed.inject(DIALER).call('03-2181 8888');
      if (completed) await expect(call).resolves.toBeUndefined();
      else await expect(call).rejects.toThrow('dialer did not start');
      expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:0321818888' });
    });
  });
});
