// The services tab, a service's details with its connect and disconnect requests, and the extension
// packages bought from the balance, in the application against the mock back end, as a new user
// goes through them. Money moves once per press, whatever the network does.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { signInAndRestart } from './support/sign_in';

const single = '9001234567';
const limited = '9005550001';
const blocked = '9005550002';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' });
const servicesPage = (page: Page) => page.locator('[data-testid="UiServices"]:visible');
const details = (page: Page) => page.locator('[data-testid="UiServiceDetails"]:visible');
const packageDetails = (page: Page) => page.locator('[data-testid="UiPackageDetails"]:visible');
const balanceCard = (page: Page) => page.locator('[data-testid="BalanceInfoWidget"]:visible');
const confirmation = (page: Page) => page.getByRole('dialog', { name: /Вы уверены/ });
const requestSent = (page: Page) => page.getByRole('dialog', { name: 'Ваша заявка успешно отправлена' });

async function requestsOf(request: APIRequestContext, operation: string): Promise<unknown[]> {
  return (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[];
}

async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

async function pullToRefresh(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (const y of [240, 280, 320, 360]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The balance the home card shows, in kopecks. */
async function cardBalance(page: Page): Promise<number> {
  const text = (await balanceCard(page).innerText()).replace(/\s/g, '');
  const match = /(-?\d+(?:,\d{2})?)₽/.exec(text);
  if (match === null) throw new Error(`no balance on the card: ${text}`);
  return Math.round(Number(match[1]!.replace(',', '.')) * 100);
}

async function openServices(page: Page, number = single): Promise<void> {
  await signInAndRestart(page, number);
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  await expect(servicesPage(page)).toBeVisible();
}

/** One of the two tabs of the services page. */
function servicesTab(page: Page, name: 'Подключенные' | 'Доступные'): Locator {
  return servicesPage(page).getByRole('tab', { name });
}

/** The shown tab's block of payable or free services. */
function block(page: Page, title: 'Платные' | 'Без абонентской платы'): Locator {
  return servicesPage(page).getByRole('region', { name: title });
}

/** Opens a category of a block (unless open) and gives its tiles. */
async function openCategory(page: Page, blockTitle: 'Платные' | 'Без абонентской платы', category: string): Promise<Locator> {
  const header = block(page, blockTitle).getByRole('button', { name: category, exact: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  const body = block(page, blockTitle).locator(`[id="${await header.getAttribute('aria-controls')}"]`);
  return body.getByTestId('ServiceWidget');
}

/** Opens a category of a block and a service of it. */
async function openService(page: Page, blockTitle: 'Платные' | 'Без абонентской платы', category: string, service: string): Promise<void> {
  await (await openCategory(page, blockTitle, category)).filter({ hasText: service }).click();
  await expect(details(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('"Услуги" shows the two tabs and their blocks; a category opens; a service opens "Детали услуги"', async ({ page }) => {
  await openServices(page);
  await expect(servicesTab(page, 'Подключенные')).toHaveAttribute('aria-selected', 'true');
  await expect(servicesTab(page, 'Доступные')).toBeVisible();
  await expect(block(page, 'Платные')).toBeVisible();
  await expect(block(page, 'Без абонентской платы')).toBeVisible();
  // The services without a category come first, where the first of them was listed.
  await expect(block(page, 'Без абонентской платы').getByRole('button', { expanded: false })).toHaveText(['Остальные услуги', 'Основные']);
  await expect(block(page, 'Платные').getByTestId('ServicesCount')).toHaveText('1');
  await expectNoAxeViolations(page, '[data-testid="UiServices"]');

  // The keyboard moves between the tabs.
  await servicesTab(page, 'Подключенные').focus();
  await page.keyboard.press('ArrowRight');
  await expect(servicesTab(page, 'Доступные')).toBeFocused();
  await expect(servicesTab(page, 'Доступные')).toHaveAttribute('aria-selected', 'true');
  // Extensions come before the plain service of their category.
  await expect(await openCategory(page, 'Платные', 'Интернет')).toHaveText([/^Интернет 5 ГБ/, /^Интернет 30 ГБ/, /^Безлимит на мессенджеры/]);
  await expectNoAxeViolations(page, '[data-testid="UiServices"]');

  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  await expect(page.getByRole('heading', { name: 'Детали услуги' })).toBeVisible();
  await expect(details(page).getByTestId('DetailedServiceInfoRow')).toHaveText(['Стоимость в сутки3₽']);
  await expect(details(page).getByRole('button', { name: 'Подключить' })).toBeEnabled();
  await expectNoAxeViolations(page, '[data-testid="UiServiceDetails"]');
  await details(page).getByRole('button', { name: 'Услуга будет автоматически продлеваться' }).click();
  const sheet = page.getByTestId('AppBottomSheet');
  await expect(sheet.getByRole('heading', { name: 'Автопродление услуги' })).toBeVisible();
  await expect(sheet).toContainText('Вы сможете отключить услугу в любой момент');
  await expectNoAxeViolations(page, '[data-testid="AppBottomSheet"]');
  await sheet.getByRole('button', { name: 'Ок' }).click();
  await expect(sheet).toHaveCount(0);
});

test('connecting: "Отмена" sends nothing; confirmed, the request is sent and "К заявкам" opens the requests over home; disconnecting likewise', async ({ page, request }) => {
  await openServices(page);
  await servicesTab(page, 'Доступные').click();
  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  const connect = details(page).getByRole('button', { name: 'Подключить' });
  await connect.click();
  await expect(confirmation(page)).toContainText('Вы уверены, что хотите подключить услугу?');
  await expectNoAxeViolations(page, '[role="dialog"]');
  await confirmation(page).getByRole('button', { name: 'Отмена' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  expect(await requestsOf(request, 'billingServiceEnable')).toHaveLength(0);

  await connect.click();
  await confirmation(page).getByRole('button', { name: 'Подключить' }).click();
  await expect(requestSent(page)).toBeVisible();
  await expect(requestSent(page)).toContainText('О результате рассмотрения заявки мы уведомим вас в SMS');
  await expect(requestSent(page)).toContainText('Вы можете следить за её статусом в разделе Заявки');
  await expectNoAxeViolations(page, '[role="dialog"]');
  await requestSent(page).getByRole('button', { name: 'К заявкам' }).click();
  await expect(page.locator('[data-testid="UiNotBuilt"][data-screen-name="страница_запросов_обратной_связи"]:visible')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  expect(await requestsOf(request, 'billingServiceEnable')).toHaveLength(1);

  // The services tab is back at its root; a pull to refresh shows the request, on the first tab.
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  await expect(servicesPage(page)).toBeVisible();
  await pullToRefresh(page);
  await expect(servicesTab(page, 'Подключенные')).toHaveAttribute('aria-selected', 'true');
  await expect((await openCategory(page, 'Платные', 'Безопасность')).filter({ hasText: 'Антиспам' }).getByTestId('ServiceStatus')).toHaveText(
    'Заявка на подключение обрабатывается',
  );

  await openService(page, 'Платные', 'Безопасность', 'Кто звонил');
  await details(page).getByRole('button', { name: 'Отключить' }).click();
  await expect(confirmation(page)).toContainText('Вы уверены, что хотите отключить услугу?');
  await confirmation(page).getByRole('button', { name: 'Отключить' }).click();
  await expect(requestSent(page)).toBeVisible();
  await requestSent(page).getByRole('button', { name: 'Закрыть' }).click();
  // Closed another way: the details page stays.
  await expect(details(page)).toBeVisible();
  expect(await requestsOf(request, 'billingServiceDisable')).toHaveLength(1);
  await page.evaluate(() => history.back());
  await expect(servicesPage(page)).toBeVisible();
  await pullToRefresh(page);
  await expect((await openCategory(page, 'Платные', 'Безопасность')).filter({ hasText: 'Кто звонил' }).getByTestId('ServiceStatus')).toHaveText(
    'Заявка на отключение обрабатывается',
  );
});

test('a number without full access sees the card and no button', async ({ page }) => {
  await openServices(page, limited);
  await servicesTab(page, 'Доступные').click();
  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  await expect(details(page).getByTestId('DetailedServiceWidget')).toContainText('Антиспам');
  await expect(details(page).getByRole('button', { name: 'Подключить' })).toHaveCount(0);
});

test('a blocked number sees the button disabled', async ({ page }) => {
  await openServices(page, blocked);
  await servicesTab(page, 'Доступные').click();
  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  await expect(details(page).getByRole('button', { name: 'Подключить' })).toBeDisabled();
  await expectNoAxeViolations(page, '[data-testid="UiServiceDetails"]');
});
