/*
 * Shows a returned enrollment as an editable form, with a count of open issues, the reviewer's
 * banner and a button that sends the correction. The screen makes a ReviewScreenModel in an effect
 * and hands it a redraw callback; every render then reads the count, the open keys and the saving
 * flag from that model. The badge, banner and sections draw from the same model, so they agree
 * within one render. Saving goes through sendCorrection only when no issue is open, and its
 * outcome decides the message and whether the screen closes.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { BOTTOM_BAR } from '../../../../../core/widgets/bottom-bar';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppBar, Box, Button, CircularProgress, Divider, IconButton, Toolbar } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { AppSnackBarType } from '../../../../../core/services/alerts/feedback-store';
import { OnDark, Status } from '../../../../../core/theme/palette';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { reviewBanner } from './review-banner';
import { ReviewSaveTexts, sendCorrection } from './review-save';
import {
  ReviewScreenModel,
  type EnrollmentReviewDependencies,
  type EnrollmentReviewInput,
} from './review-screen-model';
import { ReviewSections } from './review-sections';

/**
 * The visible text gives only the number, while data-issues carries the comma-joined keys of the
 * open fields. A count of 0 reads "All Valid", 1 reads "1 Issue" and 2 reads "2 Issues".
 */
function IssueBadge({ count, keys }: { count: number; keys: string }) {
  const ok = count === 0;
  return (
    <Box
      data-testid="review-issue-badge"
      data-issues={keys}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '14px',
        bgcolor: ok ? Status.success.main : Status.error.main,
        color: OnDark.text,
        fontSize: TypeSize.caption,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {ok ? <CheckCircleRounded sx={{ fontSize: 16 }} /> : <FlagRounded sx={{ fontSize: 16 }} />}
      {ok ? 'All Valid' : `${count} Issue${count >= 2 ? 's' : ''}`}
    </Box>
  );
}

