import type { EnrollmentListCubit } from '../../bloc/enrollment-list-cubit';
import type { SyncCubit } from '../../bloc/sync-cubit';
import type { AddressChangeDependencies } from '../../widgets/address-change/address-change-dependencies';
import type { PullFrame } from '../pull-frame';

/** What the four status lists take from the application. */
export interface StatusListDependencies {
  /** A fresh list holder for one screen; the screen closes it. */
  newListCubit(): EnrollmentListCubit;
  sync: SyncCubit;
  navigator: {
    push(location: string, extra?: unknown): Promise<unknown>;
    pop(): Promise<void>;
    canPop(): boolean;
    go(location: string): Promise<void>;
  };
  /** The figure of each status for its chip and header (`EnrollmentRepository.getStatusFigures`), read together. */
  statusFigures(statuses: readonly string[]): Promise<number[]>;
  secureScreen: { enable(): Promise<void>; disable(): Promise<void> };
  PullToRefresh: PullFrame;
  /** What the accepted list's address resubmission sheet needs. */
  addressChange: AddressChangeDependencies;
  log(line: string): void;
}
