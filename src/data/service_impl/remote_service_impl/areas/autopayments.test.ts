// Autopayments against the in-process mock back end, with fake timers for the recovery's pauses:
// which requests go out in which order, what the caller receives and what the error stream hears.
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GqlErrorType, RemoteDataErrorGqlWithCode } from '../../../../domain/exceptions';
import type { AppException } from '../../../../domain/exceptions';
import { PaymentBindSBPDto } from '../../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../../domain/models/payment/payment_info';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { recoveryPauseMs } from './autopayments';

/**
 * The tests share one mock back end. start() yields the service together with the array of errors
 * it has published, scenario and answerWith script the answers to named operations, and
 * sentVariables reads back what was sent. Most tests run the service call through settle and then
 * compare the exact list of operations, the versions sent and the published errors.
 */
const { backEnd, start, scenario, answerWith, sentVariables } = setupRemoteData();

// Real time for letting the sockets deliver while the service's timers are fake.
const realSetTimeout = globalThis.setTimeout;
/**
 * Keeps working under fake timers because it calls the setTimeout captured at module load, before
 * beforeEach replaces the global one.
 */
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * The group's head, who signs in for the recovery tests and owns the member's existing
 * autopayment.
 */
const chief = '9007654321';
/** A member of the chief's group whose autopayment exists: id, version 3, paid from bind-igor-1. */
const member = '9007654322';
/**
 * Version 3 is the base of the version arithmetic below: in the mock each successful activation or
 * move raises it by one, so activating gives 4 and moving after that gives 5.
 */
const existing = { id: 'ab-9007654322', version: 3 };
/**
 * The id a caller proposes for a new autopayment. After a recovery the result must carry the
 * existing id instead of this one.
 */
const newAutoBindId = 'c0ffee00-0000-4000-8000-00000000000a';

/**
 * Renewed for each test, so pausesStarted counts the pauses of the current test only.
 */
let setTimeoutSpy: MockInstance<typeof setTimeout>;
// Requests on their way: fake time stands still while one is, so that a slow socket on a busy
// machine never meets the request time limit.
let inFlight = 0;
/**
 * Captured before the spy is installed. If the wrapper below called globalThis.fetch it would call
 * itself without end.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  // Only these two timers are faked. performance.now keeps running in real time, which the
  // deadline in until depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Comes after useFakeTimers, so the spy wraps the fake setTimeout: calls are recorded and still
  // obey fake time.
  setTimeoutSpy = vi.spyOn(globalThis, 'setTimeout');
  inFlight = 0;
  // Counts a request from the call until fetch settles, then hands the genuine response on, so the
  // tests still talk to the mock over real sockets.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    try {
      return await realFetch(...args);
    } finally {
      // Runs on failure too. A count left above zero would make settle skip its time step on every
      // round and never reach its own limit.
      inFlight -= 1;
    }
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** How many recovery pauses have been started. */
const pausesStarted = () => setTimeoutSpy.mock.calls.filter((call) => call[1] === recoveryPauseMs).length;

/** The GraphQL operations the mock received, in order. */
async function operations(): Promise<string[]> {
  // Entries without an operation name are dropped, so the lists compared in the tests hold named
  // operations only.
  const list = (await (await fetch(`${backEnd.base}/__mock/requests`)).json()) as { operationName?: string }[];
  return list.flatMap((r) => (r.operationName === undefined ? [] : [r.operationName]));
}

/** Waits in real time until `condition` holds: on a busy machine for seconds, still below the test's limit. */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // The condition is tried before the first wait, then about every 5 ms. The 20 seconds are real
  // time, and fake time does not move here, so a test can hold the service inside a pause while it
  // polls.
  for (const end = performance.now() + 20_000; performance.now() < end; ) {
    if (await condition()) return;
    await realPause(5);
  }
  // The text names the awaited event, since a bare timeout would not tell which step got stuck.
  throw new Error(`never happened: ${what}`);
}

/**
 * How a call ended: a fulfilled call sets value, a rejected one sets error. A void call that
 * succeeds leaves both undefined, so such a test has to look at error.
 */
interface Outcome<T> {
  readonly value?: T;
  readonly error?: unknown;
}