function ReviewerBanner({
  model,
  mode,
  count,
}: {
  model: ReviewScreenModel;
  mode: LanguageMode;
  count: number;
}) {
  // Worked out again on every render. The remarks come from the model and change as fields are
  // settled, while the draft, the admin's errors and the note stay those the screen was opened
  // with. That is why lines can vanish while the note keeps the banner red.
  const banner = reviewBanner({
    draft: model.input.draft,
    remarks: model.remarks,
    adminFieldErrors: model.input.adminFieldErrors,
    adminReviewNote: model.input.adminReviewNote,
    openIssues: count,
    isBn: mode === LanguageMode.bengali,
  });
  const ok = banner.kind === 'passed';
  const tone = ok ? Status.success : Status.error;
  // Rejected and flagged share the error tone, so the icon and title are what tell them apart.
  const Icon = banner.kind === 'rejected' ? CancelRounded : ok ? CheckCircleRounded : FlagRounded;
  return (
    <Box
      data-testid="review-banner"
      data-kind={banner.kind}
      sx={{ p: 1.5, borderRadius: '16px', bgcolor: tone.tint, border: `1px solid ${tone.main}` }}
    >
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center', mb: 1.25 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: tone.main,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon sx={{ color: OnDark.text, fontSize: 20 }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, fontSize: TypeSize.small, color: tone.main }}>{banner.title}</Box>
          <Box sx={{ fontSize: TypeSize.caption, color: AppColors.textMuted }}>
            Applicant: {banner.applicant}
          </Box>
        </Box>
      </Box>
      <Box sx={{ p: 1.25, borderRadius: '12px', bgcolor: AppColors.surface, fontSize: TypeSize.small }}>
        <Box>{banner.message}</Box>
        {banner.lines.length > 0 && (
          <>
            <Divider sx={{ my: 1 }} />
            {banner.lines.map((line) => (
              <Box key={line} data-testid="review-banner-line" sx={{ display: 'flex', gap: 0.75 }}>
                <Box component="span" sx={{ color: Status.error.main }}>
                  •
                </Box>
                <Box>{line}</Box>
              </Box>
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}

/** "/enrollment-review": the form on which the officer corrects a returned enrollment and sends it back. */
export function EnrollmentReviewScreen({
  input,
  deps,
}: {
  /**
   * Both props must keep their identity between renders. The effect below depends on them, so a
   * new object, even with equal contents, closes the model and starts another from the input, and
   * the edits held by the old one are lost.
   */
  input: EnrollmentReviewInput;
  deps: EnrollmentReviewDependencies;
}) {
  const mode = useLanguageMode();
  // The model changes in place, which React can't notice. Raising this counter forces a render in
  // which the model's values are read again; the number itself is never used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Undefined on the first render, until the effect has made the model.
  const [model, setModel] = useState<ReviewScreenModel>();
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The local name ties the cleanup to the very model this run made, whatever the state holds by
    // then.
    const made = new ReviewScreenModel(input, deps, redraw);
    made.start();
    // Made inside the effect, so a remount (StrictMode's second mount) gets a live model, not the closed one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setModel(made);
    return () => made.close();
  }, [input, deps]);

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React forbids.
  if (!model) return null;
  const count = model.openIssues;
  const hasIssues = count >= 1;

  // Refuses while issues are open; otherwise it marks the model as saving, sends the corrected
  // values with the opened draft, then reports the outcome and leaves if told to.
  const save = async () => {
    // Asked again at the tap instead of reusing the count above, which belongs to the render that
    // made this handler.
    const issues = model.openIssues;
    if (issues >= 1) {
      deps.feedback.showSnack({
        message: ReviewSaveTexts.openIssues(issues),
        duration: 4000,
        kind: { type: AppSnackBarType.error },
      });
      // Brings the reviewer's banner, which stands first in the scrolling body, back into view.
      // The early return leaves the saving flag untouched and sends nothing.
      page.current?.scrollTo({ top: 0, behavior: 'smooth' });
      return;
    }
    // Set before the wait because the button is disabled and shows its spinner while isSaving
    // holds, which keeps a second tap from sending the same correction again.
    model.setSaving(true);
    const outcome = await sendCorrection(deps.sender, input.draft, model.corrected());
    // Time has passed during the send. If shownNow is false by then, the rest is skipped, so a
    // late answer neither shows a message nor pops a page.
    if (!model.shownNow) return;
    model.setSaving(false);
    deps.feedback.showSnack({
      message: outcome.message,
      duration: 4000,
      kind: { type: outcome.success ? AppSnackBarType.success : AppSnackBarType.error },
    });
    // Success and closing are separate answers: the snack's colour follows success, while only
    // close leaves the screen. Without close the form stays open with its values.
    if (outcome.close) await deps.navigator.pop();
  };

  return (
    <Box
      data-testid="enrollment-review-screen"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
        fontFamily: mode === LanguageMode.bengali ? BENGALI_FONT : undefined,
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton aria-label="Back" onClick={() => void deps.navigator.pop()} sx={{ color: 'inherit' }}>
            <ArrowBackRounded />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h1" sx={{ m: 0, fontSize: TypeSize.body, fontWeight: 700, lineHeight: 1.25 }}>
              Admin Enrollment Review
            </Box>
            <Box sx={{ fontSize: TypeSize.caption, opacity: 0.85 }}>
              All-in-one editable verification form
            </Box>
          </Box>
          <IssueBadge count={count} keys={[...model.openIssueKeys].join(',')} />
        </Toolbar>
      </AppBar>
      <Box
        ref={page}
        data-testid="review-body"
        onTouchMove={() => {
          // Dragging the page takes the focus from a single-line input, which also puts away a
          // phone's on-screen keyboard. Other focused elements, such as a button or a textarea,
          // keep their focus. The instanceof test also covers a null active element.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          p: 2,
        }}
      >
        <ReviewerBanner model={model} mode={mode} count={count} />
        <ReviewSections model={model} mode={mode} />
      </Box>
      <Box
        {...BOTTOM_BAR}
        sx={{ p: 1.5, bgcolor: AppColors.surface, borderTop: `1px solid ${AppColors.divider}` }}
      >
        <Button
          fullWidth
          variant="contained"
          data-testid="review-submit"
          disabled={model.isSaving}
          onClick={() => void save()}
          startIcon={
            model.isSaving ? (
              <CircularProgress size={18} sx={{ color: OnDark.text }} />
            ) : hasIssues ? (
              <WarningAmberRounded />
            ) : (
              <CheckCircleRounded />
            )
          }
          sx={{
            height: 50,
            bgcolor: hasIssues ? Status.error.main : AppColors.primary,
            '&:hover': { bgcolor: hasIssues ? Status.error.main : AppColors.primary },
          }}
        >
          {model.isSaving ? 'Saving...' : hasIssues ? 'Fix Issues & Resubmit' : 'Verify & Submit'}
        </Button>
      </Box>
    </Box>
  );
}
