/*
 * Checks the page descriptors and the push targets against tables written out by hand here, so a
 * change to an id, a name, a kind or a key must be made in two places to pass. One list of
 * descriptors is built from the exports of `./pages` when the module loads; the catalogue tests
 * look each entry up by its route id in the vocabulary and by its class name in the kind lists.
 * The equality and status tests build their own descriptors, since they depend on particular
 * arguments. The push tests compare `pushTargets` with a second table and then open every key
 * through `toPageInstance`.
 */
import { describe, expect, it } from 'vitest';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ContactVerificationType, ESimReservationPricePlanType, RegistrationType } from '../../../domain/models/enums';
import { PageType } from '../../../dependencies/navigation/page_type';
import { LocalRoute, UiDialog, UiPage, UiRoute } from '../../../dependencies/navigation/ui_route';
import { addRoute, emptyStack, placeRoute, type AnyRoute } from './navigation_stacks';
import type { BillingNumberService, PendingOperationFlowTexts } from './page_models';
import * as pages from './pages';
import { nativeChatKey, pushTargets, toPageInstance } from './push_targets';

/**
 * Shared by both sides of a comparison, so the number cannot be what makes two descriptors differ.
 * Tests that need another number write it out.
 */
const phone = '9780001122';
const noop = (): void => {};
/**
 * An empty object under a cast, enough because no text is read from it here. Both sides of a
 * comparison get this same object, which leaves the other arguments to decide the result.
 */
const texts = {} as PendingOperationFlowTexts;
/**
 * Holds only the id, and the double cast hides the missing fields from the compiler. A descriptor
 * that starts to read another field of the service gets undefined here without a type error.
 */
const service = (id: string): BillingNumberService => ({ serviceId: id }) as unknown as BillingNumberService;
/**
 * Three different strings, so the status table below shows which one a kind picks: kind 1 takes
 * 'retry' for its button, kind 3 takes 'sign'.
 */
const statusTexts: pages.SignStatusPageTexts = { statusTitle: 'title', retryButton: 'retry', signButton: 'sign' };

