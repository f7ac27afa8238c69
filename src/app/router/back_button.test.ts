/*
 * Exercises the chain a back press travels: the platform connection turns it into a call, the
 * dispatcher offers it to an open pop-up and then to its listeners, the navigator controller pops
 * or refuses, and the acceptor counts presses towards leaving. Each link is tested alone against
 * hand-made fakes, so no device or real browser history is involved. ModalStack is shared module
 * state, so a pop-up registered in a test must be unregistered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../ui_common/modal/modal_stack';
import { BackButtonDispatcher, connectBackButton, type BackPlatform } from './back_button_dispatcher';
import { OperationAcceptor } from './operation_acceptor';
import { NavigatorController } from './route_navigator';

describe('OperationAcceptor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action only on a second call inside the window, and starts over after it', () => {
    const action = vi.fn();
    const acceptor = new OperationAcceptor(4500, action);
    acceptor.tryExecute();
    expect(acceptor.isRunned).toBe(true);
    // One millisecond short of the 4500 window, so the second call still counts. It runs the
    // action and also resets the acceptor.
    vi.advanceTimersByTime(4499);
    acceptor.tryExecute();
    expect(action).toHaveBeenCalledTimes(1);
    expect(acceptor.isRunned).toBe(false);

    acceptor.tryExecute();
    // Exactly 4500 already lies outside the window. The next call therefore opens a new window,
    // and the action's count stays at the 1 reached above.
    vi.advanceTimersByTime(4500);
    expect(acceptor.isRunned).toBe(false);
    acceptor.tryExecute();
    expect(action).toHaveBeenCalledTimes(1);
    expect(acceptor.isRunned).toBe(true);
  });
});

describe('BackButtonDispatcher', () => {
  it('asks the latest listener first, the fallback last, and closes an open pop-up before any', () => {
    const asked: string[] = [];
    const dispatcher = new BackButtonDispatcher(() => {
      asked.push('outer');
      return true;
    });
    const removeInner = dispatcher.addListener(() => {
      asked.push('inner');
      return false;
    });
    expect(dispatcher.dispatch()).toBe(true);
    expect(asked).toEqual(['inner', 'outer']);

    const dismiss = vi.fn();
    const unregister = ModalStack.register({ kind: 'popup', dismiss });
    // Emptied in place, because the listeners hold this same array.
    asked.length = 0;
    dispatcher.dispatch();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
    unregister();

    removeInner();
    asked.length = 0;
    dispatcher.dispatch();
    expect(asked).toEqual(['outer']);
  });
});

/** The App plugin as a phone has it: one back-button listener and the exit. */
function fakeNativeApp() {
  let handler: (() => void) | undefined;
  const removed = vi.fn(async () => undefined);
  const platform: BackPlatform = {
    isNative: true,
    // An async function without an await runs its body at the call, so the handler is set before
    // connectBackButton returns; the removal handle arrives through the promise.
    addBackButtonListener: async (listener) => {
      handler = listener;
      return { remove: removed };
    },
    exitApp: vi.fn(async () => undefined),
  };
  return { platform, press: () => handler?.(), removed };
}

describe('connectBackButton', () => {
  it('turns the hardware back button into presses, leaves through exitApp, stops when disconnected', async () => {
    const app = fakeNativeApp();
    const onPress = vi.fn();
    const connection = connectBackButton(onPress, app.platform);
    await Promise.resolve();
    app.press();
    app.press();
    expect(onPress).toHaveBeenCalledTimes(2);
    connection.leave();
    expect(app.platform.exitApp).toHaveBeenCalledTimes(1);
    connection.disconnect();
    // The fake keeps its handler after removal, so this press still reaches the connection, whose
    // own flag must drop it.
    app.press();
    expect(onPress).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(app.removed).toHaveBeenCalled());
  });

  it('in a browser keeps one history entry of its own: each back lands on the page entry and is put back', () => {
    const history = { state: null as unknown, length: 1, pushState: vi.fn(), go: vi.fn() };
    // Storing the pushed state lets the second connection find the app's marker and skip its push.
    history.pushState.mockImplementation((state: unknown) => {
      history.state = state;
    });
    const target = new EventTarget();
    const window = {
      history,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    } as unknown as BackPlatform['window'];
    const platform: BackPlatform = { isNative: false, addBackButtonListener: vi.fn(), exitApp: vi.fn(), window };
    const onPress = vi.fn();
    const first = connectBackButton(onPress, platform);
    // A second view of the same page (a development remount) adds no second entry.
    first.disconnect();
    const connection = connectBackButton(onPress, platform);
    expect(history.pushState).toHaveBeenCalledTimes(1);

    target.dispatchEvent(new Event('popstate'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // One push came from the first connection, the other puts the entry back after this press.
    expect(history.pushState).toHaveBeenCalledTimes(2);
    connection.leave();
    expect(history.go).toHaveBeenCalledWith(-2);
    target.dispatchEvent(new Event('popstate'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(platform.addBackButtonListener).not.toHaveBeenCalled();
  });
});

describe('NavigatorController.maybePop', () => {
  it('pops the top route unless its guard refuses, which still counts as handled', () => {
    const controller = new NavigatorController();
    // The controller is given just an identity here; no field of the route is needed.
    const top = {} as never;
    const pop = vi.fn(() => true);
    // With no top route set, the press is reported as not handled.
    expect(controller.maybePop(pop)).toBe(false);
    controller.setTop(top);
    const release = controller.registerGuard(top, () => false);
    expect(controller.maybePop(pop)).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    release();
    expect(controller.maybePop(pop)).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
