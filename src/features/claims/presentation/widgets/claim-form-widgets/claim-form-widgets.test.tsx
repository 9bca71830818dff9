// @vitest-environment jsdom
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { testImageUrls } from '../../../../../../test/fixtures/claim-read-deps';
import { recordingDocumentViewer } from '../../../../../../test/kits/recording-document-viewer';
import { renderWithViewer } from '../../../../../../test/kits/render-with-viewer';
import { testServices, type TestServices } from '../../../../../../test/platform/test-services';
import {
  HospitalDocumentItem,
  type HospitalDocumentFields,
} from '../../../domain/forms/hospital-document-item';
import type { ClaimDocumentViewer } from '../../utils/claim-document-viewer';
import { ClaimDateTimeField } from './claim-date-time-field';
import { ClaimDropdownField, type ClaimDropdownFieldProps } from './claim-dropdown-field';
import { ClaimFileUploadCard } from './claim-file-upload-card';
import { ClaimTextField } from './claim-text-field';
import { TextEditingController } from './text-editing-controller';

/**
 * These three are replaced before each test, so screens recorded by one test do not count in the
 * next.
 */
let services: TestServices;
/**
 * Route and argument of each screen the viewer opened, in order; a PDF adds an entry starting with
 * '/pdf-viewer'.
 */
let pushed: [string, unknown][];
let viewer: ClaimDocumentViewer;

beforeEach(async () => {
  services = await testServices();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ viewer, pushed } = recordingDocumentViewer({
    files: services.platform.files,
    share: services.platform.shares,
  }));
});
// Removes the rendered tree, since leftovers in the document would make the single-match screen
// queries of the next test fail.
afterEach(cleanup);

const renderIn = (ui: ReactElement, mode?: LanguageMode) => renderWithViewer(services, viewer, ui, mode);

/**
 * The queryAll form returns an empty list when nothing matches, so a count of zero can be asserted
 * as well.
 */
const markers = () => screen.queryAllByTestId('required-marker');
/**
 * Reads the whole label element, so the marker's " *" is part of the text.
 */
const labelText = () => screen.getByTestId('claim-field-label').textContent;

describe('label and required marker', () => {
  // A star in the label and isRequired must together give one marker, not two. In the second row
  // the label is trimmed, its star is cut off, and the marker puts " *" back, so "  Hospital Name*
  // " reads "Hospital Name *" even with isRequired false.
  it.each<[string, boolean, string, number]>([
    ['Hospital Name *', true, 'Hospital Name *', 1],
    ['  Hospital Name*  ', false, 'Hospital Name *', 1],
    ['Hospital Name', true, 'Hospital Name *', 1],
    ['Hospital Name', false, 'Hospital Name', 0],
  ])('%j with isRequired %s reads %j', async (label, isRequired, shown, count) => {
    await renderIn(
      <ClaimTextField label={label} isRequired={isRequired} controller={new TextEditingController()} />,
    );
    expect(labelText()).toBe(shown);
    // Needed besides the text check: a star left in the plain label text would read the same but
    // would not be a marker element.
    expect(markers()).toHaveLength(count);
  });
});

describe('error display', () => {
  // One table for all three kinds of field; the last entry says where the error must appear. The
  // first two rows each lack one half of the condition, the text or the flag, and must show
  // nothing, even when the banner is asked for.
  const cases: [string, { hasError?: boolean; errorText?: string; showErrorBanner?: boolean }, string][] = [
    ['an error without text', { hasError: true, errorText: '' }, 'none'],
    ['a text without the error flag', { errorText: 'Wrong', showErrorBanner: true }, 'none'],
    [
      'an error in a banner',
      { hasError: true, errorText: 'Reviewer: blurred', showErrorBanner: true },
      'banner',
    ],
    ['an error on its line', { hasError: true, errorText: 'Reviewer: blurred' }, 'line'],
  ];

  it.each(cases)('choice field with %s', async (_what, props, shown) => {
    await renderIn(
      <ClaimDropdownField
        label="Hospital Type"
        hint="Select"
        options={[]}
        onChanged={() => undefined}
        {...props}
      />,
    );
    expect(screen.queryByTestId('claim-field-error-banner') !== null).toBe(shown === 'banner');
    expect(screen.queryByTestId('claim-field-error-line') !== null).toBe(shown === 'line');
    // The frame must change together with the message. "1.5px" does not contain "1px", so the two
    // expected widths cannot be mistaken for each other.
    const frame = getComputedStyle(screen.getByTestId('claim-dropdown-box')).border;
    expect(frame).toContain(shown === 'none' ? '1px' : '1.5px');
  });

  // The date box goes through the same showsError and ClaimFieldError as the choice box, so the
  // same table has to hold.
  it.each(cases)('date field with %s', async (_what, props, shown) => {
    await renderIn(
      <ClaimDateTimeField
        label="Admission"
        hint="Pick a date"
        onTap={() => undefined}
        icon={CalendarMonthRounded}
        {...props}
      />,
    );
    expect(screen.queryByTestId('claim-field-error-banner') !== null).toBe(shown === 'banner');
    expect(screen.queryByTestId('claim-field-error-line') !== null).toBe(shown === 'line');
  });

  it.each(cases)('text field with %s', async (_what, props, shown) => {
    await renderIn(
      <ClaimTextField label="Hospital Name" controller={new TextEditingController()} {...props} />,
    );
    // Only the banner is looked up by test id here, because the text field's single-line error is
    // found by its text below.
    expect(screen.queryByTestId('claim-field-error-banner') !== null).toBe(shown === 'banner');
    // Without the banner, the field's own error line shows the text.
    expect(screen.queryByText('Reviewer: blurred') !== null).toBe(shown !== 'none');
    // The input must be marked invalid in both display styles, also when the message stands in a
    // banner outside it.
    expect(screen.getByRole('textbox').getAttribute('aria-invalid')).toBe(
      shown === 'none' ? 'false' : 'true',
    );
  });
});

