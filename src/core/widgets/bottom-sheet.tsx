import { Box, Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { Line, Surface } from '../theme/palette';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** A sheet rising from the bottom with rounded top corners, no wider than a phone held upright. */
export function BottomSheet({ open, onClose, children }: BottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: Surface.white,
            maxWidth: 600,
            mx: 'auto',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}

/** The drag handle at the top of a bottom sheet. */
export function SheetHandle() {
  return <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: Line.handle, mx: 'auto', mb: 2 }} />;
}
