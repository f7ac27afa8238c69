// Shows the splash while the app prepares, then the application root.

import { Component, useEffect, useState, type ReactNode } from 'react';
import { stackOf, type RunnerInteractor } from '../../domain/interactors/runner_interactor';
import { UiSplash } from '../ui/ui_splash';

export interface RootViewProps<M> {
  /** Started once; the same pending preparation is shared by every mount. */
  readonly preparation: () => Promise<M>;
  readonly runnerInteractor: RunnerInteractor;
  readonly children: (module: M) => ReactNode;
}

export function RootView<M>({ preparation, runnerInteractor, children }: RootViewProps<M>) {
  const [module, setModule] = useState<M>();
  const [failure, setFailure] = useState<{ error: unknown }>();

  useEffect(() => {
    let alive = true;
    preparation().then(
      (ready) => {
        if (alive) setModule(() => ready);
      },
      (error: unknown) => {
        if (alive) setFailure({ error });
      },
    );
    return () => {
      alive = false;
    };
  }, [preparation]);

  useEffect(() => {
    // A failed preparation leaves the splash on screen; nothing retries.
    if (failure) runnerInteractor.onZoneError(failure.error, stackOf(failure.error));
  }, [failure, runnerInteractor]);

  if (module === undefined) return <UiSplash />;
  return <BuildErrorPlaceholder>{children(module)}</BuildErrorPlaceholder>;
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
