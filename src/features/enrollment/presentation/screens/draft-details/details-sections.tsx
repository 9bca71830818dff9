/*
 * Draws the part of the enrollment details page that lies below the enrollment information:
 * member, address, business and loan rows, with the row, heading and pill pieces they are built
 * from. Both section components work from one shared input object and hold no state, so a new
 * record, option list or language shows at the next render. Values come from the shown draft; for
 * some fields a missing value is taken from the fetched record instead. Coded values then pass
 * through the resolver helpers, which get the current language. Rows for optional data are left
 * out when there is nothing to show, while the fixed rows stay and print "-".
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import {
  formatGender,
  loanSettlementOf,
  nidTypeText,
  resolveBusinessSubcategoryDisplay,
  resolveBusinessTypeDisplay,
  resolveEnterpriseCategoryDisplay,
  resolveFinancialAccountTypeDisplay,
  resolveFirstTimeBorrowerDisplay,
  resolveOperatorDisplay,
  resolveOwnershipDisplay,
  resolveSomitiDisplayValue,
  showOperatorRows,
  type DetailsOptions,
} from './details-resolvers';

/**
 * Undefined, "" and "  " all count as blank. It returns a plain boolean and narrows no type, so a
 * value checked here is still `string | undefined` to the compiler.
 */
const blank = (v: string | undefined) => v === undefined || v.trim() === '';

