/*
 * Shows two closing stages of an address change: a refusal with its reason, and the notice that no
 * further change is allowed. The refusal component holds two sheets and a phase that decides which
 * one is open, so asking again swaps the reason for the request form without telling the parent.
 * Closing either sheet resets the phase and then reports to the parent, which owns the open flag.
 * A sent request comes back the same way, followed by the success callback and the alert from the
 * request form. The notice has no state and leads nowhere but to its close callback.
 */
import CancelRounded from '@mui/icons-material/Cancel';
import InfoRounded from '@mui/icons-material/Info';
import LockClockRounded from '@mui/icons-material/LockClock';
import RefreshRounded from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmber';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { AddressChangePalette } from '../../theme/address-change-palette';
import { Ink } from '../../../../../core/theme/palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { AddressChangeBadge } from './address-change-badge';
import type { AddressChangeDependencies } from './address-change-dependencies';
import { AddressChangeRequestModal } from './address-change-request-modal';
import { rejectionTitle } from './address-change-rules';
import { AddressChangeTexts as T } from './address-change-texts';
import { AddressSheet, SheetHeading, sheetPadding } from './address-sheet';

export interface AddressRejectionReasonSheetProps {
  /** Whether the sheet is shown. */
  open: boolean;
  /** The enrollment's server id; without one, only "Close" is offered. */
  enrollmentId: string;
  mode: LanguageMode;
  /** The reason the reviewer gave, as resolved by the screen; blank shows a fixed text. */
  rejectionReason: string | null | undefined;
  /** The address-change status ("rejected_by_branch" or "rejected_by_virediv"). */
  status: string;
  /**
   * Not used by the reason sheet itself; handed on unchanged to the request form, which sends,
   * logs and raises the success alert.
   */
  deps: Pick<AddressChangeDependencies, 'requestAddressChange' | 'showSuccess' | 'log'>;
  /** Everything this sheet opened has closed (this sheet, and the request sheet "Request Again" opened). */
  onClose: () => void;
  /** A request sent from "Request Again" went through. */
  onRequestSuccess?: () => void;
}

/** The reviewer's reason for refusing an address change, with the way to ask again. */
export function AddressRejectionReasonSheet(props: AddressRejectionReasonSheetProps) {
  const { open, enrollmentId, mode, rejectionReason, status, deps, onClose, onRequestSuccess } = props;
  // Which of the two sheets may show while `open` is true. It lives here and not in the parent, so
  // "Request Again" changes the phase without a call to onClose.
  const [phase, setPhase] = useState<'reason' | 'request'>('reason');
  // The next opening starts again on the reason.
  const finish = () => {
    setPhase('reason');
    // The parent has to set `open` to false in answer. With the phase already back on "reason",
    // leaving it true would bring the reason sheet up again. The request form also passes whether
    // it sent, but that value is ignored here; a success reaches the parent through
    // onRequestSuccess.
    onClose();
  };
  // Blank counts as absent: "   " gives the fixed text in the chosen language, while " No proof of
  // the new shop " is shown without its outer blanks. Line breaks inside the reason survive,
  // because the text box below uses pre-line.
  const reason = rejectionReason?.trim() ? rejectionReason.trim() : T.noRejectionReason.getText(mode);
  const box = AddressChangePalette.errorBox;
  // The two sheets are siblings with conditions that exclude each other, so at most one is open.
  // The request form mounts only when the phase turns to "request", which gives it an empty reason
  // on each opening.
  return (
    <>
      <AddressSheet
        open={open && phase === 'reason'}
        onDismiss={finish}
        mode={mode}
        testId="address-rejection-sheet"
      >
        <Box sx={sheetPadding}>
          <SheetHeading
            icon={<CancelRounded sx={{ color: AddressChangePalette.rejection }} />}
            title={rejectionTitle(status).getText(mode)}
            subtitle={T.rejectionSubtitle.getText(mode)}
            onClose={finish}
            closeLabel={T.close.getText(mode)}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2, fontSize: TypeSize.small }}>
            <span>{T.requestStatus.getText(mode)}</span>
            <AddressChangeBadge status={status} mode={mode} />
          </Box>
          <Box
            sx={{
              p: 1.5,
              borderRadius: 2,
              border: `1px solid ${box.border}`,
              bgcolor: box.background,
              mb: 2.5,
            }}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                color: box.text,
                fontWeight: 700,
                mb: 0.75,
              }}
            >
              <WarningAmberRounded sx={{ fontSize: 18 }} />
              {T.rejectionReason.getText(mode)}
            </Box>
            <Box
              data-testid="rejection-reason-text"
              sx={{ fontSize: TypeSize.small, color: Ink.primary, whiteSpace: 'pre-line' }}
            >
              {reason}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Button variant="outlined" sx={{ flex: 1 }} onClick={finish}>
              {T.close.getText(mode)}
            </Button>
            {enrollmentId !== '' && (
              <Button
                variant="contained"
                sx={{ flex: 1 }}
                startIcon={<RefreshRounded />}
                onClick={() => setPhase('request')}
              >
                {T.requestAgain.getText(mode)}
              </Button>
            )}
          </Box>
        </Box>
      </AddressSheet>
      <AddressChangeRequestModal
        open={open && phase === 'request'}
        enrollmentId={enrollmentId}
        mode={mode}
        deps={deps}
        onClose={finish}
        onSuccess={onRequestSuccess}
      />
    </>
  );
}

export interface AddressChangeCompletedSheetProps {
  /** Whether the sheet is shown. */
  open: boolean;
  mode: LanguageMode;
  /**
   * Called from the heading's close control, from dismissing the sheet and from "Understood"
   * alike, so the parent can't tell which one was used.
   */
  onClose: () => void;
}

/** Says that the one allowed change has been made; offers no way to ask again. */
export function AddressChangeCompletedSheet({ open, mode, onClose }: AddressChangeCompletedSheetProps) {
  const c = AddressChangePalette.completed;
  // Unlike the rejection sheet this passes onClose straight through, since there is no phase to
  // reset between openings.
  return (
    <AddressSheet open={open} onDismiss={onClose} mode={mode} testId="address-change-completed-sheet">
      <Box sx={sheetPadding}>
        <SheetHeading
          icon={<InfoRounded sx={{ color: c.icon }} />}
          title={T.limitTitle.getText(mode)}
          subtitle={T.limitSubtitle.getText(mode)}
          onClose={onClose}
          closeLabel={T.close.getText(mode)}
        />
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            alignItems: 'flex-start',
            p: 1.5,
            borderRadius: 2,
            border: `1px solid ${c.border}`,
            bgcolor: c.background,
            mb: 2.5,
            fontSize: TypeSize.small,
            color: Ink.primary,
          }}
        >
          <LockClockRounded sx={{ color: c.icon }} />
          <span>{T.limitText.getText(mode)}</span>
        </Box>
        <Button variant="contained" fullWidth onClick={onClose}>
          {T.understood.getText(mode)}
        </Button>
      </Box>
    </AddressSheet>
  );
}
