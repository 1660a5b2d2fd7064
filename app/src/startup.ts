import { logError } from '@/utils/log';

export interface StartupStep {
  readonly name: string;
  readonly run: () => Promise<void> | void;
}

/**
 * Runs the guarded block of start-up: the steps one after another, each awaited. The first
 * failure is logged with its trace and ends the block; start-up itself always goes on.
 * Returns the name of the step that failed, if one did.
 */
export async function runGuarded(steps: readonly StartupStep[]): Promise<string | undefined> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      logError(`start-up failed at ${step.name}:`, error);
      return step.name;
    }
  }
  return undefined;
}
