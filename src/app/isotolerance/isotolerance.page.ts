import { Component, ViewChild, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticesService } from '../favouritepopup/notices';
import { AppendplusPipe } from '../pipes/appendplus.pipe';
import { AppendzeroPipe } from '../pipes/appendzero.pipe';
import { PLATFORM_INFO } from '../platform/device';
import { KEY_VALUE_STORE } from '../platform/storage';
import { DatabaseService } from '../services/database.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { historyDateLine } from '../domain/history-dates';
import { ToleranceRecord } from './tolerance-history';
import { ToleranceLayout, toleranceLayout } from './tolerance-layout';
import { SliderName, ToleranceScreen } from './tolerance-screen';
import { ToleranceSliderDirective } from './tolerance-slider.directive';

/** The second tab: one bore or shaft class in one ISO size range, with its stars and history. */
@Component({
  selector: 'app-isotolerance',
  templateUrl: 'isotolerance.page.html',
  styleUrls: ['isotolerance.page.scss'],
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
    AppendzeroPipe,
    AppendplusPipe,
    ToleranceSliderDirective,
  ],
})
export class IsotolerancePage extends ToleranceScreen {
  private readonly db = inject(DatabaseService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly notices = inject(NoticesService);
  private readonly translateConfig = inject(TranslateConfigService);

  @ViewChild('boreGradeSlider') private boreGradeSlider?: ToleranceSliderDirective;
  @ViewChild('boreValueSlider') private boreValueSlider?: ToleranceSliderDirective;
  @ViewChild('boreRangeSlider') private boreRangeSlider?: ToleranceSliderDirective;
  @ViewChild('shaftGradeSlider') private shaftGradeSlider?: ToleranceSliderDirective;
  @ViewChild('shaftValueSlider') private shaftValueSlider?: ToleranceSliderDirective;
  @ViewChild('shaftRangeSlider') private shaftRangeSlider?: ToleranceSliderDirective;

  readonly selectedLanguage = this.translateConfig.getDefaultLanguage();
  readonly isIpad = this.platform.isIpad();
  protected readonly layout: ToleranceLayout = toleranceLayout({
    width: this.platform.width(),
    height: this.platform.height(),
    isIos: this.platform.isIos(),
    isIpad: this.isIpad,
    language: this.selectedLanguage,
  });

  private readonly dateLines = new WeakMap<ToleranceRecord, string>();

  constructor() {
    super();
    const db = this.db;
    this.connect({
      store: this.store,
      queries: db,
      units: {
        unit: () => db.defaultUnit,
        setUnit: (unit, persist) => (persist ? db.saveDefaultUnit(unit) : (db.defaultUnit = unit)),
        millimetreToInch: value => db.calcMillimeterToInch(value, 3),
        micrometreToInch: value => db.calcMicrometerToInchTol(value, 5),
      },
      notices: {
        star: (starred, name, gradeName, gradeValue) =>
          void this.notices.presentStarNotice(starred, name, gradeName, gradeValue),
        noFavourites: () => void this.notices.presentNofavouritepopupComponent(),
        noHistory: () => void this.notices.presentNohistorypopupComponent(),
      },
      slider: name => this.sliderFor(name),
      boreCatalogue: () => db.boreGradeandValueList,
      shaftCatalogue: () => db.shaftGradeAndValueList,
      now: () => Date.now(),
    });
    this.create();
  }

  ionViewWillEnter(): void {
    void this.checkUnit();
  }

  private sliderFor(name: SliderName): ToleranceSliderDirective | undefined {
    return this[name];
  }

  protected dateLine(record: ToleranceRecord): string {
    let line = this.dateLines.get(record);
    if (line === undefined) {
      line = historyDateLine(record.datetime, this.selectedLanguage);
      this.dateLines.set(record, line);
    }
    return line;
  }

  protected onToggle(event: CustomEvent<{ checked: boolean }>): void {
    void this.onUnitChange(event.detail.checked);
  }

  protected onSegment(event: CustomEvent<{ value?: string | number }>): void {
    void this.boreShaftChanges(String(event.detail.value));
  }
}
