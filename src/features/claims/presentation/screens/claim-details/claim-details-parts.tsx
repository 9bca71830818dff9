/*
 * Supplies the cards, banners and rows that make up a claim's details, with no state of their own.
 * Values come from the claim model or from a prepared view, pass through the sibling rules for
 * formatting and language, and end in small shared pieces such as DetailLine, Metric and Banner.
 * Whether the claim is accepted or settled decides which money figure is shown: the settlement
 * amount or the policy limit. Opening a voucher or a policy is left to the caller through
 * callbacks.
 */
import GppGoodOutlined from '@mui/icons-material/GppGoodOutlined';
import GavelRounded from '@mui/icons-material/GavelRounded';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ReportGmailerrorredRounded from '@mui/icons-material/ReportGmailerrorredRounded';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ClaimDetailsPalette as C } from '../../theme/claim-details-palette';
import { claimStatusBadgeColors } from '../../../../../core/theme/widgets/claim-status-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { BRANCH_NOTE_KEY } from '../../../domain/models/review-remarks';
import type { CardLine, ChipTone, LineTone, PolicyCardView } from './claim-details-card-lines';
import {
  claimTrackingId,
  formatAmount,
  formatDate,
  incidentDateMetric,
  isHospitalization,
  isSettledForm,
  maxPolicyLimitText,
  NOT_APPLICABLE,
  pick,
  resolveCategoryDisplay,
  settlementAmountText,
  submissionDateText,
} from './claim-details-rules';

export const Card = ({ children }: { children: ReactNode }) => (
  <Box sx={{ bgcolor: C.surface, borderRadius: 3, p: 1.5, border: `1px solid ${C.divider}` }}>{children}</Box>
);

export const SectionHeader = ({ title }: { title: string }) => (
  <Typography sx={{ fontWeight: 700, fontSize: TypeSize.bodyLarge, color: C.nearBlack, mt: 2, mb: 1 }}>
    {title}
  </Typography>
);

/**
 * Text colour for each line tone. "highlight" has the same colour as "plain" because its emphasis
 * comes from size and weight, which CardLines sets. The Record type makes the compiler demand an
 * entry here when a tone is added to LineTone.
 */
const TONE_COLOUR: Record<LineTone, string> = {
  plain: C.nearBlack,
  highlight: C.nearBlack,
  brand: C.brandBlue,
  green: C.green,
  teal: C.teal,
  red: C.red,
};

/**
 * A label and value row shared by the information card and CardLines. It takes a finished colour,
 * not a tone, so callers can pass a palette entry or a status colour directly.
 */
export function DetailLine({
  label,
  value,
  highlight = false,
  colour = C.nearBlack,
}: {
  label: string;
  value: string;
  highlight?: boolean;
  colour?: string;
}) {
  // Label and value share the row 5 to 6. With the default 8 px gap, a 338 px row leaves 330 px,
  // so 150 for the label and 180 for the value, unless a long word forces a column wider. An empty
  // value is shown as "-" so the row does not look cut off; only the exact empty string counts,
  // not spaces.
  return (
    <Box data-testid="detail-line" sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ flex: 5, fontSize: TypeSize.caption, color: C.grey }}>{label}</Typography>
      <Typography
        sx={{
          flex: 6,
          fontSize: highlight ? TypeSize.body : TypeSize.small,
          fontWeight: highlight ? 700 : 500,
          color: colour,
        }}
      >
        {value === '' ? '-' : value}
      </Typography>
    </Box>
  );
}

/**
 * Pairs are read by position in CardLines, background first and text colour second, so a swapped
 * pair still compiles but inverts the chip.
 */
const CHIP: Record<ChipTone, readonly [bg: string, fg: string]> = {
  amber: [C.chipAmberBg, C.chipAmberFg],
  blue: [C.chipBlueBg, C.chipBlueFg],
  slate: [C.chipSlateBg, C.chipSlateFg],
  orange: [C.chipOrangeBg, C.chipOrangeFg],
  red: [C.chipRedBg, C.chipRedFg],
};

/**
 * A label above a bordered box, for text too long for a two-column row. pre-wrap keeps the line
 * breaks typed into the text, which HTML would otherwise collapse into spaces.
 */
