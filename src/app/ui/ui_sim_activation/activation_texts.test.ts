/*
 * Compares the activation's status texts, whole and character by character, with Russian strings
 * written out here. The constants below hold the pieces that several texts share, so a row shows
 * which pieces its variant joins and in what order. One group covers the texts made by
 * `activationTexts` and the escaping of outside text, the other the list of agreements left to
 * sign. Changing a catalogue string, even a line break in it, means changing the expected piece
 * too.
 */
import { describe, expect, it } from 'vitest';
import { AgreementPreviewDto, PDAgreementSignatureDto } from '../../../domain/models/personal_data';
import { currentLocalizations } from '../../base/context';
import { activationTexts, buildSignStatusMarkdown, escapeMarkdown, signStatusPageTexts } from './activation_texts';

const loc = currentLocalizations();
const site = 'https://check.tavrolink.example';
const texts = activationTexts(loc, site);
/**
 * Only the link's visible text is escaped, here its two dots; the target in parentheses keeps the
 * plain address, and the colon and slashes are not among the escaped characters.
 */
const link = '[https://check\\.tavrolink\\.example](https://check.tavrolink.example)';
const check = '## Персональные данные переданы на проверку';
const moderation = '## Персональные данные переданы на модерацию';
/**
 * The leading newline ends the heading's line, and the closing blank line makes the waiting text a
 * paragraph of its own.
 */
const body = '\nПроверка занимает несколько минут.\nПо завершению мы отправим вам уведомление на контактный номер.\n\n';
const wait = `Вы можете подождать завершения проверки на этом экране, позже снова зайти сюда или зайти на ${link}, ввести свой номер и увидеть результат проверки.`;
/**
 * Differs from `wait` in its opening words and stands only where nothing is left to sign, so no
 * tail follows it.
 */
const longWait = `Также вы можете подождать завершения проверки на этом экране, позже снова зайти сюда или зайти на ${link}, ввести свой номер и увидеть результат проверки.`;
const tail = (word: string) => `\n\nПосле завершения проверки необходимо подписать ${word}. Иначе номер не будет активирован. По завершению мы отправим вам уведомление на контактный номер.`;
/**
 * The restore variant carries no link and no waiting line, unlike the sync one.
 */
const restore = '\nВаши данные находятся на стадии проверки. В случае необходимости мы обязательно свяжемся с вами. Услуги связи будут восстановлены в течение 24 часов.\n\n';
const sync = '\nПроверка занимает несколько минут, нам нужно выполнить синхронизации с системами операторов связи.\n\n';

