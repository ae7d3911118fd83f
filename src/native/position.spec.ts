/*
 * Checks both ways of getting a position: the phone's through `POSITION`, injected with a phone
 * platform and a mocked plug-in, and the browser's through `createBrowserPosition`, handed a fake
 * service. Both must reduce a fix to its two coordinates and reject with an error when there is
 * none.
 */
import { TestBed } from '@angular/core/testing';

import { PLATFORM } from './platform';
import { createPlatformMock } from './platform.mock';
import { createBrowserPosition, POSITION } from './position';

/**
 * Created in `vi.hoisted` because `vi.mock` is moved above the imports and its factory needs this
 * object.
 */
const geolocation = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const fix = { coords: { latitude: 3.139, longitude: 101.6869, accuracy: 12 }, timestamp: 1 };

describe('the phone position', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM, useValue: createPlatformMock('ios') }],
    });
  });

  it("gives the plug-in's fix, asked for with the platform's defaults", async () => {
    geolocation.getCurrentPosition.mockResolvedValue(fix);
    await expect(TestBed.inject(POSITION).current()).resolves.toEqual({
      latitude: 3.139,
      longitude: 101.6869,
    });
    // The empty argument list is the point: passing an options object would replace the plug-in's
    // defaults.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledExactlyOnceWith();
  });

  it('rejects when there is no fix', async () => {
    geolocation.getCurrentPosition.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(TestBed.inject(POSITION).current()).rejects.toThrow('Location services are not enabled');
  });
});

describe('the browser position', () => {
  it("gives the browser's fix, asked for with its defaults", async () => {
    const browser = {
      getCurrentPosition: vi.fn((success: PositionCallback) => success(fix as GeolocationPosition)),
    };
    await expect(createBrowserPosition(browser as unknown as Geolocation).current()).resolves.toEqual({
      latitude: 3.139,
      longitude: 101.6869,
    });
    // Two arguments are the success and failure callbacks; a third would be options.
    expect(browser.getCurrentPosition.mock.calls[0]).toHaveLength(2);
  });

  it.each([
    ['a refused permission', 'User denied Geolocation'],
    ['no fix', ''],
  ])('rejects on %s', async (_case, message) => {
    const browser = {
      getCurrentPosition: (_success: PositionCallback, failure: PositionErrorCallback) =>
        failure({ code: 1, message } as GeolocationPositionError),
    };
    // `toThrow` matches part of a message, so an empty expected text would accept any error; the
    // adapter's own fallback text is expected instead.
    await expect(createBrowserPosition(browser as unknown as Geolocation).current()).rejects.toThrow(
      message || 'no position',
    );
  });

  // An undefined argument selects the parameter's default, `navigator.geolocation`, so this needs
  // a test environment without that service.
  it('rejects where the browser has no location service', async () => {
    await expect(createBrowserPosition(undefined).current()).rejects.toThrow('no location service');
  });
});