describe('ClaimTextField', () => {
  // Covers the text's three paths in turn: from the controller into the box at first render, from
  // the box into the controller and onChanged on an edit, and from the controller into the box
  // again after setText.
  it('writes every edit into the controller and hands the whole text on', async () => {
    const controller = new TextEditingController('Savar');
    const onChanged = vi.fn();
    await renderIn(
      <ClaimTextField label="Hospital Name" controller={controller} onChanged={onChanged} hint="Name" />,
    );
    const box = screen.getByLabelText('Hospital Name');
    expect((box as HTMLInputElement).value).toBe('Savar');
    fireEvent.change(box, { target: { value: 'Savar Health Complex' } });
    expect(controller.text).toBe('Savar Health Complex');
    expect(onChanged).toHaveBeenCalledWith('Savar Health Complex');
    // The caller may set the text; the box follows.
    controller.setText('Enam Medical');
    // setText runs outside any React event, so the query waits for the re-render and does not read
    // the box at once.
    expect((await screen.findByDisplayValue('Enam Medical')).tagName).toBe('INPUT');
  });

  // The two fields differ in one prop each: keyboardType sets the inputmode attribute, and
  // maxLines above one turns the input into a textarea.
  it('asks the phone for the number keyboard and shows descriptions on several lines', async () => {
    await renderIn(
      <>
        <ClaimTextField label="Days" controller={new TextEditingController()} keyboardType="number" />
        <ClaimTextField label="Details" controller={new TextEditingController()} maxLines={3} />
      </>,
    );
    expect(screen.getByLabelText('Days').getAttribute('inputmode')).toBe('numeric');
    expect(screen.getByLabelText('Details').tagName).toBe('TEXTAREA');
  });
});

