/*
 * Draws a sheet in which an officer edits an enrollment's business name, type, address and
 * landmark and sends them again. The outer component decides whether the inner form exists; the
 * inner one creates a `ResubmitAddressForm` when it mounts and reads the field values back from
 * it. Edits go into that object, which asks for a redraw through a callback, and the next render
 * hands the new values to the fields. Error marks stay hidden until a submission has been
 * attempted. A finished submission closes the sheet first, then reports success, then shows the
 * alert.
 */
import CheckRounded from '@mui/icons-material/Check';
import EditRounded from '@mui/icons-material/Edit';
import { Box } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { AddressChangePalette } from '../../theme/address-change-palette';
import { Ink, Line } from '../../../../../core/theme/palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { BilingualText } from '../../../../../core/widgets/bilingual-text';
import { FormScope } from '../../../../../core/widgets/text-input/form-scope';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentValidators } from '../../validators/enrollment-validators';
import { EnrollmentDropdown } from '../enrollment-dropdown';
import { AutovalidateMode, EnrollmentField } from '../enrollment-field';
import type { AddressChangeDependencies } from './address-change-dependencies';
import { AddressChangeTexts as T } from './address-change-texts';
import { AddressSheet, SheetActions, SheetErrorBox, SheetHeading, sheetPadding } from './address-sheet';
import { ResubmitAddressForm } from './resubmit-address-form';

export interface ResubmitAddressModalProps {
  /** Whether the sheet is shown; each opening starts again from the draft. */
  open: boolean;
  /** The enrollment whose business information is corrected; read once, when the sheet opens. */
  draft: EnrollmentDraftEntity;
  /** The enrollment's server id, as text: shown in the heading and the target of the resubmission. */
  enrollmentId: string;
  /**
   * Handed to the form model when it is created, and used again here for the success alert after
   * the sheet has closed.
   */
  deps: AddressChangeDependencies;
  /** The sheet has closed: `updated` is true when the change was sent or queued, false when the officer closed it. */
  onClose: (updated: boolean) => void;
  /** Called once after the change was sent or queued, before the alert. */
  onSuccess?: () => void;
}

/** The form that corrects and resubmits an accepted enrollment's business information once its change was approved. */
export function ResubmitAddressModal(props: ResubmitAddressModalProps) {
  const mode = useLanguageMode();
  // Dismissing the sheet itself goes straight to `onClose(false)` without touching the form model.
  // The model is disposed when the parent sets `open` to false and the inner form unmounts.
  return (
    <AddressSheet
      open={props.open}
      onDismiss={() => props.onClose(false)}
      mode={mode}
      maxHeight="90dvh"
      testId="resubmit-address-sheet"
    >
      {/* Each opening mounts a fresh form from the draft; a closed one drops its late answers as it unmounts. */}
      {props.open && <ResubmitForm {...props} mode={mode} />}
    </AddressSheet>
  );
}

/**
 * Holds one editing session. The state lives in a mutable model outside React, so this component
 * creates it, redraws when told to and disposes it; it keeps no copy of the field values.
 */