/** Runs the call to its end, letting fake time pass in small steps between socket deliveries. */
async function settle<T>(call: Promise<T>): Promise<Outcome<T>> {
  let outcome: Outcome<T> | undefined;
  // Both handlers are attached at once, so a rejection is recorded as an outcome and does not
  // surface as an unhandled rejection while the loop is still stepping time.
  call.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // Fake time goes 100 ms a step, only while no request is on its way: 40 s of it in all.
  for (let moved = 0; outcome === undefined; ) {
    // Gives real sockets a chance to deliver before fake time is touched.
    await realPause(5);
    // The outcome is checked again because the call may have ended during the real pause. Rounds
    // spent waiting for a request do not add to the fake time used.
    if (outcome !== undefined || inFlight > 0) continue;
    // The longest path tested here has four pauses of 1000 ms, about 40 steps of 100 ms, so
    // reaching 40 000 means that the call hangs.
    if (moved >= 40_000) throw new Error('the call never settled');
    // The async variant also lets promise callbacks run between timers, so the code waiting on a
    // pause can continue and send its next request. Small steps keep the time that passes after
    // such a request starts to 100 ms at most.
    await vi.advanceTimersByTimeAsync(100);
    moved += 100;
  }
  return outcome;
}

/**
 * Fails just one request for the operation. Later requests for it get the mock's usual answer,
 * which lets a test refuse the first move and accept the second.
 */
const failWith = (operation: string, code: number, message = `отказ ${code}`) => scenario({ operation, answer: { errorCode: code, errorMessage: message }, times: 1 });

/** The error that ends a failed recovery: the first error's own message, code 4309. */
function expectAutoBindExists(error: unknown, message: string): void {
  // The class matters as well as the fields: callers tell a coded server error from an ordinary
  // Error by it.
  expect(error).toBeInstanceOf(RemoteDataErrorGqlWithCode);
  expect(error).toMatchObject({ code: 4309, type: GqlErrorType.paymentAutoBindExists, message, errorText: message });
}

type Params = Record<string, unknown>;
/**
 * Leaves out the correlation part, whose ids are random and could not be compared with fixed
 * values.
 */
const paramsOf = async (operation: string) => ((await sentVariables(operation)) as { params: Params }[]).map((v) => v.params);

