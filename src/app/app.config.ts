import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, TitleStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { routes } from './app.routes';
import { AfterStartPreloading } from './core/after-start-preloading';
import { provideIonic } from './core/ionic-providers';
import { prefersReducedMotion } from './core/motion';
import { provideAfterStartController } from './core/lazy-controller';
import { ScreenTitleStrategy } from './core/screen-title.strategy';
import { isNativeShell } from './platform/native-shell';
import { DatabaseService } from './services/database.service';
import { TranslateConfigService } from './services/translate-config.service';
import { AppTranslationLoader } from './services/translation-loader';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Sheets, popups and page transitions appear without sliding where reduced motion is asked for.
    provideIonic({ mode: 'ios', animated: !prefersReducedMotion() }),
    provideRouter(routes, withPreloading(AfterStartPreloading)),
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideAfterStartController(),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateLoader(AppTranslationLoader),
    }),
    // Offline use of the browser build; a new version is taken on the next start.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !isNativeShell(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
    // The store starts opening before the root object exists, and the language is chosen before
    // the tab bar shows its labels.
    provideAppInitializer(() => {
      // The start-up benchmark reads this mark: from here on the calculators can evaluate.
      inject(DatabaseService)
        .getDatabaseState()
        .pipe(first(ready => ready))
        .subscribe(() => performance.mark('store-open'));
      inject(TranslateConfigService).getDefaultLanguage();
    }),
  ],
};
