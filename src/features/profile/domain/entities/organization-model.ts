/** The officer's MFI. */
export class OrganizationModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    /** The MFI's own word for its member groups; any value the server sends is taken in its text form. */
    readonly unit_title: string | undefined,
  ) {}
}
