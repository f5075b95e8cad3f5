import type { ClassEntry, GradeEntry } from '../domain/catalogue';
import {
  BORE_FAVOURITES_KEY,
  SHAFT_FAVOURITES_KEY,
  classListFromStored,
  convertDataFormat,
  fillterFavList,
  rewriteFavourite,
  seedFavourites,
} from '../domain/favourites';
import type { KeyValueStore } from '../platform/storage';
import { FitEvaluation, FitsData } from './fit-evaluation';
import {
  FITS_HISTORY_KEY,
  FitsHistoryRecord,
  appendFitsRecord,
  fitsRecord,
  readFitsHistory,
  writeFitsHistory,
} from './fits-history';

/** The data service as the fits screen uses it beyond the evaluation. */
export interface FitsScreenData extends FitsData {
  defaultUnit: string;
  /** Sets the unit and writes it to the stored setting. */
  saveDefaultUnit(unit: 'mm' | 'in'): void;
  readonly boreGradeandValueList: readonly ClassEntry[];
  readonly shaftGradeAndValueList: readonly ClassEntry[];
}

/** The notices the fits screen opens. */
export interface FitsNotices {
  presentFavouritepopupComponent(name: SideName, gradeName: string, gradeValue: string): unknown;
  presentUnfavouritepopupComponent(name: SideName, gradeName: string, gradeValue: string): unknown;
  presentNofavouritepopupComponent(): unknown;
  presentNohistorypopupComponent(): unknown;
}

export type SideName = 'Tolerance_Bore' | 'Tolerance_Shaft';

/** One of the four class sliders. */
export interface SlideControl {
  activeIndex(): number;
  slideTo(index: number): void;
}

export type SliderName = 'boreLetter' | 'boreGrade' | 'shaftLetter' | 'shaftGrade';

/** Delay before a recalled grade slider moves to the record's row. */
export const RECALL_SLIDE_DELAY_MS = 200;

function firstGrade(entry: ClassEntry | undefined): string {
  const first = entry?.gradeValue[0];
  return first === undefined ? '' : String(first.item);
}

/**
 * The fits screen without its view: selection, unit switch, slider events, favourites and
 * history, on top of the evaluation. The page supplies the sliders, the notices and the store.
 */
export abstract class FitsScreen extends FitEvaluation {
  protected abstract override readonly data: FitsScreenData;
  protected abstract readonly store: KeyValueStore;
  protected abstract readonly notices: FitsNotices;

  /** The slider by name, once it exists. */
  protected abstract slider(name: SliderName): SlideControl | undefined;
  /** Resolves once changed slider rows are rendered and the sliders know them. */
  protected abstract slidesRendered(): Promise<void>;

  boreGradeAndValueList: ClassEntry[] = [];
  shaftGradeAndValueList: ClassEntry[] = [];
  sourceBoreGradeAndValueList: ClassEntry[] = [];
  sourceShaftGradeAndValueList: ClassEntry[] = [];
  resultValue: GradeEntry[] = [];
  resultValue1: GradeEntry[] = [];
  isChecked = false;
  inputUnit: 'mm' | 'in' = 'mm';
  resultUnit: 'µm' | 'in' = 'µm';
  showhistory = false;
  showfavourite = false;
  historyData: FitsHistoryRecord[] = [];
  isFromConstructor = true;
  isLoad = true;

  /** Creation steps: seed and read the star lists, the start selection, the unit, the history. */
  protected initFitsScreen(): void {
    seedFavourites(this.store, BORE_FAVOURITES_KEY, this.data.boreGradeandValueList);
    seedFavourites(this.store, SHAFT_FAVOURITES_KEY, this.data.shaftGradeAndValueList);
    this.boreGradeAndValueList = classListFromStored(
      this.store.get(BORE_FAVOURITES_KEY),
      this.data.boreGradeandValueList,
    );
    this.shaftGradeAndValueList = classListFromStored(
      this.store.get(SHAFT_FAVOURITES_KEY),
      this.data.shaftGradeAndValueList,
    );
    this.sourceBoreGradeAndValueList = [...this.boreGradeAndValueList];
    this.sourceShaftGradeAndValueList = [...this.shaftGradeAndValueList];
    this.selectFirst();
    this.setDefaultBounds();
    this.isChecked = this.unit === 'in';
    this.setDefaultUnit();
    this.historyData = readFitsHistory(this.store.get(FITS_HISTORY_KEY)).reverse();
  }

