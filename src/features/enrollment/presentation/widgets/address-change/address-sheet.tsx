import CloseRounded from '@mui/icons-material/Close';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, CircularProgress, Drawer, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { AddressChangePalette } from '../../theme/address-change-palette';
import { Ink, OnDark } from '../../../../../core/theme/palette';
import { space } from '../../../../../core/theme/spacing';
import { BENGALI_FONT, LATIN_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';

export interface AddressSheetProps {
  open: boolean;
  /** A tap outside, a downward drag or the back key; works at any time. */
  onDismiss: () => void;
  mode: LanguageMode;
  testId: string;
  /** At most this share of the screen's height (the whole of it when absent). */
  maxHeight?: string;
  children: ReactNode;
}

/** The white bottom sheet of the address-change flow: rounded top, the screen behind dimmed. */
export function AddressSheet({
  open,
  onDismiss,
  mode,
  testId,
  maxHeight = '100dvh',
  children,
}: AddressSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{
        backdrop: { sx: { bgcolor: AddressChangePalette.backdrop } },
        paper: {
          'data-testid': testId,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: AddressChangePalette.sheet,
            maxWidth: 600,
            mx: 'auto',
            maxHeight,
            // The content scrolls inside, so the form can bring its own top back into view.
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            fontFamily: mode === LanguageMode.bengali ? BENGALI_FONT : LATIN_FONT,
          },
        } as object,
      }}
    >
      {children}
    </Drawer>
  );
}

/** A sheet's heading: icon, title, optional second line and the close button. */
export function SheetHeading({
  icon,
  title,
  subtitle,
  onClose,
  closeDisabled = false,
  closeLabel,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onClose: () => void;
  closeDisabled?: boolean;
  closeLabel: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
      <Box sx={{ display: 'grid', placeItems: 'center', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: TypeSize.title, fontWeight: 700, color: Ink.primary }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ fontSize: TypeSize.caption, color: Ink.quiet, mt: 0.25 }}>{subtitle}</Box>
        )}
      </Box>
      <IconButton aria-label={closeLabel} onClick={onClose} disabled={closeDisabled} size="small">
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/** The red box of a sheet's error message. */
export function SheetErrorBox({ text }: { text: string }) {
  const c = AddressChangePalette.errorBox;
  return (
    <Box
      role="alert"
      data-testid="address-sheet-error"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${c.border}`,
        bgcolor: c.background,
        color: c.text,
        fontSize: TypeSize.small,
        mt: 1.5,
        whiteSpace: 'pre-line',
      }}
    >
      <ErrorOutlineRounded sx={{ color: c.icon, fontSize: 20 }} />
      <span>{text}</span>
    </Box>
  );
}

/** The small white circle that stands in for a busy button's label. */
const ButtonProgress = () => <CircularProgress size={18} sx={{ color: OnDark.text }} />;

/** Cancel, and the sheet's main action twice as wide; both disabled while it is busy. */
export function SheetActions({
  cancelLabel,
  actionLabel,
  actionIcon,
  busy,
  onCancel,
  onAction,
}: {
  cancelLabel: string;
  actionLabel: string;
  actionIcon: ReactNode;
  busy: boolean;
  onCancel: () => void;
  onAction: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 2.5 }}>
      <Button variant="outlined" sx={{ flex: 1 }} disabled={busy} onClick={onCancel}>
        {cancelLabel}
      </Button>
      <Button
        variant="contained"
        sx={{ flex: 2 }}
        disabled={busy}
        aria-label={actionLabel}
        startIcon={busy ? undefined : actionIcon}
        onClick={onAction}
      >
        {busy ? <ButtonProgress /> : actionLabel}
      </Button>
    </Box>
  );
}

/** The padding of a sheet's content, clear of the phone's bottom inset. */
export const sheetPadding = {
  px: 2.5,
  pt: 2.5,
  pb: `calc(${space(2.5)} + env(safe-area-inset-bottom))`,
  overflowY: 'auto',
  minHeight: 0,
} as const;
