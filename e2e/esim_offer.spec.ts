// The eSIM offer before sign-in, as a newcomer meets it from the phone page's "Стать абонентом
// (Beta)": the tariff type, the operators with their packaged tariffs and conditions, a reserved
// number with its plan, and on into SIM activation with that number. Also the plan page opened by a
// push for a signed-in user.
import { expect, test, type Page } from './support/test';
import { tapPush } from './support/push';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { appTookOver, goOffline, goOnline, noConnectionDialog, requestCount, shownPage } from './support/waits';

/**
 * The one operation these tests script and count. The request counts are exact, so a reservation
 * sent twice fails a test even when the screen looks right.
 */
const reservation = 'getESimReservation';
/**
 * Written as rgb() because toHaveCSS compares the browser's computed value, which is never in hex
 * form.
 */
const brandBlue = 'rgb(24, 86, 181)';
const noNumbersText = 'Нет доступных номеров, мы уже готовим новые. Попробуйте, пожалуйста, еще раз позже';
const failedText = 'Что-то пошло не так.\nПопробуйте позднее еще раз';

/**
 * toHaveText with a list checks these buttons' number and order too, so an extra, missing or moved
 * operator fails.
 */
const chips = (page: Page) => page.getByRole('group', { name: 'Операторы' }).getByRole('button');
const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Операторы' }).getByRole('button', { name });
const card = (page: Page) => page.getByTestId('ESimTariffCard');
const getNumber = (page: Page) => page.getByRole('button', { name: 'Получить номер' });
const dialog = (page: Page) => page.getByTestId('dialog:dialog_simplex');

/**
 * Sets the mock's answer for the next `times` reservations, so it has to run before the press or
 * push that asks for one. The ok() check makes a refused scenario fail here instead of later as an
 * unexpected dialog. An answer with only delayMs leaves the content as it was: the МТС press
 * scripted that way still ends in the no-numbers dialog.
 */
async function script(page: Page, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await page.request.post('/__mock/scenario', { data: { operation: reservation, answer, times } })).ok()).toBe(true);
}

async function openTariffTypes(page: Page): Promise<void> {
  await page.goto('/');
  // The phone page the entry draws first gives way to the app's own.
  await appTookOver(page);
  await page.getByRole('button', { name: 'Стать абонентом (Beta)' }).click();
  await expect(page.getByRole('heading', { name: 'Выбор типа тарифа' })).toBeVisible();
}

/**
 * Returns only once a tariff card is drawn, so callers can press a chip or "Получить номер"
 * straight away.
 */
async function openInternetTariffs(page: Page): Promise<void> {
  await openTariffTypes(page);
  await page.getByRole('button', { name: /Интернет тарифы/ }).click();
  await expect(page.getByRole('heading', { name: 'Интернет тарифы' })).toBeVisible();
  await expect(card(page)).toBeVisible();
}

/** The dialog with `text` and its "Ок", which closes it. */
async function expectDialogAndClose(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  // innerText keeps the line break inside failedText, while toContainText would fold white space.
  // It is read once without retrying, so the dialog must already be visible.
  expect(await dialog(page).innerText()).toContain(text);
  await expectScreenSound(page, '[data-testid="dialog:dialog_simplex"]');
  await dialog(page).getByRole('button', { name: 'Ок' }).click();
  // Waits until the dialog has left the document. Later dialogs share its test id, and one still
  // closing could be taken for the next.
  await expect(dialog(page)).toHaveCount(0);
}

