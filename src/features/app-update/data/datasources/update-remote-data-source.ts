/*
 * Passes the request for the latest version on to the service unchanged, so its undefined for a
 * failed or unusable check reaches the caller too.
 */
import type { UpdateEntity } from '../../domain/entities/update-entity';
import type { AppUpdateService } from '../services/app-update-service';

export interface UpdateRemoteDataSource {
  getUpdate(): Promise<UpdateEntity | undefined>;
}

export class UpdateRemoteDataSourceImpl implements UpdateRemoteDataSource {
  constructor(private readonly service: Pick<AppUpdateService, 'fetchLatestVersion'>) {}

  getUpdate(): Promise<UpdateEntity | undefined> {
    return this.service.fetchLatestVersion();
  }
}
