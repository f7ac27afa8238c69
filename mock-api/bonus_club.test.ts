/*
 * Runs the mock's bonus programme through its real GraphQL endpoint, as a signed-in subscriber.
 * Each test signs in for a query function, changes the state by a mutation or a control post, then
 * reads the status back. Time limits are crossed by replacing Date.now, which the mock's answers
 * follow, so no test waits them out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bonusActivationMs, bonusActiveRequestMs } from './graphql/bonus';
import { fetchWithToken, setupMockBackEnd } from './testing';

const backEnd = setupMockBackEnd();

const status = `query s($msisdn: Msisdn!) { me { account { billingNumber(msisdn: $msisdn) { bonusInfo { status balance hasActiveActionRequest } } } } }`;
const join = `mutation j($correlation: CorrelationInput!, $params: BonusActivateParams!) { bonusActivate(correlation: $correlation, params: $params) { correlation { correlationId } } }`;
const buy = `mutation b($correlation: CorrelationInput!, $params: BonusActionActivateSyncParams!) {
  bonusActionActivateSync(correlation: $correlation, params: $params) { taskId correlation { correlationId } }
}`;

async function client(msisdn: string) {
  const send = fetchWithToken(await backEnd.signIn(msisdn));
  return async (query: string, variables: Record<string, unknown>) => {
    const response = await send(`${backEnd.base}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ query, variables }) });
    // Only the data part is handed back; GraphQL errors are dropped, so a failing field shows up
    // here as null.
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
}

type Info = { status: string; balance: number; hasActiveActionRequest: boolean };
const infoOf = (data: Record<string, unknown>) => (data.me as { account: { billingNumber: { bonusInfo: Info } } }).account.billingNumber.bonusInfo;

// Without this, the shifted clock of one test would carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('the bonus programme of the mock', () => {
  it('joining leaves the programme ACTIVATING, and it turns ENABLED after a while or at the control', async () => {
    const gql = await client('9007654321');
    const read = async () => infoOf(await gql(status, { msisdn: '9007654321' })).status;
    await gql(join, { correlation: { correlationId: 'c-1', actionId: 'a-1' }, params: {} });
    expect(await read()).toBe('ACTIVATING');
    // Taken after the join, so the programme started at or slightly before this moment. The
    // one-second margins on either side of the limit absorb that gap.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + bonusActivationMs - 1_000);
    expect(await read()).toBe('ACTIVATING');
    vi.spyOn(Date, 'now').mockReturnValue(now + bonusActivationMs + 1_000);
    expect(await read()).toBe('ENABLED');

    // The clock stays frozen from here on, so the second programme cannot turn ENABLED by age;
    // only the control can do it. The reset starts a new world, hence the second sign-in.
    await backEnd.post('/__mock/reset');
    const again = await client('9007654321');
    await again(join, { correlation: { correlationId: 'c-2', actionId: 'a-2' }, params: {} });
    expect(await (await backEnd.post('/__mock/bonus/enable', { msisdn: '9007654321' })).json()).toEqual([{ status: 'ENABLED', hasActiveActionRequest: false, failing: false }]);
  });

  it('reads of the status fail while the control says so', async () => {
    const gql = await client('9001234567');
    // If the whole of me were null, this would give undefined and fail toBeNull. The check
    // therefore passes only when bonusInfo alone is null.
    const read = async () => ((await gql(status, { msisdn: '9001234567' })).me as { account: { billingNumber: { bonusInfo: unknown } } } | null)?.account.billingNumber.bonusInfo;
    await backEnd.post('/__mock/bonus/fail', { msisdn: '9001234567' });
    expect(await read()).toBeNull();
    // Posting without fail switches the failure on; an explicit false switches it off and the
    // untouched balance is back.
    await backEnd.post('/__mock/bonus/fail', { msisdn: '9001234567', fail: false });
    expect(await read()).toEqual({ status: 'ENABLED', balance: 1_250, hasActiveActionRequest: false });
  });

  it('an accepted exchange keeps the request active for two minutes, or until the control ends it', async () => {
    const gql = await client('9001234567');
    const read = async () => infoOf(await gql(status, { msisdn: '9001234567' }));
    const exchange = (taskId: string, bonusActionId: string) =>
      gql(buy, { correlation: { correlationId: taskId, actionId: `${taskId}-a` }, params: { taskId, bonusActionId, targetMsisdn: '9001234567' } });
    expect((await exchange('t-1', 'ba-internet-5')).bonusActionActivateSync).toEqual({ taskId: 't-1', correlation: { correlationId: 't-1' } });
    // The exchange cost 300 points: 1,250 − 300 = 950.
    expect(await read()).toEqual({ status: 'ENABLED', balance: 950, hasActiveActionRequest: true });
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + bonusActiveRequestMs + 1_000);
    expect((await read()).hasActiveActionRequest).toBe(false);

    // Made on the frozen clock, so this request cannot run out by itself and the control must be
    // what ends it.
    expect((await exchange('t-2', 'ba-minutes-100')).bonusActionActivateSync).toEqual({ taskId: 't-2', correlation: { correlationId: 't-2' } });
    expect((await read()).hasActiveActionRequest).toBe(true);
    await backEnd.post('/__mock/bonus/end-request', { msisdn: '9001234567' });
    // Ending the request refunds nothing: 950 − 250 for the second exchange leaves 700.
    expect(await read()).toEqual({ status: 'ENABLED', balance: 700, hasActiveActionRequest: false });
  });
});
