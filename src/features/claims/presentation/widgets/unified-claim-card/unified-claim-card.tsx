/*
 * Draws one claim as a card: a tappable body with name, status, chips, details and notes, and
 * below it a row of one or two action buttons. The values come ready from the lookup functions in
 * claim-card-values, and the card decides only which of them to show, in which language and in
 * which colours. Looks are split in two: fixed rules live in one shared style sheet reached by
 * prefixed class names, while colours that depend on the claim are set inline. The card keeps no
 * state; taps leave through the callbacks its list passes in, and busy flags come back as props.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { CircularProgress, IconButton, Tooltip } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { ClaimCardPalette } from '../../theme/claims-list-palette';
import { claimStatusBadgeColors } from '../../../../../core/theme/widgets/claim-status-palette';
import { Ink, Shadow, Surface } from '../../../../../core/theme/palette';
import { space } from '../../../../../core/theme/spacing';
import { dividerRules, staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { PlainButton, PlainIcon } from '../../../../../core/widgets/plain-elements';
import {
  BadgeOutlinedIcon,
  CalendarMonthOutlinedIcon,
  CameraAltOutlinedIcon,
  CancelOutlinedIcon,
  CheckCircleOutlineRoundedIcon,
  CloudDoneOutlinedIcon,
  CloudUploadOutlinedIcon,
  EditNoteRoundedIcon,
  FloodOutlinedIcon,
  HealthAndSafetyOutlinedIcon,
  HotelOutlinedIcon,
  LocalHospitalOutlinedIcon,
  PhoneOutlinedIcon,
  ShieldOutlinedIcon,
  type PlainIconData,
} from '../../../../../core/widgets/plain-icon-shapes';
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
  SUBTITLE_SEPARATOR,
  isHospitalClaim,
} from './claim-card-values';

export interface UnifiedClaimCardProps {
  claim: ClaimItemModel;
  /**
   * Runs on a tap anywhere in the body, and also serves the first button when that has no action
   * of its own.
   */
  onTap: () => void;
  /**
   * Shown as given, like the second label: the card translates its own texts but not these, so the
   * caller passes them in the current language.
   */
  primaryActionLabel: string;
  /** The first action; a tap on the card runs instead when it is absent. */
  onPrimaryAction?: () => void;
  /** Without it the card has one action across its width. */
  secondaryActionLabel?: string;
  /**
   * The label, not this callback, decides whether the second button is drawn; with a label alone
   * the button appears and its tap does nothing.
   */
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

/**
 * Prefix of every class in the sheet and in the names built below. Both sides use this constant,
 * so changing it keeps rules and elements matched, while a part renamed on one side alone loses
 * its style.
 */
const C = 'claim-card';

// The card's looks, written once for every card of every list: a list of twenty cards then
// computes no styles while it draws. Colours that depend on the claim come as inline styles.
const CARD_STYLES = staticStyles(
  C,
  `
.${C}{background:${Surface.white};border-radius:14px;border:1px solid ${ClaimCardPalette.outline};box-shadow:${Shadow.card};overflow:hidden}
.${C}.${C}-rejected{border-color:${ClaimCardPalette.rejectedOutline}}
.${C}.${C}-bn{font-family:${BENGALI_FONT}}
.${C} .${C}-body{padding:${space(1.5)};cursor:pointer}
.${C} .${C}-head{display:grid;grid-template-columns:auto minmax(0,1fr) auto;align-items:center;column-gap:${space(1.25)}}
.${C} .${C}-avatar{grid-row:1 / span 2;width:40px;height:40px;border-radius:50%;display:grid;place-items:center}
.${C} .${C}-name{grid-column:2;font-weight:700;color:${Ink.primary};line-height:1.3}
.${C} .${C}-trail{grid-column:3;display:flex;align-items:center;gap:${space(0.5)}}
.${C} .${C}-subtitle-row{grid-column:2 / -1}
.${C} .${C}-part{display:inline-block;max-width:100%;overflow-wrap:anywhere}
.${C} .${C}-two-lines{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.${C} .${C}-one-line{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.${C} .${C}-subtitle{font-size:${TypeSize.caption}px;color:${Ink.quiet}}
.${C} .${C}-badge{display:inline-flex;align-items:center;gap:${space(0.5)};max-width:130px;padding:${space(0.25)} ${space(1)};text-align:center;line-height:1.25;border-radius:999px;font-size:${TypeSize.caption}px;font-weight:700;flex-shrink:0}
.${C} .${C}-badge-icon{font-size:13px}
.${C} .${C}-badge-text{word-break:break-word}
.${C} .${C}-chips{display:flex;flex-wrap:wrap;gap:${space(0.75)};margin-top:${space(1.25)}}
.${C} .${C}-chip{display:inline-flex;align-items:center;gap:${space(0.5)};padding:${space(0.25)} ${space(1)};border-radius:8px;font-size:${TypeSize.caption}px;font-weight:600;max-width:100%}
.${C} .${C}-icon{font-size:14px}
.${C} .${C}-infos{display:flex;flex-wrap:wrap;column-gap:${space(1.5)};row-gap:${space(0.5)};margin-top:${space(1)}}
.${C} .${C}-info{display:inline-flex;align-items:center;gap:${space(0.5)};color:${ClaimCardPalette.info};font-size:${TypeSize.caption}px}
.${C} .${C}-note{margin-top:${space(1.25)};padding:${space(1.25)};border-radius:10px;border:1px solid;font-size:${TypeSize.small}px}
.${C} .${C}-note-title{font-weight:700;margin-bottom:${space(0.5)}}
.${C} .${C}-reason{display:flex;gap:${space(0.75)};align-items:flex-start}
.${C} .${C}-reason-icon{font-size:16px;color:${ClaimCardPalette.rejection.icon};margin-top:2px}
.${C} .${C}-actions{display:flex;align-items:stretch}
.${C} .${C}-action{flex:1;min-width:0;height:44px;font-weight:700;font-size:${TypeSize.small}px;padding-left:${space(1)};padding-right:${space(1)}}
${dividerRules(C, `${C}-rule`)}`,
);

