/*
 * Draws the controls of a correction form as closures over one screen model and one language mode.
 * A builder takes its stored value from the model, turns it into display text where needed, and
 * puts one message under the control: the reviewer's remark if there is one, else the message of
 * the field's own rule. What the officer picks goes the other way, from display text back to a
 * stored value, and is written through the model's methods. The builders keep no state of their
 * own, so a control shows what the model held when its builder ran.
 */
import { Box } from '@mui/material';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { AppColors } from '../../../../../core/theme/theme-data';
import { CameraOverlayShape } from '../../../../../core/widgets/geo-camera/camera-overlay-shape';
import { GeoTaggedCameraField } from '../../../../../core/widgets/geo-camera/geo-tagged-camera-field';
import { LocalFile } from '../../../../../core/files/local-file';
import { optionsWithRecorded } from '../../../../../core/utils/options-with-recorded';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { EnrollmentValidators } from '../../validators/enrollment-validators';
import { EnrollmentDropdown } from '../../widgets/enrollment-dropdown';
import { AutovalidateMode, EnrollmentField, type FieldKeyboardType } from '../../widgets/enrollment-field';
import { MemberPageTexts as M } from '../new-enrollment/member-page-texts';
import { ChoiceCards, FieldErrorBanner } from './review-controls';
import { slotReference, type ReviewPhotoKey, type ReviewTextKey } from './review-form-values';
import {
  findCanonicalUpazila,
  findDistrictByName,
  findUpazilaByName,
  resolveDistrictDisplay,
  resolveUpazilaDisplay,
} from './review-places';
import { getFieldError } from './review-remarks';
import type { OptionCategory, ReviewScreenModel } from './review-screen-model';
import { ReviewSectionTexts as S } from './review-section-texts';

/**
 * Offered only while `model.districts` is empty. A name picked from here has no district entry
 * behind it to supply an id.
 */
const FALLBACK_DISTRICTS = {
  en: ['Dhaka', 'Chittagong', 'Sylhet', 'Rajshahi', 'Khulna', 'Barisal', 'Rangpur', 'Mymensingh'],
  bn: ['ঢাকা', 'চট্টগ্রাম', 'সিলেট', 'রাজশাহী', 'খুলনা', 'বরিশাল', 'রংপুর', 'ময়মনসিংহ'],
};
/**
 * Offered only when the thana list and the district list are both empty. Once districts are
 * loaded, an empty thana list stays empty apart from the recorded thana.
 */
const FALLBACK_THANAS = {
  en: ['Dhanmondi', 'Gulshan', 'Mirpur', 'Uttara', 'Savar', 'Badda', 'Kotwali', 'Panchlaish'],
  bn: ['ধানমন্ডি', 'গুলশান', 'মিরপুর', 'উত্তরা', 'সাভার', 'বাড্ডা', 'কোতোয়ালী', 'পাঁচলাইশ'],
};
/**
 * These names exist in English alone, so a match shows the English spelling in Bengali mode too.
 */
const BUILT_IN = [
  ['Manufacturing', 'Service', 'Trading'],
  ['Mosque', 'School', 'Market', 'Hospital', 'Road', 'Bridge', 'Other'],
  ['North', 'South', 'East', 'West', 'Opposite', 'Adjacent'],
];

/**
 * Ignores case and outer spaces, so " north " equals "North". Two blank strings also count as the
 * same, which is why `displayOf` turns blank values away before it compares.
 */
export const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The text a dropdown shows for a stored value: its option's label, a built-in name, or the value. */
export function displayOf(
  value: string | undefined,
  options: readonly OptionItem[],
  code: string,
): string | undefined {
  // A blank value gives undefined, which `dropdown` passes on as null, meaning nothing is chosen.
  if (!value || value.trim() === '') return undefined;
  const v = value.trim();
  // Both labels are compared as well as the value, so a draft that recorded the label in either
  // language still finds its option and is shown in the current one.
  const option = options.find(
    (o) => o.matches(v) || same(o.value, v) || same(o.label.en, v) || same(o.label.bn, v),
  );
  // Options come before the built-in names, because only an option can be shown in the language of
  // `code`.
  if (option) return option.display(code);
  for (const list of BUILT_IN) {
    const builtIn = list.find((n) => same(n, v));
    if (builtIn) return builtIn;
  }
  // An unknown value is shown trimmed instead of being dropped, so the officer sees what was
  // recorded.
  return v;
}

/** The stored value of a chosen option text: the matching option's value, else the text. */
export function valueOf(text: string, options: readonly OptionItem[]): string {
  // Without a match, or when the matching option has an empty value, the picked text itself is
  // stored. With no options loaded, picking a recorded "North" stores "North", which `displayOf`
  // finds again among the built-in names.
  const option = options.find((o) => o.matches(text));
  return option && option.value !== '' ? option.value : text;
}

/**
 * The controls of the correction form, each under its form key with the reviewer's remark (or its
 * own rule) beneath it; a change of a control settles its remark.
 */