// Runs before each test, ahead of the nested hook that signs in. The counts below are totals since
// this reset.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('the tariff types, then the internet operators in their order with the packaged tariff, its conditions and another operator', async ({ page }) => {
  await openTariffTypes(page);
  await expect(page.getByText('На базе оператора Билайн')).toBeVisible();
  await expect(page.getByText('На базе операторов Билайн, Мегафон, МТС')).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiTariffTypeSelection"]');

  await page.getByRole('button', { name: /Интернет тарифы/ }).click();
  await expect(page.getByRole('heading', { name: 'Интернет тарифы' })).toBeVisible();
  await expect(chips(page)).toHaveText(['Билайн', 'МТС', 'Мегафон']);
  // Nothing has been tapped yet: the first operator comes preselected, and its card is the one
  // checked next.
  await expect(chip(page, 'Билайн')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Билайн')).toHaveCSS('border-top-color', brandBlue);
  await expect(chip(page, 'МТС')).toHaveAttribute('aria-pressed', 'false');
  await expect(card(page).getByRole('heading', { name: 'eSIM «Интернет»' })).toBeVisible();
  // The tags never show; the part between them is raised and smaller.
  await expect(card(page)).not.toContainText('<sup>');
  await expect(card(page).locator('sup')).toHaveText(['1']);
  await expect(card(page)).toContainText('Абонентская плата');
  // \s? accepts an ordinary space, a non-breaking one or none between the amount and the sign.
  await expect(card(page)).toContainText(/250\s?₽ в месяц/);
  await expectScreenSound(page, '[data-testid="UiInternetTariffOperatorSelection"]');

  await card(page).getByRole('button', { name: 'Подробнее об условиях' }).click();
  const sheet = page.getByRole('dialog', { name: 'Подробнее об условиях' });
  await expect(sheet).toContainText('Пакет действует на всей территории России');
  // Without `exact` the search would match any text that contains an asterisk, not just the mark
  // standing alone.
  const star = sheet.getByText('*', { exact: true });
  await expect(star).toHaveCSS('color', brandBlue);
  // A negative top offset lifts the mark 5px above its place in the line.
  await expect(star).toHaveCSS('top', '-5px');
  await expectScreenSound(page, '[data-testid="PricePlanNotesSheet"]');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await chip(page, 'Мегафон').click();
  await expect(chip(page, 'Мегафон')).toHaveAttribute('aria-pressed', 'true');
  // Choosing one operator must release the other: a single chip is pressed at a time.
  await expect(chip(page, 'Билайн')).toHaveAttribute('aria-pressed', 'false');
  await expect(card(page).getByRole('heading', { name: 'eSIM «Интернет Плюс»' })).toBeVisible();
  await expect(card(page)).toContainText(/290\s?₽ в месяц/);
  // Looking through operators and conditions reserves nothing; only "Получить номер" may send the
  // request.
  expect(await requestCount(page.request, reservation)).toBe(0);
});

test('the voice tariffs offer one operator', async ({ page }) => {
  await openTariffTypes(page);
  await page.getByRole('button', { name: /Голосовые тарифы/ }).click();
  await expect(page.getByRole('heading', { name: 'Голосовые тарифы' })).toBeVisible();
  await expect(chips(page)).toHaveText(['Билайн']);
  await expect(card(page).getByRole('heading', { name: 'eSIM «Связь»' })).toBeVisible();
});

