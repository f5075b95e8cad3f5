import type { ClassEntry, GradeEntry } from '../domain/catalogue';
import {
  BORE_FAVOURITES_TOL_KEY,
  SHAFT_FAVOURITES_TOL_KEY,
  classListFromStored,
  convertDataFormat,
  fillterFavList,
  rewriteFavourite,
  seedFavourites,
} from '../domain/favourites';
import {
  Category,
  SizeRange,
  TOL_HISTORY_KEY,
  ToleranceRecord,
  appendRecord,
  readHistory,
  toleranceRecord,
} from './tolerance-history';

export type SliderName =
  | 'boreGradeSlider'
  | 'boreValueSlider'
  | 'boreRangeSlider'
  | 'shaftGradeSlider'
  | 'shaftValueSlider'
  | 'shaftRangeSlider';

/**
 * One vertical slider. Program moves raise no settle report: the screen's own chains do what
 * the report would have started, so no second chain competes with them.
 */
export interface Slider {
  /** Moves to row `index` (after taking in changed rows); true when the row changed. */
  slideTo(index: number): Promise<boolean>;
  getActiveIndex(): Promise<number>;
  /** Takes in changed rows or a change of visibility. */
  update(): Promise<void>;
}

/** Lower and upper deviation of one table row, micrometres. */
export interface DeviationRow {
  value_min: string | number;
  value_max: string | number;
}

/** The table store; a failure answers '' and "no row" answers null (a rejection counts as ''). */
export interface ToleranceQueries {
  getTolleracneMinMaxList(grade: string, gradeNr: number): Promise<SizeRange[] | ''>;
  getMinMaxValueToleranceAndShaft(
    grade: string,
    gradeNr: number,
    min: number | string,
    max: number | string,
  ): Promise<DeviationRow | '' | null | undefined>;
}

/** The shared unit setting and its conversions (decimal texts). */
export interface UnitSettings {
  unit(): string;
  /** `persist` false: for this run only, the stored setting stays. */
  setUnit(unit: 'mm' | 'in', persist: boolean): void;
  millimetreToInch(value: number | string): string;
  micrometreToInch(value: number | string): string;
}

export type StarName = 'Tolerance_Bore' | 'Tolerance_Shaft';

export interface ToleranceNotices {
  star(starred: boolean, name: StarName, gradeName: string, gradeValue: string | number): void;
  noFavourites(): void;
  noHistory(): void;
}

export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export interface TolerancePorts {
  store: TextStore;
  queries: ToleranceQueries;
  units: UnitSettings;
  notices: ToleranceNotices;
  slider(name: SliderName): Slider | undefined;
  boreCatalogue(): ClassEntry[];
  shaftCatalogue(): ClassEntry[];
  now(): number;
}

export type Deviation = string | number | null;

/** Used for both categories until the first range query answers; millimetres. */
export const BUILT_IN_RANGES: readonly SizeRange[] = [
  [1, 3],
  [3, 6],
  [6, 10],
  [10, 18],
  [18, 30],
  [30, 40],
  [40, 50],
  [50, 65],
  [65, 80],
  [80, 100],
  [100, 120],
  [120, 140],
  [140, 160],
  [160, 180],
  [180, 200],
  [200, 225],
  [225, 250],
  [250, 280],
  [280, 315],
  [315, 355],
  [355, 400],
  [400, 450],
  [450, 500],
].map(([nominalSize_min, nominalSize_max]) => ({ nominalSize_min, nominalSize_max }));

const MICRO = '\u03bcm';

function classKey(letter: string, grade: string | number | undefined): string {
  return `${letter}|${String(grade)}`;
}

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}

interface Side {
  cat: Category;
  letterSlider: SliderName;
  gradeSlider: SliderName;
  rangeSlider: SliderName;
  favKey: string;
}

