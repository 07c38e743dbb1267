/*
 * Checks the list look-ups, the short count and duration texts, and the clipboard and share calls.
 * Look-ups by id go by position in a list numbered from 1 and return a copy, while look-ups by
 * name return the list's own row. Bad ids and numbers throw, but `daysLabel` and the two platform
 * calls catch their errors and give a plain result instead. Log lines are collected for each test,
 * because some cases check what was logged.
 */
import { ListDataModel } from '@/models/ListDataModel';
import { fakeShareState } from '@/platform/share/fake';
import { logSink } from '@/utils/logger';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { Settings } from '@/utils/settings';

import {
  copyToClipBoard,
  daysLabel,
  getDays,
  listDataModel,
  listDataModelByName,
  makeHourMinute,
  makeKilo,
  shareText,
} from './myAppHelper';

const { monthDropDownList: months, daysDropDownList: days } = MyAppConstant;

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  // The fake's record is shared by the tests and compared as a whole, so calls left from an
  // earlier test would break the later ones.
  fakeShareState.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('getDays', () => {
  // Id 7 reads index 6, "Friday", cut to three letters. The days come out in the order given, so
  // "5,1" is not sorted.
  it.each([
    ['7', 'Fri'],
    ['2', 'Sun'],
    ['1,3,5', 'Sat, Mon, Wed'],
    ['1,2,3,4,5,6,7', 'Sat, Sun, Mon, Tue, Wed, Thu, Fri'],
    ['5,1', 'Wed, Sat'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %p as %p', (ids, expected) => {
    expect(getDays(ids)).toBe(expected);
  });

  // One bad part spoils the whole text: the empty middle of "1,,3" and the empty end of "1,3," are
  // not day ids, and the good days beside them are not returned.
  it.each(['0', '8', '-1', 'x', '1,,3', '1,3,', '1.5'])(
    'throws on %p; a screen shows ""',
    (ids) => {
      expect(() => getDays(ids)).toThrow();
      expect(daysLabel(ids)).toBe('');
    },
  );

  it('shows the days of a good text on a screen', () => {
    expect(daysLabel('1,3')).toBe('Sat, Mon');
  });
});

describe('listDataModel', () => {
  it.each([
    [3, 'March'],
    ['3', 'March'],
    [' 3 ', 'March'],
    [1, 'January'],
    [12, 'December'],
  ])('gives id %p of the months as a copy named %p', (id, name) => {
    const found = listDataModel(id, months);
    expect(found).toBeInstanceOf(ListDataModel);
    expect(found?.id).toBe(Number(id));
    expect(found?.name).toBe(name);
    // The ids include texts such as " 3 ", and `Number` ignores the blanks, so this reads index 2,
    // March.
    const row = months[Number(id) - 1];
    // A copy keeps a caller who changes the result from changing the shared constant list.
    expect(found).not.toBe(row);
    expect(found?.sameAs(row)).toBe(true);
  });

  it('finds day 7 as Friday', () => {
    expect(listDataModel(7, days)?.name).toBe('Friday');
  });

  // These mean that nothing was chosen, which is a normal answer and not an error.
  it.each([0, '0', null, undefined])('gives no result for %p', (id) => {
    expect(listDataModel(id, months)).toBeUndefined();
  });

  // An empty text throws although null does not. 13 and -1 are whole numbers but point outside the
  // twelve months, and "3 months" is refused, not read as 3.
  it.each([13, -1, '13', 1.5, '1.5', 'abc', '', '3 months'])('throws on %p', (id) => {
    expect(() => listDataModel(id, months)).toThrow();
  });

  it('throws on a row without a name', () => {
    expect(() => listDataModel(1, [new ListDataModel(1)])).toThrow();
  });

  it('logs the id it was given', () => {
    listDataModel('3', months);
    listDataModel(null, months);
    // The id is logged before the early return, so a look-up for null leaves a line too.
    expect(lines).toEqual(['data == 3', 'data == null']);
  });
});

describe('listDataModelByName', () => {
  const notices = MyAppConstant.noticeTypeDropDownList;

  it.each([
    ['general', 'General', 1],
    ['GENERAL', 'General', 1],
    ['off day', 'Off Day', 6],
    ['Vacation', 'Vacation', 5],
  ])('finds %p as the list own row %p', (name, rowName, id) => {
    const found = listDataModelByName(name, notices);
    // `toBe` asks for the very same object: unlike the look-up by id, this one makes no copy.
    expect(found).toBe(notices.find((r) => r.name === rowName));
    expect(found?.id).toBe(id);
  });

  // The whole name has to match, so "off" does not find "Off Day".
  it.each(['', null, undefined, 'Holidays', 'off'])('gives no result for %p', (name) => {
    expect(listDataModelByName(name, notices)).toBeUndefined();
  });

  // A row without a name compares as undefined, which never equals the wanted text, so the search
  // goes on to the next row.
  it('skips rows without a name and logs the name', () => {
    const rows = [new ListDataModel(1), new ListDataModel(2, 'Two')];
    expect(listDataModelByName('two', rows)).toBe(rows[1]);
    expect(lines).toEqual(['name == two']);
  });
});

describe('the constant lists as looked up', () => {
  it('tells "Off Day" from "Vacation" by id', () => {
    const vacation = listDataModelByName('Vacation', MyAppConstant.noticeTypeDropDownList);
    const offDay = listDataModelByName('Off Day', MyAppConstant.noticeTypeDropDownList);
    expect(vacation?.sameAs(offDay)).toBe(false);
    expect(offDay?.sameAs(new ListDataModel(6, 'Off Day'))).toBe(true);
  });

  it('offers due days 1 to 20 and the fifteenth as "15"', () => {
    const list = MyAppConstant.dateList;
    // Each id must be its position plus one, because `listDataModel` takes the row at id − 1
    // without looking at the row's own id.
    expect(list.map((r) => [r.id, r.name])).toEqual(
      Array.from({ length: 20 }, (_, i) => [i + 1, String(i + 1)]),
    );
    expect(listDataModel(15, list)?.name).toBe('15');
    expect(listDataModelByName('16', list)?.id).toBe(16);
  });
});

describe('makeKilo', () => {
  // The limit is on characters, not on size: 9999 has four and stays, while -1234 has five with
  // its sign and becomes -1.23 k. Rounding to two decimals turns 99.999 into 100.00.
  it.each([
    [1234, '1234'],
    [0, '0'],
    [9999, '9999'],
    [10000, '10.00 k'],
    [12345, '12.35 k'],
    [99999, '100.00 k'],
    [1500000, '1500.00 k'],
    [-1234, '-1.23 k'],
    [12.5, '12.5'],
    ['abc', 'abc'],
    ['12', '12'],
  ])('gives %p as %p', (value, expected) => {
    expect(makeKilo(value)).toBe(expected);
  });

  // A text of five or more characters throws even when it is numeric, since only real numbers are
  // divided.
  it.each(['12345', 'hello', Infinity])('throws on %p', (value) => {
    expect(() => makeKilo(value)).toThrow();
  });
});

describe('makeHourMinute', () => {
  // The blank belongs to the hours part, so 60 gives "1h " with nothing after it, and 125 gives
  // "2h " followed by "5m".
  it.each([
    [0, 'N/A'],
    [-5, 'N/A'],
    [1, '1m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h '],
    [61, '1h 1m'],
    [90, '1h 30m'],
    [118, '1h 58m'],
    [120, '2h '],
    [125, '2h 5m'],
    [1440, '24h '],
  ])('gives %p minutes as %p', (minutes, expected) => {
    expect(makeHourMinute(minutes)).toBe(expected);
  });

  // Without the whole-number check NaN would pass the "below 1" test, as every comparison with it
  // is false, and come out as "NaNm".
  it.each([1.5, NaN])('throws on %p', (minutes) => {
    expect(() => makeHourMinute(minutes)).toThrow();
  });
});

describe('copyToClipBoard and shareText', () => {
  it('puts the text on the clipboard', async () => {
    await expect(copyToClipBoard('01700000000')).resolves.toBe(true);
    expect(fakeShareState.calls).toEqual([{ kind: 'copy', text: '01700000000' }]);
  });

  it('reports a refused copy as false and logs it', async () => {
    // The failure is caught inside `copyToClipBoard`, so the promise still resolves and the caller
    // learns of it only from false.
    fakeShareState.failNext = true;
    await expect(copyToClipBoard('x')).resolves.toBe(false);
    expect(lines).toEqual(['Error Clipboard: fake share failure']);
  });

  it.each(['shared', 'dismissed', 'copied'] as const)(
    'shares the store page link with its subject and passes on %p',
    async (outcome) => {
      // The outcome is handed on unchanged, so a caller can tell a dismissed sheet from a
      // completed share.
      fakeShareState.outcome = outcome;
      await expect(shareText()).resolves.toBe(outcome);
      expect(fakeShareState.calls).toEqual([
        { kind: 'share', text: Settings.storePageUrl, subject: 'Rodidov App' },
      ]);
    },
  );

  it('ends quietly when the share sheet fails', async () => {
    fakeShareState.failNext = true;
    // undefined marks a failure and stays distinct from "dismissed", which is an ordinary outcome.
    await expect(shareText()).resolves.toBeUndefined();
    expect(lines).toEqual(['Error Share: fake share failure']);
  });
});
