/*
 * Draws the wizard's first step: a search form and, below it, a result that depends on the state
 * passed in. That result is empty before a search, then a loading card, a "no policy" banner, or
 * the cards and banners of the policy found. The page keeps no state itself; typed text and search
 * requests go out through callbacks, and the answer comes back as new state. The form is made of
 * plain controls with a static style sheet, while the toolkit's boxes are first drawn when a
 * search begins. Banner, Tag and taka are exported for use elsewhere.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box, CircularProgress, Divider } from '@mui/material';
import { format } from 'date-fns';
import { asText } from '../../../../../../core/utils/as-text';
import type { ReactNode } from 'react';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../../core/localization/language-mode';
import { NewClaimPalette as P, type NewClaimTone } from '../../../theme/new-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { space } from '../../../../../../core/theme/spacing';
import { staticStyles, useStaticStyles } from '../../../../../../core/theme/static-styles';
import { PlainContainedButton, PlainOutlinedInput } from '../../../../../../core/widgets/plain-controls';
import { PlainIcon } from '../../../../../../core/widgets/plain-elements';
import { SearchRoundedIcon } from '../../../../../../core/widgets/plain-icon-shapes';
import type { DemoPolicyScenario } from '../../../../domain/forms/demo-policy-scenario';
import type { NewClaimState } from '../new-claim-wizard';
import { LookupTexts as T } from '../new-claim-texts';

export interface PolicyLookupPageProps {
  state: NewClaimState;
  mode: LanguageMode;
  /**
   * Receives the text exactly as typed, outer spaces included.
   */
  onSearchTextChanged: (text: string) => void;
  /**
   * Called without the text; the owner of the state already has it from onSearchTextChanged.
   */
  onSearch: () => void;
  /** The existing-draft banner, placed between the lock and expiry banners. */
  draftBanner?: ReactNode;
  /**
   * The clock for the expiry checks. Passing a fixed one makes the expiry banner predictable.
   */
  now?: () => Date;
}

/**
 * Serves both as the key of the style sheet and as the prefix of its class names. The markup below
 * builds its class names from the same constant, so the two cannot drift apart.
 */
const L = 'policy-lookup';

/** The page's own boxes, written once. */
const PAGE_STYLES = staticStyles(
  L,
  `
.${L}{display:flex;flex-direction:column;gap:${space(2)}}
.${L} .${L}-search{display:flex;gap:${space(1)}}
.${L} .${L}-field{background-color:${P.card}}
.${L} .${L}-search .${L}-go{position:relative;flex-shrink:0;white-space:nowrap}
.${L} .${L}-go-waiting{visibility:hidden}
.${L} .${L}-go-spinner{position:absolute;inset:0;display:grid;place-items:center}
`,
);

/** Whole taka, no separators. */
export const taka = (amount: number): string => String(Math.round(amount));
/**
 * Local time, with English month names in either language, such as "01 Mar 2026".
 */
const day = (date: Date) => format(date, 'dd MMM yyyy');

