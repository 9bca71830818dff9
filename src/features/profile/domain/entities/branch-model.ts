/** The MFI branch the officer works for. */
export class BranchModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    readonly global_branch_id: string,
  ) {}
}
