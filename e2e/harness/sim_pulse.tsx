// A page for the browser tests: the whole application, as its entry starts it, with two test hooks
// on `window.simPulseHarness`: delivering a push while the app is in the foreground, and the
// browser stand-in of the SIM-signal checker, whose answers a test replaces.

import type { PushMessage } from '../../src/platform/firebase_messaging';
import { firebaseMessagingWeb } from '../../src/platform/firebase_messaging/web';
import { simSignalWeb, type SimSignalWeb } from '../../src/platform/sim_signal/web';
import '../../src/main';

declare global {
  interface Window {
    simPulseHarness: { deliver(message: PushMessage): void; readonly simSignal: SimSignalWeb };
  }
}

window.simPulseHarness = { deliver: (message) => firebaseMessagingWeb.deliver(message), simSignal: simSignalWeb };
