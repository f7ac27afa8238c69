/*
 * Mounts the listener over a real ConnectivityBloc whose system side is a fake, then drives both
 * inputs: online values pushed through a subject, and page visibility changed on the document. The
 * outputs are the fake's count of checks and the list of values heard by the callback. Each test
 * settles after mounting, since the first check waits for a timer, and closes its bloc at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectivityBloc, type ConnectivitySystemInteractor } from '../../state/global/connectivity/connectivity_bloc';
import { MultiProvider, provideValue } from '../base/providers';
import { inAppScopes } from '../base/view_testing';
import { UiNoConnection } from '../ui/ui_no_connection';
import { ConnectionListener } from './connection_listener';

class FakeSystem implements ConnectivitySystemInteractor {
  /**
   * Replays the last value to a late subscriber, so a value sent before the bloc subscribes is not
   * lost.
   */
  readonly online = new ReplaySubject<boolean>(1);
  checks = 0;

  get onlineStatusStream() {
    return this.online.asObservable();
  }

  async updateConnectionStatus(): Promise<void> {
    this.checks += 1;
  }
}

/** Lets timers, the plugin's listener registration and the effects run. */
async function settle(): Promise<void> {
  // Real timers: 10 ms outlasts the zero-delay first check, and act applies the state changes made
  // meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

function setVisible(visible: boolean): void {
  // An own property hides the prototype's getter; without configurable, the next redefinition
  // would throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
  document.dispatchEvent(new Event('visibilitychange'));
}

function show(system: FakeSystem, heard: boolean[]) {
  const bloc = new ConnectivityBloc({ systemInteractor: system });
  const view = render(
    <MultiProvider provisions={[provideValue(ConnectivityBloc, bloc)]}>
      <ConnectionListener onConnectionChanged={(isOnline) => heard.push(isOnline)}>
        <p>содержимое</p>
      </ConnectionListener>
    </MultiProvider>,
  );
  return { bloc, view };
}

describe('ConnectionListener', () => {
  afterEach(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
  });

  it('shows its child, checks once after its first frame and hears every value, repeats too', async () => {
    const system = new FakeSystem();
    const heard: boolean[] = [];
    const { bloc } = show(system, heard);
    expect(screen.getByText('содержимое')).toBeInTheDocument();
    await settle();
    expect(system.checks).toBe(1);
    act(() => {
      system.online.next(false);
      system.online.next(false);
      system.online.next(true);
    });
    expect(heard).toEqual([false, false, true]);
    await bloc.close();
  });

  it('checks at every return to the foreground, and not once it has gone', async () => {
    const system = new FakeSystem();
    const heard: boolean[] = [];
    const { bloc, view } = show(system, heard);
    await settle();
    setVisible(false);
    setVisible(true);
    await settle();
    // One check after the first frame plus one for the return; hiding the page adds none.
    expect(system.checks).toBe(2);

    view.unmount();
    setVisible(false);
    setVisible(true);
    // The bloc is still open here, so silence proves that the unmounted view has stopped
    // listening.
    system.online.next(false);
    await settle();
    expect(system.checks).toBe(2);
    expect(heard).toEqual([]);
    await bloc.close();
  });
});

describe('UiNoConnection', () => {
  it('says that there is no connection', () => {
    render(inAppScopes(<UiNoConnection />));
    expect(screen.getByText('Нет подключения к Интернету')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
