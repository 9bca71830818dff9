/*
 * Turns a downward touch drag into a refresh. A touch start stores the finger's height in
 * `startY`, moves turn its travel into `pull`, and the lift compares `pull` with the trigger and
 * may call `run`. A set `startY` marks a drag under way; without it, moves and lifts do nothing.
 */
import { debugLog, errorText } from '../utils/logger';
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/**
 * Measured in finger travel, whereas `MAX_PULL_PX` caps the damped `pull`.
 */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
  testId?: string;
}

/**
 * A scrollable column that can always be pulled down from its top: past the trigger distance
 * it runs `onRefresh` and shows the progress ring until that ends.
 */
export function PullToRefresh({ onRefresh, color, children, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const run = () => {
    setRefreshing(true);
    // A rejection is logged and still reaches `finally`, so a failed refresh also clears the ring.
    void onRefresh()
      .catch((error: unknown) => debugLog(`[PullToRefresh] refresh failed: ${errorText(error)}`))
      .finally(() => setRefreshing(false));
  };

  const onTouchStart = (e: TouchEvent) => {
    // Starting further down the column stays an ordinary scroll, and a running refresh cannot be
    // started twice.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === undefined) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    // Damped to 0.6 of the travel: 50 px gives 30, an upward drag 0, and 160 px or more stays at
    // 96.
    setPull(Math.max(0, Math.min(MAX_PULL_PX, dy * 0.6)));
  };
  const onTouchEnd = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    // `pull` is already damped, so the trigger takes the same factor: 64 px of travel reaches
    // 38.4.
    if (pull >= TRIGGER_PX * 0.6) run();
    setPull(0);
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      data-refreshing={refreshing ? 'true' : 'false'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A cancelled touch drops the pull without refreshing, however far it went.
        startY.current = undefined;
        setPull(0);
      }}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {shown && (
        <Box
          role="progressbar"
          aria-label="refresh"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? 48 : pull,
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <CircularProgress
            size={26}
            thickness={4.5}
            sx={{ color }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / (TRIGGER_PX * 0.6)) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
