/*
 * Feeds errors into the runner's zone-error entry and checks what the user ends up seeing: the
 * error dialog, a toast or nothing. Each test mounts the listener with its own runner, error
 * holder, navigator and key, so stacks and toasts start empty; only the application log is shared
 * between tests. The stage on the navigator and the presence of a live outer navigator steer the
 * choice, and the outcome is read from the route stack and the rendered page. The payment-bind
 * handler is called directly through its hook and is also checked against the log.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../domain/base/app_log';
import { TimeoutException } from '../../domain/base/timeout_exception';
import {
  AppExceptionUnknown,
  BadRequest,
  RemoteDataErrorGqlWithCode,
  RemoteDataTimeoutError,
  RemoteUnauthrizedErr,
  Timeout,
} from '../../domain/exceptions';
import { RunnerInteractor } from '../../domain/interactors/runner_interactor';
import { ErrorDialog } from '../../state/global/app_state/dialogs';
import {
  AlternativeLoggiingStage,
  initialStageProps,
  NewYearAppStage,
  PreInitialStage,
  SimpleLogginingStage,
  StageMainStable,
  UpdatingAppStage,
  type NavigationStage,
} from '../../state/global/app_state/navigation_stage';
import { ErrorBloc } from '../../state/specific/error_bloc';
import { MultiProvider, provideValue } from '../base/providers';
import { inAppScopes } from '../base/view_testing';
import { KitHost, StageNavigator } from '../ui_common/kit_host_testing';
import { ErrorListener, useErrorToasts } from './error_listener';
import { NavigatorKey, useNavigatorKey } from './navigator_key';

/**
 * The server text, such as "server 5000", differs from every text expected below, so a match
 * proves that the shown text comes from the code and not from the server's message.
 */
const coded = (code: number) => new RemoteDataErrorGqlWithCode({ errorText: `server ${code}`, code });
const main = () => new StageMainStable(initialStageProps());
const phoneLogin = () => new SimpleLogginingStage(initialStageProps());
const quickLogin = () => new AlternativeLoggiingStage(initialStageProps());

/**
 * Draws nothing; it is mounted only to attach the key, because the listener opens a dialog only
 * while `navigatorKey.hasLiveElement` holds.
 */
function OuterNavigator({ navigatorKey }: { readonly navigatorKey: NavigatorKey }) {
  useNavigatorKey(navigatorKey);
  return null;
}

interface Shell {
  readonly runner: RunnerInteractor;
  readonly navigator: StageNavigator;
}

/**
 * Without options the stage is the main one and the outer navigator is live, so a coded error
 * takes the dialog path. Only an explicit `navigatorLive: false` leaves the key unattached.
 */
function renderListener(options: { stage?: NavigationStage; navigatorLive?: boolean; child?: ReactNode } = {}): Shell {
  const runner = new RunnerInteractor();
  const bloc = new ErrorBloc({ runnerInteractor: runner });
  const navigator = new StageNavigator(options.stage ?? main());
  const key = new NavigatorKey();
  render(
    inAppScopes(
      <KitHost navigator={navigator}>
        <MultiProvider provisions={[provideValue(ErrorBloc, bloc)]}>
          <ErrorListener navigatorKey={key}>
            {options.navigatorLive !== false && <OuterNavigator navigatorKey={key} />}
            {options.child}
          </ErrorListener>
        </MultiProvider>
      </KitHost>,
    ),
  );
  return { runner, navigator };
}

/**
 * The extra microtask turn inside `act` lets work queued by the error run and render before the
 * caller asserts. It uses no timer, so it also works under the fake clock.
 */
async function raise(shell: Shell, error: unknown): Promise<void> {
  await act(async () => {
    shell.runner.onZoneError(error, undefined);
    await Promise.resolve();
  });
}

/**
 * Counts routes in the navigator's state, so a second dialog pushed behind the first would be
 * noticed even if the page showed one.
 */
function errorDialogs(navigator: StageNavigator): unknown[] {
  return [...navigator.state.rootStack].filter((route) => route instanceof ErrorDialog);
}

/**
 * `getByTestId` throws when the toast host is absent, so an empty list means the host is there and
 * shows no toast.
 */
function toastTexts(): string[] {
  return within(screen.getByTestId('ToastHost'))
    .queryAllByTestId('Toast')
    .map((node) => node.textContent);
}

