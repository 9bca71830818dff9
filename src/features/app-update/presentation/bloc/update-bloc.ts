/*
 * Turns a check event into states: loading first, then either a required update carrying its
 * record or no update. The decision itself lies with the use case, and the bloc only maps its type
 * and record pair to a state.
 */
import { Bloc } from '../../../../core/state/bloc';
import { UpdateType } from '../../domain/entities/update-type';
import type { CheckUpdateUseCase } from '../../domain/usecases/check-update-use-case';
import {
  UpdateLoading,
  UpdateInitial,
  UpdateNotRequired,
  UpdateRequired,
  type UpdateState,
} from './update-state';

export abstract class UpdateEvent {}
/** Runs the whole check again. */
export class CheckUpdateEvent extends UpdateEvent {}

/** Whether and which update is due; every failure ends as no update. */
export class UpdateBloc extends Bloc<UpdateEvent, UpdateState> {
  constructor(
    private readonly checkUpdate: Pick<CheckUpdateUseCase, 'call'>,
    private readonly log: (line: string) => void,
  ) {
    super(UpdateInitial);
    this.on(CheckUpdateEvent, async (_event, emit) => {
      emit(UpdateLoading);
      try {
        const [type, entity] = await this.checkUpdate.call();
        // The type is tested as well as the record, because an inactive or not newer version comes
        // back as none together with its entity.
        emit(type === UpdateType.none || !entity ? new UpdateNotRequired() : new UpdateRequired(entity));
      } catch (e) {
        this.log(`[UpdateBloc] check failed: ${e instanceof Error ? e.message : String(e)}`);
        // Ending as not required lets start-up go on when the check fails.
        emit(new UpdateNotRequired());
      }
    });
  }
}
