import { describe, expect, it } from 'vitest';
import { AppBiometricsLocalization } from '../base/biometrics_localization';
import { Locale } from './app_localizations';
import { ru } from './app_localizations_ru';
import { AppLocalizationsDelegate, lookupAppLocalizations, UnsupportedLocaleError } from './platform_localization';

const loc = ru;

describe('plural entries', () => {
  it.each([
    [0, 'Повторная отправка кода будет доступна через 0 секунд'],
    [1, 'Повторная отправка кода будет доступна через 1 секунду'],
    [2, 'Повторная отправка кода будет доступна через 2 секунды'],
    [5, 'Повторная отправка кода будет доступна через 5 секунд'],
    [11, 'Повторная отправка кода будет доступна через 11 секунд'],
    [12, 'Повторная отправка кода будет доступна через 12 секунд'],
    [21, 'Повторная отправка кода будет доступна через 21 секунду'],
    [22, 'Повторная отправка кода будет доступна через 22 секунды'],
    [111, 'Повторная отправка кода будет доступна через 111 секунд'],
    [1000, 'Повторная отправка кода будет доступна через 1000 секунд'],
  ])('codeResendWillBeAvailableIn(%i)', (n, text) => {
    expect(loc.codeResendWillBeAvailableIn(n)).toBe(text);
  });

  it.each([
    ['resendCodeElseIn', 21, 'Отправить код ещё раз через 21 секунду'],
    ['resendCodeElseIn', 3, 'Отправить код ещё раз через 3 секунды'],
    ['points', 0, '0 бонусов'],
    ['points', 1, '1 бонус'],
    ['points', 2, '2 бонуса'],
    ['points', 101, '101 бонус'],
    ['points', 111, '111 бонусов'],
    ['points', 1234, '1234 бонуса'],
    ['hour', 1, '1 час'],
    ['hour', 5, '5 часов'],
    ['hour', 24, '24 часа'],
    ['minute', 3, '3 минуты'],
    ['minute', 11, '11 минут'],
    ['minute', 31, '31 минута'],
    ['minCountCharacters', 1, 'Минимальная длина 1 символ'],
    ['minCountCharacters', 2, 'Минимальная длина 2 символа'],
    ['minCountCharacters', 6, 'Минимальная длина 6 символов'],
    ['minCountCharacters', 14, 'Минимальная длина 14 символов'],
  ] as const)('%s(%i)', (entry, n, text) => {
    expect(loc[entry](n)).toBe(text);
  });
});

describe('select entries', () => {
  it.each([
    ['standard', 'Стандартная', 'Стандартная'],
    ['onRoad', 'В дороге', 'В дороге'],
    ['manual', 'Выключена', 'Ручная'],
    ['other', 'Выключена', 'Неизвестно'],
    ['constructor', 'Выключена', 'Неизвестно'],
    ['', 'Выключена', 'Неизвестно'],
  ])('key %j', (key, autoMode, checkType) => {
    expect(loc.simPulseAutoMode(key)).toBe(autoMode);
    expect(loc.simPulseInfoCheckType(key)).toBe(checkType);
  });
});

describe('texts with arguments', () => {
  it.each([
    [loc.weDontConfirmedYourData('нечёткое фото'), '## Мы не смогли подтвердить ваши персональные данные 😔  Детали ниже\nПричины: нечёткое фото'],
    [loc.replenishmentRange('10', '15 000'), 'От 10 до 15 000 рублей'],
    [loc.detailsForPeriodSentToAdress('март'), 'Детализация за март\nотправлена на адрес\n'],
    [loc.phoneVerificationInstructionMessage('+7 900'), 'На ваш номер +7 900\nнаправлен код верификации\n\nВведите его в поле ниже'],
    [loc.emailVerificationInstructionMessage('a@b.ru'), 'На ваш адрес a@b.ru\nнаправлен код верификации\n\nВведите его в поле ниже'],
    [loc.alternativeLoginDialogMessage('Face ID'), 'Хотите ли вы использовать Face ID\nдля входа в приложение?'],
    [loc.autoPaymentNextWithdrawal('1 мая'), 'След. списание - 1 мая'],
    [loc.balanceAutopaymentChipWithDate('1 мая'), 'Автоплатеж. 1 мая'],
    [loc.lastTimeYouOrderingDetailingAt('1 мая', '10:00'), 'В прошлый раз вы заказывали детализацию\n1 мая, в 10:00'],
    [loc.requestCodeAgainFrom(59), 'Запросить код через 59 сек'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('catalogue loading', () => {
  it('the Russian catalogue has the locale name "ru"', () => {
    const found = lookupAppLocalizations(new Locale('ru', 'RU'));
    expect(found).toBe(ru);
    expect(found.localeName).toBe('ru');
  });

  it('supports only Russian', async () => {
    const delegate = AppLocalizationsDelegate.instance;
    expect(delegate.isSupported(new Locale('ru'))).toBe(true);
    expect(delegate.isSupported(new Locale('en'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    await expect(delegate.load(new Locale('ru'))).resolves.toBe(ru);
    await expect(delegate.load(new Locale('en'))).rejects.toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(new Locale('en'))).toThrow(/^AppLocalizations\.delegate failed to load unsupported locale "en"/);
  });
});

describe('biometric prompt texts', () => {
  it('fills the Android and iOS parts around the reason', () => {
    const texts = AppBiometricsLocalization.getBiometricsLocalization(loc, 'Вход в приложение');
    expect(texts.localizedReason).toBe('Вход в приложение');
    expect(Object.values(texts.android)).toEqual([
      'Подтвердите личность',
      'Не распознано. Попробуйте снова.',
      'На Вашем устройстве не настроена биометрическая аутентификация',
      'Успешно',
      'Отменить',
      'Требуются учетные данные устройства',
      'Необходимо настроить учетные данные на Вашем устройстве. Перейдите в настройки',
      'Настройки',
      'Подключите вход по отпечатку пальца или сканированию лица на Вашем устройстве',
      'Необходима аутентификация',
    ]);
    expect(Object.values(texts.ios)).toEqual([
      'Биометрия заблокирована, так как было слишком много неудачных попыток',
      'Настройки',
      'Подключите вход по Face ID или Touch ID на Вашем устройстве',
      'Отменить',
      'Использовать пароль',
    ]);
  });
});
