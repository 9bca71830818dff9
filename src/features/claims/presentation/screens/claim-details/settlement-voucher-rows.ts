/** What the settlement voucher shows of a claim: its amount, reference and the rows of its cards. */
import { asText as textForm } from '../../../../../core/utils/as-text';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { NOT_APPLICABLE, pick, settlementAmountText } from './claim-details-rules';

/**
 * Labels must differ within one list, because the card that draws the rows uses the label as its
 * React key.
 */
export interface VoucherRow {
  readonly label: string;
  readonly value: string;
  readonly highlight?: boolean;
}

/**
 * Indexed by getMonth(), which counts from 0, so the order matters: 2 gives 'Mar'. The names stay
 * English in both languages.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "৳ " and the settled amount; the claim amount rounded without grouping as its fallback. */
export function voucherAmountText(claim: ClaimItemModel, isBn: boolean): string {
  // The callback formats the fallback amount: 12500.4 becomes "12500", with no comma. When no
  // amount text comes back at all, the not-applicable wording is shown in the chosen language.
  return settlementAmountText(claim, (x) => x.toFixed(0)) ?? pick(NOT_APPLICABLE, isBn);
}

/**
 * The fallback to the id applies when claimNumber is null or undefined; an empty string would be
 * shown as it stands.
 */
export const voucherReference = (claim: ClaimItemModel): string => claim.claimNumber ?? claim.id;

/**
 * Looks in three places, nearest first: the claim's own field, the answers given with the claim,
 * then the policy details. A policy number that is set wins even when it is empty, since the test
 * is for undefined alone.
 */
export function voucherPolicyNumber(claim: ClaimItemModel): string {
  if (claim.policyNumber !== undefined) return claim.policyNumber;
  const other = claim.answers.details.get('policy_number') ?? claim.policyDetails?.get('policy_number');
  return other === undefined ? 'N/A' : textForm(other);
}

/**
 * Decides which set of rows breakdownRows builds. Case is ignored in both tests, but the category
 * may merely contain the word, as in 'Hospital Cash', while the claim type has to equal
 * 'hospitalization' in full.
 */
export const voucherIsHospital = (claim: ClaimItemModel): boolean =>
  claim.category.toLowerCase().includes('hospital') ||
  (claim.claimType ?? '').toLowerCase() === 'hospitalization';

