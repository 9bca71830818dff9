/*
 * Asks the officer what to do with unsaved enrollment changes, and offers that question as a
 * promise. The dialog component merely reports which way it was closed; the hook owns the open
 * flag and the resolver of the waiting promise. Calling `show` stores the resolver and opens the
 * dialog, and closing hides it and settles the promise. The hook's `element` must be rendered, or
 * the dialog never appears and the promise keeps waiting.
 */
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button } from '@mui/material';
import { OnceOpenedDialog } from '../../../../core/widgets/once-opened-dialog';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { tr, type AppTranslation } from '../../../../core/localization/app-translation';
import { isBengali, useLanguageMode } from '../../../../core/localization/use-language';
import { useOverlayBackHandler } from '../../../../core/navigation/navigator-stack';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';
import { DraftSaveAction } from '../enrollment-models';

export const DraftSaveDialogTexts = {
  title: tr('Save as Draft?', 'ড্রাফট হিসেবে সংরক্ষণ করবেন?'),
  body: tr(
    'You have unsaved changes in this enrollment. Would you like to save it to your local drafts so you can resume editing later?',
    'এই তালিকাভুক্তিতে আপনার তথ্য রয়েছে। আপনি কি এটি আপনার ডিভাইসে ড্রাফট হিসেবে সংরক্ষণ করতে চান যাতে পরবর্তীতে কাজ চালিয়ে যেতে পারেন?',
  ),
  discard: tr('Discard', 'মুছে ফেলুন'),
  save: tr('Save Draft', 'ড্রাফট সংরক্ষণ'),
  keepEditing: tr('Keep Editing', 'সম্পাদনা চালিয়ে যান'),
} as const;

/** The unsaved-changes dialog; a tap outside does not close it, the back gesture closes it with null. */
export function DraftSaveDialog({
  open,
  onClose,
}: {
  open: boolean;
  /**
   * Receives an action from the three buttons and null from the back gesture. "Keep Editing"
   * reports `DraftSaveAction.cancel`, not null, so a caller that wants to stay on the page has to
   * treat both alike.
   */
  onClose: (action: DraftSaveAction | null) => void;
}) {
  const mode = useLanguageMode();
  const font = isBengali(mode) ? BENGALI_FONT : undefined;
  const t = (p: AppTranslation) => p.getText(mode);
  // Tied to `open`, so the back gesture is meant for this dialog just while it is shown.
  useOverlayBackHandler(open, () => onClose(null));
  return (
    <OnceOpenedDialog
      open={open}
      aria-labelledby="draft-save-title"
      onClose={(_e, reason) => {
        // A tap on the backdrop is ignored so that a stray touch cannot answer the question. Other
        // reasons, such as the Escape key in MUI, count as closing without a choice.
        if (reason !== 'backdropClick') onClose(null);
      }}
      slotProps={{ paper: { sx: { borderRadius: '20px', mx: 2, p: 2.5, width: '100%' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <SaveRounded sx={{ color: AppColors.primary }} aria-hidden />
        <Box
          component="h2"
          id="draft-save-title"
          sx={{
            m: 0,
            fontSize: TypeSize.subheading,
            fontWeight: 700,
            color: AppColors.text,
            fontFamily: font,
          }}
        >
          {t(DraftSaveDialogTexts.title)}
        </Box>
      </Box>
      <Box sx={{ fontSize: TypeSize.body, color: AppColors.textMuted, mb: 2.5, fontFamily: font }}>
        {t(DraftSaveDialogTexts.body)}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => onClose(DraftSaveAction.discard)}
          sx={{
            flex: 1,
            borderRadius: '12px',
            color: AppColors.error,
            borderColor: AppColors.error,
            fontFamily: font,
          }}
        >
          {t(DraftSaveDialogTexts.discard)}
        </Button>
        <Button
          variant="contained"
          onClick={() => onClose(DraftSaveAction.save)}
          sx={{ flex: 1, fontFamily: font }}
        >
          {t(DraftSaveDialogTexts.save)}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button variant="text" onClick={() => onClose(DraftSaveAction.cancel)} sx={{ fontFamily: font }}>
          {t(DraftSaveDialogTexts.keepEditing)}
        </Button>
      </Box>
    </OnceOpenedDialog>
  );
}

/**
 * The dialog as a call: `show` opens it and answers the officer's choice, or null when the back
 * gesture closed it. Draw `element` where the dialog belongs.
 */
export function useDraftSaveDialog(): { element: ReactNode; show: () => Promise<DraftSaveAction | null> } {
  const [open, setOpen] = useState(false);
  // A ref and not state, because replacing the resolver must not cause a render and `close` has to
  // see the newest one. It is undefined while nobody waits.
  const pending = useRef<((a: DraftSaveAction | null) => void) | undefined>(undefined);
  // The empty dependency list keeps `show` the same function between renders, so callers can list
  // it in their own dependencies. It touches just a ref and a state setter, both of which are
  // stable.
  const show = useCallback(
    () =>
      new Promise<DraftSaveAction | null>((resolve) => {
        // A second `show` before the first was answered settles the first with null. Without this,
        // overwriting the resolver would leave the first caller waiting forever.
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const close = (action: DraftSaveAction | null) => {
    setOpen(false);
    const resolve = pending.current;
    // Cleared so that a repeated close, for example a button press followed by the back gesture,
    // finds no resolver and answers nothing.
    pending.current = undefined;
    resolve?.(action);
  };
  return { element: <DraftSaveDialog open={open} onClose={close} />, show };
}
