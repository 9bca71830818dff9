/*
 * Turns a stored address-change status into a small coloured badge, or into nothing when the
 * status has no entry here. The raw text is normalised first, then checked against the badge
 * table, and that one key picks the text and icon from the table and the colours from the palette.
 * The component keeps no state, so the result follows from its props alone. A tap handler adds the
 * info mark and wraps the same body in a button.
 */
import CancelRounded from '@mui/icons-material/Cancel';
import CheckCircleRounded from '@mui/icons-material/CheckCircle';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottom';
import HourglassTopRounded from '@mui/icons-material/HourglassTop';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAlt';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { AddressChangePalette } from '../../theme/address-change-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { BADGE_TEXTS } from '../enrollment-card-badges';
import { normalisedChangeStatus } from './address-change-rules';

/**
 * The palette's keys decide which statuses exist. Since BADGES is a Record over this type, a
 * status added to the palette without a text and icon here fails to compile.
 */
type KnownStatus = keyof typeof AddressChangePalette.badge;

const ICON_SIZE = 14;
const BADGES: Readonly<
  Record<KnownStatus, { text: (typeof BADGE_TEXTS)['pendingBranch']; icon: ReactNode }>
> = {
  pending_branch: {
    text: BADGE_TEXTS.pendingBranch,
    icon: <HourglassTopRounded sx={{ fontSize: ICON_SIZE }} />,
  },
  rejected_by_branch: {
    text: BADGE_TEXTS.rejectedByBranch,
    icon: <CancelRounded sx={{ fontSize: ICON_SIZE }} />,
  },
  pending_virediv: {
    text: BADGE_TEXTS.pendingVirediv,
    icon: <HourglassBottomRounded sx={{ fontSize: ICON_SIZE }} />,
  },
  rejected_by_virediv: {
    text: BADGE_TEXTS.rejectedByVirediv,
    icon: <CancelRounded sx={{ fontSize: ICON_SIZE }} />,
  },
  approved: { text: BADGE_TEXTS.changeApproved, icon: <CheckCircleRounded sx={{ fontSize: ICON_SIZE }} /> },
  completed: { text: BADGE_TEXTS.changeCompleted, icon: <TaskAltRounded sx={{ fontSize: ICON_SIZE }} /> },
};

/**
 * Looks at own keys only, so a stored text such as "constructor" does not pass through the
 * object's prototype. After this check both BADGES[s] and the palette lookup are typed as present.
 */
const isKnown = (s: string): s is KnownStatus => Object.hasOwn(BADGES, s);

export interface AddressChangeBadgeProps {
  /** The enrollment's address-change status as stored (any case, blanks around it allowed). */
  status: string | null | undefined;
  mode: LanguageMode;
  /** When given, the badge shows an info mark and the whole badge is a button. */
  onTap?: () => void;
}

/**
 * The badge of an address-change status; nothing for no request ("", "none") or an unknown value.
 */
export function AddressChangeBadge({ status, mode, onTap }: AddressChangeBadgeProps) {
  // " Pending_Branch " becomes "pending_branch" here; null and undefined become "", which is no
  // key of BADGES and so renders nothing.
  const s = normalisedChangeStatus(status);
  if (!isKnown(s)) return null;
  const { text, icon } = BADGES[s];
  const colours = AddressChangePalette.badge[s];
  // Built once and used by both returns, so the tappable and the plain badge look alike apart from
  // the info mark. A palette entry without a border colour gets a border in its background colour,
  // which keeps the one-pixel frame.
  const body = (
    <Box
      component="span"
      data-testid="address-change-badge"
      data-status={s}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: 999,
        border: `1px solid ${colours.border ?? colours.background}`,
        bgcolor: colours.background,
        color: colours.text,
        fontSize: TypeSize.chip,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {icon}
      {text!.getText(mode)}
      {onTap && <InfoOutlined sx={{ fontSize: ICON_SIZE }} />}
    </Box>
  );
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ borderRadius: 999 }}>
      {body}
    </ButtonBase>
  ) : (
    body
  );
}
