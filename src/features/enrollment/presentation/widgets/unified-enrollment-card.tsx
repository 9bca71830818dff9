import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditLocationAltOutlined from '@mui/icons-material/EditLocationAltOutlined';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box, ButtonBase, CircularProgress, Divider, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { EnrollmentCardPalette, type BadgeColours } from '../theme/enrollment-card-palette';
import { Shadow } from '../../../../core/theme/palette';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';
import {
  BADGE_TEXTS,
  CardTexts,
  EnrollmentCardBadgeType,
  cardIdLine,
  cardTimeText,
  changeChipKind,
  formatTimestamp,
  resolveBadgeTypeForAccepted,
  resolveBadgeTypeForEnrollment,
} from './enrollment-card-badges';

type Icon = ComponentType<SvgIconProps>;
const T = EnrollmentCardBadgeType;

/** Each badge type's badge icon and avatar icon. */
const ICONS: Readonly<Record<EnrollmentCardBadgeType, readonly [badge: Icon, avatar: Icon]>> = {
  [T.pendingSync]: [AccessTimeRounded, AccessTimeRounded],
  [T.needReview]: [CheckCircleOutlineRounded, RateReviewOutlined],
  [T.rejected]: [CancelOutlined, CancelOutlined],
  [T.awaitingApproval]: [HourglassTopRounded, HourglassTopRounded],
  [T.acepted]: [CheckCircleOutlineRounded, VerifiedUserOutlined],
  [T.draft]: [EditNoteRounded, EditNoteRounded],
  [T.pendingBranch]: [HourglassTopRounded, HourglassTopRounded],
  [T.rejectedByBranch]: [CancelOutlined, CancelOutlined],
  [T.pendingVirediv]: [HourglassBottomRounded, HourglassBottomRounded],
  [T.rejectedByVirediv]: [CancelOutlined, CancelOutlined],
  [T.returnedByBranch]: [StorefrontOutlined, StorefrontOutlined],
  [T.returnedByVirediv]: [BusinessRounded, BusinessRounded],
  [T.changeApproved]: [CheckCircleOutlineRounded, EditLocationAltOutlined],
  [T.changeCompleted]: [AssignmentTurnedInOutlined, TaskAltRounded],
  [T.none]: [InfoOutlined, PersonAddAltOutlined],
};

export interface UnifiedEnrollmentCardProps {
  title: string;
  subtitle?: string;
  timestamp?: Date;
  timestampMillis?: number;
  timeText?: string;
  remarkText?: string;
  badgeType: EnrollmentCardBadgeType;
  badgeLabel?: string;
  addressChangeStatus?: string;
  primaryActionLabel: string;
  onPrimaryAction: () => void;
  secondaryActionLabel?: string;
  onSecondaryAction?: () => void;
  isSecondaryActionBusy?: boolean;
  onTap?: () => void;
}

function Pill({
  icon: IconOf,
  text,
  colours,
  font,
}: {
  icon: Icon;
  text: string;
  colours: BadgeColours;
  font?: string;
}) {
  return (
    <Box
      component="span"
      data-testid="card-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        color: colours.text,
        bgcolor: colours.background,
        border: colours.border ? `1px solid ${colours.border}` : undefined,
        fontSize: TypeSize.chip,
        fontWeight: 700,
        fontFamily: font,
        maxWidth: '100%',
      }}
    >
      <IconOf sx={{ fontSize: 14 }} />
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </Box>
  );
}