/**
 * Puts the prefix on each part: cls('name', 'two-lines') gives "claim-card-name
 * claim-card-two-lines".
 */
const cls = (...names: string[]) => names.map((n) => `${C}-${n}`).join(' ');

/** The class names of the card's parts, built once: every card of a list uses the same. */
const K = {
  action: cls('action'),
  actions: cls('actions'),
  avatar: cls('avatar'),
  badge: cls('badge'),
  badgeIcon: cls('badge-icon'),
  body: cls('body'),
  chip: cls('chip'),
  chips: cls('chips'),
  head: cls('head'),
  icon: cls('icon'),
  info: cls('info'),
  infos: cls('infos'),
  nameTwoLines: cls('name', 'two-lines'),
  note: cls('note'),
  noteTitle: cls('note-title'),
  oneLine: cls('one-line'),
  reason: cls('reason'),
  reasonIcon: cls('reason-icon'),
  rule: cls('rule'),
  ruleVertical: cls('rule', 'rule-vertical'),
  part: cls('part'),
  subtitleRow: cls('subtitle', 'subtitle-row'),
  trail: cls('trail'),
  twoLinesBadgeText: cls('two-lines', 'badge-text'),
} as const;

/** The card's own classes: plain, rejected, Bengali, both. */
const ROOT_CLASSES = [C, `${C} ${C}-rejected`, `${C} ${C}-bn`, `${C} ${C}-rejected ${C}-bn`] as const;

/**
 * Keeps to one line and cuts a long text with an ellipsis, so a long category name cannot push the
 * chip wider than the card.
 */
function Chip({
  icon,
  text,
  colours,
  testId,
}: {
  icon: PlainIconData;
  text: string;
  colours: { text: string; background: string };
  /**
   * Left undefined, the attribute is not written at all.
   */
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      className={K.chip}
      style={{ backgroundColor: colours.background, color: colours.text }}
    >
      <PlainIcon icon={icon} className={K.icon} />
      <span className={K.oneLine}>{text}</span>
    </div>
  );
}

/**
 * Draws whatever text it gets, even an empty one, so callers must leave the element out when there
 * is nothing to show.
 */
function Info({ icon, text, testId }: { icon: PlainIconData; text: string; testId: string }) {
  return (
    <div data-testid={testId} className={K.info}>
      <PlainIcon icon={icon} className={K.icon} />
      {text}
    </div>
  );
}

/**
 * The colours follow the claim's status badge, while the icon and the border follow the draft
 * kind. A claim that is no draft has no kind, and so gets no icon, no border and no data-draft
 * attribute.
 */
