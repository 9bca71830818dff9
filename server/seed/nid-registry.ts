/**
 * Citizens the NID check knows besides the seeded members (each of whom it knows too). Shirin
 * Akter's NID is that of the seeded draft 101; no seeded enrollment holds any of the others, so a
 * first enrollment with one of them goes through (the README names two).
 */
export const REGISTRY_NIDS: { nid: string; type: string; name: string; father?: string; dob?: string }[] = [
  {
    nid: '01987654321012345',
    type: 'nid',
    name: 'Mst. Rupali Begum',
    father: 'Md. Abul Kashem',
    dob: '1986-04-12',
  },
  {
    nid: '19902693456789012',
    type: 'nid',
    name: 'Shirin Akter',
    father: 'Md. Rahim Uddin',
    dob: '1990-09-26',
  },
  { nid: '2394857610', type: 'smart', name: 'Abdul Karim', father: 'Md. Jalal Uddin', dob: '1982-01-05' },
  { nid: '4617283950', type: 'smart', name: 'Fatema Khatun', father: 'Md. Nurul Islam', dob: '1991-07-19' },
  {
    nid: '5102938476',
    type: 'smart',
    name: 'Md. Jahangir Alam',
    father: 'Md. Siddiqur Rahman',
    dob: '1979-11-30',
  },
  {
    nid: '1993614725836',
    type: 'nid',
    name: 'Nurjahan Begum',
    father: 'Md. Abdus Sattar',
    dob: '1988-03-02',
  },
  {
    nid: '0612345678',
    type: 'smart',
    name: 'Sumaiya Islam',
    father: 'Md. Shafiqul Islam',
    dob: '1995-12-14',
  },
  {
    nid: '7281946350',
    type: 'smart',
    name: 'Rafiqul Islam',
    father: 'Md. Mokbul Hossain',
    dob: '1984-06-08',
  },
];
