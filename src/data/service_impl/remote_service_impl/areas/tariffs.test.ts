// Price plans, the eSIM offer and the billing services through the remote data service, against the
// mock back end in this process.
import { describe, expect, it } from 'vitest';
import { servicesWithUnknownType } from '../../../../../mock-api/graphql/tariff_data';
import { DateTime } from '../../../../domain/base/date_time';
import { RemoteDataErrorGqlWithCode, RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import { BillingNumberServiceState, BillingServiceFeeType, ESimReservationMobOperator, ESimReservationPricePlanType } from '../../../../domain/models/enums';
import {
  BillingNumberServiceAvailableDto,
  BillingNumberServiceEnabledDto,
  isBillingNumberServiceEnabled,
} from '../../../../domain/models/tariff/billing_service';
import { PricePlanViewSectionNoteDto, PricePlanViewSectionRowDto } from '../../../../domain/models/tariff/price_plan';
import { demoNumber, setupRemoteData } from '../remote_data_testing';

/**
 * One fixture serves the whole file, while each test opens its own session with remote.start. The
 * answers and the recorded requests are reached through this object, not through the started
 * session.
 */
const remote = setupRemoteData();
/**
 * Used in two ways: signed in together with a managed number in the price plan test, and signed in
 * alone in the service list test, where the calls then carry this number itself.
 */
const chief = '9007654321';
const member = '9007654322';
/**
 * A login whose number has no price plan in the mock back end, so the undefined result can be
 * tested without a canned answer.
 */
const noPlan = '9005550001';

/** An object of the answer with its type name, as the documents ask for one on every level. */
const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });
const item = (name: string | null, value: string | null) => typed('PricePlanViewItem', { name, value });
/**
 * The defaults form a section that passes the strict mapping, and the spread comes last so that
 * one overridden field is the only difference. For example, section({ title: null }) keeps 'p1'
 * and the one row but loses its title. The null titleNote is part of the valid default, because
 * that field may be absent.
 */
const section = (fields: Partial<Record<'title' | 'titleNote' | 'isPacketId', string | null>> & { rows?: unknown[]; notes?: unknown[] } = {}) =>
  typed('PricePlanViewSection', { title: 'Пакеты', titleNote: null, isPacketId: 'p1', rows: [item('Минуты', '500')], notes: [], ...fields });
/**
 * Takes arbitrary fields because the eSIM answer also needs mobileOperator on the plan itself,
 * which the plan of a number does not carry.
 */
const view = (fields: Record<string, unknown> = {}) => typed('PricePlanView', { title: 'Тариф', monthFee: 30_000, sections: [section()], ...fields });
/**
 * The operator is null here on purpose: it sits beside the plan on the number, and the tests built
 * on this answer expect an empty operator name.
 */
const detailsAnswer = (pricePlanView: unknown) =>
  typed('Query', {
    me: typed('Me', { account: typed('Account', { billingNumber: typed('Number', { pricePlanView, mobileOperator: null }) }) }),
  });
/**
 * An answer that parses but holds no account. The plan list and the services treat it as a lost
 * login, unlike an account whose list is merely empty or null.
 */
const noAccount = typed('Query', { me: typed('Me', { account: null }) });

