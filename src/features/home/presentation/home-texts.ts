import { tr } from '../../../core/localization/app-translation';

/** Fixed texts of the home screen, its tabs, header, navigation, sync card and banners. */
export const HomeTexts = {
  fieldOfficer: tr('Field Officer', 'Field Officer'),
  syncFailedDefault: tr('Failed to sync data with the server.', 'সার্ভার থেকে তথ্য সিঙ্ক করতে সমস্যা হয়েছে।'),
  review: tr('Review', 'দেখুন'),

  // Tabs whose screens come later show their title.
  enrollmentHubTitle: tr('Enrollment Hub', 'নিবন্ধন হাব'),
  claimsHubTitle: tr('Claims Hub', 'ক্লেইম হাব'),
  alertsTitle: tr('Alerts', 'অ্যালার্ট'),

  // Header
  synced: tr('Synced', 'সিঙ্ক সম্পন্ন'),
  sync: tr('Sync', 'সিঙ্ক'),
  syncingInProgress: tr('Syncing in Progress...', 'সিঙ্ক চলছে...'),

  // Bottom navigation
  navHome: tr('Home', 'হোম'),
  navEnrollment: tr('Enrollment', 'নিবন্ধন'),
  navClaims: tr('Claims', 'ক্লেইম'),
  navAlert: tr('Alert', 'অ্যালার্ট'),
  navSettings: tr('Settings', 'সেটিংস'),

  // Sync card
  syncingTitle: tr('Syncing Your Data', 'আপনার ডাটা সিঙ্ক হচ্ছে'),
  syncingText: tr(
    'Updating records for offline access.\nPlease wait...',
    'অফলাইন ব্যবহারের জন্য তথ্য আপডেট করা হচ্ছে।\nঅনুগ্রহ করে অপেক্ষা করুন...',
  ),
  offlineTitle: tr('Offline Mode', 'অফলাইন মোড'),
  offlineText: tr(
    'No internet connection detected. Working with local records saved on your device.',
    'কোনো ইন্টারনেট সংযোগ নেই। অফলাইন ব্যবহারের জন্য ডিভাইসে পূর্ব সংরক্ষিত তথ্য সচল রয়েছে।',
  ),
  completedTitle: tr('Sync Completed', 'সিঙ্ক সম্পন্ন হয়েছে'),
  completedText: tr(
    'Records updated and saved locally for offline use.',
    'অফলাইন ব্যবহারের জন্য তথ্য সফলভাবে লোকাল ডিভাইসে সংরক্ষিত হয়েছে।',
  ),
  issueTitle: tr('Sync Issue', 'সিঙ্ক সমস্যা'),
  enrollmentsSuffix: tr(' Enrollments', 'টি নিবন্ধন'),
  claimsSuffix: tr(' Claims', 'টি ক্লেইম'),
  ok: tr('OK', 'ঠিক আছে'),

  // Draft banner
  readySuffix: tr(
    ' enrollment(s) ready to sync · Tap to push now',
    'টি ড্রাফট সিঙ্ক প্রস্তুত · এখনই পুশ করতে ট্যাপ করুন',
  ),
  failedSuffix: tr(
    ' draft(s) failed sync · Tap to review errors',
    'টি ড্রাফট সিঙ্ক ব্যর্থ হয়েছে · দেখতে ট্যাপ করুন',
  ),
  incompleteTitleSuffix: tr(' Incomplete Draft(s)', 'টি অসম্পূর্ণ খসড়া রয়েছে'),
  incompleteLine: tr(
    'Missing required info · Tap to complete & prepare for sync',
    'প্রয়োজনীয় তথ্য বাকি · পূরণ করতে ট্যাপ করুন',
  ),
  actionNeeded: tr('Action Needed · Offline Data Status', 'মনোযোগ প্রয়োজন · অফলাইন ডাটা স্ট্যাটাস'),
  combinedIncompleteSuffix: tr(' Incomplete Draft(s)', 'টি অসম্পূর্ণ খসড়া'),
  combinedIncompleteLine: tr('Missing required info · Complete now', 'প্রয়োজনীয় তথ্য বাকি · পূরণ করুন'),
  syncFailedSuffix: tr(' Sync Failed', 'টি সিঙ্ক ব্যর্থ'),
  reviewSyncErrors: tr('Review sync errors', 'ত্রুটি পর্যালোচনা করুন'),
  retry: tr('Retry', 'পুনরায় চেষ্টা'),
  readyToSyncSuffix: tr(' Ready to Sync', 'টি সিঙ্ক প্রস্তুত'),
  allFieldsFilled: tr('All fields filled · Push now', 'সব তথ্য সম্পূর্ণ · সিঙ্ক করুন'),
  syncNow: tr('Sync Now', 'সিঙ্ক করুন'),

  // Dashboard
  enrollmentOverview: tr('Enrollment Overview', 'নিবন্ধন ওভারভিউ'),
  claimsOverview: tr('Claims Overview', 'ক্লেইম ওভারভিউ'),
  viewHub: tr('View Hub', 'হাব দেখুন'),
  recentEnrollments: tr('Recent Enrollments', 'সাম্প্রতিক নিবন্ধন'),
  recentClaims: tr('Recent Claims', 'সাম্প্রতিক ক্লেইম'),
  viewAll: tr('View All', 'সব দেখুন'),
  awaiting: tr('Awaiting', 'অনুমোদন'),
  reviewMetric: tr('Review', 'রিভিউ'),
  approved: tr('Approved', 'অনুমোদিত'),
  rejected: tr('Rejected', 'বাতিল'),
  noRecentEnrollments: tr('No recent enrollments', 'কোনো সাম্প্রতিক নিবন্ধন নেই'),
  startNew: tr('Start New', 'নতুন নিবন্ধন'),
  noRecentClaims: tr('No recent claims', 'কোনো সাম্প্রতিক ক্লেইম নেই'),
  submitClaim: tr('Submit Claim', 'নতুন দাবি'),
  unnamedMember: tr('Unnamed Member', 'নামহীন সদস্য'),
  badgeFailed: tr('FAILED', 'সিঙ্ক ব্যর্থ'),
  badgeIncomplete: tr('INCOMPLETE', 'অসম্পূর্ণ'),
  badgeSynced: tr('SYNCED', 'সংরক্ষিত'),
  badgeDraft: tr('DRAFT', 'খসড়া'),

  // Settings
  organizationAndBranch: tr('Organization & Branch', 'সংস্থা ও শাখা'),
  organization: tr('Organization', 'সংস্থা'),
  organizationCode: tr('Organization Code', 'সংস্থা কোড'),
  branch: tr('Branch', 'শাখা'),
  branchCode: tr('Branch Code', 'শাখা কোড'),
  globalBranchId: tr('Global Branch ID', 'গ্লোবাল শাখা আইডি'),
  officerIdentification: tr('Officer Identification', 'কর্মকর্তার পরিচিতি'),
  employeeId: tr('Employee ID', 'কর্মচারী আইডি'),
  fieldOfficerCode: tr('Field Officer Code', 'ফিল্ড অফিসার কোড'),
  contactInformation: tr('Contact Information', 'যোগাযোগের তথ্য'),
  phoneNumber: tr('Phone Number', 'ফোন নম্বর'),
  emailAddress: tr('Email Address', 'ইমেইল ঠিকানা'),
  retryProfileLoad: tr('Retry Profile Load', 'প্রোফাইল পুনরায় লোড করুন'),
  active: tr('Active', 'সক্রিয়'),
  inactive: tr('Inactive', 'নিষ্ক্রিয়'),
  assignedPermissions: tr('Assigned Permissions', 'নির্ধারিত অনুমতিসমূহ'),
  logOut: tr('Log Out', 'লগআউট'),
  noProfileLoaded: tr('No profile loaded', 'কোনো প্রোফাইল পাওয়া যায়নি'),
  openFullProfile: tr('Open Full Profile & Settings', 'সম্পূর্ণ প্রোফাইল ও সেটিংস খুলুন'),
  confirmLogout: tr('Confirm Logout', 'লগআউট নিশ্চিতকরণ'),
  confirmLogoutText: tr(
    'Are you sure you want to log out of the ZOZA Field Officer app?',
    'আপনি কি নিশ্চিত যে আপনি জোজা মাঠকর্মী অ্যাপ থেকে লগআউট করতে চান?',
  ),
  cancel: tr('Cancel', 'বাতিল'),

  // Language card
  appLanguage: tr('App Language', 'অ্যাপের ভাষা'),
  selectLanguage: tr('Select your preferred language', 'অ্যাপের ভাষা নির্বাচন করুন'),
  languageUpdated: tr('Language updated successfully', 'ভাষা সফলভাবে পরিবর্তন করা হয়েছে'),
} as const;
