// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import {
  perilForm,
  perilStepsKit,
  STEP_NOW,
  Redrawing,
  type PerilStepsKit,
} from '../../../../../../../test/kits/peril-steps-kit';
import { CapturedClaimPhoto } from '../../../../domain/forms/captured-claim-photo';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { PerilPhotoEvidenceSection } from './peril-photo-evidence-section';
import { addPhotoByKey, removePhotoByKey } from './photo-map-edits';

/**
 * Rebuilt by the hook below for each test. The exact comparison of the picker's request list
 * further down needs a kit that has served no earlier test.
 */
let kit: PerilStepsKit;
beforeEach(async () => {
  kit = await perilStepsKit();
});
// Unmounts the tree after each test. The queries go through screen, which searches the whole
// document, so a leftover card with the same test id would make getByTestId throw on two matches.
afterEach(cleanup);

/** The section as the wizard hosts it: the handlers change the photo map as the wizard does, then redraw. */
async function show(form: PerilClaimFormData, mode = LanguageMode.english) {
  // The two spies record what the section asked for, while the handlers below also carry out the
  // edit. A test can so check the request and the redrawn card together.
  const added = vi.fn();
  const removed = vi.fn();
  await kit.render(
    <Redrawing>
      {(redraw) => (
        <PerilPhotoEvidenceSection
          perilFormData={form}
          isBn={mode === LanguageMode.bengali}
          onPhotoAdded={(key, photo) => {
            // The spy comes before the edit, so it records the key as the section passed it,
            // before addPhotoByKey normalises it.
            added(key, photo);
            addPhotoByKey(form, key, photo);
            // The form is changed in place, which React does not notice. Without this call the
            // cards would keep showing the old counts and thumbnails.
            redraw();
          }}
          onPhotoRemoved={(key, index) => {
            removed(key, index);
            removePhotoByKey(form, key, index);
            redraw();
          }}
          services={kit.services}
        />
      )}
    </Redrawing>,
    mode,
  );
  return { added, removed };
}

/**
 * Runs on across the tests and is never reset, so no test should expect a particular photo id from
 * it.
 */
let n = 0;
/**
 * The id is evaluated first and raises the counter, so the path that follows uses the same number:
 * p1 goes with p1.jpg. With gps false, neither coordinate key is passed, which makes the photo
 * count as untagged.
 */
const photo = (label: string, gps = true) =>
  new CapturedClaimPhoto({
    id: `p${++n}`,
    categoryLabel: label,
    file: { path: `/data/app/documents/captured_images/p${n}.jpg` },
    capturedAt: STEP_NOW,
    ...(gps ? { latitude: 23.8, longitude: 90.4 } : {}),
  });
const card = (key: string) => screen.getByTestId(`photo-card-${key}`);
const badge = (key: string) => within(card(key)).getByTestId('photo-count-badge');
/**
 * Each thumbnail has an open and a remove button of its own. They are filtered out here, which
 * leaves the card's action buttons, in document order.
 */
const buttons = (key: string) =>
  within(card(key))
    .queryAllByRole('button')
    .filter((b) => !b.closest('[data-testid="photo-thumbnail"]'));

