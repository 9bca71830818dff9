import { debugLog, errorText } from '../core/utils/logger';

export interface StartupStep {
  /** The name the failure log line starts with. */
  name: string;
  run: () => void | Promise<void>;
}

/**
 * Runs the steps strictly one after another. A failing step is logged as its name,
 * " error: " and the error, and the next step runs; nothing is retried or shown.
 */
export async function runStartupSequence(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      debugLog(`${step.name} error: ${errorText(e)}`);
    }
  }
}
