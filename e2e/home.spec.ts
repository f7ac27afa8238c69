import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { notificationPayloadKey } from '../src/domain/models/push/notification_v1';
import { notificationV1Payload } from '../src/domain/models/push/notification_v1_testing';

// The home tab on its harness page: the real services against the mock back end, signed in through
// the authentication interactor, the real navigation holder and app-wide state holders.

const demo = { single: '9001234567', chief: '9007654321', noFullAccess: '9005550001', personalDataAtRisk: '9005550003' };

const monthNames = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];
/** The current month in Moscow, as the expenses card names it. */
function currentMonth(): string {
  const month = Number(new Intl.DateTimeFormat('en', { timeZone: 'Europe/Moscow', month: 'numeric' }).format(new Date()));
  return monthNames[month - 1]!;
}

async function script(page: Page, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  const response = await page.request.post('/__mock/scenario', { data: { operation, answer, times } });
  expect(response.ok()).toBe(true);
}

const balanceCard = (page: Page) => page.getByTestId('BalanceInfoWidget');

// Every WCAG 2.1 A and AA rule runs on the whole page. The contrast rule leaves out, as the shared
// check does, text in three palette colours below 4.5:1; it also leaves out the kit's cards and app
// bar (their palette text is the kit's to settle) and the state-services banner, whose white text
// on the design's red 0xFFEF3054 comes to about 3.9:1, until the palette is decided.
const paletteColoursBelowAa = ['#ff4848', '#8a8995', '#8e949e'];
const contrastExcluded = ['BalanceInfoWidget', 'RemainsWidget', 'MainAppBar', 'GosuslugiBanner'].map((id) => `[data-testid="${id}"]`);

async function expectAccessible(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
  const rules = await new AxeBuilder({ page }).withTags(tags).disableRules(['meta-viewport', 'color-contrast']).analyze();
  let contrastCheck = new AxeBuilder({ page }).withTags(tags).disableRules(['meta-viewport']);
  for (const selector of contrastExcluded) contrastCheck = contrastCheck.exclude(selector);
  const contrast = await contrastCheck.analyze();
  const palette = (node: { readonly any: readonly { readonly data: unknown }[] }) =>
    node.any.some((check) => paletteColoursBelowAa.includes(String((check.data as { fgColor?: string } | null)?.fgColor ?? '').toLowerCase()));
  const found = [
    ...rules.violations,
    ...contrast.violations.filter((violation) => violation.id === 'color-contrast'),
  ].flatMap((violation) =>
    violation.nodes.filter((node) => violation.id !== 'color-contrast' || !palette(node)).map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
  expect(found).toEqual([]);
}

/** Signs `number` in, waits for this version's announcement page and closes it, as a new user would. */
async function openHome(page: Page, number: string): Promise<void> {
  await page.goto(`/e2e/harness/home.html?as=${number}`);
  const goToApp = page.getByRole('button', { name: 'Перейти в приложение' });
  await expect(goToApp).toBeVisible({ timeout: 15_000 });
  await goToApp.click();
  await expect(goToApp).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
}

/** A downward drag from the top of the list, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (const y of [240, 280, 320, 360]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const notifications = (page: Page) => page.getByRole('region', { name: 'Уведомления' }).getByRole('button');

/** Delivers a push until the home screen has registered for them and its notification shows. */
async function tapPush(page: Page, title: string, locationId: string): Promise<void> {
  const message = { notification: { title, body: 'Откройте приложение' }, data: { [notificationPayloadKey]: notificationV1Payload({ actions: [{ locationId }] }) } };
  const banner = notifications(page).filter({ hasText: title });
  await expect
    .poll(async () => {
      if ((await banner.count()) === 0) await page.evaluate((m) => window.homeHarness.deliver(m), message);
      return banner.count();
    })
    .toBeGreaterThan(0);
  await banner.first().click();
}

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

    await script(page, 'getRemains', { delayMs: 1_500 });
    await script(page, 'getExpenses', { delayMs: 1_500 });
    await pullToRefresh(page);
    await expect(page.getByTestId('ShimmerPlaceholder')).toHaveCount(2);
    await expect(page.getByTestId('ShimmerPlaceholder')).toHaveCount(0, { timeout: 10_000 });
    await expect(balanceCard(page)).toBeVisible();
    await expect(page.getByText('Остатки по пакетам')).toBeVisible();
    await expect(page.getByTestId('MonthlyExpensesWidget')).toContainText(`Расходы за ${currentMonth()}`);
  });

  test('a number without full access has no expenses card and no detailing', async ({ page }) => {
    await openHome(page, demo.noFullAccess);
    await expect(balanceCard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Справка и поддержка' })).toBeVisible();
    await expect(page.getByText('Расходы за')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Детализация' })).toHaveCount(0);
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
    await sheet.getByRole('button', { name: 'Подтвердить данные' }).click();
    await expect(page.getByRole('heading', { name: 'Экран «pd_confiramtion» ещё не готов' })).toBeVisible();
  });

  test('the chief sees the bonus-club offer, and its cross hides it', async ({ page }) => {
    await openHome(page, demo.chief);
    const offer = page.getByTestId('LoyaltyProgramJoinOfferWidget');
    await expect(offer).toContainText('Вступайте в тавро-клуб');
    await offer.getByRole('button', { name: 'Закрыть' }).click();
    await expect(offer).toHaveCount(0);
    await expect(balanceCard(page)).toBeVisible();
  });

  test('a failed home summary says so, and its button brings the balance back once the server answers', async ({ page }) => {
    await script(page, 'getHomeInfoWithoutExpensesAndRemains', { errorCode: 5000, errorMessage: 'Сервис недоступен' });
    await openHome(page, demo.single);
    const notice = page.getByTestId('HomeSummaryFailedNotice');
    await expect(notice).toContainText('Что-то пошло не так.');
    await expect(notice).toContainText('Попробуйте позднее еще раз');
    await expect(balanceCard(page)).toHaveCount(0);
    await notice.getByRole('button', { name: 'Повторить' }).click();
    await expect(balanceCard(page)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('a tapped push with the target "pin_code" opens the PIN page over the home tab; an unknown key changes nothing', async ({ page }) => {
    await openHome(page, demo.single);
    await tapPush(page, 'Неизвестный экран', 'no_such_screen');
    await expect(notifications(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();

    await tapPush(page, 'Код для входа', 'pin_code');
    await expect(page.getByText('Придумайте четырёхзначный код')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeHidden();
  });
});
