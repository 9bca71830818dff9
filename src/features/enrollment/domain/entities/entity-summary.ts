/** The organisation, branch or somiti of an enrollment. */
export class EntitySummary {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
  ) {}

  static readonly empty = new EntitySummary(0, '', '');
}
