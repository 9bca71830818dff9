import { Strict, type JsonObject } from './strict-json';

/** The MFI branch the officer works for. */
export class BranchModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    readonly global_branch_id: string,
  ) {}

  static fromJson(value: unknown): BranchModel {
    const json = Strict.object(value, 'branch');
    return new BranchModel(
      Strict.int(json, 'id'),
      Strict.text(json, 'name'),
      Strict.text(json, 'code'),
      Strict.text(json, 'global_branch_id'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code, global_branch_id: this.global_branch_id };
  }
}
