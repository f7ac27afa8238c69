// Failures that used to leave the user with nothing said: each now shows its text, and where a
// load failed, a way to load again.
import { expect, test, type Locator, type Page } from './support/test';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { fillPassportPhotos, walkToPassport } from './support/sim_activation';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('detailing whose first load fails says why and offers "Повторить", which loads the form', async ({ page, request }) => {
  // Signed in and restarted before the failure is scripted, so the one failing answer is still
  // unspent when the form first loads. It serves a single request, which leaves "Повторить" an
  // ordinary answer.
  await signInAndRestart(page, '9001234567');
  await request.post('/__mock/scenario', { data: { operation: 'getDetalisationOrderInfo', answer: { errorCode: 5000, errorMessage: 'Сервис недоступен' }, times: 1 } });
  await page.getByRole('button', { name: 'Детализация' }).click();
  await expect(page.getByRole('heading', { name: 'Детализация расходов', level: 1 })).toBeVisible();
  const failed = page.getByTestId('DetailingLoadFailed');
  await expect(failed.getByRole('paragraph')).not.toHaveText('');
  await expectScreenSound(page, '[data-testid="DetailingLoadFailed"]');
  await page.screenshot({ path: 'test-results/detailing_failed.png' });

  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('UiExpensesDetailing').getByRole('button', { name: 'Выбор периода' })).toBeEnabled();
  await expect(failed).toHaveCount(0);
});

/** The passport step of a new number that needs no selfie, walked from the phone page, both photos in. */
async function passportStepFilled(page: Page): Promise<Locator> {
  await walkToPassport(page, '9001110002');
  const step = page.getByTestId('UiPassportPhoto');
  await fillPassportPhotos(page);
  // A locator is looked up anew at each use, so the tests can hold it across the press and the
  // dialog and still read the button's current state.
  return step.getByRole('button', { name: 'Следующий шаг' });
}

const errorDialog = (page: Page) => page.getByRole('dialog', { name: 'Ошибка' });

test('the passport step whose status answer cannot be read says so, and stays with the photos', async ({ page, request }) => {
  // The walk comes before the script because checking the number reads the same status; scripted
  // earlier, the unreadable answer would be spent there instead of after the submit.
  const next = await passportStepFilled(page);
  // The answers of the photos and the submit come; the status read after them is no JSON.
  await request.post('/__mock/scenario', { data: { operation: 'PdRequestMsisdnStatus', answer: { nonJson: true }, times: 1 } });
  await next.click();
  await expect(errorDialog(page)).toContainText('Неизвестная ошибка');
  await expectScreenSound(page, '[role="dialog"]');
  await errorDialog(page).getByRole('button', { name: 'Ок' }).click();
  await expect(errorDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('MainPageSlot').getByRole('button', { name: /^Фото главной страницы/ })).toBeVisible();
  await expect(next).not.toHaveAttribute('aria-busy', 'true');
});

test('a photo upload past its 60 s limit says the answer did not come, and gives the button back', async ({ page, request }) => {
  // Installed before the walk loads the page, so that the timers the app sets run on the clock the
  // test moves.
  await page.clock.install();
  const next = await passportStepFilled(page);
  await request.post('/__mock/scenario', { data: { operation: 'PdRequestUploadDocument', answer: { delayMs: 70_000 }, times: 1 } });
  await next.click();
  // Counts the uploads that reached the mock. The test waits for the first one before moving the
  // clock, since a limit whose timer has not started would not run out in the 61 s.
  const uploads = async () => ((await (await request.get('/__mock/requests?operation=PdRequestUploadDocument')).json()) as unknown[]).length;
  await expect.poll(uploads).toBe(1);
  await expect(next).toHaveAttribute('aria-busy', 'true');
  // Only the page's clock jumps; the mock's 70 s delay runs in real time. At 61 s the 60 s limit
  // has passed while the answer is still out, and the test need not wait a real minute.
  await page.clock.runFor(61_000);
  await expect(errorDialog(page)).toContainText('Сервер не ответил вовремя. Попробуйте ещё раз');
  await page.screenshot({ path: 'test-results/upload_timeout.png' });
  await expect(next).not.toHaveAttribute('aria-busy', 'true');
  // Still one with two photos in: the upload that ran out of time was not sent again, and none
  // followed it for the other photo.
  expect(await uploads()).toBe(1);
});

// Answers that cannot be read: each block says it could not load, with "Повторить", which loads it.
type Json = Record<string, unknown>;
/**
 * The type name is written after the spread, so it wins over a `__typename` among the fields.
 */
