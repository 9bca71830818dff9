/**
 * The option lists of the enrollment and claim forms, as the demo server publishes them. Claim option
 * values are the English texts the claim logic compares (for example "Fully Operating"), so they are
 * written exactly as the forms expect them.
 */
import type { SeedSomiti } from './somities';

/**
 * One choice of a list. `value` is what a record holds and what the vocabulary test compares with
 * the seeded enrollments and claims, so a changed value has to be changed in those records too.
 * `label` is the wording in the two languages and takes no part in that comparison.
 */
export interface SeedOption {
  /**
   * A string even where the source is a number: the somiti ids are converted, so a numeric id must
   * be turned into text before it is looked up here.
   */
  value: string;
  label: { en: string; bn: string };
  /**
   * Set for the claim types alone, as 'hospital' or 'non_hospital'. Other options lack the key
   * altogether, so code reading it must expect undefined.
   */
  category?: string;
}

/**
 * The arguments run value, English, Bengali. All three are strings, so the compiler does not
 * notice two of them swapped. `category` is not set here; claimType adds it on top of the result.
 */
const opt = (value: string, en: string, bn: string): SeedOption => ({ value, label: { en, bn } });
/** A claim option whose value is its English text. */
const text = (en: string, bn: string): SeedOption => opt(en, en, bn);

/**
 * Returns the enrollment lists by group name, built anew on each call. The group names are part of
 * the contract: the vocabulary test forms `${type}_subcategories` from the business type, so
 * 'manufacturing' leads to manufacturing_subcategories and a renamed type needs its group renamed
 * as well. 'trading' has no such group because a trader's subcategory is typed in. Only `somitis`
 * depends on the argument. It leaves out closed somitis, so an active somiti with id 3 gives the
 * value '3' and an inactive one gives no option; without any active somiti the group is an empty
 * list, not a missing key.
 */