const SIDES: Record<Category, Side> = {
  Bore: {
    cat: 'Bore',
    letterSlider: 'boreGradeSlider',
    gradeSlider: 'boreValueSlider',
    rangeSlider: 'boreRangeSlider',
    favKey: BORE_FAVOURITES_TOL_KEY,
  },
  Shaft: {
    cat: 'Shaft',
    letterSlider: 'shaftGradeSlider',
    gradeSlider: 'shaftValueSlider',
    rangeSlider: 'shaftRangeSlider',
    favKey: SHAFT_FAVOURITES_TOL_KEY,
  },
};

/**
 * State and handlers of the tolerance screen, free of the UI kit so they can be driven with
 * fakes. Each category has a generation counter: a chain stops at its next step once a later
 * chain, reset or recall of its category has begun, so late answers never overwrite a newer
 * selection.
 */
export class ToleranceScreen {
  defaultCategory: Category = 'Bore';
  boreGradeAndValueList: ClassEntry[] = [];
  shaftGradeAndValueList: ClassEntry[] = [];
  sourceBoreGradeAndValueList: ClassEntry[] = [];
  sourceShaftGradeAndValueList: ClassEntry[] = [];
  boreResultValue: GradeEntry[] = [];
  shaftResultValue: GradeEntry[] = [];
  a1 = 'A';
  a2: string | number = 9;
  b1 = 'a';
  b2: string | number = 9;
  boreRange: SizeRange[] = [...BUILT_IN_RANGES];
  shaftRange: SizeRange[] = [...BUILT_IN_RANGES];
  boreRangeActiveIndex = 0;
  shaftRangeActiveIndex = 0;
  boreMin: Deviation = 270;
  boreMax: Deviation = 295;
  shaftMin: Deviation = -295;
  shaftMax: Deviation = -270;
  inputUnit = 'mm';
  resultUnit = MICRO;
  isChecked = false;
  firstTimeLoading = true;
  isResetting = false;
  showfavourite = false;
  showhistory = false;
  storeInHistroy = true;
  historyData: ToleranceRecord[] = [];

  protected ports!: TolerancePorts;
  private readonly generation: Record<Category, number> = { Bore: 0, Shaft: 0 };
  // The class each range list was read for; a range settle on a list of another class reads it again.
  private readonly rangeClass: Record<Category, string> = {
    Bore: classKey('A', 9),
    Shaft: classKey('a', 9),
  };
  private guardToken = 0;

  connect(ports: TolerancePorts): void {
    this.ports = ports;
  }

  /** Creation: seeds and reads the favourites, sets the start classes and the unit; no query. */
  create(): void {
    const { store } = this.ports;
    seedFavourites(store, BORE_FAVOURITES_TOL_KEY, this.ports.boreCatalogue());
    seedFavourites(store, SHAFT_FAVOURITES_TOL_KEY, this.ports.shaftCatalogue());
    this.boreGradeAndValueList = classListFromStored(
      store.get(BORE_FAVOURITES_TOL_KEY),
      this.ports.boreCatalogue(),
    );
    this.shaftGradeAndValueList = classListFromStored(
      store.get(SHAFT_FAVOURITES_TOL_KEY),
      this.ports.shaftCatalogue(),
    );
    this.sourceBoreGradeAndValueList = [...this.boreGradeAndValueList];
    this.sourceShaftGradeAndValueList = [...this.shaftGradeAndValueList];
    this.boreResultValue = this.boreGradeAndValueList[0]?.gradeValue ?? [];
    this.shaftResultValue = this.shaftGradeAndValueList[0]?.gradeValue ?? [];
    this.a1 = 'A';
    this.a2 = 9;
    this.b1 = 'a';
    this.b2 = 9;
    this.startElsewhere('Bore');
    this.startElsewhere('Shaft');
    this.isChecked = this.ports.units.unit() !== 'mm';
    this.setDefaultUnit();
    this.historyData = readHistory(store.get(TOL_HISTORY_KEY)).reverse();
  }

