/*
 * Builds review cards from a bare wizard form and checks which rows appear, under which label and
 * with which text, then checks how a photo tile picks its picture. A row that is left out and a
 * row showing "-" are different outcomes, and several cases exist to keep them apart. Each test
 * makes its own form, sets only the fields it needs and reads the cards back by number.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { PhotoFile } from '../../enrollment-models';
import { buildReviewCards, resolveReviewPhoto, type ReviewCard } from './review-page-model';
import { WizardForm } from './wizard-form';

const option = (value: string, en: string, bn: string) => new OptionItem(value, new LocalizedLabel(en, bn));

/**
 * Uses a constant id and clock so that runs don't differ. Option lists are filled only where a
 * test needs a label looked up.
 */
function form(): WizardForm {
  const f = new WizardForm(undefined, { newId: () => 'd', now: () => 0 }, () => true);
  f.options.service_subcategories = [option('repair', 'Repair shop', 'মেরামত')];
  f.options.operator_types = [option('self', 'Self', 'নিজে'), option('spouse', 'Spouse', 'স্বামী/স্ত্রী')];
  return f;
}

/**
 * Flattens a card's rows into a label-to-value map, dropping sub-headers and photos. Two rows with
 * the same label would collapse to the last one, as the district rows would if two addresses
 * shared a card. Insertion order is kept, which the unit title test relies on.
 */
const rows = (card: ReviewCard | undefined) =>
  Object.fromEntries(
    (card?.lines ?? []).flatMap((l) => (l.kind === 'row' ? [[l.label, l.value] as const] : [])),
  ) as Record<string, string>;
/**
 * Rebuilds the cards on every call, so a field changed between two calls is visible in the second.
 */
const card = (f: WizardForm, n: number, mode = LanguageMode.english) =>
  buildReviewCards(f, mode).find((c) => c.number === n);

describe('review cards', () => {
  it('leaves out a blank birth certificate and loan purpose, but shows an empty name as "-"', () => {
    const f = form();
    expect(rows(card(f, 2))).not.toHaveProperty('Birth Certificate No');
    expect(rows(card(f, 2))["Member's Full Name"]).toBe('-');
    expect(rows(card(f, 5))).not.toHaveProperty('Purpose of Loan');
    f.controllers.birthCertNo.text = '12345';
    expect(rows(card(f, 2))['Birth Certificate No']).toBe('12345');
  });

  // "SERVICE" in capitals proves that the type is compared without regard to case. For "trading"
  // the chosen option is ignored and the typed text is used; if that is blank, the whole row
  // disappears.
  it.each([
    ['SERVICE', 'repair', '', 'Repair shop'],
    ['trading', null, '  Grocery ', 'Grocery'],
    ['trading', null, '  ', undefined],
  ] as const)('type %s takes its subcategory from the right place', (type, chosen, typed, shown) => {
    const f = form();
    f.enrollmentData.businessDetails.businessType = type;
    f.businessSubcategory = chosen;
    f.controllers.businessSubcategory.text = typed;
    expect(rows(card(f, 4)).Subcategory).toBe(shown);
  });

  it.each([
    ['SELF', false],
    ['spouse', true],
  ] as const)('operator %s shows the operator rows: %s', (operator, shown) => {
    const f = form();
    f.whoOperatesBusiness = operator;
    const r = rows(card(f, 4));
    // Tests for the label itself, because a hidden operator row must be absent and not merely show
    // "-".
    expect("Operator's Full Name" in r).toBe(shown);
    if (shown) expect(r["Operator's Mobile Number"]).toBe('-');
  });

  // "Somiti", "Group" and null share the translated label. Any other title, such as "Centre", is
  // trimmed and shown unchanged in both languages.
  it.each([
    ['Somiti', 'Group/Somiti', 'গ্রুপ/সমিতি'],
    ['Group', 'Group/Somiti', 'গ্রুপ/সমিতি'],
    ['  Centre ', 'Centre', 'Centre'],
    [null, 'Group/Somiti', 'গ্রুপ/সমিতি'],
  ] as const)('unit title %s labels the somiti row', (unit, en, bn) => {
    const f = form();
    f.unitTitle = unit;
    f.selectedSomiti = 'Padma';
    // The somiti row comes first on the loan card, so its label is the first key.
    expect(Object.keys(rows(card(f, 5)))[0]).toBe(en);
    expect(Object.keys(rows(card(f, 5, LanguageMode.bengali)))[0]).toBe(bn);
  });

  it('amounts read "BDT " and the amount as typed; dual mode is English throughout', () => {
    const f = form();
    f.controllers.disbursementAmount.text = ' 50000 ';
    f.isFirstTimeBorrower = true;
    const r = rows(card(f, 5, LanguageMode.dual));
    // The spaces around the typed 50000 must be gone before the currency is put in front, or a
    // double space would remain.
    expect(r['Disbursement Amount']).toBe('BDT 50000');
    expect(r['Monthly Installment Amount']).toBe('-');
    expect(r['First-Time Borrower?']).toBe('Yes');
  });

  it('edit targets: the photos card leads to page 3, its groups to pages 3, 4 and 5', () => {
    const photos = card(form(), 6)!;
    expect(photos.edit).toEqual({ page: 3 });
    // The card's own edit control and its first group share page 3; the other groups each have a
    // page of their own.
    expect(photos.lines.flatMap((l) => (l.kind === 'subHeader' ? [l.edit.page] : []))).toEqual([3, 4, 5]);
    const business = card(form(), 4)!;
    expect(business.lines.flatMap((l) => (l.kind === 'subHeader' ? [l.edit.section] : []))).toEqual([
      'business',
      'landmark',
    ]);
  });
});

describe('review photo tiles', () => {
  // Leaves a path starting with a slash alone and places anything else under a server address, so
  // a local reference never becomes a web address.
  const url = (r: string) => (r.startsWith('/') ? r : `https://server.test/${r}`);
  // The third case separates the two results: a known reference counts as captured even though no
  // picture can be loaded from it.
  it.each([
    ['a file that exists', '/docs/a.jpg', undefined, true, 'file'],
    ['a deleted file with a server address', '/docs/gone.jpg', 'photos/a.jpg', true, 'network'],
    ['a reference that is neither', undefined, '/docs/gone.jpg', true, 'none'],
    ['nothing', undefined, undefined, false, 'none'],
    ['a blank reference', undefined, '  ', false, 'none'],
  ] as const)('%s', (_, file, reference, captured, kind) => {
    const r = resolveReviewPhoto(
      { title: 't', file: file ? new PhotoFile(file) : undefined, reference },
      (p) => p === '/docs/a.jpg',
      url,
    );
    expect([r.captured, r.source.kind]).toEqual([captured, kind]);
  });
});
