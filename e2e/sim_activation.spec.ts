// Remote SIM activation in the application against the mock back end, as a new user starts it from
// the phone page's "Активировать новую SIM-карту": the number and its check, the passport question
// and the consents, the instructions for foreign citizens, the status pages with their 30-second
// poll, and one status read per press whatever the network does. The account copy is opened from the
// list of numbers to confirm of the demo whose personal data is not confirmed.
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { confirmationList, openAccountActivation } from './support/remote_activation';
import { checkNumber, fillNumberForm, openActivation, phoneField, typeNumber } from './support/sim_activation';
import { noConnectionDialog, releaseHeld, shownPage } from './support/waits';

const numbers = { fresh: '9001110001', pending: '9001110003', refused: '9001110007', payOnly: '9001110010', unknown: '9009999999' };

const checkButton = (page: Page) => page.getByRole('button', { name: 'Проверить номер' });
const retryButton = (page: Page) => page.getByRole('button', { name: 'Повторить' });
const submitButton = (page: Page) => page.getByRole('button', { name: 'Перейти к регистрации' });
const rulesBox = (page: Page) => page.getByRole('checkbox', { name: /Согласие с правилами обработки/ });
const policyBox = (page: Page) => page.getByRole('checkbox', { name: /Принимаю условия Политики/ });
const placeholderOf = (page: Page) => page.getByText('Этот экран ещё не готов. Вернитесь назад.');

async function statusReads(page: Page): Promise<number> {
  return ((await (await page.request.get('/__mock/requests?operation=PdRequestMsisdnStatus')).json()) as unknown[]).length;
}

/**
 * With the step's status read held: the form filled, the read let go and its answer on the page,
 * and only then "Перейти к регистрации", which leads on to the contact step.
 */
async function fillThenSend(page: Page): Promise<void> {
  await fillNumberForm(page);
  const answered = page.waitForResponse((response) => (response.request().postData() ?? '').includes('"PdRequestMsisdnStatus"'));
  await releaseHeld(page.request, 'PdRequestMsisdnStatus');
  await answered;
  await submitButton(page).click();
  await expect(shownPage(page, 'contact_number')).toBeVisible();
}

async function script(page: Page, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await page.request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

/** The operator's web site is served by the mock under /site; the viewers' https rule stays on. */
async function routeSite(page: Page): Promise<void> {
  await page.route('https://www.tavrolink.example/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${new URL(page.url()).origin}/site${url.pathname}` });
    await route.fulfill({ response });
  });
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a new SIM number: the form; nothing answered shows three errors; the answers open the contact step', async ({ page }) => {
  await openActivation(page);
  await expect(page.getByText('Чтобы SIM-карта заработала, ее необходимо активировать.', { exact: false })).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiSimActivation"]');

  await page.getByRole('button', { name: 'Где найти номер?' }).click();
  const sheet = page.getByTestId('AppBottomSheet');
  await expect(sheet.getByRole('heading', { name: 'Где найти' })).toBeVisible();
  await expect(sheet.getByRole('img', { name: 'Номер телефона на карточке комплекта SIM-карты' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="AppBottomSheet"]');
  // 85 % of the screen tall, with the text, the picture and the button all in sight.
  const height = (await sheet.boundingBox())!.height;
  expect(height / page.viewportSize()!.height).toBeGreaterThan(0.8);
  for (const part of [sheet.getByText('Вы можете найти номер на купленном комплекте.', { exact: false }), sheet.getByRole('img'), sheet.getByRole('button', { name: 'Закрыть' })]) {
    await expect(part).toBeInViewport({ ratio: 1 });
  }
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet).toHaveCount(0);

  await checkNumber(page, numbers.fresh);
  await expect(page.getByText('У вас паспорт России?')).toBeVisible();
  await expect(rulesBox(page)).toBeVisible();
  await submitButton(page).click();
  await expect(page.getByText('ВЫБЕРИТЕ ОТВЕТ НА ВОПРОС')).toBeVisible();
  await expect(page.getByText('НЕОБХОДИМО СОГЛАСИЕ С ПРАВИЛАМИ ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ')).toBeVisible();
  await expect(page.getByText('НЕОБХОДИМО ПРИНЯТЬ УСЛОВИЯ ПОЛИТИКИ КОНФИДЕНЦИАЛЬНОСТИ')).toBeVisible();
  await expect(placeholderOf(page)).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="UiSimActivation"]');

  await fillNumberForm(page);
  await expect(page.getByText('ВЫБЕРИТЕ ОТВЕТ НА ВОПРОС')).toHaveCount(0);
  await submitButton(page).click();
  await expect(shownPage(page, 'contact_number')).toBeVisible();
});

