import { tr } from '../../../../../core/localization/app-translation';
import { MemberPageTexts as M } from '../../screens/new-enrollment/member-page-texts';

/** Every text of the address-change request, its information sheets and the resubmission form. */
export const AddressChangeTexts = {
  // Request sheet.
  requestTitle: tr('Business Info Change Request', 'ব্যবসার তথ্য / ঠিকানা পরিবর্তনের অনুরোধ'),
  requestExplanation: tr(
    'Please provide detailed reason for requesting a change to business information or address.',
    'ব্যবসার তথ্য অথবা ঠিকানা পরিবর্তনের প্রয়োজনীয় কারণ ও বিস্তারিত বিবরণ লিখুন।',
  ),
  reasonLabel: tr('Reason for Change', 'পরিবর্তনের কারণ'),
  reasonHint: tr(
    'Provide reason for updating business information or address (maximum 1000 characters)...',
    'ব্যবসার তথ্য বা ঠিকানা পরিবর্তনের কারণ ও বিবরণ লিখুন (সর্বোচ্চ ১০০০ অক্ষর)...',
  ),
  reasonRequired: tr('Reason is required.', 'অনুরোধের কারণ উল্লেখ করা আবশ্যক।'),
  reasonTooLong: tr('Reason cannot exceed 1000 characters.', 'কারণ ১০০০ অক্ষরের বেশি হতে পারবে না।'),
  cancel: tr('Cancel', 'বাতিল'),
  submit: tr('Submit', 'জমা দিন'),
  close: tr('Close', 'বন্ধ করুন'),
  requestSubmittedTitle: tr('Request Submitted', 'অনুরোধ সফল'),
  requestSubmittedDefault: tr(
    'Business information change request submitted successfully.',
    'ব্যবসার তথ্য পরিবর্তনের অনুরোধ সফলভাবে পাঠানো হয়েছে।',
  ),
  requestFailed: tr('Failed to submit address change request.', 'ব্যবসার তথ্য পরিবর্তনের অনুরোধ ব্যর্থ হয়েছে।'),
  errorPrefix: tr('Error: ', 'Error: '),

  // Rejection-reason sheet.
  branchRejectionTitle: tr('Branch Rejection Reason', 'শাখা প্রত্যাখ্যানের কারণ'),
  viredivRejectionTitle: tr('Virediv Rejection Reason', 'ভিরেডিভ প্রত্যাখ্যানের কারণ'),
  otherRejectionTitle: tr('Address Change Rejection Reason', 'ঠিকানা পরিবর্তনের প্রত্যাখ্যানের কারণ'),
  rejectionSubtitle: tr(
    'Address change request has been rejected',
    'ব্যবসার তথ্য পরিবর্তনের অনুরোধটি প্রত্যাখ্যাত হয়েছে',
  ),
  requestStatus: tr('Request Status: ', 'অনুরোধের অবস্থা: '),
  rejectionReason: tr('Rejection Reason', 'বাতিলের কারণ'),
  noRejectionReason: tr('No specific rejection reason provided.', 'কোনো নির্দিষ্ট কারণ উল্লেখ করা হয়নি।'),
  requestAgain: tr('Request Again', 'পুনরায় অনুরোধ করুন'),

  // "Change Limit Reached" sheet.
  limitTitle: tr('Change Limit Reached', 'তথ্য পরিবর্তনের সীমা অতিক্রান্ত'),
  limitSubtitle: tr('Completed', 'পরিবর্তন সম্পন্ন'),
  limitText: tr(
    'You have already changed the information once. You can only change the information one time.',
    'আপনি ইতিমধ্যে একবার তথ্য পরিবর্তন করেছেন। আপনি শুধুমাত্র একবার তথ্য পরিবর্তন করতে পারবেন।',
  ),
  understood: tr('Understood', 'ঠিক আছে'),

  // Resubmission form.
  resubmitTitle: tr('Update & Resubmit Business Info', 'ব্যবসার তথ্য সংশোধন ও পুনরায় জমা'),
  resubmitIdLine: tr('Request Approved • ID: ', 'অনুরোধ অনুমোদিত • আইডি: '),
  businessName: M.businessName,
  businessNameHint: M.businessNameHint,
  businessType: tr('Business Type', 'ব্যবসার ধরন'),
  businessTypeHint: tr('Select business type', 'ব্যবসার ধরন নির্বাচন করুন'),
  tradeLicence: tr('Trade Licence Number', 'ট্রেড লাইসেন্স নম্বর'),
  tradeLicenceHint: tr('Enter trade licence number', 'ট্রেড লাইসেন্স নম্বর লিখুন'),
  businessAddress: tr('Business Address', 'ব্যবসার ঠিকানা'),
  district: M.district,
  districtHint: M.districtHint,
  thana: M.thana,
  thanaHint: M.thanaHint,
  addressLine: M.addressLine,
  addressLineHint: M.addressLineHint,
  landmarkType: tr('Landmark Type', 'ল্যান্ডমার্কের ধরন'),
  landmarkName: tr('Landmark Name', 'ল্যান্ডমার্কের নাম'),
  landmarkNameHint: tr('Landmark Name', 'ল্যান্ডমার্কের নাম লিখুন'),
  direction: tr('Direction of Landmark', 'ল্যান্ডমার্কের অবস্থান'),
  directionHint: tr('Select Direction', 'দিক নির্বাচন করুন'),
  fillRequired: tr('Please fill in all required fields.', 'দয়া করে সমস্ত আবশ্যকীয় তথ্য পূরণ করুন।'),
  updateResubmit: tr('Update & Resubmit', 'তথ্য আপডেট করুন'),
  savedOfflineTitle: tr('Saved Offline', 'অফলাইনে সংরক্ষিত'),
  savedOfflineMessage: tr(
    'Business info saved offline. It will be automatically synced once you are back online.',
    'ব্যবসার তথ্য অফলাইনে সংরক্ষিত হয়েছে। ইন্টারনেট সংযোগ পেলে স্বয়ংক্রিয়ভাবে সিঙ্ক হবে।',
  ),
  addressUpdatedTitle: tr('Address Updated', 'সফল হয়েছে'),
  addressUpdatedDefault: tr(
    'Business information updated successfully.',
    'ব্যবসার তথ্য সফলভাবে আপডেট করা হয়েছে।',
  ),
  resubmitFailed: tr('Failed to update business address.', 'ব্যবসার তথ্য আপডেট করতে ব্যর্থ হয়েছে।'),
} as const;