describe('activation status texts', () => {
  // The texts are computed while the table is built, before any test runs, so `texts` must exist
  // by then. Payment amounts come in hundredths of a rouble: 30 050 reads 300,50, while 50 000
  // reads 500 because a zero fraction is dropped.
  it.each<[string, string, string]>([
    ['on check, none', texts.onCheck(false, 'none'), `${check}${body}${longWait}`],
    ['on check, one', texts.onCheck(false, 'one'), `${check}${body}${wait}${tail('договор')}`],
    ['on check, several', texts.onCheck(false, 'several'), `${check}${body}${wait}${tail('договоры')}`],
    ['on moderation, none', texts.onCheck(true, 'none'), `${moderation}${body}${longWait}`],
    ['on moderation, one', texts.onCheck(true, 'one'), `${moderation}${body}${wait}${tail('договор')}`],
    ['on moderation, several', texts.onCheck(true, 'several'), `${moderation}${body}${wait}${tail('договоры')}`],
    ['signed one, sync', texts.signed(false, false), `## Договор передан на проверку${sync}${wait}\n\n`],
    ['signed several, sync', texts.signed(true, false), `## Договоры переданы на проверку${sync}${wait}\n\n`],
    ['signed one, restore', texts.signed(false, true), `## Договор передан на проверку${restore}`],
    ['signed several, restore', texts.signed(true, true), `## Договоры переданы на проверку${restore}`],
    ['rejected', texts.rejected('Фото размыто'), '## Мы не смогли подтвердить ваши персональные данные 😔  Детали ниже\nПричины: Фото размыто'],
    ['system error', texts.systemError, '## Мы не смогли подтвердить ваши персональные данные 😔Детали ниже\nПроизошла системная ошибка.\n\nПопробуйте еще раз позже либо обратитесь в поддержку.'],
    ['unforeseen error', texts.unforeseenError, '## Непредвиденная ошибка 😔Детали ниже\nОграничения со стороны оператора связи. Обратитесь, пожалуйста, в поддержку.'],
    ['no personal data needed', texts.noDataNeeded, '## Ваш номер не требует передачи персональных данных 🎉\n'],
    ['all done', texts.allDone, '## Все готово! 🎉\nМы уже настраиваем ваш номер, рекомендуем перезагрузить устройство через 15 минут.\n'],
    ['pay to finish', texts.payToFinish(30_050), '## Отлично.\n## Все прошло успешно 😍\nНе забудьте пополнить счет на 300,50 рублей.\n\nПосле пополнения баланса рекомендуем перезагрузить устройство через 15 минут.'],
    ['pay to activate', texts.payToActivate(50_000), '## Ваш номер не требует передачи персональных данных 🎉\nДля активации номера пополните счет на 500 рублей.\n\nЭто можно сделать по кнопке ниже:'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives the status pages their fixed title and buttons', () => {
    expect(signStatusPageTexts(loc)).toEqual({ statusTitle: 'Статус заявки', retryButton: 'Пройти регистрацию повторно', signButton: 'Перейти к подписанию' });
  });

  it('the server\'s reasons stay plain text: Markdown and markup are escaped', () => {
    // The heading and "Причины:" come from the catalogue and keep their Markdown; only the reasons
    // are escaped. With its brackets and parentheses escaped, the link is shown as typed and
    // cannot be followed.
    expect(texts.rejected('# [жми](javascript:alert(1)) <b>*x*</b>')).toBe(
      '## Мы не смогли подтвердить ваши персональные данные 😔  Детали ниже\nПричины: \\# \\[жми\\]\\(javascript:alert\\(1\\)\\) \\<b\\>\\*x\\*\\</b\\>',
    );
    // The digit stays and the dot after it is escaped, which is enough to keep "1." from starting
    // a numbered list.
    expect(escapeMarkdown('1. a_b-c!')).toBe('1\\. a\\_b\\-c\\!');
  });
});

describe('buildSignStatusMarkdown', () => {
  // The trailing space matters, as the sentence on what is left to sign is joined on directly.
  const head = '## Данные успешно подтверждены 🎉 ';
  const steps = 'Подписание займет всего пару минут.\n\n**Вам нужно будет:**\n\n• Проверить паспортные данные\n';
  const signed = new PDAgreementSignatureDto();

  // The singular sentence needs exactly one unsigned agreement, so one of two gives "Остался
  // только договор!", while two or zero give the plural. Names are trimmed and quoted; a name of
  // blanks alone becomes the bare word without quotes. With nothing left, a single catalogue line
  // replaces the list.
  it.each<[string, AgreementPreviewDto[], string]>([
    ['one unsigned with blanks around its name, one signed', [new AgreementPreviewDto({ id: '1', name: '  Договор связи  ' }), new AgreementPreviewDto({ id: '2', name: 'Соглашение', signature: signed })], `${head}Остался только договор!\n${steps}• Подписать "Договор связи"`],
    ['two unsigned, one without a name', [new AgreementPreviewDto({ id: '1', name: 'Договор' }), new AgreementPreviewDto({ id: '2', name: '  ' })], `${head}Остались только договоры!\n${steps}• Подписать "Договор"\n• Подписать договор`],
    ['all signed', [new AgreementPreviewDto({ id: '1', name: 'Договор', signature: signed })], `${head}Остались только договоры!\n${steps}• Подписать договоры (0)`],
  ])('%s', (_name, agreements, expected) => {
    expect(buildSignStatusMarkdown(agreements, loc)).toBe(expected);
  });
});
