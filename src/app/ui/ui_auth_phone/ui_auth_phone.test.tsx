import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { canonical } from '../../root/early_page_testing';
import { Completer } from '../../../domain/base/completer';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UiPage, UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PageAuthPhone } from '../../../state/global/app_state/pages_login';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { TextEditingControllerExtension } from '../../base/formatters/text_field_editing';
import { TextEditingValue, TextSelection } from '../../base/formatters/text_editing_value';
import { ru } from '../../l10n/app_localizations_ru';
import { ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { AppExceptionUnknown, NoInternetConnection, RemoteDataErrorGqlUnknown, RemoteDataErrorGqlWithCode, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { AccessDenyReason, RegistrationType } from '../../../domain/models/enums';
import { AccessStatusDto } from '../../../domain/models/personal_data/access';
import { PageNumberActivation } from '../../../state/global/app_state/pages_activation';
import { PageAuthPassword, PageRegistration } from '../../../state/global/app_state/pages_login';
import { AuthPhoneBloc } from '../../../state/local/auth_phone/auth_phone_bloc';
import { AccessDenyReasonContext } from './access_deny_reason';
import { drawEarlyPhonePage } from './early_page';
import { peekPhonePageHandover, setPhonePageHandover, type EarlyTap, type PhonePageHandover } from './handover';
import { reactToAccessStatus, reportSignInStepFailure, UiAuthPhone } from './index';
import { unawaited } from '../../base/unawaited';

const loc = ru;
const R = AccessDenyReason;
const phone = '9001234567';

/** The page's reaction to one step of a request: what it pushed and the refusal text it then shows. */
async function react(step: ConstructorParameters<typeof ResultSuccess<AccessStatusDto>>[0] | ResultLoading<AccessStatusDto> | ResultError<AccessStatusDto>, registrationType?: RegistrationType) {
  const bloc = new AuthPhoneBloc({
    authInteractor: { getAccessStatus: vi.fn(), getDeliveryType: vi.fn(() => Promise.resolve(registrationType)) },
    systemInteractor: { getAppVersion: '1.0.0' },
  });
  bloc.editPhone(phone, true);
  // An earlier refusal, which every new request step replaces.
  bloc.showSignInDenyMessage('старый текст');
  const result = step instanceof ResultLoading || step instanceof ResultError ? step : new ResultSuccess(step);
  bloc.emit(bloc.state.copyWith({ accessStatus: result }));
  const pushed: unknown[] = [];
  await reactToAccessStatus(bloc, bloc.state, { pushToRoot: (route) => (pushed.push(route), Promise.resolve(undefined)) }, (reason) =>
    AccessDenyReasonContext.getDenyMessage(reason, loc),
  );
  const shown = bloc.state.signInDenyMessage;
  await bloc.close();
  return { pushed, shown };
}

describe('the phone page after an access status', () => {
  it.each<[string, AccessDenyReason | undefined, AccessDenyReason | undefined, string | undefined]>([
    ['registered, sign-up forbidden: the text follows the sign-in reason', R.registered, R.forbidden, 'Номер уже зарегистрирован в ЛК'],
    ['forbidden', R.forbidden, R.forbidden, 'Доступ в ЛК запрещён'],
    ['not found', R.notFound, R.notFound, 'Номер не найден в системе'],
    ['deactivated', R.deactivated, R.registered, 'Аккаунт в ЛК деактивирован. Доступ запрещён'],
    ['not registered, sign-up not found: no text of its own', R.notRegistered, R.notFound, 'Ошибка'],
    ['unknown', R.unknown, R.unknown, 'Ошибка'],
  ])('a refusal shows its text and pushes nothing: %s', async (_name, signIn, signUp, text) => {
    const { pushed, shown } = await react(new AccessStatusDto(signIn, signUp));
    expect(pushed).toEqual([]);
    expect(shown).toBe(text);
  });

  it.each([
    ['a request running', new ResultLoading<AccessStatusDto>()],
    ['a failed request', new ResultError<AccessStatusDto>(new NoInternetConnection())],
  ])('%s clears the old refusal and pushes nothing', async (_name, step) => {
    const { pushed, shown } = await react(step);
    expect(pushed).toEqual([]);
    expect(shown).toBeUndefined();
  });

  const described = (routes: readonly unknown[]) =>
    routes.map((route) => {
      const page = route as { constructor: { name: string }; phoneNumber?: string; registrationType?: RegistrationType };
      return [page.constructor.name, page.phoneNumber, page.registrationType?.name];
    });

  it.each<[string, AccessStatusDto, RegistrationType | undefined, unknown[]]>([
    ['sign-in allowed → password', new AccessStatusDto(undefined, R.registered), undefined, [new PageAuthPassword(phone)]],
    ['sign-up allowed with a type → registration', new AccessStatusDto(R.notRegistered, undefined), RegistrationType.phone, [new PageRegistration(phone, RegistrationType.phone)]],
    ['sign-up allowed, no type → nothing', new AccessStatusDto(R.notRegistered, undefined), undefined, []],
    ['not activated, whatever the other reason → activation payment', new AccessStatusDto(R.forbidden, R.numberNotActivated), undefined, [new PageNumberActivation(phone)]],
  ])('%s', async (_name, status, type, expected) => {
    const { pushed, shown } = await react(status, type);
    expect(described(pushed)).toEqual(described(expected));
    expect(shown).toBe('старый текст');
  });
});

describe('a failed step of the sign-in', () => {
  it.each<[string, unknown, 'pipe' | 'toast']>([
    ['a coded server error goes to the error dialog', new RemoteDataErrorGqlWithCode({ errorText: 'e', code: 4003 }), 'pipe'],
    ['an error with a text of its own is shown by the pipe', new RemoteDataTimeoutError(new TimeoutException()), 'pipe'],
    ['no connection says "Что-то пошло не так"', new NoInternetConnection(), 'toast'],
    ['an answer that cannot be read says "Что-то пошло не так"', new RemoteDataErrorGqlUnknown('Unexpected token'), 'toast'],
    ['an unknown failure says "Что-то пошло не так"', new AppExceptionUnknown('x'), 'toast'],
    ['a failure outside the application errors says "Что-то пошло не так"', new TypeError('cannot read'), 'toast'],
  ])('%s', async (_name, error, where) => {
    const piped = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    const toast = vi.fn();
    reportSignInStepFailure(error, { handlePaymentBindError: toast }, loc);
    await Promise.resolve();
    expect([piped.mock.calls.length, toast.mock.calls.length]).toEqual(where === 'pipe' ? [1, 0] : [0, 1]);
    piped.mockRestore();
  });
});

describe('the "+7 " prefix of the phone field', () => {
  const at = (marked: string) => {
    const caret = marked.indexOf('|');
    return new TextEditingValue(marked.replace('|', ''), caret < 0 ? TextSelection.none : TextSelection.collapsed(caret));
  };
  it.each([
    ['everything deleted', '|', '+7 |'],
    ['only "+" left', '+|', '+7 |'],
    ['"+7" without the space', '+7|', '+7 |'],
    ['digits without the prefix', '916|', '+7 |916'],
    ['caret at the start', '|+7 (916', '+7 |(916'],
    ['no caret placed', '+7 (916', '+7 |(916'],
    ['caret inside the number stays', '+7 (9|16', '+7 (9|16'],
    ['caret at the end stays', '+7 (916) 123-45-67|', '+7 (916) 123-45-67|'],
  ])('%s', (_name, before, after) => {
    const controller = TextEditingController.fromValue(at(before));
    TextEditingControllerExtension.showPhonePrefix(controller);
    expect(controller.value).toEqual(at(after));
  });
});

/** The page on a stage of its own, after `handover` was left by the page the entry drew. */
function openPhonePage(handover?: PhonePageHandover, before?: ReactNode) {
  if (handover !== undefined) setPhonePageHandover(handover);
  const answer = new Completer<AccessStatusDto>();
  const auth = { getAccessStatus: vi.fn(() => answer.future), getDeliveryType: vi.fn(() => Promise.resolve(undefined)) };
  const navigator = new StageNavigator();
  unawaited(navigator.pushToRoot(new PageAuthPhone()));
  const drawn = (route: UiRoute<unknown>) => route instanceof PageAuthPhone;
  const pageView = (page: UiPage<unknown>): ReactNode => (page instanceof PageAuthPhone ? <UiAuthPhone /> : null);
  const view = render(
    inAppScopes(
      <>
      {before}
      <MultiProvider
        provisions={[
          provideValue(AppNavigator, navigator),
          // The launch is past its update step: a sign-in may go out at once.
          provideValue(AppStateBloc, { signInOpen: () => undefined } as never),
          provideValue(AuthInteractor, auth as never),
          provideValue(SystemInteractor, { getAppVersion: '1.0.0' } as never),
        ]}
      >
        <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
      </MultiProvider>
      </>,
    ),
  );
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Номер телефона' });
  const stack = () => navigator.state.rootStack.toArray().map((route) => route.constructor.name);
  return { answer, auth, navigator, field, stack, view };
}

describe('the phone page on screen', () => {
  it('keeps "Продолжить" off until the number is whole, and the field read-only while the number is checked', async () => {
    const user = userEvent.setup();
    const { answer, auth, navigator, field } = openPhonePage();
    const next = screen.getByRole('button', { name: 'Продолжить' });
    const isOff = () => next.getAttribute('aria-disabled') === 'true';
    expect(isOff()).toBe(true);
    await user.click(field);
    await user.keyboard('900123456');
    expect(isOff()).toBe(true);
    await user.keyboard('7');
    expect(isOff()).toBe(false);
    expect(field).not.toHaveAttribute('readonly');

    await user.click(next);
    expect(auth.getAccessStatus).toHaveBeenCalledTimes(1);
    expect(field).toHaveAttribute('readonly');
    expect(next).toHaveAttribute('aria-busy', 'true');
    await user.click(next);
    expect(auth.getAccessStatus).toHaveBeenCalledTimes(1);

    await act(async () => answer.complete(new AccessStatusDto(undefined, R.registered)));
    expect(field).not.toHaveAttribute('readonly');
    expect(navigator.state.rootStack.toArray().map((route) => route.constructor.name)).toEqual(['PageAuthPhone', 'PageAuthPassword']);
  });
});

describe('the phone page taking over from the one the entry drew', () => {
  it('is drawn the same as the page the entry drew', () => {
    const early = document.createElement('div');
    drawEarlyPhonePage(early, loc);
    const { view } = openPhonePage();
    // The pictures are drawn once loaded; the version comes with the data layer.
    view.container.querySelectorAll('img[data-testid="AppImage"]').forEach((image) => fireEvent.load(image));
    const scaffold = (root: ParentNode) => canonical(root.querySelector('[data-testid="AppScaffold"]')!).replace(/ВЕРСИЯ [^<]*/, 'ВЕРСИЯ');
    expect(scaffold(view.container)).toBe(scaffold(early));
  });

  it('shows the typed number, keeps the focus and counts the number whole, once', async () => {
    const first = openPhonePage({ text: '+7 9001234567', focused: true });
    expect(first.field.value).toBe('+7 (900) 123-45-67');
    expect(document.activeElement).toBe(first.field);
    expect(screen.getByRole('button', { name: 'Продолжить' })).not.toHaveAttribute('aria-disabled');
    expect(peekPhonePageHandover()).toBeUndefined();
    first.view.unmount();
    // A later phone page (after a logout) starts empty.
    const later = openPhonePage();
    expect(later.field.value).toBe('+7 ');
  });

  it('carries on with what the drawn page held when it was taken away, not what it held when the page was built', () => {
    /** The drawn page's last handover, in the commit that shows the page, before the page's own effects. */
    function TakenAway({ handover }: { readonly handover: PhonePageHandover }) {
      useLayoutEffect(() => setPhonePageHandover(handover), [handover]);
      return null;
    }
    const { field } = openPhonePage({ text: '+7 (900', focused: false }, <TakenAway handover={{ text: '+7 (900) 123-45-67', focused: true }} />);
    expect(field.value).toBe('+7 (900) 123-45-67');
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('button', { name: 'Продолжить' })).not.toHaveAttribute('aria-disabled');
    expect(peekPhonePageHandover()).toBeUndefined();
  });

  it.each<[EarlyTap, string[]]>([
    ['simActivation', ['PageAuthPhone', 'PageSimActivationPhone']],
    ['contacts', ['PageAuthPhone', 'PageAddressesAndContacts']],
    ['payment', ['PageAuthPhone', 'PagePreBalanceReplenishment']],
    ['becomeSubscriber', ['PageAuthPhone', 'PageTariffTypeSelection']],
  ])('a press on a tile there ("%s") opens its page once', async (tap, pages) => {
    const { stack } = openPhonePage({ text: '+7 ', focused: false, tap });
    await act(async () => undefined);
    expect(stack()).toEqual(pages);
  });

  it.each([
    ['a whole number checks it once', '+7 9001234567', 1],
    ['a partial number asks nothing', '+7 900', 0],
  ])('"Продолжить" pressed there: %s', async (_name, text, requests) => {
    const { auth, stack } = openPhonePage({ text, focused: true, tap: 'continue' });
    await act(async () => undefined);
    expect(auth.getAccessStatus).toHaveBeenCalledTimes(requests);
    expect(stack()).toEqual(['PageAuthPhone']);
  });
});
