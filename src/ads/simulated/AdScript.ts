import type { AdSize } from '../types';
import {
  type AdFormat,
  type AdScenario,
  defaultDelayMs,
  scenarioDefaults,
  type SimulatedOutcome,
} from './adScenarios';

export type SimulatedRequest =
  | { readonly kind: 'facebookInitialize'; readonly testingId: string | undefined }
  | {
      readonly kind: AdFormat;
      readonly id: string;
      readonly size?: AdSize;
      /** Set where the user did not consent: the ad is chosen without personal data. */
      readonly nonPersonalised?: true;
    };

/** A request for an ad, as opposed to a call that asks for none. */
export type SimulatedAdRequest = Extract<SimulatedRequest, { readonly kind: AdFormat }>;

/** An outcome, with the delay after which the network answers it. */
export type SimulatedAnswer = SimulatedOutcome & { readonly delayMs: number };

const MAX_RECORDED = 200;

/**
 * What the simulated networks are asked, and what they answer: every ad request is recorded
 * and takes the next outcome scripted for its format, or the scenario's default.
 */
export class AdScript {
  readonly requests: SimulatedRequest[] = [];
  /** Whether ads are chosen without personal data, as after a "Do not consent". */
  nonPersonalised = false;
  private readonly defaults: Readonly<Record<AdFormat, SimulatedOutcome>>;
  private readonly queues = new Map<AdFormat, SimulatedOutcome[]>();

  private readonly delaysMs: Readonly<Record<AdFormat, number>>;

  constructor(scenario: AdScenario, delaysMs: Partial<Record<AdFormat, number>> = {}) {
    this.defaults = scenarioDefaults(scenario);
    this.delaysMs = { ...defaultDelayMs, ...delaysMs };
  }

  /** Queues outcomes for the next requests of a format, in turn. */
  script(format: AdFormat, ...outcomes: SimulatedOutcome[]): void {
    const queue = this.queues.get(format) ?? [];
    queue.push(...outcomes);
    this.queues.set(format, queue);
  }

  record(request: SimulatedRequest): void {
    this.requests.push(request);
    // A development tool that runs for hours must not grow without end.
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  /** Records an ad request and takes its answer. */
  answer(request: SimulatedAdRequest): SimulatedAnswer {
    this.record(this.nonPersonalised ? { ...request, nonPersonalised: true } : request);
    const outcome = this.queues.get(request.kind)?.shift() ?? this.defaults[request.kind];
    return { ...outcome, delayMs: outcome.delayMs ?? this.delaysMs[request.kind] };
  }
}
