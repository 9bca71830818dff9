// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppHolders, AppHoldersContext, provide } from '../state/app-holders';
import { tr } from '../localization/app-translation';
import { LanguageMode } from '../localization/language-mode';
import { LocalizationCubit } from '../localization/localization-cubit';
import { LocalizationHolder } from '../localization/localization-holder';
import { testServices, type TestServices } from '../../../test/platform/test-services';
import { BilingualText } from './bilingual-text';

const text = tr('Enrollment', 'নিবন্ধন');

/**
 * Draws the pair under a real LocalizationCubit. `services` is declared further down, which works
 * because beforeEach fills it before a test calls this.
 */
async function renderIn(mode: LanguageMode, props: Partial<Parameters<typeof BilingualText>[0]> = {}) {
  const holders = new AppHolders([
    provide(LocalizationHolder, () => new LocalizationCubit(services.preferences, services.language)),
  ]);
  // Awaited before the render, so the first drawing is already in the wanted mode and the tests
  // can look for texts at once.
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  render(
    <AppHoldersContext.Provider value={holders}>
      <BilingualText translation={text} {...props} />
    </AppHoldersContext.Provider>,
  );
}

let services: TestServices;
beforeEach(async () => {
  services = await testServices();
});
// Texts left in the document by an earlier test would give getByText two matches, and it throws on
// more than one.
afterEach(cleanup);

describe('BilingualText', () => {
  it('dual mode without styles: English at 14 px weight 600, Bengali at 12 px', async () => {
    await renderIn(LanguageMode.dual);
    // React writes a bare number for fontSize as px but leaves fontWeight without a unit, hence
    // '14px' beside '600'.
    expect(screen.getByText('Enrollment').style.fontSize).toBe('14px');
    expect(screen.getByText('Enrollment').style.fontWeight).toBe('600');
    expect(screen.getByText('নিবন্ধন').style.fontSize).toBe('12px');
  });

  it('dual mode with a 20 px style gives a 17 px Bengali line', async () => {
    await renderIn(LanguageMode.dual, { style: { fontSize: 20 } });
    // 20 × 0.85 = 17: the Bengali size follows the English style when no bengaliStyle is given.
    expect(screen.getByText('নিবন্ধন').style.fontSize).toBe('17px');
  });

  it('bengali mode keeps colour and size and changes only the typeface', async () => {
    await renderIn(LanguageMode.bengali, { style: { fontSize: 18, color: 'red' } });
    const el = screen.getByText('নিবন্ধন');
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.color).toBe('red');
    expect(el.style.fontFamily).toContain('Hind Siliguri');
    // queryByText answers null for a missing text where getByText would throw, so it is the one to
    // use for proving absence.
    expect(screen.queryByText('Enrollment')).toBeNull();
  });
});
