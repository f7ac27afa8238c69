// The shared fragments: their documents against the schema, and the class trees they generate.
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { load, readSources } from '../../../../../../tools/codegen/load';
import { JsonTypeError } from '../kernel';
import {
  Enum$AccountGender,
  Enum$PDRequestDocumentTypeClass,
  Enum$PDRequestStatusID,
  Enum$PDRequestWorkflow,
  Enum$RecommendedPaymentPartType,
  Fragment$AccountFragment,
  Fragment$BonusTypeFragment,
  Fragment$DetailsFormatFragment,
  Fragment$PaymentInfoFragment,
  Fragment$PaymentInfoFragment$autoBind$bind$$PaymentBindSBP,
  Fragment$PDRequestAgreementCore,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline$signature$$PDRequestAgreementSignatureScreen,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon$signature,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature$$PDRequestAgreementSignatureScreen,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementService,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementService$signature$$PDRequestAgreementSignatureSMS,
  Fragment$PDRequestAgreementCore$signature,
  Fragment$PDRequestAgreementCore$signature$$PDRequestAgreementSignatureScreen,
  Fragment$PDRequestAgreementCore$signature$$PDRequestAgreementSignatureSMS,
  Fragment$PDRequestCore,
  Fragment$PDRequestCore$documents,
  Fragment$PDRequestCore$documents$validationMessages,
  Fragment$PDRequestCore$validationMessages,
  Fragment$PricePlanFragment,
  Fragment$RecommendedPaymentPartFragment,
  Fragment$RecommendedPaymentPartFragment$link,
  Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkNumber,
  Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkPricePlan,
  Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkService,
  fragmentDefinition$RecommendedPaymentPartFragment,
} from './__generated';

/**
 * Gives the exact class of a value. `instanceof` would also accept a subclass, so it cannot show
 * that a value stayed in its base class.
 */
const protoOf = (value: unknown): unknown => Object.getPrototypeOf(value);

describe('the fragment documents', () => {
  it('validate against the schema alone and define exactly the eleven shared fragments', () => {
    // Only the schema files and this document: other documents do not affect the fragments.
    const sources = readSources(import.meta.dirname).filter((s) => s.name === 'fragments.graphql' || !/^(queries|mutations|fragments)/.test(s.name));
    // The sources kept are "fragments.graphql" and those whose names begin with none of "queries",
    // "mutations" and "fragments". A shared fragment moved to another file with such a prefix
    // would drop out of this list.
    const loaded = load(sources);
    // Both sides are sorted, so the order of declaration is not tested. The default sort goes by
    // character code, which puts "PDRequestCore" before "PaymentInfoFragment"; sorting the
    // expected list too spares the reader from keeping that order by hand.
    expect([...loaded.fragments.keys()].sort()).toEqual(
      [
        'AccountFragment',
        'BonusTypeFragment',
        'CorrelationFragment',
        'DetailsFormatFragment',
        'PDRequestAgreementCore',
        'PDRequestCore',
        'PaymentInfoFragment',
        'PricePlanFragment',
        'RecommendedPaymentPartFragment',
        'VerificationFragment',
        'YearMonthFragment',
      ].sort(),
    );
  });

  it('keep a "__typename" written first where it was written, appending it to every other set', () => {
    // The set under `link` was written with "__typename" first and keeps it there, with no second
    // one at its end. The three inline fragments and the outer set get theirs last, as after
    // `msisdn` and after `type`. The comparison is on printed text, so indentation counts too.
    expect(print(fragmentDefinition$RecommendedPaymentPartFragment)).toBe(
      [
        'fragment RecommendedPaymentPartFragment on RecommendedPaymentPart {',
        '  link {',
        '    __typename',
        '    ... on RecommendedPaymentLinkNumber {',
        '      msisdn',
        '      __typename',
        '    }',
        '    ... on RecommendedPaymentLinkPricePlan {',
        '      name',
        '      __typename',
        '    }',
        '    ... on RecommendedPaymentLinkService {',
        '      name',
        '      __typename',
        '    }',
        '  }',
        '  amount',
        '  type',
        '  __typename',
        '}',
      ].join('\n'),
    );
  });
});

