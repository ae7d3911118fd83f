import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-sms-verify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>SmsVerifyPage</p>',
})
export class SmsVerifyPage {}
