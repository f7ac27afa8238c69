// The current price plan and the price plan list in the application against the mock back end, as
// a new user goes through them: the plan from the home screen with its raised marks and notes, the
// list opened by a tapped push, and a failed load of either screen tried again.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { tapPush } from './support/push';
import { startShows } from './support/waits';

/**
 * The number openHome uses by default; the tests expect the plan "Свободный" with "Расходы" and
 * "Детализация" for it.
 */
const single = '9001234567';
const noFullAccess = '9005550001';

/**
 * Reads back what the mock server recorded for one operation, with the variables of each request,
 * so a test can check what was asked and not only what was drawn.
 */
const requestsOf = async (request: APIRequestContext, operation: string) =>
  (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as { variables: Record<string, unknown> }[];

/**
 * Answers every request of `operation` with a server error until the returned switch is called.
 * (A screen's first render may be started more than once before it shows, each start asking once.)
 */
async function failWhileSet(page: Page, operation: string): Promise<() => void> {
  // Shared by the route handler and the returned switch. The route itself stays in place after the
  // switch, but from then on it lets every request through.
  let failing = true;
  await page.route('**/graphql', async (route) => {
    // All operations go to the same path, so only the name in the body tells them apart. A request
    // without a body gives null here and is passed on.
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (failing && body?.operationName === operation) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Сервис недоступен"}' });
    else await route.fallback();
  });
  // The caller gets this only after the route is in place, so a press made after the await cannot
  // slip past it.
  return () => {
    failing = false;
  };
}

/**
 * Ends only when the home screen's own button is visible. The failing tests set up their failure
 * after this call, so signing in and restarting run against normal answers.
 */
async function openHome(page: Page, number = single): Promise<void> {
  await signInAndRestart(page, number);
  await startShows(page.getByRole('button', { name: 'Мой тариф' }));
}

/**
 * Checks made through this locator concern the plan screen alone: a button counted as absent here
 * may still exist elsewhere on the page. It is looked up anew at each use, so it can be named
 * before the screen opens.
 */
const plan = (page: Page) => page.getByTestId('UiMyPricePlan');

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('"Мой тариф" from home: the name, the operator, the fee, sections with raised marks and the notes with raised stars', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Мой тариф' }).click();
  await expect(page.getByRole('heading', { name: 'Мой тариф', level: 1 })).toBeVisible();
  await expect(plan(page).getByRole('heading', { name: 'Свободный' })).toBeVisible();
  const fee = plan(page).getByTestId('PricePlanFeeCard');
  await expect(fee).toContainText('Билайн');
  await expect(fee).toContainText('450,50₽ в месяц');
  await expect(fee).toContainText('Абонентская плата взимается в зависимости от выбранной системы расчетов');
  const sections = plan(page).getByTestId('PricePlanSection');
  await expect(sections).toHaveCount(2);
  // The tags never show; their parts are raised.
  await expect(sections.first()).toContainText('SMS1');
  // Markup shown as plain text would put the literal tag into the text content. A raised mark
  // leaves only its character, which is why "SMS" and its mark read as "SMS1".
  await expect(sections.first()).not.toContainText('<sup>');
  // An array asks for exactly these elements in this order, so a fourth raised mark or a swapped
  // pair fails.
  await expect(sections.first().locator('sup')).toHaveText(['1', '*', '**']);
  // A count of zero also holds on a screen not drawn yet, so the absent buttons are checked after
  // the sections have appeared.
  await expect(plan(page).getByRole('button', { name: 'Скачать документацию' })).toHaveCount(0);
  await expect(plan(page).getByRole('button', { name: 'Сменить тариф' })).toHaveCount(0);
  await expect(plan(page).getByRole('button', { name: 'Расходы' })).toBeVisible();
  await expect(plan(page).getByRole('button', { name: 'Детализация' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiMyPricePlan"]');

  await plan(page).getByRole('button', { name: 'Подробнее об условиях' }).click();
  const sheet = page.getByRole('dialog', { name: 'Подробнее об условиях' });
  // The stars open the notes that the raised marks of the first section point to. Playwright
  // collapses white space when it compares, so the two spaces after a star are not themselves
  // checked.
  await expect(sheet).toContainText('*  Неизрасходованные минуты не переносятся на следующий месяц.');
  await expect(sheet).toContainText('**  Дополнительные 5 ГБ действуют ночью, с 01:00 до 07:00.');
  await expect(sheet).toContainText('Цены указаны с учётом НДС.');
  await expectScreenSound(page, '[data-testid="PricePlanNotesSheet"]');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await plan(page).getByRole('button', { name: 'Доступные услуги' }).click();
  await expect(page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Услуги' })).toHaveAttribute('aria-selected', 'true');
});

test('a number without full access sees "Дополнительно" and "Доступные услуги" but no "Расходы"', async ({ page }) => {
  await openHome(page, noFullAccess);
  await page.getByRole('button', { name: 'Мой тариф' }).click();
  await expect(plan(page).getByRole('heading', { name: 'Дополнительно' })).toBeVisible();
  await expect(plan(page).getByRole('button', { name: 'Доступные услуги' })).toBeVisible();
  await expect(plan(page).getByRole('button', { name: 'Справка и поддержка' })).toBeVisible();
  // Checked after the buttons that must be there, since an empty screen would pass these two lines
  // as well.
  await expect(plan(page).getByRole('button', { name: 'Расходы' })).toHaveCount(0);
  await expect(plan(page).getByRole('button', { name: 'Детализация' })).toHaveCount(0);
});

test('a failed load of the plan, then "Повторить", shows the plan', async ({ page }) => {
  await openHome(page);
  const recover = await failWhileSet(page, 'getPricePlanDetails');
  await page.getByRole('button', { name: 'Мой тариф' }).click();
  const failed = plan(page).getByTestId('LoadFailedNotice');
  await expect(failed).toContainText('Что-то пошло не так');
  await expectScreenSound(page, '[data-testid="UiMyPricePlan"]');
  // Switched only once the notice is seen, and before the press: earlier, a repeated request could
  // succeed and no notice would show; later, the retry would get the 500 too.
  recover();
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(plan(page).getByRole('heading', { name: 'Свободный' })).toBeVisible();
});

const list = (page: Page) => page.getByTestId('UiPricePlanList');

test('a tapped push to "price_plan_list" opens "Тарифы"; scrolling to the end loads the second page once', async ({ page, request }) => {
  await openHome(page);
  await tapPush(page, 'price_plan_list', { title: 'Новые тарифы' });
  await expect(page.getByRole('heading', { name: 'Тарифы', level: 1 })).toBeVisible();
  const tiles = list(page).getByTestId('PricePlanInfoWidget');
  // The first page holds 20 plans. The second adds 3, which makes the 23 expected after the
  // scroll.
  await expect(tiles).toHaveCount(20);
  const first = tiles.first();
  await expect(first.getByRole('heading', { name: 'Свободный' })).toBeVisible();
  await expect(first).toContainText('Особенность тарифа "Свободный" 1');
  await expect(first).toContainText('Особенность тарифа "Свободный" 3');
  // The label and the fee are separate pieces of text with no space between them, so they read as
  // one run.
  await expect(first).toContainText('Стоимость200₽ в месяц');
  // The sixth plan of the mock has no fee.
  await expect(tiles.nth(5)).toContainText('0₽ в месяц');
  await expectScreenSound(page, '[data-testid="UiPricePlanList"]');

  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(tiles).toHaveCount(23);
  // Going up and down again reaches the end a second time, which would ask for the page once more
  // if reaching the end alone were enough.
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Pages count from 0. The first is left out because a starting screen may ask for it more than
  // once; a second page loaded twice would give [1, 1] instead of [1].
  const laterPages = async () => (await requestsOf(request, 'getAvailablePricePlanList')).map((asked) => asked.variables.page).filter((page) => page !== 0);
  await expect.poll(laterPages).toEqual([1]);

  await tiles.first().getByRole('button', { name: 'Подробнее' }).click();
  await expect(page.getByText('Страница не найдена')).toBeVisible();
});

test('a failed first page of the list, then "Повторить", shows the list', async ({ page }) => {
  await openHome(page);
  const recover = await failWhileSet(page, 'getAvailablePricePlanList');
  await tapPush(page, 'price_plan_list', { title: 'Новые тарифы' });
  const failed = list(page).getByTestId('LoadFailedNotice');
  await expect(failed).toContainText('Что-то пошло не так');
  // A failed load must not pass for an empty list: the text for no plans stays away while the
  // notice is shown.
  await expect(list(page).getByText('У вас нет доступных тарифов')).toHaveCount(0);
  recover();
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(list(page).getByTestId('PricePlanInfoWidget')).toHaveCount(20);
});

// The page tells the failure itself; the error pipe does not tell it again.
test('a plan refused with a coded server error is told once: the notice with its text and "Повторить", no error dialog', async ({ page, request }) => {
  await openHome(page);
  // Scripted for a single request, so the retry gets the plan without any switch. Unlike the 500
  // above, this answer carries an error code.
  await request.post('/__mock/scenario', { data: { operation: 'getPricePlanDetails', answer: { errorCode: 5000 }, times: 1 } });
  await page.getByRole('button', { name: 'Мой тариф' }).click();
  const notice = plan(page).getByTestId('LoadFailedNotice');
  // The coded error brings its own text to the notice, where the plain 500 gave the general
  // "Что-то пошло не так".
  await expect(notice).toContainText('Внутренняя ошибка');
  await expectScreenSound(page, '[data-testid="UiMyPricePlan"]');
  await notice.getByRole('button', { name: 'Повторить' }).click();
  await expect(plan(page).getByRole('heading', { name: 'Свободный' })).toBeVisible();
  await expect(notice).toHaveCount(0);
  // The dialog would have come with the failed answer, before the retry's.
  await expect(page.getByRole('dialog', { name: 'Ошибка' })).toHaveCount(0);
});
