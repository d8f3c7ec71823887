/** A full-screen ad on screen, drawn above the app by the simulated clients. */
export interface SimulatedOverlay {
  readonly network: 'facebook' | 'google';
  readonly close: () => void;
  /** A tap on the creative that takes the user to the advertiser, where the ad offers one. */
  readonly visit?: () => void;
}

type Listener = () => void;

/** The overlays on screen, newest on top: the one the overlay view draws. */
export class OverlayStore {
  private overlays: readonly SimulatedOverlay[] = [];
  private readonly listeners = new Set<Listener>();

  get top(): SimulatedOverlay | null {
    return this.overlays[this.overlays.length - 1] ?? null;
  }

  isShowing(network: SimulatedOverlay['network']): boolean {
    return this.overlays.some((o) => o.network === network);
  }

  // Arrow functions: React's external-store hook calls them unbound.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getTop = (): SimulatedOverlay | null => this.top;

  /** Puts an overlay on top; `onClose` runs when the user closes it, not when it is removed. */
  open(
    network: SimulatedOverlay['network'],
    onClose: () => void,
    visit?: () => void,
  ): SimulatedOverlay {
    const overlay: SimulatedOverlay = {
      network,
      close: () => {
        if (!this.remove(overlay)) return;
        onClose();
      },
      visit,
    };
    this.overlays = [...this.overlays, overlay];
    this.notify();
    return overlay;
  }

  remove(overlay: SimulatedOverlay): boolean {
    if (!this.overlays.includes(overlay)) return false;
    this.overlays = this.overlays.filter((o) => o !== overlay);
    this.notify();
    return true;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
