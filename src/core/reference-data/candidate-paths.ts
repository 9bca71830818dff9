import { RequestModel } from '../network/models/request-model';
import type { NetworkExecutor } from '../network/network-executor';
import { isJsonMap, type JsonMap } from '../utils/json-reader';

/**
 * Tries the paths in order and reads the first 2xx reply whose data is an object and reads
 * without failing; every failure moves on to the next path. Absent when every path fails.
 */
export async function firstReadable<T>(
  executor: NetworkExecutor,
  paths: readonly string[],
  read: (data: JsonMap) => T,
): Promise<T | undefined> {
  for (const path of paths) {
    try {
      const response = await executor.getRequest(new RequestModel({ path }));
      if (!response.isSuccess || !isJsonMap(response.data)) continue;
      return read(response.data);
    } catch {
      // This path gave no answer; the next one is tried, as for a refused reply.
    }
  }
  return undefined;
}
