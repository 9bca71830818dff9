import { appServices } from '../../app-services';

/** Static front over the run's `DeviceInfoReader`. */
export const DeviceInfoHelper = {
  getDeviceModel: (): Promise<string> => appServices().deviceInfo.getDeviceModel(),
  getDeviceModelSync: (): string => appServices().deviceInfo.getDeviceModelSync(),
};
