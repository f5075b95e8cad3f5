import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AssetPipe } from '../shared/asset.pipe';
import { Subscription } from 'rxjs';
import { calculatorServices } from '../calculator/calculator-services';
import { HistoryListComponent } from '../calculator/history-list.component';
import { ActivatedRoute, Router } from '@angular/router';
import { consumeLink, fitLinkOutcome, followLinks } from '../calculator/links';
import { ScreenRefresh } from '../core/screen-refresh';
import { FindButtonComponent } from '../calculator/find-button.component';
import { SliderDirective } from '../calculator/slider.directive';
import { StarDirective } from '../calculator/star.directive';
import type { FitSnapshot } from '../details/fit-details';
import { FitDetailsComponent } from '../details/fit-details.component';
import { FitDetailsService } from '../details/fit-details.service';
import { preferredFit } from '../details/preferred-fits';
import type { FitType } from '../domain/fit-type';
import { BlockCopyPasteDirective } from '../directives/block-copy-paste.directive';
import { CommaToDotDirective } from '../directives/comma-to-dot.directive';
import { SizeFieldDirective } from '../directives/size-field.directive';
import { AppendplusPipe } from '../pipes/appendplus.pipe';
import { AppendzeroPipe } from '../pipes/appendzero.pipe';
import { addZero, usesDecimalComma } from '../pipes/display-format';
import { LocaldecimalPipe } from '../pipes/localdecimal.pipe';
import { PLATFORM_INFO } from '../platform/device';
import { KEYBOARD } from '../platform/keyboard';
import { DatabaseService } from '../services/database.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { type PanelState, sizeValue } from './fit-judgement';
import { FitsScreen } from './fits-screen';
import type { SliderName } from './fits-sides';
import { LayoutNumbers, computeLayoutNumbers, computeWideLayoutNumbers } from './layout-numbers';
import { hasDetailsBeside, isWideWindow, windowShapeOf } from '../domain/wide-window';
import { sizeHint } from './size-hint';
import type { ClassSide } from '../domain/callout';

// Delay after the system keyboard reports hidden before the field gives up the focus.
const KEYBOARD_HIDDEN_BLUR_MS = 300;
// The "Fit" label cell is measured once the first layout has settled.
const FIT_CELL_MEASURE_MS = 1000;

