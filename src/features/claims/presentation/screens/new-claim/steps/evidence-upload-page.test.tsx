// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newClaimPagesKit, type NewClaimPagesKit } from '../../../../../../../test/kits/new-claim-pages-kit';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import type { NewClaimWizard } from '../new-claim-wizard';

let kit: NewClaimPagesKit;
beforeEach(async () => {
  kit = await newClaimPagesKit();
});
afterEach(cleanup);

/**
 * Opens the page at step 3 of a hospitalization claim. The wizard is returned so that a test can
 * edit the form directly and read back what the page wrote into it.
 */
async function onEvidencePage(mode = LanguageMode.english): Promise<NewClaimWizard> {
  const wizard = kit.wizard({ initialCategory: 'hospitalization' });
  act(() => wizard.goToStep(3));
  await kit.show(wizard, mode);
  return wizard;
}

/**
 * The number goes into the id, title and file name, so a test can tell which document is left
 * after a removal.
 */
const doc = (n: number) =>
  new HospitalDocumentItem({
    id: String(n),
    kind: 'supporting',
    title: `Bill ${n}`,
    fileName: `bill-${n}.png`,
    filePath: `/data/app/documents/picked_files/bill-${n}.png`,
    sizeBytes: 251_187,
    mimeType: 'image/jpeg',
  });

/**
 * A certificate with a relative storage path instead of a picked file on the device. Its row is
 * expected to read 'PDF Document' where a picked file shows its name and size.
 */
const serverDoc = new HospitalDocumentItem({
  id: '9',
  kind: 'discharge',
  title: 'Discharge certificate',
  fileName: '',
  filePath: 'claims/55/discharge.pdf',
  sizeBytes: 0,
  mimeType: 'application/pdf',
});

