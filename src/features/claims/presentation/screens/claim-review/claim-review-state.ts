import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimPhotoModel } from '../../../domain/models/claim-photo-model';
import type { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';
import type { TimeOfDay } from '../../widgets/peril/shared/picker-ranges';
import type { YesNo } from './claim-review-readers';

/** A file on the phone, named by its full path. */
export interface ReviewFile {
  readonly path: string;
}

/** A document attached during the review: a police GD copy, an addition or a replacement. */
export interface NewReviewDocument {
  readonly file: ReviewFile;
  readonly kind: string;
  readonly title: string;
  /** Bytes. */
  readonly size: number;
}

/**
 * Which claim photo a replacement belongs to. A photo with a server id is named by the id; one
 * without an id by its place in the claim's photo list. The two kinds never share a key, so a
 * place can never be read as another photo's id.
 */
export type PhotoKey = `id:${number}` | `position:${number}`;

export function photoKeyOf(photo: Pick<ClaimPhotoModel, 'id'>, position: number): PhotoKey {
  return photo.id !== undefined ? `id:${photo.id}` : `position:${position}`;
}

/** The text fields of the form, each made once with the claim's answer. */
export interface ClaimReviewControllers {
  readonly incidentPlaceController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly businessClosedDaysController: TextEditingController;
  readonly hospitalNameController: TextEditingController;
  readonly hospitalAddressController: TextEditingController;
  readonly otherReasonDescController: TextEditingController;
  readonly diseaseDetailsController: TextEditingController;
  readonly otherTreatmentDescController: TextEditingController;
  readonly damageAmountController: TextEditingController;
  readonly damageDescController: TextEditingController;
  readonly newDocTitleController: TextEditingController;
  readonly fireCauseOtherDescController: TextEditingController;
  readonly fireDamagedOtherDescController: TextEditingController;
  readonly floodTypeOtherDescController: TextEditingController;
  readonly floodDamagedOtherDescController: TextEditingController;
  readonly cycloneWindDamagedOtherDescController: TextEditingController;
  readonly cycloneSurgeWaterLevelController: TextEditingController;
  readonly cycloneSurgeWaterDurationController: TextEditingController;
  readonly cycloneSurgeDamagedOtherDescController: TextEditingController;
  readonly earthquakeVillageController: TextEditingController;
  readonly earthquakeUpazilaController: TextEditingController;
  readonly earthquakeDistrictController: TextEditingController;
  readonly earthquakeOtherImpactDescController: TextEditingController;
  readonly earthquakeImpactDescController: TextEditingController;
  readonly riotResponsiblePartyOtherDescController: TextEditingController;
  readonly riotDamagedOtherDescController: TextEditingController;
  readonly salinitySourceOtherDescController: TextEditingController;
  readonly salinityMaxWaterDepthController: TextEditingController;
  readonly salinityWaterRetentionDurationController: TextEditingController;
  readonly salinityWaterIngressOtherDescController: TextEditingController;
  readonly landslideRainfallTimeController: TextEditingController;
  readonly landslideConstructionTypeController: TextEditingController;
  readonly landslideConstructionLocationController: TextEditingController;
  readonly landslideConstructionConnectionController: TextEditingController;
  readonly landslidePreviousDamageController: TextEditingController;
  readonly landslidePreviousRepairsController: TextEditingController;
  readonly landslideDamageNatureOtherDescController: TextEditingController;
}

/** The answers and evidence the officer changes; each change is a new value. */
export interface ClaimReviewValues {
  readonly selectedHospitalType: string | undefined;
  readonly selectedReason: string | undefined;
  readonly preexisting: YesNo;
  readonly selectedDiseases: readonly string[];
  readonly selectedTreatments: readonly string[];
  readonly businessOperation: string;
  readonly earthquakeAffected: string | undefined;
  readonly earthquakeNewDamageConfirmed: boolean;
  readonly fireCause: string | undefined;
  readonly fireSpread: string | undefined;
  readonly fireBrigadeAttended: YesNo;
  readonly gdFiled: YesNo | undefined;
  readonly fireDamagedItems: readonly string[];
  readonly floodType: string | undefined;
  readonly floodWaterEntered: YesNo | undefined;
  readonly floodWaterLevel: string | undefined;
  readonly floodBusinessCondition: string | undefined;
  readonly floodWaterDuration: string | undefined;
  readonly floodDamagedItems: readonly string[];
  readonly cycloneImpactTypes: readonly string[];
  readonly cycloneWindDamagedItems: readonly string[];
  readonly cycloneSurgeWaterEntered: YesNo | undefined;
  readonly cycloneSurgeDamagedItems: readonly string[];
  readonly earthquakePreDamage: YesNo | undefined;
  readonly earthquakeImpacts: readonly string[];
  readonly riotAttacked: string | undefined;
  readonly riotResponsibleParty: string | undefined;
  readonly riotVandalism: YesNo | undefined;
  readonly riotArson: YesNo | undefined;
  readonly riotDamagedItems: readonly string[];
  readonly salinitySource: string | undefined;
  readonly salinityWaterIngressImpacts: readonly string[];
  readonly landslideType: string | undefined;
  readonly landslideOccurrenceSpeed: string | undefined;
  readonly landslideHeavyRainBefore: YesNo;
  readonly landslideRainDate: Date | undefined;
  readonly landslideSlopeSoilShifted: YesNo;
  readonly landslideDebrisFellOnPremises: YesNo;
  readonly landslideNearbyConstruction: YesNo;
  readonly landslidePreviousLandslide: YesNo;
  readonly landslidePrevDate: Date | undefined;
  readonly landslideDamageNatures: readonly string[];
  /** Replacement photo files, by `photoKeyOf` of the replaced photo, in the order first stored. */
  readonly replacedPhotoFiles: ReadonlyMap<PhotoKey, ReviewFile>;
  readonly replacedPhotoMetadata: ReadonlyMap<PhotoKey, Readonly<Record<string, unknown>>>;
  readonly incidentDate: Date | undefined;
  readonly incidentTime: TimeOfDay | undefined;
  readonly admissionDateTime: Date | undefined;
  readonly dischargeDateTime: Date | undefined;
  readonly districts: readonly District[];
  readonly selectedHospitalDistrict: District | undefined;
  readonly thanas: readonly Upazila[];
  /** The thana's English name. */
  readonly selectedHospitalThana: string | undefined;
  /** Open reviewer remarks, remark key to text, in the review's order. */
  readonly fieldErrors: ReadonlyMap<string, string>;
  readonly newDocuments: readonly NewReviewDocument[];
  readonly existingDocs: readonly ClaimDocumentModel[];
  readonly removedExistingDocs: readonly ClaimDocumentModel[];
  readonly newDocKind: string;
  readonly declaredAccurate: boolean;
  readonly isSubmitting: boolean;
}

/** Fixed for the screen's life: the type of the claim and its peril. */
export interface ClaimReviewIdentity {
  readonly claimType: string;
  readonly selectedPerilType: string;
  readonly isHospitalization: boolean;
}

/** The claim review screen's whole state. */
export type ClaimReviewState = ClaimReviewIdentity & ClaimReviewControllers & ClaimReviewValues;
