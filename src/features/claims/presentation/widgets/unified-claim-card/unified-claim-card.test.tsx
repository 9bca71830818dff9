// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { claimRecord } from '../../../../../../test/fixtures/claim-record-fixture';
import { testServices } from '../../../../../../test/platform/test-services';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { LocalizationCubit } from '../../../../../core/localization/localization-cubit';
import { LocalizationHolder } from '../../../../../core/localization/localization-holder';
import { AppHolders, AppHoldersContext, provide } from '../../../../../core/state/app-holders';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { UnifiedClaimCard } from './unified-claim-card';

// Unmounts what a test drew; a card left behind would make the next getByTestId find two matches
// and throw.
afterEach(cleanup);

/**
 * Each call builds its own holders, so a language chosen for one render does not carry over to the
 * next.
 */
async function renderIn(ui: ReactElement, mode: LanguageMode = LanguageMode.english) {
  const services = await testServices();
  const holders = new AppHolders([
    provide(LocalizationHolder, () => new LocalizationCubit(services.preferences, services.language)),
  ]);
  // Loading is awaited first, so the mode is set on a holder that has finished starting up.
  await holders.get(LocalizationHolder).loaded;
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  return render(<AppHoldersContext.Provider value={holders}>{ui}</AppHoldersContext.Provider>);
}

describe('UnifiedClaimCard', () => {
  // No onPrimaryAction is given, so the first button falls back to onTap and records "tap".
  it('a busy second action shows a spinner and takes no tap; the first still works; delete is not a tap', async () => {
    const taps: string[] = [];
    await renderIn(
      <UnifiedClaimCard
        claim={claimRecord({
          id: 'CLM-DRAFT-0001',
          status: ClaimStatus.draft,
          isOffline: true,
          isComplete: true,
        })}
        onTap={() => taps.push('tap')}
        primaryActionLabel="Edit Draft"
        secondaryActionLabel="Sync Draft"
        onSecondaryAction={() => taps.push('sync')}
        onDelete={() => taps.push('delete')}
        isSecondaryBusy
      />,
    );
    const second = screen.getByTestId('claim-card-secondary');
    // The spinner replaces the label, so a busy button has no text at all.
    expect(second.textContent).toBe('');
    expect(second.querySelector('[role="progressbar"]')).toBeTruthy();
    fireEvent.click(second);
    fireEvent.click(screen.getByTestId('claim-card-primary'));
    fireEvent.click(screen.getByTestId('claim-card-delete'));
    // Three clicks leave two entries: the busy button is disabled and adds no "sync", and the
    // delete button stops its click before the card body could add a second "tap".
    expect(taps).toEqual(['tap', 'delete']);
    expect(screen.getByTestId('claim-status-badge').textContent).toBe('READY TO SYNC');
  });

  // The empty name and the hospital category are there to bring out the Bengali default name and
  // the stay chip, which a peril claim would not show.
  it('a rejected claim: one action, its reason box, no remarks box; Bengali texts in the Bengali mode', async () => {
    const taps: string[] = [];
    await renderIn(
      <UnifiedClaimCard
        claim={claimRecord({
          rawStatus: 'rejected',
          status: ClaimStatus.rejected,
          rejectedReason: 'Not covered',
          memberName: '',
          category: 'Hospitalization',
          hospitalStayDays: 4,
        })}
        onTap={() => taps.push('tap')}
        primaryActionLabel="বাতিলের কারণ দেখুন"
        onPrimaryAction={() => taps.push('primary')}
      />,
      LanguageMode.bengali,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('claim-card-secondary')).toBeNull();
    expect(screen.getByTestId('claim-card-rejection').textContent).toBe('Not covered');
    expect(screen.queryByTestId('claim-card-remarks')).toBeNull();
    expect(screen.getByTestId('claim-card-name').textContent).toBe('সদস্য');
    expect(screen.getByText('4 দিন ভর্তি')).toBeTruthy();
    expect(screen.getByTestId('claim-status-badge').textContent).toBe('প্রত্যাখ্যাত');
    fireEvent.click(screen.getByTestId('claim-card-primary'));
    // With its own handler the button runs only that: the action row lies outside the tappable
    // body, so no "tap" is added.
    expect(taps).toEqual(['primary']);
  });

  // The rows cover the three ways to a date line: the claim's date, a received text that can be
  // read, and one that cannot.
  it.each<[string, Partial<Parameters<typeof claimRecord>[0]>, string]>([
    ['the incident date', { incidentDate: new Date(2026, 0, 9) }, '09 Jan 2026'],
    ['a received date text', { incidentDateText: '2025-12-31' }, '31 Dec 2025'],
    ['a text that is no date', { incidentDateText: 'last monsoon' }, 'last monsoon'],
  ])('the date line shows %s alike in both languages', async (_, sketch, expected) => {
    for (const mode of [LanguageMode.english, LanguageMode.bengali]) {
      await renderIn(
        <UnifiedClaimCard claim={claimRecord(sketch)} onTap={() => {}} primaryActionLabel="View" />,
        mode,
      );
      expect(screen.getByTestId('claim-card-date').textContent).toBe(expected);
      // Both languages are drawn within one test, so the first card has to go before the second;
      // afterEach would come too late.
      cleanup();
    }
  });
});
