// The Russian catalogue.

import { AppLocalizations } from './app_localizations';

/** The forms of one plural entry; `other` is for numbers with a fraction, which no entry receives. */
export interface PluralForms {
  /**
   * Picked for a count of exactly 0, before any digit test. Negative zero compares equal to 0 in
   * JavaScript, so it lands here too. The form has to contain the number itself, because pluralRu
   * returns the chosen text unchanged and adds nothing to it.
   */
  readonly zero: string;
  /**
   * Serves 1 and also 21, 31, 101 and so on, so the text must carry the actual number. A fixed
   * phrase such as "one second" written here would also be shown for 21.
   */
  readonly one: string;
  /**
   * Reached only by a count of exactly 2. Numbers such as 22 or 102, and also -2, go to `few`
   * instead, so in entries where the grammar is the same both fields need the same wording.
   */
  readonly two: string;
  /**
   * Taken by 3, 4, 22, 23, 24, 102 and the like, but not by 12, 13 or 14, nor by 2 itself, which
   * has its own field.
   */
  readonly few: string;
  /**
   * The form for whole numbers that no earlier test claims: 5 to 20, 25 to 30, 100, 111, 112. The
   * teens 11 to 14 belong here although they end in 1 to 4.
   */
  readonly many: string;
  /**
   * Required by the type even where callers pass whole numbers alone, since pluralRu has to return
   * some text for 1.5, NaN or Infinity as well.
   */
  readonly other: string;
}

/**
 * The Russian plural choice with the explicit cases first: 0, 1 and 2 take their own forms, then
 * …1 (not …11) is one, …2–…4 (not …12–…14) is few, every other whole number many.
 */
export function pluralRu(count: number, forms: PluralForms): string {
  // Must come before the remainder tests, which assume whole numbers. Without it 2.5 would give a
  // mod10 of 2.5, pass the 2 to 4 range check below and be worded as `few`. NaN and the infinities
  // are not integers either, so they leave here too.
  if (!Number.isInteger(count)) return forms.other;
  // Zero needs its own test because the digit rules would send it to `many`: its mod10 is 0, which
  // matches neither of the later conditions.
  if (count === 0) return forms.zero;
  // A shortcut with the same result as the digit rule below, which also gives `one` for 1. A count
  // of -1 does not match here and reaches that rule through the absolute value.
  if (count === 1) return forms.one;
  // Has to stand before the range check, which would otherwise claim 2 as `few` and leave the
  // `two` form unreachable.
  if (count === 2) return forms.two;
  // The remainder operator keeps the sign of its left operand, so -21 % 10 is -1 and would miss
  // every test below. With the absolute value, -21 is worded like 21 and gets `one`; the text
  // still shows the sign if the caller put the count into it.
  const n = Math.abs(count);
  // The last digit decides between one, few and many. It is not enough alone, since 11 to 14 end
  // in the same digits as 1 to 4 but are worded differently.
  const mod10 = n % 10;
  // The last two digits let the teens be told apart in any hundred: 112 gives 12 here, just as 12
  // does, whereas 122 gives 22.
  const mod100 = n % 100;
  // 21 has mod10 1 and mod100 21, so it is `one`. 11 and 111 both have mod100 11, fail the second
  // half and fall through to `many`.
  if (mod10 === 1 && mod100 !== 11) return forms.one;
  // Both halves are needed. 23 has mod10 3 and mod100 23, which is above 14, so it is `few`. 13
  // and 113 also have mod10 3, but their mod100 of 13 lies inside the excluded 12 to 14 band, so
  // they go on to `many`.
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return forms.few;
  // What is left: last digit 0 or 5 to 9, and the teens 11 to 14 turned away above. Examples are
  // 5, 11, 14, 20 and 100.
  return forms.many;
}

/** The text of the matching key, else the text of "other". */
function select(key: string, cases: ReadonlyMap<string, string>, other: string): string {
  // A Map lookup matches the key exactly, including upper and lower case, and gives undefined on a
  // miss. The ?? operator replaces only null and undefined, so a text found in the map is returned
  // as it stands. An unknown key therefore yields the fallback and does not throw.
  return cases.get(key) ?? other;
}

/**
 * Words the count in the accusative, "21 секунду", because both callers place it after the
 * preposition "через". The nominative "секунда" would be wrong there. The function is private to
 * the module and returns the number together with its noun.
 */
function seconds(count: number): string {
  // All six texts are built before the choice is made. That is harmless because they are plain
  // templates without side effects. For 22 the result is "22 секунды", for 11 it is "11 секунд".
  return pluralRu(count, {
    zero: `${count} секунд`,
    one: `${count} секунду`,
    two: `${count} секунды`,
    few: `${count} секунды`,
    many: `${count} секунд`,
    other: `${count} секунд`,
  });
}

/**
 * Keys are mode names and must match the caller's value letter for letter. There is no entry for a
 * switched-off state: simPulseAutoMode covers that through its fallback, so a mode added elsewhere
 * but not here would be shown as switched off.
 */
const simPulseModes: ReadonlyMap<string, string> = new Map([
  ['standard', 'Стандартная'],
  ['onRoad', 'В дороге'],
]);

/**
 * Kept apart from the mode map because a check can also be started by hand, which is not an
 * automatic mode. The two shared keys carry the same labels in both maps, so renaming a mode means
 * editing both.
 */
const simPulseCheckTypes: ReadonlyMap<string, string> = new Map([
  ['standard', 'Стандартная'],
  ['onRoad', 'В дороге'],
  ['manual', 'Ручная'],
]);

// Money operations by scenario name: the loading (and pending) title, the success title and text.
const pendingFlowLoadingTitles: ReadonlyMap<string, string> = new Map([
  ['paymentOnly', 'Пополняем баланс'],
  ['paymentFromLinkedAccount', 'Пополняем баланс'],
  ['paymentFromLinkedAccountAndAutopayment', 'Пополняем баланс и создаем автоплатеж'],
  ['paymentWithBind', 'Пополняем баланс и привязываем счет'],
  ['paymentWithBindAndAutopayment', 'Пополняем баланс, привязываем счет и создаем автоплатеж'],
  ['bindOnly', 'Привязываем счет'],
  ['autopaymentOnLinkedAccount', 'Создаем автоплатеж'],
  ['autopaymentWithNewBind', 'Привязываем счет и создаем автоплатеж'],
  ['autopaymentChangeLinkedAccount', 'Обновляем счет для автоплатежа'],
]);

/**
 * Uses the same nine scenario keys as the loading titles above and the success texts below. A new
 * scenario needs an entry in all three maps; if one is forgotten, the lookup there quietly takes
 * its fallback while the others still show a text.
 */
const pendingFlowSuccessTitles: ReadonlyMap<string, string> = new Map([
  ['paymentOnly', 'Баланс пополнен'],
  ['paymentFromLinkedAccount', 'Баланс пополнен'],
  ['paymentFromLinkedAccountAndAutopayment', 'Баланс пополнен, автоплатеж создан'],
  ['paymentWithBind', 'Баланс пополнен, счет привязан'],
  ['paymentWithBindAndAutopayment', 'Баланс пополнен, счет привязан, автоплатеж создан'],
  ['bindOnly', 'Счет привязан'],
  ['autopaymentOnLinkedAccount', 'Автоплатеж создан'],
  ['autopaymentWithNewBind', 'Счет привязан, автоплатеж создан'],
  ['autopaymentChangeLinkedAccount', 'Счет для автоплатежа обновлен'],
]);

/**
 * Explains the outcome that the title with the same key announces, so the two should be changed
 * together. For example, 'paymentWithBind' has a title about the top-up and the linked account,
 * and a text saying that the account is kept for later top-ups.
 */
const pendingFlowSuccessSubtitles: ReadonlyMap<string, string> = new Map([
  ['paymentOnly', 'Деньги успешно зачислены на счет.'],
  ['paymentFromLinkedAccount', 'Деньги успешно зачислены на счет.'],
  ['paymentFromLinkedAccountAndAutopayment', 'Деньги зачислены, автоплатеж настроен.'],
  ['paymentWithBind', 'Деньги зачислены, счет сохранен для следующих пополнений.'],
  ['paymentWithBindAndAutopayment', 'Деньги зачислены. Теперь баланс будет пополняться автоматически.'],
  ['bindOnly', 'Теперь вы можете использовать этот счет для пополнения баланса и настройки автоплатежа.'],
  ['autopaymentOnLinkedAccount', 'Теперь баланс будет пополняться автоматически.'],
  ['autopaymentWithNewBind', 'Теперь баланс будет пополняться автоматически.'],
  ['autopaymentChangeLinkedAccount', 'Следующие пополнения будут выполняться с нового счета.'],
]);

/**
 * Keeps no fields of its own: each getter returns a fixed text and each method builds one from its
 * arguments, so reads are repeatable and order does not matter. Counted nouns go through pluralRu,
 * named variants through select. Many texts are pieces of a longer sentence, and their leading or
 * trailing spaces, line breaks and grammatical case are part of the contract with the caller.
 * Others contain Markdown marks, which need a renderer to be shown as headings, lists or links.
 */
export class AppLocalizationsRu extends AppLocalizations {
  /**
   * The default applies when the argument is left out or undefined. Another locale name is handed
   * to the base class, but it changes none of the texts here, since no getter or method in this
   * class consults it.
   */
  constructor(locale = 'ru') {
    super(locale);
  }

  // Error texts
  get errorBadRequest(): string {
    return 'Неверный запрос (в т.ч. ошибка валидации параметров)';
  }
  get errorUnauthorized(): string {
    return 'Требуется авторизация пользователя';
  }
  /**
   * Speaks of the access token, while errorInvalidRefreshToken further down speaks of the refresh
   * token. The two are separate failures with separate texts and should not be merged.
   */
  get errorTokenInvalid(): string {
    return 'Неверный токен доступа';
  }
  get errorBillingNumberRequired(): string {
    return 'У учетной записи личного кабинета отсутствует аккаунт в биллинге (номер телефона, баланс и пр.)';
  }
  get errorActiveAccountRequired(): string {
    return 'Не найден активный (действующий) аккаунт личного кабинета';
  }
  get errorConstraintViolation(): string {
    return 'Неверное значение параметра (ошибка валидации)';
  }
  get errorForbidden(): string {
    return 'Доступ к полю/запросу/мутации запрещен, не хватает прав';
  }
  get errorAccountContactNotFound(): string {
    return 'Отсутствует (не указан в профиле абонента) необходимый канал связи (email, контактный номер телефона и т.д.)';
  }
  get errorAccountNotFound(): string {
    return 'Аккаунт ЛК не найден';
  }
  get errorVerificationNotFound(): string {
    return 'Верификация не найдена';
  }
  get errorVerificationTypeError(): string {
    return 'Неверный тип верификации';
  }
  get errorVerificationExpired(): string {
    return 'Истек срок действия верификации';
  }
  get errorVerificationTimeout(): string {
    return 'Не смогли отправить код верификации. Подождите немного и попробуйте еще раз';
  }
  get errorVerificationSecurityViolation(): string {
    return 'Попытка подтверждения проверочного кода с неверным значением';
  }
  get errorAlreadyVerified(): string {
    return 'Верификация уже пройдена';
  }
  get errorRegistrationNotFound(): string {
    return 'Регистрация не найдена';
  }
  get errorRegistrationNotVerified(): string {
    return 'Номер не верифицирован в процессе регистрации';
  }
  get errorRegistrationExpired(): string {
    return 'Регистрация устарела и больше не действительна';
  }
  get errorRegistrationVerificationNotCreated(): string {
    return 'Для регистрации не создана верификация номера';
  }
  /**
   * Differs from errorRegistrationVerificationNotCreated just above: that text says no
   * verification was created for the registration, this one that none was found.
   */
  get errorRegistrationVerificationNotFound(): string {
    return 'Для регистрации не найдена верификация';
  }
  get errorRegistrationInvalidSim(): string {
    return 'Номер sim имеет неверный формат или не соответствует номеру телефона';
  }
  get errorPasswordChangeNotFound(): string {
    return 'Объект смены пароля не найден';
  }
  get errorPasswordChangeNotVerified(): string {
    return 'Смена пароля не верифицирована';
  }
  get errorPasswordChangeExpired(): string {
    return 'Смена пароля устарела и больше не действительна';
  }
  get errorPasswordChangeVerificationNotFound(): string {
    return 'Не найдена верификация';
  }
  get errorActivationNotAvailable(): string {
    return 'Активация номера невозможна (по любой причине)';
  }
  get errorCustomRequestWrongSubject(): string {
    return 'Неверно указана тема заявки';
  }
  get errorDetailsFormatNotFound(): string {
    return 'Неверно указан формат детализации';
  }
  get errorDetailsTimeoutViolation(): string {
    return 'Заказ детализации временно недоступен, действует таймаут';
  }
  get errorDetailsMonthViolation(): string {
    return 'Неверно указан месяц для заказа детализации';
  }
  get errorPromisedPaymentNotAvailable(): string {
    return 'Обещанный платёж недоступен';
  }
  get errorGroupNotSubordinate(): string {
    return 'Указанный номер не является дочерним';
  }
  get errorFeedbackSchemeViolation(): string {
    return 'Указанная оценка нарушает схему оценок';
  }
  get errorPaymentNotAvailable(): string {
    return 'Оплата недоступна';
  }
  get errorPaymentNumberNotFound(): string {
    return 'Не найден номер для оплаты';
  }
  get errorPaymentMethodNotAvailable(): string {
    return 'Способ оплаты недоступен';
  }
  get errorPaymentAmountViolation(): string {
    return 'Сумма платежа вне допустимого диапазона';
  }
  get errorPaymentBankError(): string {
    return 'Ошибка при обращении к банку';
  }
  get errorGuConfirmationIllegalState(): string {
    return 'Неверное состояние заявки на подтверждение номера на ГУ';
  }
  get errorGuConfirmationRequestExists(): string {
    return 'Для указанного номера уже существует активная заявка';
  }
  get errorGuConfirmationNumberNotFound(): string {
    return 'Не найден номер в биллинге';
  }
  get errorGuConfirmationNumberIllegalState(): string {
    return 'Неверное состояние данных номера в биллинге';
  }
  get errorGuConfirmationClientNotFound(): string {
    return 'Не найден контрагент для создания заявки';
  }
  get errorGuConfirmationNotRequired(): string {
    return 'Подтверждение номера не требуется';
  }
  get errorGuConfirmationClientPreconditionFailed(): string {
    return 'Неверное состояние контрагента для подтверждения на ГУ';
  }
  get errorGuConfirmationClientLimitReached(): string {
    return 'Достигнут лимит подтвержденных номеров для одного контрагента';
  }
  get errorVoiceCheckRequestAlreadyExists(): string {
    return 'Уже существует активная проверка';
  }
  get errorInternalError(): string {
    return 'Внутренняя ошибка';
  }
  get errorNotImplemented(): string {
    return 'Не реализовано';
  }
  get errorServiceUnavailable(): string {
    return 'Сервис временно недоступен';
  }
  get errorUnknownGql(): string {
    return 'Неизвестная GQL ошибка';
  }
  get errorInvalidRefreshToken(): string {
    return 'Ошибка авторизации: refresh token недействителен';
  }
  get errorConnectionInterrupted(): string {
    return 'Соединение прервано';
  }
  get errorInternetProblems(): string {
    return 'Проблемы с интернетом, пробуем возобновить соединение';
  }
  get errorUnknown(): string {
    return 'Неизвестная ошибка';
  }
  get errorNoAnswerInTime(): string {
    return 'Сервер не ответил вовремя. Попробуйте ещё раз';
  }
  get errorBirthDateMissing(): string {
    return 'Не указана дата рождения';
  }
  get errorPassportIssueDateMissing(): string {
    return 'Не указана дата выдачи паспорта';
  }
  /**
   * The accepted picture formats are written into the sentence. If the set of readable formats
   * changes, this text has to change with it, because nothing is passed in.
   */
  get errorPhotoUnreadable(): string {
    return 'Не удалось прочитать фотографию. Выберите другой снимок в формате JPEG или PNG';
  }
  get errorPhotoTooLarge(): string {
    return 'Фотография слишком большая. Выберите другой снимок';
  }

