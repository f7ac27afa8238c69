// The second analytics back end. It has no plugin for this platform, so the
// interface is ours; the native sides wrap the vendor's library when packaging.

export interface AppMetricaPlugin {
  /** Starts the library with the build's API key; reports before it are dropped. */
  activate(options: { apiKey: string }): Promise<void>;
  reportEvent(options: { name: string; attributes?: Readonly<Record<string, unknown>> }): Promise<void>;
}
