import type { Service } from './service';

export interface ShownAlert {
  title: string;
  text: string;
  button: string;
}

export interface ServiceMock {
  alerts: ShownAlert[];
  /** "present" and "dismiss", in order: a flash is one of each in the same step. */
  loading: ('present' | 'dismiss')[];
}

/** `Service` for page tests: records the alerts and the loading flashes instead of drawing them. */
export function createServiceMock(): ServiceMock & Service {
  const mock: ServiceMock & Pick<Service, 'showAlert' | 'presentLoading' | 'dismissLoading'> = {
    alerts: [],
    loading: [],
    showAlert: (title, text, button) => void mock.alerts.push({ title, text, button }),
    presentLoading: () => void mock.loading.push('present'),
    dismissLoading: () => void mock.loading.push('dismiss'),
  };
  return mock as ServiceMock & Service;
}
