import type { ShareSheet } from '../platform/shareSheet';
import type { RequestHeaders, UrlLauncher } from '../platform/urlLauncher';

/** A URL launcher that records what it was asked; `openable` decides the can-open answer. */
export class FakeUrlLauncher implements UrlLauncher {
  openable = true;
  failure: Error | null = null;
  readonly checked: string[] = [];
  readonly opened: { url: string; headers: RequestHeaders }[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.failure) throw this.failure;
    return this.openable;
  }

  async open(url: string, headers: RequestHeaders): Promise<boolean> {
    this.opened.push({ url, headers });
    return false;
  }
}

/** A share sheet that records the texts it was handed, or fails with `failure`. */
export class FakeShareSheet implements ShareSheet {
  failure: Error | null = null;
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
    if (this.failure) throw this.failure;
  }
}
