import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CloudDoneOutlined from '@mui/icons-material/CloudDoneOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FloodOutlined from '@mui/icons-material/FloodOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Tooltip,
  type SvgIconProps,
} from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { ClaimCardPalette } from '../../theme/claims-list-palette';
import { claimStatusBadgeColors } from '../../../../../core/theme/widgets/claim-status-palette';
import { Ink, Shadow, Surface } from '../../../../../core/theme/palette';
import { BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { ClaimCategoryItem } from '../../../domain/forms/claim-categories';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import {
  ClaimCardTexts,
  cardCategoryLabel,
  cardDate,
  cardMobile,
  cardName,
  cardNid,
  cardPayout,
  cardPhotoCount,
  cardRemarks,
  cardSubtitle,
  draftBadgeKind,
  isHospitalClaim,
} from './claim-card-values';

type Icon = ComponentType<SvgIconProps>;

export interface UnifiedClaimCardProps {
  claim: ClaimItemModel;
  onTap: () => void;
  primaryActionLabel: string;
  /** The first action; a tap on the card runs instead when it is absent. */
  onPrimaryAction?: () => void;
  /** Without it the card has one action across its width. */
  secondaryActionLabel?: string;
  onSecondaryAction?: () => void;
  /** When given, a delete button stands beside the status badge. */
  onDelete?: () => void;
  /** The second action shows a spinner and takes no taps. */
  isSecondaryBusy?: boolean;
  /** The first action shows a spinner and takes no taps (a list's own work on this claim runs). */
  isPrimaryBusy?: boolean;
  /** The downloaded claim categories that name the category chip; empty before they are loaded. */
  categories?: readonly ClaimCategoryItem[];
}

function Chip({
  icon: IconOf,
  text,
  colours,
}: {
  icon: Icon;
  text: string;
  colours: { text: string; background: string };
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: colours.background,
        color: colours.text,
        fontSize: TypeSize.caption,
        fontWeight: 600,
        maxWidth: '100%',
      }}
    >
      <IconOf sx={{ fontSize: 14 }} />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}

function Info({ icon: IconOf, text, testId }: { icon: Icon; text: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        color: ClaimCardPalette.info,
        fontSize: TypeSize.caption,
      }}
    >
      <IconOf sx={{ fontSize: 14 }} />
      {text}
    </Box>
  );
}

/** At most two lines, the rest cut with an ellipsis: the header row is shared with the badge. */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function StatusBadge({ claim, bengali }: { claim: ClaimItemModel; bengali: boolean }) {
  const kind = draftBadgeKind(claim);
  const badge = claimStatusBadgeColors(claim.statusBadge);
  return (
    <Box
      data-testid="claim-status-badge"
      data-draft={kind}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: 130,
        px: 1,
        // A long status breaks onto a second line instead of losing its end.
        textAlign: 'center',
        lineHeight: 1.25,
        py: 0.25,
        borderRadius: '999px',
        bgcolor: badge.bg,
        color: badge.fg,
        border: kind ? `1px solid ${badge.border}` : undefined,
        fontSize: TypeSize.caption,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {kind === 'synced' && <CloudDoneOutlined sx={{ fontSize: 13 }} />}
      {kind === 'incomplete' && <EditNoteRounded sx={{ fontSize: 13 }} />}
      {kind === 'ready' && <CloudUploadOutlined sx={{ fontSize: 13 }} />}
      <Box component="span" sx={{ ...twoLines, wordBreak: 'break-word' }}>
        {bengali ? claim.statusLabelBn : claim.statusLabel}
      </Box>
    </Box>
  );
}

function ActionButton({
  label,
  color,
  onClick,
  busy = false,
  testId,
}: {
  label: string;
  color: string;
  onClick: () => void;
  busy?: boolean;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, height: 44, color, fontWeight: 700, fontSize: TypeSize.small, px: 1 }}
    >
      {busy ? (
        <CircularProgress size={16} sx={{ color }} />
      ) : (
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      )}
    </ButtonBase>
  );
}

function Box2({
  children,
  colours,
  testId,
}: {
  children: ReactNode;
  colours: { text: string; background: string; border: string };
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        mt: 1.25,
        p: 1.25,
        borderRadius: '10px',
        bgcolor: colours.background,
        border: `1px solid ${colours.border}`,
        color: colours.text,
        fontSize: TypeSize.small,
      }}
    >
      {children}
    </Box>
  );
}

