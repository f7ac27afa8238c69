// The rules every generated class follows, shown on the app's own fragments, enumerations, inputs
// and application queries.
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../../domain/base/date_time';
import { JsonTypeError } from '../kernel';
import {
  Enum$AccountGender,
  Enum$AgentStatus,
  Enum$BillingNumberServiceState,
  Enum$ESimReservationPricePlanType,
  Enum$ExpenseType,
  Enum$PaymentStatusId,
  Fragment$CorrelationFragment,
  Fragment$PaymentInfoFragment,
  Fragment$PaymentInfoFragment$autoBind$bind,
  Fragment$PaymentInfoFragment$autoBind$bind$$PaymentBindSBP,
  Fragment$VerificationFragment,
  Fragment$VerificationFragment$$VerificationEmail,
  Fragment$VerificationFragment$$VerificationSMS,
  Fragment$YearMonthFragment,
  Input$BonusActivateParams,
  Input$CorrelationInput,
  Input$DetailsOrderByEmailParams,
  Input$ExpenseTransactionListFilter,
  Input$YearMonthInput,
  Options$Query$appData,
  Options$Query$getStatusNecessityUpdate,
  Query$appData,
  Query$getStatusNecessityUpdate,
  Query$getStoriesUrl,
  Variables$Query$getStatusNecessityUpdate,
  Variables$Query$getStoriesUrl,
  _parserFn$Query$getStatusNecessityUpdate,
  document$Query$getStatusNecessityUpdate,
  fromJson$Enum$AccountGender,
  fromJson$Enum$AgentStatus,
  fromJson$Enum$ExpenseType,
  fromJson$Enum$PaymentStatusId,
  possibleTypes,
} from './__generated';
import * as enums from './__generated/enums';

/**
 * Has no "__typename" on purpose: each test adds the one it needs. `timeout` lacks the "Z" of the
 * other two dates, so it is read as local time.
 */
const verification = {
  id: 'v1',
  isActive: true,
  deadline: '2024-03-01T12:05:00Z',
  createdAt: '2024-03-01T12:00:00Z',
  timeout: '2024-03-01T12:01:00',
};

