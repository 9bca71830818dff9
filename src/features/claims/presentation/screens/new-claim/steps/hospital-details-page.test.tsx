// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newClaimPagesKit, type NewClaimPagesKit } from '../../../../../../../test/kits/new-claim-pages-kit';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import type { NewClaimWizard } from '../new-claim-wizard';

/**
 * Replaced before each test. The helpers below read the variable when they are called, so they get
 * the kit of the running test.
 */
let kit: NewClaimPagesKit;
beforeEach(async () => {
  kit = await newClaimPagesKit();
});
// Unmounts the page after each test. Pages left over from earlier tests would give the getBy
// queries several matches, which makes them throw.
afterEach(cleanup);

/** The wizard on the hospital details step, its districts loaded. */
async function onHospitalPage(mode = LanguageMode.english): Promise<NewClaimWizard> {
  const wizard = kit.wizard({ initialCategory: 'hospitalization' });
  act(() => wizard.goToStep(2));
  await kit.show(wizard, mode);
  // The districts arrive after the page is shown. Without this wait a test could open the district
  // sheet before its options exist.
  await waitFor(() => expect(wizard.hospital.districts).toHaveLength(2));
  return wizard;
}

/**
 * Lets a label be used literally in a pattern. In "Related to a pre-existing disease?" a bare
 * question mark would make the last letter optional instead of matching itself.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/**
 * Matches only the start of the accessible name, because the button also contains the chosen value
 * or the hint after its label.
 */
const box = (label: string) => screen.getByRole('button', { name: new RegExp(`^${escape(label)}`) });
/**
 * Uses queryAll so that a sheet without options gives an empty array to compare, where getAll
 * would throw.
 */
const sheetOptions = () =>
  within(screen.getByRole('dialog'))
    .queryAllByRole('option')
    .map((o) => o.textContent);
/**
 * Opens the field's sheet and clicks an option by its exact name. It does not wait, so options
 * that load later, such as the upazilas, must be there before the call.
 */
function choose(label: string, option: string) {
  fireEvent.click(box(label));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('option', { name: option }));
}

