/**
 * Names a modal's dialog by the title its screen shows. Ionic puts the dialog role on a wrapper in
 * the modal's shadow root, which takes a label only when the modal is created, before the screen
 * (and its title, often from an answer) exists; so the label follows the title while it is open.
 */
export function nameDialogByTitle(modal: HTMLElement, fallback = ''): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) return;
  const update = () => {
    const title = modal.querySelector('ion-title, h1, h2')?.textContent?.replace(/\s+/g, ' ').trim();
    const label = title || fallback;
    if (label && dialog.getAttribute('aria-label') !== label) dialog.setAttribute('aria-label', label);
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(modal, { subtree: true, childList: true, characterData: true });
  modal.addEventListener('ionModalDidDismiss', () => observer.disconnect(), { once: true });
}
