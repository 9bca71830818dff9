/*
 * Draws the evidence step of a hospitalisation claim and the file rows shown in it. Two mandatory
 * cards hold one document each and swap their upload area for a file row once filled, while a
 * third card collects extra documents up to a limit. Picking goes out through the pickDocument
 * callback, and removal goes through the hospital-document-pick helpers, which receive the form
 * and the redraw callback. The form is the shared state: the page reads it again at each render
 * and keeps no copy, so a change shows only after the owner renders again.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LanguageMode } from '../../../../../../core/localization/language-mode';
import { BENGALI_FONT } from '../../../../../../core/theme/theme-data';
import { ClaimFormPalette as F } from '../../../theme/claim-form-palette';
import { NewClaimPalette as P, type NewClaimTone } from '../../../theme/new-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import type { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import type { HospitalizationClaimFormData } from '../../../../domain/forms/hospitalization-claim-form-data';
import { useClaimDocumentViewer } from '../../../utils/claim-document-viewer-context';
import { ClaimTextField } from '../../../widgets/claim-form-widgets/claim-text-field';
import type { HospitalDetailsFields } from '../hospital-details-fields';
import {
  MAX_SUPPORTING_DOCUMENTS,
  removeDischargeCertificate,
  removePrescription,
  removeSupportingDocument,
} from '../hospital-document-pick';
import { EvidenceTexts as T } from './evidence-texts';

/**
 * Everything the page shows comes in here. The form is passed on to the remove helpers as the
 * object itself, so the caller must hand over the live form and not a snapshot.
 */
export interface EvidenceUploadPageProps {
  form: HospitalizationClaimFormData;
  /**
   * Only documentTitleController is used on this page, so the title being typed lives outside it
   * and not in React state here.
   */
  fields: HospitalDetailsFields;
  /** The application's language mode: only the file rows follow it. */
  mode: LanguageMode;
  /** Picks a document: the discharge certificate, the prescription, or (both off) an additional one. */
  pickDocument: (isDischarge: boolean, options?: { isPrescription?: boolean }) => void;
  /**
   * Passed on to the three remove helpers. The page has no state setter of its own and relies on
   * this call to make a removal visible.
   */
  redraw: () => void;
}

/**
 * The evidence step of a hospitalisation claim: the discharge certificate, the prescription and
 * up to eight titled additional documents. Nothing is sent from here; the documents travel with
 * the claim when it is saved or submitted.
 */
export function EvidenceUploadPage({ form, fields, mode, pickDocument, redraw }: EvidenceUploadPageProps) {
  // Read once per render and used for the counter, the limit check and the rows, so the three
  // agree with each other. With a limit of eight, seven documents still show the title box and the
  // upload button, and the eighth replaces both with the amber limit note.
  const supporting = form.supportingDocuments;
  // The extra rows are keyed by id plus index, so two entries with the same id still get different
  // keys. Removal goes by index, so the rows must stay in the order of form.supportingDocuments:
  // filtering or sorting them here would make a button remove another document than the one it
  // stands beside.
  return (
    <Box data-testid="evidence-upload-page" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <MandatoryCard
        testId="discharge-card"
        title={T.dischargeTitle}
        hint={T.dischargeHint}
        uploadText={T.uploadDischarge}
        document={form.dischargeCertificate}
        mode={mode}
        onPick={() => pickDocument(true)}
        onRemove={() => removeDischargeCertificate(form, redraw)}
      />
      <MandatoryCard
        testId="prescription-card"
        title={T.prescriptionTitle}
        hint={T.prescriptionHint}
        uploadText={T.uploadPrescription}
        document={form.prescription}
        mode={mode}
        onPick={() => pickDocument(false, { isPrescription: true })}
        onRemove={() => removePrescription(form, redraw)}
      />
      <Card testId="additional-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: TypeSize.body, fontWeight: 700, color: P.ink }}>
            {T.additionalTitle}
          </Typography>
          <Badge testId="additional-counter" tone={P.teal}>
            {T.counter(supporting.length, MAX_SUPPORTING_DOCUMENTS)}
          </Badge>
        </Box>
        <Typography sx={{ fontSize: TypeSize.caption, color: P.inkSecondary }}>{T.additionalLine}</Typography>
        {supporting.length < MAX_SUPPORTING_DOCUMENTS ? (
          <>
            <ClaimTextField
              label={T.documentTitle}
              hint={T.documentTitleHint}
              controller={fields.documentTitleController}
            />
            <Button
              variant="outlined"
              fullWidth
              startIcon={<UploadFileOutlined />}
              onClick={() => pickDocument(false)}
            >
              {T.selectAndUpload}
            </Button>
          </>
        ) : (
          <Box
            data-testid="additional-limit"
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              p: 1.25,
              borderRadius: '10px',
              border: `1px solid ${P.amber.border}`,
              bgcolor: P.amber.tint,
              color: P.amber.main,
            }}
          >
            <WarningAmberRounded aria-hidden fontSize="small" />
            <Typography sx={{ fontSize: TypeSize.caption, color: P.amber.main }}>{T.limitReached}</Typography>
          </Box>
        )}
        {supporting.map((document, index) => (
          <UploadedFileTile
            key={`${document.id}-${index}`}
            document={document}
            mode={mode}
            onRemove={() => removeSupportingDocument(form, index, redraw)}
          />
        ))}
      </Card>
    </Box>
  );
}

