/*
 * Draws the home screen's dashboard from the sync state and claim data passed in as props, and
 * reports taps through callbacks. It fetches nothing and keeps no state of its own, so new numbers
 * or tiles appear when the parent renders with new props. Data runs downward: the tab cuts both
 * lists to three items, turns counts into metric numbers and fills two cards of the same layout,
 * whose rows become tiles or an empty-state row. Taps run upward as a route plus a follow-up
 * naming what to reload once the opened screen closes. Texts are resolved to the current language
 * close to where they are drawn.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import ThunderstormRounded from '@mui/icons-material/ThunderstormRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useShrinkToFit } from '../../../core/widgets/use-shrink-to-fit';
import { Box, ButtonBase } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { AppTranslation } from '../../../core/localization/app-translation';
import { DashboardColors, OverviewMetricColors } from './theme/home-palette';
import { Brand, Ink, Line, OnDark, Shadow, Surface, withAlpha } from '../../../core/theme/palette';
import type { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import type { HomeClaimPreview, HomeClaimsCounts } from '../domain/home-claims-source';
import type { HomeSyncState } from '../domain/home-sync-holder';
import {
  claimNumbers,
  claimSecondLine,
  draftPreview,
  enrollmentNumbers,
  isPerilClaim,
  SECOND_LINE_SEPARATOR,
  type OverviewNumbers,
} from './dashboard-figures';
import { HomeTexts } from './home-texts';
import { useHomeLanguage } from './use-home-language';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { SyncIncompleteBanner } from './widgets/sync-incomplete-banner';
import { TypeSize, typeSizePx } from '../../../core/theme/type-scale';

/** A route the dashboard opens, and what to reload when the officer comes back. */
export type DashboardFollowUp = 'counts' | 'drafts' | 'claims';

/**
 * Inputs and callbacks of the tab. `HomeCubit` holds matching state and methods, so a change to a
 * signature here usually needs the same change there.
 */
export interface HomeDashboardTabProps {
  /**
   * Supplies the enrollment numbers, the recent drafts and the banner; the claims card reads
   * nothing from it.
   */
  sync: HomeSyncState;
  /**
   * May be undefined, and `claimNumbers` accepts that, so the card can be drawn before any counts
   * exist. The cubit sets it together with `recentClaims` and leaves both as they were when a load
   * fails.
   */
  claimsCounts: HomeClaimsCounts | undefined;
  recentClaims: readonly HomeClaimPreview[];
  /**
   * The number is a bottom navigation index: 1 is the enrollment hub, 2 the claims hub, in the
   * order of `HOME_TAB_SCREEN_NAMES`. Reordering the tabs means changing the values passed below.
   */
  onViewHub: (tab: 1 | 2) => void;
  /**
   * An undefined `followUp` means nothing is reloaded on return. `extra` is the object handed to
   * the opened route: the draft entity for draft details, the claim's `record` for claim details.
   */
  onOpen: (route: string, followUp: DashboardFollowUp | undefined, extra?: unknown) => void;
  onSyncNow: () => void;
  /**
   * The promise should settle when the refresh has ended. In the cubit's `refreshDashboard` the
   * wait for a missing profile is capped by `PROFILE_WAIT_MS`, so that step cannot hold it open.
   */
  onRefresh: () => Promise<void>;
}

/**
 * Column order of both cards' metric rows. Each `key` does three jobs: it picks the number from
 * `OverviewNumbers`, picks the route from the two maps below and ends the test id. The spread adds
 * the `color` and `fill` that `MetricRow` reads. A fifth entry would wrap onto a second row, as
 * the grid there has four columns.
 */
const METRICS = [
  { key: 'awaiting', label: HomeTexts.awaiting, ...OverviewMetricColors.awaiting },
  { key: 'review', label: HomeTexts.reviewMetric, ...OverviewMetricColors.review },
  { key: 'approved', label: HomeTexts.approved, ...OverviewMetricColors.approved },
  { key: 'rejected', label: HomeTexts.rejected, ...OverviewMetricColors.rejected },
] as const;