export function reviewFieldBuilders(model: ReviewScreenModel, mode: LanguageMode) {
  // The choices are read once here, while the text builder reads its controller each time it is
  // called.
  const c = model.choices;
  const code = mode === LanguageMode.bengali ? 'bn' : 'en';
  const isBn = mode === LanguageMode.bengali;
  const t = (x: AppTranslation) => x.getText(mode);
  // Gives undefined when the field has no remark, which lets the builders fall through with `??`
  // to their own rule.
  const remark = (key: string) => getFieldError(model.remarks, key, isBn);
  // A category without options gives an empty list, so its dropdown can still offer the recorded
  // value.
  const opts = (cat: OptionCategory) => model.options[cat] ?? [];
  const blank = (s: string | undefined) => (s ?? '').trim() === '';

  // `extra.required` only marks the field and defaults to true; whether an empty text is an error
  // is up to `rule`. An optional field therefore needs both `required: false` and a rule that
  // accepts an empty text.
  const text = (
    key: ReviewTextKey,
    label: AppTranslation,
    hint: AppTranslation,
    rule: (v: string) => string | undefined,
    extra: { required?: boolean; keyboard?: FieldKeyboardType; maxLength?: number; maxLines?: number } = {},
  ) => {
    const value = model.controllers[key].text;
    // Worked out on every build, so an empty required field shows its banner before it is touched.
    // The remark hides the rule's message until it is settled; then the rule speaks if the text
    // still fails.
    const message = remark(key) ?? rule(value);
    return (
      <Box
        key={key}
        data-testid={`review-field-${key}`}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        <EnrollmentField
          label={label}
          hint={hint}
          controller={model.controllers[key]}
          isRequired={extra.required ?? true}
          keyboardType={extra.keyboard}
          maxLength={extra.maxLength}
          maxLines={extra.maxLines ?? 1}
          autovalidateMode={AutovalidateMode.disabled}
          hasError={message !== undefined}
          // Placing the caret in the field settles its remark, as a change of its text does.
          onSelectionChange={() => model.clearRemark(key)}
        />
        {message !== undefined && <FieldErrorBanner text={message} mode={mode} />}
      </Box>
    );
  };
  // Takes the label first and gives back a rule in the shape `text` expects.
  const required = (label: AppTranslation) => (v: string) => EnrollmentValidators.required(v, label, mode);

  // `items` and `shown` are display texts, not stored values; `onChanged` has to translate back.
  // `missing` is the message for an empty choice, or undefined when nothing is wrong.
  const dropdown = (
    key: string,
    label: AppTranslation,
    hint: AppTranslation,
    items: readonly string[],
    shown: string | undefined,
    onChanged: (text: string | null) => void,
    missing: string | undefined,
  ) => {
    const message = remark(key) ?? missing;
    return (
      <Box
        key={key}
        data-testid={`review-field-${key}`}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        <EnrollmentDropdown
          label={label}
          hint={hint}
          value={shown ?? null}
          items={items}
          onChanged={(v) => {
            // Any pick settles the remark, whichever text was chosen. An empty choice still keeps
            // its message through `missing`.
            model.clearRemark(key);
            onChanged(v);
          }}
          validator={(v) => EnrollmentValidators.dropdown(v, label, mode)}
          hasError={message !== undefined}
        />
        {message !== undefined && <FieldErrorBanner text={message} mode={mode} />}
      </Box>
    );
  };
  // The key serves both as the form key of the remark and as the property read and written in the
  // choices, so the type admits only keys where the two are equal.
  const optionDropdown = (
    key:
      | 'financialAccountType'
      | 'enterpriseCategory'
      | 'landmarkType'
      | 'landmarkDirection'
      | 'businessSubcategory',
    cat: OptionCategory,
    label: AppTranslation,
    hint: AppTranslation,
    missing: AppTranslation,
  ) => {
    // The display text is also handed to `optionsWithRecorded`, so that a recorded value outside
    // the options has an item to be shown by. On a change, null clears the choice and a text goes
    // through `valueOf`. The missing message looks at the stored value, not at the shown text.
    const shown = displayOf(c[key], opts(cat), code);
    return dropdown(
      key,
      label,
      hint,
      optionsWithRecorded(
        opts(cat).map((o) => o.display(code)),
        shown,
      ),
      shown,
      (v) => model.set({ [key]: v === null ? undefined : valueOf(v, opts(cat)) }),
      blank(c[key]) ? t(missing) : undefined,
    );
  };

  // In Bengali a district without a Bengali name falls back to its plain name, so one list can mix
  // both.
  const districtNames = (shown: string | undefined) =>
    optionsWithRecorded(
      model.districts.length > 0
        ? model.districts.map((d) => (code === 'bn' && d.bnName !== '' ? d.bnName : d.name))
        : FALLBACK_DISTRICTS[code],
      shown,
    );
  const thanaNames = (list: typeof model.presentUpazilas, shown: string | undefined) =>
    optionsWithRecorded(
      list.length > 0
        ? list.map((u) => (code === 'bn' && u.bnName !== '' ? u.bnName : u.name))
        : model.districts.length === 0
          ? FALLBACK_THANAS[code]
          : [],
      shown,
    );
  // Gives the district and thana dropdowns of one address, in that order. `which` selects the
  // stored pair, the thana list, the form keys and the messages together; mixing them would show
  // one address under the other's remarks.
  const place = (which: 'present' | 'business') => {
    const district = which === 'present' ? c.presentDistrict : c.businessDistrict;
    const thana = which === 'present' ? c.presentThana : c.businessThana;
    const upazilas = which === 'present' ? model.presentUpazilas : model.businessUpazilas;
    // The name and the id are both passed on, because a draft may hold either of them.
    const dShown = resolveDistrictDisplay(district.name, district.id, model.districts, code);
    const tShown = resolveUpazilaDisplay(thana.name, thana.id, upazilas, code);
    const dKey = which === 'present' ? 'presentDistrict' : 'businessDistrict';
    const tKey = which === 'present' ? 'presentThana' : 'businessThana';
    return [
      dropdown(
        dKey,
        M.district,
        M.districtHint,
        districtNames(dShown),
        dShown,
        (v) => {
          // The entry's own `name` is stored, not the picked text, which may be the Bengali one.
          // Without an entry the picked text is kept with no id, and a cleared dropdown gives
          // neither name nor id.
          const found = v ? findDistrictByName(v, model.districts) : undefined;
          const chosen = { name: found?.name ?? v ?? undefined, id: found?.id };
          model.chooseDistrict(which, chosen);
        },
        blank(district.name)
          ? t(which === 'present' ? S.presentDistrictMissing : S.businessDistrictMissing)
          : undefined,
      ),
      dropdown(
        tKey,
        M.thana,
        M.thanaHint,
        thanaNames(upazilas, tShown),
        tShown,
        (v) => {
          // The picked text is first turned into the list's name, then that name gives the entry
          // with the id. Both are written together, so an old id cannot stay beside a new name.
          const name = v ? findCanonicalUpazila(v, upazilas) : undefined;
          const u = name ? findUpazilaByName(name, upazilas) : undefined;
          model.set({ [tKey]: { name, id: u?.id } });
        },
        blank(thana.name)
          ? t(which === 'present' ? S.presentThanaMissing : S.businessThanaMissing)
          : undefined,
      ),
    ];
  };

  // `key` names the form slot and its remark, while `slotKey` is handed on to the model with a
  // capture or a removal. `nid` puts the card outline over the camera and turns the torch off.
  const photo = (
    key: ReviewPhotoKey,
    slotKey: string,
    label: AppTranslation,
    hint: AppTranslation,
    guide: string,
    missing: AppTranslation | undefined,
    nid = false,
  ) => {
    const slot = model.photos[key];
    // A removed slot is not held even though it may keep its path: { path: 'a.jpg', removed: true
    // } gives false, so the remove action disappears, the address is not shown and a required
    // photo reports itself missing.
    const held = slotReference(slot) !== undefined;
    // Optional photos pass no `missing` text and can show only a remark.
    const message = remark(key) ?? (!held && missing ? t(missing) : undefined);
    return (
      <Box
        key={key}
        data-testid={`review-photo-${key}`}
        data-held={held}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        <Box
          sx={
            message !== undefined
              ? { border: `2px solid ${AppColors.error}`, borderRadius: '20px' }
              : undefined
          }
        >
          <GeoTaggedCameraField
            label={t(label)}
            hint={t(hint)}
            onCaptured={(result) => model.capture(key, slotKey, result)}
            initialImageFile={slot.filePath ? LocalFile.fromPath(slot.filePath) : undefined}
            initialImageUrl={slot.removed ? undefined : slot.path}
            onRemove={held ? () => model.remove(key, slotKey) : undefined}
            height={132}
            borderRadius={18}
            guideImageAsset={guide}
            enableTorch={!nid}
            overlayShape={nid ? CameraOverlayShape.idCard : CameraOverlayShape.none}
            showLabel
          />
        </Box>
        {message !== undefined && <FieldErrorBanner text={message} mode={mode} />}
      </Box>
    );
  };

  // `key` is the property in the choices and `formKey` the key of the remark; they may differ.
  // Undefined means not answered, while false is a full answer, so the comparison is strict and
  // neither card is selected until one is tapped.
  const yesNo = (
    key: 'isRented' | 'isFirstTimeBorrower',
    formKey: string,
    label: AppTranslation,
    choices: readonly { value: boolean; text: string }[],
    missing: AppTranslation,
  ) => (
    <Box data-testid={`review-field-${formKey}`}>
      <ChoiceCards
        label={label}
        mode={mode}
        message={remark(formKey) ?? (c[key] === undefined ? t(missing) : undefined)}
        choices={choices.map((choice) => ({
          key: String(choice.value),
          text: choice.text,
          selected: c[key] === choice.value,
          onTap: () => {
            model.clearRemark(formKey);
            model.set({ [key]: choice.value });
          },
        }))}
      />
    </Box>
  );

  return { c, code, t, remark, opts, blank, text, required, dropdown, optionDropdown, place, photo, yesNo };
}
