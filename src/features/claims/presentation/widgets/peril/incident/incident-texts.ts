import { tr } from '../../../../../../core/localization/app-translation';

/** Texts of the incident step's own building blocks; the questions are in the row tables. */
export const IncidentTexts = {
  businessStatus: tr('Business Status After Incident', 'ঘটনার পর ব্যবসার অবস্থা'),
  daysClosed: tr('Number of days business closed', 'ব্যবসা বন্ধ থাকার দিন সংখ্যা'),
  loadingOptions: tr('Loading options...', 'তালিকা লোড হচ্ছে...'),
} as const;
