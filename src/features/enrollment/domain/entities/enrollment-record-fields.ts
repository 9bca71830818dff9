/*
 * Describes the full shape of an enrollment record as a type and, from the same keys, builds a
 * list of the field names that exists at run time. The interface is erased when compiled, so the
 * constant object below it carries the keys into running code. The `satisfies` check ties the two
 * together: a field added, removed or renamed in one place alone does not compile. Both sides keep
 * the same order, which the exported name list takes from the object.
 */
import type { ReviewFieldMap } from '../rules/enrollment-review-field-helper';
import type { AddressChangeRequest } from './address-change-request';
import type { AgentSummary } from './agent-summary';
import type { EnrollmentClaimInfo } from './enrollment-claim-info';
import type { EntitySummary } from './entity-summary';
import type { PolicyInfo } from './policy-info';

/** Every field of a server enrollment record, in the order of its cached form. */
export interface EnrollmentRecordFields {
  /**
   * A value of 1 or more is a server id. The conversions to and from drafts treat anything lower
   * as having none, and a draft whose id cannot be read as a whole number gets 0 here.
   */
  id: number;
  organizationId: number;
  branchId: number;
  somitiId: number;
  agentId: number;
  customerCode: string;

  memberFullName: string;
  nickName?: string;
  fatherName?: string;
  motherName?: string;
  spouseName?: string;
  birthCertificateNo?: string;
  gender?: string;
  /** Kept as the server's text, not parsed. */
  dob?: string;
  mobileNumber: string;
  financialAccountType?: string;

  /**
   * A record made from a draft carries the same number here and in `normalizedNid`, and converting
   * to a draft reads only this one.
   */
  nid: string;
  nidType: string;
  normalizedNid: string;
  isPaid?: boolean;

  presentDistrictId?: number;
  presentDistrictName?: string;
  presentThanaId?: number;
  presentThanaName?: string;
  presentAddressLine1?: string;

  permanentSameAsPresent: boolean;
  permanentDistrictId?: number;
  permanentDistrictName?: string;
  permanentThanaId?: number;
  permanentThanaName?: string;
  permanentAddressLine1?: string;

  businessName: string;
  /**
   * Required in the record but optional in `EnrollmentInit`; the `Enrollment` constructor fills in
   * empty text when it is left out.
   */
  tradeLicenceNumber: string;
  enterpriseCategory?: string;
  businessType: string;
  businessSubcategory?: string;
  /** True when the business place is rented, false when owned. */
  isRented?: boolean;
  businessDistrictId?: number;
  businessDistrictName?: string;
  businessThanaId?: number;
  businessThanaName?: string;
  businessAddressLine1?: string;

  landmarkType?: string;
  landmarkName?: string;
  directionFromLandmark?: string;
  whoOperatesBusiness?: string;
  operatorFullName?: string;
  operatorMobileNumber?: string;

  memberId?: string;
  loanId?: string;
  isFirstTimeBorrower?: boolean;
  loanPurpose?: string;
  /**
   * The amounts, and the dates beside them, stay text. The draft conversions pass them on
   * unparsed, with a missing one becoming empty text in the draft.
   */
  disbursementAmount?: string;
  installmentAmount?: string;
  disbursementDate?: string;
  contractEndDate?: string;
  isLoanSettled?: boolean;
  loanSettledAt?: string;
  loanSettledBy?: number;

  /**
   * In a record made from a draft, these image fields hold whatever the draft's path fields hold,
   * so do not assume a web address.
   */
  nidFrontImageUrl?: string;
  nidBackImageUrl?: string;
  businessOwnerImageUrl?: string;
  outsideFrontImageUrl?: string;
  outsideLeftImageUrl?: string;
  outsideRightImageUrl?: string;
  insideImage1Url?: string;
  insideImage2Url?: string;
  insideImage3Url?: string;

