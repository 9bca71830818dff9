import { Box, Divider } from '@mui/material';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { AppColors } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { BilingualText } from '../../../../../core/widgets/bilingual-text';
import { CameraOverlayShape } from '../../../../../core/widgets/geo-camera/camera-overlay-shape';
import { GeoTaggedCameraField } from '../../../../../core/widgets/geo-camera/geo-tagged-camera-field';
import { LocalFile } from '../../../../../core/widgets/geo-camera/local-file';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { NidType } from '../../enrollment-models';
import { EnrollmentValidators } from '../../validators/enrollment-validators';
import { EnrollmentDropdown } from '../../widgets/enrollment-dropdown';
import { AutovalidateMode, EnrollmentField, FieldKeyboardType } from '../../widgets/enrollment-field';
import { NidTypeCard } from '../../widgets/nid-type-card';
import { BusinessPhotoSlots, BusinessPhotoTexts } from '../new-enrollment/business-photo-slots';
import { DEFAULT_BUSINESS_OWNERSHIP_OPTIONS } from '../new-enrollment/member-page-choices';
import { MemberPageTexts as M } from '../new-enrollment/member-page-texts';
import { nidMaxLength } from '../new-enrollment/nid-options';
import { PhotoSlotKey } from '../new-enrollment/photo-metadata';
import { NID_FRONT_GUIDE_ASSET, NidPageTexts } from '../new-enrollment/steps/step1-nid-type';
import {
  CardContainer,
  ChoiceCards,
  FieldErrorBanner,
  ReviewDateField,
  SectionHeader,
} from './review-controls';
import {
  operatesHimself,
  slotReference,
  type ReviewPhotoKey,
  type ReviewTextKey,
} from './review-form-values';
import {
  findCanonicalUpazila,
  findDistrictByName,
  findUpazilaByName,
  resolveDistrictDisplay,
  resolveUpazilaDisplay,
} from './review-places';
import { getFieldError } from './review-remarks';
import type { OptionCategory, ReviewScreenModel } from './review-screen-model';

export const ReviewSectionTexts = {
  nidPhotos: tr('NID Photos (Front & Back) *', 'এনআইডি ছবি (সামনে ও পেছনে) *'),
  nidFrontMissing: tr('Please capture the front side of the NID', 'এনআইডির সামনের দিকের ছবি তুলুন।'),
  gender: tr('Gender', 'লিঙ্গ'),
  genderRequired: tr('Gender selection is required', 'লিঙ্গ নির্বাচন করুন।'),
  accountMissing: tr('Please select financial account type', 'আর্থিক হিসাবের ধরণ নির্বাচন করুন'),
  presentDistrictMissing: tr('District is required', 'বর্তমান ঠিকানার জেলা নির্বাচন করুন।'),
  presentThanaMissing: tr('Thana is required', 'বর্তমান ঠিকানার থানা নির্বাচন করুন।'),
  presentAddress: tr('Present Address', 'বর্তমান ঠিকানা'),
  enterpriseMissing: tr('Please select enterprise category', 'উদ্যোগের ক্যাটাগরি নির্বাচন করুন'),
  typeMissing: tr('Business type is required', 'ব্যবসার ধরন নির্বাচন করুন।'),
  subcategoryMissing: tr('Subcategory is required', 'ব্যবসার সুনির্দিষ্ট ধরন নির্বাচন করুন।'),
  ownership: tr('Business Place Ownership Status', 'ব্যবসার স্থানের মালিকানার ধরণ'),
  ownershipMissing: tr(
    'Please select business place ownership status',
    'ব্যবসায়িক স্থানের মালিকানার ধরণ নির্বাচন করুন',
  ),
  operatorMissing: tr('Who operates the business is required', 'ব্যবসা পরিচালনাকারী নির্বাচন করুন।'),
  businessDistrictMissing: tr('District is required', 'ব্যবসাপ্রতিষ্ঠানের জেলা নির্বাচন করুন।'),
  businessThanaMissing: tr('Thana is required', 'ব্যবসাপ্রতিষ্ঠানের থানা নির্বাচন করুন।'),
  landmarkNavigation: tr('Landmark Navigation', 'ল্যান্ডমার্ক বিবরণ'),
  landmarkTypeMissing: tr('Landmark type is required', 'ল্যান্ডমার্কের ধরন নির্বাচন করুন।'),
  directionMissing: tr('Landmark direction is required', 'ল্যান্ডমার্ক কোন দিকে আছে, তা নির্বাচন করুন।'),
  somitiMissing: tr('Group/Somiti is required', 'গ্রুপ/সমিতি নির্বাচন করুন।'),
  borrower: tr('First-Time Borrower?', 'প্রথমবারের মতো ঋণগ্রহীতা?'),
  borrowerMissing: tr('Please select if first-time borrower', 'প্রথমবারের মতো ঋণগ্রহীতা কিনা নির্বাচন করুন'),
  yes: tr('Yes', 'হ্যাঁ'),
  no: tr('No', 'না'),
  frontMissing: tr('Please capture the business front photo', 'ব্যবসাপ্রতিষ্ঠানের সামনের দিকের ছবি তুলুন।'),
  insideMissing: tr('Please capture all 3 inside business photos', 'ব্যবসাপ্রতিষ্ঠানের ভেতরের ৩টি ছবি তুলুন।'),
  frontTitle: tr('Business Front Photograph', 'ব্যবসা প্রতিষ্ঠানের সম্মুখ ছবি'),
} as const;
const S = ReviewSectionTexts;

