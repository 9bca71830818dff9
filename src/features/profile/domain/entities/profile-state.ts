import type { ApiError } from '../../../../core/network/models/api-error';
import type { UserProfileModel } from './user-profile-model';

/**
 * What the officer-profile holder is asked to do and what it shows. Other features (the home
 * screen) drive the holder through these.
 */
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