/** One claim of any list: who, what, where it stands, and the actions its list allows. */
export function UnifiedClaimCard({
  claim,
  onTap,
  primaryActionLabel,
  onPrimaryAction,
  secondaryActionLabel,
  onSecondaryAction,
  onDelete,
  isSecondaryBusy = false,
  isPrimaryBusy = false,
  categories = [],
}: UnifiedClaimCardProps) {
  const bengali = useLanguageMode() === LanguageMode.bengali;
  const t = (x: { en: string; bn: string }) => (bengali ? x.bn : x.en);
  const hospital = isHospitalClaim(claim);
  const rejected = claim.status === ClaimStatus.rejected;
  const avatar = hospital ? ClaimCardPalette.hospitalAvatar : ClaimCardPalette.perilAvatar;
  const Avatar = hospital ? LocalHospitalOutlined : FloodOutlined;
  const nid = cardNid(claim);
  const mobile = cardMobile(claim);
  const date = cardDate(claim);
  const photos = cardPhotoCount(claim);
  const payout = cardPayout(claim);
  const remarks = cardRemarks(claim);
  const reason = claim.rejectedReason?.trim() ? claim.rejectedReason : undefined;
  const primary = onPrimaryAction ?? onTap;
  const secondaryColour = rejected
    ? ClaimCardPalette.actionRejected
    : claim.status === ClaimStatus.underReview
      ? ClaimCardPalette.actionReview
      : ClaimCardPalette.action;

  return (
    <Box
      data-testid="unified-claim-card"
      data-claim-id={claim.id}
      sx={{
        bgcolor: Surface.white,
        borderRadius: '14px',
        border: `1px solid ${rejected ? ClaimCardPalette.rejectedOutline : ClaimCardPalette.outline}`,
        boxShadow: Shadow.card,
        overflow: 'hidden',
        fontFamily: bengali ? BENGALI_FONT : undefined,
      }}
    >
      <Box data-testid="claim-card-body" onClick={onTap} sx={{ p: 1.5, cursor: 'pointer' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: avatar.background,
              color: avatar.icon,
              flexShrink: 0,
            }}
          >
            <Avatar fontSize="small" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              data-testid="claim-card-name"
              sx={{ fontWeight: 700, color: Ink.primary, lineHeight: 1.3, ...twoLines }}
            >
              {cardName(claim, bengali)}
            </Box>
            <Box
              data-testid="claim-card-subtitle"
              sx={{
                fontSize: TypeSize.caption,
                color: Ink.quiet,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {cardSubtitle(claim)}
            </Box>
          </Box>
          <StatusBadge claim={claim} bengali={bengali} />
          {onDelete && (
            <Tooltip title={t(ClaimCardTexts.deleteDraft)}>
              <IconButton
                size="small"
                aria-label={t(ClaimCardTexts.deleteDraft)}
                data-testid="claim-card-delete"
                onClick={(e) => {
                  e.stopPropagation();
                  onDelete();
                }}
                sx={{ color: ClaimCardPalette.delete }}
              >
                <DeleteOutlineRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.25 }}>
          <Chip
            icon={hospital ? HealthAndSafetyOutlined : ShieldOutlined}
            text={cardCategoryLabel(claim, categories, bengali)}
            colours={hospital ? ClaimCardPalette.hospitalChip : ClaimCardPalette.perilChip}
          />
          {hospital && (claim.hospitalStayDays ?? 0) > 0 && (
            <Chip
              icon={HotelOutlined}
              text={`${claim.hospitalStayDays}${t(ClaimCardTexts.daysStay)}`}
              colours={ClaimCardPalette.stayChip}
            />
          )}
          {payout !== undefined && (
            <Chip
              icon={CheckCircleOutlineRounded}
              text={`${t(ClaimCardTexts.payout)}৳ ${payout}`}
              colours={ClaimCardPalette.payoutChip}
            />
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, mt: 1 }}>
          {nid !== '' && nid !== 'N/A' && <Info icon={BadgeOutlined} text={nid} testId="claim-card-nid" />}
          {mobile !== '' && mobile !== 'N/A' && (
            <Info icon={PhoneOutlined} text={mobile} testId="claim-card-mobile" />
          )}
          {date !== '' && <Info icon={CalendarMonthOutlined} text={date} testId="claim-card-date" />}
          {photos > 0 && <Info icon={CameraAltOutlined} text={String(photos)} testId="claim-card-photos" />}
        </Box>
        {remarks !== undefined && (
          <Box2 colours={ClaimCardPalette.remarks} testId="claim-card-remarks">
            <Box sx={{ fontWeight: 700, mb: 0.5 }}>{t(ClaimCardTexts.remarks)}</Box>
            {remarks}
          </Box2>
        )}
        {reason !== undefined && (
          <Box2 colours={ClaimCardPalette.rejection} testId="claim-card-rejection">
            <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'flex-start' }}>
              <CancelOutlined sx={{ fontSize: 16, color: ClaimCardPalette.rejection.icon, mt: '2px' }} />
              <span>{reason}</span>
            </Box>
          </Box2>
        )}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {secondaryActionLabel === undefined ? (
          <ActionButton
            testId="claim-card-primary"
            label={primaryActionLabel}
            color={rejected ? ClaimCardPalette.actionRejected : ClaimCardPalette.action}
            busy={isPrimaryBusy}
            onClick={primary}
          />
        ) : (
          <>
            <ActionButton
              testId="claim-card-primary"
              label={primaryActionLabel}
              color={ClaimCardPalette.action}
              busy={isPrimaryBusy}
              onClick={primary}
            />
            <Divider orientation="vertical" flexItem />
            <ActionButton
              testId="claim-card-secondary"
              label={secondaryActionLabel}
              color={secondaryColour}
              busy={isSecondaryBusy}
              onClick={() => onSecondaryAction?.()}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
