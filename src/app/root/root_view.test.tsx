/*
 * Mounts `RootView` with preparations whose outcomes the tests control, and checks which of the
 * splash, the application or the failure message is on screen. Retries go through the real
 * "Повторить" button, so each click runs the view's effect again and asks the preparation for a
 * new attempt. The count of runs tells one attempt from the next where the screen looks the same.
 * The mocked localization module reads a flag shared by the tests, which lets a test change the
 * catalogue's state between two attempts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../domain/base/app_log';
import { TimeoutException } from '../../domain/base/timeout_exception';
import { RunnerInteractor } from '../../domain/interactors/runner_interactor';
import type { Locale } from '../l10n/app_localizations';
import type * as PlatformLocalization from '../l10n/platform_localization';
import { ru } from '../l10n/app_localizations_ru';
import { catalogueUnavailableTexts, RootView } from './root_view';

// Whether the text catalogue counts as loaded; a test turns it off to stand for a failed download.
const catalogue = vi.hoisted(() => ({ loaded: true }));
// Only the two functions that depend on loading are replaced; the rest of the module stays real.
// Both read the flag when called, not when the mock is built, so turning it on between attempts
// takes effect at the next render. The mock is hoisted above the imports, which is why the flag
// has to come from `vi.hoisted`.
vi.mock('../l10n/platform_localization', async (importOriginal) => {
  const actual = await importOriginal<typeof PlatformLocalization>();
  return {
    ...actual,
    appLocalizationsLoaded: () => catalogue.loaded,
    lookupAppLocalizations: (locale: Locale) => {
      // The module's own error class is thrown, so a check by class sees the same class as with
      // the real lookup.
      if (!catalogue.loaded) throw new actual.AppLocalizationsNotLoadedError();
      return actual.lookupAppLocalizations(locale);
    },
  };
});

afterEach(() => {
  // The flag outlives a test, so one that fails halfway would otherwise leave the later tests
  // without a catalogue.
  catalogue.loaded = true;
});

/** A preparation shared by every mount until it fails, as the entry's is; each attempt runs `attempt`. */
function shared<M>(attempt: () => Promise<M>) {
  let pending: Promise<M> | undefined;
  const run = vi.fn(attempt);
  const preparation = () => {
    // Calls made while an attempt is pending, or after it succeeded, get the same promise and do
    // not run `attempt`. Only a rejection clears it, and it does so before rethrowing, so by the
    // time the view shows the failure a retry already starts a new run: fail, fail, succeed gives
    // three runs.
    pending ??= run().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return { preparation, run };
}

describe('RootView', () => {
  it('shows the splash until the preparation finishes, then the application', async () => {
    let finish!: (value: string) => void;
    // The promise is held open by hand, so the splash can be checked before there is any outcome.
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

  it('draws a preparation already settled at once, never the splash', () => {
    const { preparation, run } = shared(() => Promise.resolve('registry'));
    render(
      <RootView initial="registry" preparation={preparation} runnerInteractor={new RunnerInteractor()}>
        {(module) => <p>ready: {module}</p>}
      </RootView>,
    );
    expect(screen.getByText('ready: registry')).toBeInTheDocument();
    expect(screen.queryByTestId('UiSplash')).not.toBeInTheDocument();
    // The effect calls the preparation even when `initial` is given, so one run is expected here,
    // not none.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the box store cannot open', new DOMException('The database is closed', 'InvalidStateError'), 'Неизвестная ошибка'],
    ['a wait ran out of time', new TimeoutException('', 60_000), 'Проблемы с интернетом, пробуем возобновить соединение'],
  ])('says so when %s, logs a zone error, and runs the preparation again on "Повторить"', async (_name, failure, text) => {
    const runner = new RunnerInteractor();
    const onZoneError = vi.spyOn(runner, 'onZoneError');
    // The log is shared beyond this test, so only entries added after this point are searched.
    const logged = appLog.history.length;
    const outcomes = [Promise.reject(failure), Promise.reject(failure), Promise.resolve('registry')];
    // The rejections exist before the view asks for them, the second one not until the first
    // retry. The empty handler keeps them from being reported as unhandled meanwhile; the promises
    // themselves still reject for whoever awaits them.
    for (const outcome of outcomes) outcome.catch(() => undefined);
    const { preparation, run } = shared(() => outcomes.shift()!);
    render(
      <RootView preparation={preparation} runnerInteractor={runner}>
        {(module) => <p>ready: {module}</p>}
      </RootView>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByTestId('UiSplash')).not.toBeInTheDocument();
    expect(onZoneError).toHaveBeenCalledWith(failure, failure instanceof Error ? failure.stack : undefined);
    expect(appLog.history.slice(logged).some((entry) => entry.message.includes('[ZoneError] '))).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The second failure reads the same as the first, so the count is what proves that the button
    // started another attempt.
    expect(run).toHaveBeenCalledTimes(2);
    expect(onZoneError).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('ready: registry')).toBeInTheDocument();
    expect(run).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('without the catalogue still says so and offers "Повторить", then draws the texts once it loads', async () => {
    catalogue.loaded = false;
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // Each attempt takes the next outcome: the first fails with the catalogue off, the second
    // times out with it on, and the third succeeds.
    const outcomes = [Promise.reject(failure), Promise.reject(new TimeoutException('', 60_000)), Promise.resolve('registry')];
    for (const outcome of outcomes) outcome.catch(() => undefined);
    const { preparation, run } = shared(() => outcomes.shift()!);
    render(
      <RootView preparation={preparation} runnerInteractor={new RunnerInteractor()}>
        {(module) => <p>ready: {module}</p>}
      </RootView>,
    );
    // With no catalogue the text is fixed, whatever the error was.
    expect(await screen.findByRole('alert')).toHaveTextContent('Неизвестная ошибка');

    // The next attempt loaded the catalogue, though the preparation failed for another reason.
    catalogue.loaded = true;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Проблемы с интернетом, пробуем возобновить соединение');
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('ready: registry')).toBeInTheDocument();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('says the same as the catalogue while the catalogue is not loaded', () => {
    const loc = ru;
    // The fallback texts are written out apart from the catalogue, so a wording changed in only
    // one place fails here.
    expect(catalogueUnavailableTexts).toEqual({ errorUnknown: loc.errorUnknown, retry: loc.retry });
  });
});