describe('the evidence page', () => {
  it.each([LanguageMode.english, LanguageMode.bengali, LanguageMode.dual])(
    'keeps its English labels and Bengali hints in mode %s; only the file row follows the language',
    async (mode) => {
      const wizard = await onEvidencePage(mode);
      // The form is changed in place, so `touch` is needed to get it drawn, and `act` makes sure
      // that has happened before the queries run.
      act(() => {
        wizard.formData.dischargeCertificate = serverDoc;
        wizard.touch();
      });
      const discharge = screen.getByTestId('discharge-card');
      // `textContent` joins neighbouring elements without a space, hence 'certificateUploaded' for
      // a title followed by its badge.
      expect(discharge.textContent).toContain('Discharge certificateUploaded');
      expect(discharge.textContent).toContain('ডিসচার্জ সার্টিফিকেটে নিম্নোক্ত তথ্যসমূহ স্পষ্টভাবে উল্লেখ থাকতে হবে:');
      const prescription = screen.getByTestId('prescription-card');
      expect(prescription.textContent).toContain('PrescriptionMandatory');
      expect(prescription.textContent).toContain('Upload PrescriptionPDF, JPG, PNG (Max 8 MB)');
      expect(screen.getByTestId('additional-card').textContent).toContain(
        'Additional documents (Optional)0 / 8',
      );
      // Only the Bengali mode switches the file row; the dual mode is expected to show the same
      // English words as the English mode.
      const bn = mode === LanguageMode.bengali;
      const row = within(discharge).getByTestId('uploaded-file-tile');
      // An exact match, so it also proves that the button names checked next are not part of the
      // row's text.
      expect(row.textContent).toBe(`Discharge certificate${bn ? 'পিডিএফ নথি' : 'PDF Document'}`);
      expect(within(row).getByRole('button', { name: bn ? 'পিডিএফ দেখুন' : 'View PDF' })).toBeTruthy();
      // Replace and Remove keep their English names in all three modes, although they sit in the
      // row that is otherwise translated.
      expect(within(row).getByRole('button', { name: 'Replace' })).toBeTruthy();
      expect(within(row).getByRole('button', { name: 'Remove' })).toBeTruthy();
    },
  );

  it('picks, replaces and removes the discharge certificate through the picker', async () => {
    const wizard = await onEvidencePage();
    // Two answers are queued in order: the first serves the upload, the second the replacement.
    kit.app.platform.picker.next({ name: 'scan.png', size: 2048 }, { name: 'REPORT.PDF', size: 10 });
    fireEvent.click(screen.getByText('Upload Discharge Certificate'));
    const card = screen.getByTestId('discharge-card');
    // The pick finishes asynchronously, so the row has to be waited for. Its size is 2048 / 1024,
    // shown as '2.0 KB'.
    await waitFor(() =>
      expect(within(card).getByTestId('uploaded-file-tile').textContent).toBe(
        'Discharge certificatescan.png • 2.0 KB',
      ),
    );
    expect(within(card).getByRole('button', { name: 'View Document' })).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Replace' }));
    // The upper-case extension is deliberate input: 'REPORT.PDF' has to be accepted like a
    // lower-case name.
    await waitFor(() => expect(wizard.formData.dischargeCertificate?.fileName).toBe('REPORT.PDF'));
    fireEvent.click(within(card).getByRole('button', { name: 'Remove' }));
    // Removal needs no picker and takes effect at once, so nothing is awaited here, and the card
    // asks for the mandatory file again.
    expect(wizard.formData.dischargeCertificate).toBeUndefined();
    expect(card.textContent).toContain('Mandatory');
  });

  it('asks for a title before an additional document and keeps the typed title after a cancel', async () => {
    const wizard = await onEvidencePage();
    // With an empty title the press must end in the message. The request count of 0 shows that the
    // check comes before the picker opens.
    fireEvent.click(screen.getByRole('button', { name: 'Select & Upload Supporting Document' }));
    expect(kit.snack()).toBe('Please enter a document title before uploading.');
    expect(kit.app.platform.picker.requests).toHaveLength(0);
    const title = screen.getByPlaceholderText('e.g. Hospital bill, Test report');
    fireEvent.change(title, { target: { value: 'Test report' } });
    // The first pick is cancelled and the second returns a file, so the same button is pressed
    // twice with one typed title.
    kit.app.platform.picker.next('cancel', { name: 'report.jpg', size: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'Select & Upload Supporting Document' }));
    await waitFor(() => expect(kit.app.platform.picker.requests).toHaveLength(1));
    // A cancelled pick must not cost the user the title, because the next press relies on it still
    // being there.
    expect((title as HTMLInputElement).value).toBe('Test report');
    fireEvent.click(screen.getByRole('button', { name: 'Select & Upload Supporting Document' }));
    await waitFor(() =>
      expect(wizard.formData.supportingDocuments.map((d) => d.title)).toEqual(['Test report']),
    );
    // Only a completed upload empties the box, ready for the title of the next document.
    expect((title as HTMLInputElement).value).toBe('');
  });

  it('stops offering additional documents at eight and offers them again after a removal', async () => {
    const wizard = await onEvidencePage();
    act(() => {
      // Seven documents are one below the limit, so the counter reads '7 / 8' and the button must
      // still be there.
      wizard.formData.supportingDocuments.push(...[1, 2, 3, 4, 5, 6, 7].map(doc));
      wizard.touch();
    });
    expect(screen.getByTestId('additional-counter').textContent).toBe('7 / 8');
    expect(screen.getByRole('button', { name: 'Select & Upload Supporting Document' })).toBeTruthy();
    act(() => {
      // The eighth document reaches the limit: the button gives way to the limit message.
      wizard.formData.supportingDocuments.push(doc(8));
      wizard.touch();
    });
    expect(screen.getByTestId('additional-counter').textContent).toBe('8 / 8');
    expect(screen.getByTestId('additional-limit').textContent).toBe(
      'Maximum additional document limit reached (8 / 8).',
    );
    expect(screen.queryByRole('button', { name: 'Select & Upload Supporting Document' })).toBeNull();
    const rows = within(screen.getByTestId('additional-card')).getAllByTestId('uploaded-file-tile');
    expect(rows).toHaveLength(8);
    // An additional document offers no Replace, unlike the discharge certificate; it can be
    // removed and another one added.
    expect(within(rows[0]!).queryByRole('button', { name: 'Replace' })).toBeNull();
    // `rows[1]` is 'Bill 2', so 'Bill 1' and 'Bill 3' must lead the list afterwards. This shows
    // that the button removes its own row and not the first or last, and with seven left the
    // upload is offered again.
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'Remove' }));
    expect(wizard.formData.supportingDocuments.map((d) => d.title).slice(0, 2)).toEqual(['Bill 1', 'Bill 3']);
    expect(screen.getByRole('button', { name: 'Select & Upload Supporting Document' })).toBeTruthy();
  });
});
