import { tr } from '../../../../../core/localization/app-translation';

/**
 * The fixed texts inside the claim form controls and the document viewer. They read the same in
 * both languages, so each pair holds the English text twice; every other text of a control comes
 * from its caller in the current language.
 */
export const ClaimFormTexts = {
  search: tr('Search...', 'Search...'),
  noOptionsFound: tr('No options found', 'No options found'),
  tapToUpload: tr('Tap to upload document', 'Tap to upload document'),
  uploadFormats: tr('PDF, JPG, PNG (Max 8 MB)', 'PDF, JPG, PNG (Max 8 MB)'),
  viewPdf: tr('View PDF', 'View PDF'),
  viewDocument: tr('View Document', 'View Document'),
  replace: tr('Replace', 'Replace'),
  remove: tr('Remove', 'Remove'),
  pdfDocument: tr('PDF Document', 'PDF Document'),
  serverDocument: tr('Server Document', 'Server Document'),
  close: tr('Close', 'Close'),
  share: tr('Share', 'Share'),
  unableToPreviewImage: tr('Unable to preview image', 'Unable to preview image'),
} as const;
