/*
 * Renders a small screen with one `ion-input` and one `ion-textarea`, each bound to a signal
 * through `appText`, and checks both directions: typing reaches the signal, and a signal set in
 * code reaches the field. Fields are looked up by their label, so the labels in the template are
 * part of the test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { renderPage } from '../../testing/page';
import { FieldText } from './forms';

@Component({
  selector: 'app-bound-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea, FieldText],
  template: `
    <ion-input label="NAME" [appText]="name"></ion-input>
    <ion-textarea label="ADDRESS" [appText]="address"></ion-textarea>
  `,
})
class BoundFields {
  /**
   * Starts with text so that the cleared-field case below proves a change to '' and not just an
   * untouched signal.
   */
  readonly name = signal('Ali');
  readonly address = signal('');
}

describe('FieldText', () => {
  it('shows the text it is bound to, and what is typed sets it', async () => {
    const h = await renderPage(BoundFields);
    expect(h.field('NAME')?.value).toBe('Ali');
    await h.type('NAME', 'Ali Hassan');
    await h.type('ADDRESS', '1 Jalan Vemo');
    expect(h.page.name()).toBe('Ali Hassan');
    expect(h.page.address()).toBe('1 Jalan Vemo');
    await h.type('NAME', '');
    expect(h.page.name()).toBe('');
  });

  it('a text set by the screen shows in the field', async () => {
    const h = await renderPage(BoundFields);
    h.page.address.set('2 Jalan Baru');
    // The directive writes to the field in an effect, which runs after the signal is set and not
    // during `set`.
    await h.settle();
    expect(h.field<HTMLIonTextareaElement>('ADDRESS')?.value).toBe('2 Jalan Baru');
  });

  it.each<[string, unknown, string]>([
    ['a number field: the number as its text', 60123, '60123'],
    ['a cleared field: the empty text', null, ''],
  ])('%s', async (_case, value, text) => {
    const h = await renderPage(BoundFields);
    // The event is sent by hand because `detail.value` has to be a real number or null, which
    // typing text would not give. The directive's host listener turns it into text: 60123 becomes
    // '60123' and null becomes ''.
    h.field('NAME')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await h.settle();
    expect(h.page.name()).toBe(text);
  });
});