export function buildEnrollmentOptions(somities: SeedSomiti[]): Record<string, SeedOption[]> {
  // A value has meaning only within its group: 'other' is a gender, a landmark type and a
  // subcategory at once, so a lookup needs the group name as well as the value. The eight
  // enrollment statuses appear again, with the same labels, among the claim statuses of
  // buildClaimOptions. They are written out in both places, so a reworded label has to be changed
  // twice to keep enrollments and claims speaking alike.
  return {
    business_types: [
      opt('manufacturing', 'Manufacture & Production', 'উৎপাদন ও শিল্প'),
      opt('service', 'Service Provider', 'সেবা প্রদানকারী'),
      opt('trading', 'Trading', 'ব্যবসা-বাণিজ্য'),
    ],
    // Values as the application sends them: it folds what the officer picked into these words
    // (a school or college becomes "educational_institute", any northern direction "north"), so a
    // record comes back holding one of them.
    landmark_types: [
      opt('mosque', 'Mosque', 'মসজিদ'),
      opt('educational_institute', 'School or College', 'স্কুল বা কলেজ'),
      opt('market', 'Market', 'বাজার'),
      opt('hospital', 'Hospital', 'হাসপাতাল'),
      opt('government_office', 'Government Office', 'সরকারি অফিস'),
      opt('emergency_services', 'Police or Fire Station', 'থানা বা ফায়ার স্টেশন'),
      opt('road', 'Road', 'রাস্তা'),
      opt('bridge', 'Bridge', 'ব্রিজ'),
      opt('other', 'Other', 'অন্যান্য'),
    ],
    directions: [
      opt('north', 'North', 'উত্তর'),
      opt('south', 'South', 'দক্ষিণ'),
      opt('east', 'East', 'পূর্ব'),
      opt('west', 'West', 'পশ্চিম'),
      opt('nearby', 'Nearby', 'কাছাকাছি'),
    ],
    genders: [
      opt('female', 'Female', 'মহিলা'),
      opt('male', 'Male', 'পুরুষ'),
      // The server's own word for it, which the enrollment form checks.
      opt('other', 'Third Gender', 'তৃতীয় লিঙ্গ'),
    ],
    // The words the enrollment form and the NID registry use for the two cards.
    nid_types: [
      opt('smart', 'Smart Card NID', 'স্মার্ট কার্ড এনআইডি'),
      opt('nid', 'Old NID (13/17 digits)', 'পুরাতন এনআইডি (১৩/১৭ সংখ্যা)'),
    ],
    enrollment_statuses: [
      opt('draft', 'Draft', 'খসড়া'),
      opt('pending_branch', 'Pending Branch Review', 'শাখা পর্যালোচনার অপেক্ষায়'),
      opt('pending_virediv', 'Pending Insurer Review', 'বীমাকারীর পর্যালোচনার অপেক্ষায়'),
      opt('returned_by_branch', 'Returned by Branch', 'শাখা কর্তৃক ফেরত'),
      opt('returned_by_virediv', 'Returned by Insurer', 'বীমাকারী কর্তৃক ফেরত'),
      opt('rejected_by_branch', 'Rejected by Branch', 'শাখা কর্তৃক প্রত্যাখ্যাত'),
      opt('rejected_by_virediv', 'Rejected by Insurer', 'বীমাকারী কর্তৃক প্রত্যাখ্যাত'),
      opt('accepted', 'Accepted', 'গৃহীত'),
    ],
    somitis: somities
      .filter((s) => s.is_active)
      .map((s) => ({ value: String(s.id), label: { en: s.name, bn: s.bn_name } })),
    address_change_statuses: [
      opt('pending', 'Pending', 'অপেক্ষমাণ'),
      opt('approved', 'Approved', 'অনুমোদিত'),
      opt('rejected', 'Rejected', 'প্রত্যাখ্যাত'),
    ],
    operator_types: [
      opt('self', 'Self', 'নিজে'),
      opt('spouse', 'Spouse', 'স্বামী/স্ত্রী'),
      opt('family_member', 'Family Member', 'পরিবারের সদস্য'),
      opt('employee', 'Employee', 'কর্মচারী'),
    ],
    enterprise_categories: [
      opt('cottage', 'Cottage Industry', 'কুটির শিল্প'),
      opt('micro', 'Micro Enterprise', 'অতি ক্ষুদ্র উদ্যোগ'),
      opt('small', 'Small Enterprise', 'ক্ষুদ্র উদ্যোগ'),
    ],
    manufacturing_subcategories: [
      opt('food_processing', 'Food Processing', 'খাদ্য প্রক্রিয়াজাতকরণ'),
      opt('bakery', 'Bakery & Confectionery', 'বেকারি ও মিষ্টান্ন'),
      opt('tailoring', 'Tailoring & Garments', 'দর্জি ও পোশাক'),
      opt('handicrafts', 'Handicrafts', 'হস্তশিল্প'),
      opt('furniture', 'Furniture', 'আসবাবপত্র'),
      opt('pottery', 'Pottery', 'মৃৎশিল্প'),
      opt('other', 'Other', 'অন্যান্য'),
    ],
    service_subcategories: [
      opt('beauty_parlour', 'Beauty Parlour', 'বিউটি পার্লার'),
      opt('mobile_servicing', 'Mobile Servicing', 'মোবাইল সার্ভিসিং'),
      opt('transport', 'Transport (Rickshaw/Van)', 'পরিবহন (রিকশা/ভ্যান)'),
      opt('tea_stall', 'Tea Stall & Restaurant', 'চায়ের দোকান ও রেস্তোরাঁ'),
      opt('repair_workshop', 'Repair Workshop', 'মেরামত কারখানা'),
      opt('other', 'Other', 'অন্যান্য'),
    ],
    financial_account_types: [
      opt('bank', 'Bank Account', 'ব্যাংক হিসাব'),
      opt('mfs', 'Mobile Financial Service (bKash/Nagad)', 'মোবাইল ব্যাংকিং (বিকাশ/নগদ)'),
      opt('mfi_savings', 'MFI Savings Account', 'এমএফআই সঞ্চয় হিসাব'),
      opt('none', 'No Account', 'কোনো হিসাব নেই'),
    ],
    have_financial_account_options: [opt('yes', 'Yes', 'হ্যাঁ'), opt('no', 'No', 'না')],
    business_place_ownerships: [
      opt('own', 'Own', 'নিজস্ব'),
      opt('rented', 'Rented', 'ভাড়া'),
      opt('family', 'Family Owned', 'পারিবারিক'),
    ],
  };
}

/**
 * The open choice shared by many claim lists. Its value is 'Other' with a capital, unlike the
 * 'other' code of the enrollment lists, and the two do not match in a comparison. Every list that
 * uses it holds this same object, also across calls of buildClaimOptions, so changing it in place
 * would change it everywhere at once; treat it as read-only. It is built while the module loads
 * and therefore has to stay below `opt` and `text`, which are constants and cannot be used before
 * their definition.
 */
const OTHER = text('Other', 'অন্যান্য');

