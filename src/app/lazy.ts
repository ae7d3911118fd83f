import type { Injector, Type } from '@angular/core';

/**
 * A root service whose class is loaded on first use, so that what it pulls in (Ionic overlay
 * components) stays out of the first screen's code.
 */
export async function lazyInject<T>(injector: Injector, load: () => Promise<Type<T>>): Promise<T> {
  return injector.get(await load());
}
