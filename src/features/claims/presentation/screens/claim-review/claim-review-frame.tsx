/*
 * Draws the parts around the input fields of a returned claim: the top bar, the review banner,
 * section headings, the policy card, the declaration tick and the resubmit bar, plus the remark
 * badge for single fields. The pieces keep no state of their own. They read a claim and plain
 * values from their props and report back through callbacks, so the screen that places them owns
 * the issue count, the tick and the submission. The top bar and the banner both take an issue
 * count and must be given the same one to agree, while the bottom bar takes just a yes or no.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { BOTTOM_BAR } from '../../../../../core/widgets/bottom-bar';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import {
  AppBar,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { ClaimReviewPalette as C } from '../../theme/claim-review-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { flaggedText, issueChipText, ReviewFrameTexts as T, say } from './claim-review-texts';

/**
 * The card look shared by the policy card and the declaration, which spreads it and adds its own
 * flex layout. A change here shows in both. The "as const" keeps the values as literal types,
 * which the sx prop needs from an object declared outside the JSX.
 */
const box = { bgcolor: C.surface, border: `1px solid ${C.divider}`, borderRadius: '12px', p: 2 } as const;

/**
 * Stays at the top while the form scrolls. The chip on the right takes its icon, colours and
 * border from one test, whether the count is above zero, so they cannot disagree; its wording
 * comes from issueChipText with the same count. A count of 0 gives the check mark in the valid
 * colours, a count of 3 the flag in the issue colours.
 */
export function ReviewAppBar({
  claim,
  issueCount,
  isBn,
  onBack,
}: {
  claim: ClaimItemModel;
  issueCount: number;
  isBn: boolean;
  onBack: () => void;
}) {
  const hasIssues = issueCount > 0;
  // A missing and an empty claim number are treated alike, and both fall back to the id: claim 5
  // without a number reads "Claim #5". The words "Ref" and "Claim" are the same in both languages.
  const reference =
    (claim.claimNumber ?? '') !== '' ? `Ref: ${claim.claimNumber ?? ''}` : `Claim #${claim.id}`;
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ bgcolor: C.surface, color: C.text, borderBottom: `1px solid ${C.divider}` }}
    >
      <Toolbar sx={{ gap: 1, py: 0.75 }}>
        <IconButton edge="start" onClick={onBack} aria-label={say(T.back, isBn)} data-testid="review-back">
          <ArrowBackRounded />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: TypeSize.title, lineHeight: 1.25 }}>
            {say(T.title, isBn)}
          </Typography>
          <Typography
            noWrap
            sx={{ fontSize: TypeSize.caption, color: C.grey }}
            data-testid="review-reference"
          >
            {reference}
          </Typography>
        </Box>
        <Box
          data-testid="review-issue-chip"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: '999px',
            fontSize: TypeSize.chip,
            fontWeight: 700,
            color: hasIssues ? C.issueText : C.validText,
            bgcolor: hasIssues ? C.issueTint : C.validTint,
            border: `1px solid ${hasIssues ? C.issueBorder : C.validBorder}`,
            whiteSpace: 'nowrap',
          }}
        >
          {hasIssues ? <FlagRounded sx={{ fontSize: 14 }} /> : <CheckCircleRounded sx={{ fontSize: 14 }} />}
          {issueChipText(issueCount, isBn)}
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Picks the banner's heading by exact match on the raw status. Any other value, a missing one
 * included, reads as under review, so a new kind of return needs its own line here. The result
 * still holds both languages and has to go through say.
 */
function statusLine(rawStatus: string | undefined) {
  if (rawStatus === 'returned_by_virediv') return T.returnedByVirediv;
  if (rawStatus === 'returned_by_branch') return T.returnedByBranch;
  return T.underReview;
}

/**
 * Tells the member who returned the claim and why. The inner box has a remark in every case, since
 * the choice below ends in a text made from the issue count, and the general note follows as a
 * second paragraph if there is one.
 */
