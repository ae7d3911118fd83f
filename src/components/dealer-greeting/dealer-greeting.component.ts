import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { GreetingHeader } from '../greeting-header/greeting-header.component';
import type { DealerGreeting } from './dealer-greeting';

/**
 * The greeting header of a dealer tab screen; place it in the screen's `greeting-toolbar`. A tap on
 * the greeting block does nothing here.
 */
@Component({
  selector: 'app-dealer-greeting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreetingHeader],
  template: `<app-greeting-header
    [avatar]="greeting().userImg()"
    [name]="greeting().userName()"
    [subtitle]="greeting().subtitle()"
    [greetingOpens]="false"
    (qrTap)="greeting().openMyQr()"
  />`,
  styles: ':host { display: block; }',
})
export class DealerGreetingHeader {
  readonly greeting = input.required<DealerGreeting>();
}
