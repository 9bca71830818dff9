import { ApiError } from '../../../../core/network/models/api-error';
import { Bloc } from '../../../../core/state/bloc';
import type { UserProfileModel } from '../../data/models/user-profile-model';
import type { ProfileGetUseCase } from '../../domain/usecases/profile-get-use-case';

export abstract class ProfileEvent {}
export class LoadProfileEvent extends ProfileEvent {}
export class UpdateProfileEvent extends ProfileEvent {}

/** States are new objects on every emit, so a listener sees each load, also of the same profile. */
export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}
export class ProfileLoading extends ProfileState {}
export class ProfileLoaded extends ProfileState {
  constructor(readonly profile: UserProfileModel) {
    super();
  }
}
export class ProfileError extends ProfileState {
  constructor(readonly error: ApiError) {
    super();
  }
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly getProfile: ProfileGetUseCase) {
    super(new ProfileInitial());
    this.on(LoadProfileEvent, async (_e, emit) => {
      emit(new ProfileLoading());
      const result = await this.getProfile.call();
      emit(result instanceof ApiError ? new ProfileError(result) : new ProfileLoaded(result));
    });
    this.on(UpdateProfileEvent, (_e, emit) => {
      const current = this.state;
      if (current instanceof ProfileLoaded) emit(new ProfileLoaded(current.profile));
    });
  }
}
