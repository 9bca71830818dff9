import { immutableRecord } from '../../../../core/utils/immutable-record';

export interface ClaimPhotoData {
  /** The photo's server id. */
  id?: number;
  /** Absolute URL, or the local path of a photo not uploaded yet; empty when none was given. */
  url: string;
  /** Photo category key such as "front_view" or "overall_damage". */
  category: string;
  localPath?: string;
  /** The server's file path. */
  filePath?: string;
  fileName?: string;
  geoLatitude?: number;
  geoLongitude?: number;
  /** Location accuracy in metres. */
  geoAccuracy?: number;
  capturedAt?: string;
  source?: string;
  /** The photo's metadata block as the server or the draft wrote it; kept to be written back, read only where records are read. */
  metadata?: unknown;
}

const FIELDS: readonly (keyof ClaimPhotoData)[] = [
  'id',
  'url',
  'category',
  'localPath',
  'filePath',
  'fileName',
  'geoLatitude',
  'geoLongitude',
  'geoAccuracy',
  'capturedAt',
  'source',
  'metadata',
];

/** One photo of a claim, as the server lists it or as a draft stores it. */
export class ClaimPhotoModel extends immutableRecord<ClaimPhotoData>(FIELDS) {}
