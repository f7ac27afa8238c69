// The account, balance, home and remains reads through the remote data service against the mock
// back end in this process, and the lost-login rule over every account-rooted read of this area.
import { describe, expect, it } from 'vitest';
import { accountScenarios } from '../../../../../mock-api/graphql/account';
import { RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import { RemainSimpleDto } from '../../../../domain/models/account/remains';
import { BonusStatus, ExpenseType, PayMethodType, RemainMeasure, UpdateNecessityStatus } from '../../../../domain/models/enums';
import { PricePlanDto } from '../../../../domain/models/tariff/price_plan';
import { GroupPreferencesWeb } from '../../../../platform/home_widget/web';
import type { RemoteDataServiceImpl } from '../remote_data_service_impl';
import { demoNumber, setupRemoteData } from '../remote_data_testing';

/**
 * One set-up serves the whole file; each test then starts its own service, some of them more than
 * one.
 */
const remote = setupRemoteData();
/**
 * The signed-in account of the tests that manage another number; `member` is the number it
 * manages.
 */
const chief = '9007654321';
const member = '9007654322';
/**
 * An account at the edges: it has no e-mail, a negative balance, a block hint and no remains.
 */
const blocked = '9005550002';

/**
 * The type name is written last, so a field of the same name could not replace it.
 */
const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });
/**
 * The given fields come last and override the defaults. `bonusInfo` and `promisedPaymentInfo` are
 * not among these, so a test adds the one its query asks for.
 */
const billing = (fields: Record<string, unknown>) =>
  typed('Number', { isActive: true, balance: 100, payMethodType: 'PREPAID', pricePlan: null, blockHelp: null, paymentInfo: null, ...fields });
/**
 * The extra fields stand beside `me` at the root, which is where the home query finds the app's
 * status.
 */
const withBilling = (billingNumber: unknown, extra: Record<string, unknown> = {}) =>
  typed('Query', { me: typed('Me', { account: typed('Account', { billingNumber }) }), ...extra });
/**
 * The default applies to undefined only. An explicit null therefore stays null, which is how the
 * test without a billing number gets its answer.
 */
const home = (status: string | null, billingNumber: unknown = billing({ bonusInfo: null })) =>
  withBilling(billingNumber, { app: typed('App', { agent: typed('Agent', { status }) }) });

describe('the account', () => {
  it('reads the name, the number and the e-mail as the server sends them', async () => {
    const { service } = await remote.start();
    expect([await service.getName(), await service.getAccountPhone(), await service.getAccountEmail()]).toEqual(['Анна Смирнова', demoNumber, 'anna.smirnova@example.ru']);
    const other = await remote.start({ signedInAs: chief, managed: member });
    // The account is the signed-in one, whichever number is managed.
    expect(await other.service.getAccountPhone()).toBe(chief);
    // The server's missing e-mail arrives as undefined, not as an empty text.
    expect(await (await remote.start({ signedInAs: blocked })).service.getAccountEmail()).toBeUndefined();
  });
});

describe('the balance', () => {
  it('reads the number calls work on, a managed one first, or the number given', async () => {
    const { service } = await remote.start({ signedInAs: chief, managed: member });
    const managed = await service.getBalanceInfo();
    expect([managed?.balance, managed?.isActive, managed?.payMethodType]).toEqual([15_000, true, PayMethodType.postpaid]);
    expect(managed?.pricePlan).toEqual(new PricePlanDto({ id: 'pp-gruppa', name: 'Номер группы' }));
    // The id contains the managed number, which shows that the payment details too belong to that
    // number and not to the signed-in one.
    expect(managed?.paymentInfo?.autoBind?.id).toBe('ab-9007654322');
    expect((await service.getBalanceInfo(chief))?.balance).toBe(120_000);
    // Without an argument the managed number is sent; with one, the argument wins over it. The two
    // requests are listed in the order they were made.
    expect(await remote.sentVariables('getBalanceInfo')).toEqual([{ msisdn: member }, { msisdn: chief }]);
  });

  it('keeps the block hint of a blocked number and gives nothing for a number the account does not have', async () => {
    const { service, published } = await remote.start({ signedInAs: blocked });
    const info = await service.getBalanceInfo();
    expect([info?.isActive, info?.balance, info?.blockHelpHint]).toEqual([false, -5_000, expect.stringContaining('заблокирован')]);
    expect(await service.getBalanceInfo(demoNumber)).toBeUndefined();
    // A number outside the account is an empty answer and not a failure, so no error is published
    // for it.
    expect(published).toEqual([]);
  });

  // The last row is a method the app has no member for; it must be read as unknown and not fail
  // the whole balance.
  it.each([
    ['PREPAID', PayMethodType.prepaid],
    ['POSTPAID', PayMethodType.postpaid],
    ['CREDIT', PayMethodType.unknown],
  ])('reads the pay method %s as %s', async (wire, expected) => {
    const { service } = await remote.start();
    await remote.answerWith('getBalanceInfo', withBilling(billing({ payMethodType: wire, promisedPaymentInfo: null })));
    expect((await service.getBalanceInfo())?.payMethodType).toBe(expected);
  });
});