  // The platform biometric prompt
  get biometricHint(): string {
    return 'Подтвердите личность';
  }
  get biometricNotRecognized(): string {
    return 'Не распознано. Попробуйте снова.';
  }
  get biometricRequiredTitle(): string {
    return 'На Вашем устройстве не настроена биометрическая аутентификация';
  }
  get biometricSuccess(): string {
    return 'Успешно';
  }
  get biometricCancelButton(): string {
    return 'Отменить';
  }
  get biometricDeviceCredentialsRequiredTitle(): string {
    return 'Требуются учетные данные устройства';
  }
  get biometricDeviceCredentialsSetupDescription(): string {
    return 'Необходимо настроить учетные данные на Вашем устройстве. Перейдите в настройки';
  }
  get biometricGoToSettingsButton(): string {
    return 'Настройки';
  }
  /**
   * The Android wording names fingerprint and face scanning in general terms, while the iOS
   * counterpart below names Face ID and Touch ID. Both ask the user for the same step, so a change
   * of meaning belongs in both.
   */
  get biometricGoToSettingsDescriptionAndroid(): string {
    return 'Подключите вход по отпечатку пальца или сканированию лица на Вашем устройстве';
  }
  get biometricSignInTitle(): string {
    return 'Необходима аутентификация';
  }
  get biometricLockOut(): string {
    return 'Биометрия заблокирована, так как было слишком много неудачных попыток';
  }
  get biometricGoToSettingsDescriptionIos(): string {
    return 'Подключите вход по Face ID или Touch ID на Вашем устройстве';
  }
  get biometricFallbackButton(): string {
    return 'Использовать пароль';
  }

  // Expense kinds
  get expenseTypeVoice(): string {
    return 'Минуты';
  }
  get expenseTypeSms(): string {
    return 'SMS';
  }
  get expenseTypeData(): string {
    return 'Интернет';
  }
  get expenseTypeService(): string {
    return 'Услуги';
  }
  get expenseTypePricePlan(): string {
    return 'Тариф';
  }
  get expenseTypeOther(): string {
    return 'Другое';
  }

  // Bank names of payment binds
  get bankNameSbp(): string {
    return 'СБП';
  }
  get bankNameCard(): string {
    return 'Банк';
  }

  // Input fields and their checks
  get fieldRequired(): string {
    return 'Поле обязательно для заполнения';
  }
  /**
   * Names only the field at fault. Texts that also tell the user what to enter, such as
   * enterAmountInRange, are phrased as an instruction instead.
   */
  get wrongPhoneNumber(): string {
    return 'Неверный номер телефона';
  }
  get enterAmountInRange(): string {
    return 'Введите сумму в указанном диапазоне';
  }
  get wrongEmail(): string {
    return 'Неверный адрес электронной почты';
  }
  get wrongPassword(): string {
    return 'Некорректный пароль';
  }
  get wrongName(): string {
    return 'Некорректное имя';
  }
  get wrongCode(): string {
    return 'Неверный код';
  }
  get atLeastOneCharacter(): string {
    return 'Хотя бы один символ';
  }
  get wrongDateFormat(): string {
    return 'Неверный формат даты';
  }
  /**
   * Differs from wrongDateFormat only by the closing full stop. The passport date messages below
   * end the same way, so these form a matching set of full sentences.
   */
  get wrongBirthDateFormat(): string {
    return 'Неверный формат даты.';
  }
  /**
   * First half of a sentence whose second half is yearsOfAge, with the age between them. Neither
   * half contains a space at the joint, so whoever joins them supplies both: "Вам должно быть не
   * менее" + " 18 " + "лет.".
   */
  get youMustBeAtLeast(): string {
    return 'Вам должно быть не менее';
  }
  /**
   * The noun is fixed and does not go through pluralRu. It reads correctly after ages such as 14
   * or 18; an age ending in 1, for instance 21, would need another form of the word.
   */
  get yearsOfAge(): string {
    return 'лет.';
  }
  get wrongPassportDateFormat(): string {
    return 'Неверный формат даты выдачи паспорта.';
  }
  get wrongPassportDate(): string {
    return 'Некорректная дата выдачи паспорта.';
  }
  get passportDateDoesNotMatchAge(): string {
    return 'Дата выдачи паспорта не соответствует возрасту.';
  }
  get yearNotBefore1900(): string {
    return 'Год должен не может быть меньше 1900';
  }
  get wrongMonth(): string {
    return 'Неверный месяц';
  }
  get wrongDay(): string {
    return 'Неверный день';
  }
  get optionalField(): string {
    return '(не обязательно)';
  }
  get simCardSerialNumber(): string {
    return 'Серийный номер SIM-карты';
  }
  get ok(): string {
    return 'Ок';
  }
  get close(): string {
    return 'Закрыть';
  }
  get help(): string {
    return 'Подсказка';
  }
  get passwordHasDigits(): string {
    return 'Наличие цифр';
  }
  get passwordHasLatinLetters(): string {
    return 'Наличие букв латинского алфавита';
  }
  /**
   * The minimum of 6 is part of the text and is repeated in passwordRequirementsHint. A different
   * limit means editing both, whereas minCountCharacters takes its number as an argument.
   */
  get passwordMinLength(): string {
    return 'Длина минимум 6 символов';
  }
  get passwordsMatch(): string {
    return 'Пароли совпадают';
  }
  /**
   * The lowest of three strength labels, followed by passwordGood and passwordStrong. They hold
   * wording only; which strength a password has is decided by the caller.
   */
  get passwordWeak(): string {
    return 'Простой пароль';
  }
  get passwordGood(): string {
    return 'Хороший пароль';
  }
  get passwordStrong(): string {
    return 'Отличный пароль';
  }
  get showPassword(): string {
    return 'Показать пароль';
  }
  get hidePassword(): string {
    return 'Скрыть пароль';
  }
  get dateOfBirthHint(): string {
    return '1 января 1980';
  }

  // Date picker
  get datePickerHelpText(): string {
    return 'Выберите дату';
  }
  get datePickerCancel(): string {
    return 'Отмена';
  }
  /**
   * Spelled with two capital letters, unlike the general `ok` text with its small second letter.
   * The date picker has its own entries, so changing the general button leaves the picker as it
   * is.
   */
  get datePickerOk(): string {
    return 'ОК';
  }
  get datePickerPreviousMonth(): string {
    return 'Предыдущий месяц';
  }
  get datePickerNextMonth(): string {
    return 'Следующий месяц';
  }
  get datePickerSelectYear(): string {
    return 'Выбрать год';
  }

  // Common controls, dialogs and sheets
  get loading(): string {
    return 'Загрузка';
  }
  get back(): string {
    return 'Назад';
  }
  get cancel(): string {
    return 'Отмена';
  }
  get error(): string {
    return 'Ошибка';
  }
  /**
   * The break after the first word is part of the text. Plain HTML collapses a newline into a
   * space, so the two-line shape appears only where white space is preserved.
   */
  get changesSavedSuccessfully(): string {
    return 'Изменения\nуспешно сохранены!';
  }
  get unknownErrorMessage(): string {
    return 'Неизвестное сообщение об ошибке';
  }
  get serviceConnectQuestion(): string {
    return 'Вы уверены, что хотите подключить услугу?';
  }
  get serviceDisconnectQuestion(): string {
    return 'Вы уверены, что хотите отключить услугу?';
  }
  get connectService(): string {
    return 'Подключить';
  }
  get disconnectService(): string {
    return 'Отключить';
  }
  get loginAppBarTitle(): string {
    return 'Вход в приложение';
  }
  /**
   * Begins with a space so that it can be appended straight to a title. Trimming it would glue the
   * bracket to the preceding word.
   */
  get betaSuffix(): string {
    return ' (Beta)';
  }
  get appLogo(): string {
    return 'Тавролинк';
  }
  get dialogLabel(): string {
    return 'Диалоговое окно';
  }
  get sheetLabel(): string {
    return 'Панель';
  }

  // Sign-in, PIN and quick re-entry, New Year greeting
  get enterPhoneNumber(): string {
    return 'Введите номер телефона';
  }
  get continueButton(): string {
    return 'Продолжить';
  }
  get activateNewSimCard(): string {
    return 'Активировать новую SIM-карту';
  }
  get contactInformation(): string {
    return 'Контактная информация';
  }
  get paymentAcceptance(): string {
    return 'Прием оплаты';
  }
  get becomeSubscriber(): string {
    return 'Стать абонентом';
  }
  get appVersionLabel(): string {
    return 'Версия';
  }
  get denyNumberRegistered(): string {
    return 'Номер уже зарегистрирован в ЛК';
  }
  get denyAccessForbidden(): string {
    return 'Доступ в ЛК запрещён';
  }
  get denyNumberNotFound(): string {
    return 'Номер не найден в системе';
  }
  get denyAccountDeactivated(): string {
    return 'Аккаунт в ЛК деактивирован. Доступ запрещён';
  }
  get yourPassword(): string {
    return 'Ваш пароль';
  }
  /**
   * States the same number, 6, as passwordMinLength does, and names the permitted characters in
   * words. Both texts need attention when the password rules change.
   */
  get passwordRequirementsHint(): string {
    return 'Пароль должен содержать 6 латинских букв или цифр';
  }
  get wrongLoginOrPassword(): string {
    return 'Неверный логин или пароль';
  }
  get forgotPassword(): string {
    return 'Забыли пароль?';
  }
  /**
   * One of three variants that differ only in the channel named: e-mail, SMS, or both. The caller
   * chooses by where the code goes. The double line break leaves an empty line between the two
   * statements, and the rest of the wording should stay the same in all three.
   */
  get recoveryCodeByEmail(): string {
    return 'Мы отправим вам код подтверждения\nна e-mail\n\nС его помощью вы сможете сбросить\nстарый пароль и задать новый';
  }
  get recoveryCodeBySms(): string {
    return 'Мы отправим вам код подтверждения\nв SMS\n\nС его помощью вы сможете сбросить\nстарый пароль и задать новый';
  }
  get recoveryCodeByEmailOrSms(): string {
    return 'Мы отправим вам код подтверждения\nна e-mail / в SMS\n\nС его помощью вы сможете сбросить\nстарый пароль и задать новый';
  }
  get fine(): string {
    return 'Хорошо';
  }
  get iAlreadyHaveCode(): string {
    return 'У меня уже есть код';
  }
  get pinCodeName(): string {
    return 'Пин-код';
  }
  get alternativeLoginDialogSubtitle(): string {
    return 'Вы сможете изменить своё\nрешение позже';
  }
  get yes(): string {
    return 'Да';
  }
  get no(): string {
    return 'Нет';
  }
  /**
   * Says in words that the code has four digits, so the length is fixed in this text. The
   * pinDigitsEntered method, by contrast, receives its total as a number.
   */
  get createFourDigitCode(): string {
    return 'Придумайте\nчетырёхзначный код';
  }
  get enterCodeAgain(): string {
    return 'Введите код\nещё раз';
  }
  get codeWillBeUsedForLogin(): string {
    return 'Код будет использоваться\nдля входа в приложение';
  }
  get newLoginCodeSet(): string {
    return 'Новый код для входа\nустановлен успешно';
  }
  get codeDoesNotMatch(): string {
    return 'Код не совпадает с тем,\nчто вы ввели ранее';
  }
  get tryAgain(): string {
    return 'Попробовать ещё раз';
  }
  get createNewCode(): string {
    return 'Придумать новый код';
  }
  /**
   * This name and the two after it can be passed to alternativeLoginDialogMessage, which puts them
   * after the verb "использовать". They fit without inflection, because "Отпечаток" has the same
   * form in the accusative and the other two names do not decline.
   */
  get biometricFingerprint(): string {
    return 'Отпечаток пальца';
  }
  get biometricTouchId(): string {
    return 'Touch ID';
  }
  get biometricFaceId(): string {
    return 'Face ID';
  }
  get biometricReasonConfirm(): string {
    return 'Выполните биометрическую аутентификацию для подтверждения';
  }
  get biometricReasonLogin(): string {
    return 'Выполните биометрическую аутентификацию для входа';
  }
  get logOut(): string {
    return 'Выйти';
  }
  get newYearWish(): string {
    return 'Желаем счастья, удачи, больше времени для общения с близкими и стабильной связи в новом году! \n\nМы всегда рядом, чтобы поддержать и помочь вам в любой момент.';
  }

  // Registration, phone confirmation, password change and code word
  get registrationTitle(): string {
    return 'Регистрация';
  }
  get registrationFillData(): string {
    return 'Заполните данные ниже, чтобы воспользоваться личным кабинетом';
  }
  get simCardSerialNumberCaption(): string {
    return 'Серийный номер сим-карты';
  }
  get wrongSimCardSerialNumber(): string {
    return 'Неверный серийный номер сим-карты';
  }
  get yourEmail(): string {
    return 'Ваш e-mail';
  }
  get emailSampleHint(): string {
    return 'name@example.ru';
  }
  get yourContactNumber(): string {
    return 'Ваш контактный номер';
  }
  get howToAddressYou(): string {
    return 'Как к вам обращаться?';
  }
  get contactNameHint(): string {
    return 'Павел';
  }
  /**
   * Builds Markdown with two links. Given '/terms' and '/policy' it returns "Соглашаюсь с
   * [Правилами](/terms) и [Политикой](/policy)". The addresses are inserted as passed, so a
   * closing bracket inside one has to be percent-encoded beforehand or the link would end early.
   * The link words are in the instrumental case required by "с".
   */
  registrationTermsConsent(termsUrl: string, policyUrl: string): string {
    return `Соглашаюсь с [Правилами](${termsUrl}) и [Политикой](${policyUrl})`;
  }
  /**
   * The nominative form, for use as a heading on its own. Inside the consent sentence the same
   * word appears as "Правилами", so the two cannot replace each other.
   */
  get registrationTermsTitle(): string {
    return 'Правила';
  }
  get privacyPolicyTitle(): string {
    return 'Политика';
  }
  get registrationAgreementRequired(): string {
    return 'Необходимо согласие с правилами и политикой';
  }
  get confirmPhoneTitle(): string {
    return 'Подтверждение телефона';
  }
  get confirmPhoneCodeByEmail(): string {
    return 'Необходимо подтвердить номер телефона\n\nКод подтверждения отправлен вам на e-mail';
  }
  get confirmPhoneCodeBySms(): string {
    return 'Необходимо подтвердить номер телефона\n\nКод подтверждения отправлен вам в SMS';
  }
  get confirmationCode(): string {
    return 'Код подтверждения';
  }
  get confirmNumber(): string {
    return 'Подтвердить номер';
  }
  get sendCodeAgain(): string {
    return 'Отправить код ещё раз';
  }
  /**
   * One of three success texts that differ only in how the password was sent. They are separate
   * from the recovery texts, and the caller has to pick the one that matches the channel actually
   * used.
   */
  get registeredPasswordByEmail(): string {
    return 'Поздравляем,\nвы успешно зарегистрированы.\nПароль отправлен вам на email.';
  }
  get registeredPasswordBySms(): string {
    return 'Поздравляем,\nвы успешно зарегистрированы.\nПароль отправлен вам по СМС.';
  }
  get registeredPasswordByEmailOrSms(): string {
    return 'Поздравляем,\nвы успешно зарегистрированы.\nПароль отправлен вам по email / СМС.';
  }
  get enterPersonalAccount(): string {
    return 'Войти в личный кабинет';
  }
  get passwordChangeTitle(): string {
    return 'Смена пароля';
  }
  get codeSentToEmail(): string {
    return 'Код подтверждения отправлен\nвам на email';
  }
  get codeSentBySms(): string {
    return 'Код подтверждения отправлен\nвам в SMS';
  }
  get createNewPassword(): string {
    return 'Придумайте новый пароль';
  }
  get enterPasswordAgain(): string {
    return 'Введите пароль ещё раз';
  }
  get changePassword(): string {
    return 'Сменить пароль';
  }
  get codeWasNotSent(): string {
    return 'Код не был отправлен';
  }
  get codewordTitle(): string {
    return 'Кодовое слово';
  }
  get codewordExplanation(): string {
    return 'Кодовое слово поможет нам быстро идентифицировать вашу личность, если вы обратитесь к оператору по телефону';
  }
  get yourCodeword(): string {
    return 'Ваше кодовое слово';
  }
  get setCodeword(): string {
    return 'Установить кодовое слово';
  }
  get changeCodeword(): string {
    return 'Сменить кодовое слово';
  }
  get deleteCodeword(): string {
    return 'Удалить кодовое слово';
  }
  get codewordPasswordPrompt(): string {
    return 'Чтобы установить или сменить кодовое слово, необходимо ввести ваш пароль для входа в приложение';
  }
  get codewordSetupPrompt(): string {
    return 'Постарайтесь придумать такое кодовое слово, которое вы вряд ли забудете';
  }
  get install(): string {
    return 'Установить';
  }
  get codewordSetSuccess(): string {
    return 'Отлично! Ваше кодовое\nслово установлено!';
  }
  /** Followed by the new word on the next line. */
  get codewordSetSuccessCaption(): string {
    return 'Ваше кодовое слово\n';
  }
  get deleteCodewordQuestion(): string {
    return 'Вы уверены, что хотите удалить кодовое слово?';
  }
  get delete(): string {
    return 'Удалить';
  }
  get showCodeword(): string {
    return 'Показать кодовое слово';
  }
  get hideCodeword(): string {
    return 'Скрыть кодовое слово';
  }

