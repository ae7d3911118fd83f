import type { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/**
 * An address from the backend that a frame shows or an opener opens: only an absolute http or
 * https address passes; anything else (javascript:, data:, a relative path) is logged and dropped.
 */
export function webAddress(value: unknown): string | undefined {
  if (typeof value === 'string') {
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') return value;
    } catch {
      // not an absolute address
    }
  }
  console.log('an address that is not http or https was not used');
  return undefined;
}

/** The one place where the sanitizer is bypassed: only for an address `webAddress` let through. */
export function frameSource(sanitizer: DomSanitizer, value: unknown): SafeResourceUrl | undefined {
  const address = webAddress(value);
  return address === undefined ? undefined : sanitizer.bypassSecurityTrustResourceUrl(address);
}
