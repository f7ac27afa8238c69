/*
 * Pins the Russian wording that each listed scenario gives the waiting page. The table compares
 * the complete, ordered list of texts for a scenario, and a second test walks the scenario list
 * itself to catch one that has no texts. That second test also guards the split between stored
 * texts and their display form.
 */
import { describe, expect, it } from 'vitest';
import { ru } from '../../l10n/app_localizations_ru';
import { PendingOperationFlowScenario, PendingOperationFlowScenarioTexts } from './pending_operation_flow_scenario_texts';

/**
 * The same waiting line is expected as the subtitle of both loading and pending, whatever the
 * scenario.
 */
const waiting = 'Это займет немного времени.';

describe('PendingOperationFlowScenarioTexts.byScenario', () => {
  // A row holds the scenario, its title while running, its success title and its success subtitle;
  // texts common to the rows stay in the assertion.
  it.each<[PendingOperationFlowScenario, string, string, string]>([
    [PendingOperationFlowScenario.paymentOnly, 'Пополняем баланс', 'Баланс пополнен', 'Деньги успешно зачислены на счет.'],
    [PendingOperationFlowScenario.paymentFromLinkedAccount, 'Пополняем баланс', 'Баланс пополнен', 'Деньги успешно зачислены на счет.'],
    [
      PendingOperationFlowScenario.paymentFromLinkedAccountAndAutopayment,
      'Пополняем баланс и создаем автоплатеж',
      'Баланс пополнен, автоплатеж создан',
      'Деньги зачислены, автоплатеж настроен.',
    ],
    [
      PendingOperationFlowScenario.paymentWithBind,
      'Пополняем баланс и привязываем счет',
      'Баланс пополнен, счет привязан',
      'Деньги зачислены, счет сохранен для следующих пополнений.',
    ],
    [
      PendingOperationFlowScenario.paymentWithBindAndAutopayment,
      'Пополняем баланс, привязываем счет и создаем автоплатеж',
      'Баланс пополнен, счет привязан, автоплатеж создан',
      'Деньги зачислены. Теперь баланс будет пополняться автоматически.',
    ],
    [
      PendingOperationFlowScenario.bindOnly,
      'Привязываем счет',
      'Счет привязан',
      'Теперь вы можете использовать этот счет для пополнения баланса и настройки автоплатежа.',
    ],
    [PendingOperationFlowScenario.autopaymentOnLinkedAccount, 'Создаем автоплатеж', 'Автоплатеж создан', 'Теперь баланс будет пополняться автоматически.'],
    [
      PendingOperationFlowScenario.autopaymentWithNewBind,
      'Привязываем счет и создаем автоплатеж',
      'Счет привязан, автоплатеж создан',
      'Теперь баланс будет пополняться автоматически.',
    ],
    [
      PendingOperationFlowScenario.autopaymentChangeLinkedAccount,
      'Обновляем счет для автоплатежа',
      'Счет для автоплатежа обновлен',
      'Следующие пополнения будут выполняться с нового счета.',
    ],
  ])('%s', (scenario, title, successTitle, successSubtitle) => {
    // The comparison depends on the order of `props`: loading, pending, success, failure, each as
    // title then subtitle. The running title is expected twice, so the wording must not change
    // when loading turns into pending.
    expect(PendingOperationFlowScenarioTexts.byScenario(scenario, ru).props).toEqual([
      title,
      waiting,
      title,
      waiting,
      successTitle,
      successSubtitle,
      'Что-то пошло не так',
      'Операция не выполнена. Попробуйте еще раз.',
    ]);
  });

  it('has an entry for every scenario, stored untied', () => {
    // Iterating over `values` covers a newly added scenario even before it gets a row in the table
    // above.
    for (const scenario of PendingOperationFlowScenario.values) {
      const texts = PendingOperationFlowScenarioTexts.byScenario(scenario);
      expect(texts.loadingTitle).not.toBe('');
      // Joining the texts checks them in one go for no-break spaces. The page ties short words
      // only as it draws, so the stored texts must not carry them.
      expect(texts.props.join('')).not.toContain('\u00A0');
    }
  });
});