  /**
   * A stored list that does not begin with the start class (an older or damaged favourites
   * text) starts on its own first class, with no deviations until that class is read: the
   * built-in ones belong to A9 / a9 only.
   */
  private startElsewhere(cat: Category): void {
    const first = this.classList(cat)[0];
    const [letter, grade] = this.currentClass(cat);
    if (
      !first ||
      classKey(first.gradeName, first.gradeValue[0]?.item) === classKey(letter, grade)
    ) {
      return;
    }
    this.setClass(cat, first.gradeName, first.gradeValue[0]?.item);
    this.setDeviations(cat, null, null);
  }

  // ---- units ----

  setDefaultUnit(): void {
    if (this.ports.units.unit() === 'mm') {
      this.isChecked = false;
      this.inputUnit = 'mm';
      this.resultUnit = MICRO;
    } else {
      this.isChecked = true;
      this.inputUnit = 'in';
      this.resultUnit = 'in';
    }
  }

  /** The unit switch: stores the unit, shows its texts and returns both categories to their start. */
  onUnitChange(checked: boolean): Promise<void> {
    this.ports.units.setUnit(checked ? 'in' : 'mm', true);
    const reset = this.resetGradeAndValue();
    this.setDefaultUnit();
    return reset;
  }

  /** On every entry: a unit changed on the other calculator resets this screen. */
  checkUnit(): Promise<void> {
    if (this.ports.units.unit() === this.inputUnit) return Promise.resolve();
    const reset = this.resetGradeAndValue();
    this.setDefaultUnit();
    return reset;
  }

  /** Range bound (mm) as shown: as it is in mm mode, in inches cut to 3 decimals otherwise. */
  convertMilliToInch(value: number | string): string {
    return this.inputUnit === 'mm' ? String(value) : this.ports.units.millimetreToInch(value);
  }

  /** Deviation (µm) as shown; nothing for an absent one. */
  convertMicroToInch(value: Deviation): string {
    if (!present(value)) return '';
    return this.inputUnit === 'mm' ? String(value) : this.ports.units.micrometreToInch(value);
  }

  /** A history bound in the record's own unit. */
  convertHistoryItemMilliToInch(value: number | string, unit: string): string {
    return unit === 'in' ? this.ports.units.millimetreToInch(value) : String(value);
  }

  rangeText(range: SizeRange, index: number): string {
    const gt = index === 0 ? '' : '>';
    const min = this.convertMilliToInch(range.nominalSize_min);
    const max = this.convertMilliToInch(range.nominalSize_max);
    return `${gt}${min}-${max} ${this.inputUnit}`;
  }

  historyRangeText(record: ToleranceRecord): string {
    const gt = record.rangeIndex === 0 ? '' : '>';
    const min = this.convertHistoryItemMilliToInch(record.range.nominalSize_min, record.unit);
    const max = this.convertHistoryItemMilliToInch(record.range.nominalSize_max, record.unit);
    return `${gt}${min}-${max}\u00a0${record.unit}`;
  }

  get shownMin(): Deviation {
    return this.defaultCategory === 'Bore' ? this.boreMin : this.shaftMin;
  }

  get shownMax(): Deviation {
    return this.defaultCategory === 'Bore' ? this.boreMax : this.shaftMax;
  }

  // ---- settle reports ----

  onSlideBoreListFirst(): Promise<void> {
    return this.letterSettled('Bore');
  }

  onSlideShaftListFirst(): Promise<void> {
    return this.letterSettled('Shaft');
  }

  onSlideBoreListSecond(): Promise<void> {
    return this.gradeSettled('Bore');
  }

  onSlideShaftListSecond(): Promise<void> {
    return this.gradeSettled('Shaft');
  }

  onSlideBoreRangeListTouchEnd(): Promise<void> {
    return this.rangeSettled('Bore');
  }

  onSlideShaftRangeListTouchEnd(): Promise<void> {
    // The shaft range slider is laid out last: its first report ends the building.
    if (this.firstTimeLoading) {
      this.firstTimeLoading = false;
      return Promise.resolve();
    }
    return this.rangeSettled('Shaft');
  }

