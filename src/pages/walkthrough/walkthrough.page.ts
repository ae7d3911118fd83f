import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-walkthrough',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>WalkthroughPage</p>',
})
export class WalkthroughPage {}