describe('the small shared fragments', () => {
  it('read an account with only its two flags as five nulls, written back as all eight keys', () => {
    // The five nullable keys are left out of the input, not given as null.
    const account = Fragment$AccountFragment.fromJson({ isContactPhoneVerified: true, isEmailVerified: false, __typename: 'Account' });
    // The strict comparison matters: `toEqual` would accept a key holding undefined, or no key at
    // all, where undefined was expected, while this one insists on a real null under each key.
    expect(account.toJson()).toStrictEqual({
      email: null,
      birthday: null,
      gender: null,
      contactPhone: null,
      contactName: null,
      isContactPhoneVerified: true,
      isEmailVerified: false,
      __typename: 'Account',
    });
    // Object equality ignores key order, so the order is checked separately.
    expect(Object.keys(account.toJson())).toEqual([
      'email',
      'birthday',
      'gender',
      'contactPhone',
      'contactName',
      'isContactPhoneVerified',
      'isEmailVerified',
      '__typename',
    ]);
    // A flag is required, so leaving it out fails the parse with the key named, where a missing
    // email merely becomes null.
    expect(() => Fragment$AccountFragment.fromJson({ isContactPhoneVerified: true, __typename: 'Account' })).toThrow(/isEmailVerified/);
  });

  it.each([
    ['UNKNOWN__', Enum$AccountGender.UNKNOWN__, 'UNKNOWN__'],
    ['FEMALE', Enum$AccountGender.FEMALE, 'FEMALE'],
    ['OTHER', Enum$AccountGender.$unknown, '$unknown'],
  ])('read the gender %j as its member and write it back', (text, member, written) => {
    // "UNKNOWN__" is a value the server declares and has a member of its own. `$unknown` is the
    // catch-all for texts the enumeration does not list, such as "OTHER".
    const account = Fragment$AccountFragment.fromJson({ gender: text, isContactPhoneVerified: false, isEmailVerified: false, __typename: 'Account' });
    expect(account.gender).toBe(member);
    // Reading an unlisted text loses it: "OTHER" comes back as "$unknown", not as the text
    // received.
    expect(account.toJson().gender).toBe(written);
  });

  it('write a birthday back as the calendar date it holds, a zoned one as its UTC date', () => {
    // Sends one date text through a full read and write, with only the required keys beside it.
    const birthday = (value: string) =>
      Fragment$AccountFragment.fromJson({ birthday: value, isContactPhoneVerified: false, isEmailVerified: false, __typename: 'Account' }).toJson()
        .birthday;
    expect(birthday('1990-03-05')).toBe('1990-03-05');
    // 01:00 on 5 March at +03:00 is 22:00 UTC on 4 March, so the written date is one day earlier
    // than the date in the text.
    expect(birthday('1990-03-05T01:00:00+03:00')).toBe('1990-03-04');
  });

  it('parse a price plan without its optional fields and fail without its name', () => {
    const plan = Fragment$PricePlanFragment.fromJson({ id: 'p', name: 'Базовый', __typename: 'PricePlan' });
    // Absent nullable fields read as null, never as undefined, whatever their type: a text, a
    // number and a flag here.
    expect([plan.description, plan.monthFee, plan.isArchive]).toEqual([null, null, null]);
    expect(Object.keys(plan.toJson())).toEqual(['id', 'name', 'description', 'monthFee', 'isArchive', '__typename']);
    expect(() => Fragment$PricePlanFragment.fromJson({ id: 'p', __typename: 'PricePlan' })).toThrow(/name/);
    // The fee is nullable but still an integer when given, so 100.5 is refused instead of being
    // rounded.
    expect(() => Fragment$PricePlanFragment.fromJson({ id: 'p', name: 'Базовый', monthFee: 100.5, __typename: 'PricePlan' })).toThrow(JsonTypeError);
  });

  it('keep a detailing format and a bonus type of equal fields apart', () => {
    // The type name "X" is neither fragment's real type. Both classes accept it, which lets one
    // object feed both.
    const json = { id: '1', name: 'PDF', __typename: 'X' };
    const format = Fragment$DetailsFormatFragment.fromJson(json);
    expect(format.toJson()).toEqual(json);
    expect(format.equals(Fragment$DetailsFormatFragment.fromJson({ ...json }))).toBe(true);
    // The two values hold the same id, name and type name, so only the class can make them
    // unequal.
    expect(format.equals(Fragment$BonusTypeFragment.fromJson(json))).toBe(false);
  });
});

