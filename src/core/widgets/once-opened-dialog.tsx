import { Dialog, type DialogProps } from '@mui/material';
import { useState } from 'react';

/**
 * A dialog that is drawn from the first time it opens: a closed dialog still runs its modal,
 * transition and styles on every redraw of the screen around it. Once opened it stays, so its
 * closing animation plays as before.
 */
export function OnceOpenedDialog(props: DialogProps) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  return opened || props.open ? <Dialog {...props} /> : null;
}
