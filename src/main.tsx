// Entry: installs the error handlers and tells from the stored login whether anyone is signed in.
// When nobody is, the phone page is drawn at once, before React and the app have come, and the app
// loads behind it; a stored login with quick re-entry has its PIN pad drawn the same way; otherwise
// the app starts at once, and the data layer with it, which asks the start's questions before the
// framework and the app have come.

import { loadCode, loadCodeOnce } from './platform/code_loading/load_code';
import './app/base/global.css';
// First, so that the text catalogue is asked for before anything else runs.
import { catalogueLoad } from './app/root/start_loads';
import { Locale } from './app/l10n/app_localizations';
import { lookupAppLocalizations } from './app/l10n/platform_localization';
import { listenZoneErrors } from './app/root/zone_error_handlers';
import type { EarlyPage } from './app/root/early_page';
import type { ReEntryStart } from './app/root/my_app';
import type { DataModule } from './data_module';
import { drawEarlyReEntryPage, loadEarlyReEntryFont } from './app/ui/ui_alternative_login/early_page';
import { drawEarlyPhonePage } from './app/ui/ui_auth_phone/early_page';
import { preloadSignedInStart } from './app/root/signed_in_preloads';
import { drawStartFailurePage } from './app/root/start_failure_page';
import { loadOnce } from './domain/base/lazy';
import { nextTask, whenDrawnAndIdle } from './domain/base/next_task';
import { getRunnerInteractor } from './domain/interactors/runner_interactor';
import { unawaited } from './app/base/unawaited';

// The guarded zone, from the first step: whatever escapes goes to the error pipe, and is handled there.
listenZoneErrors(window, getRunnerInteractor());

// The stored login decides the first page: the preference service is all it takes to read it.
const openPreferences = loadCodeOnce(() => import('./data/service_impl/preference_service/preference_service_impl'), ({ PreferenceServiceImpl }) => PreferenceServiceImpl.init());
openPreferences().catch(() => undefined);

// A failed load is forgotten, so the next call asks again.
const loadApp = loadCodeOnce(() => import('./main_app'));
// Each piece of code is evaluated in a task of its own (the framework's parts, then the app), and
// what the app's module starts waits for the task after: evaluated together, they are one long
// task, between a key pressed on a drawn page and its frame, or before the started data layer's
// next step.
const loadAppInSteps = loadOnce(async () => {
  await loadCode(() => import('react'));
  await nextTask();
  await loadCode(() => import('react-dom'));
  await nextTask();
  await loadCode(() => import('react-dom/client'));
  await nextTask();
  const app = await loadApp();
  await nextTask();
  return app;
});

/** Whether the stored login says nobody is signed in; a failure to tell is the app's to report. */
async function signedOut(): Promise<boolean> {
  try {
    return (await (await openPreferences()).userToken.getValue()) === undefined;
  } catch {
    return false;
  }
}

async function begin(container: HTMLElement): Promise<void> {
  let early: EarlyPage | undefined;
  let reEntryStart: ReEntryStart | undefined;
  let catalogue: Promise<void> | undefined;
  let dataModule: Promise<DataModule> | undefined;
  let started = false;
  let failures = 0;
  const start = () => {
    if (started) return;
    loadAppInSteps().then(
      ({ startApp }) => {
        if (started) return;
        started = true;
        unawaited(startApp({ container, openPreferences, early, reEntryStart, catalogue, dataModule }));
      },
      // Without the app's code (no network) a drawn page waits; the next press or the network's
      // return asks for it again. With nothing drawn the code is asked for once more, and when that
      // fails too the start says so: an empty page would be all there is.
      () => {
        if (started || early !== undefined) return;
        failures += 1;
        if (failures < 2) start();
        else drawStartFailurePage(container);
      },
    );
  };
  window.addEventListener('online', start);
  if (!(await signedOut())) {
    // A stored login: what its first screen waits for is asked for at once, side by side.
    const preferences = await openPreferences().catch(() => undefined);
    const quickReEntry = preferences?.alternativeLoginRequired.value === true;
    const lastAuthorizedNumber = preferences?.lastAuthorizedNumber.value;
    // The pad's face first: on a slow network the app's files would hold it back.
    const font = quickReEntry ? loadEarlyReEntryFont(lastAuthorizedNumber) : undefined;
    if (font === undefined) preloadSignedInStart('home');
    else unawaited(font.then(() => preloadSignedInStart('pin')));
    if (preferences !== undefined && !quickReEntry) {
      // Its questions go out once the data layer's code has come, before the framework and the app
      // have; the app takes the started layer (a failure is the app's to show).
      dataModule = loadCode(() => import('./data_module'), (module) => module.startDataModule(getRunnerInteractor(), openPreferences(), { askFirst: true }));
    }
    if (preferences !== undefined && quickReEntry) {
      catalogue = catalogueLoad();
      try {
        await Promise.all([catalogue, font]);
        early = drawEarlyReEntryPage(container, lookupAppLocalizations(new Locale('ru')), lastAuthorizedNumber, start);
        reEntryStart = { lastAuthorizedNumber };
      } catch {
        // The app shows why it cannot start.
      }
    }
  } else {
    // The first load's outcome, which the app's first preparation shares: a failure is shown there,
    // and its retry left to the user.
    catalogue = catalogueLoad();
    try {
      await catalogue;
      early = drawEarlyPhonePage(container, lookupAppLocalizations(new Locale('ru')), start);
    } catch {
      // The app shows why it cannot start.
    }
  }
  if (early === undefined) {
    start();
    return;
  }
  // The app's code is asked for once the page is on screen and the page is idle, or at the first
  // input there, whichever comes first.
  const inputs = ['keydown', 'pointerdown', 'touchstart'] as const;
  const startOnce = () => {
    for (const type of inputs) window.removeEventListener(type, startOnce, true);
    start();
  };
  for (const type of inputs) window.addEventListener(type, startOnce, { capture: true, passive: true });
  whenDrawnAndIdle(startOnce, 1000);
}

const container = document.getElementById('root');
if (container) unawaited(begin(container));
