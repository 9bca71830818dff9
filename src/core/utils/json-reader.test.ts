/*
 * Pins how loosely typed server values become numbers, flags, texts and objects, or undefined when
 * they carry nothing usable. The primitives are checked first with input and result pairs, then
 * the table-driven reader and writer built on top of them. The field table cases show that reading
 * follows demand while writing follows the table's order. The last group checks that no number
 * reader lets negative zero through.
 */
import { describe, expect, it } from 'vitest';
import type { FieldTable } from './json-reader';
import {
  applyChanges,
  asJsonMap,
  firstNonEmptyText,
  firstPresent,
  JsonFormatError,
  optionalTextForm,
  isInteger,
  readWithTable,
  strictValue,
  textForm,
  toBoolLoose,
  toFlag,
  toInt,
  toIntTruncating,
  toReal,
  writeWithTable,
} from './json-reader';

describe('json-reader primitives', () => {
  it.each([
    [undefined, undefined],
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    [5.5, undefined],
    ['5.5', undefined],
    ['abc', undefined],
    [true, undefined],
    [[1], undefined],
  ])('toInt(%j) is %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  // Only real numbers are truncated. The text "30.9" goes through toInt, which takes whole numbers
  // only, so it is absent.
  it.each([
    [30.9, 30],
    ['30.9', undefined],
    [-2.5, -2],
  ])('toIntTruncating(%j) is %j', (value, expected) => {
    expect(toIntTruncating(value)).toBe(expected);
  });

  it.each([
    [300, 300],
    ['12.5', 12.5],
    ['', undefined],
    ['x', undefined],
    [false, undefined],
  ])('toReal(%j) is %j', (value, expected) => {
    expect(toReal(value)).toBe(expected);
  });

  // An unknown word such as "Yes" is absent here, while toFlag turns any unknown text into false.
  // Numbers other than 1 are false in both.
  it.each([
    ['Yes', undefined],
    ['  FALSE ', false],
    [0, false],
    [1, true],
    [2, false],
    [' true', true],
    [null, undefined],
  ])('toBoolLoose(%j) is %j', (value, expected) => {
    expect(toBoolLoose(value)).toBe(expected);
  });

  // Text is not trimmed here, so " 1" is false although toBoolLoose would accept it.
  it.each([
    ['TRUE', true],
    ['yes', false],
    [' 1', false],
    [1.0, true],
    [[1], undefined],
    [false, false],
  ])('toFlag(%j) is %j', (value, expected) => {
    expect(toFlag(value)).toBe(expected);
  });

  it('takes the first present key and treats null as missing', () => {
    expect(firstPresent({ a: null, b: 'x', c: 'y' }, ['a', 'b', 'c'])).toBe('x');
    // An empty text counts as present, so the search stops at it; only null, undefined and missing
    // keys are passed over.
    expect(firstPresent({ a: '' }, ['a', 'b'])).toBe('');
  });

  // An object without a usable name falls through to its own JSON text, which starts with "{" and
  // is rejected, so { id: 3 } yields to "after". The same check drops the text '{"a":1}'.
  it.each([
    [['  ', 'null', ' ok '], 'ok'],
    [[{ name: ' Dhaka ' }], 'Dhaka'],
    [[{ name: '' }, 'next'], 'next'],
    [[{ id: 3 }, 'after'], 'after'],
    [[500], '500'],
    [[true], 'true'],
    [['{"a":1}', 'plain'], 'plain'],
    [[undefined, null], undefined],
  ])('firstNonEmptyText(%j) is %j', (candidates, expected) => {
    expect(firstNonEmptyText(candidates)).toBe(expected);
  });

  // What JSON.parse gives for 1e400 and -1e400, and what JSON.stringify writes back for them (null).
  const beyondRange = JSON.parse('[1e400, -1e400]') as [number, number];

  // A name holding an object or list is not turned into text, and the search moves on to the next
  // candidate. Infinities and NaN must end as unusable too, since their text form is that of null.
  it.each<[string, unknown[], string | undefined]>([
    ['a name that is an object', [{ name: {} }], undefined],
    ['a name that is an object, then a text', [{ name: { en: 'Savings' } }, 'next'], 'next'],
    ['a name that is a list', [{ title: ['Savings'] }], undefined],
    ['a number beyond the range of JSON', [beyondRange[0]], undefined],
    ['a negative one, then a text', [beyondRange[1], 'x'], 'x'],
    ['a name beyond the range', [{ name: beyondRange[0] }], undefined],
    ['not a number', [Number.NaN], undefined],
  ])('firstNonEmptyText of %s: %j gives %j', (_name, candidates, expected) => {
    expect(firstNonEmptyText(candidates)).toBe(expected);
  });

  it.each([...JSON.parse('[1e400, -1e400]'), Number.NaN] as number[])(
    'a number JSON writes as null (%d) has no text form, as null has none',
    (value) => {
      expect(optionalTextForm(value)).toBeUndefined();
      expect(textForm(value)).toBe(textForm(null));
      expect(JSON.stringify(value)).toBe('null');
    },
  );

  // The text is trimmed before the check for "{", so a leading space is harmless, and broken JSON
  // gives undefined instead of throwing.
  it('decodes objects sent as JSON text and nothing else', () => {
    expect(asJsonMap(' {"a":1}')).toEqual({ a: 1 });
    expect(asJsonMap('[1]')).toBeUndefined();
    expect(asJsonMap('{broken')).toBeUndefined();
    expect(asJsonMap({ b: 2 })).toEqual({ b: 2 });
    expect(textForm({ a: 1 })).toBe('{"a":1}');
  });

  it('fails strict spots with a format error naming the key', () => {
    expect(() => strictValue({ id: '5' }, 'id', isInteger, 'an integer', 'Owner')).toThrow(JsonFormatError);
    expect(() => strictValue({ id: '5' }, 'id', isInteger, 'an integer', 'Owner')).toThrow(/"id"/);
    // Null counts as absent, so the type check is not run and nothing is thrown.
    expect(strictValue({ id: null }, 'id', isInteger, 'an integer', 'Owner')).toBeUndefined();
  });
});

describe('field tables', () => {
  interface Sample {
    total: number;
    label?: string;
    double: number;
  }
  const table: FieldTable<Sample> = {
    // `double` is declared last but read first by `total`'s reader: order of demand does not matter.
    total: { read: (ctx) => ctx.field('double') / 2, write: (value) => [['total', value]] },
    label: { read: ({ src }) => firstNonEmptyText([src.label]) },
    double: { read: ({ src }) => (toInt(src.n) ?? 0) * 2, write: (value) => [['double', value]] },
  };

  it('reads fields on demand and writes them in table order, skipping unwritten ones', () => {
    const record = readWithTable(table, { n: '4', label: 'x' });
    // The text "4" gives double = 4 * 2 = 8, and total = 8 / 2 = 4.
    expect(record).toEqual({ total: 4, label: 'x', double: 8 });
    // label has no write function, so it is left out rather than written as null.
    expect(Object.keys(writeWithTable(table, record))).toEqual(['total', 'double']);
  });

  it('reads each field once, however many fields ask for it, and tells a field that needs itself', () => {
    const reads: string[] = [];
    const counted: FieldTable<Sample> = {
      total: { read: (ctx) => (reads.push('total'), ctx.field('double') + ctx.field('double')) },
      label: { read: (ctx) => (reads.push('label'), String(ctx.field('total'))) },
      double: { read: () => (reads.push('double'), 2) },
    };
    expect(readWithTable(counted, {})).toEqual({ total: 4, label: '4', double: 2 });
    // total starts first and asks for double twice, but the second request gets the stored value.
    // label then finds total already read, and the main loop does not read double again.
    expect(reads).toEqual(['total', 'double', 'label']);
    const circular: FieldTable<Sample> = {
      total: { read: (ctx) => ctx.field('double') },
      double: { read: (ctx) => ctx.field('total') },
    };
    // total is still being read when double asks for it again, so the error names total, the field
    // where the circle closes.
    expect(() => readWithTable(circular, {})).toThrow('Field total depends on itself');
  });

  it('applies changes: left out keeps, null clears, disallowed keys are ignored', () => {
    const source = { a: 1, b: 'x' as string | undefined, c: 3 };
    expect(applyChanges(source, { b: null }, ['b'])).toEqual({ a: 1, b: undefined, c: 3 });
    // An explicit undefined counts as left out, so b keeps "x"; clearing needs null.
    expect(applyChanges(source, { b: undefined, c: 9 }, ['b'])).toEqual({ a: 1, b: 'x', c: 3 });
  });
});

describe('negative zero', () => {
  it.each([
    ['toInt', () => toInt(-0)],
    ['toInt text', () => toInt('-0')],
    ['toIntTruncating', () => toIntTruncating(-0.4)],
    ['toReal', () => toReal(-0)],
  ])('%s reads -0 as 0, as JSON would write it', (_name, read) => {
    // Object.is tells 0 from -0, which === does not. Truncating -0.4 gives -0, so that reader
    // needs the correction as well.
    expect(Object.is(read(), 0)).toBe(true);
  });
});
