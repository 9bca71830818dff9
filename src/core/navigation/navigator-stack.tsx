import { ThemeProvider, useTheme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppServicesContext } from '../app-services';
import type { StackEntry, StackNavigator } from './stack-navigator';

interface ScreenPlace {
  navigator: StackNavigator;
  entryId: string;
  isCurrent: boolean;
}

const ScreenContext = createContext<ScreenPlace | undefined>(undefined);

/**
 * Draws every screen of the stack. Only the top one is shown; the ones below keep their state
 * (holders, typed text, inner scroll positions) but are not drawn, cannot be reached by touch or
 * keyboard and are hidden from assistive technology. The document's scroll position of a screen
 * comes back when the screen over it closes.
 */
export function NavigatorStack({
  navigator,
  renderEntry,
}: {
  navigator: StackNavigator;
  renderEntry: (entry: StackEntry) => ReactNode;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const top = entries[entries.length - 1];
  const lastTop = useRef<{ id: string; depth: number } | undefined>(undefined);

  useLayoutEffect(() => {
    if (!top || typeof window === 'undefined') return;
    const before = lastTop.current;
    lastTop.current = { id: top.id, depth: top.depth };
    if (!before || before.id === top.id) return;
    // A screen revealed by a close gets its scroll position back; a new one starts at the top.
    const revealed = entries.some((e) => e.id === before.id) === false && top.depth <= before.depth;
    const y = revealed ? navigator.scrollPositionOf(top.id) : 0;
    if (window.scrollY !== y) window.scrollTo(0, y);
  }, [top, entries, navigator]);

  return (
    <>
      {entries.map((entry) => (
        <Layer key={entry.id} navigator={navigator} entryId={entry.id} isCurrent={entry === top}>
          {renderEntry(entry)}
        </Layer>
      ))}
    </>
  );
}

const PORTAL_COMPONENTS = [
  'MuiModal',
  'MuiDialog',
  'MuiDrawer',
  'MuiSwipeableDrawer',
  'MuiPopover',
  'MuiMenu',
];

/**
 * One screen of the stack. Its dialogs, sheets and menus open inside it rather than at the end of
 * the document, so those of a covered screen stay hidden with it.
 */
function Layer({
  navigator,
  entryId,
  isCurrent,
  children,
}: {
  navigator: StackNavigator;
  entryId: string;
  isCurrent: boolean;
  children: ReactNode;
}) {
  // The screen is drawn once its box exists, so that its first dialog already opens inside it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const container = useCallback(() => box ?? document.body, [box]);
  const outer = useTheme();
  const theme = useMemo(
    () => ({
      ...outer,
      components: {
        ...outer.components,
        ...Object.fromEntries(
          PORTAL_COMPONENTS.map((name) => {
            const own = (outer.components as Record<string, { defaultProps?: object }> | undefined)?.[name];
            return [name, { ...own, defaultProps: { ...own?.defaultProps, container } }];
          }),
        ),
      },
    }),
    [outer, container],
  );
  const place = useMemo(() => ({ navigator, entryId, isCurrent }), [navigator, entryId, isCurrent]);
  return (
    <div
      ref={setBox}
      data-screen-layer={isCurrent ? 'current' : 'covered'}
      aria-hidden={isCurrent ? undefined : true}
      inert={!isCurrent}
      style={isCurrent ? undefined : { contentVisibility: 'hidden' }}
    >
      {box && (
        <ThemeProvider theme={theme}>
          <ScreenContext.Provider value={place}>{children}</ScreenContext.Provider>
        </ThemeProvider>
      )}
    </div>
  );
}

/** Whether this is drawn in a screen of the stack (false for the first screen drawn before it). */
export function useIsInScreenStack(): boolean {
  return useContext(ScreenContext) !== undefined;
}

/** Whether the screen this is drawn in is the one shown (true outside a stack). */
export function useIsCurrentScreen(): boolean {
  return useContext(ScreenContext)?.isCurrent ?? true;
}

/**
 * The screen takes the back gesture (the browser's back button included) while `wants` answers
 * true: `onBack` runs instead of closing the screen. Outside a stack it does nothing.
 */
export function useBackHandler(onBack: () => void, wants: () => boolean = () => true): void {
  const place = useContext(ScreenContext);
  const latest = useRef({ onBack, wants });
  useLayoutEffect(() => {
    latest.current = { onBack, wants };
  });
  const navigator = place?.navigator;
  const entryId = place?.entryId;
  useEffect(() => {
    if (!navigator || !entryId) return;
    return navigator.addScreenBackHandler(
      entryId,
      () => latest.current.onBack(),
      () => latest.current.wants(),
    );
  }, [navigator, entryId]);
}

/** A dialog or sheet takes the back gesture while it is open; the newest one first. */
export function useOverlayBackHandler(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  // Outside a screen (the root's alerts) it is the run's stack.
  const services = useContext(AppServicesContext);
  const navigator = useContext(ScreenContext)?.navigator ?? services?.navigator.stack;
  useEffect(() => {
    if (!open || !navigator) return;
    return navigator.addOverlayBackHandler(() => latest.current());
  }, [open, navigator]);
}
