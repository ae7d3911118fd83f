import { bootstrapApplication } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { AppRoot } from './app/app-root.component';
import { environment } from './environments/environment';

/** The map service's script, with its browser key; only the map screens wait for it. */
function loadMapScript(): void {
  const { mapsScriptUrl, mapsKey } = environment.settings;
  const script = document.createElement('script');
  script.async = true;
  script.src = `${mapsScriptUrl}?key=${encodeURIComponent(mapsKey)}&libraries=places`;
  document.head.appendChild(script);
}

performance.mark('vemo:script');
// Only the map screens need the map script, and a script request made this early in the start
// costs the main thread ~150 ms at 6x (any script: a preloaded screen chunk paid the same): it loads
// once the first screen has been painted. A capture listener: the navigation's event does not bubble.
document.addEventListener('ionNavDidChange', () => requestAnimationFrame(() => setTimeout(loadMapScript)), {
  capture: true,
  once: true,
});
bootstrapApplication(AppRoot, AppModule).catch((error: unknown) => console.error(error));
