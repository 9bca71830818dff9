/*
 * Keeps the state behind the resubmission sheet and sends it. The constructor copies a draft into
 * text controllers, choices and place names; start then loads the option lists and the districts
 * side by side, and each load matches the stored values to what it received. The view asks for
 * labels in a language and reports edits by their shown text, while the state holds option values
 * and place names that do not depend on that language. submit validates, takes a snapshot and
 * awaits the dependency. dispose must be called when the sheet goes away, because the loads and
 * submit check its flag after waiting.
 */
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { errorText } from '../../../../../core/utils/logger';
import { FormScopeController } from '../../../../../core/widgets/text-input/form-scope';
import { TextEditingController } from '../../../../../core/widgets/text-input/text-editing-controller';
import { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { AddressResubmission } from '../../../domain/forms/address-resubmission';
import { EnrollmentValidators } from '../../validators/enrollment-validators';
import type { AddressChangeDependencies } from './address-change-dependencies';
import {
  FIXED_OPTION_TEXTS,
  findOptionValue,
  findPlaceByName,
  placeName,
  successText,
  type OptionCategory,
} from './address-change-rules';
import { AddressChangeTexts as T } from './address-change-texts';

type Choice = 'businessType' | 'landmarkType' | 'direction';
/**
 * The same category key serves both the loaded list and the fixed texts that replace it, so a new
 * choice needs an entry here and in CHOICES.
 */
const CATEGORY: Readonly<Record<Choice, OptionCategory>> = {
  businessType: 'business_types',
  landmarkType: 'landmark_types',
  direction: 'directions',
};
/**
 * loadEnrollmentOptions requests the lists in this order and pairs them with the choices by index.
 */
const CHOICES: readonly Choice[] = ['businessType', 'landmarkType', 'direction'];

/** How a finished resubmission ends: the sheet closes, then the screen below shows the alert. */
export interface ResubmitOutcome {
  title: string;
  message: string;
}

/**
 * The business-address resubmission form: the four texts, the choices, the loaded lists and the
 * submission. Every change calls `changed`, which redraws the sheet.
 */
export class ResubmitAddressForm {
  readonly form = new FormScopeController();
  readonly businessName: TextEditingController;
  readonly tradeLicence: TextEditingController;
  readonly addressLine: TextEditingController;
  readonly landmarkName: TextEditingController;
  /**
   * Once matched to a loaded list this is the option's value, such as 'mosque'. Before that it can
   * be plain text, such as a stored 'MOSQUE' or a label picked from the fixed list.
   */
  readonly choices: Record<Choice, string | undefined>;
  /**
   * Id and name are replaced together when a place is matched. A stored place that matches nothing
   * keeps both as the draft had them.
   */
  districtId?: number;
  districtName?: string;
  thanaId?: number;
  thanaName?: string;
  districts: readonly District[] = [];
  upazilas: readonly Upazila[] = [];
  options: Record<Choice, readonly OptionItem[]> = { businessType: [], landmarkType: [], direction: [] };
  isSubmitting = false;
  submitAttempted = false;
  errorMessage?: string;
  /** Choices the officer made; the option lists arriving later must not undo them. */
  private readonly chosen = new Set<Choice>();
  private open = true;
  /**
   * The draft's raw texts, kept so that matching against a loaded list starts from what was stored
   * and not from an earlier match.
   */
  private readonly stored: Record<Choice, string>;
  /**
   * An arrow function in a field gives addListener and removeListener the same reference. Until
   * the first attempt to submit, typing causes no redraw from here.
   */
  private readonly onTextChange = () => {
    if (this.submitAttempted) this.changed();
  };

  constructor(
    draft: EnrollmentDraftEntity,
    private readonly enrollmentId: string,
    private readonly deps: AddressChangeDependencies,
    private readonly changed: () => void,
  ) {
    this.businessName = new TextEditingController(draft.businessName);
    this.tradeLicence = new TextEditingController(draft.tradeLicenceNumber);
    this.addressLine = new TextEditingController(draft.businessAddressLine1);
    this.landmarkName = new TextEditingController(draft.landmarkName);
    this.stored = {
      businessType: draft.businessType,
      landmarkType: draft.landmarkType,
      direction: draft.landmarkDirection,
    };
    this.choices = {
      businessType: findOptionValue(draft.businessType, []),
      landmarkType: findOptionValue(draft.landmarkType, []),
      direction: findOptionValue(draft.landmarkDirection, []),
    };
    this.districtId = draft.businessDistrictId;
    this.districtName = draft.businessDistrict;
    this.thanaId = draft.businessThanaId;
    this.thanaName = draft.businessThana;
    // The trade licence is left out because it is not required, so typing in it cannot change
    // whether the form is complete.
    for (const c of [this.businessName, this.addressLine, this.landmarkName])
      c.addListener(this.onTextChange);
  }

  /** Starts both loads side by side; the form is usable meanwhile. */
  start(): { options: Promise<void>; geography: Promise<void> } {
    return { options: this.loadEnrollmentOptions(), geography: this.loadGeoData() };
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The sheet went away: later answers are dropped. */
  dispose(): void {
    this.open = false;
    for (const c of [this.businessName, this.addressLine, this.landmarkName])
      c.removeListener(this.onTextChange);
    for (const c of [this.businessName, this.tradeLicence, this.addressLine, this.landmarkName]) c.dispose();
  }

  private async loadEnrollmentOptions(): Promise<void> {
    try {
      await this.deps.syncEnrollmentOptionsIfNeeded();
      // If one of the three reads fails, none of the lists is taken over and the choices stay as
      // they are.
      const lists = await Promise.all(CHOICES.map((c) => this.deps.getOptionsByCategory(CATEGORY[c])));
      if (!this.open) return;
      // For example, a stored 'Manufacture and Production' becomes 'manufacturing' here, and a
      // 'North' picked early becomes 'north' even if the draft said 'south'. An empty list is not
      // taken over, so optionsFor goes on offering the fixed texts.
      CHOICES.forEach((c, i) => {
        const list = lists[i]!;
        if (list.length > 0) this.options[c] = list;
        // The officer's own choice stays, only matched to the real list's value; else the stored one is.
        if (this.chosen.has(c)) this.choices[c] = findOptionValue(this.choices[c], this.options[c]);
        else if (this.stored[c].trim() !== '')
          this.choices[c] = findOptionValue(this.stored[c], this.options[c]);
      });
      this.changed();
    } catch (error) {
      // The fixed lists stand in; the form still works.
      this.deps.log(`[ResubmitAddressModal] option lists not read: ${errorText(error)}`);
    }
  }

  private async loadGeoData(): Promise<void> {
    try {
      const districts = await this.deps.getDistricts();
      if (!this.open) return;
      this.districts = districts;
      // Redraws before any matching, so the districts can be picked even when the stored one is
      // not among them.
      this.changed();
      let found: District | undefined;
      // The name goes before the id: 'ঢাকা' stored with id 999 gives Dhaka, 26. A name that
      // matches nothing is not tried again by id.
      if ((this.districtName ?? '') !== '') found = findPlaceByName(this.districtName, districts);
      else if (this.districtId !== undefined && this.districtId > 0)
        // A stored id that no district has stays unchosen: never a place the officer did not pick.
        found = districts.find((d) => d.id === this.districtId);
      if (!found) return;
      // Takes both from the matched district, so a stale stored id cannot remain beside a
      // corrected name.
      this.districtId = found.id;
      this.districtName = found.name;
      this.changed();
      // Awaited, so the geography promise from start also covers the upazilas of the stored
      // district.
      await this.loadUpazilasForDistrict(found.id);
    } catch (error) {
      this.deps.log(`[ResubmitAddressModal] districts not read: ${errorText(error)}`);
    }
  }

  private async loadUpazilasForDistrict(districtId: number): Promise<void> {
    try {
      const upazilas = await this.deps.getUpazilas(districtId);
      // A district chosen meanwhile has its own load.
      if (!this.open || this.districtId !== districtId) return;
      this.upazilas = upazilas;
      let found: Upazila | undefined;
      // Same rule as for districts, but only within this district: id 72 is not found among
      // Gazipur's upazilas and stays without a name.
      if ((this.thanaName ?? '') !== '') found = findPlaceByName(this.thanaName, upazilas);
      else if (this.thanaId !== undefined && this.thanaId > 0)
        found = upazilas.find((u) => u.id === this.thanaId);
      if (found) {
        this.thanaId = found.id;
        this.thanaName = found.name;
      }
      this.changed();
    } catch (error) {
      this.deps.log(`[ResubmitAddressModal] upazilas of ${districtId} not read: ${errorText(error)}`);
    }
  }

  /** The options a choice offers: the loaded list, else the fixed English one. */
  optionsFor(choice: Choice): readonly OptionItem[] {
    const loaded = this.options[choice];
    return loaded.length > 0 ? loaded : FIXED_OPTION_TEXTS[CATEGORY[choice]].map((t) => OptionItem.ofText(t));
  }

  optionLabels(choice: Choice, code: string): string[] {
    return this.optionsFor(choice).map((o) => o.display(code));
  }

  /** The shown text of a choice: its option's label, else the value as it is. */
  shownChoice(choice: Choice, code: string): string | undefined {
    // Read at display time, so a choice made in one language is shown in the other after a switch.
    const value = this.choices[choice];
    if (value === undefined || value.trim() === '') return undefined;
    return (
      this.optionsFor(choice)
        .find((o) => o.matches(value))
        ?.display(code) ?? value
    );
  }

  choose(choice: Choice, text: string | null): void {
    // Edits are ignored while a submission is running, so the form goes on showing what was sent.
    if (this.isSubmitting) return;
    this.chosen.add(choice);
    if (text === null) this.choices[choice] = undefined;
    else {
      const match = this.optionsFor(choice).find((o) => o.matches(text));
      // An option with an empty value has nothing to store, so its shown text is kept instead and
      // matched later if a list arrives.
      this.choices[choice] = match && match.value !== '' ? match.value : text;
    }
    this.errorMessage = undefined;
    this.changed();
  }

  /**
   * Takes a name in the form the state keeps and gives it in the asked language; a name no loaded
   * district has comes back unchanged.
   */
  resolveDistrictDisplay(name: string | undefined, code: string): string | undefined {
    if (name === undefined || name === '') return undefined;
    const found = findPlaceByName(name, this.districts);
    return found ? placeName(found, code) : name;
  }

  getDistrictNames(code: string): string[] {
    if (this.districts.length === 0) return [];
    const names = this.districts.map((d) => placeName(d, code));
    const shown = this.resolveDistrictDisplay(this.districtName, code);
    // A stored name outside the list is put first so the field can still show it: 'Atlantis' gives
    // Atlantis, ঢাকা, গাজীপুর.
    return shown !== undefined && !names.includes(shown) ? [shown, ...names] : names;
  }

  shownThana(code: string): string | undefined {
    const found = findPlaceByName(this.thanaName, this.upazilas);
    if (found) return placeName(found, code);
    return this.thanaName === '' ? undefined : this.thanaName;
  }

  getBusinessThanaNames(code: string): string[] {
    const shown = this.shownThana(code);
    // Before the upazilas arrive, or when the district was not matched, the current name is the
    // only entry, for example just 'Deep'.
    if (this.upazilas.length === 0) return shown !== undefined ? [shown] : [];
    const names = this.upazilas.map((u) => placeName(u, code));
    return shown !== undefined && !names.includes(shown) ? [shown, ...names] : names;
  }

  onBusinessDistrictChanged(text: string | null): void {
    if (this.isSubmitting) return;
    const found = findPlaceByName(text, this.districts);
    // An unmatched text is kept as the name with no id; null clears both.
    this.districtName = found?.name ?? text ?? undefined;
    this.districtId = found?.id;
    // An upazila belongs to one district, so keeping Savar, 72, after a change to Gazipur would
    // send a pair that does not exist.
    this.thanaName = undefined;
    this.thanaId = undefined;
    this.upazilas = [];
    this.errorMessage = undefined;
    this.changed();
    // Not awaited, because the load catches its own errors and drops its answer if the district
    // has changed again by then.
    if (found) void this.loadUpazilasForDistrict(found.id);
  }

  onThanaChanged(text: string | null): void {
    // Without a list there is nothing to match an id against, so the name already held stays.
    if (this.isSubmitting || this.upazilas.length === 0) return;
    const found = findPlaceByName(text, this.upazilas);
    this.thanaName = found?.name ?? text ?? undefined;
    this.thanaId = found?.id;
    this.errorMessage = undefined;
    this.changed();
  }

  private requiredTextsFilled(mode: LanguageMode): boolean {
    const rules: [TextEditingController, typeof T.businessName][] = [
      [this.businessName, T.businessName],
      [this.addressLine, T.addressLine],
      [this.landmarkName, T.landmarkName],
    ];
    // Reads the controllers directly, so these three texts are checked even when no field is on
    // screen.
    return rules.every(([c, label]) => EnrollmentValidators.required(c.text, label, mode) === undefined);
  }

  /**
   * Checks and sends the form. `scrollToTop` runs when something is missing; `finish` after a
   * success, once the form knows the sheet is still open.
   */
  async submit(
    mode: LanguageMode,
    scrollToTop: () => void,
    finish: (outcome: ResubmitOutcome) => void,
  ): Promise<void> {
    // A second tap while the first submission is still running does nothing.
    if (this.isSubmitting) return;
    this.submitAttempted = true;
    this.changed();
    // Called on its own line before the other checks, so a missing choice cannot keep the fields
    // from being validated.
    const fieldsValid = this.form.validate();
    // The places are judged by name, not by id: a draft with district id 999 and an empty name
    // does not pass. The trade licence is not checked here.
    const valid =
      fieldsValid &&
      this.requiredTextsFilled(mode) &&
      [
        this.choices.businessType,
        this.districtName,
        this.thanaName,
        this.choices.landmarkType,
        this.choices.direction,
      ].every((v) => v !== undefined && v.trim() !== '');
    if (!valid) {
      scrollToTop();
      this.errorMessage = T.fillRequired.getText(mode);
      this.changed();
      return;
    }
    // Set before the first await, so no edit or second submission can slip in between the check
    // and the request.
    this.isSubmitting = true;
    this.errorMessage = undefined;
    this.changed();
    // The id is usually there already. The lookup by name helps when a district was set as text
    // before the list could match it.
    const districtId =
      this.districtId ??
      (this.districtName ? findPlaceByName(this.districtName, this.districts)?.id : undefined);
    const thanaId =
      this.thanaId ?? (this.thanaName ? findPlaceByName(this.thanaName, this.upazilas)?.id : undefined);
    // The values are copied before the await, so the request no longer depends on the controllers,
    // which dispose may release meanwhile.
    const resubmission: AddressResubmission = {
      businessName: this.businessName.text,
      businessType: this.choices.businessType,
      tradeLicence: this.tradeLicence.text,
      districtId,
      districtName: this.districtName,
      thanaId,
      thanaName: this.thanaName,
      addressLine: this.addressLine.text,
      landmarkType: this.choices.landmarkType,
      landmarkName: this.landmarkName.text,
      direction: this.choices.direction,
    };
    try {
      const result = await this.deps.resubmitAddress(resubmission, this.enrollmentId);
      // Closing the sheet does not cancel the request; only its answer is ignored, so neither
      // finish nor a redraw runs.
      if (!this.open) return;
      if (result.success) {
        this.isSubmitting = false;
        // A change saved offline also counts as a success, with its own title and message.
        finish(
          result.savedOffline
            ? { title: T.savedOfflineTitle.getText(mode), message: T.savedOfflineMessage.getText(mode) }
            : {
                title: T.addressUpdatedTitle.getText(mode),
                message: successText(result.messageIn(mode), T.addressUpdatedDefault, mode),
              },
        );
        return;
      }
      this.isSubmitting = false;
      // A refusal leaves the form's values alone, and the default text is used when the answer
      // brings an empty message.
      this.errorMessage = result.messageIn(mode) || T.resubmitFailed.getText(mode);
      this.changed();
    } catch (error) {
      this.deps.log(
        `[ResubmitAddressModal] resubmission of ${this.enrollmentId} failed: ${errorText(error)}`,
      );
      // A failure is logged even after the sheet has closed, but then it no longer touches the
      // state.
      if (!this.open) return;
      this.isSubmitting = false;
      this.errorMessage = T.errorPrefix.getText(mode) + errorText(error);
      this.changed();
    }
  }
}
