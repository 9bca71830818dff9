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
import { useMemo, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { useOverlayBackHandler } from '../../navigation/navigator-stack';
import { SnackBarColors } from '../../theme/widgets/feedback-palette';
import { OnDark, withAlpha } from '../../theme/palette';
import { ALERT_STYLES, SNACK_STYLES } from './alert-styles';
import { useAppServices } from '../../app-services';
import type { AlertRequest, FeedbackStore, SnackRequest } from './feedback-store';
import { TypeSize } from '../../theme/type-scale';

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

function SnackContent({ snack, store }: { snack: SnackRequest; store: FeedbackStore }) {
  const dismiss = () => store.hideSnack(snack.id);
  const { dx, handlers } = useSwipeAway(dismiss);
  let background: string;
  let icon: ReactNode;
  let maxLines = 3;
  if ('type' in snack.kind) {
    const { Icon, color } = SNACK_STYLES[snack.kind.type];
    background = color;
    icon = <Icon sx={{ color: OnDark.text, fontSize: 20 }} aria-hidden />;
  } else {
    background = snack.kind.background;
    icon = snack.kind.icon;
    maxLines = snack.kind.maxLines ?? 3;
  }
  return (
    <Box
      role="status"
      data-testid="app-snack-bar"
      {...handlers}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: background,
        color: OnDark.text,
        boxShadow: 3,
        transform: `translateX(${dx}px)`,
        opacity: 1 - Math.min(Math.abs(dx) / 200, 0.6),
        touchAction: 'pan-y',
      }}
    >
      {icon && (
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '8px',
            bgcolor: SnackBarColors.iconBackdrop,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          {icon}
        </Box>
      )}
      <Typography
        sx={{
          flex: 1,
          color: OnDark.text,
          fontWeight: 600,
          fontSize: TypeSize.body,
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {snack.message}
      </Typography>
      {snack.action && (
        <Button
          size="small"
          onClick={() => {
            dismiss();
            snack.action?.onPress();
          }}
          sx={{ color: OnDark.text, fontWeight: 700 }}
        >
          {snack.action.label}
        </Button>
      )}
      {'type' in snack.kind && (
        <IconButton
          aria-label="Close"
          size="small"
          onClick={() => store.hideSnack()}
          sx={{ width: 24, height: 24, bgcolor: SnackBarColors.closeBackdrop, color: OnDark.text }}
        >
          <CloseRounded sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** Draws the shared alerts and the one snack bar; mounted once near the root. */
export function AppFeedbackHost() {
  const store = useAppServices().feedback;
  const { alerts, snack } = useSyncExternalStore(store.subscribe, store.getState);
  const snackId = snack?.id;
  // Measured once per message: the snack bar rises above the screen's bottom bar, if any.
  const lift = useMemo(() => (snackId === undefined ? 0 : bottomBarHeight()), [snackId]);
  return (
    <>
      {alerts.map((a) => (
        <AlertDialog key={a.id} alert={a} store={store} />
      ))}
      {snack && (
        <Snackbar
          // A new key per message: the replacement shows at once with its own timer.
          key={snack.id}
          open
          autoHideDuration={snack.duration}
          onClose={(_e, reason) => {
            if (reason !== 'clickaway') store.hideSnack(snack.id);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{
            left: 16,
            right: 16,
            bottom: 20 + lift,
            '@media (min-width: 600px)': { left: 16, right: 16, bottom: 20 + lift },
          }}
        >
          <Box sx={{ width: '100%' }}>
            <SnackContent snack={snack} store={store} />
          </Box>
        </Snackbar>
      )}
    </>
  );
}
