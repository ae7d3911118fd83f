/** What a scanned product label yields. */
export interface ProductLabel {
  serKey: string;
  serCode: string;
  /** True for a product label: the check runs at once. False: both fields read "INVALID". */
  check: boolean;
}

/**
 * The product-label rule shared by the authenticity check, the activation and the claim
 * replacement. A label holds "pass=" after its first character; the key runs from "code=" to
 * "&pass=", the code from there to "&type=" or the end. `substring` clamps and orders its two
 * positions, so a malformed label still cuts without failing. An empty scan yields nothing: the
 * screen changes nothing.
 */
export function readProductLabel(text: string): ProductLabel | undefined {
  if (text === '') return undefined;
  if (text.indexOf('pass=') < 1) return { serKey: 'INVALID', serCode: 'INVALID', check: false };
  const keyEnd = text.indexOf('&pass=');
  const type = text.indexOf('&type=');
  return {
    serKey: text.substring(text.indexOf('code=') + 5, keyEnd),
    serCode: text.substring(keyEnd + 6, type >= 1 ? type : text.length),
    check: true,
  };
}
