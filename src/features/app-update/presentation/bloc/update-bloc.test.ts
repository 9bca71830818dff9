/*
 * Runs UpdateBloc over the real CheckUpdateUseCase, with only the repository faked, so the tests
 * cover the path from a record to the emitted state. Each test builds its own bloc, records the
 * states it emits and awaits the event before looking at them.
 */
import { describe, expect, it } from 'vitest';
import { updateEntity } from '../../../../../test/fixtures/update-entity-fixture';
import type { UpdateEntity } from '../../domain/entities/update-entity';
import { AppUpdateStatus, UpdateType } from '../../domain/entities/update-type';
import { CheckUpdateUseCase } from '../../domain/usecases/check-update-use-case';
import { CheckUpdateEvent, UpdateBloc } from './update-bloc';
import { UpdateLoading, UpdateNotRequired, UpdateRequired } from './update-state';

const record = (type: UpdateType, isActive = true) =>
  updateEntity({ version: '2.0.0', version_code: 5, update_type: type, isActive });

/**
 * Passing an Error makes checkUpdate reject, which is how the failure row reaches the bloc's catch
 * branch; undefined plays a check that found no record.
 */
function run(entity: UpdateEntity | undefined | Error, available = true) {
  // Counts the version comparisons, which shows whether the use case stopped before asking for
  // one.
  let compared = 0;
  const useCase = new CheckUpdateUseCase({
    checkUpdate: () => (entity instanceof Error ? Promise.reject(entity) : Promise.resolve(entity)),
    isUpdateAvailable: () => {
      compared++;
      return Promise.resolve(available);
    },
  });
  const bloc = new UpdateBloc(useCase, () => undefined);
  const states: unknown[] = [];
  // Subscribing comes before any event is added, so the list starts with the loading state, as the
  // index checks below rely on.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, compared: () => compared };
}

describe('UpdateBloc over CheckUpdateUseCase', () => {
  it.each([
    [UpdateType.mandatory, AppUpdateStatus.mandatoryUpdate],
    [UpdateType.optional, AppUpdateStatus.optionalUpdate],
    [UpdateType.reinstallation, AppUpdateStatus.reinstallUpdate],
  ])('a newer %s version is required with status %s', async (type, status) => {
    const { bloc, states } = run(record(type));
    await bloc.add(new CheckUpdateEvent());
    // The loading state is one shared instance, so identity can be checked, not just its class.
    expect(states[0]).toBe(UpdateLoading);
    const last = states[1] as UpdateRequired;
    expect(last).toBeInstanceOf(UpdateRequired);
    expect([last.status, last.entity.update_type]).toEqual([status, type]);
  });

  // The last column is the expected number of comparisons. A missing or inactive record ends the
  // check before the comparison, so it is 0; a record of kind none is still compared once and is
  // turned down only afterwards, by its type.
  it.each([
    ['no record', undefined, true, 0],
    ['an inactive record, never compared', record(UpdateType.optional, false), true, 0],
    ['a record that is not newer', record(UpdateType.optional), false, 1],
    ['a record of kind none', record(UpdateType.none), true, 1],
    ['a failing check', new Error('boom'), true, 0],
  ])('%s is not required', async (_what, entity, available, comparisons) => {
    const { bloc, states, compared } = run(entity, available);
    await bloc.add(new CheckUpdateEvent());
    // Exactly loading and then one outcome: a failure must not leave the holder stuck in loading.
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(UpdateNotRequired);
    expect(compared()).toBe(comparisons);
  });
});
