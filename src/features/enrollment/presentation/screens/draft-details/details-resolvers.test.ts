/*
 * Checks the text shown on the draft details screen: the error banner, the stored values turned
 * into labels, the somiti name and row label, and the photo tiles. The functions are called
 * directly with plain values, with no rendering. The current time is passed in as a constant, so
 * the countdown cases give the same result on any day.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { photoTilesOf, tileLayout } from './details-photos';
import {
  NO_OPTIONS,
  errorBanner,
  resolveBusinessSubcategoryDisplay,
  resolveBusinessTypeDisplay,
  resolveOperatorDisplay,
  resolveSomitiDisplayValue,
  somitiLabel,
} from './details-resolvers';

const en = LanguageMode.english;
const bn = LanguageMode.bengali;
const HOUR = 3600_000;
/**
 * A fixed clock; cases express `updatedAt` as an offset back from it.
 */
const NOW = 1_800_000_000_000;

describe('the error banner', () => {
  // The default is a refused record with a server copy but no `updatedAt`, so no purge note
  // appears unless a case adds a time. Overrides are spread last and therefore win.
  const banner = (over: Partial<Parameters<typeof errorBanner>[0]>) =>
    errorBanner({
      message: 'Server said no',
      hasServerId: true,
      rejected: true,
      mode: en,
      now: NOW,
      ...over,
    });

  // Each age is subtracted from six hours: 5.5 hours leaves 30 minutes, 4.5 leaves 90 minutes, and
  // 3 hours 10 minutes leaves 2 hours 50. The rows cover the form without hours, the singular and
  // the plural.
  it.each([
    [5.5 * HOUR, '~30 min.'],
    [4.5 * HOUR, '~1 hour 30 min.'],
    [3 * HOUR + 10 * 60_000, '~2 hours 50 min.'],
  ])('a refused record with a server copy changed %d ms ago is purged in %s', (ago, tail) => {
    expect(banner({ updatedAt: NOW - ago }).message).toBe(
      `Server said no\n\nNote: Auto-purging from local storage in ${tail}`,
    );
  });

  // Each row breaks one condition of the note. Seven hours, for instance, leaves minus one hour,
  // which is below zero.
  it.each([
    ['past the six hours', { updatedAt: NOW - 7 * HOUR }],
    ['without a server copy, which the store keeps', { updatedAt: NOW - HOUR, hasServerId: false }],
    ['a failed record', { updatedAt: NOW - HOUR, rejected: false }],
    ['without a time', {}],
  ])('no purge note %s', (_name, over) => {
    expect(banner(over).message).toBe('Server said no');
  });

  // The words change with the language while the digits stay as they are.
  it('writes the purge note in Bengali', () => {
    expect(banner({ mode: bn, updatedAt: NOW - 4.5 * HOUR }).message).toBe(
      'Server said no\n\nনোট: স্থানীয় মেমরি থেকে স্বয়ংক্রিয়ভাবে অপসারিত হবে ~1 ঘণ্টা 30 মিনিটে।',
    );
  });

  // The fixed sentence needs both a mention of NID and a sign of duplication. The rows with just
  // one of the two stay unchanged, as does the English display.
  it.each([
    ['NID already exists', bn, 'পূর্বে নিবন্ধিত জাতীয় পরিচয়পত্র নম্বর হওয়ায় নিবন্ধন বাতিল করা হয়েছে'],
    ['Duplicate NID', bn, 'পূর্বে নিবন্ধিত জাতীয় পরিচয়পত্র নম্বর হওয়ায় নিবন্ধন বাতিল করা হয়েছে'],
    ['NID photo is blurred', bn, 'NID photo is blurred'],
    ['Duplicate submission', bn, 'Duplicate submission'],
    ['NID already exists', en, 'NID already exists'],
  ])('%j in %s reads %j', (message, mode, expected) => {
    expect(banner({ message, mode }).message).toBe(expected);
  });

  it('turns JSON remarks into readable ones and titles a failure apart from a refusal', () => {
    const json = banner({ message: '{"message": "Please retake the photo"}', rejected: false });
    expect(json).toEqual({ title: 'Sync Failed', message: 'Please retake the photo' });
    expect(banner({}).title).toBe('Enrollment Rejected');
    expect(banner({ mode: bn }).title).toBe('নিবন্ধন বাতিল করা হয়েছে');
  });
});

