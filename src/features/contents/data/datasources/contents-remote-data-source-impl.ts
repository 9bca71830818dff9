/*
 * Requests the help list, turns it into models and stores them as JSON text under one preference
 * key, from which the synchronous read rebuilds them. Server replies and the stored copy pass
 * through the same element filter. A failed request reaches the caller as an error, whereas cache
 * trouble is only logged.
 */
import { RequestModel } from '../../../../core/network/models/request-model';
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import { errorText } from '../../../../core/utils/logger';
import { isJsonMap } from '../../../../core/utils/json-reader';
import { ContentItemModel } from '../../domain/entities/content-item-model';
import type { ContentsRemoteDataSource } from '../../domain/repositories/contents-remote-data-source';

/** The preference holding the last fetched list. */
export const CONTENTS_CACHE_KEY = 'front_contents_cache';

export interface ContentsCacheStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/** The list in a reply's data: the data itself, or the "data" list of a paginated envelope. */
export function extractList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isJsonMap(data) && Array.isArray(data.data)) return data.data;
  return [];
}

/**
 * Drops elements that are no JSON maps, so one odd entry does not cost the rest of the list.
 */
const itemsOf = (list: unknown[]) => list.filter(isJsonMap).map((m) => ContentItemModel.fromJson(m));

export class ContentsRemoteDataSourceImpl implements ContentsRemoteDataSource {
  constructor(
    private readonly executor: NetworkExecutor,
    private readonly cache: ContentsCacheStore,
    private readonly log: (line: string) => void,
  ) {}

  async fetchContents(): Promise<ContentItemModel[]> {
    const response = await this.executor.getRequest(new RequestModel({ path: 'contents' }));
    // An empty message also falls through to the status text, so a 404 without one gives "Failed
    // to load contents (404)". Throwing here leaves the stored copy as it was.
    if (response.statusCode < 200 || response.statusCode > 299)
      throw new Error(response.message || `Failed to load contents (${response.statusCode})`);
    const items = itemsOf(extractList(response.data));
    // The write has its own try because a fetched list must still be returned when it cannot be
    // stored.
    try {
      await this.cache.setString(CONTENTS_CACHE_KEY, JSON.stringify(items.map((i) => i.toJson())));
    } catch (e) {
      this.log(`[ContentsRemoteDataSource] Cache save failed: ${errorText(e)}`);
    }
    return items;
  }

  getCachedContents(): ContentItemModel[] {
    try {
      const raw = this.cache.getString(CONTENTS_CACHE_KEY);
      // A missing or empty entry is the normal first start, so it is not logged.
      if (!raw) return [];
      const decoded: unknown = JSON.parse(raw);
      return Array.isArray(decoded) ? itemsOf(decoded) : [];
    } catch (e) {
      this.log(`[ContentsRemoteDataSource] Cache read failed: ${errorText(e)}`);
      return [];
    }
  }
}