describe('result classes', () => {
  it('read and write the correlation fragment with exactly its three keys in order', () => {
    // The keys are out of order and one is extra, so the order checked below can only come from
    // the class.
    const json = { actionId: 'a', __typename: 'Correlation', correlationId: 'c', extra: 1 };
    const value = Fragment$CorrelationFragment.fromJson(json);
    expect([value.correlationId, value.actionId, value.$__typename]).toEqual(['c', 'a', 'Correlation']);
    expect(Object.entries(value.toJson())).toEqual([
      ['correlationId', 'c'],
      ['actionId', 'a'],
      ['__typename', 'Correlation'],
    ]);
  });

  it('fail on a missing or null required key and read a missing nullable key as null, written back as null', () => {
    // A missing required key and one holding null fail alike; the next check covers the null.
    expect(() => Fragment$CorrelationFragment.fromJson({ correlationId: 'c', __typename: 'Correlation' })).toThrow(JsonTypeError);
    expect(() => Fragment$CorrelationFragment.fromJson({ correlationId: 'c', actionId: null, __typename: 'Correlation' })).toThrow(
      /actionId/,
    );
    // "Other" is no listed bind type, so the result has only the four base fields.
    const bind = Fragment$PaymentInfoFragment$autoBind$bind.fromJson({ id: 'b', createdAt: '2024-01-01T00:00:00Z', __typename: 'Other' });
    expect(bind.name).toBeNull();
    // The written form is normalized: "00:00:00Z" comes back as "00:00:00.000Z". Such a date does
    // not round-trip character for character unless the input already had milliseconds.
    expect(bind.toJson()).toEqual({ id: 'b', createdAt: '2024-01-01T00:00:00.000Z', name: null, __typename: 'Other' });
  });

  it('read Int strictly: no fraction, no value beyond 2^53, no text', () => {
    expect(Fragment$YearMonthFragment.fromJson({ year: 2024, month: 3, __typename: 'YearMonth' }).year).toBe(2024);
    // 2 ** 53 is 9007199254740992, one more than the largest integer a number holds safely, and it
    // is refused with either sign. "2024" and true are refused too, so nothing is converted to a
    // number.
    for (const year of [2024.5, 2 ** 53, -(2 ** 53), '2024', true]) {
      expect(() => Fragment$YearMonthFragment.fromJson({ year, month: 3, __typename: 'YearMonth' })).toThrow(JsonTypeError);
    }
  });

  it('ignore keys they do not select and never take an inherited key such as "constructor"', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead. That is why the input is written as text here.
    const json = JSON.parse('{"correlationId":"c","actionId":"a","__typename":"Correlation","__proto__":{"x":1}}') as object;
    expect(Fragment$CorrelationFragment.fromJson(json as never).toJson()).toEqual({ correlationId: 'c', actionId: 'a', __typename: 'Correlation' });
    // With `month` missing the read must fail, not continue with a value found elsewhere.
    expect(() => Fragment$YearMonthFragment.fromJson({ year: 1, __typename: 'YearMonth' })).toThrow(/month/);
  });

  it('choose the subclass by "__typename", exactly and case-sensitively, else keep the base class', () => {
    const sms = Fragment$VerificationFragment.fromJson({ ...verification, __typename: 'VerificationSMS' });
    expect(sms).toBeInstanceOf(Fragment$VerificationFragment$$VerificationSMS);
    expect(sms).toBeInstanceOf(Fragment$VerificationFragment);
    // One name differs only in case and the other is not listed; both must stay in the base class.
    for (const typename of ['verificationsms', 'VerificationPush']) {
      const other = Fragment$VerificationFragment.fromJson({ ...verification, __typename: typename });
      // The exact prototype is compared, since a subclass instance would pass an `instanceof`
      // check as well.
      expect(Object.getPrototypeOf(other)).toBe(Fragment$VerificationFragment.prototype);
      expect(other.$__typename).toBe(typename);
    }
  });

  it('fail without "__typename" before any other key is read', () => {
    // Every key is missing here, so an error that names "__typename" shows it is read first. The
    // class cannot be chosen without it.
    expect(() => Fragment$VerificationFragment.fromJson({})).toThrow(/__typename/);
    // A type name that is not text fails in the same way instead of falling back to the base
    // class.
    expect(() => Fragment$VerificationFragment.fromJson({ ...verification, __typename: 7 })).toThrow(/__typename/);
  });

  it('are equal only within one exact class, with equal hashes for equal values', () => {
    const email = Fragment$VerificationFragment.fromJson({ ...verification, __typename: 'VerificationEmail' });
    const base = Fragment$VerificationFragment.fromJson({ ...verification, __typename: 'VerificationEmail2' });
    // Calls the subclass's own `fromJson`, with the same type name as `base`. All the fields are
    // then equal and only the class differs, a pair that parsing through the base class would not
    // give.
    const sameFields = Fragment$VerificationFragment$$VerificationEmail.fromJson({ ...verification, __typename: 'VerificationEmail2' });
    expect(sameFields.equals(base)).toBe(false);
    // Checked in both directions, because a base class that accepted its subclasses would make
    // equality one-sided.
    expect(base.equals(sameFields)).toBe(false);
    const again = Fragment$VerificationFragment.fromJson({ ...verification, __typename: 'VerificationEmail' });
    expect(email.equals(again)).toBe(true);
    expect(email.hashCode).toBe(again.hashCode);
    expect(email.equals(Fragment$VerificationFragment.fromJson({ ...verification, __typename: 'VerificationSMS' }))).toBe(false);
  });

  it('tell a UTC instant from the same instant held as local time', () => {
    const utc = Fragment$VerificationFragment.fromJson({ ...verification, timeout: '2024-03-01T09:01:00Z', __typename: 'X' });
    // No zone in the text, so 12:01 is taken in the time zone of the process.
    const local = Fragment$VerificationFragment.fromJson({ ...verification, timeout: '2024-03-01T12:01:00', __typename: 'X' });
    // In Moscow, at UTC+3, local 12:01 is 09:01 UTC, so both values are the same moment there. The
    // expected result therefore depends on the TZ variable of the test run.
    expect(utc.timeout.isAtSameMomentAs(local.timeout)).toBe(process.env.TZ === 'Europe/Moscow');
    // Unequal in every zone: even when the moments coincide, one value is UTC and the other local.
    expect(utc.equals(local)).toBe(false);
    // A local time is written without "Z", so reading it again gives a local time.
    expect(local.toJson().timeout).toBe('2024-03-01T12:01:00.000');
  });

  it('fail the whole parse on a date text the codec refuses', () => {
    // April has 30 days, and the 31st is refused instead of rolling over to 1 May. The value is a
    // text as required, so the error is a `FormatException` and not a `JsonTypeError`.
    expect(() => Fragment$VerificationFragment.fromJson({ ...verification, deadline: '2024-04-31T00:00:00Z', __typename: 'X' })).toThrow(
      FormatException,
    );
  });

  it('put the fields selected on the concrete type first, then the base selection', () => {
    // `bankMemberId` is left out to show that the output still has its key.
    const json = { id: 'b', createdAt: '2024-01-01T10:00:00Z', name: 'Карта', __typename: 'PaymentBindSBP', bankMemberName: 'Банк' };
    const bind = Fragment$PaymentInfoFragment$autoBind$bind.fromJson(json);
    expect(bind).toBeInstanceOf(Fragment$PaymentInfoFragment$autoBind$bind$$PaymentBindSBP);
    // "__typename" is third because it closes the set of the concrete type; the base fields follow
    // and do not repeat it.
    expect(Object.keys(bind.toJson())).toEqual(['bankMemberId', 'bankMemberName', '__typename', 'id', 'createdAt', 'name']);
    // "PaymentBindCard" has no class of its own, so the bank fields are dropped although the input
    // carries both.
    const other = Fragment$PaymentInfoFragment$autoBind$bind.fromJson({ ...json, __typename: 'PaymentBindCard', bankMemberId: 'x' });
    expect(Object.keys(other.toJson())).toEqual(['id', 'createdAt', 'name', '__typename']);
  });

  it('keep two separate trees for equal selections under different fields', () => {
    // One object is used under both parents, so any difference between the two results comes from
    // where they were read.
    const method = { __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate', nextChargeDate: '2024-05-10' };
    const info = Fragment$PaymentInfoFragment.fromJson({
      autopayInfo: { chargeMethod: method, __typename: 'PaymentAutopayInfo' },
      autoBind: {
        id: 'ab',
        version: 3,
        msisdn: '9001234567',
        ownerMsisdn: '9001234567',
        isActive: true,
        chargeMethod: method,
        __typename: 'PaymentAutoBind',
      },
      __typename: 'PaymentInfo',
    });
    const viaAutopay = info.autopayInfo?.chargeMethod;
    const viaAutoBind = info.autoBind?.chargeMethod;
    expect(viaAutopay?.toJson()).toEqual(viaAutoBind?.toJson());
    // The same content under `autopayInfo` and `autoBind` gives two classes, so the results are
    // never equal. To compare them by content, compare what `toJson` returns.
    expect(viaAutopay?.equals(viaAutoBind)).toBe(false);
    // `bind` was not in the input at all and still reads as null.
    expect(info.autoBind?.bind).toBeNull();
    // Starts from the written form, which parses, and spoils only the version, so the error can
    // come from nothing else. The message gives the path through the parent.
    expect(() => Fragment$PaymentInfoFragment.fromJson({ ...info.toJson(), autoBind: { ...info.toJson().autoBind as object, version: 3.5 } })).toThrow(
      /autoBind\.version/,
    );
  });
});