  /** Each time the screen is about to be shown. */
  protected enterFitsScreen(): void {
    if (!this.isFromConstructor) this.armHistorySuppression('shown');
    if (this.inputUnit !== this.unit) this.resetBoreAndShaft();
    this.isChecked = this.unit === 'in';
    this.setDefaultUnit();
    if (this.isLoad) {
      this.isLoad = false;
      return;
    }
    this.getMinMaxValues();
  }

  protected leaveFitsScreen(): void {
    this.isFromConstructor = false;
  }

  /** Both sides to the first letter and grade of the current lists; sliders follow. */
  private selectFirst(): void {
    const bore = this.boreGradeAndValueList[0];
    const shaft = this.shaftGradeAndValueList[0];
    this.resultValue = bore?.gradeValue ?? [];
    this.resultValue1 = shaft?.gradeValue ?? [];
    this.a1 = bore?.gradeName ?? '';
    this.a2 = firstGrade(bore);
    this.b1 = shaft?.gradeName ?? '';
    this.b2 = firstGrade(shaft);
  }

  private slideAllToStart(): void {
    void this.slidesRendered().then(() => {
      for (const name of ['boreLetter', 'boreGrade', 'shaftLetter', 'shaftGrade'] as const) {
        this.slider(name)?.slideTo(0);
      }
    });
  }

  private emptySizeAndPanel(): void {
    this.userinput = '';
    this.isErrorResult = false;
    this.isValidResult = false;
    this.isEmptyResult = true;
    this.clearDeviations();
    this.overtakeLookups();
  }

  focusInput(): void {
    this.isTextFieldFocus = true;
  }

  /** The size field lost the focus: record a result on display, then evaluate the size. */
  onFoucusOut(): void {
    this.isTextFieldFocus = false;
    if (!this.isEmptyResult && this.isValidResult) this.saveISOfitsHistoryData();
    if (this.isCombinationApplicable) this.upLowLimits();
  }

  /** The unit toggle was turned: `checked` means inches. */
  onUnitChange(checked: boolean): void {
    this.emptySizeAndPanel();
    this.isChecked = checked;
    this.data.saveDefaultUnit(checked ? 'in' : 'mm');
    this.resetBoreAndShaft();
    this.setDefaultUnit();
    // The new unit's default span stands until the range query answers (or if it cannot run).
    this.setDefaultBounds();
    this.getMinMaxValues();
  }

  /** Empty size, blank panel, first class on both sides, sliders to their first rows. */
  resetBoreAndShaft(): void {
    this.emptySizeAndPanel();
    this.selectFirst();
    this.slideAllToStart();
  }

  setDefaultUnit(): void {
    const inch = this.unit === 'in';
    this.isChecked = inch;
    this.resultUnit = inch ? 'in' : 'µm';
    this.inputUnit = inch ? 'in' : 'mm';
  }

  onSlideBoreListFirst(): void {
    const index = this.slider('boreLetter')?.activeIndex() ?? 0;
    const entry = this.boreGradeAndValueList[index];
    if (!entry) return;
    this.a1 = entry.gradeName;
    this.a2 = firstGrade(entry);
    void this.setBoreGradeValue(index).then(() =>
      this.showGrade('boreGrade', this.resultValue, this.a2),
    );
    this.getMinMaxValues();
  }

  onSlideBoreListSecond(): void {
    const grade = this.resultValue[this.slider('boreGrade')?.activeIndex() ?? 0];
    if (!grade) return;
    this.a2 = String(grade.item);
    this.getMinMaxValues();
  }

  onSlideShapftListFirst(): void {
    const index = this.slider('shaftLetter')?.activeIndex() ?? 0;
    const entry = this.shaftGradeAndValueList[index];
    if (!entry) return;
    this.b1 = entry.gradeName;
    this.b2 = firstGrade(entry);
    void this.setShaftGradeValue(index).then(() =>
      this.showGrade('shaftGrade', this.resultValue1, this.b2),
    );
    this.getMinMaxValues();
  }

  onSlideShapftListSecond(): void {
    const grade = this.resultValue1[this.slider('shaftGrade')?.activeIndex() ?? 0];
    if (!grade) return;
    this.b2 = String(grade.item);
    this.getMinMaxValues();
  }

  /**
   * Puts a refilled grade slider on the grade the evaluation uses: the first one, unless the
   * slider was turned again while its new rows were still being drawn, in which case that later
   * choice stands. Sliding to the first row regardless showed one grade and the numbers of
   * another.
   */
  private showGrade(name: SliderName, grades: readonly GradeEntry[], grade: string): void {
    const index = grades.findIndex(g => String(g.item) === grade);
    this.slider(name)?.slideTo(Math.max(index, 0));
  }

