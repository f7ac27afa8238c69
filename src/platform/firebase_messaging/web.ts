// A browser has no push channel to the operator's sender: messages come from tests, which deliver
// them as if the application were in the foreground or in the background.
import { WebPlugin, type PermissionState } from '@capacitor/core';
import type { FirebaseMessagingPlugin, PushMessage } from './definitions';

function notificationPermission(): PermissionState {
  if (typeof Notification === 'undefined') return 'denied';
  const state = Notification.permission;
  return state === 'default' ? 'prompt' : state;
}

export class FirebaseMessagingWeb extends WebPlugin implements FirebaseMessagingPlugin {
  #token = '';
  #autoInit = false;

  async setAutoInitEnabled(options: { enabled: boolean }): Promise<void> {
    this.#autoInit = options.enabled;
  }

  // Never prompts: a browser asks only after a user gesture, and start-up must not wait for one.
  async requestPermissions(): Promise<{ receive: PermissionState }> {
    return { receive: notificationPermission() };
  }

  async getToken(): Promise<{ token: string }> {
    return { token: this.#token };
  }

  async deleteToken(): Promise<void> {
    this.#token = '';
  }

  // Test controls.

  get autoInitEnabled(): boolean {
    return this.#autoInit;
  }

  /** The registration token `getToken` answers with; empty for none. */
  setToken(token: string): void {
    this.#token = token;
  }

  /** Delivers `message` as the platform would with the application in the foreground or background. */
  deliver(message: PushMessage, options: { background?: boolean } = {}): void {
    this.notifyListeners(options.background === true ? 'backgroundMessageReceived' : 'messageReceived', { message });
  }
}

export const firebaseMessagingWeb = new FirebaseMessagingWeb();