describe('the price plan of the number', () => {
  it('builds the view for the number calls work on, with its operator, or nothing without a plan', async () => {
    const { service } = await remote.start();
    const plan = await service.getPricePlanDetails();
    expect([plan?.title, plan?.monthFee, plan?.mobileOperator]).toEqual(['Свободный', 45_050, 'Билайн']);
    expect(plan?.sections.map((s) => [s.title, s.titleNote, s.isPacketId])).toEqual([
      ['Пакеты на месяц', 'Обновляются в день списания абонентской платы', 'packet-main'],
      ['Сверх пакета', undefined, 'packet-extra'],
    ]);
    expect(plan?.sections[0]?.rows[0]).toEqual(new PricePlanViewSectionRowDto('Минуты', '500 мин'));
    // The full array is compared, so this also proves that one call sends exactly one request.
    expect(await remote.sentVariables('getPricePlanDetails')).toEqual([{ msisdn: demoNumber }]);

    const managed = await remote.start({ signedInAs: chief, managed: member });
    expect((await managed.service.getPricePlanDetails())?.mobileOperator).toBe('МегаФон');
    // Only the last entry is compared, so the check does not depend on whether the request of the
    // earlier session is still in the record. The number sent is the managed one, not the one
    // signed in.
    expect((await remote.sentVariables('getPricePlanDetails')).at(-1)).toEqual({ msisdn: member });

    const without = await remote.start({ signedInAs: noPlan });
    expect(await without.service.getPricePlanDetails()).toBeUndefined();
  });

  // Each row spoils one field of an otherwise valid view. With item('SMS', null), for instance,
  // the name passes, the value is null, and the mapping throws before any view is returned.
  it.each([
    ['the title', view({ title: null })],
    ['the month fee', view({ monthFee: null })],
    ["a section's title", view({ sections: [section({ title: null })] })],
    ["a section's packet id", view({ sections: [section({ isPacketId: null })] })],
    ["a row's value", view({ sections: [section({ rows: [item('SMS', null)] })] })],
    ["a note's name", view({ sections: [section({ notes: [item(null, 'Сноска')] })] })],
  ])('fails with a type error, published nowhere, when %s is missing', async (_what, pricePlanView) => {
    const { service, published } = await remote.start();
    await remote.answerWith('getPricePlanDetails', detailsAnswer(pricePlanView));
    await expect(service.getPricePlanDetails()).rejects.toBeInstanceOf(TypeError);
    // The answer itself is well formed and the error arises while it is being mapped, so nothing
    // reaches the published errors, in contrast to a refusal by the server.
    expect(published).toEqual([]);
  });

  it('keeps an absent title note, names no operator the server does not name, and gives nothing without a view', async () => {
    const { service } = await remote.start();
    await remote.answerWith('getPricePlanDetails', detailsAnswer(view()));
    const plan = await service.getPricePlanDetails();
    // The two absent values end differently: the note becomes undefined, while the operator
    // becomes an empty string.
    expect([plan?.sections[0]?.titleNote, plan?.mobileOperator]).toEqual([undefined, '']);
    // This replaces the answer set above for the same operation, so the second call in the same
    // session sees a number without a view.
    await remote.answerWith('getPricePlanDetails', detailsAnswer(null));
    expect(await service.getPricePlanDetails()).toBeUndefined();
  });
});

describe('the eSIM plan before sign-in', () => {
  // The three rows together cover both plan types and all three operators of the lookup tables,
  // without running every combination.
  it.each([
    [ESimReservationPricePlanType.voice, ESimReservationMobOperator.beeline, { pricePlanType: 'VOICE', mobOperator: 'BEELINE' }],
    [ESimReservationPricePlanType.voice, ESimReservationMobOperator.mts, { pricePlanType: 'VOICE', mobOperator: 'MTS' }],
    [ESimReservationPricePlanType.data, ESimReservationMobOperator.megafon, { pricePlanType: 'DATA', mobOperator: 'MEGAFON' }],
  ])('sends %s with %s as their server members', async (type, operator, sent) => {
    // signedInAs: null starts a session without a login, which is the state this offer is
    // requested in.
    const { service } = await remote.start({ signedInAs: null });
    await service.getPricePlanDetailsUnauthorized(type, operator);
    expect(await remote.sentVariables('getESimReservation')).toEqual([sent]);
  });

  it('gives the offered plan with the reserved number, and neither where nothing is offered', async () => {
    const { service } = await remote.start({ signedInAs: null });
    const [plan, msisdn] = await service.getPricePlanDetailsUnauthorized(ESimReservationPricePlanType.data, ESimReservationMobOperator.megafon);
    expect([plan?.title, plan?.monthFee, plan?.mobileOperator]).toEqual(['eSIM «Интернет Плюс»', 29_000, 'Мегафон']);
    // Only the shape of the reserved number is checked, ten digits and nothing else, so the test
    // does not depend on which number the mock reserves.
    expect(msisdn).toMatch(/^\d{10}$/);
    // The plan of the offer the user chose; the offer's view has no packet ids.
    expect(plan?.sections[0]?.isPacketId).toBeUndefined();
    expect(plan?.sections[0]?.rows[0]).toEqual(new PricePlanViewSectionRowDto('Интернет<sup>1</sup>', '40 ГБ'));
    // Markup in a row's name and the marker in a note's name arrive unchanged; the mapping does no
    // formatting of its own.
    expect(plan?.sections[0]?.notes[0]).toEqual(new PricePlanViewSectionNoteDto('*1', 'Неизрасходованный трафик переносится на следующий месяц.'));

    // Data with this operator has no offer in the mock, so plan and number are absent together.
    // The result is still a pair, which keeps destructuring at the caller valid.
    expect(await service.getPricePlanDetailsUnauthorized(ESimReservationPricePlanType.data, ESimReservationMobOperator.mts)).toEqual([undefined, undefined]);
  });

  it('tolerates a plan without operator, title or fee, and a note without value', async () => {
    const { service } = await remote.start({ signedInAs: null });
    // The same gaps in title, fee and section title would make getPricePlanDetails throw. Here the
    // operator is a field of the plan, so it is passed to view() and not set beside it.
    await remote.answerWith(
      'getESimReservation',
      typed('Query', {
        eSimReservation: typed('ESimReservation', {
          msisdn: '9990000042',
          pricePlan: view({ title: null, monthFee: null, mobileOperator: null, sections: [section({ title: null, notes: [item('*', null)] })] }),
        }),
      }),
    );
    const [plan, msisdn] = await service.getPricePlanDetailsUnauthorized(ESimReservationPricePlanType.voice, ESimReservationMobOperator.beeline);
    expect([plan?.title, plan?.monthFee, plan?.mobileOperator, plan?.sections[0]?.title, msisdn]).toEqual([undefined, undefined, '', undefined, '9990000042']);
    // A note falls back to an empty string for its missing value, whereas the section title above
    // falls back to undefined.
    expect(plan?.sections[0]?.notes).toEqual([new PricePlanViewSectionNoteDto('*', '')]);
  });
});

