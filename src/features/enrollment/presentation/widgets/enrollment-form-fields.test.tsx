// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { AllowCharactersFormatter } from '../../../../core/utils/text-input-formatters';
import { FormScope, FormScopeController } from '../../../../core/widgets/text-input/form-scope';
import { TextEditingController } from '../../../../core/widgets/text-input/text-editing-controller';
import { renderInLanguage } from '../../../../../test/ui/language-frame';
import { EnrollmentValidators } from '../validators/enrollment-validators';
import { AutovalidateMode, EnrollmentField } from './enrollment-field';
import { EnrollmentDropdown } from './enrollment-dropdown';
import { filterItems } from './searchable-dropdown-sheet';

// Unmounts what the last test rendered, so single-match queries such as getByRole('textbox') find
// only the current test's field.
afterEach(cleanup);

/**
 * The pair is English first, Bengali second. The default rule in field() gets this same name, so
 * the required message is about the member's name.
 */
const NAME = tr("Member's Full Name", 'সদস্যের পূর্ণ নাম');
const NAME_HINT = tr('Enter full name', 'পূর্ণ নাম লিখুন');
const DISTRICT = tr('District', 'জেলা');
const DISTRICT_HINT = tr('Select district', 'জেলা নির্বাচন করুন');
/**
 * The filter cases depend on this list: three names contain "gan", only Dhaka contains "dha", and
 * none contains a space. Tangail has "nga", not "gan", so it must stay out of those results.
 */
const DISTRICTS = ['Dhaka', 'Gazipur', 'Narayanganj', 'Tangail', 'Kishoreganj', 'Munshiganj'];

/**
 * Renders one required field inside a form scope, so a test can drive it by typing or through
 * form.validate(). A fresh form controller is made for each call that passes none.
 */
async function field(
  mode: LanguageMode,
  controller: TextEditingController,
  extra: Partial<Parameters<typeof EnrollmentField>[0]> = {},
  form = new FormScopeController(),
) {
  // Since extra is spread last, its keys win over the defaults, even when the value is undefined:
  // { validator: undefined } removes the required rule.
  await renderInLanguage(
    <FormScope controller={form}>
      <EnrollmentField
        label={NAME}
        hint={NAME_HINT}
        controller={controller}
        isRequired
        validator={(v) => EnrollmentValidators.required(v, NAME, mode)}
        {...extra}
      />
    </FormScope>,
    mode,
  );
  // getByRole throws unless exactly one textbox is present, so each caller also checks that a
  // single input was drawn.
  return { input: screen.getByRole('textbox'), form };
}

describe('EnrollmentField', () => {
  it('drops Bengali as it is typed and keeps the English around it', async () => {
    const c = new TextEditingController();
    const { input } = await field(LanguageMode.english, c);
    // The change event replaces the whole text at once, as a paste would, so the formatter sees
    // the full string and leaves nothing of it.
    fireEvent.change(input, { target: { value: 'রহিমা' } });
    expect(c.text).toBe('');
    expect((input as HTMLInputElement).value).toBe('');
    fireEvent.change(input, { target: { value: 'Rahima বেগম Begum' } });
    // Two spaces remain, because only the Bengali letters are dropped and the space on either side
    // of the word is kept.
    expect(c.text).toBe('Rahima  Begum');
  });

  it.each([
    [LanguageMode.english, 'Only English characters are supported'],
    [LanguageMode.bengali, 'ইংরেজিতে লিখুন।'],
  ])(
    'a restored Bengali text fails with the English-only message before the page rule (mode %s)',
    async (mode, message) => {
      // The stub always fails with its own text, so had the page rule run first, the alert would
      // show 'page rule' instead. The text is handed to the controller rather than typed, which is
      // how Bengali gets past the typing filter.
      const rule = vi.fn(() => 'page rule');
      await field(mode, new TextEditingController('রহিমা বেগম'), {
        validator: rule,
        autovalidateMode: AutovalidateMode.always,
      });
      expect(screen.getByRole('alert').textContent).toBe(message);
      expect(rule).not.toHaveBeenCalled();
    },
  );

  it('an empty field with no page rule is valid; the form reaches every field', async () => {
    const form = new FormScopeController();
    await field(LanguageMode.english, new TextEditingController(), { validator: undefined }, form);
    // Starts as the opposite of the expected result, so the assertion can't pass unless validate()
    // really ran and returned true.
    let valid = false;
    // The validate call sets state in the field; act applies that update before the alert is
    // looked for.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hasError false hides the message while the form still reports the failure', async () => {
    const form = new FormScopeController();
    // The default required rule fails on the empty text, so validate() returns false. The hasError
    // prop overrides only what is drawn: with false, neither the error look nor the message
    // appears.
    await field(LanguageMode.bengali, new TextEditingController(), { hasError: false }, form);
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the form validate call shows the rule message in the mode of the page', async () => {
    const form = new FormScopeController();
    // Two spaces are not an empty string, yet the required rule rejects them. They pass the
    // English-only check that runs first, so the alert holds the rule's own message.
    await field(LanguageMode.bengali, new TextEditingController('  '), {}, form);
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('সদস্যের পুরো নাম লিখুন।');
  });

  it('digits-only and the length limit stop what does not fit', async () => {
    const c = new TextEditingController();
    const { input } = await field(LanguageMode.english, c, {
      inputFormatters: [AllowCharactersFormatter.digitsOnly],
      maxLength: 10,
    });
    // The English filter runs first and drops the Bengali digit, then digitsOnly drops the letter:
    // '12a৩4' becomes '12a4', then '124'.
    fireEvent.change(input, { target: { value: '12a৩4' } });
    expect(c.text).toBe('124');
  });
});

