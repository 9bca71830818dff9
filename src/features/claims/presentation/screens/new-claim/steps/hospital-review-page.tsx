/*
 * Turns the wizard's form into cards of label and value rows; hospitalReviewCards decides the rows
 * and what is missing, and the components here draw them. At each render the page asks the wizard
 * for the missing fields and the absent documents, so nothing is cached between draws. Clicks
 * travel the other way: a card's button passes its step to onEdit, a document link goes to the
 * viewer, and the checkbox writes into the form. That form is changed in place, so the page stays
 * current only if the wizard is touched after a write and the parent redraws on the wizard's
 * changes.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditRounded from '@mui/icons-material/EditRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, ButtonBase, Checkbox, FormControlLabel } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { NewClaimPalette as P } from '../../../theme/new-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import type { ClaimDocumentViewer } from '../../../utils/claim-document-viewer';
import type { NewClaimState, NewClaimWizard } from '../new-claim-wizard';
import {
  hospitalReviewCards,
  type ReviewCard,
  type ReviewDocumentLink,
  type ReviewRow,
} from './hospital-review-rows';
import { ReviewTexts as T } from './review-texts';

/**
 * The page does not subscribe to the wizard itself. Whoever renders it must do so and draw it
 * again, as the test's Frame does with useSyncExternalStore.
 */
export interface HospitalReviewPageProps {
  wizard: NewClaimWizard;
  /** Drawn again at every change of the wizard. */
  state: NewClaimState;
  /**
   * Picks the language of the fixed texts and is also passed on when the missing lines and the
   * cards are built, so the whole page changes language together.
   */
  isBn: boolean;
  /** Opens a card's page in editing-from-review mode. */
  onEdit: (step: number) => void;
  /**
   * When undefined, the document links are still drawn but pressing one does nothing.
   */
  viewer: ClaimDocumentViewer | undefined;
}

/**
 * The review and declaration page of a hospitalisation claim: what was entered, card by card,
 * with what is missing marked, a link back to each page, and the declaration. It changes only
 * the declaration.
 */
