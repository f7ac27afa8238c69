// A page for the browser tests: the real push service over the web sides of the messaging and
// local-notifications plugins. Tests deliver pushes, set a launch tap and open or close the support
// chat through `window.pushHarness`; a tapped notification's target is shown on the page. The bank
// directory's logos come from the mock back end's logo directory.

import '../../src/app/base/global.css';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FirebaseServiceImpl } from '../../src/data/service_impl/firebase_service/firebase_service_impl';
import { SbpServiceImpl } from '../../src/data/service_impl/sbp_service/sbp_service_impl';
import { ProtoBufDecoder } from '../../src/domain/models/push/notification_v1';
import { ChatStateHolder } from '../../src/domain/services/chat_state_holder';
import type { PushMessage } from '../../src/platform/firebase_messaging';
import { firebaseMessagingWeb } from '../../src/platform/firebase_messaging/web';
import { localNotificationsWeb } from '../../src/platform/local_notifications/web';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

export interface PushHarness {
  deliver(message: PushMessage, background?: boolean): void;
  setLaunchTap(payload: string | undefined): void;
  setChatOpen(open: boolean): void;
  /** Sets the service up and starts listening, as start-up and the home screen do. */
  start(): Promise<void>;
}

declare global {
  interface Window {
    pushHarness: PushHarness;
  }
}

const banks = new SbpServiceImpl().getAllBanksForLogoLookup();
let setTapped: (text: string) => void = () => undefined;
let setListening: (listening: boolean) => void = () => undefined;

window.pushHarness = {
  deliver: (message, background = false) => firebaseMessagingWeb.deliver(message, { background }),
  setLaunchTap: (payload) => localNotificationsWeb.setLaunchTap(payload),
  setChatOpen: (open) => ChatStateHolder.instance.setChatOpen(open),
  async start() {
    const service = await FirebaseServiceImpl.init({ appMetricaApiKey: 'harness' });
    await service.listenForegroundFcmMessages((payload) => {
      if (payload === undefined) {
        setTapped('без данных');
        return;
      }
      const action = ProtoBufDecoder.decodeProtoBuf(payload).action[0];
      setTapped(`${action?.navigation.locationId ?? ''}|${action?.navigation.entityId ?? ''}`);
    });
    setListening(true);
  },
};

function Harness() {
  const [tapped, updateTapped] = useState('');
  const [listening, updateListening] = useState(false);
  useEffect(() => {
    setTapped = updateTapped;
    setListening = updateListening;
  }, []);
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: 'var(--tl-color-background)', minHeight: '100%' }}>
      <p data-testid="status">{listening ? 'Уведомления включены' : 'Уведомления не включены'}</p>
      <p>
        Открыто по нажатию: <output data-testid="tapped">{tapped}</output>
      </p>
      <ul aria-label="Банки" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, listStyle: 'none', padding: 0 }}>
        {banks.map((bank) => (
          <li key={bank.schema}>
            <img src={bank.logoURL} alt={bank.bankName} width={32} height={32} />
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
