import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import type { Json } from '../../providers/records';

// The plain `ion-header` element: this component takes the place of Ionic's wrapper of it.
defineHeader();

/** The header button: "Back" with the back arrow (`vm-back-and`), "Close" with the cross, or none. */
export type HeaderButton = 'back' | 'close' | 'none';

/**
 * A screen's header with its title bar: the back or close button at the start (or end) and the
 * title, which the shared styles centre on the whole bar. The element is the screen's own
 * `ion-header`, so that Ionic's page transitions find the title bar right under it. Top-level
 * `ion-buttons` children join the title bar; any other child follows it inside the header.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the header element itself (see above)
  selector: 'ion-header[appScreenHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonToolbar, IonButtons, IonButton, IonTitle],
  template: `
    <!-- Ionic reads a toolbar's mode and a button's label once, as they are attached: static
      attributes, not bindings. -->
    @if (barMode() === 'ios') {
      <ion-toolbar mode="ios"><ng-container [ngTemplateOutlet]="bar" /></ion-toolbar>
    } @else {
      <ion-toolbar><ng-container [ngTemplateOutlet]="bar" /></ion-toolbar>
    }
    <ng-content />

    <ng-template #bar>
      @if (appScreenHeader() !== 'none' && buttonSide() === 'start') {
        <ion-buttons slot="start"><ng-container [ngTemplateOutlet]="button" /></ion-buttons>
      }
      <ng-content select="ion-buttons[slot=start]" />
      <ion-title>{{ heading() }}</ion-title>
      @if (appScreenHeader() !== 'none' && buttonSide() === 'end') {
        <ion-buttons slot="end"><ng-container [ngTemplateOutlet]="button" /></ion-buttons>
      }
      <ng-content select="ion-buttons" />
    </ng-template>

    <ng-template #button>
      @if (appScreenHeader() === 'back') {
        <ion-button class="back" aria-label="Back" (click)="buttonTap.emit()">
          <span class="vm-back-and" aria-hidden="true"></span>
        </ion-button>
      } @else {
        <ion-button class="close" aria-label="Close" (click)="buttonTap.emit()">
          <span class="vm-close" aria-hidden="true"></span>
        </ion-button>
      }
    </ng-template>
  `,
})
export class ScreenHeader {
  readonly appScreenHeader = input.required<HeaderButton>();
  /** The title; a backend text shows as it reads. */
  readonly heading = input<Json>('');
  readonly buttonSide = input<'start' | 'end'>('start');
  /** An iOS-style title bar on every platform. */
  readonly barMode = input<'ios' | undefined>(undefined);
  /** The back or close button was tapped: the screen closes. */
  readonly buttonTap = output<void>();
}