export function HospitalReviewPage({ wizard, isBn, onEdit, viewer }: HospitalReviewPageProps) {
  const t = (x: { en: string; bn: string }) => (isBn ? x.bn : x.en);
  // Runs after the first draw, and again only if another wizard is passed in. The promise is not
  // awaited, so the first draw uses the absent documents known so far, and a file found gone shows
  // only once the wizard causes another draw.
  useEffect(() => {
    // A document whose file has gone shows as missing before the officer presses anything.
    void wizard.checkDocumentFiles();
  }, [wizard]);
  // The wizard's own object, not a copy: a write to it changes the claim itself.
  const form = wizard.formData;
  // The lines arrive already in the chosen language. Each also serves as its React key in the
  // alert box, so two equal lines would clash. With an empty list the box is not drawn.
  const missing = wizard.missingRequiredFields(isBn);
  // The absent documents go in separately because the form still holds an item whose file has
  // gone, and the form alone could not show it as missing.
  const cards = hospitalReviewCards(form, isBn, wizard.absentDocuments);
  // Passes both the URL and the phone path of the item, leaving the choice between them to the
  // viewer.
  const open = (link: ReviewDocumentLink) =>
    void viewer?.openDocument(link.viewerTitle, {
      url: link.item.effectiveUrl,
      filePath: link.item.filePath,
      fileName: link.item.fileName,
      isPdf: link.item.isPdf,
    });
  // Drives the whole declaration box: unconfirmed gives a 2px red border, red text and the prompt
  // below; confirmed gives a 1px teal border, ink text and no prompt.
  const confirmed = form.declarationConfirmed;
  return (
    <Box data-testid="hospital-review-page" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Box component="h2" sx={{ m: 0, fontSize: TypeSize.titleLarge, fontWeight: 700, color: P.ink }}>
          {t(T.title)}
        </Box>
        <Box sx={{ fontSize: TypeSize.small, color: P.inkSecondary, mt: 0.5 }}>{t(T.subtitle)}</Box>
      </Box>
      {missing.length > 0 && (
        <Box
          role="alert"
          data-testid="review-missing-alert"
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: P.red.tint,
            border: `1px solid ${P.red.border}`,
            color: P.red.main,
          }}
        >
          <ErrorOutlineRounded aria-hidden />
          <Box sx={{ fontSize: TypeSize.small }}>
            <Box sx={{ fontWeight: 700, mb: 0.5 }}>{t(T.alertHeading)}</Box>
            {missing.map((line) => (
              <Box key={line}>• {line}</Box>
            ))}
          </Box>
        </Box>
      )}
      {cards.map((card) => (
        <SectionCard key={card.key} card={card} isBn={isBn} onEdit={() => onEdit(card.step)}>
          {card.rows.map((row) => (
            <ReviewItem key={row.label} row={row} onOpen={open} />
          ))}
          {card.key === 'benefit' && (
            <Box sx={{ fontSize: TypeSize.caption, fontStyle: 'italic', color: P.label, mt: 1 }}>
              {t(T.estimateNote)}
            </Box>
          )}
        </SectionCard>
      ))}
      <Box
        data-testid="review-declaration"
        sx={{
          p: 1.5,
          borderRadius: '12px',
          border: `${confirmed ? 1 : 2}px solid ${confirmed ? P.teal.main : P.red.main}`,
          bgcolor: P.card,
        }}
      >
        <FormControlLabel
          sx={{ alignItems: 'flex-start', m: 0 }}
          control={
            <Checkbox
              checked={confirmed}
              onChange={(e) => {
                // The checkbox is controlled, so its tick follows the form and not the click.
                // Without the write and the redraw that setDeclaration brings about, it would fall
                // back to its old state.
                setDeclaration(wizard, e.target.checked === true);
              }}
              sx={{ pt: 0 }}
            />
          }
          label={
            <Box sx={{ fontSize: TypeSize.small, color: confirmed ? P.ink : P.red.main, fontWeight: 600 }}>
              {t(T.declaration)}
            </Box>
          }
        />
        {!confirmed && (
          <Box sx={{ color: P.red.main, fontSize: TypeSize.caption, mt: 0.5 }}>{t(T.confirmDeclaration)}</Box>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: P.green.tint,
          border: `1px solid ${P.green.border}`,
          color: P.green.main,
          fontSize: TypeSize.small,
        }}
      >
        <BookmarkBorderRounded aria-hidden />
        <Box>{t(T.draftNote)}</Box>
      </Box>
    </Box>
  );
}

/** The form is the wizard's, changed in place; the wizard then draws again. */
function setDeclaration(wizard: NewClaimWizard, confirmed: boolean): void {
  // Has to come before the touch, so that the redraw finds the new value.
  wizard.formData.declarationConfirmed = confirmed;
  // The form remains the same object, so the assignment alone tells no one. This call makes the
  // subscribers draw again, which updates the tick, the border and the declaration line in the
  // alert box together.
  wizard.touch();
}

/**
 * Frames one card and gives it its heading and button. It does not know its step: the page binds
 * that into onEdit, and passes the rows in as children.
 */
