// The app behind the entry: the framework's error handlers, the splash while preparing, the service
// registry, then the root view. A start without a login has its phone page drawn by the entry
// already, a quick re-entry its PIN pad; the app's own page replaces it in one step, taking over
// what was typed and pressed there.

import { loadCode } from './platform/code_loading/load_code';
import { catalogueLoad } from './app/root/start_loads';
import { StrictMode, startTransition, useEffect, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { appSettings, type AppSettings } from './app/base/app_settings';
import { buildSettings } from './data/base/build_settings';
import { MyApp, type ReEntryStart } from './app/root/my_app';
import { RootView } from './app/root/root_view';
import { preloadFirstPage, preloadHomeTab, preloadReEntryPage } from './app/router/page_mapper';
import type { DataModule, DataStartOptions } from './data_module';
import type { PreferenceServiceImpl } from './data/service_impl/preference_service/preference_service_impl';
import type { EarlyPage } from './app/root/early_page';
import { Completer } from './domain/base/completer';
import { startedEarly } from './domain/base/lazy';
import { nextTask } from './domain/base/next_task';
import { getRunnerInteractor, stackOf } from './domain/interactors/runner_interactor';

const runnerInteractor = getRunnerInteractor();

/** The settings of this build the views and the link parser read, with the device sides' loaders. */
function startSettings(): AppSettings {
  return appSettings({
    linkHosts: { personalAccountHost: buildSettings.personalAccountHost, webSiteHost: buildSettings.webSiteHost },
    operatorSites: { webDomain: buildSettings.webDomain, webSiteHost: buildSettings.webSiteHost, localCopiesPath: buildSettings.devSiteCopiesPath },
    pdCheckSite: buildSettings.pdCheckSiteUrl,
    // The viewers' device side loads with the first viewer, the offices screen's map side with the first map.
    loadDocumentPlatform: () => loadCode(() => import('./platform/web_view'), (module) => module.loadDocumentPlatform()),
    loadMapPlatform: () => loadCode(() => import('./platform/map_view'), (module) => module.loadMapPlatform()),
  });
}

function onFrameworkError(error: unknown, info: ErrorInfo): void {
  const summary = error instanceof Error ? error.message : String(error);
  runnerInteractor.onFrameworkError({
    summary,
    exception: error,
    stackTrace: stackOf(error),
    context: info.componentStack ?? undefined,
  });
}

interface Prepared {
  /** The registry, or its arrival when the first page is drawn before it. */
  readonly dataModule: DataModule | Promise<DataModule>;
  /** The registry's class, the key it is provided under; absent while its code has not come. */
  readonly dataModuleKey?: typeof DataModule;
  /** Nobody is signed in: the phone page is drawn at once and the data layer starts behind it. */
  readonly signedOutStart: boolean;
  /** The re-entry page is drawn in the first frame, over the PIN pad the entry drew. */
  readonly reEntryStart?: ReEntryStart;
  /** Called once the first page has been drawn. */
  readonly onFirstFrame?: () => void;
}

/** A started registry with its class, the key it is provided under. */
interface StartedData {
  readonly dataModule: DataModule;
  readonly dataModuleKey: typeof DataModule;
}

/**
 * Starts the data layer (the transport, the GraphQL client and the services) once its code has come,
 * or takes the one `started` already.
 */
const startDataLayer = (preferences: Promise<PreferenceServiceImpl>, options: DataStartOptions, started?: Promise<DataModule>): Promise<StartedData> =>
  loadCode(() => import('./data_module')).then(async (module) => ({
    dataModule: await (started ?? module.startDataModule(runnerInteractor, preferences, options)),
    dataModuleKey: module.DataModule,
  }));

/**
 * The app's preparation: one at a time, shared by every mount; after a failure the next attempt
 * starts anew.
 */
class Preparation {
  readonly #openPreferences: () => Promise<PreferenceServiceImpl>;
  /** The attempt under way or done; forgotten when it fails, early or once the first page shows. */
  #attempt: Promise<Prepared> | undefined;
  /** After a failed start the next attempt shows the splash until everything is there, as a signed-in one does. */
  #failedBefore = false;
  /** The catalogue's first load as the entry saw it, for the first attempt only. */
  #firstCatalogue: Promise<void> | undefined;
  /** The quick re-entry whose PIN pad the entry drew, for the first attempt only. */
  #firstReEntry: ReEntryStart | undefined;
  /** The data layer the entry started for a stored login, for the first attempt only. */
  #firstData: Promise<DataModule> | undefined;

  constructor(start: AppStart) {
    this.#openPreferences = start.openPreferences;
    this.#firstCatalogue = start.catalogue;
    this.#firstReEntry = start.early === undefined ? undefined : start.reEntryStart;
    this.#firstData = start.dataModule;
  }

  /** The attempt under way, or a new one. */
  readonly prepare = (): Promise<Prepared> => {
    this.#attempt ??= this.#preInitializing().catch((error: unknown) => {
      this.#attempt = undefined;
      this.#failedBefore = true;
      throw error;
    });
    return this.#attempt;
  };

  async #preInitializing(): Promise<Prepared> {
    const preferences = this.#openPreferences();
    const catalogue = this.#firstCatalogue ?? catalogueLoad();
    this.#firstCatalogue = undefined;
    const reEntryStart = this.#failedBefore ? undefined : this.#firstReEntry;
    this.#firstReEntry = undefined;
    const early = this.#firstData;
    this.#firstData = undefined;
    // The entry started the data layer of a stored login without a PIN: once its questions are out
    // the tab screen's view is made ready, before the launch reaches its main stage.
    early?.then(() => preloadHomeTab()).catch(() => undefined);
    const signedIn = (await (await preferences).userToken.getValue()) !== undefined;
    if (!signedIn && !this.#failedBefore) {
      // The app's phone page is drawn in the app's first frame, in place of the entry's: its code is
      // waited for here; a failure only means it loads when drawn.
      await Promise.all([catalogue, preloadFirstPage().catch(() => undefined)]);
      // Nothing of the data layer is asked for before the page is on screen.
      const drawn = new Completer<void>();
      const dataModule = drawn.future.then(() => startDataLayer(preferences, { behindPage: true })).then((ready) => ready.dataModule);
      // The root view shows the failure; the next attempt starts anew.
      dataModule.catch(() => {
        this.#attempt = undefined;
        this.#failedBefore = true;
      });
      const onFirstFrame = () => {
        if (!drawn.isCompleted) requestAnimationFrame(() => setTimeout(() => drawn.complete(), 0));
      };
      return { dataModule, signedOutStart: true, onFirstFrame };
    }
    // A stored login waits for neither the catalogue nor the phone page to start the data layer, and
    // its first questions go out before the views are built (without a PIN the entry started it
    // already); behind a drawn PIN pad its steps leave the keys pressed there room.
    const drawnPad = signedIn && reEntryStart !== undefined;
    // The re-entry page is drawn in the app's first frame, in place of the drawn pad: its code is
    // waited for here; a failure only means it loads when drawn.
    const [ready] = await Promise.all([
      startDataLayer(preferences, { behindPage: drawnPad, askFirst: true }, drawnPad ? undefined : early).then((started) => {
        // Its questions are out: the tab screen's code is made ready meanwhile; a failure only means it loads when drawn.
        if (signedIn && !drawnPad && early === undefined) preloadHomeTab().catch(() => undefined);
        return started;
      }),
      catalogue,
      drawnPad ? preloadReEntryPage().catch(() => undefined) : undefined,
    ]);
    return { ...ready, signedOutStart: !signedIn, reEntryStart: drawnPad ? reEntryStart : undefined };
  }
}

