// `npm run screens`: a picture of every screen the mock back end can reach, walked to as a user
// taps, for each demo login, then the states the mock's controls give (empty lists, errors).
// Writes screens/*.png and screens/index.html.
import { expect, test, type Page } from '@playwright/test';
import { signInAndRestart } from '../../e2e/support/sign_in';
import { Crawler, outDir, settle, type Seed } from './crawl';
import { writeIndex } from './index_page';

/** Screens the mock back end cannot bring up, with the reason. */
const unreachable: Record<string, string> = {
  splash: 'Shown only while the app starts; gone before a picture can be taken.',
  no_connection: 'Needs the device offline at start.',
  '404': 'Shown only for an unknown link target.',
  chat: 'Opened only from a push message; the home screen opens the native chat.',
  new_year_app: 'Needs the server to ask for the seasonal version.',
  update_app: 'Needs the server to ask for an update of this version.',
  webview: 'Opens an outside document in a frame.',
  my_price_plan_details: 'No view of its own yet (the not-found view).',
  available_price_plan_details: 'No view of its own yet (the not-found view).',
  price_plan_component_billing_details: 'No view of its own yet (the not-found view).',
  price_plan_packages: 'No view of its own yet (the not-found view).',
};

const logins = {
  single: '9001234567',
  chief: '9007654321',
  partial: '9005550001',
  blocked: '9005550002',
  unconfirmed: '9005550003',
} as const;

const signedIn =
  (number: string) =>
  async (page: Page): Promise<void> => {
    await signInAndRestart(page, number);
  };

async function phonePage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible({ timeout: 15_000 });
}

async function passwordPage(page: Page): Promise<void> {
  await phonePage(page);
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(logins.single);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
}

const minutes = (count: number) => count * 60_000;

const seeds: readonly Seed[] = [
  { login: 'без входа', start: phonePage, depth: 4, budgetMs: minutes(4) },
  { login: 'без входа, пароль', start: passwordPage, depth: 3, budgetMs: minutes(2) },
  { login: logins.chief, start: signedIn(logins.chief), depth: 4, budgetMs: minutes(10) },
  { login: logins.single, start: signedIn(logins.single), depth: 3, budgetMs: minutes(5) },
  { login: logins.unconfirmed, start: signedIn(logins.unconfirmed), depth: 4, budgetMs: minutes(5) },
  { login: logins.partial, start: signedIn(logins.partial), depth: 2, budgetMs: minutes(3) },
  { login: logins.blocked, start: signedIn(logins.blocked), depth: 3, budgetMs: minutes(3) },
];

const pictured = new Set<string>();

test.afterAll(() => {
  const { pictured: done, missing } = writeIndex(unreachable);
  console.log(`Pictured ${done.length} route ids; not pictured: ${missing.join(', ')}`);
  console.log(`Index: ${outDir}/index.html`);
});

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

for (const seed of seeds) {
  test(`walk: ${seed.login}`, async ({ page }) => {
    test.setTimeout(seed.budgetMs + minutes(3));
    await new Crawler(page, seed, pictured).run();
  });
}

/** States the walk does not meet: set up through the mock's controls, then pictured. */
interface Scripted {
  readonly name: string;
  readonly login: string;
  readonly run: (page: Page, shoot: (state: string) => Promise<void>) => Promise<void>;
}

const script = (page: Page, operation: string, answer: Record<string, unknown>, times?: number) =>
  page.request.post('/__mock/scenario', { data: { operation, answer, times } });

const scripted: readonly Scripted[] = [];

for (const item of scripted) {
  test(`state: ${item.name}`, async ({ page }) => {
    const crawler = new Crawler(page, { login: item.login, start: signedIn(item.login), depth: 0, budgetMs: 0 }, pictured);
    await signInAndRestart(page, item.login);
    await item.run(page, async (state) => {
      await settle(page);
      await crawler.shoot(state, [item.name]);
    });
  });
}

export { script };