/** The card of every enrollment list and draft list; its screen decides every text and action. */
export function UnifiedEnrollmentCard(props: UnifiedEnrollmentCardProps) {
  const mode = useLanguageMode();
  const t = (x: AppTranslation) => x.getText(mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const type = props.badgeType;
  const [BadgeIcon, AvatarIcon] = ICONS[type];
  const colours = EnrollmentCardPalette[type];
  const timeText = cardTimeText(props);
  const badgeText = props.badgeLabel ?? (BADGE_TEXTS[type] ? t(BADGE_TEXTS[type]) : undefined);
  const showBadge = badgeText !== undefined && (type !== T.none || badgeText.trim() !== '');
  const chip = changeChipKind(props.addressChangeStatus);
  const remark = (props.remarkText ?? '').trim() === '' ? undefined : props.remarkText;
  const body = props.onTap ?? props.onPrimaryAction;
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  /** The look of the card's two action buttons. */
  const actionSx = {
    flex: 1,
    px: 1,
    color: AppColors.primary,
    fontWeight: 700,
    fontSize: TypeSize.body,
    fontFamily: font,
  } as const;

  return (
    <Box
      data-testid="unified-enrollment-card"
      data-badge={type}
      sx={{
        bgcolor: AppColors.surface,
        borderRadius: '16px',
        border: `1px solid ${AppColors.divider}`,
        boxShadow: Shadow.card,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={body}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          width: '100%',
          p: 1.75,
          gap: 0.75,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box
            aria-hidden
            sx={{
              width: 36,
              height: 36,
              borderRadius: '10px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: colours.avatar.background,
              color: colours.avatar.icon,
              flexShrink: 0,
            }}
          >
            <AvatarIcon sx={{ fontSize: 20 }} />
          </Box>
          {showBadge && <Pill icon={BadgeIcon} text={badgeText} colours={colours.badge} font={font} />}
        </Box>
        <Box sx={{ ...line, fontWeight: 700, fontSize: TypeSize.title, color: AppColors.text }}>
          {props.title === '' ? t(CardTexts.unnamed) : props.title}
        </Box>
        <Box
          data-testid="card-id-line"
          sx={{ ...line, fontSize: TypeSize.small, color: AppColors.textMuted, fontFamily: font }}
        >
          {cardIdLine(props.subtitle, timeText, t)}
        </Box>
        {props.subtitle !== undefined && timeText !== '' && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              color: AppColors.textMuted,
              fontSize: TypeSize.caption,
            }}
          >
            <AccessTimeRounded sx={{ fontSize: 14 }} />
            <Box component="span" sx={line}>
              {timeText}
            </Box>
          </Box>
        )}
        {chip && (
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: 0.75,
              fontSize: TypeSize.caption,
              fontFamily: font,
            }}
          >
            <Box component="span" sx={{ color: AppColors.textMuted }}>
              {t(CardTexts.changeRequested)}
            </Box>
            {chip.known ? (
              <Pill
                icon={ICONS[chip.known][0]}
                text={t(BADGE_TEXTS[chip.known]!)}
                colours={EnrollmentCardPalette[chip.known].badge}
                font={font}
              />
            ) : (
              <Pill icon={InfoOutlined} text={chip.text} colours={EnrollmentCardPalette.none.badge} />
            )}
          </Box>
        )}
        {remark !== undefined && (
          <Box
            data-testid="card-remark"
            sx={{
              display: 'flex',
              gap: 1,
              p: 1,
              borderRadius: '10px',
              bgcolor: EnrollmentCardPalette.remark.background,
              color: EnrollmentCardPalette.remark.text,
              fontSize: TypeSize.small,
            }}
          >
            <ErrorOutlineRounded
              sx={{ fontSize: 18, color: EnrollmentCardPalette.remark.icon, flexShrink: 0 }}
            />
            <Box
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {remark}
            </Box>
          </Box>
        )}
      </ButtonBase>
      <Divider />
      <Box sx={{ display: 'flex', minHeight: 48 }}>
        <ButtonBase onClick={props.onPrimaryAction} sx={{ ...actionSx, textAlign: 'center' }}>
          <Box
            component="span"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {props.primaryActionLabel}
          </Box>
        </ButtonBase>
        {props.secondaryActionLabel !== undefined && (
          <>
            <Divider orientation="vertical" flexItem />
            <ButtonBase
              aria-busy={props.isSecondaryActionBusy === true}
              onClick={props.isSecondaryActionBusy ? undefined : props.onSecondaryAction}
              sx={actionSx}
            >
              {props.isSecondaryActionBusy ? (
                <CircularProgress size={18} />
              ) : (
                <Box component="span" sx={line}>
                  {props.secondaryActionLabel}
                </Box>
              )}
            </ButtonBase>
          </>
        )}
      </Box>
    </Box>
  );
}

UnifiedEnrollmentCard.resolveBadgeTypeForEnrollment = resolveBadgeTypeForEnrollment;
UnifiedEnrollmentCard.resolveBadgeTypeForAccepted = resolveBadgeTypeForAccepted;
UnifiedEnrollmentCard.formatTimestamp = formatTimestamp;
