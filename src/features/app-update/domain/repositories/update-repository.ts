import type { UpdateEntity } from '../entities/update-entity';

export interface UpdateRepository {
  /** The latest published version; none on any failure. */
  checkUpdate(): Promise<UpdateEntity | undefined>;
  isUpdateAvailable(entity: UpdateEntity): Promise<boolean>;
}