/** A labelled row: the label and ":" in a fixed column, then the control or the value in bold ("-" when blank). */
export function InfoRow({
  id,
  label,
  value,
  control,
}: {
  /**
   * Becomes part of the test id: "gender" gives "details-row-gender". Tests find rows by it, so
   * renaming one breaks them.
   */
  id: string;
  label: string;
  /**
   * Ignored when a control is given.
   */
  value?: string;
  /**
   * Takes the place of the bold value unless it is null or undefined. Passing `false` would
   * therefore leave the cell empty instead of falling back to the value or "-".
   */
  control?: ReactNode;
}) {
  // Adds the colon only when the label lacks one: "Gender" becomes "Gender:", while a label that
  // already ends in ":" is kept, so callers may pass either form.
  const shownLabel = label.endsWith(':') ? label : `${label}:`;
  return (
    <Box
      data-testid={`details-row-${id}`}
      sx={{ display: 'flex', gap: 1.5, py: 0.75, alignItems: 'flex-start' }}
    >
      <Typography sx={{ width: 132, flexShrink: 0, fontSize: TypeSize.small, color: C.label }}>
        {shownLabel}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {control ?? (
          <Typography
            data-testid="row-value"
            sx={{ fontSize: TypeSize.small, fontWeight: 700, color: C.value, overflowWrap: 'anywhere' }}
          >
            {blank(value) ? '-' : value}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * The title takes all the free width, which pushes the optional trailing control to the right edge
 * of the line.
 */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2.5, mb: 0.75 }}>
      <Typography
        component="h2"
        sx={{ flex: 1, fontWeight: 800, fontSize: TypeSize.title, color: C.heading }}
      >
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * A rounded inline label whose colours the caller chooses. The icon stands before the text, and an
 * MUI icon without a colour of its own takes the text colour.
 */
export function Pill({
  text,
  colour,
  fill,
  icon,
}: {
  text: string;
  colour: string;
  fill: string;
  icon?: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: '14px',
        bgcolor: fill,
        color: colour,
        fontSize: TypeSize.caption,
        fontWeight: 700,
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

/**
 * English comes first and Bengali second. Both are plain strings, so a swapped pair still compiles
 * and shows each language in the other's place.
 */
const L = (en: string, bn: string): AppTranslation => tr(en, bn);

/** What the rows below the enrollment information read. */
export interface DetailSectionsInput {
  /**
   * The record to display, already merged by the screen from the route's draft, the live drafts
   * and what was fetched.
   */
  shown: EnrollmentDraftEntity;
  /**
   * Undefined until the lookup has answered, and it stays so when nothing is found. Each fallback
   * below has to work without it.
   */
  fetched?: Enrollment;
  /**
   * The option lists that the resolvers look codes up in. The screen starts with its empty set and
   * passes the loaded lists later, so the rows must draw with either.
   */
  options: DetailsOptions;
  somities: readonly Somiti[];
  /**
   * Already in the current language, because the screen builds it from the unit title. It goes to
   * the row as it is, not through `t`.
   */
  somitiLabel: string;
  /**
   * Worked out by the screen, which prints the same name as the page's heading, so the two cannot
   * differ.
   */
  memberName: string;
  mode: LanguageMode;
  /** The address-change control at the end of the business title line. */
  businessTitleControl?: ReactNode;
  /** The approved-change badge or the rejection card under the business title. */
  businessUnderTitle?: ReactNode;
}

/**
 * Name, NID type and the three present-address rows are drawn even when empty. The others appear
 * only when their field has content, so a sparse draft gives a short list rather than many dashes.
 */
export function MemberAndAddressSections({ shown, fetched, options, memberName, mode }: DetailSectionsInput) {
  const t = (x: AppTranslation) => x.getText(mode);
  // The shown record wins unless its value is blank. With "  " in the draft and a filled value in
  // the fetched record, the fetched one is used; when both are blank the row is left out.
  const account = !blank(shown.financialAccountType)
    ? shown.financialAccountType
    : fetched?.financialAccountType;
  return (
    <>
      <SectionHeader title={t(L('Member Details', 'সদস্যের বিবরণ'))} />
      <InfoRow id="member-name" label={t(L("Member's Full Name", 'সদস্যের পূর্ণ নাম'))} value={memberName} />
      {(shown.gender ?? '') !== '' && (
        <InfoRow id="gender" label={t(L('Gender', 'লিঙ্গ'))} value={formatGender(shown.gender, mode)} />
      )}
      {!blank(account) && (
        <InfoRow
          id="financial-account"
          label={t(L('Have Financial Account?', 'আর্থিক হিসাব আছে কি?'))}
          value={resolveFinancialAccountTypeDisplay(account, options, mode)}
        />
      )}
      {shown.birthCertNo !== '' && (
        <InfoRow
          id="birth-cert"
          label={t(L('Birth Certificate No', 'জন্ম নিবন্ধনের নম্বর'))}
          value={shown.birthCertNo}
        />
      )}
      {shown.mobile !== '' && (
        <InfoRow id="mobile" label={t(L('Mobile Number', 'মোবাইল নম্বর'))} value={shown.mobile} />
      )}
      <InfoRow
        id="nid-type"
        label={t(L('NID Type', 'জাতীয় পরিচয়পত্রের ধরন'))}
        value={nidTypeText(shown.nidType, mode)}
      />
      {shown.nidNumber !== '' && (
        <InfoRow id="nid-number" label={t(L('NID Number', 'জাতীয় পরিচয়পত্র নম্বর'))} value={shown.nidNumber} />
      )}

      <SectionHeader title={t(L('Address', 'ঠিকানা'))} />
      <InfoRow
        id="present-district"
        label={t(L('Present District', 'বর্তমান জেলা'))}
        value={shown.presentDistrict}
      />
      <InfoRow id="present-thana" label={t(L('Present Thana', 'বর্তমান থানা'))} value={shown.presentThana} />
      <InfoRow
        id="present-address"
        label={t(L('Present Address', 'বর্তমান ঠিকানা'))}
        value={shown.presentAddressLine1}
      />
    </>
  );
}

/**
 * Works out first the values that may come from either record, then lays out the rows, so the
 * markup holds only the choice of whether a row appears. The title control and the content under
 * the title are handed in ready-made, which keeps the address-change logic out of here.
 */
export function BusinessAndLoanSections(input: DetailSectionsInput) {
  const { shown, fetched, options, somities, somitiLabel, mode } = input;
  const t = (x: AppTranslation) => x.getText(mode);
  // Whitespace counts as missing here, as it does for the subcategory and the loan purpose. The
  // result can still be undefined or blank, and then the row is dropped.
  const enterprise = !blank(shown.enterpriseCategory)
    ? shown.enterpriseCategory
    : fetched?.enterpriseCategory;
  const subcategory = !blank(shown.businessSubcategory)
    ? shown.businessSubcategory
    : fetched?.businessSubcategory;
  // Falls back only on the exact empty string and ends in "" when neither record has a value, so
  // the resolver for this fixed row gets a string in every case. The operator, operator name and
  // operator mobile follow the same pattern.
  const businessType = shown.businessType !== '' ? shown.businessType : (fetched?.businessType ?? '');
  const operator =
    shown.whoOperatesBusiness !== '' ? shown.whoOperatesBusiness : (fetched?.whoOperatesBusiness ?? '');
  // Decides for both operator detail rows together. A filled name or mobile number is not enough:
  // each row needs this flag and its own value.
  const operatorRows = showOperatorRows(shown, fetched);
  const operatorName =
    shown.operatorFullName !== '' ? shown.operatorFullName : (fetched?.operatorFullName ?? '');
  const operatorMobile =
    shown.operatorMobileNumber !== '' ? shown.operatorMobileNumber : (fetched?.operatorMobileNumber ?? '');
  // `??` keeps a recorded `false`. With false in the shown record and true in the fetched one the
  // answer is false; `||` would turn it into true. The row is hidden only when neither record has
  // an answer.
  const firstTime = shown.isFirstTimeBorrower ?? fetched?.isFirstTimeBorrower;
  const purpose = !blank(shown.loanPurpose) ? shown.loanPurpose : fetched?.loanPurpose;
  // Settlement is worked out once from both records, so the settled pill, the settled date and the
  // end date come from the same result.
  const loan = loanSettlementOf(shown, fetched);
  // Built ahead because both outcomes at the bottom use it: after the pill for a settled loan,
  // alone for an open one. An empty end date makes this `false`, which React draws as nothing.
  const endDateRow = loan.endDate !== '' && (
    <InfoRow id="loan-end-date" label={t(L('Loan End Date', 'ঋণ সমাপ্তির তারিখ'))} value={loan.endDate} />
  );
  return (
    <>
      <SectionHeader
        title={t(L('Business Information', 'ব্যবসা সংক্রান্ত তথ্য'))}
        trailing={input.businessTitleControl}
      />
      {input.businessUnderTitle}
      <InfoRow id="business-name" label={t(L('Business Name', 'ব্যবসার নাম'))} value={shown.businessName} />
      {!blank(enterprise) && (
        <InfoRow
          id="enterprise-category"
          label={t(L('Enterprise Category', 'উদ্যোগের ধরন'))}
          value={resolveEnterpriseCategoryDisplay(enterprise, options, mode)}
        />
      )}
      <InfoRow
        id="business-type"
        label={t(L('Business Type', 'ব্যবসার ধরন'))}
        value={resolveBusinessTypeDisplay(businessType, options, mode)}
      />
      {!blank(subcategory) && (
        <InfoRow
          id="subcategory"
          label={t(L('Subcategory', 'ব্যবসার সুনির্দিষ্ট ধরন'))}
          value={resolveBusinessSubcategoryDisplay(subcategory, options, mode)}
        />
      )}
      <InfoRow
        id="ownership"
        label={t(L('Business Place Ownership Status', 'ব্যবসার স্থানের মালিকানার ধরণ'))}
        value={resolveOwnershipDisplay(shown.isRented, mode)}
      />
      <InfoRow
        id="operator"
        label={t(L('Who Operates The Business', 'ব্যবসাটি প্রকৃতপক্ষে কে পরিচালনা করেন'))}
        value={resolveOperatorDisplay(operator, options, mode)}
      />
      {operatorRows && operatorName !== '' && (
        <InfoRow
          id="operator-name"
          label={t(L("Operator's Full Name", 'পরিচালনাকারীর পূর্ণ নাম'))}
          value={operatorName}
        />
      )}
      {operatorRows && operatorMobile !== '' && (
        <InfoRow
          id="operator-mobile"
          label={t(L("Operator's Mobile Number", 'পরিচালনাকারীর মোবাইল নম্বর'))}
          value={operatorMobile}
        />
      )}
      <InfoRow
        id="trade-licence"
        label={t(L('Trade Licence Number', 'ট্রেড লাইসেন্স নম্বর'))}
        value={shown.tradeLicenceNumber}
      />
      <InfoRow id="business-district" label={t(L('District', 'জেলা'))} value={shown.businessDistrict} />
      <InfoRow
        id="business-thana"
        label={t(L('Thana / Upazila', 'থানা / উপজেলা'))}
        value={shown.businessThana}
      />
      <InfoRow
        id="business-address"
        label={t(L('Business Address', 'ব্যবসার ঠিকানা'))}
        value={shown.businessAddressLine1}
      />
      {shown.landmarkName !== '' && (
        <InfoRow
          id="landmark-name"
          label={t(L('Landmark Name', 'ল্যান্ডমার্কের নাম'))}
          value={shown.landmarkName}
        />
      )}
      {shown.landmarkDirection !== '' && (
        <InfoRow
          id="landmark-direction"
          label={t(L('Direction of Landmark', 'ল্যান্ডমার্কের অবস্থান'))}
          value={shown.landmarkDirection}
        />
      )}

      <SectionHeader title={t(L('Loan Information', 'ঋণ সংক্রান্ত তথ্য'))} />
      <InfoRow id="somiti" label={somitiLabel} value={resolveSomitiDisplayValue(shown, somities)} />
      <InfoRow id="loan-member-id" label={t(L('Member ID', 'সদস্য আইডি'))} value={shown.memberId} />
      <InfoRow id="loan-id" label={t(L('Loan ID', 'ঋণ আইডি'))} value={shown.loanId} />
      {firstTime !== undefined && (
        <InfoRow
          id="first-time"
          label={t(L('First-Time Borrower?', 'প্রথমবারের মতো ঋণগ্রহীতা?'))}
          value={resolveFirstTimeBorrowerDisplay(firstTime, mode)}
        />
      )}
      {!blank(purpose) && (
        <InfoRow id="loan-purpose" label={t(L('Purpose of Loan', 'ঋণের উদ্দেশ্য'))} value={purpose} />
      )}
      {shown.disbursementAmount !== '' && (
        <InfoRow
          id="disbursement-amount"
          label={t(L('Disbursement Amount', 'ঋণের পরিমাণ'))}
          value={`BDT ${shown.disbursementAmount}`}
        />
      )}
      {shown.installmentAmount !== '' && (
        <InfoRow
          id="installment-amount"
          label={t(L('Monthly Installment Amount', 'মাসিক কিস্তির পরিমাণ'))}
          value={`BDT ${shown.installmentAmount}`}
        />
      )}
      {shown.disbursementDate !== '' && (
        <InfoRow
          id="disbursement-date"
          label={t(L('Disbursement Date', 'ঋণ বিতরণের তারিখ'))}
          value={shown.disbursementDate}
        />
      )}
      {loan.settled ? (
        <>
          {loan.settledDate !== undefined && (
            <InfoRow
              id="loan-settled-date"
              label={t(L('Loan Settled Date', 'ঋণ নিষ্পত্তির তারিখ'))}
              value={loan.settledDate}
            />
          )}
          <InfoRow
            id="loan-settlement"
            label={t(L('Loan Settlement Status', 'ঋণ নিষ্পত্তির অবস্থা'))}
            control={
              <Pill
                text={t(L('Settled', 'পরিশোধিত / নিষ্পন্ন'))}
                colour={C.settledText}
                fill={C.settledFill}
                icon={<CheckRounded sx={{ fontSize: 14 }} />}
              />
            }
          />
          {endDateRow}
        </>
      ) : (
        endDateRow
      )}
    </>
  );
}
