// Decoding, encoding and equality rules of the tariff and service operations' records and variables.
import { describe, expect, it } from 'vitest';
import {
  Enum$BillingNumberServiceState,
  Enum$BillingServiceFeeType,
  Enum$NumberRole,
  Enum$RemainMeasure,
  Input$GroupMarkNameUpdate,
  Input$NumberMarkNameUpdate,
  Mutation$billingServiceEnable,
  Mutation$voluntaryUnBlockSubmit,
  Query$askPermission,
  Query$billingNumberServices$me$account$billingNumber,
  Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceEnabled,
  Query$billingNumberServices$me$account$billingNumber$services$$BillingNumberServiceEnabled,
  Query$getESimReservation,
  Query$getNumberGroupsInfo$me$account$number$groups,
  Query$getNumberGroupsInfo$me$account$number$groups$numbers$remains$simple,
  Query$getNumberRole$me$account$number,
  Query$getPricePlanDetails$me$account$billingNumber$pricePlanView$sections,
  Query$getVoluntaryBlockInfo$me$account$billingNumber,
  Query$getVoluntaryBlockInfo$me$account$billingNumber$voluntaryBlockInfo,
  Query$getVoluntaryBlockInfo$me$account$billingNumber$voluntaryBlockInfo$action,
  Variables$Mutation$setCodeword,
  Variables$Mutation$setGroupMark,
  Variables$Mutation$setNumberMark,
} from './__generated';

/**
 * An enabled service as it arrives in JSON, with the nullable fields null. The overrides are
 * spread last, so they win over the defaults; an override of undefined leaves the key in place
 * with no value, which is how the tests below imitate a missing field.
 */
const enabled = (overrides: Record<string, unknown> = {}) => ({
  id: 'es-1',
  serviceId: 'svc-1',
  name: 'Кто звонил',
  category: null,
  description: null,
  feeToEnable: null,
  fee: { amount: 4_500, type: 'MONTH', __typename: 'BillingServiceFee' },
  features: { isExtension: false, __typename: 'BillingServiceFeatures' },
  state: 'ENABLED',
  enableRequestedAt: null,
  enabledAt: null,
  disableRequestedAt: null,
  disabledAt: null,
  isReadonly: false,
  __typename: 'BillingNumberServiceEnabled',
  ...overrides,
});
/**
 * Decoding starts at the billing number instead of the service, because the number's type name
 * decides which family of classes its services are decoded into.
 */
const billingNumber = (typename: string, services: unknown) => Query$billingNumberServices$me$account$billingNumber.fromJson({ __typename: typename, services });
/**
 * The cast exists for the compiler alone and checks nothing at run time; the instance check in the
 * test that compares services confirms the class.
 */
const firstService = (service: unknown) =>
  billingNumber('Number', [service]).services?.[0] as Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceEnabled;

