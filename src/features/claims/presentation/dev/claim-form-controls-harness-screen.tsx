/*
 * Renders the claim form widgets with fixed example data, so their filled, empty and error looks
 * can be checked without a real claim. The exported screen puts the given viewer into context; the
 * inner component reads it back, both to open documents and to reach the file store. On mount it
 * loads the option lists, writes a generated PDF and a guide image to that store, and only then
 * fills the document state. The document slots and the viewer buttons share those two stored
 * paths. Field values live in component state and are not submitted from here.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { tr, type AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { ClaimFormPalette as P } from '../theme/claim-form-palette';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { localFilePath } from '../../../../platform/file-store/store-path';
import type { ClaimOptionsRepository } from '../../domain/repositories/claim-options-repository';
import { kClaimCategories } from '../../domain/forms/claim-categories';
import {
  ClaimCategoryPhotoHelper,
  FALLBACK_GUIDE_ASSET,
} from '../../domain/forms/claim-category-photo-helper';
import { HospitalDocumentItem, documentMimeType } from '../../domain/forms/hospital-document-item';
import { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import { PerilConstants } from '../../domain/forms/peril-constants';
import type { ClaimDocumentViewer } from '../utils/claim-document-viewer';
import { ClaimDocumentViewerProvider, useClaimDocumentViewer } from '../utils/claim-document-viewer-context';
import { HarnessPage } from './harness-page';
import { ClaimDateTimeField } from '../widgets/claim-form-widgets/claim-date-time-field';
import { ClaimDropdownField } from '../widgets/claim-form-widgets/claim-dropdown-field';
import { ClaimFileUploadCard } from '../widgets/claim-form-widgets/claim-file-upload-card';
import { ClaimTextField } from '../widgets/claim-form-widgets/claim-text-field';
import { useTextEditingController } from '../widgets/claim-form-widgets/text-editing-controller';

/** The harness's own example texts, in both languages. */
const T = {
  title: tr('Claim form controls (development only)', 'দাবি ফর্মের নিয়ন্ত্রণ (শুধু উন্নয়নের জন্য)'),
  texts: tr('Text fields', 'লেখার ঘর'),
  choices: tr('Choice fields', 'বাছাইয়ের ঘর'),
  dates: tr('Date fields', 'তারিখের ঘর'),
  documents: tr('Document slots', 'নথির ঘর'),
  viewer: tr('Document viewer', 'নথি দেখা'),
  guides: tr('Camera guide images', 'ক্যামেরার নির্দেশিকা ছবি'),
  hospitalName: tr('Hospital Name *', 'হাসপাতালের নাম *'),
  hospitalHint: tr('Enter hospital name', 'হাসপাতালের নাম লিখুন'),
  daysClosed: tr('Days business closed', 'ব্যবসা বন্ধ ছিল কত দিন'),
  daysHint: tr('e.g. 5', 'যেমন: ৫'),
  description: tr('Damage description', 'ক্ষতির বিবরণ'),
  descriptionHint: tr('Describe the damage', 'ক্ষতির বিবরণ লিখুন'),
  address: tr('Hospital Address', 'হাসপাতালের ঠিকানা'),
  remark: tr(
    'Reviewer: the address does not match the discharge certificate.',
    'পর্যালোচক: ঠিকানা ছাড়পত্রের সাথে মেলে না।',
  ),
  tooShort: tr('Enter at least 3 characters.', 'অন্তত ৩টি অক্ষর লিখুন।'),
  select: tr('Select', 'নির্বাচন করুন'),
  hospitalType: tr('Hospital Type', 'হাসপাতালের ধরন'),
  claimCategory: tr('Claim Category *', 'দাবির ধরন *'),
  businessStatus: tr('Business Status After Incident *', 'ঘটনার পর ব্যবসার অবস্থা *'),
  fireCause: tr('Suspected Cause of Fire', 'আগুনের সম্ভাব্য কারণ'),
  gdFiled: tr('Was a GD filed?', 'থানায় জিডি করা হয়েছিল কি?'),
  empty: tr('No choices yet', 'এখনো কোনো বিকল্প নেই'),
  admission: tr('Admission Date *', 'ভর্তির তারিখ *'),
  discharge: tr('Discharge Date', 'ছাড়পত্রের তারিখ'),
  pickDate: tr('Select date', 'তারিখ নির্বাচন করুন'),
  dateRemark: tr(
    'Reviewer: the discharge date is before the admission.',
    'পর্যালোচক: ছাড়পত্রের তারিখ ভর্তির আগে।',
  ),
  gdTitle: tr('Police GD Document', 'জিডি কপি (বাধ্যতামূলক)'),
  gdDescription: tr('Official police GD acknowledgement copy', 'থানায় দায়েরকৃত জিডির সত্যায়িত কপি'),
  chairman: tr('Chairman / Ward Member Certificate', 'চেয়ারম্যান / ওয়ার্ড মেম্বার সনদ'),
  chairmanDescription: tr(
    'Local authority certification of damage',
    'স্থানীয় চেয়ারম্যান বা মেম্বার কর্তৃক ক্ষতির প্রত্যয়নপত্র',
  ),
  report: tr('Fire Service and Civil Defence Report', 'ফায়ার সার্ভিস অ্যান্ড সিভিল ডিফেন্স রিপোর্ট'),
  reportDescription: tr('Official incident report if available', 'ফায়ার সার্ভিস প্রদত্ত রিপোর্ট (পিডিএফ/ইমেজ)'),
  shopPhoto: tr('Shop photo', 'দোকানের ছবি'),
  remoteGd: tr('Police GD Copy (server)', 'জিডি কপি (সার্ভার)'),
  remotePhoto: tr('Receipt photo (server)', 'রসিদের ছবি (সার্ভার)'),
  openLocalPdf: tr('Open the sample PDF', 'নমুনা পিডিএফ খুলুন'),
  openLocalImage: tr('Open the sample photo', 'নমুনা ছবি খুলুন'),
  openMissing: tr('Open a lost photo', 'হারানো ছবি খুলুন'),
  openedNothing: tr('A lost file without a type opens nothing.', 'ধরনহীন হারানো ফাইল কিছুই খোলে না।'),
} as const;

