/*
 * Renders a React element for a test with real context providers around it. Services are created
 * first, then the holders that draw on their preferences and language, and the element last. The
 * holders come back with the render result, so a test can reach the same language holder the
 * screen reads.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LocalizationCubit } from '../../src/core/localization/localization-cubit';
import { LocalizationHolder } from '../../src/core/localization/localization-holder';
import type { LanguageMode } from '../../src/core/localization/language-mode';
import { AppHolders, AppHoldersContext, provide } from '../../src/core/state/app-holders';
import { testServices } from '../platform/test-services';
import { withWidgetServices } from './widget-frame';

/** Draws a piece of screen under the one application-wide holder it reads (the language) and the widgets' services. */
export async function renderInLanguage(
  ui: ReactElement,
  mode: LanguageMode,
): Promise<RenderResult & { holders: AppHolders }> {
  const services = await testServices();
  const holders = new AppHolders([
    provide(LocalizationHolder, () => new LocalizationCubit(services.preferences, services.language)),
  ]);
  // Awaited before render, so the first drawing already has the requested mode.
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  const result = render(
    withWidgetServices(services, <AppHoldersContext.Provider value={holders}>{ui}</AppHoldersContext.Provider>),
  );
  return { ...result, holders };
}
