// The decisions the registration, confirmation, password-change and code-word views make on their
// holders' states: where a registration start leads, the resend caption over a running countdown,
// the congratulation, the document pages and the code word's display.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '../../../domain/base/date_time';
import { ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { AccessDenyReason, PasswordDeliveryType, RegistrationType } from '../../../domain/models/enums';
import { RegistrationResponseDto, RegistrationVerifyResponseDto, VerificationResponseDto, VerificationSubmitResponseDto } from '../../../domain/models/personal_data';
import { PageConfirmPhone } from '../../../state/global/app_state/pages_login';
import { ConfirmPhoneBloc } from '../../../state/local/confirm_phone/confirm_phone_bloc';
import type { RegistrationResponse } from '../../../domain/models/personal_data';
import type { Result } from '../../../domain/base/result';
import { RegistrationStateInitial } from '../../../state/local/registration/registration_state';
import { ru } from '../../l10n/app_localizations_ru';
import { codewordDisplay } from '../ui_codeword';
import { registrationSuccessMessage } from '../ui_confirm_phone';
import { resendLabel } from '../ui_confirm_phone/resend_label';
import { AccessDenyReasonContext } from '../ui_auth_phone/access_deny_reason';
import { documentPage, reactToRegistrationResult, registrationDocumentLinks } from '.';
import { failureText } from '../../base/exception_localize';
import { requestFailures } from '../../../state/request_failures_testing';

const loc = ru;

/**
 * Runs the reaction once on a state that holds the given result and returns all it touched.
 * Nothing real is called: checkForm answers false, pushToRoot resolves at once, and rememberCode
 * collects its codes in an array. A case therefore checks the outcome just by comparing these
 * recordings.
 */
function react(result: Result<RegistrationResponse>) {
  const state = new RegistrationStateInitial('9001110002', RegistrationType.email).copyWith({ registrationResult: result });
  const bloc = { checkForm: vi.fn(() => false), hideRegistrationErrorMessage: vi.fn(), showRegistrationErrorMessage: vi.fn() };
  const app = { pushToRoot: vi.fn(() => Promise.resolve(undefined)) };
  const remembered: number[] = [];
  const unfocusAll = vi.fn();
  reactToRegistrationResult(state, {
    bloc,
    app,
    rememberCode: (code) => remembered.push(code),
    unfocusAll,
    // The two text helpers are the real ones with the Russian strings, so the cases below compare
    // the words a user reads and not just that some message was asked for.
    denyMessage: (reason) => AccessDenyReasonContext.getDenyMessage(reason, loc),
    failureText: (error) => failureText(error, loc),
  });
  // Keeps the first argument of each push, which is the page. The mock is declared without
  // parameters, so its calls are typed as empty tuples and need the cast before they can be
  // indexed.
  const pushed = app.pushToRoot.mock.calls.map((call) => (call as unknown[])[0]);
  return { state, bloc, pushed, remembered, unfocusAll };
}

describe('the reaction to a registration start', () => {
  // A result that is still loading must leave the form alone: no page, no remembered code, no form
  // check and no message.
  it('nothing yet does nothing', () => {
    const { bloc, pushed, remembered } = react(new ResultLoading<RegistrationResponse>());
    expect([pushed, remembered, bloc.checkForm.mock.calls.length, bloc.showRegistrationErrorMessage.mock.calls.length]).toEqual([[], [], 0, 0]);
  });

  // Each row gives a name and a factory that builds the failure. The expected text is picked by
  // the name: a GraphQL error and a time-out have their own wording, and every other name falls to
  // the general one. A failure added to requestFailures is thus expected to read "Что-то пошло не
  // так" unless this condition gets a branch for it.
  it.each(requestFailures)('a start that met %s says why above the button and opens nothing', (name, failure) => {
    const { bloc, pushed } = react(new ResultError<RegistrationResponse>(failure()));
    expect(bloc.showRegistrationErrorMessage).toHaveBeenCalledWith(name === 'a GraphQL error' ? 'Внутренняя ошибка' : name === 'a time-out' ? 'Проблемы с интернетом, пробуем возобновить соединение' : 'Что-то пошло не так');
    expect(pushed).toEqual([]);
  });

  // Both codes take the same path, one form check and a dropped focus with no page opened. They
  // differ only in rememberCode, which gets 4152 but is not called for 4005.
  it.each([
    ['4152 marks the SIM number', 4152, [4152]],
    ['another code marks nothing', 4005, []],
  ])('a coded refusal: %s, checks the form and takes the focus', (_name, code, remembered) => {
    const outcome = react(new ResultSuccess(new RegistrationResponseDto({ errorCode: code })));
    expect(outcome.remembered).toEqual(remembered);
    expect(outcome.bloc.checkForm).toHaveBeenCalledTimes(1);
    expect(outcome.unfocusAll).toHaveBeenCalled();
    expect(outcome.pushed).toEqual([]);
  });

  // The first four reasons have a text of their own; the last three share the plain "Ошибка". In
  // none of them is the confirmation opened.
  it.each([
    [AccessDenyReason.registered, 'Номер уже зарегистрирован в ЛК'],
    [AccessDenyReason.forbidden, 'Доступ в ЛК запрещён'],
    [AccessDenyReason.notFound, 'Номер не найден в системе'],
    [AccessDenyReason.deactivated, 'Аккаунт в ЛК деактивирован. Доступ запрещён'],
    [AccessDenyReason.notRegistered, 'Ошибка'],
    [AccessDenyReason.numberNotActivated, 'Ошибка'],
    [AccessDenyReason.unknown, 'Ошибка'],
  ])('a refusal for %s shows its text above the button', (reason, text) => {
    const outcome = react(new ResultSuccess(new RegistrationResponseDto({ denyReason: reason })));
    expect(outcome.bloc.showRegistrationErrorMessage).toHaveBeenCalledWith(text);
    expect(outcome.pushed).toEqual([]);
  });

  // An empty response, with neither an error code nor a deny reason, counts as accepted. The page
  // must carry the correlation id of the very state that was reacted to, so the expected value is
  // read from that state and not written out here.
  it('an accepted start hides the refusal and opens the confirmation with the id of that start', () => {
    const outcome = react(new ResultSuccess(new RegistrationResponseDto({})));
    expect(outcome.bloc.hideRegistrationErrorMessage).toHaveBeenCalled();
    expect(outcome.pushed).toHaveLength(1);
    const page = outcome.pushed[0] as PageConfirmPhone;
    expect(page).toBeInstanceOf(PageConfirmPhone);
    expect([page.args?.phoneNumber, page.args?.correlationId]).toEqual(['9001110002', outcome.state.correlationId]);
  });
});

describe('the resend caption', () => {
  // Restores the real clock even when an expectation in the countdown case throws, so that the
  // fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Part of a second is rounded up: 0.4 s reads as 1 and 59.2 s as 60, so the caption does not
  // show zero while time is left. The rows also cover the three Russian plural forms: 1 секунду, 4
  // секунды, 60 секунд.
  it.each([
    [0.4, 'Отправить код ещё раз через 1 секунду'],
    [3.5, 'Отправить код ещё раз через 4 секунды'],
    [59.2, 'Отправить код ещё раз через 60 секунд'],
    [59.4, 'Отправить код ещё раз через 60 секунд'],
  ])('with %s s left reads "%s"', (seconds, text) => {
    expect(resendLabel(loc, false, Duration.of({ milliseconds: seconds * 1000 }))).toBe(text);
  });

  it('follows a running countdown and offers the resend again once it has passed', async () => {
    // The fake clock has to be in place before Date.now() is read on the next line, because the
    // deadline and the bloc's countdown must run on the same clock. Advancing the timers moves
    // that clock too.
    vi.useFakeTimers();
    const timeout = DateTime.fromMillisecondsSinceEpoch(Date.now() + 2_400);
    // The four stubs resolve at once, so the only thing in this flow that takes time is the
    // countdown towards the 2400 ms timeout.
    const bloc = new ConfirmPhoneBloc({ authInteractor: {
        getDeliveryType: () => Promise.resolve(RegistrationType.phone),
        registrationVerify: () => Promise.resolve(new RegistrationVerifyResponseDto(new VerificationResponseDto({ id: 'v', isActive: true, deadline: timeout, createdAt: DateTime.now(), timeout }), 'v')),
        verifySubmit: () => Promise.resolve(new VerificationSubmitResponseDto(true)),
        registrationSubmit: () => Promise.resolve(new RegistrationResponseDto({})),
      }, correlationId: 'flow', phoneNumber: '9001110001' });
    // Reads bloc.state anew on each call, so every expectation sees the caption as of the current
    // fake time.
    const caption = () => resendLabel(loc, bloc.state.isResendAvailable, bloc.state.resendRemainingTime);
    // Advancing by zero moves no time but lets the stubs' promises settle. The caption has no
    // countdown yet at this point. After 1000 ms there are 1400 ms left, which reads as 2 seconds;
    // after 2000 ms there are 400 left, which reads as 1; after 3000 ms the timeout has passed and
    // the plain offer is back.
    await vi.advanceTimersByTimeAsync(0);
    expect(caption()).toBe('Отправить код ещё раз');
    await vi.advanceTimersByTimeAsync(1000);
    expect(caption()).toBe('Отправить код ещё раз через 2 секунды');
    await vi.advanceTimersByTimeAsync(1000);
    expect(caption()).toBe('Отправить код ещё раз через 1 секунду');
    await vi.advanceTimersByTimeAsync(1000);
    expect(caption()).toBe('Отправить код ещё раз');
    await bloc.close();
  });
});

describe('texts and pages of the screens', () => {
  // An unknown delivery type and a missing one end alike, naming both channels, since neither
  // tells where the password went.
  it.each([
    [PasswordDeliveryType.email, 'Пароль отправлен вам на email.'],
    [PasswordDeliveryType.sms, 'Пароль отправлен вам по СМС.'],
    [PasswordDeliveryType.unknown, 'Пароль отправлен вам по email / СМС.'],
    [undefined, 'Пароль отправлен вам по email / СМС.'],
  ])('the congratulation for %s', (type, ending) => {
    expect(registrationSuccessMessage(type, loc)).toBe(`Поздравляем,\nвы успешно зарегистрированы.\n${ending}`);
  });

  // The host comes in without a scheme and the links come out as full https addresses.
  // documentPage gets only a link and the strings, so the title has to follow from which document
  // the link points to.
  it('a document link opens the in-app page titled by the document, uncached', () => {
    const links = registrationDocumentLinks('www.tavrolink.example');
    expect(links.terms).toBe('https://www.tavrolink.example/doc/mobile-app-registration-terms.pdf');
    const terms = documentPage(links.terms, loc);
    const policy = documentPage(links.policy, loc);
    expect([terms.title, terms.initialUrl, terms.cached]).toEqual(['Правила', links.terms, false]);
    expect([policy.title, policy.initialUrl]).toEqual(['Политика', 'https://www.tavrolink.example/doc/privacy-policy.pdf']);
  });

  // Masking keeps the first and last letters and puts one asterisk for each letter between:
  // "Ромашка" has 7 letters, so 5 asterisks. A word that arrives masked as "к****о" comes out the
  // same under this rule. With two letters nothing would lie between the ends and the whole word
  // would show, so both are covered.
  it.each([
    ['a loaded masked word keeps its shape', 'к****о', false, 'к****о'],
    ['a word set during the visit, masked', 'Ромашка', false, 'Р*****а'],
    ['the same word revealed', 'Ромашка', true, 'Ромашка'],
    ['a two-character word', 'ок', false, '**'],
  ])('the code word: %s', (_name, codeword, codewordVisible, shown) => {
    expect(codewordDisplay({ codeword, codewordVisible })).toBe(shown);
  });
});
