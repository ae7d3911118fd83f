import { computed, Directive, inject, input, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

import { injectRequests } from '../../app/kit/requests';
import { frameSource } from '../../app/kit/web-address';
import { injectScreenClose } from '../../app/navigation';
import type { FrameDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

/** A mode's title and the `FrameDet` address it frames. */
export interface FrameMode {
  title: string;
  field: keyof FrameDet & string;
}

/**
 * A backend page in a frame that fills the screen. Each opening loads the addresses afresh; only an
 * absolute http or https address is framed, anything else leaves the frame empty. A screen built on
 * it takes framed-page.html and framed-page.scss (a title bar with the back button over the frame).
 */
@Directive()
export abstract class FramedPage {
  private readonly userModel = inject(UserModel);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly requests = injectRequests();
  /** Closes the modal when the screen was opened as one, else pops it. */
  protected readonly close = injectScreenClose();

  readonly mode = input<number>(1);
  readonly frameDet = signal<FrameDet | undefined>(undefined);
  /** The mode's address, trusted only once it passed the http/https check. */
  readonly frameSrc = computed<SafeResourceUrl | undefined>(() => {
    const det = this.frameDet();
    const field = this.modeOf(this.mode())?.field;
    return det && field ? frameSource(this.sanitizer, det[field]) : undefined;
  });

  protected abstract modeOf(mode: number): FrameMode | undefined;
  protected readonly title = computed(() => this.modeOf(this.mode())?.title ?? '');
  /** The spinner until the addresses arrive; "TRY AGAIN" when their load failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.load());

  constructor() {
    this.load();
  }

  private load(): void {
    this.requests.send(
      () => this.userModel.getFrameSrc(),
      (det) => this.frameDet.set(det),
      { loading: true, first: this.firstLoad },
    );
  }
}
