import type { InterstitialFields } from '../ads/interstitialSequence';
import type { ConsentClient, ConsentInfo } from '../ads/types';
import type { ShareSheet } from '../platform/shareSheet';
import type { RequestHeaders, UrlLauncher } from '../platform/urlLauncher';
import type { ScreenState } from '../state/useScreenState';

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

type ConsentCall = keyof ConsentClient;

/** A consent platform whose answers the test gives: each call waits until `settle` answers it. */
export class FakeConsentClient implements ConsentClient {
  readonly calls: ConsentCall[] = [];
  private readonly waiting: {
    call: ConsentCall;
    resolve: (info: ConsentInfo) => void;
    reject: (error: Error) => void;
  }[] = [];

  requestInfoUpdate() {
    return this.wait('requestInfoUpdate');
  }

  loadAndShowConsentFormIfRequired() {
    return this.wait('loadAndShowConsentFormIfRequired');
  }

  showPrivacyOptionsForm() {
    return this.wait('showPrivacyOptionsForm');
  }

  getConsentInfo() {
    return this.wait('getConsentInfo');
  }

  /** Answers the oldest waiting call of `call` with `answer` or its failure. */
  settle(call: ConsentCall, answer: ConsentInfo | Error): void {
    const index = this.waiting.findIndex((waiting) => waiting.call === call);
    const next = this.waiting[index];
    if (next === undefined) {
      throw new Error(`${call} is not waiting (waiting: ${this.waiting.map((w) => w.call)})`);
    }
    this.waiting.splice(index, 1);
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
  }

  private wait(call: ConsentCall): Promise<ConsentInfo> {
    this.calls.push(call);
    return new Promise((resolve, reject) => this.waiting.push({ call, resolve, reject }));
  }
}

/** A screen's state as an interstitial sequence sees it: its two fields, open for good. */
export function openInterstitialScreen(): ScreenState<InterstitialFields> {
  const fields: InterstitialFields = { useFacebookBanner: true, googleInterstitial: null };
  return {
    fields,
    write: (change) => change(fields),
    setState: (change) => change?.(fields),
    isOpen: true,
    onRelease: () => {},
  };
}
