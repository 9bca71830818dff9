import { debugLog, errorText } from '../core/utils/logger';

export interface StartupStep {
  /** The name the failure log line starts with. */
  name: string;
  run: () => void | Promise<void>;
  /**
   * Runs once the first screen is on display: its work (loading the code of the later screens,
   * say) must not hold back the first pixels the officer sees.
   */
  afterFirstScreen?: boolean;
}

/**
 * Runs the steps strictly one after another. A failing step is logged as its name,
 * " error: " and the error, and the next step runs; nothing is retried or shown.
 *
 * `showFirstScreen` draws the root view and resolves once it has been painted; it runs before
 * the first step that waits for the first screen, or after the last step when none does, and
 * whatever the steps before it did.
 */
export async function runStartupSequence(
  steps: readonly StartupStep[],
  showFirstScreen?: () => Promise<void>,
): Promise<void> {
  let shown = showFirstScreen === undefined;
  const show = async () => {
    if (shown) return;
    shown = true;
    try {
      await showFirstScreen?.();
    } catch (e) {
      debugLog(`showFirstScreen error: ${errorText(e)}`);
    }
  };
  for (const step of steps) {
    if (step.afterFirstScreen) await show();
    try {
      await step.run();
    } catch (e) {
      debugLog(`${step.name} error: ${errorText(e)}`);
    }
  }
  await show();
}
