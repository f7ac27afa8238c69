/*
 * Runs a real PersonalDataBloc against mocked interactors and checks what it sends and what state
 * it publishes while loading, saving, failing and reloading after a delay. The mocks come from
 * fakes(), and most tests hand them to loaded(), which returns once the first load has settled;
 * the tests that watch a load in flight or run on fake timers construct the bloc themselves. An
 * outcome queued with a Once variant covers a single call, after which the mock falls back to its
 * default answer. Errors the bloc reports instead of throwing are collected in a recorder that is
 * replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { AppDataPrefDto } from '../../../domain/models/account/app_data';
import { AccountGender } from '../../../domain/models/enums';
import { AccountPersonalDataDto, type AccountPersonalData } from '../../../domain/models/personal_data';
import { delayedUpdateMs, PersonalDataBloc } from './personal_data_bloc';
import { PersonalDataSaved, PersonalDataSaveFailed } from './personal_data_state';
import { requestFailures } from '../../request_failures_testing';
import { recordHolderReports, type HolderReports } from '../../bloc_testing';

/**
 * The changes are spread last, so a key passed as undefined also replaces its default: record({
 * gender: undefined }) builds a record from an undefined gender, not from female.
 */
const record = (changes: Partial<AccountPersonalData> = {}) =>
  new AccountPersonalDataDto({
    contactName: 'Анна',
    birthday: DateTime.local(1990, 5, 17),
    gender: AccountGender.female,
    contactPhone: '9001234567',
    isContactPhoneVerified: true,
    email: 'anna@example.ru',
    isEmailVerified: false,
    ...changes,
  });

/**
 * Builds new mocks on each call, so call counts start at zero in every test. The default save
 * echoes its three arguments inside a full record, which makes a successful save come back with
 * exactly what was entered.
 */
function fakes() {
  return {
    personalDataInteractor: {
      getPersonalData: vi.fn(() => Promise.resolve<AccountPersonalData | undefined>(record())),
      updatePersonalData: vi.fn((birthday: DateTime | undefined, contactName: string | undefined, gender: AccountGender | undefined) =>
        Promise.resolve<AccountPersonalData | undefined>(record({ birthday, contactName, gender })),
      ),
    },
    systemInteractor: { getInitialAppData: vi.fn(() => Promise.resolve<AppDataPrefDto | undefined>(new AppDataPrefDto('Чтобы присылать чеки'))) },
  };
}

/**
 * The bloc starts in a loading state and leaves it in one emit after both reads, so once loading
 * is false the app data has been handled too. A failed record read ends the wait as well, which
 * lets the failure tests use this helper.
 */
async function loaded(dependencies: ReturnType<typeof fakes>) {
  const bloc = new PersonalDataBloc(dependencies);
  await vi.waitFor(() => expect(bloc.state.personalData.loading).toBe(false));
  return bloc;
}