describe('the table of possible types', () => {
  it('lists the 24 abstract types and their concrete types in the schema order', () => {
    expect(Object.keys(possibleTypes)).toHaveLength(24);
    // This list and the next have the same two types in opposite orders, so the lists are not
    // sorted and neither is derived from the other.
    expect(possibleTypes.BillingNumberService).toEqual(['BillingNumberServiceEnabled', 'BillingNumberServiceAvailable']);
    expect(possibleTypes.BillingService).toEqual(['BillingNumberServiceAvailable', 'BillingNumberServiceEnabled']);
    expect(possibleTypes.MoneyBalanceSupplier).toEqual(['Group', 'GroupNumber', 'Number', 'RecommendedPayment']);
    expect(possibleTypes.RecommendedPaymentLink).toEqual([
      'RecommendedPaymentLinkService',
      'RecommendedPaymentLinkPricePlan',
      'RecommendedPaymentLinkNumber',
    ]);
    // The order of the table's own keys is checked as well, at its start and its end.
    expect(Object.keys(possibleTypes).slice(0, 3)).toEqual(['MsisdnIdentifier', 'BillingNumberService', 'BillingService']);
    expect(Object.keys(possibleTypes).at(-1)).toBe('VoluntaryBlockAction');
  });
});

describe('server enumerations', () => {
  // Only an exact match gives a member: a leading space, another case or a second "L" makes the
  // text unknown. "UNKNOWN__" is unknown too, as this enumeration does not declare it.
  // "constructor" exists on ordinary objects, so a plain lookup by key would find something there.
  it.each([
    ['CANCELED', Enum$PaymentStatusId.CANCELED],
    ['canceled', Enum$PaymentStatusId.$unknown],
    [' CANCELED', Enum$PaymentStatusId.$unknown],
    ['CANCELLED', Enum$PaymentStatusId.$unknown],
    ['UNKNOWN__', Enum$PaymentStatusId.$unknown],
    ['', Enum$PaymentStatusId.$unknown],
    ['$unknown', Enum$PaymentStatusId.$unknown],
    ['constructor', Enum$PaymentStatusId.$unknown],
  ])('read %j exactly', (text, member) => {
    expect(fromJson$Enum$PaymentStatusId(text)).toBe(member);
  });

  it('keep the server\'s own UNKNOWN__ and UNKNOWN where they are declared', () => {
    expect(fromJson$Enum$AccountGender('UNKNOWN__')).toBe(Enum$AccountGender.UNKNOWN__);
    // `Enum$ExpenseType` declares "UNKNOWN" but not "UNKNOWN__", so the first text has its own
    // member and the second goes to the catch-all.
    expect(fromJson$Enum$ExpenseType('UNKNOWN')).toBe(Enum$ExpenseType.UNKNOWN);
    expect(fromJson$Enum$ExpenseType('UNKNOWN__')).toBe(Enum$ExpenseType.$unknown);
  });

  it('write every member as its wire text and read it back as the same member', () => {
    const readers = Object.entries(enums).filter(([name]) => name.startsWith('fromJson$Enum$'));
    // The exact count also keeps the loop below from passing on an empty list. Adding or removing
    // an enumeration that is read changes it.
    expect(readers).toHaveLength(22);
    for (const [name, reader] of readers) {
      // Cutting the nine characters of "fromJson$" off "fromJson$Enum$AgentStatus" leaves
      // "Enum$AgentStatus", the export that holds the members.
      const type = (enums as Record<string, unknown>)[name.slice('fromJson$'.length)] as { values: readonly { toJson(): string }[] };
      // `toBe` demands the same object, so a reader returns the existing member and makes no new
      // one.
      for (const member of type.values) expect((reader as (t: string) => unknown)(member.toJson())).toBe(member);
    }
    expect(Enum$AgentStatus.$unknown.toJson()).toBe('$unknown');
  });

  it('have positions, a text form, and distinct members for equal wire texts', () => {
    expect([Enum$BillingNumberServiceState.FUTURE.index, Enum$BillingNumberServiceState.DISABLED.index]).toEqual([0, 4]);
    // The server's own `UNKNOWN__` takes position 5 like any declared value, and the catch-all
    // follows it at 6.
    expect([Enum$BillingNumberServiceState.UNKNOWN__.index, Enum$BillingNumberServiceState.$unknown.index]).toEqual([5, 6]);
    expect(String(Enum$AccountGender.FEMALE)).toBe('Enum$AccountGender.FEMALE');
    expect(Enum$ExpenseType.VOICE.toJson()).toBe(Enum$ESimReservationPricePlanType.VOICE.toJson());
    // Both members write the same text, but they belong to different enumerations and must not be
    // taken for each other.
    expect(Enum$ExpenseType.VOICE.equals(Enum$ESimReservationPricePlanType.VOICE)).toBe(false);
    expect(Object.isFrozen(Enum$ExpenseType.VOICE)).toBe(true);
  });

  it('give the send-only enumerations no reader', () => {
    // The names are looked up in the module object, because importing an export that does not
    // exist would break the whole test file and not just this check.
    expect('fromJson$Enum$ESimReservationPricePlanType' in enums).toBe(false);
    expect('fromJson$Enum$PDRequestDocumentClass' in enums).toBe(false);
  });
});