test('"Нет" opens the instructions for foreign citizens; each card opens its document; "Назад" returns', async ({ page }) => {
  await openActivation(page);
  // Routed once the app has started: a route makes every request of the page pass through the test.
  await routeSite(page);
  await checkNumber(page, numbers.fresh);
  await page.getByRole('radio', { name: 'Нет' }).check();
  await rulesBox(page).click();
  await policyBox(page).click();
  await submitButton(page).click();
  await expect(page.getByRole('heading', { name: 'Как подключить SIM-карту иностранному гражданину' })).toBeVisible();
  const open = page.getByRole('button', { name: /^Открыть инструкцию/ });
  await expect(open).toHaveCount(4);
  await expectScreenSound(page, '[data-testid="UiPassportInstructions"]');
  const documents = ['Russian', 'Eng', 'Tajik', 'Uzbek'];
  for (const [index, name] of documents.entries()) {
    const asked = page.waitForRequest((request) => request.url().endsWith(`instructions-in-${name}.pdf`));
    await open.nth(index).click();
    await asked;
    await expect(page.getByRole('heading', { name: 'Инструкция' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await expect(page.getByRole('heading', { name: 'Как подключить SIM-карту иностранному гражданину' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Назад', exact: true }).last().click();
  await expect(page.getByText('У вас паспорт России?').or(checkButton(page)).first()).toBeVisible();
});

test('a number the operator does not have shows the check error under the field', async ({ page }) => {
  await openActivation(page);
  await checkNumber(page, numbers.unknown);
  await expect(page.getByText('ЭТОТ НОМЕР НЕ НАШЕЙ КОМПАНИИ, ПРОВЕРЬТЕ КОРРЕКТНОСТЬ ВВОДА')).toBeVisible();
  await expect(page.getByText('У вас паспорт России?')).toHaveCount(0);
  await expect(retryButton(page)).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="UiSimActivation"]');
});

test.describe('a check that failed says why and offers "Повторить", never that the number is not ours', () => {
  for (const [name, answer, text] of [
    ['an HTTP 500', { status: 500 }, 'ЧТО-ТО ПОШЛО НЕ ТАК'],
    ['a GraphQL error', { errorCode: 5000, errorMessage: 'Сервис недоступен' }, 'ВНУТРЕННЯЯ ОШИБКА'],
    ['a body that is not JSON', { nonJson: true }, 'ЧТО-ТО ПОШЛО НЕ ТАК'],
  ] as const) {
    test(name, async ({ page }) => {
      await openActivation(page);
      await script(page, 'PdRequestMsisdnStatus', answer);
      await checkNumber(page, numbers.fresh);
      const error = page.getByTestId('UiSimActivation').getByRole('alert');
      await expect(error).toContainText(text);
      await expect(page.getByText('ЭТОТ НОМЕР НЕ НАШЕЙ КОМПАНИИ', { exact: false })).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectScreenSound(page, '[data-testid="UiSimActivation"]');
      await page.screenshot({ path: 'test-results/sim_check_failed.png' });
      await retryButton(page).click();
      await expect(page.getByText('У вас паспорт России?')).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  }
});

test('the contact step whose read of the number fails says why in place of its form, and "Повторить" brings the form', async ({ page }) => {
  await openActivation(page);
  await checkNumber(page, numbers.fresh);
  await fillNumberForm(page);
  await expect.poll(() => statusReads(page)).toBe(1);
  // The request's own read of the status and the step's read (one request, or two) both fail.
  await script(page, 'PdRequestMsisdnStatus', { status: 500 }, 2);
  await submitButton(page).click();
  const failed = page.getByTestId('NumberStateLoadFailed');
  await expect(failed.getByRole('paragraph')).toHaveText('Что-то пошло не так');
  await expect(page.getByRole('heading', { name: 'Укажите контактный номер' })).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="NumberStateLoadFailed"]');
  await page.screenshot({ path: 'test-results/contact_step_failed.png' });
  // Both failed answers are spent: the press reads the status anew and is answered.
  await expect.poll(() => statusReads(page)).toBe(3);
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Укажите контактный номер' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('the refused number shows status 1 with its reasons; a new registration offers the form, and a check answered on a complete form waits for the press', async ({ page }) => {
  await openActivation(page);
  await checkNumber(page, numbers.refused);
  await expect(page.getByRole('heading', { name: /Мы не смогли подтвердить ваши персональные данные/ })).toBeVisible();
  await expect(page.getByText(/Данные паспорта не совпадают с фотографией/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Статус заявки' })).toBeVisible();
  await expect(page.getByTestId('ActivationSteps').getByRole('listitem')).toHaveCount(4);
  await expect(page.getByTestId('ActivationSteps').getByRole('listitem').last()).toHaveAttribute('aria-label', 'Этап не пройден');
  await expectScreenSound(page, '[data-testid="UiSignStatus"]');
  await page.getByRole('button', { name: 'Пройти регистрацию повторно' }).click();
  await expect(page.getByRole('heading', { name: 'Активация SIM-карты' })).toBeVisible();
  await expect(phoneField(page)).toHaveValue('+7 (900) 111-00-07');
  // The refusal seen, the form opens while the check is on its way; the check answered once the
  // form is complete leads nowhere by itself, and the press goes on to the contact step.
  await script(page, 'PdRequestMsisdnStatus', { hold: true });
  await checkButton(page).click();
  await expect(page.getByText('У вас паспорт России?')).toBeVisible();
  await fillThenSend(page);
});

test('the number under check shows status 3; moved to signing, the next poll shows the agreements; the box is required', async ({ page }) => {
  await page.clock.install();
  await openActivation(page);
  await checkNumber(page, numbers.pending);
  await expect(page.getByRole('heading', { name: 'Персональные данные переданы на проверку' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'https://check.tavrolink.example' })).toBeVisible();
  await expect(page.getByTestId('ActivationSteps').getByRole('listitem')).toHaveCount(3);
  await expectScreenSound(page, '[data-testid="UiSignStatus"]');
  // The opening reads and the first poll are done before the state moves.
  await expect.poll(() => statusReads(page)).toBeGreaterThanOrEqual(4);
  expect((await page.request.post('/__mock/pd/status', { data: { msisdn: numbers.pending, status: 'SIGNING' } })).ok()).toBe(true);
  await page.clock.runFor(30_000);
  await expect(page.getByRole('heading', { name: /Данные успешно подтверждены/ })).toBeVisible();
  await expect(page.getByText('Остался только договор!')).toBeVisible();
  await expect(page.getByText('• Подписать "Согласие на обработку персональных данных"')).toBeVisible();
  const next = page.getByRole('button', { name: 'Перейти к подписанию' });
  await next.click();
  await expect(page.getByText('НЕОБХОДИМО СОГЛАСИЕ С УСЛОВИЯМИ ПОДПИСАНИЯ ДОГОВОРА')).toBeVisible();
  await expect(placeholderOf(page)).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="UiSignStatus"]');
  await page.getByRole('checkbox', { name: /Согласие с условиями подписания договора/ }).click();
  await expect(page.getByText('НЕОБХОДИМО СОГЛАСИЕ С УСЛОВИЯМИ ПОДПИСАНИЯ ДОГОВОРА')).toHaveCount(0);
  await next.click();
  await expect(shownPage(page, 'doc_signing')).toBeVisible();
});

test('a number that only needs money: "Перейти к оплате" opens its top-up; "В начало" returns to the phone page', async ({ page }) => {
  await openActivation(page);
  await checkNumber(page, numbers.payOnly);
  await expect(page.getByRole('heading', { name: /Ваш номер не требует передачи персональных данных/ })).toBeVisible();
  await expect(page.getByText('Для активации номера пополните счет на 500 рублей.')).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiSignStatus"]');
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  await expect(page.getByTestId('UiPreBalanceReplenishmentFixedNumber')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByRole('button', { name: 'В начало' }).click();
  await expect(page.getByTestId('UiSimActivation')).toHaveCount(0);
  await expect(page.getByTestId('UiSignStatus')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Активировать новую SIM-карту' })).toBeVisible();
});

test('a request done and a number that needs no data end on "Завершение активации" without a next step', async ({ page }) => {
  for (const [number, heading] of [
    ['9001110015', 'Все готово! 🎉'],
    ['9001110016', 'Ваш номер не требует передачи персональных данных 🎉'],
  ] as const) {
    await openActivation(page);
    await checkNumber(page, number);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Завершение активации' })).toBeVisible();
    await expect(page.getByTestId('ActivationSteps')).toHaveCount(0);
    await expect(page.getByTestId('SignStatusNextButton')).toHaveCount(0);
    await page.getByRole('button', { name: 'В начало' }).click();
    await expect(page.getByTestId('UiSignStatus')).toHaveCount(0);
  }
});

test.describe('one press, one request', () => {
  test('a double press of "Проверить номер" and of "Перейти к регистрации" each read the state once', async ({ page }) => {
    await openActivation(page);
    await typeNumber(page, numbers.fresh);
    await script(page, 'PdRequestMsisdnStatus', { delayMs: 1_500 });
    await checkButton(page).dblclick();
    await expect(page.getByText('У вас паспорт России?')).toBeVisible();
    expect(await statusReads(page)).toBe(1);
    await fillNumberForm(page);
    await script(page, 'PdRequestMsisdnStatus', { delayMs: 1_500 });
    await submitButton(page).dblclick();
    await expect(shownPage(page, 'contact_number')).toBeVisible();
    // The contact step reads the state once more on its entry.
    await expect(page.getByRole('heading', { name: 'Укажите контактный номер' })).toBeVisible();
    await expect.poll(() => statusReads(page)).toBe(3);
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await expect(submitButton(page).or(checkButton(page)).first()).toBeVisible();
    expect(await statusReads(page)).toBe(3);
  });

  test('a check held past 60 s ends with the error under the field and no spinner', async ({ page }) => {
    await page.clock.install();
    await openActivation(page);
    await typeNumber(page, numbers.fresh);
    await script(page, 'PdRequestMsisdnStatus', { hold: true });
    await checkButton(page).click();
    await expect.poll(() => statusReads(page)).toBe(1);
    await checkButton(page).click();
    await page.clock.runFor(61_000);
    // A check that did not come back is no word on the number: its own text, and a way to ask again.
    await expect(page.getByText('ПРОБЛЕМЫ С ИНТЕРНЕТОМ, ПРОБУЕМ ВОЗОБНОВИТЬ СОЕДИНЕНИЕ')).toBeVisible();
    await expect(page.getByText('ЭТОТ НОМЕР НЕ НАШЕЙ КОМПАНИИ', { exact: false })).toHaveCount(0);
    await expect(retryButton(page)).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await statusReads(page)).toBe(1);
  });

  test('offline at the press: the error under the field; online, one press reads once; nothing left spinning', async ({ page, context }) => {
    await openActivation(page);
    await typeNumber(page, numbers.fresh);
    await context.setOffline(true);
    // Pressed at once, twice, in one place: the no-connection dialog soon covers the screen, and a
    // busy machine may have answered the first press, with "Повторить" there, before the second.
    await checkButton(page).dispatchEvent('click');
    await checkButton(page).or(retryButton(page)).dispatchEvent('click');
    await expect(noConnectionDialog(page)).toBeVisible();
    // The check made offline fails and says so under the dialog; only then is the device online
    // again, so that a check still on its way cannot go out after.
    await expect(retryButton(page)).toBeVisible();
    await context.setOffline(false);
    await expect(noConnectionDialog(page)).toHaveCount(0);
    // Pressed again online, it reads once.
    await expect(retryButton(page)).toBeVisible();
    await expect(page.getByText('ЭТОТ НОМЕР НЕ НАШЕЙ КОМПАНИИ', { exact: false })).toHaveCount(0);
    expect(await statusReads(page)).toBe(0);
    await retryButton(page).click();
    await expect(page.getByText('У вас паспорт России?')).toBeVisible();
    expect(await statusReads(page)).toBe(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test('the account copy checks at once and leads to the account pages', async ({ page }) => {
  await openAccountActivation(page, { checkList: true });
  await expect(phoneField(page)).toHaveValue('+7 (900) 555-00-03');
  await expect(phoneField(page)).toHaveAttribute('readonly', '');
  await expect(checkButton(page)).toHaveCount(0);
  await expect(page.getByText('У вас паспорт России?')).toBeVisible();
  // One read by the list's tap, which chose this page, and one by the step as it opened.
  await expect.poll(() => statusReads(page)).toBe(2);
  await expectScreenSound(page, '[data-testid="UiSimActivation"]');
  await fillNumberForm(page);
  await submitButton(page).click();
  await expect(shownPage(page, 'contact_number')).toBeVisible();
  // Still over the list it was opened from.
  await expect(confirmationList(page)).toHaveCount(1);
});

test('the account copy filled before its own check answers waits for the press, which sends the request', async ({ page }) => {
  // Held: the list's read, which chooses the page, and the step's own as it opens.
  let heldAtList = () => {};
  const atList = new Promise<void>((resolve) => (heldAtList = resolve));
  const opening = openAccountActivation(page, {
    beforeTap: async () => {
      await script(page, 'PdRequestMsisdnStatus', { hold: true }, 2);
      heldAtList();
    },
  });
  await atList;
  await releaseHeld(page.request, 'PdRequestMsisdnStatus');
  await opening;
  await expect.poll(() => statusReads(page)).toBe(2);
  await fillThenSend(page);
  // The press's activation request and its check (each a status read) went out after the two of the opening.
  await expect.poll(() => statusReads(page)).toBeGreaterThanOrEqual(4);
});