  private async letterSettled(cat: Category): Promise<void> {
    if (this.firstTimeLoading || this.showhistory) return;
    const side = SIDES[cat];
    const gen = this.begin(cat);
    const i = await this.activeIndex(side.letterSlider);
    if (!this.isCurrent(cat, gen)) return;
    const entry = this.classList(cat)[i];
    if (!entry) return;
    this.setGrades(cat, entry.gradeValue);
    this.setClass(cat, entry.gradeName, entry.gradeValue[0]?.item);
    await this.move(side.gradeSlider, 0);
    if (!this.isCurrent(cat, gen)) return;
    if (await this.evaluate(cat, gen, 0, true)) this.record(cat, gen);
  }

  private async gradeSettled(cat: Category): Promise<void> {
    if (this.firstTimeLoading || this.showhistory) return;
    const gen = this.begin(cat);
    const j = await this.activeIndex(SIDES[cat].gradeSlider);
    if (!this.isCurrent(cat, gen)) return;
    const entry = this.grades(cat)[j];
    if (!entry) return;
    this.setClass(cat, this.currentClass(cat)[0], entry.item);
    if (await this.evaluate(cat, gen, 0, true)) this.record(cat, gen);
  }

  private async rangeSettled(cat: Category): Promise<void> {
    if (this.firstTimeLoading) return;
    const gen = this.begin(cat);
    const k = await this.activeIndex(SIDES[cat].rangeSlider);
    if (!this.isCurrent(cat, gen)) return;
    if (await this.evaluate(cat, gen, k, false)) this.record(cat, gen);
  }

  // ---- evaluation ----

  /**
   * Brings the category's range list in line with its class (read again when `reload` is set
   * or the list was read for another class), places the range slider on `index` (row 0 when
   * the list is shorter) and reads the deviations of that range. Answers true when current
   * deviations were set; on a failed or empty answer both deviations become blank.
   */
  private async evaluate(
    cat: Category,
    gen: number,
    index: number,
    reload: boolean,
    wanted?: SizeRange,
  ): Promise<boolean> {
    const side = SIDES[cat];
    const [letter, grade] = this.currentClass(cat);
    const key = classKey(letter, grade);
    if (reload || this.rangeClass[cat] !== key) {
      const ranges = await this.queryRanges(letter, grade);
      if (!this.isCurrent(cat, gen)) return false;
      this.setRanges(cat, ranges, key);
    }
    const ranges = this.ranges(cat);
    let k = index < ranges.length ? index : 0;
    if (wanted && !this.sameRange(ranges[k], wanted)) {
      const found = ranges.findIndex(r => this.sameRange(r, wanted));
      if (found >= 0) k = found;
    }
    await this.move(side.rangeSlider, k);
    if (!this.isCurrent(cat, gen)) return false;
    this.setRangeIndex(cat, k);
    const range = ranges[k];
    if (!range) {
      this.setDeviations(cat, null, null);
      return false;
    }
    const row = await this.queryDeviations(letter, grade, range);
    if (!this.isCurrent(cat, gen)) return false;
    if (row && present(row.value_min) && present(row.value_max)) {
      this.setDeviations(cat, row.value_min, row.value_max);
      return true;
    }
    this.setDeviations(cat, null, null);
    return false;
  }

  private sameRange(a: SizeRange | undefined, b: SizeRange): boolean {
    return (
      !!a &&
      String(a.nominalSize_min) === String(b.nominalSize_min) &&
      String(a.nominalSize_max) === String(b.nominalSize_max)
    );
  }

  private async queryRanges(letter: string, grade: string | number): Promise<SizeRange[]> {
    try {
      const answer = await this.ports.queries.getTolleracneMinMaxList(letter, Number(grade));
      return Array.isArray(answer) ? answer : [];
    } catch (error) {
      console.log('range list failed', error);
      return [];
    }
  }

