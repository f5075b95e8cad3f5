import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline, shareOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { calculatorServices } from '../calculator/calculator-services';
import { HistoryListComponent } from '../calculator/history-list.component';
import { consumeLink } from '../calculator/links';
import { ScreenRefresh } from '../core/screen-refresh';
import { SizeFieldDirective } from '../directives/size-field.directive';
import { SIZE_MAX_LENGTH } from '../domain/size-input';
import { generalLink, generalLinkOutcome } from '../domain/general-tolerance/designation';
import { ALL_DESIGNATIONS, type GeneralRecord } from '../domain/general-tolerance/general-history';
import { GEOMETRIC_RULES, GENERAL_TABLES } from '../domain/general-tolerance/iso2768';
import { isWideWindow, windowShapeOf } from '../domain/wide-window';
import { usesDecimalComma } from '../pipes/display-format';
import { APP_URL_SCHEME } from '../platform/app-links';
import { CLIPBOARD } from '../platform/clipboard';
import { PLATFORM_INFO } from '../platform/device';
import { SHARE_SHEET } from '../platform/share';
import { ISO_2768 } from '../services/standards';
import { TranslateConfigService } from '../services/translate-config.service';
import { GeneralScreen, NO_GEOMETRIC } from './general-screen';

/** Where the screen goes back to: the tolerance calculator, on whose tab it sits. */
const TOLERANCE_PATH = '/tabs/isotolerance';

/**
 * General tolerances of ISO 2768-1 and -2: a designation such as "mK" and a size give every
 * table's tolerance at once, with stars, history, share and copy.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.Eager,
  selector: 'app-general',
  templateUrl: 'general.page.html',
  styleUrls: ['general.page.scss'],
  host: { '[class.wide]': 'wide' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    SizeFieldDirective,
    HistoryListComponent,
  ],
})
export class GeneralPage extends GeneralScreen implements OnDestroy {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly refresh = inject(ScreenRefresh);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly toasts = inject(ToastController);

  protected readonly language = inject(TranslateConfigService).getDefaultLanguage();
  protected readonly wide = isWideWindow(windowShapeOf(this.platform));
  protected readonly linearClasses = GENERAL_TABLES.linearClasses;
  protected readonly geometricClasses = GENERAL_TABLES.geometricClasses;
  protected readonly none = NO_GEOMETRIC;
  protected readonly rules = GEOMETRIC_RULES;
  protected readonly maxLength = SIZE_MAX_LENGTH;
  protected readonly allDesignations = ALL_DESIGNATIONS;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @ViewChild('heading') private heading?: ElementRef<HTMLElement>;

  private readonly links: Subscription;

  constructor() {
    super(
      calculatorServices(),
      inject(ISO_2768),
      usesDecimalComma(inject(TranslateConfigService).getDefaultLanguage()),
    );
    addIcons({ trashOutline, shareOutline, copyOutline });
    this.create();
    this.links = this.route.queryParams.subscribe(params => {
      const outcome = generalLinkOutcome(params);
      if (outcome.kind === 'none') return;
      this.openLink(outcome);
      // A link arrives with the router's navigation, not with an event of this screen.
      this.refresh.request();
      consumeLink(this.router, this.route);
    });
  }

  ngOnDestroy(): void {
    this.links.unsubscribe();
    this.leaveScreen();
  }

  ionViewWillEnter(): void {
    this.checkUnit();
  }

  /** Keyboard and screen reader users land on this screen, not on the one left behind. */
  ionViewDidEnter(): void {
    const heading = this.heading?.nativeElement;
    if (heading && !this.host.nativeElement.contains(document.activeElement)) {
      heading.focus({ preventScroll: true });
    }
  }

  ionViewDidLeave(): void {
    this.leaveScreen();
  }

  /** The app hidden (another app, the phone locked) counts as leaving the screen. */
  @HostListener('document:visibilitychange')
  protected appHidden(): void {
    if (document.visibilityState === 'hidden') this.leaveScreen();
  }

  protected back(): void {
    void this.nav.navigateBack(TOLERANCE_PATH);
  }

  protected segmentValue(event: Event): string {
    return String((event as CustomEvent<{ value: unknown }>).detail.value);
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected onToggle(event: Event): void {
    this.onUnitChange((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  /** Enter leaves the field, which evaluates and records. */
  protected enter(event: Event): void {
    (event.target as HTMLInputElement).blur();
  }

  protected historySize(record: GeneralRecord): string {
    return this.comma ? record.size.replace('.', ',') : record.size;
  }

  private lookup = (key: string): string => this.translate.instant(key) as string;

  private linkBase(): string {
    if (this.platform.isNative()) return `${APP_URL_SCHEME}://`;
    return (globalThis.document?.baseURI ?? '').replace(/\/+$/, '');
  }

  private shareUrl(): string {
    const { path, queryParams } = generalLink({
      designation: this.designation,
      size: this.size,
      unit: this.inputUnit,
    });
    const query = new URLSearchParams(queryParams as Record<string, string>).toString();
    return `${this.linkBase().replace(/\/+$/, '')}${path}?${query}`;
  }

  protected async share(): Promise<void> {
    const message = this.shareText(this.lookup);
    if (message === null) return;
    try {
      await this.shareSheet.share({
        message,
        url: this.shareUrl(),
        copiedNotice: this.lookup('Copied'),
      });
    } catch (error) {
      console.error('share failed', error);
    }
  }

  protected async copy(): Promise<void> {
    const text = this.shareText(this.lookup);
    if (text === null || !(await this.clipboard.write(text))) return;
    try {
      const toast = await this.toasts.create({
        message: this.lookup('Copied'),
        duration: 2000,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('notice failed', error);
    }
  }
}
