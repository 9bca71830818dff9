/*
 * Shows the inbox: server notices and refused drafts merged into day groups, with a badge, pull to
 * refresh and a detail sheet. Two shared holders supply the data; the screen starts both loads
 * after mounting and derives groups and badge from their states, so a change in either list
 * reaches the rows. Its only state of its own is the alert open in the sheet. A tap goes through
 * one handler, which marks an unread server notice read and then pushes a route or opens that
 * sheet.
 */
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppBar, Box, Button, ButtonBase, CircularProgress, Toolbar } from '@mui/material';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useLanguageMode } from '../../../core/localization/use-language';
import type { RouteNavigator } from '../../../core/navigation/route-navigator';
import { useAppHolder } from '../../../core/state/app-holders';
import { useCubit } from '../../../core/state/use-cubit';
import { AlertColors } from './theme/alerts-palette';
import { OnDark } from '../../../core/theme/palette';
import { BENGALI_FONT, LATIN_FONT } from '../../../core/theme/theme-data';
import { TypeSize } from '../../../core/theme/type-scale';
import { debugLog, errorText } from '../../../core/utils/logger';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { AlertsSyncHolderKey } from '../domain/alerts-holders';
import { buildAlertGroups, formatTime, isServerNotice, type AlertItem } from './alert-item';
import { alertTapAction } from './alert-tap';
import { AlertsTexts } from './alerts-texts';
import { NotificationLoading } from './bloc/notification-state';
import { NotificationHolder } from './bloc/notification-holder';
import { AlertDetailSheet } from './widgets/alert-detail-sheet';

export interface AlertsScreenProps {
  navigator: Pick<RouteNavigator, 'push'>;
  /** The time now; the day headers are relative to it. */
  now?: () => Date;
}

/**
 * Lets a step run without waiting for it and logs a rejection, so a failed load or navigation does
 * not end as an unhandled rejection. It receives a promise that already exists; an error thrown
 * while that promise is being made is not caught here.
 */
const quietly = (step: Promise<unknown>, what: string) =>
  void step.catch((e: unknown) => debugLog(`[AlertsScreen] ${what} failed: ${errorText(e)}`));

/**
 * One tappable row. The inner boxes are spans because the row renders as a button, which may not
 * hold block elements such as div. With an empty title the whole title line goes, unread dot
 * included, and an unread notice then differs only by the weight and colour of its message.
 */
function AlertRow({ item, onTap }: { item: AlertItem; onTap: () => void }) {
  const unread = !item.isRead;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`alert-row-${item.id}`}
      data-unread={unread ? 'true' : 'false'}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 1.75,
        py: 1.5,
        textAlign: 'left',
      }}
    >
      <Box
        component="span"
        sx={{
          width: 62,
          flexShrink: 0,
          pt: 0.25,
          fontSize: TypeSize.caption,
          color: AlertColors.time,
          fontFamily: LATIN_FONT,
        }}
      >
        {formatTime(item.timestamp)}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'block' }}>
        {item.title !== '' && (
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box
              component="span"
              sx={{
                fontSize: TypeSize.body,
                fontWeight: unread ? 700 : 500,
                color: unread ? AlertColors.unreadTitle : AlertColors.readTitle,
                overflowWrap: 'anywhere',
              }}
            >
              {item.title}
            </Box>
            {unread && (
              <Box
                component="span"
                data-testid="alert-unread-dot"
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: AlertColors.unreadDot,
                  flexShrink: 0,
                }}
              />
            )}
          </Box>
        )}
        <Box
          component="span"
          sx={{
            display: 'block',
            mt: item.title !== '' ? 0.25 : 0,
            fontSize: TypeSize.small,
            lineHeight: 1.45,
            fontWeight: unread ? 500 : 400,
            color: unread ? AlertColors.unreadMessage : AlertColors.readMessage,
            overflowWrap: 'anywhere',
          }}
        >
          {item.message}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The notices inbox, tab 3 of the home shell: the server's notices and the local alerts of
 * refused drafts, by day, newest first. A tap marks a notice read and opens what it concerns.
 */