describe('the home summary', () => {
  it('combines the update urgency of the version, the balance and the bonus status of the number calls work on', async () => {
    const { service } = await remote.start();
    const info = await service.getHomeInfo('0.0.7');
    expect([info?.updateStatus, info?.balanceInfo.balance, info?.bonusStatus]).toEqual([UpdateNecessityStatus.orange, 45_050, BonusStatus.enabled]);
    // A single request carries both the number and the version, so the three parts of the summary
    // come from one answer.
    expect(await remote.sentVariables('getHomeInfoWithoutExpensesAndRemains')).toEqual([{ msisdn: demoNumber, appVersion: '0.0.7' }]);
  });

  // A missing status counts as unknown here, just like an unfamiliar one. The bonus status below
  // differs: there, missing stays undefined.
  it.each([
    ['GREEN', UpdateNecessityStatus.green],
    ['YELLOW', UpdateNecessityStatus.yellow],
    ['ORANGE', UpdateNecessityStatus.orange],
    ['RED', UpdateNecessityStatus.red],
    ['PURPLE', UpdateNecessityStatus.unknown],
    [null, UpdateNecessityStatus.unknown],
  ])('reads the agent status %s as %s', async (wire, expected) => {
    const { service } = await remote.start();
    await remote.answerWith('getHomeInfoWithoutExpensesAndRemains', home(wire));
    expect((await service.getHomeInfo('1.0.0'))?.updateStatus).toBe(expected);
  });

  it.each([
    ['UNAVAILABLE', BonusStatus.unavailable],
    ['ENABLED', BonusStatus.enabled],
    ['DISABLED', BonusStatus.disabled],
    ['ACTIVATING', BonusStatus.activating],
    ['FROZEN', BonusStatus.unknown],
    [null, undefined],
  ])('reads the bonus status %s as %s', async (wire, expected) => {
    const { service } = await remote.start();
    // In the null row the whole bonus object is absent, not just its status, so the reading has to
    // stop one level higher.
    const bonusInfo = wire === null ? null : typed('BonusInfo', { status: wire });
    await remote.answerWith('getHomeInfoWithoutExpensesAndRemains', home('GREEN', billing({ bonusInfo })));
    expect((await service.getHomeInfo('1.0.0'))?.bonusStatus).toBe(expected);
  });

  it('gives nothing, and publishes nothing, without a billing number', async () => {
    const { service, published } = await remote.start();
    // The account is still there and only its billing number is null. That is what separates this
    // quiet empty result from the lost login tested further down.
    await remote.answerWith('getHomeInfoWithoutExpensesAndRemains', home('GREEN', null));
    expect(await service.getHomeInfo('1.0.0')).toBeUndefined();
    expect(published).toEqual([]);
  });
});

