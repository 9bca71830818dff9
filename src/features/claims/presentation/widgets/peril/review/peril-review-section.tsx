/*
 * Draws a peril claim as read-only cards, with the declaration tick as the one answer that can be
 * changed here. On each render the form supplies its validation messages, and the row declarations
 * from review-rows are turned into label and value pairs that Rows and ReviewRowLine draw inside a
 * SectionCard; the policy rows and photo strips are built here straight from the form. Red marks
 * have three independent sources: the validation messages, the review-rules checks that flag a
 * whole card, and the missing test on each row. The claim itself is not held in local state, so a
 * redraw depends on the caller reacting to onChanged.
 */
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Checkbox, Divider, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { PerilClaimPalette as P } from '../../../theme/peril-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { isGeoTagged, photoCardCategories, photosOf } from '../photos/photo-card-categories';
import { ClaimPhotoImage } from '../shared/claim-photo-image';
import { PhotoPreviewDialog, type PreviewedPhoto } from '../shared/photo-preview-dialog';
import { PhotoTexts } from '../photos/photo-texts';
import type { PerilStepServices } from '../shared/peril-step-services';
import { setAnswer } from '../shared/answer-rules';
import { stepText } from '../shared/step-text';
import {
  DASH,
  DOCUMENT_REVIEW_ROWS,
  dayText,
  incidentCardRows,
  reviewRowViews,
  type ReviewRowView,
} from './review-rows';
import { documentsIncomplete, incidentIncomplete, photosIncomplete, policyIncomplete } from './review-rules';
import { ReviewTexts as T } from './review-texts';

/**
 * The caller owns the form object and the navigation. The section reads the form afresh on each
 * render and writes the tick into that same object, so the caller has to render again after
 * onChanged for the new state to show.
 */
export interface PerilReviewSectionProps {
  perilFormData: PerilClaimFormData;
  /**
   * True picks the Bangla wording where a text has both languages, false the English one.
   */
  isBn: boolean;
  /** After the declaration tick changed. */
  onChanged: () => void;
  /** The wizard step to go back to: 0 policy, 1 category, 2 incident, 3 photos, 4 documents. */
  onEditStep: (step: number) => void;
  /**
   * Narrowed to the two services in use: files loads the thumbnails and the enlarged photo,
   * options supplies the wording of the peril title on the category card.
   */
  services: Pick<PerilStepServices, 'files' | 'options'>;
}

/**
 * Values that stand for "no answer" in a row that does not say so itself. The comparison is on the
 * exact drawn text, so a change to the "Not selected" wording in either language has to be made
 * here too, or such rows lose their red pill.
 */
const MISSING_VALUES = new Set([DASH, 'Not selected', 'নির্বাচন করা হয়নি']);