/** Used when the claim options have not been downloaded on this phone yet. */
const DEMO_STATUSES = ['Fully Operating', 'Partially Operating', 'Temporarily Closed', 'Permanently Closed'];
/**
 * Shown only while the loaded list of fire causes is empty. It contains "Arson", the cause field's
 * initial value, so the preselected cause is among the choices in that case too.
 */
const DEMO_CAUSES = [
  'Electrical Short Circuit',
  'Gas Cylinder or Stove',
  'Spread from Neighbouring Shop',
  'Arson',
  'Other',
  'Unknown',
];

/**
 * Spread straight into the upload card as props, so the key names must match the card's badge
 * props. The text is a plain string, not a translation, and stays the same in both languages.
 */
const REQUIRED_BADGE = {
  badgeText: 'Required',
  badgeColor: P.requiredBadgeBackground,
  badgeTextColor: P.requiredBadgeText,
};
const OPTIONAL_BADGE = {
  badgeText: 'Optional',
  badgeColor: P.optionalBadgeBackground,
  badgeTextColor: P.optionalBadgeText,
};
/**
 * Fills the card's handlers for slots that define none, so such a button does nothing when
 * pressed.
 */
const nothing = () => undefined;

/**
 * Relative to the "documents" area of the file store. The write on mount, the report slot and the
 * viewer button must all use this one path, and its extension is what documentMimeType gets to
 * work out the type.
 */
const SAMPLE_PDF_PATH = 'claim_documents/harness-sample-report.pdf';
/**
 * Shares its folder with the lost-photo button's path, captured_images/lost.jpg, but only this
 * file is written by the page.
 */
const SAMPLE_PHOTO_PATH = 'captured_images/harness-sample-shop.png';

