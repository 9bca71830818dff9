/*
 * Draws the home screen's bottom tab bar from a fixed list of items and reports taps by position.
 * It holds no selection of its own: the parent passes the current index, gets the tapped index
 * through the callback and must pass the new one back for the highlight to move. Labels and
 * typeface follow the language hook, and two width queries shrink the bar, icons, text and badge
 * on narrow phones. The alert count goes through alertBadgeText, which decides whether a badge is
 * drawn at all.
 */
import { Box, ButtonBase, useMediaQuery } from '@mui/material';
import { BOTTOM_BAR } from '../../../../core/widgets/bottom-bar';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { BottomNavigationColors } from '../theme/home-palette';
import { Line, OnDark, Surface } from '../../../../core/theme/palette';
import { HomeTexts } from '../home-texts';
import { useHomeLanguage } from '../use-home-language';
import { alertBadgeText } from './alert-badge-text';
import { AssetIcon } from './asset-icon';
import { TypeSize } from '../../../../core/theme/type-scale';

/**
 * The icon path also serves as the React key of the item, so two items must not share one.
 */
interface NavigationItem {
  icon: string;
  label: AppTranslation;
}

/**
 * The order is a contract: an item's position is the number given to onTap and compared with
 * currentIndex, and the badge is tied to position 3. Moving an item means changing the badge check
 * and the parent's reading of the index too.
 */
const ITEMS: readonly NavigationItem[] = [
  { icon: 'assets/icons/Home.svg', label: HomeTexts.navHome },
  { icon: 'assets/icons/new-enrollment.svg', label: HomeTexts.navEnrollment },
  { icon: 'assets/icons/Claims.svg', label: HomeTexts.navClaims },
  { icon: 'assets/icons/Alerts.svg', label: HomeTexts.navAlert },
  { icon: 'assets/icons/Settings.svg', label: HomeTexts.navSettings },
];

/**
 * ACTIVE colours the strip above an item as well as its icon and label; the strip keeps this
 * colour when idle and is hidden by having no width.
 */
const { active: ACTIVE, idle: IDLE } = BottomNavigationColors;

export interface HomeBottomNavigationProps {
  /**
   * A value outside 0 to 4 is accepted and simply leaves every item idle.
   */
  currentIndex: number;
  /**
   * Also called for the item that is already active, so the parent decides what a repeated tap
   * does.
   */
  onTap: (index: number) => void;
  alertCount: number;
}

/**
 * Sits in the relatively positioned box around the icon, starting from its middle and shifted
 * right, so a longer text such as "99+" grows away from the icon. There are two sizes only; the
 * narrowest phones use the compact one.
 */
function AlertBadge({ count, isCompact }: { count: number; isCompact: boolean }) {
  const text = alertBadgeText(count);
  // A count of 0 or less leaves no element behind, not an empty circle.
  if (text === undefined) return null;
  return (
    <Box
      component="span"
      data-testid="home-alert-badge"
      sx={{
        position: 'absolute',
        top: isCompact ? -5 : -6,
        left: '50%',
        ml: isCompact ? 0.5 : 0.75,
        minWidth: isCompact ? 16 : 18,
        height: isCompact ? 16 : 18,
        px: 0.5,
        borderRadius: '9px',
        bgcolor: BottomNavigationColors.badge,
        border: `1.5px solid ${Surface.white}`,
        color: OnDark.text,
        fontWeight: 700,
        fontSize: isCompact ? TypeSize.micro : TypeSize.tiny,
        lineHeight: 1,
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** The five-tab bar at the foot of the home screen, with the alert badge on the Alert item. */
export function HomeBottomNavigation({ currentIndex, onTap, alertCount }: HomeBottomNavigationProps) {
  const { t, font } = useHomeLanguage();
  // The fraction keeps a width of exactly 380 pixels out of the compact form while still catching
  // 379.5.
  const compact = useMediaQuery('(max-width: 379.98px)');
  // Each tiny width is also compact, so the choices below must ask for tiny first. At 330 pixels
  // both are true and the icon is 20 with a bar of 56; at 360 they are 22 and 60; at 400 they are
  // 24 and 64.
  const tiny = useMediaQuery('(max-width: 339.98px)');
  const iconSize = tiny ? 20 : compact ? 22 : 24;
  const labelSize = tiny ? TypeSize.tiny : compact ? TypeSize.chip : TypeSize.caption;
  return (
    <Box
      component="nav"
      data-testid="home-bottom-navigation"
      {...BOTTOM_BAR}
      sx={{
        bgcolor: Surface.white,
        borderTop: `1px solid ${Line.hairline}`,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', maxWidth: 600, mx: 'auto', height: tiny ? 56 : compact ? 60 : 64 }}>
        {ITEMS.map((item, index) => {
          // Drives the colour, the font weight, the strip's width and aria-current together, so
          // the visible and the announced selection cannot drift apart.
          const active = index === currentIndex;
          const color = active ? ACTIVE : IDLE;
          return (
            <ButtonBase
              key={item.icon}
              onClick={() => onTap(index)}
              aria-current={active ? 'page' : undefined}
              data-testid={`home-nav-${index}`}
              sx={{
                flex: 1,
                minWidth: 0,
                position: 'relative',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: 0.375,
                px: 0.5,
              }}
            >
              <Box
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  height: 3,
                  borderRadius: '0 0 3px 3px',
                  bgcolor: ACTIVE,
                  width: active ? '100%' : 0,
                  transition: 'width 200ms ease',
                }}
              />
              <Box sx={{ position: 'relative' }}>
                <AssetIcon asset={item.icon} color={color} size={iconSize} />
                {index === 3 && <AlertBadge count={alertCount} isCompact={compact} />}
              </Box>
              <Box
                component="span"
                sx={{
                  maxWidth: '100%',
                  color,
                  fontSize: labelSize,
                  fontWeight: active ? 700 : 500,
                  fontFamily: font,
                  lineHeight: 1.3,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {t(item.label)}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