/**
 * Typed as a `Record` over the keys of `OverviewNumbers`, so a metric added there fails to compile
 * until it has a route here.
 */
const ENROLLMENT_ROUTES: Record<keyof OverviewNumbers, string> = {
  awaiting: '/enrollments/awaiting-approval',
  review: '/enrollments/pending-review',
  approved: '/enrollments/all',
  rejected: '/enrollments/rejected',
};

/**
 * Counterpart for the claims card, with the same keys, so one `onMetric` key type serves both
 * cards. These routes are opened with the `claims` follow-up, the enrollment ones with `counts`.
 */
const CLAIM_ROUTES: Record<keyof OverviewNumbers, string> = {
  awaiting: '/claims/awaiting-approval',
  review: '/claims/pending-review',
  approved: '/claims/approved',
  rejected: '/claims/rejected',
};

/**
 * Cuts text to one line. It works only where the element's width is bounded, hence the `maxWidth:
 * '100%'` or `minWidth: 0` beside most of its uses; without a bound the text would widen its
 * parent instead.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Four equal buttons. `minmax(0, 1fr)` lets a column become narrower than its text, so a long
 * label is cut rather than pushing the row past the card. Font sizes follow the viewport between
 * two limits: at 360 px wide, 5vw asks for 18 px for the number and 3vw for 10.8 px for the label,
 * before `clamp` applies its bounds.
 */
function MetricRow({
  numbers,
  onTap,
  testId,
}: {
  numbers: OverviewNumbers;
  onTap: (key: keyof OverviewNumbers) => void;
  testId: string;
}) {
  const { t } = useHomeLanguage();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
      {METRICS.map((m) => (
        <ButtonBase
          key={m.key}
          data-testid={`${testId}-${m.key}`}
          onClick={() => onTap(m.key)}
          sx={{
            flexDirection: 'column',
            py: 1.25,
            px: 0.5,
            borderRadius: '12px',
            bgcolor: m.fill,
            border: `1px solid ${withAlpha(m.color, 0.2)}`,
            minWidth: 0,
          }}
        >
          <Box
            component="span"
            data-testid={`${testId}-${m.key}-value`}
            sx={{
              fontWeight: 800,
              fontSize: `clamp(${typeSizePx(TypeSize.body)}, 5vw, ${typeSizePx(TypeSize.heading)})`,
              color: m.color,
              lineHeight: 1.2,
              maxWidth: '100%',
              ...ellipsis,
            }}
          >
            {numbers[m.key]}
          </Box>
          <Box
            component="span"
            sx={{
              fontSize: `clamp(${typeSizePx(TypeSize.micro)}, 3vw, ${typeSizePx(TypeSize.caption)})`,
              fontWeight: 600,
              color: m.color,
              maxWidth: '100%',
              ...ellipsis,
            }}
          >
            {t(m.label)}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Small text button. `flexShrink: 0` keeps its words whole, so the neighbouring title or text
 * gives up the width. The inherited font family carries down the language's font set on the tab's
 * outer box, which a button element does not take by default.
 */
function Link({
  text,
  onTap,
  testId,
  chevron = false,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  chevron?: boolean;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        color: Brand.primary,
        fontSize: TypeSize.small,
        fontWeight: 700,
        borderRadius: 1,
        px: 0.5,
        py: 0.25,
        flexShrink: 0,
        fontFamily: 'inherit',
      }}
    >
      {text}
      {chevron && <ChevronRightRounded sx={{ fontSize: 18 }} />}
    </ButtonBase>
  );
}

/**
 * Stands in for the tiles when a list is empty. Just the link at the end reacts to a tap, not the
 * whole row, and its test id is the row's with `-action` added. `icon` is renamed to `Icon`
 * because JSX reads a lower-case tag as an HTML element.
 */
function EmptyItem({
  icon: Icon,
  text,
  action,
  onTap,
  testId,
}: {
  icon: SvgIconComponent;
  text: string;
  action: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: Surface.subtle,
        border: `1px solid ${Line.soft}`,
      }}
    >
      <Icon sx={{ color: Ink.faint, fontSize: 22 }} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: TypeSize.small, color: Ink.quiet }}>
        {text}
      </Box>
      <Link text={action} onTap={onTap} testId={`${testId}-action`} />
    </Box>
  );
}