export function timelineRows(claim: ClaimItemModel, isBn: boolean): VoucherRow[] {
  const d = claim.incidentDate;
  // A ready-made date text wins. Otherwise the date is put together from its local-time parts,
  // with the day padded to two digits: 5 March 2024 gives "05 Mar 2024".
  const incident =
    claim.incidentDateText ??
    `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  // Runs from the latest step back to the incident. The four rows are present for any claim: a
  // missing decision date reads as a decided wording, while missing branch and submission dates
  // read 'N/A'.
  return [
    {
      label: pick(['ভিরেডিভ সিদ্ধান্ত তারিখ:', 'Virediv Decision Date:'], isBn),
      value: claim.insurerDecidedAt ?? pick(['নিষ্পন্ন', 'Decided & Approved'], isBn),
      highlight: true,
    },
    {
      label: pick(['শাখা অনুমোদন তারিখ:', 'Branch Approved Date:'], isBn),
      value: claim.branchApprovedAt ?? 'N/A',
    },
    {
      label: pick(['দাবি দাখিলের সময়:', 'Intimation Date:'], isBn),
      value: claim.submittedAt ?? claim.claimDate ?? 'N/A',
    },
    { label: pick(['দুর্ঘটনা / ভর্তির তারিখ:', 'Incident Date:'], isBn), value: incident },
  ];
}

/**
 * Bangla first, English second, the order in which pick takes its pairs.
 */
const DAYS: readonly [string, string] = ['দিন', 'Days'];

/** Rows 1 and 2, then H1 to H5 for a hospitalisation, else P1 to P9. */
export function breakdownRows(claim: ClaimItemModel, isBn: boolean): VoucherRow[] {
  const incident = claim.answers.details;
  const hospital = voucherIsHospital(claim);
  const at = (key: string) => incident.get(key);
  const first = (keys: readonly string[]) => incident.first(keys);
  // These two rows open both variants; the hospital flag changes just the category text here.
  const rows: VoucherRow[] = [
    { label: pick(['পলিসি নম্বর:', 'Policy Number:'], isBn), value: voucherPolicyNumber(claim) },
    {
      label: pick(['দাবির ক্যাটাগরি:', 'Claim Category:'], isBn),
      value: hospital
        ? pick(['হাসপাতালে ভর্তি সুবিধা', 'Hospitalization Daily Cash'], isBn)
        : pick(['প্রাকৃতিক দুর্যোগ ও অগ্নিকাণ্ড', 'Disaster & Fire Protection'], isBn),
    },
  ];
  // Zero is a real count and prints "0 Days"; undefined alone turns into the not-applicable
  // wording.
  const days = (n: number | undefined) =>
    n === undefined ? pick(NOT_APPLICABLE, isBn) : `${n} ${pick(DAYS, isBn)}`;
  if (hospital) {
    const name = at('hospital') ?? at('hospital_name');
    // Both day rows stay in place even without data. With a stay of 5 and no eligible figure, each
    // reads "5 Days"; an eligible figure of 3, or even 0, replaces the stay in the second row.
    rows.push(
      {
        label: pick(['হাসপাতালের নাম:', 'Admitted Hospital:'], isBn),
        value: name === undefined ? 'N/A' : textForm(name),
      },
      { label: pick(['ভর্তির মোট সময়:', 'Hospital Stay Days:'], isBn), value: days(claim.hospitalStayDays) },
      {
        label: pick(['সুবিধাযোগ্য দিন:', 'Eligible Benefit Days:'], isBn),
        value: days(claim.hospitalEligibleDays ?? claim.hospitalStayDays),
      },
    );
    const reason = at('hospitalization_reason') ?? at('reason');
    // Unlike the hospital name, which falls back to 'N/A', an unanswered reason drops its row.
    if (reason !== undefined)
      rows.push({ label: pick(['ভর্তির কারণ / রোগ:', 'Reason / Diagnosis:'], isBn), value: textForm(reason) });
    // The rate is fixed text and is not read from the claim; only the word for day follows the
    // language.
    rows.push({
      label: pick(['দৈনিক সুবিধা হার:', 'Daily Benefit Rate:'], isBn),
      value: `৳ 1,500 / ${pick(['দিন', 'day'], isBn)}`,
    });
    // Returning here keeps the peril rows below out of a hospital voucher.
    return rows;
  }
  // An empty string marks a missing disasterOrIllness, so it is compared with '' where ?? would
  // let it through. The claim type comes next, then the plain word 'Peril'.
  rows.push({
    label: pick(['বিপদের ধরন:', 'Peril Type:'], isBn),
    value: claim.disasterOrIllness !== '' ? claim.disasterOrIllness : (claim.claimType ?? 'Peril'),
  });
  const cause = first(['cause', 'flood_type', 'source', 'landslide_type', 'party']);
  if (cause !== undefined)
    rows.push({ label: pick(['কারণ / উৎস:', 'Cause / Source:'], isBn), value: textForm(cause) });
  // The claim's own figure beats the two answers, and the final 0 means the row is pushed even
  // when nobody gave a number. An answered 0 also stops the search, because ?? passes over null
  // and undefined alone.
  const closed = claim.businessClosedDays ?? at('business_closed_days') ?? at('days') ?? 0;
  rows.push({
    label: pick(['ব্যবসা বন্ধের দিন:', 'Closed Days:'], isBn),
    value: `${textForm(closed)} ${pick(DAYS, isBn)}`,
  });
  const affected = at('affected');
  if (affected !== undefined)
    rows.push({
      label: pick(['ক্ষতিগ্রস্ততার অবস্থা:', 'Affected Condition:'], isBn),
      value: textForm(affected),
    });
  const damage = first(['damage', 'damaged_items', 'earthquake_impacts']);
  // Several damaged items share one row: ['Roof', 'Wall'] becomes "Roof, Wall". A single answer is
  // turned into text directly.
  if (damage !== undefined)
    rows.push({
      label: pick(['ক্ষতির বিবরণ / আইটেম:', 'Damage / Impacts:'], isBn),
      value: Array.isArray(damage) ? damage.map((item) => textForm(item)).join(', ') : textForm(damage),
    });
  const description = at('damage_description') ?? at('impact_description');
  if (description !== undefined)
    rows.push({ label: pick(['ক্ষতির বিবরণ:', 'Damage Description:'], isBn), value: textForm(description) });
  // Listed from the smallest area to the largest, which is also the order in the printed address.
  // Blank parts are left out before joining, so a blank village with 'Savar' and 'Dhaka' gives
  // "Savar, Dhaka" with no stray comma.
  const places = ['village_union', 'upazila', 'district'];
  if (places.some((key) => at(key) !== undefined))
    rows.push({
      label: pick(['ক্ষতিগ্রস্ত এলাকা:', 'Location:'], isBn),
      value: places
        .map((key) => at(key))
        .filter((v) => v !== undefined && textForm(v).trim() !== '')
        .map((v) => textForm(v).trim())
        .join(', '),
    });
  const confirmation = at('new_damage_confirmation');
  // Yes is accepted in three forms: the text '1', the number 1 and true. Any other answer prints
  // No, and an unanswered question leaves the row out.
  if (confirmation !== undefined)
    rows.push({
      label: pick(['নতুন ক্ষতি নিশ্চিতকরণ:', 'New Damage Confirmed:'], isBn),
      value:
        confirmation === '1' || confirmation === 1 || confirmation === true
          ? pick(['হ্যাঁ (নতুন ক্ষতি)', 'Yes'], isBn)
          : pick(['না', 'No'], isBn),
    });
  rows.push({ label: pick(['সর্বোচ্চ পলিসি কভারেজ:', 'Max Benefit Limit:'], isBn), value: '৳ 30,000' });
  return rows;
}

/**
 * The text 'N/A' counts as missing just like an empty string, so optional member details disappear
 * instead of showing a placeholder.
 */
const shown = (v: string) => v !== '' && v !== 'N/A';

export function beneficiaryRows(claim: ClaimItemModel, isBn: boolean): VoucherRow[] {
  // The name is added without a test, so this card has at least one row.
  const rows: VoucherRow[] = [
    { label: pick(['সদস্যের নাম:', 'Member Name:'], isBn), value: claim.memberName, highlight: true },
  ];
  if (shown(claim.memberId))
    rows.push({ label: pick(['সদস্য কোড / আইডি:', 'Member ID:'], isBn), value: claim.memberId });
  if (shown(claim.nidNumber))
    rows.push({ label: pick(['এনআইডি নম্বর:', 'NID Number:'], isBn), value: claim.nidNumber });
  if (shown(claim.mobile))
    rows.push({ label: pick(['মোবাইল নম্বর:', 'Mobile Number:'], isBn), value: claim.mobile });
  return rows;
}

/**
 * Takes no claim: the two rows are fixed wording, and the language is all that changes them.
 */
export function disbursementRows(isBn: boolean): VoucherRow[] {
  return [
    {
      label: pick(['বিতরণের মাধ্যম:', 'Disbursement Method:'], isBn),
      value: pick(['এমএফআই সমিতি হিসাব (সরাসরি নিষ্পত্তি)', 'MFI Somiti Account (Direct Ledger)'], isBn),
    },
    {
      label: pick(['স্ট্যাটাস:', 'Payment Status:'], isBn),
      value: pick(['নিষ্পত্তির জন্য প্রস্তুত', 'Ready for Payout / Disbursed'], isBn),
      highlight: true,
    },
  ];
}
