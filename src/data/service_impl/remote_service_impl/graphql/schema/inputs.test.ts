// The input objects the operations send: their fields in the schema, and the JSON they write.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildASTSchema, getNamedType, getNullableType, isInputObjectType, isListType, isNonNullType, parse, type GraphQLInputField } from 'graphql';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../domain/base/date_time';
import {
  Enum$AccountGender,
  Enum$GUConfirmationClientGender,
  Enum$PDRequestDocumentClass,
  Enum$PDRequestIdentityDocumentType,
  Input$AccountBirthdayUpdate,
  Input$AccountContactNameUpdate,
  Input$AccountContactPhoneUpdate,
  Input$AccountEmailUpdate,
  Input$AccountGenderUpdate,
  Input$AccountUpdate,
  Input$DetailsOrderByEmailParams,
  Input$FeedbackAgentInfoParams,
  Input$FeedbackPostParams,
  Input$GroupMarkNameUpdate,
  Input$GUConfirmationPassportRFParams,
  Input$InternetCheckTechRequestQuestionnaire,
  Input$InternetCheckTechRequestSubmitParams,
  Input$NumberMarkNameUpdate,
  Input$PaymentAutoBindActivateParams,
  Input$PaymentAutoBindSetBindParams,
  Input$PaymentCreateBindRequestChargeImmediateParams,
  Input$PaymentCreateBindRequestParams,
  Input$PaymentCreateChargeParams,
  Input$PaymentSBPCreateParams,
  Input$PDRequestAccessKeyAcquireParams,
  Input$PDRequestAccessKeyVerifyParams,
  Input$PDRequestCreateParams,
  Input$PDRequestFileInput,
  Input$PDRequestSubmitParams,
  Input$PDRequestUploadDocumentParams,
  Input$PromisedPaymentIssueParams,
  Input$RegistrationCreateParams,
  Input$VerificationSubmitParams,
  Input$VoiceCheckCorrectSubmitParams,
  Input$VoiceCheckQuestionnaire,
  Input$YearMonthInput,
} from './__generated';