/** A recent item's name: up to two lines, so a long name is not cut after a few letters. */
const TILE_TITLE_SX = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  fontSize: TypeSize.body,
  fontWeight: 700,
  color: Ink.primary,
  lineHeight: 1.3,
} as const;

/** One part of the line under the name, kept whole: the line breaks between parts. */
const TILE_PART_SX = { display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' } as const;

/**
 * A recent enrollment or claim: the name and the line that identifies it take the width; the badge
 * stands under them instead of beside, where a long status left them a few letters on a 360 px phone.
 */
function PreviewTile({
  avatar,
  title,
  secondLine,
  badge,
  onTap,
  testId,
}: {
  avatar: ReactNode;
  /**
   * Shown as given, so callers pass text already in the language to display.
   */
  title: string;
  /** The parts of the line under the name. */
  secondLine?: readonly string[];
  /**
   * `text` must already be a plain string; `color` is the lettering and `fill` the background.
   */
  badge: { text: string; color: string; fill: string };
  onTap: () => void;
  testId: string;
}) {
  // The whole tile is one button. An undefined `secondLine` leaves the line out. The separator
  // goes before each part except the first, outside the unbreakable parts, so two parts give part,
  // separator, part and a narrow screen can wrap between them.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        py: 1,
        px: 0.5,
        borderRadius: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      {avatar}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span" data-testid={`${testId}-title`} sx={TILE_TITLE_SX}>
          {title}
        </Box>
        {secondLine !== undefined && (
          <Box
            component="span"
            data-testid={`${testId}-line`}
            sx={{ fontSize: TypeSize.caption, color: Ink.tertiary, maxWidth: '100%' }}
          >
            {secondLine.map((part, i) => (
              <Fragment key={i}>
                {i > 0 && SECOND_LINE_SEPARATOR}
                <Box component="span" sx={TILE_PART_SX}>
                  {part}
                </Box>
              </Fragment>
            ))}
          </Box>
        )}
        <Box
          component="span"
          data-testid={`${testId}-badge`}
          sx={{
            mt: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: TypeSize.tiny,
            fontWeight: 800,
            color: badge.color,
            bgcolor: badge.fill,
            maxWidth: '100%',
          }}
        >
          {badge.text}
        </Box>
      </Box>
      <ChevronRightRounded sx={{ color: Ink.faint, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * Common frame of the enrollment and claims cards; the caller supplies the tiles or the empty row
 * as `children`. Inner test ids grow from `testId`: `home-claims-overview` gives
 * `home-claims-overview-metric`, then `home-claims-overview-metric-awaiting` for the button and
 * the same with `-value` for its number. Renaming the base changes them all.
 */
function OverviewCard({
  icon: Icon,
  title,
  onViewHub,
  numbers,
  onMetric,
  recentTitle,
  onViewAll,
  children,
  testId,
}: {
  icon: SvgIconComponent;
  title: AppTranslation;
  onViewHub: () => void;
  numbers: OverviewNumbers;
  onMetric: (key: keyof OverviewNumbers) => void;
  recentTitle: AppTranslation;
  onViewAll: () => void;
  children: ReactNode;
  testId: string;
}) {
  // The translated title is also the dependency of the shrink hook below, so a language switch
  // measures the new text again.
  const { t } = useHomeLanguage();
  // A long title (the Bengali, or "Enrollment Overview" on a 360 px phone) is made smaller, not cut.
  const { ref: titleBox } = useShrinkToFit<HTMLHeadingElement>(undefined, [t(title)]);
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: Surface.white,
        borderRadius: '16px',
        p: 2,
        boxShadow: Shadow.card,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '9px',
            bgcolor: Brand.tint,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ color: Brand.primary, fontSize: 20 }} />
        </Box>
        <Box
          component="h2"
          ref={titleBox}
          data-testid={`${testId}-title`}
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontSize: TypeSize.title,
            fontWeight: 800,
            color: Ink.primary,
            ...ellipsis,
          }}
        >
          {t(title)}
        </Box>
        <Link text={t(HomeTexts.viewHub)} onTap={onViewHub} testId={`${testId}-view-hub`} chevron />
      </Box>
      <MetricRow numbers={numbers} onTap={onMetric} testId={`${testId}-metric`} />
      <Box sx={{ height: '1px', bgcolor: Line.soft }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          component="h3"
          sx={{ m: 0, fontSize: TypeSize.body, fontWeight: 700, color: Ink.primary, ...ellipsis }}
        >
          {t(recentTitle)}
        </Box>
        <Link text={t(HomeTexts.viewAll)} onTap={onViewAll} testId={`${testId}-view-all`} />
      </Box>
      <Box>{children}</Box>
    </Box>
  );
}