describe('the plans the number may switch to', () => {
  it('asks pages of 20 for the number calls work on', async () => {
    const { service } = await remote.start();
    // Pages count from 0. With 23 plans in total, page 0 holds 20 and page 1 the remaining 23 - 20
    // = 3, so index 2 of the second page is the last plan, 'pp-offer-23'.
    const first = await service.getPricePlanAvailableList(0);
    const second = await service.getPricePlanAvailableList(1);
    expect([first?.total, first?.items.length, second?.total, second?.items.length]).toEqual([23, 20, 23, 3]);
    expect(second?.items[2]).toMatchObject({ id: 'pp-offer-23', name: 'Путешественник 3' });
    // This plan has no description, and the caller sees undefined, not null.
    expect(first?.items[3]?.description).toBeUndefined();
    // The caller passes only the page number; the page size of 20 is nevertheless expected in the
    // variables of both requests.
    expect(await remote.sentVariables('getAvailablePricePlanList')).toEqual([
      { msisdn: demoNumber, page: 0, pageSize: 20 },
      { msisdn: demoNumber, page: 1, pageSize: 20 },
    ]);
  });

  it('gives nothing and signals a lost login when the account is missing', async () => {
    const { service, published } = await remote.start();
    await remote.answerWith('getAvailablePricePlanList', noAccount);
    // The call resolves and does not reject: the lost login is reported only through the published
    // errors, checked next.
    expect(await service.getPricePlanAvailableList(0)).toBeUndefined();
    expect(published.map((e) => e.constructor)).toEqual([RemoteUnauthrizedErr]);
  });
});