function Block({ label, text }: { label: string; text: string }) {
  return (
    <Box sx={{ py: 0.5 }}>
      <Typography sx={{ fontSize: TypeSize.caption, color: C.grey, mb: 0.5 }}>{label}</Typography>
      <Box
        sx={{
          p: 1,
          borderRadius: 1.5,
          border: `1px solid ${C.divider}`,
          whiteSpace: 'pre-wrap',
          fontSize: TypeSize.small,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * Renders prepared lines in the order given, choosing the layout by each line's kind. Index keys
 * are enough because the rows hold no state that could end up on the wrong line after a reorder.
 */
export function CardLines({ lines }: { lines: readonly CardLine[] }) {
  return (
    <>
      {lines.map((l, i) => {
        // "brand" gets the same larger, bold text as "highlight" and differs from it only in
        // colour. The other tones change the colour alone.
        if (l.kind === 'line')
          return (
            <DetailLine
              key={i}
              label={l.label}
              value={l.value}
              highlight={l.tone === 'highlight' || l.tone === 'brand'}
              colour={TONE_COLOUR[l.tone]}
            />
          );
        if (l.kind === 'block') return <Block key={i} label={l.label} text={l.text} />;
        // Both other kinds have returned by now, so TypeScript knows this line has items and a
        // chip tone. A new kind of CardLine needs its own branch above this point, or it would be
        // handled as chips.
        const [bg, fg] = CHIP[l.tone];
        // The chips wrap onto further rows when they do not fit. An empty items array leaves the
        // label standing with nothing under it.
        return (
          <Box key={i} sx={{ py: 0.5 }}>
            <Typography sx={{ fontSize: TypeSize.caption, color: C.grey, mb: 0.5 }}>{l.label}</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
              {l.items.map((item, j) => (
                <Box
                  key={j}
                  component="span"
                  data-testid="detail-chip"
                  sx={{ px: 1, py: 0.25, borderRadius: 4, bgcolor: bg, color: fg, fontSize: TypeSize.chip }}
                >
                  {item}
                </Box>
              ))}
            </Box>
          </Box>
        );
      })}
    </>
  );
}

/**
 * A pill with the claim's status in the chosen language, coloured by statusBadge. The text does
 * not wrap, so in the summary banner it is the member's name beside it that gives way.
 */
export function StatusBadge({ claim, isBn }: { claim: ClaimItemModel; isBn: boolean }) {
  // A claim counts as a draft by its parsed status or by its raw text in any letter case, so a
  // rawStatus of "DRAFT" is enough even if the parsed status says otherwise. This affects only the
  // border; the label and colours still come from the claim.
  const draft = claim.status === ClaimStatus.draft || (claim.rawStatus ?? '').toLowerCase() === 'draft';
  const badge = claimStatusBadgeColors(claim.statusBadge);
  return (
    <Box
      component="span"
      data-testid="status-badge"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 4,
        whiteSpace: 'nowrap',
        fontSize: TypeSize.tiny,
        fontWeight: 700,
        bgcolor: badge.bg,
        color: badge.fg,
        border: draft ? `1px solid ${badge.border}` : 'none',
      }}
    >
      {isBn ? claim.statusLabelBn : claim.statusLabel}
    </Box>
  );
}

/** The summary's first metric, and the information card's limit row in its "otherwise" form. */
const policyLimitOrNa = (claim: ClaimItemModel, isBn: boolean) =>
  maxPolicyLimitText(claim) ?? pick(NOT_APPLICABLE, isBn);

/**
 * One figure of the summary row. Unlike DetailLine it has no placeholder for an empty value, so
 * callers pass a "not applicable" text themselves where they need one.
 */
function Metric({
  label,
  value,
  colour = C.nearBlack,
  bold = false,
}: {
  label: string;
  value: string;
  colour?: string;
  bold?: boolean;
}) {
  // Each metric is as wide as its text and shares what is left; on a phone too narrow for the three
  // side by side a text breaks at a space (a date before its time) rather than losing its end.
  return (
    <Box sx={{ flex: '1 1 auto', px: 0.5, textAlign: 'center' }}>
      <Typography sx={{ fontSize: TypeSize.tiny, color: C.grey }}>{label}</Typography>
      <Typography
        data-testid="summary-metric-value"
        sx={{ fontSize: TypeSize.small, fontWeight: bold ? 800 : 600, color: colour }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The head of the details: who, which claim, its status and three figures. A blank member name is
 * replaced by a generic word, and the policy row disappears when the number is unset or empty.
 */
export function SummaryBanner({ claim, isBn }: { claim: ClaimItemModel; isBn: boolean }) {
  // Affects the icon only; the figures below do not depend on it.
  const hospital = isHospitalization(claim);
  // Swaps the first figure: settlement amount in green when true, policy limit in teal when false.
  // ClaimInformationCard branches on the same property, so a change to one should be matched in
  // the other to keep the two cards in agreement.
  const settled = claim.isAcceptedOrSettled;
  // The claim number falls back to the id only when it is null or undefined. An estimated loss of
  // 0 reads as "not applicable", because the currency text is built only for amounts above zero.
  return (
    <Card>
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center' }}>
        <Box sx={{ p: 1, borderRadius: 2, bgcolor: C.approvedTint, color: C.brandBlue, display: 'grid' }}>
          {hospital ? (
            <LocalHospitalOutlined data-testid="icon-hospital" />
          ) : (
            <GppGoodOutlined data-testid="icon-shield" />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {/* Beside a long status the name takes a second line rather than losing its end. */}
            <Typography
              data-testid="summary-member-name"
              sx={{
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
                fontWeight: 700,
                fontSize: TypeSize.bodyLarge,
              }}
            >
              {claim.memberName !== '' ? claim.memberName : pick(['সদস্য', 'Member'], isBn)}
            </Typography>
            <StatusBadge claim={claim} isBn={isBn} />
          </Box>
          <Typography
            noWrap
            data-testid="summary-claim-number"
            sx={{ fontSize: TypeSize.caption, color: C.grey }}
          >
            {claim.claimNumber ?? claim.id}
          </Typography>
          {(claim.policyNumber ?? '') !== '' && (
            <Typography
              noWrap
              data-testid="summary-policy-number"
              sx={{ fontSize: TypeSize.caption, color: C.grey }}
            >
              Policy: {claim.policyNumber}
            </Typography>
          )}
        </Box>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }} data-testid="summary-metrics">
        {settled ? (
          <Metric
            label={pick(['অনুমোদিত নিষ্পত্তি', 'Settlement Amount'], isBn)}
            value={settlementAmountText(claim, formatAmount) ?? pick(NOT_APPLICABLE, isBn)}
            colour={C.green}
            bold
          />
        ) : (
          <Metric
            label={pick(['পলিসি সর্বোচ্চ সীমা', 'Max Policy Limit'], isBn)}
            value={policyLimitOrNa(claim, isBn)}
            colour={C.teal}
            bold
          />
        )}
        <Divider orientation="vertical" flexItem />
        <Metric
          label={pick(['অনুমিত ক্ষতি', 'Estimated Loss'], isBn)}
          value={
            claim.estimatedLoss > 0 ? `৳ ${formatAmount(claim.estimatedLoss)}` : pick(NOT_APPLICABLE, isBn)
          }
        />
        <Divider orientation="vertical" flexItem />
        <Metric label={pick(['ঘটনার তারিখ', 'Incident Date'], isBn)} value={incidentDateMetric(claim)} />
      </Box>
    </Card>
  );
}

/**
 * One card in two forms, a settlement voucher and an approval summary. It does not check whether
 * the claim was approved at all: anything that isSettledForm turns down gets the approval wording,
 * so the caller must render it only for claims with a decision to show.
 */
export function SettlementHighlightCard({
  claim,
  isBn,
  onOpen,
}: {
  claim: ClaimItemModel;
  isBn: boolean;
  onOpen: () => void;
}) {
  // Drives the wording, tint and accent together, so the two forms cannot mix.
  const settled = isSettledForm(claim);
  const accent = settled ? C.green : C.sky;
  // Picks twice: first the settled or approved pair, then the language within it. Both pairs
  // follow the [Bangla, English] order that pick expects.
  const text = (s: readonly [string, string], a: readonly [string, string]) => pick(settled ? s : a, isBn);
  // The amount is formatted here as whole units without grouping, so 12500.6 would come out of the
  // formatter as "12501", while the summary banner passes formatAmount for the same figure.
  // Without an amount the "not applicable" text takes its place.
  const amount = settlementAmountText(claim, (x) => x.toFixed(0)) ?? pick(NOT_APPLICABLE, isBn);
  // An unset number of months becomes 0, and the installment line is drawn only above 0, so unset
  // and zero both hide it.
  const months = claim.settlementLoanMonths ?? 0;
  // The decision date is printed exactly as the claim holds it, without formatDate, and its line
  // is left out when the value is unset or empty.
  return (
    <Box
      data-testid="settlement-highlight"
      sx={{
        mt: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: settled ? C.settledTint : C.approvedTint,
        border: `1px solid ${accent}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: accent }}>
            {text(
              ['দাবি নিষ্পত্তি রসিদ', 'Claim Settlement Voucher'],
              ['দাবি অনুমোদন বিবরণ', 'Claim Approval Summary'],
            )}
          </Typography>
          <Typography sx={{ fontSize: TypeSize.caption, color: C.grey }}>
            {text(
              ['অনুমোদিত ও চূড়ান্ত নিষ্পত্তি সম্পন্ন', 'Approved & Finalized for Disbursement'],
              ['অনুমোদিত — নিষ্পত্তির অপেক্ষায়', 'Approved — Awaiting Settlement & Disbursement'],
            )}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            px: 1,
            borderRadius: 4,
            bgcolor: accent,
            color: C.white,
            fontSize: TypeSize.tiny,
            fontWeight: 700,
          }}
        >
          {text(['নিষ্পন্ন', 'Settled'], ['অনুমোদিত', 'Approved'])}
        </Box>
      </Box>
      <Typography sx={{ mt: 1, fontSize: TypeSize.caption, color: C.grey }}>
        {text(
          ['অনুমোদিত নিষ্পত্তির অর্থ:', 'Approved Payout:'],
          ['অনুমোদিত ক্লেইম অর্থ:', 'Approved Claim Amount:'],
        )}
      </Typography>
      <Typography sx={{ fontSize: TypeSize.display, fontWeight: 800, color: accent }}>{amount}</Typography>
      {months > 0 && (
        <Typography sx={{ fontSize: TypeSize.caption }}>
          {pick(['ঋণের কিস্তি কভারেজ: ', 'Loan Installments Covered: '], isBn)}
          {months} {pick(['মাস', 'Months'], isBn)}
        </Typography>
      )}
      {(claim.insurerDecidedAt ?? '') !== '' && (
        <Typography sx={{ fontSize: TypeSize.caption }}>
          {pick(['সিদ্ধান্ত তারিখ: ', 'Decided: '], isBn)}
          {claim.insurerDecidedAt}
        </Typography>
      )}
      <Button
        fullWidth
        variant="outlined"
        onClick={onOpen}
        sx={{ mt: 1, color: accent, borderColor: accent }}
      >
        {text(
          ['সম্পূর্ণ নিষ্পত্তি রসিদ ও হিসাব দেখুন', 'View Full Settlement Voucher'],
          ['সম্পূর্ণ অনুমোদন বিবরণ দেখুন', 'View Full Approval Details'],
        )}
      </Button>
    </Box>
  );
}

/**
 * The common frame of the review, underwriter and rejection notices. The accent colours the
 * border, icon and title, while the body stays near black unless a child sets its own colour, as
 * the general review note does in red.
 */
function Banner({
  tint,
  accent,
  icon,
  title,
  children,
  testId,
}: {
  tint: string;
  accent: string;
  icon: ReactNode;
  title: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: tint, border: `1px solid ${accent}` }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: accent, mb: 0.5 }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: accent, fontSize: TypeSize.body }}>{title}</Typography>
      </Box>
      <Box sx={{ fontSize: TypeSize.small, color: C.nearBlack }}>{children}</Box>
    </Box>
  );
}

/** The review feedback when reviewers flagged fields, else the underwriter's remark; at most one. */
export function RemarkBanner({ claim, isBn }: { claim: ClaimItemModel; isBn: boolean }) {
  // Review remarks are tested first, so when isGiven is true the underwriter's note is not shown
  // here even if the claim has one.
  const remarks = claim.reviewRemarks;
  if (remarks.isGiven) {
    // Turns a field key into readable words. The claim's documents and photos are passed along
    // because a key may refer to one of them, and the branch note's heading uses the same function
    // so that it is worded like the rest.
    const label = (key: string) =>
      ClaimItemModel.formatReviewFieldKey(key, { documents: claim.documents, photos: claim.photos, isBn });
    // Unset notes become empty strings so that trim() below cannot fail. Trimming serves only the
    // test for blank text; the note itself is shown as written.
    const branchNote = remarks.branchNote ?? '';
    const generalNote = remarks.generalNote ?? '';
    // Shows the flagged fields, then the branch note, then the general note in red, leaving out
    // whichever notes are blank. remark.key is the React key of its row, so two remarks in the
    // list must not share one.
    return (
      <Banner
        testId="review-feedback"
        tint={C.amberTint}
        accent={C.amber}
        icon={<RateReviewOutlined />}
        title={pick(['রিভিউ ও সংশোধনের পর্যবেক্ষণ:', 'Reviewer Feedback & Remarks:'], isBn)}
      >
        {remarks.all.map((remark) => (
          <Box key={remark.key} data-testid="review-remark">
            <b>
              {'• '}
              {label(remark.key)}
              {': '}
            </b>
            {remark.text}
          </Box>
        ))}
        {branchNote.trim() !== '' && (
          <Box sx={{ mt: 0.5 }} data-testid="review-branch-note">
            <b>
              {label(BRANCH_NOTE_KEY)}
              {': '}
            </b>
            {branchNote}
          </Box>
        )}
        {generalNote.trim() !== '' && (
          <Box sx={{ color: C.red, mt: 0.5 }} data-testid="review-general-notes">
            {generalNote}
          </Box>
        )}
      </Banner>
    );
  }
  // Reached only when no review remarks were given. Unset and empty notes both fall through to
  // null.
  if ((claim.underwriterNotes ?? '') !== '')
    return (
      <Banner
        testId="underwriter-remark"
        tint={C.purpleTint}
        accent={C.violet}
        icon={<GavelRounded />}
        title={pick(['আন্ডাররাইটারের পর্যবেক্ষণ', 'Underwriter Remark'], isBn)}
      >
        {claim.underwriterNotes}
      </Banner>
    );
  // React draws nothing for null, so a caller can place this banner without checking first.
  return null;
}

/**
 * Draws the notice for whatever reason it receives, an empty one included. The decision to show it
 * belongs to the caller, as this component sees no claim.
 */
export function RejectionBanner({ reason, isBn }: { reason: string; isBn: boolean }) {
  return (
    <Banner
      testId="rejection-notice"
      tint={C.redTint}
      accent={C.red}
      icon={<ReportGmailerrorredRounded />}
      title={pick(['দাবি বাতিলের বিজ্ঞপ্তি', 'Claim Rejection Notice'], isBn)}
    >
      {reason}
    </Banner>
  );
}

/**
 * The claim's facts as label and value rows. The settlement rows and the policy limit exclude each
 * other, so an open claim shows its limit and an accepted or settled one shows its amount.
 */
export function ClaimInformationCard({ claim, isBn }: { claim: ClaimItemModel; isBn: boolean }) {
  // Read for every claim but shown only in the accepted or settled branch, and there only when
  // above 0.
  const months = claim.settlementLoanMonths ?? 0;
  // The category row prefers claimType and turns to category only when that is null or undefined.
  // The settlement amount is compared with undefined, so an amount of 0 still prints as "৳ 0", and
  // it is printed without formatAmount. The status row borrows the badge's text colour to match
  // it, and a description of nothing but spaces drops the whole summary box.
  return (
    <Card>
      <DetailLine
        label={pick(['দাবি ট্র্যাকিং আইডি:', 'Claim ID:'], isBn)}
        value={claimTrackingId(claim)}
        highlight
        colour={C.brandBlue}
      />
      <DetailLine
        label={pick(['দাবির ধরন / ক্যাটাগরি:', 'Claim Category:'], isBn)}
        value={resolveCategoryDisplay(claim.claimType ?? claim.category, isBn)}
      />
      {claim.isAcceptedOrSettled ? (
        <>
          <DetailLine
            label={pick(['অনুমোদিত নিষ্পত্তির পরিমাণ:', 'Approved Settlement Amount:'], isBn)}
            value={
              claim.effectiveSettlementAmount !== undefined
                ? `৳ ${claim.effectiveSettlementAmount}`
                : pick(NOT_APPLICABLE, isBn)
            }
            highlight
            colour={C.green}
          />
          {months > 0 && (
            <DetailLine
              label={pick(['নিষ্পত্তির ঋণের কিস্তি:', 'Settlement Loan Installments:'], isBn)}
              value={`${months}${pick([' মাস', ' Months'], isBn)}`}
            />
          )}
        </>
      ) : (
        <DetailLine
          label={pick(['পলিসি সর্বোচ্চ সীমা:', 'Max Policy Limit:'], isBn)}
          value={policyLimitOrNa(claim, isBn)}
          highlight
          colour={C.teal}
        />
      )}
      <DetailLine
        label={pick(['ঘটনা / ক্ষতির তারিখ:', 'Date of Loss/Incident:'], isBn)}
        value={formatDate(claim.incidentDate)}
      />
      <DetailLine
        label={pick(['দাখিলের তারিখ:', 'Submission Date:'], isBn)}
        value={submissionDateText(claim)}
      />
      <DetailLine
        label={pick(['বর্তমান অবস্থা:', 'Current Status:'], isBn)}
        value={isBn ? claim.statusLabelBn : claim.statusLabel}
        colour={claimStatusBadgeColors(claim.statusBadge).fg}
      />
      {claim.description.trim() !== '' && (
        <Box sx={{ pt: 0.5 }}>
          <Typography sx={{ fontSize: TypeSize.caption, color: C.grey, mb: 0.5 }}>
            {pick(['দাবির সংক্ষিপ্ত বর্ণনা:', 'Claim Summary:'], isBn)}
          </Typography>
          <Box sx={{ p: 1, borderRadius: 1.5, bgcolor: C.lightGrey, fontSize: TypeSize.small }}>
            {claim.description}
          </Box>
        </Box>
      )}
    </Card>
  );
}

/**
 * Draws a policy whose heading, status and lines were prepared beforehand. The language flag is
 * needed only for the link's label, because the texts in the view are used as they stand.
 */
export function PolicyCard({
  view,
  isBn,
  onOpenPolicy,
}: {
  view: PolicyCardView;
  isBn: boolean;
  /**
   * Receives no address: policyUrl only decides whether the link appears, so the owner has to know
   * which policy to open.
   */
  onOpenPolicy: () => void;
}) {
  // The status pill keeps its green colours whatever view.status says. The link is left out only
  // when policyUrl is undefined, so the code that builds the view must use undefined, not an empty
  // string, for a policy without a document.
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{view.head}</Typography>
        <Box
          component="span"
          sx={{
            px: 1,
            borderRadius: 4,
            bgcolor: C.settledTint,
            color: C.green,
            fontSize: TypeSize.tiny,
            fontWeight: 700,
          }}
        >
          {view.status}
        </Box>
      </Box>
      <CardLines lines={view.lines} />
      {view.policyUrl !== undefined && (
        <ButtonBase onClick={onOpenPolicy} sx={{ mt: 0.5, gap: 0.5, color: C.red }}>
          <PictureAsPdfOutlined sx={{ fontSize: 18 }} />
          <Typography sx={{ textDecoration: 'underline', fontSize: TypeSize.small, color: C.brandBlue }}>
            {pick(['পলিসি ডকুমেন্ট দেখুন', 'View Policy PDF'], isBn)}
          </Typography>
        </ButtonBase>
      )}
    </Card>
  );
}
