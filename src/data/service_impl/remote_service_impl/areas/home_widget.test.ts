// The home-screen widget's data through the remote data service against the mock back end in this
// process, read as the exact JSON texts the channel's browser side received.
import { describe, expect, it } from 'vitest';
import { RemoteDataErrorGqlWithCode } from '../../../../domain/exceptions';
import type { GroupPreferencesPlugin } from '../../../../platform/home_widget';
import { GroupPreferencesWeb } from '../../../../platform/home_widget/web';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { group, groupsAnswer } from './group_answers';
import { widgetPhoneNumber } from './home_widget';

const remote = setupRemoteData();
/**
 * The account used where group numbers are wanted. Its own number also opens the expected lists,
 * because it is a member of its own groups.
 */
const chief = '9007654321';

/**
 * The type name is spread in last, so it wins over a `__typename` that `fields` might carry.
 */
const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });

/**
 * Each call makes a new channel, so `received` holds just the texts of the test that called it.
 * The channel is returned beside what `remote.start` gives, for reading after the call.
 */
async function started(signedInAs = demoNumber) {
  const channel = new GroupPreferencesWeb();
  const started = await remote.start({ signedInAs, options: { widgetChannel: channel } });
  return { ...started, channel };
}

/** The two texts the channel received, in the order it received them. */
function texts(channel: GroupPreferencesWeb): string[] {
  // Fails unless both methods were called exactly once, balances first. Callers can therefore
  // destructure the result as balances and packages without checking its length.
  expect(channel.received.map((r) => r.method)).toEqual(['saveBalance', 'savePackageInfo']);
  return channel.received.map((r) => r.json);
}

describe('the widget data of a chief', () => {
  it('sends each group number once, where it first appears, with its minutes', async () => {
    const { service, channel } = await started(chief);
    await service.setNumbersInfo();
    // The comparison is on raw text, so key order, explicit nulls and the `.0` of package amounts
    // all count, while balances stay whole. The ids are positions in the list left after repeated
    // numbers are dropped. `isBlocked` is the negation of `isActive` and does not come from the
    // negative balance. A package of 0 MB stays in megabytes, as 0 is below 1024.
    expect(texts(channel)).toEqual([
      '[{"id":0,"phoneNumber":"+7 (900) 765-43-21","balance":120000,"isBlocked":false,"isActive":true},' +
        '{"id":1,"phoneNumber":"+7 (900) 765-43-22","balance":15000,"isBlocked":false,"isActive":true},' +
        '{"id":2,"phoneNumber":"+7 (900) 765-43-23","balance":17500,"isBlocked":false,"isActive":true},' +
        '{"id":3,"phoneNumber":"+7 (900) 765-43-24","balance":-2000,"isBlocked":true,"isActive":false}]',
      '[{"id":0,"phoneNumber":"+7 (900) 765-43-21","balance":120000,"isBlocked":false,"isActive":true,' +
        '"packagesInfo":[{"type":"phoneCall","value":312.0,"maxValue":500.0,"unitRest":null,"unitTotal":null},' +
        '{"type":"sms","value":48.0,"maxValue":100.0,"unitRest":null,"unitTotal":null},' +
        '{"type":"internet","value":0.0,"maxValue":0.0,"unitRest":"мб","unitTotal":"мб"}]},' +
        '{"id":1,"phoneNumber":"+7 (900) 765-43-22","balance":15000,"isBlocked":false,"isActive":true,' +
        '"packagesInfo":[{"type":"phoneCall","value":90.0,"maxValue":200.0,"unitRest":null,"unitTotal":null}]},' +
        '{"id":2,"phoneNumber":"+7 (900) 765-43-23","balance":17500,"isBlocked":false,"isActive":true,' +
        '"packagesInfo":[{"type":"phoneCall","value":50.0,"maxValue":200.0,"unitRest":null,"unitTotal":null}]},' +
        // The blocked member has no remains.
        '{"id":3,"phoneNumber":"+7 (900) 765-43-24","balance":-2000,"isBlocked":true,"isActive":false,"packagesInfo":null}]',
    ]);
    // The own number is not asked for when there are group numbers.
    expect(await remote.sentVariables('getMyPricePlanInfo')).toEqual([]);
  });

  it('writes megabytes from 1024 on in gigabytes, each amount by its own size, and null without remains', async () => {
    const { service, channel } = await started(chief);
    // The first number covers the unit choices: 2048 of 5120 MB becomes 2 of 5 in gigabytes, while
    // 512 of 2048 MB keeps its rest in megabytes and turns only the total into 2 gigabytes. VIDEO
    // has no row in the package types, so its type is written as null. The second number gets the
    // defaults of `groupNumber`, and the third is one digit short of a formatted phone.
    const numbers = [
      { msisdn: '9000000001', balance: -500, isActive: false, remains: [['MB', 2048, 5120], ['MB', 512, 2048], ['SMS', 3, 50], ['VIDEO', 1, 2]] as const },
      { msisdn: '9000000002' },
      { msisdn: '900000000' },
    ];
    // Group B repeats the first number before adding the third. The repeat is skipped before ids
    // are given out, so the third number gets id 2 and not 3.
    await remote.answerWith('getNumberGroupsInfo', groupsAnswer(chief, [group('A', numbers.slice(0, 2)), group('B', [numbers[0]!, numbers[2]!])]));
    await service.setNumbersInfo();
    const [balances, packages] = texts(channel);
    expect(balances).toBe(
      '[{"id":0,"phoneNumber":"+7 (900) 000-00-01","balance":-500,"isBlocked":true,"isActive":false},' +
        '{"id":1,"phoneNumber":"+7 (900) 000-00-02","balance":0,"isBlocked":false,"isActive":true},' +
        '{"id":2,"phoneNumber":"","balance":0,"isBlocked":false,"isActive":true}]',
    );
    expect(packages).toBe(
      '[{"id":0,"phoneNumber":"+7 (900) 000-00-01","balance":-500,"isBlocked":true,"isActive":false,"packagesInfo":[' +
        '{"type":"internet","value":2.0,"maxValue":5.0,"unitRest":"гб","unitTotal":"гб"},' +
        '{"type":"internet","value":512.0,"maxValue":2.0,"unitRest":"мб","unitTotal":"гб"},' +
        '{"type":"sms","value":3.0,"maxValue":50.0,"unitRest":null,"unitTotal":null},' +
        '{"type":null,"value":1.0,"maxValue":2.0,"unitRest":null,"unitTotal":null}]},' +
        '{"id":1,"phoneNumber":"+7 (900) 000-00-02","balance":0,"isBlocked":false,"isActive":true,"packagesInfo":null},' +
        '{"id":2,"phoneNumber":"","balance":0,"isBlocked":false,"isActive":true,"packagesInfo":null}]',
    );
  });
});

