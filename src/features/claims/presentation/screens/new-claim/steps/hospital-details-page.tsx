/*
 * Draws the hospital step from top to bottom and edits the claim form in place. Plain answers are
 * written through the form edit helpers, while the district, the thana and the stay's days go
 * through the fields object, which also holds the text controllers. Handlers change the form first
 * and then call redraw where the page's own look depends on the answer. Which optional sections
 * show, and the benefit card, are worked out from the form at each render; the only React state of
 * the page itself is which date is being picked.
 */
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { ClaimFormPalette as F } from '../../../theme/claim-form-palette';
import { NewClaimPalette as P, type NewClaimTone } from '../../../theme/new-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import {
  kHospitalTypes,
  kHospitalizationReasons,
  kPreExistingDiseases,
  kTreatmentsReceived,
} from '../../../../domain/forms/claim-categories';
import type { ClaimOptionSource } from '../../../../domain/forms/claim-option-source';
import type {
  HospitalStayCalculation,
  HospitalizationClaimFormData,
} from '../../../../domain/forms/hospitalization-claim-form-data';
import { ClaimDateTimeField } from '../../../widgets/claim-form-widgets/claim-date-time-field';
import { ClaimDropdownField } from '../../../widgets/claim-form-widgets/claim-dropdown-field';
import { ClaimTextField } from '../../../widgets/claim-form-widgets/claim-text-field';
import { useControllerText } from '../../../widgets/claim-form-widgets/text-editing-controller';
import { DatePickerDialog } from '../../../widgets/peril/shared/claim-pickers';
import { hospitalDayRange, type HospitalDetailsFields } from '../hospital-details-fields';
import { benefitCardContent } from './benefit-card-rows';
import { HospitalTexts as T, PRE_EXISTING_ANSWERS } from './hospital-details-texts';
import { HospitalFormEdits as E, sameTreatment } from './hospital-form-edits';

export interface HospitalDetailsPageProps {
  form: HospitalizationClaimFormData;
  /**
   * Holds the controllers of the text boxes and the district and thana choices, so typed text is
   * not kept in this component's state.
   */
  fields: HospitalDetailsFields;
  isBn: boolean;
  /**
   * Handed to the four list functions that supply the hospital types, admission reasons, diseases
   * and treatments.
   */
  options: ClaimOptionSource;
  /** Draws the wizard again after a change. */
  redraw: () => void;
  /**
   * A function and not a date, so the calendar's range and opening day follow the time of each
   * render, and a caller can supply its own clock.
   */
  now: () => Date;
}

/**
 * Ignores case and outer spaces: " OTHER " gives true. An undefined answer counts as an empty text
 * and gives false.
 */
const isOther = (text: string | undefined) => (text ?? '').trim().toLowerCase() === 'other';
/**
 * Text made only of spaces counts as blank, so it does not keep an optional box on the page.
 */
const notBlank = (text: string) => text.trim() !== '';

/**
 * The hospital details step of a hospitalisation claim: where the member was treated, the
 * medical background and the stay's dates, with the benefit card at its foot. It blocks
 * nothing: what is missing is listed on the review step.
 */
