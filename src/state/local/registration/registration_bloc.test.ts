/*
 * Runs the registration form's bloc against a stubbed interactor. Each case builds its own bloc
 * and stub, so nothing carries over between cases; most then pass field values in through `fill`,
 * and start a registration or run the form check. Outcomes are read from `bloc.state`, from the
 * states emitted on `bloc.stream`, or from the recorded calls of `startRegistration`. Starts are
 * awaited directly, while the SIM explanation, which loads without the test asking for it, has to
 * be polled for.
 */
import { version as uuidVersion } from 'uuid';
import { describe, expect, it, vi } from 'vitest';
import { ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { RegistrationType, UserDataFieldType } from '../../../domain/models/enums';
import { RegistrationResponseDto, type RegistrationStart } from '../../../domain/models/personal_data';
import { RegistrationBloc, type RegistrationAuthInteractor } from './registration_bloc';

const F = UserDataFieldType;

/**
 * Both calls succeed unless overridden: the overrides are spread last, so they replace the default
 * mocks. An override may be a plain function, which is why the callers go through `vi.mocked`
 * before reading `.mock.calls`.
 */
function interactor(overrides: Partial<RegistrationAuthInteractor> = {}) {
  return {
    getRegistrationInfo: vi.fn(() => Promise.resolve('19 цифр на карте')),
    startRegistration: vi.fn((_start: RegistrationStart) => Promise.resolve(new RegistrationResponseDto({}))),
    ...overrides,
  };
}

/**
 * A field left out is not reported to the bloc at all, which differs from reporting it as
 * undefined: the latter would clear it and emit a state.
 */
function fill(bloc: RegistrationBloc, fields: Partial<Record<'sim' | 'email' | 'phone' | 'name', string>>, agree = true) {
  if (fields.sim !== undefined) bloc.setEnteredField(F.simNumber, fields.sim);
  if (fields.email !== undefined) bloc.setEnteredField(F.email, fields.email);
  if (fields.phone !== undefined) bloc.setEnteredField(F.phone, fields.phone);
  if (fields.name !== undefined) bloc.setEnteredField(F.name, fields.name);
  // This flips the box rather than setting it, so a second call with the default `agree` on the
  // same bloc would untick the terms again.
  if (agree) bloc.toggleAgreement();
}

describe('RegistrationBloc', () => {
  it('loads the SIM explanation once, success or failure, in one step', async () => {
    const loaded = new RegistrationBloc({ authInteractor: interactor(), phoneNumber: '9001110001', registrationType: RegistrationType.email });
    const failed = new RegistrationBloc({ authInteractor: interactor({ getRegistrationInfo: () => Promise.reject(new AppExceptionUnknown('down')) }), phoneNumber: '9001110001', registrationType: RegistrationType.email });
    // The constructor gives back no promise for its load, so the state is polled until the answer
    // lands.
    await vi.waitFor(() => expect(loaded.state.registrationInfo).toBeInstanceOf(ResultSuccess));
    expect(loaded.state.registrationInfo.value).toBe('19 цифр на карте');
    await vi.waitFor(() => expect(failed.state.registrationInfo).toBeInstanceOf(ResultError));
  });

  // The last column holds only what varies between rows. `toEqual` treats an undefined property
  // like an absent one, so `sim: undefined` means that no SIM number was sent, whether or not the
  // key exists.
  it.each([
    ['phone delivery, nothing optional', RegistrationType.phone, { email: 'a@b.ru', name: 'Павел' }, { sim: undefined, contactPhone: undefined }],
    ['phone delivery with a contact phone', RegistrationType.phone, { email: 'a@b.ru', name: 'Павел', phone: '9161234567' }, { sim: undefined, contactPhone: '9161234567' }],
    ['e-mail delivery with all fields', RegistrationType.email, { sim: '8970199000000000029', email: 'a@b.ru', name: 'Павел', phone: '9161234567' }, { sim: '8970199000000000029', contactPhone: '9161234567' }],
    ['e-mail delivery without the SIM number', RegistrationType.email, { email: 'a@b.ru', name: 'Павел', phone: '9161234567' }, { sim: undefined, contactPhone: '9161234567' }],
  ])('starts with %s', async (_name, type, fields, optional) => {
    const auth = interactor();
    const bloc = new RegistrationBloc({ authInteractor: auth, phoneNumber: '9001110001', registrationType: type });
    fill(bloc, fields);
    await bloc.registerAccount();
    expect(auth.startRegistration).toHaveBeenCalledTimes(1);
    const sent = vi.mocked(auth.startRegistration).mock.calls[0]![0];
    // The id sent must equal the one in the state, which holds because `registerAccount` emits the
    // new id before it makes the call.
    expect(sent).toEqual({ contactName: 'Павел', email: 'a@b.ru', msisdn: '9001110001', correlationId: bloc.state.correlationId, ...optional });
  });

  it('makes a fresh version-1 correlation id for every start and records loading, then the answer', async () => {
    const auth = interactor();
    const bloc = new RegistrationBloc({ authInteractor: auth, phoneNumber: '9001110001', registrationType: RegistrationType.phone });
    const initialId = bloc.state.correlationId;
    fill(bloc, { email: 'a@b.ru', name: 'Павел' });
    const steps: unknown[] = [];
    // Subscribed after `fill`, so the empty results that the edits emit come before the recording.
    bloc.stream.subscribe((state) => steps.push(state.registrationResult));
    await bloc.registerAccount();
    await bloc.registerAccount();
    const [first, second] = vi.mocked(auth.startRegistration).mock.calls.map(([start]) => start.correlationId);
    // Three distinct values: the id the initial state drew for itself, and one for each start. The
    // initial id is therefore never sent.
    expect(new Set([initialId, first, second]).size).toBe(3);
    expect([uuidVersion(first!), uuidVersion(second!)]).toEqual([1, 1]);
    expect(bloc.state.correlationId).toBe(second);
    // A result can be recorded more than once, since the state that carries a new correlation id
    // still holds the previous result. The set compares by identity, so it counts loading objects,
    // one for each of the two starts.
    expect(new Set(steps.filter((step) => step instanceof ResultLoading)).size).toBe(2);
    expect(bloc.state.registrationResult).toBeInstanceOf(ResultSuccess);
  });

  it.each([
    ['the terms unticked', RegistrationType.phone, { email: 'a@b.ru', name: 'Павел' }, false],
    ['no e-mail', RegistrationType.phone, { name: 'Павел' }, true],
    ['no name', RegistrationType.phone, { email: 'a@b.ru' }, true],
    ['no contact phone where it is required', RegistrationType.email, { email: 'a@b.ru', name: 'Павел' }, true],
  ])('sends nothing with %s', async (_name, type, fields, agree) => {
    const auth = interactor();
    const bloc = new RegistrationBloc({ authInteractor: auth, phoneNumber: '9001110001', registrationType: type });
    fill(bloc, fields, agree);
    await bloc.registerAccount();
    expect(auth.startRegistration).not.toHaveBeenCalled();
    // Only the unticked terms raise a flag here. For a missing field `registerAccount` returns
    // silently; showing those messages is left to `checkForm`.
    expect(bloc.state.showAgreementError).toBe(!agree);
  });

  it('a failed start is recorded, not thrown', async () => {
    const failure = new AppExceptionUnknown('offline');
    const bloc = new RegistrationBloc({ authInteractor: interactor({ startRegistration: () => Promise.reject(failure) }), phoneNumber: '9001110001', registrationType: RegistrationType.phone });
    fill(bloc, { email: 'a@b.ru', name: 'Павел' });
    await expect(bloc.registerAccount()).resolves.toBeUndefined();
    // Checked by identity: the exception the interactor rejected with reaches the state as the
    // same object.
    expect(bloc.state.registrationResult.error).toBe(failure);
  });

  it('the terms box: unticking shows the warning at once, ticking removes it', () => {
    const bloc = new RegistrationBloc({ authInteractor: interactor(), phoneNumber: '9001110001', registrationType: RegistrationType.phone });
    bloc.toggleAgreement();
    // The form begins unticked and without a warning, so the first toggle ticks the box; the
    // warning takes the value `agreed` had before the flip.
    expect([bloc.state.agreed, bloc.state.showAgreementError]).toEqual([true, false]);
    bloc.toggleAgreement();
    expect([bloc.state.agreed, bloc.state.showAgreementError]).toEqual([false, true]);
    bloc.toggleAgreement();
    expect([bloc.state.agreed, bloc.state.showAgreementError]).toEqual([true, false]);
  });

  it('checkForm raises each missing flag in its own step and never lowers one', () => {
    const bloc = new RegistrationBloc({ authInteractor: interactor(), phoneNumber: '9001110001', registrationType: RegistrationType.email });
    const flags: string[] = [];
    // Each state becomes five digits in the order terms, name, e-mail, contact phone, SIM number.
    // The test never awaits, so the SIM explanation cannot add a state in between.
    bloc.stream.subscribe((s) =>
      flags.push(
        [s.showAgreementError, s.showContactNameRequiredMessage, s.showEmailAddressRequiredMessage, s.showContactNumberRequiredMessage, s.showSimCardErrorMessage]
          .map(Number)
          .join(''),
      ),
    );
    expect(bloc.checkForm()).toBe(false);
    // Each step starts from the state the previous one left, so the digits add up. The last stays
    // 0 because it depends on a refusal code, not on an empty SIM field.
    expect(flags).toEqual(['10000', '11000', '11100', '11110']);
    fill(bloc, { email: 'a@b.ru', name: 'Павел', phone: '9161234567' });
    expect(bloc.checkForm()).toBe(true);
    // The three field flags stay raised although the form now passes. The terms flag is left out
    // of the match because ticking the box inside `fill` lowered it.
    expect(bloc.state).toMatchObject({ showContactNameRequiredMessage: true, showEmailAddressRequiredMessage: true, showContactNumberRequiredMessage: true });
  });

  it('a coded refusal fails the check and marks the SIM number until a field is edited', async () => {
    // A refusal arrives as a resolved answer that carries `errorCode`, not as a rejection, so the
    // start itself counts as a success.
    const bloc = new RegistrationBloc({ authInteractor: interactor({ startRegistration: () => Promise.resolve(new RegistrationResponseDto({ errorCode: 4152 })) }), phoneNumber: '9001110002', registrationType: RegistrationType.email });
    fill(bloc, { sim: '8970199000000000999', email: 'a@b.ru', name: 'Павел', phone: '9161234567' });
    await bloc.registerAccount();
    // All fields are filled and the terms are ticked, so the code 4152 alone makes the check fail.
    expect(bloc.checkForm()).toBe(false);
    expect(bloc.state.showSimCardErrorMessage).toBe(true);
    // The edit swaps the last result for an empty one. That drops the code with it, and the form
    // may be sent again.
    bloc.setEnteredField(F.simNumber, '8970199000000000029');
    expect(bloc.state.showSimCardErrorMessage).toBe(false);
    expect(bloc.state.errorCode).toBeUndefined();
    expect(bloc.checkForm()).toBe(true);
  });

  it('keeps a refusal text until it is hidden', () => {
    const bloc = new RegistrationBloc({ authInteractor: interactor(), phoneNumber: '9001234567', registrationType: RegistrationType.phone });
    bloc.showRegistrationErrorMessage('Номер уже зарегистрирован в ЛК');
    bloc.setEnteredField(F.email, 'a@b.ru');
    expect(bloc.state.registrationErrorMessage).toBe('Номер уже зарегистрирован в ЛК');
    // Hiding passes a box that holds undefined; a bare undefined would mean "leave unchanged" and
    // keep the text.
    bloc.hideRegistrationErrorMessage();
    expect(bloc.state.registrationErrorMessage).toBeUndefined();
  });
});
