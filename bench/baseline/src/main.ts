import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

// The same start-up marks as the app sets, so that the bench can split both the same way. The page
// travels with the start-up code, so its code has arrived when the root is created.
performance.mark('vemo:script');

/** The one page: what a blank Ionic app shows first. */
@Component({
  selector: 'app-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar><ion-title>Baseline</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><p>A blank page in an ion-nav.</p></ion-content>`,
})
class BlankPage {
  constructor() {
    performance.mark('vemo:screen-created');
  }
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav [root]="root"></ion-nav></ion-app>',
})
class AppRoot {
  protected readonly root = BlankPage;

  constructor() {
    performance.mark('vemo:my-app');
    performance.mark('vemo:screen-load');
    performance.mark('vemo:screen-loaded');
    afterNextRender(() => performance.mark('vemo:my-app-rendered'));
  }
}

bootstrapApplication(AppRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