  private async queryDeviations(
    letter: string,
    grade: string | number,
    range: SizeRange,
  ): Promise<DeviationRow | null> {
    try {
      const answer = await this.ports.queries.getMinMaxValueToleranceAndShaft(
        letter,
        Number(grade),
        range.nominalSize_min,
        range.nominalSize_max,
      );
      return answer && typeof answer === 'object' ? answer : null;
    } catch (error) {
      console.log('deviation lookup failed', error);
      return null;
    }
  }

  /** Both categories back to the first class and first range of their current lists; no record. */
  async resetGradeAndValue(): Promise<void> {
    const token = this.holdGuard();
    const genBore = this.begin('Bore');
    const genShaft = this.begin('Shaft');
    const moves = (['Bore', 'Shaft'] as const).flatMap(cat => {
      this.selectFirst(cat);
      return [this.move(SIDES[cat].letterSlider, 0), this.move(SIDES[cat].gradeSlider, 0)];
    });
    try {
      await this.evaluate('Bore', genBore, 0, true);
      await this.evaluate('Shaft', genShaft, 0, true);
      await Promise.all(moves);
    } finally {
      this.releaseGuard(token);
    }
  }

  /** Both halves of `updateResultData`; answers whether the shown category's sliders moved. */
  updateResultData(): Promise<boolean> {
    return this.updateBoth(false);
  }

  updateBoreData(): Promise<boolean> {
    return this.updateOne('Bore', this.begin('Bore'), false);
  }

  updateShaftData(): Promise<boolean> {
    return this.updateOne('Shaft', this.begin('Shaft'), false);
  }

  private async updateBoth(
    movedBefore: boolean,
    genBore = this.begin('Bore'),
    genShaft = this.begin('Shaft'),
  ): Promise<boolean> {
    const bore = await this.updateOne(
      'Bore',
      genBore,
      movedBefore && this.defaultCategory === 'Bore',
    );
    const shaft = await this.updateOne(
      'Shaft',
      genShaft,
      movedBefore && this.defaultCategory === 'Shaft',
    );
    return this.defaultCategory === 'Bore' ? bore : shaft;
  }

  /**
   * Re-reads the category's range list for its class and shows its first range. Records the
   * outcome when the category is shown and one of its sliders moved, as the settle report of
   * that move would have.
   */
  private async updateOne(cat: Category, gen: number, movedBefore: boolean): Promise<boolean> {
    const rangeSlider = this.ports.slider(SIDES[cat].rangeSlider);
    const before = rangeSlider ? await rangeSlider.getActiveIndex() : 0;
    if (!this.isCurrent(cat, gen)) return false;
    const ok = await this.evaluate(cat, gen, 0, true);
    const moved = movedBefore || before !== 0;
    if (ok && moved && cat === this.defaultCategory) this.record(cat, gen);
    return moved;
  }

  // ---- category ----

  /** Shows the other category's own selection and result; queries and records nothing. */
  async boreShaftChanges(value: string): Promise<void> {
    if (value !== 'Bore' && value !== 'Shaft') return;
    this.defaultCategory = value;
    const side = SIDES[value];
    for (const name of [side.letterSlider, side.gradeSlider, side.rangeSlider]) {
      await this.ports.slider(name)?.update();
    }
  }

  // ---- favourites ----

  boreFav(item: GradeEntry): Promise<void> {
    return this.toggleFav('Bore', item);
  }

  shaftFav(item: GradeEntry): Promise<void> {
    return this.toggleFav('Shaft', item);
  }

  /** Added notice for a bore star: the selected bore letter and the tapped grade. */
  boreFavPopup(item: GradeEntry): void {
    this.ports.notices.star(true, 'Tolerance_Bore', this.a1, item.item);
  }

  boreUnFavPopup(item: GradeEntry): void {
    this.ports.notices.star(false, 'Tolerance_Bore', this.a1, item.item);
  }

