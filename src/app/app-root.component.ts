import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';

import { MyApp } from './my-app/my-app.component';
import { Shell } from './shell';

/**
 * The application root. It outlives every shell restart: the overlays (alerts, modals) that a
 * sign-in screen leaves open stay, while `MyApp` is replaced by a new one.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, MyApp],
  template: `<ion-app>
    @for (shell of [shell.generation()]; track shell) {
      <app-my-app />
    }
  </ion-app>`,
})
export class AppRoot {
  protected readonly shell = inject(Shell);
}
