/** The slot keys of the captured photos of an enrollment. */
export const PhotoSlotKey = {
  nidFront: 'NID_FRONT',
  outsideFront: 'FRONT_EXTERIOR',
  inside1: 'INTERIOR_1',
  inside2: 'INTERIOR_2',
  inside3: 'INTERIOR_3',
  owner: 'OWNER_PORTRAIT',
} as const;

const UNIFIED: Readonly<Record<string, string>> = {
  NID_FRONT: 'nid_front',
  FRONT_EXTERIOR: 'outside_front',
  INTERIOR_1: 'inside_image_1',
  INTERIOR_2: 'inside_image_2',
  INTERIOR_3: 'inside_image_3',
  OWNER_PORTRAIT: 'business_owner_image',
};

/** The key the submission reads a photo's summary under; any other slot key in lower case. */
export function toUnifiedPhotoKey(slotKey: string): string {
  return UNIFIED[slotKey.toUpperCase()] ?? slotKey.toLowerCase();
}

export interface PhotoSummaryInput {
  capturedAt: Date;
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  deviceModel: string;
  /** The file's size in bytes; undefined when it could not be read. */
  fileBytes: number | undefined;
}

/**
 * The summary of one capture, in this key order. What is not known is left out: a position
 * without a reading, a size of a file that could not be read.
 */
export function photoSummary(input: PhotoSummaryInput): Record<string, string | number> {
  const out: Record<string, string | number> = { captured_at: input.capturedAt.toISOString() };
  if (input.latitude !== null && input.latitude !== undefined) out.geo_latitude = input.latitude;
  if (input.longitude !== null && input.longitude !== undefined) out.geo_longitude = input.longitude;
  out.device_model = input.deviceModel;
  const kb = input.fileBytes === undefined ? 0 : Math.round(input.fileBytes / 1024);
  if (kb > 0) out.file_size_kb = kb;
  out.mime_type = 'image/jpeg';
  return out;
}

/** A metadata entry as plain text: braces around "key: value" pairs, nested maps alike, no quotes. */
export function metadataAsPlainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(metadataAsPlainText).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${metadataAsPlainText(v)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}
