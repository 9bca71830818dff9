import { Strict, type JsonObject } from './strict-json';

/** The officer's role as "auth/me" reports it. */
export class RoleModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly display_name: string,
    readonly rank: number,
    readonly permissions: readonly string[],
  ) {}

  static fromJson(value: unknown): RoleModel {
    const json = Strict.object(value, 'role');
    return new RoleModel(
      Strict.int(json, 'id'),
      Strict.text(json, 'name'),
      Strict.text(json, 'display_name'),
      Strict.int(json, 'rank'),
      Strict.textList(json, 'permissions'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      display_name: this.display_name,
      rank: this.rank,
      permissions: [...this.permissions],
    };
  }
}