  shaftFavPopup(item: GradeEntry): void {
    this.ports.notices.star(true, 'Tolerance_Shaft', this.b1, item.item);
  }

  shaftUnFavPopup(item: GradeEntry): void {
    this.ports.notices.star(false, 'Tolerance_Shaft', this.b1, item.item);
  }

  private async toggleFav(cat: Category, item: GradeEntry): Promise<void> {
    const side = SIDES[cat];
    const [letter, grade] = this.currentClass(cat);
    item.favStatus = !item.favStatus;
    if (cat === 'Bore') {
      if (item.favStatus) this.boreFavPopup(item);
      else this.boreUnFavPopup(item);
    } else if (item.favStatus) this.shaftFavPopup(item);
    else this.shaftUnFavPopup(item);
    this.storeFlag(side.favKey, letter, item.item, item.favStatus, cat);
    if (!this.showfavourite) return;

    const starred = this.shareEntries(fillterFavList(this.classList(cat)), this.classList(cat));
    if (starred.length === 0) {
      await this.showHideFavourites();
      return;
    }
    this.setClassList(cat, starred);
    const gen = this.begin(cat);
    const s = starred.findIndex(e => e.gradeName === letter);
    let moved: boolean;
    if (s < 0) {
      this.selectFirst(cat);
      const [a, b] = await Promise.all([
        this.move(side.letterSlider, 0),
        this.move(side.gradeSlider, 0),
      ]);
      moved = a || b;
    } else {
      const grades = starred[s].gradeValue;
      const m = grades.findIndex(g => String(g.item) === String(grade));
      this.setGrades(cat, grades);
      if (m < 0) {
        this.setClass(cat, starred[s].gradeName, grades[0]?.item);
        moved = await this.move(side.gradeSlider, 0);
      } else {
        moved = await this.move(side.gradeSlider, m);
      }
    }
    if (!this.isCurrent(cat, gen)) return;
    await this.updateOne(cat, gen, moved);
  }

  /** The stored map with one flag set; an unreadable text starts again from the screen's list. */
  private storeFlag(
    key: string,
    letter: string,
    item: string | number,
    value: boolean,
    cat: Category,
  ): void {
    const text =
      rewriteFavourite(this.ports.store.get(key), letter, item, value) ??
      convertDataFormat(this.fullList(cat));
    try {
      this.ports.store.set(key, text);
    } catch (error) {
      console.log('favourite not stored', key, error);
    }
  }

  private fullList(cat: Category): ClassEntry[] {
    if (!this.showfavourite) return this.classList(cat);
    return cat === 'Bore' ? this.sourceBoreGradeAndValueList : this.sourceShaftGradeAndValueList;
  }

  /** Favourites mode on (only with a starred class in both categories) or off. */
  async showHideFavourites(): Promise<void> {
    if (!this.showfavourite) {
      const bore = fillterFavList(this.boreGradeAndValueList);
      const shaft = fillterFavList(this.shaftGradeAndValueList);
      if (bore.length === 0 || shaft.length === 0) {
        this.ports.notices.noFavourites();
        return;
      }
      this.sourceBoreGradeAndValueList = [...this.boreGradeAndValueList];
      this.sourceShaftGradeAndValueList = [...this.shaftGradeAndValueList];
      // The starred lists share the grade entries, so a flag changed in the mode is kept after it.
      this.boreGradeAndValueList = this.shareEntries(bore, this.sourceBoreGradeAndValueList);
      this.shaftGradeAndValueList = this.shareEntries(shaft, this.sourceShaftGradeAndValueList);
      this.showfavourite = true;
      this.showhistory = false;
    } else {
      this.showfavourite = false;
      this.boreGradeAndValueList = [...this.sourceBoreGradeAndValueList];
      this.shaftGradeAndValueList = [...this.sourceShaftGradeAndValueList];
    }
    await this.restartFromFirst();
  }

