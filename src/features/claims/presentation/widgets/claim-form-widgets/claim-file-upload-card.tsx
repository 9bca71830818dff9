/*
 * Draws one document slot and passes the user's taps on. Without a document it shows a box that
 * calls onUpload; with one it shows a row that opens the document in the viewer taken from
 * context, plus icons to view, replace or remove it. The card holds no state of its own, so a slot
 * fills or empties only when the caller passes a different document prop. The icons sit inside the
 * clickable row, so each one keeps its click from reaching the row as well.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';
import { useLanguageModeOrEnglish } from '../../../../../core/widgets/geo-camera/geo-camera-texts';
import type { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import { useClaimDocumentViewer } from '../../utils/claim-document-viewer-context';
import { ClaimFormTexts } from './claim-form-texts';

export interface ClaimFileUploadCardProps {
  /** The slot's name, e.g. "Police GD Document". */
  title: string;
  /** "Required" or "Optional". */
  badgeText: string;
  /**
   * The caller picks both badge colours to suit badgeText; only the badge's border follows whether
   * the slot is filled.
   */
  badgeColor: string;
  badgeTextColor: string;
  /** One line under the title; left out when empty. */
  description: string;
  /** The document in the slot; absent: the slot is empty. */
  document?: HospitalDocumentItem;
  onUpload: () => void;
  /**
   * Called directly on the tap. The old document stays on display until the caller passes another
   * one.
   */
  onReplace: () => void;
  /**
   * Called directly on the tap; the slot turns empty only once the caller passes no document.
   */
  onRemove: () => void;
}

/** One icon action of the document row; its tap is its own, not the row's. */
function RowAction({
  label,
  color,
  onPress,
  children,
}: {
  /**
   * Serves as tooltip and as accessible name, because the button itself contains nothing but an
   * icon.
   */
  label: string;
  color: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        size="small"
        aria-label={label}
        onClick={(e) => {
          // Without this the click would bubble to the row, and a tap on Replace or Remove would
          // open the document too.
          e.stopPropagation();
          onPress();
        }}
        sx={{ color }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The grey line under a document's title: its name (and size when it is on the phone). */
export function documentSubtitle(document: HospitalDocumentItem, mode: LanguageMode): string {
  // A remote document gets no size. Its file name is shown if there is one, otherwise a general
  // text chosen by isPdf, so the line is not left blank.
  if (document.isRemote) {
    if (document.fileName !== '') return document.fileName;
    return (document.isPdf ? ClaimFormTexts.pdfDocument : ClaimFormTexts.serverDocument).getText(mode);
  }
  // A picked gd.pdf of 1024 bytes reads "gd.pdf • 1.0 KB".
  return `${document.fileName} • ${document.formattedSize}`;
}

/**
 * One document slot of a claim form: a tap box while empty; the document with view, replace and
 * remove actions once filled. It asks no confirmation and checks no file: the caller does both.
 */
export function ClaimFileUploadCard({
  title,
  badgeText,
  badgeColor,
  badgeTextColor,
  description,
  document,
  onUpload,
  onReplace,
  onRemove,
}: ClaimFileUploadCardProps) {
  const mode = useLanguageModeOrEnglish();
  const viewer = useClaimDocumentViewer();
  // Presence alone decides: a document with an empty title or file name still fills the slot.
  const filled = document !== undefined;
  const view = () => {
    // Narrows the type for the call below; the row and icon that use this function are rendered
    // only when there is a document.
    if (!document) return;
    // The document's own title wins, and an empty one falls back to the slot's title. Address and
    // local path are both handed over, so choosing the source is left to the viewer. The result is
    // dropped, so nothing here waits for the viewer.
    void viewer.openDocument(document.title !== '' ? document.title : title, {
      url: document.effectiveUrl,
      filePath: document.filePath,
      fileName: document.fileName,
      isPdf: document.isPdf,
    });
  };
  // With an empty slot the optional chain gives undefined and picks the "View Document" text,
  // which is then not drawn.
  const viewLabel = (document?.isPdf ? ClaimFormTexts.viewPdf : ClaimFormTexts.viewDocument).getText(mode);
  return (
    <Box
      data-testid="claim-file-upload-card"
      data-filled={filled}
      sx={{
        bgcolor: P.surface,
        border: filled ? `1.2px solid ${P.filledFrame}` : `1px solid ${P.frame}`,
        borderRadius: '14px',
        p: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: P.labelText }}>{title}</Typography>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: badgeColor,
            color: badgeTextColor,
            border: `1px solid ${filled ? P.filledFrame : P.emptyBadgeFrame}`,
            fontSize: 11,
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {badgeText}
        </Box>
      </Box>
      {description !== '' && (
        <Typography sx={{ mt: 0.5, fontSize: 12, color: P.labelGrey }}>{description}</Typography>
      )}
      {!document ? (
        <ButtonBase
          onClick={onUpload}
          sx={{
            mt: 1.25,
            width: '100%',
            py: 2,
            flexDirection: 'column',
            gap: 0.5,
            border: `1px dashed ${P.emptyBadgeFrame}`,
            borderRadius: '12px',
            bgcolor: P.uploadBox,
          }}
        >
          <CloudUploadOutlined sx={{ color: P.action, fontSize: 28 }} aria-hidden />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: P.action }}>
            {ClaimFormTexts.tapToUpload.getText(mode)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: P.labelGrey }}>
            {ClaimFormTexts.uploadFormats.getText(mode)}
          </Typography>
        </ButtonBase>
      ) : (
        <Box
          role="button"
          tabIndex={0}
          data-testid="claim-file-row"
          onClick={view}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') view();
          }}
          sx={{ mt: 1.25, display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}
        >
          {document.isPdf ? (
            <PictureAsPdfOutlined sx={{ color: P.error }} data-testid="pdf-icon" />
          ) : (
            <ImageOutlined sx={{ color: P.action }} data-testid="image-icon" />
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: P.labelText }}>
              {document.title}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: P.labelGrey }}>
              {documentSubtitle(document, mode)}
            </Typography>
          </Box>
          <RowAction label={viewLabel} color={P.action} onPress={view}>
            {document.isPdf ? <PictureAsPdfOutlined /> : <VisibilityOutlined />}
          </RowAction>
          <RowAction label={ClaimFormTexts.replace.getText(mode)} color={P.labelGrey} onPress={onReplace}>
            <AutorenewRounded />
          </RowAction>
          <RowAction label={ClaimFormTexts.remove.getText(mode)} color={P.error} onPress={onRemove}>
            <DeleteOutlineRounded />
          </RowAction>
        </Box>
      )}
    </Box>
  );
}
