/*
 * Draws wizard page 2 as one column of inputs, built from small local functions that give text
 * fields and dropdowns their shared settings. Text fields are bound to the controllers on the
 * form, while dropdowns work in display texts: the stored value is turned into the text of the
 * current language on the way in, and the chosen text is handed to a choose function on the way
 * out. Apart from the district, the dropdown choices here change the form inside state.setState.
 * One address function serves both the present and the business address.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../../core/localization/language-mode';
import { AppColors } from '../../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import {
  AllowCharactersFormatter,
  LengthLimitingFormatter,
} from '../../../../../../core/utils/text-input-formatters';
import { BilingualText } from '../../../../../../core/widgets/bilingual-text';
import type { OptionItem } from '../../../../../enrollment-options/domain/entities/option-item';
import { EnrollmentValidators } from '../../../validators/enrollment-validators';
import { EnrollmentDropdown } from '../../../widgets/enrollment-dropdown';
import { EnrollmentField, FieldKeyboardType } from '../../../widgets/enrollment-field';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import {
  chooseBusinessType,
  chooseOperatorType,
  chooseSomiti,
  chooseThana,
  getDistrictNames,
  languageCodeOf,
  onDistrictChanged,
  choosePlainOption,
  optionTexts,
  resolveDistrictDisplay,
  resolveSomitiDisplayValue,
  resolveUpazilaDisplay,
  showsOperatorFields,
  somitiNames,
  subcategoryControl,
  thanaNames,
  type AddressSide,
} from '../member-page-choices';
import { resolveDisplayValue } from '../nid-options';
import type { ControllerKey } from '../wizard-fields';
import { MemberPageTexts } from '../member-page-texts';
import { SectionTitle } from '../wizard-page-parts';
import { DateField } from './date-field';
import { BorrowerSelector, GenderSelector, OwnershipSelector } from './radio-selectors';

const T = MemberPageTexts;
/**
 * Null, undefined and blank text all count as not chosen, so a stored value of two spaces still
 * marks its dropdown as an error. The district and thana dropdowns compare with null instead.
 */
const missing = (v: string | null | undefined) => v === null || v === undefined || v.trim() === '';

/** A sub-section header: the title, then a thin rule over the rest of the row. */
function SubCategoryHeader({ title }: { title: AppTranslation }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
      <BilingualText
        translation={title}
        style={{ fontSize: TypeSize.bodyLarge, fontWeight: 600, color: AppColors.text }}
      />
      <Box sx={{ flex: 1, height: '1px', bgcolor: AppColors.divider }} />
    </Box>
  );
}