export function UnderwriterReviewBanner({
  claim,
  isBn,
  issueCount,
}: {
  claim: ClaimItemModel;
  isBn: boolean;
  issueCount: number;
}) {
  const notes = claim.underwriterNotes ?? '';
  const reason = claim.rejectedReason ?? '';
  // The first text that is not empty wins: the underwriter's notes, then the rejection reason,
  // then a line made from the count. With empty notes and the reason "Blurred bill" the banner
  // shows "Blurred bill", whatever the count. With both empty, a count of 0 gives the "no issues"
  // text and a count of 2 the flagged text for 2.
  const remark =
    notes !== ''
      ? notes
      : reason !== ''
        ? reason
        : issueCount === 0
          ? say(T.noIssues, isBn)
          : flaggedText(issueCount, isBn);
  // Shown in addition to the remark, not in place of it. Trimming serves just the test for blanks;
  // the note itself is printed as written.
  const general = claim.reviewRemarks.generalNote;
  return (
    <Box
      data-testid="review-banner"
      sx={{ bgcolor: C.bannerTint, border: `1px solid ${C.bannerBorder}`, borderRadius: '12px', p: 2, mb: 2 }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: TypeSize.small, color: C.bannerText }}>
        {say(statusLine(claim.rawStatus), isBn)}
      </Typography>
      <Typography sx={{ fontSize: TypeSize.small, color: C.text, mt: 0.5 }}>
        {say(T.member, isBn)}: {claim.memberName}
      </Typography>
      <Box sx={{ bgcolor: C.surface, borderRadius: '8px', p: 1.5, mt: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: TypeSize.caption, color: C.bannerText }}>
          {say(T.remarksHeading, isBn)}
        </Typography>
        <Typography
          sx={{ fontSize: TypeSize.small, color: C.text, mt: 0.5 }}
          data-testid="review-banner-remark"
        >
          {remark}
        </Typography>
        {general !== undefined && general.trim() !== '' && (
          <Typography
            sx={{ fontSize: TypeSize.small, color: C.issueText, mt: 1, fontWeight: 600 }}
            data-testid="review-general-notes"
          >
            {say(T.generalNotes, isBn)}: {general}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * An h2, one level below the h1 in the top bar, so that screen readers get a proper outline of the
 * form.
 */
export function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ mt: 2.5, mb: 1.25 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: TypeSize.bodyLarge, color: C.text }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: TypeSize.caption, color: C.grey }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * The pills of a row share its width equally. The zero minimum width lets a pill shrink below its
 * content; without it a long value would push the others out. The label is cut to one line, but
 * the value may break at any character so that it stays readable in full.
 */
function SummaryPill({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: C.pill, borderRadius: '8px', px: 1, py: 0.75 }}>
      <Typography noWrap sx={{ fontSize: TypeSize.tiny, color: C.grey }}>
        {label}
      </Typography>
      <Typography
        sx={{ fontSize: TypeSize.caption, fontWeight: 700, color: C.text, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Read-only: nothing here can be edited or carries a remark. A claim without a policy number shows
 * "N/A".
 */
export function PolicySummaryCard({ claim, isBn }: { claim: ClaimItemModel; isBn: boolean }) {
  return (
    <Box sx={box} data-testid="review-policy-card">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <VerifiedUserRounded sx={{ color: C.brandBlue }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: TypeSize.body }}>{claim.memberName}</Typography>
          <Typography sx={{ fontSize: TypeSize.caption, color: C.grey }}>
            Policy: {claim.policyNumber ?? 'N/A'} • NID: {claim.nidNumber}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <SummaryPill label={say(T.category, isBn)} value={claim.category} />
        <SummaryPill label={say(T.mobile, isBn)} value={claim.mobile} />
        <SummaryPill label={say(T.status, isBn)} value="Active / Valid" />
      </Box>
    </Box>
  );
}

/**
 * The tick is held by the caller, so the box changes only when the caller passes the new value
 * back. The text beside it is a separate element, which is why the input gets the same words as
 * its aria-label.
 */
export function ClarificationSection({
  checked,
  isBn,
  onChange,
}: {
  checked: boolean;
  isBn: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Box sx={{ ...box, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <Checkbox
        checked={checked}
        onChange={(_e, value) => onChange(value)}
        slotProps={{ input: { 'aria-label': say(T.declaration, isBn) } }}
        data-testid="review-declaration"
        sx={{ p: 0.5 }}
      />
      <Typography sx={{ fontSize: TypeSize.small, color: C.text }}>{say(T.declaration, isBn)}</Typography>
    </Box>
  );
}

/**
 * The bar under the form. Without a resubmit action the button is shown disabled: the claim
 * cannot be sent from here yet.
 */
export function BottomActionBar({
  isBn,
  hasIssues,
  isSubmitting,
  onResubmit,
}: {
  isBn: boolean;
  hasIssues: boolean;
  /**
   * While true, the button is disabled, loses its click handler and icon, and shows a spinner in
   * place of its label, so a second tap cannot start another submission.
   */
  isSubmitting: boolean;
  onResubmit?: () => void;
}) {
  // Used for the hover state as well, since a contained button would otherwise turn to the theme's
  // own darker colour under the pointer.
  const colour = hasIssues ? C.resubmitRed : C.resubmitViolet;
  return (
    <Box
      {...BOTTOM_BAR}
      sx={{
        bgcolor: C.surface,
        boxShadow: `0 -2px 8px ${C.shadow}`,
        p: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <Button
        fullWidth
        variant="contained"
        data-testid="review-resubmit"
        disabled={isSubmitting || onResubmit === undefined}
        onClick={isSubmitting ? undefined : onResubmit}
        startIcon={isSubmitting ? undefined : hasIssues ? <WarningAmberRounded /> : <SendRounded />}
        sx={{ height: 48, bgcolor: colour, '&:hover': { bgcolor: colour } }}
      >
        {isSubmitting ? <CircularProgress size={20} sx={{ color: C.surface }} /> : say(T.resubmit, isBn)}
      </Button>
    </Box>
  );
}

/** The reviewer's remark under a field, or nothing. */
export function FieldErrorBadge({ remark }: { remark: string | undefined }) {
  // A missing and an empty remark both draw nothing, so a caller can pass the result of a lookup
  // without testing it first. A drawn badge has the alert role, which makes screen readers
  // announce it when it appears.
  if (remark === undefined || remark === '') return null;
  return (
    <Box
      role="alert"
      data-testid="review-field-error-badge"
      sx={{
        mt: 1,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        gap: 0.75,
        alignItems: 'flex-start',
        bgcolor: C.issueTint,
        borderRadius: '8px',
        px: 1.25,
        py: 1,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 16, color: C.issueText, mt: '1px' }} aria-hidden />
      <Typography sx={{ fontSize: TypeSize.caption, color: C.issueText, fontWeight: 600 }}>
        {remark}
      </Typography>
    </Box>
  );
}
