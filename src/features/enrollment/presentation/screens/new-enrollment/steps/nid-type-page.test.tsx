// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { FormScope } from '../../../../../../core/widgets/text-input/form-scope';
import { WizardTopBarFrame } from '../../../../../../core/widgets/wizard-top-bar';
import { installTestServices } from '../../../../../../../test/platform/test-services';
import { renderInLanguage } from '../../../../../../../test/ui/language-frame';
import { pageWizardState } from '../../../../../../../test/kits/page-wizard-kit';
import { LocalizedLabel, OptionItem } from '../../../../../enrollment-options/domain/entities/option-item';
import { NidType } from '../../../enrollment-models';
import { EnrollmentBottomButton } from '../../../widgets/enrollment-bottom-button';
import { EnrollmentProgress } from '../../../widgets/enrollment-progress';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import { NidTypePage } from './step1-nid-type';

afterEach(cleanup);
// One installation serves all the tests here, while the cleanup above follows each of them.
beforeAll(() => installTestServices());

const option = (value: string, en: string, bn: string) => new OptionItem(value, new LocalizedLabel(en, bn));

function wizardState(mode: LanguageMode): NewEnrollmentScreenState {
  const state = pageWizardState(mode, 0);
  // Both options have to resolve, since the page leaves out the card of a kind that has none, and
  // the tests look for a card of each.
  state.form.options.nid_types = [
    option('smart', 'Smart Card NID', 'স্মার্ট কার্ড এনআইডি'),
    option('old', 'Old NID (13/17 digits)', 'পুরাতন এনআইডি (১৩/১৭ সংখ্যা)'),
  ];
  // The smart card is the starting choice, so the number field opens with the limit of 10 that the
  // tests expect.
  state.form.selectedNidTypeValue = 'smart';
  return state;
}

/** The first page inside the wizard's chrome, redrawn on every state change as the screen does. */
function FirstPage({
  state,
  mode,
  onNext,
}: {
  state: NewEnrollmentScreenState;
  mode: LanguageMode;
  onNext: () => void;
}) {
  // Taps and typing change the form in place; the version snapshot is what tells React to draw
  // again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <>
      <WizardTopBarFrame backLabel="Back" onBack={() => undefined}>
        <h1>New Enrollment</h1>
      </WizardTopBarFrame>
      <FormScope controller={state.formScope}>
        <EnrollmentProgress currentStep={1} totalSteps={5} />
        <NidTypePage state={state} mode={mode} />
      </FormScope>
      <EnrollmentBottomButton onPressed={onNext} isEnabled>
        Next Step
      </EnrollmentBottomButton>
    </>
  );
}

async function draw(mode = LanguageMode.english) {
  const state = wizardState(mode);
  const onNext = vi.fn();
  // The container is handed back because the search for class names needs the drawn tree itself,
  // not a query by role.
  const { container } = await renderInLanguage(<FirstPage state={state} mode={mode} onNext={onNext} />, mode);
  return { state, onNext, container };
}

describe('the enrollment wizard first page', () => {
  it('draws its chrome, cards and NID field with no toolkit component, so opening it computes no styles', async () => {
    const { container } = await draw();
    expect(screen.getByRole('radio', { name: /Smart Card NID/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('textbox', { name: /NID Number/ })).toBeTruthy();
    // Material UI marks its components with class names that begin with Mui. One match anywhere in
    // the bar, progress, page or bottom button fails the test.
    expect(container.querySelectorAll('[class*="Mui"]').length).toBe(0);
  });

  it('keeps the field rules: digits only, ten for a smart card, required message, error look', async () => {
    const { state } = await draw();
    const field = screen.getByRole('textbox', { name: /NID Number/ });
    expect(field.getAttribute('maxlength')).toBe('10');
    expect(field.getAttribute('aria-required')).toBe('true');
    // The field is in error before anything is typed, so the prepared state already asks for
    // validation.
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('NID number is required');
    expect(field.closest('.plain-input')!.classList.contains('enrollment-field-error')).toBe(true);
    // Twelve characters go in. Dropping the letters leaves ten digits, 1234567890, which just fit.
    // Were the limit applied before the digit filter, 12ab345678 would be kept and only eight
    // digits would remain. Setting the value by event also bypasses the maxlength attribute, so
    // the formatters do the work.
    fireEvent.change(field, { target: { value: '12ab34567890' } });
    expect(state.form.controllers.nid.text).toBe('1234567890');
    expect(field.getAttribute('aria-invalid')).toBe('false');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a tap on the other card chooses it and lifts the limit to 17; a tap on the field frame focuses it', async () => {
    const { state } = await draw();
    fireEvent.click(screen.getByRole('radio', { name: /Old NID/ }));
    expect(state.form.enrollmentData.nidType).toBe(NidType.regularNid);
    expect(screen.getByRole('radio', { name: /Old NID/ }).getAttribute('aria-checked')).toBe('true');
    // The field is looked up after the tap because its key holds the kind and the limit, so the
    // change of card replaces the input element.
    const field = screen.getByRole('textbox', { name: /NID Number/ });
    expect(field.getAttribute('maxlength')).toBe('17');
    // The click lands on the frame and not on the input, so focus has to be passed on by the frame
    // itself.
    fireEvent.click(field.closest('.plain-input')!);
    expect(document.activeElement).toBe(field);
  });

  // The two props act separately. A null action makes the button truly disabled, whereas isEnabled
  // false only mutes its look and keeps it clickable.
  it.each([
    { name: 'with an action, enabled', onPressed: true, isEnabled: true, disabled: false, look: '' },
    {
      name: 'with an action, not enabled',
      onPressed: true,
      isEnabled: false,
      disabled: false,
      look: 'muted',
    },
    { name: 'without an action', onPressed: false, isEnabled: true, disabled: true, look: 'inert' },
  ])('the bottom button $name', async ({ onPressed, isEnabled, disabled, look }) => {
    const press = vi.fn();
    await renderInLanguage(
      <EnrollmentBottomButton onPressed={onPressed ? press : null} isEnabled={isEnabled}>
        Next Step
      </EnrollmentBottomButton>,
      LanguageMode.english,
    );
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Next Step' });
    expect(button.disabled).toBe(disabled);
    // The muted button is announced as disabled although its disabled property is false: false or
    // not false gives 'true'.
    expect(button.getAttribute('aria-disabled')).toBe(String(disabled || !isEnabled));
    expect(button.classList.contains('enrollment-bottom-button-muted')).toBe(look === 'muted');
    expect(button.classList.contains('enrollment-bottom-button-inert')).toBe(look === 'inert');
    fireEvent.click(button);
    // The muted button still calls its action once. Without an action the spy was never passed in,
    // so the count stays 0.
    expect(press).toHaveBeenCalledTimes(onPressed ? 1 : 0);
  });
});
