/*
 * Checks how an option is read from the different JSON shapes, which text it shows for a language,
 * and when a typed or stored text counts as the same option. The last group covers the folding
 * used for search, which accepts a part of a text where matches() needs the whole.
 */
import { describe, expect, it } from 'vitest';
import { foldText, foldedIncludes } from './fold-text';
import { LocalizedLabel, OptionItem } from './option-item';

const texts = (o: OptionItem) => [o.value, o.label.en, o.label.bn];

describe('OptionItem.fromJson', () => {
  // Each row expects value, English text and Bengali text, in that order. In { id: 3, name:
  // 'Tailoring' } the id becomes the value "3" and the name serves both languages. With an empty
  // label the flat members are read instead, and only that branch knows bn_name.
  it.each([
    ['a bare text with blanks', '  Trading ', ['Trading', 'Trading', 'Trading']],
    ['a number', 5, ['', '', '']],
    ['an id and a name', { id: 3, name: 'Tailoring' }, ['3', 'Tailoring', 'Tailoring']],
    [
      'an empty value and an English-only label',
      { value: '', label: { en: 'Shop' } },
      ['Shop', 'Shop', 'Shop'],
    ],
    [
      'a label object with an empty Bengali text',
      { value: 'x', label: { en: 'X', bn: '' } },
      ['x', 'X', 'X'],
    ],
    [
      'a label object in both languages',
      { value: 'female', label: { en: 'Female', bn: 'মহিলা' } },
      ['female', 'Female', 'মহিলা'],
    ],
    ['a text label with separate texts', { code: 'm', label: 'Male', label_bn: 'পুরুষ' }, ['m', 'Male', 'পুরুষ']],
    [
      'a text label with name_bn',
      { value: 'n', label: 'North', label_en: 'North side', name_bn: 'উত্তর' },
      ['n', 'North side', 'উত্তর'],
    ],
    [
      'flat members without a label',
      { value: 'v', label: '', label_en: 'E', bn_name: 'বি' },
      ['v', 'E', 'বি'],
    ],
    ['nothing but a value', { value: 'only' }, ['only', 'only', 'only']],
    ['texts kept untrimmed inside objects', { value: ' a ', label: ' A ' }, [' a ', ' A ', ' A ']],
  ])('reads %s', (_name, json, expected) => {
    expect(texts(OptionItem.fromJson(json))).toEqual(expected);
  });
});

describe('OptionItem display and matches', () => {
  // The fallback goes from the requested language to the other one and then to the value, so two
  // empty labels show "v".
  it.each([
    [new OptionItem('v', new LocalizedLabel('English', 'বাংলা')), 'bn', 'বাংলা'],
    [new OptionItem('v', new LocalizedLabel('English', 'বাংলা')), 'en', 'English'],
    [new OptionItem('v', new LocalizedLabel('English', '')), 'bn', 'English'],
    [new OptionItem('v', new LocalizedLabel('', 'বাংলা')), 'en', 'বাংলা'],
    [new OptionItem('v', new LocalizedLabel('', '')), 'bn', 'v'],
  ])('display of %j in %s', (option, code, expected) => {
    expect(option.display(code)).toBe(expected);
  });

  const cottage = new OptionItem('cottage_industry', new LocalizedLabel('Food & Drinks', 'কুটির শিল্প'));
  // "Cottage-Industry" differs from the value after lower-casing, but both normalise to "cottage
  // industry". "cottage" fails because whole texts are compared. "_-_" is not blank, yet
  // normalises to nothing and is refused, or it would match any option with an empty label.
  it.each([
    ['Cottage-Industry', true],
    ['  COTTAGE INDUSTRY ', true],
    ['food and drinks', true],
    ['Food  &  Drinks', true],
    ['কুটির শিল্প', true],
    ['cottage', false],
    ['   ', false],
    ['_-_', false],
    [null, false],
    [undefined, false],
  ])('matches %j: %s', (query, expected) => {
    expect(cottage.matches(query)).toBe(expected);
  });

  it('matches a Bengali label typed with the letter split into base and dot', () => {
    const village = new OptionItem('para', new LocalizedLabel('Para', 'পাড়া'));
    expect(village.matches('পাড\u09BCা')).toBe(true);
  });
});

describe('foldText', () => {
  it('folds case in any script and unifies the two spellings of Bengali dotted letters', () => {
    expect(foldText('  ÉCOLE  Savar ')).toBe('école savar');
    expect(foldText('বগুড\u09BCা')).toBe(foldText('বগুড়া'));
    // Query and text are both folded before the search for a part, so either side may use the
    // split spelling.
    expect(foldedIncludes('গুড়', ['বগুড\u09BCা'])).toBe(true);
    expect(foldedIncludes('SAV', ['Savar'])).toBe(true);
    expect(foldedIncludes('', ['x'])).toBe(true);
    expect(foldedIncludes('dhaka', ['Khulna', 'খুলনা'])).toBe(false);
  });
});
