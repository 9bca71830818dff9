import type { ContentItemModel } from '../entities/content-item-model';

/** The help contents from the server, with the copy kept for offline use. */
export interface ContentsRemoteDataSource {
  /** Fails with an error that carries a user text. */
  fetchContents(): Promise<ContentItemModel[]>;
  /** The copy of the last successful fetch; never fails (a damaged copy reads as empty). */
  getCachedContents(): ContentItemModel[];
}