  // Shell: pipe, tabs, placeholders, field names
  get somethingWentWrong(): string {
    return 'Что-то пошло не так';
  }
  get pressAgainToExit(): string {
    return 'Нажмите ещё раз чтобы выйти';
  }
  get retry(): string {
    return 'Повторить';
  }
  get noInternetConnection(): string {
    return 'Нет подключения к Интернету';
  }
  /**
   * Says the same as noInternetConnection in other words. As separate entries, they can be worded
   * independently, and editing one leaves the other unchanged.
   */
  get noInternetConnectionDialog(): string {
    return 'Отсутствует подключение к интернету';
  }
  get checkConnectionAgain(): string {
    return 'Проверить подключение';
  }
  get tabHome(): string {
    return 'Главная';
  }
  get tabFinance(): string {
    return 'Финансы';
  }
  get tabServices(): string {
    return 'Услуги';
  }
  get tabBonuses(): string {
    return 'Бонусы';
  }
  get tabBarLabel(): string {
    return 'Разделы приложения';
  }
  get pageNotFound(): string {
    return 'Страница не найдена';
  }
  get textFieldLabel(): string {
    return 'Текстовое поле';
  }
  get phoneFieldLabel(): string {
    return 'Номер телефона';
  }
  get emailFieldLabel(): string {
    return 'Электронная почта';
  }
  get numberFieldLabel(): string {
    return 'Числовое поле';
  }
  get passwordFieldLabel(): string {
    return 'Пароль';
  }
  get dateFieldLabel(): string {
    return 'Дата';
  }
  get urlFieldLabel(): string {
    return 'Адрес';
  }
  get nameFieldLabel(): string {
    return 'Имя';
  }

  // UI kit: app bar, cards, keypad, payment choices
  get sectionUnavailableForNumber(): string {
    return 'Данный раздел недоступен для выбранного номера.';
  }
  get changeNumber(): string {
    return 'Изменить номер';
  }
  get supportChatGreeting(): string {
    return 'Здравствуйте! Мне нужна помощь.';
  }
  get messagesButtonLabel(): string {
    return 'Сообщения';
  }
  get supportChatButtonLabel(): string {
    return 'Чат поддержки';
  }
  get settingsButtonLabel(): string {
    return 'Настройки';
  }
  get chooseNumberLabel(): string {
    return 'Выбрать номер';
  }
  get numberGroupsLabel(): string {
    return 'Номера';
  }
  get numberManagement(): string {
    return 'Управление номерами';
  }
  get mainNumber(): string {
    return 'Основной';
  }
  get balance(): string {
    return 'Баланс';
  }
  get numberBlocked(): string {
    return 'Номер заблокирован';
  }
  get payMethodPrepaid(): string {
    return 'Авансовый';
  }
  get payMethodPostpaid(): string {
    return 'Кредитный';
  }
  get balanceAutopaymentChip(): string {
    return 'Автоплатеж';
  }
  get balanceAutopaymentNotPaid(): string {
    return 'Автоплатеж. Не оплачен';
  }
  get whyNumberBlocked(): string {
    return 'Почему номер заблокирован';
  }
  get replenishBalance(): string {
    return 'Пополнить баланс';
  }
  /**
   * Ends with a space so that an amount can follow directly. The plain `balance` label has none,
   * because it is a complete caption.
   */
  get yourBalance(): string {
    return 'Ваш баланс ';
  }
  get remainsTitle(): string {
    return 'Остатки по пакетам';
  }
  get noConnectedPackages(): string {
    return 'У вас нет подключенных пакетов';
  }
  get remainMinutes(): string {
    return 'Минуты';
  }
  get remainSms(): string {
    return 'SMS';
  }
  get remainInternet(): string {
    return 'Интернет';
  }
  get unlimited(): string {
    return 'Безлимитно';
  }
  /**
   * The unit alone, with neither number nor space. The caller converts the amount, chooses between
   * this and terabyteShort, and puts the gap before it.
   */
  get gigabyteShort(): string {
    return 'ГБ';
  }
  get terabyteShort(): string {
    return 'ТБ';
  }
  get bonusesOnAccount(): string {
    return 'Бонусов у вас на счете';
  }
  get numpadDelete(): string {
    return 'Стереть';
  }
  get numpadFingerprint(): string {
    return 'Войти по отпечатку пальца';
  }
  get numpadFace(): string {
    return 'Войти по лицу';
  }
  get numpadLabel(): string {
    return 'Цифровая клавиатура';
  }
  get enableAutopayment(): string {
    return 'Подключить автоплатёж';
  }
  get saveAccountForFuturePayments(): string {
    return 'Сохранить счёт для будущих оплат';
  }
  /**
   * Opens a consent sentence assembled from four pieces: this one, paymentOfferTerms, `and`, and
   * personalDataPolicy. It carries its own trailing space; the pieces after it carry none, so the
   * spaces around "и" must come from the caller.
   */
  get agreeWith(): string {
    return 'Соглашаюсь с ';
  }
  /**
   * In the instrumental case because it follows "Соглашаюсь с ". Used alone as a heading it would
   * read as a fragment; privacyPolicy below is an example of the nominative form for that purpose.
   */
  get paymentOfferTerms(): string {
    return 'Условиями оферты платежей';
  }
  get and(): string {
    return 'и';
  }
  get personalDataPolicy(): string {
    return 'Политикой обработки персональных данных';
  }
  get privacyPolicy(): string {
    return 'Политика конфиденциальности';
  }
  /**
   * Names both documents again in full, in the same case as the separate pieces above. Renaming a
   * document therefore means changing its piece and this sentence as well.
   */
  get autopaymentAgreementRequired(): string {
    return 'Необходимо согласие с Условиями оферты платежей и Политикой обработки персональных данных';
  }
  /**
   * Putting the count after a colon avoids plural forms: "Введено цифр: 1 из 4" and "Введено цифр:
   * 3 из 4" are both correct, so pluralRu is not needed. Neither number is checked here.
   */
  pinDigitsEntered(entered: number, total: number): string {
    return `Введено цифр: ${entered} из ${total}`;
  }

  // Waiting page of money operations, bank choice and payment-method choice
  get pendingFlowWaitingSubtitle(): string {
    return 'Это займет немного времени.';
  }
  /**
   * For an operation known to have failed. When no answer arrived the outcome is open, and
   * pendingFlowNoAnswerTitle with its own text says so; showing the failure text then could
   * mislead the user into thinking nothing had happened.
   */
  get pendingFlowFailureTitle(): string {
    return 'Что-то пошло не так';
  }
  get pendingFlowFailureSubtitle(): string {
    return 'Операция не выполнена. Попробуйте еще раз.';
  }
  get pendingFlowNoAnswerTitle(): string {
    return 'Ответ на подключение не пришёл';
  }
  /**
   * Leaves the outcome open: the autopayment may already exist. It also promises that connecting
   * again will not create a second one, so the wording is right only as long as a repeated request
   * has that property.
   */
  get pendingFlowNoAnswerSubtitle(): string {
    return 'Автоплатёж мог подключиться, но пока его не видно. Проверьте его позже или подключите ещё раз: второй автоплатёж не появится.';
  }
  /**
   * Looks the scenario up in the loading map: 'bindOnly' gives "Привязываем счет". An unknown name
   * takes the fallback given as the last argument and raises no error, so a misspelled scenario is
   * not reported here.
   */
  pendingFlowLoadingTitle(scenario: string): string {
    return select(scenario, pendingFlowLoadingTitles, '');
  }
  /**
   * Expects the same scenario name that was used for the loading title, so that the heading moves
   * from "Привязываем счет" to "Счет привязан" for 'bindOnly'.
   */
  pendingFlowSuccessTitle(scenario: string): string {
    return select(scenario, pendingFlowSuccessTitles, '');
  }
  /**
   * Third lookup with the same key. It is separate from the title so that two scenarios can share
   * one text: 'paymentOnly' and 'paymentFromLinkedAccount' both report that the money has been
   * credited.
   */
  pendingFlowSuccessSubtitle(scenario: string): string {
    return select(scenario, pendingFlowSuccessSubtitles, '');
  }
  /**
   * Takes an amount that is already formatted and adds only the plus and the currency sign: '500'
   * becomes "+ 500 ₽". An argument with its own sign or currency would show it twice.
   */
  pendingFlowSuccessAmount(rubles: string): string {
    return `+ ${rubles} ₽`;
  }
  /**
   * Gives the payment system's name in full, while bankNameSbp returns the abbreviation. The long
   * form suits a label that has to be understood without seeing the logo.
   */
  get sbpLogoLabel(): string {
    return 'Система быстрых платежей';
  }
  get openBankApplication(): string {
    return 'Открыть приложение банка';
  }
  get goToBankSite(): string {
    return 'Перейти на сайт банка';
  }
  get fullBankList(): string {
    return 'Полный список банков';
  }
  get paymentMethodHeader(): string {
    return 'Способ оплаты';
  }

  // Balance top-up
  get balanceReplenishmentTitle(): string {
    return 'Управление балансом';
  }
  get replenishmentTab(): string {
    return 'Пополнение';
  }
  get autopaymentsTab(): string {
    return 'Автоплатежи';
  }
  get autopaymentOnTheWayTitle(): string {
    return 'Автоплатеж уже в пути';
  }
  /**
   * Speaks of autopayment as not available yet in general. The similar
   * autopaymentOnTheWaySheetText says that it is unavailable for some numbers, so the two are not
   * interchangeable.
   */
  get autopaymentOnTheWayMessage(): string {
    return 'Мы постепенно подключаем автоплатёж для всех.\n\nПока недоступно, но мы обязательно дадим знать, как только можно будет включить и забыть про оплаты.';
  }
  get payButton(): string {
    return 'Оплатить';
  }
  get selectNumberTitle(): string {
    return 'Выберите номер';
  }
  get lockedNumberLabel(): string {
    return 'Номер заблокирован';
  }
  get recommendedAmountTitle(): string {
    return 'Рекомендуемая сумма';
  }
  get recommendedAmountHelpLabel(): string {
    return 'Из чего складывается рекомендуемая сумма';
  }
  get otherAmountsTitle(): string {
    return 'Другие суммы';
  }
  get recommendedPaySheetTitle(): string {
    return 'Рекомендованный платёж';
  }
  get recommendedPayCurrentBalance(): string {
    return 'Текущий баланс';
  }
  get recommendedPayGroupNumbers(): string {
    return 'По номерам группы';
  }
  get recommendedPayPlanFee(): string {
    return 'АП по тарифному плану';
  }
  get recommendedPayAdditionalOptions(): string {
    return 'АП за дополнительные опции';
  }
  /**
   * One line of the breakdown whose sum is labelled by recommendedPayTotal. The texts hold no
   * amounts; the caller places each figure beside its label.
   */
  get recommendedPayOtherExpenses(): string {
    return 'Прочие расходы';
  }
  get recommendedPayTotal(): string {
    return 'Итого к пополнению';
  }
  get amountLabel(): string {
    return 'Сумма';
  }
  get totalToCredit(): string {
    return 'Итого к зачислению';
  }
  get withoutCommission(): string {
    return 'Без комиссии';
  }
  get saveAccountInfoTitle(): string {
    return 'Пополнить баланс в один клик';
  }
  /**
   * Tells the user that confirmation is needed once, when the account is added. It describes the
   * saved-account payment flow, so a change in when confirmation is requested affects this
   * sentence.
   */
  get saveAccountInfoText(): string {
    return 'Чтобы пополнить баланс через СБП в один клик, без перехода в личный кабинет банка, достаточно подтвердить операцию один раз при добавлении';
  }
  get autopaymentInfoLead(): string {
    return 'Автоматическая оплата связи.';
  }
  get autopaymentInfoOnTime(): string {
    return 'Средства списываются вовремя, поэтому связь всегда остаётся активной.';
  }
  get autopaymentInfoAmountHeading(): string {
    return 'Сумма автоплатежа';
  }
  get autopaymentInfoAmountText(): string {
    return 'Рассчитывается исходя из Вашего тарифа и подключенных дополнительных услуг.';
  }
  get autopaymentInfoPeriodHeading(): string {
    return 'Периодичность';
  }
  /**
   * The schedule is written out: once a month, just before the tariff payment. No date or interval
   * is passed in, so the text has to be revised if the charging rule changes.
   */
  get autopaymentInfoPeriodText(): string {
    return 'Списывается раз в месяц накануне оплаты тарифа. Если на счету будет недостаточно средств, мы напомним Вам об этом. Вы можете в любое время выключить автоплатеж.';
  }
  /**
   * Ends with a colon because a date is expected to follow. newAutopaymentNextDate is the same
   * caption without the colon, for a layout where the value stands apart.
   */
  get autopaymentInfoNextDate(): string {
    return 'Следующая дата списания:';
  }
  /**
   * A visible dash to stand in the place of a date, so that a caption such as the one above is not
   * followed by a blank.
   */
  get noDateDash(): string {
    return '—';
  }
  get autopaymentConnectedBanner(): string {
    return 'К номеру подключен автоплатёж';
  }
  get paymentAccountUnavailableTitle(): string {
    return 'Счет недоступен';
  }
  get paymentAccountUnavailableText(): string {
    return 'Выбранный счет больше недоступен для оплаты. Возможно, он был отвязан в банковском приложении. Выберите другой привязанный счет или выполните повторную привязку.';
  }

