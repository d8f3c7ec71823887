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
  /** Runs `step` when the screen leaves for good. */
  onRelease(step: () => void): void;
}

class ScreenStateImpl<F extends object> implements ScreenState<F> {
  isOpen = true;
  rebuild: () => void = () => {};
  starting = false;
  started = false;
  rebuildAfterStart = false;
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
    // Effects can run again for the same state (Fast Refresh does so on every edit).
    this.isOpen = true;
    this.rebuild = rebuild;
  }

  runStartStep(step: (state: ScreenState<F>) => void): void {
    if (this.started) return;
    this.started = true;
    this.starting = true;
    try {
      step(this);
    } finally {
      this.starting = false;
    }
    if (this.rebuildAfterStart && this.isOpen) this.rebuild();
  }

  release(): void {
    this.isOpen = false;
    const steps = this.releaseSteps;
    this.releaseSteps = [];
    for (const step of steps) step();
  }
}

export interface ScreenStateOptions<F extends object> {
  /**
   * The screen's start step: runs once per state, when the state is first attached, before any
   * child (an ad place, say) has made its request, and before the first paint. It runs outside
   * a render, so it may call `setState`; its changes are drawn by one rebuild once it is done.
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
