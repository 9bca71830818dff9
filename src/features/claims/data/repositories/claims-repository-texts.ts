import { tr } from '../../../../core/localization/app-translation';

/** The repository's own texts in both languages; results carry the English as their message. */
export const ClaimsRepositoryTexts = {
  countsFailed: tr('Failed to fetch claims counts from API', 'সার্ভার থেকে ক্লেইমের সংখ্যা আনা যায়নি'),
  offlineDraftFailed: tr('Failed to save offline draft: ', 'অফলাইন খসড়া সংরক্ষণ করা যায়নি: '),
  offlineClaimFailed: tr('Failed to save offline claim: ', 'অফলাইন ক্লেইম সংরক্ষণ করা যায়নি: '),
  policyOffline: tr(
    'No internet connection: the policy could not be verified with the server.',
    'ইন্টারনেট সংযোগ নেই: সার্ভারে পলিসি যাচাই করা যায়নি।',
  ),
} as const;
