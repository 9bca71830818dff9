/*
 * Mounts a piece of UI under two contexts: the app's state holders, here holding just
 * localization, and the claim document viewer. The localization cubit is built over the caller's
 * own preferences and language service, so the test and the rendered tree work with the same ones.
 * The language is settled before the first render, so the returned queries look at a tree that
 * started in the requested mode.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LanguageMode } from '../../src/core/localization/language-mode';
import { LocalizationCubit } from '../../src/core/localization/localization-cubit';
import { LocalizationHolder } from '../../src/core/localization/localization-holder';
import { AppHolders, AppHoldersContext, provide } from '../../src/core/state/app-holders';
import type { ClaimDocumentViewer } from '../../src/features/claims/presentation/utils/claim-document-viewer';
import { ClaimDocumentViewerProvider } from '../../src/features/claims/presentation/utils/claim-document-viewer-context';
import type { TestServices } from '../platform/test-services';

/** Renders `ui` in the given language with `viewer` as the claim document viewer around it. */
export async function renderWithViewer(
  app: TestServices,
  viewer: ClaimDocumentViewer,
  ui: ReactElement,
  mode: LanguageMode = LanguageMode.english,
): Promise<ReturnType<typeof render>> {
  const holders = new AppHolders([
    provide(LocalizationHolder, () => new LocalizationCubit(app.preferences, app.language)),
  ]);
  // Waits out the cubit's own loading first, so nothing it does can land after the mode set next.
  await holders.get(LocalizationHolder).loaded;
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  return render(
    <AppHoldersContext.Provider value={holders}>
      <ClaimDocumentViewerProvider viewer={viewer}>{ui}</ClaimDocumentViewerProvider>
    </AppHoldersContext.Provider>,
  );
}
