// Entry: error handlers, splash while preparing, the service registry, then the root view.

import './app/base/global.css';
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { MyApp } from './app/root/my_app';
import { RootView } from './app/root/root_view';
import { DataModule } from './data_module';
import { openBoxStoreWithAdapters } from './data/service_impl/hive_cache_service';
import { getRunnerInteractor, stackOf } from './domain/interactors/runner_interactor';

const runnerInteractor = getRunnerInteractor();

// The guarded zone: whatever escapes goes to the error pipe.
window.addEventListener('error', (event) => {
  runnerInteractor.onZoneError(event.error ?? event.message, stackOf(event.error));
});
window.addEventListener('unhandledrejection', (event) => {
  runnerInteractor.onZoneError(event.reason, stackOf(event.reason));
});

function onFrameworkError(error: unknown, info: ErrorInfo): void {
  const summary = error instanceof Error ? error.message : String(error);
  runnerInteractor.onFrameworkError({
    summary,
    exception: error,
    stackTrace: stackOf(error),
    context: info.componentStack ?? undefined,
  });
}

let preparation: Promise<DataModule> | undefined;

async function preInitializing(): Promise<DataModule> {
  const boxStore = await openBoxStoreWithAdapters();
  // Portrait only; nothing waits for the platform's answer.
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  return DataModule.init(runnerInteractor, boxStore);
}

function prepareOnce(): Promise<DataModule> {
  preparation ??= preInitializing();
  return preparation;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container, {
    onUncaughtError: onFrameworkError,
    onCaughtError: onFrameworkError,
    onRecoverableError: onFrameworkError,
  }).render(
    // Development runs effects twice, so a view that leaks what it opens shows it at once.
    <StrictMode>
      <RootView preparation={prepareOnce} runnerInteractor={runnerInteractor}>
        {(module) => <MyApp dataModule={module} runnerInteractor={runnerInteractor} dataModuleKey={DataModule} />}
      </RootView>
    </StrictMode>,
  );
}
