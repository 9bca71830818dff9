import type { ReactNode } from 'react';
import { space } from '../../theme/spacing';
import { OnceOpenedDialog } from '../once-opened-dialog';

/**
 * The pickers' calendar and clock are 320 px wide and do not shrink. A dialog's usual 32 px
 * margins leave 296 px of a 360 px phone: the picker's right edge, with OK and the next-month
 * arrow, would be cut. Narrow margins let the whole picker in.
 */
const PAPER_SX = { m: 1, maxWidth: `calc(100% - ${space(2)})` };

/**
 * The dialog every date and time picker opens in. It is drawn from the first time it opens, so a
 * closed one costs its screen nothing.
 */
export function PickerDialog({
  open,
  onClose,
  label,
  testId,
  children,
}: {
  open: boolean;
  /** A tap outside or the back key. */
  onClose: () => void;
  /** The dialog's name for screen readers. */
  label?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <OnceOpenedDialog
      open={open}
      onClose={onClose}
      data-testid={testId}
      slotProps={{ paper: { sx: PAPER_SX, 'aria-label': label } }}
    >
      {children}
    </OnceOpenedDialog>
  );
}