/** The fits calculator: two classes on four sliders, a nominal size, and the resulting fit. */
@Component({
  selector: 'app-isofits',
  templateUrl: './isofits.page.html',
  styleUrls: ['./isofits.page.scss'],
  host: { '[class.tablet]': 'isIpad', '[class.wide]': 'wide' },
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonToggle,
    TranslatePipe,
    AssetPipe,
    AppendzeroPipe,
    AppendplusPipe,
    BlockCopyPasteDirective,
    CommaToDotDirective,
    SizeFieldDirective,
    SliderDirective,
    StarDirective,
    HistoryListComponent,
    LocaldecimalPipe,
    FindButtonComponent,
    FitDetailsComponent,
  ],
})
export class IsofitsPage extends FitsScreen implements AfterViewInit, OnDestroy {
  private readonly database = inject(DatabaseService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly keyboard = inject(KEYBOARD);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly translate = inject(TranslateService);
  private readonly details = inject(FitDetailsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly refresh = inject(ScreenRefresh);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @ViewChild('sizeField') private sizeField?: ElementRef<HTMLInputElement>;
  @ViewChild('fitLabel') private fitLabel?: ElementRef<HTMLElement>;
  @ViewChild('detailsPane') private detailsPane?: ElementRef<HTMLElement>;
  @ViewChildren(SliderDirective) private sliders?: QueryList<SliderDirective>;

  selectedLanguage = this.translateConfig.getDefaultLanguage();
  isIpad = this.platform.isIpad();
  isIOS = this.platform.isIos() || this.isIpad;

  private readonly shape = windowShapeOf(this.platform);
  /** A desktop window: panel and sliders side by side; phones and iPads keep their numbers. */
  protected readonly wide = isWideWindow(this.shape);
  /** A wide window with room for the details in a column of their own, in place of the sheet. */
  protected readonly detailsBeside = hasDetailsBeside(this.shape);

  private readonly layout: LayoutNumbers = (this.wide
    ? computeWideLayoutNumbers
    : computeLayoutNumbers)({
    width: this.platform.width(),
    height: this.platform.height(),
    isIpad: this.isIpad,
    isIOS: this.isIOS,
    language: this.selectedLanguage,
  });
  baseResolution = this.layout.baseResolution;
  scalledHeight = this.layout.scalledHeight;
  scalledMargin = this.layout.scalledMargin;
  fitcolumn2height = this.layout.fitcolumn2height;
  titleWidth = this.layout.titleWidth;
  nominalsizelabelRightMargin = this.layout.nominalsizelabelRightMargin;
  inputboxunitwidth = this.layout.inputboxunitwidth;
  slideheight = this.layout.slideheight;
  slidesPerView = this.layout.slidesPerView;
  slidebottom = this.layout.slidebottom;
  /** A window too short for the sliders' rows: the calculator scrolls. */
  protected readonly scrolls = this.layout.scrolls;

  private readonly subscriptions = new Subscription();
  private viewCreated!: () => void;
  private readonly viewInit = new Promise<void>(resolve => (this.viewCreated = resolve));
  private followingLinks = false;
  private destroyed = false;
  private readonly comma = usesDecimalComma(this.selectedLanguage);

  constructor() {
    super(calculatorServices());
    this.subscriptions.add(
      this.keyboard.didHide().subscribe(() => {
        setTimeout(() => {
          this.isTextFieldFocus = false;
          this.sizeField?.nativeElement.blur();
          this.refresh.request();
        }, KEYBOARD_HIDDEN_BLUR_MS);
      }),
    );
  }

  protected override storeAvailable(): boolean {
    return this.database.dbReady.value;
  }

  protected override async slidersReady(): Promise<void> {
    await this.viewInit;
    await Promise.all((this.sliders?.toArray() ?? []).map(slider => slider.ready));
  }

  ngAfterViewInit(): void {
    this.viewCreated();
    setTimeout(() => {
      const height = this.fitLabel?.nativeElement.offsetHeight;
      if (height) this.fitcolumn2height = height;
      this.refresh.request();
    }, FIT_CELL_MEASURE_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.agreement.cancel();
    this.subscriptions.unsubscribe();
    this.details.clear();
  }

  protected override panelChanged(state: PanelState): void {
    if (state === 'result') this.details.pending();
    else this.details.clear();
  }

  protected override resultCompleted(): void {
    const snapshot = this.snapshot();
    if (snapshot) this.details.show(snapshot);
    // The numbers are drawn in the task their last answer came in, not in the next one; an
    // answer that arrives after the screen is gone has nothing to draw.
    if (!this.destroyed) this.changeDetector.detectChanges();
  }

  /** The evaluation on display, as the details show it; null while it is incomplete. */
  private snapshot(): FitSnapshot | null {
    const size = sizeValue(this.userinput);
    if (size === null || this.isEmptyResult || !this.isValidResult) return null;
    return {
      unit: this.unit,
      size: size.toFixed(),
      bore: { letters: this.a1, grade: String(this.a2) },
      shaft: { letters: this.b1, grade: String(this.b2) },
      borelow: this.borelow,
      boreup: this.boreup,
      shaftlow: this.shaftlow,
      shaftup: this.shaftup,
      minInterference: this.minInterference,
      maxInterference: this.maxInterference,
      newBoreMin: this.newBoreMin,
      newBoreMax: this.newBoreMax,
      newShaftMin: this.newShaftMin,
      newShaftMax: this.newShaftMax,
      type: this.shortmessage as FitType,
    };
  }

  /**
   * The details of the result on display; the button exists in the result state only. On a wide
   * window they are on screen already, and the button takes the focus there (past the sliders).
   */
  protected openDetails(): void {
    const pane = this.detailsPane?.nativeElement;
    if (!pane) {
      void this.details.open();
      return;
    }
    pane.scrollTop = 0;
    pane.focus();
  }

  /** Whether the pair on display is one of the preferred fits. */
  protected get isPreferred(): boolean {
    return (
      preferredFit(
        { letters: this.a1, grade: String(this.a2) },
        {
          letters: this.b1,
          grade: String(this.b2),
        },
      ) !== undefined
    );
  }

  protected onSliderReleased(name: SliderName): void {
    if (this.showhistory) return;
    if (name === 'boreLetter') this.onSlideBoreListFirst();
    else if (name === 'boreGrade') this.onSlideBoreListSecond();
    else if (name === 'shaftLetter') this.onSlideShapftListFirst();
    else this.onSlideShapftListSecond();
  }

  protected override slider(name: SliderName): SliderDirective | undefined {
    return this.sliders?.find(slider => slider.name === name);
  }

  ionViewWillEnter(): void {
    this.enterFitsScreen();
  }

  // Links are followed from the first time the screen is on view: a link moves the sliders,
  // which take a row only once they are laid out, and the store may be open before that.
  ionViewDidEnter(): void {
    if (this.followingLinks) return;
    this.followingLinks = true;
    this.subscriptions.add(
      followLinks(this.route.queryParams, fitLinkOutcome, this.database.dbReady, outcome => {
        void this.refresh.after(this.openFitLink(outcome));
        consumeLink(this.router, this.route);
      }),
    );
  }

  ionViewWillLeave(): void {
    void this.details.close();
  }

  ionViewDidLeave(): void {
    this.leaveFitsScreen();
  }

  /** The app hidden (another app, the phone locked) counts as leaving the screen. */
  @HostListener('document:visibilitychange')
  protected appHidden(): void {
    if (document.visibilityState === 'hidden') this.history.flush();
  }

  protected onUnitToggle(event: CustomEvent<{ checked: boolean }>): void {
    this.onUnitChange(event.detail.checked);
  }

  /** Start of a touch on a slider: the size field gives up the visible keyboard. */
  closeKeyB(): void {
    if (!this.keyboard.isVisible()) return;
    this.sizeField?.nativeElement.blur();
    this.isTextFieldFocus = false;
    void this.keyboard.hide().catch(error => console.log('keyboard not hidden', error));
  }

  /** Key released in the size field. */
  updateinput(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      this.closeKeyboard();
      return;
    }
    if (this.isCombinationApplicable) this.validateInputMessage(this.fieldText());
  }

  closeKeyboard(): void {
    this.sizeField?.nativeElement.blur();
    this.isTextFieldFocus = false;
    void this.keyboard.hide().catch(error => console.log('keyboard not hidden', error));
  }

  /** A text change the key path did not see, re-read by the size field. */
  protected sizeReread(text: string): void {
    this.userinput = text;
    this.validateInputMessage(text);
  }

  private fieldText(): string {
    return this.sizeField?.nativeElement.value ?? this.userinput;
  }

  protected get fieldState(): 'focus' | 'result' | 'error' | 'normal' {
    if (this.isTextFieldFocus) return 'focus';
    if (!this.isEmptyResult && this.isValidResult) return 'result';
    if (this.isErrorResult) return 'error';
    return 'normal';
  }

  protected get messageState(): 'result' | 'notApplicable' | 'error' | 'info' {
    if (!this.isEmptyResult && this.isValidResult) return 'result';
    if (!this.isCombinationApplicable) return 'notApplicable';
    if (this.isErrorResult) return 'error';
    return 'info';
  }

  protected hint(): string {
    return sizeHint(
      this.selectedLanguage,
      key => this.translate.instant(key) as string,
      this.min,
      this.max,
      this.inputUnit,
      value => addZero(value, this.comma),
      this.minOpen,
    );
  }

  /** Title of a clearance or interference value: Min./Max., or for a transition its kind. */
  protected fitTitle(value: string, plain: 'Min' | 'Max'): string {
    return this.shortmessage === 'Transition' ? this.getTransitionText(value) : plain;
  }

  /** The heading a side's sliders stand under, as their names begin. */
  protected sideName(side: ClassSide): string {
    return side === 'bore' ? 'Tolerance_Bore' : 'Tolerance_Shaft';
  }

  /**
   * The rows of the result card with a bore and a shaft cell: the deviations (signed, in the
   * result unit) and the limit sizes (in the size unit), each cell the field it shows.
   */
  protected readonly limitRows = [
    { label: 'Lower_Limit', cells: ['borelow', 'shaftlow'], signed: true },
    { label: 'Upper_Limit', cells: ['boreup', 'shaftup'], signed: true },
    { label: 'Minimum', cells: ['newBoreMin', 'newShaftMin'], signed: false },
    { label: 'Maximum', cells: ['newBoreMax', 'newShaftMax'], signed: false },
  ] as const;

  protected get rowHeight(): number {
    return this.slideheight / this.slidesPerView;
  }
}