describe('creating an autopayment', () => {
  it("creates it under the caller's id with fresh random correlation ids, without any recovery", async () => {
    const { service, published } = await start();
    const created = await settle(service.paymentAutoBindCreate(newAutoBindId, 'bind-anna-1', demoNumber));
    const autoBind = created.value as PaymentAutoBind;
    // The demo number is both the one paid for and the owner, so no group is involved here.
    expect(autoBind).toMatchObject({ id: newAutoBindId, version: 1, bindId: 'bind-anna-1', msisdn: demoNumber, ownerMsisdn: demoNumber, isActive: true });
    expect(autoBind.bind).toBeInstanceOf(PaymentBindSBPDto);
    expect(autoBind.nextChargeDate?.day).toBe(1);
    const [sent] = (await sentVariables('paymentAutoBindCreate')) as { correlation: { correlationId: string; actionId: string }; params: Params }[];
    expect(sent!.params).toEqual({ autoBindId: newAutoBindId, bindId: 'bind-anna-1', targetMsisdn: demoNumber });
    const { actionId, correlationId } = sent!.correlation;
    // Each entry is the version number for a valid UUID and false for anything else, so comparing
    // with 4 checks the form and the version together.
    expect([isUuid(actionId) && uuidVersion(actionId), isUuid(correlationId) && uuidVersion(correlationId)]).toEqual([4, 4]);
    // Three distinct values prove that neither correlation id repeats the other or reuses the
    // autopayment's id.
    expect(new Set([actionId, correlationId, newAutoBindId]).size).toBe(3);
    expect(await operations()).toEqual(['paymentAutoBindCreate']);
    expect([pausesStarted(), published.length]).toEqual([0, 0]);
  });

  // Steps the time by hand instead of using settle, because it has to stop one millisecond before
  // each pause ends.
  it('recovers from "exists": activates the existing one after a second, and a second later moves it to the requested bind', async () => {
    const { service, published } = await start({ signedInAs: chief });
    let result: PaymentAutoBind | undefined;
    // The result is stored on the side so that until can poll for it; awaiting the call here would
    // block, as nobody would advance the fake time.
    const call = service.paymentAutoBindCreate(newAutoBindId, 'bind-igor-2', member).then((value) => (result = value));

    // The first pause starts only after the refused create and the balance query have both been
    // answered, so the list of operations is stable at this point.
    await until(() => pausesStarted() === 1, 'the first pause');
    expect(await operations()).toEqual(['paymentAutoBindCreate', 'getBalanceInfo']);
    // Moves to 999 ms of the 1000, the last moment at which the activation must not have been
    // sent.
    await vi.advanceTimersByTimeAsync(recoveryPauseMs - 1);
    // A request sent too early would need real time to reach the mock. Without this wait the next
    // check could pass merely because it had not arrived yet.
    await realPause(30);
    expect(await operations()).not.toContain('paymentAutoBindActivate');
    await vi.advanceTimersByTimeAsync(1);
    // The second pause begins once the activation has been answered, so the activation is in the
    // list and the move is not.
    await until(() => pausesStarted() === 2, 'the second pause');
    expect(await operations()).toEqual(['paymentAutoBindCreate', 'getBalanceInfo', 'paymentAutoBindActivate']);
    await vi.advanceTimersByTimeAsync(recoveryPauseMs - 1);
    await realPause(30);
    expect(await operations()).not.toContain('paymentAutoBindSetBind');
    await vi.advanceTimersByTimeAsync(1);
    await until(() => result !== undefined, 'the result');
    // Passes on a rejection of the call, which the stored result alone would not show.
    await call;

    expect(await sentVariables('getBalanceInfo')).toEqual([{ msisdn: member }]);
    expect(await paramsOf('paymentAutoBindActivate')).toEqual([{ autoBindId: existing.id, version: existing.version }]);
    // The move carries the version the activation returned; the caller's new id is not used.
    expect(await paramsOf('paymentAutoBindSetBind')).toEqual([{ autoBindId: existing.id, version: existing.version + 1, bindId: 'bind-igor-2' }]);
    // Version 3 becomes 4 by the activation and 5 by the move.
    expect(result).toMatchObject({ id: existing.id, version: existing.version + 2, bindId: 'bind-igor-2', msisdn: member, isActive: true });
    expect(published).toEqual([]);
  });

  it('sends at most one create, one balance query, two activations and two moves, with four pauses', async () => {
    const { service, published } = await start({ signedInAs: chief });
    // Refusing the first move with 4309 starts the move's own recovery inside the create's
    // recovery. Each of the two activates once with two pauses, which makes the four pauses
    // checked at the end.
    await failWith('paymentAutoBindSetBind', 4309);
    const outcome = await settle(service.paymentAutoBindCreate(newAutoBindId, 'bind-igor-2', member));
    expect(await operations()).toEqual([
      'paymentAutoBindCreate',
      'getBalanceInfo',
      'paymentAutoBindActivate',
      'paymentAutoBindSetBind',
      'paymentAutoBindActivate',
      'paymentAutoBindSetBind',
    ]);
    // The second activation starts from the version the refused move was sent with.
    expect(await paramsOf('paymentAutoBindActivate')).toEqual([
      { autoBindId: existing.id, version: existing.version },
      { autoBindId: existing.id, version: 4 },
    ]);
    // The refused move changes nothing, so the server is still at 4. The second activation raises
    // it to 5, the second move is sent with 5, and the result has version 6.
    expect((await paramsOf('paymentAutoBindSetBind')).map((p) => p.version)).toEqual([4, 5]);
    expect(outcome.value).toMatchObject({ id: existing.id, version: 6, bindId: 'bind-igor-2' });
    // A 4309 that is recovered from never reaches the error stream.
    expect([pausesStarted(), published.length]).toEqual([4, 0]);
  });

  describe('when the server says it exists', () => {
    // The second error has a different code and text, so a thrown error carrying either would show
    // that the wrong item was read.
    const exists = { errors: [{ code: 4309, message: 'Автоплатёж уже подключён' }, { code: 4310, message: 'второе' }] };

    it.each<{
      name: string;
      signedInAs: string;
      target: string;
      /**
       * Sets up a further failure for the step the row is about; absent when the refused create is
       * enough.
       */
      script?: () => Promise<void>;
      operations: string[];
      thrown: (error: unknown, published: readonly AppException[]) => void;
    }>([
      {
        name: 'the number has no autopayment: the 4309 is thrown, and nothing is published',
        signedInAs: demoNumber,
        target: demoNumber,
        operations: ['paymentAutoBindCreate', 'getBalanceInfo'],
        // Without an existing autopayment there is nothing to activate, so the recovery gives up
        // before its first pause and the original refusal is thrown.
        thrown: (error, published) => {
          expectAutoBindExists(error, 'Автоплатёж уже подключён');
          expect(published).toEqual([]);
        },
      },
      {
        name: "the activation fails: the activation's error is published, the 4309 thrown",
        signedInAs: chief,
        target: member,
        // The activation's failure is swallowed by the recovery, which then reports that it has no
        // result. The caller therefore sees 4309, and 4311 shows up only in the error stream.
        script: () => failWith('paymentAutoBindActivate', 4311),
        operations: ['paymentAutoBindCreate', 'getBalanceInfo', 'paymentAutoBindActivate'],
        thrown: (error, published) => {
          expectAutoBindExists(error, 'Автоплатёж уже подключён');
          expect(published.map((e) => (e as RemoteDataErrorGqlWithCode).code)).toEqual([4311]);
        },
      },
      {
        name: 'the final move fails: that failure is thrown and published',
        signedInAs: chief,
        target: member,
        // 4307 is not the code that starts a recovery, so the move is not repeated and its error
        // goes straight to the caller.
        script: () => failWith('paymentAutoBindSetBind', 4307),
        operations: ['paymentAutoBindCreate', 'getBalanceInfo', 'paymentAutoBindActivate', 'paymentAutoBindSetBind'],
        thrown: (error, published) => {
          expect(error).toMatchObject({ code: 4307 });
          expect(published).toEqual([error]);
        },
      },
      {
        name: "the balance query fails: the balance query's failure is thrown",
        signedInAs: chief,
        target: member,
        // The balance query runs outside the part that swallows errors, so its failure replaces
        // the 4309.
        script: () => failWith('getBalanceInfo', 5000),
        operations: ['paymentAutoBindCreate', 'getBalanceInfo'],
        thrown: (error, published) => {
          expect(error).toMatchObject({ code: 5000 });
          expect(published).toEqual([error]);
        },
      },
    ])('$name', async (row) => {
      const { service, published } = await start({ signedInAs: row.signedInAs });
      // Scripted for every row, so that even a number without an autopayment gets the refusal that
      // starts the recovery.
      await scenario({ operation: 'paymentAutoBindCreate', answer: exists, times: 1 });
      await row.script?.();
      const outcome = await settle(service.paymentAutoBindCreate(newAutoBindId, 'bind-igor-2', row.target));
      expect(await operations()).toEqual(row.operations);
      row.thrown(outcome.error, published);
    });
  });

  it('reads only the first error: 4310 before 4309 is thrown the normal way, with no recovery', async () => {
    const { service, published } = await start({ signedInAs: chief });
    // A 4309 is present, but in second place. Searching the whole list instead of the first item
    // would start a recovery here.
    await scenario({ operation: 'paymentAutoBindCreate', answer: { errors: [{ code: 4310, message: 'Сначала выберите счёт' }, { code: 4309 }] }, times: 1 });
    const outcome = await settle(service.paymentAutoBindCreate(newAutoBindId, 'bind-igor-2', member));
    expect(outcome.error).toMatchObject({ code: 4310, message: 'Сначала выберите счёт' });
    expect(published).toEqual([outcome.error]);
    expect(await operations()).toEqual(['paymentAutoBindCreate']);
  });

  it('fails in the result parser, unpublished, when the answer has no payload', async () => {
    const { service, published } = await start();
    // An answer with an empty payload and no GraphQL error: there is no code to recover from.
    await answerWith('paymentAutoBindCreate', { paymentAutoBindCreate: null, __typename: 'Mutation' });
    const outcome = await settle(service.paymentAutoBindCreate(newAutoBindId, 'bind-anna-1', demoNumber));
    expect(outcome.error).toBeInstanceOf(Error);
    // A plain Error rather than a coded one tells that the failure came from reading the answer,
    // not from a refusal by the server.
    expect(outcome.error).not.toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect(published).toEqual([]);
  });
});