  /** Fills the bore grade slider with the grades of the class at `index` of the current list. */
  setBoreGradeValue(index: number): Promise<void> {
    this.resultValue = this.boreGradeAndValueList[index]?.gradeValue ?? [];
    return this.slidesRendered();
  }

  setShaftGradeValue(index: number): Promise<void> {
    this.resultValue1 = this.shaftGradeAndValueList[index]?.gradeValue ?? [];
    return this.slidesRendered();
  }

  fillterFavList(list: readonly ClassEntry[]): ClassEntry[] {
    return fillterFavList(list);
  }

  boreFavPopup(item: GradeEntry): void {
    this.notices.presentFavouritepopupComponent('Tolerance_Bore', this.a1, String(item.item));
  }

  boreUnFavPopup(item: GradeEntry): void {
    this.notices.presentUnfavouritepopupComponent('Tolerance_Bore', this.a1, String(item.item));
  }

  shaftFavPopup(item: GradeEntry): void {
    this.notices.presentFavouritepopupComponent('Tolerance_Shaft', this.b1, String(item.item));
  }

  shaftUnFavPopup(item: GradeEntry): void {
    this.notices.presentUnfavouritepopupComponent('Tolerance_Shaft', this.b1, String(item.item));
  }

  /** Star of a bore grade row tapped. */
  boreFav(item: GradeEntry): Promise<void> {
    item.favStatus = !item.favStatus;
    if (item.favStatus) this.boreFavPopup(item);
    else this.boreUnFavPopup(item);
    this.storeStar('bore', this.a1, item);
    if (!this.showfavourite) return Promise.resolve();
    return this.narrowAfterUnstar('bore');
  }

  /** Star of a shaft grade row tapped. */
  shaftFav(item: GradeEntry): Promise<void> {
    item.favStatus = !item.favStatus;
    if (item.favStatus) this.shaftFavPopup(item);
    else this.shaftUnFavPopup(item);
    this.storeStar('shaft', this.b1, item);
    if (!this.showfavourite) return Promise.resolve();
    return this.narrowAfterUnstar('shaft');
  }

  private storeStar(side: 'bore' | 'shaft', gradeName: string, item: GradeEntry): void {
    const full = side === 'bore' ? this.fullBoreList() : this.fullShaftList();
    // The starred lists may hold their own grade entries; keep the full list's flag in step.
    const twin = full
      .find(entry => entry.gradeName === gradeName)
      ?.gradeValue.find(g => String(g.item) === String(item.item));
    if (twin) twin.favStatus = item.favStatus;
    const key = side === 'bore' ? BORE_FAVOURITES_KEY : SHAFT_FAVOURITES_KEY;
    const text =
      rewriteFavourite(this.store.get(key), gradeName, item.item, item.favStatus) ??
      convertDataFormat(full);
    try {
      this.store.set(key, text);
    } catch (error) {
      console.log('star not stored', error);
    }
  }

  private fullBoreList(): ClassEntry[] {
    return this.showfavourite ? this.sourceBoreGradeAndValueList : this.boreGradeAndValueList;
  }

  private fullShaftList(): ClassEntry[] {
    return this.showfavourite ? this.sourceShaftGradeAndValueList : this.shaftGradeAndValueList;
  }

  /** Favourites mode after a star was removed: narrow the side, keep or move its selection. */
  private async narrowAfterUnstar(side: 'bore' | 'shaft'): Promise<void> {
    const bore = side === 'bore';
    const starred = this.fillterFavList(
      bore ? this.boreGradeAndValueList : this.shaftGradeAndValueList,
    );
    if (starred.length === 0) {
      this.showHideFavourites();
      return;
    }
    if (bore) this.boreGradeAndValueList = starred;
    else this.shaftGradeAndValueList = starred;
    const letter = bore ? this.a1 : this.b1;
    const grade = bore ? this.a2 : this.b2;
    const letterSlider: SliderName = bore ? 'boreLetter' : 'shaftLetter';
    const gradeSlider: SliderName = bore ? 'boreGrade' : 'shaftGrade';
    const fill = (index: number) =>
      bore ? this.setBoreGradeValue(index) : this.setShaftGradeValue(index);
    const select = (entry: ClassEntry) => {
      if (bore) [this.a1, this.a2] = [entry.gradeName, firstGrade(entry)];
      else [this.b1, this.b2] = [entry.gradeName, firstGrade(entry)];
    };

    const s = starred.findIndex(entry => entry.gradeName === letter);
    if (s < 0) {
      select(starred[0]);
      this.getMinMaxValues();
      this.slider(letterSlider)?.slideTo(0);
      await fill(0);
      this.slider(gradeSlider)?.slideTo(0);
      return;
    }
    const m = starred[s].gradeValue.findIndex(g => String(g.item) === grade);
    if (m < 0) select(starred[s]);
    this.getMinMaxValues();
    await fill(s);
    this.slider(gradeSlider)?.slideTo(Math.max(m, 0));
  }

