import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLog } from '../../domain/base/app_log';
import { RunnerInteractor } from '../../domain/interactors/runner_interactor';
import { RootView } from './root_view';

describe('RootView', () => {
  it('shows the splash until the preparation finishes, then the application', async () => {
    let finish!: (value: string) => void;
    const pending = new Promise<string>((resolve) => (finish = resolve));
    render(
      <RootView preparation={() => pending} runnerInteractor={new RunnerInteractor()}>
        {(module) => <p>ready: {module}</p>}
      </RootView>,
    );
    expect(screen.getByTestId('UiSplash')).toBeInTheDocument();
    finish('registry');
    expect(await screen.findByText('ready: registry')).toBeInTheDocument();
    expect(screen.queryByTestId('UiSplash')).not.toBeInTheDocument();
  });

  it('keeps the splash and logs a zone error when a service fails to start', async () => {
    const runner = new RunnerInteractor();
    const onZoneError = vi.spyOn(runner, 'onZoneError');
    const failure = new Error('preferences unavailable');
    render(
      <RootView preparation={() => Promise.reject(failure)} runnerInteractor={runner}>
        {() => <p>ready</p>}
      </RootView>,
    );
    await vi.waitFor(() => expect(onZoneError).toHaveBeenCalledWith(failure, failure.stack));
    expect(screen.getByTestId('UiSplash')).toBeInTheDocument();
    expect(appLog.history.at(-1)?.message).toContain('[ZoneError] ');
    expect(appLog.history.at(-1)?.message).toContain('preferences unavailable');
  });
});