/** What the first page drawn before the registry still waits for. */
const registryArrival = ({ dataModule }: Prepared): Promise<unknown> | undefined => (dataModule instanceof Promise ? dataModule : undefined);

export interface AppStart {
  readonly container: HTMLElement;
  readonly openPreferences: () => Promise<PreferenceServiceImpl>;
  /** The page the entry drew: the phone page of a start without a login, or a quick re-entry's PIN pad. */
  readonly early?: EarlyPage;
  /** The entry drew the PIN pad of a quick re-entry (`early`) for this number. */
  readonly reEntryStart?: ReEntryStart;
  /** The catalogue's first load, when the entry asked for it. */
  readonly catalogue?: Promise<void>;
  /** The data layer the entry started for a stored login without a quick re-entry, its questions out. */
  readonly dataModule?: Promise<DataModule>;
}

/** Starts the app in `container`: once, from the entry. */
export async function startApp(start: AppStart): Promise<void> {
  const { prepare } = new Preparation(start);
  const settings = startSettings();
  // The first attempt starts now, not once the splash is on screen; the root view's first call
  // takes it, and any later call (a retry) starts anew.
  const preparation = startedEarly(prepare);
  // Over a drawn page nothing is shown before the app's own page: no splash comes between.
  const initial = start.early === undefined ? await preparedOnArrival(start.dataModule, prepare) : await prepare().catch(() => undefined);
  const root = createRoot(start.early?.host ?? start.container, {
    onUncaughtError: onFrameworkError,
    onCaughtError: onFrameworkError,
    onRecoverableError: onFrameworkError,
  });
  const tree = (
    // Development runs effects twice, so a view that leaks what it opens shows it at once.
    <StrictMode>
      {start.early !== undefined && <DrawnPageRemoval page={start.early} />}
      <RootView initial={initial} preparation={preparation} arrival={registryArrival} runnerInteractor={runnerInteractor}>
        {({ dataModule, dataModuleKey, signedOutStart, reEntryStart, onFirstFrame }) => (
          <MyApp
            dataModule={dataModule}
            runnerInteractor={runnerInteractor}
            dataModuleKey={dataModuleKey}
            signedOutStart={signedOutStart}
            reEntryStart={reEntryStart}
            onFirstFrame={onFirstFrame}
            settings={settings}
          />
        )}
      </RootView>
    </StrictMode>
  );
  if (start.early === undefined) {
    // A prepared start's first page is the app's own, built in slices; otherwise the splash comes at once.
    if (initial !== undefined) startTransition(() => root.render(tree));
    else flushSync(() => root.render(tree));
    return;
  }
  // Built in short slices behind the drawn page, which keeps taking keys and presses meanwhile, and
  // shown in one commit that takes the drawn page away; what it holds then is what the app's page
  // carries on with. The root's own set-up has a task of its own before, and so has a first commit
  // of a bare tree off screen: the framework's commit code is compiled on its first run, which
  // would otherwise lengthen the takeover's commit.
  await nextTask();
  rehearseCommit();
  await nextTask();
  start.early.handOver();
  startTransition(() => root.render(tree));
}