describe('the billing services', () => {
  // A connected service with every optional field null and valid required ones. The type name
  // matters most, since getServices chooses the class to build by it. Fields given by the caller
  // override the defaults.
  const enabled = (fields: Record<string, unknown>) =>
    typed('BillingNumberServiceEnabled', {
      id: 'es-1',
      serviceId: 'svc-1',
      name: 'Услуга',
      category: null,
      description: null,
      feeToEnable: null,
      fee: null,
      features: typed('BillingServiceFeatures', { isExtension: false }),
      state: 'ENABLED',
      enableRequestedAt: null,
      enabledAt: null,
      disableRequestedAt: null,
      disabledAt: null,
      isReadonly: false,
      ...fields,
    });
  // Accepts only an array, so the test for a null list has to spell out the whole answer itself.
  const servicesAnswer = (services: unknown[]) =>
    typed('Query', { me: typed('Me', { account: typed('Account', { billingNumber: typed('Number', { services }) }) }) });

  it('lists connected and available services mixed in the server order', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    const list = await service.getServices();
    // Comparing the constructor along with the id checks both the order and the class chosen for
    // each entry.
    expect(list.map((s) => [s.constructor, s.serviceId])).toEqual([
      [BillingNumberServiceEnabledDto, 'svc-voicemail'],
      [BillingNumberServiceEnabledDto, 'svc-basic'],
      [BillingNumberServiceEnabledDto, 'svc-callerid'],
      [BillingNumberServiceAvailableDto, 'svc-antispam'],
      [BillingNumberServiceAvailableDto, 'svc-melody'],
      [BillingNumberServiceAvailableDto, 'svc-messengers'],
      [BillingNumberServiceAvailableDto, 'svc-internet-5'],
      [BillingNumberServiceAvailableDto, 'svc-internet-30'],
      [BillingNumberServiceAvailableDto, 'svc-travel'],
    ]);
    const callerId = list[2];
    // The guard narrows the type so that the fields found only on a connected service can be read
    // below. Throwing makes the test fail with a clear message if the third entry is of the other
    // kind.
    if (callerId === undefined || !isBillingNumberServiceEnabled(callerId)) throw new Error('not connected');
    expect([callerId.state, callerId.fee?.amount, callerId.fee?.type, callerId.category?.name, callerId.isReadonly]).toEqual([
      BillingNumberServiceState.enabled,
      4_500,
      BillingServiceFeeType.month,
      'Безопасность',
      false,
    ]);
    // The date has been converted to local time; a date passed through as UTC would fail here.
    expect(callerId.enabledAt?.isUtc).toBe(false);
    expect(list[8]).toMatchObject({ category: undefined, fee: undefined, description: undefined, features: { isExtension: true } });
    expect(await remote.sentVariables('billingNumberServices')).toEqual([{ msisdn: chief }]);
  });

  it('skips a service of a kind it does not know and keeps the others in order', async () => {
    const { service } = await remote.start();
    await remote.answerWith('billingNumberServices', servicesWithUnknownType());
    // The unknown entry leaves no gap or placeholder: the result holds just the two known services
    // in their order.
    expect((await service.getServices()).map((s) => [s.constructor, s.serviceId])).toEqual([
      [BillingNumberServiceEnabledDto, 'svc-callerid'],
      [BillingNumberServiceAvailableDto, 'svc-travel'],
    ]);
  });

  // 'UNKNOWN__' and 'PAUSED' have no entry in the state table and both come out as unknown, so a
  // state added by the server does not break the list.
  it.each([
    ['UNKNOWN__', BillingNumberServiceState.unknown],
    ['FUTURE', BillingNumberServiceState.future],
    ['ENABLE_REQUESTED', BillingNumberServiceState.enableRequested],
    ['DISABLED', BillingNumberServiceState.disabled],
    ['PAUSED', BillingNumberServiceState.unknown],
  ])('reads the state %s as %s', async (state, expected) => {
    const { service } = await remote.start();
    await remote.answerWith('billingNumberServices', servicesAnswer([enabled({ state })]));
    expect((await service.getServices())[0]).toMatchObject({ state: expected });
  });

  it('turns the dates into local time and reads the fee type through its table', async () => {
    const { service } = await remote.start();
    // Three services cover the three outcomes for a fee type: 'WEEK' is not in the table and gives
    // unknown, null stays absent as undefined, and 'DAY' maps to its member.
    await remote.answerWith(
      'billingNumberServices',
      servicesAnswer([
        enabled({
          state: 'DISABLE_REQUESTED',
          disableRequestedAt: '2024-06-01T09:00:00.000Z',
          fee: typed('BillingServiceFee', { amount: 500, type: 'WEEK' }),
        }),
        enabled({ fee: typed('BillingServiceFee', { amount: 700, type: null }) }),
        enabled({ fee: typed('BillingServiceFee', { amount: 900, type: 'DAY' }) }),
      ]),
    );
    // The cast holds because enabled() gives all three entries the type name of a connected
    // service.
    const [first, second, third] = (await service.getServices()) as BillingNumberServiceEnabledDto[];
    expect(first?.state).toBe(BillingNumberServiceState.disableRequested);
    expect(first?.disableRequestedAt?.isUtc).toBe(false);
    // The conversion must not move the instant: local and UTC forms share the same milliseconds
    // since the epoch, and only the displayed hour differs.
    expect(first?.disableRequestedAt?.millisecondsSinceEpoch).toBe(DateTime.utc(2024, 6, 1, 9).millisecondsSinceEpoch);
    // 09:00 UTC reads as 12 only in a zone three hours ahead of UTC, so this line depends on the
    // time zone the tests run in.
    expect(first?.disableRequestedAt?.hour).toBe(12);
    // toBe compares identity: for a service whose disconnection is requested, the action date is
    // the very object held in disableRequestedAt, not a copy.
    expect(first?.serviceActionDate).toBe(first?.disableRequestedAt);
    expect([first?.fee?.type, second?.fee?.type, third?.fee?.type]).toEqual([BillingServiceFeeType.unknown, undefined, BillingServiceFeeType.day]);
  });

  it('gives an empty list for a number that lists none, and when the account is missing signals a lost login', async () => {
    const empty = await remote.start();
    await remote.answerWith('billingNumberServices', servicesAnswer([]));
    expect(await empty.service.getServices()).toEqual([]);
    // A null list under a present account counts as no services. The account is there, so no lost
    // login is signalled.
    await remote.answerWith('billingNumberServices', typed('Query', { me: typed('Me', { account: typed('Account', { billingNumber: typed('Number', { services: null }) }) }) }));
    expect(await empty.service.getServices()).toEqual([]);
    expect(empty.published).toEqual([]);

    // A new session is started so that its published errors can be compared with exactly one
    // entry.
    const { service, published } = await remote.start();
    await remote.answerWith('billingNumberServices', noAccount);
    expect(await service.getServices()).toEqual([]);
    expect(published.map((e) => e.constructor)).toEqual([RemoteUnauthrizedErr]);
  });

  it('connects and disconnects for the number calls work on, each call under two new time-based ids', async () => {
    const { service } = await remote.start();
    await service.enableService('svc-antispam');
    await service.enableService('svc-melody');
    const sent = await remote.sentVariables('billingServiceEnable');
    expect(sent.map((v) => v.params)).toEqual([
      { availableServiceId: 'svc-antispam', targetMsisdn: demoNumber },
      { availableServiceId: 'svc-melody', targetMsisdn: demoNumber },
    ]);
    // Flattens the correlation values of both requests into one list. Two calls with two ids each
    // give four, and the Set would shrink below 4 if any id were reused within a call or between
    // calls.
    const ids = sent.flatMap((v) => Object.values(v.correlation as Record<string, string>));
    expect(new Set(ids).size).toBe(4);
    // The 1 that opens the third group is the version digit of a time-based UUID; a random one
    // would carry a 4 there.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);

    // The list is requested again after connecting. The service keeps its serviceId but is now a
    // connected one, waiting in the requested state.
    const antispam = (await service.getServices()).find((s) => s.serviceId === 'svc-antispam');
    expect(antispam).toMatchObject({ state: BillingNumberServiceState.enableRequested });

    // Disconnecting takes the id of the connected service, not its serviceId, which here is only
    // the last part of that id.
    await service.disableService('es-9001234567-svc-callerid');
    expect((await remote.sentVariables('billingServiceDisable')).map((v) => v.params)).toEqual([
      { enabledServiceId: 'es-9001234567-svc-callerid', targetMsisdn: demoNumber },
    ]);
  });

  it('passes a refusal on as the published error', async () => {
    const { service, published } = await remote.start();
    // The promise is kept and examined three times. Calling disableService again for each check
    // would send further requests and could publish further errors.
    const failure = service.disableService('es-9001234567-svc-basic');
    await expect(failure).rejects.toBeInstanceOf(RemoteDataErrorGqlWithCode);
    await expect(failure).rejects.toMatchObject({ code: 4006 });
    // The catch turns the rejection into a value, so the published list can be compared with the
    // very error the caller received, and with just that one.
    expect(published).toEqual([await failure.catch((error: unknown) => error)]);
  });
});