describe('ErrorListener', () => {
  // With `dialog` and `toast` both undefined the error must stay silent. The stage is a function,
  // so each case builds its own.
  type Case = [name: string, error: unknown, stage: () => NavigationStage, navigatorLive: boolean, dialog: string | undefined, toast: string | undefined];
  // For example, 4001 during phone sign-in stops at the listener's check for stages before the
  // main one, while 4000 there passes it and opens a dialog. With no live navigator, 5000 falls
  // through to the toast.
  const cases: Case[] = [
    ['an unauthorised error during phone sign-in', coded(4001), phoneLogin, true, undefined, undefined],
    ['an unauthorised error during quick re-entry', coded(4001), quickLogin, true, undefined, undefined],
    ['the lost-login subclass during sign-in', new RemoteUnauthrizedErr(), phoneLogin, true, undefined, undefined],
    ['an unauthorised error on the splash', coded(4001), () => new PreInitialStage(), true, undefined, undefined],
    ['an unauthorised error on the update screen', coded(4001), () => new UpdatingAppStage(initialStageProps()), true, undefined, undefined],
    ['an unauthorised error on the New Year screen', coded(4001), () => new NewYearAppStage(initialStageProps()), true, undefined, undefined],
    ['another coded error on the update screen', coded(5000), () => new UpdatingAppStage(initialStageProps()), true, 'Внутренняя ошибка', undefined],
    ['an unauthorised error in the main stage', coded(4001), main, true, 'Требуется авторизация пользователя', undefined],
    ['another coded error during sign-in', coded(4000), phoneLogin, true, 'Неверный запрос (в т.ч. ошибка валидации параметров)', undefined],
    ['a coded error before the navigator exists', coded(5000), main, false, undefined, 'Внутренняя ошибка'],
    ['the forbidden code 4006', coded(4006), main, true, undefined, undefined],
    ['a transport time-out', new RemoteDataTimeoutError(new TimeoutException('', 20_000)), main, true, undefined, 'Проблемы с интернетом, пробуем возобновить соединение'],
    ['a result that waited 60 s', new TimeoutException('', 60_000), main, true, undefined, 'Проблемы с интернетом, пробуем возобновить соединение'],
    ['a REST time-out', new Timeout(), main, true, undefined, undefined],
    ['a REST error with a text of its own', new BadRequest(), main, true, undefined, 'Неверный запрос (в т.ч. ошибка валидации параметров)'],
    ['a plain platform error', new TypeError('boom'), main, true, undefined, undefined],
    ['a wrapped unknown error', new AppExceptionUnknown('x'), main, true, undefined, undefined],
  ];

  it.each(cases)('%s', async (_name, error, stage, navigatorLive, dialog, toast) => {
    const shell = renderListener({ stage: stage(), navigatorLive });
    await raise(shell, error);
    if (dialog === undefined) {
      expect(errorDialogs(shell.navigator)).toHaveLength(0);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    } else {
      // Waits for the dialog, which may be drawn only after `raise` has returned.
      const shown = await screen.findByRole('dialog');
      expect(within(shown).getByText('Ошибка')).toBeInTheDocument();
      expect(within(shown).getByText(dialog)).toBeInTheDocument();
      expect(within(shown).getByRole('button', { name: 'Ок' })).toBeInTheDocument();
    }
    // Compares the whole list, so a case that expects a dialog also fails if a toast appears
    // beside it.
    expect(toastTexts()).toEqual(toast === undefined ? [] : [toast]);
  });

  // Error dialogs equal one another whatever error they carry, so pushing the one for 5000 over
  // the open one for 4001 adds no route.
  it('shows one error dialog for two coded errors, and a new one after it was closed', async () => {
    const shell = renderListener();
    await raise(shell, coded(4001));
    await raise(shell, coded(5000));
    expect(errorDialogs(shell.navigator)).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => {
      shell.navigator.pop();
    });
    // Once the first dialog is popped nothing equal is left on the stack, so the same code that
    // was absorbed before now opens one.
    await raise(shell, coded(5000));
    expect(errorDialogs(shell.navigator)).toHaveLength(1);
  });

  describe('toasts', () => {
    // Installed before the listener renders, so that the toast's timers are created on the fake
    // clock.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Later tests need the real clock back.
      vi.useRealTimers();
    });

    it('shows the error toast white, medium 16, rounded 12, in a live region, for five seconds', async () => {
      // Without a live navigator the coded error becomes a toast, which is the only way this code
      // reaches the one under test.
      const shell = renderListener({ navigatorLive: false });
      await raise(shell, coded(5003));
      const region = screen.getByRole('status');
      const toast = within(region).getByText('Сервис временно недоступен');
      expect(toast).toHaveStyle({ backgroundColor: '#ffffff', borderRadius: '12px', fontSize: '16px', fontWeight: '500' });
      act(() => {
        // The toast starts to leave 250 ms after its 5000 ms duration, at 5250; this stops one
        // millisecond short.
        vi.advanceTimersByTime(5249);
      });
      expect(toast).not.toHaveAttribute('data-leaving');
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(toast).toHaveAttribute('data-leaving');
      act(() => {
        // Leaving takes another 250 ms: at 5499 the toast is still in the page, at 5500 it is
        // gone.
        vi.advanceTimersByTime(249);
      });
      expect(toast).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(toast).not.toBeInTheDocument();
    });
  });

  describe('handlePaymentBindError', () => {
    let bindErrors: ReturnType<typeof useErrorToasts> | undefined;
    // Hands the hook's result out of the render, so the handler can be called from the test with
    // the context of the mounted toast host.
    function BindScreen() {
      bindErrors = useErrorToasts();
      return null;
    }

    it.each([
      ['an application error: no log entry', new BadRequest(), undefined, undefined, 'Что-то пошло не так'],
      ['a foreign error: logged with the default text', new TypeError('bind'), undefined, 'Payment bind error', 'Что-то пошло не так'],
      ['a foreign error: logged with the given text', new TypeError('bind'), 'Bind deletion failed', 'Bind deletion failed', 'Что-то пошло не так'],
      ['a refusal for lack of rights: nothing shown', coded(4006), undefined, undefined, undefined],
    ])('%s', (_name, error, errorMessage, logged, toast) => {
      renderListener({ child: <BindScreen /> });
      // The log outlives each test, so only entries added after this mark count; taking it after
      // the render leaves out whatever mounting logged.
      const before = appLog.history.length;
      act(() => bindErrors?.handlePaymentBindError(error, 'stack', errorMessage));
      const entries = appLog.history.slice(before);
      expect(entries.map((entry) => entry.message)).toEqual(logged === undefined ? [] : [logged]);
      // The log keeps the error as text, here "TypeError: bind", not the object itself.
      if (logged !== undefined) expect(entries[0]?.error).toBe(String(error));
      expect(toastTexts()).toEqual(toast === undefined ? [] : [toast]);
    });
  });
});
