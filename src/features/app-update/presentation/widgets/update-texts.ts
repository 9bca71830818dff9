/*
 * Holds the fixed wording of the update sheet and its confirmation, with small functions for the
 * texts that carry numbers. The per-kind table is a fallback, used field by field when the update
 * record leaves its title or message empty.
 */
import { UpdateType } from '../../domain/entities/update-type';

/** The update sheet speaks English in every language mode. */
export const UpdateTexts = {
  defaultVersionLabel: 'v1.0.20',
  later: 'Later',
  // With 15 seconds left this gives "Later (15s)"; at 0 the sheet switches to the plain `later`
  // text.
  laterCounting: (seconds: number) => `Later (${seconds}s)`,
  updateNow: 'Update Now',
  downloadNewVersion: 'Download New Version',
  downloadFromWebsite: 'Download from Website',
  // The sheet calls this only while at least one second is left.
  pleaseWait: (seconds: number) => `Please wait ${seconds} seconds before skipping.`,
  noBrowser: 'Could not open external browser.',
  confirmQuestion: 'Are you sure you want\nto update?',
  confirmWarning: 'Proceeding will remove\nall unsyncd data!!',
  // The total is computed here, so callers pass just the two parts: 2 and 3 give "5 unsynced
  // draft(s) detected (2 enrollments, 3 claims)."
  draftsDetected: (enrollments: number, claims: number) =>
    `${enrollments + claims} unsynced draft(s) detected (${enrollments} enrollments, ${claims} claims).`,
  cancel: 'Cancel',
  proceed: 'Proceed',
  close: 'Close',
} as const;

/** The title and message of each kind, shown when the record brings none. */
export const UpdateTypeTexts: Record<UpdateType, { title: string; message: string }> = {
  [UpdateType.mandatory]: {
    title: 'Update Required',
    message: 'A new version of the app is available. You must update to continue using the app.',
  },
  [UpdateType.optional]: {
    title: 'New Version Available',
    message:
      'There is a new version available. Before updating, please sync all your data, as updating will erase all locally saved data.',
  },
  [UpdateType.reinstallation]: {
    title: 'Reinstallation Required',
    message:
      'A new version is available. Please sync all your data before uninstalling, as locally saved data will be erased.',
  },
  [UpdateType.none]: { title: 'App Update', message: 'Your app is up to date.' },
};
