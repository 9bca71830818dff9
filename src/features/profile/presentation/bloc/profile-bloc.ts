/*
 * Turns profile events into states. A load shows progress, awaits the use case and emits its
 * outcome, while an update re-emits the loaded profile without a fetch.
 */
import { ApiError } from '../../../../core/network/models/api-error';
import { Bloc } from '../../../../core/state/bloc';
import {
  LoadProfileEvent,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  UpdateProfileEvent,
  type ProfileEvent,
  type ProfileState,
} from '../../domain/entities/profile-state';
import type { ProfileGetUseCase } from '../../domain/usecases/profile-get-use-case';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly getProfile: ProfileGetUseCase) {
    super(new ProfileInitial());
    this.on(LoadProfileEvent, async (_e, emit) => {
      emit(new ProfileLoading());
      const result = await this.getProfile.call();
      // Failures are returned, not thrown, so the type of the result picks the state.
      emit(result instanceof ApiError ? new ProfileError(result) : new ProfileLoaded(result));
    });
    this.on(UpdateProfileEvent, (_e, emit) => {
      const current = this.state;
      // In any other state an update emits nothing.
      if (current instanceof ProfileLoaded) emit(new ProfileLoaded(current.profile));
    });
  }
}