describe('the hospital details page', () => {
  it('clears the thana on a district change and offers the new district’s upazilas', async () => {
    const wizard = await onHospitalPage();
    expect(box('Hospital Thana / Upazila').textContent).toContain('Select district first');
    choose('Hospital District', 'Dhaka');
    await waitFor(() => expect(wizard.hospital.upazilas).toHaveLength(2));
    choose('Hospital Thana / Upazila', 'Savar');
    expect(wizard.formData.hospitalThanaName).toBe('Savar');

    // The checks after this pick do not wait: the old thana has to be gone at once, before the
    // upazilas of the new district arrive.
    choose('Hospital District', 'Khulna');
    expect(wizard.formData).toMatchObject({ hospitalDistrictName: 'Khulna', hospitalThanaName: undefined });
    expect(box('Hospital Thana / Upazila').textContent).toContain('Select thana');
    await waitFor(() => expect(wizard.hospital.upazilas.map((u) => u.name)).toEqual(['Rupsha']));
    fireEvent.click(box('Hospital Thana / Upazila'));
    expect(sheetOptions()).toEqual(['Rupsha']);
  });

  it('labels districts in Bengali in Bengali and stores the English name', async () => {
    const wizard = await onHospitalPage(LanguageMode.bengali);
    choose('হাসপাতালের জেলা', 'ঢাকা');
    // The option tapped was Bengali, so this shows that the label is mapped back to the district
    // and not stored as shown.
    expect(wizard.formData.hospitalDistrictName).toBe('Dhaka');
    await waitFor(() => expect(wizard.hospital.upazilas).toHaveLength(2));
    fireEvent.click(box('হাসপাতালের থানা / উপজেলা'));
    expect(sheetOptions()).toEqual(['ধামরাই', 'সাভার']);
  });

  it('hides the disease section on "No" and keeps its answers', async () => {
    const wizard = await onHospitalPage();
    expect(screen.queryByTestId('pre-existing-section')).toBeNull();
    choose('Related to a pre-existing disease?', 'Yes');
    const section = screen.getByTestId('pre-existing-section');
    fireEvent.click(within(section).getByRole('checkbox', { name: 'Diabetes' }));
    fireEvent.change(within(section).getByRole('textbox'), { target: { value: 'Since 2019' } });

    // "No" only hides the section. The form keeps the tick and the text, which is why the box is
    // still checked when "Yes" is chosen again below.
    choose('Related to a pre-existing disease?', 'No');
    expect(screen.queryByTestId('pre-existing-section')).toBeNull();
    expect(wizard.formData).toMatchObject({
      preExisting: 'No',
      preExistingDiseases: ['Diabetes'],
      diseaseDetails: 'Since 2019',
    });
    choose('Related to a pre-existing disease?', 'Yes');
    expect(
      within(screen.getByTestId('pre-existing-section')).getByRole<HTMLInputElement>('checkbox', {
        name: 'Diabetes',
      }).checked,
    ).toBe(true);
  });

  it('shows the other-reason box for "Other" and keeps it while its text is not blank', async () => {
    const wizard = await onHospitalPage();
    expect(screen.queryByText('Describe other reason')).toBeNull();
    choose('Reason for hospitalization', 'Other');
    fireEvent.change(screen.getByPlaceholderText('Please describe other reason'), {
      target: { value: 'Snake bite' },
    });
    // The reason is no longer "Other" here, so only the text left in the box can be keeping it on
    // the page.
    choose('Reason for hospitalization', 'Illness');
    expect(screen.getByPlaceholderText('Please describe other reason')).toBeTruthy();
    expect(wizard.formData.admissionReasonOther).toBe('Snake bite');
  });

  it('ticks treatments once, ignoring case, and unticks every equal one', async () => {
    const wizard = await onHospitalPage();
    // Both entries equal "Medicine" once case and outer spaces are ignored. Unticking has to
    // remove the two of them; if one stayed, the list after ticking "Other" would have two entries
    // and not one.
    wizard.formData.treatmentsReceived = ['medicine ', 'MEDICINE'];
    // The form was changed directly, so the wizard must be touched for the page to draw the new
    // list.
    act(() => wizard.touch());
    const list = screen.getByTestId('treatment-list');
    expect(within(list).getByRole<HTMLInputElement>('checkbox', { name: 'Medicine' }).checked).toBe(true);
    fireEvent.click(within(list).getByRole('checkbox', { name: 'Medicine' }));
    fireEvent.click(within(list).getByRole('checkbox', { name: 'Other' }));
    expect(wizard.formData.treatmentsReceived).toEqual(['Other']);
    expect(screen.getByPlaceholderText('Please describe other treatment')).toBeTruthy();
  });

  it('names the patient from the policy, else "Policy Holder" and "POL-N/A", and prompts for the dates', async () => {
    await onHospitalPage(LanguageMode.bengali);
    // No policy is set, so both defaults appear. The banner stays English in Bengali mode, while
    // the prompt checked below follows the mode.
    expect(screen.getByTestId('patient-banner').textContent).toBe(
      'Patient: Policy HolderDerived from verified policy (POL-N/A). Patient name is fixed.',
    );
    expect(screen.getByTestId('benefit-prompt').textContent).toBe(
      'ভর্তির ও ছাড়ের তারিখ/সময় নির্বাচন করলে হাসপাতাল অবস্থান ও সুবিধা গণনা করা হবে।',
    );
  });

  it('recomputes the benefit card at every redraw, with the error for a discharge before the admission', async () => {
    const wizard = await onHospitalPage();
    // Months count from zero, so these are 10 and 12 March 2026. Both end days count, which gives
    // 3 days and not 2.
    act(() => {
      wizard.hospital.setStayDay(true, new Date(2026, 2, 10));
      wizard.hospital.setStayDay(false, new Date(2026, 2, 12));
    });
    expect(screen.getAllByTestId('benefit-row').map((r) => r.textContent)[0]).toBe('Hospital Stay3 day(s)');
    act(() => wizard.hospital.setStayDay(false, new Date(2026, 2, 8)));
    expect(screen.getByTestId('benefit-error').textContent).toBe(
      'Error: Discharge date/time cannot precede admission date/time.',
    );
    // The discharge of 8 March is stored as picked although it lies before the admission; the card
    // reports the error and the form keeps the date.
    expect(wizard.formData.dischargeDateTime).toEqual(new Date(2026, 2, 8));
  });

  it('opens the admission calendar on a day inside its range', async () => {
    await onHospitalPage();
    fireEvent.click(box('Admission Date'));
    const dialog = await screen.findByTestId('date-picker-dialog');
    // The calendar's code comes when a picker first opens.
    const day = await within(dialog).findByRole('gridcell', { selected: true }, { timeout: 10_000 });
    // With no admission chosen yet, the calendar opens on today by the kit's clock, so the test
    // does not depend on the machine's date.
    expect(day.textContent).toBe(String(kit.services.now().getDate()));
  });
});
