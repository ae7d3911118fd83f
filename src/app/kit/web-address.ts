import type { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { environment } from '../../environments/environment';

/**
 * The schemes a frame may load in a build, in step with the `frame-src` of its start page: the
 * production page frames HTTPS only (src/index.html); the demo builds also frame their loopback
 * pages over plain HTTP (src/index.demo.html).
 */
export function frameSchemes(production: boolean): readonly string[] {
  return production ? ['https:'] : ['https:', 'http:'];
}

const BUILD_SCHEMES = frameSchemes(environment.production);

/**
 * An address from the backend that a frame shows: only an absolute address of one of `schemes`,
 * written with its "//" ("http:page.html" would be read as the host "page.html"), passes;
 * anything else (javascript:, data:, a relative path) is logged and dropped.
 */
export function webAddress(value: unknown, schemes: readonly string[] = BUILD_SCHEMES): string | undefined {
  if (typeof value === 'string' && /^[a-z][a-z\d+.-]*:\/\//i.test(value)) {
    try {
      if (schemes.includes(new URL(value).protocol)) return value;
    } catch {
      // not an absolute address
    }
  }
  console.log(`an address that is not ${schemes.map((s) => s.slice(0, -1)).join(' or ')} was not used`);
  return undefined;
}

/** The one place where the sanitizer is bypassed: only for an address `webAddress` let through. */
export function frameSource(
  sanitizer: DomSanitizer,
  value: unknown,
  schemes: readonly string[] = BUILD_SCHEMES,
): SafeResourceUrl | undefined {
  const address = webAddress(value, schemes);
  return address === undefined ? undefined : sanitizer.bypassSecurityTrustResourceUrl(address);
}
