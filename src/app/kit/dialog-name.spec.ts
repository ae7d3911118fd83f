/*
 * Checks that a modal's accessible name follows the title inside it from the first rendering until
 * dismissal. A plain element with a shadow root plays the modal; the tests change its light DOM,
 * let the mutation observer run, then read `aria-label` from the inner dialog.
 */
import { describe, expect, it } from 'vitest';

import { nameDialogByTitle } from './dialog-name';

/** A stand-in for ion-modal: the dialog role on a wrapper in its shadow root. */
function modal(): { host: HTMLElement; dialog: HTMLElement } {
  const host = document.createElement('div');
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  // The root must be open: a closed one leaves `host.shadowRoot` null, and `nameDialogByTitle`
  // would return without doing anything.
  host.attachShadow({ mode: 'open' }).append(dialog);
  document.body.append(host);
  return { host, dialog };
}

/**
 * Mutation observers report in a microtask, so a timer's turn comes after the label has been
 * updated.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('nameDialogByTitle', () => {
  it('names the dialog by the title the screen shows once it is attached, and follows it', async () => {
    const { host, dialog } = modal();
    nameDialogByTitle(host);
    // With neither title nor fallback the attribute is left off, not set to an empty text.
    expect(dialog.getAttribute('aria-label')).toBeNull();

    const title = document.createElement('ion-title');
    title.textContent = '  Product\n Details ';
    host.append(title);
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Product Details');

    // Setting `textContent` swaps the text node inside the title, a change the observer sees only
    // because it watches the whole subtree.
    title.textContent = 'Authentic Check';
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Authentic Check');
  });

  it('keeps the fallback while the title is empty, and stops following once dismissed', async () => {
    const { host, dialog } = modal();
    nameDialogByTitle(host, 'Scanner');
    const title = document.createElement('ion-title');
    host.append(title);
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Scanner');

    // Dismissal disconnects the observer, so the title set next must leave the label as it was.
    host.dispatchEvent(new Event('ionModalDidDismiss'));
    title.textContent = 'Later';
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Scanner');
  });
});