describe('billing service records', () => {
  it('take the base path for another number type, keep a null list null, and write the type name first', () => {
    // 'Subscriber' has no class of its own here, so the number and its services fall back to the
    // base classes. Comparing constructors is stricter than toBeInstanceOf, which would also
    // accept a subclass.
    const other = billingNumber('Subscriber', [enabled()]);
    expect(other.constructor).toBe(Query$billingNumberServices$me$account$billingNumber);
    expect(other.services?.[0]?.constructor).toBe(Query$billingNumberServices$me$account$billingNumber$services$$BillingNumberServiceEnabled);
    expect(billingNumber('Number', null).services).toBeNull();
    // Comparing the key list as an array also fixes its order, which toEqual on the whole object
    // would ignore.
    expect(Object.keys(billingNumber('Number', []).toJson())).toEqual(['__typename', 'services']);
  });

  // UNKNOWN__ is a real member of the enum and survives the round trip. PAUSED is not a member, so
  // it becomes $unknown and its own text is lost: writing it back gives '$unknown', not 'PAUSED'.
  it.each([
    ['UNKNOWN__', Enum$BillingNumberServiceState.UNKNOWN__, 'UNKNOWN__'],
    ['PAUSED', Enum$BillingNumberServiceState.$unknown, '$unknown'],
  ])('read the state %s and write it back', (text, member, written) => {
    const service = firstService(enabled({ state: text }));
    expect(service.state).toBe(member);
    expect(service.toJson().state).toBe(written);
  });

  // An absent fee type is legal and differs from an unrecognised one: undefined decodes to null,
  // while 'WEEK' decodes to $unknown.
  it.each([
    ['absent', undefined, null, null],
    ['unknown', 'WEEK', Enum$BillingServiceFeeType.$unknown, '$unknown'],
  ])('read an %s fee type and write it back', (_name, type, member, written) => {
    const fee = firstService(enabled({ fee: { amount: 100, type, __typename: 'BillingServiceFee' } })).fee;
    expect(fee?.type).toBe(member);
    // The absent case must write an explicit null. toEqual overlooks a key whose value is
    // undefined, but it does not treat undefined and null as equal.
    expect(fee?.toJson()).toEqual({ amount: 100, type: written, __typename: 'BillingServiceFee' });
  });

  it('fail a connected service without features, a null item and a state missing; keep null time stamps null', () => {
    // Each decode sits inside an arrow function so that expect can catch the throw. Features and
    // state are required, unlike the fee type above, so null features or an undefined state stop
    // the decoding instead of turning into null or $unknown.
    expect(() => firstService(enabled({ features: null }))).toThrow(TypeError);
    expect(() => firstService(enabled({ state: undefined }))).toThrow(TypeError);
    // The list itself may be null, as shown earlier, but an item in it may not.
    expect(() => billingNumber('Number', [null])).toThrow(TypeError);
    const stamps = firstService(enabled()).toJson();
    expect([stamps.enableRequestedAt, stamps.enabledAt, stamps.disableRequestedAt, stamps.disabledAt]).toEqual([null, null, null, null]);
  });

  it('compare services only within one path', () => {
    const own = firstService(enabled());
    const base = billingNumber('Subscriber', [enabled()]).services?.[0];
    expect(own).toBeInstanceOf(Query$billingNumberServices$me$account$billingNumber$$Number$services$$BillingNumberServiceEnabled);
    // Both services come from identical JSON and write identical JSON, yet they are unequal,
    // because the class takes part in equality as well as the field values. Code that compares
    // services must take both from the same path.
    expect(own.toJson()).toEqual(base?.toJson());
    expect(own.equals(base)).toBe(false);
  });

  it('decode a null payload, and fail one without its correlation', () => {
    // The server may answer with a null payload, and that decodes. Once a payload object is
    // present its correlation is required, so an object holding nothing but a type name fails.
    expect(Mutation$billingServiceEnable.fromJson({ billingNumberServiceEnable: null, __typename: 'Mutation' }).billingNumberServiceEnable).toBeNull();
    expect(() => Mutation$billingServiceEnable.fromJson({ billingNumberServiceEnable: { __typename: 'BillingNumberServiceEnablePayload' }, __typename: 'Mutation' })).toThrow(
      TypeError,
    );
  });
});

describe('price-plan view and eSIM records', () => {
  // Packet mark 'p' is plain text, while the two titles are null and both lists are empty, so the
  // unchanged section covers the nullable and the empty cases in one round trip.
  const section = (overrides: Record<string, unknown> = {}) => ({ title: null, titleNote: null, isPacketId: 'p', rows: [], notes: [], __typename: 'PricePlanViewSection', ...overrides });

  it('keep a packet mark as text and fail a bool one; keep empty rows and notes empty', () => {
    const sections = Query$getPricePlanDetails$me$account$billingNumber$pricePlanView$sections;
    expect(sections.fromJson(section()).toJson()).toEqual(section());
    // The mark is not converted to text: a boolean true is rejected instead of being read as
    // 'true'.
    expect(() => sections.fromJson(section({ isPacketId: true }))).toThrow(TypeError);
    // An empty list of rows is valid data and stays empty, but a missing list is an error and does
    // not default to an empty one.
    expect(() => sections.fromJson(section({ rows: undefined }))).toThrow(TypeError);
  });

  it('decode a null reservation and fail one without its price plan', () => {
    expect(Query$getESimReservation.fromJson({ eSimReservation: null, __typename: 'Query' }).eSimReservation).toBeNull();
    // The reservation may be null as a whole, but a present one needs its price plan, even when
    // its number is filled in.
    expect(() => Query$getESimReservation.fromJson({ eSimReservation: { msisdn: '9990000001', pricePlan: null, __typename: 'ESimReservation' }, __typename: 'Query' })).toThrow(
      TypeError,
    );
  });
});

