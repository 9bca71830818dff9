import { SyncResult } from '../../domain/entities/sync-result';

/** The repository's own texts; the server's come in its results as they are. */
export const RepositoryTexts = {
  notSignedInSubmit: 'User is not logged in. Saved to offline drafts.',
  offlineSubmit: 'Offline Mode: Saved as Draft. Connect to internet to sync.',
  notSignedInSync: 'User is not logged in.',
  offlineSync: 'No internet connection available.',
  notSignedInResubmit: 'User is not logged in. Saved to drafts.',
  offlineResubmit: 'Offline Mode: Saved as Draft. Connect to internet to resubmit.',
  offlineAddressChange: 'ইন্টারনেট সংযোগ নেই। অনুগ্রহ করে সংযোগ নিশ্চিত করে আবার চেষ্টা করুন।',
  addressQueued: 'ব্যবসার তথ্য অফলাইনে সংরক্ষিত হয়েছে। ইন্টারনেট সংযোগ পেলে স্বয়ংক্রিয়ভাবে সিঙ্ক হবে।',
  bulkNotSignedIn: 'User is not logged in. Please log in to sync.',
  bulkOffline: 'Device is offline. Please connect to the internet.',
  addressNotSignedIn: 'User is not logged in',
  addressOffline: 'Device is offline',
  nidOffline: 'Cannot verify NID while offline.',
  submissionFailed: 'Submission failed',
  syncFailed: 'Sync failed',
  resubmissionFailed: 'Resubmission failed',
  savedOfflineForAutoSync: 'Saved offline for auto-sync',
  countsFailed: 'Failed to fetch enrollment counts from API',
  otherOfficer: "This draft was saved by another officer and is not sent under this officer's sign-in.",
  newEnrollment: 'New Enrollment',
  reviewResubmit: 'Review Resubmit',
} as const;

/** One of the fixed early answers. */
export const fixedResult = (message: string, isRetryable: boolean, success = false, savedOffline = false) =>
  new SyncResult({ success, message, isRetryable, savedOffline });
