import { useLayoutEffect, useRef, useState } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { AppSnackBar, PlainSnackBar } from '../../../../../core/services/alerts';
import { ClaimListPalette } from '../../theme/claims-list-palette';
import type { ClaimListDependencies } from './claim-list-parts';
import type { NoticeKind, WaitingListRepository, WaitingListUi } from './waiting-list-actions';

/** What the pending sync and drafts lists take from the application beyond the status lists' needs. */
export interface WaitingListDependencies extends ClaimListDependencies {
  /** The claims repository of the registry, taken at each action. */
  repository: () => WaitingListRepository;
  isConnected: () => Promise<boolean>;
}

/**
 * The screen side of the lists' actions: messages in the language of the last redraw, nothing
 * once the screen is gone, and the holder's reload.
 */
export function useWaitingListUi(
  mode: LanguageMode,
  reload: () => void,
  log: (line: string) => void,
): WaitingListUi {
  const shown = useRef(true);
  const latest = useRef({ mode, reload });
  useLayoutEffect(() => {
    latest.current = { mode, reload };
  });
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [ui] = useState<WaitingListUi>(() => ({
    isShown: () => shown.current,
    notify(kind: NoticeKind, text: AppTranslation) {
      const message = text.getText(latest.current.mode);
      if (kind === 'success') AppSnackBar.success(message);
      else if (kind === 'warning') AppSnackBar.warning(message);
      else if (kind === 'error') AppSnackBar.error(message);
      else PlainSnackBar.show({ message, background: ClaimListPalette.teal, durationMs: 3000 });
    },
    notifyError: (error: unknown) => AppSnackBar.error(error),
    reload: () => latest.current.reload(),
    log,
  }));
  return ui;
}
