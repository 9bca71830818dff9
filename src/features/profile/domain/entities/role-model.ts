/** The officer's role as "auth/me" reports it. */
export class RoleModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly display_name: string,
    readonly rank: number,
    readonly permissions: readonly string[],
  ) {}
}
