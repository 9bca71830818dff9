import { Brand, Ink, Line, Status, Surface } from '../../../../core/theme/palette';

/** One tinted role of the new-claim wizard: the accent, its pale fill and its frame. */
export interface NewClaimTone {
  readonly main: string;
  readonly tint: string;
  readonly border: string;
}

/**
 * Colours of the new-claim wizard's cards, banners and tags: teal is what the policy still
 * allows, amber a claim in progress, orange an allowance used, red what blocks a claim.
 */
export const NewClaimPalette = Object.freeze({
  card: Surface.white,
  cardFrame: Line.card,
  ink: Ink.primary,
  inkSecondary: Ink.secondary,
  label: Ink.quiet,
  muted: Surface.muted,
  teal: { main: Brand.teal, tint: Brand.tint, border: Brand.tintBorder } satisfies NewClaimTone,
  green: {
    main: Status.success.main,
    tint: Status.success.tint,
    border: Status.success.border,
  } satisfies NewClaimTone,
  amber: {
    main: Status.warning.main,
    tint: Status.warning.soft,
    border: Status.warning.border,
  } satisfies NewClaimTone,
  orange: {
    main: Status.caution.strong,
    tint: Status.caution.tint,
    border: Status.caution.main,
  } satisfies NewClaimTone,
  red: {
    main: Status.danger.main,
    tint: Status.danger.tint,
    border: Status.error.tint,
  } satisfies NewClaimTone,
  grey: { main: Ink.quiet, tint: Surface.muted, border: Line.card } satisfies NewClaimTone,
  blue: { main: Status.info.main, tint: Status.info.tint, border: Status.info.border } satisfies NewClaimTone,
});
