// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newClaimPagesKit, type NewClaimPagesKit } from '../../../../../../../test/kits/new-claim-pages-kit';

/**
 * A new kit is awaited before each test, so `kit` is assigned by the time a test body reads it.
 */
let kit: NewClaimPagesKit;
beforeEach(async () => {
  kit = await newClaimPagesKit();
});
afterEach(cleanup);

describe('the detail steps of the wizard', () => {
  // The category decides as much as the number: step 3 is the evidence upload for a
  // hospitalization claim but the photo section for a flood claim.
  it.each<[string, number, string]>([
    ['hospitalization', 2, 'hospital-details-page'],
    ['hospitalization', 3, 'evidence-upload-page'],
    ['fire', 2, 'peril-incident-details-form'],
    ['flood', 3, 'peril-photo-evidence-section'],
    ['landslide', 4, 'peril-documents-section'],
  ])('show for a %s claim on step %i the page %s', async (category, step, page) => {
    const wizard = kit.wizard({ initialCategory: category });
    // The step is set before the first render, so the page is drawn straight at it.
    act(() => wizard.goToStep(step));
    await kit.show(wizard);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('empty the hospital boxes when a change of category gives up the hospitalisation form', async () => {
    const wizard = kit.wizard({ initialCategory: 'hospitalization' });
    // The name lives twice, in the text controller and in the form. Both are filled by hand here
    // so that the test can prove both are emptied.
    wizard.hospital.hospitalNameController.setText('Savar Upazila Health Complex');
    wizard.formData.hospitalName = 'Savar Upazila Health Complex';
    wizard.hospital.otherTreatmentController.setText('Physiotherapy');
    // The callback resolves to true at once, so a confirmation asked through it is granted without
    // a dialog.
    const outcome = await wizard.handleCategoryChange('fire', () => Promise.resolve(true));
    expect(outcome.kind).toBe('changed');
    expect([wizard.formData.hospitalName, wizard.hospital.hospitalNameController.text]).toEqual(['', '']);
    expect(wizard.hospital.otherTreatmentController.text).toBe('');
  });
});