const FALLBACK_DISTRICTS = {
  en: ['Dhaka', 'Chittagong', 'Sylhet', 'Rajshahi', 'Khulna', 'Barisal', 'Rangpur', 'Mymensingh'],
  bn: ['ঢাকা', 'চট্টগ্রাম', 'সিলেট', 'রাজশাহী', 'খুলনা', 'বরিশাল', 'রংপুর', 'ময়মনসিংহ'],
};
const FALLBACK_THANAS = {
  en: ['Dhanmondi', 'Gulshan', 'Mirpur', 'Uttara', 'Savar', 'Badda', 'Kotwali', 'Panchlaish'],
  bn: ['ধানমন্ডি', 'গুলশান', 'মিরপুর', 'উত্তরা', 'সাভার', 'বাড্ডা', 'কোতোয়ালী', 'পাঁচলাইশ'],
};
const BUILT_IN = [
  ['Manufacturing', 'Service', 'Trading'],
  ['Mosque', 'School', 'Market', 'Hospital', 'Road', 'Bridge', 'Other'],
  ['North', 'South', 'East', 'West', 'Opposite', 'Adjacent'],
];

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The text a dropdown shows for a stored value: its option's label, a built-in name, or the value. */
function displayOf(
  value: string | undefined,
  options: readonly OptionItem[],
  code: string,
): string | undefined {
  if (!value || value.trim() === '') return undefined;
  const v = value.trim();
  const option = options.find(
    (o) => o.matches(v) || same(o.value, v) || same(o.label.en, v) || same(o.label.bn, v),
  );
  if (option) return option.display(code);
  for (const list of BUILT_IN) {
    const builtIn = list.find((n) => same(n, v));
    if (builtIn) return builtIn;
  }
  return v;
}

/** The stored value of a chosen option text: the matching option's value, else the text. */
function valueOf(text: string, options: readonly OptionItem[]): string {
  const option = options.find((o) => o.matches(text));
  return option && option.value !== '' ? option.value : text;
}

const withShownFirst = (items: string[], shown: string | undefined) =>
  shown && shown.trim() !== '' && !items.includes(shown) ? [shown, ...items] : items;

