/*
 * Draws the questions and document slots that documentBlockFor lists for the peril type, then the
 * titled further documents, and edits them in place on the form object it receives. Uploads,
 * replacements and further documents share one path: pick a file, check its size, build the
 * document, store it through a callback, then call onChanged. React state here holds only the
 * title dialog, so a changed form shows on screen once the owner, told through onChanged, renders
 * the section again.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ClaimFormPalette } from '../../../theme/claim-form-palette';
import { PerilClaimPalette as P } from '../../../theme/peril-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { debugLog, errorText } from '../../../../../../core/utils/logger';
import { HospitalDocumentItem, documentMimeType } from '../../../../domain/forms/hospital-document-item';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { useClaimDocumentViewer } from '../../../utils/claim-document-viewer-context';
import { choiceAnswer, putAnswer } from '../../../../domain/forms/peril-answer-form';
import { ClaimDropdownField } from '../../claim-form-widgets/claim-dropdown-field';
import { ClaimFileUploadCard } from '../../claim-form-widgets/claim-file-upload-card';
import type { PerilStepServices } from '../shared/peril-step-services';
import { stepText } from '../shared/step-text';
import { useStillShown } from '../shared/use-still-shown';
import {
  DocumentMessages,
  DocumentTexts as T,
  MAX_DOCUMENT_BYTES,
  PICK_EXTENSIONS,
  documentBlockFor,
  furtherDocumentLimit,
  type DocumentQuestion,
  type DocumentSlot,
} from './document-slots';

const TAG = 'PerilDocumentsSection';
const SNACK_MS = 4000;

export interface PerilDocumentsSectionProps {
  /**
   * Shared with the owner and changed in place: answers, slots and the further documents list are
   * written on this very object, and no new form is handed back.
   */
  perilFormData: PerilClaimFormData;
  isBn: boolean;
  /** After every change: an answer, a document stored, a slot emptied, a further document removed. */
  onChanged: () => void;
  /**
   * Only three of the step's services are needed: the picker for files, feedback for messages, and
   * the clock that document ids are made from.
   */
  services: Pick<PerilStepServices, 'picker' | 'feedback' | 'now'>;
}

/**
 * Spread straight into the upload card, so the keys must stay the card's own prop names. The texts
 * are plain strings that do not go through the step's translation, so they read the same whatever
 * isBn is.
 */
const BADGES = {
  required: {
    badgeText: 'Required',
    badgeColor: ClaimFormPalette.requiredBadgeBackground,
    badgeTextColor: ClaimFormPalette.requiredBadgeText,
  },
  optional: {
    badgeText: 'Optional',
    badgeColor: ClaimFormPalette.optionalBadgeBackground,
    badgeTextColor: ClaimFormPalette.optionalBadgeText,
  },
} as const;

/**
 * The documents step of a peril claim: the fire service and GD questions, one slot per paper the
 * peril calls for, and the titled further documents. Everything is written straight into the form
 * data; an answer other than "Yes" empties the slot it hides, since every slot holding a document
 * is sent with the claim.
 */