/**
 * The frame shared by the two mandatory cards and the additional one. The additional card does not
 * pass filled, so it keeps the plain frame however many documents it holds.
 */
function Card({
  testId,
  filled = false,
  children,
}: {
  testId: string;
  /**
   * Gives the card a green and slightly thicker frame. The value is also written to data-filled as
   * the text "true" or "false", which lets the state be read from the DOM without looking at
   * colours.
   */
  filled?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      data-filled={filled}
      sx={{
        p: 1.75,
        bgcolor: P.card,
        border: filled ? `1.2px solid ${P.green.border}` : `1px solid ${P.cardFrame}`,
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A pill whose text, fill and border come from one tone, so callers pass a palette entry and not
 * three colours. It does not wrap, which keeps the counter on one line beside a title that takes
 * the remaining width.
 */
function Badge({ tone, testId, children }: { tone: NewClaimTone; testId?: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        bgcolor: tone.tint,
        color: tone.main,
        border: `1px solid ${tone.border}`,
        fontSize: TypeSize.chip,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One slot for a single document. The same onPick serves the upload area of an empty slot and the
 * replace button of a filled one, so replacing is simply picking again, and what happens to the
 * earlier document is up to the caller's pick function.
 */
function MandatoryCard({
  testId,
  title,
  hint,
  uploadText,
  document,
  mode,
  onPick,
  onRemove,
}: {
  testId: string;
  title: string;
  hint: string;
  uploadText: string;
  /**
   * Undefined means an empty slot, and nothing else decides the card's look. Inside this component
   * the name hides the browser's global document.
   */
  document: HospitalDocumentItem | undefined;
  mode: LanguageMode;
  onPick: () => void;
  onRemove: () => void;
}) {
  // Drives the frame and the badge together: green with the uploaded text, or red with the
  // mandatory text. The body below tests document itself, which gives the same answer because the
  // prop is either an object or undefined.
  const filled = document !== undefined;
  // The hint is marked as Bengali and set in the Bengali font whatever the mode is, and pre-line
  // keeps the line breaks inside its text. Removing pre-line would run a hint of several lines
  // together into one paragraph.
  return (
    <Card testId={testId} filled={filled}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: TypeSize.body, fontWeight: 700, color: P.ink }}>
          {title}
        </Typography>
        <Badge tone={filled ? P.green : P.red}>{filled ? T.uploaded : T.mandatory}</Badge>
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          p: 1.25,
          borderRadius: '10px',
          bgcolor: P.blue.tint,
          border: `1px solid ${P.blue.border}`,
        }}
      >
        <InfoOutlined aria-hidden fontSize="small" sx={{ color: P.blue.main }} />
        <Typography
          lang="bn"
          sx={{ fontSize: TypeSize.caption, color: P.ink, whiteSpace: 'pre-line', fontFamily: BENGALI_FONT }}
        >
          {hint}
        </Typography>
      </Box>
      {!document ? (
        <ButtonBase
          onClick={onPick}
          sx={{
            width: '100%',
            py: 2,
            flexDirection: 'column',
            gap: 0.5,
            border: `1px dashed ${F.emptyBadgeFrame}`,
            borderRadius: '12px',
            bgcolor: F.uploadBox,
          }}
        >
          <CloudUploadOutlined aria-hidden sx={{ color: F.action, fontSize: 28 }} />
          <Typography sx={{ fontSize: TypeSize.body, fontWeight: 600, color: F.action }}>
            {uploadText}
          </Typography>
          <Typography sx={{ fontSize: TypeSize.chip, color: F.labelGrey }}>{T.formats}</Typography>
        </ButtonBase>
      ) : (
        <UploadedFileTile document={document} mode={mode} onRemove={onRemove} onReplace={onPick} />
      )}
    </Card>
  );
}

/** The second line of a file row: the server name (or what it is), else the name and size. */
export function fileRowSubtitle(document: HospitalDocumentItem, mode: LanguageMode): string {
  // A remote document shows no size, only its file name. Just the fallback for an empty name
  // depends on the language mode, and it tells a PDF from other server documents.
  if (document.isRemote) {
    if (document.fileName !== '') return document.fileName;
    return (document.isPdf ? T.pdfDocument : T.serverDocument).getText(mode);
  }
  // A local file shows both parts: the name scan.pdf with a formatted size of 1.2 MB gives
  // "scan.pdf • 1.2 MB". An empty name has no fallback on this path.
  return `${document.fileName} • ${document.formattedSize}`;
}

/** One stored document: its icon, title and name, with view, optional replace and remove. */
export function UploadedFileTile({
  document,
  mode,
  onRemove,
  onReplace,
}: {
  document: HospitalDocumentItem;
  mode: LanguageMode;
  onRemove: () => void;
  /**
   * Without it the row has no replace button. The mandatory cards pass it; the additional
   * documents do not, so one of those is changed by removing it and picking again.
   */
  onReplace?: () => void;
}) {
  // The viewer comes through a hook and not a prop, so the cards need not pass it down. As a hook
  // it has to be called on every render, before any conditional return that may be added.
  const viewer = useClaimDocumentViewer();
  // Serves as both the tooltip and the aria-label, so the icon-only button has the same name on
  // hover and for a screen reader.
  const viewLabel = (document.isPdf ? T.viewPdf : T.viewDocument).getText(mode);
  // The view button hands over both effectiveUrl and filePath and leaves the choice between them
  // to the viewer; void marks that nothing here waits for the returned promise. The zero minWidth
  // on the text box lets it shrink below its content, so noWrap can cut a long title instead of
  // pushing the buttons out of the row.
  return (
    <Box
      data-testid="uploaded-file-tile"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        border: `1px solid ${P.cardFrame}`,
        borderRadius: '12px',
        bgcolor: F.uploadBox,
      }}
    >
      {document.isPdf ? (
        <PictureAsPdfOutlined data-testid="pdf-icon" sx={{ color: F.error }} />
      ) : (
        <ImageOutlined data-testid="image-icon" sx={{ color: F.action }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: TypeSize.body, fontWeight: 700, color: F.labelText }}>
          {document.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: TypeSize.caption, color: F.labelGrey }}>
          {fileRowSubtitle(document, mode)}
        </Typography>
      </Box>
      <Tooltip title={viewLabel}>
        <IconButton
          size="small"
          aria-label={viewLabel}
          sx={{ color: F.action }}
          onClick={() =>
            void viewer.openDocument(document.title, {
              url: document.effectiveUrl,
              filePath: document.filePath,
              fileName: document.fileName,
              isPdf: document.isPdf,
            })
          }
        >
          {document.isPdf ? (
            <PictureAsPdfOutlined fontSize="small" />
          ) : (
            <VisibilityOutlined fontSize="small" />
          )}
        </IconButton>
      </Tooltip>
      {onReplace && (
        <Tooltip title={T.replace}>
          <IconButton size="small" aria-label={T.replace} sx={{ color: F.labelGrey }} onClick={onReplace}>
            <AutorenewRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={T.remove}>
        <IconButton size="small" aria-label={T.remove} sx={{ color: F.error }} onClick={onRemove}>
          <DeleteOutlineRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
