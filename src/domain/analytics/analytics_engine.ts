// Sends every event and screen view to each analytics back end in turn; a failing back end never
// disturbs the application or the back ends after it.
import type { AnalyticsEvent, AnalyticsParameters } from './analytics_event';

export interface AnalyticsProvider {
  readonly name: string;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** The engine's own logger; handed over switched off, and the engine writes nothing to it. */
export interface AnalyticsLogger {
  readonly enabled: boolean;
}

export const silentAnalyticsLogger: AnalyticsLogger = Object.freeze({ enabled: false });

/** A refused argument, naming the parameter. */
export class ArgumentError extends Error {
  constructor(
    readonly parameterName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export class AnalyticsEngine {
  readonly #providers: readonly AnalyticsProvider[];

  constructor(
    readonly logger: AnalyticsLogger,
    providers: readonly AnalyticsProvider[],
  ) {
    if (providers.length === 0) throw new ArgumentError('providers', 'At least one analytics provider must be provided');
    this.#providers = [...providers];
  }

  get providers(): readonly AnalyticsProvider[] {
    return this.#providers;
  }

  /** Completes when every provider has been tried, one after the other. */
  async logEvent(event: AnalyticsEvent): Promise<void> {
    await this.#each((provider) => provider.logEvent(event.name, event.parameters));
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.#each((provider) => provider.logScreenView(screenName));
  }

  async #each(call: (provider: AnalyticsProvider) => Promise<void>): Promise<void> {
    for (const provider of this.#providers) {
      try {
        await call(provider);
      } catch {
        // a failing back end is dropped; the next one still gets the event
      }
    }
  }
}