/** The smallest PDF a viewer draws: one page with one line of text. */
function samplePdf(): Uint8Array {
  // Draws the text at 24 points with its baseline starting at (72, 720), measured from the bottom
  // left corner. On the 612 by 792 page below, that is 72 points, or one inch, from both the left
  // and the top edge.
  const stream = 'BT /F1 24 Tf 72 720 Td (Sample claim document) Tj ET';
  // Array order fixes the object numbers: index 0 is written as object 1, index 1 as object 2, and
  // so on. References such as "2 0 R" and "/Contents 4 0 R" rely on this, so inserting or moving
  // an entry means renumbering them. The stream's /Length is computed from the text, here 52.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Records where the object starts, so it must run before the object is appended. The header
    // line takes 9 characters, so object 1 starts at 9; it is 49 characters long with its wrapper,
    // so object 2 starts at 58. String length equals the byte offset only because the whole body
    // is ASCII; other characters would take more bytes and shift the table.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is appended, since startxref at the end of the file has to point at the
  // word "xref" itself.
  const xref = body.length;
  // The count is one more than the number of objects, 6 for five objects, because the table begins
  // with the free entry for object 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, as readers find entries by position: ten padded digits, a
  // space, five digits, a space, "n", a space and the line feed. Offset 9 becomes "0000000009
  // 00000 n ". The space before the line feed is part of that length.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  // /Size counts the free entry as well, so it is 6 here, and /Root names object 1, the catalog at
  // the head of the array.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/**
 * Groups one kind of control under a second-level heading; the page title above it is the
 * first-level one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="subtitle1" component="h2" sx={{ color: P.action }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Describes a file in the "documents" store as a claim document. The relative path serves as the
 * id and as the source of the type, and its last segment becomes the file name:
 * "claim_documents/harness-sample-report.pdf" gives "harness-sample-report.pdf". A path without a
 * slash would be used whole, since lastIndexOf then returns -1 and the slice starts at 0. It does
 * not check that the file exists, so the caller writes it first.
 */
const localDocument = (title: string, path: string, sizeBytes: number) =>
  new HospitalDocumentItem({
    id: path,
    kind: 'peril_doc',
    title,
    fileName: path.slice(path.lastIndexOf('/') + 1),
    filePath: localFilePath('documents', path),
    sizeBytes,
    mimeType: documentMimeType(path),
  });

/**
 * Must be rendered below ClaimDocumentViewerProvider, because it takes the viewer from context
 * while the options come as a prop.
 */
function Harness({ options }: { options: ClaimOptionsRepository }) {
  const mode = useLanguageMode();
  const viewer = useClaimDocumentViewer();
  const t = (text: AppTranslation) => text.getText(mode);
  const isBn = mode === LanguageMode.bengali;
  // Rebuilt only when the repository changes. The lists themselves are read from it on every
  // render further down, so options loaded after the first render still appear.
  const constants = useMemo(() => new PerilConstants(options), [options]);
  // Ends up as the data-ready attribute on the viewer buttons' block, where a page test can see
  // that preparation has ended. It does not disable the buttons.
  const [ready, setReady] = useState(false);

  const name = useTextEditingController('Savar Upazila Health Complex');
  const days = useTextEditingController();
  const description = useTextEditingController();
  const address = useTextEditingController('Savar, Dhaka');
  // Two characters, to go with the "at least 3 characters" message. The error is a fixed prop, not
  // a check of this text, so typing more leaves it showing.
  const short = useTextEditingController('Ab');
  // Some fields start undefined to show their hint and others start with a value, so both looks
  // are visible without touching the page.
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [category, setCategory] = useState<string | undefined>('riot_and_strike');
  const [cause, setCause] = useState<string | undefined>('Arson');
  const [gd, setGd] = useState<string | undefined>(undefined);
  const [hospitalType, setHospitalType] = useState<string | undefined>('Private Hospital');
  const [admission, setAdmission] = useState<Date | undefined>(undefined);
  // Months count from 0, so this is 5 March 2026 at 23:10 local time.
  const [discharge, setDischarge] = useState<Date | undefined>(new Date(2026, 2, 5, 23, 10));
  const [gdCopy, setGdCopy] = useState<HospitalDocumentItem | undefined>(undefined);
  const [report, setReport] = useState<HospitalDocumentItem | undefined>(undefined);
  const [shop, setShop] = useState<HospitalDocumentItem | undefined>(undefined);

  useEffect(() => {
    void (async () => {
      try {
        // The option lists are public: the page fetches them when this phone has none yet.
        await options.preloadCache();
        // Both option calls are awaited before any sample file is written. If either rejects,
        // control goes to the catch, the files are skipped, and the report and shop slots stay
        // empty.
        await options.syncClaimOptionsIfNeeded();
        const files = viewer.files;
        const pdf = samplePdf();
        await files.write('documents', SAMPLE_PDF_PATH, pdf);
        // Borrows the front-view guide image for fire as the sample photo. The leading slash makes
        // the address start at the site root, whatever route the page is shown on.
        const guide = await (
          await fetch(`/${ClaimCategoryPhotoHelper.getGuideAssetPath('front_view', '', 'fire')}`)
        ).blob();
        await files.write('documents', SAMPLE_PHOTO_PATH, guide);
        // Set only after both writes have finished, so a slot never shows a sample that is not yet
        // stored.
        setReport(localDocument('Fire Service Report', SAMPLE_PDF_PATH, pdf.length));
        // The title is translated here, once, in the language of the first render; switching the
        // language later does not change this document's title.
        setShop(localDocument(t(T.shopPhoto), SAMPLE_PHOTO_PATH, guide.size));
      } catch (e) {
        debugLog(`[ClaimFormControlsHarness] Sample files could not be prepared: ${errorText(e)}`);
      } finally {
        // Runs after a failure as well, so the flag means that preparation ended, not that it
        // succeeded. The state change also renders the page again, which is when freshly loaded
        // option lists are picked up.
        setReady(true);
      }
    })();
    // Prepared once for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read again on each render. Statuses and causes fall back to the demo lists when empty;
  // categories have no such fallback on this page.
  const categories = kClaimCategories(options);
  const statuses = constants.businessOperationalStatuses;
  const causes = constants.fireCauses;
  // Takes the option group first and returns the function a dropdown calls for each option, with
  // the current language already bound in.
  const label = (group: string) => (option: string) => constants.getLocalizedOption(group, option, isBn);
  // Replaces a date picker: a tap stores 5 March 2026, 09:30, at once. The admission field goes
  // from empty to that time, while the discharge field moves from 23:10 to 09:30 and keeps its
  // fixed error text.
  const pick = (set: (d: Date) => void) => () => set(new Date(2026, 2, 5, 9, 30));

  // A document known only by its server address. The .invalid ending is reserved and never
  // resolves, so opening it cannot reach a real host. The type comes from mimeType, as the address
  // has no file extension.
  const remoteGd = new HospitalDocumentItem({
    id: 'r1',
    kind: 'gd',
    title: t(T.remoteGd),
    fileName: '',
    filePath: '',
    sizeBytes: 0,
    mimeType: 'application/pdf',
    fileUrl: 'https://example.invalid/claims/9/gd-copy',
  });
  // The other server form: no fileUrl, and a filePath that is a bare server key not passed through
  // localFilePath. It has no extension either, so mimeType alone says that it is an image.
  const remotePhoto = new HospitalDocumentItem({
    id: 'r2',
    kind: 'supporting',
    title: t(T.remotePhoto),
    fileName: '',
    filePath: 'claims/9/receipt',
    sizeBytes: 0,
    mimeType: 'image/jpeg',
  });

  // One entry per upload card. Handlers are optional, and a missing one becomes a no-op when the
  // card is rendered. The list keeps its length and order, which is why the index can serve as the
  // React key.
  const slots: {
    title: AppTranslation;
    required: boolean;
    description?: AppTranslation;
    document?: HospitalDocumentItem;
    onUpload?: () => void;
    onReplace?: () => void;
    onRemove?: () => void;
  }[] = [
    {
      title: T.gdTitle,
      required: true,
      description: T.gdDescription,
      document: gdCopy,
      // No file chooser opens: the slot takes whatever the report slot holds. While the samples
      // are being prepared, or once the report has been removed, that is undefined and this slot
      // stays empty.
      onUpload: () => setGdCopy(report),
      // Swaps in the shop photo, so the same card can be seen with a PDF and then with an image.
      // If the shop slot is empty, this empties the card.
      onReplace: () => setGdCopy(shop),
      onRemove: () => setGdCopy(undefined),
    },
    {
      title: T.report,
      required: false,
      description: T.reportDescription,
      document: report,
      onRemove: () => setReport(undefined),
    },
    {
      title: T.chairman,
      required: false,
      description: T.chairmanDescription,
      document: shop,
      onRemove: () => setShop(undefined),
    },
    { title: T.gdTitle, required: true, document: remoteGd },
    { title: T.chairman, required: false, document: remotePhoto },
  ];

  const perils = ['fire', 'flood', 'cyclone', 'earthquake', 'riot_and_strike', 'salinity', 'landslide'];
  return (
    <HarnessPage title={t(T.title)} gap={3}>
      <Section title={t(T.texts)}>
        <ClaimTextField
          label={t(T.hospitalName)}
          hint={t(T.hospitalHint)}
          controller={name}
          prefixIcon={<LocalHospitalOutlined />}
        />
        <ClaimTextField
          label={t(T.daysClosed)}
          hint={t(T.daysHint)}
          controller={days}
          keyboardType="number"
          isRequired
        />
        <ClaimTextField
          label={t(T.description)}
          hint={t(T.descriptionHint)}
          controller={description}
          maxLines={3}
        />
        <ClaimTextField label={t(T.address)} controller={short} hasError errorText={t(T.tooShort)} />
        <ClaimTextField
          label={t(T.address)}
          controller={address}
          hasError
          errorText={t(T.remark)}
          showErrorBanner
        />
      </Section>

      <Section title={t(T.choices)}>
        <ClaimDropdownField
          label={t(T.claimCategory)}
          hint={t(T.select)}
          value={category}
          options={categories.map((c) => c.id)}
          displayLabel={(id) => {
            // The dropdown works with ids, so the label is looked up per id. An id missing from
            // the loaded categories, such as the preselected "riot_and_strike" before the lists
            // arrive, is shown as it is.
            const item = categories.find((c) => c.id === id);
            return item ? (isBn ? item.labelBn : item.label) : id;
          }}
          onChanged={setCategory}
        />
        <ClaimDropdownField
          label={t(T.businessStatus)}
          hint={t(T.select)}
          value={status}
          options={statuses.length > 0 ? statuses : DEMO_STATUSES}
          displayLabel={label('business_operational_statuses')}
          onChanged={setStatus}
        />
        <ClaimDropdownField
          label={t(T.fireCause)}
          hint={t(T.select)}
          value={cause}
          options={causes.length > 0 ? causes : DEMO_CAUSES}
          displayLabel={label('fire_causes')}
          onChanged={setCause}
        />
        <ClaimDropdownField
          label={t(T.gdFiled)}
          hint={t(T.select)}
          value={gd}
          options={['No', 'Yes']}
          onChanged={setGd}
          isRequired
        />
        <ClaimDropdownField
          label={t(T.hospitalType)}
          hint={t(T.select)}
          value={undefined}
          options={[]}
          onChanged={() => undefined}
        />
        <ClaimDropdownField
          label={t(T.hospitalType)}
          hint={t(T.select)}
          value={hospitalType}
          options={['Government Hospital', 'Private Hospital', 'Clinic']}
          onChanged={setHospitalType}
          hasError
          errorText={t(T.remark)}
          showErrorBanner
        />
      </Section>

      <Section title={t(T.dates)}>
        <ClaimDateTimeField
          label={t(T.admission)}
          hint={t(T.pickDate)}
          value={admission}
          onTap={pick(setAdmission)}
          icon={CalendarMonthRounded}
        />
        <ClaimDateTimeField
          label={t(T.discharge)}
          hint={t(T.pickDate)}
          value={discharge}
          onTap={pick(setDischarge)}
          icon={EventAvailableRounded}
          hasError
          errorText={t(T.dateRemark)}
        />
      </Section>

      <Section title={t(T.documents)}>
        {slots.map((slot, i) => (
          <ClaimFileUploadCard
            key={i}
            title={t(slot.title)}
            {...(slot.required ? REQUIRED_BADGE : OPTIONAL_BADGE)}
            description={slot.description ? t(slot.description) : ''}
            document={slot.document}
            onUpload={slot.onUpload ?? nothing}
            onReplace={slot.onReplace ?? nothing}
            onRemove={slot.onRemove ?? nothing}
          />
        ))}
      </Section>

      <Section title={t(T.viewer)}>
        <Stack spacing={1} data-ready={ready} data-testid="viewer-actions">
          <Button
            variant="outlined"
            onClick={() =>
              void viewer.openDocument(t(T.report), { filePath: localFilePath('documents', SAMPLE_PDF_PATH) })
            }
          >
            {t(T.openLocalPdf)}
          </Button>
          <Button
            variant="outlined"
            onClick={() =>
              void viewer.openDocument(t(T.shopPhoto), {
                filePath: localFilePath('documents', SAMPLE_PHOTO_PATH),
              })
            }
          >
            {t(T.openLocalImage)}
          </Button>
          <Button
            variant="outlined"
            onClick={() =>
              void viewer.openDocument(t(T.shopPhoto), {
                filePath: localFilePath('documents', 'captured_images/lost.jpg'),
              })
            }
          >
            {t(T.openMissing)}
          </Button>
          <Typography variant="body2">{t(T.openedNothing)}</Typography>
        </Stack>
      </Section>

      <Section title={t(T.guides)}>
        {perils.map((peril) => {
          // A throwaway form, made on each render just to ask for the peril's title and photo
          // categories. The peril type is set before either is called.
          const form = new PerilClaimFormData();
          form.perilType = peril;
          return (
            <Box key={peril} data-testid={`guides-${peril}`}>
              <Typography sx={{ fontWeight: 700, mb: 1 }}>{form.perilTitle(isBn, options)}</Typography>
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
                {form.getPhotoCategories().map((category) => (
                  <Box key={category.key} sx={{ bgcolor: P.surface, borderRadius: '8px', p: 0.5 }}>
                    <img
                      src={`/${category.getGuideAssetPath(peril)}`}
                      alt={category.label}
                      data-testid="guide-image"
                      style={{ width: '100%', aspectRatio: '4 / 3', objectFit: 'contain' }}
                    />
                    <Typography sx={{ fontSize: 10, color: P.labelGrey }}>{category.label}</Typography>
                  </Box>
                ))}
              </Box>
            </Box>
          );
        })}
        <Box sx={{ width: '33%' }}>
          <img
            src={`/${FALLBACK_GUIDE_ASSET}`}
            alt="camera"
            data-testid="guide-image"
            style={{ width: '100%' }}
          />
        </Box>
      </Section>
    </HarnessPage>
  );
}

/**
 * Development harness: every claim form control in its states, the document viewer's cases and
 * every camera guide image, in the current language. Registered only in development builds.
 */
export function ClaimFormControlsHarnessScreen({
  viewer,
  options,
}: {
  viewer: ClaimDocumentViewer;
  options: ClaimOptionsRepository;
}) {
  // The provider has to wrap the inner component, which asks for the viewer while rendering.
  return (
    <ClaimDocumentViewerProvider viewer={viewer}>
      <Harness options={options} />
    </ClaimDocumentViewerProvider>
  );
}
