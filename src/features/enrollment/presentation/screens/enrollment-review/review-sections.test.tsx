// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useReducer, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInLanguage } from '../../../../../../test/ui/language-frame';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { setLogSink, type LogSink } from '../../../../../core/utils/logger';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { CorrectionSender } from './review-save';
import { ReviewScreenModel, type EnrollmentReviewDependencies } from './review-screen-model';
import { ReviewSections } from './review-sections';

// The photo slots ask the fake location for a fix it does not have, and say so in the log.
let restoreLog: LogSink;
beforeEach(() => {
  // setLogSink hands back the sink it replaces, which is kept so that afterEach can put it back.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  // Unmounts first, while the silent sink is still in place, so anything logged during unmounting
  // stays out of the output.
  cleanup();
  setLogSink(restoreLog);
});

const option = (value: string, en: string, bn: string) => new OptionItem(value, new LocalizedLabel(en, bn));
/** The lists on the phone, none of which holds the recorded answers. */
const OPTIONS: Readonly<Record<string, readonly OptionItem[]>> = {
  genders: [
    option('female', 'Female', 'মহিলা'),
    option('male', 'Male', 'পুরুষ'),
    option('third_gender', 'Third Gender', 'তৃতীয় লিঙ্গ'),
  ],
  financial_account_types: [
    option('bank', 'Bank Account', 'ব্যাংক হিসাব'),
    option('mfs', 'Mobile Financial Service (bKash/Nagad)', 'মোবাইল ব্যাংকিং (বিকাশ/নগদ)'),
  ],
  operator_types: [option('self', 'Self', 'নিজে'), option('spouse', 'Spouse', 'স্বামী/স্ত্রী')],
  directions: [option('north', 'North', 'উত্তর'), option('south', 'South', 'দক্ষিণ')],
};
/**
 * Differs from the draft's group in both name and id (5 against 302), so loadSomities finds no
 * match and must leave 'Shapla' as recorded.
 */
const GROUP: Somiti = { id: 5, organizationId: 1, branchId: 12, name: 'Padma', code: 'P-5', isActive: true };

/**
 * Just enough for the model to run. The sender has only `log`, the one part of it that the model
 * calls, hence the cast.
 */
const deps: EnrollmentReviewDependencies = {
  sender: { log: () => undefined } as unknown as CorrectionSender,
  // An empty list makes loadDistricts return early, so these cases never reach the upazilas.
  getDistricts: () => Promise.resolve([]),
  getUpazilas: () => Promise.resolve([]),
  // Categories missing from OPTIONS, such as business_types, come back empty. operator_types is
  // filled, so the model has no reason to synchronise.
  getOptionsByCategory: (c) => Promise.resolve(OPTIONS[c] ?? []),
  syncEnrollmentOptionsIfNeeded: () => Promise.resolve(false),
  getSomities: () => Promise.resolve([GROUP]),
  profileUnitTitle: () => Promise.resolve(undefined),
  preference: () => undefined,
  photos: { resolveImageUrl: () => '', fileExists: () => false },
  deviceModel: () => 'test',
  fileSize: () => Promise.resolve(undefined),
  navigator: { pop: () => Promise.resolve() },
  feedback: { showSnack: () => 0 },
  // A fixed clock, so corrected() gets the same time on every run. Date.UTC counts months from
  // zero, which makes 5 June.
  now: () => Date.UTC(2025, 5, 15),
};

/** A returned enrollment whose answers lie outside the lists the phone holds. */
const draft = () =>
  new EnrollmentDraftEntity({
    id: 'd7',
    gender: 'F',
    financialAccountType: 'mobile_banking',
    businessType: 'trading',
    whoOperatesBusiness: 'relative',
    landmarkDirection: 'nearby',
    somiti: 'Shapla',
    somitiId: 302,
    loanPurpose: 'business_expansion',
  });

/** The correction form's sections over a model of their own; the model is handed out once made. */
async function renderForm(mode: LanguageMode): Promise<ReviewScreenModel> {
  let made: ReviewScreenModel | undefined;
  function Form() {
    // React keeps the dispatch function the same across renders, so the model can hold it for life
    // as its `changed` callback.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // The initializer makes one model per mounted form instead of one per render. start() may be
    // called in it because its redraws come only after awaited promises, not during the render
    // itself.
    const [model] = useState(() => {
      made = new ReviewScreenModel({ draft: draft() }, deps, redraw);
      made.start();
      return made;
    });
    return <ReviewSections model={model} mode={mode} />;
  }
  await renderInLanguage(<Form />, mode);
  // The lists arrive after the first drawing.
  await waitFor(() => expect(made!.somities).toHaveLength(1));
  // loadOptions publishes its categories in one assignment, so once the genders are there the
  // other lists are too.
  await waitFor(() => expect(made!.options.genders?.length).toBe(3));
  return made!;
}

