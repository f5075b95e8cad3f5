import { Injector } from '@angular/core';
import { readFileSync } from 'node:fs';
import initSqlJs, { SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_INFO, PlatformInfo } from '../platform/device';
import { ALERT_DIALOG, AlertDialog } from '../platform/dialog';
import type { SqlDatabase } from '../platform/sql-database';
import { SQLITE } from '../platform/sqlite';
import { SqlJsDatabase } from '../platform/sqljs-database';
import { KEY_VALUE_STORE } from '../platform/storage';
import { FakeKeyValueStore, FakeSqliteAdapter } from '../platform/testing';
import { NominalSize } from '../domain/nominal-size';
import { calcInchToMillimeterInput } from '../domain/units';
import { ScreenRefresh } from '../core/screen-refresh';
import { DatabaseService } from './database.service';
import { queryDeviations, queryRowsAt } from './tolerance-store';

const mm = (size: number | string) => NominalSize.millimetres(size);

const SHIPPED_FILE = new URL('../../assets/isofits_inapp.sqlite', import.meta.url);

let SQL: SqlJsStatic;
let shipped: SqlDatabase;

beforeAll(async () => {
  SQL = await initSqlJs();
  shipped = new SqlJsDatabase(new SQL.Database(readFileSync(SHIPPED_FILE)));
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

class FakeAlert implements AlertDialog {
  readonly messages: string[] = [];
  async alert(options: { message: string }): Promise<void> {
    this.messages.push(options.message);
  }
}

function fakePlatform(ready: Promise<void> = Promise.resolve()): PlatformInfo {
  return { ready: () => ready } as PlatformInfo;
}

interface Setup {
  store?: FakeKeyValueStore;
  sqlite?: FakeSqliteAdapter;
  platform?: PlatformInfo;
}

function build({
  store = new FakeKeyValueStore(),
  sqlite = new FakeSqliteAdapter(shipped),
  platform = fakePlatform(),
}: Setup = {}) {
  const dialog = new FakeAlert();
  const refresh = { requests: 0 };
  const screens = {
    request: () => refresh.requests++,
    after: <T>(work: Promise<T>) => work.finally(() => refresh.requests++),
  };
  const injector = Injector.create({
    providers: [
      DatabaseService,
      { provide: ScreenRefresh, useValue: screens },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SQLITE, useValue: sqlite },
      { provide: PLATFORM_INFO, useValue: platform },
      { provide: ALERT_DIALOG, useValue: dialog },
    ],
  });
  return { service: injector.get(DatabaseService), store, sqlite, dialog, refresh };
}

/** A service whose launch (started by its constructor) has finished. */
async function launched(setup: Setup = {}) {
  const built = build(setup);
  // Every fake answers in a microtask, so one macrotask turn lets the launch finish.
  await new Promise(resolve => setTimeout(resolve));
  return built;
}

describe('createDB', () => {
  it('replaces the working copy, opens it and signals ready, on every launch', async () => {
    const sqlite = new FakeSqliteAdapter(shipped);
    const first = await launched({ sqlite });
    const states: boolean[] = [];
    first.service.getDatabaseState().subscribe(s => states.push(s));
    expect(states).toEqual([true]);

    const second = await launched({ sqlite });

    const launch = ['remove', 'copy', 'open'].map(step => `${step} isofits_inapp.sqlite`);
    expect(sqlite.steps).toEqual([...launch, ...launch]);
    expect(console.log).toHaveBeenCalledWith('no working copy removed', expect.any(Error));
    expect(second.service.dbReady.value).toBe(true);
    expect(await second.service.getBoreUpperLower(mm(25), 'H', 7)).toEqual(['0', '21']);
    expect(second.dialog.messages).toEqual([]);
  });

  it('asks for the screens to be drawn once open and with every answer, a failed one too', async () => {
    let fail = false;
    const failing: SqlDatabase = {
      query: (sql, params) =>
        fail ? Promise.reject(new Error('busy')) : shipped.query(sql, params),
    };
    const { service, refresh } = await launched({ sqlite: new FakeSqliteAdapter(failing) });
    expect(refresh.requests).toBe(1);
    const answer = service.getBoreUpperLower(mm(25), 'H', 7);
    expect(refresh.requests).toBe(1);
    expect(await answer).toEqual(['0', '21']);
    expect(refresh.requests).toBe(2);
    fail = true;
    expect(await service.getBoreUpperLower(mm(25), 'H', 7)).toEqual([]);
    expect(refresh.requests).toBe(3);
  });

  it('waits for the platform before touching the file', async () => {
    let ready!: () => void;
    const sqlite = new FakeSqliteAdapter(shipped);
    const { service } = build({ sqlite, platform: fakePlatform(new Promise(r => (ready = r))) });
    await Promise.resolve();
    expect(sqlite.steps).toEqual([]);
    expect(await service.getBoreUpperLower(mm(25), 'H', 7)).toEqual([]);

    ready();
    await vi.waitFor(() => expect(service.dbReady.value).toBe(true));
  });

  it('opens even when the copy fails', async () => {
    const sqlite = new FakeSqliteAdapter(shipped);
    sqlite.failCopy = new Error('disk full');
    const { service, dialog } = await launched({ sqlite });
    expect(service.dbReady.value).toBe(true);
    expect(dialog.messages).toEqual([]);
  });

  it('alerts a failed open, stays not ready and answers every query with its fallback', async () => {
    const sqlite = new FakeSqliteAdapter(shipped);
    sqlite.failOpen = { code: 'OPEN', message: 'unable to open' };
    const { service, dialog } = await launched({ sqlite });

    expect(dialog.messages).toContain('error {"code":"OPEN","message":"unable to open"}');
    expect(service.dbReady.value).toBe(false);
    expect(service.database).toBeUndefined();
    expect(await service.getMin('H', 7, 'g', 6)).toBe('');
    expect(await service.getMax('H', 7, 'g', 6)).toBe('');
    expect(await service.getShaftUpperLower(mm(25), 'g', 6)).toEqual([]);
    expect(await service.getTolleracneMinMaxList('H', 7)).toBe('');
    expect(await service.getMinMaxValueToleranceAndShaft('H', 7, 3, 6)).toBe('');
    expect(await service.getAllDeviationsAt(mm(25))).toBe('');
    expect(await service.getTableSpan()).toBe('');
  });

  it('shows the message of an Error, which JSON alone would drop', async () => {
    const sqlite = new FakeSqliteAdapter(shipped);
    sqlite.failOpen = new Error('unable to open');
    const { dialog } = await launched({ sqlite });
    expect(dialog.messages[0]).toBe('error {"name":"Error","message":"unable to open"}');
  });

  it('alerts a failed row count after a successful open and stays not ready', async () => {
    const empty = new SqlJsDatabase(new SQL.Database());
    const { service, dialog } = await launched({ sqlite: new FakeSqliteAdapter(empty) });
    expect(service.dbReady.value).toBe(false);
    expect(await service.getBoreUpperLower(mm(25), 'H', 7)).toEqual([]);
    expect(dialog.messages[0]).toMatch(/^error \{.*no such table: values1/);
  });

  it('survives an alert that cannot be shown', async () => {
    const sqlite = new FakeSqliteAdapter(shipped);
    sqlite.failOpen = 'no file';
    const { service, dialog } = build({ sqlite });
    dialog.alert = () => Promise.reject(new Error('no dialog'));
    await expect(service.createDB()).resolves.toBeUndefined();
  });
});

describe('queries on the shipped table', () => {
  let service: DatabaseService;
  beforeAll(async () => {
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = (await launched()).service;
    quiet.mockRestore();
  });

  it.each([
    ['a shared bound takes the lower range', 6, 'H', 7, ['0', '12']],
    ['just above the bound takes the upper range', 6.001, 'H', 7, ['0', '15']],
    ['the lowest bound is included', 1, 'H', 7, ['0', '10']],
    ['the highest bound is included', 3150, 'H', 7, ['0', '210']],
    ['above the highest bound there is nothing', 3150.001, 'H', 7, []],
    ['a size above 500 mm', 1000, 'g', 6, ['-82', '-26']],
    ['JS as ±IT/2, also for an odd IT', 25, 'JS', 7, ['-10.5', '10.5']],
    ['"h" is the shaft, not the bore', 6, 'h', 7, ['-12', '0']],
    ['fractional deviations keep their text', 2, 'JS', 1, ['-0.4', '0.4']],
    ['a size given as text', '25', 'g', 6, ['-20', '-7']],
    ['a grade number read back as text', 25, 'g', '6', ['-20', '-7']],
    ['a class without rows', 25, 'Q', 7, []],
    ['a size that is not a number', 'abc', 'H', 7, []],
    ['an empty size', '', 'H', 7, []],
    ['a grade number that is not whole', 25, 'H', '7.5', []],
  ] as const)('deviations: %s', async (_case, size, grade, gradeNr, expected) => {
    const nominal = NominalSize.of(String(size), 'mm');
    if (!nominal) {
      // No size to query with: the store itself answers no row for it too.
      expect(await queryDeviations(service.database, size, grade, gradeNr)).toEqual(expected);
      return;
    }
    expect(await service.getBoreUpperLower(nominal, grade, gradeNr)).toEqual(expected);
    expect(await service.getShaftUpperLower(nominal, grade, gradeNr)).toEqual(expected);
  });

  it.each([
    ['overlapping spans', 'H', 7, 'g', 6, 1, 3150],
    ['a class that ends at 500 mm', 'H', 7, 'a', 9, 1, 500],
    ['non-overlapping spans: max below min', 'CD', 6, 't', 5, 24, 10],
    ['one class without rows is ignored', 'Q', 7, 'v', 5, 14, 500],
    ['neither class has rows', 'Q', 7, 'q', 7, null, null],
    ['grade numbers as text', 'T', '6', 'h', '6', 24, 3150],
  ] as const)('size span: %s', async (_case, bore, boreNr, shaft, shaftNr, min, max) => {
    expect(await service.getMin(bore, boreNr, shaft, shaftNr)).toBe(min);
    expect(await service.getMax(bore, boreNr, shaft, shaftNr)).toBe(max);
  });

  it.each([
    ['T begins over 24 mm', 'T', 7, 'h', 6, true],
    ['t begins over 24 mm', 'H', 7, 't', 6, true],
    ['V begins over 14 mm', 'V', 7, 'h', 6, true],
    ['y begins over 18 mm', 'H', 7, 'y', 6, true],
    ['a is not used at 1 mm', 'H', 7, 'a', 11, true],
    ['grade 14 is not used at 1 mm', 'H', 14, 'h', 6, true],
    ['N9 is not used at 1 mm', 'N', 9, 'h', 9, true],
    ['both classes from 1 mm', 'H', 7, 'g', 6, false],
    ['T with a: the span begins where T does', 'T', 7, 'a', 11, true],
    ['a class without rows', 'Q', 7, 'h', 6, false],
  ] as const)('span start: %s', async (_case, bore, boreNr, shaft, shaftNr, open) => {
    expect(await service.spanStartsOpen(bore, boreNr, shaft, shaftNr)).toBe(open);
  });

  it('gives the bound a class begins over with its ranges', async () => {
    const t7 = await service.getTolleracneMinMaxList('T', 7);
    const a11 = await service.getTolleracneMinMaxList('a', 11);
    if (t7 === '' || a11 === '') throw new Error('query failed');
    expect([t7[0], a11[0]]).toEqual([
      { nominalSize_min: 24, nominalSize_max: 30, nominalSize_over: 24 },
      { nominalSize_min: 1, nominalSize_max: 3, nominalSize_over: 1 },
    ]);
    expect(await service.getBoreUpperLower(mm(24), 'T', 7)).toEqual([]);
    expect(await service.getBoreUpperLower(mm(24.001), 'T', 7)).toEqual(['-54', '-33']);
  });

  it('lists the ranges of a class ascending, and none for a class without rows', async () => {
    const ranges = await service.getTolleracneMinMaxList('H', 7);
    if (ranges === '') throw new Error('query failed');
    expect(ranges.slice(0, 3)).toEqual([
      { nominalSize_min: 1, nominalSize_max: 3, nominalSize_over: 0 },
      { nominalSize_min: 3, nominalSize_max: 6, nominalSize_over: 3 },
      { nominalSize_min: 6, nominalSize_max: 10, nominalSize_over: 6 },
    ]);
    expect(ranges.at(-1)?.nominalSize_max).toBe(3150);
    ranges.slice(1).forEach((r, i) => expect(r.nominalSize_min).toBe(ranges[i].nominalSize_max));
    expect(await service.getTolleracneMinMaxList('Q', 7)).toEqual([]);
  });

  it('finds the deviations of an exact range, and no record otherwise', async () => {
    expect(await service.getMinMaxValueToleranceAndShaft('H', 7, 3, 6)).toEqual({
      value_max: '12',
      value_min: '0',
    });
    expect(await service.getMinMaxValueToleranceAndShaft('h', '7', 3, 6)).toEqual({
      value_max: '0',
      value_min: '-12',
    });
    expect(await service.getMinMaxValueToleranceAndShaft('H', 7, 3, 10)).toBeNull();
  });

  it('every range of every catalogue class answers its own deviations', async () => {
    for (const list of [service.boreGradeandValueList, service.shaftGradeAndValueList]) {
      for (const { gradeName, gradeValue } of list) {
        for (const { item } of gradeValue) {
          const ranges = await service.getTolleracneMinMaxList(gradeName, item);
          expect(ranges, `${gradeName}${item}`).not.toEqual([]);
          if (ranges === '') throw new Error(`${gradeName}${item} failed`);
          const { nominalSize_min, nominalSize_max } = ranges[0];
          const record = await service.getMinMaxValueToleranceAndShaft(
            gradeName,
            item,
            nominalSize_min,
            nominalSize_max,
          );
          const atTop = await service.getBoreUpperLower(mm(nominalSize_max), gradeName, item);
          expect(record && [record.value_min, record.value_max]).toEqual(atTop);
        }
      }
    }
  });

  // Sizes where ISO 286 defines no such class; the calculators show them as not applicable.
  it.each([
    ['K above IT8 above 3 mm', 4, 'K', 9],
    ['K10 at the top of the span of K', 500, 'K', 10],
    ['the lower bound of the first range of T', 24.0, 'T', 7],
    ['the lower bound of the first range of t', 24.0, 't', 6],
    ['the lower bound of the first range of V', 14.0, 'V', 7],
    ['the lower bound of the first range of Y', 18.0, 'Y', 7],
    ['A up to 1 mm', 1.0, 'A', 9],
    ['a up to 1 mm', 1.0, 'a', 9],
    ['b up to 1 mm', 1.0, 'b', 11],
    ['N above IT8 up to 1 mm', 1.0, 'N', 9],
    ['IT14 up to 1 mm', 1.0, 'H', 14],
    ['IT18 up to 1 mm', 1.0, 'js', 18],
    ['a above 500 mm', 600, 'a', 9],
    ['v above 500 mm', 600, 'v', 7],
    ['J above 500 mm', 501, 'J', 7],
    ['ZC above 500 mm', 3150, 'ZC', 8],
  ] as const)('no row: %s', async (_case, size, grade, gradeNr) => {
    expect(await service.getBoreUpperLower(mm(size), grade, gradeNr)).toEqual([]);
  });

  // Their neighbours do have rows: the range above the bound, and the classes ISO uses at 1 mm.
  it.each([
    [24.001, 'T', 7, ['-54', '-33']],
    [1.001, 'A', 9, ['270', '295']],
    [1.0, 'N', 8, ['-18', '-4']],
    [1.0, 'H', 13, ['0', '140']],
    [1.0, 'c', 8, ['-74', '-60']],
    [3, 'K', 9, ['-25', '0']],
  ] as const)('a row at %s mm for %s%s', async (size, grade, gradeNr, expected) => {
    expect(await service.getBoreUpperLower(mm(size), grade, gradeNr)).toEqual(expected);
  });

  it.each([1, 6, 24, 25, 500, 3150])(
    'all rows at %s mm equal the lookup of each catalogue class',
    async size => {
      const rows = await service.getAllDeviationsAt(mm(size));
      if (rows === '') throw new Error('query failed');
      const names = rows.map(r => `${r.grade}${r.gradeNr}`);
      expect(new Set(names).size).toBe(names.length);
      for (const list of [service.boreGradeandValueList, service.shaftGradeAndValueList]) {
        for (const { gradeName, gradeValue } of list) {
          for (const { item } of gradeValue) {
            const one = await service.getBoreUpperLower(mm(size), gradeName, item);
            const row = rows.find(r => r.grade === gradeName && r.gradeNr === Number(item));
            expect(row ? [row.value_min, row.value_max] : [], `${gradeName}${item}`).toEqual(one);
          }
        }
      }
    },
  );

  it('answers no rows outside the table and nothing for a size that is not a number', async () => {
    const span = await service.getTableSpan();
    if (!span) throw new Error('no span');
    const ranges = await service.getTolleracneMinMaxList('H', 7);
    expect(span).toEqual({ min: 1, max: ranges && ranges.at(-1)?.nominalSize_max });
    expect(await service.getAllDeviationsAt(mm(span.max + 0.001))).toEqual([]);
    // A size that is not a number never becomes one to query with; the store refuses it too.
    expect(NominalSize.of('abc', 'mm')).toBeNull();
    expect(await queryRowsAt(service.database, 'abc')).toBe('');
  });

  it('binds the class letters, so quoting cannot change the query', async () => {
    expect(await service.getBoreUpperLower(mm(25), "H' OR '1'='1", 7)).toEqual([]);
    expect(await service.getMin("x' OR 1=1 --", 7, 'h', 7)).toBe(1);
  });
});

describe('a failing query', () => {
  it('answers the fallback of each query', async () => {
    const broken: SqlDatabase = { query: () => Promise.reject(new Error('disk I/O error')) };
    const { service } = await launched({ sqlite: new FakeSqliteAdapter(broken) });
    expect(await service.getMin('H', 7, 'g', 6)).toBe('');
    expect(await service.getMax('H', 7, 'g', 6)).toBe('');
    expect(await service.getBoreUpperLower(mm(25), 'H', 7)).toEqual([]);
    expect(await service.getTolleracneMinMaxList('H', 7)).toBe('');
    expect(await service.getMinMaxValueToleranceAndShaft('H', 7, 3, 6)).toBe('');
    expect(await service.getAllDeviationsAt(mm(25))).toBe('');
    expect(await service.getTableSpan()).toBe('');
  });
});

describe('unit setting', () => {
  it.each([
    ['absent', {}],
    ['empty', { defaultUnit: '' }],
  ])('a first start (%s) uses mm and stores it', (_case, initial) => {
    const { service, store } = build({ store: new FakeKeyValueStore(initial) });
    expect(service.defaultUnit).toBe('mm');
    expect(service.precessionValue).toBe(3);
    expect(store.get('defaultUnit')).toBe('mm');
  });

  it('restores inches with five decimals for a typed size', () => {
    const { service } = build({ store: new FakeKeyValueStore({ defaultUnit: 'in' }) });
    expect(service.defaultUnit).toBe('in');
    expect(service.precessionValue).toBe(5);
    expect(calcInchToMillimeterInput('0.23623', service.precessionValue)).toBe('6.00024');
    expect(service.calcAdd('0.98425', '0.00083')).toBe('0.98508');
  });

  it('reads an unknown stored unit as mm', () => {
    const { service } = build({ store: new FakeKeyValueStore({ defaultUnit: 'cm' }) });
    expect(service.defaultUnit).toBe('mm');
  });

  it('stores the switch, but a history recall only changes the running unit', () => {
    const { service, store } = build();
    service.saveDefaultUnit('in');
    expect(store.get('defaultUnit')).toBe('in');

    service.defaultUnit = 'mm';

    expect(service.precessionValue).toBe(3);
    expect(calcInchToMillimeterInput('0.23623', service.precessionValue)).toBe('6.000');
    expect(store.get('defaultUnit')).toBe('in');
  });

  it('keeps working when the store refuses writes', () => {
    const store = new FakeKeyValueStore();
    store.failWrites = true;
    const { service } = build({ store });
    expect(service.defaultUnit).toBe('mm');
    service.saveDefaultUnit('in');
    expect(service.defaultUnit).toBe('in');
    expect(service.precessionValue).toBe(5);
  });

  it('stops a calculation on a failed query text', () => {
    const { service } = build();
    expect(() => service.calcMicrometerToMillimeter('', 3)).toThrow();
  });
});
