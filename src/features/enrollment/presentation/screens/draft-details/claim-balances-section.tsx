/*
 * Draws the hospital and peril covers of one enrollment as two cards, each with a state chip, a
 * limit line and a way into a claim. `claimBalances` works out the figures from the sources once
 * per render, and helpers from the same module turn them into states, wording and tap results. The
 * small components below only lay out what they are given and hold no state. A tap is resolved to
 * a `ClaimTap` and passed to the parent, which has to act on it, since nothing here navigates or
 * shows a message.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import {
  claimBalances,
  formatClaimReason,
  hospitalChip,
  hospitalClaimTap,
  hospitalLimitLine,
  hospitalState,
  hospitalSummaryLine,
  pendingActivationNote,
  perilChip,
  perilClaimTap,
  perilLimitLine,
  perilState,
  perilStatusLine,
  whole,
  type BalanceSources,
  type ClaimTap,
  type CoverState,
} from './claim-balances';

function Chip({ state, text }: { state: CoverState; text: string }) {
  // The palette entry is read by position as text colour, fill and border, so reordering it there
  // would swap the colours here without a type error.
  const [colour, fill, border] = C.cover[state].chip;
  return (
    <Box
      data-testid="cover-chip"
      data-state={state}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '12px',
        fontSize: TypeSize.chip,
        fontWeight: 700,
        color: colour,
        bgcolor: fill,
        border: `1px solid ${border}`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Red box with the worded reason on top and an optional second line below. A message that is
 * missing or only blanks adds no line, so no empty gap appears under the reason.
 */
function Note({ text, message }: { text: string; message?: string }) {
  return (
    <Box
      sx={{
        p: 1,
        borderRadius: '8px',
        bgcolor: C.note.redFill,
        color: C.note.redText,
        fontSize: TypeSize.caption,
      }}
    >
      <Box>{text}</Box>
      {message !== undefined && message.trim() !== '' && <Box sx={{ mt: 0.5 }}>{message}</Box>}
    </Box>
  );
}

/**
 * The equal flex share keeps two tiles in a row at the same width, whatever the length of their
 * values.
 */
function Tile({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ flex: 1, p: 1, borderRadius: '8px', bgcolor: C.page }}>
      <Typography sx={{ fontSize: TypeSize.chip, color: C.label }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontSize: TypeSize.bodyLarge, fontWeight: 800, color: C.value }}>
        {value}
      </Typography>
    </Box>
  );
}

function Link({
  text,
  colour,
  onTap,
  testId,
}: {
  text: string;
  colour: string;
  onTap: () => void;
  testId: string;
}) {
  // The button is never disabled, whatever its colour: a grey link still calls `onTap`, which is
  // how the user gets to learn why a claim is refused.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        color: colour,
        fontWeight: 700,
        fontSize: TypeSize.small,
        gap: 0.25,
        borderRadius: '6px',
        px: 0.5,
      }}
    >
      {text}
      <ArrowForwardRounded sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/**
 * Common frame for both covers. The one `state` picks the border here and the chip colours inside
 * `Chip`, so the two cannot disagree; the chip's wording comes separately from the caller.
 */
function Card({
  state,
  icon,
  title,
  chip,
  testId,
  children,
}: {
  state: CoverState;
  icon: ReactNode;
  title: string;
  chip: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 1.5,
        borderRadius: '12px',
        border: `1px solid ${C.cover[state].card}`,
        display: 'grid',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: TypeSize.body, color: C.heading }}>
          {title}
        </Typography>
        <Chip state={state} text={chip} />
      </Box>
      {children}
    </Box>
  );
}

/**
 * Shared by both cards and kept as a pair, so the language is chosen at render time by `getText`.
 */
const FILE_CLAIM = tr('File Claim', 'দাবি করুন');