  private shareEntries(starred: ClassEntry[], full: ClassEntry[]): ClassEntry[] {
    return starred.map(entry => {
      const source = full.find(e => e.gradeName === entry.gradeName);
      const gradeValue = entry.gradeValue.map(
        g => source?.gradeValue.find(s => String(s.item) === String(g.item)) ?? g,
      );
      return { gradeName: entry.gradeName, gradeValue };
    });
  }

  private async restartFromFirst(): Promise<void> {
    // Begun once, before the moves: a chain or recall started meanwhile is newer and wins.
    const genBore = this.begin('Bore');
    const genShaft = this.begin('Shaft');
    this.selectFirst('Bore');
    this.selectFirst('Shaft');
    const shown = SIDES[this.defaultCategory];
    const hidden = SIDES[this.defaultCategory === 'Bore' ? 'Shaft' : 'Bore'];
    const [letterMoved, gradeMoved] = await Promise.all([
      this.move(shown.letterSlider, 0),
      this.move(shown.gradeSlider, 0),
      this.move(hidden.letterSlider, 0),
      this.move(hidden.gradeSlider, 0),
    ]);
    // Behind the history view a class change alone records nothing; a range change does.
    await this.updateBoth((letterMoved || gradeMoved) && !this.showhistory, genBore, genShaft);
  }

  // ---- history ----

  /** History view on or off; opening it ends favourites mode. */
  async showHideHistory(): Promise<void> {
    if (readHistory(this.ports.store.get(TOL_HISTORY_KEY)).length === 0) {
      this.ports.notices.noHistory();
      return;
    }
    this.showhistory = !this.showhistory;
    if (this.showhistory && this.showfavourite) await this.showHideFavourites();
  }

  /** Records the shown category's evaluation unless it repeats the newest record. */
  saveISOfitsHistoryData(): void {
    this.writeHistory(this.defaultCategory);
  }

  private record(cat: Category, gen: number): void {
    if (this.isCurrent(cat, gen)) this.writeHistory(cat);
  }

  private writeHistory(cat: Category): void {
    if (!this.storeInHistroy || this.isResetting) {
      this.storeInHistroy = true;
      return;
    }
    const [letter, grade] = this.currentClass(cat);
    const index = cat === 'Bore' ? this.boreRangeActiveIndex : this.shaftRangeActiveIndex;
    const range = this.ranges(cat)[index];
    const [min, max] =
      cat === 'Bore' ? [this.boreMin, this.boreMax] : [this.shaftMin, this.shaftMax];
    // An evaluation without deviations is not one the user can look back at.
    if (!range || !present(min) || !present(max)) return;
    const record = toleranceRecord(
      cat,
      letter,
      grade,
      range,
      index,
      this.ports.now(),
      this.ports.units.unit(),
    );
    const next = appendRecord(readHistory(this.ports.store.get(TOL_HISTORY_KEY)), record);
    if (!next) return;
    try {
      this.ports.store.set(TOL_HISTORY_KEY, JSON.stringify(next));
    } catch (error) {
      console.log('history not stored', error);
      return;
    }
    this.historyData = [...next].reverse();
    this.firstTimeLoading = false;
  }

