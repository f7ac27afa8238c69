// A page for the browser tests: the authentication interactor over the real services of the
// browser (platform preferences and secure storage, the box cache in IndexedDB, the REST login and
// the GraphQL client through the dev server's proxy to the mock back end). It signs the single demo
// number in, sets and checks a PIN, fills the cache and logs out.

import '../../src/app/base/global.css';
import { StrictMode, useEffect, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { AuthServiceImpl } from '../../src/data/service_impl/auth_service/auth_service_impl';
import { FirebaseServiceImpl } from '../../src/data/service_impl/firebase_service/firebase_service_impl';
import { HiveCacheService, openBoxStoreWithAdapters } from '../../src/data/service_impl/hive_cache_service';
import { PreferenceServiceImpl } from '../../src/data/service_impl/preference_service/preference_service_impl';
import { RemoteDataServiceImpl } from '../../src/data/service_impl/remote_service_impl/remote_data_service_impl';
import { SupportChatServiceImpl } from '../../src/data/service_impl/support_chat_service/support_chat_service_impl';
import { AuthInteractor } from '../../src/domain/interactors/auth_interactor';
import { SettingsInteractor } from '../../src/domain/interactors/settings_interactor';
import { CacheBoxes } from '../../src/domain/services/cache_service';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

const demo = { number: '9001234567', password: 'demo1234' };

/**
 * Creates the services in the order they depend on each other. Nothing is cleared and nobody is
 * signed in here, so after a reload the page shows whatever login and PIN the browser's storage
 * still holds.
 */
async function build() {
  const preferences = await PreferenceServiceImpl.init();
  // Waits until the stored PIN has been loaded before anything is built on the preferences;
  // otherwise the page could first report a PIN state that is not yet known.
  await preferences.pinCode.initializing;
  const boxStore = await openBoxStoreWithAdapters();
  // The same cache goes to the authentication interactor and back to the page, so the entries
  // written by the fill button are in the cache that the logout works with.
  const cache = new HiveCacheService(boxStore);
  // The harness stays online; the online flag's own tests are the system service's.
  const remoteData = new RemoteDataServiceImpl(preferences, { connectionStatusStream: new BehaviorSubject(true) });
  const push = await FirebaseServiceImpl.init({ appMetricaApiKey: 'harness' });
  // Shares its preferences with the settings interactor below. That is how a PIN created through
  // one shows up in the stream of the other.
  const auth = new AuthInteractor(preferences, new AuthServiceImpl(preferences), remoteData, cache, new SupportChatServiceImpl(), push);
  return { auth, settings: new SettingsInteractor(preferences, remoteData), cache };
}

/**
 * A single promise started at module load. The effect and all the handlers await it, so they work
 * on the same instances however often the component mounts, and a failed build reaches each
 * handler as its error text.
 */
const services = build();

function Harness() {
  const [ready, setReady] = useState(false);
  const [loggedIn, setLoggedIn] = useState(false);
  // Changed only by the settings stream, never by the handlers, so the PIN line shows what the
  // services report and not what a button assumed.
  const [pinSet, setPinSet] = useState(false);
  // Read back from the interactor after a PIN is created or checked and after logout; the page
  // does no counting of its own.
  const [wrong, setWrong] = useState(0);
  const [outcome, setOutcome] = useState('');
  const [newPin, setNewPin] = useState('');
  const [enteredPin, setEnteredPin] = useState('');

  // StrictMode mounts, cleans up and mounts again in development. The first run is already closed
  // when the services arrive, so it returns early and only the second one subscribes.
  useEffect(() => {
    let closed = false;
    const subscriptions: { unsubscribe(): void }[] = [];
    void services.then(async ({ auth, settings }) => {
      if (closed) return;
      // Subscribed and recorded before the awaits below, so that a cleanup happening during them
      // still finds the subscription to end.
      subscriptions.push(settings.pinCodeStream.subscribe(setPinSet));
      setLoggedIn(await auth.hasLoggedAsync());
      setWrong(await auth.getIncorrectPinCodeEntries());
      // Set last: once the page says it is ready, the login state and the count of wrong entries
      // have been read.
      setReady(true);
    });
    return () => {
      closed = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, []);

  // Turns an action into a handler for both buttons and forms. A form passes its event, whose
  // default is prevented because submitting would reload the page; a button calls it with nothing.
  // The resolved text or the error ends up in the outcome line, and the previous outcome stays
  // there until then.
  const run = (action: () => Promise<string>) => (event?: FormEvent) => {
    event?.preventDefault();
    void action().then(setOutcome, (error: unknown) => setOutcome(`Ошибка: ${String(error)}`));
  };

  const login = run(async () => {
    const { auth } = await services;
    await auth.loginAsUser(demo.number, demo.password);
    setLoggedIn(true);
    return 'Вход выполнен';
  });
  const createPin = run(async () => {
    const { auth } = await services;
    await auth.createPinCode(newPin);
    setWrong(await auth.getIncorrectPinCodeEntries());
    return 'PIN сохранён';
  });
  // A wrong PIN is an ordinary answer here, not an error. The count is read only after the check
  // has finished, so that it includes the effect of this attempt.
  const checkPin = run(async () => {
    const { auth } = await services;
    const correct = await auth.isPinCodeCorrect(enteredPin);
    setWrong(await auth.getIncorrectPinCodeEntries());
    return correct ? 'PIN верный' : 'PIN неверный';
  });
  // Writes one entry under the same key into each box, one after another, so a test can look into
  // every box after logout. Pressing again writes to the same keys.
  const fillCache = run(async () => {
    const { cache } = await services;
    for (const box of Object.values(CacheBoxes)) await cache.setValue(box, 'harness', `запись ${box}`);
    return 'Кэш заполнен';
  });
  // The login line changes only after the logout has resolved; a rejected one leaves it as it was
  // and shows the error.
  const logout = run(async () => {
    const { auth } = await services;
    await auth.logout();
    setLoggedIn(false);
    setWrong(await auth.getIncorrectPinCodeEntries());
    return 'Выход завершён';
  });

  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: 'var(--tl-color-background)', minHeight: '100%' }}>
      <p data-testid="ready">{ready ? 'Готово' : 'Загрузка'}</p>
      <p data-testid="login">{loggedIn ? 'Вход выполнен' : 'Вход не выполнен'}</p>
      <p data-testid="pin">{pinSet ? 'PIN задан' : 'PIN не задан'}</p>
      <p data-testid="wrong">Неверных попыток: {wrong}</p>
      <button type="button" onClick={() => login()}>
        Войти
      </button>
      <form onSubmit={createPin}>
        <label>
          Новый PIN <input value={newPin} onChange={(event) => setNewPin(event.target.value)} inputMode="numeric" />
        </label>
        <button type="submit">Задать PIN</button>
      </form>
      <form onSubmit={checkPin}>
        <label>
          PIN для входа <input value={enteredPin} onChange={(event) => setEnteredPin(event.target.value)} inputMode="numeric" />
        </label>
        <button type="submit">Проверить PIN</button>
      </form>
      <button type="button" onClick={() => fillCache()}>
        Заполнить кэш
      </button>
      <button type="button" onClick={() => logout()}>
        Выйти
      </button>
      <output data-testid="outcome">{outcome}</output>
    </main>
  );
}

// Renders without waiting for the services, so the loading text stays visible until the effect has
// finished.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