// Every input object, its fields in order: "!" required, "?" optional; a kind other than text after ":".
const FIELDS = `
CorrelationInput correlationId! actionId!
YearMonthInput year!:Int month!:Int
ExpenseTransactionListFilter types?:[ExpenseType]
DetailsOrderByEmailParams requestId! month!:YearMonthInput formatId! email! targetMsisdn?
BonusActivateParams targetMsisdn?
BonusActionActivateSyncParams taskId! bonusActionId! targetMsisdn?
PaymentCreateChargeParams paymentId! bindId! targetMsisdn? amount!:Int
PaymentCreateBindRequestParams bindRequestId! bindMethodId! chargeImmediate?:PaymentCreateBindRequestChargeImmediateParams
PaymentCreateBindRequestChargeImmediateParams paymentId! amount!:Int targetMsisdn?
PaymentAutoBindCreateParams autoBindId! bindId! targetMsisdn?
PaymentSBPCreateParams paymentId! targetMsisdn? amount!:Int
PaymentCreateParams2 paymentId! methodId! msisdn! amount!:Int
PaymentAutoBindSetBindParams autoBindId! version!:Int bindId!
PaymentAutoBindActivateParams autoBindId! version!:Int
PaymentAutoBindDeleteParams autoBindId!
PaymentDeleteBindParams bindId!
PromisedPaymentIssueParams targetMsisdn?
BillingNumberServiceEnableParams availableServiceId! targetMsisdn?
BillingNumberServiceDisableParams enabledServiceId! targetMsisdn?
NumberMarkNameUpdate value?
GroupMarkNameUpdate value?
VoluntaryBlockSubmitParams id! targetMsisdn?
VoluntaryUnblockSubmitParams id! targetMsisdn?
ChatIdSetParams chatId!
RequestCustomParams requestId! subjectId! message!
FeedbackPostParams id! mark!:Int comment? agentInfo!:FeedbackAgentInfoParams
FeedbackAgentInfoParams version! osIdentity!
VoiceCheckSubmitParams id! targetMsisdn?
VoiceCheckCorrectSubmitParams id! questionnaire!:[VoiceCheckQuestionnaire]
VoiceCheckTechRequestSubmitParams id! questionnaire!:[VoiceCheckQuestionnaire]
VoiceCheckQuestionnaire question! answer! answerText?
InternetCheckQuestionnaireSubmitParams id! targetMsisdn?
InternetCheckTechRequestSubmitParams targetMsisdn? questionnaire!:[InternetCheckTechRequestQuestionnaire]
InternetCheckTechRequestQuestionnaire question! answer! answerText?
AccountUpdate contactName?:AccountContactNameUpdate contactPhone?:AccountContactPhoneUpdate email?:AccountEmailUpdate birthday?:AccountBirthdayUpdate gender?:AccountGenderUpdate
AccountContactNameUpdate value?
AccountContactPhoneUpdate value?
AccountEmailUpdate value!
AccountBirthdayUpdate value?:Date
AccountGenderUpdate value?:AccountGender
RegistrationCreateParams registrationId! msisdn! sim? email! contactName! contactPhone?
RegistrationVerifyParams registrationId!
RegistrationSubmitParams registrationId!
PasswordChangeCreateParams passwordChangeId! msisdn!
PasswordChangeSubmitParams passwordChangeId! newPassword!
VerificationSubmitParams verificationId! secret!
VerificationAccountContactPhoneCreationParams verificationId!
VerificationAccountEmailCreationParams verificationId!
ActivationInfoParams msisdn!
PDRequestCreateParams requestId! msisdn! accessKey! identityDocumentType!:PDRequestIdentityDocumentType
PDRequestSetContactPhoneParams requestId! verificationId! accessKey! contactPhone! version!:Int
PDRequestAccessKeyVerifyParams requestId! verificationId!
PDRequestAccessKeyAcquireParams requestId! verificationId!
PDRequestUploadDocumentParams documentId! requestId! accessKey! documentClass!:PDRequestDocumentClass file!:PDRequestFileInput
PDRequestFileInput data! filename? contentType?
PDRequestAgreementDownloadPreviewParams requestId! agreementId! accessKey!
PDRequestAgreementSignByScreenParams requestId! agreementId! accessKey! data! browserFingerprint!
PDRequestSubmitParams requestId! accessKey! version!:Int
GUConfirmationPassportRFParams nameFamily! nameGiven! namePatronymic? birthdate!:Date birthplace! gender!:GUConfirmationClientGender series! number! issueDate!:Date issuePlace! issuePlaceCode! registrationAddress!
`;

/**
 * Named types that get no kind after the mark in a FIELDS line. A name outside this set is written
 * out after a colon, so a new scalar that is to count as text must be added here, or its fields
 * come out like "msisdn!:Msisdn" and match no line.
 */
const TEXT = new Set(['String', 'ID', 'Msisdn']);

/**
 * Turns one schema field into one word of a FIELDS line, and must keep to that notation exactly,
 * because the words are joined with spaces and compared as whole strings. A non-null Int named
 * year gives "year!:Int", a nullable String named comment gives "comment?", and a required list of
 * VoiceCheckQuestionnaire named questionnaire gives "questionnaire!:[VoiceCheckQuestionnaire]".
 */
function describeField(field: GraphQLInputField): string {
  // The mark comes from the outermost wrapper alone. Whether the elements of a list may be null is
  // not recorded, so a change of that inside the brackets leaves the word as it was.
  const required = isNonNullType(field.type) ? '!' : '?';
  // getNamedType strips all list and non-null wrappers at once, so the name is the same for a
  // bare, a required and a listed type.
  const named = getNamedType(field.type).name;
  if (TEXT.has(named)) return `${field.name}${required}`;
  // The non-null wrapper has to come off before the list check: a required list is a non-null type
  // around a list, and isListType answers false for it. Without getNullableType, questionnaire
  // would be written "!:VoiceCheckQuestionnaire", with no brackets, while the optional types of
  // ExpenseTransactionListFilter would still keep theirs.
  return `${field.name}${required}:${isListType(getNullableType(field.type)) ? `[${named}]` : named}`;
}