/** One label and value; a missing value becomes a red pill, its label dark red with a red star. */
function ReviewRowLine({ row, isBn }: { row: ReviewRowView; isBn: boolean }) {
  // An explicit isMissing wins even when the row has a colour: an unconfirmed earthquake damage
  // row carries both and still gets the pill. Without it, a row with its own colour is left alone,
  // so a grey "Not uploaded (Optional)" document stays plain text, and a row without colour is
  // judged by its value. An isMissing of false does not switch that last check off.
  const missing = row.isMissing === true || (row.valueColor === undefined && MISSING_VALUES.has(row.value));
  // A label such as "NID *" loses its own star and the spaces around it here, because a red star
  // is appended below; otherwise two would show. A row that is not missing keeps its label
  // untouched.
  const label = missing ? row.label.replace(/\s*\*\s*$/, '') : row.label;
  // In the pill a dash is replaced by the "required" wording, while any other missing value keeps
  // its text, so an unconfirmed damage row still reads "No". data-missing exposes the result of
  // the test on the element.
  return (
    <Box
      data-testid="review-row"
      data-missing={missing}
      sx={{ display: 'flex', gap: 1.5, py: 0.75, alignItems: 'flex-start' }}
    >
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: TypeSize.small,
          color: missing ? P.missingText : P.labelGrey,
          fontWeight: missing ? 700 : 400,
        }}
      >
        {label}
        {missing && (
          <Box component="span" sx={{ color: P.missing }}>
            {/* A no-break space keeps the star on the label's last line. */}
            {'\u00A0*'}
          </Box>
        )}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {missing ? (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              bgcolor: P.missingFill,
              border: `1px solid ${P.missingFrame}`,
            }}
          >
            <ErrorOutlineRounded aria-hidden sx={{ fontSize: 14, color: P.missing }} />
            <Typography sx={{ fontSize: TypeSize.caption, fontWeight: 700, color: P.missing }}>
              {row.value === DASH ? stepText(isBn, T.required) : row.value}
            </Typography>
          </Box>
        ) : (
          <Typography
            sx={{
              textAlign: 'right',
              fontSize: TypeSize.small,
              fontWeight: row.isBold ? 700 : 600,
              color: row.valueColor ?? P.ink,
              overflowWrap: 'anywhere',
            }}
          >
            {row.value}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Frame shared by the five cards. The flag recolours the frame, icon and title, adds the
 * "incomplete" chip and turns the edit button into "fix now", but the button calls the same onEdit
 * in both states.
 */
function SectionCard({
  title,
  icon: Icon,
  flagged = false,
  onEdit,
  isBn,
  testId,
  children,
}: {
  title: string;
  icon: SvgIconComponent;
  /**
   * Optional because the category card passes no flag and so keeps its normal look.
   */
  flagged?: boolean;
  onEdit: () => void;
  isBn: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      data-flagged={flagged}
      sx={{
        bgcolor: P.card,
        borderRadius: '14px',
        border: flagged ? `1.5px solid ${P.missingFrame}` : `1px solid ${P.cardFrame}`,
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 20, color: flagged ? P.missing : P.accent }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1 }}
        >
          <Typography
            sx={{ fontSize: TypeSize.body, fontWeight: 700, color: flagged ? P.missingText : P.ink }}
          >
            {title}
          </Typography>
          {flagged && (
            <Box
              sx={{
                px: 0.75,
                borderRadius: '6px',
                fontSize: TypeSize.tiny,
                fontWeight: 700,
                color: P.missing,
                bgcolor: P.missingFill,
                border: `1px solid ${P.missingFrame}`,
              }}
            >
              {stepText(isBn, T.incomplete)}
            </Box>
          )}
        </Box>
        <ButtonBase
          onClick={onEdit}
          sx={{
            flexShrink: 0,
            whiteSpace: 'nowrap',
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: '999px',
            color: flagged ? P.missing : P.accent,
            bgcolor: flagged ? P.missingFill : 'transparent',
            fontSize: TypeSize.small,
            fontWeight: 700,
          }}
        >
          {flagged ? (
            <ErrorOutlineRounded aria-hidden sx={{ fontSize: 16 }} />
          ) : (
            <EditOutlined aria-hidden sx={{ fontSize: 16 }} />
          )}
          {stepText(isBn, flagged ? T.fixNow : T.edit)}
        </ButtonBase>
      </Box>
      <Divider sx={{ my: 1 }} />
      {children}
    </Box>
  );
}

/**
 * The index is part of the key because two rows may carry the same label. Hidden rows are filtered
 * out beforehand, so an index can shift when an answer changes; that does no harm, since
 * ReviewRowLine holds no state.
 */
const Rows = ({ rows, isBn }: { rows: readonly ReviewRowView[]; isBn: boolean }) => (
  <>
    {rows.map((row, i) => (
      <ReviewRowLine key={`${row.label}-${i}`} row={row} isBn={isBn} />
    ))}
  </>
);

/**
 * Builds the policy card's rows directly instead of through the declared rows of review-rows. All
 * of them are listed even when the form has no policy, so gaps appear as pills and not as absent
 * lines.
 */
function policyRows(form: PerilClaimFormData, isBn: boolean): ReviewRowView[] {
  // May be absent, which is why the reads below use optional chaining or test it first.
  const p = form.policy;
  const t = (x: Parameters<typeof stepText>[1]) => stepText(isBn, x);
  // Turns an absent or empty text into the dash that ReviewRowLine recognises: a member name of ''
  // becomes '-' and is drawn as a red "required" pill.
  const or = (v: string | undefined) => (v === undefined || v === '' ? DASH : v);
  // An empty status counts as none, so it takes the grey "Available" below and not the green one,
  // which is kept for a status that was actually given.
  const status = p && p.nonHospitalStatus !== '' ? p.nonHospitalStatus : undefined;
  // The last row sets a colour in every case, so it never becomes a pill: a status other than
  // "Available" is written in the missing colour but as ordinary text.
  return [
    { label: t(T.customerName), value: or(p?.memberName) },
    { label: t(T.businessName), value: or(p?.businessName) },
    { label: t(T.nid), value: or(p?.nid) },
    { label: t(T.policyNumber), value: or(p?.policyNumber) },
    { label: t(T.mfiBranch), value: `${or(p?.mfiName)} (${or(p?.branchName)})` },
    { label: t(T.coverage), value: p ? `${dayText(p.coverageStart)} – ${dayText(p.coverageEnd)}` : DASH },
    {
      label: t(T.nonHospital),
      value: status ?? 'Available',
      // Without a status of its own nothing is known either way: neutral grey.
      valueColor: status === undefined ? P.labelGrey : status === 'Available' ? P.satisfied : P.missing,
    },
  ];
}