/**
 * Returns the claim lists by group name; nothing in them depends on other seed data, so there is
 * no argument. Two kinds of value meet here. Claim types and claim statuses use codes, whose
 * labels can be reworded without touching a record. The other groups use `text`, where the English
 * wording is itself the value: turning 'Private Hospital' into 'Private Clinic' would leave every
 * claim that holds the old text outside the list. The Bengali wording can change in both kinds
 * without that effect.
 */
export function buildClaimOptions(): Record<string, SeedOption[]> {
  // Adds the category to a plain option: 'fire' becomes an option with its value and label plus
  // category 'non_hospital'. Hospitalization alone is 'hospital' and the seven perils are
  // 'non_hospital'. A policy reports its remaining cover in the same two parts, with days and an
  // amount for the hospital part and a status for the other, so a new claim type has to be put on
  // the right side.
  const claimType = (value: string, en: string, bn: string, category: string): SeedOption => ({
    ...opt(value, en, bn),
    category,
  });
  // Similar texts in different lists are separate values and match only in their own list: floods
  // have 'Stock Damaged' but cyclone wind has 'Stock Damage', and fires have 'Equipment/Machinery'
  // where riots have 'Machinery/Equipment'. Making them uniform would change what claims must
  // hold. 'None' is a real answer for diseases, earthquakes and riots, with its own Bengali label
  // in each, and differs from an unanswered field. The duration lists meet without overlap in
  // whole days: a closure of 15 days is '7 to 15 days' and one of 16 is '16 to 30 days'.
  return {
    claim_types: [
      claimType('hospitalization', 'Hospitalization', 'হাসপাতালে ভর্তি', 'hospital'),
      claimType('fire', 'Fire', 'অগ্নিকাণ্ড', 'non_hospital'),
      claimType('flood', 'Flood', 'বন্যা', 'non_hospital'),
      claimType('cyclone', 'Cyclone', 'ঘূর্ণিঝড়', 'non_hospital'),
      claimType('earthquake', 'Earthquake', 'ভূমিকম্প', 'non_hospital'),
      claimType('riot_and_strike', 'Riot & Strike', 'দাঙ্গা ও হরতাল', 'non_hospital'),
      claimType('salinity', 'Salinity Intrusion', 'লবণাক্ততা', 'non_hospital'),
      claimType('landslide', 'Landslide', 'ভূমিধস', 'non_hospital'),
    ],
    claim_statuses: [
      opt('draft', 'Draft', 'খসড়া'),
      opt('pending_branch', 'Pending Branch Review', 'শাখা পর্যালোচনার অপেক্ষায়'),
      opt('pending_virediv', 'Pending Insurer Review', 'বীমাকারীর পর্যালোচনার অপেক্ষায়'),
      opt('returned_by_branch', 'Returned by Branch', 'শাখা কর্তৃক ফেরত'),
      opt('returned_by_virediv', 'Returned by Insurer', 'বীমাকারী কর্তৃক ফেরত'),
      opt('rejected_by_branch', 'Rejected by Branch', 'শাখা কর্তৃক প্রত্যাখ্যাত'),
      opt('rejected_by_virediv', 'Rejected by Insurer', 'বীমাকারী কর্তৃক প্রত্যাখ্যাত'),
      opt('awaiting_approval', 'Awaiting Approval', 'অনুমোদনের অপেক্ষায়'),
      opt('pending_review', 'Pending Review', 'পর্যালোচনার অপেক্ষায়'),
      opt('accepted', 'Accepted', 'গৃহীত'),
      opt('settled', 'Settled', 'নিষ্পত্তি হয়েছে'),
      opt('rejected', 'Rejected', 'প্রত্যাখ্যাত'),
    ],
    business_operational_statuses: [
      text('Fully Operating', 'সম্পূর্ণ চালু'),
      text('Partially Operating', 'আংশিক চালু'),
      text('Temporarily Closed', 'সাময়িকভাবে বন্ধ'),
      text('Permanently Closed', 'স্থায়ীভাবে বন্ধ'),
    ],
    hospital_types: [
      text('Government Hospital', 'সরকারি হাসপাতাল'),
      text('Private Hospital', 'বেসরকারি হাসপাতাল'),
      text('Clinic', 'ক্লিনিক'),
      text('NGO Hospital', 'এনজিও হাসপাতাল'),
    ],
    // Sent under the older key only; the application files it under both.
    hospital_preexisting_diseases: [
      text('None', 'নেই'),
      text('Diabetes', 'ডায়াবেটিস'),
      text('Hypertension', 'উচ্চ রক্তচাপ'),
      text('Heart Disease', 'হৃদরোগ'),
      text('Asthma', 'হাঁপানি'),
      text('Kidney Disease', 'কিডনি রোগ'),
      OTHER,
    ],
    hospitalization_reasons: [
      text('Illness', 'অসুস্থতা'),
      text('Accident', 'দুর্ঘটনা'),
      text('Surgery', 'অস্ত্রোপচার'),
      text('Childbirth', 'সন্তান প্রসব'),
      OTHER,
    ],
    hospital_treatment_types: [
      text('Medicine', 'ওষুধ'),
      text('Surgery', 'অস্ত্রোপচার'),
      text('Diagnostic Tests', 'রোগ নির্ণয় পরীক্ষা'),
      text('ICU Care', 'আইসিইউ সেবা'),
      OTHER,
    ],
    fire_causes: [
      text('Electrical Short Circuit', 'বৈদ্যুতিক শর্ট সার্কিট'),
      text('Gas Cylinder or Stove', 'গ্যাস সিলিন্ডার বা চুলা'),
      text('Spread from Neighbouring Shop', 'পাশের দোকান থেকে ছড়িয়েছে'),
      text('Arson', 'অগ্নিসংযোগ'),
      OTHER,
    ],
    fire_spreads: [
      text('Within the Shop Only', 'শুধু দোকানের ভেতরে'),
      text('To Neighbouring Shops', 'পাশের দোকানে'),
      text('Entire Market', 'পুরো বাজারে'),
    ],
    fire_closure_durations: [
      text('Less than 7 days', '৭ দিনের কম'),
      text('7 to 15 days', '৭ থেকে ১৫ দিন'),
      text('16 to 30 days', '১৬ থেকে ৩০ দিন'),
      text('More than 30 days', '৩০ দিনের বেশি'),
    ],
    fire_damages: [
      text('Stock', 'মজুদ পণ্য'),
      text('Furniture', 'আসবাবপত্র'),
      text('Equipment/Machinery', 'যন্ত্রপাতি'),
      text('Building/Structure', 'ভবন/কাঠামো'),
      text('Other Loss', 'অন্যান্য ক্ষতি'),
    ],
    flood_types: [
      text('Flash Flood', 'আকস্মিক বন্যা'),
      text('River Flood', 'নদীর বন্যা'),
      text('Waterlogging', 'জলাবদ্ধতা'),
      text('Tidal Flood', 'জোয়ারের বন্যা'),
      OTHER,
    ],
    flood_water_levels: [
      text('Ankle Deep (up to 1 ft)', 'গোড়ালি সমান (১ ফুট পর্যন্ত)'),
      text('Knee Deep (1 to 2 ft)', 'হাঁটু সমান (১ থেকে ২ ফুট)'),
      text('Waist Deep (2 to 4 ft)', 'কোমর সমান (২ থেকে ৪ ফুট)'),
      text('Above 4 ft', '৪ ফুটের বেশি'),
    ],
    flood_business_conditions: [
      text('Fully Submerged', 'সম্পূর্ণ নিমজ্জিত'),
      text('Partially Submerged', 'আংশিক নিমজ্জিত'),
      text('Surrounded by Water', 'পানিবেষ্টিত'),
    ],
    flood_durations: [
      text('Less than 1 day', '১ দিনের কম'),
      text('1 to 3 days', '১ থেকে ৩ দিন'),
      text('4 to 7 days', '৪ থেকে ৭ দিন'),
      text('More than 7 days', '৭ দিনের বেশি'),
    ],
    flood_damages: [
      text('Stock Damaged', 'মজুদ পণ্য নষ্ট'),
      text('Equipment Damaged', 'যন্ত্রপাতি নষ্ট'),
      text('Furniture Damaged', 'আসবাবপত্র নষ্ট'),
      text('Structural Damage', 'কাঠামোগত ক্ষতি'),
      OTHER,
    ],
    cyclone_impact_types: [
      text('Strong Wind', 'প্রবল বাতাস'),
      text('Cyclonic Surge', 'জলোচ্ছ্বাস'),
      text('Heavy Rain', 'ভারী বৃষ্টি'),
      OTHER,
    ],
    cyclone_wind_damages: [
      text('Roof Blown Away', 'চাল উড়ে গেছে'),
      text('Stock Damage', 'মজুদ পণ্যের ক্ষতি'),
      text('Wall Collapsed', 'দেয়াল ধসে গেছে'),
      text('Signboard Damaged', 'সাইনবোর্ড নষ্ট'),
      OTHER,
    ],
    cyclone_surge_damages: [
      text('Stock Damaged by Water', 'পানিতে মজুদ পণ্য নষ্ট'),
      text('Stock Washed Away', 'মজুদ পণ্য ভেসে গেছে'),
      text('Equipment/Machinery Damaged', 'যন্ত্রপাতি নষ্ট'),
      text('Structure Damaged', 'কাঠামো ক্ষতিগ্রস্ত'),
      OTHER,
    ],
    // "Directly Damaged" is also what the application sends when the officer was not asked.
    earthquake_affected_statuses: [
      text('Directly Damaged', 'সরাসরি ক্ষতিগ্রস্ত'),
      text('Partially Affected', 'আংশিক ক্ষতিগ্রস্ত'),
      text('None', 'ক্ষতি হয়নি'),
    ],
    earthquake_impact_types: [
      text('Building Cracked', 'ভবনে ফাটল'),
      text('Building Collapsed', 'ভবন ধসে গেছে'),
      text('Stock Damaged', 'মজুদ পণ্য নষ্ট'),
      text('Equipment Damaged', 'যন্ত্রপাতি নষ্ট'),
      OTHER,
    ],
    riot_attacked_statuses: [
      text('Directly Attacked', 'সরাসরি আক্রান্ত'),
      text('Collateral Damage', 'পার্শ্ব ক্ষতি'),
      text('None', 'আক্রান্ত হয়নি'),
    ],
    riot_responsible_parties: [
      text('Unknown Group', 'অজ্ঞাত দল'),
      text('Political Activists', 'রাজনৈতিক কর্মী'),
      text('Local Miscreants', 'স্থানীয় দুর্বৃত্ত'),
      OTHER,
    ],
    // Sent under "riot_damages" only; the application also files it as "riot_damaged_items".
    riot_damages: [
      text('Building/Structure', 'ভবন/কাঠামো'),
      text('Stock/Inventory', 'মজুদ পণ্য'),
      text('Machinery/Equipment', 'যন্ত্রপাতি'),
      text('Shutter/Door/Window', 'শাটার/দরজা/জানালা'),
      text('Glass', 'কাচ'),
      OTHER,
    ],
    salinity_sources: [
      text('Tidal Surge', 'জোয়ারের পানি'),
      text('Embankment Breach', 'বাঁধ ভাঙন'),
      text('Shrimp Farm Seepage', 'চিংড়ি ঘেরের পানি চুইয়ে আসা'),
      OTHER,
    ],
    salinity_business_impacts: [
      text('Stock Damaged', 'মজুদ পণ্য নষ্ট'),
      text('Raw Materials or Perishable Goods Damaged', 'কাঁচামাল বা পচনশীল পণ্য নষ্ট'),
      text('Equipment Damaged', 'যন্ত্রপাতি নষ্ট'),
      text('Electrical Damage', 'বৈদ্যুতিক ক্ষতি'),
      text('Structural Damage', 'কাঠামোগত ক্ষতি'),
      OTHER,
    ],
    landslide_types: [
      text('Hill Slope Collapse', 'পাহাড়ের ঢাল ধস'),
      text('Mudslide', 'কাদা ধস'),
      text('Rock Fall', 'পাথর পতন'),
      OTHER,
    ],
    landslide_occurrence_speeds: [text('Sudden', 'আকস্মিক'), text('Gradual', 'ধীরে ধীরে')],
    landslide_damage_natures: [
      text('Fully Buried', 'সম্পূর্ণ চাপা পড়েছে'),
      text('Partially Buried', 'আংশিক চাপা পড়েছে'),
      text('Structure Cracked', 'কাঠামোতে ফাটল'),
      text('Stock Damaged', 'মজুদ পণ্য নষ্ট'),
      OTHER,
    ],
    claim_document_kinds: [
      text('Hospital Discharge Certificate', 'হাসপাতালের ছাড়পত্র'),
      text('Medical Bills', 'চিকিৎসা বিল'),
      text('Prescription', 'ব্যবস্থাপত্র'),
      text('Fire Service Report', 'ফায়ার সার্ভিস প্রতিবেদন'),
      text('Police GD Copy', 'থানার জিডির কপি'),
      text('Chairman Certificate', 'চেয়ারম্যানের সনদ'),
      OTHER,
    ],
  };
}
