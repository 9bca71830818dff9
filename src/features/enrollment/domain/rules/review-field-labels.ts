/** English and Bengali label of one form field. */
export interface FieldLabel {
  /**
   * Shown when Bengali is not asked for. The reader drops repeated labels by comparing this text,
   * so two groups given the same wording would appear once in a remark, and since labels are
   * joined with ", ", a comma inside one would read as two fields. Keys of one group get equal
   * texts in separate objects, so compare the text and not the object. A key listed in two groups
   * would take the labels of the later one, because a later `Map` entry replaces the earlier.
   */
  readonly en: string;
  /**
   * Shown when Bengali is asked for; a key without an entry falls back to its own words in both
   * languages. Lookup tries the lower-cased key, then the same key without underscores:
   * `nid__number` is found as `nidnumber`. It does not add underscores, so a camel-case key is
   * found only if its joined form is listed: `nidNumber` is, while `loanAmount` becomes
   * `loanamount`, matches nothing and reads "Loan Amount". Meta words are turned away before the
   * lookup, so listing `status` here would give it no label.
   */
  readonly bn: string;
}

// Each group lists the server keys (lower case, a-z, 0-9 and "_") that name one form field.
const GROUPS: ReadonlyArray<readonly [readonly string[], string, string]> = [
  [['nid', 'nid_number', 'nidnumber', 'nid_no'], 'NID Number', 'জাতীয় পরিচয়পত্র নম্বর'],
  [['gender', 'member_gender', 'sex'], 'Gender', 'লিঙ্গ'],
  [['memberfullname', 'member_full_name'], 'Member Full Name', 'সদস্যের পূর্ণ নাম'],
  [['membername', 'member_name', 'name'], 'Member Name', 'সদস্যের নাম'],
  [['full_name'], 'Full Name', 'পূর্ণ নাম'],
  [['nickname', 'nick_name'], 'Nick Name', 'ডাকনাম'],
  [['fathername', 'father_name'], "Father's Name", 'পিতার নাম'],
  [['mothername', 'mother_name'], "Mother's Name", 'মাতার নাম'],
  [['spousename', 'spouse_name'], "Spouse's Name", 'স্বামী/স্ত্রীর নাম'],
  [
    ['birthcertno', 'birth_cert_no', 'birth_certificate_no', 'birthcertificateno'],
    'Birth Certificate Number',
    'জন্ম নিবন্ধন নম্বর',
  ],
  [['mobile', 'mobile_number', 'mobilenumber'], 'Mobile Number', 'মোবাইল নম্বর'],
  [['phone', 'phone_number'], 'Phone Number', 'ফোন নম্বর'],
  [
    ['financial_account_type', 'financialaccounttype', 'have_financial_account', 'havefinancialaccount'],
    'Financial Account',
    'আর্থিক হিসাবের ধরন',
  ],
  [
    ['presentdistrict', 'present_district', 'present_district_id', 'present_district_name'],
    'Present District',
    'বর্তমান জেলা',
  ],
  [
    ['presentthana', 'present_thana', 'present_thana_id', 'present_upazila'],
    'Present Upazila/Thana',
    'বর্তমান উপজেলা/থানা',
  ],
  [
    ['presentaddressline1', 'present_address_line1', 'present_address_line_1', 'present_address'],
    'Present Address',
    'বর্তমান ঠিকানা',
  ],
  [
    ['permdistrict', 'permanentdistrict', 'permanent_district', 'perm_district'],
    'Permanent District',
    'স্থায়ী জেলা',
  ],
  [
    ['permthana', 'permanentthana', 'permanent_thana', 'perm_thana', 'perm_upazila'],
    'Permanent Upazila/Thana',
    'স্থায়ী উপজেলা/থানা',
  ],
  [
    [
      'permaddressline1',
      'permanentaddressline1',
      'permanent_address_line1',
      'permanent_address_line_1',
      'perm_address',
      'permanent_address',
    ],
    'Permanent Address',
    'স্থায়ী ঠিকানা',
  ],
  [['businessname', 'business_name'], 'Business Name', 'ব্যবসার নাম'],
  [
    [
      'tradelicencenumber',
      'trade_licence_number',
      'trade_licence_no',
      'trade_license_number',
      'trade_license_no',
    ],
    'Trade License Number',
    'ট্রেড লাইসেন্স নম্বর',
  ],
  [['enterprise_category', 'enterprisecategory'], 'Enterprise Category', 'উদ্যোগের শ্রেণি'],
  [['businesstype', 'business_type'], 'Business Type', 'ব্যবসার ধরন'],
  [['business_subcategory', 'businesssubcategory'], 'Business Subcategory', 'ব্যবসার উপশ্রেণি'],
  [
    [
      'businessplaceownershipstatus',
      'business_place_ownership_status',
      'business_place_ownership',
      'business_ownership_status',
      'businessownershipstatus',
      'ownership_status',
      'ownership',
      'is_rented',
    ],
    'Business Ownership Status',
    'ব্যবসার মালিকানার অবস্থা',
  ],
  [['businessdistrict', 'business_district', 'business_district_id'], 'Business District', 'ব্যবসার জেলা'],
  [
    ['businessthana', 'business_thana', 'business_thana_id', 'business_upazila'],
    'Business Upazila/Thana',
    'ব্যবসার উপজেলা/থানা',
  ],
  [
    [
      'businessaddress',
      'business_address',
      'businessaddressline1',
      'business_address_line1',
      'business_address_line_1',
    ],
    'Business Address',
    'ব্যবসার ঠিকানা',
  ],
  [
    [
      'who_operates_business',
      'whooperatesbusiness',
      'business_operator',
      'operator_type',
      'operatortype',
      'operator_relation',
      'operatorrelation',
    ],
    'Who Operates The Business',
    'ব্যবসা পরিচালনাকারী',
  ],
  [
    ['operator_full_name', 'operatorfullname', 'operator_name', 'operatorname'],
    'Operator Full Name',
    'পরিচালনাকারীর পূর্ণ নাম',
  ],
  [
    ['operator_mobile_number', 'operatormobilenumber', 'operator_phone', 'operatorphone'],
    'Operator Mobile Number',
    'পরিচালনাকারীর মোবাইল নম্বর',
  ],
  [['landmarktype', 'landmark_type'], 'Landmark Type', 'ল্যান্ডমার্কের ধরন'],
  [['landmarkname', 'landmark_name'], 'Nearest Landmark', 'নিকটস্থ ল্যান্ডমার্ক'],
  [
    ['landmarkdirection', 'landmark_direction', 'direction_from_landmark'],
    'Direction From Landmark',
    'ল্যান্ডমার্ক থেকে দিক',
  ],
  [['somiti', 'somiti_id', 'somitiid'], 'Somiti / Samity', 'সমিতি'],
  [['somiti_name'], 'Somiti Name', 'সমিতির নাম'],
  [['memberid', 'member_id', 'member_no', 'member_code'], 'Member ID', 'সদস্য আইডি'],
  [['loanid', 'loan_id', 'loan_no', 'loan_code'], 'Loan ID', 'ঋণ আইডি'],
  [
    ['is_first_time_borrower', 'isfirsttimeborrower', 'first_time_borrower'],
    'First-Time Borrower?',
    'প্রথমবারের মতো ঋণগ্রহীতা?',
  ],
  [['loan_purpose', 'loanpurpose'], 'Loan Purpose', 'ঋণের উদ্দেশ্য'],
  [['disbursementamount', 'disbursement_amount', 'loan_amount'], 'Disbursement Amount', 'ঋণ বিতরণের পরিমাণ'],
  [['installmentamount', 'installment_amount'], 'Installment Amount', 'কিস্তির পরিমাণ'],
  [['disbursementdate', 'disbursement_date'], 'Disbursement Date', 'ঋণ বিতরণের তারিখ'],
  [
    ['contractenddate', 'contract_end_date', 'loanenddate', 'loan_end_date'],
    'Loan End Date',
    'ঋণ সমাপ্তির তারিখ',
  ],
  [
    ['nidfront', 'nid_front', 'nid_front_image', 'nid_front_url'],
    'NID Front Photo',
    'জাতীয় পরিচয়পত্রের সামনের ছবি',
  ],
  [
    ['nidback', 'nid_back', 'nid_back_image', 'nid_back_url'],
    'NID Back Photo',
    'জাতীয় পরিচয়পত্রের পেছনের ছবি',
  ],
  [
    ['ownerphoto', 'owner_photo', 'business_owner_image', 'business_owner_photo'],
    'Business Owner Photo',
    'ব্যবসার মালিকের ছবি',
  ],
  [
    ['outsidephoto1', 'outside_front', 'outside_front_image', 'outside_photo_1'],
    'Business Front View Photo',
    'ব্যবসার সামনের ছবি',
  ],
  [
    ['outsidephoto2', 'outside_left', 'outside_left_image', 'outside_photo_2'],
    'Business Left View Photo',
    'ব্যবসার বাম পাশের ছবি',
  ],
  [
    ['outsidephoto3', 'outside_right', 'outside_right_image', 'outside_photo_3'],
    'Business Right View Photo',
    'ব্যবসার ডান পাশের ছবি',
  ],
  [
    ['insidephoto1', 'inside_1', 'inside_image_1', 'inside_photo_1'],
    'Business Inside Photo 1',
    'ব্যবসার ভেতরের ছবি ১',
  ],
  [
    ['insidephoto2', 'inside_2', 'inside_image_2', 'inside_photo_2'],
    'Business Inside Photo 2',
    'ব্যবসার ভেতরের ছবি ২',
  ],
  [
    ['insidephoto3', 'inside_3', 'inside_image_3', 'inside_photo_3'],
    'Business Inside Photo 3',
    'ব্যবসার ভেতরের ছবি ৩',
  ],
];

/** Server field key to its labels. */
export const REVIEW_FIELD_LABELS: ReadonlyMap<string, FieldLabel> = new Map(
  GROUPS.flatMap(([keys, en, bn]) => keys.map((key) => [key, { en, bn }] as const)),
);