describe('input objects', () => {
  const month = new Input$YearMonthInput({ year: 2024, month: 3 });
  // Undefined leaves the key out of the constructor argument, while null is passed on as null. The
  // tests need both cases to show that they end up the same.
  const order = (targetMsisdn?: string | null, year = 2024) =>
    new Input$DetailsOrderByEmailParams({
      requestId: 'r',
      month: new Input$YearMonthInput({ year, month: 3 }),
      formatId: 'pdf',
      email: 'a@b.ru',
      ...(targetMsisdn === undefined ? {} : { targetMsisdn }),
    });

  it('leave an absent optional field out, never sending null, and keep the declared order', () => {
    expect(Object.keys(order().toJson())).toEqual(['requestId', 'month', 'formatId', 'email']);
    expect(Object.keys(order('9001234567').toJson())).toEqual(['requestId', 'month', 'formatId', 'email', 'targetMsisdn']);
    // A null is dropped on writing, unlike in the result classes, which write null under the key.
    expect(order(null).toJson()).toEqual(order().toJson());
    expect(new Input$BonusActivateParams().toJson()).toEqual({});
    expect(Object.keys(month.toJson())).toEqual(['year', 'month']);
  });

  it('treat an optional field given as null like one left out, and unlike one given', () => {
    expect(order(null).equals(order())).toBe(true);
    expect(order(null).hashCode).toBe(order().hashCode);
    expect(order('7900').equals(order())).toBe(false);
    // The year lies inside the nested month object, so equality has to look into it.
    expect(order(undefined, 2025).equals(order())).toBe(false);
    // A field left out reads as null, not undefined.
    expect(order().targetMsisdn).toBeNull();
  });

  it('write lists as new arrays, enumeration members as wire texts, and compare lists in order', () => {
    const types = [Enum$ExpenseType.SMS, Enum$ExpenseType.$unknown];
    const filter = new Input$ExpenseTransactionListFilter({ types });
    // Changes the caller's array after construction. The filter still writes two texts below, so
    // it does not follow the later change.
    types.push(Enum$ExpenseType.DATA);
    expect(filter.toJson()).toEqual({ types: ['SMS', '$unknown'] });
    // An empty list is a value and is sent; only a list that was not given is left out.
    expect(new Input$ExpenseTransactionListFilter({ types: [] }).toJson()).toEqual({ types: [] });
    expect(new Input$ExpenseTransactionListFilter().toJson()).toEqual({});
    const swapped = new Input$ExpenseTransactionListFilter({ types: [Enum$ExpenseType.$unknown, Enum$ExpenseType.SMS] });
    // The same two members in the opposite order make a different filter.
    expect(swapped.equals(filter)).toBe(false);
  });

  it('make the correlation input equal by value and order-sensitive in its hash', () => {
    const a = new Input$CorrelationInput({ correlationId: 'x', actionId: 'y' });
    // The order of the constructor's arguments has no effect, since the fields are matched by
    // name.
    expect(a.equals(new Input$CorrelationInput({ actionId: 'y', correlationId: 'x' }))).toBe(true);
    expect(a.hashCode).toBe(new Input$CorrelationInput({ correlationId: 'x', actionId: 'y' }).hashCode);
    const swapped = new Input$CorrelationInput({ correlationId: 'y', actionId: 'x' });
    expect(swapped.equals(a)).toBe(false);
    // Exchanging "x" and "y" must change the hash. One that merely added up the field hashes would
    // give the same number for both.
    expect(swapped.hashCode).not.toBe(a.hashCode);
    expect(a.toJson()).toEqual({ correlationId: 'x', actionId: 'y' });
  });
});

