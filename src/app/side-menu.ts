import { Injectable, signal } from '@angular/core';

/**
 * What screens ask of the side menu, held here and bound by `MyApp` to its menu. The menu is
 * created late (in idle time after the first screen), so a request made to the menu itself
 * before it exists would be lost: a screen's wish holds whatever the order of creation.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly enabledState = signal(true);
  private readonly swipeState = signal(true);
  readonly enabled = this.enabledState.asReadonly();
  readonly swipe = this.swipeState.asReadonly();
  private readonly wantedState = signal(false);
  /** A screen asked to open the menu before it was created: `MyApp` creates it at once. */
  readonly wanted = this.wantedState.asReadonly();
  private markReady: () => void = () => undefined;
  private ready = this.notReady();

  /** The sign-in screens disable it; a new `MyApp` enables it again. */
  enable(enabled: boolean): void {
    this.enabledState.set(enabled);
  }

  /** Resolves once the menu exists and can be opened, asking for it now when it is not there yet. */
  whenCreated(): Promise<void> {
    this.wantedState.set(true);
    return this.ready;
  }

  /** `MyApp`'s menu is ready. */
  created(): void {
    this.markReady();
  }

  /** `MyApp` and its menu are gone (a shell restart): the next menu is awaited afresh. */
  removed(): void {
    this.wantedState.set(false);
    this.ready = this.notReady();
  }

  private notReady(): Promise<void> {
    return new Promise((resolve) => (this.markReady = resolve));
  }

  /** The swipe from the edge alone, for a screen whose own content is swiped (a map). */
  swipeGesture(enabled: boolean): void {
    this.swipeState.set(enabled);
  }
}