  /**
   * Recall: the record's category, class, range and unit (for this run only) come back, and
   * its deviations are read again. Steps run in order of completion, and the recall's
   * generation makes earlier chains give up, so what stays is the record's selection.
   */
  async showTolerance(record: ToleranceRecord): Promise<void> {
    const cat: Category = record.type === 'Shaft' ? 'Shaft' : 'Bore';
    const side = SIDES[cat];
    const list = this.classList(cat);
    const li = list.findIndex(e => e.gradeName === record.grade);
    const gi =
      li < 0 ? -1 : list[li].gradeValue.findIndex(g => String(g.item) === String(record.value));
    this.showhistory = false;
    if (gi < 0) {
      // A class the stored lists no longer offer cannot be shown on the sliders.
      console.log('history record not recallable', record);
      return;
    }
    this.storeInHistroy = false;
    const token = this.holdGuard();
    const gen = this.begin(cat);
    try {
      this.ports.units.setUnit(record.unit === 'in' ? 'in' : 'mm', false);
      this.setDefaultUnit();
      this.defaultCategory = cat;
      const grades = list[li].gradeValue;
      this.setGrades(cat, grades);
      this.setClass(cat, list[li].gradeName, grades[gi].item);
      await this.move(side.letterSlider, li);
      if (!this.isCurrent(cat, gen)) return;
      await this.move(side.gradeSlider, gi);
      if (!this.isCurrent(cat, gen)) return;
      await this.evaluate(cat, gen, Number(record.rangeIndex) || 0, true, record.range);
    } finally {
      this.releaseGuard(token);
      this.storeInHistroy = true;
    }
  }

  // ---- helpers ----

  private begin(cat: Category): number {
    return ++this.generation[cat];
  }

  private isCurrent(cat: Category, gen: number): boolean {
    return this.generation[cat] === gen;
  }

  private holdGuard(): number {
    this.isResetting = true;
    return ++this.guardToken;
  }

  private releaseGuard(token: number): void {
    if (token === this.guardToken) this.isResetting = false;
  }

  private async activeIndex(name: SliderName): Promise<number> {
    const slider = this.ports.slider(name);
    return slider ? slider.getActiveIndex() : 0;
  }

  private async move(name: SliderName, index: number): Promise<boolean> {
    const slider = this.ports.slider(name);
    if (!slider) return false;
    try {
      return await slider.slideTo(index);
    } catch (error) {
      console.log('slider move failed', name, error);
      return false;
    }
  }

  private classList(cat: Category): ClassEntry[] {
    return cat === 'Bore' ? this.boreGradeAndValueList : this.shaftGradeAndValueList;
  }

  private setClassList(cat: Category, list: ClassEntry[]): void {
    if (cat === 'Bore') this.boreGradeAndValueList = list;
    else this.shaftGradeAndValueList = list;
  }

  private grades(cat: Category): GradeEntry[] {
    return cat === 'Bore' ? this.boreResultValue : this.shaftResultValue;
  }

  private setGrades(cat: Category, grades: GradeEntry[]): void {
    if (cat === 'Bore') this.boreResultValue = grades;
    else this.shaftResultValue = grades;
  }

  private currentClass(cat: Category): [string, string | number] {
    return cat === 'Bore' ? [this.a1, this.a2] : [this.b1, this.b2];
  }

  private setClass(cat: Category, letter: string, grade: string | number | undefined): void {
    const g = grade ?? '';
    if (cat === 'Bore') {
      this.a1 = letter;
      this.a2 = g;
    } else {
      this.b1 = letter;
      this.b2 = g;
    }
  }

  /** First letter and its first grade of the current list (the starred one in favourites mode). */
  private selectFirst(cat: Category): void {
    const first = this.classList(cat)[0];
    this.setGrades(cat, first?.gradeValue ?? []);
    this.setClass(cat, first?.gradeName ?? '', first?.gradeValue[0]?.item);
  }

  private ranges(cat: Category): SizeRange[] {
    return cat === 'Bore' ? this.boreRange : this.shaftRange;
  }

  private setRanges(cat: Category, ranges: SizeRange[], key: string): void {
    this.rangeClass[cat] = key;
    if (cat === 'Bore') this.boreRange = ranges;
    else this.shaftRange = ranges;
  }

  private setRangeIndex(cat: Category, index: number): void {
    if (cat === 'Bore') this.boreRangeActiveIndex = index;
    else this.shaftRangeActiveIndex = index;
  }

  private setDeviations(cat: Category, min: Deviation, max: Deviation): void {
    if (cat === 'Bore') {
      this.boreMin = min;
      this.boreMax = max;
    } else {
      this.shaftMin = min;
      this.shaftMax = max;
    }
  }
}
