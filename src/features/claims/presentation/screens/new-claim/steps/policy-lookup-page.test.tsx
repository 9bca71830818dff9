// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { WizardTopBarFrame } from '../../../../../../core/widgets/wizard-top-bar';
import { renderInLanguage } from '../../../../../../../test/ui/language-frame';
import { INITIAL_WIZARD_STATE, type NewClaimState } from '../wizard-state';
import { BottomActionBar } from './bottom-action-bar';
import { PolicyLookupPage } from './policy-lookup-page';

// Unmounts what each test drew; screen searches the whole document, so leftovers would give double
// matches.
afterEach(cleanup);

/** The first step inside the wizard's title bar and bottom bar, as the screen draws it. */
async function draw(state: Partial<NewClaimState> = {}, mode = LanguageMode.english) {
  // The spies only record. The state passed in stays fixed, so typing or searching does not change
  // what is drawn.
  const calls = { text: vi.fn(), search: vi.fn(), back: vi.fn(), next: vi.fn() };
  const { container } = await renderInLanguage(
    <>
      <WizardTopBarFrame backLabel="Back" onBack={calls.back}>
        <h1>New Claim Intimation</h1>
      </WizardTopBarFrame>
      <PolicyLookupPage
        state={{ ...INITIAL_WIZARD_STATE, ...state }}
        mode={mode}
        onSearchTextChanged={calls.text}
        onSearch={calls.search}
      />
      <BottomActionBar
        kind="continue"
        mode={mode}
        requiredFilled={false}
        submitting={false}
        onContinue={calls.next}
        onBackToReview={() => undefined}
        onSaveDraft={() => undefined}
        onSubmit={() => undefined}
      />
    </>,
    mode,
  );
  return { calls, container };
}

describe('the new-claim wizard first step', () => {
  it('draws its title bar, search row and bottom bar with no toolkit component, so opening it computes no styles', async () => {
    const { container } = await draw();
    expect(screen.getByRole('textbox', { name: 'Enter NID or Policy number' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // The toolkit's components carry class names with "Mui" in them. The check holds for the state
    // before a search; the loading card and its spinner do use the toolkit.
    expect(container.querySelectorAll('[class*="Mui"]').length).toBe(0);
  });

  it('typing, the keyboard search key, Search, Continue and back reach the wizard', async () => {
    const { calls } = await draw({ searchText: '6649' });
    const box = screen.getByRole('textbox', { name: 'Enter NID or Policy number' });
    expect((box as HTMLInputElement).value).toBe('6649');
    expect(box.getAttribute('enterkeyhint')).toBe('search');
    // The box is drawn from the fixed state, so the test looks at what the callback receives and
    // not at the box afterwards.
    fireEvent.change(box, { target: { value: '66491' } });
    expect(calls.text).toHaveBeenCalledWith('66491');
    // The keyboard's search key submits the form, which is imitated here. The click on Search goes
    // through the same submit handler, hence two calls in total.
    fireEvent.submit(box.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(calls.search).toHaveBeenCalledTimes(2);
    // Continue reports the press although requiredFilled is false here.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([calls.next.mock.calls.length, calls.back.mock.calls.length]).toEqual([1, 1]);
  });

  it('a tap beside the text focuses the box; while a search runs Search is disabled and shows a spinner', async () => {
    await draw({ isSearchingPolicy: true });
    const box = screen.getByRole('textbox', { name: 'Enter NID or Policy number' });
    // Clicks the frame around the input, not the input itself, which has to pass the focus on.
    fireEvent.click(box.closest('.plain-input')!);
    expect(document.activeElement).toBe(box);
    // Found by type and not by label, because the label is hidden while a search runs.
    const search = screen.getByTestId('policy-lookup-page').querySelector('button[type="submit"]')!;
    expect((search as HTMLButtonElement).disabled).toBe(true);
    // Looked up inside the button, as the loading card has a spinner of its own.
    expect(search.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getByTestId('policy-loading')).toBeTruthy();
  });
});
