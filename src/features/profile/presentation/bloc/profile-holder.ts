import { AppHolderKey } from '../../../../core/state/app-holders';
import type { ProfileBloc } from './profile-bloc';

/** The application-wide officer-profile holder. */
export const ProfileHolder = new AppHolderKey<ProfileBloc>('ProfileBloc');