describe('the input objects of the schema', () => {
  it('are exactly the ones the operations send, each with its fields in order, required or optional, of their kinds', () => {
    // The path starts from the directory of this test and not from the working directory, so the
    // result does not depend on where the test run was started. The schema is built from its text,
    // without resolvers, which is enough to inspect types.
    const schema = buildASTSchema(parse(readFileSync(path.join(import.meta.dirname, 'schema.graphql'), 'utf8')));
    // The type map also holds objects, enums, scalars and the introspection types of GraphQL; the
    // filter keeps the input objects and narrows the type, so that getFields returns input fields.
    // Both the types and their fields come in the order the map gives them, nothing is sorted
    // here.
    const actual = Object.values(schema.getTypeMap())
      .filter((type) => isInputObjectType(type))
      .map((type) => [type.name, ...Object.values(type.getFields()).map(describeField)].join(' '));
    // Arrays are compared position by position, so a moved type fails just as a missing field
    // does. The trim removes the line breaks at both ends of the template, which would otherwise
    // become an empty first and last entry after the split.
    expect(actual).toEqual(FIELDS.trim().split('\n'));
    // States the total apart from the list: adding or removing an input object means changing both
    // its FIELDS line and this number.
    expect(actual).toHaveLength(59);
  });
});

/** The JSON text, so that the order of the keys counts. */
const text = (value: { toJson(): unknown }): string => JSON.stringify(value.toJson());

