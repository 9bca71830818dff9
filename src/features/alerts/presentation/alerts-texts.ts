import { tr } from '../../../core/localization/app-translation';

/** Every text of the alerts screen, in English and Bengali. */
export const AlertsTexts = {
  title: tr('Alert', 'অ্যালার্ট'),
  emptyTitle: tr('No alerts yet', 'কোনো সতর্কবার্তা নেই'),
  emptyText: tr(
    'You will receive notifications here for enrollment reviews, approvals, and announcements.',
    'আবেদনের পর্যালোচনা, অনুমোদন ও ঘোষণা সংক্রান্ত নোটিফিকেশন এখানে প্রদর্শিত হবে।',
  ),
  refresh: tr('Refresh', 'রিফ্রেশ'),
  today: tr('Today', 'আজ'),
  yesterday: tr('Yesterday', 'গতকাল'),
  enrollmentRejected: tr('Enrollment Rejected', 'নিবন্ধন বাতিল করা হয়েছে'),
  memberApplication: tr('Member Application', 'Member Application'),
  enrollmentApproved: tr('Enrollment Approved', 'আবেদন অনুমোদিত'),
  announcement: tr('Announcement', 'বিজ্ঞপ্তি'),
  time: tr('Time', 'সময়'),
  close: tr('Close', 'বন্ধ করুন'),
};

/** Month names of the day header, January first. */
export const MONTHS = [
  tr('Jan', 'জানু'),
  tr('Feb', 'ফেব্রু'),
  tr('Mar', 'মার্চ'),
  tr('Apr', 'এপ্রিল'),
  tr('May', 'মে'),
  tr('Jun', 'জুন'),
  tr('Jul', 'জুলাই'),
  tr('Aug', 'আগস্ট'),
  tr('Sept', 'সেপ্টে'),
  tr('Oct', 'অক্টো'),
  tr('Nov', 'নভে'),
  tr('Dec', 'ডিসে'),
] as const;