describe('code word, mark and role variables and records', () => {
  it('leave the code word out when none is given and keep an empty one', () => {
    const without = new Variables$Mutation$setCodeword({ token: 'T' });
    // The serialised text is compared because it shows both which keys are sent and their order.
    // Omitted and null code words give the same text, whereas an empty string counts as a value
    // and keeps its key.
    expect(JSON.stringify(without.toJson())).toBe('{"token":"T"}');
    expect(JSON.stringify(new Variables$Mutation$setCodeword({ token: 'T', codeword: null }).toJson())).toBe('{"token":"T"}');
    expect(JSON.stringify(new Variables$Mutation$setCodeword({ token: 'T', codeword: '' }).toJson())).toBe('{"token":"T","codeword":""}');
    expect(without.equals(new Variables$Mutation$setCodeword({ token: 'T' }))).toBe(true);
    // Equal variables must have equal hash codes, so the omitted and the null code word have to
    // hash alike.
    expect(without.hashCode).toBe(new Variables$Mutation$setCodeword({ token: 'T', codeword: null }).hashCode);
    expect(without.equals(new Variables$Mutation$setCodeword({ token: 'T', codeword: '' }))).toBe(false);
  });

  it('send an empty data object for a mark without a name', () => {
    const unnamed = new Variables$Mutation$setNumberMark({ msisdn: '9007654322', data: new Input$NumberMarkNameUpdate({}) });
    // Without a name the inner value key disappears, but the data key stays with an empty object.
    expect(JSON.stringify(unnamed.toJson())).toBe('{"msisdn":"9007654322","data":{}}');
    expect(unnamed.equals(new Variables$Mutation$setNumberMark({ msisdn: '9007654322', data: new Input$NumberMarkNameUpdate({ value: 'Саша' }) }))).toBe(false);
    const named = new Variables$Mutation$setGroupMark({ groupId: 'g', data: new Input$GroupMarkNameUpdate({ value: 'Офис' }) });
    expect(JSON.stringify(named.toJson())).toBe('{"groupId":"g","data":{"value":"Офис"}}');
    // The two variables hold separate input objects with the same contents, so the hash has to
    // come from the nested value and not from object identity.
    expect(named.hashCode).toBe(new Variables$Mutation$setGroupMark({ groupId: 'g', data: new Input$GroupMarkNameUpdate({ value: 'Офис' }) }).hashCode);
  });

  it('read an unknown role as $unknown and a null access check as null', () => {
    // 'OWNER' is not among the known roles, so it reads as $unknown and the original text is not
    // restored on writing.
    const number = Query$getNumberRole$me$account$number.fromJson({ role: 'OWNER', __typename: 'Number' });
    expect(number.role).toBe(Enum$NumberRole.$unknown);
    expect(number.toJson()).toEqual({ role: '$unknown', __typename: 'Number' });
    expect(Query$askPermission.fromJson({ accessCheck: null, __typename: 'Query' }).accessCheck).toBeNull();
  });
});

