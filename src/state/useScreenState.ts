import { useLayoutEffect, useReducer, useState } from 'react';

/**
 * The mutable state of one screen, alive from its first build until it leaves for good and,
 * for the handlers that still hold it, beyond.
 *
 * `fields` may be written directly where a field changes without a rebuild; `setState` applies
 * a change and always rebuilds, even when nothing changed (a rebuild re-reads the catalogue's
 * favourite marks, which are flipped in place). A closed screen ignores rebuild requests.
 */
export interface ScreenState<F extends object> {
  readonly fields: Readonly<F>;
  /** Writes fields without a rebuild. */
  write(change: (fields: F) => void): void;
  /** Writes fields and rebuilds the screen, even when nothing changed. */
  setState(change?: (fields: F) => void): void;
  readonly isOpen: boolean;
  /** Runs `step` once, when the screen leaves (for good, or to be attached anew). */
  onRelease(step: () => void): void;
}

class ScreenStateImpl<F extends object> implements ScreenState<F> {
  isOpen = true;
  rebuild: () => void = () => {};
  /** True until the start step has run for the present attachment. */
  private startDue = true;
  private starting = false;
  private rebuildAfterStart = false;
  private releaseSteps: (() => void)[] = [];

  constructor(readonly fields: F) {}

  write(change: (fields: F) => void): void {
    change(this.fields);
  }

  setState(change?: (fields: F) => void): void {
    change?.(this.fields);
    if (!this.isOpen) return;
    // A start step's changes are drawn by one rebuild once the step is done.
    if (this.starting) this.rebuildAfterStart = true;
    else this.rebuild();
  }

  onRelease(step: () => void): void {
    this.releaseSteps.push(step);
  }

  attach(rebuild: () => void): void {
    this.isOpen = true;
    this.rebuild = rebuild;
  }

  runStartStep(step: (state: ScreenState<F>) => void): void {
    if (!this.startDue) return;
    this.startDue = false;
    this.starting = true;
    this.rebuildAfterStart = false;
    try {
      step(this);
    } finally {
      this.starting = false;
    }
    if (this.rebuildAfterStart && this.isOpen) this.rebuild();
  }

  release(): void {
    this.isOpen = false;
    // React may attach the same state again: its start step is then due once more.
    this.startDue = true;
    const steps = this.releaseSteps;
    this.releaseSteps = [];
    for (const step of steps) step();
  }
}

export interface ScreenStateOptions<F extends object> {
  /**
   * The screen's start step: runs when the state is first attached, before any child (an ad
   * place, say) has made its request, and before the first paint. It runs outside a render, so
   * it may call `setState`; its changes are drawn by one rebuild once it is done.
   *
   * Where React cleans up the effects and runs them again for the same state (Fast Refresh on
   * every edit, StrictMode at mount), the state is released and attached anew: its release
   * steps run, then the start step once more, which starts again what they stopped. A step
   * that registers its release steps each time it runs undoes and redoes its work in pairs.
   */
  onStart?: (state: ScreenState<F>) => void;
}

/** Holds a screen's state: one per screen state, kept across rebuilds. */
export function useScreenState<F extends object>(
  createFields: () => F,
  { onStart }: ScreenStateOptions<F> = {},
): ScreenState<F> {
  const [state] = useState(() => new ScreenStateImpl(createFields()));
  const [, forceRebuild] = useReducer((n: number) => n + 1, 0);
  // The step belongs to the state, not to a render: the first render's step is the one that runs.
  const [startStep] = useState(() => onStart);
  // Children request their ads in passive effects, which all run after every layout effect of
  // the same commit; a layout effect of the screen therefore comes before them.
  useLayoutEffect(() => {
    state.attach(forceRebuild);
    if (startStep) state.runStartStep(startStep);
    return () => state.release();
  }, [state, startStep]);
  return state;
}