/**
 * Draws one block for each photo category that applies to this form, with its count and a
 * scrolling strip of thumbnails when there are photos.
 */
function PhotoRows({
  form,
  isBn,
  services,
}: {
  form: PerilClaimFormData;
  isBn: boolean;
  services: PerilReviewSectionProps['services'];
}) {
  // One preview serves all categories. A tap on a thumbnail stores its title, address and remote
  // flag here, and closing the dialog sets it back to undefined.
  const [preview, setPreview] = useState<PreviewedPhoto | undefined>(undefined);
  // The dialog stands outside the loop, so there is a single instance however many categories are
  // listed.
  return (
    <>
      {photoCardCategories(form).map((category) => {
        const photos = photosOf(form, category);
        // Asked with the form, as the minimum can depend on the claim's answers.
        const min = category.getMin(form);
        // With a minimum of 2 and 1 photo this is true, giving the red icon and "1 photos (Min
        // 2)". With a minimum of 0 it cannot be true, so an empty category shows the check mark
        // and "0 photos (Optional)".
        const short = photos.length < min;
        const Icon = short ? ErrorOutlineRounded : CheckCircleRounded;
        return (
          <Box key={category.key} data-testid={`review-photos-${category.key}`} sx={{ py: 0.75 }}>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: TypeSize.small, color: P.labelGrey }}>
                {category.label}
              </Typography>
              <Icon aria-hidden sx={{ fontSize: 16, color: short ? P.missing : P.satisfied }} />
              <Typography
                data-testid="review-photo-count"
                sx={{
                  fontSize: TypeSize.small,
                  fontWeight: 600,
                  color: short ? P.missing : P.inkSecondary,
                  whiteSpace: 'nowrap',
                }}
              >
                {`${photos.length} photos${min < 1 ? ' (Optional)' : ` (Min ${min})`}`}
              </Typography>
            </Box>
            {photos.length > 0 && (
              <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pt: 1 }}>
                {photos.map((photo, i) => (
                  <ButtonBase
                    key={`${photo.id}-${i}`}
                    aria-label={photo.categoryLabel}
                    onClick={() =>
                      setPreview({
                        title: photo.categoryLabel,
                        pathOrUrl: photo.effectiveUrl,
                        isRemote: photo.isRemote,
                      })
                    }
                    sx={{
                      position: 'relative',
                      flex: '0 0 74px',
                      width: 74,
                      height: 74,
                      borderRadius: '8px',
                      overflow: 'hidden',
                    }}
                  >
                    <ClaimPhotoImage photo={photo} files={services.files} lostSign={false} />
                    {isGeoTagged(photo) && (
                      <Box
                        sx={{
                          position: 'absolute',
                          right: 3,
                          bottom: 3,
                          borderRadius: '999px',
                          bgcolor: P.gpsBadge,
                          display: 'flex',
                          p: '2px',
                        }}
                      >
                        <LocationOnRounded aria-label="GPS" sx={{ fontSize: 12, color: P.gpsPin }} />
                      </Box>
                    )}
                  </ButtonBase>
                ))}
              </Box>
            )}
          </Box>
        );
      })}
      <PhotoPreviewDialog
        photo={preview}
        files={services.files}
        closeLabel={stepText(isBn, PhotoTexts.close)}
        onClose={() => setPreview(undefined)}
      />
    </>
  );
}

/**
 * The review step of a peril claim: what is still missing, the claim in five cards with a way
 * back to each step, and the accuracy declaration. It changes nothing but the declaration.
 */