export function HospitalDetailsPage({ form, fields, isBn, options, redraw, now }: HospitalDetailsPageProps) {
  // Turns the isBn flag into the language mode that the texts expect. The patient banner and the
  // benefit heading do not go through it and stay English.
  const t = (text: AppTranslation) => text.getText(isBn ? LanguageMode.bengali : LanguageMode.english);
  // Names the date the calendar is open for, and undefined means closed. One value for both dates
  // means that two calendars cannot be open together.
  const [picking, setPicking] = useState<'admission' | 'discharge' | undefined>(undefined);
  // The two "other" boxes write to the form without calling redraw, so the visibility checks below
  // also look at the controllers' current text and not only at the form.
  const reasonOtherText = useControllerText(fields.reasonOtherController);
  const otherTreatmentText = useControllerText(fields.otherTreatmentController);
  // The choices are labels in the current language, which is why the pick handlers of the district
  // and the thana take a label. The label has to come from the same language as the list it was
  // picked from.
  const district = fields.districtChoices(isBn);
  const thana = fields.thanaChoices(isBn);
  const diseases = kPreExistingDiseases(options);
  const treatments = kTreatmentsReceived(options);

  const pickDateTime = (isAdmission: boolean) => {
    // This is the browser's document. The focused element is blurred before the calendar opens, so
    // that a text box does not keep the focus behind the dialog; the instanceof test also covers
    // null, when nothing has the focus.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    setPicking(isAdmission ? 'admission' : 'discharge');
  };

  // Any one of the three is enough. After "Other" with the text "Snake bite", a change to
  // "Illness" makes the first test false, but the text keeps the box visible. A stored explanation
  // is therefore not hidden from the user, who can still read or empty it.
  const showReasonOther =
    isOther(form.admissionReason) || notBlank(form.admissionReasonOther) || notBlank(reasonOtherText);
  // The same rule as for the admission reason, except that treatments are a list, so a single
  // entry equal to "Other" is enough.
  const showOtherTreatment =
    form.treatmentsReceived.some(isOther) ||
    notBlank(form.otherTreatmentDescription) ||
    notBlank(otherTreatmentText);

  // The address, disease details and both "other" boxes write to the form without a redraw, since
  // their controllers already show the typed text. The discharge field chooses its error text by
  // whether a date is set: the order error if there is one, the missing-date error if there is
  // none. The thana hint asks for a district first while none is selected.
  return (
    <Box data-testid="hospital-details-page" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PatientBanner form={form} />
      <ClaimTextField
        label={t(T.hospitalName)}
        hint={t(T.hospitalNameHint)}
        controller={fields.hospitalNameController}
        isRequired
        errorText={t(T.hospitalNameError)}
        onChanged={(text) => {
          // The form is written before redraw is called, so that the new render already sees the
          // changed name. The handlers below that call redraw keep this order.
          E.setText(form, 'hospitalName', text);
          redraw();
        }}
      />
      <ClaimDropdownField
        label={t(T.hospitalType)}
        hint={t(T.selectOption)}
        value={form.hospitalType}
        options={kHospitalTypes(options)}
        isRequired
        errorText={t(T.hospitalTypeError)}
        onChanged={(option) => {
          // The dropdown shows form.hospitalType, so without the redraw it would go on showing the
          // previous choice.
          E.setChoice(form, 'hospitalType', option);
          redraw();
        }}
      />
      <ClaimDropdownField
        label={t(T.district)}
        hint={t(T.districtHint)}
        value={district.value}
        options={district.options}
        isRequired
        errorText={t(T.districtError)}
        onChanged={(label) => void fields.pickDistrictLabel(label)}
      />
      <ClaimDropdownField
        label={t(T.thana)}
        hint={t(fields.selectedDistrict ? T.thanaHint : T.thanaHintNoDistrict)}
        value={thana.value}
        options={thana.options}
        isRequired
        errorText={t(T.thanaError)}
        onChanged={(label) => fields.pickThanaLabel(label)}
      />
      <ClaimTextField
        label={t(T.address)}
        hint={t(T.addressHint)}
        controller={fields.hospitalAddressController}
        onChanged={(text) => E.setText(form, 'hospitalAddress', text)}
      />
      <ClaimDropdownField
        label={t(T.preExisting)}
        hint={t(T.selectOption)}
        value={form.preExisting}
        options={PRE_EXISTING_ANSWERS}
        isRequired
        onChanged={(answer) => {
          // The section below appears only for the exact answer "Yes"; an unanswered question
          // hides it just as "No" does. This handler writes nothing but the answer and does not
          // clear the ticked diseases itself.
          E.setChoice(form, 'preExisting', answer);
          redraw();
        }}
      />
      {form.preExisting === 'Yes' && (
        <Box
          data-testid="pre-existing-section"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            p: 1.5,
            border: `1px solid ${P.cardFrame}`,
            borderRadius: '12px',
            bgcolor: P.muted,
          }}
        >
          <Heading text={t(T.diseasesHeading)} required />
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            {diseases.map((disease) => (
              <TickRow
                key={disease}
                label={disease}
                checked={form.preExistingDiseases.includes(disease)}
                onChange={(ticked) => {
                  // The box takes its tick from the form's list, so it would not change on screen
                  // without the redraw. Diseases are matched by exact text, unlike the treatments
                  // further down.
                  E.tickDisease(form, disease, ticked);
                  redraw();
                }}
              />
            ))}
          </Box>
          <ClaimTextField
            label={t(T.diseaseDetails)}
            hint={t(T.diseaseDetailsHint)}
            controller={fields.diseaseDetailsController}
            isRequired
            maxLines={3}
            errorText={t(T.diseaseDetailsError)}
            onChanged={(text) => E.setText(form, 'diseaseDetails', text)}
          />
        </Box>
      )}
      <ClaimDropdownField
        label={t(T.reason)}
        hint={t(T.reasonHint)}
        value={form.admissionReason}
        options={kHospitalizationReasons(options)}
        isRequired
        errorText={t(T.reasonError)}
        onChanged={(reason) => {
          // The redraw also makes showReasonOther run again, which brings up the extra box when
          // "Other" is chosen.
          E.setChoice(form, 'admissionReason', reason);
          redraw();
        }}
      />
      {showReasonOther && (
        <ClaimTextField
          label={t(T.reasonOther)}
          hint={t(T.reasonOtherHint)}
          controller={fields.reasonOtherController}
          isRequired
          maxLines={2}
          errorText={t(T.reasonOtherError)}
          onChanged={(text) => E.setText(form, 'admissionReasonOther', text)}
        />
      )}
      <Box>
        <Heading text={t(T.treatments)} required />
        <Box
          data-testid="treatment-list"
          sx={{
            mt: 1,
            display: 'flex',
            flexDirection: 'column',
            border: `1px solid ${P.cardFrame}`,
            borderRadius: '12px',
            px: 1,
            bgcolor: P.card,
          }}
        >
          {treatments.map((treatment) => (
            <TickRow
              key={treatment}
              label={treatment}
              checked={form.treatmentsReceived.some((x) => sameTreatment(x, treatment))}
              onChange={(ticked) => {
                // The row is ticked when any stored entry is the same treatment, so a stored
                // "medicine " ticks the "Medicine" row. Unticking has to remove all such entries,
                // or the row would stay ticked.
                E.tickTreatment(form, treatment, ticked);
                redraw();
              }}
            />
          ))}
        </Box>
      </Box>
      {showOtherTreatment && (
        <ClaimTextField
          label={t(T.otherTreatment)}
          hint={t(T.otherTreatmentHint)}
          controller={fields.otherTreatmentController}
          isRequired
          maxLines={2}
          errorText={t(T.otherTreatmentError)}
          onChanged={(text) => E.setText(form, 'otherTreatmentDescription', text)}
        />
      )}
      <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>
        <ClaimDateTimeField
          label={t(T.admission)}
          hint={t(T.admissionHint)}
          value={form.admissionDateTime}
          icon={CalendarMonthOutlined}
          isRequired
          errorText={t(T.admissionError)}
          onTap={() => pickDateTime(true)}
        />
        <ClaimDateTimeField
          label={t(T.discharge)}
          hint={t(T.dischargeHint)}
          value={form.dischargeDateTime}
          icon={EventOutlined}
          isRequired
          errorText={t(form.dischargeDateTime ? T.dischargeOrderError : T.dischargeError)}
          onTap={() => pickDateTime(false)}
        />
      </Box>
      <BenefitCalculationCard calculation={form.calculateBenefit()} form={form} isBn={isBn} />
      {picking && (
        <DatePickerDialog
          initial={fields.dayToOpen(picking === 'admission', now())}
          range={hospitalDayRange(now())}
          isBn={isBn}
          onPicked={(day) => {
            // The calendar is closed first, yet the next line still knows which date was asked
            // for, because picking is a constant of this render and keeps its value until the next
            // one.
            setPicking(undefined);
            fields.setStayDay(picking === 'admission', day);
          }}
          onDismiss={() => setPicking(undefined)}
        />
      )}
    </Box>
  );
}

