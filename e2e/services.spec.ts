// The services tab, a service's details with its connect and disconnect requests, and the extension
// packages bought from the balance, in the application against the mock back end, as a new user
// goes through them. Money moves once per press, whatever the network does.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { readyToPress, screenAtRest } from './support/at_rest';
import { signInAndRestart } from './support/sign_in';
import { pullToRefresh } from './support/gestures';
import { releaseHeld } from './support/waits';

/**
 * The accounts the tests sign in with; what each may do is decided by the mock. The first can
 * connect services and buy packages, and the balance checks are made on it. The second gets a
 * service's details without a button, the third gets the button disabled.
 */
const single = '9001234567';
const limited = '9005550001';
const blocked = '9005550002';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' });
/**
 * The :visible part leaves out pages that stay in the document while hidden. A tab keeps its pages
 * when another is shown, so the test id alone could match an element that is not on the screen.
 */
const servicesPage = (page: Page) => page.locator('[data-testid="UiServices"]:visible');
const details = (page: Page) => page.locator('[data-testid="UiServiceDetails"]:visible');
const packageDetails = (page: Page) => page.locator('[data-testid="UiPackageDetails"]:visible');
const balanceCard = (page: Page) => page.locator('[data-testid="BalanceInfoWidget"]:visible');
/**
 * The pattern takes in both questions, to connect and to disconnect, so the tests that care which
 * one was asked check its text as well.
 */
const confirmation = (page: Page) => page.getByRole('dialog', { name: /Вы уверены/ });
const requestSent = (page: Page) => page.getByRole('dialog', { name: 'Ваша заявка успешно отправлена' });

/**
 * Gives the calls of one operation that the mock has recorded. The tests compare their number with
 * fixed counts such as 1, which holds because the mock is reset before each test. The cast is not
 * checked at run time, so rely on the length and not on the shape of the entries.
 */
async function requestsOf(request: APIRequestContext, operation: string): Promise<unknown[]> {
  return (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[];
}

/**
 * Has to be awaited before the press whose request it should affect. The answer of the mock is
 * checked here, so a scenario it rejects fails at this line and not later as a puzzling result on
 * the page.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

/**
 * Pulls the services list to refresh and waits until the mock has been asked for the list again:
 * what the test reads next is the new list, not the one shown before the pull.
 */
async function pullServices(page: Page, request: APIRequestContext): Promise<void> {
  // Counted before the gesture; counted after it, the number could already include the reload, and
  // the poll below would wait for one more that does not come.
  const before = (await requestsOf(request, 'billingNumberServices')).length;
  await pullToRefresh(page);
  // The match is exact: from 2 recorded loads the poll waits for 3, and a pull that settled at 4
  // would fail.
  await expect.poll(async () => (await requestsOf(request, 'billingNumberServices')).length, { message: 'the pull reloads the services' }).toBe(before + 1);
}

/** The balance the home card shows, in kopecks. */
async function cardBalance(page: Page): Promise<number> {
  // Spaces go first, non-breaking ones included, as \s covers them. An amount grouped as "1 234,50
  // ₽" becomes "1234,50₽", which the pattern below can take in one piece.
  const text = (await balanceCard(page).innerText()).replace(/\s/g, '');
  // Takes the first number that stands directly before the rouble sign, with an optional minus and
  // either no kopecks or exactly two digits of them.
  const match = /(-?\d+(?:,\d{2})?)₽/.exec(text);
  if (match === null) throw new Error(`no balance on the card: ${text}`);
  // "450,50" becomes 450.50 and then 45050. Rounding is needed because the product can miss the
  // whole number: 1.15 * 100 gives 114.99999999999999, which has to count as 115 for the exact
  // comparisons of balances.
  return Math.round(Number(match[1]!.replace(',', '.')) * 100);
}

/**
 * Ends on the services page with the connected services shown, so a test about services on offer
 * has to switch to "Доступные" itself.
 */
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
  // Lookup by role skips hidden elements, so the region found belongs to the tab that is open.
  // Switch tabs before calling this, not after.
  return servicesPage(page).getByRole('region', { name: title });
}

