/*
 * Joins the two halves of the update check: the data source supplies the latest record, and the
 * service compares it with the installed version. Nothing is cached here, so the caller must keep
 * the entity and pass it back in.
 */
import type { UpdateEntity } from '../../domain/entities/update-entity';
import type { UpdateRepository } from '../../domain/repositories/update-repository';
import type { UpdateRemoteDataSource } from '../datasources/update-remote-data-source';
import type { AppUpdateService } from '../services/app-update-service';

export class UpdateRepositoryImpl implements UpdateRepository {
  constructor(
    private readonly remote: UpdateRemoteDataSource,
    private readonly service: Pick<AppUpdateService, 'isUpdateAvailable'>,
  ) {}

  checkUpdate(): Promise<UpdateEntity | undefined> {
    return this.remote.getUpdate();
  }

  isUpdateAvailable(entity: UpdateEntity): Promise<boolean> {
    return this.service.isUpdateAvailable(entity);
  }
}
