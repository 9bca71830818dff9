/*
 * Checks how `checkUpdateOn` turns the update holder's states into an answer, and that it gives up
 * its subscription on a timeout. Both cases use a real `UpdateBloc` whose check is replaced by a
 * promise the test chooses. In the timeout case the timer is passed in and fired by hand, so no
 * real time has to pass.
 */
import { describe, expect, it } from 'vitest';
import { updateEntity } from '../../../test/fixtures/update-entity-fixture';
import type { UpdateEntity } from '../../features/app-update/domain/entities/update-entity';
import { UpdateType } from '../../features/app-update/domain/entities/update-type';
import { UpdateBloc } from '../../features/app-update/presentation/bloc/update-bloc';
import { checkUpdateOn } from './splash-update-check';

const record = updateEntity();

const blocAnswering = (answer: Promise<[UpdateType, UpdateEntity | undefined]>) =>
  new UpdateBloc({ call: () => answer }, () => undefined);

describe('checkUpdateOn', () => {
  it.each([
    [[UpdateType.mandatory, record] as [UpdateType, UpdateEntity], 'update-required'],
    [[UpdateType.none, undefined] as [UpdateType, undefined], 'no-update'],
  ])('answers the first outcome of the root holder', async (outcome, answer) => {
    const bloc = blocAnswering(Promise.resolve(outcome));
    expect(await checkUpdateOn(bloc)).toBe(answer);
  });

  it('stops listening when no outcome came in time', () => {
    // This promise never settles, so the timer alone can end the listening.
    const bloc = blocAnswering(new Promise(() => undefined));
    let listening = 0;
    // Forwards to the bloc while counting listeners: up one on subscribing, down one when the
    // returned function runs.
    const watched = {
      get state() {
        return bloc.state;
      },
      add: bloc.add.bind(bloc),
      subscribe: (listener: (state: unknown) => void) => {
        listening++;
        const stop = bloc.subscribe(listener);
        return () => {
          listening--;
          stop();
        };
      },
    };
    let fire: (() => void) | undefined;
    // Keeps the timer's callback instead of starting a timer. The result is not awaited, because a
    // timeout stops the listening without resolving the promise.
    void checkUpdateOn(watched, (_ms, f) => {
      fire = f;
      return () => undefined;
    });
    expect(listening).toBe(1);
    fire!();
    expect(listening).toBe(0);
  });
});