/** Step 0: the member's identifier and what the wizard found for it. */
export function PolicyLookupPage({
  state,
  mode,
  onSearchTextChanged,
  onSearch,
  draftBanner,
  now = () => new Date(),
}: PolicyLookupPageProps) {
  const t = (text: AppTranslation) => text.getText(mode);
  const policy = state.policy;
  // Stays null until a first search, so that only the form is drawn.
  let result: ReactNode = null;
  // Tested before the policy, so the result of an earlier search gives way to the loading card
  // while a new one runs.
  if (state.isSearchingPolicy) {
    result = (
      <Card testId="policy-loading">
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
          <CircularProgress size={28} />
          <Box sx={{ fontWeight: 600, color: P.ink }}>{t(T.verifying)}</Box>
          <Box sx={{ fontSize: TypeSize.small, color: P.label }}>{t(T.pleaseWait)}</Box>
        </Box>
      </Card>
    );
  } else if (state.searchAttempted && !policy) {
    // Reached only after a finished search without a policy; searchAttempted keeps the banner away
    // from a page just opened. The identifier is trimmed for the message alone.
    result = (
      <Banner tone={P.red} icon={<ErrorOutlineRounded />} title={t(T.noPolicyTitle)} testId="no-policy-card">
        {t(T.noPolicy(state.searchText.trim()))}
      </Banner>
    );
  } else if (policy) {
    // Worked out for the expiry banner's text; whether that banner appears is decided separately
    // by isNearExpiry below.
    const days = policy.daysUntilExpiry(now());
    // The order is deliberate for the reader: who the policy belongs to, then what may block or
    // hurry a claim, then the two kinds of cover. The draft banner needs both an existing draft in
    // the state and a banner passed in, so either one alone draws nothing.
    result = (
      <>
        <VerifiedPolicyCard policy={policy} />
        {policy.hasActiveClaim && <ActiveClaimBanner policy={policy} t={t} />}
        {state.existingDraft && draftBanner}
        {policy.isNearExpiry(now()) && (
          <Banner tone={P.amber} icon={<AccessTimeRounded />} testId="expiry-banner">
            {t(T.expiry(days, day(policy.coverageEnd), policy.remainingDays))}
          </Banner>
        )}
        <NonHospitalSection policy={policy} t={t} />
        <HospitalSection policy={policy} t={t} />
      </>
    );
  }
  // A hook, so it has to run on each render in the same order. The branches above only assign
  // result and do not return early, which keeps that true.
  useStaticStyles(PAGE_STYLES);
  return (
    <div className={L} data-testid="policy-lookup-page">
      <form
        className={`${L}-search`}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // wizard's state. The search key and the button both arrive here, which is why the
          // button has no click handler of its own.
          e.preventDefault();
          onSearch();
        }}
      >
        <div className={`plain-input-control ${L}-field`}>
          <PlainOutlinedInput
            fullWidth
            small
            startAdornment={<PlainIcon icon={SearchRoundedIcon} />}
            input={{
              value: state.searchText,
              placeholder: t(T.hint),
              'aria-label': t(T.hint),
              enterKeyHint: 'search',
              onChange: (e) => onSearchTextChanged(e.target.value),
            }}
          />
        </div>
        {/* As wide as its label, so that the hint has the rest of the row on a narrow phone; the
            label keeps its room under the spinner, so the box does not move while a search runs. */}
        <PlainContainedButton type="submit" disabled={state.isSearchingPolicy} className={`${L}-go`}>
          <span className={state.isSearchingPolicy ? `${L}-go-waiting` : undefined}>{t(T.search)}</span>
          {state.isSearchingPolicy && (
            <span className={`${L}-go-spinner`}>
              <CircularProgress size={18} color="inherit" />
            </span>
          )}
        </PlainContainedButton>
      </form>
      {result}
    </div>
  );
}

/**
 * The shared white frame of the loading, policy and section boxes; testId ends up as the
 * data-testid that tests look for.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: P.card, border: `1px solid ${P.cardFrame}`, borderRadius: '12px', p: 2 }}
    >
      {children}
    </Box>
  );
}

/**
 * A coloured notice with an icon, used for warnings and plain information alike. The "status" role
 * lets screen readers announce it politely when it appears. The text column has minWidth 0 so that
 * it can shrink and wrap beside the icon instead of pushing the banner wider than a narrow screen.
 */
export function Banner({
  tone,
  icon,
  title,
  children,
  testId,
  actions,
}: {
  /**
   * Supplies the three colours together: tint for the background, border for the frame, main for
   * icon and title.
   */
  tone: NewClaimTone;
  icon: ReactNode;
  /**
   * Left out, the banner consists of its body text alone.
   */
  title?: string;
  children: ReactNode;
  testId?: string;
  /**
   * Buttons or similar, placed at the right under the text; without them no empty row is drawn.
   */
  actions?: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      role="status"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: tone.tint,
        border: `1px solid ${tone.border}`,
        color: P.ink,
      }}
    >
      <Box sx={{ color: tone.main, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title && <Box sx={{ fontWeight: 700, color: tone.main, mb: 0.5 }}>{title}</Box>}
        <Box sx={{ fontSize: TypeSize.small }}>{children}</Box>
        {actions && <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>{actions}</Box>}
      </Box>
    </Box>
  );
}

/**
 * A small rounded label that stays on one line, so a flexible neighbour such as the member's name
 * has to give way instead.
 */
