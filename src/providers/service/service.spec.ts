/*
 * Runs the shared alert and loading indicator against fake Ionic controllers, so the calls can be
 * counted and nothing is drawn. Each `create` of the loading fake adds an entry to `loadings`,
 * whose index is therefore the order of presentation. The service's methods return before their
 * promise chains have run, so the tests wait with `flush` or `vi.waitFor` before they check.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { Service } from './service';

function fakeLoading() {
  return { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
}

describe('Service', () => {
  let loadings: ReturnType<typeof fakeLoading>[];
  let alerts: { create: ReturnType<typeof vi.fn> };
  let service: Service;

  beforeEach(() => {
    loadings = [];
    alerts = { create: vi.fn(() => Promise.resolve({ present: vi.fn() })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        {
          provide: LoadingController,
          useValue: {
            // A new fake for each call keeps the dismiss counts of two indicators apart.
            create: () => {
              const loading = fakeLoading();
              loadings.push(loading);
              return Promise.resolve(loading);
            },
          },
        },
      ],
    });
    service = TestBed.inject(Service);
  });

  // Twenty timer turns let the lazy lookup, create, present and dismiss steps settle; the service
  // hands out no promise to await.
  const flush = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // In the second row the empty text must reach the controller as an undefined message.
  it.each([
    [
      'Error',
      'Wrong password',
      'OK',
      { header: 'Error', message: 'Wrong password', buttons: ['OK'], mode: 'ios' },
    ],
    ['Success', '', 'OK', { header: 'Success', message: undefined, buttons: ['OK'], mode: 'ios' }],
  ])(
    'showAlert(%j, %j, %j) shows an iOS-style alert with one button',
    async (title, text, button, options) => {
      service.showAlert(title, text, button);
      await vi.waitFor(() => expect(alerts.create).toHaveBeenCalledWith(options));
    },
  );

  it('flashes the indicator: present then dismiss hides that one', async () => {
    service.presentLoading();
    service.dismissLoading();
    await flush();
    expect(loadings).toHaveLength(1);
    expect(loadings[0].present).toHaveBeenCalled();
    expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second present dismisses the indicator still shown, so none is left blocking touches', async () => {
    service.presentLoading();
    service.presentLoading();
    await flush();
    // The second present dismissed the first indicator; the second stays up until its own dismiss.
    expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
    expect(loadings[1].dismiss).not.toHaveBeenCalled();
    service.dismissLoading();
    await flush();
    expect(loadings[1].dismiss).toHaveBeenCalledTimes(1);
  });

  it('dismiss before any present, or twice, does nothing', async () => {
    service.dismissLoading();
    service.presentLoading();
    service.dismissLoading();
    // The dismiss before it cleared the stored indicator, so this one finds nothing to hide.
    service.dismissLoading();
    await flush();
    expect(loadings).toHaveLength(1);
    expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
  });
});
