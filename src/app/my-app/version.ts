/**
 * The update prompt is due when the backend's minimum version is greater than the app's, compared
 * as the value arrives: a text as text (by character code, a longer text above its own prefix), a
 * number as a number; anything else never.
 */
export function isUpdateDue(minVersion: unknown, appVersion: string): boolean {
  if (typeof minVersion === 'string') return minVersion > appVersion;
  if (typeof minVersion === 'number') return minVersion > Number(appVersion);
  return false;
}

/** "303010" shows as "3.3.1.": every "0" becomes ".". */
export function versionText(appVersion: string): string {
  return appVersion.replaceAll('0', '.');
}
