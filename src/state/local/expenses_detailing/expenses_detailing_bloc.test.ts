/*
 * Checks how the detailing bloc loads its order form and sends an order, with mocked interactors
 * in place of the server. Each test builds its own bloc through `setUp`, lets the load finish with
 * `settle`, then presses send or refreshes and reads the state and the mocks' call counts. The
 * date is frozen for every test, so waiting times compare exactly. A mock override has to be
 * queued before the call it is meant for, and each test closes its bloc at the end.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime, Duration } from '../../../domain/base/date_time';
import { DetalizationOrderInfoDto, FileFormatDto, YearMonthDto, type DetalizationOrderInfo } from '../../../domain/models/expense/expense';
import { ExpensesDetailingBloc } from './expenses_detailing_bloc';
import { requestFailures } from '../../request_failures_testing';

/**
 * The frozen clock of every test; order times in the table below are offsets from it, so 125
 * minutes ahead is 14:05 of the same day.
 */
const now = DateTime.local(2024, 3, 15, 12);
const pdf = new FileFormatDto('pdf', 'PDF');
const march = new YearMonthDto(2024, 3);

/**
 * Order data with two formats and two months; `pdf` and `march` stand first because the tests
 * expect the first of each to be preselected. Given fields replace the defaults whole, so an empty
 * list leaves nothing to select.
 */
function info(fields: Partial<DetalizationOrderInfo> = {}): DetalizationOrderInfo {
  return new DetalizationOrderInfoDto({ detailsFormats: [pdf, new FileFormatDto('xlsx', 'Excel')], orderAvailableMonths: [march, new YearMonthDto(2024, 2)], ...fields });
}

/**
 * Lets pending work finish: twenty microtask turns for chained awaits, then one timer turn for
 * whatever they queued. The timer is real, since only `Date` is faked.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds the bloc with its mocks. `data` and `managed` are tested with `in`, so passing them as
 * undefined means "none", while leaving them out gives the defaults. The load starts without a
 * further call, so a test can still act before `settle`.
 */
function setUp(options: { data?: DetalizationOrderInfo | undefined; email?: string | Error; managed?: string | undefined } = {}) {
  const managed = new BehaviorSubject<string | undefined>('managed' in options ? options.managed : '9001234567');
  const personalData = {
    getAccountEmail: vi.fn(async () => {
      // Thrown inside an async function, so the bloc meets a rejected promise, as with a failed
      // request.
      if (options.email instanceof Error) throw options.email;
      return options.email ?? 'anna@example.ru';
    }),
    getNumberDetalizationInfo: vi.fn(async (): Promise<DetalizationOrderInfo | undefined> => ('data' in options ? options.data : info())),
    askDetalizationOrderToEmail: vi.fn(async () => true),
  };
  const groups = {
    // A getter, so each read gives the subject's current number, in step with the stream after
    // `managed.next`.
    get getManagedNumber() {
      return Promise.resolve(managed.value);
    },
    managedNumberStream: managed.asObservable(),
  };
  const bloc = new ExpensesDetailingBloc({ personalDataInteractor: personalData, numberGroupsInteractor: groups });
  return { bloc, personalData, managed };
}

beforeEach(() => {
  // Faking timers as well would leave the `setTimeout` in `settle` waiting for a manual advance,
  // and the tests would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now.millisecondsSinceEpoch));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ExpensesDetailingBloc loading', () => {
  it('publishes the e-mail, the data and the first month and format in one state', async () => {
    const { bloc } = setUp();
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await settle();
    // The managed number arrived from the stream before; the load is one state.
    expect(states.length).toBe(1);
    expect(bloc.state.email).toBe('anna@example.ru');
    expect(bloc.state.selectedPeriod).toEqual(march);
    expect(bloc.state.selectedFileFormat).toEqual(pdf);
    expect(bloc.state.managedNumber).toBe('9001234567');
    await bloc.close();
  });

  it('a failed e-mail request leaves the address empty and loads the data all the same', async () => {
    const { bloc, personalData } = setUp({ email: new Error('offline') });
    await settle();
    expect(bloc.state.email).toBeUndefined();
    expect(personalData.getNumberDetalizationInfo).toHaveBeenCalledWith('9001234567');
    expect(bloc.state.detalizationInfo.value).toBeDefined();
    await bloc.close();
  });

  it('without a managed number asks for no data', async () => {
    const { bloc, personalData } = setUp({ managed: undefined });
    await settle();
    expect(personalData.getNumberDetalizationInfo).not.toHaveBeenCalled();
    expect(bloc.state.detalizationInfo.loading).toBe(false);
    expect(bloc.state.detalizationInfo.value).toBeUndefined();
    await bloc.close();
  });

  it('a new managed number becomes the target of the next order without reloading the data', async () => {
    const { bloc, personalData, managed } = setUp();
    await settle();
    // The subject delivers synchronously, so the bloc can take the new number before `send` reads
    // its target.
    managed.next('9007654321');
    await bloc.send();
    expect(personalData.getNumberDetalizationInfo).toHaveBeenCalledTimes(1);
    expect(personalData.askDetalizationOrderToEmail).toHaveBeenCalledWith('anna@example.ru', pdf, '9007654321', march);
    await bloc.close();
  });

  it('a refresh is refused while the data load and while an order runs; otherwise it loads the e-mail again', async () => {
    const { bloc, personalData } = setUp();
    // Called before `settle`, while the first load still runs; the count of one below shows that
    // it was refused.
    await bloc.updateInfo();
    await settle();
    expect(personalData.getAccountEmail).toHaveBeenCalledTimes(1);
    // Keeps the order pending until `complete`, so that the second refresh falls in the middle of
    // it.
    const held = new Completer<boolean>();
    personalData.askDetalizationOrderToEmail.mockImplementationOnce(() => held.future);
    const sending = bloc.send();
    await bloc.updateInfo();
    expect(personalData.getAccountEmail).toHaveBeenCalledTimes(1);
    held.complete(true);
    await sending;
    // The typed address differs from the account's, so finding the account's again proves that the
    // refresh replaced it.
    bloc.updateEmail('typed@example.ru');
    await bloc.updateInfo();
    expect(personalData.getAccountEmail).toHaveBeenCalledTimes(2);
    expect(bloc.state.email).toBe('anna@example.ru');
    await bloc.close();
  });
});