  /** Favourites mode on (when both sides have a star) or off. */
  showHideFavourites(): void {
    if (!this.showfavourite) {
      const bore = this.fillterFavList(this.boreGradeAndValueList);
      const shaft = this.fillterFavList(this.shaftGradeAndValueList);
      if (bore.length === 0 || shaft.length === 0) {
        this.notices.presentNofavouritepopupComponent();
        return;
      }
      this.sourceBoreGradeAndValueList = [...this.boreGradeAndValueList];
      this.sourceShaftGradeAndValueList = [...this.shaftGradeAndValueList];
      this.boreGradeAndValueList = bore;
      this.shaftGradeAndValueList = shaft;
      this.showfavourite = true;
      this.showhistory = false;
    } else {
      this.showfavourite = false;
      this.boreGradeAndValueList = [...this.sourceBoreGradeAndValueList];
      this.shaftGradeAndValueList = [...this.sourceShaftGradeAndValueList];
    }
    this.selectFirst();
    this.slideAllToStart();
    this.armHistorySuppression('favourites');
    this.getMinMaxValues();
  }

  /** History list shown or hidden; the no-history notice while nothing is stored. */
  showHideHistory(): void {
    const records = readFitsHistory(this.store.get(FITS_HISTORY_KEY));
    if (records.length === 0) {
      this.notices.presentNohistorypopupComponent();
      return;
    }
    this.historyData = records.reverse();
    this.showhistory = !this.showhistory;
    if (this.showhistory && this.showfavourite) this.showHideFavourites();
  }

  /** Records the current evaluation unless suppressed or equal to the newest record. */
  saveISOfitsHistoryData(): void {
    if (!this.stroeInHistory) return;
    const record = fitsRecord(
      this.a1,
      this.a2,
      this.b1,
      this.b2,
      this.userinput,
      this.now(),
      this.unit,
    );
    const next = appendFitsRecord(readFitsHistory(this.store.get(FITS_HISTORY_KEY)), record);
    if (next === null) return;
    try {
      this.store.set(FITS_HISTORY_KEY, writeFitsHistory(next));
    } catch (error) {
      console.log('history not stored', error);
      return;
    }
    this.historyData = [...next].reverse();
  }

  protected now(): number {
    return Date.now();
  }

  /** Recalls a history record: its unit for this run, its classes and size, a new evaluation. */
  showFits(record: FitsHistoryRecord): void {
    const boreIndex = this.boreGradeAndValueList.findIndex(e => e.gradeName === record.boreGrade);
    const shaftIndex = this.shaftGradeAndValueList.findIndex(
      e => e.gradeName === record.shaftGrade,
    );
    const boreGrades = this.boreGradeAndValueList[boreIndex]?.gradeValue ?? [];
    const shaftGrades = this.shaftGradeAndValueList[shaftIndex]?.gradeValue ?? [];
    const has = (grades: GradeEntry[], value: string) => grades.some(g => String(g.item) === value);
    if (!has(boreGrades, record.boreValue) || !has(shaftGrades, record.shaftValue)) {
      // The sliders cannot show a class the stored lists do not offer.
      console.log('history record not offered by the class lists', record);
      return;
    }
    this.armHistorySuppression('recall');
    this.data.defaultUnit = record.unit;
    this.setDefaultUnit();
    this.userinput = record.nominalSize;
    this.a1 = record.boreGrade;
    this.a2 = record.boreValue;
    this.b1 = record.shaftGrade;
    this.b2 = record.shaftValue;
    this.slider('boreLetter')?.slideTo(boreIndex);
    this.slider('shaftLetter')?.slideTo(shaftIndex);
    // The recalled grade, or the one a turn of the slider chose meanwhile.
    void this.setBoreGradeValue(boreIndex).then(() => {
      setTimeout(
        () => this.showGrade('boreGrade', this.resultValue, this.a2),
        RECALL_SLIDE_DELAY_MS,
      );
    });
    void this.setShaftGradeValue(shaftIndex).then(() => {
      setTimeout(
        () => this.showGrade('shaftGrade', this.resultValue1, this.b2),
        RECALL_SLIDE_DELAY_MS,
      );
    });
    this.getMinMaxValues();
    this.showhistory = false;
  }
}