  /**
   * Coordinates are text here and numbers in a draft, so the conversions parse them one way and
   * print them the other.
   */
  geoLatitude?: string;
  geoLongitude?: string;
  /**
   * Free text rather than a closed set: the conversion to a draft ignores its case and has a
   * default for values it does not list.
   */
  status: string;
  addressChangeStatus?: string;
  branchRejectionReason?: string;
  viredivRejectionReason?: string;
  latestAddressChangeRequest?: AddressChangeRequest;
  /** The local draft id of a record that exists only on the phone. */
  offlineDraftId?: string;
  reviewFields?: ReviewFieldMap;
  rejectedReason?: string;

  enrollmentDate?: Date;
  createdBy?: number;
  createdAt?: Date;
  updatedAt?: Date;

  /**
   * These summaries stand beside the plain ids above. For the somiti, the draft conversion falls
   * back to the summary's id when `somitiId` is below 1.
   */
  organization: EntitySummary;
  branch: EntitySummary;
  somiti: EntitySummary;
  agent: AgentSummary;
  policy?: PolicyInfo;
  /**
   * When absent, the draft conversions use the claim inside `policy` instead.
   */
  claim?: EnrollmentClaimInfo;
}

/** The fields of a server enrollment record, each named once (the compiler checks the list is whole). */
const FIELD_SET = {
  id: true,
  organizationId: true,
  branchId: true,
  somitiId: true,
  agentId: true,
  customerCode: true,
  memberFullName: true,
  nickName: true,
  fatherName: true,
  motherName: true,
  spouseName: true,
  birthCertificateNo: true,
  gender: true,
  dob: true,
  mobileNumber: true,
  financialAccountType: true,
  nid: true,
  nidType: true,
  normalizedNid: true,
  isPaid: true,
  presentDistrictId: true,
  presentDistrictName: true,
  presentThanaId: true,
  presentThanaName: true,
  presentAddressLine1: true,
  permanentSameAsPresent: true,
  permanentDistrictId: true,
  permanentDistrictName: true,
  permanentThanaId: true,
  permanentThanaName: true,
  permanentAddressLine1: true,
  businessName: true,
  tradeLicenceNumber: true,
  enterpriseCategory: true,
  businessType: true,
  businessSubcategory: true,
  isRented: true,
  businessDistrictId: true,
  businessDistrictName: true,
  businessThanaId: true,
  businessThanaName: true,
  businessAddressLine1: true,
  landmarkType: true,
  landmarkName: true,
  directionFromLandmark: true,
  whoOperatesBusiness: true,
  operatorFullName: true,
  operatorMobileNumber: true,
  memberId: true,
  loanId: true,
  isFirstTimeBorrower: true,
  loanPurpose: true,
  disbursementAmount: true,
  installmentAmount: true,
  disbursementDate: true,
  contractEndDate: true,
  isLoanSettled: true,
  loanSettledAt: true,
  loanSettledBy: true,
  nidFrontImageUrl: true,
  nidBackImageUrl: true,
  businessOwnerImageUrl: true,
  outsideFrontImageUrl: true,
  outsideLeftImageUrl: true,
  outsideRightImageUrl: true,
  insideImage1Url: true,
  insideImage2Url: true,
  insideImage3Url: true,
  geoLatitude: true,
  geoLongitude: true,
  status: true,
  addressChangeStatus: true,
  branchRejectionReason: true,
  viredivRejectionReason: true,
  latestAddressChangeRequest: true,
  offlineDraftId: true,
  reviewFields: true,
  rejectedReason: true,
  enrollmentDate: true,
  createdBy: true,
  createdAt: true,
  updatedAt: true,
  organization: true,
  branch: true,
  somiti: true,
  agent: true,
  policy: true,
  claim: true,
} as const satisfies Record<keyof EnrollmentRecordFields, true>;

/**
 * `Object.keys` is typed as plain strings, hence the cast, which holds because the object's keys
 * are checked against the interface. The names come out in the order they are written above, so
 * moving a line there changes this list.
 */
export const ENROLLMENT_FIELD_NAMES = Object.keys(FIELD_SET) as (keyof EnrollmentRecordFields)[];
