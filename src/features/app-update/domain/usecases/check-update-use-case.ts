import type { UpdateEntity } from '../entities/update-entity';
import { UpdateType } from '../entities/update-type';
import type { UpdateRepository } from '../repositories/update-repository';

/** Whether the latest published version is to be offered, and as which kind of update. */
export class CheckUpdateUseCase {
  constructor(private readonly repository: UpdateRepository) {}

  async call(): Promise<[UpdateType, UpdateEntity | undefined]> {
    const entity = await this.repository.checkUpdate();
    if (!entity) return [UpdateType.none, undefined];
    if (!entity.isActive) return [UpdateType.none, entity];
    return (await this.repository.isUpdateAvailable(entity))
      ? [entity.update_type, entity]
      : [UpdateType.none, entity];
  }
}
