import {
  AfterViewInit,
  Component,
  HostListener,
  OnDestroy,
  QueryList,
  ViewChildren,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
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
import { TranslatePipe } from '@ngx-translate/core';
import { AssetPipe } from '../shared/asset.pipe';
import { calculatorServices } from '../calculator/calculator-services';
import { HistoryListComponent } from '../calculator/history-list.component';
import { classLinkOutcome, consumeLink, followLinks } from '../calculator/links';
import { ScreenRefresh } from '../core/screen-refresh';
import { FindButtonComponent } from '../calculator/find-button.component';
import { GeneralButtonComponent } from '../general/general-button.component';
import type { MeasuredClassInput } from '../calculator/measured-section.component';
import { MeasuredSheetService } from '../calculator/measured-sheet.service';
import { SliderDirective } from '../calculator/slider.directive';
import { StarDirective } from '../calculator/star.directive';
import { AppendplusPipe } from '../pipes/appendplus.pipe';
import { AppendzeroPipe } from '../pipes/appendzero.pipe';
import { usesDecimalComma } from '../pipes/display-format';
import { PLATFORM_INFO } from '../platform/device';
import { DatabaseService } from '../services/database.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { ToleranceRecord } from './tolerance-history';
import { ToleranceLayout, toleranceLayout, wideToleranceLayout } from './tolerance-layout';
import { isWideWindow, windowShapeOf } from '../domain/wide-window';
import { ToleranceScreen } from './tolerance-screen';
import { SIDES, Side, SliderName, present } from './tolerance-sides';

/** The second tab: one bore or shaft class in one ISO size range, with its stars and history. */
@Component({
  selector: 'app-isotolerance',
  templateUrl: 'isotolerance.page.html',
  styleUrls: ['isotolerance.page.scss'],
  host: { '[class.wide]': 'wide' },
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    NgTemplateOutlet,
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
    AssetPipe,
    AppendzeroPipe,
    AppendplusPipe,
    SliderDirective,
    StarDirective,
    HistoryListComponent,
    FindButtonComponent,
    GeneralButtonComponent,
  ],
})
export class IsotolerancePage extends ToleranceScreen implements AfterViewInit, OnDestroy {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly refresh = inject(ScreenRefresh);
  private readonly measuredSheet = inject(MeasuredSheetService);

  @ViewChildren(SliderDirective) private sliders?: QueryList<SliderDirective>;

  readonly selectedLanguage = this.translateConfig.getDefaultLanguage();
  readonly isIpad = this.platform.isIpad();
  /** A desktop window: panel and sliders side by side; phones and iPads keep their numbers. */
  protected readonly wide = isWideWindow(windowShapeOf(this.platform));
  protected readonly layout: ToleranceLayout = (this.wide ? wideToleranceLayout : toleranceLayout)({
    width: this.platform.width(),
    height: this.platform.height(),
    isIos: this.platform.isIos(),
    isIpad: this.isIpad,
    language: this.selectedLanguage,
  });
  protected readonly sides = SIDES;

  private readonly comma = usesDecimalComma(this.selectedLanguage);
  private readonly links = followLinks(
    this.route.queryParams,
    classLinkOutcome,
    inject(DatabaseService).dbReady,
    outcome => {
      void this.refresh.after(this.openClassLink(outcome));
      consumeLink(this.router, this.route);
    },
  );

  constructor() {
    super(calculatorServices());
  }

  private viewCreated!: () => void;
  private readonly viewInit = new Promise<void>(resolve => (this.viewCreated = resolve));

  protected override async slidersReady(): Promise<void> {
    await this.viewInit;
    await Promise.all((this.sliders?.toArray() ?? []).map(slider => slider.ready));
  }

  ngAfterViewInit(): void {
    this.viewCreated();
  }

  ngOnDestroy(): void {
    this.agreement.cancel();
    this.links.unsubscribe();
  }

  ionViewWillEnter(): void {
    void this.checkUnit();
  }

  ionViewDidLeave(): void {
    this.leaveToleranceScreen();
  }

  /** The app hidden (another app, the phone locked) counts as leaving the screen. */
  @HostListener('document:visibilitychange')
  protected appHidden(): void {
    if (document.visibilityState === 'hidden') this.leaveToleranceScreen();
  }

  /** A history row's range with the decimal comma of the language, as the results have it. */
  protected historyRange(record: ToleranceRecord): string {
    const text = this.historyRangeText(record);
    return this.comma ? text.replace(/\./g, ',') : text;
  }

  protected override slider(name: SliderName): SliderDirective | undefined {
    return this.sliders?.find(slider => slider.name === name);
  }

  /** The class letter selected on a category's side, as its star names read it. */
  protected letterOf(side: Side): string {
    return side.cat === 'Bore' ? this.a1 : this.b1;
  }

  /** The class on display as the "Measured" sheet takes it; null without a range or deviations. */
  protected get measuredClass(): MeasuredClassInput | null {
    const selection = this.selection[this.defaultCategory];
    const index = selection.rangeIndex;
    const range = selection.ranges[index];
    if (!range || !present(selection.min) || !present(selection.max)) return null;
    return {
      unit: this.inputUnit === 'in' ? 'in' : 'mm',
      side: this.defaultCategory === 'Bore' ? 'bore' : 'shaft',
      range: { min: range.nominalSize_min, max: range.nominalSize_max, first: index === 0 },
      rangeText: this.rangeText(range, index),
      lower: selection.min,
      upper: selection.max,
    };
  }

  protected openMeasured(): void {
    const tolerance = this.measuredClass;
    if (!tolerance) return;
    const letters = this.defaultCategory === 'Bore' ? this.a1 : this.b1;
    const grade = this.defaultCategory === 'Bore' ? this.a2 : this.b2;
    void this.measuredSheet.open({ tolerance, className: `${letters}${grade}`, comma: this.comma });
  }

  protected onSettled(name: SliderName): void {
    // The reports of the first layout are no move of the user's: a link's message stays.
    if (!this.firstTimeLoading) this.clearLinkMessage();
    void this.onSliderSettled(name);
  }

  protected onToggle(event: CustomEvent<{ checked: boolean }>): void {
    this.clearLinkMessage();
    void this.onUnitChange(event.detail.checked);
  }

  protected onSegment(event: CustomEvent<{ value?: string | number }>): void {
    this.clearLinkMessage();
    void this.boreShaftChanges(String(event.detail.value));
  }
}