describe('display resolvers', () => {
  // The option's label "Trade" differs from the built-in word "Trading", so the first row proves
  // that a loaded option wins. "nephew" has no built-in word and can be labelled through the
  // option alone.
  const options = {
    ...NO_OPTIONS,
    businessTypes: [new OptionItem('Trading', new LocalizedLabel('Trade', 'বাণিজ্য'))],
    operatorTypes: [new OptionItem('nephew', new LocalizedLabel('Nephew', 'ভাতিজা'))],
  };
  // The rows walk the fallbacks in order: option, built-in word, stored text, and "-" for blank.
  // Subcategories differ at the end, where the text is trimmed and capitalised: ' bamboo work '
  // becomes 'Bamboo work'.
  it.each([
    [resolveBusinessTypeDisplay, ' trading ', en, 'Trade'],
    [resolveBusinessTypeDisplay, 'trading', bn, 'বাণিজ্য'],
    [resolveBusinessTypeDisplay, 'Processing_And_Manufacturing', en, 'Manufacture & Production'],
    [resolveBusinessTypeDisplay, 'retail', en, 'retail'],
    [resolveBusinessTypeDisplay, '  ', en, '-'],
    [resolveOperatorDisplay, 'Father-In-Law', bn, 'শ্বশুর'],
    [resolveOperatorDisplay, 'nephew', en, 'Nephew'],
    [resolveBusinessSubcategoryDisplay, 'pottery', en, 'Pottery'],
    [resolveBusinessSubcategoryDisplay, 'pottery', bn, 'মৃৎশিল্প'],
    [resolveBusinessSubcategoryDisplay, ' bamboo work ', bn, 'Bamboo work'],
  ])('%o(%j, %s) = %j', (resolve, value, mode, expected) => {
    expect(resolve(value, options, mode)).toBe(expected);
  });

  const somities = [
    { id: 301, name: 'Shapla Mohila Somiti', code: 'SMS-01' },
    { id: 302, name: 'Padma', code: 'PD-2' },
  ] as Somiti[];
  // The id beats the text in the first row. The next rows match by code ignoring case and by the
  // id written as text, then fall back to the trimmed text. With an empty list an id alone cannot
  // be named, so "-" is shown.
  it.each([
    [{ somitiId: 302, somiti: 'x' }, somities, 'Padma'],
    [{ somiti: 'sms-01' }, somities, 'Shapla Mohila Somiti'],
    [{ somiti: '301' }, somities, 'Shapla Mohila Somiti'],
    [{ somiti: ' Unknown ' }, somities, 'Unknown'],
    [{ somitiId: 301 }, [], '-'],
  ])('somiti %j', (record, list, expected) => {
    expect(resolveSomitiDisplayValue(record, list)).toBe(expected);
  });

  // Generic titles are replaced after trimming, and a title that already ends in a colon does not
  // get a second one.
  it.each([
    [undefined, en, 'Group/Somiti:'],
    [' Somiti ', bn, 'গ্রুপ/সমিতি:'],
    ['Group', en, 'Group/Somiti:'],
    ['Samity', en, 'Samity:'],
    ['Samity:', en, 'Samity:'],
  ])('unit title %j labels the somiti row %j', (title, mode, expected) => {
    expect(somitiLabel(title, mode)).toBe(expected);
  });
});

describe('photo tiles', () => {
  // The third outside tile has no list entry, and the blank `inside1Path` counts as no photo, so
  // neither appears.
  it('fills the outside tiles from a list of two, leaving the third out', () => {
    const d = new EnrollmentDraftEntity({
      id: 'x',
      outsidePhotosPaths: ['a.jpg', 'b.jpg'],
      inside1Path: ' ',
    });
    expect(photoTilesOf(d, undefined).map((t) => [t.key, t.source])).toEqual([
      ['outsideFront', 'a.jpg'],
      ['outsideLeft', 'b.jpg'],
    ]);
    expect(photoTilesOf(new EnrollmentDraftEntity({ id: 'y' }), undefined)).toEqual([]);
  });

  // The two widths sit on either side of the switch: 341 fits four tiles with three gaps of 8, and
  // 340 fits three with two gaps.
  it.each([
    [341, 4, (341 - 24) / 4],
    [340, 3, (340 - 16) / 3],
  ])('a width of %d holds %d tiles a row', (width, perRow, tileWidth) => {
    expect(tileLayout(width)).toEqual({ perRow, tileWidth });
  });
});
