import CloseRounded from '@mui/icons-material/CloseRounded';
import { bottomBarHeight } from '../../widgets/bottom-bar';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  Snackbar,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useOverlayBackHandler } from '../../navigation/navigator-stack';
import { SnackBarColors } from '../../theme/widgets/feedback-palette';
import { OnDark, Shadow, withAlpha } from '../../theme/palette';
import { ALERT_STYLES, SNACK_STYLES } from './alert-styles';
import { useAppServices } from '../../app-services';
import { AppSnackBarType, type AlertRequest, type FeedbackStore, type SnackRequest } from './feedback-store';
import { TypeSize } from '../../theme/type-scale';
import { staticStyles, useStaticStyles } from '../../theme/static-styles';
import { BENGALI_FONT } from '../../theme/fonts';
import { DrawnAhead, useDrawAheadOnce } from '../../widgets/drawn-ahead';

/** The gap (px) between the snack bar and the window's bottom, or the bar it rises above. */
const SNACK_BOTTOM = 20;
/** The toolkit's standard easing, as its grow transition uses it. */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

function closeAlert(store: FeedbackStore, id: number, pressed: boolean): void {
  const alert = store.closeAlert(id);
  if (!alert) return;
  // The dialog closes first; the action runs after, and the caller's wait ends in every case.
  try {
    if (pressed) alert.onPressed?.();
  } finally {
    alert.done();
  }
}

