/*
 * Builds the address change controls for one enrollment: a chip or badge beside the section title,
 * a card or badge under it, and the sheets those controls open. The record's change status decides
 * which control appears, and tapping a control writes a single piece of state naming the open
 * sheet. The modals and sheets read that state for their `open` flags, and closing sets it back to
 * 'none'. A successful submit is passed to the screen through `onRequested`, since nothing here
 * changes the record or its status.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, ButtonBase, Chip, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { AddressChangeBadge } from '../../widgets/address-change/address-change-badge';
import type { AddressChangeDependencies } from '../../widgets/address-change/address-change-dependencies';
import {
  AddressChangeCompletedSheet,
  AddressRejectionReasonSheet,
} from '../../widgets/address-change/address-change-info-sheets';
import { AddressChangeRequestModal } from '../../widgets/address-change/address-change-request-modal';
import {
  isChangeRejection,
  normalisedChangeStatus,
  rejectionTitle,
} from '../../widgets/address-change/address-change-rules';
import { ResubmitAddressModal } from '../../widgets/address-change/resubmit-address-modal';
import { addressRejectionReason } from './details-actions';

/**
 * One value instead of a flag per sheet, so two sheets cannot be open together. 'request' and
 * 'requestAgain' open the same modal and differ in the kind reported on success.
 */
type Sheet = 'none' | 'request' | 'requestAgain' | 'resubmit' | 'rejection' | 'completed';

/**
 * Each entry pairs the English text with the Bengali one. The pairs are built once at module load
 * and resolved with `getText(mode)` during render, so a change of language needs no rebuild.
 */
const TEXTS = {
  requestChange: tr('Request Change', 'পরিবর্তনের অনুরোধ'),
  editAddress: tr('Edit Address', 'সংশোধন করুন'),
  viewReason: tr('View Reason', 'কারণ দেখুন'),
  requestAgain: tr('Request Change Again', 'পুনরায় পরিবর্তনের অনুরোধ করুন'),
};

// The chip gives its icon the chip's icon class, so the icon is an element, never a fragment.
function ActionChip({ label, icon, onTap }: { label: string; icon: ReactElement; onTap: () => void }) {
  // The click handler sits on the chip itself and `clickable` gives it button behaviour, so the
  // icon and label need no handlers of their own.
  return (
    <Chip
      data-testid="address-change-action"
      clickable
      onClick={onTap}
      icon={icon}
      label={label}
      size="small"
      variant="outlined"
      sx={{ color: C.brand, borderColor: C.brand, fontWeight: 700, '& .MuiChip-icon': { color: C.brand } }}
    />
  );
}

