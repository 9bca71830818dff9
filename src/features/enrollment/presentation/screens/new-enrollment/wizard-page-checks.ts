/*
 * Decides whether a wizard page is complete and, if not, which message explains it. The entry
 * point picks one rule function by page index, and the review page runs the earlier pages' checks
 * again and stops at the first failure. Nothing here writes to the form, so a check can be
 * repeated at every redraw. Messages are put into the officer's language at the moment of failure.
 */
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { EnrollmentValidators } from '../../validators/enrollment-validators';
import { WizardTexts } from './new-enrollment-texts';
import type { PhotoSlotName } from './wizard-fields';
import type { WizardForm } from './wizard-form';

const filled = (v: string | null | undefined) => v !== null && v !== undefined && v.trim() !== '';
/**
 * Accepts false and empty strings, unlike filled. The yes/no answers need this, because isRented
 * being false is a valid answer and only null means unanswered.
 */
const set = (v: unknown) => v !== null && v !== undefined;

/** The answer of a page check: passed, or the message of its validating form. */
export type PageCheck = { ok: true } | { ok: false; message: string };

const pass: PageCheck = { ok: true };
const fail = (message: string): PageCheck => ({ ok: false, message });

function nidPage(form: WizardForm, mode: LanguageMode): PageCheck {
  // The validator gets the raw text of the input, not the trimmed text, and answers undefined when
  // the number is acceptable.
  const message = EnrollmentValidators.nid(form.controllers.nid.text, form.isSmartCard, { mode });
  return message === undefined ? pass : fail(message);
}

function nidPhotoPage(form: WizardForm, mode: LanguageMode): PageCheck {
  // Repeats the number check before looking at the photo, so passing this page implies that page 0
  // passes too.
  const first = nidPage(form, mode);
  if (!first.ok) return first;
  // This local boolean hides the helper of the same name inside the function. A front image in the
  // form model is enough, even when the slot is empty.
  const set = form.isSlotSet('nidFront') || form.enrollmentData.nidFrontImage !== null;
  return set ? pass : fail(WizardTexts.nidFrontMissing.getText(mode));
}

/** Every rule of the member, address, business and loan page. */
export function memberPageRulesHold(form: WizardForm): boolean {
  const t = (k: Parameters<WizardForm['text']>[0]) => form.text(k);
  const details = form.enrollmentData.businessDetails;
  const type = details.businessType.toLowerCase();
  const operator = form.whoOperatesBusiness;
  // Manufacturing and service need a chosen option, trading needs typed text, and any other type
  // needs nothing. An empty type passes here but is stopped by the businessType rule below.
  const subcategoryOk =
    type === 'manufacturing' || type === 'service'
      ? filled(form.businessSubcategory)
      : type === 'trading'
        ? t('businessSubcategory') !== ''
        : true;
  // The filled test must come first, since it rules out null before toLowerCase is called. "Self"
  // needs nothing more; any other operator needs a name and a valid mobile number.
  const operatorOk =
    filled(operator) &&
    (operator!.toLowerCase() === 'self' ||
      (t('operatorFullName') !== '' &&
        EnrollmentValidators.mobile(form.controllers.operatorMobileNumber.text) === undefined));
  return (
    t('memberFullName') !== '' &&
    filled(form.selectedGender) &&
    filled(form.financialAccountType) &&
    EnrollmentValidators.mobile(form.controllers.mobile.text) === undefined &&
    set(form.presentDistrict) &&
    set(form.presentThana) &&
    t('presentAddressLine1') !== '' &&
    t('businessName') !== '' &&
    filled(form.enterpriseCategory) &&
    filled(details.businessType) &&
    set(details.isRented) &&
    set(form.businessDistrict) &&
    set(form.businessThana) &&
    t('businessAddressLine1') !== '' &&
    filled(details.landmarkType) &&
    t('landmarkName') !== '' &&
    filled(details.landmarkDirection) &&
    subcategoryOk &&
    operatorOk &&
    set(form.selectedSomiti) &&
    t('memberId') !== '' &&
    t('loanId') !== '' &&
    set(form.isFirstTimeBorrower) &&
    (
      [
        'loanPurpose',
        'disbursementAmount',
        'installmentAmount',
        'disbursementDate',
        'contractEndDate',
      ] as const
    ).every((k) => t(k) !== '')
  );
}

function memberPage(form: WizardForm, mode: LanguageMode): PageCheck {
  return memberPageRulesHold(form) ? pass : fail(WizardTexts.fillAllRequired.getText(mode));
}

function outsidePage(form: WizardForm, mode: LanguageMode, silent: boolean): PageCheck {
  const list = form.enrollmentData.outsidePhotos;
  // With an empty slot, the silent form wants the first listed file to exist on the phone, while
  // the validating form accepts any entry in the list.
  const ok = form.isSlotSet('outsideFront') || (silent ? form.fileExists(list[0]) : list.length > 0);
  return ok ? pass : fail(WizardTexts.outsideMissing.getText(mode));
}

const INSIDE: readonly PhotoSlotName[] = ['inside1', 'inside2', 'inside3'];

function insidePage(form: WizardForm, mode: LanguageMode): PageCheck {
  const list = form.enrollmentData.insidePhotos;
  // All three positions are required, each met by its slot or by the existing file at the same
  // list index. Photos at 0 and 2 alone fail.
  const ok = INSIDE.every((slot, i) => form.isSlotSet(slot) || form.fileExists(list[i]));
  return ok ? pass : fail(WizardTexts.insideMissing.getText(mode));
}

/**
 * A page's check. The silent form (every redraw) enables Next and Submit; the validating form
 * (Next, Submit, Back to Review) shows its message. They differ only on the outside photo page.
 */
export function checkPage(form: WizardForm, page: number, mode: LanguageMode, silent: boolean): PageCheck {
  switch (page) {
    case 0:
      return nidPage(form, mode);
    case 1:
      return nidPhotoPage(form, mode);
    case 2:
      return memberPage(form, mode);
    case 3:
      return outsidePage(form, mode, silent);
    case 4:
      return insidePage(form, mode);
    case 5:
      return pass;
    case 6:
      // Page 0 is left out because page 1 includes its check, and page 5 has no rule. The order
      // decides which message is shown when several pages are incomplete.
      for (const p of [1, 2, 3, 4]) {
        const r = checkPage(form, p, mode, silent);
        if (!r.ok) return r;
      }
      return pass;
    default:
      return pass;
  }
}
