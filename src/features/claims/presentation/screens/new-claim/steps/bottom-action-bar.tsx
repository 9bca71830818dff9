/*
 * Decides which buttons stand below a wizard step and draws them. `barKind` turns the wizard state
 * and an optional claim into one kind, and `BottomActionBar` renders from that kind, keeping no
 * state of its own. `offersSave` tells which kinds depend on the required fields. Clicks go
 * straight to the callbacks in the props, so moving, saving and submitting are the caller's work.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import { BOTTOM_BAR } from '../../../../../../core/widgets/bottom-bar';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Button, CircularProgress } from '@mui/material';
import type { LanguageMode } from '../../../../../../core/localization/language-mode';
import { NewClaimPalette as P } from '../../../theme/new-claim-palette';
import { AppColors } from '../../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { space } from '../../../../../../core/theme/spacing';
import { staticStyles, useStaticStyles } from '../../../../../../core/theme/static-styles';
import { PlainContainedButton } from '../../../../../../core/widgets/plain-controls';
import type { ClaimItemModel } from '../../../../domain/models/claim-item-model';
import type { NewClaimState } from '../new-claim-wizard';
import { BottomBarTexts as T } from './save-draft-texts';

/** What the bar shows: nothing, Back to Review, Save Draft (with Submit Claim) or Continue. */
export type BarKind = 'none' | 'backToReview' | 'saveAndSubmit' | 'saveOnly' | 'continue';

/** The first row of the bar's table that holds decides. */
export function barKind(
  state: NewClaimState,
  reviewStep: number,
  claim: ClaimItemModel | undefined,
): BarKind {
  const onReview = state.currentStep === reviewStep;
  // Comes before the `editingFromReview` test, so with a claim given the bar stays away from every
  // step but the review, even during an edit started there.
  if (claim && !onReview) return 'none';
  // On the review step itself the flag is ignored; otherwise the bar would offer a return to the
  // step already shown.
  if (state.editingFromReview && !onReview) return 'backToReview';
  if (onReview) {
    // Either source is enough, and a missing id counts like 0. With no id in the state and 42 on
    // the claim the record is known; with 0 in both it is not.
    const known = (state.serverRecordId ?? 0) >= 1 || (claim?.serverRecordId ?? 0) >= 1;
    // Submit Claim needs a server record, so a draft without one can only be saved from here.
    return known ? 'saveAndSubmit' : 'saveOnly';
  }
  return 'continue';
}

/** Whether the bar offers Save Draft, the only buttons that wait for every required field. */
export const offersSave = (kind: BarKind): boolean => kind === 'saveOnly' || kind === 'saveAndSubmit';

export interface BottomActionBarProps {
  kind: BarKind;
  mode: LanguageMode;
  /** Every required field of the category is filled (read only where the bar offers Save Draft). */
  requiredFilled: boolean;
  /**
   * Disables Save Draft and Submit Claim together, and gives the latter its spinner and progress
   * text.
   */
  submitting: boolean;
  onContinue: () => void;
  onBackToReview: () => void;
  onSaveDraft: () => void;
  /**
   * Reached only in the `saveAndSubmit` kind.
   */
  onSubmit: () => void;
}

/**
 * Replaces MUI's own disabled colours. It is spread into the `sx` of both the outlined and the
 * contained button, so the two look alike while they wait; the border colour matters for the
 * outlined one.
 */
const grey = {
  '&.Mui-disabled': { bgcolor: AppColors.divider, color: P.label, borderColor: AppColors.divider },
};

/**
 * Serves as the style key, the CSS selector and the footer's class name, so all three must keep
 * using this constant or the bar loses its layout.
 */
const B = 'new-claim-bar';

/** The bar's own box, written once. */
const BAR_STYLES = staticStyles(
  B,
  `.${B}{position:sticky;bottom:0;display:flex;gap:${space(1.5)};padding:${space(1.5)} ${space(2)};background-color:${AppColors.surface};border-top:1px solid ${AppColors.divider};font-size:${TypeSize.body}px}`,
);

/** The one bar below every step page of the wizard. */
export function BottomActionBar(props: BottomActionBarProps) {
  const { kind, mode, requiredFilled, submitting } = props;
  // Must stay above the early return: `kind` can change between renders, and React needs the same
  // hooks to run each time.
  useStaticStyles(BAR_STYLES);
  if (kind === 'none') return null;
  const t = (text: { getText(m: LanguageMode): string }) => text.getText(mode);
  // Shared by Save Draft and Submit Claim, so no draft save can be started from the bar while a
  // submission runs. Continue and Back to Review ignore it: Continue has its own gates in
  // `WizardSteps`.
  const enabled = !submitting && requiredFilled;
  return (
    <footer data-testid="new-claim-bottom-bar" {...BOTTOM_BAR} className={B}>
      {kind === 'continue' && (
        <PlainContainedButton fullWidth large onClick={props.onContinue}>
          {t(T.continue)}
        </PlainContainedButton>
      )}
      {kind === 'backToReview' && (
        <Button
          fullWidth
          size="large"
          variant="contained"
          startIcon={<ChecklistRounded />}
          onClick={props.onBackToReview}
        >
          {t(T.backToReview)}
        </Button>
      )}
      {offersSave(kind) && (
        <Button
          size="large"
          variant="outlined"
          startIcon={<BookmarkBorderRounded />}
          disabled={!enabled}
          onClick={props.onSaveDraft}
          sx={{ flex: kind === 'saveOnly' ? 1 : 2, ...grey }}
        >
          {t(T.saveDraft)}
        </Button>
      )}
      {kind === 'saveAndSubmit' && (
        <Button
          size="large"
          variant="contained"
          startIcon={submitting ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : <SendRounded />}
          disabled={!enabled}
          onClick={props.onSubmit}
          sx={{ flex: 3, ...grey }}
        >
          {t(submitting ? T.submitting : T.submitClaim)}
        </Button>
      )}
    </footer>
  );
}