const fieldOf = (key: string) => screen.getByTestId(`review-field-${key}`);

/** Picks the item of a dropdown's sheet that `which` finds, once any sheet before it has finished closing. */
async function pick(key: string, which: (items: HTMLElement[]) => HTMLElement) {
  // The button's label reads 'name: value', and the part before ': ' is also the name of the sheet
  // it opens. The pattern therefore finds the dropdown whatever value it shows.
  const box = await within(fieldOf(key)).findByRole('button', { name: /: / }, { timeout: 3000 });
  fireEvent.click(box);
  const sheet = await screen.findByRole('dialog', { name: box.getAttribute('aria-label')!.split(': ')[0] });
  fireEvent.click(which(within(sheet).getAllByRole('button')));
}

const chosenIn = (items: HTMLElement[]) => items.filter((i) => i.getAttribute('aria-selected') === 'true');
/**
 * Matches the whole text exactly. A missing item gives undefined, and the click in pick() then
 * fails the test.
 */
const named = (name: string) => (items: HTMLElement[]) => items.find((i) => i.textContent === name)!;

/** The corrected enrollment's answers that these cases look at. */
const sentOf = (m: ReviewScreenModel) => {
  const d = m.corrected();
  return {
    gender: d.gender,
    financialAccountType: d.financialAccountType,
    whoOperatesBusiness: d.whoOperatesBusiness,
    landmarkDirection: d.landmarkDirection,
    somiti: [d.somiti, d.somitiId],
    loanPurpose: d.loanPurpose,
  };
};
/**
 * Repeats the values in draft(), so the two must be changed together. The group is a pair because
 * its id has to survive along with its name.
 */
const AS_RECORDED = {
  gender: 'F',
  financialAccountType: 'mobile_banking',
  whoOperatesBusiness: 'relative',
  landmarkDirection: 'nearby',
  somiti: ['Shapla', 302],
  loanPurpose: 'business_expansion',
};

describe('answers on record that the lists do not hold', () => {
  it.each([
    ['English', LanguageMode.english],
    ['Bengali', LanguageMode.bengali],
  ])(
    'are shown chosen, as written, in the dropdowns and the gender cards (%s), and sent back unchanged',
    async (_language, mode) => {
      const model = await renderForm(mode);
      // 'F' matches none of the listed values, so it gets a card of its own ahead of the three
      // from the list, and that card alone is checked.
      const cards = within(fieldOf('gender')).getAllByRole('radio');
      expect(cards.map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
        ['F', 'true'],
        [mode === LanguageMode.bengali ? 'মহিলা' : 'Female', 'false'],
        [mode === LanguageMode.bengali ? 'পুরুষ' : 'Male', 'false'],
        [mode === LanguageMode.bengali ? 'তৃতীয় লিঙ্গ' : 'Third Gender', 'false'],
      ]);
      for (const [key, recorded] of [
        ['financialAccountType', 'mobile_banking'],
        ['whoOperatesBusiness', 'relative'],
        ['landmarkDirection', 'nearby'],
        ['somiti', 'Shapla'],
      ] as const) {
        // The callback both checks and picks. The key sits in both arrays so that a failure names
        // the field. Picking the marked item again runs the change handler with the value already
        // shown, which must not alter the answer or lose id 302.
        await pick(key, (items) => {
          expect([key, chosenIn(items).map((i) => i.textContent)]).toEqual([key, [recorded]]);
          return chosenIn(items)[0]!;
        });
      }
      // Chosen again, they stay as recorded, the group with its id.
      expect(sentOf(model)).toEqual(AS_RECORDED);
    },
  );

  it('another choice replaces them', async () => {
    const model = await renderForm(LanguageMode.english);
    act(() => {
      fireEvent.click(within(fieldOf('gender')).getByRole('radio', { name: /Female/ }));
    });
    // The recorded gender is offered no more once another is chosen, as a dropdown's value is not.
    expect(within(fieldOf('gender')).getAllByRole('radio')).toHaveLength(3);
    // The sheets show labels while the draft stores values, so 'Bank Account' has to arrive as
    // 'bank' and 'Spouse' as 'spouse'.
    for (const [key, other] of [
      ['financialAccountType', 'Bank Account'],
      ['whoOperatesBusiness', 'Spouse'],
      ['somiti', 'Padma'],
    ] as const) {
      await pick(key, named(other));
    }
    // The direction and the loan purpose were not touched and keep their recorded values. The
    // group takes both name and id from the list, so 302 gives way to 5.
    expect(sentOf(model)).toEqual({
      ...AS_RECORDED,
      gender: 'female',
      financialAccountType: 'bank',
      whoOperatesBusiness: 'spouse',
      somiti: ['Padma', 5],
    });
  });
});
