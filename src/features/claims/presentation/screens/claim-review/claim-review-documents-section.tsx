/*
 * Shows the documents of a returned claim and turns user actions into changes of the
 * ClaimReviewCubit's state. Adding a document, attaching a GD copy and replacing a server document
 * share one path: a source is chosen, pickFrom fetches the file, pickAnd checks it, and a helper
 * from claim-review-evidence computes the changes passed to cubit.update. Removal goes through a
 * confirming dialog instead. The section itself holds only which dialog or sheet is open and for
 * which document; lists, category and title box live in the cubit's state, and the tiles below are
 * plain views with callbacks.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimReviewEvidencePalette as E } from '../../theme/claim-review-evidence-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import { useClaimDocumentViewer } from '../../utils/claim-document-viewer-context';
import { ClaimDropdownField } from '../../widgets/claim-form-widgets/claim-dropdown-field';
import { ClaimTextField } from '../../widgets/claim-form-widgets/claim-text-field';
import { useStillShown } from '../../widgets/peril/shared/use-still-shown';
import type { ClaimReviewCubit } from './claim-review-cubit';
import {
  EvidenceSourceSheet,
  RemoveDocumentDialog,
  type EvidenceSource,
} from './claim-review-document-sheets';
import {
  addGdCopy,
  addNewDocument,
  docDisplayName,
  documentKindLabel,
  documentKindsFor,
  exceedsReviewLimit,
  existingDocSubtitle,
  newDocumentLine,
  removeExistingDoc,
  replaceExistingDoc,
  REVIEW_FILE_EXTENSIONS,
  REVIEW_IMAGE_BOUNDS,
  showsGdCard,
  type PickedEvidence,
} from './claim-review-evidence';
import { evidenceSnack, reasonOf, type ReviewEvidenceServices } from './claim-review-evidence-services';
import { ReviewDocumentMessages as M, ReviewDocumentTexts as T } from './claim-review-evidence-texts';
import { FieldErrorBadge } from './claim-review-frame';
import type { NewReviewDocument } from './claim-review-state';
import { say } from './claim-review-texts';

const TAG = '[ReviewDocumentsSection]';

/**
 * Picks one file from the source: images re-encoded by the picker, files of the evidence types
 * (any type when that pick fails). Undefined for a cancel or a file without a local copy.
 */
async function pickFrom(
  services: ReviewEvidenceServices,
  source: EvidenceSource,
): Promise<PickedEvidence | undefined> {
  // Past this check the source can only be camera or gallery, which the picker takes as it is. A
  // failure here has no second attempt and goes straight to the caller.
  if (source !== 'file')
    return services.picker.pickFile({ kind: 'image', source, reencode: REVIEW_IMAGE_BOUNDS });
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrived, and the fallback below would not run.
    return await services.picker.pickFile({ kind: 'file', extensions: REVIEW_FILE_EXTENSIONS });
  } catch (e) {
    debugLog(`${TAG} the filtered pick failed, asking for any type: ${errorText(e)}`);
    // The second pick has no type filter and no catch of its own, so if it fails as well, the
    // error reaches pickAnd and is shown to the user. A cancelled first pick gives undefined
    // rather than an error and so does not open a second picker.
    return services.picker.pickFile({ kind: 'file' });
  }
}

/**
 * Openings of the error message; pickAnd appends the reason directly, without adding a separator.
 * The Record type makes the compiler demand a text for every source.
 */
const SOURCE_ERRORS: Record<EvidenceSource, string> = {
  file: M.fileError,
  gallery: M.galleryError,
  camera: M.cameraError,
};

