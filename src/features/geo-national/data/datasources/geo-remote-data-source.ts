import { RequestModel } from '../../../../core/network/models/request-model';
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import { isJsonMap, textForm } from '../../../../core/utils/json-reader';
import { DatasetData, GeoDatasetResponse } from '../models/geo-dataset-response';

export interface GeoRemoteDataSource {
  /** The server's current dataset version; absent on any failure. */
  checkVersion(): Promise<string | undefined>;
  /** The national dataset; absent on any failure, a failed strict reading included. */
  fetchNationalDataset(): Promise<GeoDatasetResponse | undefined>;
}

/** The longest plain-text version taken; versions are short labels or dates. */
export const MAX_VERSION_TEXT_LENGTH = 64;

/** A version sent as plain text: one short line without markup. */
export function isPlainVersionText(text: string): boolean {
  return text !== '' && text.length <= MAX_VERSION_TEXT_LENGTH && !/[<>\n\r]/.test(text);
}

export class GeoRemoteDataSourceImpl implements GeoRemoteDataSource {
  constructor(private readonly executor: NetworkExecutor) {}

  async checkVersion(): Promise<string | undefined> {
    try {
      const response = await this.executor.getRequest(new RequestModel({ path: 'geo/national/version' }));
      if (!response.isSuccess) return undefined;
      const data = response.data;
      if (isJsonMap(data)) {
        if (Object.hasOwn(data, 'version')) return data.version === null ? undefined : textForm(data.version);
        const inner = data.data;
        if (isJsonMap(inner) && Object.hasOwn(inner, 'version')) {
          return inner.version === null ? undefined : textForm(inner.version);
        }
        return undefined;
      }
      // A plain-text reply is the version itself; a web page (a captive portal's, a proxy's) is no answer.
      return typeof data === 'string' && isPlainVersionText(data) ? data : undefined;
    } catch {
      // A transport failure is no answer, as a refused reply is.
      return undefined;
    }
  }

  async fetchNationalDataset(): Promise<GeoDatasetResponse | undefined> {
    try {
      const response = await this.executor.getRequest(new RequestModel({ path: 'geo/national' }));
      if (!response.isSuccess) return undefined;
      const data = response.data;
      if (!isJsonMap(data)) return undefined;
      if (isJsonMap(data.data)) return GeoDatasetResponse.fromJson(data);
      if (Object.hasOwn(data, 'districts')) {
        return new GeoDatasetResponse(true, 'OK', DatasetData.fromJson(data), textForm(data.version));
      }
      return undefined;
    } catch {
      // A transport failure is no dataset, as a refused reply is; the stored one stays.
      return undefined;
    }
  }
}
