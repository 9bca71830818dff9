/** The unsynced work on the device that installing a new package may erase. */
export class LocalDraftSummary {
  constructor(
    readonly unsyncedEnrollmentCount: number,
    readonly draftClaimCount: number,
  ) {}

  get hasDrafts(): boolean {
    return this.unsyncedEnrollmentCount + this.draftClaimCount >= 1;
  }
}