test('until the packaged tariffs are there only a spinner shows, without an app bar; a failed load keeps it', async ({ page }) => {
  await openTariffTypes(page);
  // Routed only now: a route makes every request of the page pass through the test, which slows
  // the whole start down; the tariffs are asked for on the next page only.
  await page.route('**/esim_tariffs.json*', (route) => route.abort());
  await page.getByRole('button', { name: /Интернет тарифы/ }).click();
  const screen = page.getByTestId('UiInternetTariffOperatorSelection');
  await expect(screen.getByRole('progressbar')).toBeVisible();
  // A count of zero passes at once on a page that has not opened yet, so the spinner is awaited
  // first. Here it shows that the heading stays away while the tariffs are missing.
  await expect(page.getByRole('heading', { name: 'Интернет тарифы' })).toHaveCount(0);
  await expect(shownPage(page, 'internet_tariff_operator_selection')).toBeVisible();
  await expect(shownPage(page, 'internet_tariff_operator_selection').getByTestId('AppBarBack')).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="UiInternetTariffOperatorSelection"]');
  // Removes the route before the test ends; ignoreErrors swallows what a handler still running
  // might throw.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('"Получить номер" opens "Мой тариф" with the reserved number, and "Продолжить" the activation with it checked', async ({ page }) => {
  await openInternetTariffs(page);
  // The plan page has to repeat this figure. Its section text is joined without spaces, so
  // «Интернет», 1 and «30 ГБ» read there as «Интернет130 ГБ».
  await expect(card(page)).toContainText('30 ГБ');
  await getNumber(page).click();
  await expect(page.getByRole('heading', { name: 'Мой тариф' })).toBeVisible();
  const plan = page.getByTestId('UiUnauthorizedPricePlan');
  await expect(plan.getByRole('heading', { name: 'Ваш номер' })).toBeVisible();
  const number = plan.getByRole('textbox', { name: 'Ваш номер' });
  await expect(number).toHaveValue('+7 (900) 113-00-01');
  await expect(number).toHaveAttribute('readonly', '');
  await expect(plan.getByRole('heading', { name: 'eSIM «Интернет»' })).toBeVisible();
  await expect(plan.getByTestId('PricePlanFeeCard')).toContainText('Билайн');
  await expect(plan.getByTestId('PricePlanFeeCard')).toContainText(/250\s?₽ в месяц/);
  await expect(plan.getByTestId('PricePlanFeeCard')).toContainText('Абонентская плата взимается в зависимости от выбранной системы расчетов');
  // The offer the user chose, as its card showed it: every row with its value.
  await expect(plan.getByTestId('PricePlanSection')).toHaveText(['Интернет130 ГБРаздача интернетаБез ограничений']);
  // Searches the whole plan page, not just the section checked above, so another allowance can't
  // appear elsewhere on it.
  await expect(plan).not.toContainText('20 ГБ');
  await expectScreenSound(page, '[data-testid="UiUnauthorizedPricePlan"]');

  await plan.getByRole('button', { name: 'Подробнее об условиях' }).click();
  const sheet = page.getByRole('dialog', { name: 'Подробнее об условиях' });
  await expect(sheet).toContainText('Пакет действует на всей территории России, кроме поездок в Крым.');
  await expectScreenSound(page, '[data-testid="PricePlanNotesSheet"]');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await plan.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Активация SIM-карты' })).toBeVisible();
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  // The same number as on the plan page: it is carried over, not typed again or reserved anew.
  await expect(phone).toHaveValue('+7 (900) 113-00-01');
  await expect(phone).toHaveAttribute('readonly', '');
  // Checked at once: the form follows without "Проверить номер".
  await expect(page.getByRole('radio', { name: 'Да' })).toBeVisible();
  // Checked after the radio button has appeared; earlier it could pass simply because the form was
  // not drawn yet.
  await expect(page.getByRole('button', { name: 'Проверить номер' })).toHaveCount(0);
  // Still one after both pages: "Продолжить" reuses the reservation made by "Получить номер".
  expect(await requestCount(page.request, reservation)).toBe(1);
});

test('the operator without free numbers says so; a server error says something went wrong', async ({ page }) => {
  await openInternetTariffs(page);
  // With no scenario set, the mock has no free number for this operator, which gives the first
  // dialog its cause.
  await chip(page, 'МТС').click();
  await expect(card(page).getByRole('heading', { name: 'eSIM «Интернет Максимум»' })).toBeVisible();
  await getNumber(page).click();
  await expectDialogAndClose(page, noNumbersText);

  // Scripted after the first press, which would otherwise have used up this single answer.
  await script(page, { errorCode: 5000 });
  await getNumber(page).click();
  await expectDialogAndClose(page, failedText);
  // A failure leaves the user on the tariffs, where the button can be pressed again.
  await expect(page.getByRole('heading', { name: 'Интернет тарифы' })).toBeVisible();
  expect(await requestCount(page.request, reservation)).toBe(2);
});