function ResubmitForm({
  draft,
  enrollmentId,
  deps,
  onClose,
  onSuccess,
  mode,
}: ResubmitAddressModalProps & { mode: LanguageMode }) {
  // The model changes in place and keeps its identity, so setting it as state again would not
  // cause a render. Counting up does. The dispatch function is stable, so the model can keep the
  // one it received at creation.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [form, setForm] = useState<ResubmitAddressForm | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  // Runs once per mount. Adding `draft` or `deps` to the dependencies would replace the model
  // whenever a parent passed a new object, and the officer's edits would be lost.
  useEffect(() => {
    const model = new ResubmitAddressForm(draft, enrollmentId, deps, redraw);
    // Not awaited: the form is drawn at once, and what `start` brings later has to reach the
    // screen through `redraw`.
    void model.start();
    // Made inside the effect, so a remount (StrictMode's second mount) gets a live form, not the closed one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm(model);
    // After a normal close this is the second `dispose` on the same model, since `close` below has
    // already called it, so `dispose` must tolerate being repeated.
    return () => model.dispose();
    // The draft is read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The first render comes before the effect has run, so there is no model yet. The hooks have to
  // stay above this return to keep their order the same on every render.
  if (!form) return null;

  // Language key for the model's option lists and displayed names. The dropdowns therefore
  // exchange texts in the current language with the model, while `choices`, `districtName` and
  // `thanaName` are read without a language.
  const code = mode === LanguageMode.bengali ? 'bn' : 'en';
  // Locks the sheet during a submission. The text fields receive it through `enabled`; the
  // dropdowns have no such property and rely on the disabled `fieldset` around them, which
  // disables the buttons inside it.
  const busy = form.isSubmitting;
  // Once true, the dropdown rules and the text fields' automatic validation switch on together.
  // Before that, an untouched empty form shows no errors.
  const tried = form.submitAttempted;
  // Shared exit for the heading's close button, the cancel button and a successful submission.
  const close = (updated: boolean) => {
    // Disposed before the parent is told, so the model is already closed by the time `onClose`
    // runs, even if the parent delays the unmount.
    form.dispose();
    onClose(updated);
  };
  // Builds the validator for one dropdown. It is gated by `tried` here because the dropdown runs
  // its validator on each render and has no autovalidate mode. With no district chosen it gives
  // undefined at first, and the result of the dropdown rule once a submission was attempted.
  const dropdownRule = (label: AppTranslation) => (v: string | null | undefined) =>
    tried ? EnrollmentValidators.dropdown(v, label, mode) : undefined;
  // Whitespace counts as missing, so "  " is blank just like undefined. It is applied to the
  // model's stored values, whereas the validator sees the displayed text; the dropdown is marked
  // as wrong if either one objects.
  const blank = (v: string | undefined) => v === undefined || v.trim() === '';
  // Needs no `tried` check, unlike the dropdown rule: the timing is left to the field's
  // autovalidate mode, and the rule itself can report an empty text at any moment.
  const textRule = (label: AppTranslation) => (t: string) => EnrollmentValidators.required(t, label, mode);
  const auto = tried ? AutovalidateMode.always : AutovalidateMode.disabled;

  // The model decides which callback to run. The first scrolls the sheet back to its top, where
  // the optional chaining covers a sheet that is no longer mounted; the second handles a change
  // that was sent or queued.
  const submit = () =>
    void form.submit(
      mode,
      () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }),
      (outcome) => {
        // The order matters: the sheet is gone before the caller's `onSuccess` runs, and the alert
        // comes last so that it does not open over the sheet. The alert's texts come from
        // `outcome`, so nothing is read from the disposed model.
        close(true);
        onSuccess?.();
        deps.showSuccess(outcome.title, outcome.message);
      },
    );

  return (
    <Box ref={scroller} sx={sheetPadding}>
      <SheetHeading
        icon={<EditRounded sx={{ color: AddressChangePalette.accent }} />}
        title={T.resubmitTitle.getText(mode)}
        subtitle={T.resubmitIdLine.getText(mode) + enrollmentId}
        onClose={() => close(false)}
        closeDisabled={busy}
        closeLabel={T.close.getText(mode)}
      />
      <FormScope controller={form.form}>
        <fieldset disabled={busy} style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <EnrollmentField
              label={T.businessName}
              hint={T.businessNameHint}
              controller={form.businessName}
              isRequired
              enabled={!busy}
              maxLength={255}
              validator={textRule(T.businessName)}
              autovalidateMode={auto}
            />
            <EnrollmentDropdown
              label={T.businessType}
              hint={T.businessTypeHint}
              value={form.shownChoice('businessType', code) ?? null}
              items={form.optionLabels('businessType', code)}
              onChanged={(v) => form.choose('businessType', v)}
              validator={dropdownRule(T.businessType)}
              hasError={tried && blank(form.choices.businessType)}
            />
            <EnrollmentField
              label={T.tradeLicence}
              hint={T.tradeLicenceHint}
              controller={form.tradeLicence}
              enabled={!busy}
              maxLength={100}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5 }}>
              <BilingualText
                translation={T.businessAddress}
                style={{ fontSize: TypeSize.bodyLarge, fontWeight: 700, color: Ink.primary }}
              />
              <Box sx={{ flex: 1, height: '1px', bgcolor: Line.card }} />
            </Box>
            <EnrollmentDropdown
              label={T.district}
              hint={T.districtHint}
              value={form.resolveDistrictDisplay(form.districtName, code) ?? null}
              items={form.getDistrictNames(code)}
              onChanged={(v) => form.onBusinessDistrictChanged(v)}
              validator={dropdownRule(T.district)}
              hasError={tried && blank(form.districtName)}
            />
            <EnrollmentDropdown
              label={T.thana}
              hint={T.thanaHint}
              value={form.shownThana(code) ?? null}
              items={form.getBusinessThanaNames(code)}
              onChanged={(v) => form.onThanaChanged(v)}
              validator={dropdownRule(T.thana)}
              hasError={tried && blank(form.thanaName)}
            />
            <EnrollmentField
              label={T.addressLine}
              hint={T.addressLineHint}
              controller={form.addressLine}
              isRequired
              enabled={!busy}
              validator={textRule(T.addressLine)}
              autovalidateMode={auto}
            />
            <EnrollmentDropdown
              label={T.landmarkType}
              hint={T.landmarkType}
              value={form.shownChoice('landmarkType', code) ?? null}
              items={form.optionLabels('landmarkType', code)}
              onChanged={(v) => form.choose('landmarkType', v)}
              validator={dropdownRule(T.landmarkType)}
              hasError={tried && blank(form.choices.landmarkType)}
            />
            <EnrollmentField
              label={T.landmarkName}
              hint={T.landmarkNameHint}
              controller={form.landmarkName}
              isRequired
              enabled={!busy}
              maxLength={255}
              validator={textRule(T.landmarkName)}
              autovalidateMode={auto}
            />
            <EnrollmentDropdown
              label={T.direction}
              hint={T.directionHint}
              value={form.shownChoice('direction', code) ?? null}
              items={form.optionLabels('direction', code)}
              onChanged={(v) => form.choose('direction', v)}
              validator={dropdownRule(T.direction)}
              hasError={tried && blank(form.choices.direction)}
            />
          </Box>
        </fieldset>
      </FormScope>
      {form.errorMessage !== undefined && <SheetErrorBox text={form.errorMessage} />}
      <SheetActions
        cancelLabel={T.cancel.getText(mode)}
        actionLabel={T.updateResubmit.getText(mode)}
        actionIcon={<CheckRounded />}
        busy={busy}
        onCancel={() => close(false)}
        onAction={submit}
      />
    </Box>
  );
}