/**
 * Adapts an enrollment draft to `PreviewTile`, translating whatever `draftPreview` returns as a
 * translation.
 */
function DraftTile({ draft, onTap }: { draft: EnrollmentDraftEntity; onTap: () => void }) {
  const { t } = useHomeLanguage();
  const preview = draftPreview(draft);
  // The name is either the text to show or a translation standing in its place. It is resolved
  // once here because the avatar's letter and the title both use it: "rahim" gives the letter "R".
  // `toUpperCase` leaves Bengali letters unchanged, as that script has no case.
  const name = typeof preview.name === 'string' ? preview.name : t(preview.name);
  const avatar = (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: DashboardColors.avatarGradient,
        color: OnDark.text,
        fontWeight: 700,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      {name.charAt(0).toUpperCase()}
    </Box>
  );
  // The single second line is wrapped in an array, as the tile takes parts, while undefined stays
  // undefined so no empty line is drawn. In `badge`, `text` must come after the spread, otherwise
  // the untranslated value would overwrite the string.
  return (
    <PreviewTile
      testId="home-recent-draft"
      avatar={avatar}
      title={name}
      secondLine={preview.secondLine === undefined ? undefined : [preview.secondLine]}
      badge={{ ...preview.badge, text: t(preview.badge.text) }}
      onTap={onTap}
    />
  );
}

/**
 * Adapts a claim to the same tile. Unlike a draft, its status label and badge colours come ready
 * on the preview and are passed through without translation.
 */
function ClaimTile({ claim, onTap }: { claim: HomeClaimPreview; onTap: () => void }) {
  // Decides both the avatar's fill and its icon. There are two looks, so a claim that is not a
  // peril claim gets the hospital one.
  const peril = isPerilClaim(claim);
  const avatar = (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '10px',
        bgcolor: (peril ? DashboardColors.peril : DashboardColors.hospital).fill,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      {peril ? (
        <ThunderstormRounded data-kind="peril" sx={{ color: DashboardColors.peril.color, fontSize: 22 }} />
      ) : (
        <LocalHospitalRounded
          data-kind="hospital"
          sx={{ color: DashboardColors.hospital.color, fontSize: 22 }}
        />
      )}
    </Box>
  );
  return (
    <PreviewTile
      testId="home-recent-claim"
      avatar={avatar}
      title={claim.memberName}
      secondLine={claimSecondLine(claim)}
      badge={{ text: claim.statusLabel, color: claim.statusBadgeFg, fill: claim.statusBadgeBg }}
      onTap={onTap}
    />
  );
}

