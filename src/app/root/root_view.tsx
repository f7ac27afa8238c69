// Shows the splash while the app prepares, then the application root. A failed preparation says
// why and offers to run it again, even when the text catalogue itself could not load.

import { Component, startTransition, useEffect, useState, type ReactNode } from 'react';
import { RunnerInteractor, stackOf } from '../../domain/interactors/runner_interactor';
import { AppLocalizationsScope, useViewContext } from '../base/context';
import { AppExceptionExt } from '../base/exception_localize';
import { AppThemeProvider } from '../base/theme/provider';
import { Themes } from '../base/theme/themes';
import { appLocalizationsLoaded } from '../l10n/platform_localization';
import { FailedToLoad } from '../ui_common/load_failed/failed_to_load';
import { UiSplash } from '../ui/ui_splash';
import { catalogueUnavailableTexts } from './start_failure_page';

export interface RootViewProps<M> {
  /**
   * Runs the preparation; every mount of one attempt shares its pending result. Called again for a
   * new attempt after a failure.
   */
  readonly preparation: () => Promise<M>;
  /**
   * The outcome of a preparation that has already settled, drawn at once in place of the splash;
   * the preparation's first call hands over the same outcome.
   */
  readonly initial?: M;
  /**
   * What a prepared module still waits for while its first page is drawn (absent when nothing): a
   * failure there ends the attempt as a failed preparation does.
   */
  readonly arrival?: (module: M) => Promise<unknown> | undefined;
  readonly runnerInteractor: RunnerInteractor;
  readonly children: (module: M) => ReactNode;
}

export function RootView<M>({ preparation, initial, arrival, runnerInteractor, children }: RootViewProps<M>) {
  const [module, setModule] = useState<M | undefined>(initial);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    const failed = (error: unknown) => {
      if (!alive) return;
      // Reported here, once per failed attempt, not from an effect that StrictMode runs twice.
      runnerInteractor.onZoneError(error, stackOf(error));
      setModule(undefined);
      setFailure({ error });
    };
    preparation().then((ready) => {
      if (!alive) return;
      // Built in slices behind the splash: in one task the app's first render would hold the page throughout.
      startTransition(() => setModule(() => ready));
      arrival?.(ready)?.catch(failed);
    }, failed);
    return () => {
      alive = false;
    };
  }, [preparation, arrival, attempt, runnerInteractor]);

  if (failure) {
    const retry = () => {
      setFailure(undefined);
      setAttempt((count) => count + 1);
    };
    // The catalogue is a chunk of its own: a first start without a network may have failed to load it.
    if (!appLocalizationsLoaded()) {
      return (
        <AppThemeProvider data={lightTheme}>
          <PreparationFailed text={catalogueUnavailableTexts.errorUnknown} retryTitle={catalogueUnavailableTexts.retry} onRetry={retry} />
        </AppThemeProvider>
      );
    }
    return (
      <AppLocalizationsScope>
        <AppThemeProvider data={lightTheme}>
          <LocalizedPreparationFailed error={failure.error} onRetry={retry} />
        </AppThemeProvider>
      </AppLocalizationsScope>
    );
  }
  if (module === undefined) return <UiSplash />;
  return <BuildErrorPlaceholder>{children(module)}</BuildErrorPlaceholder>;
}

const lightTheme = Themes.getLightTheme();

export { catalogueUnavailableTexts };

function LocalizedPreparationFailed({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  const text = AppExceptionExt.localize(RunnerInteractor.toAppException(error), loc);
  return <PreparationFailed text={text} retryTitle={loc.retry} onRetry={onRetry} />;
}

function PreparationFailed(props: { readonly text: string; readonly retryTitle: string; readonly onRetry: () => void }) {
  return <FailedToLoad {...props} testId="PreparationFailed" />;
}

/** Stands in for a view tree that failed to build; the root's error callback reports it. */
class BuildErrorPlaceholder extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="BuildErrorPlaceholder" /> : this.props.children;
  }
}
