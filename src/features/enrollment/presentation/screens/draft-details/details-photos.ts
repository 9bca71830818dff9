import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';

export const SHOP_OWNER_PICTURE = '/assets/images/business_store_owner.png';
export const NID_FRONT_PICTURE = '/assets/images/nid_front.png';

const given = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/** How a photo reference is drawn: from the server through the image cache, from a phone file, or a packaged picture. */
export type PhotoSource =
  { kind: 'network'; url: string } | { kind: 'file'; path: string } | { kind: 'asset' };

/**
 * A reference as it can be drawn: the resolved address (else the reference trimmed); an address
 * goes to the network, an existing file is read, anything else shows the packaged picture.
 */
export function photoSourceOf(
  reference: string | undefined,
  resolve: (ref: string) => string | undefined,
  fileExists: (path: string) => boolean,
): PhotoSource {
  if (!given(reference)) return { kind: 'asset' };
  const shown = resolve(reference) ?? reference.trim();
  if (shown.startsWith('http://') || shown.startsWith('https://')) return { kind: 'network', url: shown };
  if (shown !== '' && fileExists(shown)) return { kind: 'file', path: shown };
  return { kind: 'asset' };
}

/** The header photo: the owner, else the outside front, else the first outside photo, else the first inside one. */
export function headerPhotoOf(shown: EnrollmentDraftEntity): string | undefined {
  return (
    [shown.ownerPhotoPath, shown.outsideFrontPath, shown.outsidePhotosPaths[0]].find(given) ??
    shown.inside1Path
  );
}

export interface PhotoTile {
  key: string;
  label: AppTranslation;
  source: string;
  /** The packaged picture shown when the source cannot be drawn. */
  fallback: string;
}

const entry = (list: readonly string[], n: number) => (list.length >= n ? list[n - 1] : undefined);

/** The "Captured Photos" tiles in order; a photo without a source has no tile. */
export function photoTilesOf(shown: EnrollmentDraftEntity, fetched: Enrollment | undefined): PhotoTile[] {
  const out = shown.outsidePhotosPaths;
  const ins = shown.insidePhotosPaths;
  const or = (first: string | undefined, second: string | undefined) => (given(first) ? first : second);
  const candidates: [string, AppTranslation, string | undefined][] = [
    [
      'nidFront',
      tr('NID Front Side', 'এনআইডির সামনের দিক'),
      or(fetched?.nidFrontImageUrl, shown.nidFrontPath),
    ],
    ['nidBack', tr('NID Back Side', 'এনআইডির পেছনের দিক'), or(fetched?.nidBackImageUrl, shown.nidBackPath)],
    ['outsideFront', tr('Outside Front', 'বাইরে সামনের দিক'), or(shown.outsideFrontPath, entry(out, 1))],
    ['outsideLeft', tr('Outside Left', 'বাইরে বাম দিক'), or(shown.outsideLeftPath, entry(out, 2))],
    ['outsideRight', tr('Outside Right', 'বাইরে ডান দিক'), or(shown.outsideRightPath, entry(out, 3))],
    ['inside1', tr('Inside 1', 'ভেতরের ছবি ১'), or(shown.inside1Path, entry(ins, 1))],
    ['inside2', tr('Inside 2', 'ভেতরের ছবি ২'), or(shown.inside2Path, entry(ins, 2))],
    ['inside3', tr('Inside 3', 'ভেতরের ছবি ৩'), or(shown.inside3Path, entry(ins, 3))],
  ];
  return candidates
    .filter((c): c is [string, AppTranslation, string] => given(c[2]))
    .map(([key, label, source]) => ({
      key,
      label,
      source,
      fallback: key === 'nidFront' ? NID_FRONT_PICTURE : SHOP_OWNER_PICTURE,
    }));
}

export const TILE_GAP = 8;
export const ROW_GAP = 10;

/** Tiles a row and a tile's width for the width the section has. */
export function tileLayout(width: number): { perRow: number; tileWidth: number } {
  const perRow = width > 340 ? 4 : 3;
  return { perRow, tileWidth: (width - (perRow - 1) * TILE_GAP) / perRow };
}
