import { AppHolderKey } from '../../../../core/state/app-holders';
import type { UpdateBloc } from './update-bloc';

/** The application-wide update holder: one for the whole run. */
export const UpdateHolder = new AppHolderKey<UpdateBloc>('UpdateBloc');