/** Page 2: the member, the present address, the business with its address and landmark, and the loan. */
export function MemberDetailsPage({ state, mode }: { state: NewEnrollmentScreenState; mode: LanguageMode }) {
  const form = state.form;
  const code = languageCodeOf(mode);
  const details = form.enrollmentData.businessDetails;
  // Turns on the hasError mark of dropdowns whose value is still not set; the text fields take the
  // auto-validate mode below instead.
  const showErrors = state.shouldValidate;
  const auto = state.requiredFieldAutoValidateMode;
  // React does not notice a plain write to the form object, so the write is handed to setState as
  // a callback and not made directly.
  const update = (change: () => void) => state.setState(change);

  // extra is spread last, so a key in it wins over the defaults. That holds for a key set to
  // undefined too: an explicit undefined removes the default validator, while leaving the key out
  // keeps the required check.
  const text = (
    key: ControllerKey,
    label: AppTranslation,
    hint: AppTranslation,
    extra: Partial<Parameters<typeof EnrollmentField>[0]> = {},
  ) => (
    <EnrollmentField
      label={label}
      hint={hint}
      controller={form.controllers[key]}
      isRequired
      enabled
      maxLines={1}
      validator={(v) => EnrollmentValidators.required(v, label, mode)}
      autovalidateMode={auto}
      {...extra}
    />
  );
  // Switches off what makes the field mandatory by passing explicit undefined values for the
  // validator and the auto-validate mode. Dropping those two lines would bring back the required
  // check from text.
  const optional = (key: ControllerKey, label: AppTranslation, hint: AppTranslation, number = false) =>
    text(key, label, hint, {
      isRequired: false,
      validator: undefined,
      autovalidateMode: undefined,
      keyboardType: number ? FieldKeyboardType.number : FieldKeyboardType.text,
    });
  // The mobile validator replaces the required one, so what an empty number yields is up to that
  // validator. The length of 11 is given twice, as the field's maxLength and as a formatter;
  // change both together.
  const mobile = (key: ControllerKey, label: AppTranslation, hint: AppTranslation) =>
    text(key, label, hint, {
      keyboardType: FieldKeyboardType.phone,
      maxLength: 11,
      inputFormatters: [new LengthLimitingFormatter(11)],
      validator: (v) => EnrollmentValidators.mobile(v, { mode }),
    });
  // Keeps the required validator from text and adds the digit formatter; no upper limit on the
  // amount is set here.
  const amount = (key: ControllerKey, label: AppTranslation, hint: AppTranslation) =>
    text(key, label, hint, {
      keyboardType: FieldKeyboardType.number,
      inputFormatters: [AllowCharactersFormatter.digitsOnly],
    });

  // options serves both to list the texts on show and to turn the stored value into one of them.
  // The validator sees the text held by the dropdown, whereas hasError looks at the stored value.
  // choose receives a display text, not a stored value, which is why choosePlainOption is given
  // the same list.
  const optionDropdown = (
    label: AppTranslation,
    hint: AppTranslation,
    value: string | null,
    options: readonly OptionItem[],
    choose: (text: string | null) => void,
  ) => (
    <EnrollmentDropdown
      label={label}
      hint={hint}
      value={resolveDisplayValue(value, options, code) ?? null}
      items={optionTexts(options, code)}
      onChanged={(t) => update(() => choose(t))}
      validator={(v) => EnrollmentValidators.dropdown(v, label, mode)}
      hasError={showErrors && missing(value)}
    />
  );

  // Works on one side at a time, so the two addresses do not mix: with side 'business' the values
  // shown, the change handlers and the validator keys all belong to the business.
  const address = (side: AddressSide) => {
    const present = side === 'present';
    const district = present ? form.presentDistrict : form.businessDistrict;
    const thana = present ? form.presentThana : form.businessThana;
    const upazilas = present ? form.presentUpazilas : form.businessUpazilas;
    // The district goes to onDistrictChanged with the whole state and without the update wrapper,
    // unlike the thana, so any redraw is up to that function; void drops its result. The thana
    // names come from the upazilas held for this side together with the current thana.
    return (
      <>
        <EnrollmentDropdown
          label={T.district}
          hint={T.districtHint}
          value={resolveDistrictDisplay(form, district, code) ?? null}
          items={getDistrictNames(form, code)}
          onChanged={(t) => void onDistrictChanged(state, side, t)}
          validator={(v) =>
            EnrollmentValidators.dropdown(v, present ? 'presentDistrict' : 'businessDistrict', mode)
          }
          hasError={showErrors && district === null}
        />
        <EnrollmentDropdown
          label={T.thana}
          hint={T.thanaHint}
          value={resolveUpazilaDisplay(thana, upazilas, code) ?? null}
          items={thanaNames(thana, upazilas, code)}
          onChanged={(t) => update(() => chooseThana(form, side, t))}
          validator={(v) =>
            EnrollmentValidators.dropdown(v, present ? 'presentThana' : 'businessThana', mode)
          }
          hasError={showErrors && thana === null}
        />
      </>
    );
  };

  // The control depends on the business: free text of up to 100 characters for trading, a dropdown
  // for manufacturing or service, and nothing for none. The free text lives in the
  // businessSubcategory controller, while the dropdown reads form.businessSubcategory.
  const subcategory = (): ReactNode => {
    const kind = subcategoryControl(form);
    if (kind === 'trading')
      return text('businessSubcategory', T.subcategory, T.subcategoryTextHint, {
        maxLength: 100,
        inputFormatters: [new LengthLimitingFormatter(100)],
      });
    if (kind === 'none') return null;
    // Trading and none have already returned, so a kind other than manufacturing takes the service
    // list.
    const options =
      kind === 'manufacturing'
        ? form.options.manufacturing_subcategories
        : form.options.service_subcategories;
    // The list picked above also goes to choosePlainOption, so a chosen text is looked up among
    // the very options that were on show.
    return optionDropdown(T.subcategory, T.subcategoryHint, form.businessSubcategory, options, (t) =>
      choosePlainOption(form, 'businessSubcategory', t, options),
    );
  };

  const somities = somitiNames(form, code);
  // Checked against somities before it reaches the dropdown: a text that is not in the list
  // becomes null, so no value is passed that lacks a matching item. With an empty list the value
  // is therefore null, and the hint changes to noSomiti.
  const shownSomiti = resolveSomitiDisplayValue(form, form.selectedSomiti, code);

  // The data-section attributes mark where a part begins. The landmark one sits on an empty box
  // because that part has no title of its own; removing the box would lose the marker although
  // nothing visible changes.
  return (
    <Box data-testid="wizard-page-2" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box data-section="member">
        <SectionTitle title={T.memberSection} bottomGap={0} />
      </Box>
      {text('memberFullName', T.fullName, T.fullNameHint)}
      <GenderSelector state={state} mode={mode} />
      {optional('birthCertNo', T.birthCert, T.birthCertHint, true)}
      {mobile('mobile', T.mobile, T.mobileHint)}
      {optionDropdown(
        T.account,
        T.accountHint,
        form.financialAccountType,
        form.options.financial_account_types,
        (t) => choosePlainOption(form, 'financialAccountType', t, form.options.financial_account_types),
      )}

      <Box data-section="presentAddress">
        <SubCategoryHeader title={T.presentAddress} />
      </Box>
      {address('present')}
      {text('presentAddressLine1', T.addressLine, T.addressLineHint, {
        // Overrides the default so that the validator gets the present address as its label; the
        // field's own label, addressLine, is shared with the business address.
        validator: (v) => EnrollmentValidators.required(v, T.presentAddress, mode),
      })}
      <Box sx={{ height: 12 }} />

      <Box data-section="business">
        <SectionTitle title={T.businessSection} bottomGap={0} />
      </Box>
      {text('businessName', T.businessName, T.businessNameHint)}
      {optionDropdown(
        T.enterprise,
        T.enterpriseHint,
        form.enterpriseCategory,
        form.options.enterprise_categories,
        (t) => choosePlainOption(form, 'enterpriseCategory', t, form.options.enterprise_categories),
      )}
      {optionDropdown(
        T.businessType,
        T.businessTypeHint,
        details.businessType,
        form.options.business_types,
        (t) => chooseBusinessType(form, t),
      )}
      {subcategory()}
      {optional('tradeLicenceNumber', T.tradeLicence, T.tradeLicenceHint)}
      <OwnershipSelector state={state} mode={mode} />
      {optionDropdown(
        T.operator,
        T.operatorHint,
        form.whoOperatesBusiness,
        form.options.operator_types,
        (t) => chooseOperatorType(form, t),
      )}
      {showsOperatorFields(form) && (
        <>
          {text('operatorFullName', T.operatorName, T.operatorNameHint)}
          {mobile('operatorMobileNumber', T.operatorMobile, T.operatorMobileHint)}
        </>
      )}

      <SubCategoryHeader title={T.businessAddress} />
      {address('business')}
      {text('businessAddressLine1', T.addressLine, T.addressLineHint, {
        // Here a string key takes the place of a translation, as in the district and thana
        // validators.
        validator: (v) => EnrollmentValidators.required(v, 'businessAddress', mode),
      })}
      <Box data-section="landmark" />
      {optionDropdown(
        T.landmarkType,
        T.landmarkType,
        details.landmarkType,
        form.options.landmark_types,
        (t) => choosePlainOption(form, 'landmarkType', t, form.options.landmark_types),
      )}
      {text('landmarkName', T.landmarkName, T.landmarkNameHint)}
      {optionDropdown(T.direction, T.directionHint, details.landmarkDirection, form.options.directions, (t) =>
        choosePlainOption(form, 'landmarkDirection', t, form.options.directions),
      )}
      <Box sx={{ height: 12 }} />

      <Box data-section="loan">
        <SectionTitle title={T.loanSection} bottomGap={0} />
      </Box>
      <EnrollmentDropdown
        label={T.somiti}
        hint={somities.length > 0 ? T.somitiHint : T.noSomiti}
        value={shownSomiti !== undefined && somities.includes(shownSomiti) ? shownSomiti : null}
        items={somities}
        onChanged={(t) => update(() => chooseSomiti(form, t))}
        validator={(v) => EnrollmentValidators.dropdown(v, T.somiti, mode)}
        hasError={showErrors && missing(form.selectedSomiti)}
      />
      {text('memberId', T.memberId, T.memberIdHint)}
      {text('loanId', T.loanId, T.loanIdHint)}
      <BorrowerSelector state={state} mode={mode} />
      {text('loanPurpose', T.loanPurpose, T.loanPurposeHint, {
        maxLines: 3,
        maxLength: 500,
        inputFormatters: [new LengthLimitingFormatter(500)],
      })}
      {amount('disbursementAmount', T.amount, T.amountHint)}
      {amount('installmentAmount', T.installment, T.installmentHint)}
      <DateField state={state} mode={mode} controllerKey="disbursementDate" label={T.disbursementDate} />
      <DateField state={state} mode={mode} controllerKey="contractEndDate" label={T.contractEndDate} />
    </Box>
  );
}
