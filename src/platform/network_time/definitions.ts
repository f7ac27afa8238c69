// The current time from a network time server, asked by the native side.

export interface NetworkTimeOptions {
  /** Host name of the time server. */
  readonly server: string;
  readonly timeoutMs: number;
}

export interface NetworkTimePlugin {
  /** The server's time in milliseconds since 1970-01-01 UTC. */
  now(options: NetworkTimeOptions): Promise<{ unixMs: number }>;
}