describe('the widget data of an account without groups', () => {
  it('asks for the balance and then the remains of the own number', async () => {
    const { service, channel } = await started();
    await service.setNumbersInfo();
    const [balances, packages] = texts(channel);
    expect(balances).toBe('[{"id":0,"phoneNumber":"+7 (900) 123-45-67","balance":45050,"isBlocked":false,"isActive":true}]');
    // The division by 1024 is not rounded: 10240.5 MB gives 10.00048828125, and the text must
    // carry every digit.
    expect(packages).toBe(
      '[{"id":0,"phoneNumber":"+7 (900) 123-45-67","balance":45050,"isBlocked":false,"isActive":true,"packagesInfo":[' +
        '{"type":"phoneCall","value":312.0,"maxValue":500.0,"unitRest":null,"unitTotal":null},' +
        '{"type":"sms","value":48.0,"maxValue":100.0,"unitRest":null,"unitTotal":null},' +
        '{"type":"internet","value":10.00048828125,"maxValue":20.0,"unitRest":"гб","unitTotal":"гб"}]}]',
    );
    expect(await remote.sentVariables('getBalanceInfo')).toEqual([{ msisdn: demoNumber }]);
    expect(await remote.sentVariables('getMyPricePlanInfo')).toEqual([{ msisdn: demoNumber }]);
    // The back end's request log shows the sequence across operations, which the variables per
    // operation cannot. Entries without an operation name are filtered out before comparing. The
    // balance read is awaited before the remains are asked for, so starting the two together could
    // change this order.
    const order = ((await (await fetch(`${remote.backEnd.base}/__mock/requests`)).json()) as { operationName?: string }[]).map((r) => r.operationName);
    expect(order.filter((name) => name !== undefined)).toEqual(['getNumberGroupsInfo', 'getBalanceInfo', 'getMyPricePlanInfo']);
  });

  it('sends unknown balance and activity without a billing number, and publishes no lost login for those two reads', async () => {
    const { service, channel, published } = await started();
    // The two reads lose their data at different depths, one without an account and one without a
    // billing number. `ownNumberEntry` follows both with optional chaining and not with
    // `requiredField`, so each ends as undefined. The groups query is left unscripted and still
    // supplies the account's number.
    const noAccount = typed('Query', { me: typed('Me', { account: null }) });
    await remote.answerWith('getBalanceInfo', noAccount);
    await remote.answerWith('getMyPricePlanInfo', typed('Query', { me: typed('Me', { account: typed('Account', { billingNumber: null }) }) }));
    await service.setNumbersInfo();
    // Unknown activity counts as active when blocking is worked out: `!(undefined ?? true)` is
    // false, while `isActive` itself is written as null.
    expect(texts(channel)).toEqual([
      '[{"id":0,"phoneNumber":"+7 (900) 123-45-67","balance":null,"isBlocked":false,"isActive":null}]',
      '[{"id":0,"phoneNumber":"+7 (900) 123-45-67","balance":null,"isBlocked":false,"isActive":null,"packagesInfo":null}]',
    ]);
    expect(published).toEqual([]);
  });

  it('formats a short account number as the empty text', async () => {
    const { service, channel } = await started();
    const billing = (billingNumber: unknown) => typed('Query', { me: typed('Me', { account: typed('Account', { billingNumber }) }) });
    // An empty group list, unlike null, keeps the number object; both lead to the own-number path.
    // The nine digits come from this answer and not from the sign-in.
    await remote.answerWith('getNumberGroupsInfo', groupsAnswer('900123456', []));
    // A strict server would refuse the short number itself; here both reads are scripted.
    await remote.answerWith(
      'getBalanceInfo',
      billing(typed('Number', { isActive: true, balance: 700, payMethodType: 'PREPAID', pricePlan: null, blockHelp: null, promisedPaymentInfo: null, paymentInfo: null })),
    );
    await remote.answerWith('getMyPricePlanInfo', billing(typed('Number', { pricePlan: null, remains: null })));
    await service.setNumbersInfo();
    expect(texts(channel)[0]).toBe('[{"id":0,"phoneNumber":"","balance":700,"isBlocked":false,"isActive":true}]');
    // The query receives the account's number as the server gave it; only the displayed phone
    // becomes empty.
    expect(await remote.sentVariables('getBalanceInfo')).toEqual([{ msisdn: '900123456' }]);
  });
});

