import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEs from '@angular/common/locales/es';
import localeJa from '@angular/common/locales/ja';
import localeNl from '@angular/common/locales/nl';
import localeZh from '@angular/common/locales/zh';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
// The bare overlay stacks: unlike the Angular controllers they define no overlay element, so the
// shell does not bring the popover, modal and alert code into the first load.
import { alertController, modalController, popoverController } from '@ionic/core/components';
import { DatabaseService } from './services/database.service';
import { PLATFORM_INFO } from './platform/device';
import { APP_INFO } from './platform/app-info';
import { KEY_VALUE_STORE } from './platform/storage';
import { APP_URL_EVENTS, HARDWARE_BACK_KEY } from './platform/app-shell';
import { ColourSchemeService } from './core/colour-scheme.service';
import { followAppLinks } from './platform/app-links';
import { backKeyAction, splashDelay } from './domain/startup';
import { seedAllFavourites } from './domain/seeding';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly databaseService = inject(DatabaseService);
  private readonly appInfo = inject(APP_INFO);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly router = inject(Router);
  private readonly appUrls = inject(APP_URL_EVENTS);
  private readonly backKey = inject(HARDWARE_BACK_KEY);
  private readonly colourScheme = inject(ColourSchemeService);

  constructor() {
    // The browser build is the full app: its store opens too, and its history lists need the
    // month names, so the start-up runs there as well; splash and back key simply never act.
    for (const data of [localeEs, localeNl, localeZh, localeJa, localeDe]) registerLocaleData(data);
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.hideSplashLater();
    // The status bar takes the headers' colour of the scheme, and follows it when it changes.
    this.colourScheme.start();
    this.platform.backButton().subscribe(press => void this.onBackKey(press.passOn));
    this.backKey.claim().catch(error => console.error('back key failed', error));
    followAppLinks(this.appUrls.opened(), address => void this.router.navigateByUrl(address));
    this.databaseService.getDatabaseState().subscribe(ready => {
      if (ready) {
        seedAllFavourites(
          this.store,
          this.databaseService.boreGradeandValueList,
          this.databaseService.shaftGradeAndValueList,
        );
      }
    });
  }

  private async hideSplashLater(): Promise<void> {
    let version = '';
    if (this.platform.isAndroid()) {
      try {
        version = (await this.appInfo.device()).osVersion;
      } catch (error) {
        console.error('device information failed', error);
      }
    }
    setTimeout(
      () => {
        this.appInfo.hideSplash().catch(error => console.error('splash screen failed', error));
      },
      splashDelay(this.platform.isAndroid(), version),
    );
  }

  private async onBackKey(passOn: () => void): Promise<void> {
    const path = this.router.url;
    const top =
      (await popoverController.getTop()) ??
      (await modalController.getTop()) ??
      (await alertController.getTop());
    const action = backKeyAction(path, top !== undefined);
    if (action === 'close-popup') await top?.dismiss();
    else if (action === 'minimize') await this.appInfo.minimize();
    else passOn();
  }
}
