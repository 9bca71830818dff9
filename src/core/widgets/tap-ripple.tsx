import MuiTouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';

// The module's types name the render function; what it exports is the component.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<
  TouchRippleProps & { ref?: Ref<TouchRippleActions> }
>;

/** How long a finger's lift waits for the click it makes before its ripple fades anyway (a long press, say). */
export const LIFT_WAIT_MS = 300;

/** The handlers a `ButtonBase` drawn with `disableRipple` and `disableTouchRipple` takes. */
export interface TapRippleHandlers {
  onMouseDown: (e: SyntheticEvent) => void;
  onMouseUp: (e: SyntheticEvent) => void;
  onMouseLeave: (e: SyntheticEvent) => void;
  onContextMenu: (e: SyntheticEvent) => void;
  onDragLeave: (e: SyntheticEvent) => void;
  onTouchStart: (e: SyntheticEvent) => void;
  onTouchMove: (e: SyntheticEvent) => void;
  onTouchEnd: (e: SyntheticEvent) => void;
  onBlur: (e: SyntheticEvent) => void;
}

type RippleAction = (ripple: TouchRippleActions) => void;

/**
 * MUI's touch ripple for a `ButtonBase` drawn with `disableRipple` and `disableTouchRipple` (the
 * same ripple, mounted on the first press and started and faded on the same events) but for one
 * moment: a finger's lift fades it together with the click that the lift makes, not before.
 * Faded on the lift itself, the ripple is a change the browser draws a frame for before it hands
 * the page the click, so a screen that the tap opens comes a frame later. `ripple` goes last
 * inside the button.
 */
export function useTapRipple(): { handlers: TapRippleHandlers; ripple: ReactNode } {
  const actions = useRef<TouchRippleActions>(null);
  const [mounted, setMounted] = useState(false);
  /** What came before the ripple was mounted, done once it is. */
  const queued = useRef<RippleAction[]>([]);
  /** A lift whose fade waits for its click. */
  const lift = useRef<{ event: SyntheticEvent; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const [handlers] = useState((): TapRippleHandlers => {
    const act = (action: RippleAction) => {
      if (actions.current) action(actions.current);
      else {
        queued.current.push(action);
        setMounted(true);
      }
    };
    const start = (e: SyntheticEvent) => act((r) => r.start(e));
    const stop = (e: SyntheticEvent) => {
      const waiting = lift.current;
      lift.current = undefined;
      if (waiting) clearTimeout(waiting.timer);
      // The lift's own event: a lift before the ripple's delayed start still shows the ripple.
      act((r) => r.stop(waiting?.event ?? e));
    };
    return {
      onMouseDown: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onTouchStart: start,
      onTouchMove: stop,
      // The click's mouse events follow in one task; without them the ripple fades a moment later.
      onTouchEnd: (e) => {
        if (lift.current) stop(lift.current.event);
        lift.current = { event: e, timer: setTimeout(() => stop(e), LIFT_WAIT_MS) };
      },
      onBlur: stop,
    };
  });
  useEffect(() => {
    const ripple = actions.current;
    if (!mounted || !ripple) return;
    for (const action of queued.current.splice(0)) action(ripple);
  }, [mounted]);
  useEffect(
    () => () => {
      if (lift.current) clearTimeout(lift.current.timer);
    },
    [],
  );
  return { handlers, ripple: mounted ? <TouchRipple ref={actions} center={false} /> : null };
}
