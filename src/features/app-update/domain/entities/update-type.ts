/** The kind of update a published version asks for. */
export enum UpdateType {
  none = 'none',
  mandatory = 'mandatory',
  optional = 'optional',
  reinstallation = 'reinstallation',
}

const BY_TEXT: ReadonlyMap<string, UpdateType> = new Map([
  ['optional', UpdateType.optional],
  ['soft', UpdateType.optional],
  ['reinstallation', UpdateType.reinstallation],
  ['reinstall', UpdateType.reinstallation],
  ['mandatory', UpdateType.mandatory],
  ['hard', UpdateType.mandatory],
  ['medium', UpdateType.mandatory],
  ['force', UpdateType.mandatory],
  ['none', UpdateType.none],
]);

/** The server's word for the kind; anything unknown, empty or missing is mandatory. */
export function updateTypeFromString(text: string | null | undefined): UpdateType {
  return BY_TEXT.get((text ?? '').toLowerCase().trim()) ?? UpdateType.mandatory;
}

export const updateTypeText = (type: UpdateType) => `UpdateType.${type}`;

/** The outcome of a check. */
export enum AppUpdateStatus {
  initial = 'initial',
  loading = 'loading',
  upToDate = 'upToDate',
  mandatoryUpdate = 'mandatoryUpdate',
  optionalUpdate = 'optionalUpdate',
  reinstallUpdate = 'reinstallUpdate',
  updateRequired = 'updateRequired',
}

export const appUpdateStatusText = (status: AppUpdateStatus) => `AppUpdateStatus.${status}`;
