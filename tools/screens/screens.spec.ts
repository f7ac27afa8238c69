// `npm run screens`: a picture of every screen the mock back end can reach, walked to as a user
// taps, for each demo login, then the states the mock's controls give (empty lists, errors).
// Writes screens/*.png and screens/index.html.
import { expect, test, type Page } from '@playwright/test';
import { tapPush } from '../../e2e/support/push';
import { goToApp, signInAndRestart } from '../../e2e/support/sign_in';
import { encode } from 'fast-png';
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
  blocked_screen: "The app started with the mock's blocked notice on shows the tab screen, not the notice.",
  activation_passport_photo: "Comes after the passport scans' photo sheet, which picks from the device's own photo library.",
  activation_sign_agreement: "Comes after the passport scans' photo sheet, which picks from the device's own photo library.",
  activation_final: "Comes after the passport scans' photo sheet, which picks from the device's own photo library.",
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
  { login: logins.chief, start: signedIn(logins.chief), depth: 4, budgetMs: minutes(3) },
  { login: `${logins.chief}, Финансы`, start: onTab(logins.chief, 'Финансы'), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.chief}, Услуги`, start: onTab(logins.chief, 'Услуги'), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.chief}, управление номерами`, start: numberManagement, depth: 2, budgetMs: minutes(1) },
  { login: logins.single, start: signedIn(logins.single), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.single}, Бонусы`, start: onTab(logins.single, 'Бонусы'), depth: 3, budgetMs: minutes(1.5) },
  { login: `${logins.single}, Услуги`, start: onTab(logins.single, 'Услуги'), depth: 3, budgetMs: minutes(1) },
  { login: logins.unconfirmed, start: signedIn(logins.unconfirmed), depth: 4, budgetMs: minutes(2.5) },
  { login: `${logins.unconfirmed}, Госуслуги`, start: stateServicesForm, depth: 2, budgetMs: minutes(1) },
  { login: logins.partial, start: signedIn(logins.partial), depth: 2, budgetMs: minutes(1) },
  { login: logins.blocked, start: signedIn(logins.blocked), depth: 3, budgetMs: minutes(1.5) },
];


/** The page `id` shown on top. */
const shownRoute = (page: Page, id: string) => page.locator(`[data-route="${id}"]:visible`).last();

/**
 * Pages a tapped push opens, as a user meets them: a signed-in number, its home tab, the push
 * banner tapped. One sign-in for each number; the app starts anew before each push.
 */
const pushed: Readonly<Record<string, readonly string[]>> = {
  // Pages that need an entity of their own (a service, a payment, a number to confirm) show the
  // not-found view when pushed bare; those are reached through their lists below.
  [logins.single]: ['price_plan_list', 'notifications', 'feedback_new_request', 'agreement', 'barcode'],
  [logins.unconfirmed]: ['contract'],
};

/** A scripted road to pages the walk cannot press through (forms to fill, lists to scroll). */
interface Script {
  readonly name: string;
  readonly login: string;
  readonly run: (page: Page, shoot: (state: string) => Promise<void>) => Promise<void>;
}

const scripts: readonly Script[] = [
  {
    name: 'объявление версии',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single, { announcement: 'leave' });
      await expect(goToApp(page)).toBeVisible({ timeout: 15_000 });
      await shoot('объявление версии при первом входе');
    },
  },
  {
    name: 'добровольная блокировка',
    login: logins.single,
    run: async (page, shoot) => {
      await onTab(logins.single, 'Услуги')(page);
      await page.getByRole('button', { name: 'Добровольная блокировка' }).click();
      const screen = shownRoute(page, 'voluntary_block');
      await expect(screen).toBeVisible();
      await shoot('добровольная блокировка');
      await screen.getByRole('button', { name: 'Заблокировать' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Вы уверены, что хотите заблокировать номер?' })).toBeVisible();
      await shoot('вопрос перед блокировкой');
    },
  },
  {
    name: 'автоплатёж',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await page.getByRole('button', { name: 'Пополнить баланс' }).first().click();
      await page.getByRole('tab', { name: 'Автоплатежи' }).click();
      await expect(page.getByTestId('AutopaymentsTab')).toBeVisible();
      await page.getByRole('button', { name: 'Подключить автоплатеж' }).click();
      const fresh = page.getByTestId('UiNewAutopayment');
      await expect(fresh.getByRole('heading', { name: 'Сумма автоплатежа' })).toBeVisible();
      await shoot('новый автоплатёж');
      await fresh.getByText('Зарплатная карта').click();
      await fresh.getByRole('checkbox').click();
      await fresh.getByRole('button', { name: 'Подключить автоплатеж' }).click();
      const waiting = page.getByTestId('UiPendingOperationFlow');
      await expect(waiting.getByRole('heading', { name: 'Создаем автоплатеж' })).toBeVisible();
      await shoot('ожидание операции');
      await expect(waiting.getByRole('heading', { name: 'Автоплатеж создан' })).toBeVisible({ timeout: 30_000 });
      await shoot('операция завершена');
      await waiting.getByRole('button', { name: 'Закрыть' }).last().click();
      const existing = page.getByTestId('UiExistingAutopayment');
      await expect(existing.getByTestId('PaymentBindsList')).toContainText('Активен');
      await shoot('подключённый автоплатёж');
      await existing.getByRole('button', { name: 'Отключить автоплатеж' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Подтвердите отключение автоплатежа' })).toBeVisible();
      await shoot('вопрос перед отключением');
    },
  },
  {
    name: 'удаление счёта',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await page.getByRole('button', { name: 'Пополнить баланс' }).first().click();
      await expect(page.getByRole('tab', { name: 'Пополнение' })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Настройки' }).click();
      await expect(page.getByRole('heading', { name: 'Управление счетами' })).toBeVisible();
      const remove = page.getByRole('button', { name: /^Удалить счет / }).first();
      await remove.click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Подтвердите удаление привязанного счета' })).toBeVisible();
      await shoot('вопрос перед удалением счёта');
    },
  },
  ...(
    [
      ['Проверка голосовой связи', logins.chief],
      ['Проверка интернета', logins.single],
    ] as const
  ).map(
    ([check, number]): Script => ({
      name: check,
      login: number,
      run: async (page, shoot) => {
        await signInAndRestart(page, number);
        await page.getByRole('button', { name: 'Справка и поддержка' }).click();
        await shownRoute(page, 'help_and_support').getByRole('button', { name: 'Проблемы со связью?', exact: true }).click();
        await page.locator('[data-testid="UiTechicalRequestSelectType"]:visible').getByRole('button', { name: check }).click();
        const start = page.locator('[data-testid="UiTechnicalRequestSelectNumber"]:visible');
        const begin = start.getByRole('button', { name: 'Начать проверку' });
        await expect(begin).toBeVisible();
        for (const box of await start.getByRole('checkbox').all()) await box.click();
        await expect(begin).toBeEnabled();
        await begin.click();
        const form = page.locator('[data-testid="UiTechnicalRequestForm"]:visible');
        await expect(form).toBeVisible();
        await shoot(`${check}: опрос`);
        if (check !== 'Проверка интернета') return;
        await form.getByRole('checkbox', { name: 'Не работает совсем' }).click();
        await form.getByRole('button', { name: 'Продолжить' }).click();
        await form.getByRole('textbox', { name: 'Адрес, где плохой интернет' }).fill('Казань, ул Баумана, д 20');
        await shoot(`${check}: адрес`);
        await form.getByRole('button', { name: 'Завершить' }).click();
        await expect(page.getByRole('heading', { name: 'Готово' })).toBeVisible();
        await shoot(`${check}: заявка передана`);
      },
    }),
  ),
  {
    name: 'детали услуги',
    login: logins.single,
    run: async (page, shoot) => {
      await onTab(logins.single, 'Услуги')(page);
      const paid = shownRoute(page, 'services').getByRole('region', { name: 'Платные' });
      const category = paid.locator('button[aria-expanded]').first();
      if ((await category.getAttribute('aria-expanded')) !== 'true') await category.click();
      await paid.getByTestId('ServiceWidget').first().click();
      await expect(shownRoute(page, 'service_details')).toBeVisible();
      await shoot('детали платной услуги');
    },
  },
  {
    name: 'детали платежа',
    login: logins.single,
    run: async (page, shoot) => {
      await onTab(logins.single, 'Финансы')(page);
      await shownRoute(page, 'finance').getByRole('button', { name: 'История пополнений', exact: true }).click();
      const tiles = page.getByTestId('UiReplenishmentHistory').getByTestId('ReplenishmentTile');
      await tiles.first().click();
      await expect(page.getByTestId('UiPaymentDetails').getByRole('heading', { name: 'Детали платежа' })).toBeVisible();
      await shoot('пополнение со справкой');
    },
  },
  {
    name: 'пустая история пополнений',
    login: logins.single,
    run: async (page, shoot) => {
      await onTab(logins.single, 'Финансы')(page);
      const nodes = { __typename: 'BalanceTopUpList', total: 0, nodes: [] };
      const data = { me: { __typename: 'Me', account: { __typename: 'Account', billingNumber: { __typename: 'BillingNumber', balanceTopUpList: nodes } } } };
      await page.request.post('/__mock/scenario', { data: { operation: 'getBalanceTopUpList', answer: { data }, times: 5 } });
      await shownRoute(page, 'finance').getByRole('button', { name: 'История пополнений', exact: true }).click();
      await expect(shownRoute(page, 'replenishment_history')).toBeVisible();
      await shoot('пустой список');
    },
  },
  {
    name: 'паспорт для Госуслуг',
    login: logins.unconfirmed,
    run: async (page, shoot) => {
      const pickDate = async (field: ReturnType<Page['locator']>, year: number) => {
        await field.click();
        const picker = page.getByTestId('CalendarDatePicker');
        await picker.getByRole('button', { name: /^Выбрать год/ }).click();
        await picker.getByRole('button', { name: String(year), exact: true }).click();
        await picker.getByRole('button', { name: new RegExp(`^15 \\S+ ${year}$`) }).click();
        await picker.getByRole('button', { name: 'ОК' }).click();
        await expect(picker).toHaveCount(0);
      };
      await stateServicesForm(page);
      const person = shownRoute(page, 'add_contragent');
      await person.getByRole('textbox', { name: 'Фамилия' }).fill('Иванова');
      await person.getByRole('textbox', { name: 'Имя', exact: true }).fill('Анна');
      await pickDate(person.getByTestId('DateOfBirthField'), 1990);
      await person.getByRole('textbox', { name: 'Место рождения' }).fill('г. Казань');
      await person.getByRole('radio', { name: 'Женский' }).check();
      await shoot('личные данные заполнены');
      await person.getByRole('button', { name: 'Далее' }).click();
      const form = shownRoute(page, 'add_passport');
      await expect(form.getByRole('heading', { name: 'Паспорт РФ' })).toBeVisible();
      await shoot('паспорт, пустая форма');
      await form.getByRole('textbox', { name: 'Серия' }).fill('4510');
      await form.getByRole('textbox', { name: 'Номер' }).fill('123456');
      await pickDate(form.getByTestId('DateOfBirthField'), 2015);
      await form.getByRole('textbox', { name: 'Код подразделения' }).pressSequentially('770001');
      const issuers = form.getByTestId('GuDepartmentCodeSuggestions');
      await issuers.getByRole('button', { name: '770-001 ОВД района Тверской г. Москвы' }).click();
      await form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' }).pressSequentially('ул Тверская 7');
      const addresses = form.getByTestId('GuRegistrationSuggestions');
      await expect(addresses.getByRole('button', { name: 'Россия, г Москва, ул Тверская, д 7', exact: true })).toBeVisible();
      await shoot('паспорт, подсказки адреса');
      await addresses.getByRole('button', { name: 'Россия, г Москва, ул Тверская, д 7', exact: true }).click();
      await form.getByRole('checkbox', { name: /Согласен на обработку персональных/ }).click();
      await shoot('паспорт заполнен');
      await form.getByRole('button', { name: 'Далее' }).click();
      await expect(shownRoute(page, 'gosuslugi_confirmation_number_passport')).toBeVisible();
      await shoot('номера для подтверждения');
    },
  },
  {
    name: 'прежняя активация SIM',
    login: logins.single,
    run: async (page, shoot) => {
      const png = (name: string, rgb: readonly [number, number, number]) => {
        const [width, height] = [640, 480];
        const data = new Uint8Array(width * height * 3);
        for (let i = 0; i < data.length; i += 3) data.set(rgb, i);
        return { name, mimeType: 'image/png', buffer: Buffer.from(encode({ width, height, data, channels: 3, depth: 8 })) };
      };
      const gallery = [png('passport-main.png', [200, 40, 40]), png('passport-registration.png', [40, 200, 40])];
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      await signInAndRestart(page, logins.single);
      await tapPush(page, 'barcode_manual');
      await page.getByRole('textbox', { name: 'Серийный номер сим-карты' }).pressSequentially('8970199000000000011');
      await button('Сохранить').click();
      await expect(page.getByRole('heading', { name: 'Ваши данные' })).toBeVisible();
      await shoot('данные абонента');
      await page.getByRole('textbox', { name: 'Ваша фамилия' }).fill('Смирнова');
      await page.getByRole('textbox', { name: 'Ваше имя' }).fill('Анна');
      await page.getByRole('textbox', { name: 'Контактный номер' }).pressSequentially('9007654321');
      await page.getByRole('textbox', { name: 'E-mail' }).fill('anna@example.com');
      await page.getByRole('button', { name: 'Выберите ваше гражданство' }).click();
      await page.getByRole('button', { name: 'Россия' }).click();
      await page.getByRole('checkbox', { name: /Соглашаюсь с/ }).click();
      await button('Продолжить').click();
      await expect(page.getByRole('heading', { name: 'Скан паспорта' })).toBeVisible();
      await shoot('скан паспорта');
      const chooser = page.waitForEvent('filechooser');
      await button('Приложить файлы').click();
      await (await chooser).setFiles(gallery);
      await expect(page.getByRole('heading', { name: 'Приложенные файлы' })).toBeVisible();
      await button('Добавить фото').click();
      const sheet = page.getByTestId('ImagesPickerSheet');
      await expect(sheet).toBeVisible();
      await shoot('выбор приложенных фото');
      // The sheet's own photo library is the device's; the browser has none, so the road ends here.
    },
  },
];

for (const [number, targets] of Object.entries(pushed)) {
  test(`seed: push, ${number}`, async ({ page }) => {
    test.setTimeout(targets.length * 30_000 + minutes(1));
    watchTraffic(page);
    await signInAndRestart(page, number);
    for (const target of targets) {
      const crawler = new Crawler(page, { login: `${number}, push ${target}`, start: async () => undefined, depth: 0, budgetMs: 0 }, pictured);
      try {
        await page.goto('/');
        await expect(page.getByRole('tablist', { name: 'Разделы приложения' })).toBeVisible({ timeout: 15_000 });
        await tapPush(page, target);
        await expect(shownRoute(page, target)).toBeVisible();
        await expect(page.getByText('Страница не найдена')).toHaveCount(0);
        await crawler.shoot(`push «${target}»`, []);
      } catch (error) {
        console.log(`push ${target}: ${String(error).split('\n')[0]}`);
      }
    }
  });
}

for (const script of scripts) {
  test(`seed: ${script.name}`, async ({ page }) => {
    test.setTimeout(minutes(2));
    watchTraffic(page);
    const crawler = new Crawler(page, { login: `${script.login}, ${script.name}`, start: async () => undefined, depth: 0, budgetMs: 0 }, pictured);
    await script.run(page, (state) => crawler.shoot(state, []));
  });
}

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