  // Linked accounts and autopayments
  get paymentBindManagementTitle(): string {
    return 'Управление счетами';
  }
  get linkedSbpAccounts(): string {
    return 'Привязанные СБП счета';
  }
  get availableSbpForBind(): string {
    return 'Доступные СБП для привязки';
  }
  get bindSuccessCaption(): string {
    return 'Счет привязан';
  }
  get bindSuccessCaptionAutopayment(): string {
    return 'Автоплатеж подключен';
  }
  get confirmBindDeletion(): string {
    return 'Подтвердите удаление привязанного счета';
  }
  get paymentBindDeletionTitle(): string {
    return 'Удаление счета';
  }
  get bindUsedInAutopayments(): string {
    return 'Этот счет используется в автоплатежах';
  }
  get bindDeletionHint(): string {
    return 'Если хотите удалить счет и привязанные к нему автоплатежи, то нажмите кнопку ниже';
  }
  get deleteBindAndDisableAutopayment(): string {
    return 'Удалить и отключить автоплатеж';
  }
  get confirmBindAndAutopaymentsDeletion(): string {
    return 'Подтвердите удаление счета и привязанных к нему автоплатежей';
  }
  /**
   * Reports that the account is deleted and also that one more step, unlinking in the bank's
   * application, is left to the user. Shortening it to the first half would hide that step.
   */
  get bindDeletedToast(): string {
    return 'Счёт успешно удалён, но для полной отвязки перейдите в приложение банка и отвяжите счёт там';
  }
  get autopaymentTitleFallback(): string {
    return 'Автоплатёж';
  }
  get autopaymentChargeDate(): string {
    return 'Дата списания';
  }
  get autopaymentFailedDefault(): string {
    return 'Не смогли произвести автоплатёж. Проверьте баланс и работоспособность привязанного счёта или выберите другой.';
  }
  get autopaymentActive(): string {
    return 'Активен';
  }
  get autopaymentSettings(): string {
    return 'Настройки';
  }
  get autopaymentOwnerOnly(): string {
    return 'Управление автоплатежом доступно только владельцу номера.';
  }
  get connectAutopayment(): string {
    return 'Подключить автоплатеж';
  }
  get autopaymentUnavailable(): string {
    return 'Автоплатеж недоступен';
  }
  get autopaymentOnTheWaySheetText(): string {
    return 'Мы постепенно подключаем автоплатёж для всех.\n\nДля некоторых номеров он пока недоступен, но мы обязательно дадим знать, как только можно будет включить и забыть про оплаты.';
  }
  /**
   * The same sentence as autopaymentInfoAmountText except for the letter ё in one word. They are
   * separate entries, so a correction to one does not reach the other.
   */
  get newAutopaymentAmountText(): string {
    return 'Рассчитывается исходя из Вашего тарифа и подключённых дополнительных услуг.';
  }
  get newAutopaymentNextDate(): string {
    return 'Следующая дата списания';
  }
  get newAutopaymentDisableAnyTime(): string {
    return 'Вы можете отключить автоплатеж в любое время. Оплаченный период при этом останется.';
  }
  get autopaymentManagedByConnector(): string {
    return 'Управлять автоплатежом может только тот, кто его подключил';
  }
  get autopaymentChangeAccountHint(): string {
    return 'Вы можете изменить счет, с которого будет списываться автоплатеж, выбрав из привязанных ранее счетов.';
  }
  get disableAutopayment(): string {
    return 'Отключить автоплатеж';
  }
  get confirmAutopaymentDisable(): string {
    return 'Подтвердите отключение автоплатежа';
  }
  get choosePaymentBind(): string {
    return 'Выбрать';
  }
  get bindNewSbp(): string {
    return 'Привязать к новому СБП';
  }
  /**
   * The bank name is appended without inflection or quotes: 'СБП' gives "Удалить счет СБП". Naming
   * the bank tells several delete buttons apart when each has the same purpose.
   */
  deleteBindLabel(bankName: string): string {
    return `Удалить счет ${bankName}`;
  }
  get autopaymentDocumentsFailed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }

  // Finance tab, promised payment, top-up history, top-up before sign-in
  get financeExpenses(): string {
    return 'Расходы';
  }
  get financeDetailing(): string {
    return 'Детализация';
  }
  get replenishmentHistoryTitle(): string {
    return 'История пополнений';
  }
  get promisedPaymentTitle(): string {
    return 'Обещанный платёж';
  }
  get accountsManagement(): string {
    return 'Управление счетами';
  }
  get promisedPaymentUnavailable(): string {
    return 'Обещанный платеж недоступен';
  }
  /**
   * Used when the request got no reply, not when it was refused; the refusal has
   * promisedPaymentUnavailable. It also says that the state is being checked, so it fits only
   * where such a check really follows.
   */
  get promisedPaymentNoAnswer(): string {
    return 'Ответ на подключение не пришёл. Обещанный платёж мог подключиться — проверяем его состояние';
  }
  get promisedPaymentConnect(): string {
    return 'Подключить обещанный платёж';
  }
  get promisedPaymentActivated(): string {
    return 'Обещанный платеж был активирован';
  }
  get replenishmentHistoryEmpty(): string {
    return 'У вас ещё не было пополнений баланса';
  }
  get paymentDetailsTitle(): string {
    return 'Детали платежа';
  }
  get paymentDetailsDateTime(): string {
    return 'Дата и время';
  }
  get paymentDetailsType(): string {
    return 'Тип';
  }
  get paymentDetailsTypePayment(): string {
    return 'Платеж';
  }
  get paymentDetailsMethod(): string {
    return 'Способ';
  }
  get paymentDetailsOrder(): string {
    return 'Номер';
  }
  get paymentDetailsReceiptLink(): string {
    return 'Посмотреть чек по операции';
  }
  /**
   * Explains why no receipt can be displayed and points to the operator's SMS instead. It is the
   * alternative to paymentDetailsReceiptLink, which offers the receipt itself.
   */
  get paymentDetailsReceiptFromOperator(): string {
    return 'Отображение чека недоступно при осуществлении платежа напрямую оператору связи. Для получения чека воспользуйтесь ссылкой в SMS-сообщении, направленном оператором.';
  }
  get preReplenishmentEnterNumber(): string {
    return 'Введите номер';
  }
  get enterAmountInRangeFixedNumber(): string {
    return 'Введите сумму в указанном дипазоне';
  }
  get numberActivationTitle(): string {
    return 'Номер не активирован';
  }
  /**
   * The consent sentence without markup, for places that need plain text. Its words match
   * numberActivationConsent below, so the two should be edited together.
   */
  get numberActivationConsentLabel(): string {
    return 'Согласие с политикой об оказании услуг';
  }
  /**
   * The same sentence with "политикой" turned into a Markdown link: '/policy' gives "Согласие с
   * [политикой](/policy) об оказании услуг". The address goes in unchanged and must already be
   * valid inside the round brackets.
   */
  numberActivationConsent(policyUrl: string): string {
    return `Согласие с [политикой](${policyUrl}) об оказании услуг`;
  }

  // The web page and document viewers, the about screen, the contract screen
  get documentLoading(): string {
    return 'Загрузка...';
  }
  /**
   * Extends the documentLoading text by the progress. The number is printed as passed, without
   * rounding or limits: 40 gives "Загрузка... 40%", and 33.3 would show its decimal part.
   */
  documentLoadingPercent(percent: number): string {
    return `Загрузка... ${percent}%`;
  }
  get documentSaved(): string {
    return 'Документ сохранён';
  }
  get documentSaveFailed(): string {
    return 'Не удалось сохранить документ';
  }
  get documentLoadFailed(): string {
    return 'Не удалось загрузить документ';
  }
  get shareDocument(): string {
    return 'Поделиться';
  }
  get downloadDocument(): string {
    return 'Скачать';
  }
  /**
   * Prints the number it is given, so a caller counting pages from zero must add one first: 1
   * gives "Страница 1", 0 would give "Страница 0".
   */
  documentPage(number: number): string {
    return `Страница ${number}`;
  }
  get aboutAppTitle(): string {
    return 'О приложении';
  }
  /**
   * The long form, "Версия приложения 2.0" for '2.0'. The appVersionLine method gives the short
   * form, and appVersionLabel gives the word alone without a number.
   */
  appVersionText(version: string): string {
    return `Версия приложения ${version}`;
  }
  get rateTheApp(): string {
    return 'Оценить приложение';
  }
  get userAgreement(): string {
    return 'Пользовательское соглашение';
  }
  get rateTheAppSheetTitle(): string {
    return 'Оценка приложения';
  }
  get rateButton(): string {
    return 'Оценить';
  }
  get changeRating(): string {
    return 'Изменить оценку';
  }
  /**
   * The scale of five is fixed in the text, and only the mark varies: 4 gives "Оценка 4 из 5". A
   * scale of another length would need this wording changed.
   */
  ratingStar(mark: number): string {
    return `Оценка ${mark} из 5`;
  }
  get thanksForRating(): string {
    return 'Спасибо за вашу оценку!';
  }
  get goToStoreToReview(): string {
    return 'Перейдите, пожалуйста, в магазин приложений, чтобы оставить там отзыв и оценку';
  }
  get rateInStore(): string {
    return 'Оценить в GooglePlay';
  }
  get noThanks(): string {
    return 'Нет, спасибо';
  }
  get leaveFeedback(): string {
    return 'Оставить отзыв';
  }
  get feedbackDescription(): string {
    return 'Расскажите, что вам не понравилось\nв приложении?\n\nМы постараемся исправить\nэто в следующей версии';
  }
  get feedbackFieldLabel(): string {
    return 'Ваш отзыв';
  }
  get feedbackThanks(): string {
    return 'Спасибо за обратную связь!\nСообщение успешно отправлено';
  }
  get toSettings(): string {
    return 'В настройки';
  }
  get logViewerTitle(): string {
    return 'Журнал приложения';
  }
  get logViewerEmpty(): string {
    return 'Записей нет';
  }
  get contractTitle(): string {
    return 'договор';
  }
  get contractNumberLabel(): string {
    return 'Номер договора';
  }
  get contractBeginDateLabel(): string {
    return 'Дата заключения';
  }
  get contractClientLabel(): string {
    return 'С кем заключен';
  }
  get readContractText(): string {
    return 'Читать текст договора';
  }
  get contractNotFound(): string {
    return 'Договор не найден';
  }

  // Texts with arguments
  weDontConfirmedYourData(reasons: string): string {
    // The line break ends the Markdown heading, so the reasons appear as ordinary text below it.
    // Without the break they would become part of the heading. The reasons must already be joined
    // into one readable string.
    return `## Мы не смогли подтвердить ваши персональные данные 😔  Детали ниже\nПричины: ${reasons}`;
  }

  /**
   * Both limits arrive as formatted text, so nothing here compares them or adds digit grouping:
   * '100' and '5000' give "От 100 до 5000 рублей". Their order is the caller's responsibility.
   */
  replenishmentRange(minimum: string, maximum: string): string {
    return `От ${minimum} до ${maximum} рублей`;
  }

  /**
   * Ends with a line break, so an address appended to the result starts on its own line. The
   * period is inserted after "за" and must be worded to fit there.
   */
  detailsForPeriodSentToAdress(period: string): string {
    return `Детализация за ${period}\nотправлена на адрес\n`;
  }

  /**
   * Shares its wording with the e-mail version below apart from the channel. The number is shown
   * exactly as passed, so formatting or masking it is up to the caller.
   */
  phoneVerificationInstructionMessage(phoneNumber: string): string {
    return `На ваш номер ${phoneNumber}\nнаправлен код верификации\n\nВведите его в поле ниже`;
  }

  /**
   * The counterpart for an e-mail address. Keeping it separate lets the sentence say "адрес" where
   * the phone version says "номер"; one template with a swapped value could not do that.
   */
  emailVerificationInstructionMessage(email: string): string {
    return `На ваш адрес ${email}\nнаправлен код верификации\n\nВведите его в поле ниже`;
  }

  /**
   * The name becomes the object of "использовать" and is not changed to fit. 'Face ID' gives
   * "Хотите ли вы использовать Face ID", then a line break and the rest of the question.
   */
  alternativeLoginDialogMessage(biometricName: string): string {
    return `Хотите ли вы использовать ${biometricName}\nдля входа в приложение?`;
  }

  /**
   * The date comes in as finished text, since the method has no formatting of its own. A date that
   * is missing has to be handled before the call, for instance with noDateDash.
   */
  autoPaymentNextWithdrawal(date: string): string {
    return `След. списание - ${date}`;
  }

  /**
   * Puts the date where balanceAutopaymentNotPaid has its status: chip name, full stop, detail.
   * For '5 мая' the result is "Автоплатеж. 5 мая".
   */
  balanceAutopaymentChipWithDate(date: string): string {
    return `Автоплатеж. ${date}`;
  }

  /**
   * Date and time are two separate strings because the words ", в " stand between them: '5 мая'
   * and '14:30' end the text with "5 мая, в 14:30", on the second line.
   */
  lastTimeYouOrderingDetailingAt(date: string, time: string): string {
    return `В прошлый раз вы заказывали детализацию\n${date}, в ${time}`;
  }

  /**
   * The parameter hides the module function `seconds` inside this method, so the name here is a
   * plain number. No plural choice is needed because the abbreviation "сек" is the same for every
   * count.
   */
  requestCodeAgainFrom(seconds: number): string {
    return `Запросить код через ${seconds} сек`;
  }

  /**
   * The parameter is called `count` so that `seconds` still refers to the module function, which
   * returns number and noun together. For 21 the text ends in "через 21 секунду", for 5 in "через
   * 5 секунд".
   */
  codeResendWillBeAvailableIn(count: number): string {
    return `Повторная отправка кода будет доступна через ${seconds(count)}`;
  }

  /**
   * Relies on the same helper as the method above, so both countdowns inflect alike as they run:
   * 22 gives "22 секунды", 21 gives "21 секунду", 20 gives "20 секунд".
   */
  resendCodeElseIn(count: number): string {
    return `Отправить код ещё раз через ${seconds(count)}`;
  }

  /**
   * Returns the number with its noun, so the caller must not print the count again. 1 gives "1
   * бонус", 3 gives "3 бонуса" and 11 gives "11 бонусов". The whole phrase can be passed on to
   * bonusServicePurchaseFor.
   */
  points(count: number): string {
    return pluralRu(count, {
      zero: `${count} бонусов`,
      one: `${count} бонус`,
      two: `${count} бонуса`,
      few: `${count} бонуса`,
      many: `${count} бонусов`,
      other: `${count} бонусов`,
    });
  }

  /**
   * Whole hours are expected: 1 gives "1 час", 2 to 4 give "часа", 5 to 20 "часов", and 21 "21
   * час" again. The number is already contained in the result.
   */
  hour(count: number): string {
    return pluralRu(count, {
      zero: `${count} часов`,
      one: `${count} час`,
      two: `${count} часа`,
      few: `${count} часа`,
      many: `${count} часов`,
      other: `${count} час`,
    });
  }

  get updateAppTitle(): string {
    return 'Мы стали лучше!';
  }
  get updateAppText(): string {
    return 'Обновите приложение, чтобы воспользоваться новыми функциями';
  }
  get updateAppSkip(): string {
    return 'Пропустить';
  }
  get updateAppUpdate(): string {
    return 'Обновить приложение';
  }
  get blockedScreenDefaultButton(): string {
    return 'Button';
  }
  get onBoardingText(): string {
    // Joining with an empty line makes each entry a Markdown block of its own; a single line break
    // would run neighbouring paragraphs together. The `&nbsp;` entries keep a paragraph that looks
    // empty, since Markdown drops plain blank lines however many there are.
    return [
      '## Мы обновили приложение!',
      '### Что нового?',
      'У нас полезное обновление 👀',
      'Сделали оплату ещё проще — добавили автоплатежи. Настройте один раз, и связь будет оплачиваться автоматически, без напоминаний.',
      'Освободите голову от мелких задач 🙂.',
      '&nbsp;',
      'Спасибо, что выбираете Тавролинк!',
      '&nbsp;',
    ].join('\n\n');
  }
  get onBoardingGoToApp(): string {
    return 'Перейти в приложение';
  }

  // Home tab
  get homeExpensesFor(): string {
    // Ends with a space because the name of the period follows. The expensesTitleFor text is
    // identical but separate, so the home tab and the expenses page can be worded apart.
    return 'Расходы за ';
  }
  /**
   * The sign alone, without a space on either side. The gap between the amount and the sign is
   * therefore left to the layout or the caller.
   */
  get rubleSign(): string {
    return '₽';
  }
  get homeUpdateAvailableTitle(): string {
    return 'Доступно обновление';
  }
  get homeUpdateAvailableText(): string {
    return 'Мы сделали наше приложение ещё лучше — не пропустите!';
  }
  get homeUpdateButton(): string {
    return 'Обновить';
  }
  get homeBonusClubOffer(): string {
    return 'Вступайте в тавро-клуб,\nчтобы получать бонусы!';
  }
  get homeOnBoardingTile(): string {
    return 'У нас обновление!\nУзнайте, что изменилось.';
  }
  get homeGosuslugiBanner(): string {
    return 'Требуется подтвердить данные\nпо номеру на портале «Госуслуги»';
  }
  get homePersonalDataBanner(): string {
    return 'Подтвердите персональные данные.\nИначе номер будет заблокирован. ';
  }
  get homeMyPricePlan(): string {
    return 'Мой тариф';
  }
  get homeExpensesDetailing(): string {
    return 'Детализация';
  }
  get homeOrderEsim(): string {
    return 'Заказать eSIM';
  }
  get homeHelpAndSupport(): string {
    return 'Справка и поддержка';
  }
  get homeSummaryFailed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }
  /**
   * Markdown in one string. Each "##" must stand at the start of a line and each "*" item on a
   * line of its own, so the line breaks before them are structural: removing one would turn a
   * heading or a list item into running text.
   */
  get homePersonalDataSheetText(): string {
    return '## Зачем подтверждать персональные данные\n\nПо закону «О связи» SIM-карта в России оформляется только на человека с подтверждёнными паспортными данными. Это правило действует для всех операторов, и мы в «Тавролинк» тоже его соблюдаем.\n\n## Зачем это нужно?\n\nЧтобы ваш номер был всегда под вашим контролем! Мы вносим ваши ФИО и паспорт в договор и следим за тем, чтобы данные всегда были актуальными.\n\nНе забывай обновить их, если:\n* сменилась фамилия\n* был выдан новый паспорт  \n* изменилась регистрация\n\nМы бережно храним данные и используем их строго по закону.\n';
  }
  get homeConfirmData(): string {
    return 'Подтвердить данные';
  }

  // SIM-signal check
  get simPulseTitle(): string {
    return 'SIM-пульс';
  }
  get simPulseNeedTwoSims(): string {
    return 'Нужны хотя бы 2 SIM-карты, чтобы использовать Пульс';
  }
  get simPulseOrderNewSim(): string {
    return 'Оформить новую SIM';
  }
  get simPulseDescription(): string {
    return 'Пульс анализирует качество сети на ваших SIM-картах и рекомендует лучшую для звонков и интернета.';
  }
  get simPulseAutomaticCheck(): string {
    return 'Автоматическая проверка';
  }
  /**
   * Describes the two automatic modes under the same names as the simPulseModes map, so a renamed
   * mode must be changed here too. The one-minute check and the notification limits of 10 and 30
   * minutes are written as text and have to be kept equal to the real timing by hand.
   */
  get simPulseAutomaticCheckHelp(): string {
    return '**Стандартная**\n\n**Каждую минуту Пульс проверяет качество сети.**\nЕсли неактивная SIM ловит лучше, вы получите уведомление с советом переключиться.\n\n**Частота уведомлений:** не чаще 1 раза в 10 минут.\n\n**В дороге**\n\n**Каждую минуту Пульс проверяет сеть.**\nЕсли неактивная SIM работает лучше, придёт уведомление с рекомендацией переключиться.\n\n**Частота уведомлений:** не чаще 1 раза в 30 минут.';
  }
  get simPulseManualCheck(): string {
    return 'Ручная проверка';
  }
  get simPulseManualCheckText(): string {
    return 'Быстро проверим, где сигнал лучше';
  }
  get simPulseRunManualCheck(): string {
    return 'Провести ручную проверку';
  }
  get simPulseSomethingWrong(): string {
    return 'Что-то не так?';
  }
  get simPulseShowResult(): string {
    return 'Посмотреть результат проверки';
  }
  get simPulseChecking(): string {
    return 'Проверяем..';
  }
  get simPulseStayTitle(): string {
    return 'Всё в порядке';
  }
  get simPulseStayText(): string {
    return 'Текущая SIM-карта ловит лучше. Продолжайте использовать её.';
  }
  get simPulseSwitchTitle(): string {
    return 'Сигнал сильнее на другой SIM';
  }
  /**
   * Recommends the other card, while simPulseStayText recommends keeping the current one. Both
   * describe a finished check; a check that could not be carried out has simPulseErrorTitle and
   * its tips instead.
   */
  get simPulseSwitchText(): string {
    return 'Сигнал на неактивной SIM лучше. Переключитесь на неё в настройках SIM для стабильной связи.';
  }
  get simPulseChange(): string {
    return 'Изменить';
  }
  get simPulseErrorTitle(): string {
    return 'Не удалось выполнить проверку';
  }
  get simPulseErrorWhatToDo(): string {
    return 'Что можно сделать:';
  }
  /**
   * A Markdown list in which each tip starts on a new line with a dash. The link target is the
   * bare word `support`, not a web address, so the code that handles clicks has to recognise it
   * and open the right page.
   */
  get simPulseErrorTips(): string {
    return '- Проверьте качество сети или переместитесь в зону покрытия сети\n- Отключите авиарежим\n- Разрешите доступ к данным в настройках приложения\n- Попробуйте ещё раз позже\n- Если проблема повторяется, напишите в [поддержку](support)';
  }
  get simPulseInfoCheck(): string {
    return 'Проверка';
  }
  get simPulseInfoDate(): string {
    return 'Дата проверки';
  }
  get simPulseSurveyTitle(): string {
    return 'Опрос';
  }
  get simPulseSurveyQuestion(): string {
    return 'Связь стала лучше после переключения SIM?';
  }
  get simPulseShareExperience(): string {
    return 'Поделитесь своим опытом';
  }
  get simPulseYourFeedback(): string {
    return 'Ваш отзыв';
  }
  get simPulseSend(): string {
    return 'Отправить';
  }
  get simPulseThanks(): string {
    return 'Спасибо за отзыв!';
  }
  get simPulseSendFailed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }
  get simPulseProblemTitle(): string {
    return 'Опишите проблему';
  }
  get simPulseProblemHint(): string {
    return 'Ваше описание..';
  }

  // Messages and stories
  get messagesAndNotificationsTitle(): string {
    return 'Сообщения и уведомления';
  }
  get messagesEmptyCategory(): string {
    return 'Нет сообщений в категории';
  }
  get messagesUnreadMark(): string {
    return 'Не прочитано';
  }
  get messagesCategories(): string {
    return 'Категории сообщений';
  }
  get storyPreviousSlide(): string {
    return 'Предыдущий слайд';
  }
  get storyNextSlide(): string {
    return 'Следующий слайд';
  }
  get storyPictureFailed(): string {
    return 'Картинка не загрузилась';
  }

  // Services, service details, packages
  get servicesTabConnected(): string {
    return 'Подключенные';
  }
  get servicesTabAvailable(): string {
    return 'Доступные';
  }
  get servicesPayable(): string {
    return 'Платные';
  }
  get servicesFree(): string {
    return 'Без абонентской платы';
  }
  get noConnectedPayableServices(): string {
    return 'У вас нет подключенных платных услуг';
  }
  get noConnectedFreeServices(): string {
    return 'У вас нет подключенных услуг без абонентской платы';
  }
  get noAvailablePayableServices(): string {
    return 'У вас нет доступных платных услуг';
  }
  get noAvailableFreeServices(): string {
    return 'У вас нет доступных услуг без абонентской платы';
  }
  get otherServices(): string {
    return 'Остальные услуги';
  }
  get voluntaryBlockTitle(): string {
    return 'Добровольная блокировка';
  }
  get serviceDisableRequested(): string {
    return 'Заявка на отключение обрабатывается';
  }
  get serviceEnableRequested(): string {
    return 'Заявка на подключение обрабатывается';
  }
  get serviceEnabled(): string {
    return 'Подключено';
  }
  get serviceDisabled(): string {
    return 'Отключено';
  }
  get serviceCost(): string {
    return 'Стоимость';
  }
  /**
   * Starts with a small letter because it continues a price, as servicePerMonth does. For a
   * heading there are serviceCostPerDay and serviceCostPerMonth, which contain the whole caption.
   */
  get servicePerDay(): string {
    return 'в сутки';
  }
  get servicePerMonth(): string {
    return 'в месяц';
  }
  get serviceConnectionCost(): string {
    return 'Стоимость подключения';
  }
  get serviceValidUntil(): string {
    return 'Действует до';
  }
  get serviceNextCharge(): string {
    return 'Следующее списание';
  }
  /**
   * Starts with a comma and a space, ready to be attached to a date: "31 мая" + ", 23:59". The
   * time is fixed text and is not derived from the service's actual end.
   */
  get serviceDayEnd(): string {
    return ', 23:59';
  }
  get serviceMoreDetails(): string {
    return 'Подробнее';
  }
  get serviceDetailsTitle(): string {
    return 'Детали услуги';
  }
  get serviceCostPerDay(): string {
    return 'Стоимость в сутки';
  }
  get serviceCostPerMonth(): string {
    return 'Стоимость в месяц';
  }
  get serviceAutoRenewal(): string {
    return 'Услуга будет автоматически продлеваться';
  }
  get serviceUntilMonthEnd(): string {
    return 'Услуга действует до конца месяца';
  }
  get serviceUntilMonthEndSheetTitle(): string {
    return 'Услуга до конца месяца';
  }
  get serviceUntilMonthEndSheetText(): string {
    return 'Услуга действует до конца месяца и отключится автоматически';
  }
  get serviceAutoRenewalSheetTitle(): string {
    return 'Автопродление услуги';
  }
  get serviceAutoRenewalSheetText(): string {
    return 'Услуга продлевается автоматически каждый месяц';
  }
  get serviceAutoRenewalSheetSubText(): string {
    return 'Вы сможете отключить услугу в любой момент';
  }
  get serviceRequestSent(): string {
    return 'Ваша заявка успешно отправлена';
  }
  get serviceRequestSentSubMessage(): string {
    return 'О результате рассмотрения заявки мы уведомим вас в SMS';
  }
  /**
   * Ends with a space so that serviceRequestsLink can follow as the clickable word: "…в разделе "
   * + "Заявки". Splitting the sentence lets only its last word be a link.
   */
  get serviceRequestStatusHint(): string {
    return 'Вы можете следить за её статусом в разделе ';
  }
  get serviceRequestsLink(): string {
    return 'Заявки';
  }
  get toServiceRequests(): string {
    return 'К заявкам';
  }
  get servicePackagesTitle(): string {
    return 'Пакеты услуг';
  }
  get extensionPackages(): string {
    return 'Пакеты продления';
  }
  get noExtensionPackages(): string {
    return 'На данный момент пакетов продления нет';
  }
  get packageDetailsTitle(): string {
    return 'Детали пакета';
  }
  get buyPackage(): string {
    return 'Купить пакет';
  }
  get packagePurchaseTitle(): string {
    return 'Покупка пакета';
  }
  get packagePurchaseFromBalance(): string {
    return 'Средства будут списаны с вашего баланса';
  }
  get packagePurchased(): string {
    return 'Пакет куплен!';
  }
  /**
   * Unfinished on purpose of its shape: the trailing space expects the missing amount. The caller
   * works out the shortfall, formats it and adds the currency.
   */
  get packageNotEnoughOnBalance(): string {
    return 'На балансе не хватает ';
  }
  get packageReplenishAndPay(): string {
    return 'Пополните баланс и оплатите пакет услуг';
  }

  /**
   * Counts in the nominative, "21 минута", whereas the module's `seconds` helper uses the
   * accusative "21 секунду". The number is part of the result: 5 gives "5 минут" and 34 gives "34
   * минуты".
   */
  minute(count: number): string {
    return pluralRu(count, {
      zero: `${count} минут`,
      one: `${count} минута`,
      two: `${count} минуты`,
      few: `${count} минуты`,
      many: `${count} минут`,
      other: `${count} минута`,
    });
  }

  /**
   * The whole sentence is repeated in each form, so pluralRu can return it without further
   * joining. A minimum of 6 gives "Минимальная длина 6 символов", a minimum of 3 gives
   * "Минимальная длина 3 символа".
   */
  minCountCharacters(count: number): string {
    return pluralRu(count, {
      zero: `Минимальная длина ${count} символов`,
      one: `Минимальная длина ${count} символ`,
      two: `Минимальная длина ${count} символа`,
      few: `Минимальная длина ${count} символа`,
      many: `Минимальная длина ${count} символов`,
      other: `Минимальная длина ${count} символ`,
    });
  }

  /**
   * 'onRoad' gives "В дороге". Any key absent from the mode map, including 'manual', gives
   * "Выключена", so the result cannot tell a mode that is off from one that is unrecognised.
   */
  simPulseAutoMode(mode: string): string {
    return select(mode, simPulseModes, 'Выключена');
  }

  /**
   * Uses its own map and a neutral fallback. 'manual' is known here and gives "Ручная"; an
   * unrecognised type is reported as unknown, not as switched off, since a finished check must
   * have had some type.
   */
  simPulseInfoCheckType(checkType: string): string {
    return select(checkType, simPulseCheckTypes, 'Неизвестно');
  }

  // Bonus club, bonus history, services for bonuses
  get bonusesJoinTitle(): string {
    return 'Подключайтесь';
  }
  get bonusesJoinText(): string {
    return 'К нашей бонусной программе, чтобы получать бонусы!';
  }
  get bonusProgramRules(): string {
    return 'Условия бонусной программы';
  }
  get bonusesAgreeToRules(): string {
    return 'Соглашаюсь с условиями участия';
  }
  /**
   * The same words as registrationAgreementRequired, kept under a separate name. The bonus page
   * can change its message without affecting registration, but a shared correction has to be made
   * twice.
   */
  get bonusesAgreementRequired(): string {
    return 'Необходимо согласие с правилами и политикой';
  }
  get bonusesConnect(): string {
    return 'Подключиться';
  }
  get bonusesConnectionRequestSent(): string {
    return 'Заявка на подключение бонусной программы успешно отправлена!';
  }
  get bonusesConnectionProcessing(): string {
    return 'Заявка на подключение обрабатывается. Попробуйте чуть позже';
  }
  get bonusesServicesTile(): string {
    return 'Услуги, доступные за бонусы';
  }
  get bonusMovementHistoryTitle(): string {
    return 'История движения бонусов';
  }
  get bonusesHowToGet(): string {
    return 'Как получить бонусы?';
  }
  get bonusesLoadFailed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }
  get bonusMovementHistoryEmpty(): string {
    return 'У вас отсутствуют начисления/списания бонусных баллов';
  }
  get servicesForBonusesTitle(): string {
    return 'Услуги за бонусы';
  }
  /**
   * Tells the user to wait for the earlier request and names the usual time, up to two hours. That
   * duration is fixed text and does not follow from the state of the request.
   */
  get bonusExchangeRequestActive(): string {
    return 'Есть активная заявка на обмен бонусов. Оформить новую заявку можно после обработки предыдущей. Обычно это занимает не более 2-х часов.';
  }
  get bonusExchangeUnderstood(): string {
    return 'Понятно';
  }
  get bonusServiceValidity(): string {
    return 'Срок действия';
  }
  get bonusServiceCost(): string {
    return 'Стоимость';
  }
  get bonusServiceRequestSent(): string {
    return 'Заявка отправлена';
  }
  /**
   * First piece of a question title, with bonusExchangeFor as the middle. The spaces are built in:
   * "Обмен " + "50 бонусов" + " на " + "\"SMS\"" reads as one phrase, and adding more spaces would
   * double them.
   */
  get bonusExchangeOf(): string {
    return 'Обмен ';
  }
  get bonusExchangeFor(): string {
    return ' на ';
  }
  get bonusExchangeAreYouSure(): string {
    return 'Вы уверены?';
  }
  get bonusExchangeConfirm(): string {
    return 'Да, обменять';
  }
  get bonusExchangeRequestSent(): string {
    return 'Заявка на приобретение успешно отправлена';
  }
  /**
   * Treats a missing reply as an open result: the exchange may have gone through, and the balance
   * is being checked. The bonusExchangeNotConfirmed text is the general failure message and makes
   * no such statement.
   */
  get bonusExchangeNoAnswer(): string {
    return 'Ответ на обмен не пришёл. Обмен мог пройти — проверяем бонусы';
  }
  get bonusExchangeNotConfirmed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }
  /**
   * Expects a complete phrase with the noun, not a bare number. With the result of points(5) it
   * reads "Приобрести за 5 бонусов".
   */
  bonusServicePurchaseFor(points: string): string {
    return `Приобрести за ${points}`;
  }
  /**
   * Adds straight double quotes and nothing else, so the name keeps its own spelling. A name that
   * already contains quotes would show both pairs.
   */
  bonusExchangeServiceName(name: string): string {
    return `"${name}"`;
  }
  // Expenses, detailing, the current price plan and the price plan list
  get expensesTitleFor(): string {
    return 'Расходы за ';
  }
  get expensesChoosePeriod(): string {
    return 'Выбрать период';
  }
  get expensesEmpty(): string {
    return 'За выбранный месяц расходы отсутствуют';
  }
  get expensesMonths(): string {
    return 'Расходы по месяцам';
  }
  get expensesTransactions(): string {
    return 'Списания за месяц';
  }
  get detailingTitle(): string {
    return 'Детализация расходов';
  }
  /** Names the format chosen in the format field; without one, no format is named. */
  detailingSentInFormat(format: string | undefined): string {
    // Only undefined selects the short sentence. The test is strict, so any string, even one
    // without characters, takes the longer branch. 'PDF' gives a sentence ending in "в формате
    // PDF".
    return format === undefined ? 'Отчёт отправляется на электронную почту' : `Отчёт отправляется на электронную почту в формате ${format}`;
  }
  get detailingPeriod(): string {
    return 'Выбор периода';
  }
  get detailingEmail(): string {
    return 'E-mail';
  }
  get detailingFormat(): string {
    return 'Формат';
  }
  get detailingSend(): string {
    return 'Отправить';
  }
  get detailingOncePerDay(): string {
    return 'Вы можете заказывать детализацию не чаще 1 раза в сутки';
  }
  /**
   * Ends with a space after "через", so a duration in the accusative has to follow. The limit
   * itself, once a day, is stated by detailingOncePerDay.
   */
  get detailingNextAvailableIn(): string {
    return 'Следующий запрос детализации будет доступен через ';
  }
  get detailingCheckSpam(): string {
    return 'Если письмо долго не приходит, проверьте папку «Спам»';
  }
  get detailingNotConfirmed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }
  get myPricePlanTitle(): string {
    return 'Мой тариф';
  }
  /**
   * Begins with the currency sign and no space, because it comes after the fee. The
   * pricePlanPerMonth text has no sign, so combining the two would repeat the words "в месяц".
   */
  get pricePlanFeePerMonth(): string {
    return '₽ в месяц';
  }
  get pricePlanFeeNote(): string {
    return 'Абонентская плата взимается в зависимости от выбранной системы расчетов';
  }
  get pricePlanConditions(): string {
    return 'Подробнее об условиях';
  }
  get pricePlanHelpAndSupport(): string {
    return 'Справка и поддержка';
  }
  get pricePlanHelpAndSupportSubtitle(): string {
    return 'Более подробную информацию можете узнать в поддержке';
  }
  get pricePlanDownloadDocuments(): string {
    return 'Скачать документацию';
  }
  /**
   * File type and size are fixed text and are not measured from the document. Replacing the
   * document with one of another size or format means editing this entry.
   */
  get pricePlanDownloadDocumentsSize(): string {
    return 'PDF, 300 Кб';
  }
  get pricePlanMore(): string {
    return 'Дополнительно';
  }
  get pricePlanAvailableServices(): string {
    return 'Доступные услуги';
  }
  get pricePlanExpenses(): string {
    return 'Расходы';
  }
  get pricePlanDetailing(): string {
    return 'Детализация';
  }
  get pricePlanChange(): string {
    return 'Сменить тариф';
  }
  get pricePlanLoadFailed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }
  get pricePlanListTitle(): string {
    return 'Тарифы';
  }
  get pricePlanListEmpty(): string {
    return 'У вас нет доступных тарифов';
  }
  get pricePlanCost(): string {
    return 'Стоимость';
  }
  get pricePlanPerMonth(): string {
    return 'в месяц';
  }
  get pricePlanDetails(): string {
    return 'Подробнее';
  }
  // SIM activation: the number step, the status pages, the passport instructions
  get simActivationTitle(): string {
    return 'Активация SIM-карты';
  }
  get simActivationIntro(): string {
    return 'Чтобы SIM-карта заработала, ее необходимо активировать. Это займет не более 15 минут. Потребуется сделать фото или скан паспорта';
  }
  get whereToFindNumber(): string {
    return 'Где найти номер?';
  }
  get simActivationEnterPhone(): string {
    return 'Введите номер телефона';
  }
  get checkNumberButton(): string {
    return 'Проверить номер';
  }
  get numberNotOurs(): string {
    return 'Этот номер не нашей компании, проверьте корректность ввода';
  }
  get haveRussianPassport(): string {
    return 'У вас паспорт России?';
  }
  get choosePassportAnswer(): string {
    return 'Выберите ответ на вопрос';
  }
  /**
   * The prefix ends with a space and the link text follows at once, so only the second part is
   * clickable. "Согласие с " requires the instrumental, which is why rulesConsentLink says
   * "правилами" and rulesDocumentTitle says "Правила".
   */
  get rulesConsentPrefix(): string {
    return 'Согласие с ';
  }
  get rulesConsentLink(): string {
    return 'правилами обработки персональных данных';
  }
  get rulesConsentError(): string {
    return 'Необходимо согласие с правилами обработки персональных данных';
  }
  /**
   * Built like the pair above, but the verb "Принимаю " takes the accusative, so its link begins
   * with "условия". The two link texts cannot be exchanged between the prefixes.
   */
  get politicsConsentPrefix(): string {
    return 'Принимаю ';
  }
  get politicsConsentLink(): string {
    return 'условия Политики конфиденциальности';
  }
  get politicsConsentError(): string {
    return 'Необходимо принять условия политики конфиденциальности';
  }
  get rulesDocumentTitle(): string {
    return 'Правила обработки персональных данных';
  }
  get privacyDocumentTitle(): string {
    return 'Политика конфиденциальности';
  }
  get goToRegistration(): string {
    return 'Перейти к регистрации';
  }
  get whereToFindTitle(): string {
    return 'Где найти';
  }
  get whereToFindText(): string {
    return 'Вы можете найти номер на купленном комплекте. Посмотрите изображение ниже:';
  }
  get whereToFindPicture(): string {
    return 'Номер телефона на карточке комплекта SIM-карты';
  }
  get signStatusTitle(): string {
    return 'Статус заявки';
  }
  get finishingActivationTitle(): string {
    return 'Завершение активации';
  }
  get retryRegistration(): string {
    return 'Пройти регистрацию повторно';
  }
  get goToSigning(): string {
    return 'Перейти к подписанию';
  }
  get goToPayment(): string {
    return 'Перейти к оплате';
  }
  get toStart(): string {
    return 'В начало';
  }
  get activationSteps(): string {
    return 'Этапы активации';
  }
  get activationStepDone(): string {
    return 'Этап пройден';
  }
  get activationStepCurrent(): string {
    return 'Текущий этап';
  }
  get activationStepFailed(): string {
    return 'Этап не пройден';
  }
  /**
   * The same prefix as rulesConsentPrefix, followed by its own link text in the instrumental. The
   * error below repeats the whole wording, and signingTermsTitle gives the nominative for the
   * document heading.
   */
  get signingTermsPrefix(): string {
    return 'Согласие с ';
  }
  get signingTermsLink(): string {
    return 'условиями подписания договора';
  }
  get signingTermsError(): string {
    return 'Необходимо согласие с условиями подписания договора';
  }
  get signingTermsTitle(): string {
    return 'Условия подписания договора';
  }
  get pdCheckHeading(): string {
    return '## Персональные данные переданы на проверку';
  }
  get pdModerationHeading(): string {
    return '## Персональные данные переданы на модерацию';
  }
  /**
   * Starts with a line break, which closes a Markdown heading placed directly before it, and ends
   * with an empty line, so that whatever is appended becomes a new paragraph. Trimming either end
   * would merge it with its neighbours.
   */
  get pdCheckBody(): string {
    return '\nПроверка занимает несколько минут.\nПо завершению мы отправим вам уведомление на контактный номер.\n\n';
  }
  /**
   * Opens with an empty line to separate itself from the text before it. It speaks of one
   * agreement; pdSignSeveralTail is the same text for more than one, and the caller picks by the
   * number of agreements.
   */
  get pdSignOneTail(): string {
    return '\n\nПосле завершения проверки необходимо подписать договор. Иначе номер не будет активирован. По завершению мы отправим вам уведомление на контактный номер.';
  }
  get pdSignSeveralTail(): string {
    return '\n\nПосле завершения проверки необходимо подписать договоры. Иначе номер не будет активирован. По завершению мы отправим вам уведомление на контактный номер.';
  }
  get signedOneHeading(): string {
    return '## Договор передан на проверку';
  }
  get signedSeveralHeading(): string {
    return '## Договоры переданы на проверку';
  }
  get signedSyncBody(): string {
    return '\nПроверка занимает несколько минут, нам нужно выполнить синхронизации с системами операторов связи.\n\n';
  }
  /**
   * Takes the same place after a heading as signedSyncBody, with the same breaks at both ends, but
   * promises that service is restored within 24 hours. The choice between them is a matter of
   * meaning, not of layout.
   */
  get signedRestoreBody(): string {
    return '\nВаши данные находятся на стадии проверки. В случае необходимости мы обязательно свяжемся с вами. Услуги связи будут восстановлены в течение 24 часов.\n\n';
  }
  get pdSystemError(): string {
    return '## Мы не смогли подтвердить ваши персональные данные 😔Детали ниже\nПроизошла системная ошибка.\n\nПопробуйте еще раз позже либо обратитесь в поддержку.';
  }
  get pdUnforeseenError(): string {
    return '## Непредвиденная ошибка 😔Детали ниже\nОграничения со стороны оператора связи. Обратитесь, пожалуйста, в поддержку.';
  }
  get pdNoDataNeeded(): string {
    return '## Ваш номер не требует передачи персональных данных 🎉\n';
  }
  get pdAllDone(): string {
    return '## Все готово! 🎉\nМы уже настраиваем ваш номер, рекомендуем перезагрузить устройство через 15 минут.\n';
  }
  /**
   * Ends with a space and no line break, so text appended directly stays on the heading line.
   * pdOneAgreementLeft or pdAgreementsLeft can follow there, and their own closing break then ends
   * the heading.
   */
  get pdDataConfirmed(): string {
    return '## Данные успешно подтверждены 🎉 ';
  }
  get pdOneAgreementLeft(): string {
    return 'Остался только договор!\n';
  }
  get pdAgreementsLeft(): string {
    return 'Остались только договоры!\n';
  }
  /**
   * Finishes with the first bullet and a line break, so that a line from pdSignAgreement continues
   * the list. The bullets are typed characters, not Markdown list marks, which is why each line
   * needs its own break.
   */
  get pdSigningSteps(): string {
    return 'Подписание займет всего пару минут.\n\n**Вам нужно будет:**\n\n• Проверить паспортные данные\n';
  }
  get pdSignNoAgreements(): string {
    return '• Подписать договоры (0)';
  }
  /**
   * In lower case, because it is meant to stand inside a sentence. Passed to pdSignAgreement it
   * gives "• Подписать договор".
   */
  get pdAgreementWord(): string {
    return 'договор';
  }
  get foreignPassportTitle(): string {
    return 'Как подключить SIM-карту иностранному гражданину';
  }
  get foreignPassportText(): string {
    return 'По новым требованиям законодательства Российской Федерации для использования мобильной связи иностранному гражданину необходимо:\n • Получить СНИЛС\n • Зарегистрироваться на Госуслугах и сдать биометрию';
  }
  get foreignPassportLead(): string {
    return 'Мы подготовили подробную инструкцию о том, как это сделать.';
  }
  get instructionRussian(): string {
    return 'Инструкция, как подключить sim- карту иностранному гражданину на русском';
  }
  /**
   * Written in the language of the instruction it names, as are the Tajik and Uzbek labels after
   * it, although the catalogue is Russian. Translating them would make the entries harder to
   * recognise for the people they address.
   */
  get instructionEnglish(): string {
    return 'Instructions on how to connect a SIM card to a foreign citizen in English';
  }
  get instructionTajik(): string {
    return 'Дастурамал Чӣ тавр шаҳрванди хориҷӣ метавонад SIM-кортро пайваст намояд';
  }
  /**
   * The backslashes only escape the apostrophes inside the single-quoted literal. They are not
   * part of the displayed text, and without them the string would end at the first apostrophe.
   */
  get instructionUzbek(): string {
    return 'Qo\'llanma: Chet el fuqarosiga SIM- kartani qanday ulash kerak (o\'zbek tilida)';
  }
  get instructionSize(): string {
    return 'PDF, 300 Кб';
  }
  get instructionTitle(): string {
    return 'Инструкция';
  }
  get openInstruction(): string {
    return 'Открыть инструкцию';
  }
  /**
   * The link is placed into the sentence exactly as passed, without Markdown around it. A caller
   * wanting a clickable link must pass the finished markup; a bare address is shown as plain text.
   */
  pdWaitLine(link: string): string {
    return `Вы можете подождать завершения проверки на этом экране, позже снова зайти сюда или зайти на ${link}, ввести свой номер и увидеть результат проверки.`;
  }
  /**
   * Identical to pdWaitLine but for the opening "Также", which makes it a continuation of an
   * earlier statement. Used first in a message it would refer back to nothing.
   */
  pdWaitLineLong(link: string): string {
    return `Также вы можете подождать завершения проверки на этом экране, позже снова зайти сюда или зайти на ${link}, ввести свой номер и увидеть результат проверки.`;
  }
  /**
   * The amount comes without a currency because "рублей" follows it: '300' gives "пополнить счет
   * на 300 рублей.". The second line is a Markdown heading too, and the break after it returns to
   * normal text.
   */
  pdPayToFinish(amount: string): string {
    return `## Отлично.\n## Все прошло успешно 😍\nНе забудьте пополнить счет на ${amount} рублей.\n\nПосле пополнения баланса рекомендуем перезагрузить устройство через 15 минут.`;
  }
  /**
   * Opens with the heading of pdNoDataNeeded and then asks for payment. It refers to a button
   * below the text, so it suits only a page that has one there.
   */
  pdPayToActivate(amount: string): string {
    return `## Ваш номер не требует передачи персональных данных 🎉\nДля активации номера пополните счет на ${amount} рублей.\n\nЭто можно сделать по кнопке ниже:`;
  }
  pdSignAgreement(name: string): string {
    return `• Подписать ${name}`;
  }
  // Number groups: the panel, number management and the group number
  get numberGroupsPanelLabel(): string {
    return 'Группы номеров';
  }
  get mainNumberLegend(): string {
    return 'Главный номер';
  }
  get personalAccountViewAvailable(): string {
    return 'Доступен просмотр личного кабинета';
  }
  get numberActive(): string {
    return 'Активен';
  }
  get numberInactive(): string {
    return 'Неактивный';
  }
  get numberGroupAddingInstruction(): string {
    return 'Для добавления новых номеров в группу позвоните нам по телефону';
  }
  /**
   * A string and not a number, since the leading zero belongs to the number to be dialled and
   * would be lost in a numeric value.
   */
  get numberGroupAddingPhone(): string {
    return '0522';
  }
  get hideIconsLegend(): string {
    return 'Скрыть подсказку';
  }
  get groupBalancerEnabled(): string {
    return 'Для этой группы включён балансировщик баланса';
  }
  get groupEditingTitle(): string {
    return 'Редактирование группы';
  }
  get groupNameLabel(): string {
    return 'Имя группы';
  }
  get editGroupNameLabel(): string {
    return 'Переименовать группу';
  }
  get saveButton(): string {
    return 'Сохранить';
  }
  get toNumbersList(): string {
    return 'К списку номеров';
  }
  get groupNumberTitle(): string {
    return 'Номер в группе';
  }
  /**
   * A short role name for one number, paired with childNumberRole. The legend mainNumberLegend
   * spells out "Главный номер" because it is read without a number beside it.
   */
  get mainNumberRole(): string {
    return 'Главный';
  }
  get childNumberRole(): string {
    return 'Дочерний';
  }
  get numberInfoPricePlan(): string {
    return 'Тариф';
  }
  get numberInfoStatus(): string {
    return 'Статус';
  }
  get numberInfoBalance(): string {
    return 'Баланс';
  }
  get numberDescriptionHeading(): string {
    return 'Описание';
  }
  get numberDescriptionEditingTitle(): string {
    return 'Редактирование описания';
  }
  get numberDescriptionLabel(): string {
    return 'Описание номера';
  }
  get toGroupNumber(): string {
    return 'Перейти к номеру в группе';
  }
  get fullAccessOption(): string {
    return 'Полный доступ';
  }

  // Connection checks: type choice, start, questionnaire, result
  get technicalRequestSelectTypeTitle(): string {
    return 'Проблемы со связью?';
  }
  get technicalRequestSelectTypeText(): string {
    return 'Проверка голосовой связи и интернета в мобильной сети — это диагностика качества вашего соединения (сигнала, скорости, помех) для выявления проблем оператором или пользователем, чтобы улучшить качество звонков и интернета.';
  }
  get technicalRequestSelectTypeChoose(): string {
    return 'Выберите тип связи, который хотите проверить';
  }
  get technicalRequestInternetCheck(): string {
    return 'Проверка интернета';
  }
  get technicalRequestVoiceCheck(): string {
    return 'Проверка голосовой связи';
  }
  get technicalRequestVoiceTitle(): string {
    return 'Оптимизация голосовой связи';
  }
  get technicalRequestInternetTitle(): string {
    return 'Оптимизация работы интернета';
  }
  get technicalRequestRebooted(): string {
    return 'Перезагрузил(а), не помогло';
  }
  get technicalRequestVpnOff(): string {
    return 'VPN выключен, не помогло';
  }
  get technicalRequestStart(): string {
    return 'Начать проверку';
  }
  /**
   * Quotes the caption of technicalRequestStart word for word, so renaming that button means
   * changing this sentence as well. The colon at the end leads into the statements to confirm,
   * such as technicalRequestRebooted and technicalRequestVpnOff.
   */
  get technicalRequestConfirmHeader(): string {
    return 'Нажимая кнопку "Начать проверку", я подтверждаю, что:';
  }
  get technicalRequestSelectNumber(): string {
    return 'Выберите номер, с которым возникли сложности';
  }
  get technicalRequestChecking(): string {
    return 'Проверяем..';
  }
  get technicalRequestSent(): string {
    return 'Заявка отправлена. Актуальный статус можно узнать в разделе заявок';
  }
  get technicalRequestToRequests(): string {
    return 'Перейти к заявкам';
  }
  /**
   * Has the same wording as errorVoiceCheckRequestAlreadyExists. The two entries are not linked,
   * so a change to one leaves the other as it was.
   */
  get technicalRequestAlreadyRunning(): string {
    return 'Уже существует активная проверка';
  }
  get technicalRequestFormTitle(): string {
    return 'Ответьте на вопросы';
  }
  get technicalRequestFinish(): string {
    return 'Завершить';
  }
  get technicalRequestInternetDone(): string {
    return 'Готово';
  }
  get technicalRequestResultTitle(): string {
    return 'Результат проверки';
  }
  /**
   * Gives the processing time as fixed text, up to three days. The voice counterpart below names
   * the same period in a different sentence, so a new period has to be entered in both.
   */
  get technicalRequestInternetAccepted(): string {
    return 'Ваша заявка принята.\nСрок рассмотрения до 3 суток';
  }
  get technicalRequestVoiceAccepted(): string {
    return 'Создана заявка на проведение технических работа по номеру. Срок рассмотрения до 3-х суток.';
  }
  get technicalRequestSubmitFailed(): string {
    return 'Не удалось отправить заявку. Проверьте подключение к интернету и попробуйте снова.';
  }
  get technicalRequestProgressLabel(): string {
    return 'Ход опроса';
  }
  get technicalRequestAddressHint(): string {
    return 'Ваш точный адрес';
  }
  get technicalRequestNothingFound(): string {
    return 'Ничего не найдено';
  }
  get technicalRequestStartTypingAddress(): string {
    return 'Пожалуйста, начните вводить адрес';
  }
  get technicalRequestPayAttention(): string {
    return 'Обратите внимание';
  }
  /**
   * The empty line separates the question from the reason for staying. The possible answers are
   * separate texts, technicalRequestContinueSurvey and technicalRequestFinishSurvey, and they
   * repeat the noun so that each is clear without the question.
   */
  get technicalRequestLeaveSurvey(): string {
    return 'Вы уверены, что хотите прекратить прохождение опроса?\n\nВаши ответы нужны нам, чтобы разобраться в проблеме!';
  }
  get technicalRequestContinueSurvey(): string {
    return 'Продолжить опрос';
  }
  get technicalRequestFinishSurvey(): string {
    return 'Завершить опрос';
  }
  // Help and support, the support chat and the offices
  get helpAndSupportTitle(): string {
    return 'Справка и поддержка';
  }
  get questionsAndAnswersTile(): string {
    return 'Вопросы и ответы';
  }
  get addressesAndContactsTile(): string {
    return 'Адреса офисов и контакты';
  }
  get connectionProblemsTile(): string {
    return 'Проблемы со связью?';
  }
  get requestListTile(): string {
    return 'Список заявок';
  }
  get supportChatTile(): string {
    return 'Чат с поддержкой';
  }
  get writeToWhatsApp(): string {
    return 'Написать в WhatsApp';
  }
  get writeToTelegram(): string {
    return 'Написать в Telegram';
  }
  get goToSupportChat(): string {
    return 'Перейти в чат с поддержкой';
  }
  get supportChatInDevelopment(): string {
    return 'Чат находится в разработке, а пока с нами можно связаться в мессенджерах';
  }
  get addressesAndContactsTitle(): string {
    return 'Адреса и контакты';
  }
  get contactsPhones(): string {
    return 'Телефоны';
  }
  get contactsEmail(): string {
    return 'E-mail';
  }
  get contactsAddress(): string {
    return 'Адрес';
  }
  get contactsWorkTime(): string {
    return 'Время работы';
  }
  get contactsWalkingRoute(): string {
    return 'Маршрут пешком';
  }
  get contactsRequisites(): string {
    return 'Реквизиты';
  }
  get textCopiedToClipboard(): string {
    return 'Текст скопирован в буффер обмена';
  }
  get contactsCitiesLabel(): string {
    return 'Города';
  }
  get officeMapLabel(): string {
    return 'Карта с офисом';
  }
  // SIM activation: the contact number, the number's code, the code sheet and agreement signing
  get contactNumberTitle(): string {
    return 'Контактный номер';
  }
  get contactNumberHeading(): string {
    return 'Укажите контактный номер';
  }
  get contactNumberText(): string {
    return 'Отправим на него результаты проверки или свяжемся с вами, если что-то пойдет не так';
  }
  get contactNumberError(): string {
    return 'Введите корректный номер телефона';
  }
  get activationConfirm(): string {
    return 'Подтвердить';
  }
  get activationStepToCome(): string {
    return 'Следующий этап';
  }
  get codeSheetTitle(): string {
    return 'Введите код из SMS';
  }
  get codeSentToGivenNumber(): string {
    return 'Отправили код на указанный номер';
  }
  /**
   * Leaves room for the number but has no trailing space, so the caller adds it. The
   * codeSentToGivenNumber text is a complete sentence and needs nothing after it.
   */
  get codeSentToNumber(): string {
    return 'Отправили код на номер';
  }
  get codeFieldLabel(): string {
    return 'Код из SMS';
  }
  get codeIncorrect(): string {
    return 'Некорректный код';
  }
  /**
   * Covers two causes in one message, an expired code and too many attempts. It therefore must not
   * be used to tell the user which of them occurred.
   */
  get codeExpired(): string {
    return 'Истек срок действия кода или превышено количество попыток';
  }
  get resendCode(): string {
    return 'Отправить повторно';
  }
  get verifyNumberTitle(): string {
    return 'Подтверждение номера';
  }
  get verifyNumberHeading(): string {
    return 'Подтвердите контактный номер, указанный в начале регистрации';
  }
  /**
   * The contact follows the preposition "на" and is inserted unchanged. Whether it is shown in
   * full or partly hidden is decided before the call.
   */
  verifyNumberCodeTo(contact: string): string {
    return `Для продолжения отправим код на ${contact}`;
  }
  get verifyNumberLostAccess(): string {
    return 'Если вы потеряли доступ к данному номеру, обратитесь в поддержку';
  }
  get docSigningTitle(): string {
    return 'Подписание договора';
  }
  /**
   * Unlike docSigningTitle it ends with a colon and a line break, so a list or a name can start
   * directly beneath it. As a page title it would carry both along.
   */
  get docSigningHeading(): string {
    return 'Подписание договора:\n';
  }
  get docSigningDraw(): string {
    return 'Нарисуйте свою подпись пальцем в рамке:';
  }
  get docSigningRequired(): string {
    return 'Необходимо поставить подпись';
  }
  get docSigningNext(): string {
    return 'Далее';
  }
  /**
   * Takes the size as finished text in megabytes, with no conversion or rounding: '1.2' gives
   * "1.2MB PDF". There is no space before the unit, and the file type is fixed.
   */
  docSigningFileSize(megabytes: string): string {
    return `${megabytes}MB PDF`;
  }
  get signaturePadLabel(): string {
    return 'Поле для подписи';
  }
  get signatureClear(): string {
    return 'Очистить подпись';
  }

  // eSIM offer before sign-in: tariff type, operator carousel, the reserved number's plan.
  get tariffTypeSelectionTitle(): string {
    return 'Выбор типа тарифа';
  }
  get voiceTariffs(): string {
    return 'Голосовые тарифы';
  }
  get voiceTariffsSubtitle(): string {
    return 'На базе оператора Билайн';
  }
  get internetTariffs(): string {
    return 'Интернет тарифы';
  }
  /**
   * Lists the operators inside the sentence, while each also has a getter of its own further down.
   * Adding or removing an operator affects both places, because this text is not built from those
   * names.
   */
  get internetTariffsSubtitle(): string {
    return 'На базе операторов Билайн, Мегафон, МТС';
  }
  get operatorBeeline(): string {
    return 'Билайн';
  }
  get operatorMegafon(): string {
    return 'Мегафон';
  }
  get operatorMts(): string {
    return 'МТС';
  }
  get eSimOperatorsLabel(): string {
    return 'Операторы';
  }
  get subscriptionFee(): string {
    return 'Абонентская плата';
  }
  get getNumber(): string {
    return 'Получить номер';
  }
  get eSimNoNumbersAvailable(): string {
    return 'Нет доступных номеров, мы уже готовим новые. Попробуйте, пожалуйста, еще раз позже';
  }
  get eSimReservationFailed(): string {
    return 'Что-то пошло не так.\nПопробуйте позднее еще раз';
  }
  get yourNumber(): string {
    return 'Ваш номер';
  }
  // Support requests: the list, a new request, a request's details; questions and answers
  get feedbackRequestsTitle(): string {
    return 'Список заявок';
  }
  get feedbackRequestsEmpty(): string {
    return 'У вас нет поданных заявок';
  }
  /**
   * The status words are feminine to agree with "Заявка", as in "Принята" and "Выполнена". Reusing
   * them for a masculine noun would break the agreement. requestStatusUnknown is impersonal and
   * fits when no status is recognised.
   */
  get requestStatusPending(): string {
    return 'Принята';
  }
  get requestStatusProcessing(): string {
    return 'Обрабатывается';
  }
  get requestStatusOk(): string {
    return 'Выполнена';
  }
  get requestStatusError(): string {
    return 'Ошибка';
  }
  get requestStatusRejected(): string {
    return 'Отклонена';
  }
  get requestStatusCanceled(): string {
    return 'Отменена';
  }
  get requestStatusUnknown(): string {
    return 'Неизвестно';
  }
  get feedbackNewRequestTitle(): string {
    return 'Создание новой заявки';
  }
  get questionTopicPrompt(): string {
    return 'Укажите тему вопроса';
  }
  get questionTopicRequired(): string {
    return 'Укажите тему вопроса';
  }
  get feedbackMessageHeading(): string {
    return 'Сообщение';
  }
  get feedbackMessageHint(): string {
    return 'Ваш комментарий';
  }
  get feedbackSendButton(): string {
    return 'Отправить';
  }
  get feedbackSentTitle(): string {
    return 'Спасибо за обращение!';
  }
  /**
   * Start of a message split into four lines plus a link. The first three parts end with a line
   * break, the fourth with a space, so joining them in order gives four lines, with
   * feedbackSentListLink at the end of the last one.
   */
  get feedbackSentLine1(): string {
    return 'Ваше сообщение успешно отправлено.\n';
  }
  get feedbackSentLine2(): string {
    return 'Результат рассмотрения обращения\n';
  }
  get feedbackSentLine3(): string {
    return 'можно будет увидеть\n';
  }
  get feedbackSentLine4(): string {
    return 'в разделе ';
  }
  /**
   * The clickable end of the message, worded exactly like feedbackRequestsTitle because it names
   * that page. If the title changes, this has to follow, or the user will look for a section with
   * another name.
   */
  get feedbackSentListLink(): string {
    return 'Список заявок';
  }
  get feedbackSentUnderstood(): string {
    return 'Понятно';
  }
  get requestNumberTitle(): string {
    return 'Номер заявки';
  }
  get requestFiledTitle(): string {
    return 'Подана';
  }
  get requestStatusTitle(): string {
    return 'Статус';
  }
  get requestDescriptionTitle(): string {
    return 'Описание';
  }
  get requestResultTitle(): string {
    return 'Результат рассмотрения';
  }
  get questionsAndAnswersTitle(): string {
    return 'Вопросы и ответы';
  }
  /**
   * The identifier is a string and is shown as it is, so leading zeros and letters survive: '0042'
   * gives "Заявка 0042".
   */
  requestDetailsTitle(id: string): string {
    return `Заявка ${id}`;
  }
  // Settings, personal data, contact verification and the voluntary block
  get settingsTitle(): string {
    return 'Настройки';
  }
  get personalDataTitle(): string {
    return 'Персональные данные';
  }
  get gosuslugiConfirmationTile(): string {
    return 'Подтверждение номера на Госуслугах';
  }
  get pinCodeChangeTile(): string {
    return 'Изменить код для входа';
  }
  get pinCodeSetTile(): string {
    return 'Установить код для входа';
  }
  get biometricLoginFingerprint(): string {
    return 'Вход по биометрии';
  }
  get biometricLoginTouchId(): string {
    return 'Вход по Touch ID';
  }
  get biometricLoginFaceId(): string {
    return 'Вход по Face ID';
  }
  get logoutQuestion(): string {
    return 'Вы уверены,\nчто хотите выйти?';
  }
  get logoutStay(): string {
    return 'Нет, остаться';
  }
  /**
   * Plural, for several contacts judged together; contactVerified below is the masculine singular
   * for one. contactPhoneNotVerified and contactEmailNotVerified name the single contact that is
   * still open.
   */
  get contactsVerified(): string {
    return 'Верифицированы';
  }
  get contactPhoneNotVerified(): string {
    return 'Номер не верифицирован';
  }
  get contactEmailNotVerified(): string {
    return 'E-mail не верифицирован';
  }
  get contactsNotVerified(): string {
    return 'Не верифицированы';
  }
  get yourName(): string {
    return 'Ваше имя';
  }
  get dateOfBirth(): string {
    return 'Дата рождения';
  }
  get gender(): string {
    return 'Пол';
  }
  get genderMale(): string {
    return 'Мужской';
  }
  get genderFemale(): string {
    return 'Женский';
  }
  get personalDataSaved(): string {
    return 'Данные сохранены';
  }
  get contactVerified(): string {
    return 'Верифицирован';
  }
  get contactNotVerified(): string {
    return 'Не верифицирован';
  }
  get emailPlaceholder(): string {
    return 'example@mail.ru';
  }
  get whyNeedEmailLabel(): string {
    return 'Зачем нужен e-mail';
  }
  get contactPhoneTitle(): string {
    return 'Телефон';
  }
  get contactEmailTitle(): string {
    return 'E-mail';
  }
  get phoneVerificationSheetTitle(): string {
    return 'Верификация номера';
  }
  get emailVerificationSheetTitle(): string {
    return 'Верификация email';
  }
  get deleteContactPhoneQuestion(): string {
    return 'Вы уверены, что хотите удалить контактный номер?';
  }
  get deleteContactEmailQuestion(): string {
    return 'Вы уверены, что хотите удалить контактный email?';
  }
  get verifyContact(): string {
    return 'Верифицировать';
  }
  get verificationSuccess(): string {
    return 'Верификация успешна!';
  }
  get verificationUnderstood(): string {
    return 'Понятно';
  }
  get sendNewCode(): string {
    return 'Пришлите мне новый код';
  }
  get verificationCodeLabel(): string {
    return 'Код верификации';
  }
  get voluntaryBlockUnavailable(): string {
    return 'Блокировка/разблокировка номера в данный момент недоступна.';
  }
  get voluntaryBlockAction(): string {
    return 'Заблокировать';
  }
  get voluntaryUnblockAction(): string {
    return 'Разблокировать';
  }
  get backToServices(): string {
    return 'Назад к услугам';
  }
  get voluntaryBlockQuestion(): string {
    return 'Вы уверены, что хотите заблокировать номер?';
  }
  get voluntaryBlockLater(): string {
    return 'Позже вы можете разблокировать его';
  }
  get voluntaryDontBlock(): string {
    return 'Не блокировать';
  }
  /**
   * Goes before the number, with voluntaryBlockedSuffix or voluntaryUnblockedSuffix after it. The
   * spaces are inside the pieces: "Номер " + number + " заблокирован". The split lets the number
   * be styled separately from the words.
   */
  get voluntaryNumberPrefix(): string {
    return 'Номер ';
  }
  get voluntaryBlockedSuffix(): string {
    return ' заблокирован';
  }
  /**
   * Ends with a space for the section name that completes the sentence. Only that name needs to be
   * a link, which is why it is not part of this text.
   */
  get voluntaryUnblockLaterPrefix(): string {
    return 'Вы можете разблокировать его позже в разделе ';
  }
  get voluntaryUnblockedSuffix(): string {
    return ' успешно разблокирован';
  }
  appVersionLine(version: string): string {
    return `Версия ${version}`;
  }
  /**
   * Shows the index as given, so a caller with zero-based cells adds one: the first cell should
   * pass 1 to read "Цифра 1 из 6". The length of six is fixed in the text.
   */
  verificationCodeCellLabel(index: number): string {
    return `Цифра ${index} из 6`;
  }
  // The photo steps of SIM activation: the passport, the selfie, the photo sheets and dialogs
  get passportPhotoTitle(): string {
    return 'Фото паспорта';
  }
  get facePhotoTitle(): string {
    return 'Фото лица';
  }
  /**
   * The step number is typed into the caption, and the registration page continues with 2.
   * Reordering the photo steps means renumbering both captions by hand.
   */
  get passportMainPageCaption(): string {
    return '1. Фото главной страницы паспорта в развернутом виде';
  }
  get passportRegistrationPageCaption(): string {
    return '2. Фото страницы паспорта с пропиской';
  }
  get seeExample(): string {
    return 'Смотреть пример';
  }
  get uploadMainPage(): string {
    return 'Загрузить главную страницу';
  }
  get uploadRegistrationPage(): string {
    return 'Загрузить страницу с пропиской';
  }
  get photoRequired(): string {
    return 'Необходимо загрузить фото';
  }
  get nextStep(): string {
    return 'Следующий шаг';
  }
  /**
   * Markdown with a bold lead line and two list items. Each dash has to stay at the start of its
   * own line, because that is what makes it a list entry.
   */
  get passportPhotoNotice(): string {
    return '**Внимание! Фото должны быть:**\n- Светлыми и четкими (хорошее качество, без бликов и засветов)\n- Необрезанными (должны быть видны все углы документа)';
  }
  get takePhoto(): string {
    return 'Сделать фотографию';
  }
  get chooseFromGallery(): string {
    return 'Выбрать из галереи';
  }
  get mainPageExampleTitle(): string {
    return 'Пример главной страницы';
  }
  get registrationPageExampleTitle(): string {
    return 'Пример страницы с пропиской';
  }
  get mainPageExampleAlt(): string {
    return 'Пример фото главной страницы паспорта в развернутом виде';
  }
  get registrationPageExampleAlt(): string {
    return 'Пример фото страницы паспорта с пропиской';
  }
  get deletePassportPhotoQuestion(): string {
    return 'Удалить\nприкрепленное фото?';
  }
  get deleteFacePhotoQuestion(): string {
    return 'Удалить\nприкрепленное фото';
  }
  get cameraPermissionSettings(): string {
    return 'Чтобы сканировать документы, разрешите доступ к камере\nв настройках';
  }
  get goToSettings(): string {
    return 'Перейти в настройки';
  }
  get interruptPdQuestion(): string {
    return 'Хотите прервать заполнение персональных данных?';
  }
  get continueFilling(): string {
    return 'Продолжить заполнение';
  }
  get interrupt(): string {
    return 'Прервать';
  }
  get cameraAccessNotice(): string {
    return 'Чтобы сделать фотографию, предоставь приложению доступ к камере';
  }
  get facePhotoHeadline(): string {
    return 'Сделайте фото лица (селфи), смотрите в камеру. Должно быть видно ваше лицо целиком';
  }
  get mainPagePhotoName(): string {
    return 'Фото главной страницы';
  }
  get registrationPagePhotoName(): string {
    return 'Фото страницы с пропиской';
  }
  get facePhotoName(): string {
    return 'Фото лица';
  }
  get openPhotoFullScreen(): string {
    return 'Открыть на весь экран';
  }
  get deletePhoto(): string {
    return 'Удалить фото';
  }
  get closePhoto(): string {
    return 'Закрыть фото';
  }
  // Older SIM activation: consent, serial number, personal data, passport pictures, signing, final and refusal
  activationAgreementText(policyUrl: string): string {
    // A Markdown text in which only the last link depends on the argument. The empty lines
    // separate the paragraphs and the list from each other, and the bold items name the data to be
    // collected, so a change in what is asked for has to be made here as well.
    return `Для активации сим-карты нам нужно будет собрать у вас чувствительные персональные данные для заключения договора.\n\n- **Ваши ФИО**\n- **Скан паспорта**\n- **Ваше фото с паспортом в руках**\n\nМы храним и обрабатываем эти данные с большой ответственностью, которая прописана в этом документе:\n\n[Политика конфиденциальности](${policyUrl})\n\nСогласны ли вы с этой политикой и готовы ли предоставить нам эти данные?`;
  }
  get activationAgreementCheckbox(): string {
    return 'Да, я всё понимаю и даю согласие';
  }
  get activationBarcodeTitle(): string {
    return 'Штрихкод сим-карты';
  }
  get activationBarcodeHint(): string {
    return 'Введите цифры, которые находятся\nпод штрихкодом в конверте с сим-картой';
  }
  get activationBarcodeLabel(): string {
    return 'Серийный номер сим-карты';
  }
  get activationUserDataTitle(): string {
    return 'Ваши данные';
  }
  get activationSurnameLabel(): string {
    return 'Ваша фамилия';
  }
  get activationSurnameHint(): string {
    return 'Александров';
  }
  get activationNameLabel(): string {
    return 'Ваше имя';
  }
  get activationNameHint(): string {
    return 'Александр';
  }
  get activationPatronymicLabel(): string {
    return 'Ваше отчество';
  }
  get activationPatronymicHint(): string {
    return 'Александрович';
  }
  get activationContactPhoneLabel(): string {
    return 'Контактный номер';
  }
  get activationEmailLabel(): string {
    return 'E-mail';
  }
  get activationEmailHint(): string {
    return 'name@example.com';
  }
  get activationContactWarning(): string {
    return 'Будьте внимательны! Если вы сделаете ошибку в контактных данных, мы не сможем с вами связаться';
  }
  get activationCitizenshipTitle(): string {
    return 'Выберите ваше гражданство';
  }
  /**
   * Produces the same sentence as registrationTermsConsent, only the first parameter has another
   * name. The rules address comes first and the policy address second; both are strings, so the
   * compiler does not notice if they are swapped.
   */
  activationUserDataConsent(rulesUrl: string, policyUrl: string): string {
    return `Соглашаюсь с [Правилами](${rulesUrl}) и [Политикой](${policyUrl})`;
  }
  get activationNumbersMatch(): string {
    return 'Контактный номер телефона не должен совпадать с активируемым';
  }
  get activationPassportScanTitle(): string {
    return 'Скан паспорта';
  }
  get activationPassportPhotoTitle(): string {
    return 'Фото с паспортом';
  }
  get activationScanNoAccess(): string {
    return 'Чтобы добавить фотографии паспорта,\nвам необходимо дать приложению доступ\nк файлам вашего устройства';
  }
  get activationPhotoNoAccess(): string {
    return 'Чтобы добавить свои фотографии с паспортом,\nвам необходимо дать приложению доступ\nк камере или файлам вашего устройства';
  }
  /**
   * Ends without punctuation so that activationScanHintRegistration can be added when the
   * registration page is needed too. Alone it asks for the first spread of the passport only.
   */
  get activationScanHint(): string {
    return 'Для продолжения вам необходимо приложить фото паспорта с первым разворотом';
  }
  /**
   * Starts with a space and is meant as a continuation: "…с первым разворотом" + " и пропиской".
   * Shown alone it would not make sense.
   */
  get activationScanHintRegistration(): string {
    return ' и пропиской';
  }
  get activationPhotoHint(): string {
    return 'А теперь вам необходимо приложить\nфотографию себя с паспортом в руках\n\nВ кадре должно быть хорошо видно ваше лицо\nи разворот паспорта с фотографией';
  }
  get activationAttachedFiles(): string {
    return 'Приложенные файлы';
  }
  get activationGoToSettings(): string {
    return 'Перейти в настройки';
  }
  get activationAttachFiles(): string {
    return 'Приложить файлы';
  }
  get activationTakePhoto(): string {
    return 'Сделать фото';
  }
  get activationChooseFromGallery(): string {
    return 'Выбрать файлы из галереи';
  }
  get activationMaxFilesReached(): string {
    return 'Достигнуто максимальное количество файлов для выбора';
  }
  get activationRemovePicture(): string {
    return 'Удалить фото';
  }
  get activationAddPicture(): string {
    return 'Добавить фото';
  }
  get activationCameraPicture(): string {
    return 'Снять на камеру';
  }
  /**
   * Numbers a picture for its label: 3 gives "Фото 3". The value is not adjusted, so numbering
   * from one is the caller's task.
   */
  activationLibraryPicture(number: number): string {
    return `Фото ${number}`;
  }
  get activationPictureSheetLabel(): string {
    return 'Выбор фото';
  }
  get activationSignTitle(): string {
    return 'Подписание договора';
  }
  /**
   * Expects the address of the contract, which becomes the target of the word "Договором". The
   * line break after "экране" is part of the layout of the text and does not separate two
   * sentences.
   */
  activationSignText(contractUrl: string): string {
    return `Поставьте вашу подпись на экране\nдля подтверждения согласия с [Договором](${contractUrl})`;
  }
  /**
   * Links the same contract as activationSignText, so both should receive the same address. The
   * link word differs in case, "Договора" after "условия", which is why the two share no common
   * piece.
   */
  activationSignCheckbox(contractUrl: string): string {
    return `Я принимаю условия [Договора](${contractUrl})`;
  }
  get activationDone(): string {
    return 'Готово';
  }
  get activationServiceContractTitle(): string {
    return 'Договор об оказании услуг';
  }
  get activationFinalText(): string {
    return 'Заявка на активацию SIM-карты успешно отправлена. Проверка данных обычно занимает не больше 15 минут\n\nПо результатам мы отправим вам уведомление на e-mail или в SMS';
  }
  get simCannotBeActivatedTitle(): string {
    return 'Карта\u00a0не\u00a0может\u00a0быть\u00a0активирована';
  }
  // Number confirmation lists
  get pdConfirmationTitle(): string {
    return 'Подтверждение номеров';
  }
  get pdConfirmationIntro(): string {
    return 'Согласно закону «О связи» SIM-карта в России оформляется только при передаче подтверждённых паспортных данных абонента. Это правило действует для всех операторов, и мы в «Тавролинк» его соблюдаем. Вам нужно подтвердить номера из списка ниже.';
  }
  get pdConfirmationRequiredOne(): string {
    return 'Требуeт подтверждения';
  }
  get pdConfirmationRequiredMany(): string {
    return 'Требуют подтверждения';
  }
  get pdConfirmationHelp(): string {
    return 'Неподтвержденные номера мы будем\nвынуждены заблокировать';
  }
  get pdConfirmationQuestions(): string {
    return 'Частые вопросы';
  }
  get pdConfirmationHelpLabel(): string {
    return 'Подробнее';
  }
  get gosuslugiConfirmationTitle(): string {
    return 'Подтверждение на Госуслугах';
  }
  /**
   * The singular of a pair; the Many version follows. No number appears in the sentence, so
   * pluralRu is not involved and the caller chooses by whether the list holds one item or more.
   */
  get gosuslugiConfirmationIntroOne(): string {
    return 'Вы можете подтвердить номер из списка, используя свои персональные данные. Обращаем Ваше внимание, что возможна блокировка указанного номера до подтверждения на портале Госуслуги';
  }
  get gosuslugiConfirmationIntroMany(): string {
    return 'Вы можете подтвердить номера из списка, используя свои персональные данные. Обращаем Ваше внимание, что возможна блокировка указанных номеров до подтверждения на портале Госуслуги';
  }
  get gosuslugiConfirmationNone(): string {
    return 'Требующих подтверждения номеров нет';
  }
  get gosuslugiConfirmationRequested(): string {
    return 'Заявка отправлена. Ожидание.';
  }
  get gosuslugiConfirmationNotRequired(): string {
    return 'Не требуют подтверждения';
  }
  get gosuslugiConfirmationStart(): string {
    return 'Начать подтверждение';
  }
  // State-services information page and counterparty choice
  get gosuslugiInformationTitle(): string {
    return 'Информация';
  }
  get gosuslugiInformationConsent(): string {
    return 'С условиями ознакомлен(а)';
  }
  get contragentTitle(): string {
    return 'Выбор контрагента';
  }
  get contragentText(): string {
    return 'Для подтверждения номера(ов) Вы можете использовать следующих контрагентов:';
  }
  get contragentOtherData(): string {
    return 'Ввести другие данные';
  }
  get contragentNext(): string {
    return 'Далее';
  }
  // State-services number choice
  get numberChoiceTitle(): string {
    return 'Выбор номеров';
  }
  /**
   * Prompts for one number or several, matching the form the caller picked. The difference is in
   * the noun only, so the rest of the sentence should be kept equal in both.
   */
  get numberChoicePromptOne(): string {
    return 'Выберите номер для подтверждения:';
  }
  get numberChoicePromptMany(): string {
    return 'Выберите номера для подтверждения:';
  }
  // State-services summaries, sending and the sent page
  get gosuslugiSummaryIntroOne(): string {
    return 'Мы готовы запустить процедуру подтверждения следующего номера на Госуслугах.';
  }
  get gosuslugiSummaryIntroMany(): string {
    return 'Мы готовы запустить процедуру подтверждения следующих номеров на Госуслугах.';
  }
  get gosuslugiSummaryCheck(): string {
    return 'Пожалуйста, проверьте, что ввели все данные корректно.';
  }
  /**
   * A third-level Markdown heading without a line break at its end. Whoever assembles the summary
   * must put one after it, or the number would become part of the heading.
   */
  get gosuslugiSummaryNumberOne(): string {
    return '### Номер';
  }
  get gosuslugiSummaryNumberMany(): string {
    return '### Номера';
  }
  /**
   * Agrees in number with the heading above: "подтвержден" for one, "подтверждены" for several.
   * The caller should choose both from the same count so that the summary stays consistent.
   */
  get gosuslugiSummaryTargetOne(): string {
    return '### Будет подтвержден на:';
  }
  get gosuslugiSummaryTargetMany(): string {
    return '### Будут подтверждены на:';
  }
  /**
   * The abbreviated form for the summary. The form itself uses guGenderMale and guGenderFemale,
   * which spell the words out, so the entry must be chosen by place and not only by value.
   */
  get gosuslugiSummaryMale(): string {
    return 'муж';
  }
  get gosuslugiSummaryFemale(): string {
    return 'жен';
  }
  /**
   * The date is finished text, because no formatting is done here. It should be written the same
   * way as the issue date passed to gosuslugiSummaryIssued, since both appear in one summary.
   */
  gosuslugiSummaryBirthdate(date: string): string {
    return `Дата рождения: ${date}`;
  }
  gosuslugiSummaryBirthplace(place: string): string {
    return `Место рождения: ${place}`;
  }
  /**
   * Bold Markdown for a line inside the summary. guPassportTitle has the same words without the
   * marks, for a page title where the asterisks would be shown as characters.
   */
  get gosuslugiSummaryPassport(): string {
    return '**Паспорт РФ**';
  }
  /**
   * Date first, then the issuing authority, separated only by spaces: '01.02.2010' and 'ОВД' give
   * "Выдан 01.02.2010 ОВД". Both parameters are strings, so a swapped order would compile and be
   * noticed only on screen.
   */
  gosuslugiSummaryIssued(date: string, place: string): string {
    return `Выдан ${date} ${place}`;
  }
  /**
   * The department code is a string, which keeps leading zeros and the hyphen as the user entered
   * them. Its format is not checked at this point.
   */
  gosuslugiSummaryDepartmentCode(code: string): string {
    return `Код подразделения: ${code}`;
  }
  get gosuslugiSummaryRegistrationAddress(): string {
    return 'Адрес регистрации (прописки):';
  }
  get gosuslugiSummaryConsent(): string {
    return 'Подтверждаю корректность введенных\nданных';
  }
  get gosuslugiSummarySend(): string {
    return 'Отправить';
  }
  get gosuslugiSentDone(): string {
    return 'Готово';
  }
  // State-services personal-data and passport forms
  get guPersonalDataTitle(): string {
    return 'Личные данные';
  }
  get guSurnameLabel(): string {
    return 'Фамилия';
  }
  get guSurnameHint(): string {
    return 'Иванов';
  }
  get guNameLabel(): string {
    return 'Имя';
  }
  get guNameHint(): string {
    return 'Иван';
  }
  get guPatronymicLabel(): string {
    return 'Отчество';
  }
  get guPatronymicHint(): string {
    return 'Иванович';
  }
  get guBirthdateLabel(): string {
    return 'Дата рождения';
  }
  get guBirthplaceLabel(): string {
    return 'Место рождения';
  }
  get guBirthplaceHint(): string {
    return 'Россия, г. Москва';
  }
  get guGenderLabel(): string {
    return 'Пол';
  }
  get guGenderMale(): string {
    return 'Мужской';
  }
  get guGenderFemale(): string {
    return 'Женский';
  }
  get guNext(): string {
    return 'Далее';
  }
  get guPassportTitle(): string {
    return 'Паспорт РФ';
  }
  get guSeriesLabel(): string {
    return 'Серия';
  }
  get guSeriesHint(): string {
    return '0000';
  }
  get guNumberLabel(): string {
    return 'Номер';
  }
  get guNumberHint(): string {
    return '000000';
  }
  get guIssueDateLabel(): string {
    return 'Дата выдачи';
  }
  get guDepartmentCodeLabel(): string {
    return 'Код подразделения';
  }
  get guDepartmentCodeHint(): string {
    return '000-000';
  }
  get guIssuedByLabel(): string {
    return 'Кем выдан';
  }
  get guIssuedByHint(): string {
    return 'Отделом внутренних дел';
  }
  /**
   * The form's caption for the address. The summary uses gosuslugiSummaryRegistrationAddress
   * instead, which is worded differently and ends with a colon because the address follows it.
   */
  get guRegistrationLabel(): string {
    return 'Адрес регистрации (прописка)';
  }
  get guRegistrationHint(): string {
    return 'Укажите адрес прописки';
  }
  get guPassportConsent(): string {
    return 'Согласен на **обработку персональных \n данных**';
  }
  get guPrivacyPolicyTitle(): string {
    return 'Политика конфиденциальности';
  }
  /**
   * A general name for a list of suggestions. It does not say which field the list belongs to, so
   * that has to be clear from the surrounding form.
   */
  get guSuggestionsLabel(): string {
    return 'Подсказки';
  }
}