function StatusBadge({ claim, bengali }: { claim: ClaimItemModel; bengali: boolean }) {
  // One value picks the icon, so at most one of the three conditions below can hold.
  const kind = draftBadgeKind(claim);
  const badge = claimStatusBadgeColors(claim.statusBadge);
  return (
    <div
      data-testid="claim-status-badge"
      data-draft={kind}
      className={K.badge}
      style={{
        backgroundColor: badge.bg,
        color: badge.fg,
        border: kind ? `1px solid ${badge.border}` : undefined,
      }}
    >
      {kind === 'synced' && <PlainIcon icon={CloudDoneOutlinedIcon} className={K.badgeIcon} />}
      {kind === 'incomplete' && <PlainIcon icon={EditNoteRoundedIcon} className={K.badgeIcon} />}
      {kind === 'ready' && <PlainIcon icon={CloudUploadOutlinedIcon} className={K.badgeIcon} />}
      {/* A long status breaks onto a second line instead of losing its end. */}
      <span className={K.twoLinesBadgeText}>{bengali ? claim.statusLabelBn : claim.statusLabel}</span>
    </div>
  );
}

/**
 * While busy the button is disabled and a spinner in the label's colour takes the label's place.
 * The height is fixed in the style sheet, so the row does not jump when work starts or ends.
 */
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
  // A false busy is turned into undefined because React would otherwise write aria-busy="false";
  // undefined leaves the attribute out.
  return (
    <PlainButton
      data-testid={testId}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onClick}
      className={K.action}
      style={{ color }}
    >
      {busy ? <CircularProgress size={16} sx={{ color }} /> : <span className={K.oneLine}>{label}</span>}
    </PlainButton>
  );
}

/**
 * Shared box of the review remarks and the rejection reason. The style sheet sets the border's
 * width and line, and only its colour comes in here with the other two.
 */