/**
 * Names the patient from the policy and offers no way to edit it. Both lines take the English text
 * directly, which is why the component has no language prop.
 */
function PatientBanner({ form }: { form: HospitalizationClaimFormData }) {
  // The policy may be missing. The name falls back to the default only in that case, so a policy's
  // memberName is shown as it is.
  const policy = form.policy;
  // Undefined without a policy. The check below is on truthiness, so an empty number is replaced
  // by the default text just like a missing one.
  const number = policy?.policyNumber;
  return (
    <Box
      data-testid="patient-banner"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        p: 1.5,
        border: `1px solid ${P.teal.border}`,
        borderRadius: '12px',
        bgcolor: P.teal.tint,
      }}
    >
      <PersonPinCircleOutlined aria-hidden sx={{ color: P.teal.main }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: TypeSize.body, fontWeight: 700, color: P.ink }}>
          {T.patient(policy ? policy.memberName : T.policyHolder).en}
        </Typography>
        <Typography sx={{ fontSize: TypeSize.caption, color: P.inkSecondary }}>
          {T.derived(number ? number : T.noPolicyNumber).en}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Titles the two tick lists, which have no field label of their own. The required star is only
 * drawn here; nothing in this component checks whether something is ticked.
 */
function Heading({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Typography sx={{ fontSize: TypeSize.body, fontWeight: 700, color: F.labelText }}>
      {text}
      {required && (
        <Box component="span" sx={{ color: F.requiredMark }}>
          {' *'}
        </Box>
      )}
    </Typography>
  );
}

