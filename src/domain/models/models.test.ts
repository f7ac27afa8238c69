/*
 * Pins down behaviour of the domain records that their field types do not show: derived getters,
 * which fields count in equality, how pages are joined and what `copyWith` keeps. Records are
 * built in memory from literal values, and a block's shared helpers fill in the fields its tests
 * do not care about. Many checks pair two records that differ in a single respect, so a failure
 * points to the field or rule that changed. No test relies on the result of another. Only the
 * timeout test reads the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../base/date_time';
import { valueEquals } from '../base/equality';
import { Nullable } from '../base/nullable';
import { OrderedValueSet } from '../base/ordered_value_set';
import { BalanceInfoDto, ClientInfoIndividualNameDto } from './account';
import { BillingNumberServiceState, ExpenseType, GUConfirmationClientGender, PayMethodType, PaymentMethodType, PhoneNumberConfirmationStatus, RecommendedPaymentLinkType, RecommendedPaymentPartType } from './enums';
import { BonusActionsInfoDto, DetalizationOrderInfoDto, ExpenseTransactionDto, ExpenseTransactionListDto, FileFormatDto, YearMonthDto } from './expense';
import {
  AccountPaymentDto,
  BalanceReceiptInfoDto,
  BalanceTopUpDTO,
  BalanceTopUpListDTO,
  PaymentBindDto,
  PaymentBindSBPDto,
  PaymentMethodDto,
  RecommendedPaymentPartDto,
  RecommendedPaymentPartLinkDto,
  SbpBankDto,
  SbpBanksListDto,
  isPaymentBindSBP,
  type RecommendedPaymentPart,
} from './payment';
import {
  ActivationCitizenshipDTO,
  ActivationSubmitRequest,
  GUConfirmationPassportDto,
  PhoneNumberDto,
  VerificationResponseDto,
} from './personal_data';
import { MessageDto, MessageListDto, TechRequestQuestionnaire } from './support';
import {
  BillingNumberServiceEnabledDto,
  FullAccess,
  FullAccessOption,
  PricePlanAvailableDto,
  PricePlanAvailableListDTO,
  PricePlanDto,
  ServiceFeaturesDto,
  UserPermissionDto,
  type UserPermission,
} from './tariff';

// The three parts are joined by two spaces even when some are missing, and nothing is trimmed: a
// family name alone keeps two trailing spaces, and no parts at all give two spaces rather than an
// empty string. `%j` quotes the expected text, which makes those spaces visible in the test title.
describe('ClientInfoIndividualName.fullName', () => {
  it.each([
    [{ family: 'Иванов', first: 'Иван', patronymic: 'Иванович' }, 'Иванов Иван Иванович'],
    [{ family: 'Иванов' }, 'Иванов  '],
    [{ first: 'Иван' }, ' Иван '],
    [{ patronymic: 'Иванович' }, '  Иванович'],
    [{}, '  '],
  ])('%o gives %j', (parts, fullName) => {
    expect(new ClientInfoIndividualNameDto(parts).fullName).toBe(fullName);
  });
});

describe('AccountPayment sums', () => {
  // Gives neither a name nor a link, since the sums depend on amounts alone.
  const part = (amount: number, type = RecommendedPaymentPartType.balance) => new RecommendedPaymentPartDto({ amount, type });

  it('add up each list, 0 for an empty one', () => {
    // The lists have different totals, so a getter that summed the wrong one would fail: 30,000 +
    // 5,000 = 35,000, then -250, 0 and 1. The negative amount keeps its sign, and `paymentAmount`
    // and `balance` enter none of the sums.
    const payment = new AccountPaymentDto({
      paymentAmount: 50_000,
      balance: -1_000,
      planParts: [part(30_000), part(5_000)],
      additionalParts: [part(-250)],
      simGroupParts: [],
      otherParts: [part(1)],
      paymentMethods: [],
    });
    expect([payment.planPartsAmount, payment.additionalPartsAmount, payment.simGroupPartsAmount, payment.otherPartsAmount]).toEqual([
      35_000, -250, 0, 1,
    ]);
  });

  it('compute each sum once', () => {
    let reads = 0;
    // A plain object serves as the part because its `amount` getter can count how often it is
    // read.
    const counted: RecommendedPaymentPart = {
      get amount() {
        reads += 1;
        return 10;
      },
      type: RecommendedPaymentPartType.statusFee,
      name: 'x',
    };
    const payment = new AccountPaymentDto({
      paymentAmount: 0,
      balance: 0,
      planParts: [counted, counted],
      additionalParts: [],
      simGroupParts: [],
      otherParts: [],
      paymentMethods: [],
    });
    // The same part is listed twice, so one pass reads `amount` twice and gives 10 + 10 = 20. The
    // second access has to reuse that sum; adding up again would bring `reads` to 4.
    expect(payment.planPartsAmount).toBe(20);
    expect(payment.planPartsAmount).toBe(20);
    expect(reads).toBe(2);
  });

  // Without a link the name falls back to the text form of the part's type. The last row shows
  // that the fallback depends on the link being absent, not on its text being empty: an empty text
  // stays the name. The first column only fills the test title.
  it.each([
    ['without a link', undefined, 'RecommendedPaymentPartType.balance'],
    ['with a link', new RecommendedPaymentPartLinkDto({ text: '9001234567', type: RecommendedPaymentLinkType.recommendedPaymentLinkNumber }), '9001234567'],
    ['with a link of empty text', new RecommendedPaymentPartLinkDto({ text: '', type: RecommendedPaymentLinkType.recommendedPaymentLinkService }), ''],
  ])('name a part %s', (_name, link, name) => {
    expect(new RecommendedPaymentPartDto({ amount: 1, type: RecommendedPaymentPartType.balance, link }).name).toBe(name);
  });
});

describe('permissions', () => {
  // `granted` and `answered` differ in both class and flag but share an id, and are expected to be
  // equal in both directions. The flag therefore plays no part in equality, and a lookup in a set
  // cannot tell whether the permission is granted.
  it('are equal by id whatever their kind, so a set holds one of them', () => {
    const granted = new FullAccessOption(true);
    const answered = new UserPermissionDto('ext.full_access', false);
    expect(granted.equals(answered)).toBe(true);
    expect(answered.equals(FullAccess)).toBe(true);
    // Equal values must have equal hash codes, or a hashed collection could store both.
    expect(granted.hashCode).toBe(answered.hashCode);
    expect(answered.equals(new UserPermissionDto('ext.other', true))).toBe(false);
    // Three of the four entries share the id `ext.full_access`, so they collapse into one and the
    // length is 2. The lookup below finds that entry although it is made with a fresh option.
    const set = OrderedValueSet.of<UserPermission>([answered, granted, FullAccess, new UserPermissionDto('ext.other', true)]);
    expect(set.length).toBe(2);
    expect(set.contains(new FullAccessOption(false))).toBe(true);
  });

  // `changeAccess` returns another option with the opposite flag: false gives true, and a second
  // call on that result gives false again. The option it is called on keeps its flag.
  it('switch full access to the other flag', () => {
    const option = new FullAccessOption(false);
    expect(option.changeAccess().isGranted).toBe(true);
    expect(option.changeAccess().changeAccess().isGranted).toBe(false);
    expect(option.isGranted).toBe(false);
    expect(option.id).toBe('ext.full_access');
  });
});

describe('value equality', () => {
  const plan = { id: 'p1', name: 'Тариф', description: 'описание', monthFee: 30_000 };

  // Each pair differs only in fields that equality leaves out, and must still be equal. Adding
  // such a field to the compared ones breaks the matching line here. It also means that a change
  // in those fields alone cannot be noticed through `equals`.
  it('holds over the listed fields only', () => {
    const balance = { isActive: true, balance: -500, payMethodType: PayMethodType.prepaid, pricePlan: new PricePlanDto(plan) };
    expect(new BalanceInfoDto({ ...balance, blockHelpHint: 'a' }).equals(new BalanceInfoDto({ ...balance, blockHelpHint: 'b' }))).toBe(true);
    // The counter-check: `balance` does count, so -500 and 0 make the records unequal.
    expect(new BalanceInfoDto(balance).equals(new BalanceInfoDto({ ...balance, balance: 0 }))).toBe(false);

    const message = { id: '1', categoryId: 'c', createdAt: DateTime.local(2024, 1, 1), isRead: false, text: 'текст' };
    expect(new MessageDto({ ...message, subject: 'a' }).equals(new MessageDto({ ...message, subject: 'b', textLong: 'x' }))).toBe(true);

    const phone = { msisdn: '9001234567', confirmationStatus: PhoneNumberConfirmationStatus.REQUIRED, markName: '', mobileOperatorName: 'hz' };
    expect(new PhoneNumberDto({ ...phone, blockRiskDueToPdAbsence: true }).equals(new PhoneNumberDto({ ...phone, blockRiskDueToPdAbsence: false }))).toBe(true);

    // One file format against an empty list: the formats are ignored, and the two times decide.
    const order = { orderTime: DateTime.local(2024, 2, 1, 10), orderTimeout: DateTime.local(2024, 2, 1, 11) };
    expect(new DetalizationOrderInfoDto({ ...order, detailsFormats: [new FileFormatDto('pdf', 'PDF')] }).equals(new DetalizationOrderInfoDto({ ...order, detailsFormats: [] }))).toBe(true);

    // Two fields differ at once here, the minimum amount and the type, and neither counts.
    const method = { id: 'm', name: 'СБП', type: PaymentMethodType.sbpPay, amountMin: 100, isBindAvailable: true };
    expect(new PaymentMethodDto(method).equals(new PaymentMethodDto({ ...method, amountMin: 1, type: PaymentMethodType.unknown }))).toBe(true);

    const topUp = { amount: 100, timestamp: DateTime.local(2024, 1, 2), methodName: 'Карта', orderId: 'o', receiptUrl: 'u' };
    expect(new BalanceTopUpDTO({ ...topUp, receiptInfo: new BalanceReceiptInfoDto(true) }).equals(new BalanceTopUpDTO({ ...topUp, receiptInfo: new BalanceReceiptInfoDto(false) }))).toBe(true);
  });

  // The class is part of the comparison. A second `PricePlanDto` made from a copy of the fields is
  // equal, while a `PricePlanAvailableDto` made from the same object is not.
  it('never holds between two kinds with the same fields', () => {
    expect(new PricePlanDto(plan).equals(new PricePlanDto({ ...plan }))).toBe(true);
    expect(new PricePlanDto(plan).equals(new PricePlanAvailableDto(plan))).toBe(false);
    const bind = { id: 'b', createdAt: DateTime.utc(2024, 1, 1), name: '•••• 1234' };
    // Empty bank fields do not reduce an SBP binding to a plain one; the two stay different kinds.
    expect(new PaymentBindDto(bind).equals(new PaymentBindSBPDto({ ...bind, bankMemberId: '', bankMemberName: '' }))).toBe(false);
    expect(isPaymentBindSBP(new PaymentBindSBPDto({ ...bind, bankMemberId: '1', bankMemberName: 'Б' }))).toBe(true);
    expect(isPaymentBindSBP(new PaymentBindDto(bind))).toBe(false);
  });

  // Two `Uint8Array` objects holding 1 and 2 are different references, so `===` would call them
  // unequal; the logo has to be compared byte by byte. A record without a logo differs from one
  // that has it.
  it('compares byte fields by content', () => {
    const bank = { bankName: 'Б', schema: 's', packageName: 'p', logoURL: 'l' };
    expect(new SbpBankDto({ ...bank, logo: new Uint8Array([1, 2]) }).equals(new SbpBankDto({ ...bank, logo: new Uint8Array([1, 2]) }))).toBe(true);
    expect(new SbpBankDto({ ...bank, logo: new Uint8Array([1, 2]) }).equals(new SbpBankDto(bank))).toBe(false);
  });
});

describe('paged lists', () => {
  // Only the amount varies, so the amounts alone show which transactions a list holds and in what
  // order.
  const tx = (amount: number) => new ExpenseTransactionDto({ timestamp: DateTime.local(2024, 3, 1), type: ExpenseType.voice, name: 'звонок', amount });

  // `addAll` receives bare items here, with no total of their own, so the total stays 3 while the
  // nodes grow from one to three. New items go to the end, and the first list still has its single
  // node.
  it('keep the first total when more items are added, leaving the original alone', () => {
    const first = new ExpenseTransactionListDto(3, [tx(1)]);
    const more = first.addAll([tx(2), tx(3)]);
    expect(more.total).toBe(3);
    expect(more.nodes.map((n) => n.amount)).toEqual([1, 2, 3]);
    expect(first.nodes).toHaveLength(1);

    const messages = new MessageListDto(5, []);
    expect(messages.addAll([]).total).toBe(5);
  });

  // Here `addAll` takes a whole page, whose total replaces the old one: 10 becomes 12, and 40
  // becomes 41. Items are appended without removing repeats, so one top-up plus the same one twice
  // gives three.
  it('take the next page total when a page is added', () => {
    const topUp = new BalanceTopUpDTO({ amount: 1, timestamp: DateTime.local(2024, 1, 1), methodName: 'm', orderId: 'o', receiptUrl: 'u', receiptInfo: new BalanceReceiptInfoDto(true) });
    const page = new BalanceTopUpListDTO(10, [topUp]);
    // `toBe` checks identity: with no next page the same list object comes back, not an equal
    // copy.
    expect(page.addAll(undefined)).toBe(page);
    const both = page.addAll(new BalanceTopUpListDTO(12, [topUp, topUp]));
    expect([both.total, both.items.length]).toEqual([12, 3]);

    const plans = new PricePlanAvailableListDTO(40, [new PricePlanAvailableDto({ id: 'a', name: 'A' })]);
    const next = plans.addAll(new PricePlanAvailableListDTO(41, [new PricePlanAvailableDto({ id: 'b', name: 'B' })]));
    expect([next.total, ...next.items.map((i) => i.id)]).toEqual([41, 'a', 'b']);
  });

  // The lists are joined as they stand, `[a]` followed by `[b, a]`, so `a` appears at both ends.
  // Code that uses `all` cannot take a bank as a unique key.
  it('list installed banks first and keep a bank found in both lists twice', () => {
    const a = new SbpBankDto({ bankName: 'A', schema: 'a', packageName: 'a', logoURL: 'a' });
    const b = new SbpBankDto({ bankName: 'B', schema: 'b', packageName: 'b', logoURL: 'b' });
    expect(new SbpBanksListDto([a], [b, a]).all).toEqual([a, b, a]);
  });
});

describe('derived accessors', () => {
  // Four states each select their own date; `future` and `unknown` select none, even though all
  // four dates are filled in. `as const` keeps the field names as literal types, which lets
  // `dates[field]` type-check below.
  it.each([
    [BillingNumberServiceState.enableRequested, 'enableRequestedAt'],
    [BillingNumberServiceState.enabled, 'enabledAt'],
    [BillingNumberServiceState.disableRequested, 'disableRequestedAt'],
    [BillingNumberServiceState.disabled, 'disabledAt'],
    [BillingNumberServiceState.future, undefined],
    [BillingNumberServiceState.unknown, undefined],
  ] as const)('serviceActionDate of a service in state %s', (state, field) => {
    // Four different days, so returning the date of another state fails the test.
    const dates = {
      enableRequestedAt: DateTime.local(2024, 1, 1),
      enabledAt: DateTime.local(2024, 1, 2),
      disableRequestedAt: DateTime.local(2024, 1, 3),
      disabledAt: DateTime.local(2024, 1, 4),
    };
    const service = new BillingNumberServiceEnabledDto({
      serviceId: 's',
      name: 'Услуга',
      features: new ServiceFeaturesDto(false),
      id: 'c',
      state,
      isReadonly: false,
      ...dates,
    });
    // `toBe` on a date compares references, so the getter must hand back the stored object itself.
    expect(service.serviceActionDate).toBe(field === undefined ? undefined : dates[field]);
  });

  it('timeoutDuration is negative once the timeout has passed', () => {
    const now = DateTime.now();
    // `deadline` and `createdAt` stay at `now`; only the timeout moves.
    const verification = (timeout: DateTime) => new VerificationResponseDto({ id: 'v', isActive: true, deadline: now, createdAt: now, timeout });
    expect(verification(now.subtract(Duration.of({ minutes: 1 }))).timeoutDuration.isNegative).toBe(true);
    // The bound is 50 rather than 60 to leave room for time that may pass while the test runs.
    expect(verification(now.add(Duration.of({ minutes: 1 }))).timeoutDuration.inSeconds).toBeGreaterThan(50);
  });

  // The match is exact: lower case and a trailing space both fail. The name is the same in all
  // rows, including the one for `KAZ`, so only the id decides.
  it.each([
    ['RUS', true],
    ['rus', false],
    ['RUS ', false],
    ['KAZ', false],
  ])('isRus of %j is %s', (id, isRus) => {
    expect(new ActivationCitizenshipDTO(id, 'Россия').isRus).toBe(isRus);
  });

  // The points and the empty list are the same in both calls; the third argument alone turns
  // purchasing off.
  it('purchasing is available only without an active action request', () => {
    expect(BonusActionsInfoDto.fromServer(10, [], true).isPurchasingAvailable).toBe(false);
    expect(BonusActionsInfoDto.fromServer(10, [], false).isPurchasingAvailable).toBe(true);
  });
});

describe('copyWith', () => {
  // `person` starts with empty strings for the passport page and no issue date, as when only the
  // personal data is known.
  it('fills the passport page and leaves the six person fields alone', () => {
    const person = new GUConfirmationPassportDto({
      nameFamily: 'Иванов',
      nameGiven: 'Пётр',
      namePatronymic: 'Сергеевич',
      birthdate: DateTime.local(1985, 6, 15),
      birthplace: 'Москва',
      gender: GUConfirmationClientGender.MALE,
      series: '',
      number: '',
      issuePlace: '',
      issuePlaceCode: '',
      registrationAddress: '',
    });
    const full = person.copyWith({ series: '1234', number: '567890', issueDate: DateTime.local(2005, 7, 1), issuePlaceCode: '770-001' });
    // This relies on the six person fields coming first in `props`; reordering that list breaks
    // the check even if `copyWith` still works.
    expect(full.props.slice(0, 6)).toEqual(person.props.slice(0, 6));
    expect([full.series, full.number, full.issuePlace, full.issuePlaceCode]).toEqual(['1234', '567890', '', '770-001']);
    // An omitted key keeps the old value, so clearing the date needs an explicit marker: an empty
    // `Nullable`. The line after it shows that naming nothing gives an equal record.
    expect(full.copyWith({ issueDate: new Nullable<DateTime>() }).issueDate).toBeUndefined();
    expect(full.copyWith({}).equals(full)).toBe(true);
  });

  // The first call names only the question, so the answer type stays `A1`; the second names both
  // and replaces both. The text is carried through each time. The last check also fixes the order
  // of `props`: question, answer, text.
  it('sets the question of an answer, and its answer only when one is given', () => {
    const typed = new TechRequestQuestionnaire({ answerType: 'A1', text: 'ул. Ленина' });
    const placed = typed.copyWith({ questionType: 'Q1' });
    expect(placed.equals(new TechRequestQuestionnaire({ questionType: 'Q1', answerType: 'A1', text: 'ул. Ленина' }))).toBe(true);
    expect(placed.copyWith({ questionType: 'Q2', answerType: 'A2' }).props).toEqual(['Q2', 'A2', 'ул. Ленина']);
  });

  it('marks a message read and changes only the form fields it names', () => {
    const message = new MessageDto({ id: '1', categoryId: 'c', createdAt: DateTime.local(2024, 1, 1), isRead: false, text: 't', subject: 's' });
    const read = message.copyWith({ isRead: true });
    expect([read.isRead, read.subject, message.isRead]).toEqual([true, 's', false]);

    const form = ActivationSubmitRequest.create({ msisdn: '9001234567', sim: '8970100', passportMain: new Uint8Array([1]) });
    // An explicit undefined counts as "not given": `passportMain` keeps its byte 1, while `sign`
    // takes the new byte 2. Passing undefined therefore cannot remove a picture from the form.
    const sent = form.copyWith({ activationId: 'a', passportMain: undefined, sign: new Uint8Array([2]) });
    expect([sent.msisdn, sent.sim, sent.activationId]).toEqual(['9001234567', '8970100', 'a']);
    // `valueEquals` compares the bytes; `toBe` would fail against a newly made array.
    expect(valueEquals(sent.passportMain, new Uint8Array([1]))).toBe(true);
    expect(valueEquals(sent.sign, new Uint8Array([2]))).toBe(true);
    // The original form must stay without an id, which shows that `copyWith` did not write into
    // it.
    expect(form.activationId).toBeUndefined();
  });

  // The two are separate instances, so this holds only if equality goes by year and month rather
  // than by reference.
  it('keeps two year-months with the same fields equal', () => {
    expect(new YearMonthDto(2024, 3).equals(new YearMonthDto(2024, 3))).toBe(true);
  });
});
