import { tr } from '../../../../../../core/localization/app-translation';

export const PhotoTexts = {
  takePhoto: tr('Take photo', 'ছবি তুলুন'),
  uploadPhoto: tr('Upload photo', 'ছবি আপলোড'),
  maximumReached: tr('Maximum photos reached', 'সর্বোচ্চ সীমা পূর্ণ হয়েছে'),
  tooLarge: tr('File exceeds maximum limit of 10 MB.', 'ফাইল ১০ এমবি-র বেশি হতে পারবে না।'),
  selectError: tr('Error selecting image: ', 'ছবি বাছাই করতে সমস্যা হয়েছে: '),
  close: tr('Close', 'বন্ধ করুন'),
  remove: tr('Remove photo', 'ছবি সরান'),
} as const;

/** English in both languages. */
export const GPS_TAGGED = 'GPS tagged';
export const NO_GPS = 'No GPS';

/** 10 MB; a gallery file of exactly this size is taken. */
export const MAX_GALLERY_BYTES = 10_485_760;
