import { Cubit } from '../state/cubit';
import type { Preferences } from '../services/storage/preferences';
import { PrefKeys } from '../services/storage/pref-keys';
import type { CurrentLanguage } from './current-language';
import { LanguageMode, languageModeFromIndex } from './language-mode';

export class LocalizationState {
  constructor(readonly languageMode: LanguageMode) {}
  copyWith({ languageMode }: { languageMode?: LanguageMode }): LocalizationState {
    return new LocalizationState(languageMode ?? this.languageMode);
  }
}

export class LocalizationCubit extends Cubit<LocalizationState> {
  /** Resolves when the stored preference has been read (tests wait on it). */
  readonly loaded: Promise<void>;
  private chosen = false;

  /**
   * Reads the stored mode from the preferences store directly and keeps the process-wide
   * `currentLanguage` equal to its own mode.
   */
  constructor(
    private readonly preferences: Preferences,
    private readonly currentLanguage: CurrentLanguage,
  ) {
    super(new LocalizationState(LanguageMode.english));
    currentLanguage.mode = LanguageMode.english;
    this.loaded = this._loadPreference();
  }

  private async _loadPreference(): Promise<void> {
    // Read after the constructor returns, so the first state is always english.
    await Promise.resolve();
    // A mode chosen meanwhile wins over the stored one.
    if (this.chosen) return;
    try {
      const raw = this.preferences.instance?.get(PrefKeys.languageMode);
      if (typeof raw !== 'number') return;
      const stored = languageModeFromIndex(raw);
      if (stored === undefined) return;
      const mode = stored === LanguageMode.dual ? LanguageMode.english : stored;
      if (mode !== this.state.languageMode) {
        this.currentLanguage.mode = mode;
        this.emit(this.state.copyWith({ languageMode: mode }));
      }
    } catch {
      // An unavailable store leaves english.
    }
  }

  async setLanguageMode(mode: LanguageMode): Promise<void> {
    this.chosen = true;
    this.currentLanguage.mode = mode;
    if (mode !== this.state.languageMode) this.emit(this.state.copyWith({ languageMode: mode }));
    try {
      await this.preferences.instance?.setInt(PrefKeys.languageMode, mode);
    } catch {
      // The mode stays in force for the run.
    }
  }
}