// The navigation vocabulary, one row per route id, as the page catalogue names it: ids go into
// links and, with the screen names, to analytics verbatim, so a changed one breaks both.
const vocabulary: Readonly<Record<string, string>> = {
  splash: 'начальный_экран',
  update_app: 'страница_обновления_приложения',
  new_year_app: 'страница_нового_года',
  on_boarding: 'страница_онбординга',
  tab_nav: 'страница_вкладок',
  no_connection: 'страница_отсутствия_соединения',
  '404': 'страница_не_найдена',
  blocked_screen: 'экран_блокировки',
  home: 'главный_экран',
  finance: 'финансы',
  services: 'услуги',
  bonuses: 'бонусы',
  webview: 'веб-страница',
  auth_phone: 'страница_авторизации_по_телефону',
  auth_password: 'страница_авторизации_по_паролю',
  registration: 'страница_регистрации',
  confirm_phone: 'страница_подтверждения_телефона',
  password_recovery: 'восстановление_пароля',
  pin_code: 'пин-код',
  biometric: 'биометрия',
  codeword: 'слово_подтверждения',
  messages_and_notifications: 'сообщения_и_уведомления',
  notifications: 'уведомления',
  story: 'история',
  sim_pulse: 'сим_пульс',
  balance_replenishment: 'пополнение_баланса',
  pre_balance_replenishment: 'пре_пополнение_баланса',
  'pre_balance_replenishment_fixedNumber': 'пре_пополнение_баланса_фиксированный_номер',
  payment_bind_management: 'управление_счетами',
  payment_bind_deletion: 'удаление_счета',
  new_autopayment: 'новый_автоплатеж',
  existing_autopayment: 'существующий_автоплатеж',
  pending_operation_flow: 'flow_ожидания_операции',
  promised_payment: 'обещанный_платеж',
  replenishment_history: 'история_пополнений',
  payment_details: 'детали_платежа',
  my_price_plan: 'мой_тарифный_план',
  my_price_plan_details: 'детали_моего_тарифного_плана',
  price_plan_list: 'список_тарифных_планов',
  available_price_plan_details: 'детали_доступного_тарифного_плана',
  price_plan_component_billing_details: 'детали_счетов_компонента_тарифного_плана',
  price_plan_packages: 'пакеты_тарифного_плана',
  service_details: 'страница_деталей_услуги',
  service_packages: 'пакеты_услуг',
  package_details: 'детали_пакета',
  expenses_on_home: 'расходы_на_домашнюю_страницу',
  expenses_detailing_on_home: 'детализация_расходов_на_домашней_странице',
  services_for_bonuses: 'услуги_за_бонусы',
  bonus_movement_history: 'история_движения_бонусов',
  tariff_type_selection: 'выбор_типа_тарифа',
  internet_tariff_operator_selection: 'интернет_тариф_выбор_оператора',
  unauthorized_price_plan_details: 'детали_тарифного_плана',
  sim_activaition: 'страница_активации_сим',
  verify_number: 'подтверждение_номера',
  contact_number: 'передача_номера',
  passport_instructions: 'страница_инструкций_паспорта',
  passport_photos: 'фото_паспорта',
  face_photo: 'фото_лица',
  doc_signing: 'подписание_договора',
  sign_status: 'статус заявки',
  number_activation: 'активиция номера',
  agreement: 'соглашение',
  barcode: 'штрихкод',
  barcode_manual: 'ввод_штрихкода_вручную',
  activation_user_data: 'данные_пользователя_для_активации',
  activation_passport_scan: 'сканирование_паспорта_для_активации',
  activation_passport_photo: 'фото_паспорта_для_активации',
  activation_sign_agreement: 'подписание_соглашения_для_активации',
  sim_cannot_be_activated: 'сим-карта_не_может_быть_активирована',
  activation_final: 'окончательная_активация',
  personal_data: 'личные_данные',
  contact_verification: 'подтверждение_контакта',
  pd_confiramtion: 'подтверждение_пд',
  gosuslugi_confirmation: 'gosuslugi_confirmation',
  gosuslugi_information_confirmation: 'gosuslugi_information_confirmation',
  contragent: 'contragent',
  add_contragent: 'добавить_контрагент',
  number: 'number',
  add_passport: 'добавить_пасспорт',
  number_passport: 'number_passport',
  gosuslugi_confirmation_number: 'gosuslugi_confirmation_number',
  gosuslugi_confirmation_number_passport: 'gosuslugi_confirmation_number_passport',
  gosuslugi_confirmation_sent: 'подтверждение',
  help_and_support: 'помощь_и_поддержка',
  chat: 'чат_поддержки',
  feedback_requests: 'страница_запросов_обратной_связи',
  feedback_request_details: 'страница_деталей_запроса_обратной_связи',
  feedback_new_request: 'страница_нового_запроса_обратной_связи',
  technical_request_select_type: 'выбор_типа_заявки',
  technical_request_select_number: 'выбор_номера_для_заявки',
  technical_request_voice_form: 'голосовая_тех_заявка',
  technical_request_internet_form: 'интернет_тех_заявка',
  technical_request_result: 'результат_тех_заявки',
  questions_and_answers: 'вопросы_и_ответы',
  addresses_and_contacts: 'адреса_и_контакты',
  about_app: 'о_приложении',
  settings: 'настройки',
  contract: 'договор',
  number_management: 'управление_номером',
  group_number: 'группировка_номеров',
  voluntary_block: 'добровольная_блокировка',
  dialog_error: 'Ошибка',
  no_connection_dialog: 'диалоговое окно: нет соединения',
};

// Pages are fade unless listed; the located ones remember their stack.
const dialogRoutes = ['dialog_error', 'no_connection_dialog'];
/**
 * Class names and not route ids, because a page and its `Fixed` twin share an id but may differ in
 * kind: `PageSimActivationPhoneFixed` is listed and must be simple, while `PageSimActivationPhone`
 * is absent and must be fade.
 */
const simplePages = ['PageHome', 'PageFinance', 'PageServices', 'PageBonuses', 'PageSimActivationPhoneFixed', 'PagePassportInstructions', 'PagePassportInstructionsFixed'];
const transparentPages = ['PageStory'];
/**
 * The list is exact in both directions: a page named here must be a `LocalRoute`, and one left out
 * must not be. `PageSimActivationPhone` is located, its `Fixed` twin is not.
 */