export function Tag({ tone, children }: { tone: NewClaimTone; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: TypeSize.caption,
        fontWeight: 700,
        color: tone.main,
        bgcolor: tone.tint,
        border: `1px solid ${tone.border}`,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The label column has a fixed width so that the values of successive rows line up. The value may
 * break at any character, since a long policy number without spaces would otherwise run out of the
 * card.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, fontSize: TypeSize.small, py: 0.25 }}>
      <Box sx={{ width: 110, flexShrink: 0, color: P.label }}>{label}</Box>
      <Box sx={{ flex: 1, color: P.ink, fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/**
 * Takes no translator: its labels are fixed English in both languages. Amounts pass through taka,
 * so 1499.6 would read "BDT 1500", and isActive picks both the colour and the words of the tag.
 */
function VerifiedPolicyCard({ policy }: { policy: DemoPolicyScenario }) {
  return (
    <Card testId="verified-policy-card">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <ShieldRounded sx={{ color: P.teal.main }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, color: P.ink }}>{policy.memberName}</Box>
          <Box sx={{ fontSize: TypeSize.small, color: P.label }}>{policy.businessName}</Box>
        </Box>
        <Tag tone={policy.isActive ? P.green : P.grey}>{policy.isActive ? 'Active Policy' : 'Inactive'}</Tag>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <InfoRow label="NID Number" value={policy.nid} />
      <InfoRow label="Policy Number" value={policy.policyNumber} />
      <InfoRow label="MFI & Branch" value={`${policy.mfiName} • ${policy.branchName}`} />
      <InfoRow
        label="Loan & EMI"
        value={`Loan: BDT ${taka(policy.loanAmount)} | EMI: BDT ${taka(policy.emiAmount)}`}
      />
      <InfoRow label="Coverage Dates" value={`${day(policy.coverageStart)} - ${day(policy.coverageEnd)}`} />
    </Card>
  );
}

/**
 * The page's translator with the language already bound, so the sections below need not know the
 * mode.
 */
type Tr = (text: AppTranslation) => string;

/**
 * Drawn only when the policy has an active claim.
 */
function ActiveClaimBanner({ policy, t }: { policy: DemoPolicyScenario; t: Tr }) {
  const id = policy.activeClaimId;
  // Uses || and not ??, because a number made of spaces becomes an empty text after trimming and
  // must fall back as well. The reference is then "CLM-" followed by the claim's id.
  const ref = policy.activeClaimNumber?.trim() || `CLM-${asText(id)}`;
  // Falls back in the same way, so a blank status reads "Under Review".
  const status = policy.activeClaimStatus?.trim() || 'Under Review';
  return (
    <Banner tone={P.red} icon={<BlockRounded />} title={t(T.activeClaimTitle)} testId="active-claim-banner">
      {t(T.activeClaim(ref, status))}
    </Banner>
  );
}

/**
 * Shows whether the non-hospital cover can still be claimed, with an optional message and the last
 * claim. A flag and a status text are both consulted, and either one is enough to count as in
 * progress or claimed.
 */
function NonHospitalSection({ policy, t }: { policy: DemoPolicyScenario; t: Tr }) {
  const status = policy.nonHospitalStatus.toLowerCase();
  // The status is already in lower case here, so "IN_PROGRESS" and "In Progress" both match.
  const inProgress = policy.nonHospitalInFlight || status === 'in_progress' || status === 'in progress';
  const claimed = policy.nonHospitalClaimed || status === 'claimed';
  // The first match wins: in progress, claimed, unavailable, available. A claim under way is
  // therefore reported even if the cover is also flagged as claimed or unavailable.
  const [label, tone] = inProgress
    ? [T.inProgress, P.amber]
    : claimed
      ? [T.claimed, P.orange]
      : !policy.nonHospitalAvailable
        ? [T.unavailable, P.red]
        : [T.available, P.green];
  // An absent or blank message becomes an empty text, and no banner is drawn for it.
  const message = policy.nonHospitalMessage?.trim() ?? '';
  // Shown only when the cover counts as claimed; a last claim on its own is not enough.
  const last = policy.lastNonHospitalClaim;
  return (
    <Card testId="non-hospital-section">
      <SectionTitle title={t(T.nonHospitalTitle)} tag={<Tag tone={tone}>{t(label)}</Tag>} />
      <Box sx={{ fontSize: TypeSize.small, color: P.inkSecondary }}>{t(T.nonHospitalRule)}</Box>
      {message !== '' && (
        <Box sx={{ mt: 1 }}>
          <Banner
            tone={claimed ? P.orange : inProgress ? P.amber : P.grey}
            icon={claimed ? <CheckCircleRounded /> : inProgress ? <HourglassTopRounded /> : <InfoOutlined />}
          >
            {message}
          </Banner>
        </Box>
      )}
      {claimed && last && (
        <Box sx={{ mt: 1, p: 1.5, borderRadius: '8px', bgcolor: P.muted, fontSize: TypeSize.small }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontWeight: 600 }}>
            <span>{`${last.claimType} Claim (${last.date})`}</span>
            <span>{`BDT ${taka(last.amount)}`}</span>
          </Box>
          <Box sx={{ color: P.label }}>{`Ref: ${last.reference} • Status: ${last.status}`}</Box>
        </Box>
      )}
    </Card>
  );
}

