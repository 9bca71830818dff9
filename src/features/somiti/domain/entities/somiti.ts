/** A member group (somiti) of the officer's branch, as the enrollment forms offer it. */
export interface Somiti {
  readonly id: number;
  readonly organizationId: number;
  readonly branchId: number;
  readonly name: string;
  readonly code: string;
  readonly meetingDay?: string;
  readonly isActive: boolean;
  readonly createdBy?: number;
  readonly updatedBy?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}
