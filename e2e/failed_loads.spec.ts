// First loads that fail, each way the server can fail them: the screen says why with "Повторить" and
// never shows the failure as a fact (no bound accounts, no questions); a refresh that runs behind
// the screens keeps what is shown and says nothing. Told once: no error dialog beside the screen's
// own notice.
import type * as AppLogModule from '../src/domain/base/app_log';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { requestCount, shownPage } from './support/waits';

const single = '9001234567';

type Answer = Record<string, unknown>;

/** The four failures; a time-out is an answer held past the transport's 20 s, reached on the page clock. */
const failures: readonly { readonly name: string; readonly answer: Answer; readonly text: string; readonly held?: boolean }[] = [
  { name: 'an HTTP 500', answer: { status: 500 }, text: 'Что-то пошло не так' },
  { name: 'a GraphQL error', answer: { errorCode: 5000, errorMessage: 'Внутренняя ошибка' }, text: 'Внутренняя ошибка' },
  { name: 'a body that is not JSON', answer: { nonJson: true }, text: 'Что-то пошло не так' },
  { name: 'a time-out', answer: { hold: true }, text: 'Проблемы с интернетом, пробуем возобновить соединение', held: true },
];

const script = (request: APIRequestContext, operation: string, answer: Answer) => request.post('/__mock/scenario', { data: { operation, answer, times: 1 } });

/** Any dialog on top; the error pipe's would say "Ошибка". */
const dialogs = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');

/** Once `operation` has been asked, the held answer is let run past the transport's limit. */
async function pastTimeLimit(page: Page, request: APIRequestContext, operation: string, asked = 1): Promise<void> {
  await expect.poll(() => requestCount(request, operation)).toBe(asked);
  await page.clock.fastForward(21_000);
}

test.beforeEach(async ({ page, request }) => {
  await page.clock.install();
  await request.post('/__mock/reset');
});

test.describe('"Управление счетами" whose bound accounts fail to load offers no bank as if nothing were bound', () => {
  for (const failure of failures) {
    test(failure.name, async ({ page, request }) => {
      await signInAndRestart(page, single);
      await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' }).click();
      await expect(page.getByTestId('UiFinance').getByTestId('BalanceInfoWidget')).toBeVisible();
      await script(request, 'paymentBindEnsureAll', failure.answer);
      await page.getByTestId('UiFinance').getByRole('button', { name: 'Управление счетами' }).click();
      await expect(page.getByRole('heading', { name: 'Управление счетами' })).toBeVisible();
      if (failure.held === true) await pastTimeLimit(page, request, 'paymentBindEnsureAll');

      const screen = page.getByTestId('UiPaymentBindManagement');
      const notice = screen.getByTestId('PaymentBindsLoadFailed');
      await expect(notice.getByRole('paragraph')).toHaveText(failure.text);
      await expect(screen.getByRole('heading', { name: 'Доступные СБП для привязки' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Т-Банк', exact: true })).toHaveCount(0);
      await expect(dialogs(page)).toHaveCount(0);
      await expectScreenSound(page, '[data-testid="UiPaymentBindManagement"]');
      await page.screenshot({ path: 'test-results/binds_load_failed.png' });

      await notice.getByRole('button', { name: 'Повторить' }).click();
      await expect(screen.getByTestId('LinkedAccounts')).toContainText('Зарплатная карта');
      await expect(screen.getByRole('heading', { name: 'Доступные СБП для привязки' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Т-Банк', exact: true })).toHaveCount(0);
      await expect(notice).toHaveCount(0);
    });
  }
});

test.describe('"Вопросы и ответы" whose questions fail to load says why in place of a blank page', () => {
  for (const failure of failures) {
    test(failure.name, async ({ page, request }) => {
      await signInAndRestart(page, single);
      await page.getByRole('button', { name: 'Справка и поддержка' }).click();
      const help = shownPage(page, 'help_and_support');
      await expect(help.getByRole('button', { name: 'Вопросы и ответы' })).toBeVisible();
      await script(request, 'getFaqInfo', failure.answer);
      await help.getByRole('button', { name: 'Вопросы и ответы' }).click();
      const faq = shownPage(page, 'questions_and_answers');
      await expect(faq).toBeVisible();
      if (failure.held === true) await pastTimeLimit(page, request, 'getFaqInfo');

      const notice = faq.getByTestId('QuestionsLoadFailed');
      await expect(notice.getByRole('paragraph')).toHaveText(failure.text);
      await expect(dialogs(page)).toHaveCount(0);
      await expectScreenSound(page, '[data-route="questions_and_answers"]');
      await page.screenshot({ path: 'test-results/faq_load_failed.png' });

      await notice.getByRole('button', { name: 'Повторить' }).click();
      await expect(faq.getByRole('button').first()).toBeVisible();
      await expect(notice).toHaveCount(0);
    });
  }
});

/** How many entries of the application log hold `text`. */
const logged = (page: Page, text: string) =>
  page.evaluate(async (wanted) => {
    const { appLog } = (await import('/src/domain/base/app_log.ts' as string)) as typeof AppLogModule;
    return appLog.history.filter((entry) => entry.text.includes(wanted)).length;
  }, text);

test.describe('the home tab\'s refresh of the home-screen widget, failing behind the screen, keeps the balance and opens nothing', () => {
  for (const failure of failures) {
    test(failure.name, async ({ page, request }) => {
      // The widget reads the balance of the single number, which has no groups, once the tab's summary is in.
      await signInAndRestart(page, single, { beforeRestart: async () => void (await script(request, 'getBalanceInfo', failure.answer)) });
      const balance = page.getByTestId('UiHome').getByTestId('BalanceInfoWidget');
      await expect(balance).toBeVisible();
      if (failure.held === true) await pastTimeLimit(page, request, 'getBalanceInfo');
      // The refresh has failed and been dealt with: only then can a dialog be looked for.
      await expect.poll(() => logged(page, 'home-screen widget figures failed')).toBe(1);
      await expect(dialogs(page)).toHaveCount(0);
      await expect(balance).toBeVisible();
      await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
    });
  }
});