describe('JSON of the input objects', () => {
  // Shared by the row of a bind request that pays at once, where it is nested under
  // chargeImmediate. Its number is set, so that row also shows that an optional field of a nested
  // object is written.
  const charge = new Input$PaymentCreateBindRequestChargeImmediateParams({ paymentId: 'p', amount: 10000, targetMsisdn: '9001234567' });

  // Each row gives a title, an input and the object expected from it. Many rows pass the
  // constructor arguments in a shuffled order, while the expected keys follow the order of the
  // FIELDS line: the charge built from amount, targetMsisdn, bindId, paymentId must come out as
  // paymentId, bindId, targetMsisdn, amount. The rows also fix what counts as absent: a field left
  // out has no key, but an empty string and a version of 0 are written, so toJson must not decide
  // by truthiness.
  it.each<[string, { toJson(): unknown }, unknown]>([
    ['a detailing order without its number', new Input$DetailsOrderByEmailParams({ requestId: 'r', month: new Input$YearMonthInput({ year: 2024, month: 3 }), formatId: 'pdf', email: 'a@b.ru' }), { requestId: 'r', month: { year: 2024, month: 3 }, formatId: 'pdf', email: 'a@b.ru' }],
    ['a detailing order with its number, last', new Input$DetailsOrderByEmailParams({ targetMsisdn: '7900', email: 'a@b.ru', formatId: 'pdf', month: new Input$YearMonthInput({ month: 3, year: 2024 }), requestId: 'r' }), { requestId: 'r', month: { year: 2024, month: 3 }, formatId: 'pdf', email: 'a@b.ru', targetMsisdn: '7900' }],
    ['a bind request without a payment', new Input$PaymentCreateBindRequestParams({ bindRequestId: 'br', bindMethodId: 'sbp' }), { bindRequestId: 'br', bindMethodId: 'sbp' }],
    ['a bind request that pays at once', new Input$PaymentCreateBindRequestParams({ chargeImmediate: charge, bindMethodId: 'sbp', bindRequestId: 'br' }), { bindRequestId: 'br', bindMethodId: 'sbp', chargeImmediate: { paymentId: 'p', amount: 10000, targetMsisdn: '9001234567' } }],
    ['a charge with its number', new Input$PaymentCreateChargeParams({ amount: 5000, targetMsisdn: '7900', bindId: 'b', paymentId: 'p' }), { paymentId: 'p', bindId: 'b', targetMsisdn: '7900', amount: 5000 }],
    ['a charge without its number', new Input$PaymentCreateChargeParams({ amount: 5000, bindId: 'b', paymentId: 'p' }), { paymentId: 'p', bindId: 'b', amount: 5000 }],
    ['a fast-payment order', new Input$PaymentSBPCreateParams({ amount: 5000, targetMsisdn: '7900', paymentId: 'p' }), { paymentId: 'p', targetMsisdn: '7900', amount: 5000 }],
    ['a new bind of an autopayment', new Input$PaymentAutoBindSetBindParams({ bindId: 'b', version: 4, autoBindId: 'ab' }), { autoBindId: 'ab', version: 4, bindId: 'b' }],
    ['a promised payment without its number', new Input$PromisedPaymentIssueParams(), {}],
    ['a number mark without a value', new Input$NumberMarkNameUpdate(), {}],
    ['a group mark with an empty value', new Input$GroupMarkNameUpdate({ value: '' }), { value: '' }],
    ['feedback without a comment', new Input$FeedbackPostParams({ id: 'f', mark: 5, agentInfo: new Input$FeedbackAgentInfoParams({ osIdentity: 'Android 14', version: '2.1.0' }) }), { id: 'f', mark: 5, agentInfo: { version: '2.1.0', osIdentity: 'Android 14' } }],
    ['feedback with a comment', new Input$FeedbackPostParams({ agentInfo: new Input$FeedbackAgentInfoParams({ osIdentity: 'iOS 17', version: '2.1.0' }), comment: 'Спасибо', mark: 4, id: 'f' }), { id: 'f', mark: 4, comment: 'Спасибо', agentInfo: { version: '2.1.0', osIdentity: 'iOS 17' } }],
    ['a voice check answer with an empty questionnaire', new Input$VoiceCheckCorrectSubmitParams({ id: 'v', questionnaire: [] }), { id: 'v', questionnaire: [] }],
    ['an internet technical request', new Input$InternetCheckTechRequestSubmitParams({ questionnaire: [new Input$InternetCheckTechRequestQuestionnaire({ answerText: 'Дома', answer: 'A1', question: 'Q1' }), new Input$InternetCheckTechRequestQuestionnaire({ question: 'Q2', answer: 'A2' })], targetMsisdn: '7900' }), { targetMsisdn: '7900', questionnaire: [{ question: 'Q1', answer: 'A1', answerText: 'Дома' }, { question: 'Q2', answer: 'A2' }] }],
    ['a personal-data update of only a name without value', new Input$AccountUpdate({ contactName: new Input$AccountContactNameUpdate() }), { contactName: {} }],
    ['a personal-data update of nothing', new Input$AccountUpdate(), {}],
    ['a personal-data update of everything', new Input$AccountUpdate({ gender: new Input$AccountGenderUpdate({ value: Enum$AccountGender.FEMALE }), birthday: new Input$AccountBirthdayUpdate({ value: DateTime.local(1990, 3, 5, 23, 59) }), email: new Input$AccountEmailUpdate({ value: '' }), contactPhone: new Input$AccountContactPhoneUpdate({ value: '' }), contactName: new Input$AccountContactNameUpdate({ value: 'Анна' }) }), { contactName: { value: 'Анна' }, contactPhone: { value: '' }, email: { value: '' }, birthday: { value: '1990-03-05' }, gender: { value: 'FEMALE' } }],
    ['a gender change to $unknown', new Input$AccountGenderUpdate({ value: Enum$AccountGender.$unknown }), { value: '$unknown' }],
    ['a registration without sim and contact phone', new Input$RegistrationCreateParams({ contactName: 'Анна', email: 'a@b.ru', msisdn: '7900', registrationId: 'reg' }), { registrationId: 'reg', msisdn: '7900', email: 'a@b.ru', contactName: 'Анна' }],
    ['a registration with both', new Input$RegistrationCreateParams({ contactPhone: '7901', sim: '8970', contactName: 'Анна', email: 'a@b.ru', msisdn: '7900', registrationId: 'reg' }), { registrationId: 'reg', msisdn: '7900', sim: '8970', email: 'a@b.ru', contactName: 'Анна', contactPhone: '7901' }],
    ['a code', new Input$VerificationSubmitParams({ secret: '1234', verificationId: 'v' }), { verificationId: 'v', secret: '1234' }],
    ['a file with its data alone', new Input$PDRequestFileInput({ data: 'AAAA' }), { data: 'AAAA' }],
    ['a photo upload', new Input$PDRequestUploadDocumentParams({ file: new Input$PDRequestFileInput({ contentType: 'image/jpeg', filename: 'face.jpg', data: 'AAAA' }), documentClass: Enum$PDRequestDocumentClass.SELFIE, accessKey: 'k', requestId: 'r', documentId: 'd' }), { documentId: 'd', requestId: 'r', accessKey: 'k', documentClass: 'SELFIE', file: { data: 'AAAA', filename: 'face.jpg', contentType: 'image/jpeg' } }],
    ['a request submission at version 0', new Input$PDRequestSubmitParams({ version: 0, accessKey: 'k', requestId: 'r' }), { requestId: 'r', accessKey: 'k', version: 0 }],
    ['a request for another document', new Input$PDRequestCreateParams({ identityDocumentType: Enum$PDRequestIdentityDocumentType.OTHER, accessKey: 'k', msisdn: '7900', requestId: 'r' }), { requestId: 'r', msisdn: '7900', accessKey: 'k', identityDocumentType: 'OTHER' }],
  ])('writes %s', (_name, input, expected) => {
    // Comparing strings makes the order of keys in the expected literals part of the test, so keep
    // it when editing a row; toEqual on the objects would accept any order. JSON.stringify drops
    // keys whose value is undefined, but a null would stay in the text, so an omitted optional
    // field written as null fails here.
    expect(text(input)).toBe(JSON.stringify(expected));
  });

  // Builds a full passport in which just the birth date and the patronymic vary. The patronymic is
  // tested against undefined and not for truthiness, so an empty string reaches the constructor,
  // while a missing argument leaves the property out altogether. The issue date is fixed at 23:30
  // UTC on 31 December, where a shift to a zone ahead of UTC would change the day, the month and
  // the year.
  const passport = (birthdate: DateTime, namePatronymic?: string) =>
    new Input$GUConfirmationPassportRFParams({
      nameFamily: 'Иванова',
      nameGiven: 'Анна',
      ...(namePatronymic === undefined ? {} : { namePatronymic }),
      birthdate,
      birthplace: 'г. Тверь',
      gender: Enum$GUConfirmationClientGender.FEMALE,
      series: '2800',
      number: '123456',
      issueDate: DateTime.utc(2010, 12, 31, 23, 30),
      issuePlace: 'Отделом',
      issuePlaceCode: '690-001',
      registrationAddress: 'г. Тверь, ул. Советская, 1',
    });

  it('writes the dates of a passport as their own calendar day, the patronymic after the given name only when given', () => {
    // The empty patronymic counts as given: its key must be present in the list below, between
    // nameGiven and birthdate.
    const json = passport(DateTime.local(1990, 3, 5), '').toJson();
    // Object.keys returns string keys in the order they were added, so this checks the order of
    // writing as well as the set of 12 keys.
    expect(Object.keys(json)).toEqual([
      'nameFamily',
      'nameGiven',
      'namePatronymic',
      'birthdate',
      'birthplace',
      'gender',
      'series',
      'number',
      'issueDate',
      'issuePlace',
      'issuePlaceCode',
      'registrationAddress',
    ]);
    // One date is local and the other UTC, so converting both to a single zone could move a day.
    // At UTC+3, local midnight of 5 March is 21:00 UTC of 4 March, and 23:30 UTC of 31 December is
    // already 02:30 of 1 January 2011. The expected texts keep the day each date was made with.
    expect([json.birthdate, json.issueDate, json.gender, json.namePatronymic]).toEqual(['1990-03-05', '2010-12-31', 'FEMALE', '']);
    // Without a patronymic, 12 keys become 11. Object.keys would still count a key holding
    // undefined, so this proves that the key is absent, which the JSON text alone cannot show.
    expect(Object.keys(passport(DateTime.local(1990, 3, 5)).toJson())).toHaveLength(11);
    // The same birthday as above, now as a UTC date one minute before midnight: neither the zone
    // nor the time of day may reach the text.
    expect(passport(DateTime.utc(1990, 3, 5, 23, 59)).toJson().birthdate).toBe('1990-03-05');
  });
});

