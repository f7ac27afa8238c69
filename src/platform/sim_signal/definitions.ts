// The channel to the phone's SIM-signal checker on dual-SIM devices. The checker is native code of
// ours written when packaging; answers are the checker's own values, read by the SIM-signal service.

/** An answer as the checker sends it: a list, a map, a text or nothing. */
export interface SimSignalAnswer {
  readonly value?: unknown;
}

export interface SimSignalPlugin {
  /** A list of maps: "subscriptionId", "simIndex", "carrierName", "isActive". */
  getSimCards(): Promise<SimSignalAnswer>;
  /** The last check as a map, or nothing when no check has run. */
  getLastCheckData(): Promise<SimSignalAnswer>;
  /** Runs a check now and answers like `getLastCheckData`. */
  checkSignal(): Promise<SimSignalAnswer>;
  /** The mode name: "standard", "onRoad" or "manual". */
  getAutoCheckMode(): Promise<SimSignalAnswer>;
  setAutoCheckMode(options: { mode: string }): Promise<void>;
}