describe('the payment fragments', () => {
  it('write an automatic payment with a fast-payment bind back key for key, the bind\'s own fields first', () => {
    // The literal is laid out in the order the classes write, because it is compared as text
    // below. In `bind` the two bank fields and "__typename" come before `id`, `createdAt` and
    // `name`. Its `createdAt` already has milliseconds, since the written form includes them.
    const json = {
      autopayInfo: null,
      autoBind: {
        id: 'ab',
        version: 2,
        bindId: 'b',
        msisdn: '9001234567',
        ownerMsisdn: '9001234568',
        isActive: true,
        message: null,
        bind: { bankMemberId: null, bankMemberName: 'Банк', __typename: 'PaymentBindSBP', id: 'b', createdAt: '2024-03-01T09:00:00.000Z', name: null },
        chargeMethod: { nextChargeDate: '2024-04-10', __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate' },
        __typename: 'PaymentAutoBind',
      },
      __typename: 'PaymentInfo',
    };
    const info = Fragment$PaymentInfoFragment.fromJson(json);
    // The class follows from the "__typename" inside `bind`, not from any field around it.
    expect(info.autoBind?.bind).toBeInstanceOf(Fragment$PaymentInfoFragment$autoBind$bind$$PaymentBindSBP);
    // Comparing the serialized texts checks key order at every depth, which an object comparison
    // would let pass.
    expect(JSON.stringify(info.toJson())).toBe(JSON.stringify(json));
  });

  // `extra` is spread last, so a test can replace `amount` or `type`. Giving undefined there
  // overrides the default and acts like a missing key.
  const part = (link: unknown, extra: object = {}) =>
    Fragment$RecommendedPaymentPartFragment.fromJson({ link, amount: 15000, type: 'BALANCE', __typename: 'RecommendedPaymentPart', ...extra });

  // Three type names have a class of their own. "RecommendedPaymentLinkTariff" has none, so the
  // last row expects the general link class although its fields match those of a price plan link.
  it.each([
    [{ __typename: 'RecommendedPaymentLinkNumber', msisdn: '9001234567' }, Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkNumber],
    [{ __typename: 'RecommendedPaymentLinkPricePlan', name: 'Базовый' }, Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkPricePlan],
    [{ __typename: 'RecommendedPaymentLinkService', name: 'Базовый' }, Fragment$RecommendedPaymentPartFragment$link$$RecommendedPaymentLinkService],
    [{ __typename: 'RecommendedPaymentLinkTariff', name: 'Базовый' }, Fragment$RecommendedPaymentPartFragment$link],
  ])('read the link %j into its own class', (link, cls) => {
    const value = part(link);
    // The exact prototype is compared because a subclass instance would also satisfy `instanceof`
    // for its base, hiding a wrong choice in the last row.
    expect(protoOf(value.link)).toBe(cls.prototype);
    // The fallback class holds only the type name; every other key is dropped.
    expect(value.link?.toJson()).toEqual(cls === Fragment$RecommendedPaymentPartFragment$link ? { __typename: link.__typename } : link);
  });

  it('tell links of two types with the same name apart, and fail on a number link without its number', () => {
    const plan = part({ __typename: 'RecommendedPaymentLinkPricePlan', name: 'Плюс' });
    const service = part({ __typename: 'RecommendedPaymentLinkService', name: 'Плюс' });
    // Shows that the visible text of the two links is the same before the parts are found unequal.
    expect(plan.link?.toJson().name).toBe(service.link?.toJson().name);
    // Amount, part type and link name all agree, so the difference comes from the nested link
    // alone: equality of a part goes down into its link.
    expect(plan.equals(service)).toBe(false);
    // The message gives the path from the parsed root, "link.msisdn", not just the name of the
    // missing key.
    expect(() => part({ __typename: 'RecommendedPaymentLinkNumber' })).toThrow(/link\.msisdn/);
    // The null link is accepted and only the amount fails. Undefined replaces the default 15000
    // because of the spread order in `part`.
    expect(() => part(null, { amount: undefined })).toThrow(/amount/);
  });

  it('keep a null link and the server\'s own UNKNOWN__ part type, and read an unknown type as $unknown', () => {
    // A null link keeps its key in the output instead of being left out.
    expect(part(null).toJson()).toEqual({ link: null, amount: 15000, type: 'BALANCE', __typename: 'RecommendedPaymentPart' });
    expect(part(null, { type: 'UNKNOWN__' }).type).toBe(Enum$RecommendedPaymentPartType.UNKNOWN__);
    const unknown = part(null, { type: 'DISCOUNT' });
    // "DISCOUNT" is not listed, so it maps to the catch-all, which is a different member from the
    // `UNKNOWN__` checked above.
    expect(unknown.type).toBe(Enum$RecommendedPaymentPartType.$unknown);
    // The original text is gone after the read, so writing the value back does not restore
    // "DISCOUNT".
    expect(unknown.toJson().type).toBe('$unknown');
  });
});

/**
 * Builds an unsigned signature of any type name. `extra` comes last and can override a field, for
 * example setting `version` to undefined to imitate a missing one.
 */
const signature = (typename: string, extra: object = {}) => ({ id: 's', version: 1, signedAt: null, __typename: typename, ...extra });
/**
 * Without a second argument the signature is an explicit null, not an absent key. A test that
 * needs the key absent has to remove it itself.
 */
const agreement = (typename: string, sig: unknown = null) => ({ id: 'a', name: 'Согласие', legalNumber: null, signature: sig, __typename: typename });

describe('the personal-data agreement fragment', () => {
  // The last two rows expect the base class. Type names are matched exactly, so the lower-case
  // spelling falls back just as an unlisted operator does.
  const AGREEMENTS: [string, unknown][] = [
    ['PDRequestAgreementBeeline', Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline],
    ['PDRequestAgreementMegafon', Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon],
    ['PDRequestAgreementCommon', Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon],
    ['PDRequestAgreementService', Fragment$PDRequestAgreementCore$$PDRequestAgreementService],
    ['pdrequestagreementmegafon', Fragment$PDRequestAgreementCore],
    ['PDRequestAgreementMTS', Fragment$PDRequestAgreementCore],
  ];

  it.each(AGREEMENTS)('read an agreement of the type %j into its class, and its written form into the same class again', (typename, cls) => {
    const value = Fragment$PDRequestAgreementCore.fromJson(agreement(typename, signature('PDRequestAgreementSignatureSMS')));
    expect(protoOf(value)).toBe((cls as { prototype: unknown }).prototype);
    // The type name is kept as received even when the value fell back to the base class, so
    // "pdrequestagreementmegafon" is not corrected or lost.
    expect(value.$__typename).toBe(typename);
    // The second read can choose the same class only because `toJson` writes "__typename" back.
    // Without that key the parse would fail.
    const again = Fragment$PDRequestAgreementCore.fromJson(value.toJson());
    expect(protoOf(again)).toBe(protoOf(value));
    // The signature's class depends on the agreement's class as well, so it is checked separately
    // from that of the agreement.
    expect(protoOf(again.signature)).toBe(protoOf(value.signature));
    expect(again.equals(value)).toBe(true);
    // Equal values must have equal hashes, or a hashed lookup would miss one of them.
    expect(again.hashCode).toBe(value.hashCode);
  });

  // Both type names decide the class. A screen signature gets one class under a Megafon agreement,
  // another under Beeline, and a third under an unlisted agreement such as
  // "PDRequestAgreementMTS". A signature type that the tree does not list, such as
  // "PDRequestAgreementSignaturePaper", falls back to the general signature class of that same
  // tree, not to the one of the base agreement.
  it.each([
    ['PDRequestAgreementMegafon', 'PDRequestAgreementSignatureScreen', Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature$$PDRequestAgreementSignatureScreen],
    ['PDRequestAgreementMegafon', 'PDRequestAgreementSignaturePaper', Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature],
    ['PDRequestAgreementBeeline', 'PDRequestAgreementSignatureScreen', Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline$signature$$PDRequestAgreementSignatureScreen],
    ['PDRequestAgreementCommon', 'pdrequestagreementsignaturesms', Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon$signature],
    ['PDRequestAgreementService', 'PDRequestAgreementSignatureSMS', Fragment$PDRequestAgreementCore$$PDRequestAgreementService$signature$$PDRequestAgreementSignatureSMS],
    ['PDRequestAgreementMTS', 'PDRequestAgreementSignatureScreen', Fragment$PDRequestAgreementCore$signature$$PDRequestAgreementSignatureScreen],
    ['PDRequestAgreementMTS', 'PDRequestAgreementSignatureSMS', Fragment$PDRequestAgreementCore$signature$$PDRequestAgreementSignatureSMS],
    ['PDRequestAgreementMTS', 'PDRequestAgreementSignaturePaper', Fragment$PDRequestAgreementCore$signature],
  ])('read a signature %s / %s into the class of its agreement\'s tree', (agreementType, signatureType, cls) => {
    const value = Fragment$PDRequestAgreementCore.fromJson(agreement(agreementType, signature(signatureType)));
    // An exact comparison again: with `instanceof`, the rows that expect a fallback class would
    // also pass for one of its subclasses.
    expect(protoOf(value.signature)).toBe(cls.prototype);
  });

  it('let a reader of the base classes read a Megafon agreement with a screen signature', () => {
    // The annotation limits the rest of the test to what the base class declares, as in code that
    // does not know the operators.
    const value: Fragment$PDRequestAgreementCore = Fragment$PDRequestAgreementCore.fromJson(
      agreement('PDRequestAgreementMegafon', signature('PDRequestAgreementSignatureScreen', { signedAt: '2024-03-01T09:00:00Z' })),
    );
    expect(value).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon);
    const sig: Fragment$PDRequestAgreementCore$signature | null = value.signature;
    // The signature is both a Megafon signature and a base signature, so the Megafon tree extends
    // the base tree and a reader of either class can use it.
    expect(sig).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature);
    expect(sig).toBeInstanceOf(Fragment$PDRequestAgreementCore$signature);
    // The inheritance does not cross between the listed types: Megafon's screen signature is not
    // an instance of the base tree's screen signature. Code that looks for a screen signature of
    // any agreement cannot rely on an `instanceof` check against that one class.
    expect(sig).not.toBeInstanceOf(Fragment$PDRequestAgreementCore$signature$$PDRequestAgreementSignatureScreen);
    // The "Z" at the end of the signing time is what makes the parsed date a UTC one.
    expect([sig?.id, sig?.version, sig?.signedAt?.isUtc]).toEqual(['s', 1, true]);
  });

  it('read an absent and a null signature alike, and write null fields back under their keys', () => {
    // Destructuring removes the key altogether, which differs from a key present with null or
    // undefined.
    const { signature: _absent, ...withoutSignature } = agreement('PDRequestAgreementCommon');
    const absent = Fragment$PDRequestAgreementCore.fromJson(withoutSignature);
    const none = Fragment$PDRequestAgreementCore.fromJson(agreement('PDRequestAgreementCommon'));
    expect(absent.equals(none)).toBe(true);
    expect(absent.signature).toBeNull();
    // Comparing entries checks key order and values together: both null fields still appear, each
    // in its own place.
    expect(Object.entries(none.toJson())).toEqual([
      ['id', 'a'],
      ['name', 'Согласие'],
      ['legalNumber', null],
      ['signature', null],
      ['__typename', 'PDRequestAgreementCommon'],
    ]);
    // Here the signature exists and only its signing time is null, a state that must stay distinct
    // from having no signature at all.
    const unsigned = Fragment$PDRequestAgreementCore.fromJson(agreement('PDRequestAgreementCommon', signature('PDRequestAgreementSignatureSMS')));
    expect(unsigned.signature).not.toBeNull();
    expect(unsigned.signature?.signedAt).toBeNull();
    // `signedAt` is null but still has its key in the written form.
    expect(Object.keys(unsigned.signature?.toJson() ?? {})).toEqual(['id', 'version', 'signedAt', '__typename']);
  });

  it('fail without "__typename", on a mistyped field and on a signature without its version', () => {
    // Takes the key out entirely, since the builder always writes it.
    const { __typename: _t, ...untyped } = agreement('PDRequestAgreementMegafon');
    expect(() => Fragment$PDRequestAgreementCore.fromJson(untyped)).toThrow(/__typename/);
    // Nullable does not mean loosely typed: `legalNumber` may be null, but the number 7 is refused
    // and not turned into text.
    expect(() => Fragment$PDRequestAgreementCore.fromJson({ ...agreement('PDRequestAgreementMegafon'), legalNumber: 7 })).toThrow(/legalNumber/);
    // Undefined replaces the builder's version 1, so the signature counts as having none. The
    // failure inside the signature fails the whole agreement, with the path "signature.version".
    expect(() =>
      Fragment$PDRequestAgreementCore.fromJson(agreement('PDRequestAgreementMegafon', signature('PDRequestAgreementSignatureScreen', { version: undefined }))),
    ).toThrow(/signature\.version/);
  });

  it('compare only values of one exact class', () => {
    const megafon = Fragment$PDRequestAgreementCore.fromJson(agreement('PDRequestAgreementMegafon'));
    // "PDRequestAgreementMTS" has no class of its own, so this value is a plain instance of the
    // base class.
    const base = Fragment$PDRequestAgreementCore.fromJson(agreement('PDRequestAgreementMTS'));
    expect(megafon.equals(base)).toBe(false);
    // The two values come from separate parses and share no object, so they are equal by content.
    expect(megafon.equals(Fragment$PDRequestAgreementCore.fromJson(agreement('PDRequestAgreementMegafon')))).toBe(true);
  });
});

