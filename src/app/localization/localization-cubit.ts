import { Cubit } from '../../core/state/cubit';
import { PrefKeys, SharedPrefsService } from '../../core/services/storage/shared-prefs-service';
import { EnrollmentValidators } from '../../features/enrollment/presentation/validators/enrollment-validators';
import { LanguageMode, languageModeFromIndex } from '../../core/localization/language-mode';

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

  constructor() {
    super(new LocalizationState(LanguageMode.english));
    EnrollmentValidators.currentMode = LanguageMode.english;
    this.loaded = this._loadPreference();
  }

  private async _loadPreference(): Promise<void> {
    // Read after the constructor returns, so the first state is always english.
    await Promise.resolve();
    // A mode chosen meanwhile wins over the stored one.
    if (this.chosen) return;
    try {
      const raw = SharedPrefsService.instance?.get(PrefKeys.languageMode);
      if (typeof raw !== 'number') return;
      const stored = languageModeFromIndex(raw);
      if (stored === undefined) return;
      const mode = stored === LanguageMode.dual ? LanguageMode.english : stored;
      if (mode !== this.state.languageMode) {
        EnrollmentValidators.currentMode = mode;
        this.emit(this.state.copyWith({ languageMode: mode }));
      }
    } catch {
      // An unavailable store leaves english.
    }
  }

  async setLanguageMode(mode: LanguageMode): Promise<void> {
    this.chosen = true;
    EnrollmentValidators.currentMode = mode;
    if (mode !== this.state.languageMode) this.emit(this.state.copyWith({ languageMode: mode }));
    try {
      await SharedPrefsService.instance?.setInt(PrefKeys.languageMode, mode);
    } catch {
      // The mode stays in force for the run.
    }
  }
}
