/** The phone's maker and model as the platform reports them; empty texts when it does not say. */
export interface DeviceDescription {
  manufacturer: string;
  model: string;
}

export interface DeviceInfoProvider {
  read(): Promise<DeviceDescription>;
}