export function PerilDocumentsSection({
  perilFormData: form,
  isBn,
  onChanged,
  services,
}: PerilDocumentsSectionProps) {
  const viewer = useClaimDocumentViewer();
  // Asked after the picker returns, because the user may have left the section while it was open.
  // It decides only whether a message is shown, not whether a picked document is stored.
  const stillShown = useStillShown();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Holds the raw text of the dialog's box. It is trimmed only when a file is about to be chosen,
  // so spaces can be typed freely between words.
  const [title, setTitle] = useState('');
  // The parameter type is read off stepText itself, so the two stay in step if the accepted text
  // shape changes.
  const t = (text: Parameters<typeof stepText>[1]) => stepText(isBn, text);

  const snack = (message: string) =>
    services.feedback.showSnack({ message, duration: SNACK_MS, kind: { background: P.documentSnack } });

  /** Picks one file and hands the new document to `store`; a cancel or a refusal stores nothing. */
  const pickFile = async (documentTitle: string, store: (document: HospitalDocumentItem) => void) => {
    // The try also spans store and onChanged, so an error thrown by either is logged and reported
    // in the same way as a failed pick.
    try {
      const picked = await services.picker.pickFile({
        kind: 'file',
        extensions: PICK_EXTENSIONS,
        maxBytes: MAX_DOCUMENT_BYTES,
      });
      if (!picked) return;
      // The limit is given to the picker as well, and the size it reports is compared again here.
      // A file of exactly MAX_DOCUMENT_BYTES passes; one byte more is refused before anything is
      // stored.
      if (picked.size > MAX_DOCUMENT_BYTES) {
        if (stillShown()) snack(DocumentMessages.tooLarge);
        return;
      }
      // The id is the clock's time in milliseconds as a string. Two documents made in the same
      // millisecond would share it, which is why the list below adds the index to its React key.
      store(
        new HospitalDocumentItem({
          id: String(services.now().getTime()),
          kind: 'peril_doc',
          title: documentTitle,
          fileName: picked.name,
          filePath: picked.path,
          sizeBytes: picked.size,
          mimeType: documentMimeType(picked.name),
        }),
      );
      // Comes after store, so the owner already finds the new document in the form when it is
      // told.
      onChanged();
    } catch (e) {
      debugLog(`[${TAG}] The file could not be picked: ${errorText(e)}`);
      if (stillShown())
        snack(`${DocumentMessages.unableToSelect}${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const question = (q: DocumentQuestion) => (
    <ClaimDropdownField
      key={q.id}
      label={t(q.label)}
      hint={t(T.select)}
      value={choiceAnswer(form, q.id)}
      options={q.options}
      isRequired
      onChanged={(answer) => {
        putAnswer(form, q.id, answer);
        // Runs after the answer is written and before the owner is told, so the owner does not see
        // the new answer beside the old document. An undefined answer counts as not "Yes" and
        // empties the slot too.
        if (answer !== 'Yes') form[q.hides] = undefined;
        onChanged();
      }}
    />
  );

  // Upload and replace do the same thing: the new document overwrites the field. The old one stays
  // until a pick succeeds, so cancelling a replacement keeps it.
  const slot = (s: DocumentSlot) => (
    <ClaimFileUploadCard
      key={s.field}
      title={t(s.title)}
      description={t(s.description)}
      {...(s.required ? BADGES.required : BADGES.optional)}
      document={form[s.field]}
      onUpload={() => void pickFile(s.storedTitle, (d) => (form[s.field] = d))}
      onReplace={() => void pickFile(s.storedTitle, (d) => (form[s.field] = d))}
      onRemove={() => {
        form[s.field] = undefined;
        onChanged();
      }}
    />
  );

  const limit = furtherDocumentLimit(form.perilType);
  // This is the live array and not a copy; the counter, the rows and the Add button read it at
  // render time, while push and splice change it in place.
  const further = form.additionalDocuments;

  const chooseFile = () => {
    // A title of "  Police report " is stored as "Police report", and one made of blanks only is
    // refused. The dialog stays open after a refusal, so the user can type again.
    const trimmed = title.trim();
    if (trimmed === '') {
      snack(DocumentMessages.emptyTitle);
      return;
    }
    // Closes the dialog before the picker opens. The trimmed title is already held in a local
    // constant, so later changes to the title state cannot alter the document.
    setDialogOpen(false);
    void pickFile(trimmed, (d) => form.additionalDocuments.push(d));
  };

  // An entry of the block is either a question or a slot. A slot without a show test is always
  // drawn; one with a test is drawn only while that test passes for the current form.
  return (
    <Box data-testid="peril-documents-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'flex-start',
          p: 1.5,
          bgcolor: P.infoFill,
          border: `1px solid ${P.infoFrame}`,
          borderRadius: '12px',
        }}
      >
        <DescriptionOutlined aria-hidden sx={{ color: P.infoText, fontSize: 22 }} />
        <Typography sx={{ fontSize: TypeSize.small, color: P.infoText }}>{t(T.info)}</Typography>
      </Box>

      {documentBlockFor(form.perilType).map((entry) =>
        'question' in entry
          ? question(entry.question)
          : !entry.slot.show || entry.slot.show(form)
            ? slot(entry.slot)
            : null,
      )}

      <Box data-testid="further-documents" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: TypeSize.body, fontWeight: 700, color: P.ink }}>
              {t(T.furtherTitle)}
            </Typography>
            <Typography sx={{ fontSize: TypeSize.small, color: P.labelGrey }}>
              {t(T.furtherLine(limit))}
            </Typography>
          </Box>
          <Typography
            data-testid="further-documents-counter"
            sx={{ fontSize: TypeSize.body, fontWeight: 700, color: P.accent, whiteSpace: 'nowrap' }}
          >
            {`${further.length} / ${limit}`}
          </Typography>
        </Box>

        {further.map((document, index) => (
          <Box
            key={`${document.id}-${index}`}
            data-testid="further-document"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.25,
              bgcolor: P.card,
              border: `1px solid ${P.cardFrame}`,
              borderRadius: '12px',
            }}
          >
            {document.isPdf ? (
              <PictureAsPdfOutlined aria-hidden sx={{ color: ClaimFormPalette.error }} />
            ) : (
              <ImageOutlined aria-hidden sx={{ color: ClaimFormPalette.action }} />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: TypeSize.body, fontWeight: 700, color: P.ink }}>
                {document.title}
              </Typography>
              <Typography noWrap sx={{ fontSize: TypeSize.small, color: P.labelGrey }}>
                {document.isRemote
                  ? document.fileName || t(document.isPdf ? T.pdfDocument : T.serverDocument)
                  : `${document.fileName} • ${document.formattedSize}`}
              </Typography>
            </Box>
            <Tooltip title={document.isPdf ? 'View PDF' : 'View Document'}>
              <IconButton
                size="small"
                aria-label={document.isPdf ? 'View PDF' : 'View Document'}
                sx={{ color: ClaimFormPalette.action }}
                onClick={() =>
                  void viewer.openDocument(document.title, {
                    url: document.effectiveUrl,
                    filePath: document.filePath,
                    fileName: document.fileName,
                    isPdf: document.isPdf,
                  })
                }
              >
                <VisibilityOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
            <IconButton
              size="small"
              aria-label="Remove"
              sx={{ color: ClaimFormPalette.error }}
              onClick={() => {
                // Removes by position, not by id, since ids may repeat. The index belongs to the
                // rendered list, so the section must be drawn again after each removal, which the
                // call below asks for.
                form.additionalDocuments.splice(index, 1);
                onChanged();
              }}
            >
              <DeleteOutlineRounded fontSize="small" />
            </IconButton>
          </Box>
        ))}

        {further.length < limit && (
          <Button
            variant="outlined"
            fullWidth
            onClick={() => {
              // Cleared on opening and not on closing, so a title left from a cancelled dialog or
              // an earlier document does not come back.
              setTitle('');
              setDialogOpen(true);
            }}
          >
            {t(T.add)}
          </Button>
        )}
      </Box>

      <Dialog open={dialogOpen} onClose={() => setDialogOpen(false)} fullWidth>
        <DialogTitle>{t(T.dialogTitle)}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ fontSize: TypeSize.small, color: P.inkSecondary }}>{t(T.dialogLine)}</Typography>
          <TextField
            autoFocus
            fullWidth
            size="small"
            value={title}
            placeholder={t(T.dialogHint)}
            slotProps={{ htmlInput: { 'aria-label': t(T.dialogTitle) } }}
            onChange={(e) => setTitle(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && chooseFile()}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setDialogOpen(false)}>{t(T.cancel)}</Button>
          <Button variant="contained" onClick={chooseFile}>
            {t(T.chooseFile)}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