/**
 * Shows what is left of the hospital cover, what has been used or reserved, and earlier claims.
 * The remaining days and amount are read once and shared by the tag, the highlighted boxes and the
 * in-progress banner, so these agree.
 */
function HospitalSection({ policy, t }: { policy: DemoPolicyScenario; t: Tr }) {
  const days = policy.remainingDays;
  const amount = policy.remainingAmount;
  // The order matters: a claim under way comes first, then a used-up limit, then an unavailable
  // cover. Days or amount alone can exhaust the limit, so 5 days with 0 taka left gives the red
  // tag. Otherwise the tag reads like "12D / ৳18000".
  const tag = policy.hospitalInFlight ? (
    <Tag tone={P.amber}>{t(T.inProgress)}</Tag>
  ) : days === 0 || amount <= 0 ? (
    <Tag tone={P.red}>{t(T.limitFull)}</Tag>
  ) : !policy.hospitalAvailable ? (
    <Tag tone={P.red}>{t(T.unavailable)}</Tag>
  ) : (
    <Tag tone={P.teal}>{`${days}D / ৳${taka(amount)}`}</Tag>
  );
  // The list is drawn only when it has entries. Its row keys join reference and position, so two
  // entries with the same reference still get different keys.
  const history = policy.hospitalClaimHistory;
  // The grid has two columns, so the boxes pair up as days and amount. The reserved pair appears
  // or stays away as a whole, depending on the reserved days alone.
  return (
    <Card testId="hospital-section">
      <SectionTitle title={t(T.hospitalTitle)} tag={tag} />
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 1,
          p: 1,
          borderRadius: '8px',
          bgcolor: P.muted,
        }}
      >
        <Pill label={t(T.usedDays)} value={`${policy.usedDays} days`} />
        <Pill label={t(T.usedAmount)} value={`BDT ${taka(policy.usedAmount)}`} />
        <Pill label={t(T.availableDays)} value={`${days} days`} highlight />
        <Pill label={t(T.availableAmount)} value={`BDT ${taka(amount)}`} highlight />
        {policy.reservedDays > 0 && (
          <>
            <Pill label={t(T.reservedDays)} value={`${policy.reservedDays} days`} />
            <Pill label={t(T.reservedAmount)} value={`BDT ${taka(policy.reservedAmount)}`} />
          </>
        )}
      </Box>
      {policy.hospitalInFlight ? (
        <Box sx={{ mt: 1 }}>
          <Banner tone={P.amber} icon={<HourglassTopRounded />}>
            {t(T.hospitalInProgress(days, taka(amount)))}
          </Banner>
        </Box>
      ) : (
        days === 0 && (
          <Box sx={{ mt: 1 }}>
            <Banner tone={P.red} icon={<ErrorOutlineRounded />}>
              {t(T.hospitalExhausted)}
            </Banner>
          </Box>
        )
      )}
      {history.length > 0 && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ fontWeight: 600, fontSize: TypeSize.small, mb: 0.5 }}>
            {t(T.pastClaims(history.length))}
          </Box>
          {history.map((item, i) => (
            <Box key={`${item.reference}-${i}`} sx={{ py: 0.5, fontSize: TypeSize.small }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <span>{item.hospitalName ?? ''}</span>
                <span>{`BDT ${taka(item.amount)} (${item.days} days)`}</span>
              </Box>
              <Box sx={{ color: P.label }}>
                {`Claim Date: ${item.date} • Status: ${item.status} • Ref: ${item.reference}`}
              </Box>
            </Box>
          ))}
        </>
      )}
    </Card>
  );
}

/**
 * Pushes the title to the left and the tag to the right edge of a section.
 */
function SectionTitle({ title, tag }: { title: string; tag: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
      <Box sx={{ fontWeight: 700, color: P.ink }}>{title}</Box>
      {tag}
    </Box>
  );
}

/**
 * One figure with its caption. The value arrives as finished text, unit included; highlight
 * switches background, frame and figure to teal together, which sets what is still available apart
 * from what is used or reserved.
 */
function Pill({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  return (
    <Box
      sx={{
        p: 1,
        borderRadius: '8px',
        bgcolor: highlight ? P.teal.tint : P.card,
        border: `1px solid ${highlight ? P.teal.border : P.cardFrame}`,
      }}
    >
      <Box sx={{ fontSize: TypeSize.caption, color: P.label }}>{label}</Box>
      <Box sx={{ fontWeight: 700, color: highlight ? P.teal.main : P.ink }}>{value}</Box>
    </Box>
  );
}