describe('the channel', () => {
  it('completes when the platform has no handler for it', async () => {
    const { service, channel } = await started(chief);
    // Both sends meet the missing handler, and `send` swallows that one kind of error each time,
    // so the call still resolves.
    channel.answerAsMissingPlugin = true;
    await expect(service.setNumbersInfo()).resolves.toBeUndefined();
    expect(channel.received).toEqual([]);
  });

  it('lets any other platform failure reach the caller, and sends nothing after it', async () => {
    const failure = new Error('хранилище виджета недоступно');
    const calls: string[] = [];
    // A hand-written channel is needed to reject with a chosen error. It notes each call before
    // answering, so the rejected one is counted too.
    const channel: GroupPreferencesPlugin = {
      saveBalance: () => {
        calls.push('saveBalance');
        return Promise.reject(failure);
      },
      savePackageInfo: () => {
        calls.push('savePackageInfo');
        return Promise.resolve();
      },
    };
    const { service } = await remote.start({ options: { widgetChannel: channel } });
    // `toBe` asks for the very same error object, so wrapping it on the way out would fail here.
    await expect(service.setNumbersInfo()).rejects.toBe(failure);
    expect(calls).toEqual(['saveBalance']);
  });

  it('sends nothing when a query fails, which is published and thrown', async () => {
    const { service, channel, published } = await started(chief);
    await remote.scenario({ operation: 'getNumberGroupsInfo', answer: { errorCode: 4005 }, times: 1 });
    // Turning the rejection into a value lets the thrown error be compared with the published one.
    // If the call succeeded, `failure` would be undefined and the next check would fail.
    const failure = await service.setNumbersInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect(published).toEqual([failure]);
    // The texts are built after the queries have answered, so a failed query leaves no half-sent
    // pair.
    expect(channel.received).toEqual([]);
  });
});

describe('the widget phone format', () => {
  // The length test looks at the whole text, the pattern at each run of ten digits. Nine
  // characters give an empty text, while two numbers joined by a space are both formatted and keep
  // the space.
  it.each([
    ['9001234567', '+7 (900) 123-45-67'],
    ['900123456', ''],
    ['', ''],
    ['9001234567 9007654321', '+7 (900) 123-45-67 +7 (900) 765-43-21'],
  ])('writes %j as %j', (msisdn, text) => {
    expect(widgetPhoneNumber(msisdn)).toBe(text);
  });
});
