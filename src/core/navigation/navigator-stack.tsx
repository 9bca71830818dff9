import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { AppServicesContext } from '../app-services';
import { DrawnAhead } from '../widgets/drawn-ahead';
import type { StackEntry, StackNavigator } from './stack-navigator';

/** Whether a screen is the one shown, as a value its parts can follow without the whole screen. */
class CurrentFlag {
  private readonly listeners = new Set<() => void>();
  constructor(private value: boolean) {}
  readonly get = (): boolean => this.value;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A screen's place in the stack. It stays the same while the screen is covered and shown again,
 * so a screen covered by a new one is not drawn again: only the parts that follow `current` are.
 */
interface ScreenPlace {
  navigator: StackNavigator;
  entryId: string;
  current: CurrentFlag;
}

const ScreenContext = createContext<ScreenPlace | undefined>(undefined);

/** Matches what is drawn in a screen that another one covers. */
export const COVERED_SCREEN = '[data-screen-layer="covered"]';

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
    // A screen pushed over one left at the top is there already: reading the position would lay the page out before its frame.
    if (!revealed && navigator.scrollPositionOf(before.id) === 0) return;
    const y = revealed ? navigator.scrollPositionOf(top.id) : 0;
    if (window.scrollY !== y) window.scrollTo(0, y);
  }, [top, entries, navigator]);

  const ahead = useSyncExternalStore(navigator.subscribe, navigator.getAhead, navigator.getAhead);
  return (
    <>
      {entries.map((entry) => (
        <Layer key={entry.id} navigator={navigator} entryId={entry.id} isCurrent={entry === top}>
          <EntryContent entry={entry} render={renderEntry} />
        </Layer>
      ))}
      {ahead && <ScreenAhead key={ahead.id} navigator={navigator} entry={ahead} render={renderEntry} />}
    </>
  );
}

const sameEntry = (a: StackEntry, b: StackEntry) =>
  a.id === b.id && a.location === b.location && a.extra === b.extra && a.depth === b.depth;

/** A screen's content, drawn again only when its entry changes: a push or a pop leaves it as it is. */
const EntryContent = memo(
  function EntryContent({ entry, render }: { entry: StackEntry; render: (entry: StackEntry) => ReactNode }) {
    return render(entry);
  },
  (a, b) => a.render === b.render && sameEntry(a.entry, b.entry),
);

type DefaultProps = ComponentProps<typeof DefaultPropsProvider>['value'];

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
  return (
    <div
      ref={setBox}
      data-screen-layer={isCurrent ? 'current' : 'covered'}
      aria-hidden={isCurrent ? undefined : true}
      inert={!isCurrent}
      style={isCurrent ? undefined : { contentVisibility: 'hidden' }}
    >
      {box && (
        <ScreenProviders navigator={navigator} entryId={entryId} isCurrent={isCurrent} box={box}>
          {children}
        </ScreenProviders>
      )}
    </div>
  );
}

/**
 * What a screen's parts read of the stack: its place, and `box` as the container of its dialogs.
 * The container comes as a default prop, not as a theme of the screen's own: MUI keeps the styles
 * it computes from a theme for as long as the theme object is the same, so every screen draws
 * with the one theme of the app.
 */
function ScreenProviders({
  navigator,
  entryId,
  isCurrent,
  box,
  children,
}: {
  navigator: StackNavigator;
  entryId: string;
  isCurrent: boolean;
  box: HTMLElement;
  children: ReactNode;
}) {
  const outer = useTheme().components;
  const components = useMemo(() => {
    const own = outer as Record<string, { defaultProps?: object }> | undefined;
    const container = () => box;
    // The theme's own shape ({ defaultProps, styleOverrides } per component), as MUI's ThemeProvider passes it.
    return {
      ...outer,
      ...Object.fromEntries(
        PORTAL_COMPONENTS.map((name) => {
          const entry = own?.[name];
          return [name, { ...entry, defaultProps: { ...entry?.defaultProps, container } }];
        }),
      ),
    } as unknown as DefaultProps;
  }, [outer, box]);
  const [current] = useState(() => new CurrentFlag(isCurrent));
  useLayoutEffect(() => current.set(isCurrent), [current, isCurrent]);
  const place = useMemo(() => ({ navigator, entryId, current }), [navigator, entryId, current]);
  return (
    <DefaultPropsProvider value={components}>
      <ScreenContext.Provider value={place}>{children}</ScreenContext.Provider>
    </DefaultPropsProvider>
  );
}

/**
 * The screen the navigator asks to have drawn ahead of its opening: drawn once, hidden and off the
 * page (`DrawnAhead`), in the place a screen of the stack has, and let go.
 */
function ScreenAhead({
  navigator,
  entry,
  render,
}: {
  navigator: StackNavigator;
  entry: StackEntry;
  render: (entry: StackEntry) => ReactNode;
}) {
  const done = useCallback(() => navigator.aheadDone(entry.id), [navigator, entry.id]);
  return (
    <DrawnAhead onDone={done}>
      {(box) => (
        <ScreenProviders navigator={navigator} entryId={entry.id} isCurrent box={box}>
          {render(entry)}
        </ScreenProviders>
      )}
    </DrawnAhead>
  );
}

/** Whether this is drawn in a screen of the stack (false for the first screen drawn before it). */
export function useIsInScreenStack(): boolean {
  return useContext(ScreenContext) !== undefined;
}

/** Whether the screen this is drawn in is the one shown (true outside a stack). */
export function useIsCurrentScreen(): boolean {
  const current = useContext(ScreenContext)?.current ?? ALWAYS_CURRENT;
  return useSyncExternalStore(current.subscribe, current.get, current.get);
}

const ALWAYS_CURRENT = new CurrentFlag(true);

/** Whether the screen is the one shown, read when asked and followed without drawing the screen again. */
export interface CurrentScreenSource {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The source of `useIsCurrentScreen`, for parts that act on a change without redrawing (always shown outside a stack). */
export function useCurrentScreenSource(): CurrentScreenSource {
  return useContext(ScreenContext)?.current ?? ALWAYS_CURRENT;
}

/**
 * Runs `onChange` with whether the screen is the one shown: once drawn, and on every change, without
 * drawing the screen again (true outside a stack).
 */
export function useCurrentScreenChange(onChange: (isCurrent: boolean) => void): void {
  const current = useContext(ScreenContext)?.current ?? ALWAYS_CURRENT;
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    latest.current(current.get());
    return current.subscribe(() => latest.current(current.get()));
  }, [current]);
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