describe('application queries', () => {
  // Wraps one status in the smallest answer that parses, so each check varies nothing else.
  const statusOf = (status: unknown) =>
    Query$getStatusNecessityUpdate.fromJson({ app: { agent: { status, __typename: 'Agent' }, __typename: 'App' }, __typename: 'Query' }).app
      .agent.status;

  it('read the agent status through its enumeration, null staying null', () => {
    expect(statusOf('RED')).toBe(Enum$AgentStatus.RED);
    expect(statusOf('BLUE')).toBe(Enum$AgentStatus.$unknown);
    expect(statusOf(null)).toBeNull();
    // An undefined status counts as a missing key and reads as null, while an unlisted text such
    // as "BLUE" becomes `$unknown`. Callers can tell "no status" from "a status not known here".
    expect(statusOf(undefined)).toBeNull();
    expect(fromJson$Enum$AgentStatus('GREEN')).toBe(Enum$AgentStatus.GREEN);
  });

  it('parse a null stories service and a null text, and fail on a missing required object', () => {
    const stories = Query$getStoriesUrl.fromJson({ app: { agent: { storiesService: null, __typename: 'Agent' }, __typename: 'App' }, __typename: 'Query' });
    expect(stories.app.agent.storiesService).toBeNull();
    // The service may be null as a whole, but once the object is there its `serverUrl` key is
    // required.
    expect(() =>
      Query$getStoriesUrl.fromJson({ app: { agent: { storiesService: { __typename: 'S' }, __typename: 'Agent' }, __typename: 'App' }, __typename: 'Query' }),
    ).toThrow(/app\.agent\.storiesService\.serverUrl/);
    const data = Query$appData.fromJson({ info: { uiMessages: { whyNeedEmail: null, __typename: 'UiMessages' }, __typename: 'Info' }, __typename: 'Query' });
    expect(data.info.uiMessages.whyNeedEmail).toBeNull();
    // `info` is required, so null fails here although the text inside it may be null.
    expect(() => Query$appData.fromJson({ info: null, __typename: 'Query' })).toThrow(/info/);
  });

  it('give equal results for the same answer and unequal ones when only "__typename" differs', () => {
    const answer = { app: { agent: { status: 'YELLOW', __typename: 'Agent' }, __typename: 'App' }, __typename: 'Query' };
    const a = Query$getStatusNecessityUpdate.fromJson(answer);
    // The clone shares no object with the first answer, so equality cannot come from comparing
    // references.
    const b = Query$getStatusNecessityUpdate.fromJson(structuredClone(answer));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.toJson()).toEqual(answer);
    // Only the type name of the nested `app` changes, which shows that "__typename" counts in
    // equality at inner levels too.
    const renamed = Query$getStatusNecessityUpdate.fromJson({ ...answer, app: { ...answer.app, __typename: 'App2' } });
    expect(renamed.equals(a)).toBe(false);
  });

  it('set only the document, the variables and the parser in their options', () => {
    const options = new Options$Query$getStatusNecessityUpdate(new Variables$Query$getStatusNecessityUpdate({ version: '1.2.3' }));
    expect(options.document).toBe(document$Query$getStatusNecessityUpdate);
    expect(options.variables).toEqual({ version: '1.2.3' });
    // The parser is one shared function, not a new one for each options object.
    expect(options.parserFn).toBe(_parserFn$Query$getStatusNecessityUpdate);
    // The options state no policies of their own; these stay undefined until someone sets them.
    expect([options.fetchPolicy, options.errorPolicy]).toEqual([undefined, undefined]);
    expect(options.context).toEqual({});
    // A query without variables still gets an empty object, not undefined.
    expect(new Options$Query$appData().variables).toEqual({});
  });

  it('hold the variables under their own names', () => {
    // The two queries name the version differently, `version` here and `appVersion` below, and
    // each class must keep the name its own document declares.
    expect(new Variables$Query$getStatusNecessityUpdate({ version: '1.2.3' }).toJson()).toEqual({ version: '1.2.3' });
    expect(new Variables$Query$getStoriesUrl({ appVersion: '1.2.3' }).toJson()).toEqual({ appVersion: '1.2.3' });
    const v = new Variables$Query$getStoriesUrl({ appVersion: '1' });
    expect(v.equals(new Variables$Query$getStoriesUrl({ appVersion: '1' }))).toBe(true);
    expect(v.hashCode).toBe(new Variables$Query$getStoriesUrl({ appVersion: '1' }).hashCode);
  });
});