describe('number group records', () => {
  const group = (overrides: Record<string, unknown> = {}) => ({
    id: 'g',
    balance: 100,
    mark: { name: null, __typename: 'GroupMark' },
    numbers: [],
    defaultName: 'Группа 1',
    isBalancerEnabled: false,
    __typename: 'Group',
    ...overrides,
  });

  it('fail a group without its mark object and accept a mark without a name', () => {
    // The mark object is required while the name inside it is nullable, so an unnamed group still
    // has to carry a mark.
    expect(Query$getNumberGroupsInfo$me$account$number$groups.fromJson(group()).mark.name).toBeNull();
    expect(() => Query$getNumberGroupsInfo$me$account$number$groups.fromJson(group({ mark: undefined }))).toThrow(TypeError);
  });

  it('read an unknown measure as $unknown, and an integer balance like its double', () => {
    const simple = Query$getNumberGroupsInfo$me$account$number$groups$numbers$remains$simple;
    const entry = simple.fromJson({ measure: 'GB', balance: 5, size: 10, isUnlimited: false, __typename: 'RemainSimple' });
    expect(entry.measure).toBe(Enum$RemainMeasure.$unknown);
    expect(entry.toJson().measure).toBe('$unknown');
    // In JavaScript 5 and 5.0 are the same number, so the two entries match although they are
    // separate instances. 'GB' becomes $unknown in both, which does not stop them from being
    // equal.
    expect(entry.equals(simple.fromJson({ measure: 'GB', balance: 5.0, size: 10.0, isUnlimited: false, __typename: 'RemainSimple' }))).toBe(true);
  });
});

describe('voluntary block records', () => {
  const action = (typename: string) => ({ isAvailable: true, description: null, __typename: typename });

  it('write a block info without action as the type name then a null action', () => {
    const info = Query$getVoluntaryBlockInfo$me$account$billingNumber$voluntaryBlockInfo.fromJson({ __typename: 'VoluntaryBlockInfo', action: null });
    // A null action is written out as a key, unlike the omitted code word in the variables above,
    // and the type name comes first.
    expect(JSON.stringify(info.toJson())).toBe('{"__typename":"VoluntaryBlockInfo","action":null}');
  });

  it('choose the action of a base number by the action type name, and tell a block from an unblock', () => {
    // The number takes the base class because of 'Subscriber', yet its action is still chosen by
    // the action's own type name; the two choices are independent.
    const number = Query$getVoluntaryBlockInfo$me$account$billingNumber.fromJson({
      isActive: false,
      voluntaryBlockInfo: { __typename: 'VoluntaryBlockInfo', action: action('VoluntaryBlockActionUnblock') },
      __typename: 'Subscriber',
    });
    expect(number.constructor).toBe(Query$getVoluntaryBlockInfo$me$account$billingNumber);
    expect(number.voluntaryBlockInfo?.action?.$__typename).toBe('VoluntaryBlockActionUnblock');
    // Taking fromJson off its class works as long as it does not depend on this, which is
    // undefined in such a call.
    const of = Query$getVoluntaryBlockInfo$me$account$billingNumber$voluntaryBlockInfo$action.fromJson;
    expect(of(action('VoluntaryBlockActionBlock')).equals(of(action('VoluntaryBlockActionBlock')))).toBe(true);
    // Both actions have the same availability and description, so the type name is what makes them
    // unequal.
    expect(of(action('VoluntaryBlockActionBlock')).equals(of(action('VoluntaryBlockActionUnblock')))).toBe(false);
  });

  it('read the unblock answer under "voluntaryUnblockSubmit" only', () => {
    const payload = { requestId: 'r', __typename: 'VoluntaryUnblockSubmitPayload' };
    // The operation is spelled with a capital B in UnBlock, but the answer's key has a small one.
    // With the other spelling the required field is not found, and decoding throws.
    expect(Mutation$voluntaryUnBlockSubmit.fromJson({ voluntaryUnblockSubmit: payload, __typename: 'Mutation' }).voluntaryUnblockSubmit.requestId).toBe('r');
    expect(() => Mutation$voluntaryUnBlockSubmit.fromJson({ voluntaryUnBlockSubmit: payload, __typename: 'Mutation' })).toThrow(TypeError);
  });
});
