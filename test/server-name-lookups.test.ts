// Every table looked up by a name the server gives (types, statuses, categories, kinds, icons,
// file endings) answers a name that every object inherits as it answers any unknown name.
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../src/core/localization/language-mode';
import { deepLinkRoute } from '../src/core/services/push/push-notification-service';
import { UpdateModel } from '../src/features/app-update/data/models/update-model';
import { UpdateType, updateTypeFromString } from '../src/features/app-update/domain/entities/update-type';
import { UpdateRequired } from '../src/features/app-update/presentation/bloc/update-state';
import { AppUpdateStatus } from '../src/features/app-update/domain/entities/update-type';
import {
  ClaimCategoryPhotoHelper,
  FALLBACK_GUIDE_ASSET,
} from '../src/features/claims/domain/forms/claim-category-photo-helper';
import { PerilClaimFormData } from '../src/features/claims/domain/forms/peril-claim-form-data';
import { initialReviewState } from '../src/features/claims/presentation/screens/claim-review/claim-review-init';
import { serverPerilType } from '../src/features/claims/domain/questionnaire/server-peril-type';
import { documentKindLabel } from '../src/features/claims/presentation/screens/claim-review/claim-review-evidence';
import { formatPerilName } from '../src/features/claims/presentation/screens/claim-review/claim-review-peril-rows';
import {
  isDependentFieldVisible,
  isFieldApplicableToCurrentClaim,
} from '../src/features/claims/presentation/screens/claim-review/claim-review-remarks';
import {
  FULLY_OPERATING,
  incidentIncomplete,
} from '../src/features/claims/presentation/widgets/peril/review/review-rules';
import { incidentCardRows } from '../src/features/claims/presentation/widgets/peril/review/review-rows';
import { mimeOf } from '../src/features/contents/presentation/help-content-opener';
import { missingFieldLabel } from '../src/features/enrollment/domain/rules/missing-field-labels';
import { formatGender } from '../src/features/enrollment/presentation/screens/draft-details/details-resolvers';
import { buildReviewCards } from '../src/features/enrollment/presentation/screens/new-enrollment/review-page-model';
import { WizardForm } from '../src/features/enrollment/presentation/screens/new-enrollment/wizard-form';
import { statusHeaderLabel } from '../src/features/enrollment/presentation/screens/status-lists/status-list-rules';
import {
  changeChipKind,
  EnrollmentCardBadgeType,
  resolveBadgeTypeForAccepted,
} from '../src/features/enrollment/presentation/widgets/enrollment-card-badges';
import { readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';
import { readClaimsCounts } from '../src/features/claims/data/models/claims-counts-reader';
import { readEnrollmentCounts } from '../src/features/enrollment/data/models/enrollment-counts-reader';

/** Names a plain object answers without holding them. */
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'] as const;

/**
 * The record is read as an ordinary fire claim and the name under test replaces the peril
 * afterwards. That way the name reaches the review rules unchanged, whatever the record reader
 * would do with an unknown claim type. The item and status lists stay empty because the lookups do
 * not depend on them.
 */
const reviewState = (peril: string) => ({
  ...initialReviewState(readClaimRecord({ id: 9, claim_type: 'fire' }), {
    fireDamagedItems: [],
    riotAttackedStatuses: [],
  }),
  selectedPerilType: peril,
});

/**
 * Fills in the date and the business status, so that for an unknown peril nothing is left to ask
 * and incidentIncomplete has to answer false. If an inherited name were taken for a table entry,
 * the answer could change or the call could throw.
 */
const completeIncident = (peril: string) => {
  const form = new PerilClaimFormData();
  form.perilType = peril;
  // Months count from 0, so this is 5 January 2026 in local time.
  form.incidentDate = new Date(2026, 0, 5);
  form.businessOperationalStatus = FULLY_OPERATING;
  return form;
};

/**
 * Goes through the whole review page instead of a single function: the name is stored in the form,
 * the cards are built in English and the gender row is picked out by its label.
 */
const genderRow = (gender: string) => {
  // The id and the clock are fixed, so the form comes out the same for every name.
  const form = new WizardForm(undefined, { newId: () => 'd', now: () => 0 }, () => true);
  form.selectedGender = gender;
  // The cards are flattened into one list of lines, so the search does not depend on which card
  // holds the row.
  const lines = buildReviewCards(form, LanguageMode.english).flatMap((c) => c.lines);
  // Gives undefined when there is no such row. That does not match the expected object, so a
  // vanished row fails the test too.
  return lines.find((l) => l.kind === 'row' && l.label === 'Gender');
};

/**
 * Each entry holds a title, the lookup and the expected answer. The danger is a plain object used
 * as a table: {}['constructor'] is a function, not undefined, so a fallback written with ?? would
 * not step in. The answer is itself a function of the name because some lookups echo an unknown
 * name, changed or not: for 'toString' the peril's shown name is 'TOSTRING' and the change chip's
 * text is 'tostring'.
 */
const LOOKUPS: ReadonlyArray<readonly [string, (name: string) => unknown, (name: string) => unknown]> = [
  ['the update type', updateTypeFromString, () => UpdateType.mandatory],
  [
    'the update record’s type',
    (n) => UpdateModel.fromJson({ update_type: n }).update_type,
    () => UpdateType.mandatory,
  ],
  [
    'the update check’s outcome',
    (n) => new UpdateRequired(UpdateModel.fromJson({ update_type: n })).status,
    () => AppUpdateStatus.mandatoryUpdate,
  ],
  ['a help file’s media type', (n) => mimeOf(`guide.${n}`), () => 'application/octet-stream'],
  ['a notice’s route', (n) => deepLinkRoute({ type: n, action_type: n }).route, () => '/alerts'],
  [
    'a camera guide image',
    (n) => ClaimCategoryPhotoHelper.getGuideAssetPath(n, n, n),
    () => FALLBACK_GUIDE_ASSET,
  ],
  ['a document kind’s label', documentKindLabel, (n) => n],
  ['a peril’s server name', (n) => serverPerilType(n, 'lenient'), (n) => n],
  ['a peril’s shown name', (n) => formatPerilName(n, false), (n) => n.replaceAll('_', ' ').toUpperCase()],
  ['a remark asked of a peril', (n) => isFieldApplicableToCurrentClaim(reviewState(n), 'name'), () => false],
  [
    'a remark’s question under a peril’s answers',
    (n) => ['name', 'length', 'toString', n].map((key) => isDependentFieldVisible(reviewState(n), key)),
    () => [true, true, true, true],
  ],
  ['a peril’s incident answers', (n) => incidentIncomplete(completeIncident(n)), () => false],
  [
    'a peril’s incident card rows',
    (n) => incidentCardRows(n).length,
    () => incidentCardRows('no_such_peril').length,
  ],
  [
    'a claim status count',
    (n) => readClaimsCounts({ by_status: { pending: 2 } }).getCountForStatus(n),
    () => 0,
  ],
  ['an enrollment status count', (n) => readEnrollmentCounts({ approved: 2 }).getCountForStatus(n), () => 0],
  ['an enrollment list’s header', (n) => statusHeaderLabel('awaiting', n).en, () => 'Total Awaiting Records'],
  ['an accepted enrollment’s badge', resolveBadgeTypeForAccepted, () => EnrollmentCardBadgeType.acepted],
  ['a change chip', changeChipKind, (n) => ({ text: n.toLowerCase() })],
  ['a stored gender', (n) => formatGender(n, LanguageMode.english), (n) => n],
  ['a gender on the review page', (n) => genderRow(n), () => expect.objectContaining({ value: '-' })],
  ['a missing field’s label', (n) => missingFieldLabel(n).bn, (n) => n],
];

// Pairs every lookup with every inherited name, so a table added to LOOKUPS is tested against all
// of them without further code.
describe.each(LOOKUPS)('%s', (_name, lookUp, expected) => {
  it.each(INHERITED)('"%s" is an unknown name', (name) => {
    // toEqual compares by content, which is needed for answers built anew on each call, such as
    // the chip's { text } object or the list of four visibility flags. It also accepts the partial
    // match used for the gender row.
    expect(lookUp(name)).toEqual(expected(name));
  });
});
