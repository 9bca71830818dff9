import { Cubit } from '../../../../../core/state/cubit';
import { errorText } from '../../../../../core/utils/logger';
import { District, type Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { GeoRepository } from '../../../../geo-national/domain/repositories/geo-repository';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimPhotoModel } from '../../../domain/models/claim-photo-model';
import type { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import type { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';
import { CONTROLLER_REMARK_KEYS, initialReviewState, type ReviewOptionLists } from './claim-review-init';
import * as remarks from './claim-review-remarks';
import type { ClaimReviewState, ClaimReviewValues } from './claim-review-state';
import type { Reset } from './claim-review-answers';
import type { AnswerValue } from '../../../domain/questionnaire/peril-question';
import { wireKey, type QuestionId } from '../../../domain/questionnaire/peril-questionnaire';

const TAG = '[ClaimReviewCubit]';

export interface ClaimReviewDeps {
  /** A new submission holder from the registry; this holder closes it. */
  readonly createSubmissionCubit: () => ClaimSubmissionCubit;
  readonly geo: Pick<GeoRepository, 'getDistricts' | 'getUpazilas'>;
  readonly options: ReviewOptionLists;
  readonly log: (line: string) => void;
}

const lower = (s: string) => s.toLowerCase();

/**
 * The state of the correction of one returned claim: every answer, date, list, remark and
 * evidence change of the review screen and its sections. The claim itself is never replaced.
 */
export class ClaimReviewCubit extends Cubit<ClaimReviewState> {
  readonly submissionCubit: ClaimSubmissionCubit;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    readonly claim: ClaimItemModel,
    private readonly deps: ClaimReviewDeps,
  ) {
    super(initialReviewState(claim, deps.options));
    this.submissionCubit = deps.createSubmissionCubit();
    // An edit of a free-text answer settles the reviewer's remark on it.
    const boxes: [TextEditingController, string][] = [
      ...CONTROLLER_REMARK_KEYS.map(([name, key]): [TextEditingController, string] => [
        this.state[name],
        key,
      ]),
      ...[...this.state.answerBoxes].map(([id, box]): [TextEditingController, string] => [box, wireKey(id)]),
    ];
    for (const [box, key] of boxes) this.unsubscribers.push(box.subscribe(() => this.clearFieldError(key)));
  }

  /** Starts the geography of the hospital; not awaited by the screen. */
  start(): void {
    void this.loadGeoDistricts();
  }

  update(changes: Partial<ClaimReviewValues>): void {
    this.emit({ ...this.state, ...changes });
  }

  // ---- Remarks ---------------------------------------------------------------------------

  get activeIssueCount(): number {
    return remarks.activeIssueCount(this.state);
  }

  getFieldError(key: string): string | undefined {
    return remarks.getFieldError(this.state, this.claim, key);
  }

  getDocError(doc: ClaimDocumentModel, fallbackPosition: number): string | undefined {
    return remarks.getDocError(this.state, this.claim, doc, fallbackPosition);
  }

  getPhotoError(photo: ClaimPhotoModel, position: number): string | undefined {
    return remarks.getPhotoError(this.state, this.claim, photo, position);
  }

  clearFieldError(key: string): void {
    this.setErrors(remarks.clearFieldError(this.state.fieldErrors, key));
  }

  clearDocError(doc: ClaimDocumentModel, fallbackPosition: number): void {
    this.setErrors(remarks.clearDocError(this.state.fieldErrors, this.claim, doc, fallbackPosition));
  }

  clearPhotoError(photo: ClaimPhotoModel, position: number): void {
    this.setErrors(remarks.clearPhotoError(this.state.fieldErrors, this.claim, photo, position));
  }

  /**
   * Resets an answer that a changed answer no longer asks for, in one update: empties its
   * text field, applies `reset` and drops the remark on `key`.
   */
  clearDependentField(
    key: string,
    { controller, reset }: { controller?: TextEditingController; reset?: Partial<ClaimReviewValues> } = {},
  ): void {
    controller?.setText('');
    this.emit({
      ...this.state,
      ...reset,
      fieldErrors: remarks.clearFieldError(this.state.fieldErrors, key),
    });
  }

  /** Sets one questionnaire answer (not one typed into a box) and drops the remark on it. */
  answer(id: QuestionId, value: AnswerValue): void {
    this.clearDependentField(wireKey(id), {
      reset: { perilAnswers: this.state.perilAnswers?.with(id, value) },
    });
  }

  /** Runs a reset: its boxes emptied, its other answers emptied and its values restored, its remark dropped. */
  applyReset({ key, cleared = [], values }: Reset): void {
    let answers = this.state.perilAnswers;
    for (const id of cleared) {
      const box = this.state.answerBoxes.get(id);
      if (box) box.setText('');
      else answers = answers?.with(id, undefined);
    }
    this.clearDependentField(key, { reset: { ...values, perilAnswers: answers } });
  }

  /** Empties a text field without settling the remarks its edits would settle. */
  emptyKeepingRemarks(controller: TextEditingController): void {
    const kept = this.state.fieldErrors;
    controller.setText('');
    this.setErrors(kept);
  }

  private setErrors(next: ReadonlyMap<string, string>): void {
    if (next !== this.state.fieldErrors) this.emit({ ...this.state, fieldErrors: next });
  }

  // ---- Hospital geography ----------------------------------------------------------------

  /** Picks the district named exactly `name`; clears the thana and loads the district's thanas. */
  selectHospitalDistrict(name: string): void {
    const district = this.state.districts.find((d) => d.name === name);
    if (!district) return;
    this.emit({
      ...this.state,
      selectedHospitalDistrict: district,
      selectedHospitalThana: undefined,
      fieldErrors: remarks.clearFieldError(this.state.fieldErrors, 'hospital_district_name'),
    });
    void this.loadThanasForDistrict(district.id);
  }

  /** The districts, with the claim's stored hospital district selected (kept by name when unknown). */
  async loadGeoDistricts(): Promise<void> {
    let districts: District[];
    try {
      districts = await this.deps.geo.getDistricts();
    } catch (e) {
      this.deps.log(`${TAG} districts not loaded: ${errorText(e)}`);
      return;
    }
    if (this.isClosed) return;
    const answers = this.claim.answers;
    const storedName = answers.text('hospital_district_name') ?? '';
    const id = answers.wholeNumber('hospital_district_id');
    let list: readonly District[] = districts;
    let selected = id !== undefined ? list.find((d) => d.id === id) : undefined;
    if (!selected && storedName !== '') {
      selected = list.find((d) => lower(d.name) === lower(storedName));
      if (!selected) {
        selected = new District(id ?? 0, storedName, storedName, []);
        list = [selected, ...list];
      }
    }
    this.emit({ ...this.state, districts: list, selectedHospitalDistrict: selected });
    if (selected && selected.id > 0) await this.loadThanasForDistrict(selected.id);
  }

  /** The district's thanas, with the claim's stored thana selected by id, else by name, else as written. */
  async loadThanasForDistrict(districtId: number): Promise<void> {
    let thanas: Upazila[];
    try {
      thanas = await this.deps.geo.getUpazilas(districtId);
    } catch (e) {
      this.deps.log(`${TAG} thanas of district ${districtId} not loaded: ${errorText(e)}`);
      return;
    }
    if (this.isClosed) return;
    const answers = this.claim.answers;
    const storedName =
      ['hospital_thana_name', 'hospital_thana', 'thana', 'upazila']
        .map((key) => answers.text(key))
        .find((t) => t !== undefined) ?? '';
    const id = answers.wholeNumber(answers.holds('hospital_thana_id') ? 'hospital_thana_id' : 'thana_id');
    let selected = this.state.selectedHospitalThana;
    const byId = id !== undefined ? thanas.find((t) => t.id === id) : undefined;
    if (byId) selected = byId.name;
    if (selected === undefined && storedName !== '')
      selected = thanas.find((t) => lower(t.name) === lower(storedName))?.name ?? storedName;
    this.emit({ ...this.state, thanas, selectedHospitalThana: selected });
  }

  override async close(): Promise<void> {
    for (const off of this.unsubscribers.splice(0)) off();
    await this.submissionCubit.close();
    await super.close();
  }
}
