import type { ContentItemModel } from '../../domain/entities/content-item-model';

/** What the help contents holder publishes. Immutable. */
export abstract class ContentsState {}

export class ContentsInitial extends ContentsState {}

/** A load runs and nothing better is shown yet: the cached list (possibly empty). */
export class ContentsLoading extends ContentsState {
  constructor(readonly items: readonly ContentItemModel[]) {
    super();
    Object.freeze(this);
  }
}

/** Fresh or cached contents. */
export class ContentsLoaded extends ContentsState {
  constructor(readonly items: readonly ContentItemModel[]) {
    super();
    Object.freeze(this);
  }
}

/** The load failed and no list exists. */
export class ContentsError extends ContentsState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}
