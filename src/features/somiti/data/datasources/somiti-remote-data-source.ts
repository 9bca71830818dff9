import type { NetworkExecutor } from '../../../../core/network/network-executor';
import { RequestModel } from '../../../../core/network/models/request-model';
import { isJsonMap } from '../../../../core/utils/json-reader';
import { SomitiModel } from '../models/somiti-model';

export interface SomitiRemoteDataSource {
  /** The officer's somities as the server lists them; absent on any failure. Never throws. */
  fetchSomities(): Promise<SomitiModel[] | undefined>;
}

/**
 * The somiti list of a reply: the data itself when it is a list, else its first list among "data",
 * "somities" and "items"; entries that are not objects are skipped. A reply without a recognisable
 * list, or whose list holds no object at all, is absent: an unusable download must never replace
 * the stored list. An empty list is a real answer (the officer has no somiti) and is kept.
 */
export function parseSomitiList(data: unknown): SomitiModel[] | undefined {
  let list: unknown[] | undefined;
  if (Array.isArray(data)) list = data;
  else if (isJsonMap(data)) {
    for (const key of ['data', 'somities', 'items']) {
      const v = data[key];
      if (Array.isArray(v)) {
        list = v;
        break;
      }
    }
  }
  if (!list) return undefined;
  const objects = list.filter(isJsonMap);
  if (list.length > 0 && objects.length === 0) return undefined;
  return objects.map((entry) => SomitiModel.fromJson(entry));
}

export class SomitiRemoteDataSourceImpl implements SomitiRemoteDataSource {
  constructor(private readonly executor: NetworkExecutor) {}

  async fetchSomities(): Promise<SomitiModel[] | undefined> {
    try {
      let response = await this.executor.getRequest(new RequestModel({ path: 'somities' }));
      // Older servers publish the list only under the second path.
      if (response.statusCode === 404) {
        response = await this.executor.getRequest(new RequestModel({ path: 'front/somities' }));
      }
      if (!response.isSuccess) return undefined;
      return parseSomitiList(response.data);
    } catch {
      // A transport failure is no list, as a refused reply is; the repository keeps the stored one.
      return undefined;
    }
  }
}