/**
 * A controlled checkbox with its label. It keeps no state and passes on only the new tick, so the
 * parent must update the form and render again for the box to change.
 */
function TickRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (ticked: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ m: 0, '& .MuiFormControlLabel-label': { fontSize: TypeSize.body, color: F.labelText } }}
      control={<Checkbox size="small" checked={checked} onChange={(_e, ticked) => onChange(ticked)} />}
      label={label}
    />
  );
}

/** One row of the benefit card: label at the left, the bold value at the right. */
function CalcRow({
  label,
  value,
  isHighlight = false,
}: {
  label: string;
  value: string;
  /**
   * Puts both the label and the value in teal and makes the label bold as well. The value is bold
   * in either case.
   */
  isHighlight?: boolean;
}) {
  return (
    <Box
      data-testid="benefit-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5, py: 0.5 }}
    >
      <Typography
        sx={{
          fontSize: TypeSize.small,
          color: isHighlight ? P.teal.main : P.inkSecondary,
          fontWeight: isHighlight ? 700 : 400,
        }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: TypeSize.small,
          fontWeight: 700,
          textAlign: 'right',
          color: isHighlight ? P.teal.main : P.ink,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A tinted box used for the prompt, the notice and the error of the benefit card. Its look comes
 * wholly from the tone.
 */
function NoteBox({
  tone,
  icon,
  text,
  testId,
}: {
  tone: NewClaimTone;
  /**
   * Callers give it no colour, since the icon takes the box's text colour and so matches the tone.
   */
  icon: ReactNode;
  text: string;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.25,
        border: `1px solid ${tone.border}`,
        borderRadius: '10px',
        bgcolor: tone.tint,
        color: tone.main,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: TypeSize.caption, color: tone.main }}>{text}</Typography>
    </Box>
  );
}

/** The benefit card of the stay: recomputed from the form at every redraw. */
export function BenefitCalculationCard({
  calculation,
  form,
  isBn,
}: {
  /**
   * Worked out by the caller from the same form that is passed beside it. The two must belong
   * together, because the dates are read from the form and the figures from here.
   */
  calculation: HospitalStayCalculation;
  form: HospitalizationClaimFormData;
  isBn: boolean;
}) {
  // One date alone is not enough for a stay, so the card then shows only the prompt. The test is
  // for presence and not for order: a discharge before the admission passes it and is reported
  // through content.error.
  const bothDates = form.admissionDateTime !== undefined && form.dischargeDateTime !== undefined;
  // Worked out even when a date is missing, in which case the result is not drawn.
  const content = benefitCardContent(calculation, bothDates);
  // The notice and the error are tested separately, so both can appear, below the rows and in that
  // order. The rows use their label as the key, so labels within one result must differ. Of the
  // texts written here, only the prompt follows isBn; rows, notice and error are shown as
  // benefitCardContent returns them, and that function is not told the language.
  return (
    <Box
      data-testid="benefit-card"
      sx={{
        p: 1.75,
        border: `1px solid ${P.cardFrame}`,
        borderRadius: '14px',
        bgcolor: P.card,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <CalculateOutlined aria-hidden sx={{ color: P.teal.main }} />
        <Typography sx={{ fontSize: TypeSize.bodyLarge, fontWeight: 700, color: P.ink }}>
          {T.benefitHeading.en}
        </Typography>
      </Box>
      <Divider />
      {!bothDates ? (
        <NoteBox
          tone={P.blue}
          testId="benefit-prompt"
          icon={<InfoOutlined aria-hidden fontSize="small" />}
          text={T.benefitPrompt.getText(isBn ? LanguageMode.bengali : LanguageMode.english)}
        />
      ) : (
        <>
          <Box>
            {content.rows.map((r) => (
              <CalcRow key={r.label} label={r.label} value={r.value} isHighlight={r.highlight} />
            ))}
          </Box>
          {content.notice && (
            <NoteBox
              tone={P.amber}
              testId="benefit-notice"
              icon={<WarningAmberRounded aria-hidden fontSize="small" />}
              text={content.notice}
            />
          )}
          {content.error && (
            <NoteBox
              tone={P.red}
              testId="benefit-error"
              icon={<ErrorOutlineRounded aria-hidden fontSize="small" />}
              text={content.error}
            />
          )}
        </>
      )}
    </Box>
  );
}
