import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';

// The blocked screen, the update screen and platform links on a harness page: the real services
// and navigation holder against the mock back end, the link parser fed by the development link
// hook, and a stand-in for the router that raises the blocked screen and shows the top page; the
// back press on the blocked screen is tried in the app itself, over its router.

const chief = '9007654321';
const withoutFullAccess = '9005550001';

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/shell_screens.html${query}`);
}

async function blockedNotice(page: Page, variant: string): Promise<void> {
  const response = await page.request.post('/__mock/content', { data: { blockedScreen: true, blockedVariant: variant } });
  expect(response.ok()).toBe(true);
}

async function requestCount(page: Page, operationOrPath: string): Promise<number> {
  const response = await page.request.get(`/__mock/requests?operation=${encodeURIComponent(operationOrPath)}`);
  return ((await response.json()) as unknown[]).length;
}

/** Signs the demo subscriber in and waits until links are handled rather than parked. */
async function signedIn(page: Page, number: string): Promise<void> {
  await open(page, `?number=${number}`);
  await expect(page.getByRole('heading', { name: 'Главная' })).toBeVisible();
  await page.waitForFunction(() => window.shellHarness.roleKnown());
}

async function deliverLink(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { deliverAppLink(url: string): void }).deliverAppLink(url), link);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test.describe('blocked screen', () => {
  test('shows at start with its title in the notice’s colour; the second button without a link closes it', async ({ page }) => {
    await blockedNotice(page, 'redTitle');
    await open(page);
    const title = page.getByRole('heading', { name: 'Приложение временно недоступно' });
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.getByRole('button', { name: 'Обновить' })).toBeVisible();
    await expectScreenSound(page);
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(title).toBeHidden();
  });

  test('the picture is fetched once over two starts', async ({ page }) => {
    await blockedNotice(page, 'standard');
    await open(page);
    await expect(page.getByTestId('BlockedScreen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('BlockedScreen')).toBeVisible();
    expect(await requestCount(page, '/content/pictures/blocked.svg')).toBe(1);
  });

  test('a picture that answers 404 shows the title on black without buttons', async ({ page }) => {
    await blockedNotice(page, 'missingPicture');
    await open(page);
    const error = page.getByTestId('BlockedScreenError');
    await expect(error).toHaveText('Приложение временно недоступно');
    await expect(error).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(page.getByRole('button')).toHaveCount(0);
    await expectScreenSound(page);
  });

  test('bytes that are no picture show the error view, and are fetched again at the next start', async ({ page }) => {
    await blockedNotice(page, 'notPicture');
    await open(page);
    await expect(page.getByTestId('BlockedScreenError')).toBeVisible();
    await expectScreenSound(page);
    await page.reload();
    await expect(page.getByTestId('BlockedScreenError')).toBeVisible();
    expect(await requestCount(page, '/content/pictures/not-a-picture.png')).toBe(2);
  });

  test('in the app, raised on a return to the foreground, the system back press does not close it', async ({ page }) => {
    // The notice is asked for at every return; the content service's address is known once home has loaded.
    await signInAndRestart(page, chief);
    await expect(page.getByRole('button', { name: 'Пополнить баланс' }).first()).toBeVisible({ timeout: 30_000 });
    await blockedNotice(page, 'standard');
    await page.evaluate(() => {
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    const blocked = page.getByTestId('BlockedScreen');
    await expect(blocked).toBeVisible({ timeout: 10_000 });
    // The app answers the system back at once and stands on its own history entry again.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.tavrolinkBack === true)).toBe(true);
    await expect(blocked).toBeVisible();
    await expect(page.locator('section:has([data-testid="BlockedScreen"])')).not.toHaveAttribute('inert');
    expect(page.url()).toContain('127.0.0.1');
  });
});

test.describe('update screen', () => {
  test('orange: "Мы стали лучше!" with both buttons, and "Пропустить" leads on', async ({ page }) => {
    await open(page, '?version=0.0.6');
    await expect(page.getByRole('heading', { name: 'Мы стали лучше!' })).toBeVisible();
    await expect(page.getByText('Обновите приложение, чтобы воспользоваться новыми функциями')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Обновить приложение' })).toBeVisible();
    await expectScreenSound(page);
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(page.getByRole('heading', { name: 'Мы стали лучше!' })).toBeHidden();
  });

  test('red: only "Обновить приложение"', async ({ page }) => {
    await open(page, '?version=0.0.1');
    await expect(page.getByRole('heading', { name: 'Мы стали лучше!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Обновить приложение' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);
    await expectScreenSound(page);
  });
});

test.describe('platform links', () => {
  test('a link delivered for the chief demo opens its page', async ({ page }) => {
    await signedIn(page, chief);
    await deliverLink(page, 'https://lk.tavrolink.example/Tariff/View/');
    await expect(page.getByRole('heading', { name: 'Экран «my_price_plan»' })).toBeVisible();
  });

  test('for the number without full access nothing opens', async ({ page }) => {
    await signedIn(page, withoutFullAccess);
    const questions = await requestCount(page, 'askPermission');
    await deliverLink(page, 'https://lk.tavrolink.example/tariff/view');
    // The link costs one permission question, which the server answers "not granted".
    await expect.poll(() => requestCount(page, 'askPermission')).toBe(questions + 1);
    await expect(page.getByRole('heading', { name: 'Экран «my_price_plan»' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Главная' })).toBeVisible();
  });
});