describe('PersonalDataBloc', () => {
  let reports: HolderReports;
  beforeEach(() => {
    reports = recordHolderReports();
  });
  // The timers are put back here and not in the test that fakes them, so a failed assertion there
  // can't leave fake time running for the next test.
  afterEach(() => {
    reports.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the record, then the app data, into the fields', async () => {
    const dependencies = fakes();
    const bloc = await loaded(dependencies);
    expect(bloc.state).toMatchObject({
      enteredName: 'Анна',
      selectedGender: AccountGender.female,
      contactPhone: '9001234567',
      isContactPhoneVerified: true,
      accountEmail: 'anna@example.ru',
      isEmailVerified: false,
      whyNeedEmail: 'Чтобы присылать чеки',
    });
    // An absent date makes the optional call undefined, which fails toBe(true), so this also
    // proves that a date was loaded.
    expect(bloc.state.enteredDateOfBirth?.equals(DateTime.local(1990, 5, 17))).toBe(true);
  });

  // Both tests below run once per listed failure; failure is a factory, so each call can build its
  // own error.
  describe.each(requestFailures)('%s', (_name, failure) => {
    it('of the load: the error, and no save is possible (nothing sent) until "Повторить" loads the record', async () => {
      const dependencies = fakes();
      // Only the first read rejects; the later updateInfo() gets the default record.
      dependencies.personalDataInteractor.getPersonalData.mockRejectedValueOnce(failure());
      const bloc = await loaded(dependencies);
      expect(bloc.state.personalData.isError).toBe(true);
      expect(bloc.state.canSave).toBe(false);
      // With a valid name entered, the missing record is the one thing left that keeps the save
      // from being sent.
      bloc.updateEnteredName('Павел');
      expect(await bloc.updatePersonalData()).toBe(false);
      expect(dependencies.personalDataInteractor.updatePersonalData).not.toHaveBeenCalled();
      await bloc.updateInfo();
      // The reload overwrites the typed 'Павел' with the stored 'Анна'.
      expect(bloc.state).toMatchObject({ enteredName: 'Анна', selectedGender: AccountGender.female, canSave: true });
      // A failed record read ends up in the state as an error result, so it must not be reported a
      // second time as uncaught.
      expect(reports.uncaught).toEqual([]);
    });

    it('of the save: told as a step, nothing said saved, what was entered kept, and the next press sends again', async () => {
      const dependencies = fakes();
      const bloc = await loaded(dependencies);
      bloc.updateEnteredName('Павел');
      const error = failure();
      dependencies.personalDataInteractor.updatePersonalData.mockRejectedValueOnce(error);
      expect(await bloc.updatePersonalData()).toBe(false);
      expect(bloc.state.step?.value).toEqual(new PersonalDataSaveFailed(error));
      // The in-process flag has to drop back to false, because canSave would otherwise refuse the
      // second press below.
      expect(bloc.state).toMatchObject({ enteredName: 'Павел', contactPhone: '9001234567', personalDataUpdateInProcess: false });
      expect(await bloc.updatePersonalData()).toBe(true);
      expect(bloc.state.step?.value).toBeInstanceOf(PersonalDataSaved);
      expect(dependencies.personalDataInteractor.updatePersonalData).toHaveBeenCalledTimes(2);
      expect(reports.uncaught).toEqual([]);
    });
  });

  it('a failed app-data read is reported as uncaught and spins nothing', async () => {
    const dependencies = fakes();
    const failure = new AppExceptionUnknown('offline');
    dependencies.systemInteractor.getInitialAppData.mockRejectedValue(failure);
    const bloc = await loaded(dependencies);
    // The record is still emitted after the second read fails; only the explanation stays
    // undefined.
    expect(bloc.state).toMatchObject({ enteredName: 'Анна', whyNeedEmail: undefined });
    expect(reports.uncaught).toEqual([failure]);
  });

  it('saves the stored date and gender the form was loaded with', async () => {
    const dependencies = fakes();
    const bloc = await loaded(dependencies);
    bloc.updateEnteredName('Павел');
    expect(await bloc.updatePersonalData()).toBe(true);
    // If no call was made, the empty array leaves all three names undefined, and the comparison
    // below fails instead of the destructuring throwing.
    const [birthday, name, gender] = dependencies.personalDataInteractor.updatePersonalData.mock.calls[0] ?? [];
    expect([birthday?.equals(DateTime.local(1990, 5, 17)), name, gender]).toEqual([true, 'Павел', AccountGender.female]);
  });

  it('an answer without the record is not told as saved', async () => {
    const dependencies = fakes();
    const bloc = await loaded(dependencies);
    // The request itself succeeds here, so this goes through the check on the returned value and
    // not through the catch branch.
    dependencies.personalDataInteractor.updatePersonalData.mockResolvedValueOnce(undefined);
    expect(await bloc.updatePersonalData()).toBe(false);
    expect(bloc.state.step?.value).toBeInstanceOf(PersonalDataSaveFailed);
  });

  it('an invalid name sends nothing; a double press sends once', async () => {
    const dependencies = fakes();
    const bloc = await loaded(dependencies);
    bloc.updateEnteredName(undefined);
    expect(await bloc.updatePersonalData()).toBe(false);
    bloc.updateEnteredName('Павел');
    // Holding the answer back keeps the first save running while the second press is made.
    const held = new Completer<AccountPersonalData | undefined>();
    dependencies.personalDataInteractor.updatePersonalData.mockImplementationOnce(() => held.future);
    // The call runs synchronously up to its first await, so the in-process flag is already set
    // when the next line asks to save again.
    const first = bloc.updatePersonalData();
    expect(await bloc.updatePersonalData()).toBe(false);
    held.complete(record({ contactName: 'Павел' }));
    expect(await first).toBe(true);
    // The single call is the held one: neither the press without a name nor the second press
    // reached the interactor.
    expect(dependencies.personalDataInteractor.updatePersonalData).toHaveBeenCalledTimes(1);
  });

  it('the delayed update shows the progress at once, reloads 1.5 s later, and never after the screen closed', async () => {
    vi.useFakeTimers();
    const dependencies = fakes();
    const bloc = new PersonalDataBloc(dependencies);
    // Advancing by zero lets the pending promise callbacks run, so the first load is finished
    // before the name is typed.
    await vi.advanceTimersByTimeAsync(0);
    bloc.updateEnteredName('Павел');
    bloc.delayedUpdate();
    expect(bloc.state.personalData.loading).toBe(true);
    // At 1499 ms the count is still the one read of the first load; the next millisecond completes
    // the 1500 and triggers the second.
    await vi.advanceTimersByTimeAsync(delayedUpdateMs - 1);
    expect(dependencies.personalDataInteractor.getPersonalData).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(dependencies.personalDataInteractor.getPersonalData).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ enteredName: 'Анна' });
    bloc.delayedUpdate();
    // Closing while a delayed update is pending must cancel it: after another full 1500 ms the
    // count is still 2.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(delayedUpdateMs);
    expect(dependencies.personalDataInteractor.getPersonalData).toHaveBeenCalledTimes(2);
  });

  it('a refresh is ignored while loading', async () => {
    const dependencies = fakes();
    const bloc = new PersonalDataBloc(dependencies);
    // The first load has not been awaited, so the state is still loading and this call returns
    // without a second read.
    await bloc.updateInfo();
    await vi.waitFor(() => expect(bloc.state.personalData.loading).toBe(false));
    expect(dependencies.personalDataInteractor.getPersonalData).toHaveBeenCalledTimes(1);
  });
});
