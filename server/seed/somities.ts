/** Demo somities: three dozen of the demo officer's branch (Savar, some inactive) and a few of another branch. */

export const DEMO_ORGANIZATION_ID = 1;
/**
 * Also the branch of the 36 named groups below, so a filter on it returns those and leaves out the
 * six of OTHER_BRANCH_ID.
 */
export const DEMO_BRANCH_ID = 12;
const OTHER_BRANCH_ID = 14;

export interface SeedSomiti {
  id: number;
  organization_id: number;
  branch_id: number;
  name: string;
  bn_name: string;
  code: string;
  meeting_day: string | null;
  is_active: boolean;
  created_by: number | null;
  updated_by: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * English and Bengali name pairs. The position in this list decides the id, code, kind, meeting
 * day, dates and active flag, so an entry inserted in the middle shifts all of these for the names
 * after it.
 */
const NAMES: [string, string][] = [
  ['Shapla', 'শাপলা'],
  ['Padma', 'পদ্মা'],
  ['Meghna', 'মেঘনা'],
  ['Jamuna', 'যমুনা'],
  ['Rupsha', 'রূপসা'],
  ['Shitalakshya', 'শীতলক্ষ্যা'],
  ['Buriganga', 'বুড়িগঙ্গা'],
  ['Dhaleshwari', 'ধলেশ্বরী'],
  ['Bangshi', 'বংশী'],
  ['Turag', 'তুরাগ'],
  ['Karnaphuli', 'কর্ণফুলী'],
  ['Surma', 'সুরমা'],
  ['Titas', 'তিতাস'],
  ['Gorai', 'গড়াই'],
  ['Madhumati', 'মধুমতি'],
  ['Kushiyara', 'কুশিয়ারা'],
  ['Atrai', 'আত্রাই'],
  ['Rajanigandha', 'রজনীগন্ধা'],
  ['Hasnahena', 'হাসনাহেনা'],
  ['Shiuli', 'শিউলি'],
  ['Beli', 'বেলী'],
  ['Kamini', 'কামিনী'],
  ['Golap', 'গোলাপ'],
  ['Joba', 'জবা'],
  ['Krishnachura', 'কৃষ্ণচূড়া'],
  ['Palash', 'পলাশ'],
  ['Shimul', 'শিমুল'],
  ['Bakul', 'বকুল'],
  ['Kadam', 'কদম'],
  ['Doel', 'দোয়েল'],
  ['Shalik', 'শালিক'],
  ['Moyna', 'ময়না'],
  ['Kokil', 'কোকিল'],
  ['Bolaka', 'বলাকা'],
  ['Ekota', 'একতা'],
  ['Prottasha', 'প্রত্যাশা'],
];

const KINDS: [string, string][] = [
  ['Mohila Unnayan Somiti', 'মহিলা উন্নয়ন সমিতি'],
  ['Mohila Somiti', 'মহিলা সমিতি'],
  ['Khudra Byabsayee Somiti', 'ক্ষুদ্র ব্যবসায়ী সমিতি'],
];

/**
 * Friday is absent, so no seeded group meets on it.
 */
const DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'];

/**
 * Gives new objects on each call and uses neither the clock nor random numbers, so repeated calls
 * return equal data. Ids run from 101 to 136 for the first branch and from 501 to 506 for the
 * second, which keeps them distinct.
 */
export function buildSomities(): SeedSomiti[] {
  const list: SeedSomiti[] = NAMES.map(([en, bn], i) => {
    // Kinds repeat every three names: index 4, Rupsha, gives 4 % 3 = 1 and becomes "Rupsha Mohila
    // Somiti".
    const [kindEn, kindBn] = KINDS[i % KINDS.length]!;
    // Stays within 01 to 28, so the date exists in any month: index 27 gives 28 and index 28
    // starts again at 01.
    const day = String((i % 28) + 1).padStart(2, '0');
    return {
      id: 101 + i,
      organization_id: DEMO_ORGANIZATION_ID,
      branch_id: DEMO_BRANCH_ID,
      name: `${en} ${kindEn}`,
      bn_name: `${bn} ${kindBn}`,
      code: `SVR-S${String(i + 1).padStart(3, '0')}`,
      // One meeting day is unknown, as happens with groups formed before the day was recorded.
      meeting_day: i === 5 ? null : DAYS[i % DAYS.length]!,
      // Every seventh group has been closed.
      is_active: i % 7 !== 6,
      created_by: 1001,
      updated_by: i % 3 === 0 ? 1001 : null,
      created_at: `2024-01-${day}T04:00:00.000Z`,
      updated_at: `2025-06-${day}T04:00:00.000Z`,
    };
  });
  // One group for each entry of DAYS, all active, with codes from ASL-S001 to ASL-S006.
  for (let i = 0; i < 6; i++) {
    list.push({
      id: 501 + i,
      organization_id: DEMO_ORGANIZATION_ID,
      branch_id: OTHER_BRANCH_ID,
      name: `Ashulia Group ${i + 1}`,
      bn_name: `আশুলিয়া দল ${i + 1}`,
      code: `ASL-S${String(i + 1).padStart(3, '0')}`,
      meeting_day: DAYS[i % DAYS.length]!,
      is_active: true,
      created_by: 1002,
      updated_by: null,
      created_at: '2024-03-01T04:00:00.000Z',
      updated_at: '2024-03-01T04:00:00.000Z',
    });
  }
  return list;
}
