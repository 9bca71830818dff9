/*
 * Draws one enrollment as a card: a head with avatar and badge, the name, an id line, optional
 * time, change and remark rows, and one or two action buttons. The badge type picks the icons,
 * colours and default badge text, while the language mode picks the translations and the root
 * class that switches the font. Colour rules and class names are built from the same list of types
 * when the module loads, so a render just looks names up. The component keeps no state of its own
 * beyond reading the language mode.
 */
import { CircularProgress } from '@mui/material';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { EnrollmentCardPalette } from '../theme/enrollment-card-palette';
import { Shadow } from '../../../../core/theme/palette';
import { space } from '../../../../core/theme/spacing';
import { dividerRules, staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';
import { PlainButton, PlainIcon } from '../../../../core/widgets/plain-elements';
import {
  AccessTimeRoundedIcon,
  AssignmentTurnedInOutlinedIcon,
  BusinessRoundedIcon,
  CancelOutlinedIcon,
  CheckCircleOutlineRoundedIcon,
  EditLocationAltOutlinedIcon,
  EditNoteRoundedIcon,
  ErrorOutlineRoundedIcon,
  HourglassBottomRoundedIcon,
  HourglassTopRoundedIcon,
  InfoOutlinedIcon,
  PersonAddAltOutlinedIcon,
  RateReviewOutlinedIcon,
  StorefrontOutlinedIcon,
  TaskAltRoundedIcon,
  VerifiedUserOutlinedIcon,
  type PlainIconData,
} from '../../../../core/widgets/plain-icon-shapes';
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

type Icon = PlainIconData;
const T = EnrollmentCardBadgeType;

/** Each badge type's badge icon and avatar icon. */
const ICONS: Readonly<Record<EnrollmentCardBadgeType, readonly [badge: Icon, avatar: Icon]>> = {
  [T.pendingSync]: [AccessTimeRoundedIcon, AccessTimeRoundedIcon],
  [T.needReview]: [CheckCircleOutlineRoundedIcon, RateReviewOutlinedIcon],
  [T.rejected]: [CancelOutlinedIcon, CancelOutlinedIcon],
  [T.awaitingApproval]: [HourglassTopRoundedIcon, HourglassTopRoundedIcon],
  [T.acepted]: [CheckCircleOutlineRoundedIcon, VerifiedUserOutlinedIcon],
  [T.draft]: [EditNoteRoundedIcon, EditNoteRoundedIcon],
  [T.pendingBranch]: [HourglassTopRoundedIcon, HourglassTopRoundedIcon],
  [T.rejectedByBranch]: [CancelOutlinedIcon, CancelOutlinedIcon],
  [T.pendingVirediv]: [HourglassBottomRoundedIcon, HourglassBottomRoundedIcon],
  [T.rejectedByVirediv]: [CancelOutlinedIcon, CancelOutlinedIcon],
  [T.returnedByBranch]: [StorefrontOutlinedIcon, StorefrontOutlinedIcon],
  [T.returnedByVirediv]: [BusinessRoundedIcon, BusinessRoundedIcon],
  [T.changeApproved]: [CheckCircleOutlineRoundedIcon, EditLocationAltOutlinedIcon],
  [T.changeCompleted]: [AssignmentTurnedInOutlinedIcon, TaskAltRoundedIcon],
  [T.none]: [InfoOutlinedIcon, PersonAddAltOutlinedIcon],
};

/**
 * For the optional parts, undefined and an empty string can mean different things, so leave a prop
 * out to drop its part rather than passing ''.
 */
export interface UnifiedEnrollmentCardProps {
  /**
   * An empty title is replaced by the translated CardTexts.unnamed; a title made of spaces is not,
   * since the check is for the exact empty string.
   */
  title: string;
  /**
   * Its presence also moves the time: with a subtitle, a non-empty time gets a row of its own
   * under the id line.
   */
  subtitle?: string;
  /**
   * The time props are not read one by one in the component: cardTimeText receives the whole props
   * object and returns the text, and an empty result leaves the time row out.
   */
  timestamp?: Date;
  timestampMillis?: number;
  timeText?: string;
  /**
   * Hidden when blank after trimming but otherwise shown untrimmed, so ' late ' keeps its spaces.
   */
  remarkText?: string;
  badgeType: EnrollmentCardBadgeType;
  /**
   * Wins over the translated text of the badge type whenever it is defined, the empty string
   * included.
   */
  badgeLabel?: string;
  /**
   * changeChipKind turns this into the change chip: 'completed' shows a known text in its own
   * colours, while 'on_hold' is shown as it came, in the colours of none.
   */
  addressChangeStatus?: string;
  primaryActionLabel: string;
  onPrimaryAction: () => void;
  /**
   * Decides whether the second button and the divider before it exist; an empty string still draws
   * both.
   */
  secondaryActionLabel?: string;
  onSecondaryAction?: () => void;
  /**
   * While true, the label gives way to a spinner and the click handler is withheld, so a second
   * tap cannot start the action again.
   */
  isSecondaryActionBusy?: boolean;
  /**
   * Handles a tap on the card's body; without it the body runs the primary action.
   */
  onTap?: () => void;
}

/**
 * Prefix of the card's class names. The stylesheet and the K map must both build on it, or the
 * elements lose their rules.
 */
const C = 'enrollment-card';
/**
 * Feeds both the colour rules and the class maps, so a new badge type gets both, provided the
 * palette and ICONS have an entry for it.
 */
const TYPES = Object.values(EnrollmentCardBadgeType);

// Each badge type's avatar and badge colours as rules of their own, written once from the palette:
// a card names its type's classes and carries no inline style.
const TYPE_RULES = TYPES.map((type) => {
  const { avatar, badge } = EnrollmentCardPalette[type];
  // A palette entry without a border adds nothing. The semicolon leads because the
  // background-color declaration before it in the rule does not end with one.
  const border = badge.border === undefined ? '' : `;border:1px solid ${badge.border}`;
  return (
    `.${C} .${C}-avatar-${type}{background-color:${avatar.background};color:${avatar.icon}}\n` +
    `.${C} .${C}-pill-${type}{color:${badge.text};background-color:${badge.background}${border}}`
  );
}).join('\n');

// The card's looks, written once for every card of every list: a page of fifty cards then
// computes no styles while it draws. In Bengali the badges, the id line, the change row and the
// actions take the Bengali font (the name, the time and the remark keep the list's own).
const CARD_STYLES = staticStyles(
  C,
  `
.${C}{background:${AppColors.surface};border-radius:16px;border:1px solid ${AppColors.divider};box-shadow:${Shadow.card};overflow:hidden}
.${C} .${C}-body{display:flex;flex-direction:column;align-items:stretch;text-align:left;width:100%;padding:${space(1.75)};gap:${space(0.75)}}
.${C} .${C}-head{display:flex;align-items:center;justify-content:space-between;gap:${space(1)}}
.${C} .${C}-avatar{width:36px;height:36px;border-radius:10px;display:grid;place-items:center;flex-shrink:0}
.${C} .${C}-avatar-icon{font-size:20px}
.${C} .${C}-line{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.${C} .${C}-title{font-weight:700;font-size:${TypeSize.title}px;color:${AppColors.text}}
.${C} .${C}-id{font-size:${TypeSize.small}px;color:${AppColors.textMuted}}
.${C} .${C}-time{display:flex;align-items:center;gap:${space(0.5)};color:${AppColors.textMuted};font-size:${TypeSize.caption}px}
.${C} .${C}-icon{font-size:14px}
.${C} .${C}-change{display:flex;flex-wrap:wrap;align-items:center;gap:${space(0.75)};font-size:${TypeSize.caption}px}
.${C} .${C}-muted{color:${AppColors.textMuted}}
.${C} .${C}-pill{display:inline-flex;align-items:center;gap:${space(0.5)};padding:${space(0.25)} ${space(1)};border-radius:8px;font-size:${TypeSize.chip}px;font-weight:700;max-width:100%}
${TYPE_RULES}
.${C} .${C}-remark{display:flex;gap:${space(1)};padding:${space(1)};border-radius:10px;background:${EnrollmentCardPalette.remark.background};color:${EnrollmentCardPalette.remark.text};font-size:${TypeSize.small}px}
.${C} .${C}-remark-icon{font-size:18px;color:${EnrollmentCardPalette.remark.icon};flex-shrink:0}
.${C} .${C}-clamp{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden}
.${C} .${C}-clamp-2{-webkit-line-clamp:2}
.${C} .${C}-clamp-4{-webkit-line-clamp:4}
.${C} .${C}-actions{display:flex;min-height:48px}
.${C} .${C}-action{flex:1;padding-left:${space(1)};padding-right:${space(1)};color:${AppColors.primary};font-weight:700;font-size:${TypeSize.body}px}
.${C} .${C}-action-main{text-align:center}
.${C}.${C}-bn .${C}-pill,.${C}.${C}-bn .${C}-id,.${C}.${C}-bn .${C}-change,.${C}.${C}-bn .${C}-action{font-family:${BENGALI_FONT}}
${dividerRules(C, `${C}-rule`)}`,
);

/**
 * Prefixes the names and joins them for className: cls('clamp', 'clamp-2') gives
 * 'enrollment-card-clamp enrollment-card-clamp-2'.
 */
const cls = (...names: string[]) => names.map((n) => `${C}-${n}`).join(' ');
/**
 * Builds a complete lookup from type to class string up front. Object.fromEntries loses the key
 * type, hence the cast, which holds because TYPES lists the values of EnrollmentCardBadgeType.
 */
const byType = (of: (type: EnrollmentCardBadgeType) => string) =>
  Object.fromEntries(TYPES.map((type) => [type, of(type)])) as Readonly<
    Record<EnrollmentCardBadgeType, string>
  >;

/** The class names of the card's parts, built once: every card of a list uses the same. */
const K = {
  action: cls('action'),
  actionMain: cls('action', 'action-main'),
  actions: cls('actions'),
  avatar: byType((type) => cls('avatar', `avatar-${type}`)),
  avatarIcon: cls('avatar-icon'),
  body: cls('body'),
  change: cls('change'),
  clamp2: cls('clamp', 'clamp-2'),
  clamp4: cls('clamp', 'clamp-4'),
  head: cls('head'),
  icon: cls('icon'),
  line: cls('line'),
  lineId: cls('line', 'id'),
  lineTitle: cls('line', 'title'),
  muted: cls('muted'),
  pill: byType((type) => cls('pill', `pill-${type}`)),
  remark: cls('remark'),
  remarkIcon: cls('remark-icon'),
  rule: cls('rule'),
  ruleVertical: cls('rule', 'rule-vertical'),
  time: cls('time'),
} as const;

/** The card's own classes in English (and dual) and in Bengali. */
const ROOT_CLASSES = { plain: C, bengali: `${C} ${C}-bn` } as const;

/**
 * Serves both the main badge and the change chip. The text has a span of its own because the
 * ellipsis rule has to apply to the text element, not to the flex container that also holds the
 * icon.
 */
function Pill({ type, icon, text }: { type: EnrollmentCardBadgeType; icon: Icon; text: string }) {
  return (
    <span data-testid="card-badge" className={K.pill[type]}>
      <PlainIcon icon={icon} className={K.icon} />
      <span className={K.line}>{text}</span>
    </span>
  );
}

/** The card of every enrollment list and draft list; its screen decides every text and action. */
export function UnifiedEnrollmentCard(props: UnifiedEnrollmentCardProps) {
  const mode = useLanguageMode();
  // The class names below get their looks from this sheet. As a hook, the call must run on every
  // render, ahead of any condition.
  useStaticStyles(CARD_STYLES);
  const t = (x: AppTranslation) => x.getText(mode);
  const type = props.badgeType;
  const [BadgeIcon, AvatarIcon] = ICONS[type];
  const timeText = cardTimeText(props);
  // A type may have no entry in BADGE_TEXTS; without a label, badgeText then stays undefined and
  // no badge is drawn.
  const badgeText = props.badgeLabel ?? (BADGE_TEXTS[type] ? t(BADGE_TEXTS[type]) : undefined);
  // For none, a blank label hides the badge: 'ON HOLD' shows and '  ' does not. Other types keep
  // their pill even with a blank label.
  const showBadge = badgeText !== undefined && (type !== T.none || badgeText.trim() !== '');
  // Falsy when there is no change to show; otherwise it carries either a known badge type or the
  // raw text for the fallback chip.
  const chip = changeChipKind(props.addressChangeStatus);
  const remark = (props.remarkText ?? '').trim() === '' ? undefined : props.remarkText;
  const body = props.onTap ?? props.onPrimaryAction;

  // The body and the actions are sibling buttons: a button must not contain another, and a tap on
  // a nested action would also bubble to the body's handler. In the change row a known type takes
  // its icon and text from the shared tables, while an unknown status borrows the look of none.
  // The id line is drawn in all cases, and cardIdLine decides how subtitle and time combine in it.
  return (
    <div
      data-testid="unified-enrollment-card"
      data-badge={type}
      className={mode === LanguageMode.bengali ? ROOT_CLASSES.bengali : ROOT_CLASSES.plain}
    >
      <PlainButton onClick={body} className={K.body}>
        <div className={K.head}>
          <div aria-hidden className={K.avatar[type]}>
            <PlainIcon icon={AvatarIcon} className={K.avatarIcon} />
          </div>
          {showBadge && <Pill type={type} icon={BadgeIcon} text={badgeText} />}
        </div>
        <div className={K.lineTitle}>{props.title === '' ? t(CardTexts.unnamed) : props.title}</div>
        <div data-testid="card-id-line" className={K.lineId}>
          {cardIdLine(props.subtitle, timeText, t)}
        </div>
        {props.subtitle !== undefined && timeText !== '' && (
          <div className={K.time}>
            <PlainIcon icon={AccessTimeRoundedIcon} className={K.icon} />
            <span className={K.line}>{timeText}</span>
          </div>
        )}
        {chip && (
          <div className={K.change}>
            <span className={K.muted}>{t(CardTexts.changeRequested)}</span>
            {chip.known ? (
              <Pill type={chip.known} icon={ICONS[chip.known][0]} text={t(BADGE_TEXTS[chip.known]!)} />
            ) : (
              <Pill type={T.none} icon={InfoOutlinedIcon} text={chip.text} />
            )}
          </div>
        )}
        {remark !== undefined && (
          <div data-testid="card-remark" className={K.remark}>
            <PlainIcon icon={ErrorOutlineRoundedIcon} className={K.remarkIcon} />
            <div className={K.clamp4}>{remark}</div>
          </div>
        )}
      </PlainButton>
      <hr className={K.rule} />
      <div className={K.actions}>
        <PlainButton onClick={props.onPrimaryAction} className={K.actionMain}>
          <span className={K.clamp2}>{props.primaryActionLabel}</span>
        </PlainButton>
        {props.secondaryActionLabel !== undefined && (
          <>
            <div role="separator" aria-orientation="vertical" className={K.ruleVertical} />
            <PlainButton
              aria-busy={props.isSecondaryActionBusy === true}
              onClick={props.isSecondaryActionBusy ? undefined : props.onSecondaryAction}
              className={K.action}
            >
              {props.isSecondaryActionBusy ? (
                <CircularProgress size={18} />
              ) : (
                <span className={K.line}>{props.secondaryActionLabel}</span>
              )}
            </PlainButton>
          </>
        )}
      </div>
    </div>
  );
}

// Hangs the helpers on the component function, so a screen that imports the card can reach them
// without importing the badges module as well.
UnifiedEnrollmentCard.resolveBadgeTypeForEnrollment = resolveBadgeTypeForEnrollment;
UnifiedEnrollmentCard.resolveBadgeTypeForAccepted = resolveBadgeTypeForAccepted;
UnifiedEnrollmentCard.formatTimestamp = formatTimestamp;
