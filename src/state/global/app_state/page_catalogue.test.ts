import { describe, expect, it } from 'vitest';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { ContactVerificationType, ESimReservationPricePlanType, RegistrationType, TechRequestType } from '../../../domain/models/enums';
import { PageType } from '../../../dependencies/navigation/page_type';
import { LocalRoute, UiDialog, UiRoute } from '../../../dependencies/navigation/ui_route';
import { addRoute, emptyStack, placeRoute, type AnyRoute } from './navigation_stacks';
import type { BillingNumberService, GroupNumber, ImageFile, PendingOperationFlowTexts } from './page_models';
import * as pages from './pages';
import { nativeChatKey, pushTargets, toPageInstance } from './push_targets';

const { fade, simple, transparent } = PageType;
const phone = '9780001122';
const noop = (): void => {};
const photo: ImageFile = { path: 'a.jpg', bytes: new Uint8Array() };
const texts = {} as PendingOperationFlowTexts;
const service = (id: string): BillingNumberService => ({ serviceId: id }) as unknown as BillingNumberService;

type Row = readonly [build: () => AnyRoute, id: string, screenName: string, kind: PageType | 'dialog', located?: 'located'];

// The catalogue as the navigation vocabulary: ids and names go to analytics and links verbatim.
const catalogue: readonly Row[] = [
  [() => new pages.PageSplash(), 'splash', 'начальный_экран', fade],
  [() => new pages.PageUpdateApp(), 'update_app', 'страница_обновления_приложения', fade],
  [() => new pages.PageNewYearApp(), 'new_year_app', 'страница_нового_года', fade],
  [() => new pages.PageOnBoarding(noop), 'on_boarding', 'страница_онбординга', fade],
  [() => new pages.PageTabNav(), 'tab_nav', 'страница_вкладок', fade],
  [() => new pages.PageNoConnection(), 'no_connection', 'страница_отсутствия_соединения', fade],
  [() => new pages.PageUnknown(), '404', 'страница_не_найдена', fade],
  [() => new pages.PageBlockedScreen(), 'blocked_screen', 'экран_блокировки', fade],
  [() => new pages.PageHome(), 'home', 'главный_экран', simple],
  [() => new pages.PageFinance(), 'finance', 'финансы', simple],
  [() => new pages.PageServices(), 'services', 'услуги', simple],
  [() => new pages.PageBonuses(), 'bonuses', 'бонусы', simple],
  [() => new pages.PageWebview(), 'webview', 'веб-страница', fade],
  [() => new pages.PagePdfview('/doc.pdf', 'Договор'), 'webview', 'веб-страница', fade],
  [() => new pages.PageAuthPhone(), 'auth_phone', 'страница_авторизации_по_телефону', fade],
  [() => new pages.PageAuthPassword(phone), 'auth_password', 'страница_авторизации_по_паролю', fade],
  [() => new pages.PageRegistration(phone, RegistrationType.phone), 'registration', 'страница_регистрации', fade],
  [() => new pages.PageConfirmPhone(new pages.PageConfirmPhoneArgs(phone, 'c1')), 'confirm_phone', 'страница_подтверждения_телефона', fade],
  [() => new pages.PagePasswordRecovery(phone, false, false), 'password_recovery', 'восстановление_пароля', fade],
  [() => new pages.PagePinCode(), 'pin_code', 'пин-код', fade],
  [() => new pages.PageBiometric(phone), 'biometric', 'биометрия', fade],
  [() => new pages.PageCodeword(), 'codeword', 'слово_подтверждения', fade],
  [() => new pages.MessagesAndNotifications(), 'messages_and_notifications', 'сообщения_и_уведомления', fade],
  [() => new pages.PageNotifications(), 'notifications', 'уведомления', fade],
  [() => new pages.PageStory(0, () => Promise.resolve(), []), 'story', 'история', transparent, 'located'],
  [() => new pages.PageSimPulse(), 'sim_pulse', 'сим_пульс', fade],
  [() => new pages.PageBalanceReplenishment(false), 'balance_replenishment', 'пополнение_баланса', fade],
  [() => new pages.PagePreBalanceReplenishment(), 'pre_balance_replenishment', 'пре_пополнение_баланса', fade, 'located'],
  [
    () => new pages.PagePreBalanceReplenishmentFixedNumber(phone),
    'pre_balance_replenishment_fixedNumber',
    'пре_пополнение_баланса_фиксированный_номер',
    fade,
    'located',
  ],
  [() => new pages.PagePaymentBindManagement(), 'payment_bind_management', 'управление_счетами', fade],
  [() => new pages.PagePaymentBindDeletion('b1', noop), 'payment_bind_deletion', 'удаление_счета', fade],
  [() => new pages.PageNewAutopayment(phone, false), 'new_autopayment', 'новый_автоплатеж', fade],
  [() => new pages.PageExistingAutopayment(phone, false), 'existing_autopayment', 'существующий_автоплатеж', fade],
  [() => new pages.PagePendingOperationFlow('op', texts), 'pending_operation_flow', 'flow_ожидания_операции', fade],
  [() => new pages.PagePromisedPayment(), 'promised_payment', 'обещанный_платеж', fade],
  [() => new pages.PageReplenishmentHistory(), 'replenishment_history', 'история_пополнений', fade],
  [() => new pages.PagePaymentDetails(), 'payment_details', 'детали_платежа', fade],
  [() => new pages.PageMyPricePlan(), 'my_price_plan', 'мой_тарифный_план', fade],
  [() => new pages.PageMyPricePlanDetails(), 'my_price_plan_details', 'детали_моего_тарифного_плана', fade],
  [() => new pages.PagePricePlanList(), 'price_plan_list', 'список_тарифных_планов', fade],
  [() => new pages.PageAvailablePricePlanDetails(), 'available_price_plan_details', 'детали_доступного_тарифного_плана', fade],
  [
    () => new pages.PagePricePlanComponentBillingDetails(),
    'price_plan_component_billing_details',
    'детали_счетов_компонента_тарифного_плана',
    fade,
  ],
  [() => new pages.PagePricePlanPackages(), 'price_plan_packages', 'пакеты_тарифного_плана', fade],
  [() => new pages.PageServiceDetails(service('s1')), 'service_details', 'страница_деталей_услуги', fade],
  [() => new pages.PageServicePackages(), 'service_packages', 'пакеты_услуг', fade],
  [() => new pages.PagePackageDetails(service('s1')), 'package_details', 'детали_пакета', fade],
  [() => new pages.PageExpenses(), 'expenses_on_home', 'расходы_на_домашнюю_страницу', fade, 'located'],
  [
    () => new pages.PageExpensesDetailing(),
    'expenses_detailing_on_home',
    'детализация_расходов_на_домашней_странице',
    fade,
    'located',
  ],
  [() => new pages.PageServicesForBonuses(), 'services_for_bonuses', 'услуги_за_бонусы', fade],
  [() => new pages.PageBonusMovementHistory(), 'bonus_movement_history', 'история_движения_бонусов', fade],
  [() => new pages.PageTariffTypeSelection(), 'tariff_type_selection', 'выбор_типа_тарифа', fade, 'located'],
  [
    () => new pages.PageInternetTariffOperatorSelection(ESimReservationPricePlanType.data),
    'internet_tariff_operator_selection',
    'интернет_тариф_выбор_оператора',
    fade,
    'located',
  ],
  [
    () => new pages.PageUnauthorizedPricePlanDetails(ESimReservationPricePlanType.voice),
    'unauthorized_price_plan_details',
    'детали_тарифного_плана',
    fade,
    'located',
  ],
  [() => new pages.PageSimActivationPhone(false, ''), 'sim_activaition', 'страница_активации_сим', fade, 'located'],
  [() => new pages.PageSimActivationPhoneFixed(false, phone), 'sim_activaition', 'страница_активации_сим', simple],
  [() => new pages.PageVerifyNumber(phone), 'verify_number', 'подтверждение_номера', fade],
  [() => new pages.PageVerifyNumberFixed(phone), 'verify_number', 'подтверждение_номера', fade],
  [() => new pages.PageContactNumber(phone), 'contact_number', 'передача_номера', fade],
  [() => new pages.PageContactNumberFixed(phone), 'contact_number', 'передача_номера', fade],
  [() => new pages.PagePassportInstructions(phone), 'passport_instructions', 'страница_инструкций_паспорта', simple],
  [() => new pages.PagePassportInstructionsFixed(phone), 'passport_instructions', 'страница_инструкций_паспорта', simple],
  [() => new pages.PagePassportPhotos(phone), 'passport_photos', 'фото_паспорта', fade],
  [() => new pages.PagePassportPhotosFixed(phone), 'passport_photos', 'фото_паспорта', fade],
  [() => new pages.PageFacePhoto(phone, photo, photo), 'face_photo', 'фото_лица', fade],
  [() => new pages.PageFacePhotoFixed(phone, photo, photo), 'face_photo', 'фото_лица', fade],
  [() => new pages.PageDocSigning(phone, []), 'doc_signing', 'подписание_договора', fade],
  [() => new pages.PageDocSigningFixed(phone, []), 'doc_signing', 'подписание_договора', fade],
  [() => new pages.PageSignStatus1('m', noop, phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus1Fixed('m', noop, phone, true), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus2('m', 'b', phone, 't'), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus2Fixed('m', 'b', phone, 't'), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus3('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus3Fixed('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus4('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus4Fixed('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus5('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus5Fixed('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus6('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus6Fixed('m', phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus7('m', noop, phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageSignStatus7Fixed('m', noop, phone), 'sign_status', 'статус заявки', fade],
  [() => new pages.PageNumberActivation(phone), 'number_activation', 'активиция номера', fade],
  [() => new pages.PageActivationAgreement(), 'agreement', 'соглашение', fade],
  [() => new pages.PageActivationBarcode(), 'barcode', 'штрихкод', fade],
  [() => new pages.PageActivationBarcodeManual(), 'barcode_manual', 'ввод_штрихкода_вручную', fade],
  [() => new pages.PageActivationUserData(), 'activation_user_data', 'данные_пользователя_для_активации', fade],
  [() => new pages.PageActivationPassportScan(), 'activation_passport_scan', 'сканирование_паспорта_для_активации', fade],
  [() => new pages.PageActivationPassportPhoto(), 'activation_passport_photo', 'фото_паспорта_для_активации', fade],
  [() => new pages.PageActivationSignAgreement(), 'activation_sign_agreement', 'подписание_соглашения_для_активации', fade],
  [
    () => new pages.PageActivationSimCannotBeActivated(new pages.PageActivationSimCannotBeActivatedArgs(phone)),
    'sim_cannot_be_activated',
    'сим-карта_не_может_быть_активирована',
    fade,
  ],
  [() => new pages.PageActivationFinal(phone), 'activation_final', 'окончательная_активация', fade],
  [() => new pages.PagePersonalData(), 'personal_data', 'личные_данные', fade],
  [
    () => new pages.PageContactVerification(new pages.PageContactVerificationArgs('a@b.ru', ContactVerificationType.email, false)),
    'contact_verification',
    'подтверждение_контакта',
    fade,
  ],
  [() => new pages.PagePersonalDataConfirmation(), 'pd_confiramtion', 'подтверждение_пд', fade],
  [() => new pages.PageGosuslugiConfirmation(), 'gosuslugi_confirmation', 'gosuslugi_confirmation', fade],
  [
    () => new pages.PageGosuslugiInformationConfirmation(),
    'gosuslugi_information_confirmation',
    'gosuslugi_information_confirmation',
    fade,
  ],
  [() => new pages.PageContragent(), 'contragent', 'contragent', fade],
  [() => new pages.PageAddContragent(), 'add_contragent', 'добавить_контрагент', fade],
  [() => new pages.PageNumber({ id: '1', nameFamily: '', nameGiven: '', namePatronymic: '' }), 'number', 'number', fade],
  [() => new pages.PageAddPassport({} as never), 'add_passport', 'добавить_пасспорт', fade],
  [() => new pages.PageNumberPassport({} as never), 'number_passport', 'number_passport', fade],
  [
    () => new pages.PageGosuslugiInformationNumber({} as never, new Map()),
    'gosuslugi_confirmation_number',
    'gosuslugi_confirmation_number',
    fade,
  ],
  [
    () => new pages.PageGosuslugiInformationNumberPassport({} as never, new Map()),
    'gosuslugi_confirmation_number_passport',
    'gosuslugi_confirmation_number_passport',
    fade,
  ],
  [() => new pages.PageGosuslugiInformationConfirmationSent(), 'gosuslugi_confirmation_sent', 'подтверждение', fade],
  [() => new pages.PageHelpAndSupport(), 'help_and_support', 'помощь_и_поддержка', fade],
  [() => new pages.PageSupportChat(), 'chat', 'чат_поддержки', fade],
  [() => new pages.PageFeedbackRequests(), 'feedback_requests', 'страница_запросов_обратной_связи', fade],
  [() => new pages.PageFeedbackRequestDetails(), 'feedback_request_details', 'страница_деталей_запроса_обратной_связи', fade],
  [() => new pages.PageFeedbackNewRequest(), 'feedback_new_request', 'страница_нового_запроса_обратной_связи', fade],
  [() => new pages.PageTechnicalRequestSelectType(), 'technical_request_select_type', 'выбор_типа_заявки', fade],
  [
    () => new pages.PageTechnicalRequestSelectNumber(TechRequestType.voice),
    'technical_request_select_number',
    'выбор_номера_для_заявки',
    fade,
  ],
  [() => new pages.PageTechnicalRequestVoiceForm(phone), 'technical_request_voice_form', 'голосовая_тех_заявка', fade],
  [() => new pages.PageTechnicalRequestInternetForm(phone), 'technical_request_internet_form', 'интернет_тех_заявка', fade],
  [() => new pages.PageTechnicalRequestResult('m', []), 'technical_request_result', 'результат_тех_заявки', fade],
  [() => new pages.PageQuestionsAndAnswers(), 'questions_and_answers', 'вопросы_и_ответы', fade],
  [() => new pages.PageAddressesAndContacts(), 'addresses_and_contacts', 'адреса_и_контакты', fade],
  [() => new pages.PageAboutApp(), 'about_app', 'о_приложении', fade],
  [() => new pages.PageSettings(), 'settings', 'настройки', fade],
  [() => new pages.PageContract(), 'contract', 'договор', fade],
  [() => new pages.PageNumberManagement(), 'number_management', 'управление_номером', fade],
  [
    () => new pages.PageGroupNumber(new pages.PageGroupNumberArgs({} as GroupNumber, 'Семья', true)),
    'group_number',
    'группировка_номеров',
    fade,
  ],
  [() => new pages.PageVoluntaryBlock(), 'voluntary_block', 'добровольная_блокировка', fade],
  [() => new pages.ErrorDialog(new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 2 })), 'dialog_error', 'Ошибка', 'dialog'],
  [() => new pages.NoConnectionDialog(), 'no_connection_dialog', 'диалоговое окно: нет соединения', 'dialog'],
];

describe('page descriptor catalogue', () => {
  it.each(catalogue.map((row) => [row[0]().constructor.name, ...row] as const))(
    '%s: id, screen name, kind',
    (_name, build, id, screenName, kind, located) => {
      const route = build();
      expect([route.id, route.screenName]).toEqual([id, screenName]);
      if (kind === 'dialog') {
        expect(route).toBeInstanceOf(UiDialog);
      } else {
        expect((route as pages.PageHome).type).toBe(kind);
      }
      expect(route instanceof LocalRoute).toBe(located === 'located');
    },
  );

  it('lists every descriptor class the module exports', () => {
    const listed = new Set(catalogue.map(([build]) => build().constructor));
    const abstractBases = new Set<unknown>([pages.SignStatusPage, pages.PageActivationPage]);
    const exported = (Object.values(pages) as unknown[]).filter(
      (value): value is abstract new () => AnyRoute =>
        typeof value === 'function' && value.prototype instanceof UiRoute && !abstractBases.has(value),
    );
    expect(exported.filter((cls) => !listed.has(cls)).map((cls) => cls.name)).toEqual([]);
    expect(listed.size).toBe(catalogue.length);
  });
});

describe('descriptor arguments in equality', () => {
  it('ignores a service on the details page but not on the package page', () => {
    expect(new pages.PageServiceDetails(service('a')).equals(new pages.PageServiceDetails(service('b')))).toBe(true);
    expect(new pages.PagePackageDetails(service('a')).equals(new pages.PagePackageDetails(service('b')))).toBe(false);
  });

  it('never takes two SIM activation number steps for one, whatever they carry', () => {
    const first = new pages.PageSimActivationPhone(false, phone);
    const second = new pages.PageSimActivationPhone(false, phone);
    placeRoute(first, 'root');
    placeRoute(second, 'root');
    expect(first.equals(second)).toBe(false);
    expect(addRoute(addRoute(emptyStack(), first), second).length).toBe(2);
    expect(new pages.PageSimActivationPhoneFixed(false, phone).equals(new pages.PageSimActivationPhoneFixed(false, phone))).toBe(false);
  });

  it('tells classes of one id apart', () => {
    expect(new pages.PageWebview().equals(new pages.PagePdfview('/a.pdf', 'A'))).toBe(false);
    expect(new pages.PageVerifyNumber(phone).equals(new pages.PageVerifyNumberFixed(phone))).toBe(false);
    expect(new pages.PageSignStatus3('m', phone).equals(new pages.PageSignStatus4('m', phone))).toBe(false);
  });

  it('compares the listed extra arguments', () => {
    expect(new pages.PageRegistration(phone, RegistrationType.phone).equals(new pages.PageRegistration(phone, RegistrationType.email))).toBe(
      false,
    );
    expect(
      new pages.PagePaymentBindManagement({ existingAutoBindVersion: 1 }).equals(new pages.PagePaymentBindManagement({ existingAutoBindVersion: 2 })),
    ).toBe(false);
    expect(new pages.PagePendingOperationFlow('a', texts, { onClosed: noop }).equals(new pages.PagePendingOperationFlow('a', texts))).toBe(true);
    expect(new pages.PagePendingOperationFlow('a', texts).equals(new pages.PagePendingOperationFlow('b', texts))).toBe(false);
    expect(new pages.PagePricePlanPackages().equals(new pages.PagePricePlanPackages())).toBe(true);
    // The blocked screen pushed again while it is shown is the same route.
    expect(new pages.PageBlockedScreen({} as never).equals(new pages.PageBlockedScreen({} as never))).toBe(true);
  });

  it('compares a contact to verify by contact, kind and verified flag, never by its callback', () => {
    const phoneArgs = (contact: string | undefined, onChanged?: () => void) => new pages.PageContactVerificationArgs(contact, ContactVerificationType.phone, false, onChanged);
    expect(phoneArgs(undefined, noop).equals(phoneArgs(undefined))).toBe(true);
    expect(phoneArgs('9001234567').equals(phoneArgs(undefined))).toBe(false);
    expect(phoneArgs(undefined).equals(new pages.PageContactVerificationArgs(undefined, ContactVerificationType.email, false))).toBe(false);
  });
});

describe('request status pages', () => {
  const action = (): void => {};
  it.each([
    ['1', new pages.PageSignStatus1('m', action, phone), 'Статус заявки', 'Пройти регистрацию повторно', false, true, false],
    ['1 без шагов', new pages.PageSignStatus1('m', action, phone, { showSteps: false }), 'Статус заявки', 'Пройти регистрацию повторно', false, false, false],
    ['1Fixed', new pages.PageSignStatus1Fixed('m', action, phone, false), 'Статус заявки', 'Пройти регистрацию повторно', false, false, false],
    ['2', new pages.PageSignStatus2('m', 'Кнопка', phone, 'Заголовок', { isSuccess: true }), 'Заголовок', 'Кнопка', true, true, false],
    ['3', new pages.PageSignStatus3('m', phone), 'Статус заявки', 'Перейти к подписанию', undefined, true, false],
    ['4Fixed', new pages.PageSignStatus4Fixed('m', phone), 'Статус заявки', 'Перейти к подписанию', undefined, true, false],
    ['5', new pages.PageSignStatus5('m', phone), 'Статус заявки', 'Перейти к подписанию', undefined, false, false],
    ['6Fixed', new pages.PageSignStatus6Fixed('m', phone), 'Статус заявки', 'Перейти к подписанию', undefined, false, false],
    ['7', new pages.PageSignStatus7('m', action, phone), 'Статус заявки', 'Перейти к подписанию', true, true, true],
  ] as const)('status %s', (_name, page, title, buttonText, isSuccess, showSteps, showCheckBox) => {
    expect(page).toMatchObject({ title, buttonText, isSuccess, showSteps, showCheckBox, phoneNumber: phone, message: 'm' });
  });

  it('keeps the action only where the status takes one', () => {
    const action = (): void => {};
    expect(new pages.PageSignStatus7Fixed('m', action, phone).onNextTap).toBe(action);
    expect(new pages.PageSignStatus3Fixed('m', phone).onNextTap).toBeUndefined();
    expect(new pages.PageSignStatus7Fixed('m', action, phone).isFixed).toBe(true);
    expect(new pages.PageSignStatus7('m', action, phone).isFixed).toBe(false);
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
  it('holds the 73 keys in order', () => {
    expect(pushTargets).toHaveLength(73);
    expect(pushTargets.map((entry) => entry.key)).toEqual(pushTable.map(([key]) => key));
  });

  it.each(pushTable.map(([key, type, fields]) => ({ key, type, fields })))('$key opens its page', ({ key, type, fields }) => {
    const page = toPageInstance(key, 'E1');
    expect(page).toBeInstanceOf(type);
    expect(page?.constructor).toBe(type);
    if (fields) expect(page).toMatchObject(fields);
    // Fresh and without a location: the caller's push places it.
    expect(toPageInstance(key, 'E1')).not.toBe(page);
    if (page instanceof LocalRoute) expect(page.hasLocation).toBe(false);
  });

  it('matches keys exactly and opens nothing for others', () => {
    for (const key of ['Home', ' home', 'home ', 'pd_confiramtion', 'pd_confirmation', 'messages.Feed', '', 'unknown']) {
      expect(toPageInstance(key, 'E1')).toBeUndefined();
    }
  });

  it('marks only "chat" as the native chat', () => {
    expect(pushTargets.filter((entry) => entry.opensNativeChat).map((entry) => entry.key)).toEqual([nativeChatKey]);
    expect(nativeChatKey).toBe('chat');
  });

  it('gives the tab keys the tab root pages', () => {
    expect(toPageInstance('finance')?.type).toBe(PageType.simple);
    expect(toPageInstance('services')?.id).toBe('services');
    expect(OrderedValueSet.of([toPageInstance('home'), toPageInstance('home')]).length).toBe(1);
  });
});
