/*
 * Holds two controlled overlays for handling claim documents: a bottom sheet that asks for a
 * source, and a dialog that confirms a removal. Neither keeps state or touches the claim; the
 * parent decides when they are open and does the work in the callbacks. The sheet reports a choice
 * as an EvidenceSource, while the dialog reports only that removal was confirmed or cancelled.
 */
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  Typography,
} from '@mui/material';
import { ClaimReviewEvidencePalette as E } from '../../theme/claim-review-evidence-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { ReviewDocumentTexts as T } from './claim-review-evidence-texts';
import { say } from './claim-review-texts';

/**
 * The documents section keys its pick error texts by this type, so a new source needs an entry
 * there as well.
 */
export type EvidenceSource = 'camera' | 'gallery' | 'file';

/** The bottom sheet that asks where a GD copy or a replacement comes from; each choice closes it first. */
export function EvidenceSourceSheet({
  open,
  title,
  subtitle,
  isBn,
  testId,
  onClose,
  onPick,
}: {
  open: boolean;
  title: string;
  /**
   * Undefined leaves the line out; an empty string would still render an empty one.
   */
  subtitle?: string;
  isBn: boolean;
  testId: string;
  /**
   * Also called when the sheet is dismissed without a choice, in which case onPick is not called.
   */
  onClose: () => void;
  onPick: (source: EvidenceSource) => void;
}) {
  // Because onClose runs first, a parent that clears its target there must still be able to reach
  // that target in onPick.
  const choose = (source: EvidenceSource) => {
    onClose();
    onPick(source);
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box data-testid={testId} sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 700, fontSize: TypeSize.bodyLarge }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography sx={{ fontSize: TypeSize.small, color: E.icon }}>{subtitle}</Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="outlined"
            sx={{ flex: 1 }}
            startIcon={<PhotoCameraOutlined />}
            onClick={() => choose('camera')}
          >
            {say(T.camera, isBn)}
          </Button>
          <Button
            variant="outlined"
            sx={{ flex: 1 }}
            startIcon={<PhotoLibraryOutlined />}
            onClick={() => choose('gallery')}
          >
            {say(T.gallery, isBn)}
          </Button>
        </Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<FolderOpenOutlined />}
          onClick={() => choose('file')}
        >
          {say(T.browseShort, isBn)}
        </Button>
      </Box>
    </Drawer>
  );
}

/** Asks before a server document leaves the claim. */
export function RemoveDocumentDialog({
  name,
  isBn,
  onCancel,
  onRemove,
}: {
  /**
   * Doubles as the open flag: undefined closes the dialog, while an empty string still opens it.
   * The message falls back to an empty name because it is also rendered while name is undefined.
   */
  name: string | undefined;
  isBn: boolean;
  onCancel: () => void;
  /**
   * The dialog does not close itself after this call; the parent has to set name back to
   * undefined.
   */
  onRemove: () => void;
}) {
  return (
    <Dialog
      open={name !== undefined}
      onClose={onCancel}
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      <DialogTitle sx={{ fontWeight: 700 }}>{say(T.removeTitle, isBn)}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: TypeSize.body }}>{say(T.removeMessage(name ?? ''), isBn)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{say(T.cancel, isBn)}</Button>
        <Button color="error" variant="contained" onClick={onRemove}>
          {say(T.remove, isBn)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