export function PerilReviewSection({
  perilFormData: form,
  isBn,
  onChanged,
  onEditStep,
  services,
}: PerilReviewSectionProps) {
  const t = (x: Parameters<typeof stepText>[1]) => stepText(isBn, x);
  // Computed on each render, so the list follows the form. Each message also serves as its React
  // key, so the messages need to differ from one another. The card flags are worked out separately
  // by the review-rules functions.
  const errors = form.getValidationErrors();
  const confirmed = form.declarationConfirmed;
  // The shared rows come first, then those of this peril type; a type without an entry gets the
  // shared rows alone. reviewRowViews then drops the rows whose show test fails: the days closed,
  // for example, are left out while the business is fully operating.
  const incidentRows = reviewRowViews(incidentCardRows(form.perilType), form, isBn);
  // The cards follow the wizard's order, and each passes its step number, 0 to 4, as a literal.
  // Adding or moving a wizard step means changing these numbers as well, or a button leads to the
  // wrong step.
  return (
    <Box data-testid="peril-review-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {errors.length > 0 && (
        <Box
          data-testid="review-missing-list"
          sx={{
            p: 1.5,
            borderRadius: '12px',
            bgcolor: P.missingFill,
            border: `1px solid ${P.missingBoxFrame}`,
          }}
        >
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 0.75 }}>
            <WarningAmberRounded aria-hidden sx={{ color: P.missing, fontSize: 20 }} />
            <Typography sx={{ fontSize: TypeSize.small, fontWeight: 700, color: P.missingText }}>
              {t(T.missingTitle)}
            </Typography>
          </Box>
          {errors.map((error) => (
            <Typography key={error} sx={{ fontSize: TypeSize.small, color: P.missingText, pl: 0.5 }}>
              <Box component="span" sx={{ color: P.missing }}>
                {'• '}
              </Box>
              {error}
            </Typography>
          ))}
        </Box>
      )}

      <SectionCard
        testId="review-card-policy"
        title={t(T.policyCard)}
        icon={VerifiedUserOutlined}
        flagged={policyIncomplete(form)}
        onEdit={() => onEditStep(0)}
        isBn={isBn}
      >
        <Rows rows={policyRows(form, isBn)} isBn={isBn} />
      </SectionCard>
      <SectionCard
        testId="review-card-category"
        title={t(T.categoryCard)}
        icon={CategoryOutlined}
        onEdit={() => onEditStep(1)}
        isBn={isBn}
      >
        <Rows
          rows={[
            { label: t(T.selectedCategory), value: form.perilTitle(isBn, services.options), isBold: true },
          ]}
          isBn={isBn}
        />
      </SectionCard>
      <SectionCard
        testId="review-card-incident"
        title={t(T.incidentCard)}
        icon={AssessmentOutlined}
        flagged={incidentIncomplete(form)}
        onEdit={() => onEditStep(2)}
        isBn={isBn}
      >
        <Rows rows={incidentRows} isBn={isBn} />
      </SectionCard>
      <SectionCard
        testId="review-card-photos"
        title={t(T.photosCard)}
        icon={PhotoCameraOutlined}
        flagged={photosIncomplete(form)}
        onEdit={() => onEditStep(3)}
        isBn={isBn}
      >
        <PhotoRows form={form} isBn={isBn} services={services} />
      </SectionCard>
      <SectionCard
        testId="review-card-documents"
        title={t(T.documentsCard)}
        icon={DescriptionOutlined}
        flagged={documentsIncomplete(form)}
        onEdit={() => onEditStep(4)}
        isBn={isBn}
      >
        <Rows rows={reviewRowViews(DOCUMENT_REVIEW_ROWS, form, isBn)} isBn={isBn} />
        {form.additionalDocuments.map((document, i) => (
          <Box
            key={`${document.id}-${i}`}
            data-testid="review-further-document"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, pl: 2, py: 0.25 }}
          >
            <AttachFileRounded aria-hidden sx={{ fontSize: 14, color: P.labelGrey }} />
            <Typography noWrap sx={{ fontSize: TypeSize.small, color: P.inkSecondary, minWidth: 0 }}>
              {`${document.title} (${document.formattedSize})`}
            </Typography>
          </Box>
        ))}
      </SectionCard>

      <Box
        data-testid="review-declaration"
        data-confirmed={confirmed}
        sx={{
          p: 1.5,
          borderRadius: '12px',
          bgcolor: confirmed ? P.card : P.missingFill,
          border: `1px solid ${confirmed ? P.accent : P.missingFrame}`,
        }}
      >
        <Box component="label" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', cursor: 'pointer' }}>
          <Checkbox
            checked={confirmed}
            onChange={(_e, on) => {
              // The answer is written before onChanged runs, so a caller that reads the form in
              // that callback already sees the new tick. The checkbox is controlled by the form's
              // value and changes only with the next render.
              setAnswer(form, 'declarationConfirmed', on);
              onChanged();
            }}
            sx={{ p: 0.5, color: P.accent, '&.Mui-checked': { color: P.accent } }}
          />
          <Typography sx={{ fontSize: TypeSize.small, color: confirmed ? P.ink : P.missingText, pt: 0.5 }}>
            {t(T.declaration)}
          </Typography>
        </Box>
        {!confirmed && (
          <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center', mt: 1 }}>
            <ErrorOutlineRounded aria-hidden sx={{ fontSize: 16, color: P.missing }} />
            <Typography sx={{ fontSize: TypeSize.caption, color: P.missing }}>
              {t(T.declarationNote)}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