test('one press, one reservation: two quick taps, a late answer, and offline at the tap', async ({ page, context }) => {
  await openInternetTariffs(page);
  await chip(page, 'МТС').click();
  await getNumber(page).dblclick();
  await expectDialogAndClose(page, noNumbersText);
  expect(await requestCount(page.request, reservation)).toBe(1);

  // Answered late: the button shows its progress and ignores taps until the answer.
  await script(page, { delayMs: 1500 });
  await getNumber(page).click();
  await expect(getNumber(page)).toHaveAttribute('aria-busy', 'true');
  // `force` skips Playwright's wait for the button to be ready for a click, so the tap falls
  // inside the 1.5 s delay instead of after it.
  await getNumber(page).click({ force: true });
  await expectDialogAndClose(page, noNumbersText);
  // Counts run on through the test: one from the double tap and one from the late answer make 2,
  // though four taps were made.
  expect(await requestCount(page.request, reservation)).toBe(2);

  await goOffline(context, page);
  // Pressed at once, twice: the no-connection dialog soon covers the screen.
  await getNumber(page).dispatchEvent('click');
  // dispatchEvent reaches the button directly, even if a dialog already lies over it, where a
  // normal click would wait for it to be uncovered.
  await getNumber(page).dispatchEvent('click');
  await expect(noConnectionDialog(page)).toBeVisible();
  await goOnline(context, page);
  await expect(noConnectionDialog(page)).toHaveCount(0);
  // No further press is made after going online: the request begun offline finishes by itself, and
  // the two presses add just one to the count.
  await expectDialogAndClose(page, noNumbersText);
  expect(await requestCount(page.request, reservation)).toBe(3);

  // Still usable: another operator's number opens its plan.
  await chip(page, 'Билайн').click();
  await getNumber(page).click();
  await expect(page.getByRole('heading', { name: 'Мой тариф' })).toBeVisible();
  expect(await requestCount(page.request, reservation)).toBe(4);
});

/**
 * Passes only the notification's wording, no tariff or operator; the page settles those itself, as
 * the request variables checked below show.
 */
async function deliverPricePlanPush(page: Page): Promise<void> {
  await tapPush(page, 'unauthorized_price_plan_details', { title: 'Ваш тариф готов', body: 'Номер ждёт вас' });
}

test.describe('from a push, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAndRestart(page, '9001234567');
    // The home button shows that the restarted app is ready before a push is tapped.
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  });

  test('the spinner, then the voice plan of Билайн with a reserved number', async ({ page }) => {
    // Set before the push, since the page asks for a number on opening. The delay keeps the
    // spinner up long enough to be seen.
    await script(page, { delayMs: 1500 });
    await deliverPricePlanPush(page);
    const plan = page.getByTestId('UiUnauthorizedPricePlan');
    await expect(plan.getByRole('progressbar')).toBeVisible();
    await expect(plan.getByRole('heading', { name: 'eSIM «Связь»' })).toBeVisible();
    await expect(plan.getByRole('textbox', { name: 'Ваш номер' })).toHaveValue('+7 (900) 113-00-01');
    await expect(plan.getByTestId('PricePlanFeeCard')).toContainText('Билайн');
    await expectScreenSound(page, '[data-testid="UiUnauthorizedPricePlan"]');
    const [sent] = (await (await page.request.get(`/__mock/requests?operation=${reservation}`)).json()) as { variables: unknown }[];
    // The page opened by the push asks for the voice plan of Билайн. If no request was recorded,
    // `sent` is undefined and this comparison fails.
    expect(sent?.variables).toEqual({ pricePlanType: 'VOICE', mobOperator: 'BEELINE' });
  });

  test('with no free number the page closes', async ({ page }) => {
    await script(page, { data: { eSimReservation: null } });
    await deliverPricePlanPush(page);
    // Waits for the request first. Without it, the zero counts below could pass before the page
    // had even opened.
    await expect.poll(() => requestCount(page.request, reservation)).toBe(1);
    await expect(page.getByRole('heading', { name: 'Мой тариф' })).toHaveCount(0);
    await expect(page.getByTestId('UiUnauthorizedPricePlan')).toHaveCount(0);
    // The plan page's heading and the home button share this name, so the role tells them apart:
    // heading gone, button back.
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  });
});