export function ReviewSections({ model, mode }: { model: ReviewScreenModel; mode: LanguageMode }) {
  const c = model.choices;
  const code = mode === LanguageMode.bengali ? 'bn' : 'en';
  const isBn = mode === LanguageMode.bengali;
  const t = (x: AppTranslation) => x.getText(mode);
  const remark = (key: string) => getFieldError(model.remarks, key, isBn);
  const opts = (cat: OptionCategory) => model.options[cat] ?? [];
  const blank = (s: string | undefined) => (s ?? '').trim() === '';

  const text = (
    key: ReviewTextKey,
    label: AppTranslation,
    hint: AppTranslation,
    rule: (v: string) => string | undefined,
    extra: { required?: boolean; keyboard?: FieldKeyboardType; maxLength?: number; maxLines?: number } = {},
  ) => {
    const value = model.controllers[key].text;
    const message = remark(key) ?? rule(value);
    return (
      <Box
        key={key}
        data-testid={`review-field-${key}`}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        <EnrollmentField
          label={label}
          hint={hint}
          controller={model.controllers[key]}
          isRequired={extra.required ?? true}
          keyboardType={extra.keyboard}
          maxLength={extra.maxLength}
          maxLines={extra.maxLines ?? 1}
          autovalidateMode={AutovalidateMode.disabled}
          hasError={message !== undefined}
        />
        {message !== undefined && <FieldErrorBanner text={message} mode={mode} />}
      </Box>
    );
  };
  const required = (label: AppTranslation) => (v: string) => EnrollmentValidators.required(v, label, mode);

  const dropdown = (
    key: string,
    label: AppTranslation,
    hint: AppTranslation,
    items: readonly string[],
    shown: string | undefined,
    onChanged: (text: string | null) => void,
    missing: string | undefined,
  ) => {
    const message = remark(key) ?? missing;
    return (
      <Box
        key={key}
        data-testid={`review-field-${key}`}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        <EnrollmentDropdown
          label={label}
          hint={hint}
          value={shown ?? null}
          items={items}
          onChanged={(v) => {
            model.clearRemark(key);
            onChanged(v);
          }}
          validator={(v) => EnrollmentValidators.dropdown(v, label, mode)}
          hasError={message !== undefined}
        />
        {message !== undefined && <FieldErrorBanner text={message} mode={mode} />}
      </Box>
    );
  };
  const optionDropdown = (
    key:
      | 'financialAccountType'
      | 'enterpriseCategory'
      | 'landmarkType'
      | 'landmarkDirection'
      | 'businessSubcategory',
    cat: OptionCategory,
    label: AppTranslation,
    hint: AppTranslation,
    missing: AppTranslation,
    withStored = false,
  ) => {
    const shown = displayOf(c[key], opts(cat), code);
    const items = opts(cat).map((o) => o.display(code));
    return dropdown(
      key,
      label,
      hint,
      withStored ? withShownFirst(items, shown) : items,
      shown,
      (v) => model.set({ [key]: v === null ? undefined : valueOf(v, opts(cat)) }),
      blank(c[key]) ? t(missing) : undefined,
    );
  };

  const districtNames = (shown: string | undefined) =>
    withShownFirst(
      model.districts.length > 0
        ? model.districts.map((d) => (code === 'bn' && d.bnName !== '' ? d.bnName : d.name))
        : FALLBACK_DISTRICTS[code],
      shown,
    );
  const thanaNames = (list: typeof model.presentUpazilas, shown: string | undefined) =>
    withShownFirst(
      list.length > 0
        ? list.map((u) => (code === 'bn' && u.bnName !== '' ? u.bnName : u.name))
        : model.districts.length === 0
          ? FALLBACK_THANAS[code]
          : [],
      shown,
    );
  const place = (which: 'present' | 'business') => {
    const district = which === 'present' ? c.presentDistrict : c.businessDistrict;
    const thana = which === 'present' ? c.presentThana : c.businessThana;
    const upazilas = which === 'present' ? model.presentUpazilas : model.businessUpazilas;
    const dShown = resolveDistrictDisplay(district.name, district.id, model.districts, code);
    const tShown = resolveUpazilaDisplay(thana.name, thana.id, upazilas, code);
    const dKey = which === 'present' ? 'presentDistrict' : 'businessDistrict';
    const tKey = which === 'present' ? 'presentThana' : 'businessThana';
    return [
      dropdown(
        dKey,
        M.district,
        M.districtHint,
        districtNames(dShown),
        dShown,
        (v) => {
          const found = v ? findDistrictByName(v, model.districts) : undefined;
          const chosen = { name: found?.name ?? v ?? undefined, id: found?.id };
          model.chooseDistrict(which, chosen);
        },
        blank(district.name)
          ? t(which === 'present' ? S.presentDistrictMissing : S.businessDistrictMissing)
          : undefined,
      ),
      dropdown(
        tKey,
        M.thana,
        M.thanaHint,
        thanaNames(upazilas, tShown),
        tShown,
        (v) => {
          const name = v ? findCanonicalUpazila(v, upazilas) : undefined;
          const u = name ? findUpazilaByName(name, upazilas) : undefined;
          model.set({ [tKey]: { name, id: u?.id } });
        },
        blank(thana.name)
          ? t(which === 'present' ? S.presentThanaMissing : S.businessThanaMissing)
          : undefined,
      ),
    ];
  };

  const photo = (
    key: ReviewPhotoKey,
    slotKey: string,
    label: AppTranslation,
    hint: AppTranslation,
    guide: string,
    missing: AppTranslation | undefined,
    nid = false,
  ) => {
    const slot = model.photos[key];
    const held = slotReference(slot) !== undefined;
    const message = remark(key) ?? (!held && missing ? t(missing) : undefined);
    return (
      <Box
        key={key}
        data-testid={`review-photo-${key}`}
        data-held={held}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        <Box
          sx={
            message !== undefined
              ? { border: `2px solid ${AppColors.error}`, borderRadius: '20px' }
              : undefined
          }
        >
          <GeoTaggedCameraField
            label={t(label)}
            hint={t(hint)}
            onCaptured={(result) => model.capture(key, slotKey, result)}
            initialImageFile={slot.filePath ? LocalFile.fromPath(slot.filePath) : undefined}
            initialImageUrl={slot.removed ? undefined : slot.path}
            onRemove={held ? () => model.remove(key, slotKey) : undefined}
            height={132}
            borderRadius={18}
            guideImageAsset={guide}
            enableTorch={!nid}
            overlayShape={nid ? CameraOverlayShape.idCard : CameraOverlayShape.none}
            showLabel
          />
        </Box>
        {message !== undefined && <FieldErrorBanner text={message} mode={mode} />}
      </Box>
    );
  };

  const yesNo = (
    key: 'isRented' | 'isFirstTimeBorrower',
    formKey: string,
    label: AppTranslation,
    choices: readonly { value: boolean; text: string }[],
    missing: AppTranslation,
  ) => (
    <Box data-testid={`review-field-${formKey}`}>
      <ChoiceCards
        label={label}
        mode={mode}
        message={remark(formKey) ?? (c[key] === undefined ? t(missing) : undefined)}
        choices={choices.map((choice) => ({
          key: String(choice.value),
          text: choice.text,
          selected: c[key] === choice.value,
          onTap: () => {
            model.clearRemark(formKey);
            model.set({ [key]: choice.value });
          },
        }))}
      />
    </Box>
  );

  const type = (c.businessType ?? '').toLowerCase();
  const showOperator =
    !operatesHimself(c.whoOperatesBusiness) ||
    remark('operatorFullName') !== undefined ||
    remark('operatorMobileNumber') !== undefined;
  const unit = model.unitTitle.trim();
  const loanUnit = unit !== '' && unit !== 'Somiti' && unit !== 'Group' ? unit : 'Group/Somiti';
  const somitiItems = withShownFirst(
    model.somities.length > 0
      ? model.somities.map((s) => s.name)
      : opts('somitis').map((o) => o.display(code)),
    undefined,
  );
  const somitiShown = (() => {
    const v = (c.somiti.name ?? '').trim();
    if (v === '' && !c.somiti.id) return undefined;
    if (model.somities.length > 0) {
      const s = model.somities.find(
        (x) => same(x.name, v) || same(x.code, v) || String(x.id) === (v || String(c.somiti.id)),
      );
      return s?.name;
    }
    return opts('somitis').length > 0 ? displayOf(v, opts('somitis'), code) : undefined;
  })();

  return (
    <>
      <SectionHeader title="1. NID Type Selection" subtitle="Verify or modify the National ID format" />
      <CardContainer>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
          {[NidType.smartCard, NidType.regularNid].map((nt) => (
            <NidTypeCard
              key={nt}
              type={nt}
              selectedType={c.isSmartCard ? NidType.smartCard : NidType.regularNid}
              onChanged={(chosen) => model.set({ isSmartCard: chosen === NidType.smartCard })}
            />
          ))}
        </Box>
      </CardContainer>

      <SectionHeader
        title="2. NID Identification & Photos"
        subtitle="Verify card numbers and front/back photo clarity"
      />
      <CardContainer>
        {text(
          'nid',
          NidPageTexts.nidNumber,
          c.isSmartCard ? NidPageTexts.smartHint : NidPageTexts.regularHint,
          (v) => EnrollmentValidators.nid(v, c.isSmartCard, { mode }),
          {
            keyboard: FieldKeyboardType.number,
            maxLength: nidMaxLength(c.isSmartCard),
          },
        )}
        <BilingualText
          translation={S.nidPhotos}
          style={{ fontSize: TypeSize.body, fontWeight: 700, color: AppColors.text }}
        />
        {photo(
          'nidFront',
          PhotoSlotKey.nidFront,
          NidPageTexts.frontLabel,
          NidPageTexts.frontHint,
          NID_FRONT_GUIDE_ASSET,
          S.nidFrontMissing,
          true,
        )}
      </CardContainer>

      <SectionHeader title="3. Member Personal Information" subtitle="Full applicant identity details" />
      <CardContainer>
        {text('memberFullName', M.fullName, M.fullNameHint, required(M.fullName))}
        <Box data-testid="review-field-gender">
          <ChoiceCards
            label={S.gender}
            mode={mode}
            message={remark('gender') ?? (blank(c.gender) ? t(S.genderRequired) : undefined)}
            choices={opts('genders').map((o) => ({
              key: o.value,
              text: o.display(code),
              selected: same(o.value, c.gender ?? ''),
              onTap: () => {
                model.clearRemark('gender');
                model.set({ gender: o.value });
              },
            }))}
          />
        </Box>
        {text('birthCertNo', M.birthCert, M.birthCertHint, () => undefined, {
          required: false,
          keyboard: FieldKeyboardType.number,
        })}
        {text('mobile', M.mobile, M.mobileHint, (v) => EnrollmentValidators.mobile(v, { mode }), {
          keyboard: FieldKeyboardType.phone,
          maxLength: 11,
        })}
        {optionDropdown(
          'financialAccountType',
          'financial_account_types',
          M.account,
          M.accountHint,
          S.accountMissing,
        )}
      </CardContainer>

      <SectionHeader title="4. Address Information" subtitle="Residential location verification" />
      <CardContainer>
        <BilingualText
          translation={S.presentAddress}
          style={{ fontSize: TypeSize.body, fontWeight: 700, color: AppColors.text }}
        />
        {place('present')}
        {text('presentAddressLine1', M.addressLine, M.addressLineHint, required(S.presentAddress))}
      </CardContainer>

      <SectionHeader
        title="5. Business Details & Landmark"
        subtitle="Enterprise type and navigational landmarks"
      />
      <CardContainer>
        {text('businessName', M.businessName, M.businessNameHint, required(M.businessName))}
        {optionDropdown(
          'enterpriseCategory',
          'enterprise_categories',
          M.enterprise,
          M.enterpriseHint,
          S.enterpriseMissing,
        )}
        {dropdown(
          'businessType',
          M.businessType,
          M.businessTypeHint,
          withShownFirst(
            opts('business_types').map((o) => o.display(code)),
            displayOf(c.businessType, opts('business_types'), code),
          ),
          displayOf(c.businessType, opts('business_types'), code),
          (v) => {
            model.chooseBusinessType(v === null ? undefined : valueOf(v, opts('business_types')));
          },
          blank(c.businessType) ? t(S.typeMissing) : undefined,
        )}
        {type === 'manufacturing' &&
          optionDropdown(
            'businessSubcategory',
            'manufacturing_subcategories',
            M.subcategory,
            M.subcategoryHint,
            S.subcategoryMissing,
          )}
        {type === 'service' &&
          optionDropdown(
            'businessSubcategory',
            'service_subcategories',
            M.subcategory,
            M.subcategoryHint,
            S.subcategoryMissing,
          )}
        {type === 'trading' &&
          text('businessSubcategory', M.subcategory, M.subcategoryTextHint, required(M.subcategory), {
            maxLength: 100,
          })}
        {text('tradeLicenceNumber', M.tradeLicence, M.tradeLicenceHint, () => undefined, { required: false })}
        {yesNo(
          'isRented',
          'businessPlaceOwnershipStatus',
          S.ownership,
          DEFAULT_BUSINESS_OWNERSHIP_OPTIONS.map((o) => ({
            value: o.value === 'true',
            text: o.display(code),
          })),
          S.ownershipMissing,
        )}
        {dropdown(
          'whoOperatesBusiness',
          M.operator,
          M.operatorHint,
          opts('operator_types').map((o) => o.display(code)),
          displayOf(c.whoOperatesBusiness, opts('operator_types'), code),
          (v) => {
            model.chooseOperator(v === null ? undefined : valueOf(v, opts('operator_types')));
          },
          blank(c.whoOperatesBusiness) ? t(S.operatorMissing) : undefined,
        )}
        {showOperator &&
          text('operatorFullName', M.operatorName, M.operatorNameHint, (v) =>
            blank(v) ? EnrollmentValidators.required(v, M.operatorName, mode) : undefined,
          )}
        {showOperator &&
          text(
            'operatorMobileNumber',
            M.operatorMobile,
            M.operatorMobileHint,
            (v) => EnrollmentValidators.mobile(v, { mode }),
            {
              keyboard: FieldKeyboardType.phone,
              maxLength: 11,
            },
          )}
        {place('business')}
        {text('businessAddressLine1', M.addressLine, M.addressLineHint, required(M.addressLine))}
        <Divider />
        <BilingualText
          translation={S.landmarkNavigation}
          style={{ fontSize: TypeSize.body, fontWeight: 700, color: AppColors.text }}
        />
        {optionDropdown(
          'landmarkType',
          'landmark_types',
          M.landmarkType,
          M.landmarkType,
          S.landmarkTypeMissing,
          true,
        )}
        {text('landmarkName', M.landmarkName, M.landmarkNameHint, required(M.landmarkName))}
        {optionDropdown(
          'landmarkDirection',
          'directions',
          M.direction,
          M.directionHint,
          S.directionMissing,
          true,
        )}
      </CardContainer>

      <SectionHeader
        title={`6. Loan & ${loanUnit} Information`}
        subtitle="Disbursement terms and microfinance linkage"
      />
      <CardContainer>
        {dropdown(
          'somiti',
          M.somiti,
          somitiItems.length > 0 ? M.somitiHint : M.noSomiti,
          withShownFirst(somitiItems, somitiShown),
          somitiShown,
          (v) => {
            if (v === null) return model.set({ somiti: {} });
            if (model.somities.length > 0) {
              const s = model.somities.find((x) => x.name === v || x.code === v || String(x.id) === v);
              return model.set({
                somiti: s ? { name: s.name || v, id: s.id >= 1 ? s.id : undefined } : { name: v },
              });
            }
            const value = valueOf(v, opts('somitis'));
            const id = /^\d+$/.test(value.trim()) ? Number(value) : undefined;
            model.set({ somiti: { name: value, id } });
          },
          blank(c.somiti.name) && !c.somiti.id ? t(S.somitiMissing) : undefined,
        )}
        {text('memberId', M.memberId, M.memberIdHint, required(M.memberId))}
        {text('loanId', M.loanId, M.loanIdHint, required(M.loanId))}
        {yesNo(
          'isFirstTimeBorrower',
          'isFirstTimeBorrower',
          S.borrower,
          [
            { value: true, text: t(S.yes) },
            { value: false, text: t(S.no) },
          ],
          S.borrowerMissing,
        )}
        {text(
          'loanPurpose',
          M.loanPurpose,
          M.loanPurposeHint,
          (v) => (blank(v) ? EnrollmentValidators.required(v, M.loanPurpose, mode) : undefined),
          {
            maxLength: 500,
            maxLines: 3,
          },
        )}
        {text('disbursementAmount', M.amount, M.amountHint, required(M.amount), {
          keyboard: FieldKeyboardType.number,
        })}
        {text('installmentAmount', M.installment, M.installmentHint, () => undefined, {
          required: false,
          keyboard: FieldKeyboardType.number,
        })}
        {(['disbursementDate', 'contractEndDate'] as const).map((key) => (
          <ReviewDateField
            key={key}
            testId={`review-field-${key}`}
            controller={model.controllers[key]}
            label={key === 'disbursementDate' ? M.disbursementDate : M.contractEndDate}
            message={
              remark(key) ??
              EnrollmentValidators.required(
                model.controllers[key].text,
                key === 'disbursementDate' ? M.disbursementDate : M.contractEndDate,
                mode,
              )
            }
            mode={mode}
            today={() => new Date(model.deps.now())}
          />
        ))}
      </CardContainer>

      <SectionHeader
        title="7. Business Photo Evidence"
        subtitle="Surrounding, interior and owner verification images"
      />
      <CardContainer>
        <Box sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{t(S.frontTitle)}</Box>
        {photo(
          'outsidePhoto1',
          PhotoSlotKey.outsideFront,
          BusinessPhotoSlots.outsideFront.label,
          BusinessPhotoSlots.outsideFront.hint,
          BusinessPhotoSlots.outsideFront.guideAsset,
          S.frontMissing,
        )}
        <Box sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{t(BusinessPhotoTexts.insideTitle)}</Box>
        {(
          [
            ['insidePhoto1', BusinessPhotoSlots.inside1],
            ['insidePhoto2', BusinessPhotoSlots.inside2],
            ['insidePhoto3', BusinessPhotoSlots.inside3],
          ] as const
        ).map(([key, s]) => photo(key, s.slotKey, s.label, s.hint, s.guideAsset, S.insideMissing))}
        <Box sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{t(BusinessPhotoSlots.owner.label)}</Box>
        {photo(
          'ownerPhoto',
          PhotoSlotKey.owner,
          BusinessPhotoSlots.owner.label,
          BusinessPhotoSlots.owner.hint,
          BusinessPhotoSlots.owner.guideAsset,
          undefined,
        )}
      </CardContainer>
    </>
  );
}