/** How long a start whose data layer is there already waits for the rest of its preparation before it draws the splash. */
const preparedWaitMs = 300;

/**
 * The preparation's outcome when the data layer the entry started is there by the app's arrival
 * (its code came after the layer's answers, on a slow network) and the rest follows within
 * `preparedWaitMs`: the app's first frame is then its own splash page, with no splash drawn and
 * taken away before it. Absent otherwise, and when the preparation failed (the root view says why).
 */
async function preparedOnArrival(dataModule: Promise<DataModule> | undefined, prepare: () => Promise<Prepared>): Promise<Prepared | undefined> {
  if (dataModule === undefined || (await settledBy(dataModule, nextTask())) === undefined) return undefined;
  return settledBy(prepare(), new Promise<void>((resume) => setTimeout(resume, preparedWaitMs)));
}

/** What `work` gave if it has done so by the time `moment` comes; absent when not, or when it failed. */
function settledBy<T>(work: Promise<T>, moment: Promise<void>): Promise<T | undefined> {
  const later = moment.then(() => undefined);
  return Promise.race([work.catch(() => later), later]);
}

/** Renders, commits and removes a bare tree in a detached element, effects included. */
function rehearseCommit(): void {
  const scratch = createRoot(document.createElement('div'));
  flushSync(() => scratch.render(<Rehearsal />));
  scratch.unmount();
}

function Rehearsal() {
  useLayoutEffect(() => undefined, []);
  useEffect(() => undefined, []);
  return <div className="" style={{ opacity: 1 }} />;
}

/**
 * Takes the drawn page away in the commit that shows the app's tree. First in the tree, so that it
 * runs before any view's own layout effect reads what the page handed over.
 */
function DrawnPageRemoval({ page }: { readonly page: EarlyPage }) {
  useLayoutEffect(() => page.remove(), [page]);
  return null;
}
