/*
 * Answers device reads from a settable description, counting failed reads too and returning a copy
 * so callers can't alter the original.
 */
import type { DeviceDescription, DeviceInfoProvider } from '../../src/platform/device-info/device-info';

export class FakeDeviceInfo implements DeviceInfoProvider {
  device: DeviceDescription = { manufacturer: 'Google', model: 'Pixel 7' };
  failWith: Error | undefined;
  reads = 0;

  read(): Promise<DeviceDescription> {
    this.reads++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({ ...this.device });
  }
}
