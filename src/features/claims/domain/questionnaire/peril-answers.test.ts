/*
 * Checks that `PerilAnswers` filters by peril, supplies empty answers by question kind, and never
 * alters an existing value when an answer changes.
 */
import { describe, expect, it } from 'vitest';
import { PerilAnswers } from './peril-answers';

describe('one peril claim answers', () => {
  it('gives each kind its empty answer and keeps only its own peril questions', () => {
    const fire = PerilAnswers.of('fire', [
      ['fire.cause', 'Electrical'],
      ['flood.flood_type', 'Flash flood'],
    ]);
    expect(fire.get('fire.cause')).toBe('Electrical');
    expect(fire.get('flood.flood_type')).toBeUndefined();
    // `toBe` compares identity: a question the peril does not ask returns the same instance, not a
    // copy.
    expect(fire.with('flood.flood_type', 'x')).toBe(fire);
    expect(fire.text('fire.cause_other')).toBe('');
    expect(fire.list('fire.damage')).toEqual([]);
    expect(fire.get('fire.damage')).toEqual([]);
    expect(fire.choice('fire.spread')).toBeUndefined();
    expect(fire.entries()).toEqual([['fire.cause', 'Electrical']]);
    expect(fire.answers('fire.cause')).toBe('Electrical');
    // Every plain object inherits 'constructor', so this passes only because ids are matched
    // against own keys.
    expect(fire.answers('constructor')).toBeUndefined();
  });

  it('changes one answer into a new value and empties what the change makes unasked', () => {
    const attacked = PerilAnswers.empty('riot_and_strike')
      .answer('riot.attacked', 'Yes')
      .answer('riot.vandalism', 'Yes')
      .answer('riot.damage', ['Shop']);
    expect(attacked.get('riot.vandalism')).toBe('Yes');
    const calm = attacked.answer('riot.attacked', 'No');
    expect(calm.get('riot.vandalism')).toBeUndefined();
    // The cleared list loses its entry, so reading it falls back to [].
    expect(calm.list('riot.damage')).toEqual([]);
    expect(attacked.get('riot.vandalism')).toBe('Yes');
    // `with` removes one entry and leaves 'riot.damage' alone.
    expect(attacked.with('riot.vandalism', undefined).entries().map(([id]) => id)).toEqual([
      'riot.attacked',
      'riot.damage',
    ]);
  });
});