/** The red card of a refused change request: its reason and the way to ask again. */
function RejectionCard({
  status,
  reason,
  mode,
  onView,
  onRequestAgain,
}: {
  status: string;
  /**
   * Undefined and empty both mean there is no reason to print; the card then keeps its title row
   * and both actions. A longer reason is cut to two lines here, and `onView` leads to the reason
   * sheet.
   */
  reason: string | undefined;
  mode: LanguageMode;
  onView: () => void;
  onRequestAgain: () => void;
}) {
  // The tappable summary and the "again" button are siblings inside the box. Nesting the button in
  // the `ButtonBase` would put one button element inside another, and its click would bubble up
  // and trigger `onView` as well.
  return (
    <Box
      data-testid="address-rejection-card"
      sx={{
        my: 1,
        p: 1.5,
        borderRadius: '12px',
        border: `1px solid ${C.dangerBorder}`,
        bgcolor: C.dangerTint,
      }}
    >
      <ButtonBase
        onClick={onView}
        sx={{ width: '100%', display: 'block', textAlign: 'left', borderRadius: '8px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CancelRounded sx={{ color: C.danger, fontSize: 20 }} />
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: TypeSize.small, color: C.danger }}>
            {rejectionTitle(status).getText(mode)}
          </Typography>
          <Typography
            sx={{ fontSize: TypeSize.caption, color: C.danger, display: 'flex', alignItems: 'center' }}
          >
            {TEXTS.viewReason.getText(mode)}
            <ArrowForwardRounded sx={{ fontSize: 14 }} />
          </Typography>
        </Box>
        {reason !== undefined && reason !== '' && (
          <Typography
            data-testid="address-rejection-reason"
            sx={{
              mt: 0.75,
              fontSize: TypeSize.small,
              color: C.value,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {reason}
          </Typography>
        )}
      </ButtonBase>
      <Button
        fullWidth
        variant="contained"
        startIcon={<RefreshRounded />}
        onClick={onRequestAgain}
        sx={{ mt: 1.25, bgcolor: C.danger, color: C.onDark, '&:hover': { bgcolor: C.danger } }}
      >
        {TEXTS.requestAgain.getText(mode)}
      </Button>
    </Box>
  );
}

/**
 * The business-information change controls of the details screen: the control at the end of the
 * "Business Information" title, what stands under the title, and the sheets they open. After a
 * request or resubmission went through, `onRequested` ("request" from the chip or the resubmission,
 * "again" after a refusal) lets the screen show the pending state at once and fetch again.
 */
export function useAddressChangeControls(input: {
  /**
   * The record as displayed; its `addressChangeStatus` selects the controls, and the resubmit
   * modal receives it as its draft.
   */
  shown: EnrollmentDraftEntity;
  enrollmentId: string;
  /**
   * Gates the title control and the approved badge. The rejection card does not look at it.
   */
  accepted: boolean;
  /**
   * Used here just as a second place to look up the rejection reason, and may be undefined.
   */
  fetched: Enrollment | undefined;
  mode: LanguageMode;
  deps: AddressChangeDependencies;
  onRequested: (kind: 'request' | 'again') => void;
}): { titleControl?: ReactNode; underTitle?: ReactNode; sheets: ReactNode } {
  const { shown, enrollmentId, accepted, fetched, mode, deps, onRequested } = input;
  // Must run on each render whatever the status is, so it stays above the branches as React's hook
  // order requires.
  const [sheet, setSheet] = useState<Sheet>('none');
  const close = () => setSheet('none');
  // Comparisons below use the normalised status, not the raw field; a new status literal has to be
  // written in the normalised form to match.
  const status = normalisedChangeStatus(shown.addressChangeStatus);
  // An empty id turns off the title control, the card and the sheets together, because the request
  // flows need an enrollment to act on.
  const hasId = enrollmentId !== '';
  const rejected = isChangeRejection(status);
  // Looked up once and shared by the card and the reason sheet, so both show the same text. It
  // stays undefined for a status that is not a rejection.
  const reason = rejected ? addressRejectionReason(status, shown, fetched) : undefined;

  let titleControl: ReactNode;
  let underTitle: ReactNode;
  // The title slot follows the status. Empty, 'none' and 'completed' give the request chip,
  // 'approved' gives the edit chip, and anything else gives a badge. For example, tapping the chip
  // at 'completed' opens the completed sheet, while at 'none' it opens the request modal. The
  // badge gets a tap handler only for a rejection, where there is a reason to open.
  if (accepted && hasId) {
    if (status === '' || status === 'none' || status === 'completed')
      titleControl = (
        <ActionChip
          label={TEXTS.requestChange.getText(mode)}
          icon={<EditLocationAltRounded sx={{ fontSize: 18 }} />}
          onTap={() => setSheet(status === 'completed' ? 'completed' : 'request')}
        />
      );
    else if (status === 'approved') {
      titleControl = (
        <ActionChip
          label={TEXTS.editAddress.getText(mode)}
          icon={<EditNoteRounded sx={{ fontSize: 18 }} />}
          onTap={() => setSheet('resubmit')}
        />
      );
      // The edit chip already fills the title slot, so the approved badge moves under the title.
      underTitle = (
        <Box sx={{ mb: 1 }}>
          <AddressChangeBadge status={status} mode={mode} />
        </Box>
      );
    } else
      titleControl = (
        <AddressChangeBadge
          status={status}
          mode={mode}
          onTap={rejected ? () => setSheet('rejection') : undefined}
        />
      );
  }
  // Runs after the status branches and outside the `accepted` check, so a rejection sets the card
  // even where the title has no control. Being the later assignment, it also wins over an
  // `underTitle` set above.
  if (hasId && rejected)
    underTitle = (
      <RejectionCard
        status={status}
        reason={reason}
        mode={mode}
        onView={() => setSheet('rejection')}
        onRequestAgain={() => setSheet('requestAgain')}
      />
    );

  // The sheets stay mounted while there is an id and are switched by `open`. With an empty id this
  // is `false`, which React renders as nothing. The request modal's success handler reads `sheet`
  // from the render that created it: 'requestAgain' reports "again", otherwise "request". A
  // request made from inside the reason sheet follows a refusal, so it also reports "again", and a
  // resubmission reports "request".
  const sheets = hasId && (
    <>
      <AddressChangeRequestModal
        open={sheet === 'request' || sheet === 'requestAgain'}
        enrollmentId={enrollmentId}
        mode={mode}
        deps={deps}
        onClose={close}
        onSuccess={() => onRequested(sheet === 'requestAgain' ? 'again' : 'request')}
      />
      <ResubmitAddressModal
        open={sheet === 'resubmit'}
        draft={shown}
        enrollmentId={enrollmentId}
        deps={deps}
        onClose={close}
        onSuccess={() => onRequested('request')}
      />
      <AddressRejectionReasonSheet
        open={sheet === 'rejection'}
        enrollmentId={enrollmentId}
        mode={mode}
        rejectionReason={reason}
        status={status}
        deps={deps}
        onClose={close}
        onRequestSuccess={() => onRequested('again')}
      />
      <AddressChangeCompletedSheet open={sheet === 'completed'} mode={mode} onClose={close} />
    </>
  );
  // An undefined `titleControl` or `underTitle` means that slot stays empty; the caller still has
  // to render `sheets` or the controls open nothing.
  return { titleControl, underTitle, sheets };
}