/** Opens a category of a block (unless open) and gives its tiles. */
async function openCategory(page: Page, blockTitle: 'Платные' | 'Без абонентской платы', category: string): Promise<Locator> {
  // Without exact the name would match as a part of longer ones, and a button that merely contains
  // the category's word could be found too.
  const header = block(page, blockTitle).getByRole('button', { name: category, exact: true });
  // A category may still be open from an earlier step, as when two services of "Безопасность" are
  // opened one after the other. Pressing its header again would close it, so the press depends on
  // the state read here.
  if ((await header.getAttribute('aria-expanded')) !== 'true') {
    await header.click();
    // Its rows are pressed once it has opened, as a person presses them: a row pressed while the
    // category still grows is clipped, and the press first scrolls the list to it, which a later
    // pull to refresh then meets as a list not at its top.
    await screenAtRest(page);
  }
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  // The header names its own body through aria-controls, which keeps the tiles of other open
  // categories out of the result. The id is matched as a quoted attribute because the # form would
  // need escaping for some characters. If the attribute were missing, the selector would look for
  // the id "null" and find no tiles.
  const body = block(page, blockTitle).locator(`[id="${await header.getAttribute('aria-controls')}"]`);
  return body.getByTestId('ServiceWidget');
}

/** Opens a category of a block and a service of it. */
async function openService(page: Page, blockTitle: 'Платные' | 'Без абонентской платы', category: string, service: string): Promise<void> {
  // The service is found by a part of its tile's text, and the click fails if two tiles of the
  // category match. Pass enough of the name to single one out.
  await (await openCategory(page, blockTitle, category)).filter({ hasText: service }).click();
  await expect(details(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // The tests spend money, leave requests behind and count calls from zero, so none of them may
  // start from what another one left in the mock.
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
  // A string given to toHaveText must equal the whole text, so a counter of 10 or 12 does not pass
  // for 1. The block must also hold a single counter, as a locator matching several fails.
  await expect(block(page, 'Платные').getByTestId('ServicesCount')).toHaveText('1');
  await expectScreenSound(page, '[data-testid="UiServices"]');

  // The keyboard moves between the tabs.
  await servicesTab(page, 'Подключенные').focus();
  // The arrow is expected to move the focus and the selection together. It is also how the test
  // reaches "Доступные": no click follows, and the categories opened next are looked up on that
  // tab.
  await page.keyboard.press('ArrowRight');
  await expect(servicesTab(page, 'Доступные')).toBeFocused();
  await expect(servicesTab(page, 'Доступные')).toHaveAttribute('aria-selected', 'true');
  // Extensions come before the plain service of their category.
  await expect(await openCategory(page, 'Платные', 'Интернет')).toHaveText([/^Интернет 5 ГБ/, /^Интернет 30 ГБ/, /^Безлимит на мессенджеры/]);
  await expectScreenSound(page, '[data-testid="UiServices"]');

  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  await expect(page.getByRole('heading', { name: 'Детали услуги' })).toBeVisible();
  // The label and the price are separate pieces of one row, and their text is read without a gap,
  // hence "сутки3₽". The list form also requires that this is the single row on the card.
  await expect(details(page).getByTestId('DetailedServiceInfoRow')).toHaveText(['Стоимость в сутки3₽']);
  await expect(details(page).getByRole('button', { name: 'Подключить' })).toBeEnabled();
  await expectScreenSound(page, '[data-testid="UiServiceDetails"]');
  await details(page).getByRole('button', { name: 'Услуга будет автоматически продлеваться' }).click();
  const sheet = page.getByTestId('AppBottomSheet');
  await expect(sheet.getByRole('heading', { name: 'Автопродление услуги' })).toBeVisible();
  await expect(sheet).toContainText('Вы сможете отключить услугу в любой момент');
  await expectScreenSound(page, '[data-testid="AppBottomSheet"]');
  await sheet.getByRole('button', { name: 'Ок' }).click();
  await expect(sheet).toHaveCount(0);
});

test('connecting: "Отмена" sends nothing; confirmed, the request is sent and "К заявкам" opens the requests over home; disconnecting likewise', async ({ page, request }) => {
  // Two whole flows, each with its dialogs and a pull to refresh: on a busy machine longer than one.
  test.slow();
  await openServices(page);
  await servicesTab(page, 'Доступные').click();
  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  // A locator is looked up anew at each use, so the same constant serves for the press that is
  // cancelled and for the one that is confirmed.
  const connect = details(page).getByRole('button', { name: 'Подключить' });
  await connect.click();
  await expect(confirmation(page)).toContainText('Вы уверены, что хотите подключить услугу?');
  await expectScreenSound(page, '[role="dialog"]');
  await confirmation(page).getByRole('button', { name: 'Отмена' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  // Read once, after the dialog has closed. A request that the cancelled dialog sent later would
  // still be noticed, as the count after the confirmed press would then be 2 and not 1.
  expect(await requestsOf(request, 'billingServiceEnable')).toHaveLength(0);

  await connect.click();
  await confirmation(page).getByRole('button', { name: 'Подключить' }).click();
  await expect(requestSent(page)).toBeVisible();
  await expect(requestSent(page)).toContainText('О результате рассмотрения заявки мы уведомим вас в SMS');
  await expect(requestSent(page)).toContainText('Вы можете следить за её статусом в разделе Заявки');
  await expectScreenSound(page, '[role="dialog"]');
  await requestSent(page).getByRole('button', { name: 'К заявкам' }).click();
  await expect(page.getByRole('heading', { name: 'Список заявок', level: 1 })).toBeVisible();
  await expect(page.getByTestId('RequestTile').first()).toBeVisible();
  // The press was made on the services tab, so this shows that the link also switches the app to
  // the home tab and does not open the list on top of the services.
  await expect(tabBar(page).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  expect(await requestsOf(request, 'billingServiceEnable')).toHaveLength(1);

  // The services tab is back at its root; a pull to refresh shows the request, on the first tab.
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  await expect(servicesPage(page)).toBeVisible();
  await pullServices(page, request);
  await expect(servicesTab(page, 'Подключенные')).toHaveAttribute('aria-selected', 'true');
  // A service whose connection is still being processed is already listed among the connected
  // ones, with the state of its request in place of a finished connection. That is why it is
  // looked for here and not on "Доступные".
  await expect((await openCategory(page, 'Платные', 'Безопасность')).filter({ hasText: 'Антиспам' }).getByTestId('ServiceStatus')).toHaveText(
    'Заявка на подключение обрабатывается',
  );

  // This service is connected from the start, so its details offer "Отключить". Its category was
  // opened for the check above, and openCategory leaves an open one alone.
  await openService(page, 'Платные', 'Безопасность', 'Кто звонил');
  await details(page).getByRole('button', { name: 'Отключить' }).click();
  await expect(confirmation(page)).toContainText('Вы уверены, что хотите отключить услугу?');
  await confirmation(page).getByRole('button', { name: 'Отключить' }).click();
  await expect(requestSent(page)).toBeVisible();
  await requestSent(page).getByRole('button', { name: 'Закрыть' }).click();
  // Closed another way: the details page stays.
  await expect(details(page)).toBeVisible();
  expect(await requestsOf(request, 'billingServiceDisable')).toHaveLength(1);
  // The step back is only started by this call and takes effect a little later. The expectation
  // that follows does the waiting, and the pull must not come before it, or it would be made on
  // the details page.
  await page.evaluate(() => history.back());
  await expect(servicesPage(page)).toBeVisible();
  await pullServices(page, request);
  await expect((await openCategory(page, 'Платные', 'Безопасность')).filter({ hasText: 'Кто звонил' }).getByTestId('ServiceStatus')).toHaveText(
    'Заявка на отключение обрабатывается',
  );
});

test('a number without full access sees the card and no button', async ({ page }) => {
  await openServices(page, limited);
  await servicesTab(page, 'Доступные').click();
  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  await expect(details(page).getByTestId('DetailedServiceWidget')).toContainText('Антиспам');
  // An absence is true of a page that has not loaded yet, too. The card's text is awaited first,
  // so that the missing button is judged on a filled page.
  await expect(details(page).getByRole('button', { name: 'Подключить' })).toHaveCount(0);
});

test('a blocked number sees the button disabled', async ({ page }) => {
  await openServices(page, blocked);
  await servicesTab(page, 'Доступные').click();
  await openService(page, 'Платные', 'Безопасность', 'Антиспам');
  // Unlike the number without full access, a blocked one still gets the button. Looking it up as
  // disabled requires it to be there, so a page that dropped it would fail.
  await expect(details(page).getByRole('button', { name: 'Подключить' })).toBeDisabled();
  await expectScreenSound(page, '[data-testid="UiServiceDetails"]');
});

/** Signs in, waits for the home balance and opens "Пакеты услуг" from the remains block. */
async function openPackages(page: Page): Promise<number> {
  await signInAndRestart(page, single);
  await expect(balanceCard(page)).toBeVisible();
  // The balance has to be read while the home page is shown, as the card is out of sight once the
  // packages open. The caller gets it back to compare with the card after the purchase.
  const before = await cardBalance(page);
  await page.locator('[data-testid="RemainsWidget"]:visible').click();
  await expect(page.getByRole('heading', { name: 'Пакеты услуг' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Пакеты продления' })).toBeVisible();
  return before;
}

async function openPackage(page: Page, name: string): Promise<void> {
  // A part of the tile's text is enough, because "Интернет 5 ГБ" does not occur within "Интернет
  // 30 ГБ". The name "Интернет" alone would match all three tiles and the click would fail.
  await page.locator('[data-testid="UiServicePackages"]:visible').getByTestId('PackageTile').filter({ hasText: name }).click();
  await expect(packageDetails(page)).toBeVisible();
}

test('"Пакеты услуг": a dearer package leads to "Управление балансом", a cheaper one is bought and the balance drops by its price', async ({ page, request }) => {
  const before = await openPackages(page);
  const tiles = page.locator('[data-testid="UiServicePackages"]:visible').getByTestId('PackageTile');
  // The list fixes the number of tiles and their order as well as their text. The third pattern
  // ends right after the name, so that tile must show no price.
  await expect(tiles).toHaveText([/^Интернет 5 ГБ.*200₽$/, /^Интернет 30 ГБ.*900₽$/, /^Интернет в поездках$/]);
  await expectScreenSound(page, '[data-testid="UiServicePackages"]');

  await openPackage(page, 'Интернет 30 ГБ');
  await expect(page.getByRole('heading', { name: 'Детали пакета' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiPackageDetails"]');
  await packageDetails(page).getByRole('button', { name: 'Купить пакет' }).click();
  const short = page.getByTestId('PopupNotEnoughBalance');
  // The shortfall is the price less the balance: 900 ₽ less 450,50 ₽ leaves 449,50 ₽. The
  // expectation therefore depends on the account's starting balance in the mock and on this
  // package's price, and changes with either.
  await expect(short).toContainText(`На балансе не хватает 449,50₽`);
  await expect(short).toContainText('Пополните баланс и оплатите пакет услуг');
  await expectScreenSound(page, '[data-testid="PopupNotEnoughBalance"]');
  await short.getByRole('button', { name: 'Пополнить баланс' }).click();
  await expect(page.getByRole('heading', { name: 'Управление балансом' })).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Финансы' })).toHaveAttribute('aria-selected', 'true');

  // The home tab kept its pages: back from the package to the list.
  await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
  await expect(packageDetails(page)).toBeVisible();
  await page.evaluate(() => history.back());
  // The page leaves with a slide; the next one is opened once it is gone.
  await expect(page.getByTestId('UiPackageDetails')).toHaveCount(0);
  await openPackage(page, 'Интернет 5 ГБ');
  await packageDetails(page).getByRole('button', { name: 'Купить пакет' }).click();
  const confirm = page.getByTestId('PopupConfirmPurchase');
  await expect(confirm.getByRole('heading', { name: 'Покупка пакета' })).toBeVisible();
  await expect(confirm).toContainText('Средства будут списаны с вашего баланса');
  await expectScreenSound(page, '[data-testid="PopupConfirmPurchase"]');
  await confirm.getByRole('button', { name: 'Оплатить' }).click();
  const done = page.getByTestId('PopupPurchaseSuccess');
  await expect(done.getByRole('heading', { name: 'Пакет куплен!' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="PopupPurchaseSuccess"]');
  // Matched by the text written in the button and not by its accessible name, so a button that has
  // this word only as a label is not picked up.
  await done.locator('button', { hasText: 'Закрыть' }).click();
  await expect(page.getByRole('heading', { name: 'Пакеты услуг' })).toHaveCount(0);
  await expect(balanceCard(page)).toBeVisible();
  await pullToRefresh(page);
  // Prices are given in kopecks here: 200 ₽ is 20,000, so a start of 45,050 has to end at 25,050.
  // The value is polled because the card may show the old balance for a while after the pull.
  await expect.poll(() => cardBalance(page)).toBe(before - 20_000);
  // The count covers the whole test, so it also shows that the package that was too dear sent no
  // purchase.
  expect(await requestsOf(request, 'billingServiceEnable')).toHaveLength(1);
});

test.describe('one press, one request', () => {
  /** "Мелодия вместо гудка" costs 50 ₽ to connect. */
  async function openMelody(page: Page): Promise<number> {
    await signInAndRestart(page, single);
    await expect(balanceCard(page)).toBeVisible();
    const before = await cardBalance(page);
    await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
    await servicesTab(page, 'Доступные').click();
    await openService(page, 'Платные', 'Развлечения', 'Мелодия вместо гудка');
    return before;
  }

  // Checks a single charge from both sides, the recorded requests and the money. It goes to the
  // home tab itself, so it can be called from the services tab, but dialogs have to be closed
  // first, or they would be in the way of the press.
  async function expectOneCharge(page: Page, request: APIRequestContext, before: number, price: number): Promise<void> {
    await expect.poll(async () => (await requestsOf(request, 'billingServiceEnable')).length).toBe(1);
    await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
    await pullToRefresh(page);
    await expect.poll(() => cardBalance(page)).toBe(before - price);
    // Counted again after the balance has been refreshed. The first poll is satisfied as soon as
    // one request is there, so a second one that came a moment later would show up only here.
    expect(await requestsOf(request, 'billingServiceEnable')).toHaveLength(1);
  }

  test('a double press of the page button and of the confirmation', async ({ page, request }) => {
    const before = await openMelody(page);
    // Both presses reach the button before the screen changes.
    const twice = (element: HTMLElement | SVGElement) => {
      // The two clicks run in one go inside the page, with no timer or promise callback between
      // them. A guard that takes effect in such a callback would come too late; the first click
      // has to set it while it is handled.
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    };
    await details(page).getByRole('button', { name: 'Подключить' }).evaluate(twice);
    await expect(confirmation(page)).toHaveCount(1);
    // The function is sent to the browser as text and run there, so it cannot use variables of the
    // test. Playwright's checks before a click do not apply to it either.
    await confirmation(page).getByRole('button', { name: 'Подключить' }).evaluate(twice);
    await expect(requestSent(page)).toBeVisible();
    await requestSent(page).getByRole('button', { name: 'Закрыть' }).click();
    await expectOneCharge(page, request, before, 5_000);
  });

  test('a late answer, with presses meanwhile', async ({ page, request }) => {
    const before = await openMelody(page);
    // The hold is set before the confirmation is pressed and keeps the answer back until
    // releaseHeld. In between, the page is in the state this test is about: request sent, outcome
    // unknown.
    await script(request, 'billingServiceEnable', { hold: true });
    const button = details(page).getByRole('button', { name: 'Подключить' });
    await button.click();
    // Pressed once the confirmation has come in and is still, as a person presses it.
    await readyToPress(confirmation(page).getByRole('button', { name: 'Подключить' }));
    await confirmation(page).getByRole('button', { name: 'Подключить' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    // Forced, because a normal click would wait for the button to be enabled and uncovered, which
    // it need not be while the answer is held. Whatever its state, the press must not bring up a
    // second confirmation.
    await button.click({ force: true });
    await expect(confirmation(page)).toHaveCount(0);
    await releaseHeld(request, 'billingServiceEnable');
    await expect(requestSent(page)).toBeVisible();
    await requestSent(page).getByRole('button', { name: 'Закрыть' }).click();
    await expectOneCharge(page, request, before, 5_000);
  });

  test('offline while the confirmation is open, then online: one request', async ({ page, request, context }) => {
    const before = await openMelody(page);
    await details(page).getByRole('button', { name: 'Подключить' }).click();
    await expect(confirmation(page)).toBeVisible();
    await context.setOffline(true);
    const offline = page.getByRole('dialog', { name: 'Отсутствует подключение к интернету' });
    await expect(offline).toBeVisible();
    await context.setOffline(false);
    // Going offline puts a notice over the open confirmation, and coming back removes it. The
    // confirmation is expected to survive both, as it is pressed next without being opened again.
    await expect(offline).toHaveCount(0);
    await readyToPress(confirmation(page).getByRole('button', { name: 'Подключить' }));
    await confirmation(page).getByRole('button', { name: 'Подключить' }).click();
    await expect(requestSent(page)).toBeVisible();
    await requestSent(page).getByRole('button', { name: 'Закрыть' }).click();
    await expectOneCharge(page, request, before, 5_000);
  });

  test('"Купить пакет" and "Оплатить" pressed twice, the purchase answered late', async ({ page, request }) => {
    const before = await openPackages(page);
    await openPackage(page, 'Интернет 5 ГБ');
    // Counted once the details page is open, so that reads made on the way to it are not taken for
    // those caused by the two presses.
    const readsBefore = (await requestsOf(request, 'getHomeInfoWithoutExpensesAndRemains')).length;
    const twice = (element: HTMLElement | SVGElement) => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    };
    await packageDetails(page).getByRole('button', { name: 'Купить пакет' }).evaluate(twice);
    const confirm = page.getByTestId('PopupConfirmPurchase');
    await expect(confirm).toHaveCount(1);
    // One balance read for the two presses.
    expect((await requestsOf(request, 'getHomeInfoWithoutExpensesAndRemains')).length).toBe(readsBefore + 1);
    await script(request, 'billingServiceEnable', { hold: true });
    await confirm.getByRole('button', { name: 'Оплатить' }).evaluate(twice);
    await expect(confirm).toHaveCount(0);
    // A plain click this time, which waits until the button can be pressed. The package button
    // thus has to stay usable while the purchase is held, and still not open a second
    // confirmation.
    await packageDetails(page).getByRole('button', { name: 'Купить пакет' }).click();
    await expect(confirm).toHaveCount(0);
    await releaseHeld(request, 'billingServiceEnable');
    await expect(page.getByTestId('PopupPurchaseSuccess')).toBeVisible();
    await page.getByTestId('PopupPurchaseSuccess').locator('button', { hasText: 'Закрыть' }).click();
    await expect(balanceCard(page)).toBeVisible();
    await pullToRefresh(page);
    // One purchase takes 45,050 down to 25,050; a second one would leave 5,050.
    await expect.poll(() => cardBalance(page)).toBe(before - 20_000);
    expect(await requestsOf(request, 'billingServiceEnable')).toHaveLength(1);
  });
});
