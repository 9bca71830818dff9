/** How the claim details screen names, colours and opens documents, and captions its photos. */
import { ClaimDetailsPalette as C } from '../../theme/claim-details-palette';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { pick, type BnEn } from './claim-details-rules';

/**
 * Kinds are matched whole, not by part, so each spelling that should have its own label must be
 * listed. An unlisted kind gets the supporting-document label.
 */
const KIND_LABELS: ReadonlyArray<readonly [kinds: readonly string[], label: BnEn]> = [
  [
    ['fireservice', 'fire_service', 'fire_service_report'],
    ['ফায়ার সার্ভিস রিপোর্ট', 'Fire Service Report'],
  ],
  [
    ['discharge', 'discharge_certificate'],
    ['হাসপাতাল ছাড়পত্র সনদ', 'Discharge Certificate'],
  ],
  [['prescription'], ['প্রেসক্রিপশন / চিকিৎসাপত্র', 'Doctor Treatment Sheet']],
  [
    ['gd', 'police_gd'],
    ['পুলিশ জিডি কপি', 'Police GD Copy'],
  ],
  [
    ['chairman', 'chairman_certificate'],
    ['চেয়ারম্যান সার্টিফিকেট', 'Chairman Certificate'],
  ],
  [
    ['local_authority', 'landslide_local_authority'],
    ['স্থানীয় কর্তৃপক্ষের রিপোর্ট', 'Local Authority Report'],
  ],
  [
    ['government_record', 'landslide_government_record'],
    ['সরকারি দুর্যোগ রেকর্ড', 'Government Disaster Record'],
  ],
  [
    ['date_location_evidence', 'landslide_date_location'],
    ['তারিখ ও স্থানের প্রমাণ', 'Incident Date & Location Evidence'],
  ],
  [
    ['survey_report', 'structural_assessment'],
    ['সার্ভে / মূল্যায়ন রিপোর্ট', 'Survey Assessment Report'],
  ],
];
const SUPPORTING: BnEn = ['সহায়ক নথি', 'Supporting Document'];

export function documentKindLabel(kind: string, isBn: boolean): string {
  // Normalised before the lookup because the table is in lower case: ' Police_GD ' finds
  // 'police_gd'.
  const key = kind.toLowerCase().trim();
  return pick(KIND_LABELS.find(([kinds]) => kinds.includes(key))?.[1] ?? SUPPORTING, isBn);
}

/**
 * Here a word anywhere in the kind is enough, and the first matching row wins, so the order
 * matters: a kind holding both 'fire' and 'record' turns orange, not amber. A kind without any of
 * the words, such as 'survey_report', gets the brand blue.
 */
const KIND_COLOURS: ReadonlyArray<readonly [words: readonly string[], colour: string]> = [
  [['fire'], C.orange],
  [['discharge'], C.emerald],
  [['prescription'], C.sky],
  [['gd'], C.indigo],
  [['chairman'], C.violet],
  [['authority', 'record'], C.amber],
];

export function documentKindColour(kind: string): string {
  const key = kind.toLowerCase().trim();
  return KIND_COLOURS.find(([words]) => words.some((w) => key.includes(w)))?.[1] ?? C.brandBlue;
}

/** The address a document opens: its file URL, else its URL, else its main address. */
export function openAddressOf(doc: ClaimDocumentModel): string {
  return doc.fileUrl !== '' ? doc.fileUrl : doc.url !== '' ? doc.url : doc.documentUrl;
}

/**
 * The name and path must end in '.pdf', but an address may merely contain it, because a query can
 * follow: 'gd.pdf?v=2' still counts.
 */
export function isPdfDocument(doc: ClaimDocumentModel): boolean {
  return (
    (doc.fileName ?? '').toLowerCase().endsWith('.pdf') ||
    (doc.filePath ?? '').toLowerCase().endsWith('.pdf') ||
    openAddressOf(doc).toLowerCase().includes('.pdf')
  );
}

/** Whether the tile offers its view button and strip. */
export const canOpenDocument = (doc: ClaimDocumentModel): boolean =>
  openAddressOf(doc) !== '' || (doc.filePath ?? '') !== '';

/** The file's own name, never an address; a generic name otherwise. */
export function documentDisplayName(doc: ClaimDocumentModel, isBn: boolean): string {
  const name = (doc.fileName ?? '').trim();
  // A name that looks like an address or an absolute path is rejected whole. Otherwise the folders
  // are cut at either kind of slash, so 'claims/1/gd.pdf' and 'claims\gd.pdf' both become
  // 'gd.pdf'.
  if (name !== '' && !name.startsWith('http') && !name.startsWith('/') && !/https?:\/\//.test(name)) {
    const afterSlash = name.slice(name.lastIndexOf('/') + 1);
    return afterSlash.slice(afterSlash.lastIndexOf('\\') + 1);
  }
  return isPdfDocument(doc)
    ? pick(['পিডিএফ নথি', 'PDF Document'], isBn)
    : pick(['সংযুক্ত প্রমাণক', 'Attached Document'], isBn);
}

export interface PhotoEvidenceItem {
  readonly caption: string;
  readonly address: string;
}

/** The claim's photos in order, then the photo addresses that no photo has. */
export function photoEvidenceItems(claim: ClaimItemModel, isBn: boolean): PhotoEvidenceItem[] {
  const items: PhotoEvidenceItem[] = claim.photos.map((photo, i) => ({
    caption:
      photo.category !== '' ? photo.category : `${pick(['ক্ষতিগ্রস্ত ছবি ', 'Damage Photo '], isBn)}${i + 1}`,
    address: photo.url,
  }));
  // The check runs against the growing list, so an address repeated within `photoUrls` is also
  // added once. Numbering continues from the photos: after two of them, the first extra is
  // 'Evidence Photo 3'.
  for (const url of claim.photoUrls) {
    if (items.some((item) => item.address === url)) continue;
    items.push({
      caption: `${pick(['প্রমাণ ছবি ', 'Evidence Photo '], isBn)}${items.length + 1}`,
      address: url,
    });
  }
  return items;
}

/** 4 columns above 340 pixels, else 3; the tile width leaves 8 between tiles. */
export function photoGridLayout(width: number): { columns: number; tileWidth: number } {
  // Width 344 gives 4 columns: (344 - 24) / 4 = 80, less 0.5 is 79.5. Width 340 gives 3: (340 -
  // 16) / 3 = 108, so 107.5. Rounding down and taking off the half keep a row narrower than the
  // width, so the last tile does not wrap.
  const columns = width > 340 ? 4 : 3;
  return { columns, tileWidth: Math.floor((width - (columns - 1) * 8) / columns) - 0.5 };
}