function AlertDialog({ alert, store }: { alert: AlertRequest; store: FeedbackStore }) {
  const { Icon, color } = ALERT_STYLES[alert.type];
  const titleId = `app-alert-title-${alert.id}`;
  const hasBody = !!alert.message?.trim();
  // The browser's back button is the back action too; it never reaches the screen under the alert.
  useOverlayBackHandler(true, () => closeAlert(store, alert.id, false));
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_e, reason) => {
        // A tap outside does not close it; the back action does, without running the action.
        if (reason !== 'backdropClick') closeAlert(store, alert.id, false);
      }}
      slotProps={{
        paper: { sx: { borderRadius: '20px', bgcolor: 'background.paper', mx: 2, width: '100%' } },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 2.5, pb: hasBody ? 1 : 2 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            bgcolor: withAlpha(color, 0.1),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ color, fontSize: 24 }} aria-hidden />
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{
            flex: 1,
            fontWeight: 800,
            fontSize: TypeSize.subheading,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {alert.title}
        </Typography>
        <Tooltip title="Close">
          <IconButton aria-label="Close" size="small" onClick={() => closeAlert(store, alert.id, false)}>
            <CloseRounded sx={{ color: 'grey.500' }} />
          </IconButton>
        </Tooltip>
      </Box>
      {hasBody && (
        <DialogContent sx={{ pt: 0, pb: 1 }}>
          <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
            {alert.message}
          </Typography>
        </DialogContent>
      )}
      <DialogActions sx={{ px: 2.5, pb: 2.5 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => closeAlert(store, alert.id, true)}
          sx={{ bgcolor: color, color: OnDark.text, fontWeight: 700, '&:hover': { bgcolor: color } }}
        >
          {alert.buttonText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Follows a sideways drag; far enough and the snack bar is dismissed. */
function useSwipeAway(onDismiss: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [dx, setDx] = useState(0);
  return {
    dx,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        start.current = e.clientX;
      },
      onPointerMove: (e: PointerEvent) => {
        if (start.current !== undefined) setDx(e.clientX - start.current);
      },
      onPointerUp: () => {
        if (Math.abs(dx) > 80) onDismiss();
        start.current = undefined;
        setDx(0);
      },
      onPointerCancel: () => {
        start.current = undefined;
        setDx(0);
      },
    },
  };
}

/** The snack bar's looks, written once when the host mounts: showing a message computes no styles. */
const SNACK_CSS = staticStyles(
  'app-snack-bar',
  `
@keyframes app-snack-fade{from{opacity:0}to{opacity:1}}
@keyframes app-snack-grow{from{transform:scale(0.75,0.5625)}to{transform:none}}
.app-snack-enter{width:100%;animation:app-snack-fade 225ms ${EASE},app-snack-grow 150ms ${EASE}}
.app-snack{display:flex;align-items:center;gap:12px;width:100%;box-sizing:border-box;padding:10px 12px;border-radius:12px;color:${OnDark.text};box-shadow:${Shadow.snack};touch-action:pan-y}
.app-snack-icon{width:32px;height:32px;border-radius:8px;background-color:${SnackBarColors.iconBackdrop};display:grid;place-items:center;flex-shrink:0}
.app-snack-text{flex:1;margin:0;font-family:${BENGALI_FONT};font-weight:600;font-size:${TypeSize.body}px;line-height:1.5;letter-spacing:0.00938em;color:${OnDark.text};overflow-wrap:anywhere}
.app-snack-text.app-snack-clamped{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden}
`,
);

const SNACK_ICON_SX = { color: OnDark.text, fontSize: 20 } as const;
const SNACK_ACTION_SX = { color: OnDark.text, fontWeight: 700 } as const;
const SNACK_CLOSE_SX = {
  width: 24,
  height: 24,
  bgcolor: SnackBarColors.closeBackdrop,
  color: OnDark.text,
} as const;
const SNACK_CLOSE_ICON_SX = { fontSize: 16 } as const;
const SNACKBAR_SX = {
  left: 16,
  right: 16,
  bottom: SNACK_BOTTOM,
  '@media (min-width: 600px)': { left: 16, right: 16, bottom: SNACK_BOTTOM },
} as const;

/**
 * The snack bar's entrance: the toolkit's grow (fade and scale up from the bottom centre) as a CSS
 * animation, which starts without reading the layout first.
 */
function SnackEnter({ children }: { children?: ReactNode }) {
  return <div className="app-snack-enter">{children}</div>;
}
const SNACK_SLOTS = { transition: SnackEnter } as const;
const SNACK_ANCHOR = { vertical: 'bottom', horizontal: 'center' } as const;

function SnackContent({ snack, store }: { snack: SnackRequest; store: FeedbackStore }) {
  const dismiss = () => store.hideSnack(snack.id);
  const { dx, handlers } = useSwipeAway(dismiss);
  let background: string;
  let icon: ReactNode;
  // The shared kinds show the whole message, however many lines it takes; a plain snack bar may
  // ask for a clamp of its own.
  let maxLines: number | undefined;
  if ('type' in snack.kind) {
    const { Icon, color } = SNACK_STYLES[snack.kind.type];
    background = color;
    icon = <Icon sx={SNACK_ICON_SX} aria-hidden />;
  } else {
    background = snack.kind.background;
    icon = snack.kind.icon;
    maxLines = snack.kind.maxLines;
  }
  const style: CSSProperties = { backgroundColor: background };
  if (dx !== 0) {
    style.transform = `translateX(${dx}px)`;
    style.opacity = 1 - Math.min(Math.abs(dx) / 200, 0.6);
  }
  return (
    <div role="status" data-testid="app-snack-bar" {...handlers} className="app-snack" style={style}>
      {icon && <div className="app-snack-icon">{icon}</div>}
      <p
        className={maxLines === undefined ? 'app-snack-text' : 'app-snack-text app-snack-clamped'}
        style={maxLines === undefined ? undefined : { WebkitLineClamp: maxLines }}
      >
        {snack.message}
      </p>
      {snack.action && (
        <Button
          size="small"
          onClick={() => {
            dismiss();
            snack.action?.onPress();
          }}
          sx={SNACK_ACTION_SX}
        >
          {snack.action.label}
        </Button>
      )}
      {'type' in snack.kind && (
        <IconButton aria-label="Close" size="small" onClick={() => store.hideSnack()} sx={SNACK_CLOSE_SX}>
          <CloseRounded sx={SNACK_CLOSE_ICON_SX} />
        </IconButton>
      )}
    </div>
  );
}

/** The gap above the window's bottom, or above the bottom bars of the screen shown. */
function placeAboveBottomBars(root: HTMLElement): void {
  const lift = bottomBarHeight(root.ownerDocument);
  root.style.bottom = lift > 0 ? `${SNACK_BOTTOM + lift}px` : '';
}

const NO_STACK = (): (() => void) => () => undefined;

/** A snack bar with every part a message can have (icon, action, close), drawn ahead unseen. */
const SAMPLE_SNACK: SnackRequest = {
  id: -1,
  message: '',
  duration: null,
  kind: { type: AppSnackBarType.success },
  action: { label: '', onPress: () => undefined },
};

/** Draws the shared alerts and the one snack bar; mounted once near the root. */
export function AppFeedbackHost() {
  const services = useAppServices();
  const store = services.feedback;
  const { alerts, snack } = useSyncExternalStore(store.subscribe, store.getState);
  // The screen on top: a snack bar shown when it changes is placed again for the new screen.
  const stack = services.navigator.stack;
  const topScreen = useSyncExternalStore(stack?.subscribe ?? NO_STACK, () => stack?.getEntries().at(-1)?.id);
  useStaticStyles(SNACK_CSS);
  // Once in a run: the toolkit writes its parts' style rules as they are first drawn, and new
  // rules make the browser restyle the whole page; drawn ahead, the first message (a tap's
  // answer) finds them in place.
  const ahead = useDrawAheadOnce('app-snack-bar');
  const snackId = snack?.id;
  const snackRoot = useRef<HTMLDivElement>(null);
  // Once per message the snack bar rises above the screen's bottom bar, if any. Measured after
  // the commit, when the screen's DOM is the one about to be drawn, so the layout read is the one
  // the frame needs anyway; reading it while rendering laid out the screen being replaced.
  useLayoutEffect(() => {
    const root = snackRoot.current;
    if (snackId === undefined || !root) return;
    placeAboveBottomBars(root);
  }, [snackId]);
  // Another screen on top while it is shown: measured again in the next frame, before it is
  // painted, as a pushed screen draws its content (its bottom bars) only once its layer exists.
  const placedUnder = useRef(topScreen);
  useLayoutEffect(() => {
    const moved = placedUnder.current !== topScreen;
    placedUnder.current = topScreen;
    const root = snackRoot.current;
    if (!moved || !root) return;
    const frame = requestAnimationFrame(() => placeAboveBottomBars(root));
    return () => cancelAnimationFrame(frame);
  }, [topScreen]);
  // The time it stays runs from when it is drawn.
  useEffect(
    () => (snackId === undefined ? undefined : store.closeSnackAfterDuration(snackId)),
    [store, snackId],
  );
  return (
    <>
      {alerts.map((a) => (
        <AlertDialog key={a.id} alert={a} store={store} />
      ))}
      {snack && (
        <Snackbar
          // A new key per message: the replacement shows at once with its own timer.
          key={snack.id}
          ref={snackRoot}
          open
          // No timer of the toolkit's: it pauses while a pointer is over the snack bar or the
          // window has no focus, and on a touch screen the pointer stays where the last tap was.
          onClose={(_e, reason) => {
            if (reason !== 'clickaway') store.hideSnack(snack.id);
          }}
          anchorOrigin={SNACK_ANCHOR}
          slots={SNACK_SLOTS}
          sx={SNACKBAR_SX}
        >
          <SnackContent snack={snack} store={store} />
        </Snackbar>
      )}
      {ahead.due && (
        <DrawnAhead onDone={ahead.done}>
          {() => (
            <Snackbar open anchorOrigin={SNACK_ANCHOR} slots={SNACK_SLOTS} sx={SNACKBAR_SX}>
              <SnackContent snack={SAMPLE_SNACK} store={store} />
            </Snackbar>
          )}
        </DrawnAhead>
      )}
    </>
  );
}