describe('the remains', () => {
  it('reads the packages in the server order, as real numbers', async () => {
    const { service } = await remote.start();
    // The comparison covers order as well as content, and 10 240.5 shows that a fraction survives
    // the reading without being rounded.
    expect((await service.getRemains())?.simple).toEqual([
      new RemainSimpleDto({ measure: RemainMeasure.minutes, balance: 312, size: 500, isUnlimited: false }),
      new RemainSimpleDto({ measure: RemainMeasure.sms, balance: 48, size: 100, isUnlimited: false }),
      new RemainSimpleDto({ measure: RemainMeasure.mb, balance: 10_240.5, size: 20_480, isUnlimited: false }),
    ]);
    expect(await remote.sentVariables('getRemains')).toEqual([{ msisdn: demoNumber }]);
  });

  it('reads an unknown measure as unknown, an empty list as empty, and no remains as nothing', async () => {
    const { service } = await remote.start();
    const remains = (simple: unknown[]) => withBilling(typed('Number', { remains: simple === null ? null : typed('Remains', { simple }) }));
    await remote.answerWith('getRemains', remains([typed('RemainSimple', { measure: 'GB', balance: 1, size: 2, isUnlimited: true })]));
    // The package is kept although its measure is unfamiliar; only the measure turns into unknown.
    expect((await service.getRemains())?.simple[0]?.measure).toBe(RemainMeasure.unknown);
    await remote.answerWith('getRemains', remains([]));
    expect((await service.getRemains())?.simple).toEqual([]);
    // No remains at all gives undefined, whereas the empty list above gives an object with an
    // empty list. Callers can tell the two apart.
    expect(await (await remote.start({ signedInAs: blocked })).service.getRemains()).toBeUndefined();
  });
});

describe('a lost account', () => {
  // Each row has the name for the test title, the call, and the result expected when the account
  // is gone, which is undefined in every row. A new read that starts from the account needs a row
  // here, or the rule goes untested for it.
  const calls: [string, (service: RemoteDataServiceImpl) => Promise<unknown>, unknown][] = [
    ['getName', (s) => s.getName(), undefined],
    ['getAccountPhone', (s) => s.getAccountPhone(), undefined],
    ['getAccountEmail', (s) => s.getAccountEmail(), undefined],
    ['getBalanceInfo', (s) => s.getBalanceInfo(), undefined],
    ['getHomeInfo', (s) => s.getHomeInfo('1.0.0'), undefined],
    ['getRemains', (s) => s.getRemains(), undefined],
    ['getExpensesHistory', (s) => s.getExpensesHistory(2024, 1, 0, ExpenseType.voice), undefined],
    ['getExpensesForPeriod', (s) => s.getExpensesForPeriod(1, 2024), undefined],
    ['getExpenseMonth', (s) => s.getExpenseMonth(), undefined],
    ['getMonthsWithExpenses', (s) => s.getMonthsWithExpenses(), undefined],
    ['getDetalizationOrderInfo', (s) => s.getDetalizationOrderInfo(demoNumber), undefined],
    ['getBonusInfo', (s) => s.getBonusInfo(), undefined],
    ['getBonusTransactionList', (s) => s.getBonusTransactionList(), undefined],
    ['getBonusActionsInfo', (s) => s.getBonusActionsInfo(), undefined],
    ['setNumbersInfo', (s) => s.setNumbersInfo(), undefined],
    ['getNumberGroupsInfo', (s) => s.getNumberGroupsInfo(), undefined],
    ['getNumberGroupsInfoFresh', (s) => s.getNumberGroupsInfoFresh(), undefined],
    ['getNumberGroupsInfoForInternetFix', (s) => s.getNumberGroupsInfoForInternetFix(), undefined],
    ['getAccountRole', (s) => s.getAccountRole(), undefined],
  ];

  it.each(calls)('%s gives its empty result and publishes one lost login, throwing nothing', async (_name, call, empty) => {
    // Stands in for the home screen widget's channel and records what is sent to it, so that the
    // test can show nothing was.
    const channel = new GroupPreferencesWeb();
    const { service, published } = await remote.start({ options: { widgetChannel: channel } });
    // Set after the start, so the service begins with a working login and loses the account only
    // at the call being tested.
    await remote.scenario({ name: accountScenarios.accountLost });
    expect(await call(service)).toEqual(empty);
    // Exactly one: a second error for the same loss would make listeners react twice.
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(RemoteUnauthrizedErr);
    expect((published[0] as RemoteUnauthrizedErr).code).toBe(4001);
    // A lost account must not push anything to the widget, not even an empty value.
    expect(channel.received).toEqual([]);
  });

  it('publishes nothing for the reads that are not rooted in the account', async () => {
    const { service, published } = await remote.start();
    // The same loss as above, yet these three reads do not go through the account, so it must not
    // show in them. This guards against applying the rule to every request.
    await remote.scenario({ name: accountScenarios.accountLost });
    await service.getMessageCategoryList();
    await service.getStatusNecessityUpdate('1.0.0');
    await service.getAppData();
    expect(published).toEqual([]);
  });
});
