import type { BranchModel } from './branch-model';
import type { OrganizationModel } from './organization-model';
import type { RoleModel } from './role-model';

/**
 * The signed-in officer as "auth/me" reports it; its fields carry the names of their JSON keys.
 * Its reader and its stored form are profile data's (`readUserProfile`, `userProfileJson`).
 */
export class UserProfileModel {
  constructor(
    readonly id: number,
    readonly first_name: string,
    readonly last_name: string,
    readonly full_name: string,
    readonly username: string,
    readonly email: string,
    readonly employee_id: string,
    readonly fo_code_display: string,
    readonly role: RoleModel,
    readonly is_active: boolean,
    readonly phone: string,
    readonly organization: OrganizationModel,
    readonly branch: BranchModel,
    readonly last_login_at: string | undefined,
    readonly permissions: readonly string[],
  ) {}
}