/** Tab 0: the drafts banner, the enrollment overview and the claims overview. */
export function HomeDashboardTab({
  sync,
  claimsCounts,
  recentClaims,
  onViewHub,
  onOpen,
  onSyncNow,
  onRefresh,
}: HomeDashboardTabProps) {
  const { t, font } = useHomeLanguage();
  // Takes the first three in the order received, without sorting: five drafts show three, two show
  // two, none shows the empty row.
  const drafts = sync.draftEnrollments.slice(0, 3);
  // Same limit as the drafts. The tile keys below join the id with the position, so two claims
  // sharing an id still get different keys.
  const claims = recentClaims.slice(0, 3);
  // Feeds the banner and also chooses where its review of failures leads: with 0 incomplete drafts
  // it opens `/drafts`, with 1 or more `/draft-enrollments`.
  const incomplete = sync.incompleteDrafts.length;
  // The banner's routes carry no follow-up, so returning from them reloads nothing by itself. The
  // enrollment card's metrics ask for `counts` and its other routes for `drafts`; all routes
  // opened from the claims card ask for `claims`. The hub links go through `onViewHub`, which
  // switches tabs rather than opening a route.
  return (
    <PullToRefresh onRefresh={onRefresh} color={Brand.primary} testId="home-dashboard">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2, pb: 3, fontFamily: font }}>
        {sync.hasIncompleteOrUnsynced && (
          <SyncIncompleteBanner
            incompleteCount={incomplete}
            readyCount={sync.readyToSyncDraftCount}
            hasFailures={sync.failedCount > 0}
            onReviewFailed={() => onOpen(incomplete === 0 ? '/drafts' : '/draft-enrollments', undefined)}
            onCompleteDrafts={() => onOpen('/draft-enrollments', undefined)}
            onSyncNow={onSyncNow}
          />
        )}
        <OverviewCard
          testId="home-enrollment-overview"
          icon={AssignmentRounded}
          title={HomeTexts.enrollmentOverview}
          onViewHub={() => onViewHub(1)}
          numbers={enrollmentNumbers(sync)}
          onMetric={(key) => onOpen(ENROLLMENT_ROUTES[key], 'counts')}
          recentTitle={HomeTexts.recentEnrollments}
          onViewAll={() => onOpen('/draft-enrollments', 'drafts')}
        >
          {drafts.length === 0 ? (
            <EmptyItem
              testId="home-empty-enrollments"
              icon={AssignmentRounded}
              text={t(HomeTexts.noRecentEnrollments)}
              action={t(HomeTexts.startNew)}
              onTap={() => onOpen('/enrollment', 'drafts')}
            />
          ) : (
            drafts.map((d) => (
              <DraftTile key={d.id} draft={d} onTap={() => onOpen('/draft-details', 'drafts', d)} />
            ))
          )}
        </OverviewCard>
        <OverviewCard
          testId="home-claims-overview"
          icon={ShieldRounded}
          title={HomeTexts.claimsOverview}
          onViewHub={() => onViewHub(2)}
          numbers={claimNumbers(claimsCounts)}
          onMetric={(key) => onOpen(CLAIM_ROUTES[key], 'claims')}
          recentTitle={HomeTexts.recentClaims}
          // Recent claims are of every status, so "View All" opens the claims hub, not the drafts list.
          onViewAll={() => onOpen('/claims-hub', 'claims')}
        >
          {claims.length === 0 ? (
            <EmptyItem
              testId="home-empty-claims"
              icon={ReceiptRounded}
              text={t(HomeTexts.noRecentClaims)}
              action={t(HomeTexts.submitClaim)}
              onTap={() => onOpen('/claims/new', 'claims')}
            />
          ) : (
            claims.map((c, i) => (
              <ClaimTile
                key={`${c.id}-${i}`}
                claim={c}
                onTap={() => onOpen('/claims/details', 'claims', c.record)}
              />
            ))
          )}
        </OverviewCard>
      </Box>
    </PullToRefresh>
  );
}