/**
 * Renders a dropdown whose value stays fixed: the spy records a pick but doesn't feed it back, so
 * the control keeps showing the value it was given. Returns the spy for the assertions.
 */
async function dropdown(mode: LanguageMode, value: string | null, onChanged = vi.fn()) {
  await renderInLanguage(
    <EnrollmentDropdown
      label={DISTRICT}
      hint={DISTRICT_HINT}
      value={value}
      items={DISTRICTS}
      onChanged={onChanged}
      validator={(v) => EnrollmentValidators.dropdown(v, 'presentDistrict', mode)}
    />,
    mode,
  );
  return onChanged;
}

/** Opens the sheet once any sheet before it has finished closing. */
const openSheet = async () =>
  fireEvent.click(await screen.findByRole('button', { name: /^(District|জেলা):/ }, { timeout: 3000 }));
/**
 * Matches the English label only; a test in Bengali mode has to look up the dialog by its Bengali
 * name.
 */
const sheet = () => screen.getByRole('dialog', { name: 'District' });
/**
 * The option rows in display order. Filtering by the known names leaves out the sheet's other
 * buttons, such as close and clear.
 */
const listed = () =>
  within(sheet())
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => DISTRICTS.includes(t));

describe('EnrollmentDropdown and its sheet', () => {
  it('shows its rule message at once, without any interaction', async () => {
    await dropdown(LanguageMode.bengali, null);
    expect(screen.getByRole('alert').textContent).toBe('বর্তমান ঠিকানার জেলা নির্বাচন করুন।');
  });

  it('filters by a substring in any letter case, clears the search, and says when nothing matches', async () => {
    await dropdown(LanguageMode.english, null);
    await openSheet();
    const search = within(sheet()).getByRole('textbox', { name: 'Select district' });
    fireEvent.change(search, { target: { value: 'GAN' } });
    expect(listed()).toEqual(['Narayanganj', 'Kishoreganj', 'Munshiganj']);
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(within(sheet()).getByText('No matches found')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Clear search' }));
    // Clearing brings back the full list in its original order, not just the last matches.
    expect(listed()).toEqual(DISTRICTS);
  });

  it('drops Bengali typed into the search box', async () => {
    await dropdown(LanguageMode.bengali, null);
    await openSheet();
    const search = within(screen.getByRole('dialog', { name: 'জেলা' })).getByRole('textbox');
    fireEvent.change(search, { target: { value: 'ঢাকা' } });
    expect((search as HTMLInputElement).value).toBe('');
  });

  it('closes without a result by its close button and by the back key', async () => {
    const onChanged = await dropdown(LanguageMode.english, 'Dhaka');
    await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    // Reopening also proves that the close button worked: while the modal sheet is up, the page
    // behind it is hidden from role queries, so the dropdown's button can't be found.
    await openSheet();
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a picked option reaches the page; "Clear selection" gives null and is there only with a value', async () => {
    const onChanged = await dropdown(LanguageMode.english, 'Dhaka');
    await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Clear selection' }));
    // The sheet itself answers with CLEAR_SELECTION; the dropdown turns that into null before the
    // page hears of it.
    expect(onChanged).toHaveBeenLastCalledWith(null);
    await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Tangail' }));
    expect(onChanged).toHaveBeenLastCalledWith('Tangail');
    // Removes the first dropdown, as two buttons named District would make the next lookup
    // ambiguous.
    cleanup();
    await dropdown(LanguageMode.english, null);
    await openSheet();
    expect(within(sheet()).queryByRole('button', { name: 'Clear selection' })).toBeNull();
  });
});

describe('filterItems', () => {
  // A single space finds nothing because the query is not trimmed, while an empty query returns
  // every item.
  it.each([
    ['', DISTRICTS],
    ['gan', ['Narayanganj', 'Kishoreganj', 'Munshiganj']],
    [' ', []],
    ['DHA', ['Dhaka']],
  ])('%j', (query, expected) => {
    expect(filterItems(DISTRICTS, query)).toEqual(expected);
  });
});
