/*
 * The two-way colour table for the enrollment details screen gives most of its roles a single
 * palette value and each badge or cover chip three values in a tuple. Consumers pick a branch by
 * state and then read the tuple by position, so the order of the three strings is part of the
 * contract. Object.freeze is shallow here: the top-level keys cannot be reassigned at run time,
 * but nested groups such as `cover` are not frozen by it.
 */
import { Brand, Ink, Line, OnDark, Scrim, Status, Surface } from '../../../../core/theme/palette';

/**
 * The type fixes the length at three but not the meaning of each slot, which differs by group: a
 * badge holds text, border, fill, while a cover's chip holds text, fill, border. Slot 1 of
 * `badge.active` is thus a border colour and slot 1 of `loanMatured.chip` a fill, and the compiler
 * accepts a swap.
 */
type Triple = readonly [string, string, string];

/**
 * Colours of the enrollment details screen: the policy status badge (text, border, fill), the
 * claim covers' states (chip text, fill, border; card border), their links and snack bars.
 */
export const DraftDetailsPalette = Object.freeze({
  badge: {
    active: [Status.success.dark, Status.success.borderStrong, Status.success.tint] as Triple,
    awaiting: [Status.info.main, Status.info.borderStrong, Status.info.tint] as Triple,
    review: [Status.review.main, Status.review.borderSoft, Status.review.tint] as Triple,
    rejected: [Status.danger.main, Status.danger.borderStrong, Status.danger.tint] as Triple,
    pendingSync: [Status.warning.main, Status.warning.border, Status.warning.tint] as Triple,
    draft: [Ink.neutral, Line.handle, Surface.muted] as Triple,
  },
  cover: {
    loanMatured: {
      chip: [Status.danger.text, Status.danger.soft, Status.danger.borderStrong] as Triple,
      card: Status.danger.border,
    },
    inProgress: {
      chip: [Status.warning.textSoft, Status.warning.tint, Status.warning.borderStrong] as Triple,
      card: Status.warning.border,
    },
    inactive: {
      chip: [Status.notice.text, Status.notice.soft, Status.notice.border] as Triple,
      card: Status.notice.border,
    },
    spent: { chip: [Ink.quiet, Surface.muted, Line.handle] as Triple, card: Line.card },
    available: {
      chip: [Status.complete.text, Status.complete.tint, Status.complete.borderStrong] as Triple,
      card: Status.complete.border,
    },
  },
  link: { grey: Ink.faint, blue: Status.info.main, teal: Status.sync.bright },
  snack: {
    blue: Status.info.main,
    amber: Status.warning.main,
    red: Status.error.main,
    grey: Ink.quiet,
    error: Status.danger.main,
  },
  note: {
    blueText: Status.notice.text,
    blueFill: Status.notice.soft,
    redText: Status.danger.text,
    redFill: Status.danger.soft,
  },
  brand: Brand.primary,
  heading: Ink.heading,
  label: Ink.quiet,
  value: Ink.value,
  divider: Line.card,
  surface: Surface.white,
  page: Surface.page,
  tileFill: Surface.muted,
  previewBlack: Surface.black,
  onDark: OnDark.text,
  danger: Status.danger.main,
  dangerTint: Status.danger.soft,
  dangerBorder: Status.danger.borderStrong,
  settledText: Status.complete.text,
  settledFill: Status.complete.tint,
  headerShade: Scrim.shade,
});
