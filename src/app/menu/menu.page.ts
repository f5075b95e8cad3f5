import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AssetPipe } from '../shared/asset.pipe';
// The rows' icons come with the screen's code (as data URLs), not as seven requests once it is laid out.
import iconDisclaimer from '../../assets/icon/menu/menu_disclaimer.svg';
import iconData from '../../assets/icon/menu/menu_data.svg';
import iconShare from '../../assets/icon/menu/menu_share.svg';
import iconMoreApps from '../../assets/icon/menu/menu_more_apps.svg';
import iconVideos from '../../assets/icon/menu/menu_videos.svg';
import iconContactUs from '../../assets/icon/menu/menu_contact_us.svg';
import iconLicense from '../../assets/icon/menu/menu_license.svg';
import { ColourSchemeService } from '../core/colour-scheme.service';
import { SCHEME_CHOICES, parseSchemeChoice } from '../domain/colour-scheme';
import { menuItemHeight, menuTitleWidth } from '../domain/menu-layout';
import { READING_COLUMN_WIDTH, isWideWindow, windowShapeOf } from '../domain/wide-window';
import { SHARE_MESSAGE, moreAppsUrl, playlistPageUrl, shareStoreUrl } from '../domain/menu-links';
import { PLATFORM_INFO } from '../platform/device';
import { SHARE_SHEET } from '../platform/share';
import { NoNetworkService } from '../shared/no-network.service';
import { OutsidePageService } from '../shared/outside-page.service';

interface MenuRow {
  label: string;
  /** The icon's address (a data URL). */
  icon: string;
  handler: () => Promise<void>;
}

/** The menu tab: information screens, sharing, the maker's other apps and videos. */
@Component({
  selector: 'app-menu',
  templateUrl: 'menu.page.html',
  styleUrls: ['menu.page.scss'],
  host: { '[class.wide-window]': 'wide' },
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    AssetPipe,
  ],
})
export class MenuPage {
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly translate = inject(TranslateService);
  private readonly noNetwork = inject(NoNetworkService);
  private readonly pages = inject(OutsidePageService);
  private readonly colourScheme = inject(ColourSchemeService);

  protected readonly schemeChoices = SCHEME_CHOICES;
  protected readonly schemeChoice = this.colourScheme.choice;

  /** A desktop window: the iPad's rows in a centred column instead of rows scaled to its width. */
  protected readonly wide = isWideWindow(windowShapeOf(this.platform));

  // Measured once: a rotation keeps the first values.
  menuItemHeight = this.wide
    ? menuItemHeight(READING_COLUMN_WIDTH, true)
    : menuItemHeight(this.platform.width(), this.platform.isIpad());
  titleWidth = menuTitleWidth(this.platform.width());

  protected readonly rows: MenuRow[] = [
    { label: 'Disclaimer_privacy', icon: iconDisclaimer, handler: () => this.showDisclaimer() },
    { label: 'Table_data', icon: iconData, handler: () => this.showData() },
    { label: 'Share', icon: iconShare, handler: () => this.share() },
    { label: 'More_Apps', icon: iconMoreApps, handler: () => this.openMoreApps() },
    { label: 'Videos', icon: iconVideos, handler: () => this.showVideos() },
    { label: 'Contact_Us', icon: iconContactUs, handler: () => this.showContactus() },
    { label: 'Third_Party_License', icon: iconLicense, handler: () => this.showLicense() },
  ];

  /** The appearance setting: the system's scheme, light or dark, kept across starts. */
  onSchemeChoice(event: CustomEvent<{ value?: string | number }>): void {
    this.colourScheme.choose(parseSchemeChoice(String(event.detail.value ?? '')));
  }

  async showDisclaimer(): Promise<void> {
    await this.nav.navigateForward('/tabs/menu/disclaimer');
  }

  async showData(): Promise<void> {
    await this.nav.navigateForward('/tabs/menu/data');
  }

  async showContactus(): Promise<void> {
    await this.nav.navigateForward('/tabs/menu/contactus');
  }

  async showLicense(): Promise<void> {
    await this.nav.navigateForward('/tabs/menu/license');
  }

  /** No connection check: the share sheet decides what it can send. */
  async share(): Promise<void> {
    try {
      await this.shareSheet.share({
        message: SHARE_MESSAGE,
        url: shareStoreUrl(this.platform.isIos()),
        copiedNotice: this.translate.instant('Copied_to_clipboard'),
      });
    } catch (error) {
      console.error('share failed', error);
    }
  }

  async openMoreApps(): Promise<void> {
    if (!(await this.noNetwork.allows('moreApps'))) return;
    await this.pages.openInAppBrowser(moreAppsUrl(this.platform.isIos()));
  }

  /** The playlist's web page, not the in-app list (that screen is reached by its route only). */
  async showVideos(): Promise<void> {
    if (!(await this.noNetwork.allows('menuVideos'))) return;
    await this.pages.openPage(playlistPageUrl());
  }
}