describe('PerilPhotoEvidenceSection', () => {
  it('shows a card per fire category with its count badge in the pending or satisfied colours', async () => {
    const form = perilForm('fire');
    form.photosByCategory.set('front_view', [photo('Business front view')]);
    await show(form);
    const cards = screen.getAllByTestId(/^photo-card-/).map((c) => c.dataset.testid);
    // Compares the order as well as the set of cards, because the cards follow the order of the
    // form's active categories.
    expect(cards).toEqual([
      'photo-card-front_view',
      'photo-card-affected_area',
      'photo-card-damaged_stock',
      'photo-card-overall_damage',
    ]);
    // One photo meets a minimum of 1 although two more would still fit, so the badge is satisfied
    // before the card is full.
    expect(badge('front_view').textContent).toBe('1 / 3 (Min: 1)');
    expect(badge('front_view').dataset.satisfied).toBe('true');
    // Minimum and maximum are both 3 here, so this card becomes satisfied and full with the same
    // photo.
    expect(badge('overall_damage').textContent).toBe('0 / 3 (Min: 3)');
    expect(badge('overall_damage').dataset.satisfied).toBe('false');
    expect(within(card('front_view')).getByText('GPS tagged')).toBeTruthy();
  });

  it('fire overall damage: the third photo turns the button into a disabled "Maximum photos reached"', async () => {
    const form = perilForm('fire');
    form.photosByCategory.set('overall_damage', [photo('Overall damage view'), photo('Overall damage view')]);
    await show(form);
    expect(buttons('overall_damage').map((b) => b.textContent)).toEqual(['Take photo']);
    // The list is fetched from the map again rather than kept from above, because drawing the
    // section consolidates the map and may leave another list under the key.
    form.photosByCategory.get('overall_damage')?.push(photo('Overall damage view'));
    // The next show mounts a second tree, so the first must go or every card id would be found
    // twice.
    cleanup();
    await show(form);
    const [full] = buttons('overall_damage');
    expect(full?.textContent).toBe('Maximum photos reached');
    expect((full as HTMLButtonElement).disabled).toBe(true);
  });

  it.each<[string, string[]]>([
    ['flood', ['Take photo', 'Upload photo']],
    ['cyclone', ['Take photo']],
    ['landslide', ['Take photo']],
  ])('a %s card below its maximum offers %j', async (peril, labels) => {
    await show(perilForm(peril));
    expect(buttons('front_view').map((b) => b.textContent)).toEqual(labels);
  });

  // The two sizes sit on either side of the limit: exactly 10,485,760 bytes passes, a single byte
  // more is refused.
  it.each<[number, boolean]>([
    [10_485_760, true],
    [10_485_761, false],
  ])('a gallery file of %d bytes is taken: %s', async (size, taken) => {
    const form = perilForm('flood');
    const { added } = await show(form);
    // The file has to be queued before the click, since the click starts the pick at once.
    kit.app.platform.picker.next({ name: 'shop.jpg', size, type: 'image/jpeg' });
    // The upload goes on after an awaited pick. The extra resolved promise lets that continuation
    // start inside act, and the waitFor calls below cover whatever takes longer.
    await act(async () => {
      fireEvent.click(within(card('front_view')).getByRole('button', { name: 'Upload photo' }));
      await Promise.resolve();
    });
    if (taken) {
      await waitFor(() => expect(added).toHaveBeenCalledTimes(1));
      const [key, p] = added.mock.calls[0] as [string, CapturedClaimPhoto];
      expect(key).toBe('front_view');
      // The id is built from the microsecond clock: the milliseconds of STEP_NOW times 1000, plus
      // 123. An id made from the millisecond clock would not match.
      expect(p).toMatchObject({
        id: `upload_${STEP_NOW.getTime() * 1000 + 123}`,
        categoryLabel: 'Business front view',
        fileName: 'shop.jpg',
      });
      expect(p.filePath).toBe(p.file.path);
      // A gallery file brings no coordinates into the photo, so its thumbnail carries the untagged
      // text.
      expect(within(card('front_view')).getByText('No GPS')).toBeTruthy();
      expect(badge('front_view').textContent).toBe('1 / 3 (Min: 1)');
    } else {
      await waitFor(() => expect(kit.snack()).toBe('File exceeds maximum limit of 10 MB.'));
      expect(added).not.toHaveBeenCalled();
    }
    // Holds in both cases: the limit is also handed to the picker, and the section compares the
    // size itself once the file comes back.
    expect(kit.app.platform.picker.requests).toEqual([{ kind: 'image', maxBytes: 10_485_760 }]);
  });

  it('keeps photos of a riot category that no longer applies on an extra card, removable by index', async () => {
    const form = perilForm('riot_and_strike');
    // The card takes its title from the first photo's label, so the second photo's "x" does not
    // matter for it.
    form.photosByCategory.set('broken_shutter', [photo('Broken Shutter / Door / Window'), photo('x', false)]);
    const { removed } = await show(form);
    expect(within(card('broken_shutter')).getByText('Broken Shutter / Door / Window')).toBeTruthy();
    // An extra card has minimum 0 and the larger of its photo count and 5 as maximum, so two
    // photos give 2 / 5 and the badge is satisfied.
    expect(badge('broken_shutter').textContent).toBe('2 / 5 (Min: 0)');
    expect(badge('broken_shutter').dataset.satisfied).toBe('true');
    // The remove buttons come in list order, so position 1 is the second photo, and the handler
    // must receive that same index.
    fireEvent.click(within(card('broken_shutter')).getAllByRole('button', { name: 'Remove photo' })[1]!);
    expect(removed).toHaveBeenCalledWith('broken_shutter', 1);
    expect(badge('broken_shutter').textContent).toBe('1 / 5 (Min: 0)');
    fireEvent.click(within(card('broken_shutter')).getByRole('button', { name: 'Remove photo' }));
    // Taking out the last photo deletes the key from the map, and without a list there is nothing
    // to build an extra card from.
    expect(screen.queryByTestId('photo-card-broken_shutter')).toBeNull();
  });

  it('an extra card with six photos reaches its maximum of six', async () => {
    const form = perilForm('riot_and_strike');
    // Six is the first count above the floor of 5: the maximum becomes 6, equal to the count, so
    // the card is full.
    form.photosByCategory.set(
      'broken_shutter',
      Array.from({ length: 6 }, () => photo('Broken Shutter / Door / Window')),
    );
    await show(form);
    expect(badge('broken_shutter').textContent).toBe('6 / 6 (Min: 0)');
    expect(buttons('broken_shutter').map((b) => b.textContent)).toEqual(['Maximum photos reached']);
  });

  it('reads its buttons in Bengali while labels, badges and GPS texts stay English', async () => {
    const form = perilForm('flood');
    form.photosByCategory.set('front_view', [photo('Business front view')]);
    await show(form, LanguageMode.bengali);
    expect(buttons('front_view').map((b) => b.textContent)).toEqual(['ছবি তুলুন', 'ছবি আপলোড']);
    expect(within(card('front_view')).getByText('Business front view')).toBeTruthy();
    expect(within(card('front_view')).getByText('GPS tagged')).toBeTruthy();
  });

  it('opens the camera sheet with the category and closes it without adding', async () => {
    const form = perilForm('fire');
    const { added } = await show(form);
    fireEvent.click(within(card('affected_area')).getByRole('button', { name: 'Take photo' }));
    const sheet = await screen.findByTestId('photo-camera-sheet');
    expect(within(sheet).getAllByText('Fire-affected area').length).toBeGreaterThan(0);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('photo-camera-sheet')).toBeNull());
    // Closing the sheet clears only the section's own state; a photo is added by a finished
    // capture alone.
    expect(added).not.toHaveBeenCalled();
  });

  it('opens a tapped photo in the preview, a lost file with the broken sign, and closes it', async () => {
    const form = perilForm('fire');
    form.photosByCategory.set('front_view', [photo('Business front view')]);
    await show(form);
    // No file lies behind the photo's path in the kit, and the thumbnail finds that out
    // asynchronously, hence findBy.
    expect(await within(card('front_view')).findByTestId('photo-not-found')).toBeTruthy();
    // Takes the first button of the thumbnail, which is the one that opens it; the remove button
    // comes after it in the markup.
    fireEvent.click(within(card('front_view')).getByTestId('photo-thumbnail').querySelector('button')!);
    // The dialog is found by the photo's category label, which the section passes as the preview
    // title.
    const preview = await screen.findByRole('dialog', { name: 'Business front view' });
    expect(await within(preview).findByTestId('preview-broken')).toBeTruthy();
    fireEvent.click(within(preview).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
