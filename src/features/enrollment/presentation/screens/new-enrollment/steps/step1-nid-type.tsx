/*
 * Draws two wizard pages: the choice of NID card with its number, and the photo of the card's
 * front. Both read the shared wizard state at each render and hold no state of their own. A tapped
 * card goes to the state's selectNidType, and the form's isSmartCard and nidMaxLength then steer
 * the hint, the help text, the limit and the validator of the number field together. On the photo
 * page a capture goes to onPhotoCaptured, and a photo already in the slot is shown again.
 */
import { tr } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { AppColors } from '../../../../../../core/theme/theme-data';
import { useStaticStyles } from '../../../../../../core/theme/static-styles';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import {
  AllowCharactersFormatter,
  LengthLimitingFormatter,
} from '../../../../../../core/utils/text-input-formatters';
import { CameraOverlayShape } from '../../../../../../core/widgets/geo-camera/camera-overlay-shape';
import { GeoTaggedCameraField } from '../../../../../../core/widgets/geo-camera/geo-tagged-camera-field';
import { LocalFile } from '../../../../../../core/files/local-file';
import { BilingualText } from '../../../../../../core/widgets/bilingual-text';
import { NidType } from '../../../enrollment-models';
import { EnrollmentValidators } from '../../../validators/enrollment-validators';
import { EnrollmentField, FieldKeyboardType } from '../../../widgets/enrollment-field';
import { NidTypeCard, NidTypeCardTexts } from '../../../widgets/nid-type-card';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import { resolveRegularNidOption, resolveSmartCardOption } from '../nid-options';
import { PhotoSlotKey } from '../photo-metadata';
import { PAGE_STYLES, pageCss, PhotoInstructionBanner, SectionTitle } from '../wizard-page-parts';

/**
 * The digit counts are written out in these texts, so they have to be kept in step by hand with
 * the form's length limit and the NID validator.
 */
export const NidPageTexts = {
  nidNumber: tr('NID Number', 'জাতীয় পরিচয়পত্র নম্বর'),
  smartHint: tr('Enter 10 digit NID number', '১০ ডিজিটের এনআইডি নম্বর দিন'),
  regularHint: tr('Enter 13 or 17 digit NID number', '১৩ অথবা ১৭ ডিজিটের এনআইডি নম্বর দিন'),
  smartHelp: tr(
    'Enter exactly 10 digits for the Smart Card NID.',
    'স্মার্ট কার্ড এনআইডির জন্য ঠিক ১০টি সংখ্যা দিন।',
  ),
  regularHelp: tr(
    'Enter either 13 or 17 digits for the Regular NID.',
    'সাধারণ এনআইডির জন্য ১৩ অথবা ১৭টি সংখ্যা দিন।',
  ),
  photoTitle: tr('Take Pictures of the NID card', 'জাতীয় পরিচয়পত্রের ছবি তুলুন'),
  frontLabel: tr('NID front', 'এনআইডি কার্ডের সামনের অংশ'),
  frontHint: tr(
    'Capture a clear image of the front side of the NID. Keep the NID inside the frame, in focus, and readable.',
    'এনআইডি কার্ডটি ফ্রেমের ভেতরে রেখে সামনের দিকের একটি পরিষ্কার ছবি তুলুন, যাতে সবকিছু পড়ার উপযোগী থাকে।',
  ),
  frontNote: tr(
    'Note: Please ensure that the front side photo of the NID is captured for successful enrollment.',
    'নোট: সফল নিবন্ধনের জন্য এনআইডি কার্ডের সামনের অংশের ছবি তোলা নিশ্চিত করুন।',
  ),
} as const;

export const NID_INSTRUCTION_ASSET = 'assets/images/Step-2_Enrollment_NID_Instruction_Photo.png';
export const NID_FRONT_GUIDE_ASSET = 'assets/images/nid_front.png';

const HELP_STYLE = { fontSize: TypeSize.small, color: AppColors.textMuted } as const;

/**
 * Option labels are looked up by language code, not by LanguageMode; every mode other than Bengali
 * gets the English label.
 */
const languageCode = (mode: LanguageMode) => (mode === LanguageMode.bengali ? 'bn' : 'en');

