import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LocalizationHolder } from '../../src/app/app-providers/app-providers';
import type { LanguageMode } from '../../src/core/localization/language-mode';
import { AppHolders, AppHoldersContext } from '../../src/core/state/app-holders';

/** Draws a piece of screen under the one application-wide holder it reads: the language. */
export async function renderInLanguage(
  ui: ReactElement,
  mode: LanguageMode,
): Promise<RenderResult & { holders: AppHolders }> {
  const holders = new AppHolders([LocalizationHolder]);
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  const result = render(<AppHoldersContext.Provider value={holders}>{ui}</AppHoldersContext.Provider>);
  return { ...result, holders };
}