describe('ClaimDropdownField and its option sheet', () => {
  // Renders the field, taps the box and waits for the sheet. It returns the callback spy and the
  // dialog, so that later queries can be limited to the sheet.
  const open = async (props: Partial<ClaimDropdownFieldProps> & { options: readonly string[] }) => {
    const onChanged = vi.fn();
    // The props come last, so a test can replace the default label or hint.
    await renderIn(
      <ClaimDropdownField label="Business Status *" hint="Select" onChanged={onChanged} {...props} />,
    );
    fireEvent.click(screen.getByTestId('claim-dropdown-box'));
    return { onChanged, sheet: await screen.findByRole('dialog') };
  };
  // Gives the texts as shown, after displayLabel, in list order; without rows it gives an empty
  // array.
  const rowTexts = (sheet: HTMLElement) =>
    within(sheet)
      .queryAllByRole('option')
      .map((o) => o.textContent);
  // getByRole throws when there is no search box, so this works only on a sheet with at least six
  // options.
  const search = (sheet: HTMLElement, text: string) =>
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Search...' }), { target: { value: text } });

  // The two sides of the SEARCH_FROM limit: five options get no search box, six do.
  it.each([
    [5, false],
    [6, true],
  ])('with %i options offers a search box: %s', async (n, searchable) => {
    const { sheet } = await open({ options: Array.from({ length: n }, (_, i) => `Option ${i + 1}`) });
    expect(within(sheet).queryByRole('textbox') !== null).toBe(searchable);
    expect(rowTexts(sheet)).toHaveLength(n);
    // The sheet's title is the field's label exactly as passed.
    expect(within(sheet).getByText('Business Status *')).toBeTruthy();
  });

  // The empty text must also appear when there was nothing to filter, not just after a search
  // without a match.
  it('shows only "No options found" without options', async () => {
    const { sheet } = await open({ options: [] });
    expect(rowTexts(sheet)).toEqual([]);
    expect(within(sheet).getByText('No options found')).toBeTruthy();
  });

  // Exactly as many options as the search box needs. The first one starts with "Operating", which
  // the search with a leading blank depends on.
  const SIX = [
    'Operating Hours Cut',
    'Fully Operating',
    'Partially Operating',
    'Temporarily Closed',
    'Permanently Closed',
    'Other',
  ];

  it('filters by the untrimmed search text; blanks alone list everything', async () => {
    const { sheet } = await open({ options: SIX });
    // None of the options contains three blanks in a row, so a full list shows that a blank search
    // is treated as no filter.
    search(sheet, '   ');
    expect(rowTexts(sheet)).toEqual(SIX);
    // The leading blank counts: it occurs before "Operating" in two options, but "Operating Hours
    // Cut" starts with the word and drops out.
    search(sheet, ' operating');
    expect(rowTexts(sheet)).toEqual(['Fully Operating', 'Partially Operating']);
    // Upper case finds "Closed", so the comparison ignores case.
    search(sheet, 'CLOSED');
    expect(rowTexts(sheet)).toEqual(['Temporarily Closed', 'Permanently Closed']);
    search(sheet, 'nothing like it');
    expect(within(sheet).getByText('No options found')).toBeTruthy();
  });

  it('finds an option by its Bengali label and hands back its English value', async () => {
    // Only two options have a translation; the others fall back to their raw text.
    const bn: Record<string, string> = { 'Fully Operating': 'সম্পূর্ণ চালু', 'Partially Operating': 'আংশিক চালু' };
    const { sheet, onChanged } = await open({ options: SIX, displayLabel: (o) => bn[o] ?? o });
    search(sheet, 'সম্পূর্ণ');
    expect(rowTexts(sheet)).toEqual(['সম্পূর্ণ চালু']);
    // The word is not in the Bengali label, so this match comes from the raw text, while the row
    // still shows the label.
    search(sheet, 'fully');
    expect(rowTexts(sheet)).toEqual(['সম্পূর্ণ চালু']);
    // getByRole demands exactly one match, so this also relies on the filter having left a single
    // row.
    fireEvent.click(within(sheet).getByRole('option'));
    expect(onChanged).toHaveBeenCalledWith('Fully Operating');
    // Checked directly after the click without waiting, which holds because the field unmounts the
    // sheet and does not play a closing animation.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The field does not swallow a repeated choice: onChanged fires even though the value stays the
  // same, so callers must cope with that.
  it('highlights the chosen option and hands it back again when chosen again', async () => {
    const { sheet, onChanged } = await open({ options: SIX, value: 'Other' });
    const selected = within(sheet)
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(['Other']);
    // The assertion above has already shown that there is exactly one entry, which makes the
    // non-null mark sound.
    fireEvent.click(selected[0]!);
    expect(onChanged).toHaveBeenCalledWith('Other');
  });

  it('shows a value that is not an option, highlighting no row; closing the sheet chooses nothing', async () => {
    const { sheet, onChanged } = await open({
      options: SIX,
      value: 'Closed Forever',
      displayLabel: (o) => `[${o}]`,
    });
    // displayLabel is applied to the value although the options do not contain it.
    expect(screen.getByTestId('claim-dropdown-box').textContent).toBe('[Closed Forever]');
    expect(
      within(sheet)
        .getAllByRole('option')
        .some((o) => o.getAttribute('aria-selected') === 'true'),
    ).toBe(false);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Closing passes undefined to the field, which must not turn into a call of onChanged.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Covers a value that is present but holds only blanks; the box must not look empty.
  it('shows the hint while there is no value, or only blanks', async () => {
    await renderIn(
      <ClaimDropdownField
        label="Type"
        hint="Select type"
        value="  "
        options={['A']}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByTestId('claim-dropdown-box').textContent).toBe('Select type');
  });
});

describe('ClaimDateTimeField', () => {
  // Months count from zero in the Date constructor, so 2 is March. The time 23:10 must leave no
  // trace in the text, and Bengali mode must give the same English month as English mode.
  it.each([LanguageMode.english, LanguageMode.bengali])(
    'writes the date as 05 Mar 2026 (mode %s)',
    async (mode) => {
      const onTap = vi.fn();
      await renderIn(
        <ClaimDateTimeField
          label="Admission"
          hint="Pick"
          value={new Date(2026, 2, 5, 23, 10)}
          onTap={onTap}
          icon={CalendarMonthRounded}
        />,
        mode,
      );
      expect(screen.getByTestId('claim-date-box').textContent).toBe('05 Mar 2026');
      fireEvent.click(screen.getByTestId('claim-date-box'));
      // The field has no picker of its own; a tap only calls the caller once.
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ClaimFileUploadCard', () => {
  // Builds an image document without name, path or size; each test overrides just the fields it is
  // about. The second argument is what turns a relative storage path into a full address.
  const doc = (fields: Partial<HospitalDocumentFields>) =>
    new HospitalDocumentItem(
      {
        id: '1',
        kind: 'peril_doc',
        title: 'Police GD Copy',
        fileName: '',
        filePath: '',
        sizeBytes: 0,
        mimeType: 'image/jpeg',
        ...fields,
      },
      testImageUrls(),
    );
  // Handlers left out become no-ops, so a test names only the callback it watches.
  const card = (
    document?: HospitalDocumentItem,
    handlers: Partial<Record<'onUpload' | 'onReplace' | 'onRemove', () => void>> = {},
  ) =>
    renderIn(
      <ClaimFileUploadCard
        title="Police GD Document"
        badgeText="Required"
        badgeColor="#FEF2F2"
        badgeTextColor="#DC2626"
        description="Official police GD acknowledgement copy"
        document={document}
        onUpload={handlers.onUpload ?? (() => undefined)}
        onReplace={handlers.onReplace ?? (() => undefined)}
        onRemove={handlers.onRemove ?? (() => undefined)}
      />,
    );

  it('offers the empty slot for upload', async () => {
    const onUpload = vi.fn();
    await card(undefined, { onUpload });
    expect(screen.getByText('PDF, JPG, PNG (Max 8 MB)')).toBeTruthy();
    fireEvent.click(screen.getByText('Tap to upload document'));
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('claim-file-upload-card').getAttribute('data-filled')).toBe('false');
  });

  // Each row pairs the subtitle with the icon. A filePath such as 'claims/3/gd' counts as remote,
  // while one under '/data/app' is a file on the phone and gets its size added. The last row keeps
  // the default image/jpeg type and still expects the PDF icon, so the type alone does not decide.
  it.each<[string, Partial<HospitalDocumentFields>, string, string]>([
    [
      'a remote PDF without a name',
      { fileUrl: 'https://cdn.test/gd', mimeType: 'application/pdf' },
      'PDF Document',
      'pdf-icon',
    ],
    ['a remote image without a name', { filePath: 'claims/3/gd' }, 'Server Document', 'image-icon'],
    [
      'a remote file with its name',
      { fileUrl: 'https://cdn.test/gd', fileName: 'gd.jpg' },
      'gd.jpg',
      'image-icon',
    ],
    [
      'a picked file',
      { filePath: '/data/app/documents/x/gd.pdf', fileName: 'gd.pdf', sizeBytes: 1024 },
      'gd.pdf • 1.0 KB',
      'pdf-icon',
    ],
  ])('names %s', async (_what, fields, line, icon) => {
    await card(doc(fields));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('claim-file-upload-card').getAttribute('data-filled')).toBe('true');
  });

  it('opens the document with the card title when its own is empty; replace and remove do not open it', async () => {
    const onReplace = vi.fn();
    const onRemove = vi.fn();
    await card(doc({ title: '', fileUrl: 'claims/7/gd.pdf', fileName: 'gd.pdf' }), { onReplace, onRemove });
    fireEvent.click(screen.getByRole('button', { name: 'Replace' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Zero recorded screens shows that neither click went on to the row, whose own handler would
    // have opened the document.
    expect([onReplace.mock.calls.length, onRemove.mock.calls.length, pushed.length]).toEqual([1, 1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'View PDF' }));
    // Opening is asynchronous, so the test waits for the record. The length of one also shows that
    // the icon's click did not open the document a second time through the row.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // The title is the card's, because the document's own is empty. The relative fileUrl arrives
    // as a full address, and a remote document carries no local path.
    expect(pushed[0]).toEqual([
      '/pdf-viewer',
      {
        title: 'Police GD Document',
        endpointUrl: 'https://api.zoza.test/storage/claims/7/gd.pdf',
        localFilePath: undefined,
        fileName: 'gd.pdf',
      },
    ]);
    // The row itself opens the document too, adding a second record to the one from the icon.
    fireEvent.click(screen.getByTestId('claim-file-row'));
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
  });
});
