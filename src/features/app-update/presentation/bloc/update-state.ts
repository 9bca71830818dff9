/*
 * The states the update bloc emits and the sheet's handler listens to, each carrying a status. The
 * two states before an outcome hold no data and are shared instances, while outcomes are created
 * for each check.
 */
import type { UpdateEntity } from '../../domain/entities/update-entity';
import { AppUpdateStatus, UpdateType } from '../../domain/entities/update-type';

export abstract class UpdateState {
  abstract readonly status: AppUpdateStatus;
}

class UpdateInitialState extends UpdateState {
  readonly status = AppUpdateStatus.initial;
}
class UpdateLoadingState extends UpdateState {
  readonly status = AppUpdateStatus.loading;
}

/** Before the first check; one instance. */
export const UpdateInitial: UpdateState = new UpdateInitialState();
/** A check is under way; one instance. */
export const UpdateLoading: UpdateState = new UpdateLoadingState();

export class UpdateNotRequired extends UpdateState {
  readonly status = AppUpdateStatus.upToDate;
}

/**
 * Partial because none has no entry; a type without one gets the general updateRequired status
 * below.
 */
const STATUS_BY_TYPE: Partial<Record<UpdateType, AppUpdateStatus>> = {
  [UpdateType.mandatory]: AppUpdateStatus.mandatoryUpdate,
  [UpdateType.optional]: AppUpdateStatus.optionalUpdate,
  [UpdateType.reinstallation]: AppUpdateStatus.reinstallUpdate,
};

export class UpdateRequired extends UpdateState {
  readonly status: AppUpdateStatus;

  constructor(readonly entity: UpdateEntity) {
    super();
    // Derived from the record's type, so status and entity cannot disagree: an optional record
    // gives optionalUpdate.
    this.status = STATUS_BY_TYPE[entity.update_type] ?? AppUpdateStatus.updateRequired;
  }
}
