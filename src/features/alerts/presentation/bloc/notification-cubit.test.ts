/*
 * Drives the notification cubit by hand through loads, reads and a sign-out, and checks the state
 * it holds and the order of what it emits. A scripted repository keeps a load pending until the
 * test answers it, so a test can act between a request and its reply. setUp joins that repository
 * to a fixed clock, a captured log and a sign-out trigger, and records the class names of the
 * emitted states.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../core/network/models/api-error';
import { NotificationModel } from '../../domain/entities/notification-model';
import {
  NotificationPaginationModel,
  NotificationResponseModel,
} from '../../domain/entities/notification-response-model';
import type { NotificationRepository } from '../../domain/repositories/notification-repository';
import { NotificationCubit } from './notification-cubit';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
} from './notification-state';

const notice = (id: string, readAt: string | null = null) =>
  NotificationModel.fromJson({ id, read_at: readAt });
/**
 * The unread count is given apart from the items, so a page can report a count that differs from
 * its list.
 */
const page = (items: NotificationModel[], unread: number) =>
  new NotificationResponseModel(
    items,
    new NotificationPaginationModel(items.length, 20, 1, 1, 1, items.length),
    unread,
  );

/** A repository whose answers the test hands out one by one. */
class ScriptedRepository implements NotificationRepository {
  /**
   * Resolvers of the loads still unanswered, oldest first; a test takes one with shift and calls
   * it with the reply.
   */
  readonly loads: ((r: ApiError | NotificationResponseModel) => void)[] = [];
  readonly reads: string[] = [];
  readAnswer: ApiError | true = true;
  getNotifications(): Promise<ApiError | NotificationResponseModel> {
    return new Promise((resolve) => this.loads.push(resolve));
  }
  markAsRead(id: string): Promise<ApiError | true> {
    this.reads.push(id);
    return Promise.resolve(this.readAnswer);
  }
}

function setUp() {
  const repo = new ScriptedRepository();
  const lines: string[] = [];
  // The cubit hands over its listener while it is being constructed, so the real one is in place
  // when setUp returns.
  let signedOut: () => void = () => undefined;
  const cubit = new NotificationCubit(repo, {
    now: () => new Date(2026, 0, 15, 9, 5, 3, 7),
    log: (l) => lines.push(l),
    onSignedOut: (l) => {
      signedOut = l;
      return () => undefined;
    },
  });
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { repo, cubit, lines, states, signOut: () => signedOut() };
}

/**
 * A timer runs after the pending promise callbacks, so awaiting this lets them finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationCubit', () => {
  it('loads with a loading state, silently without one, and keeps the list when a load fails', async () => {
    const { repo, cubit, lines, states } = setUp();
    const load = cubit.loadNotifications();
    // The load runs as far as the repository call before it first waits, so its resolver is
    // already queued here.
    repo.loads.shift()!(page([notice('1'), notice('2', '2026-01-01')], 1));
    await load;
    expect(cubit.state).toBeInstanceOf(NotificationLoaded);
    expect((cubit.state as NotificationLoaded).pagination?.total).toBe(2);
    const silent = cubit.loadNotifications({ silent: true });
    repo.loads.shift()!(new ApiError('Offline', 0));
    await silent;
    expect(states).toEqual(['NotificationLoading', 'NotificationLoaded', 'NotificationError']);
    expect(cubit.state.notifications.map((n) => n.id)).toEqual(['1', '2']);
    expect(cubit.state.unreadCount).toBe(1);
    expect(lines).toEqual(['[NotificationCubit] Error loading notifications: Offline']);
  });

  it('marks read at once with the local time, counts down to no lower than 0, and skips what needs nothing', async () => {
    const { repo, cubit } = setUp();
    const load = cubit.loadNotifications();
    // Two notices are unread but the count sent is 0, so marking one read gives max(0, 0 - 1) = 0.
    repo.loads.shift()!(page([notice('1'), notice('2'), notice('3', 'x')], 0));
    await load;
    await cubit.markAsRead('1');
    expect(cubit.state.notifications[0]!.readAt).toBe('2026-01-15T09:05:03.007');
    expect(cubit.state.unreadCount).toBe(0);
    expect((cubit.state as NotificationLoaded).pagination).not.toBeNull();
    // None of these three calls reaches the repository: 1 is read by now, 3 came with a read time,
    // and nope is not in the list.
    await cubit.markAsRead('1');
    await cubit.markAsRead('3');
    await cubit.markAsRead('nope');
    expect(repo.reads).toEqual(['1']);
  });

  it('a read refused by the server reloads silently; in the error state it emits a loaded state without pagination', async () => {
    const { repo, cubit, lines, states } = setUp();
    const load = cubit.loadNotifications();
    repo.loads.shift()!(new ApiError('Offline', 0));
    await load;
    expect(cubit.state).toBeInstanceOf(NotificationError);
    const seeded = cubit.loadNotifications({ silent: true });
    repo.loads.shift()!(page([notice('5')], 1));
    await seeded;
    // Back to an error state that still holds the list.
    const failed = cubit.loadNotifications({ silent: true });
    repo.loads.shift()!(new ApiError('Offline', 0));
    await failed;
    repo.readAnswer = new ApiError('Requested resource not found on server.', 404);
    // Not awaited, because the changed state is emitted before the request answers and is checked
    // in that gap.
    const read = cubit.markAsRead('5');
    expect(cubit.state).toBeInstanceOf(NotificationLoaded);
    expect((cubit.state as NotificationLoaded).pagination).toBeNull();
    // Lets the refusal come back and the silent reload queue its resolver; without this wait,
    // shift would find nothing to call.
    await flush();
    repo.loads.shift()!(page([notice('5')], 1));
    await read;
    expect(cubit.state.notifications[0]!.isRead).toBe(false);
    expect(lines.at(-1)).toBe(
      '[NotificationCubit] Failed to mark as read: Requested resource not found on server.',
    );
    // The single loading state comes from the first load, which shows that the reload after the
    // refusal was silent.
    expect(states.filter((s) => s === 'NotificationLoading')).toEqual(['NotificationLoading']);
  });

  it('a sign-out empties the list and drops the reply of a load begun before it', async () => {
    const { repo, cubit, signOut } = setUp();
    const first = cubit.loadNotifications();
    repo.loads.shift()!(page([notice('1')], 1));
    await first;
    const late = cubit.loadNotifications();
    expect(cubit.state).toBeInstanceOf(NotificationLoading);
    // Raises the generation from 0 to 1. The pending load noted 0, so its reply is dropped before
    // anything is emitted, while the next load notes 1 and is accepted.
    signOut();
    expect(cubit.state).toBeInstanceOf(NotificationInitial);
    repo.loads.shift()!(page([notice('1'), notice('2')], 2));
    await late;
    expect(cubit.state).toBeInstanceOf(NotificationInitial);
    expect(cubit.state.unreadCount).toBe(0);
    const next = cubit.loadNotifications();
    repo.loads.shift()!(page([notice('9')], 1));
    await next;
    expect(cubit.state.notifications.map((n) => n.id)).toEqual(['9']);
  });
});