describe('ExpensesDetailingBloc send button', () => {
  const later = (minutes: number) => now.add(Duration.of({ minutes }));
  // Columns: name, order data, the server's answer (undefined keeps the mock's true), expected
  // outcome, expected number of requests. With the clock frozen, a refusal time 125 minutes ahead
  // must give exactly 125 minutes remaining and no request.
  it.each([
    ['no last order', info(), undefined, { kind: 'sent', email: 'anna@example.ru', period: march }, 1],
    ['a refusal time in the past', info({ orderTime: later(-60 * 25), orderTimeout: later(-1) }), undefined, { kind: 'sent', email: 'anna@example.ru', period: march }, 1],
    ['a refusal time 2 h 5 min ahead', info({ orderTime: later(-60), orderTimeout: later(125) }), undefined, { kind: 'notYet', remaining: Duration.of({ minutes: 125 }) }, 0],
    ['an order the server does not confirm', info(), false, { kind: 'notConfirmed' }, 1],
    ['no orderable months', info({ orderAvailableMonths: [] }), undefined, undefined, 0],
    ['no formats', info({ detailsFormats: [] }), undefined, undefined, 0],
  ])('%s', async (_name, data, answer, outcome, requests) => {
    const { bloc, personalData } = setUp({ data });
    if (answer !== undefined) personalData.askDetalizationOrderToEmail.mockResolvedValueOnce(answer);
    await settle();
    await bloc.send();
    expect(personalData.askDetalizationOrderToEmail).toHaveBeenCalledTimes(requests);
    // Rows that expect undefined are presses that tell the user nothing, as there is no month or
    // format to order.
    expect(bloc.state.sendOutcome?.value).toEqual(outcome);
    expect(bloc.state.detailingOrderInProgress).toBe(false);
    await bloc.close();
  });

  it('without a valid address does nothing', async () => {
    const { bloc, personalData } = setUp();
    await settle();
    bloc.updateEmail(undefined);
    await bloc.send();
    expect(personalData.askDetalizationOrderToEmail).not.toHaveBeenCalled();
    expect(bloc.state.sendOutcome).toBeUndefined();
    await bloc.close();
  });

  it('a second press while the order runs sends nothing more', async () => {
    const { bloc, personalData } = setUp();
    await settle();
    const held = new Completer<boolean>();
    personalData.askDetalizationOrderToEmail.mockImplementationOnce(() => held.future);
    const first = bloc.send();
    // Read without awaiting `first`: the flag has to be up synchronously, or a quick second press
    // could get through.
    expect(bloc.state.detailingOrderInProgress).toBe(true);
    await bloc.send();
    held.complete(true);
    await first;
    expect(personalData.askDetalizationOrderToEmail).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it.each(requestFailures)('an order that met %s clears the flag, is told with its error, and the next press orders again', async (_name, failure) => {
    const { bloc, personalData } = setUp();
    await settle();
    // Created once and kept, so the outcome is compared with the very error the mock rejected
    // with.
    const error = failure();
    // Applies to one call only; the second press falls back to the default answer, true.
    personalData.askDetalizationOrderToEmail.mockRejectedValueOnce(error);
    await bloc.send();
    expect(bloc.state.detailingOrderInProgress).toBe(false);
    expect(bloc.state.sendOutcome?.value).toEqual({ kind: 'failed', error });
    await bloc.send();
    expect(bloc.state.sendOutcome?.value).toMatchObject({ kind: 'sent' });
    expect(personalData.askDetalizationOrderToEmail).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it.each(requestFailures)('a first load that met %s is an error, and a reload loads the form', async (_name, failure) => {
    const { bloc, personalData } = setUp();
    // Queued after the bloc is built but before `settle`, so the first load consumes it and the
    // reload below gets the default data.
    personalData.getNumberDetalizationInfo.mockRejectedValueOnce(failure());
    await settle();
    expect(bloc.state.detalizationInfo.isError).toBe(true);
    await bloc.updateInfo();
    expect(bloc.state.selectedPeriod).toEqual(march);
    await bloc.close();
  });

  it('each press that ends in a dialog is a new outcome', async () => {
    const { bloc } = setUp({ data: info({ orderTimeout: later(30) }) });
    await settle();
    await bloc.send();
    const first = bloc.state.sendOutcome;
    await bloc.send();
    // Compares identity, not content: with the clock frozen both presses give the same remaining
    // time, and only a new object tells the second from the first.
    expect(bloc.state.sendOutcome).not.toBe(first);
    await bloc.close();
  });
});
