/*
 * Exercises the personal data step with a mocked citizenship source: loading and refreshing the
 * list, the form check, and the step that submitting emits. One helper builds the bloc and another
 * enters values through its public setters, so each test starts from a complete form and changes
 * only what it is about. The checks read the returned boolean and the bloc's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { UserDataFieldType } from '../../../domain/models/enums';
import { ActivationCitizenshipDTO, ActivationSubmitRequest, type ActivationCitizenship } from '../../../domain/models/personal_data/activation';
import { ActivationUserDataBloc } from './activation_user_data_bloc';
import { OpenActivationPassportScan, UnfocusUserDataFields } from './activation_user_data_state';

const russia = new ActivationCitizenshipDTO('RUS', 'Россия');
const belarus = new ActivationCitizenshipDTO('BLR', 'Беларусь');
const received = ActivationSubmitRequest.create({ msisdn: '9001110001', sim: '8970199000000000011' });

/**
 * Either argument can be left at its default; passing undefined as the loader also selects the
 * default list.
 */
function build(load: () => Promise<ActivationCitizenship[]> = () => Promise.resolve([russia, belarus]), request = received) {
  const userDataInteractor = { getActivationAvailableCitizenships: vi.fn(load) };
  return { bloc: new ActivationUserDataBloc({ request, userDataInteractor }), userDataInteractor };
}

type Fill = Partial<Record<'surname' | 'name' | 'patronymic' | 'phone' | 'email', string>> & { citizenship?: ActivationCitizenship; agreed?: boolean };

const complete: Fill = { surname: 'Смирнова', name: 'Анна', phone: '9007654321', email: 'anna@example.com', citizenship: russia, agreed: true };

function fill(bloc: ActivationUserDataBloc, values: Fill): void {
  // The keys double as UserDataFieldType member names. An undefined value is skipped, so that
  // field is never entered, which is how the rows below leave one out.
  for (const key of ['surname', 'name', 'patronymic', 'phone', 'email'] as const) {
    if (values[key] !== undefined) bloc.setEnteredField(UserDataFieldType[key], values[key]);
  }
  if (values.citizenship) bloc.setCitizenShip(values.citizenship);
  // The consent is toggled, not set: filling the same bloc twice with agreed true would untick it.
  if (values.agreed) bloc.toggleAgreedStatus();
}

describe('ActivationUserDataBloc citizenships', () => {
  it('loads them at once; a failure leaves nothing to choose; pull-to-refresh asks again, not while a load runs', async () => {
    const first = new Completer<ActivationCitizenship[]>();
    // One answer per expected load, taken in order: the first is held open, the second succeeds. A
    // third load would find the queue empty and throw.
    const answers = [() => first.future, () => Promise.resolve([russia])];
    const made = build(() => answers.shift()!());
    // The first load is still unanswered, so this refresh returns early and the call count stays
    // at one.
    await made.bloc.updateInfo();
    expect(made.userDataInteractor.getActivationAvailableCitizenships).toHaveBeenCalledTimes(1);
    first.completeError(new AppExceptionUnknown('down'));
    // The test holds no promise for the first load, so it polls until the failure has reached the
    // state.
    await vi.waitFor(() => expect(made.bloc.state.availableCitizenships.isError).toBe(true));
    expect(made.bloc.state.citizenshipChoices).toBeUndefined();
    await made.bloc.updateInfo();
    expect(made.bloc.state.citizenshipChoices).toEqual([russia]);
  });
});

describe('ActivationUserDataBloc.checkUserForm', () => {
  // The last two columns are the returned answer and the clash flag. Incomplete rows expect no
  // clash because checkUserForm returns before it compares the numbers; only the last row, with
  // phone and msisdn both 9001110001, gets that far and fails.
  it.each([
    ['complete, no patronymic', complete, true, false],
    ['without a surname', { ...complete, surname: undefined }, false, false],
    ['without a valid e-mail', { ...complete, email: undefined }, false, false],
    ['without a citizenship', { ...complete, citizenship: undefined }, false, false],
    ['without the consent', { ...complete, agreed: false }, false, false],
    ['the contact phone is the number being activated', { ...complete, phone: '9001110001' }, false, true],
  ] as const)('%s', async (_name, values, passes, clash) => {
    const { bloc } = build();
    fill(bloc, values);
    expect(bloc.checkUserForm()).toBe(passes);
    expect(bloc.state.showNumbersMatchError).toBe(clash);
  });

  it('a form without a number compares the phone with empty text', () => {
    const { bloc } = build(undefined, ActivationSubmitRequest.create({ sim: '8970199000000000011' }));
    fill(bloc, complete);
    expect(bloc.checkUserForm()).toBe(true);
  });

  it('editing the phone hides the clash', () => {
    const { bloc } = build();
    fill(bloc, { ...complete, phone: '9001110001' });
    bloc.checkUserForm();
    // Any phone edit resets the flag without comparing again; the next checkUserForm decides anew.
    bloc.setEnteredField(UserDataFieldType.phone, '900111000');
    expect(bloc.state.showNumbersMatchError).toBe(false);
  });
});

describe('ActivationUserDataBloc.submit', () => {
  // The same complete form is submitted for both citizenships, so only the flag and the
  // citizenship id should differ.
  it.each([
    [russia, true],
    [belarus, false],
  ])('a complete form with %s opens the scans with its flag and a new form of the entered data', (citizenship, isRussian) => {
    const { bloc } = build();
    fill(bloc, { ...complete, patronymic: 'Сергеевна', citizenship });
    bloc.submit();
    const step = bloc.state.step?.value;
    expect(step).toBeInstanceOf(OpenActivationPassportScan);
    const { request, isRussian: flag } = step as OpenActivationPassportScan;
    expect(flag).toBe(isRussian);
    // The received form is shared by the tests in this file, so the entered data must go into a
    // new object and not into this one.
    expect(request).not.toBe(received);
    // Only the listed keys are compared. The number and SIM come from the received form, the
    // personal fields from what was entered, and the passport picture and activation id are still
    // unset.
    expect({ ...request }).toMatchObject({
      msisdn: '9001110001',
      sim: '8970199000000000011',
      lastName: 'Смирнова',
      firstName: 'Анна',
      patronymicName: 'Сергеевна',
      contactPhone: '9007654321',
      email: 'anna@example.com',
      citizenshipId: citizenship.id,
      passportMain: undefined,
      activationId: undefined,
    });
  });

  it('an incomplete form only takes the focus away, each press anew', () => {
    const { bloc } = build();
    bloc.submit();
    const first = bloc.state.step;
    bloc.submit();
    expect(first?.value).toBeInstanceOf(UnfocusUserDataFields);
    // Each submit wraps its step in a new EventValue, so two presses with the same outcome still
    // leave different objects in the state.
    expect(bloc.state.step).not.toBe(first);
  });
});
