// `npm run screens`: a picture of every screen the mock back end can reach, walked to as a user
// taps, for each demo login, then the states the mock's controls give (empty lists, errors).
// Writes screens/*.png and screens/index.html.
import { expect, test, type Page } from '@playwright/test';
import { signInAndRestart } from '../../e2e/support/sign_in';
import { Crawler, outDir, pressStep, watchTraffic, type Seed } from './crawl';
import { readShots, writeIndex } from './index_page';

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

/** The registration form: the phone page with a new SIM number that has no login yet. */
async function registration(page: Page): Promise<void> {
  await phonePage(page);
  await page.getByRole('textbox', { name: 'Номер телефона' }).click();
  await page.keyboard.press('End');
  await page.keyboard.type('9001110001');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
}

/** SIM activation of `number` checked and its form filled, before "Перейти к регистрации". */
const activation =
  (number: string) =>
  async (page: Page): Promise<void> => {
    await phonePage(page);
    await page.getByRole('button', { name: 'Активировать новую SIM-карту' }).click();
    const field = page.getByRole('textbox', { name: 'Номер телефона' });
    await field.click();
    await field.pressSequentially(number);
    await page.getByRole('button', { name: 'Проверить номер' }).click();
  };

/** A signed-in start moved to one tab, so that each tab gets its own share of the walk. */
const onTab =
  (number: string, tab: string) =>
  async (page: Page): Promise<void> => {
    await signInAndRestart(page, number);
    await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: tab }).click();
  };

/** The chief's number management, behind the number groups panel. */
async function numberManagement(page: Page): Promise<void> {
  await signInAndRestart(page, logins.chief);
  await page.getByRole('button', { name: /^Выбрать номер/ }).click();
  await page.getByRole('dialog', { name: 'Группы номеров' }).getByRole('button', { name: 'Управление номерами' }).click();
  await expect(page.locator('[data-route="number_management"]:visible')).toBeVisible();
}

/** The state-services confirmation's personal-data form, from the home banner. */
async function stateServicesForm(page: Page): Promise<void> {
  await signInAndRestart(page, logins.unconfirmed);
  await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
  await page.locator('[data-route="gosuslugi_confirmation"]:visible').getByRole('button', { name: 'Начать подтверждение' }).click();
  const information = page.locator('[data-route="gosuslugi_information_confirmation"]:visible');
  await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
  await information.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.locator('[data-route="add_contragent"]:visible')).toBeVisible();
}

const minutes = (count: number) => count * 60_000;

const seeds: readonly Seed[] = [
  { login: 'без входа', start: phonePage, depth: 4, budgetMs: minutes(2) },
  { login: 'без входа, пароль', start: passwordPage, depth: 3, budgetMs: minutes(1) },
  { login: 'без входа, регистрация', start: registration, depth: 2, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110001', start: activation('9001110001'), depth: 3, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110003', start: activation('9001110003'), depth: 2, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110007', start: activation('9001110007'), depth: 2, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110015', start: activation('9001110015'), depth: 2, budgetMs: minutes(1) },
  { login: logins.chief, start: signedIn(logins.chief), depth: 4, budgetMs: minutes(4) },
  { login: `${logins.chief}, Финансы`, start: onTab(logins.chief, 'Финансы'), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.chief}, Услуги`, start: onTab(logins.chief, 'Услуги'), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.chief}, управление номерами`, start: numberManagement, depth: 2, budgetMs: minutes(1) },
  { login: logins.single, start: signedIn(logins.single), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.single}, Бонусы`, start: onTab(logins.single, 'Бонусы'), depth: 3, budgetMs: minutes(1.5) },
  { login: `${logins.single}, Услуги`, start: onTab(logins.single, 'Услуги'), depth: 3, budgetMs: minutes(1.5) },
  { login: logins.unconfirmed, start: signedIn(logins.unconfirmed), depth: 4, budgetMs: minutes(2.5) },
  { login: `${logins.unconfirmed}, Госуслуги`, start: stateServicesForm, depth: 2, budgetMs: minutes(1) },
  { login: logins.partial, start: signedIn(logins.partial), depth: 2, budgetMs: minutes(1) },
  { login: logins.blocked, start: signedIn(logins.blocked), depth: 3, budgetMs: minutes(1.5) },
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

// Each page the walks reached when signed in, once more with every request answered by a server
// error from the press that opens it: its error state.
test('states: errors', async ({ page }) => {
  const budgetMs = minutes(4);
  test.setTimeout(budgetMs + minutes(2));
  const started = Date.now();
  const seen = new Set<string>();
  const byLogin = new Map(seeds.map((seed) => [seed.login, seed]));
  const targets = readShots().filter((shot) => {
    if (shot.dialog !== undefined || shot.path.length === 0 || !/^\d{10}/.test(shot.login) || seen.has(shot.route)) return false;
    seen.add(shot.route);
    return true;
  });
  for (const shot of targets) {
    if (Date.now() - started > budgetMs) break;
    const seed = byLogin.get(shot.login)!;
    const crawler = new Crawler(page, seed, pictured);
    try {
      await page.request.post('/__mock/reset');
      watchTraffic(page);
      await crawler.replay(shot.path.slice(0, -1));
      await page.request.post('/__mock/scenario', { data: { answer: { errorCode: 5000 } } });
      await pressStep(page, shot.path[shot.path.length - 1]!);
      await crawler.shoot('ошибка сервера на каждый запрос', shot.path);
    } catch {
      // A state that cannot be brought up again is left out.
    }
  }
  await page.request.post('/__mock/reset');
});
