import EditLocationAltRounded from '@mui/icons-material/EditLocationAlt';
import SendRounded from '@mui/icons-material/Send';
import { Box, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { AddressChangePalette } from '../../theme/address-change-palette';
import { Ink, Status } from '../../../../../core/theme/palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { errorText } from '../../../../../core/utils/logger';
import type { AddressChangeDependencies } from './address-change-dependencies';
import { REASON_LIMIT, reasonCounterColour, successText, validateChangeReason } from './address-change-rules';
import { AddressChangeTexts as T } from './address-change-texts';
import { AddressSheet, SheetActions, SheetErrorBox, SheetHeading, sheetPadding } from './address-sheet';

export interface AddressChangeRequestModalProps {
  /** Whether the sheet is shown; a new opening starts with an empty reason. */
  open: boolean;
  /** The enrollment's server id, as text. */
  enrollmentId: string;
  /** Chooses every text of the sheet (Bengali in bengali mode, English otherwise). */
  mode: LanguageMode;
  deps: Pick<AddressChangeDependencies, 'requestAddressChange' | 'showSuccess' | 'log'>;
  /** The sheet has closed: `sent` is true when the request went through, false when the officer closed it. */
  onClose: (sent: boolean) => void;
  /** Called once after the server accepted the request, before the success alert. */
  onSuccess?: () => void;
}

/** The sheet where the officer asks, with a reason, to change an accepted enrollment's business address. */
export function AddressChangeRequestModal(props: AddressChangeRequestModalProps) {
  return (
    <AddressSheet
      open={props.open}
      onDismiss={() => props.onClose(false)}
      mode={props.mode}
      testId="address-change-request-sheet"
    >
      {/* Each opening mounts a fresh form; a closed one drops its late answers as it unmounts. */}
      {props.open && <RequestForm {...props} />}
    </AddressSheet>
  );
}

function RequestForm({ enrollmentId, mode, deps, onClose, onSuccess }: AddressChangeRequestModalProps) {
  const [reason, setReason] = useState('');
  const [fieldMessage, setFieldMessage] = useState<string | undefined>(undefined);
  const [isSubmitting, setSubmitting] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // Answers that arrive after the sheet went away are dropped.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const close = (sent: boolean) => {
    shown.current = false;
    onClose(sent);
  };

  const submit = async () => {
    const message = validateChangeReason(reason, mode);
    setFieldMessage(message);
    if (message !== undefined) return;
    const trimmed = reason.trim();
    setSubmitting(true);
    setErrorMessage(undefined);
    try {
      const result = await deps.requestAddressChange(enrollmentId, trimmed);
      if (!shown.current) return;
      if (result.success) {
        close(true);
        onSuccess?.();
        deps.showSuccess(
          T.requestSubmittedTitle.getText(mode),
          successText(result.messageIn(mode), T.requestSubmittedDefault, mode),
        );
        return;
      }
      setSubmitting(false);
      setErrorMessage(result.messageIn(mode) || T.requestFailed.getText(mode));
    } catch (error) {
      deps.log(`[AddressChangeRequestModal] request for ${enrollmentId} failed: ${errorText(error)}`);
      if (!shown.current) return;
      setSubmitting(false);
      setErrorMessage(T.errorPrefix.getText(mode) + errorText(error));
    }
  };

  return (
    <Box sx={sheetPadding}>
      <SheetHeading
        icon={<EditLocationAltRounded sx={{ color: AddressChangePalette.accent }} />}
        title={T.requestTitle.getText(mode)}
        onClose={() => close(false)}
        closeDisabled={isSubmitting}
        closeLabel={T.close.getText(mode)}
      />
      <Box sx={{ fontSize: TypeSize.small, color: Ink.secondary, mb: 2 }}>
        {T.requestExplanation.getText(mode)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 0.75 }}>
        <Box
          component="label"
          htmlFor="address-change-reason"
          sx={{ fontSize: TypeSize.body, fontWeight: 600 }}
        >
          {T.reasonLabel.getText(mode)}
          <Box component="span" sx={{ color: Status.error.main }}>
            {' *'}
          </Box>
        </Box>
        <Box
          component="span"
          data-testid="reason-counter"
          sx={{ fontSize: TypeSize.caption, color: reasonCounterColour(reason.length), fontWeight: 600 }}
        >
          {`${reason.length} / ${REASON_LIMIT}`}
        </Box>
      </Box>
      <TextField
        id="address-change-reason"
        value={reason}
        onChange={(e) => {
          setReason(e.target.value);
          setErrorMessage(undefined);
          // The last verdict is stale once the text changes; the next Submit judges again.
          setFieldMessage(undefined);
        }}
        disabled={isSubmitting}
        placeholder={T.reasonHint.getText(mode)}
        multiline
        minRows={3}
        maxRows={5}
        fullWidth
        error={fieldMessage !== undefined}
        helperText={fieldMessage}
        slotProps={{ htmlInput: { maxLength: REASON_LIMIT } }}
      />
      {errorMessage !== undefined && <SheetErrorBox text={errorMessage} />}
      <SheetActions
        cancelLabel={T.cancel.getText(mode)}
        actionLabel={T.submit.getText(mode)}
        actionIcon={<SendRounded />}
        busy={isSubmitting}
        onCancel={() => close(false)}
        onAction={() => void submit()}
      />
    </Box>
  );
}
