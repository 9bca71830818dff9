import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import { asText } from '../utils/as-text';
import { cutJsonDepth } from '../utils/json-depth';
import type { ErrorMapper } from './error-mapper/error-mapper';
import { NetworkResponse } from './models/network-response';
import type { RequestModel } from './models/request-model';
import './request-options';

function isMap(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function fromMap(status: number, body: Record<string, unknown>): NetworkResponse {
  const data = Object.hasOwn(body, 'data') ? body.data : body;
  // The text form gives nothing for a "message" nested too deep to be one; a blank message is none,
  // so the caller's own text is shown instead.
  const message = asText(body.message);
  return new NetworkResponse(status, data ?? undefined, message.trim() === '' ? '' : message, true);
}

/**
 * Sends every REST call through the one configured HTTP client and always answers a
 * `NetworkResponse`: transport failures, refused statuses and broken bodies never escape.
 */
export class NetworkExecutor {
  constructor(
    /** The one configured HTTP client, for the few calls that need more than a REST reply (raw downloads). */
    readonly client: AxiosInstance,
    private readonly errorMapper: ErrorMapper,
  ) {}

  getRequest(request: RequestModel): Promise<NetworkResponse> {
    return this.send('GET', request);
  }

  postRequest(request: RequestModel): Promise<NetworkResponse> {
    return this.send('POST', request);
  }

  putRequest(request: RequestModel): Promise<NetworkResponse> {
    return this.send('PUT', request);
  }

  deleteRequest(request: RequestModel): Promise<NetworkResponse> {
    return this.send('DELETE', request);
  }

  /** An absolute URL on the API server becomes a relative path; the base is removed only as a prefix. */
  private resolvePath(path: string): string {
    if (!path.startsWith('http')) return path;
    const base = this.client.defaults.baseURL ?? '';
    return base && path.startsWith(base) ? path.slice(base.length) : path;
  }

  private async send(method: Method, request: RequestModel): Promise<NetworkResponse> {
    try {
      const config: AxiosRequestConfig = {
        method,
        url: this.resolvePath(request.path),
        params: request.queryParameters,
      };
      if (request.headers) config.headers = { ...request.headers };
      if (method === 'POST' || method === 'PUT') {
        const body = request.body();
        config.data = body;
        if (typeof FormData !== 'undefined' && body instanceof FormData) {
          // The client sets the boundary; the JSON default must not turn the form into JSON.
          config.headers = { ...request.headers, 'Content-Type': 'multipart/form-data' };
          config.formFactory = request.formFactory;
        }
      }
      const reply = await this.client.request<unknown>(config);
      return NetworkExecutor.processResponse(reply);
    } catch (e) {
      try {
        return this.errorMapper.mapError(e instanceof Error ? e : new Error(String(e)));
      } catch {
        return new NetworkResponse(-1, undefined, 'Something went wrong. Please try again.');
      }
    }
  }

  /**
   * Unpacks an accepted reply. What is kept of its body is cut at the depth the readers allow, so
   * that no reader, cache or text form meets a value nested deeper.
   */
  static processResponse(reply: Pick<AxiosResponse<unknown>, 'status' | 'data'>): NetworkResponse {
    const status = typeof reply.status === 'number' && reply.status > 0 ? reply.status : -1;
    const body = cutJsonDepth(reply.data);
    if (isMap(body)) return fromMap(status, body);
    if (typeof body === 'string') {
      let decoded: unknown;
      try {
        decoded = cutJsonDepth(JSON.parse(body) as unknown);
      } catch {
        return new NetworkResponse(status, body, '');
      }
      if (isMap(decoded)) return fromMap(status, decoded);
      return new NetworkResponse(status, decoded ?? undefined, '');
    }
    return new NetworkResponse(status, body ?? undefined, '');
  }
}
