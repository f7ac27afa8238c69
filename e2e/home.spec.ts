/*
 * Checks which blocks the home tab draws for different demo subscribers and how it answers a pull,
 * a failed summary and a tapped push. Each test starts from a reset mock and signs in through
 * `openHome`, which returns once the tab shows its support tile or its failure notice. Answers
 * other than the mock's usual ones come in two ways: `script` posts them to the mock before the
 * action that sends the query, while the failure test intercepts the request in the browser and
 * switches its refusal off midway.
 */
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { shownPage } from './support/waits';
import { pullToRefresh } from './support/gestures';
import { tapPush } from './support/push';

// The home tab in the application against the mock back end, signed in as each kind of demo
// subscriber; pushes are delivered through the push plugin's browser side.

const demo = { single: '9001234567', chief: '9007654321', noFullAccess: '9005550001', personalDataAtRisk: '9005550003' };

/**
 * January comes first, since `currentMonth` indexes the list by month number minus one. The words
 * must match the card's text exactly, lower case included.
 */
const monthNames = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];
/** The current month in Moscow, as the expenses card names it. */
function currentMonth(): string {
  // The zone is fixed so that the runner's own does not matter: at 22:30 UTC on 31 March it is
  // 01:30 on 1 April in Moscow, which gives 4 and so index 3, "апрель".
  const month = Number(new Intl.DateTimeFormat('en', { timeZone: 'Europe/Moscow', month: 'numeric' }).format(new Date()));
  return monthNames[month - 1]!;
}

/**
 * Posts an answer for `operation` to the mock, for one request unless `times` says otherwise. The
 * response is checked because a scenario the mock did not accept would only show up later, as a
 * puzzling failure in the page.
 */
async function script(page: Page, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  const response = await page.request.post('/__mock/scenario', { data: { operation, answer, times } });
  expect(response.ok()).toBe(true);
}

const balanceCard = (page: Page) => page.getByTestId('BalanceInfoWidget');

const expectAccessible = (page: Page) => expectScreenSound(page);

/** Signs `number` in, past this version's announcement, on the home tab. */
async function openHome(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  // Either element means the tab has drawn its outcome. `.first()` is needed because both may be
  // on screen, and an expectation on a locator that matches two elements fails.
  await expect(page.getByRole('button', { name: 'Справка и поддержка' }).or(page.getByTestId('HomeSummaryFailedNotice')).first()).toBeVisible();
}

const notifications = (page: Page) => page.getByRole('region', { name: 'Уведомления' }).getByRole('button');

// The mock keeps its state outside the page, so a scripted answer that one test left unused could
// otherwise reach the next.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test.describe('home tab', () => {
  test('a new user sees the balance, the remains, this month\'s expenses and the tiles; a pull reloads them', async ({ page }) => {
    await openHome(page, demo.single);
    await expect(balanceCard(page)).toBeVisible();
    await expect(page.getByText('Остатки по пакетам')).toBeVisible();
    await expect(page.getByTestId('MonthlyExpensesWidget')).toContainText(`Расходы за ${currentMonth()}`);
    for (const tile of ['Мой тариф', 'Детализация', 'Справка и поддержка', 'Активировать новую SIM-карту']) {
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
    }
    await expectAccessible(page);

    // The first load is already on screen, so these one-time answers go to the queries of the
    // pull. The delay keeps both blocks loading long enough for their two placeholders to be seen.
    await script(page, 'getRemains', { delayMs: 1_500 });
    await script(page, 'getExpenses', { delayMs: 1_500 });
    await pullToRefresh(page);
    await expect(page.getByTestId('ShimmerPlaceholder')).toHaveCount(2);
    await expectAccessible(page);
    await expect(page.getByTestId('ShimmerPlaceholder')).toHaveCount(0);
    await expect(balanceCard(page)).toBeVisible();
    await expect(page.getByText('Остатки по пакетам')).toBeVisible();
    await expect(page.getByTestId('MonthlyExpensesWidget')).toContainText(`Расходы за ${currentMonth()}`);
  });

  test('a number without full access has no expenses card and no detailing', async ({ page }) => {
    await openHome(page, demo.noFullAccess);
    await expect(balanceCard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Справка и поддержка' })).toBeVisible();
    // A count of zero holds at once on a page that has drawn nothing, so the absent blocks are
    // checked only after the balance and the support tile are visible.
    await expect(page.getByText('Расходы за')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Детализация' })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a number whose personal data are at risk shows both confirmation banners; the second opens its sheet', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await expect(page.getByRole('button', { name: /Требуется подтвердить данные/ })).toBeVisible();
    const banner = page.getByRole('button', { name: /Подтвердите персональные данные/ });
    await expect(banner).toBeVisible();
    await expectAccessible(page);
    await banner.click();
    const sheet = page.getByTestId('BottomSheet');
    await expect(sheet.getByRole('heading', { name: 'Зачем подтверждать персональные данные' })).toBeVisible();
    await expectScreenSound(page, '[data-testid="BottomSheet"]');
    await sheet.getByRole('button', { name: 'Подтвердить данные' }).click();
    await expect(shownPage(page, 'pd_confiramtion')).toBeVisible();
  });

  test('the chief sees the bonus-club offer, and its cross hides it', async ({ page }) => {
    await openHome(page, demo.chief);
    const offer = page.getByTestId('LoyaltyProgramJoinOfferWidget');
    await expect(offer).toContainText('Вступайте в тавро-клуб');
    await expectAccessible(page);
    await offer.getByRole('button', { name: 'Закрыть' }).click();
    await expect(offer).toHaveCount(0);
    await expect(balanceCard(page)).toBeVisible();
  });

  test('a failed home summary says so, and its button brings the balance back once the server answers', async ({ page }) => {
    // The server refuses the summary until the test lets it through, however often the start asks.
    let refusing = true;
    await page.route('**/graphql', async (route) => {
      // GraphQL operations share one address, so the summary is recognised by the operation name
      // in the body; everything else falls through. The flag is read anew at each request.
      if (!refusing || !(route.request().postData() ?? '').includes('"operationName":"getHomeInfoWithoutExpensesAndRemains"')) return route.fallback();
      const error = { message: 'Сервис недоступен', path: [], extensions: { error: { code: 5000, message: 'Сервис недоступен' } } };
      // No status is given, so the answer goes out as HTTP 200 with null data and an error in the
      // body: a refusal by the service, not a broken connection.
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: null, errors: [error] }) });
    });
    await openHome(page, demo.single);
    const notice = page.getByTestId('HomeSummaryFailedNotice');
    await expect(notice).toContainText('Что-то пошло не так.');
    await expect(notice).toContainText('Попробуйте позднее еще раз');
    await expect(balanceCard(page)).toHaveCount(0);
    await expectAccessible(page);
    // Must come before the tap, or the repeated query would be refused as well.
    refusing = false;
    await notice.getByRole('button', { name: 'Повторить' }).click();
    await expect(balanceCard(page)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('a tapped push with the target "pin_code" opens the PIN page over the home tab; an unknown key changes nothing', async ({ page }) => {
    await openHome(page, demo.single);
    await tapPush(page, 'no_such_screen', { title: 'Неизвестный экран' });
    await expect(notifications(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();

    await tapPush(page, 'pin_code', { title: 'Код для входа' });
    await expect(page.getByRole('heading', { name: 'Придумайте четырёхзначный код' })).toBeVisible();
    await expectAccessible(page);
    // Passes whether the covered tab's tile is gone from the document or merely not visible.
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeHidden();
  });
});
