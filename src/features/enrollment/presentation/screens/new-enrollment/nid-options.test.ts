/*
 * Pins down how NID options are matched to the two card kinds, how a stored value is classed as
 * smart or regular, and how it is turned into display text. The tables concentrate on overlaps and
 * gaps: values naming both kinds, lists with one kind or none, and blank or unknown values. The
 * order of the checks in the resolvers decides many of these rows, so reordering them shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { NidType } from '../../enrollment-models';
import {
  isSmartCardValue,
  resolveDisplayValue,
  resolveRegularNidOption,
  resolveSmartCardOption,
} from './nid-options';

/**
 * With one argument the value also serves as both labels, so a value and its label can't disagree
 * unless a case sets them apart.
 */
const opt = (value: string, en = value, bn = en) => new OptionItem(value, new LocalizedLabel(en, bn));
/**
 * Reduces an option to its value, so "no option" can be expected as plain undefined.
 */
const values = (o: OptionItem | undefined) => o?.value;

describe('which option stands for which card', () => {
  // For "type_b" the value matches nothing and the label's "national" decides. With "smart1" and
  // "smart2" the walk passes over both, so the regular card falls back to the second entry; a lone
  // "smart_card" has no second entry and gives undefined.
  it.each([
    ['smart then nid', [opt('smart'), opt('nid')], 'smart', 'nid'],
    ['nid then smart', [opt('nid'), opt('smart')], 'smart', 'nid'],
    ['a single smart_card', [opt('smart_card', 'Smart Card')], 'smart_card', undefined],
    ['a single nid: both cards stand for it', [opt('nid')], 'nid', 'nid'],
    ['none', [], undefined, undefined],
    [
      'a value with "nid" is regular before the smart test',
      [opt('smart_nid'), opt('x')],
      'smart_nid',
      'smart_nid',
    ],
    ['a label saying national', [opt('smart'), opt('type_b', 'National ID card')], 'smart', 'type_b'],
    ['no smart: the first for the smart card', [opt('a'), opt('b')], 'a', 'a'],
    ['13 or 17 in the value', [opt('smart'), opt('card-13')], 'smart', 'card-13'],
    ['only smart ones: the second', [opt('smart1', 'Smart'), opt('smart2', 'Smart 2')], 'smart1', 'smart2'],
  ])('%s', (_case, options, smart, regular) => {
    expect(values(resolveSmartCardOption(options))).toBe(smart);
    expect(values(resolveRegularNidOption(options))).toBe(regular);
  });
});

describe('isSmartCardValue', () => {
  // Null and the empty string leave the decision to the model, as does "other", which is therefore
  // listed with both kinds. The remaining rows set the model against the value to prove that a
  // recognised word wins.
  it.each([
    [null, NidType.smartCard, true],
    ['', NidType.regularNid, false],
    ['SMART_CARD', NidType.regularNid, true],
    ['old_nid', NidType.smartCard, false],
    ['nid', NidType.smartCard, false],
    ['regular', NidType.smartCard, false],
    ['other', NidType.regularNid, false],
    ['other', NidType.smartCard, true],
  ])('%j with the model on %s', (value, type, expected) => {
    expect(isSmartCardValue(value, type)).toBe(expected);
  });
});

describe('resolveDisplayValue', () => {
  const options = [opt('smart_card', 'Smart Card', 'স্মার্ট কার্ড')];
  // "Smart_Card" differs from the option's value in case and must still find it. An unmatched
  // "passport" is shown as stored, while blanks give undefined so that the caller chooses the
  // placeholder.
  it.each([
    ['Smart_Card', 'bn', 'স্মার্ট কার্ড'],
    ['Smart_Card', 'en', 'Smart Card'],
    ['passport', 'en', 'passport'],
    ['  ', 'en', undefined],
    [undefined, 'en', undefined],
  ])('%j in %s', (value, code, expected) => {
    expect(resolveDisplayValue(value, options, code)).toBe(expected);
  });
});
