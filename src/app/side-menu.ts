import { Injectable, signal } from '@angular/core';

/**
 * What screens ask of the side menu, held here and bound by `MyApp` to its menu. The menu is
 * created late (when the app is idle), so a request made to the menu itself before it exists
 * would be lost: a screen's wish holds whatever the order of creation.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly enabledState = signal(true);
  private readonly swipeState = signal(true);
  readonly enabled = this.enabledState.asReadonly();
  readonly swipe = this.swipeState.asReadonly();

  /** The sign-in screens disable it; a new `MyApp` enables it again. */
  enable(enabled: boolean): void {
    this.enabledState.set(enabled);
  }

  /** The swipe from the edge alone, for a screen whose own content is swiped (a map). */
  swipeGesture(enabled: boolean): void {
    this.swipeState.set(enabled);
  }
}
