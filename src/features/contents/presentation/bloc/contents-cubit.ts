/*
 * Publishes the help list in two steps: a cached copy or a loading state first, then the result of
 * the request. A list already on screen stays there during a forced refresh, and a failure becomes
 * an error state only when there is neither a cached nor a loaded list.
 */
import { Cubit } from '../../../../core/state/cubit';
import type { ContentsRemoteDataSource } from '../../domain/repositories/contents-remote-data-source';
import {
  ContentsError,
  ContentsInitial,
  ContentsLoaded,
  ContentsLoading,
  type ContentsState,
} from './contents-state';

/** The help contents for the whole run: the cached copy at once, then the server's list. */
export class ContentsCubit extends Cubit<ContentsState> {
  private hasLoaded = false;

  constructor(private readonly source: ContentsRemoteDataSource) {
    super(new ContentsInitial());
  }

  async loadContents({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh && this.hasLoaded && this.state instanceof ContentsLoaded) return;
    const cached = this.source.getCachedContents();
    if (!forceRefresh && cached.length > 0 && !(this.state instanceof ContentsLoaded))
      this.emit(new ContentsLoaded(cached));
    else if (!(this.state instanceof ContentsLoaded)) this.emit(new ContentsLoading(cached));
    try {
      const fresh = await this.source.fetchContents();
      this.hasLoaded = true;
      this.emit(new ContentsLoaded(fresh));
    } catch (e) {
      // Uses the copy read before the request. This also sets hasLoaded, so after a failure
      // covered by the cache, later calls without forceRefresh return at once.
      if (cached.length > 0) {
        this.hasLoaded = true;
        this.emit(new ContentsLoaded(cached));
      } else if (!(this.state instanceof ContentsLoaded)) {
        const text = e instanceof Error ? e.message : String(e);
        this.emit(new ContentsError(text.replace('Exception: ', '')));
      }
    }
  }
}
