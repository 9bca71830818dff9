/*
 * Checks how the language mode is restored, changed and stored, against a fake platform whose
 * preference values and write failures the tests control. Each test gets new preferences and a new
 * `CurrentLanguage`, so no mode carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../services/storage/preferences';
import { fakePlatform, type FakePlatform } from '../../../test/platform/fake-platform';
import { tr } from './app-translation';
import { CurrentLanguage } from './current-language';
import { LanguageMode } from './language-mode';
import { LocalizationCubit } from './localization-cubit';

let fake: FakePlatform;
let prefs: Preferences;
let current: CurrentLanguage;
beforeEach(async () => {
  fake = fakePlatform();
  prefs = new Preferences(fake.preferences);
  await prefs.init();
  current = new CurrentLanguage();
});

describe('LocalizationCubit', () => {
  // Only 2 changes the starting mode. Dual (0) is turned into english, 7 is no known index, and
  // '2' is a string where a number is required.
  it.each([
    [2, LanguageMode.bengali],
    [1, LanguageMode.english],
    [0, LanguageMode.english],
    [7, LanguageMode.english],
    ['2', LanguageMode.english],
  ])('stored %j starts in %s', async (stored, mode) => {
    fake.prefs.values.set('user_selected_language_mode', stored);
    const c = new LocalizationCubit(prefs, current);
    const seen: LanguageMode[] = [];
    // Subscribing right after construction is early enough: the load yields once before it reads
    // the store, so a bengali emission is still caught.
    c.subscribe((s) => seen.push(s.languageMode));
    await c.loaded;
    expect(c.state.languageMode).toBe(mode);
    expect(current.mode).toBe(mode);
    expect(seen).toEqual(mode === LanguageMode.bengali ? [LanguageMode.bengali] : []);
  });

  it('setLanguageMode with the current mode emits nothing but still stores it', async () => {
    const c = new LocalizationCubit(prefs, current);
    await c.loaded;
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    // English is already the state, so nothing is emitted, yet its index 1 is written.
    await c.setLanguageMode(LanguageMode.english);
    expect(seen).toEqual([]);
    expect(fake.prefs.values.get('user_selected_language_mode')).toBe(1);
    await c.setLanguageMode(LanguageMode.bengali);
    expect(seen).toHaveLength(1);
    expect(fake.prefs.values.get('user_selected_language_mode')).toBe(2);
  });

  it('keeps the new mode for the run when the store fails or is missing', async () => {
    fake.prefs.failWrites = true;
    const c = new LocalizationCubit(prefs, current);
    // Called without waiting for `loaded`: the choice is marked before the load resumes, so the
    // load leaves it alone.
    await c.setLanguageMode(LanguageMode.bengali);
    expect(c.state.languageMode).toBe(LanguageMode.bengali);
    // `init` is not called on this `Preferences`; loading must still finish, in english.
    const d = new LocalizationCubit(new Preferences(fake.preferences), current);
    await d.loaded;
    expect(d.state.languageMode).toBe(LanguageMode.english);
  });

  it('getText picks Bengali only in the bengali mode', () => {
    const t = tr('Hello', 'হ্যালো');
    expect([LanguageMode.dual, LanguageMode.english, LanguageMode.bengali].map((m) => t.getText(m))).toEqual([
      'Hello',
      'Hello',
      'হ্যালো',
    ]);
  });
});
