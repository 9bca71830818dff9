import type { LanguageMode } from '../../src/core/localization/language-mode';
import type { NewEnrollmentDependencies } from '../../src/features/enrollment/presentation/screens/new-enrollment/new-enrollment-dependencies';
import { NewEnrollmentScreenState } from '../../src/features/enrollment/presentation/screens/new-enrollment/new-enrollment-screen-state';
import { ManualTimers } from '../fakes/manual-timers';
import { RecordingWizardUi } from '../fakes/recording-wizard-ui';

/**
 * A new enrollment's wizard state with what a page reads and nothing that reaches a server: the
 * ids, the clock and the timers, and any other dependencies a test gives.
 */
export function pageWizardState(
  mode: LanguageMode,
  now: number,
  more: Partial<NewEnrollmentDependencies> = {},
): NewEnrollmentScreenState {
  const deps = {
    newId: () => 'draft-1',
    now: () => now,
    fileExists: () => false,
    feedback: { hideSnack: () => undefined },
    timers: new ManualTimers(),
    log: () => undefined,
    ...more,
  } as unknown as NewEnrollmentDependencies;
  return new NewEnrollmentScreenState(undefined, deps, new RecordingWizardUi(), () => mode);
}
