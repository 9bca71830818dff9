/*
 * Turns an untyped reply body into the profile entities and back into plain JSON. Reading goes
 * from the outer object inward: `Strict.nested` supplies each sub-record, one function per record
 * picks its fields, and the first value of a wrong type throws out of the whole read. The writer
 * names the same keys by hand, so a new field has to be added on both sides or the round trip
 * loses it.
 */
import { asText } from '../../../../core/utils/as-text';
import { BranchModel } from '../../domain/entities/branch-model';
import { OrganizationModel } from '../../domain/entities/organization-model';
import { RoleModel } from '../../domain/entities/role-model';
import { UserProfileModel } from '../../domain/entities/user-profile-model';
import { Strict, type JsonObject } from './strict-json';

export { ProfileFormatError } from './strict-json';

/**
 * An absent role arrives here as `{}` and becomes id 0, rank 0, empty texts and no permissions, so
 * a profile always holds a role object.
 */
function readRole(value: unknown): RoleModel {
  const json = Strict.object(value, 'role');
  return new RoleModel(
    Strict.int(json, 'id'),
    Strict.text(json, 'name'),
    Strict.text(json, 'display_name'),
    Strict.int(json, 'rank'),
    Strict.textList(json, 'permissions'),
  );
}

function readOrganization(value: unknown): OrganizationModel {
  const json = Strict.object(value, 'organization');
  // Read without `Strict.text`, which would refuse a number: 5 becomes "5" here. Null and a
  // missing key both become undefined.
  const unit = json.unit_title;
  return new OrganizationModel(
    Strict.int(json, 'id'),
    Strict.text(json, 'name'),
    Strict.text(json, 'code'),
    unit === undefined || unit === null ? undefined : asText(unit),
  );
}

function readBranch(value: unknown): BranchModel {
  const json = Strict.object(value, 'branch');
  return new BranchModel(
    Strict.int(json, 'id'),
    Strict.text(json, 'name'),
    Strict.text(json, 'code'),
    Strict.text(json, 'global_branch_id'),
  );
}

/**
 * The profile of an "auth/me" reply or of its stored copy. Strict: a value of the wrong type
 * makes the whole profile unreadable (`ProfileFormatError`), so a changed server shape is
 * noticed instead of showing half a profile.
 */
export function readUserProfile(value: unknown): UserProfileModel {
  // The arguments are positional and seven texts stand in a row, so two swapped lines would still
  // compile and put values in the wrong fields.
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
    readRole(Strict.nested(json, 'role')),
    Strict.bool(json, 'is_active'),
    Strict.text(json, 'phone'),
    readOrganization(Strict.nested(json, 'organization')),
    readBranch(Strict.nested(json, 'branch')),
    Strict.optionalText(json, 'last_login_at'),
    Strict.textList(json, 'permissions'),
  );
}

/**
 * Every key, in order, the nested records as objects and absent optional texts as null:
 * `readUserProfile(userProfileJson(p))` gives an equal profile.
 */
export function userProfileJson(profile: UserProfileModel): JsonObject {
  const { role, organization, branch } = profile;
  // Absent texts are written as null because `JSON.stringify` would drop an undefined key. The
  // permission lists are copied, so changing the result leaves the profile alone.
  return {
    id: profile.id,
    first_name: profile.first_name,
    last_name: profile.last_name,
    full_name: profile.full_name,
    username: profile.username,
    email: profile.email,
    employee_id: profile.employee_id,
    fo_code_display: profile.fo_code_display,
    role: {
      id: role.id,
      name: role.name,
      display_name: role.display_name,
      rank: role.rank,
      permissions: [...role.permissions],
    },
    is_active: profile.is_active,
    phone: profile.phone,
    organization: {
      id: organization.id,
      name: organization.name,
      code: organization.code,
      unit_title: organization.unit_title ?? null,
    },
    branch: { id: branch.id, name: branch.name, code: branch.code, global_branch_id: branch.global_branch_id },
    last_login_at: profile.last_login_at ?? null,
    permissions: [...profile.permissions],
  };
}