function SectionCard({
  card,
  isBn,
  onEdit,
  children,
}: {
  card: ReviewCard;
  isBn: boolean;
  onEdit: () => void;
  children: ReactNode;
}) {
  const t = (x: { en: string; bn: string }) => (isBn ? x.bn : x.en);
  // One flag sets the border, the badge, and the button's icon, colour and words, so they cannot
  // disagree. An incomplete card has a 2px red frame and an add icon with the "complete" text;
  // otherwise the frame is 1px and the icon is a pencil with the "edit" text.
  const bad = card.incomplete;
  return (
    <Box
      data-testid={`review-card-${card.key}`}
      data-incomplete={bad}
      sx={{
        bgcolor: P.card,
        borderRadius: '12px',
        border: `${bad ? 2 : 1}px solid ${bad ? P.red.main : P.cardFrame}`,
        p: 1.5,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pb: 1,
          borderBottom: `1px solid ${P.cardFrame}`,
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box component="h3" sx={{ m: 0, fontSize: TypeSize.bodyLarge, fontWeight: 700, color: P.ink }}>
            {card.title}
          </Box>
          {bad && (
            <Box
              sx={{
                px: 0.75,
                borderRadius: '6px',
                bgcolor: P.red.main,
                color: P.card,
                fontSize: TypeSize.tiny,
                fontWeight: 700,
              }}
            >
              {t(T.incomplete)}
            </Box>
          )}
        </Box>
        <ButtonBase
          onClick={onEdit}
          sx={{
            gap: 0.5,
            color: bad ? P.red.main : P.blue.main,
            fontSize: TypeSize.small,
            fontWeight: 600,
            borderRadius: '6px',
            px: 0.5,
          }}
        >
          {bad ? <AddRounded fontSize="small" /> : <EditRounded fontSize="small" />}
          {t(bad ? T.complete : T.edit)}
        </ButtonBase>
      </Box>
      <Box sx={{ pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
    </Box>
  );
}

/** One label and value; a missing value in a red box, its label dark red with a red star. */
function ReviewItem({ row, onOpen }: { row: ReviewRow; onOpen: (link: ReviewDocumentLink) => void }) {
  // A label may bring its own star. "Hospital name *" is trimmed, loses the final star and the
  // space before it, and becomes "Hospital name"; the star is then drawn apart in red. Without
  // this, a required row would show two stars.
  let label = row.label.trim();
  const starred = label.endsWith('*');
  // Takes off a single star, so a label ending in two would keep one in its text.
  if (starred) label = label.slice(0, -1).trim();
  // A missing value earns the star even when the row is not marked as required, and a star cut
  // from the label is put back here, so it is never lost.
  const star = row.missing || row.required || starred;
  return (
    <Box
      data-testid="review-row"
      data-missing={row.missing}
      sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
    >
      <Box
        sx={{
          flex: 2,
          fontSize: TypeSize.small,
          color: row.missing ? P.red.main : P.label,
          fontWeight: row.missing ? 600 : 400,
        }}
      >
        {label}
        {star && (
          <Box component="span" sx={{ color: P.red.main }}>
            {' *'}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        {row.missing ? (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              border: `1px solid ${P.red.main}`,
              bgcolor: P.red.tint,
              color: P.red.main,
              fontWeight: 700,
              fontSize: TypeSize.small,
            }}
          >
            <ErrorOutlineRounded sx={{ fontSize: 14 }} aria-hidden />
            {row.value}
          </Box>
        ) : (
          <Box sx={{ fontSize: TypeSize.small, color: P.ink, fontWeight: 600, wordBreak: 'break-word' }}>
            {row.value}
          </Box>
        )}
        {row.links.map((link, i) => (
          <DocumentLink key={`${link.item.id}-${i}`} link={link} onOpen={() => onOpen(link)} />
        ))}
      </Box>
    </Box>
  );
}

function DocumentLink({ link, onOpen }: { link: ReviewDocumentLink; onOpen: () => void }) {
  const pdf = link.item.isPdf;
  // PDF is tested first, so a PDF keeps its own icon even when the link names the file. Among the
  // others, a link naming its file gets the document icon and the rest get the eye. The colour
  // depends on the PDF test alone.
  const Icon = pdf ? PictureAsPdfRounded : link.namesFile ? DescriptionOutlined : VisibilityOutlined;
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 0.5,
        mt: 0.5,
        maxWidth: '100%',
        color: pdf ? P.red.main : P.blue.main,
        fontSize: TypeSize.caption,
        textDecoration: 'underline',
      }}
    >
      <Icon sx={{ fontSize: 16 }} aria-hidden />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {link.text}
      </Box>
    </ButtonBase>
  );
}