function Note({
  children,
  colours,
  testId,
}: {
  children: ReactNode;
  colours: { text: string; background: string; border: string };
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      className={K.note}
      style={{ backgroundColor: colours.background, borderColor: colours.border, color: colours.text }}
    >
      {children}
    </div>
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
  // Read on every render, so the texts and the Bengali font class change together when the
  // language does.
  const bengali = useLanguageMode() === LanguageMode.bengali;
  // Picks from a pair of texts; used for the card's own wording, such as the delete hint and the
  // payout prefix.
  const t = (x: { en: string; bn: string }) => (bengali ? x.bn : x.en);
  // Decides the avatar, both icons and the category chip's colours together. The stay chip also
  // depends on it: a peril claim with stored stay days does not show them.
  const hospital = isHospitalClaim(claim);
  const rejected = claim.status === ClaimStatus.rejected;
  const avatar = hospital ? ClaimCardPalette.hospitalAvatar : ClaimCardPalette.perilAvatar;
  const avatarIcon = hospital ? LocalHospitalOutlinedIcon : FloodOutlinedIcon;
  // An empty text means nothing was found. The lookup skips "N/A" in the claim's own field but can
  // still return one stored in a details block, which is why the markup below tests for both
  // before drawing the line; the mobile number works the same way.
  const nid = cardNid(claim);
  const mobile = cardMobile(claim);
  // The text is cached under the claim object itself. A changed date therefore shows only when the
  // list passes a new claim object, not when the old one is altered in place.
  const date = cardDate(claim);
  // Zero hides the camera line altogether rather than showing a 0.
  const photos = cardPhotoCount(claim);
  // Undefined means no payout chip. The value is already text and is placed after the taka sign
  // without further formatting.
  const payout = cardPayout(claim);
  // Independent of the rejection reason below: a claim that has both shows two boxes, remarks
  // first.
  const remarks = cardRemarks(claim);
  // Trimming serves only the test for blankness. A reason of two spaces becomes undefined and
  // draws no box, while a real one is shown with its own spacing.
  const reason = claim.rejectedReason?.trim() ? claim.rejectedReason : undefined;
  // The button row lies outside the tappable body, so falling back to onTap here runs it once per
  // press, not twice.
  const primary = onPrimaryAction ?? onTap;
  // Used only when there are two buttons. The second one then carries the colour of the claim's
  // status and the first keeps the standard colour; a button standing alone takes the rejected
  // colour itself. Rejected is tested before under review, and any other status gets the standard
  // colour.
  const secondaryColour = rejected
    ? ClaimCardPalette.actionRejected
    : claim.status === ClaimStatus.underReview
      ? ClaimCardPalette.actionReview
      : ClaimCardPalette.action;

  // Called on every render and before any branching, as React requires of hooks. The sheet is the
  // same constant for every card, so no card builds styles of its own.
  useStaticStyles(CARD_STYLES);

  // The root class is picked by position: rejected adds 1 and Bengali adds 2, so a rejected claim
  // in Bengali takes entry 3, the one with both classes. Reordering ROOT_CLASSES without changing
  // this sum would give cards the wrong border or font.
  return (
    <div
      data-testid="unified-claim-card"
      data-claim-id={claim.id}
      className={ROOT_CLASSES[(rejected ? 1 : 0) + (bengali ? 2 : 0)]}
    >
      <div data-testid="claim-card-body" onClick={onTap} className={K.body}>
        <div className={K.head}>
          <div className={K.avatar} style={{ backgroundColor: avatar.background, color: avatar.icon }}>
            <PlainIcon icon={avatarIcon} small />
          </div>
          <div data-testid="claim-card-name" className={K.nameTwoLines}>
            {cardName(claim, bengali)}
          </div>
          <div className={K.trail}>
            <StatusBadge claim={claim} bengali={bengali} />
            {onDelete && (
              <Tooltip title={t(ClaimCardTexts.deleteDraft)}>
                <IconButton
                  size="small"
                  aria-label={t(ClaimCardTexts.deleteDraft)}
                  data-testid="claim-card-delete"
                  onClick={(e) => {
                    // The delete button sits inside the body, whose own click handler is onTap.
                    // Without this, deleting a draft would also count as a tap on the card and run
                    // that as well.
                    e.stopPropagation();
                    onDelete();
                  }}
                  sx={{ color: ClaimCardPalette.delete }}
                >
                  <DeleteOutlineRounded fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
          </div>
          {/* The claim's own line under the name and the badge: its number is never cut. */}
          <div data-testid="claim-card-subtitle" className={K.subtitleRow}>
            {cardSubtitle(claim).map((part, i) => (
              <Fragment key={i}>
                {i > 0 && SUBTITLE_SEPARATOR}
                <span className={K.part}>{part}</span>
              </Fragment>
            ))}
          </div>
        </div>
        <div className={K.chips}>
          <Chip
            icon={hospital ? HealthAndSafetyOutlinedIcon : ShieldOutlinedIcon}
            text={cardCategoryLabel(claim, categories, bengali)}
            colours={hospital ? ClaimCardPalette.hospitalChip : ClaimCardPalette.perilChip}
            testId="claim-card-category"
          />
          {hospital && (claim.hospitalStayDays ?? 0) > 0 && (
            <Chip
              icon={HotelOutlinedIcon}
              text={`${claim.hospitalStayDays}${t(ClaimCardTexts.daysStay)}`}
              colours={ClaimCardPalette.stayChip}
            />
          )}
          {payout !== undefined && (
            <Chip
              icon={CheckCircleOutlineRoundedIcon}
              text={`${t(ClaimCardTexts.payout)}৳ ${payout}`}
              colours={ClaimCardPalette.payoutChip}
            />
          )}
        </div>
        <div className={K.infos}>
          {nid !== '' && nid !== 'N/A' && (
            <Info icon={BadgeOutlinedIcon} text={nid} testId="claim-card-nid" />
          )}
          {mobile !== '' && mobile !== 'N/A' && (
            <Info icon={PhoneOutlinedIcon} text={mobile} testId="claim-card-mobile" />
          )}
          {date !== '' && <Info icon={CalendarMonthOutlinedIcon} text={date} testId="claim-card-date" />}
          {photos > 0 && (
            <Info icon={CameraAltOutlinedIcon} text={String(photos)} testId="claim-card-photos" />
          )}
        </div>
        {remarks !== undefined && (
          <Note colours={ClaimCardPalette.remarks} testId="claim-card-remarks">
            <div className={K.noteTitle}>{t(ClaimCardTexts.remarks)}</div>
            {remarks}
          </Note>
        )}
        {reason !== undefined && (
          <Note colours={ClaimCardPalette.rejection} testId="claim-card-rejection">
            <div className={K.reason}>
              <PlainIcon icon={CancelOutlinedIcon} className={K.reasonIcon} />
              <span>{reason}</span>
            </div>
          </Note>
        )}
      </div>
      <hr className={K.rule} />
      <div className={K.actions}>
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
            <div role="separator" aria-orientation="vertical" className={K.ruleVertical} />
            <ActionButton
              testId="claim-card-secondary"
              label={secondaryActionLabel}
              color={secondaryColour}
              busy={isSecondaryBusy}
              onClick={() => onSecondaryAction?.()}
            />
          </>
        )}
      </div>
    </div>
  );
}
