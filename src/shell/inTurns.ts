import { nextTask } from './nextTask';

/** A group of modules to run: the modules it requires run at that first require. */
export type ModuleStep = () => unknown;

/** Runs `steps` in order, with a turn for the browser after each one (on the web). */
export async function runInTurns(steps: readonly ModuleStep[]): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
}
