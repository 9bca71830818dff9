/*
 * Draws an icon named by its asset path in the colour and size the caller passes. The path is
 * first looked up in a fixed table of Material glyphs; a path without an entry there is treated as
 * the address of an image and tinted through a CSS mask. Both ways put the path in data-asset and
 * hide the icon from assistive technology, so a readable label has to come from the caller.
 */
import AppRegistrationRounded from '@mui/icons-material/AppRegistrationRounded';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';

/** The icon images of the home views, drawn as tintable glyphs. */
export const HOME_ICON_ASSETS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icons/Home.svg': HomeRounded,
  'assets/icons/new-enrollment.svg': AppRegistrationRounded,
  'assets/icons/Claims.svg': ReceiptLongRounded,
  'assets/icons/Alerts.svg': NotificationsRounded,
  'assets/icons/Settings.svg': SettingsRounded,
  'assets/icons/pending-sync.svg': CloudSyncRounded,
};

/** An icon image tinted with `color`; an image path of its own is tinted through a mask. */
export function AssetIcon({ asset, color, size }: { asset: string; color: string; size: number }) {
  // The match is exact and case-sensitive: 'assets/icons/Home.svg' finds a glyph,
  // 'assets/icons/home.svg' finds none and goes on to the mask.
  const Glyph = HOME_ICON_ASSETS[asset];
  if (Glyph) return <Glyph data-asset={asset} sx={{ color, fontSize: size, display: 'block' }} aria-hidden />;
  // encodeURI turns a space into %20 and a double quote into %22, so the path cannot close the
  // quoted url early. A path that is already encoded gets encoded again: %20 becomes %2520.
  const url = `url("${encodeURI(asset)}")`;
  // The background colour shows only where the mask image is opaque, so the image gives the shape
  // and its own colours are lost.
  return (
    <Box
      data-asset={asset}
      aria-hidden
      sx={{
        width: size,
        height: size,
        bgcolor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