/** "Insurance Coverage & Claim Limits": what the two covers still allow, and the way into a claim. */
export function ClaimBalancesSection({
  sources,
  mode,
  onTap,
}: {
  sources: BalanceSources;
  mode: LanguageMode;
  /**
   * Receives either an opening with a claim category or a refusal with its message and colour.
   */
  onTap: (tap: ClaimTap) => void;
}) {
  // `info` may be absent on either cover, hence the optional chaining below, whereas `cover` is
  // always filled in and can be read directly.
  const { activation, hospital, peril } = claimBalances(sources);
  const h = hospital.cover;
  const p = peril.cover;
  const hState = hospitalState(h);
  const pState = perilState(p);
  // Order decides when several flags hold: a cover that is both in progress and inactive gets
  // grey, not blue. Teal is left for a cover with none of these flags.
  const hLink =
    h.inProgress || h.exhausted || h.unavailable ? C.link.grey : h.inactive ? C.link.blue : C.link.teal;
  // Inactive needs no branch because it would be blue anyway, and unavailable needs none because
  // the peril card then shows a note in place of the link.
  const pLink = p.inProgress || p.claimed ? C.link.grey : C.link.blue;
  // A reason from the record wins, and the matured loan only fills in when there is none. Without
  // this fallback a matured loan would show a note with no reason in it. An empty string counts as
  // given here, since `??` replaces only null and undefined.
  const perilReason = peril.info?.reason ?? (p.loanMatured ? 'loan_matured' : undefined);
  // The cards treat an unavailable cover differently. The hospital card adds its note whenever a
  // reason is present and keeps the figures and the link, so a tap can still be answered with a
  // refusal. The peril card swaps its status line and link for the note.
  return (
    <Box data-testid="claim-balances" sx={{ display: 'grid', gap: 1.25, my: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ShieldRounded sx={{ color: C.brand }} />
        <Typography sx={{ fontWeight: 800, fontSize: TypeSize.bodyLarge, color: C.heading }}>
          {tr('Insurance Coverage & Claim Limits', 'বীমা কভারেজ ও দাবির তথ্য').getText(mode)}
        </Typography>
      </Box>
      {activation.pending && (
        <Box
          data-testid="pending-activation-note"
          sx={{
            p: 1,
            borderRadius: '8px',
            bgcolor: C.note.blueFill,
            color: C.note.blueText,
            fontSize: TypeSize.caption,
          }}
        >
          {pendingActivationNote(activation.date, mode)}
        </Box>
      )}
      <Card
        testId="hospital-cover"
        state={hState}
        icon={<LocalHospitalOutlined sx={{ color: C.brand }} />}
        title={tr('Hospitalisation Benefit', 'হাসপাতাল ভর্তি ভাতা').getText(mode)}
        chip={hospitalChip(h, mode)}
      >
        <Typography data-testid="hospital-limit" sx={{ fontSize: TypeSize.caption, color: C.label }}>
          {hospitalLimitLine(hospital.info, h, mode)}
        </Typography>
        {(hospital.info?.reason ?? '').trim() !== '' && (
          <Note text={formatClaimReason(hospital.info?.reason, mode)} message={hospital.info?.message} />
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Tile
            testId="hospital-remaining-days"
            label={tr('Remaining Days', 'অবশিষ্ট দিন').getText(mode)}
            value={`${h.remainingDays} / ${h.totalDays}`}
          />
          <Tile
            testId="hospital-remaining-balance"
            label={tr('Remaining Balance', 'অবশিষ্ট ব্যালেন্স').getText(mode)}
            value={`৳ ${whole(h.remainingAmount)}`}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            data-testid="hospital-summary"
            sx={{ flex: 1, fontSize: TypeSize.caption, color: C.label }}
          >
            {hospitalSummaryLine(h, mode)}
          </Typography>
          <Link
            testId="hospital-file-claim"
            text={FILE_CLAIM.getText(mode)}
            colour={hLink}
            onTap={() => onTap(hospitalClaimTap(hospital.info, h, activation, mode))}
          />
        </Box>
      </Card>
      <Card
        testId="peril-cover"
        state={pState}
        icon={<ShieldOutlined sx={{ color: C.brand }} />}
        title={tr('Climate & Disaster Coverage', 'দুর্যোগ ও জলবায়ু কভারেজ').getText(mode)}
        chip={perilChip(p, peril.info?.reason, mode)}
      >
        <Typography data-testid="peril-limit" sx={{ fontSize: TypeSize.caption, color: C.label }}>
          {perilLimitLine(peril.info, mode)}
        </Typography>
        <Typography sx={{ fontSize: TypeSize.caption, color: C.label }}>
          {tr(
            'Covers: Flood, Cyclone, Fire, Storm, Earthquake, Riot, Salinity',
            'আওতাভুক্ত: বন্যা, ঘূর্ণিঝড়, অগ্নিকাণ্ড, ঝড়, ভূমিকম্প, দাঙ্গা, লবণাক্ততা',
          ).getText(mode)}
        </Typography>
        {p.unavailable ? (
          <Note text={formatClaimReason(perilReason, mode)} message={peril.info?.message} />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              data-testid="peril-status"
              sx={{ flex: 1, fontSize: TypeSize.caption, color: C.label }}
            >
              {perilStatusLine(peril.info, p, mode)}
            </Typography>
            <Link
              testId="peril-file-claim"
              text={FILE_CLAIM.getText(mode)}
              colour={pLink}
              onTap={() => onTap(perilClaimTap(p, activation, mode))}
            />
          </Box>
        )}
      </Card>
    </Box>
  );
}
