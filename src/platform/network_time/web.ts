// A page cannot reach a time server (the protocol runs over UDP), so the device clock is used.
import { WebPlugin } from '@capacitor/core';
import type { NetworkTimePlugin } from './definitions';

export class NetworkTimeWeb extends WebPlugin implements NetworkTimePlugin {
  async now(): Promise<{ unixMs: number }> {
    throw this.unavailable('Network time is not available in the browser');
  }
}
