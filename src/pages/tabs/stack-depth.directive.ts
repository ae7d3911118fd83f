import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Reports how many screens stand on the `ion-nav` it sits on, as soon as a screen is added (before
 * its entrance) and once a removed one has left. Each screen is one child element of the nav.
 */
@Directive({ selector: '[appStackDepth]' })
export class StackDepth {
  readonly appStackDepth = output<number>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const observer = new MutationObserver(() => this.appStackDepth.emit(host.childElementCount));
    observer.observe(host, { childList: true });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
