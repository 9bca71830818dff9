/*
 * Shows a claim draft that already exists and lets the user continue it, delete it or leave it
 * alone. The banner is a plain view with callbacks, while the hook builds two dialogs and returns
 * them as an element together with a function that opens the confirmation directly. The offered
 * draft lives in the wizard's state and the draft awaiting confirmation in the hook, and the offer
 * stays closed while a confirmation is open. Deletion runs through the wizard, and its result
 * picks one of three snack bars.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button } from '@mui/material';
import { OnceOpenedDialog } from '../../../../../../core/widgets/once-opened-dialog';
import { useState, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../../core/localization/language-mode';
import { useOverlayBackHandler } from '../../../../../../core/navigation/navigator-stack';
import { AppSnackBar } from '../../../../../../core/services/alerts';
import { NewClaimPalette as P } from '../../../theme/new-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import type { ClaimItemModel } from '../../../../domain/models/claim-item-model';
import type { NewClaimWizard } from '../new-claim-wizard';
import { DraftTexts as T } from '../new-claim-texts';
import { Banner } from './policy-lookup-page';
import { RestoreTexts } from './restore-texts';

/** The reference a draft is shown by: its claim number, else its id. */
const draftRef = (d: ClaimItemModel): string => d.claimNumber?.trim() || d.id;

/**
 * The delete button only calls onDelete, so asking for confirmation is up to the caller. The edit
 * button is left out when onEdit is not given. The text names the draft through draftRef, where a
 * claim number of nothing but spaces trims to an empty string and the id is used instead.
 */
export function ExistingDraftBanner({
  draft,
  mode,
  onDelete,
  onEdit,
}: {
  draft: ClaimItemModel;
  mode: LanguageMode;
  onDelete: () => void;
  /** Continues the draft in this wizard. */
  onEdit?: () => void;
}) {
  return (
    <Banner
      tone={P.amber}
      icon={<InfoOutlined />}
      title={T.bannerTitle.getText(mode)}
      testId="existing-draft-banner"
      actions={
        <>
          <Button
            size="small"
            variant="outlined"
            color="error"
            startIcon={<DeleteOutlineRounded />}
            onClick={onDelete}
          >
            {T.deleteDraft.getText(mode)}
          </Button>
          {onEdit && (
            <Button size="small" variant="contained" startIcon={<EditRounded />} onClick={onEdit}>
              {RestoreTexts.editApplication.getText(mode)}
            </Button>
          )}
        </>
      }
    >
      {T.banner(draftRef(draft), draft.disasterOrIllness).getText(mode)}
    </Banner>
  );
}

/**
 * Gives both dialogs the same width and spacing. The label names the dialog for screen readers,
 * while the visible heading is part of the children, so callers pass the same text in both places.
 */
function ModalCard({ open, label, children }: { open: boolean; label: string; children: ReactNode }) {
  // A tap outside never closes these dialogs; the system back acts as their cancel.
  return (
    <OnceOpenedDialog open={open} onClose={() => undefined} slotProps={{ paper: { 'aria-label': label } }}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 360 }}>{children}</Box>
    </OnceOpenedDialog>
  );
}

/**
 * The dialog that offers the member's draft when a search finds one, and the deletion with its
 * confirmation. The snack bar says whether the server's copy went too.
 */
export function useExistingDraftActions(wizard: NewClaimWizard, mode: LanguageMode) {
  // Holds the draft itself and not a flag, so the confirmation keeps its subject after the
  // wizard's offer is closed. Undefined means that no confirmation is open.
  const [confirming, setConfirming] = useState<ClaimItemModel | undefined>(undefined);
  const offered = wizard.state.draftDialog;
  const t = (text: AppTranslation) => text.getText(mode);
  // The conditions of the two handlers exclude each other, so the system back acts on the
  // confirmation when it is open and on the offer otherwise. This condition must stay equal to the
  // open value of the first dialog below.
  useOverlayBackHandler(offered !== undefined && confirming === undefined, () => wizard.closeDraftDialog());
  useOverlayBackHandler(confirming !== undefined, () => setConfirming(undefined));

  const confirmDelete = async (draft: ClaimItemModel) => {
    // Cleared before the wait, so the dialog goes away at once and not when the deletion ends. The
    // draft stays available through the parameter.
    setConfirming(undefined);
    const result = await wizard.deleteExistingDraft(draft);
    // The order of the checks matters: serverCopyGone is looked at only once the draft is known to
    // be deleted. A result with deleted true and serverCopyGone false ends in the warning.
    if (!result.deleted) AppSnackBar.error(result.error);
    else if (result.serverCopyGone) AppSnackBar.success(t(T.deleted));
    else AppSnackBar.warning(t(T.deletedOnPhoneOnly));
  };

  // The contents are guarded by the draft as well as by open, because the texts need a draft to
  // name. The confirmation text is told whether a server record exists: a serverRecordId that is
  // missing or 0 counts as none, and 1 or more counts as one.
  const element = (
    <>
      <ModalCard open={offered !== undefined && confirming === undefined} label={t(T.dialogTitle)}>
        {offered && (
          <>
            <Box
              sx={{
                display: 'flex',
                gap: 1,
                alignItems: 'center',
                fontWeight: 700,
                fontSize: TypeSize.subheading,
              }}
            >
              <InfoOutlined sx={{ color: P.amber.main }} />
              {t(T.dialogTitle)}
            </Box>
            <Box sx={{ fontSize: TypeSize.body, color: P.inkSecondary }}>
              {t(T.dialog(draftRef(offered), offered.disasterOrIllness))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
              <Button onClick={() => wizard.closeDraftDialog()}>{t(T.cancel)}</Button>
              <Button
                variant="outlined"
                color="error"
                onClick={() => {
                  // The wizard's offer has to be closed too. Setting confirming alone would hide
                  // this dialog, but cancelling the confirmation would then bring it back.
                  wizard.closeDraftDialog();
                  setConfirming(offered);
                }}
              >
                {t(T.deleteDraft)}
              </Button>
              <Button
                variant="contained"
                onClick={() => {
                  // The offered constant belongs to this render, so it still holds the draft for
                  // the next call after the wizard has closed its offer.
                  wizard.closeDraftDialog();
                  wizard.editExistingDraft(offered);
                }}
              >
                {t(RestoreTexts.editApplication)}
              </Button>
            </Box>
          </>
        )}
      </ModalCard>
      <ModalCard open={confirming !== undefined} label={t(T.confirmTitle)}>
        {confirming && (
          <>
            <Box
              sx={{
                display: 'flex',
                gap: 1,
                alignItems: 'center',
                fontWeight: 700,
                fontSize: TypeSize.subheading,
              }}
            >
              <DeleteOutlineRounded sx={{ color: P.red.main }} />
              {t(T.confirmTitle)}
            </Box>
            <Box sx={{ fontSize: TypeSize.body, color: P.inkSecondary }}>
              {t(T.confirm(draftRef(confirming), (confirming.serverRecordId ?? 0) >= 1))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
              <Button onClick={() => setConfirming(undefined)}>{t(T.cancel)}</Button>
              <Button variant="contained" color="error" onClick={() => void confirmDelete(confirming)}>
                {t(T.delete)}
              </Button>
            </Box>
          </>
        )}
      </ModalCard>
    </>
  );
  // The caller has to render element, or neither dialog can appear. askDelete skips the offer and
  // goes straight to the confirmation, which suits a delete button placed elsewhere, such as the
  // banner's.
  return { element, askDelete: (draft: ClaimItemModel) => setConfirming(draft) };
}
