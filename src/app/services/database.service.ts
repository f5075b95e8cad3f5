import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { ClassEntry, boreCatalogue, shaftCatalogue } from '../domain/catalogue';
import type { NominalSize } from '../domain/nominal-size';
import * as units from '../domain/units';
import { DEFAULT_UNIT_KEY, DecimalInput, Unit, parseUnit, precisionFor } from '../domain/units';
import { PLATFORM_INFO } from '../platform/device';
import { ALERT_DIALOG } from '../platform/dialog';
import { SHIPPED_DATABASE, SqlDatabase } from '../platform/sql-database';
import { SQLITE } from '../platform/sqlite';
import { KEY_VALUE_STORE } from '../platform/storage';
import { ScreenRefresh } from '../core/screen-refresh';
import { Iso286Standard } from './iso286-standard';
import {
  ClassDeviations,
  DeviationRecord,
  SizeRange,
  TABLE_NAME,
  countRows,
  queryMax,
  queryMin,
  querySpanStartsOpen,
} from './tolerance-store';

export type { ClassDeviations, DeviationRecord, SizeRange } from './tolerance-store';

/** The shipped tolerance database, at the root of the app's web resources. */
export const DATABASE_NAME = SHIPPED_DATABASE;

/** Error text for the alert; an Error would otherwise serialise as "{}". */
function errorJson(error: unknown): string {
  try {
    if (error instanceof Error) {
      return JSON.stringify({ ...error, name: error.name, message: error.message });
    }
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The tolerance data of both calculators: the class catalogues, the table store, the unit
 * setting and the unit arithmetic.
 *
 * Queries return Promises that never reject: a failed query, or one issued before the database
 * is open, resolves to the fallback named at each method ('' or []). The arithmetic methods are
 * synchronous, return decimal texts and throw on an input that is not a decimal number.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly sqlite = inject(SQLITE);
  private readonly dialog = inject(ALERT_DIALOG);
  private readonly refresh = inject(ScreenRefresh);

  readonly databaseName = DATABASE_NAME;
  readonly tableName = TABLE_NAME;
  /** Set once the open has succeeded; never closed. */
  database?: SqlDatabase;
  /** False until the database is open, then true for the rest of the run. */
  readonly dbReady = new BehaviorSubject<boolean>(false);
  /** ISO 286 over this database: every query below reads through it. */
  readonly iso286 = new Iso286Standard(
    () => this.database,
    () => firstValueFrom(this.dbReady.pipe(filter(Boolean))).then(() => undefined),
  );

  // The lower-case "and" is the name the screens use; kept on purpose.
  readonly boreGradeandValueList: ClassEntry[] = boreCatalogue();
  readonly shaftGradeAndValueList: ClassEntry[] = shaftCatalogue();

  private unit: Unit = 'mm';
  /** Decimals of a typed inch size converted to mm: 5 in inch mode, else 3. Name kept on purpose. */
  precessionValue = precisionFor(this.unit);

  constructor() {
    this.restoreUnit();
    void this.createDB();
  }

  /** The unit of both calculators; setting it (in memory only) also sets `precessionValue`. */
  get defaultUnit(): Unit {
    return this.unit;
  }

  set defaultUnit(value: Unit | string) {
    this.unit = parseUnit(value);
    this.precessionValue = precisionFor(this.unit);
  }

  /** The unit switch: sets the unit and writes it under `defaultUnit`; a refused write is logged. */
  saveDefaultUnit(value: Unit | string): void {
    this.defaultUnit = value;
    this.writeUnit();
  }

  private restoreUnit(): void {
    const stored = this.store.get(DEFAULT_UNIT_KEY);
    this.defaultUnit = parseUnit(stored);
    if (stored === null || stored === '') this.writeUnit();
  }

  private writeUnit(): void {
    try {
      this.store.set(DEFAULT_UNIT_KEY, this.unit);
    } catch (error) {
      console.log('unit not stored', error);
    }
  }

  getDatabaseState(): Observable<boolean> {
    return this.dbReady.asObservable();
  }

  /** Replaces the working copy with the shipped file and opens it; runs once per launch. */
  async createDB(): Promise<void> {
    try {
      await this.platform.ready();
    } catch (error) {
      console.log('platform not ready', error);
    }
    try {
      await this.sqlite.removeWorkingCopy(this.databaseName);
    } catch (error) {
      console.log('no working copy removed', error);
    }
    try {
      await this.sqlite.copyShippedFile(this.databaseName);
    } catch (error) {
      console.log('database copy failed', error);
    }
    let db: SqlDatabase;
    try {
      db = await this.sqlite.open(this.databaseName);
    } catch (error) {
      await this.showError(error);
      return;
    }
    // The row count proves the file is the table; a file that opens but cannot be counted (cut
    // short, not a database) is reported and never announced as ready, so no screen shows an
    // empty evaluation as a result.
    try {
      await countRows(db);
    } catch (error) {
      await this.showError(error);
      return;
    }
    // A device's database answers in a task of its own: the screens are drawn with each answer.
    this.database = { query: (sql, params) => this.refresh.after(db.query(sql, params)) };
    this.dbReady.next(true);
    this.refresh.request();
  }

  private async showError(error: unknown): Promise<void> {
    console.log('database error', error);
    try {
      await this.dialog.alert({ message: 'error ' + errorJson(error) });
    } catch (alertError) {
      console.log('alert failed', alertError);
    }
  }

  /** Lowest size (mm) at which both classes have rows; null if neither has any; '' on failure. */
  getMin(
    boreGrade: string,
    boreGradeNr: number | string,
    shaftGrade: string,
    shaftGradeNr: number | string,
  ): Promise<number | null | ''> {
    return queryMin(this.database, boreGrade, boreGradeNr, shaftGrade, shaftGradeNr);
  }

  /** Highest size (mm) at which both classes have rows; null if neither has any; '' on failure. */
  getMax(
    boreGrade: string,
    boreGradeNr: number | string,
    shaftGrade: string,
    shaftGradeNr: number | string,
  ): Promise<number | null | ''> {
    return queryMax(this.database, boreGrade, boreGradeNr, shaftGrade, shaftGradeNr);
  }

  /** True when a size on the common span's lower bound finds no row of one class; see the query. */
  spanStartsOpen(
    boreGrade: string,
    boreGradeNr: number | string,
    shaftGrade: string,
    shaftGradeNr: number | string,
  ): Promise<boolean> {
    return querySpanStartsOpen(this.database, boreGrade, boreGradeNr, shaftGrade, shaftGradeNr);
  }

  /** [lower, upper] deviation (µm texts) at a size; [] for no row or a failure. */
  getBoreUpperLower(size: NominalSize, grade: string, gradeNr: number | string): Promise<string[]> {
    return this.iso286.deviationsAt({ letters: grade, grade: String(gradeNr) }, size);
  }

  /** [lower, upper] deviation (µm texts) at a size; [] for no row or a failure. */
  getShaftUpperLower(
    size: NominalSize,
    grade: string,
    gradeNr: number | string,
  ): Promise<string[]> {
    return this.iso286.deviationsAt({ letters: grade, grade: String(gradeNr) }, size);
  }

  /** The size ranges of a class, ascending; [] for no rows, '' on failure. Name kept on purpose. */
  getTolleracneMinMaxList(grade: string, gradeNr: number | string): Promise<SizeRange[] | ''> {
    return this.iso286.sizeRanges({ letters: grade, grade: String(gradeNr) });
  }

  /** Deviations of the range with exactly these bounds; null for no row, '' on failure. */
  getMinMaxValueToleranceAndShaft(
    grade: string,
    gradeNr: number | string,
    min: number | string,
    max: number | string,
  ): Promise<DeviationRecord | null | ''> {
    const range = { nominalSize_min: min, nominalSize_max: max };
    return this.iso286.rangeDeviations({ letters: grade, grade: String(gradeNr) }, range);
  }

  /** Every class's deviations (µm texts) at a size, by class and grade; '' on failure. */
  getAllDeviationsAt(size: NominalSize): Promise<ClassDeviations[] | ''> {
    return this.iso286.allDeviationsAt(size);
  }

  /** The sizes (mm) the table covers, lowest and highest; null when empty, '' on failure. */
  getTableSpan(): Promise<{ min: number; max: number } | null | ''> {
    return this.iso286.span();
  }

  calcMicrometerToMillimeter(value: DecimalInput, digits: number): string {
    return units.calcMicrometerToMillimeter(value, digits);
  }

  calcSub(a: DecimalInput, b: DecimalInput, digits: number): string {
    return units.calcSub(a, b, digits);
  }

  /** a + b at the current unit's precision (5 decimals in inch mode, else 3). */
  calcAdd(a: DecimalInput, b: DecimalInput): string {
    return units.calcAdd(a, b, this.unit);
  }

  calcMicrometerToInchISO(value: DecimalInput, digits: number): string {
    return units.calcMicrometerToInch(value, digits);
  }

  calcMicrometerToInchTol(value: DecimalInput, digits: number): string {
    return units.calcMicrometerToInch(value, digits);
  }

  calcMillimeterToInch(value: DecimalInput, digits: number): string {
    return units.calcMillimeterToInch(value, digits);
  }

  toCustomFixed(text: string | number, digits: number): string {
    return units.toCustomFixed(text, digits);
  }
}
