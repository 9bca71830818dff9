// @vitest-environment jsdom
import { putAnswer } from '../../../../domain/forms/peril-answer-form';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import {
  perilForm,
  perilStepsKit,
  type PerilStepsKit,
  Redrawing,
} from '../../../../../../../test/kits/peril-steps-kit';
import { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { PerilDocumentsSection } from './peril-documents-section';

/**
 * Rebuilt before every test, so queued picks, recorded requests and snack bars do not carry over.
 */
let kit: PerilStepsKit;
beforeEach(async () => {
  kit = await perilStepsKit();
});
// Queries search the whole page, so cards left mounted by an earlier test would be counted in the
// next one.
afterEach(cleanup);

/**
 * Renders the section over a form the test keeps hold of. The section writes into that same
 * object, so tests read results straight from it.
 */
async function show(form: PerilClaimFormData, mode = LanguageMode.english) {
  const onChanged = vi.fn();
  await kit.render(
    <Redrawing>
      {(redraw) => (
        <PerilDocumentsSection
          perilFormData={form}
          isBn={mode === LanguageMode.bengali}
          onChanged={() => {
            // The spy counts the call, then redraw renders again: the form is changed in place,
            // and its unchanged reference would not trigger a render by itself.
            onChanged();
            redraw();
          }}
          services={kit.services}
        />
      )}
    </Redrawing>,
    mode,
  );
  return { onChanged };
}

/**
 * Makes the label literal inside the pattern; the "?" of "Was a GD filed?" would otherwise make
 * the "d" optional.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
function choose(label: string, option: string) {
  // Anchored at the start only, so the button still matches when its name goes on after the label.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${escape(label)}`) }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('option', { name: option }));
}
const cards = () => screen.queryAllByTestId('claim-file-upload-card');
const slotTitles = () =>
  cards().map((c) => {
    // A card's text runs title, badge and description together, so the title is what precedes the
    // badge word. If neither word occurred, search would give -1 and the slice would merely lose
    // the last character.
    const text = c.textContent ?? '';
    return text.slice(0, text.search(/Required|Optional/));
  });
/**
 * A ready document for placing in a form without going through the picker. Id and title are the
 * same, so doc('old') can be recognised later by its title.
 */
const doc = (title: string, name = `${title}.pdf`) =>
  new HospitalDocumentItem({
    id: title,
    kind: 'peril_doc',
    title,
    fileName: name,
    filePath: `/data/app/documents/picked_files/${name}`,
    sizeBytes: 2048,
    mimeType: 'application/pdf',
  });

/** Taps the empty slot titled so, answering the picker with `pick`. */
async function upload(
  slotTitle: string,
  ...picks: Parameters<PerilStepsKit['app']['platform']['picker']['next']>
) {
  // The answer has to be queued before the tap, since the tap is what opens the picker.
  kit.app.platform.picker.next(...picks);
  // Matches by prefix, so 'Chairman' is enough to find 'Chairman / Ward Member Certificate'.
  const card = cards().find((c) => (c.textContent ?? '').startsWith(slotTitle));
  if (!card) throw new Error(`no slot ${slotTitle}`);
  // Awaiting a resolved promise inside act lets the picker's pending promise move on and flushes
  // the state updates it causes.
  await act(async () => {
    fireEvent.click(within(card).getByText('Tap to upload document'));
    await Promise.resolve();
  });
}

describe('PerilDocumentsSection', () => {
  it.each<[string, string[], boolean]>([
    ['fire', ['Chairman / Ward Member Certificate'], true],
    ['riot_and_strike', ['Chairman / Ward Member Certificate'], false],
    ['flood', ['Chairman / Ward Member Certificate'], false],
    ['earthquake', ['Chairman / Ward Member Certificate'], false],
    [
      'landslide',
      [
        'Local Authority Report',
        'Government Disaster / Landslide Record',
        'Evidence of Incident Date & Location',
        'Survey / Structural Assessment Report',
      ],
      false,
    ],
  ])('a %s claim shows its slots before any answer', async (peril, slots, fireQuestion) => {
    await show(perilForm(peril));
    // toEqual on the array checks the order of the slots too, not just their presence.
    expect(slotTitles()).toEqual(slots);
    expect(screen.queryByText('Fire Service Attended?') !== null).toBe(fireQuestion);
    expect(screen.queryByText('Was a GD filed?') !== null).toBe(
      peril === 'fire' || peril === 'riot_and_strike',
    );
  });

  it.each<[string, string, string, 'fireServiceReport' | 'gdDocument', string]>([
    [
      'fire',
      'Fire Service Attended?',
      'fire.brigade',
      'fireServiceReport',
      'Fire Service and Civil Defence Report',
    ],
    ['fire', 'Was a GD filed?', 'fire.gd', 'gdDocument', 'Police GD Document'],
    ['riot_and_strike', 'Was a GD filed?', 'riot.gd', 'gdDocument', 'Police GD Copy (Mandatory)'],
  ])(
    '%s: "%s" answered No empties and hides its slot',
    async (peril, question, _answer, slotField, slotTitle) => {
      const form = perilForm(peril);
      const { onChanged } = await show(form);
      choose(question, 'Yes');
      expect(slotTitles()).toContain(slotTitle);
      // Set directly on the form, without an upload, so it adds no onChanged call to the count
      // checked at the end.
      form[slotField] = doc('kept');
      choose(question, 'No');
      expect(form[slotField]).toBeUndefined();
      expect(slotTitles()).not.toContain(slotTitle);
      // Answering Yes again brings back an empty slot: the document dropped by No is not held
      // aside.
      choose(question, 'Yes');
      expect(form[slotField]).toBeUndefined();
      expect(slotTitles()).toContain(slotTitle);
      // One call per answer: Yes, No, Yes. Clearing the slot belongs to the No answer and reports
      // no change of its own.
      expect(onChanged).toHaveBeenCalledTimes(3);
    },
  );

  it('stores a picked file with its slot title and type, and refuses one over 8 MB', async () => {
    const form = perilForm('flood');
    const { onChanged } = await show(form);
    // One byte over the limit of 8,388,608, the smallest size that must be refused. The form stays
    // empty and no change is reported.
    await upload('Chairman', { name: 'big.pdf', size: 8_388_609 });
    expect(kit.snack()).toBe('File exceeds 8 MB limit. Please select a smaller file.');
    expect(form.chairmanCertificate).toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();

    // Exactly the limit, which is still accepted; together with the pick above this pins the
    // comparison to "greater than".
    await upload('Chairman', { name: 'certificate.png', size: 8_388_608 });
    await waitFor(() => expect(form.chairmanCertificate).toBeDefined());
    // The id is the pick time in milliseconds as a string. Months count from 0, so 4 is May, and
    // the date is built in local time to match the kit's clock in any time zone.
    expect(form.chairmanCertificate).toMatchObject({
      id: String(new Date(2026, 4, 20, 15, 42).getTime()),
      kind: 'peril_doc',
      title: 'Chairman Certificate',
      fileName: 'certificate.png',
      sizeBytes: 8_388_608,
      mimeType: 'image/jpeg',
    });
    expect(form.chairmanCertificate?.filePath).toMatch(/^\/data\/app\/documents\/picked_files\//);
    // The size limit and extensions also go out with the request itself; at(-1) looks at the
    // latest of the two picks.
    expect(kit.app.platform.picker.requests.at(-1)).toEqual({
      kind: 'file',
      extensions: ['pdf', 'jpg', 'jpeg', 'png'],
      maxBytes: 8_388_608,
    });
    // Just the accepted pick counts; the refused one before it added nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the old document when a replace is cancelled, and names a failed pick', async () => {
    const form = perilForm('cyclone');
    // A filled slot offers Replace instead of the upload prompt, so this test clicks that button
    // and does not use upload().
    form.chairmanCertificate = doc('old');
    await show(form);
    kit.app.platform.picker.next('cancel');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Replace' }));
      await Promise.resolve();
    });
    expect(form.chairmanCertificate?.title).toBe('old');
    kit.app.platform.picker.next(new Error('the disk is gone'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Replace' }));
      await Promise.resolve();
    });
    // The fixed prefix is followed by the error's own message. The old document must survive a
    // failure just as it survives a cancel.
    await waitFor(() => expect(kit.snack()).toBe('Unable to select file: the disk is gone'));
    expect(form.chairmanCertificate?.title).toBe('old');
  });

  it('adds titled documents up to the limit: 5 / 5 for a landslide, while the box still speaks of 6', async () => {
    const form = perilForm('landslide');
    // Starts one below the landslide limit of 5, so a single addition reaches it.
    for (let i = 1; i <= 4; i++) form.additionalDocuments.push(doc(`Receipt ${i}`));
    await show(form);
    expect(screen.getByText(/Up to 6 additional titled documents permitted/)).toBeTruthy();
    expect(screen.getByTestId('further-documents-counter').textContent).toBe('4 / 5');

    fireEvent.click(screen.getByRole('button', { name: '+ Add Titled Document' }));
    const dialog = screen.getByRole('dialog');
    // Blanks count as an empty title. No pick is queued yet, because the refusal has to come
    // before the picker opens, and the dialog stays for another try.
    fireEvent.change(within(dialog).getByLabelText('Add Additional Document'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Choose File' }));
    expect(kit.snack()).toBe('Please enter a non-empty document title.');
    expect(screen.getByRole('dialog')).toBeTruthy();

    kit.app.platform.picker.next({ name: 'REPORT.PDF', size: 500 });
    fireEvent.change(within(dialog).getByLabelText('Add Additional Document'), {
      target: { value: '  Repair Estimate ' },
    });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Choose File' }));
      await Promise.resolve();
    });
    await waitFor(() => expect(form.additionalDocuments).toHaveLength(5));
    // The title is stored without its outer blanks, and the upper-case extension of REPORT.PDF is
    // still recognised as a PDF.
    expect(form.additionalDocuments[4]).toMatchObject({
      title: 'Repair Estimate',
      mimeType: 'application/pdf',
    });
    expect(screen.getByTestId('further-documents-counter').textContent).toBe('5 / 5');
    // At 5 of 5 the add button is removed altogether, not merely disabled.
    expect(screen.queryByRole('button', { name: '+ Add Titled Document' })).toBeNull();
  });

  it('lists more documents than allowed, and brings the button back once the count falls below', async () => {
    const form = perilForm('fire');
    for (let i = 1; i <= 7; i++) form.additionalDocuments.push(doc(`Doc ${i}`));
    const { onChanged } = await show(form);
    expect(screen.getByTestId('further-documents-counter').textContent).toBe('7 / 6');
    expect(screen.queryByRole('button', { name: '+ Add Titled Document' })).toBeNull();
    // Looks the rows up afresh on every call, since removing one shifts the positions of those
    // after it. n counts from 0.
    const remove = (n: number) =>
      fireEvent.click(
        within(screen.getAllByTestId('further-document')[n]!).getByRole('button', { name: 'Remove' }),
      );
    // Takes out Doc 2 and leaves 6, which equals the limit for fire, so the add button stays away.
    remove(1);
    expect(form.additionalDocuments.map((d) => d.title)).toEqual([
      'Doc 1',
      'Doc 3',
      'Doc 4',
      'Doc 5',
      'Doc 6',
      'Doc 7',
    ]);
    expect(screen.queryByRole('button', { name: '+ Add Titled Document' })).toBeNull();
    // Leaves 5, the first count below 6, and the button returns.
    remove(0);
    expect(screen.getByRole('button', { name: '+ Add Titled Document' })).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('reads in Bengali, with the Yes/No options and counter digits as they are', async () => {
    const form = perilForm('riot_and_strike');
    // Answered before rendering, so the GD slot is there on the first draw, ahead of the
    // certificate.
    putAnswer(form, 'riot.gd', 'Yes');
    await show(form, LanguageMode.bengali);
    expect(screen.getByText('থানায় জিডি করা হয়েছিল কি?')).toBeTruthy();
    expect(slotTitles()).toEqual(['জিডি কপি (বাধ্যতামূলক)', 'চেয়ারম্যান / ওয়ার্ড মেম্বার সনদ']);
    expect(screen.getByText('অনূর্ধ্ব 6টি নথি যোগ করা যাবে')).toBeTruthy();
    expect(screen.getByTestId('further-documents-counter').textContent).toBe('0 / 6');
    expect(screen.getByRole('button', { name: '+ নথি যোগ করুন' })).toBeTruthy();
  });
});
