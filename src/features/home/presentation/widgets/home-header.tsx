/*
 * Draws the home title row from its props alone: a profile button on the left and a sync control
 * on the right. The left part takes the remaining width and cuts long text, while the right part
 * keeps its size. When a sync runs, the button gives way to a busy chip without a click handler,
 * so a second sync cannot be started from here. The parent owns the online and syncing flags and
 * must update them, since a tap changes nothing in this component.
 */
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { HomeHeaderColors } from '../theme/home-palette';
import { Brand, Ink, OnDark, Surface } from '../../../../core/theme/palette';
import { HomeTexts } from '../home-texts';
import { useHomeLanguage } from '../use-home-language';
import { TypeSize } from '../../../../core/theme/type-scale';

/**
 * Two colour sets for the two forms of the same control; both forms are 34 pixels high, so the row
 * does not jump when a sync starts or ends.
 */
const { syncButton, syncingChip } = HomeHeaderColors;

export interface HomeHeaderProps {
  /**
   * Shown as text and also used as the profile button's aria-label. That label replaces the
   * button's inner text for screen readers, so the initials and the sync line are not part of its
   * announced name.
   */
  name: string;
  /**
   * Drawn as given in a circle of 44 pixels, with no shortening here, so the caller must keep it
   * to a few letters.
   */
  initials: string;
  /**
   * Appended unchanged after the translated word, so "Just now" stays English in the Bengali mode
   * unless the caller translates it.
   */
  lastSyncedText: string;
  /**
   * Affects only the dot on the avatar; the sync button can still be tapped while offline.
   */
  isOnline: boolean;
  /**
   * Chooses between button and chip. Both carry the same test id, so tests find the control in
   * either state and tell them apart by text or by aria-busy.
   */
  isSyncing: boolean;
  /**
   * Handed to onClick directly, so at run time it receives the click event although its type shows
   * no argument. A function with an optional parameter would take the event for it.
   */
  onSync: () => void;
  /**
   * Stays active during a sync, because the profile button does not depend on isSyncing.
   */
  onProfileTap: () => void;
}

/** The home tab's title: the officer with the connection dot, the last sync and the sync button. */
export function HomeHeader({
  name,
  initials,
  lastSyncedText,
  isOnline,
  isSyncing,
  onSync,
  onProfileTap,
}: HomeHeaderProps) {
  // The typeface is set only where translated text appears; the name and the initials inherit
  // theirs.
  const { t, font } = useHomeLanguage();
  // The zero minimum widths let the profile part shrink below its text, which makes the ellipsis
  // work. Without them a long name would push the sync control out of the row.
  return (
    <Box
      data-testid="home-header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', minWidth: 0 }}
    >
      <ButtonBase
        onClick={onProfileTap}
        aria-label={name}
        data-testid="home-header-profile"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          borderRadius: 2,
          textAlign: 'left',
        }}
      >
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              bgcolor: Brand.primary,
              border: `1.5px solid ${Brand.tintBorder}`,
              color: OnDark.text,
              fontWeight: 700,
              fontSize: TypeSize.title,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {initials}
          </Box>
          <Box
            data-testid="home-header-status-dot"
            data-online={isOnline ? 'true' : 'false'}
            sx={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 12,
              height: 12,
              borderRadius: '50%',
              bgcolor: isOnline ? HomeHeaderColors.online : HomeHeaderColors.offline,
              border: `2px solid ${Surface.white}`,
            }}
          />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box
            component="span"
            sx={{
              display: 'block',
              fontWeight: 700,
              fontSize: TypeSize.title,
              color: Ink.primary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Box>
          <Box
            component="span"
            data-testid="home-header-last-synced"
            sx={{
              display: 'block',
              fontSize: TypeSize.caption,
              color: Ink.tertiary,
              fontFamily: font,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${t(HomeTexts.synced)} ${lastSyncedText}`}
          </Box>
        </Box>
      </ButtonBase>
      {isSyncing ? (
        <Box
          data-testid="home-header-sync"
          aria-busy="true"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            height: 34,
            borderRadius: '17px',
            bgcolor: syncingChip.background,
            border: `1px solid ${syncingChip.border}`,
            color: syncingChip.text,
            fontSize: TypeSize.caption,
            fontWeight: 600,
            fontFamily: font,
            flexShrink: 0,
            maxWidth: 150,
          }}
        >
          <CircularProgress size={14} thickness={5} sx={{ color: syncingChip.text, flexShrink: 0 }} />
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t(HomeTexts.syncingInProgress)}
          </Box>
        </Box>
      ) : (
        <ButtonBase
          data-testid="home-header-sync"
          onClick={onSync}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.5,
            height: 34,
            borderRadius: '17px',
            bgcolor: syncButton.background,
            border: `1px solid ${syncButton.border}`,
            color: syncButton.text,
            fontSize: TypeSize.small,
            fontWeight: 700,
            fontFamily: font,
            flexShrink: 0,
          }}
        >
          <SyncRounded sx={{ fontSize: 18 }} />
          {t(HomeTexts.sync)}
        </ButtonBase>
      )}
    </Box>
  );
}
