import { expectScreenSound } from './support/screen';
import { signInAndRestart, tabBar } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { appTookOver, startShows, shownPage } from './support/waits';
import { returnToForeground } from './support/visibility';

// The blocked screen, the update screen and platform links in the app against the mock back end:
// the blocked screen raised on a return to the foreground, the update screen as the server rates the
// app's version, and links delivered through the app's development hook.

const chief = '9007654321';
const withoutFullAccess = '9005550001';

async function blockedNotice(page: Page, variant: string): Promise<void> {
  const response = await page.request.post('/__mock/content', { data: { blockedScreen: true, blockedVariant: variant } });
  expect(response.ok()).toBe(true);
}

async function requestCount(page: Page, operationOrPath: string): Promise<number> {
  const response = await page.request.get(`/__mock/requests?operation=${encodeURIComponent(operationOrPath)}`);
  return ((await response.json()) as unknown[]).length;
}

/**
 * The chief demo signed in on the home tab, then the blocked-screen notice `variant` on the content
 * service and a return to the foreground, which asks for it: the content service's address is known
 * only once the home tab has loaded, so a start itself cannot ask yet.
 */
async function raiseBlocked(page: Page, variant: string, shown = 'BlockedScreen'): Promise<void> {
  await signedIn(page, chief);
  await blockedNotice(page, variant);
  await returnToForeground(page);
  await expect(page.getByTestId(shown)).toBeVisible();
}

/** The server's rating of the app's version, for the next start's update question. */
async function rateVersion(page: Page, status: 'ORANGE' | 'RED'): Promise<void> {
  const data = { __typename: 'Query', app: { __typename: 'App', agent: { __typename: 'Agent', status } } };
  const response = await page.request.post('/__mock/scenario', { data: { operation: 'getStatusNecessityUpdate', answer: { data } } });
  expect(response.ok()).toBe(true);
}

/** Signs the demo subscriber in; the home tab shown, links are handled rather than parked. */
async function signedIn(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  await startShows(page.getByTestId('BalanceInfoWidget'));
}

async function deliverLink(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { deliverAppLink(url: string): void }).deliverAppLink(url), link);
}

test.describe('blocked screen', () => {
  test('shows with its title in the notice’s colour; the second button without a link closes it', async ({ page }) => {
    await raiseBlocked(page, 'redTitle');
    const title = page.getByRole('heading', { name: 'Приложение временно недоступно' });
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.getByRole('button', { name: 'Обновить' })).toBeVisible();
    await expectScreenSound(page);
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(title).toBeHidden();
  });

  test('the picture is fetched once over two starts', async ({ page }) => {
    await raiseBlocked(page, 'standard');
    await page.reload();
    await startShows(page.getByTestId('BalanceInfoWidget'));
    await returnToForeground(page);
    await expect(page.getByTestId('BlockedScreen')).toBeVisible();
    expect(await requestCount(page, '/content/pictures/blocked.svg')).toBe(1);
  });

  test('a picture that answers 404 shows the title on black without buttons', async ({ page }) => {
    await raiseBlocked(page, 'missingPicture', 'BlockedScreenError');
    const error = page.getByTestId('BlockedScreenError');
    await expect(error).toHaveText('Приложение временно недоступно');
    await expect(error).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(page.getByRole('button')).toHaveCount(0);
    await expectScreenSound(page);
  });

  test('bytes that are no picture show the error view, and are fetched again at the next start', async ({ page }) => {
    await raiseBlocked(page, 'notPicture', 'BlockedScreenError');
    await expectScreenSound(page);
    await page.reload();
    await startShows(page.getByTestId('BalanceInfoWidget'));
    await returnToForeground(page);
    await expect(page.getByTestId('BlockedScreenError')).toBeVisible();
    expect(await requestCount(page, '/content/pictures/not-a-picture.png')).toBe(2);
  });

  test('the system back press does not close it', async ({ page }) => {
    await raiseBlocked(page, 'standard');
    const blocked = page.getByTestId('BlockedScreen');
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
    await rateVersion(page, 'ORANGE');
    await page.goto('/');
    await startShows(page.getByRole('heading', { name: 'Мы стали лучше!' }));
    await expect(page.getByText('Обновите приложение, чтобы воспользоваться новыми функциями')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Обновить приложение' })).toBeVisible();
    await expectScreenSound(page);
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(page.getByRole('heading', { name: 'Мы стали лучше!' })).toBeHidden();
    await appTookOver(page);
  });

  test('red: only "Обновить приложение"', async ({ page }) => {
    await rateVersion(page, 'RED');
    await page.goto('/');
    await startShows(page.getByRole('heading', { name: 'Мы стали лучше!' }));
    await expect(page.getByRole('button', { name: 'Обновить приложение' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);
    await expectScreenSound(page);
  });
});

test.describe('platform links', () => {
  test('a link delivered for the chief demo opens its page', async ({ page }) => {
    await signedIn(page, chief);
    await deliverLink(page, 'https://lk.tavrolink.example/Tariff/View/');
    await expect(shownPage(page, 'my_price_plan')).toBeVisible();
    await expectScreenSound(page);
  });

  test('for the number without full access nothing opens', async ({ page }) => {
    await signedIn(page, withoutFullAccess);
    const questions = await requestCount(page, 'askPermission');
    await deliverLink(page, 'https://lk.tavrolink.example/tariff/view');
    // The link costs one permission question, which the server answers "not granted".
    await expect.poll(() => requestCount(page, 'askPermission')).toBe(questions + 1);
    await expect(shownPage(page, 'my_price_plan')).toHaveCount(0);
    await expect(page.getByTestId('BalanceInfoWidget')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });
});
