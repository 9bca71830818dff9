import { tr, type AppTranslation } from '../../core/localization/app-translation';
import type { ScreenName } from './route-table';

/** Titles shown by screens that are not built yet, and by the crash-report screen name. */
export const SCREEN_TITLES: Record<ScreenName, AppTranslation> = {
  SplashScreen: tr('Zoza', 'জোজা'),
  LanguageSelectScreen: tr('Select Language', 'ভাষা নির্বাচন করুন'),
  LoginScreen: tr('Login', 'লগইন'),
  HomeScreen: tr('Home', 'হোম'),
  NewEnrollmentScreen: tr('New Enrollment', 'নতুন নিবন্ধন'),
  NewClaimScreen: tr('New Claim', 'নতুন দাবি'),
  ClaimDetailsScreen: tr('Claim Details', 'দাবির বিবরণ'),
  ClaimsAwaitingApprovalScreen: tr('Claims Awaiting Approval', 'অনুমোদনের অপেক্ষায় দাবি'),
  ClaimsPendingSyncScreen: tr('Claims Pending Sync', 'সিঙ্কের অপেক্ষায় দাবি'),
  DraftClaimsScreen: tr('Draft Claims', 'খসড়া দাবি'),
  ClaimsPendingReviewScreen: tr('Claims Pending Review', 'পর্যালোচনার অপেক্ষায় দাবি'),
  ClaimReviewScreen: tr('Claim Review', 'দাবি পর্যালোচনা'),
  ClaimsApprovedScreen: tr('Approved Claims', 'অনুমোদিত দাবি'),
  ClaimsRejectedScreen: tr('Rejected Claims', 'প্রত্যাখ্যাত দাবি'),
  DraftsManagementScreen: tr('Drafts & Sync', 'খসড়া ও সিঙ্ক'),
  DraftEnrollmentsScreen: tr('Draft Enrollments', 'খসড়া নিবন্ধন'),
  AwaitingApprovalScreen: tr('Awaiting Approval', 'অনুমোদনের অপেক্ষায়'),
  PendingReviewScreen: tr('Pending Review', 'পর্যালোচনার অপেক্ষায়'),
  AllEnrollmentsScreen: tr('All Enrollments', 'সকল নিবন্ধন'),
  RejectedEnrollmentsScreen: tr('Rejected Enrollments', 'প্রত্যাখ্যাত নিবন্ধন'),
  DraftDetailsScreen: tr('Draft Details', 'খসড়ার বিবরণ'),
  EnrollmentReviewScreen: tr('Enrollment Review', 'নিবন্ধন সংশোধন'),
  PdfViewerScreen: tr('Document', 'নথি'),
};
