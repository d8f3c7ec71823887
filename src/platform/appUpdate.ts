/** A new version of the web app, installed by its service worker while this page runs the old. */
export interface AppUpdate {
  /**
   * It was waiting already when the page started (a reload, or a new tab while another runs
   * the old version): nothing of this page's own is lost by taking it at once.
   */
  readonly atLaunch: boolean;
  /** Lets the new version take the page, and loads the page anew from it. */
  apply(): void;
}

export interface ServiceWorkerOptions {
  /** Called when a new version is ready: it waits until the page takes it. */
  onUpdate: (update: AppUpdate) => void;
}
