import { tr } from '../../../../core/localization/app-translation';
import type { DetailsText } from './peril-question';

/**
 * The claim details card's lines that several questions share (one line shows the answer of
 * whichever peril stored it), and the lines of answers that no question of the wizard stores:
 * only a record from the server brings those.
 */
export const SHARED_DETAILS = {
  businessStatus: tr('Business Status:', 'ব্যবসা পরিচালনার অবস্থা:'),
  affectedLocation: tr(
    'Affected Location (Village/Union, Upazila, District):',
    'ক্ষতিগ্রস্ত এলাকা (গ্রাম/ইউনিয়ন, উপজেলা, জেলা):',
  ),
  waterEntered: {
    label: tr('Water Entered Premises?:', 'পানি প্রবেশ করেছে?:'),
    readFrom: ['water_entered'],
    shown: 'nonBlank',
  },
  waterDuration: {
    label: tr('Water/Flood Duration:', 'পানি/বন্যা থাকার সময়কাল:'),
    readFrom: ['waterlogging_duration', 'flood_duration', 'duration', 'water_duration'],
  },
  gdFiled: { label: tr('Police GD Filed?:', 'থানায় জিডি করা হয়েছে?:'), readFrom: ['gd'], shown: 'nonBlank' },
  /** Then, but for an earthquake, the damage answer itself. */
  damagedAssets: {
    label: tr('Damaged Assets:', 'ক্ষতিগ্রস্ত সম্পদ / মালামাল:'),
    readFrom: ['damaged_assets', 'damaged_items', 'earthquake_damage'],
  },
  otherDamage: {
    label: tr('Other Damage Description:', 'অন্যান্য ক্ষয়ক্ষতির বিবরণ:'),
    readFrom: ['damage_other'],
    shown: 'nonBlank',
  },
  impactTypes: {
    label: tr('Impact Types:', 'প্রভাব ও ক্ষয়ক্ষতির বিবরণ:'),
    readFrom: ['impact', 'impact_types', 'earthquake_impacts', 'business_impacts'],
  },
  /** Then the claim's description. */
  narrative: {
    label: tr('Narrative Description:', 'বিস্তারিত বর্ণনা:'),
    readFrom: ['damage_description', 'impact_description', 'incident_narrative'],
  },
  constructionDetails: tr('Construction Details:', 'নির্মাণকাজের বিবরণ:'),
  previousDamage: tr('Previous Damage & Repairs:', 'পূর্বের ক্ষতির বিবরণ ও মেরামত:'),
} as const satisfies Record<string, DetailsText | DetailsText['label']>;

/** The card's lines of what only a server record holds. */
export const SERVER_DETAILS = {
  /** The claim's type, shown as its category. */
  perilCategory: { label: tr('Peril Category:', 'দুর্যোগের ধরন:') },
  gdNumber: {
    label: tr('Police GD Number:', 'জিডি / পুলিশ রিপোর্ট:'),
    readFrom: ['fire_gd_number', 'gd_number', 'police_report'],
  },
  /** Shown only when its text differs from the other-damage answer. */
  otherDamageDescription: { ...SHARED_DETAILS.otherDamage, readFrom: ['damage_other_desc'] },
  waterIngressOther: {
    label: tr('Other Water Ingress Description:', 'অন্যান্য পানি প্রবেশের ক্ষয়ক্ষতি:'),
    readFrom: ['water_ingress_other'],
    shown: 'nonBlank',
  },
  damageNatureOther: {
    label: tr('Other Damage Nature Description:', 'অন্যান্য ক্ষতির প্রকৃতি:'),
    readFrom: ['damage_nature_other'],
    shown: 'nonBlank',
  },
  damageNature: { label: tr('Damage Nature:', 'ক্ষতির প্রকৃতি:'), readFrom: ['damage_nature'] },
  /** A written summary of the construction answers, shown in their place. */
  constructionSummary: { label: SHARED_DETAILS.constructionDetails, readFrom: ['construction_details'] },
  /** A written summary of the earlier damage and repairs, shown in their place. */
  previousDamageSummary: { label: SHARED_DETAILS.previousDamage, readFrom: ['previous_landslide_details'] },
} as const satisfies Record<string, DetailsText>;