const locatedPages = [
  'PageStory',
  'PagePreBalanceReplenishment',
  'PagePreBalanceReplenishmentFixedNumber',
  'PageExpenses',
  'PageExpensesDetailing',
  'PageTariffTypeSelection',
  'PageInternetTariffOperatorSelection',
  'PageUnauthorizedPricePlanDetails',
  'PageSimActivationPhone',
];
// The one pair of different pages on one route id; every other sharing is a `Fixed` twin.
const sharedRoutes = [['PagePdfview', 'PageWebview']];

/**
 * The `abstract new` form accepts abstract and concrete classes alike, and `never[]` lets a
 * constructor with any parameter list match, so one type covers all the exported descriptors.
 */
type RouteClass = abstract new (...args: never[]) => AnyRoute;
/**
 * An exported base class passes the `UiRoute` check like a page does, so it has to be left out by
 * hand before the list is built. Another abstract base exported from `./pages` needs an entry here
 * too.
 */
const abstractBases = new Set<unknown>([pages.PageActivationPage]);

/** One descriptor of each class the module exports, built with no arguments (none needs them for its id). */
const descriptors: readonly (readonly [name: string, route: AnyRoute])[] = (Object.entries(pages) as [string, unknown][])
  .filter((entry): entry is [string, RouteClass] => typeof entry[1] === 'function' && entry[1].prototype instanceof UiRoute && !abstractBases.has(entry[1]))
  .map(([name, type]) =>
    type === pages.PageSignStatus
      ? ([name, new pages.PageSignStatus({ kind: 3, isFixed: false, phoneNumber: phone, message: 'm' }, statusTexts)] as const)
      : ([name, Reflect.construct(type, []) as AnyRoute] as const),
  );

