/*
 * Checks the question catalogue's helpers and the server type mapping against the real catalogue.
 * Order, wording and rules come from one object, so most tests compare lists derived from it, per
 * peril or per screen. The form test puts answers in and reads the asking rules back through
 * formAnswers.
 */
import { describe, expect, it } from 'vitest';
import { formAnswers, putAnswer } from '../forms/peril-answer-form';
import { PerilClaimFormData } from '../forms/peril-claim-form-data';
import {
  descriptionsOf,
  isAsked,
  PERIL_QUESTIONS,
  question,
  questionnairePeril,
  questionsOf,
  questionsOn,
  reordered,
  unaskedBy,
  type QuestionId,
} from './peril-questionnaire';
import { serverPerilType } from './server-peril-type';

const ids = Object.keys(PERIL_QUESTIONS) as QuestionId[];

describe('the peril questionnaire catalogue', () => {
  // An id is taken out before its mark is looked up: moving d before b leaves a, b, c, finds b at
  // index 1 and gives a, d, b, c. A null or absent mark sends the id to the end; an absent id
  // changes nothing.
  it.each([
    { moves: [], out: ['a', 'b', 'c', 'd'] },
    { moves: [['b', null]], out: ['a', 'c', 'd', 'b'] },
    { moves: [['d', 'b']], out: ['a', 'd', 'b', 'c'] },
    { moves: [['a', 'zz']], out: ['b', 'c', 'd', 'a'] },
    { moves: [['zz', 'a']], out: ['a', 'b', 'c', 'd'] },
  ] as const)("reorders a screen's list by its moves: $moves", ({ moves, out }) => {
    expect(reordered(['a', 'b', 'c', 'd'], moves)).toEqual(out);
  });

  it("lists a screen's questions of a peril in the catalogue's order, only those it words", () => {
    expect(questionsOn('fire', 'incident')).toEqual([
      'fire.cause',
      'fire.cause_other',
      'fire.spread',
      'fire.damage',
      'fire.damage_other',
    ]);
    // Holds only while each fire question has correction wording, since questionsOn drops a
    // question whose text for the screen is undefined.
    expect(questionsOn('fire', 'correction')).toEqual(questionsOf('fire'));
    expect(questionsOn('landslide', 'summary')).not.toContain('landslide.rain_time');
  });

  it('words every question a screen shows in both languages', () => {
    for (const id of ids) {
      const q = question(id);
      for (const text of [q.incident, q.summary, q.correction]) {
        if (!text) continue;
        expect(text.label.en.trim(), id).not.toBe('');
        expect(text.label.bn.trim(), id).not.toBe('');
        if (text.hint) expect(text.hint.bn.trim(), id).not.toBe('');
      }
    }
  });

  it('names in its rules only questions it declares, and keeps each screen its own wording', () => {
    for (const id of ids) {
      const q = question(id);
      // unaskedBy casts these lists to QuestionId, so a misspelt id has to be caught here at run
      // time.
      for (const cleared of q.resets?.flatMap((r) => r.clear) ?? []) expect(ids, id).toContain(cleared);
      if (q.describes !== undefined) expect(ids, id).toContain(q.describes);
    }
    // The two labels differ only in letter case, so sharing one text between the screens would
    // fail here.
    expect(question('fire.cause').incident?.label.en).toBe('Suspected fire cause / origin');
    expect(question('fire.cause').correction?.label.en).toBe('Suspected Fire Cause / Origin');
  });

  it('gives each peril its own questions in the order they are sent', () => {
    expect(questionsOf('fire').map((id) => question(id).wire)).toEqual([
      'cause',
      'cause_other',
      'spread',
      'brigade',
      'gd',
      'damage',
      'damage_other',
    ]);
    expect(descriptionsOf('riot.party')).toEqual(['riot.party_other']);
  });

  // The lookup is exact, so Fire with a capital finds nothing, just like a type that has no
  // questionnaire.
  it.each([
    ['riot', 'riot_and_strike'],
    ['storm', 'cyclone'],
    ['salinity_intrusion', 'salinity'],
    ['waterlogging', undefined],
    ['Fire', undefined],
  ])('the type %j sends the questionnaire of %j', (type, peril) => {
    expect(questionnairePeril(type)).toBe(peril);
  });

  it('reads its rules on the wizard form: asked questions, and what an answer makes unasked', () => {
    const form = new PerilClaimFormData();
    form.perilType = 'riot_and_strike';
    putAnswer(form, 'riot.attacked', 'None');
    expect(isAsked('riot.party', formAnswers(form))).toBe(false);
    expect(unaskedBy('riot.attacked', formAnswers(form))).toContain('riot.gd');
    // With no answer to riot.attacked, riot.party is asked again, while its description still
    // waits for Other to be chosen.
    putAnswer(form, 'riot.attacked', undefined);
    expect(isAsked('riot.party', formAnswers(form))).toBe(true);
    expect(isAsked('riot.party_other', formAnswers(form))).toBe(false);
    putAnswer(form, 'riot.party', 'Other');
    expect(isAsked('riot.party_other', formAnswers(form))).toBe(true);
  });
});

describe('the server peril type', () => {
  // The map knows riot as an alias, yet exact mode passes it on unchanged because it is not among
  // the wizard's renamed keys; only lenient mode turns it into riot_strike.
  it.each([
    ['riot_and_strike', 'riot_strike', 'riot_strike'],
    ['salinity', 'salinity_intrusion', 'salinity_intrusion'],
    ['storm', 'cyclone', 'cyclone'],
    ['riot', 'riot', 'riot_strike'],
    [' Fire ', ' Fire ', 'fire'],
    ['waterlogging', 'waterlogging', 'waterlogging'],
  ])('%j is sent by the wizard as %j and by the correction form as %j', (key, exact, lenient) => {
    expect(serverPerilType(key, 'exact')).toBe(exact);
    expect(serverPerilType(key, 'lenient')).toBe(lenient);
  });
});
