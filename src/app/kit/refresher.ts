/** How long a pull-to-refresh shows its spinner, whether or not the answers have come. */
export const REFRESH_MS = 1000;

type Refresher = Pick<HTMLIonRefresherElement, 'complete'>;

/** Completes the refresher (or the one that sent the event) after `REFRESH_MS`. */
export function completeRefresher(from: Event | Refresher): void {
  const refresher = 'complete' in from ? from : (from.target as Refresher | null);
  setTimeout(() => void refresher?.complete(), REFRESH_MS);
}
