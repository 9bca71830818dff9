import { BranchModel } from './branch-model';
import { OrganizationModel } from './organization-model';
import { RoleModel } from './role-model';
import { Strict, type JsonObject } from './strict-json';

export { ProfileFormatError } from './strict-json';

/**
 * The signed-in officer as "auth/me" reports it. The reader is strict: a value of the wrong
 * type makes the whole profile unreadable (`ProfileFormatError`), so a changed server shape
 * is noticed instead of showing half a profile.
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

  static fromJson(value: unknown): UserProfileModel {
    const json = Strict.object(value);
    return new UserProfileModel(
      Strict.int(json, 'id'),
      Strict.text(json, 'first_name'),
      Strict.text(json, 'last_name'),
      Strict.text(json, 'full_name'),
      Strict.text(json, 'username'),
      Strict.text(json, 'email'),
      Strict.text(json, 'employee_id'),
      Strict.text(json, 'fo_code_display'),
      RoleModel.fromJson(Strict.nested(json, 'role')),
      Strict.bool(json, 'is_active'),
      Strict.text(json, 'phone'),
      OrganizationModel.fromJson(Strict.nested(json, 'organization')),
      BranchModel.fromJson(Strict.nested(json, 'branch')),
      Strict.optionalText(json, 'last_login_at'),
      Strict.textList(json, 'permissions'),
    );
  }

  /** Every key, in order; absent optional texts as null. `fromJson(toJson())` gives an equal profile. */
  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.first_name,
      last_name: this.last_name,
      full_name: this.full_name,
      username: this.username,
      email: this.email,
      employee_id: this.employee_id,
      fo_code_display: this.fo_code_display,
      role: this.role.toJson(),
      is_active: this.is_active,
      phone: this.phone,
      organization: this.organization.toJson(),
      branch: this.branch.toJson(),
      last_login_at: this.last_login_at ?? null,
      permissions: [...this.permissions],
    };
  }
}