describe('equality of the input objects', () => {
  // Makes a new instance at every call, so rows that expect equality cannot pass by comparing an
  // object with itself. Without an argument the answerText property is not handed over at all,
  // rather than being passed as undefined.
  const item = (answerText?: string) => new Input$VoiceCheckQuestionnaire({ question: 'Q', answer: 'A', ...(answerText === undefined ? {} : { answerText }) });
  // With an amount the request carries a nested payment, without one it has none. Two calls with
  // 100 and 200 differ solely inside the nested object, so equality has to look into it.
  const bindRequest = (amount?: number) =>
    new Input$PaymentCreateBindRequestParams({
      bindRequestId: 'br',
      bindMethodId: 'sbp',
      ...(amount === undefined ? {} : { chargeImmediate: new Input$PaymentCreateBindRequestChargeImmediateParams({ paymentId: 'p', amount }) }),
    });
  // Two uploads from here differ in nothing but the data of the nested file, which makes the file
  // the one thing that can tell them apart.
  const upload = (data: string) =>
    new Input$PDRequestUploadDocumentParams({
      documentId: 'd',
      requestId: 'r',
      accessKey: 'k',
      documentClass: Enum$PDRequestDocumentClass.IDENTITY_MAIN_PHOTO,
      file: new Input$PDRequestFileInput({ data }),
    });
  // The day stays the same and the hour varies. These birthdays are unequal as objects but give
  // the same JSON, and both facts are checked below.
  const birthday = (hour: number) => new Input$AccountBirthdayUpdate({ value: DateTime.local(1990, 3, 5, hour) });

  // Each row holds a title, two inputs and whether they are equal. The rows set the rules: nested
  // objects and lists are compared by content, the order of a list counts, and so does the class,
  // even when all fields match. An optional field left out equals one given as null, but not one
  // given as an empty string. The second input is typed unknown because some rows pair two
  // different classes.
  it.each<[string, { equals(o: unknown): boolean; hashCode: number; toJson(): unknown }, unknown, boolean]>([
    ['autopayment activations of two versions', new Input$PaymentAutoBindActivateParams({ autoBindId: 'ab', version: 1 }), new Input$PaymentAutoBindActivateParams({ autoBindId: 'ab', version: 2 }), false],
    ['bind requests whose payments differ in amount', bindRequest(100), bindRequest(200), false],
    ['bind requests that both lack a payment', bindRequest(), bindRequest(), true],
    ['a bind request with a payment and one without', bindRequest(100), bindRequest(), false],
    ['marks without a value and with an empty one', new Input$NumberMarkNameUpdate(), new Input$NumberMarkNameUpdate({ value: '' }), false],
    ['contact phones without a value and with an empty one', new Input$AccountContactPhoneUpdate(), new Input$AccountContactPhoneUpdate({ value: '' }), false],
    ['questionnaire items with and without a text of their own', item('x'), item(), false],
    ['the same answers in another order', new Input$VoiceCheckCorrectSubmitParams({ id: 'v', questionnaire: [item('1'), item('2')] }), new Input$VoiceCheckCorrectSubmitParams({ id: 'v', questionnaire: [item('2'), item('1')] }), false],
    ['the same answers in the same order', new Input$VoiceCheckCorrectSubmitParams({ id: 'v', questionnaire: [item('1'), item()] }), new Input$VoiceCheckCorrectSubmitParams({ id: 'v', questionnaire: [item('1'), item()] }), true],
    ['voice and internet questionnaire items of equal fields', item(), new Input$InternetCheckTechRequestQuestionnaire({ question: 'Q', answer: 'A' }), false],
    ['files with a name left out and one given as none', new Input$PDRequestFileInput({ data: 'A' }), new Input$PDRequestFileInput({ data: 'A', filename: null }), true],
    ['files with and without a name', new Input$PDRequestFileInput({ data: 'A', filename: 'a.jpg' }), new Input$PDRequestFileInput({ data: 'A' }), false],
    ['uploads whose files differ in their data', upload('AAAA'), upload('BBBB'), false],
    ['birthdays on one day at two times of day', birthday(9), birthday(21), false],
    ['a key verification and a key acquisition of equal fields', new Input$PDRequestAccessKeyVerifyParams({ requestId: 'r', verificationId: 'v' }), new Input$PDRequestAccessKeyAcquireParams({ requestId: 'r', verificationId: 'v' }), false],
    ['feedback whose applications differ in version', new Input$FeedbackPostParams({ id: 'f', mark: 5, agentInfo: new Input$FeedbackAgentInfoParams({ version: '1', osIdentity: 'A' }) }), new Input$FeedbackPostParams({ id: 'f', mark: 5, agentInfo: new Input$FeedbackAgentInfoParams({ version: '2', osIdentity: 'A' }) }), false],
  ])('%s', (_name, a, b, equal) => {
    // Equality must hold in both directions, which matters most for the rows of two classes, where
    // each direction runs the equals of a different class.
    expect(a.equals(b)).toBe(equal);
    // The cast affects types alone and checks nothing at run time, so the second input of a new
    // row must itself have an equals method.
    expect((b as typeof a).equals(a)).toBe(equal);
    // Equal objects must share a hash code. For unequal ones nothing is asserted, since two
    // different values may have the same hash.
    if (equal) expect(a.hashCode).toBe((b as typeof a).hashCode);
  });

  // Shows that equality is stricter than the JSON: pairs that the table above calls unequal are
  // written alike, so equal text is no proof of equal inputs.
  it('write the same JSON for inputs that differ only in class or in the time of day of a date', () => {
    // Hours 9 and 21 of 5 March 1990 both end up as the value "1990-03-05".
    expect(text(birthday(9))).toBe(text(birthday(21)));
    // The class name is not part of the text: both inputs give just requestId "r" and
    // verificationId "v".
    expect(text(new Input$PDRequestAccessKeyVerifyParams({ requestId: 'r', verificationId: 'v' }))).toBe(
      text(new Input$PDRequestAccessKeyAcquireParams({ requestId: 'r', verificationId: 'v' })),
    );
  });

  it('copy a questionnaire, so that changing the caller\'s list changes nothing sent', () => {
    const questionnaire = [item()];
    // The constructor has to take its own copy of the list at this point; if it kept the caller's
    // array, the push on the next line would add a second answer to the input.
    const submit = new Input$VoiceCheckCorrectSubmitParams({ id: 'v', questionnaire });
    questionnaire.push(item('x'));
    // One answer was in the list at construction, and two are in the caller's list by now.
    expect(submit.questionnaire).toHaveLength(1);
    // The cast is needed to reach the list as something that can be changed; the following push
    // puts a foreign element into it on purpose.
    const json = submit.toJson() as { questionnaire: unknown[] };
    json.questionnaire.push(1);
    // A second toJson must not see the 1 pushed into the first result, so each call has to build a
    // new array and not hand out one that the input keeps. The single answer is also written
    // without answerText, as it was made without one.
    expect(submit.toJson()).toEqual({ id: 'v', questionnaire: [{ question: 'Q', answer: 'A' }] });
  });
});