const typed = (typename: string, fields: Json): Json => ({ ...fields, __typename: typename });
/**
 * Wraps the fields in the path from the root to the number: `{ balance: 100 }` becomes
 * `me.account.billingNumber` with balance 100, and each level carries its own `__typename`.
 */
const withNumber = (fields: Json, root = 'Query'): Json => typed(root, { me: typed('Me', { account: typed('Account', { billingNumber: typed('Number', fields) }) }) });
/**
 * One test per entry. `failed` and `loaded` are test ids of the notice and of the block that
 * replaces it, `text` is what the notice must contain, and `operation` also names the screenshot,
 * so entries sharing an operation would overwrite each other's picture.
 */
const unreadable: readonly {
  readonly name: string;
  readonly operation: string;
  readonly data: Json;
  /** Opens the block; `script` sets the answer at the moment it is still to be asked. */
  readonly open: (page: Page, script: () => Promise<void>) => Promise<void>;
  readonly failed: string;
  readonly text: string;
  readonly loaded: string;
}[] = [
  {
    name: 'the home tab\'s packages, given an amount as text',
    operation: 'getRemains',
    data: withNumber({ remains: typed('Remains', { simple: [typed('RemainSimple', { measure: 'MINUTES', balance: 'много', size: 500, isUnlimited: false })] }) }),
    // The packages are asked for as the home tab starts, so the answer has to be in place between
    // the sign-in and the restart. Only the balance is spoiled, text where the size beside it is
    // the number 500.
    open: (page, script) => signInAndRestart(page, '9001234567', { beforeRestart: script }),
    failed: 'RemainsFailedNotice',
    text: 'Не удалось загрузить остатки по пакетам',
    loaded: 'RemainsWidget',
  },
  {
    name: 'the finance tab\'s balance, given no activity flag',
    operation: 'getBalanceInfo',
    data: withNumber({ balance: 100, payMethodType: 'PREPAID', pricePlan: null, blockHelp: null, promisedPaymentInfo: null, paymentInfo: null }),
    open: async (page, script) => {
      await signInAndRestart(page, '9001234567');
      // Set once the app is up and before the finance tab is opened, the press that brings the
      // balance on screen.
      await script();
      await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' }).click();
    },
    failed: 'FinanceBalanceFailed',
    text: 'Не удалось загрузить баланс',
    loaded: 'BalanceInfoWidget',
  },
  {
    name: 'the expenses of the month, given an answer without its root __typename',
    operation: 'getExpenses',
    data: (() => {
      // Takes away the outermost `__typename` alone; `me` and everything under it keep theirs, so
      // the missing root name is the only thing wrong with the answer.
      const { __typename: _dropped, ...rest } = withNumber({
        expenses: typed('Expenses', { month: typed('ExpenseMonth', { month: typed('YearMonth', { year: 2026, month: 12 }), amount: typed('ExpenseAmount', { total: 100, parts: [] }) }) }),
      });
      return rest;
    })(),
    open: async (page, script) => {
      await signInAndRestart(page, '9001234567');
      await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' }).click();
      // The finance tab is already open here, so the answer is left for the "Расходы" press.
      await script();
      await page.locator('[data-testid="UiFinance"]:visible').getByRole('button', { name: 'Расходы', exact: true }).click();
    },
    failed: 'ExpensesLoadFailed',
    text: 'Не удалось загрузить расходы',
    loaded: 'UiExpenses',
  },
];

for (const entry of unreadable) {
  test(`${entry.name}: says it could not load, and "Повторить" loads it`, async ({ page, request }) => {
    // The entry decides when this runs. The answer serves one request, so the block's first load
    // fails and "Повторить" is answered normally.
    await entry.open(page, async () => {
      expect((await request.post('/__mock/scenario', { data: { operation: entry.operation, answer: { data: entry.data }, times: 1 } })).ok()).toBe(true);
    });
    // Limited to what is visible: a hidden element with the same test id would otherwise make the
    // locator match twice, which the text check and the click refuse.
    const failed = page.locator(`[data-testid="${entry.failed}"]:visible`);
    await expect(failed).toContainText(entry.text);
    // A failed load must not pass for an account that has no packages.
    await expect(page.getByText('У вас нет подключенных пакетов')).toHaveCount(0);
    await expectScreenSound(page, `[data-testid="${entry.failed}"]`);
    await page.screenshot({ path: `test-results/unreadable_${entry.operation}.png` });
    await failed.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.locator(`[data-testid="${entry.loaded}"]:visible`)).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
