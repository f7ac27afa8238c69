import { act, fireEvent, render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canonical } from '../../root/early_page_testing';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { ru } from '../../l10n/app_localizations_ru';
import { drawEarlyReEntryPage } from './early_page';
import { peekReEntryHandover, setReEntryHandover, type ReEntryHandover } from './handover';
import { UiAlternativeLogin } from './index';
import { PageBiometric } from '../../../state/global/app_state/pages_login';

const loc = ru;
const number = '9001234567';

/** Drawn pads listen on the window until taken away. */
const drawnPads: { remove(): void }[] = [];

afterEach(() => {
  for (const pad of drawnPads.splice(0)) pad.remove();
  document.body.replaceChildren();
  setReEntryHandover(undefined);
});

function draw() {
  const container = document.createElement('div');
  document.body.append(container);
  const onPress = vi.fn();
  const page = drawEarlyReEntryPage(container, loc, number, onPress);
  drawnPads.push(page);
  const key = (name: string) => container.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  const logOut = [...container.querySelectorAll('button')].find((button) => button.textContent === 'Выйти')!;
  const handed = () => {
    page.handOver();
    return peekReEntryHandover();
  };
  return { container, page, key, logOut, handed, onPress };
}

const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));

/** The app's re-entry page after `handover`, with interactors that answer `pinIsRight`; `before` is drawn first. */
function openReEntryPage(handover?: ReEntryHandover, before?: ReactNode) {
  if (handover !== undefined) setReEntryHandover(handover);
  const auth = { isPinCodeCorrect: vi.fn(() => Promise.resolve(false)), getIncorrectPinCodeEntries: vi.fn(() => Promise.resolve(0)) };
  const stages = { allowReEnter: vi.fn(), completeStage: vi.fn(), logOut: vi.fn(() => Promise.resolve()), biometricLogout: vi.fn(() => Promise.resolve()), signInOpen: () => undefined };
  const view = render(
    inAppScopes(
      <>
        {before}
        <MultiProvider
          provisions={[
            provideValue(AuthInteractor, auth as never),
            provideValue(BiometricsInteractor, { getPlatformAvailableBiometric: () => Promise.resolve(undefined) } as never),
            provideValue(SettingsInteractor, {} as never),
            provideValue(AppStateBloc, stages as never),
          ]}
        >
          <UiAlternativeLogin page={new PageBiometric(number)} />
        </MultiProvider>
      </>,
    ),
  );
  const dots = () => view.container.querySelector('[data-testid="FillIndicatorWidget"]')!.getAttribute('aria-label');
  return { view, auth, stages, dots };
}

describe('the PIN pad drawn by the entry', () => {
  it('is drawn the same as the app\'s re-entry page for the same number', () => {
    const { container } = draw();
    const { view } = openReEntryPage();
    const scaffold = (root: ParentNode) => canonical(root.querySelector('[data-testid="AppScaffold"]')!);
    expect(scaffold(container)).toBe(scaffold(view.container));
  });

  it('hands over the digits pressed and typed there, a deletion included, and nothing typed into a text field', () => {
    const { key, handed, onPress, container } = draw();
    key('2').click();
    press('5');
    press('9');
    press('Backspace');
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    press('7');
    expect(handed()).toEqual({ digits: '25', signOut: false });
    expect(container.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Введено цифр: 2 из 4');
    expect(container.querySelectorAll('[data-filled]')).toHaveLength(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('waits for the app once the PIN is whole or "Выйти" is pressed: out of reach, and told once', () => {
    for (const finish of ['pin', 'logOut'] as const) {
      const { key, logOut, handed, onPress, container } = draw();
      key('1').click();
      if (finish === 'pin') for (const digit of '234') key(digit).click();
      else logOut.click();
      key('9').click();
      press('8');
      logOut.click();
      expect(handed()).toEqual(finish === 'pin' ? { digits: '1234', signOut: false } : { digits: '1', signOut: true });
      expect(onPress).toHaveBeenCalledTimes(1);
      const section = container.querySelector('section')!;
      expect([section.hasAttribute('inert'), section.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    }
  });

  it('counts a key held down when it is taken away as pressed, once; a press let go before counts only as its click', () => {
    const { page, key, logOut } = draw();
    key('1').click();
    fireEvent.pointerDown(key('7'));
    fireEvent.pointerUp(key('7'));
    fireEvent.pointerDown(key('2'));
    page.remove();
    fireEvent.pointerUp(document.body);
    expect(peekReEntryHandover()).toEqual({ digits: '12', signOut: false });

    const again = draw();
    fireEvent.pointerDown(again.logOut);
    again.page.remove();
    expect(peekReEntryHandover()).toEqual({ digits: '', signOut: true });
    expect(logOut.isConnected).toBe(false);
  });

  it('once taken away, keeps what it held then and hears no more keys', () => {
    const { container, page, key } = draw();
    key('4').click();
    page.remove();
    press('5');
    page.handOver();
    expect(peekReEntryHandover()).toEqual({ digits: '4', signOut: false });
    expect([...container.children]).toEqual([page.host]);
  });
});

describe('the re-entry page taking over from the pad the entry drew', () => {
  it('shows what the pad held when it was taken away, in its first commit, and checks a whole PIN once', async () => {
    /** The pad's last handover, in the commit that shows the page, before the page's own effects. */
    function TakenAway({ handover }: { readonly handover: ReEntryHandover }) {
      useLayoutEffect(() => setReEntryHandover(handover), [handover]);
      return null;
    }
    const { auth, dots } = openReEntryPage({ digits: '1', signOut: false }, <TakenAway handover={{ digits: '1234', signOut: false }} />);
    expect(dots()).toBe('Введено цифр: 4 из 4');
    expect(peekReEntryHandover()).toBeUndefined();
    await act(async () => undefined);
    await vi.waitFor(() => expect(dots()).toBe('Введено цифр: 0 из 4'));
    expect(auth.isPinCodeCorrect).toHaveBeenCalledTimes(1);
    expect(auth.isPinCodeCorrect).toHaveBeenCalledWith('1234');
  });

  it('carries out "Выйти" pressed there, once; a later page starts empty', async () => {
    const first = openReEntryPage({ digits: '12', signOut: true });
    await act(async () => undefined);
    expect(first.stages.biometricLogout).toHaveBeenCalledTimes(1);
    first.view.unmount();
    const later = openReEntryPage();
    fireEvent.click(later.view.getByRole('button', { name: '3' }));
    expect(later.dots()).toBe('Введено цифр: 1 из 4');
  });
});