/** The card controls of page 0: one per NID type option that resolves, each an equal share of the row. */
function NidTypeCards({ state, mode }: { state: NewEnrollmentScreenState; mode: LanguageMode }) {
  const form = state.form;
  const options = form.options.nid_types;
  // Either lookup may come back empty, and that kind of card is then left out below.
  const smartOption = resolveSmartCardOption(options);
  const regularOption = resolveRegularNidOption(options);
  // Both cards take their selected look from this one flag, one directly and one negated, so they
  // can never be selected together.
  const smart = form.isSmartCard;
  const code = languageCode(mode);
  // The second argument is the kind in force when the cards were drawn, so selectNidType receives
  // the old kind along with the new one.
  const select = (type: NidType) => state.selectNidType(type, smart);
  const kinds = [
    {
      type: NidType.smartCard,
      option: smartOption,
      subtitle: NidTypeCardTexts.smartSubtitle,
      selected: smart,
    },
    {
      type: NidType.regularNid,
      option: regularOption,
      subtitle: NidTypeCardTexts.regularSubtitle,
      selected: !smart,
    },
  ];
  // A kind without an option adds an empty list, which flatMap removes. The result has no gaps,
  // and its length is the number of cards really drawn.
  const cards = kinds.flatMap(({ type, option, subtitle, selected }) =>
    option
      ? [
          <NidTypeCard
            key={type}
            type={type}
            selectedType={form.enrollmentData.nidType}
            title={option.display(code)}
            subtitle={subtitle.getText(mode)}
            isSelected={selected}
            onChanged={select}
            onTap={() => select(type)}
          />,
        ]
      : [],
  );
  // Without this an empty radio group would be left on the page when neither kind resolves.
  if (cards.length === 0) return null;
  // The card's own key is reused on its cell, because React needs the key on the outermost element
  // of the list.
  return (
    <div role="radiogroup" className={pageCss.row}>
      {cards.map((card) => (
        <div key={card.key} className={pageCss.cell}>
          {card}
        </div>
      ))}
    </div>
  );
}

/** Page 0: the kind of card and its number. */
export function NidTypePage({ state, mode }: { state: NewEnrollmentScreenState; mode: LanguageMode }) {
  const form = state.form;
  const smart = form.isSmartCard;
  // The limit feeds the field's key, the formatter and the maxLength. Going from a smart card to
  // the older kind turns the key from nid_field_true_10 into nid_field_false_17. The limit only
  // caps the length: 15 digits fit under 17, so the exact count is left to the validator.
  const max = form.nidMaxLength;
  // The hook runs on each render, ahead of the markup that uses the pageCss class names.
  useStaticStyles(PAGE_STYLES);
  return (
    <div className={pageCss.columnWide}>
      <NidTypeCards state={state} mode={mode} />
      <EnrollmentField
        // A new kind of card builds a fresh field with its own limits and no stale error.
        key={`nid_field_${String(smart)}_${max}`}
        label={NidPageTexts.nidNumber}
        hint={smart ? NidPageTexts.smartHint : NidPageTexts.regularHint}
        controller={form.controllers.nid}
        isRequired
        enabled
        keyboardType={FieldKeyboardType.number}
        inputFormatters={[AllowCharactersFormatter.digitsOnly, new LengthLimitingFormatter(max)]}
        maxLength={max}
        maxLines={1}
        validator={(text) => EnrollmentValidators.nid(text, smart, { mode })}
        autovalidateMode={state.requiredFieldAutoValidateMode}
      />
      <BilingualText
        translation={smart ? NidPageTexts.smartHelp : NidPageTexts.regularHelp}
        style={HELP_STYLE}
      />
    </div>
  );
}

/** Page 1: the photo of the card's front. */
export function NidNumberPage({ state, mode }: { state: NewEnrollmentScreenState; mode: LanguageMode }) {
  const form = state.form;
  // The slot can offer a photo as a local file or as a path, and both are handed to the camera
  // field as its starting picture.
  const slot = form.photos.nidFront;
  const t = (p: typeof NidPageTexts.frontLabel) => p.getText(mode);
  // An empty slot gives undefined, so the camera field then has only the slot's path to go by. A
  // null path is likewise turned into undefined, as the field's optional props expect.
  const file = slot.file ? LocalFile.fromPath(slot.file.path) : undefined;
  useStaticStyles(PAGE_STYLES);
  // The capture handler names the slot three times: the 'nidFront' text, the PhotoSlotKey and the
  // setter for nidFrontImage. All three must point to the same photo, so a copy for another side
  // has to change each. The setter is only handed over here; running it is up to onPhotoCaptured.
  return (
    <div className={pageCss.column}>
      <SectionTitle title={NidPageTexts.photoTitle} required bottomGap={0} />
      <PhotoInstructionBanner asset={NID_INSTRUCTION_ASSET} />
      <GeoTaggedCameraField
        label={t(NidPageTexts.frontLabel)}
        hint={t(NidPageTexts.frontHint)}
        onCaptured={(result) =>
          state.onPhotoCaptured(
            'nidFront',
            PhotoSlotKey.nidFront,
            result,
            (f) => (form.enrollmentData.nidFrontImage = f),
          )
        }
        initialImageFile={file}
        initialImageUrl={slot.path ?? undefined}
        height={132}
        borderRadius={18}
        guideImageAsset={NID_FRONT_GUIDE_ASSET}
        enableTorch={false}
        overlayShape={CameraOverlayShape.idCard}
        showLabel
      />
      <div className={mode === LanguageMode.bengali ? `${pageCss.note} ${pageCss.bengali}` : pageCss.note}>
        {t(NidPageTexts.frontNote)}
      </div>
    </div>
  );
}
