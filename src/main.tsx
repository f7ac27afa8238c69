// Entry: error handlers, splash while preparing, the service registry, then the root view.

import './app/base/global.css';
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { configureDocumentPlatform } from './app/base/document_platform';
import { loadAppLocalizations } from './app/gen/locale/platform_localization';
import { configureLinkHosts } from './app/initial_url_parser/link_hosts';
import { configurePdCheckSite } from './app/base/pd_check_site';
import { MyApp } from './app/root/my_app';
import { RootView } from './app/root/root_view';
import { listenZoneErrors } from './app/root/zone_error_handlers';
import { preloadFirstPage } from './app/router/page_mapper';
import type { DataModule } from './data_module';
import type { BoxStore } from './data/box_store';
import { loadOnce } from './domain/base/lazy';
import { getRunnerInteractor, stackOf } from './domain/interactors/runner_interactor';

const runnerInteractor = getRunnerInteractor();

// The viewers' device side loads with the first viewer.
configureDocumentPlatform(() => import('./platform/web_view').then((module) => module.loadDocumentPlatform()));

// The guarded zone: whatever escapes goes to the error pipe, and is handled there.
listenZoneErrors(window, runnerInteractor);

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
  readonly dataModule: DataModule;
  /** The registry's class, the key it is provided under. */
  readonly dataModuleKey: typeof DataModule;
}

/** Opens the box store once; an opened store is kept for a later attempt, a failed opening is tried again. */
let openStore: (() => Promise<BoxStore>) | undefined;

// The text catalogue and the data layer download while React draws the splash: the preparation
// awaits the same loads.
loadAppLocalizations().catch(() => undefined);
const dataLayer = () => Promise.all([import('./data_module'), import('./data/service_impl/hive_cache_service'), import('./data/base/build_settings')]);
dataLayer().catch(() => undefined);

async function preInitializing(): Promise<Prepared> {
  // The data layer (transport, GraphQL client, services) and the catalogue are chunks of their own,
  // loaded while the splash shows; a failed catalogue load is tried again with the next attempt.
  const [[{ DataModule }, { openBoxStoreWithAdapters }, { buildSettings }]] = await Promise.all([dataLayer(), loadAppLocalizations()]);
  // Comes while the services start and the launch asks the back end; a failure only means it loads when drawn.
  preloadFirstPage().catch(() => undefined);
  configureLinkHosts({ personalAccountHost: buildSettings.personalAccountHost, webSiteHost: buildSettings.webSiteHost });
  configurePdCheckSite(buildSettings.pdCheckSiteUrl);
  openStore ??= loadOnce(openBoxStoreWithAdapters);
  const store = await openStore();
  // Portrait only; nothing waits for the platform's answer.
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  return { dataModule: await DataModule.init(runnerInteractor, store), dataModuleKey: DataModule };
}

/** One preparation at a time, shared by every mount; after a failure the next call starts anew. */
const prepare: () => Promise<Prepared> = loadOnce(preInitializing);

const container = document.getElementById('root');
if (container) {
  createRoot(container, {
    onUncaughtError: onFrameworkError,
    onCaughtError: onFrameworkError,
    onRecoverableError: onFrameworkError,
  }).render(
    // Development runs effects twice, so a view that leaks what it opens shows it at once.
    <StrictMode>
      <RootView preparation={prepare} runnerInteractor={runnerInteractor}>
        {({ dataModule, dataModuleKey }) => <MyApp dataModule={dataModule} runnerInteractor={runnerInteractor} dataModuleKey={dataModuleKey} />}
      </RootView>
    </StrictMode>,
  );
}
