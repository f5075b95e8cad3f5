import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { applyScheme, storedScheme } from './app/core/colour-scheme.service';
import { applyDeferredStyles } from './app/core/deferred-styles';
import { removeFirstFrame } from './app/core/first-frame';
import { opensOnFitsScreen } from './app/core/first-screen';
import { isNativeShell, loadPlatformProviders } from './app/platform/providers';
import { WebKeyValueStore } from './app/platform/storage';
import { applyViewport } from './app/platform/viewport';
import { prefetchTranslation } from './app/services/translation-loader';
// The tab bar and the fits screen, the app's first screen, are part of this bundle: the router
// finds them loaded, and a first visit fetches a few files rather than a chain of small chunks
// (each costs a round trip on a phone network).
import './app/tabs/tabs.routes';
import './app/isofits/isofits.page';

// The start runs from a microtask, not from the bundle's top level. A request or a frame asked
// for at the top level carries the top level's stack, and an attached inspector (DevTools,
// Lighthouse, the bench) then has the engine parse the whole bundle again for its source
// positions: about 90 ms on the bench's 4× slower CPU, before anything is drawn.
function start(): void {
  applyViewport(document, isNativeShell());
  applyDeferredStyles(document);
  // The scheme before the first screen is drawn, so it never appears in the other one first.
  applyScheme(document, storedScheme(new WebKeyValueStore(), window));

  removeFirstFrame(document, opensOnFitsScreen(location.pathname));
  // Every screen's texts wait for the translation table: its request goes out with the modules'.
  prefetchTranslation();

  loadPlatformProviders()
    .then(platform =>
      bootstrapApplication(AppComponent, {
        ...appConfig,
        providers: [...appConfig.providers, ...platform],
      }),
    )
    .catch(error => console.error(error));
}

queueMicrotask(start);