describe('moving an autopayment to another bind', () => {
  it('moves it with the given version', async () => {
    const { service, published } = await start({ signedInAs: chief });
    const outcome = await settle(service.paymentAutoBindSetBind(existing.id, 'bind-igor-2', existing.version));
    expect(outcome.value).toMatchObject({ id: existing.id, version: 4, bindId: 'bind-igor-2' });
    expect(await paramsOf('paymentAutoBindSetBind')).toEqual([{ autoBindId: existing.id, version: 3, bindId: 'bind-igor-2' }]);
    expect([pausesStarted(), published.length]).toEqual([0, 0]);
  });

  it('recovers from "exists" (a stale version) by one activation and one more move', async () => {
    const { service, published } = await start({ signedInAs: chief });
    // Version 1 is behind the server's 3, so the mock itself refuses the move and no scripted
    // answer is needed.
    const outcome = await settle(service.paymentAutoBindSetBind(existing.id, 'bind-igor-2', 1));
    expect(await operations()).toEqual(['paymentAutoBindSetBind', 'paymentAutoBindActivate', 'paymentAutoBindSetBind']);
    expect(await paramsOf('paymentAutoBindActivate')).toEqual([{ autoBindId: existing.id, version: 1 }]);
    // The activation is sent with the stale 1 too, but its answer carries the current version 4.
    // The second move must use that one; repeating 1 would be refused again.
    expect(await paramsOf('paymentAutoBindSetBind')).toEqual([
      { autoBindId: existing.id, version: 1, bindId: 'bind-igor-2' },
      { autoBindId: existing.id, version: 4, bindId: 'bind-igor-2' },
    ]);
    expect(outcome.value).toMatchObject({ version: 5, bindId: 'bind-igor-2' });
    expect([pausesStarted(), published.length]).toEqual([2, 0]);
  });

  it('throws a second "exists" the normal way: published, with the server message', async () => {
    const { service, published } = await start({ signedInAs: chief });
    // Both moves are refused. The second goes through the variant without recovery, which keeps
    // the chain from activating and moving endlessly.
    await scenario({ operation: 'paymentAutoBindSetBind', answer: { errorCode: 4309, errorMessage: 'Изменился' }, times: 2 });
    const outcome = await settle(service.paymentAutoBindSetBind(existing.id, 'bind-igor-2', existing.version));
    expect(await operations()).toEqual(['paymentAutoBindSetBind', 'paymentAutoBindActivate', 'paymentAutoBindSetBind']);
    expect(outcome.error).toMatchObject({ code: 4309, message: 'Изменился' });
    // Unlike the 4309 rethrown after a failed activation, this one comes from the normal parsing
    // of an answer and is therefore published.
    expect(published).toEqual([outcome.error]);
  });

  it('throws the first 4309 unpublished when the activation fails', async () => {
    const { service, published } = await start({ signedInAs: chief });
    await scenario({ operation: 'paymentAutoBindSetBind', answer: { errorCode: 4309, errorMessage: 'Изменился' }, times: 1 });
    await failWith('paymentAutoBindActivate', 4310);
    const outcome = await settle(service.paymentAutoBindSetBind(existing.id, 'bind-igor-2', existing.version));
    expectAutoBindExists(outcome.error, 'Изменился');
    // Only the activation's 4310 is published; the 4309 that the caller receives is not in the
    // stream.
    expect(published.map((e) => (e as RemoteDataErrorGqlWithCode).code)).toEqual([4310]);
    expect(await operations()).toEqual(['paymentAutoBindSetBind', 'paymentAutoBindActivate']);
  });
});

