// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { FormScope } from '../../../../../../core/widgets/text-input/form-scope';
import { installTestServices } from '../../../../../../../test/platform/test-services';
import { renderInLanguage } from '../../../../../../../test/ui/language-frame';
import { pageWizardState } from '../../../../../../../test/kits/page-wizard-kit';
import { LocalizedLabel, OptionItem } from '../../../../../enrollment-options/domain/entities/option-item';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import { MemberDetailsPage } from './step2-member-and-nominee';
import { InsidePhotosPage } from './step3-business-photos';

// Queries through screen search the whole document body, so a page left over from an earlier test
// would give double matches.
afterEach(cleanup);
// The photo fields reach the run's file store through the installed services.
beforeAll(() => installTestServices());

/**
 * The value is what the form stores, the label is what the tests look for and tap: "Pottery" on
 * the sheet, 'pottery' in the form.
 */
const option = (value: string, en: string, bn: string) => new OptionItem(value, new LocalizedLabel(en, bn));
// 5 January 2026, noon: the picker opens on this day.
const TODAY = new Date(2026, 0, 5, 12, 0).getTime();

/** A wizard state with what the member page reads; nothing here reaches a server. */
function wizardState(mode: LanguageMode): NewEnrollmentScreenState {
  const state = pageWizardState(mode, TODAY, { getUpazilas: () => Promise.resolve([]) });
  // The lists are filled before the page is drawn and hold just the entries that the tests pick by
  // label.
  state.form.options.business_types = [
    option('manufacturing', 'Manufacture & Production', 'উৎপাদন ও শিল্প'),
    option('trading', 'Trading', 'ব্যবসা-বাণিজ্য'),
  ];
  state.form.options.manufacturing_subcategories = [option('pottery', 'Pottery', 'মৃৎশিল্প')];
  state.form.options.operator_types = [
    option('self', 'Self', 'নিজে'),
    option('spouse', 'Spouse', 'স্বামী/স্ত্রী'),
  ];
  return state;
}

/** The page redrawn on every state change, as the wizard's screen does. */
function Page({ state, mode, page }: { state: NewEnrollmentScreenState; mode: LanguageMode; page: 2 | 4 }) {
  // The form is changed in place, which React cannot notice. The version number serves as the
  // snapshot, and a new number brings the redraw.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <FormScope controller={state.formScope}>
      {page === 2 ? (
        <MemberDetailsPage state={state} mode={mode} />
      ) : (
        <InsidePhotosPage state={state} mode={mode} />
      )}
    </FormScope>
  );
}

async function draw(mode: LanguageMode, page: 2 | 4 = 2) {
  const state = wizardState(mode);
  await renderInLanguage(<Page state={state} mode={mode} page={page} />, mode);
  return state;
}

/**
 * The label is used twice: as the start of the button's name, followed by a colon, and as the
 * exact name of the sheet. It goes into a pattern unescaped, so it must be plain words.
 */
async function choose(label: string, item: string) {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  const sheet = await screen.findByRole('dialog', { name: label });
  fireEvent.click(within(sheet).getByRole('button', { name: item }));
  // The page is hidden from queries until the sheet has gone.
  await waitFor(() => expect(screen.getByTestId('wizard-page-2').closest('[aria-hidden]')).toBeNull(), {
    timeout: 10_000,
  });
}

describe('member page', () => {
  it('shows the operator fields for another operator only, and a self operator empties them', async () => {
    const state = await draw(LanguageMode.english);
    expect(screen.queryByRole('textbox', { name: /Operator's Full Name/ })).toBeNull();
    await choose('Who Operates The Business', 'Spouse');
    // A name is typed first so that the empty text at the end proves a clearing and not a field
    // that was never filled.
    fireEvent.change(screen.getByRole('textbox', { name: /Operator's Full Name/ }), {
      target: { value: 'Karim' },
    });
    expect(state.form.controllers.operatorFullName.text).toBe('Karim');
    await choose('Who Operates The Business', 'Self');
    expect(screen.queryByRole('textbox', { name: /Operator's Full Name/ })).toBeNull();
    // The box leaving the page is not enough: the controller lives in the form and could still
    // carry 'Karim', so its text is checked too.
    expect(state.form.controllers.operatorFullName.text).toBe('');
  });

  it('a manufacturing business picks its subcategory from a list, a trading one types it', async () => {
    const state = await draw(LanguageMode.english);
    // The order matters: the subcategory sheet with Pottery is offered once the business type is
    // manufacturing.
    await choose('Business Type', 'Manufacture & Production');
    await choose('Subcategory', 'Pottery');
    expect(state.form.businessSubcategory).toBe('pottery');
    await choose('Business Type', 'Trading');
    // The change of type drops 'pottery', which would not belong to a trading business, and the
    // typed box starts empty.
    expect(state.form.businessSubcategory).toBeNull();
    expect(screen.getByRole('textbox', { name: /^Subcategory/ })).toHaveProperty('value', '');
  });

  it('the date field names the month first in Bengali too, and a pick is written month/day/year', async () => {
    const state = await draw(LanguageMode.bengali);
    const field = screen.getByRole('textbox', { name: 'ঋণ বিতরণের তারিখ' });
    expect(field.getAttribute('placeholder')).toBe('মাস/দিন/বছর');
    // Two messages stand before the pick and one after it, so the pick clears its own field's
    // message and leaves the other.
    expect(screen.getAllByText('এই ঘরটি পূরণ করা আবশ্যক').length).toBe(2);
    // The click lands on the inner input and bubbles to the handler on the outlined frame.
    fireEvent.click(field);
    const picker = await screen.findByRole('dialog', { name: 'ঋণ বিতরণের তারিখ' });
    // The calendar's code comes when a picker first opens.
    fireEvent.click(await within(picker).findByRole('button', { name: 'ঠিক আছে' }, { timeout: 10_000 }));
    // No day is tapped before OK, so the calendar's starting day is accepted. Day and month differ
    // on purpose: a swapped order would read 05/01/2026.
    expect(state.form.controllers.disbursementDate.text).toBe('01/05/2026');
    expect(screen.getAllByText('এই ঘরটি পূরণ করা আবশ্যক').length).toBe(1);
  });

  it('the form stays blocked while a date is missing', async () => {
    const state = await draw(LanguageMode.english);
    // Nothing has been filled in, so the rule each empty date field registers with this scope
    // answers false.
    expect(state.formScope.validate()).toBe(false);
  });
});

describe('inside photos page', () => {
  it('the second and third slots ignore touches until the one before holds a photo', async () => {
    await draw(LanguageMode.english, 4);
    // With no photo yet, only slot 1 is usable, which gives true, false, false.
    const usable = [1, 2, 3].map((n) => screen.getByTestId(`inside-photo-${n}`).getAttribute('data-usable'));
    expect(usable).toEqual(['true', 'false', 'false']);
    // The inert attribute keeps taps and focus from the slot and all it contains, whereas
    // data-usable only reports the state.
    expect(screen.getByTestId('inside-photo-2').hasAttribute('inert')).toBe(true);
  });
});