describe('the personal-data request fragment', () => {
  // Builds one validation message. Requests, documents and document fields all take this shape,
  // which lets a later test put the same content in two places.
  const rejected = (publicMessage: string, weight: number) => ({
    rejectReason: { publicMessage, weight, __typename: 'PDRequestRejectReason' },
    __typename: 'PDRequestValidationMessage',
  });
  // Shared by all the requests below and never changed: tests that need a variant spread it into a
  // new object. Keys follow the order in which the class writes them.
  const document = {
    id: 'd',
    version: 1,
    createdAt: '2024-03-01T09:00:00.000Z',
    processedAt: null,
    type: { clazz: 'SELFIE', __typename: 'PDRequestDocumentType' },
    validationMessages: [rejected('Фото нечёткое', 2)],
    fields: [{ validationMessages: [rejected('Не видно даты', 1)], __typename: 'PDRequestDocumentField' }],
    __typename: 'PDRequestDocument',
  };
  // Builds a request whose literal form is also its expected output. Dates carry milliseconds for
  // that reason, and `contactPhoneVerifiedAt` has no zone and is expected back without one.
  // Overriding an existing key through `extra` keeps its position.
  const request = (extra: object = {}) => ({
    id: 'r',
    version: 3,
    createdAt: '2024-03-01T09:00:00.000Z',
    processedAt: null,
    contactPhoneDigits: '4567',
    contactPhoneVerifiedAt: '2024-03-01T09:10:00.000',
    status: { id: 'SIGNING', isActive: true, isFinal: false, __typename: 'PDRequestStatus' },
    workflow: 'AUTO',
    documents: [null, document],
    agreements: [agreement('PDRequestAgreementMegafon', signature('PDRequestAgreementSignatureScreen')), agreement('PDRequestAgreementBeeline')],
    validationMessages: [{ rejectReason: null, __typename: 'PDRequestValidationMessage' }],
    errorMessage: ' ',
    __typename: 'PDRequest',
    ...extra,
  });

  it('read a whole request, keeping a null document item in place, and write it back key for key', () => {
    const value = Fragment$PDRequestCore.fromJson(request());
    // A null item is not filtered out, so the document after it stays at index 1. Code that walks
    // this list has to handle null items.
    expect(value.documents[0]).toBeNull();
    expect(value.documents[1]).toBeInstanceOf(Fragment$PDRequestCore$documents);
    expect(value.documents[1]?.type?.clazz).toBe(Enum$PDRequestDocumentTypeClass.SELFIE);
    expect(value.status.id).toBe(Enum$PDRequestStatusID.SIGNING);
    expect(value.workflow).toBe(Enum$PDRequestWorkflow.AUTO);
    // A nested agreement gets its class by its type name just as one parsed on its own does, and
    // so does its signature on the next lines.
    expect(value.agreements[0]).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon);
    expect(value.agreements[0]?.signature).toBeInstanceOf(
      Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature$$PDRequestAgreementSignatureScreen,
    );
    // A text of one space is kept as it is, neither trimmed nor turned into null.
    expect(value.errorMessage).toBe(' ');
    // Compares text with text, so key order is checked through every nested object and list, the
    // null document included.
    expect(JSON.stringify(value.toJson())).toBe(JSON.stringify(request()));
    // `request()` is called again to get a new outer object, and the equality must then hold
    // through the lists item by item.
    const again = Fragment$PDRequestCore.fromJson(request());
    expect(again.equals(value)).toBe(true);
    expect(again.hashCode).toBe(value.hashCode);
  });

  it('read an absent processing time like a null one, and unknown enumeration texts as $unknown', () => {
    // Removes the key itself, while `request()` keeps it with null; the two must still read as
    // equal.
    const { processedAt: _p, ...withoutProcessedAt } = request();
    expect(Fragment$PDRequestCore.fromJson(withoutProcessedAt).equals(Fragment$PDRequestCore.fromJson(request()))).toBe(true);
    // "auto" differs from the listed "AUTO" only in case and is still unknown. The replaced
    // document list has one item, so the document is at index 0 here, not 1.
    const unknown = Fragment$PDRequestCore.fromJson(
      request({ workflow: 'auto', documents: [{ ...document, type: { clazz: 'PASSPORT_PAGE', __typename: 'PDRequestDocumentType' } }] }),
    );
    expect(unknown.workflow).toBe(Enum$PDRequestWorkflow.$unknown);
    expect(unknown.toJson().workflow).toBe('$unknown');
    expect(unknown.documents[0]?.type?.clazz).toBe(Enum$PDRequestDocumentTypeClass.$unknown);
    // A document's type may be null and a list may be empty; neither is an error.
    const untyped = Fragment$PDRequestCore.fromJson(request({ documents: [{ ...document, type: null }], agreements: [] }));
    expect(untyped.documents[0]?.type).toBeNull();
    expect(untyped.agreements).toEqual([]);
  });

  it('tell requests apart by the order of their agreements', () => {
    const [first, second] = request().agreements;
    // The same two agreements are present in both requests, only swapped, so lists are compared
    // position by position and not as sets.
    expect(Fragment$PDRequestCore.fromJson(request({ agreements: [second, first] })).equals(Fragment$PDRequestCore.fromJson(request()))).toBe(false);
  });

  it('keep the validation messages of the request and of a document in classes of their own', () => {
    // Gives the request the same message that `document` already carries, so that only the place
    // differs.
    const value = Fragment$PDRequestCore.fromJson(request({ validationMessages: [rejected('Фото нечёткое', 2)] }));
    const own = value.validationMessages[0];
    // Index 1, because the first document of the default request is null.
    const ofDocument = value.documents[1]?.validationMessages[0];
    expect(own).toBeInstanceOf(Fragment$PDRequestCore$validationMessages);
    expect(ofDocument).toBeInstanceOf(Fragment$PDRequestCore$documents$validationMessages);
    expect(own?.toJson()).toEqual(ofDocument?.toJson());
    // The written forms are equal, yet each place in the selection has its own class, and equality
    // demands the same class.
    expect(own?.equals(ofDocument)).toBe(false);
  });

  // Each row breaks one value, and the pattern checks that the error names its place. A list index
  // is part of the path, as in "documents[0]", where the item is a text. Items of `documents` may
  // be null, but the `agreements` list itself may not.
  it.each([
    ['a request without createdAt', { createdAt: undefined }, /createdAt/],
    ['a reject reason without weight', { validationMessages: [{ rejectReason: { publicMessage: 'x', __typename: 'R' }, __typename: 'M' }] }, /rejectReason\.weight/],
    ['a document item that is not an object', { documents: ['d'] }, /documents\[0\]/],
    ['an agreements list that is null', { agreements: null }, /agreements/],
    ['a status without isFinal', { status: { id: 'DRAFT', isActive: true, __typename: 'PDRequestStatus' } }, /status\.isFinal/],
  ])('fail the whole parse on %s', (_name, extra, message) => {
    // The error is thrown from the top call, so a fault several levels down yields no partly
    // filled request.
    expect(() => Fragment$PDRequestCore.fromJson(request(extra))).toThrow(message);
  });
});
