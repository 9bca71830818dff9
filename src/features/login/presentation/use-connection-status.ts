import { useSyncExternalStore } from 'react';
import { ConnectionStatus, type ConnectivityService } from '../../../core/connectivity/connectivity-service';

/** Whether the connection monitor says online, redrawn on every change. */
export function useIsOnline(monitor: ConnectivityService): boolean {
  return useSyncExternalStore(
    (onChange) => monitor.stream.listen(onChange),
    () => monitor.currentStatus === ConnectionStatus.online,
    () => true,
  );
}