function SmallBadge({ text, colour, tint }: { text: string; colour: string; tint: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: '6px',
        fontSize: TypeSize.chip,
        fontWeight: 700,
        color: colour,
        bgcolor: tint,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** A compact red action of the needs-fix strip. */
function StripButton({
  text,
  outlined = false,
  onClick,
}: {
  text: string;
  /**
   * True fills the button with the frame colour and uses the onStrong text colour; false leaves
   * the background transparent and colours the text instead. The border is the same in both cases.
   */
  outlined?: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      size="small"
      onClick={onClick}
      sx={{
        minWidth: 0,
        minHeight: 0,
        px: 1,
        py: 0.25,
        borderRadius: '6px',
        fontSize: TypeSize.caption,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: outlined ? E.onStrong : E.fixFrame,
        bgcolor: outlined ? E.fixFrame : 'transparent',
        border: `1px solid ${E.fixFrame}`,
      }}
    >
      {text}
    </Button>
  );
}

/**
 * The label serves as both tooltip and accessible name, since the button shows nothing but an
 * icon.
 */
function ViewButton({ isPdf, isBn, onView }: { isPdf: boolean; isBn: boolean; onView: () => void }) {
  const label = say(isPdf ? T.viewPdf : T.viewDocument, isBn);
  return (
    <Tooltip title={label}>
      <IconButton size="small" sx={{ p: 0.5 }} aria-label={label} onClick={onView}>
        {isPdf ? <PictureAsPdfOutlined fontSize="small" /> : <VisibilityOutlined fontSize="small" />}
      </IconButton>
    </Tooltip>
  );
}

/** The documents of a returned claim: the server's, the newly attached ones, and the add area. */
export function ReviewDocumentsSection({
  cubit,
  isBn,
  services,
}: {
  cubit: ClaimReviewCubit;
  isBn: boolean;
  services: ReviewEvidenceServices;
}) {
  // This is the state as of the current render. Callbacks that run after a pick read cubit.state
  // instead, because other edits may have landed while the picker was open and building on this
  // older value would undo them.
  const s = useCubit(cubit);
  const viewer = useClaimDocumentViewer();
  // A pick can outlast the section, so this is asked just before a message is shown, not when the
  // pick starts.
  const stillShown = useStillShown();
  // The index is kept beside the document because the evidence helpers take both, just as
  // getDocError takes a position to fall back on when it looks up a remark. Undefined means that
  // the dialog is closed.
  const [removing, setRemoving] = useState<{ doc: ClaimDocumentModel; index: number } | undefined>();
  // Set while the replace sheet is open, and also supplies its subtitle. It is separate from the
  // removal target, so each overlay opens and closes on its own.
  const [replacing, setReplacing] = useState<{ doc: ClaimDocumentModel; index: number } | undefined>();
  const [gdSheet, setGdSheet] = useState(false);
  const t = (x: Parameters<typeof say>[0]) => say(x, isBn);
  // The remark on the documents as a whole, which thickens the frame and feeds the badge on top.
  // Remarks on single documents are looked up per tile with getDocError.
  const sectionRemark = cubit.getFieldError('documents');
  const red = (message: string) => {
    if (stillShown()) evidenceSnack(services, message, E.snackError);
  };

  /** One pick with the size rule; the state changes only through `apply` after a good pick. */
  const pickAnd = async (
    source: EvidenceSource,
    checkSize: boolean,
    errorPrefix: string,
    apply: (picked: PickedEvidence) => void,
  ) => {
    try {
      const picked = await pickFrom(services, source);
      // Nothing was picked, for instance after a cancel, so the section stays silent and the state
      // is untouched.
      if (!picked) return;
      // Size comes before the path check, so an oversized file is reported even when it has no
      // local path.
      if (checkSize && exceedsReviewLimit(picked.size)) return red(M.tooLarge);
      // Later steps work from the local path, so a pick without one is dropped with no message.
      if (picked.path === '') return;
      // Runs inside the try, so an error thrown while the change is computed or applied is also
      // logged and shown with the same opening as a failed pick.
      apply(picked);
    } catch (e) {
      debugLog(`${TAG} ${source} pick failed: ${errorText(e)}`);
      red(`${errorPrefix}${reasonOf(e)}`);
    }
  };

  // A camera photo skips the size rule here, while gallery images and files are held to it. The GD
  // copy and the replacement below check the size for all three sources.
  const attach = (source: EvidenceSource) =>
    void pickAnd(source, source !== 'camera', SOURCE_ERRORS[source], (picked) => {
      // The title is read when the pick has succeeded and before the box is emptied. A cancelled,
      // oversized or failed pick never gets here, so the typed title stays for another try.
      const typed = s.newDocTitleController.text;
      cubit.update(addNewDocument(cubit.state, picked, typed));
      s.newDocTitleController.setText('');
    });

  // Camera and gallery share one error text here, unlike in SOURCE_ERRORS, where each has its own.
  const attachGd = (source: EvidenceSource) =>
    void pickAnd(source, true, source === 'file' ? M.gdFileError : M.gdImageError, (picked) =>
      cubit.update(addGdCopy(cubit.state, picked)),
    );

  const replace = (source: EvidenceSource) => {
    // The sheet calls onClose, which clears the target, before it calls this. That only schedules
    // a new render, so this closure still sees the document the sheet was opened for. Keeping it
    // in a constant also carries it through the pick, during which the state is already undefined.
    const target = replacing;
    if (!target) return;
    void pickAnd(source, true, SOURCE_ERRORS[source], (picked) =>
      cubit.update(replaceExistingDoc(cubit.state, cubit.claim, target.doc, target.index, picked)),
    );
  };

  // Compares by identity, not by path: if the same file was attached twice as two entries,
  // deleting one leaves the other. The filter builds a new list, so the array held by the current
  // state is not changed in place. No confirmation is asked, unlike for a server document.
  const deleteNew = (doc: NewReviewDocument) =>
    cubit.update({ newDocuments: cubit.state.newDocuments.filter((d) => d !== doc) });

  // The order is remark, GD card, removal notice, server documents, new documents, then the add
  // area; the parts before the add area appear only when they have something to show. Both
  // overlays for a server document are rendered once at the end and shared by all the tiles, which
  // just set the target. The viewer gets a URL and a local path for a server document, but only a
  // local path for a new one.
  return (
    <Box
      data-testid="review-documents-section"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '12px',
        p: 2,
        border: sectionRemark ? `2px solid ${E.fixFrame}` : `1px solid ${E.frame}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <FieldErrorBadge remark={sectionRemark} />
      {showsGdCard(s) && <GdEvidenceCard isBn={isBn} onUpload={() => setGdSheet(true)} />}
      {s.removedExistingDocs.length > 0 && (
        <Box
          data-testid="review-removed-notice"
          sx={{
            bgcolor: E.noticeTint,
            border: `1px solid ${E.noticeBorder}`,
            borderRadius: '8px',
            px: 1.25,
            py: 1,
          }}
        >
          <Typography sx={{ fontSize: TypeSize.caption, color: E.noticeText, fontWeight: 600 }}>
            {`${s.removedExistingDocs.length}${t(T.removedNotice)}`}
          </Typography>
        </Box>
      )}
      {s.existingDocs.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: TypeSize.small }}>{t(T.onServer)}</Typography>
          {s.existingDocs.map((doc, index) => (
            <ExistingDocTile
              key={`${doc.id ?? 'd'}-${doc.kind}-${index}`}
              doc={doc}
              remark={cubit.getDocError(doc, index)}
              isBn={isBn}
              onView={() =>
                void viewer.openDocument(doc.title !== '' ? doc.title : M.viewerTitle, {
                  url: doc.fileUrl,
                  filePath: doc.filePath,
                  fileName: doc.fileName,
                  isPdf: doc.isPdf,
                })
              }
              onReplace={() => setReplacing({ doc, index })}
              onRemove={() => setRemoving({ doc, index })}
            />
          ))}
          <Divider />
        </>
      )}
      {s.newDocuments.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: TypeSize.small }}>
            {t(T.newlyAttached(s.newDocuments.length))}
          </Typography>
          {s.newDocuments.map((doc, index) => (
            <NewDocTile
              key={`${doc.file.path}-${index}`}
              doc={doc}
              isBn={isBn}
              onView={() => void viewer.openDocument(doc.title, { filePath: doc.file.path })}
              onDelete={() => deleteNew(doc)}
            />
          ))}
          <Divider />
        </>
      )}
      <Typography sx={{ fontWeight: 700, fontSize: TypeSize.small }}>{t(T.addHeading)}</Typography>
      <ClaimDropdownField
        label={t(T.category)}
        hint={t(T.categoryHint)}
        value={s.newDocKind}
        options={documentKindsFor(s.isHospitalization)}
        displayLabel={documentKindLabel}
        onChanged={(kind) => cubit.update({ newDocKind: kind })}
      />
      <ClaimTextField
        label={t(T.title)}
        hint={t(T.titleHint)}
        controller={s.newDocTitleController}
        maxLines={1}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, px: 1, fontSize: TypeSize.small, whiteSpace: 'nowrap' }}
          startIcon={<PhotoCameraOutlined />}
          onClick={() => attach('camera')}
        >
          {t(T.cameraPhoto)}
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1, px: 1, fontSize: TypeSize.small, whiteSpace: 'nowrap' }}
          startIcon={<PhotoLibraryOutlined />}
          onClick={() => attach('gallery')}
        >
          {t(T.photoGallery)}
        </Button>
      </Box>
      <Button variant="contained" fullWidth startIcon={<FolderOpenOutlined />} onClick={() => attach('file')}>
        {t(T.browseFiles)}
      </Button>

      <RemoveDocumentDialog
        name={removing ? docDisplayName(removing.doc) : undefined}
        isBn={isBn}
        onCancel={() => setRemoving(undefined)}
        onRemove={() => {
          // Taken before the dialog is closed; the check below is needed because the type allows
          // undefined. The change is computed from cubit.state, and the removed document then
          // counts towards the notice above the list.
          const target = removing;
          setRemoving(undefined);
          if (target) cubit.update(removeExistingDoc(cubit.state, cubit.claim, target.doc, target.index));
        }}
      />
      <EvidenceSourceSheet
        open={replacing !== undefined}
        title={t(T.replaceTitle)}
        subtitle={replacing ? docDisplayName(replacing.doc) : undefined}
        isBn={isBn}
        testId="review-replace-sheet"
        onClose={() => setReplacing(undefined)}
        onPick={replace}
      />
      <EvidenceSourceSheet
        open={gdSheet}
        title={t(T.gdSheetTitle)}
        isBn={isBn}
        testId="review-gd-sheet"
        onClose={() => setGdSheet(false)}
        onPick={attachGd}
      />
    </Box>
  );
}

/**
 * The button opens the GD sheet and does not pick anything itself. Whether the card is shown at
 * all is decided by showsGdCard in the parent.
 */
function GdEvidenceCard({ isBn, onUpload }: { isBn: boolean; onUpload: () => void }) {
  const t = (x: Parameters<typeof say>[0]) => say(x, isBn);
  return (
    <Box
      data-testid="review-gd-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        bgcolor: E.gdTint,
        border: `1px solid ${E.gdBorder}`,
        borderRadius: '10px',
        p: 1.5,
      }}
    >
      <UploadFileRounded sx={{ color: E.gdText }} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, fontSize: TypeSize.small, color: E.gdText }}>
            {t(T.gdTitle)}
          </Typography>
          <SmallBadge text={t(T.gdRequired)} colour={E.onStrong} tint={E.gdText} />
        </Box>
        <Typography sx={{ fontSize: TypeSize.caption, color: E.icon }}>{t(T.gdLine)}</Typography>
      </Box>
      <Button size="small" variant="contained" color="error" onClick={onUpload}>
        {t(T.gdUpload)}
      </Button>
    </Box>
  );
}

function ExistingDocTile({
  doc,
  remark,
  isBn,
  onView,
  onReplace,
  onRemove,
}: {
  doc: ClaimDocumentModel;
  /**
   * Undefined and an empty string both count as no remark.
   */
  remark: string | undefined;
  isBn: boolean;
  onView: () => void;
  onReplace: () => void;
  onRemove: () => void;
}) {
  const t = (x: Parameters<typeof say>[0]) => say(x, isBn);
  // This one flag drives the frame, strip, leading icon, title colour, badge and the
  // data-needs-fix attribute, so they cannot disagree. A remark of '' gives false, and the tile
  // then shows the on-file badge.
  const fix = remark !== undefined && remark !== '';
  // Needs a capital first letter, because JSX would read a lower-case name as an HTML element.
  const Lead = fix ? WarningAmberRounded : DescriptionOutlined;
  // Replace and remove are always available as icons; a remark adds the strip, whose two buttons
  // call the same callbacks. Either way the sheet or the dialog opens before anything changes.
  return (
    <Box
      data-testid="review-existing-doc"
      data-needs-fix={fix}
      sx={{
        border: `1px solid ${fix ? E.fixFrame : E.frame}`,
        bgcolor: fix ? E.fixSurface : E.paleSurface,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      {fix && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.75, bgcolor: E.fixStrip, px: 1.25, py: 0.75 }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 16, color: E.fixFrame }} aria-hidden />
          <Typography sx={{ flex: 1, fontSize: TypeSize.caption, color: E.fixTitle, fontWeight: 600 }}>
            {remark}
          </Typography>
          <StripButton text={t(T.replace)} outlined onClick={onReplace} />
          <StripButton text={t(T.remove)} onClick={onRemove} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, px: 1, py: 1 }}>
        <Lead sx={{ color: fix ? E.fixFrame : E.icon }} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0, ml: 0.5 }}>
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: TypeSize.small,
              overflowWrap: 'break-word',
              color: fix ? E.fixTitle : undefined,
            }}
          >
            {doc.title !== '' ? doc.title : M.untitled}
          </Typography>
          <Typography noWrap sx={{ fontSize: TypeSize.caption, color: E.icon }}>
            {existingDocSubtitle(doc, isBn)}
          </Typography>
        </Box>
        <ViewButton isPdf={doc.isPdf} isBn={isBn} onView={onView} />
        <Tooltip title={t(T.replaceTooltip)}>
          <IconButton size="small" sx={{ p: 0.5 }} aria-label={t(T.replaceTooltip)} onClick={onReplace}>
            <SwapHorizRounded fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title={t(T.removeTooltip)}>
          <IconButton size="small" sx={{ p: 0.5 }} aria-label={t(T.removeTooltip)} onClick={onRemove}>
            <DeleteOutlineRounded fontSize="small" />
          </IconButton>
        </Tooltip>
        {fix ? (
          <SmallBadge text={t(T.needsFix)} colour={E.onStrong} tint={E.fixFrame} />
        ) : (
          <SmallBadge text={t(T.onFile)} colour={E.onFileText} tint={E.onFileTint} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Shows a document attached during this correction, which has neither a remark nor a replace
 * action; to swap it, the user deletes it and attaches another.
 */
function NewDocTile({
  doc,
  isBn,
  onView,
  onDelete,
}: {
  doc: NewReviewDocument;
  isBn: boolean;
  onView: () => void;
  /**
   * Takes effect at once, as the parent drops the entry without opening the removal dialog.
   */
  onDelete: () => void;
}) {
  // Whether it is a PDF is judged from the path's ending, in any letter case, so 'scan.PDF' gets
  // the PDF icon. A server document carries its own isPdf value instead.
  return (
    <Box
      data-testid="review-new-doc"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        border: `1px solid ${E.replacedFrame}`,
        bgcolor: E.paleSurface,
        borderRadius: '10px',
        px: 1.25,
        py: 1,
      }}
    >
      <AttachFileRounded sx={{ color: E.replacedText }} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0, ml: 0.5 }}>
        <Typography sx={{ fontWeight: 700, fontSize: TypeSize.small, overflowWrap: 'break-word' }}>
          {doc.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: TypeSize.caption, color: E.icon }}>
          {newDocumentLine(doc)}
        </Typography>
      </Box>
      <ViewButton isPdf={doc.file.path.toLowerCase().endsWith('.pdf')} isBn={isBn} onView={onView} />
      <IconButton size="small" sx={{ p: 0.5 }} aria-label={say(T.deleteNew, isBn)} onClick={onDelete}>
        <DeleteOutlineRounded fontSize="small" color="error" />
      </IconButton>
    </Box>
  );
}