describe('activating and deleting', () => {
  it('gives no next charge date for a charge method of another kind', async () => {
    const { service } = await start({ signedInAs: chief });
    // Scripted in full to get a charge method that has no charge date. The null fields also show
    // that the converter turns null into undefined.
    await answerWith('paymentAutoBindActivate', {
      paymentAutoBindActivate: {
        __typename: 'PaymentAutoBindActivatePayload',
        autoBindId: existing.id,
        autoBind: {
          __typename: 'PaymentAutoBind',
          ...existing,
          bindId: null,
          msisdn: member,
          ownerMsisdn: chief,
          isActive: true,
          message: null,
          chargeMethod: { __typename: 'PaymentAutoBindChargeMethodOnLowBalance' },
          bind: null,
        },
      },
      __typename: 'Mutation',
    });
    const outcome = await settle(service.paymentAutoBindActivate(existing.id, existing.version));
    expect(outcome.value).toMatchObject({ id: existing.id, nextChargeDate: undefined, bind: undefined, bindId: undefined });
  });

  it('deletes it by id', async () => {
    const { service } = await start({ signedInAs: chief });
    const outcome = await settle(service.paymentAutoBindDelete(existing.id));
    // The call returns nothing, so the absent error is the only sign of success.
    expect(outcome.error).toBeUndefined();
    expect(await paramsOf('paymentAutoBindDelete')).toEqual([{ autoBindId: existing.id }]);
    // The number has none any more: a create for it goes through without recovery.
    await settle(service.paymentAutoBindCreate(newAutoBindId, 'bind-igor-1', member));
    // A balance query in this list would mean that the create was refused and the deletion had not
    // taken effect in the mock.
    expect(await operations()).toEqual(['paymentAutoBindDelete', 'paymentAutoBindCreate']);
  });
});
