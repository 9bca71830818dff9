// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInLanguage } from '../../../../../test/ui/language-frame';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { BENGALI_FONT } from '../../../../core/theme/theme-data';
import { EnrollmentCardPalette } from '../theme/enrollment-card-palette';
import { EnrollmentCardBadgeType as B } from './enrollment-card-badges';
import { UnifiedEnrollmentCard } from './unified-enrollment-card';

// Removes the rendered card after each test, so the screen-wide lookups by test id find just the
// card of the current one.
afterEach(cleanup);

/** The colour as the browser reports it, for comparing with the palette's hex values. */
function rgb(hex: string): string {
  // Skips the leading # and reads the six digits as one number, which the shifts then split into
  // bytes: '#0a1420' becomes 'rgb(10, 20, 32)'.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

const noop = () => undefined;

describe('the enrollment card', () => {
  // The rows pair badge types with change statuses: two without a change chip, one with a status
  // the card knows and one it has to show as raw text.
  it.each([
    [B.pendingBranch, undefined],
    [B.pendingVirediv, undefined],
    [B.acepted, 'completed'],
    [B.none, 'on_hold'],
  ])(
    'a %s card (change %s) takes its colours from rules written once and carries no inline style',
    async (type, change) => {
      await renderInLanguage(
        <UnifiedEnrollmentCard
          title="Mst. Rokeya Begum"
          timestamp={new Date(2026, 2, 5, 9, 7)}
          badgeType={type}
          badgeLabel={type === B.none ? 'ON HOLD' : undefined}
          addressChangeStatus={change}
          remarkText="NID photo is blurred"
          primaryActionLabel="View"
          onPrimaryAction={noop}
          secondaryActionLabel="Edit Address"
          onSecondaryAction={noop}
        />,
        LanguageMode.english,
      );
      const card = screen.getByTestId('unified-enrollment-card');
      // Searches the descendants of the root, so an inline style on any part inside the card fails
      // here.
      expect(card.querySelectorAll('[style]')).toHaveLength(0);
      const colours = EnrollmentCardPalette[type];
      // The avatar is the first aria-hidden element in document order because it opens the card's
      // head, ahead of the badge. Moving it could make this query pick another element.
      const avatar = card.querySelector('[aria-hidden="true"]')!;
      expect(getComputedStyle(avatar).backgroundColor).toBe(rgb(colours.avatar.background));
      expect(getComputedStyle(avatar).color).toBe(rgb(colours.avatar.icon));
      // The change chip is drawn by the same component as the main badge and shares its test id,
      // so order tells them apart; without a change status the second entry is undefined.
      const [badge, chip] = within(card).getAllByTestId('card-badge');
      expect(getComputedStyle(badge!).color).toBe(rgb(colours.badge.text));
      expect(getComputedStyle(badge!).backgroundColor).toBe(rgb(colours.badge.background));
      if (colours.badge.border)
        expect(getComputedStyle(badge!).border).toBe(`1px solid ${rgb(colours.badge.border)}`);
      else expect(getComputedStyle(badge!).borderStyle).not.toBe('solid');
      if (change === 'completed') {
        expect(chip!.textContent).toBe('Completed');
        expect(getComputedStyle(chip!).color).toBe(rgb(EnrollmentCardPalette.changeCompleted.badge.text));
      } else if (change === 'on_hold') {
        // 'on_hold' is not a status the card has a text for, so it appears as it came, in the
        // colours of the none type.
        expect(chip!.textContent).toBe('on_hold');
        expect(getComputedStyle(chip!).color).toBe(rgb(EnrollmentCardPalette.none.badge.text));
      } else expect(chip).toBeUndefined();
      // Month index 2 is March, and 9 and 7 are padded to 09:07. No subtitle is passed, so the
      // time belongs to this line and gets no row of its own.
      expect(screen.getByTestId('card-id-line').textContent).toBe('Enrollment  ·  saved 5 Mar, 09:07');
      expect(screen.getByTestId('card-remark').textContent).toBe('NID photo is blurred');
    },
  );

  it.each([
    ['bengali', LanguageMode.bengali, true],
    ['english', LanguageMode.english, false],
    ['dual', LanguageMode.dual, false],
  ])(
    'in the %s mode the badge, the id line and the actions take the Bengali font only in Bengali; the name never',
    async (_mode, mode, bengali) => {
      await renderInLanguage(
        <UnifiedEnrollmentCard
          title="Mst. Rokeya Begum"
          badgeType={B.pendingBranch}
          primaryActionLabel="View"
          onPrimaryAction={noop}
          secondaryActionLabel="Edit Address"
          onSecondaryAction={noop}
        />,
        mode,
      );
      const card = screen.getByTestId('unified-enrollment-card');
      const fontOf = (el: Element) => getComputedStyle(el).fontFamily === BENGALI_FONT;
      expect(fontOf(within(card).getByTestId('card-badge'))).toBe(bengali);
      expect(fontOf(screen.getByTestId('card-id-line'))).toBe(bengali);
      // The card's body is itself a button and comes first, so dropping it leaves the two actions.
      const actions = within(card).getAllByRole('button').slice(1);
      expect(actions.map((a) => a.textContent)).toEqual(['View', 'Edit Address']);
      for (const action of actions) expect(fontOf(action)).toBe(bengali);
      expect(fontOf(within(card).getByText('Mst. Rokeya Begum'))).toBe(false);
    },
  );
});
