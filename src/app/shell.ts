import { Injectable, signal } from '@angular/core';

/**
 * The shell restart: a sign-in screen asks for a new `MyApp`, which replaces the running one
 * (whose subscriptions end with it) and runs the whole start-up again.
 */
@Injectable({ providedIn: 'root' })
export class Shell {
  private readonly count = signal(0);
  readonly generation = this.count.asReadonly();

  restart(): void {
    this.count.update((n) => n + 1);
  }
}