// The descriptors are constructed while the module loads, before any test runs. A constructor that
// throws without arguments therefore stops the whole file, not one test; such a class needs its
// own branch in the list, as `PageSignStatus` has.
describe('page descriptor catalogue', () => {
  // Guards the tests generated from the list: with a filter that matched nothing, `it.each` would
  // have no rows and the checks below would vanish instead of failing.
  it('exports the descriptors', () => {
    expect(descriptors.length).toBeGreaterThan(100);
  });

  // Each row is a pair that is spread into the arguments: the class name fills `%s` in the title,
  // the descriptor is what gets checked.
  it.each(descriptors)('%s: its route id and screen name are the vocabulary\'s', (_name, route) => {
    // Has to come first. For an id with no row the lookup gives undefined, and a descriptor whose
    // screen name was also undefined would pass the next line.
    expect(vocabulary[route.id]).toBeDefined();
    expect(route.screenName).toBe(vocabulary[route.id]);
  });

  it('uses every route id of the vocabulary, and gives each screen name to one route id', () => {
    // Comparing sets works both ways: an id that no vocabulary row names fails, and so does a row
    // left behind after its last page is gone. Ids shared by several classes collapse into one.
    expect(new Set(descriptors.map(([, route]) => route.id))).toEqual(new Set(Object.keys(vocabulary)));
    const names = Object.values(vocabulary);
    // Keeps each name whose first position is not its own, that is, the second and later uses. For
    // ['a', 'b', 'a'] the index of the last 'a' is 0 and not 2, so the result is ['a'] and a
    // failure prints the repeated name.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  });

  it('shares a route id only between a page and its `Fixed` twin, and the two web pages', () => {
    const byId = new Map<string, string[]>();
    // Groups the class names by route id. An id used by one class ends with a list of one, which
    // the next step drops.
    for (const [name, route] of descriptors) byId.set(route.id, [...(byId.get(route.id) ?? []), name]);
    // Sorting puts a name before any longer name that starts with it, so `PageVerifyNumber` comes
    // ahead of `PageVerifyNumberFixed` whatever the export order. The twin check on the next line
    // relies on that.
    const shared = [...byId.values()].filter((names) => names.length > 1).map((names) => names.sort());
    // A group stays when it has a third member or when its second name is not the first plus
    // 'Fixed'. `PagePdfview` and `PageWebview` stay for the second reason and are the one group
    // expected.
    const notTwins = shared.filter(([first, second, ...more]) => more.length > 0 || second !== `${first}Fixed`);
    expect(notTwins).toEqual(sharedRoutes);
  });

  it.each(descriptors)('%s: its kind, and whether it remembers its stack', (name, route) => {
    // Dialogs are told by route id, the page kinds below by class name. The comparison with a
    // boolean also fails a page that turns into a dialog without being listed.
    expect(route instanceof UiDialog).toBe(dialogRoutes.includes(route.id));
    if (!(route instanceof UiDialog)) {
      // Fade is the fallback, so a new page of another kind fails here until its class name is
      // added to one of the two lists.
      const kind = simplePages.includes(name) ? PageType.simple : transparentPages.includes(name) ? PageType.transparent : PageType.fade;
      expect(route).toBeInstanceOf(UiPage);
      expect((route as UiPage).type).toBe(kind);
    }
    // Stands outside the branch above so that dialogs are checked too: neither is listed as
    // located, so neither may be a `LocalRoute`.
    expect(route instanceof LocalRoute).toBe(locatedPages.includes(name));
  });
});

// Equality decides whether a push opens a page: the navigation state adds nothing when an equal
// route is already in the stack, and the new route completes with no result. An argument that
// joins or leaves the comparison changes which pages can lie on one stack together.
describe('descriptor arguments in equality', () => {
  it('ignores a service on the details page but not on the package page', () => {
    // With equal descriptors, details of service 'b' pushed over those of 'a' on one stack count
    // as the same page. The package page on the next line does take its service into account, so
    // both packages can be open.
    expect(new pages.PageServiceDetails(service('a')).equals(new pages.PageServiceDetails(service('b')))).toBe(true);
    expect(new pages.PagePackageDetails(service('a')).equals(new pages.PagePackageDetails(service('b')))).toBe(false);
  });

  it('never takes two SIM activation number steps for one, whatever they carry', () => {
    const first = new pages.PageSimActivationPhone(false, phone);
    const second = new pages.PageSimActivationPhone(false, phone);
    // Both steps get the same location as well as the same arguments, so neither can be the reason
    // they differ.
    placeRoute(first, 'root');
    placeRoute(second, 'root');
    expect(first.equals(second)).toBe(false);
    // Shows the effect on a stack: the second step is kept, giving a length of 2, where an equal
    // route would have left it at 1.
    expect(addRoute(addRoute(emptyStack(), first), second).length).toBe(2);
    // The `Fixed` twin is not a located page, so it is compared without being placed first.
    expect(new pages.PageSimActivationPhoneFixed(false, phone).equals(new pages.PageSimActivationPhoneFixed(false, phone))).toBe(false);
  });

  it('tells classes of one id apart', () => {
    expect(new pages.PageWebview().equals(new pages.PagePdfview('/a.pdf', 'A'))).toBe(false);
    // The same number on both sides leaves the class as the only difference. If the two were
    // equal, a page could not be pushed over its own twin.
    expect(new pages.PageVerifyNumber(phone).equals(new pages.PageVerifyNumberFixed(phone))).toBe(false);
  });

  it('compares the listed extra arguments', () => {
    // The phone number is the same, so the registration type alone must tell the two apart.
    expect(new pages.PageRegistration(phone, RegistrationType.phone).equals(new pages.PageRegistration(phone, RegistrationType.email))).toBe(
      false,
    );
    expect(
      new pages.PagePaymentBindManagement({ existingAutoBindVersion: 1 }).equals(new pages.PagePaymentBindManagement({ existingAutoBindVersion: 2 })),
    ).toBe(false);
    // One side carries a callback and the other has no options at all, yet they are equal: a flow
    // pushed again with a fresh closure is still the same page.
    expect(new pages.PagePendingOperationFlow('a', texts, { onClosed: noop }).equals(new pages.PagePendingOperationFlow('a', texts))).toBe(true);
    // The first argument does count, so flows for 'a' and 'b' can both be on a stack.
    expect(new pages.PagePendingOperationFlow('a', texts).equals(new pages.PagePendingOperationFlow('b', texts))).toBe(false);
    // Two separate instances without arguments are equal, which shows that comparison is by value
    // and not by reference.
    expect(new pages.PagePricePlanPackages().equals(new pages.PagePricePlanPackages())).toBe(true);
    // The blocked screen pushed again while it is shown is the same route.
    expect(new pages.PageBlockedScreen({} as never).equals(new pages.PageBlockedScreen({} as never))).toBe(true);
  });

  it('compares a contact to verify by contact, kind and verified flag, never by its callback', () => {
    // Fixes the kind and the verified flag, so calls to it differ only in the contact and the
    // callback.
    const phoneArgs = (contact: string | undefined, onChanged?: () => void) => new pages.PageContactVerificationArgs(contact, ContactVerificationType.phone, false, onChanged);
    expect(phoneArgs(undefined, noop).equals(phoneArgs(undefined))).toBe(true);
    // A missing contact is a value of its own and does not match a given one.
    expect(phoneArgs('9001234567').equals(phoneArgs(undefined))).toBe(false);
    expect(phoneArgs(undefined).equals(new pages.PageContactVerificationArgs(undefined, ContactVerificationType.email, false))).toBe(false);
  });
});

describe('request status pages', () => {
  // Kept in a constant because a later test checks with `toBe` that a page holds this very
  // function and not a wrapper around it.
  const action = (): void => {};
  // Spreads the part that depends on the kind and adds the fields common to all kinds. The phone
  // and message are fixed here, so a test that varies them must call the constructor itself.
  const page = (of: pages.SignStatusOf, isFixed = false) => new pages.PageSignStatus({ ...of, isFixed, phoneNumber: phone, message: 'm' }, statusTexts);

  // The columns after the page are title, button text, success, steps and check box. Undefined
  // under success is a third outcome, distinct from false: kind 1 gives false, while kind 2 gives
  // undefined unless `isSuccess` is passed. Kind 2 brings its own title and button text, the
  // others take theirs from the shared texts. Steps are shown for kinds 1 and 2 unless switched
  // off, and are absent for 5 and 6.
  it.each([
    ['1', page({ kind: 1, onNextTap: action }), 'title', 'retry', false, true, false],
    ['1 без шагов', page({ kind: 1, onNextTap: action, showSteps: false }), 'title', 'retry', false, false, false],
    ['2', page({ kind: 2, title: 'Заголовок', buttonText: 'Кнопка', isSuccess: true }), 'Заголовок', 'Кнопка', true, true, false],
    ['2 без шагов и без успеха', page({ kind: 2, title: 'Заголовок', buttonText: 'Кнопка', showSteps: false }), 'Заголовок', 'Кнопка', undefined, false, false],
    ['3', page({ kind: 3 }), 'title', 'sign', undefined, true, false],
    ['4', page({ kind: 4 }, true), 'title', 'sign', undefined, true, false],
    ['5', page({ kind: 5 }), 'title', 'sign', undefined, false, false],
    ['6', page({ kind: 6 }, true), 'title', 'sign', undefined, false, false],
    ['7', page({ kind: 7, onNextTap: action }), 'title', 'sign', true, true, true],
  ] as const)('status %s', (_name, status, title, buttonText, isSuccess, showSteps, showCheckBox) => {
    // The phone number and message are matched for every row too, so no kind may drop or replace
    // them.
    expect(status).toMatchObject({ title, buttonText, isSuccess, showSteps, showCheckBox, phoneNumber: phone, message: 'm' });
  });

  it('keeps the action only where the status takes one', () => {
    expect(page({ kind: 7, onNextTap: action }, true).onNextTap).toBe(action);
    // The action is optional for kind 2: the table above builds that kind without one, and here a
    // given one must be kept.
    expect(page({ kind: 2, title: 't', buttonText: 'b', onNextTap: action }).onNextTap).toBe(action);
    expect(page({ kind: 3 }, true).onNextTap).toBeUndefined();
  });

  it('tells pages of another kind or copy apart, whatever they carry', () => {
    // The kind and the copy flag are each varied alone on these two lines, so either is enough to
    // make two pages differ.
    expect(page({ kind: 3 }).equals(page({ kind: 4 }))).toBe(false);
    expect(page({ kind: 3 }).equals(page({ kind: 3 }, true))).toBe(false);
    const other = new pages.PageSignStatus({ kind: 3, isFixed: false, phoneNumber: '9001112233', message: 'другое' }, statusTexts);
    // The number and the message both differ, yet the pages are equal. A status of the same kind
    // and copy pushed onto a stack that already has one is therefore not added, even with a new
    // message.
    expect(page({ kind: 3 }).equals(other)).toBe(true);
    // The string form joins the kind and the copy to the class name, so statuses that share one
    // class and one route id can still be told apart in text.
    expect(`${page({ kind: 7, onNextTap: action }, true)}`).toBe('PageSignStatus7Fixed(PageType.fade, sign_status)');
  });
});

// Key, descriptor class, and what the created descriptor must hold.
const pushTable: readonly (readonly [string, abstract new (...args: never[]) => AnyRoute, Record<string, unknown>?])[] = [
  ['home', pages.PageHome],
  ['finance', pages.PageFinance],
  ['services', pages.PageServices],
  ['service_details', pages.PageServiceDetails, { service: undefined }],
  ['bonuses', pages.PageBonuses],
  ['feedback_requests', pages.PageFeedbackRequests],
  ['feedback_request_details', pages.PageFeedbackRequestDetails, { request: undefined }],
  ['feedback_new_request', pages.PageFeedbackNewRequest],
  ['no_connection', pages.PageNoConnection],
  ['tab_nav', pages.PageTabNav],
  ['splash', pages.PageSplash],
  ['update_app', pages.PageUpdateApp],
  ['webview', pages.PageWebview, { initialUrl: undefined, title: undefined, cached: undefined }],
  ['404', pages.PageUnknown],
  ['auth_phone', pages.PageAuthPhone],
  ['auth_password', pages.PageAuthPassword, { phoneNumber: undefined }],
  ['registration', pages.PageRegistration, { phoneNumber: undefined, registrationType: undefined }],
  ['confirm_phone', pages.PageConfirmPhone, { args: undefined }],
  ['expenses_on_home', pages.PageExpenses],
  ['expenses_detailing_on_home', pages.PageExpensesDetailing],
  ['promised_payment', pages.PagePromisedPayment],
  ['balance_replenishment', pages.PageBalanceReplenishment, { autopayment: false }],
  ['settings', pages.PageSettings],
  ['personal_data', pages.PagePersonalData],
  ['agreement', pages.PageActivationAgreement],
  ['barcode', pages.PageActivationBarcode],
  ['barcode_manual', pages.PageActivationBarcodeManual],
  ['sim_cannot_be_activated', pages.PageActivationSimCannotBeActivated, { args: undefined }],
  ['activation_user_data', pages.PageActivationUserData, { request: undefined }],
  ['activation_passport_scan', pages.PageActivationPassportScan, { isRussian: undefined, request: undefined }],
  ['activation_passport_photo', pages.PageActivationPassportPhoto, { request: undefined }],
  ['activation_sign_agreement', pages.PageActivationSignAgreement, { request: undefined }],
  ['activation_final', pages.PageActivationFinal, { msisdn: undefined }],
  ['replenishment_history', pages.PageReplenishmentHistory],
  ['payment_details', pages.PagePaymentDetails, { payment: undefined, accountNumber: undefined }],
  ['contact_verification', pages.PageContactVerification, { args: undefined }],
  ['codeword', pages.PageCodeword],
  ['number_management', pages.PageNumberManagement],
  ['about_app', pages.PageAboutApp],
  ['contract', pages.PageContract],
  ['pin_code', pages.PagePinCode],
  ['my_price_plan', pages.PageMyPricePlan],
  ['my_price_plan_details', pages.PageMyPricePlanDetails],
  [
    'unauthorized_price_plan_details',
    pages.PageUnauthorizedPricePlanDetails,
    { tariffType: ESimReservationPricePlanType.voice, pricePlan: undefined, msisdn: undefined },
  ],
  ['available_price_plan_details', pages.PageAvailablePricePlanDetails, { pricePlan: undefined }],
  ['price_plan_component_billing_details', pages.PagePricePlanComponentBillingDetails],
  ['price_plan_packages', pages.PagePricePlanPackages],
  ['price_plan_list', pages.PagePricePlanList],
  ['biometric', pages.PageBiometric, { lastAuthorizedNumber: undefined }],
  ['password_recovery', pages.PagePasswordRecovery, { msisdn: undefined, showActionDialog: false, sendCodeOnStart: false }],
  ['bonus_movement_history', pages.PageBonusMovementHistory],
  ['services_for_bonuses', pages.PageServicesForBonuses],
  ['help_and_support', pages.PageHelpAndSupport],
  ['messages_and_notifications', pages.MessagesAndNotifications, { categoryId: undefined, messageId: undefined }],
  ['chat', pages.PageSupportChat],
  ['questions_and_answers', pages.PageQuestionsAndAnswers],
  ['addresses_and_contacts', pages.PageAddressesAndContacts],
  ['notifications', pages.PageNotifications],
  ['messages.feed', pages.MessagesAndNotifications, { categoryId: undefined, messageId: undefined }],
  ['messages.feed_category', pages.MessagesAndNotifications, { categoryId: 'E1', messageId: undefined }],
  ['messages.feed_message', pages.MessagesAndNotifications, { categoryId: undefined, messageId: 'E1' }],
  ['requests', pages.PageFeedbackRequests],
  ['requests.request', pages.PageFeedbackRequests],
  ['price_plan.my', pages.PageMyPricePlan],
  ['contacts', pages.PageAddressesAndContacts],
  ['support', pages.PageHelpAndSupport],
  ['finance.expenses', pages.PageExpenses],
  ['finance.topup_feed', pages.PageReplenishmentHistory],
  ['finance.topup', pages.PageReplenishmentHistory],
  ['finance.payment', pages.PageBalanceReplenishment, { autopayment: false }],
  ['gu.confirmation', pages.PageGosuslugiConfirmation],
  ['pd_condiramtion', pages.PagePersonalDataConfirmation],
  ['sim_pulse', pages.PageSimPulse],
];

describe('push-target table', () => {
  // A new target needs a row at the same place in `pushTable` and a higher count here. The keys
  // are compared as arrays, so swapping two entries fails as well.
  it('holds the 73 keys in order', () => {
    expect(pushTargets).toHaveLength(73);
    expect(pushTargets.map((entry) => entry.key)).toEqual(pushTable.map(([key]) => key));
  });

  // Rows become objects because `$key` in the title reads a property. A row of two items gives
  // undefined for `fields`, which skips the field check.
  it.each(pushTable.map(([key, type, fields]) => ({ key, type, fields })))('$key opens its page', ({ key, type, fields }) => {
    // Every key gets the same argument, and the rows show where it lands: 'messages.feed_category'
    // puts 'E1' in `categoryId`, 'messages.feed_message' puts it in `messageId`, and
    // 'messages.feed' leaves both undefined.
    const page = toPageInstance(key, 'E1');
    expect(page).toBeInstanceOf(type);
    // `toBeInstanceOf` also accepts a subclass, so the exact class is compared separately.
    expect(page?.constructor).toBe(type);
    if (fields) expect(page).toMatchObject(fields);
    // Fresh and without a location: the caller's push places it.
    expect(toPageInstance(key, 'E1')).not.toBe(page);
    // A location already set would tie the page to a stack before one is chosen. `pushRoot` and
    // `pushCurrentTab` place the route themselves, with the root location or the selected tab's
    // name.
    if (page instanceof LocalRoute) expect(page.hasLocation).toBe(false);
  });

  // Keys are not trimmed, changed in case or corrected in spelling. The table's key is
  // 'pd_condiramtion', so neither the vocabulary's id 'pd_confiramtion' nor 'pd_confirmation'
  // opens the page.
  it('matches keys exactly and opens nothing for others', () => {
    for (const key of ['Home', ' home', 'home ', 'pd_confiramtion', 'pd_confirmation', 'messages.Feed', '', 'unknown']) {
      expect(toPageInstance(key, 'E1')).toBeUndefined();
    }
  });

  // The flag comes on top of the page and does not replace it: 'chat' still has its row in the
  // table above and yields a `PageSupportChat`.
  it('marks only "chat" as the native chat', () => {
    expect(pushTargets.filter((entry) => entry.opensNativeChat).map((entry) => entry.key)).toEqual([nativeChatKey]);
    expect(nativeChatKey).toBe('chat');
  });

  it('gives the tab keys the tab root pages', () => {
    expect(toPageInstance('finance')?.type).toBe(PageType.simple);
    expect(toPageInstance('services')?.id).toBe('services');
    // Each call returns a new object, so a length of 1 means the two home pages are equal by
    // value. That equality is what lets a stack recognise a tab's root page when a push target
    // opens it again.
    expect(OrderedValueSet.of([toPageInstance('home'), toPageInstance('home')]).length).toBe(1);
  });
});
