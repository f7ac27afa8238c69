// The operator's documents as `npm start` opens them: the dev server is the one the tests run, with
// the project's settings, and no test route stands in for the operator's hosts. Every document shows
// from the mock's copies, and nothing is asked of any host beyond this machine.
import { expect, test, type BrowserContext, type Page } from './support/test';
import { tapPush } from './support/push';
import { signInAndRestart } from './support/sign_in';
import { startShows } from './support/waits';

const local = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost' || !/^(https?|wss?):$/.test(url.protocol);

/** Refuses, and notes, every request to a host beyond the machine. */
async function watchOutside(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => !local(url),
    async (route) => {
      outside.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  return outside;
}

async function expectDocument(page: Page, opening: () => Promise<void>, title: string, pages: number): Promise<void> {
  await opening();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // The viewer's code (the PDF reader and its worker) loads on its first use, like a start.
  await startShows(page.getByRole('img', { name: `Страница ${pages}` }));
  await page.screenshot({ path: `test-results/site_document_${pages}.png` });
  await expect(page.getByText('Не удалось загрузить документ')).toHaveCount(0);
  await page.getByTestId('AppBarBack').last().click();
  await expect(page.getByRole('img', { name: /^Страница / })).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('signed in: the user agreement, the privacy policy and the contract text', async ({ page, context }) => {
  const outside = await watchOutside(context);
  await signInAndRestart(page, '9001234567');
  await tapPush(page, 'about_app');
  await expectDocument(page, () => page.getByRole('button', { name: 'Пользовательское соглашение' }).click(), 'Пользовательское соглашение', 4);
  await expectDocument(page, () => page.getByRole('button', { name: 'Политика конфиденциальности' }).click(), 'Политика конфиденциальности', 2);
  await tapPush(page, 'contract');
  await expectDocument(page, () => page.getByRole('button', { name: 'Читать текст договора' }).click(), 'договор', 3);
  expect(outside).toEqual([]);
});

test('the registration documents: its rules and its privacy policy', async ({ page, context }) => {
  const outside = await watchOutside(context);
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type('9001110001');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // Pressed on the page the entry drew: the answer comes once the app's code has, within the start.
  await startShows(page.getByRole('heading', { name: 'Регистрация' }));
  await expectDocument(page, () => page.getByRole('link', { name: 'Правилами' }).click(), 'Правила', 1);
  await expectDocument(page, () => page.getByRole('link', { name: 'Политикой' }).click(), 'Политика', 2);
  expect(outside).toEqual([]);
});