export function AlertsScreen({ navigator, now = () => new Date() }: AlertsScreenProps) {
  const notifications = useAppHolder(NotificationHolder);
  const sync = useAppHolder(AlertsSyncHolderKey);
  const notificationState = useCubit(notifications);
  const syncState = useCubit(sync);
  const mode = useLanguageMode();
  // The dual mode goes with the Latin font, in line with its day headers, which are in English.
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : LATIN_FONT;
  // Undefined while the sheet is closed. The language is kept beside the item, so the sheet is
  // handed the one in force at the tap.
  const [detail, setDetail] = useState<{ item: AlertItem; mode: LanguageMode } | undefined>();

  // After the first frame: both sources, neither waited for.
  useEffect(() => {
    // Not silent, so the spinner can show while there is nothing to list. Notices from an earlier
    // visit stay visible, since the loading state carries them.
    quietly(notifications.loadNotifications(), 'notification load');
    // Runs beside the notice load, so local alerts can appear even when the server does not
    // answer.
    quietly(sync.loadDrafts(), 'draft reload');
  }, [notifications, sync]);

  // Grouping rebuilds and sorts every list, so it is redone only when an input changes. The
  // default `now` is a new function at each render; naming it as a dependency would undo the memo.
  const groups = useMemo(
    () => buildAlertGroups(notificationState.notifications, syncState.drafts, mode, now()),
    // `now` is read when the lists or the language change; a new clock alone redraws nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [notificationState.notifications, syncState.drafts, mode],
  );
  // Taken from the two states, not from the rows: 3 unread notices and 2 local alerts give 5.
  // Tapping a local alert does not lower it, because the tap handler marks only server notices
  // read.
  const badge = notificationState.unreadCount + syncState.localAlertCount;

  // The silent load emits no loading state. On an empty inbox a loud one would bring up the
  // spinner and remove the pull-to-refresh widget in the middle of its own refresh. The promise
  // resolves when both loads are done and rejects as soon as one fails.
  const onRefresh = async () => {
    await Promise.all([notifications.loadNotifications({ silent: true }), sync.loadDrafts()]);
  };

  // Marking read comes first and is not awaited, so navigation does not wait for the server. The
  // holder emits the changed list before its request answers, which lets the row lose its dot at
  // once.
  const onTap = (item: AlertItem) => {
    // Local alerts carry ids made on the device, such as local_rejected_x1, so they skip this
    // call; so do notices already read.
    if (isServerNotice(item) && !item.isRead) quietly(notifications.markAsRead(item.id), 'mark read');
    const action = alertTapAction(item);
    // The extra is the draft for a local alert and an object with the claimId for a claim; the
    // enrollment lists get none.
    if (action.kind === 'route')
      quietly(navigator.push(action.route, action.extra), `opening ${action.route}`);
    else setDetail({ item, mode });
  };

  // Needs both a load under way and no row of either kind, so local alerts alone keep the list
  // visible. A failed load ends the spinner, because the state is then no longer the loading one.
  const loadingOnly = notificationState instanceof NotificationLoading && groups.length === 0;
  const t = (pair: { getText(m: LanguageMode): string }) => pair.getText(mode);

  // The body is a spinner, an empty view or the day groups. The last two sit inside the
  // pull-to-refresh area and ask for one pixel more than its full height, so even short content
  // slightly overflows it. The badge is left out at 0, and a divider precedes every row of a group
  // but the first.
  return (
    <Box
      data-testid="alerts-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: font }}
      lang={mode === LanguageMode.bengali ? 'bn' : 'en'}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1.25 }}>
          <Box component="h1" sx={{ m: 0, fontSize: TypeSize.heading, fontWeight: 600, color: OnDark.text }}>
            {t(AlertsTexts.title)}
          </Box>
          {badge >= 1 && (
            <Box
              component="span"
              data-testid="alerts-title-badge"
              sx={{
                minWidth: 24,
                height: 22,
                px: 0.875,
                borderRadius: '11px',
                bgcolor: AlertColors.badge,
                color: OnDark.text,
                fontSize: TypeSize.caption,
                fontWeight: 700,
                fontFamily: LATIN_FONT,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {badge}
            </Box>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {loadingOnly ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="loading alerts" />
          </Box>
        ) : (
          <PullToRefresh onRefresh={onRefresh} color={AlertColors.unreadDot} testId="alerts-list">
            {groups.length === 0 ? (
              <Box
                data-testid="alerts-empty"
                sx={{
                  minHeight: 'calc(100% + 1px)',
                  pt: '25dvh',
                  px: 3,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  textAlign: 'center',
                  gap: 1.25,
                  boxSizing: 'border-box',
                }}
              >
                <Box
                  sx={{
                    width: 72,
                    height: 72,
                    borderRadius: '50%',
                    bgcolor: AlertColors.emptyIconFill,
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <NotificationsNoneRounded sx={{ fontSize: 36, color: AlertColors.announcement }} />
                </Box>
                <Box
                  component="h2"
                  sx={{ m: 0, fontSize: TypeSize.title, fontWeight: 700, color: AlertColors.unreadTitle }}
                >
                  {t(AlertsTexts.emptyTitle)}
                </Box>
                <Box
                  component="p"
                  sx={{ m: 0, fontSize: TypeSize.small, color: AlertColors.readMessage, maxWidth: 320 }}
                >
                  {t(AlertsTexts.emptyText)}
                </Box>
                <Button
                  variant="outlined"
                  startIcon={<RefreshRounded />}
                  onClick={() => quietly(onRefresh(), 'refresh')}
                  sx={{ mt: 1, minHeight: 44, fontFamily: font }}
                >
                  {t(AlertsTexts.refresh)}
                </Button>
              </Box>
            ) : (
              <Box sx={{ p: 2, pb: 3, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
                {groups.map((group) => (
                  <Box key={group.label} component="section" sx={{ mb: 2 }} data-testid="alerts-day">
                    <Box
                      component="h3"
                      sx={{
                        m: 0,
                        mb: 0.75,
                        px: 0.5,
                        fontSize: TypeSize.small,
                        fontWeight: 700,
                        color: AlertColors.dayLabel,
                      }}
                    >
                      {group.label}
                    </Box>
                    <Box
                      sx={{
                        borderRadius: '14px',
                        bgcolor: AlertColors.groupFill,
                        border: `1px solid ${AlertColors.groupBorder}`,
                        overflow: 'hidden',
                      }}
                    >
                      {group.alerts.map((item, i) => (
                        <Fragment key={item.id}>
                          {i > 0 && (
                            <Box sx={{ height: '1px', bgcolor: AlertColors.groupBorder, mx: 1.75 }} />
                          )}
                          <AlertRow item={item} onTap={() => onTap(item)} />
                        </Fragment>
                      ))}
                    </Box>
                  </Box>
                ))}
              </Box>
            )}
          </PullToRefresh>
        )}
      </Box>
      <AlertDetailSheet open={detail} font={font} onClose={() => setDetail(undefined)} />
    </Box>
  );
}
