import { tr } from '../../../core/localization/app-translation';

/** Every text of the help sections, in English and Bengali. */
export const ContentsTexts = {
  linksTitle: tr('Watch videos', 'ভিডিও দেখুন'),
  linksEmpty: tr('No overview links available', 'কোনো লিংক পাওয়া যায়নি'),
  filesTitle: tr('Tutorial Content', 'টিউটোরিয়াল কন্টেন্ট'),
  filesEmpty: tr('No tutorial files available', 'কোনো টিউটোরিয়াল ফাইল পাওয়া যায়নি'),
  retry: tr('Retry', 'Retry'),
  linkFallbackTitle: tr('Overview Link', 'বিস্তারিত লিংক'),
  fileFallbackTitle: tr('Document', 'Document'),
  fileUrlMissing: tr('File URL not available', 'ফাইল লিংক পাওয়া যায়নি'),
  downloading: tr('Downloading file...', 'ফাইল ডাউনলোড হচ্ছে...'),
  couldNotOpenFile: tr('Could not open file', 'ফাইল খোলা যায়নি'),
  downloadFailed: tr('Failed to download file', 'ফাইল ডাউনলোড ব্যর্থ হয়েছে'),
  invalidLink: tr('Invalid link URL', 'অকার্যকর লিংক'),
  couldNotOpenLink: tr('Could not open link', 'লিংক খোলা যায়নি'),
};
