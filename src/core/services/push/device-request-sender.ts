import { RequestModel } from '../../network/models/request-model';
import type { NetworkExecutor } from '../../network/network-executor';

/** What the device registration reads of a reply. */
export interface DeviceReply {
  statusCode: number;
  data?: unknown;
  message: string;
}

export interface DeviceRequestSender {
  postRequest(request: { path: string; data?: unknown }): Promise<DeviceReply>;
  deleteRequest(request: { path: string }): Promise<DeviceReply>;
}

/** The device calls through a request executor. */
export function deviceSenderFor(executor: NetworkExecutor): DeviceRequestSender {
  return {
    postRequest: ({ path, data }) => executor.postRequest(new RequestModel({ path, data })),
    deleteRequest: ({ path }) => executor.deleteRequest(new RequestModel({ path })),
  };
}
