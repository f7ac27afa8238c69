// `npm run screens`: a picture of every screen the mock back end can reach, walked to as a user
// taps, for each demo login, then the states the mock's controls give (empty lists, errors).
// Writes screens/*.png and screens/index.html.
import { expect, test, type Page } from '@playwright/test';
import { tapPush } from '../../e2e/support/push';
import { goToApp, signInAndRestart } from '../../e2e/support/sign_in';
import { drawSignature, enterSerial, fillUserData, gallery, openActivationByPush, passPassportPhoto, passSerial, pickInSheet } from '../../e2e/support/legacy_activation';
import type * as PreferenceModule from '../../src/data/service_impl/preference_service/preference_service_impl';
import { drawnPicture } from '../../e2e/support/pictures';
import { appTookOver } from '../../e2e/support/waits';
import { fillPersonalData, pickDate } from '../../e2e/support/state_services';
import {
  answerNumberForm,
  choose,
  demoCode,
  drawStroke,
  fillPassportPhotos,
  mainSlot,
  sourceSheet,
  startActivation,
  typeContact,
} from '../../e2e/support/sim_activation';
import { Crawler, outDir, pressStep, watchTraffic, type Seed } from './crawl';
import { readShots, writeIndex } from './index_page';
import { returnToForeground } from '../../e2e/support/visibility';
import { accountToPassport } from '../../e2e/support/remote_activation';

/** Routes the mock back end cannot bring up, or shows only as another view, with the reason. */
const unreachable: Record<string, string> = {
  tab_nav: 'The frame of the tabs: pictured under the route of the tab it shows (home, finance, services, bonuses).',
  chat: 'Opened only from a push message; the home screen opens the native chat.',
  // The page table draws the not-found view for these, as their descriptions ask.
  my_price_plan_details: 'The page table draws the not-found view for it (pictured under 404).',
  available_price_plan_details: 'The page table draws the not-found view for it (pictured under 404).',
  price_plan_component_billing_details: 'The page table draws the not-found view for it (pictured under 404).',
  price_plan_packages: 'The page table draws the not-found view for it (pictured under 404).',
};

/**
 * Signed-in walks use these ten digits at the start of their labels, and the error pass at the end
 * of the file picks its pictures by that pattern. A number written in another form would drop out
 * of it.
 */
const logins = {
  single: '9001234567',
  chief: '9007654321',
  partial: '9005550001',
  blocked: '9005550002',
  unconfirmed: '9005550003',
} as const;

/**
 * Gives back a start function and does nothing by itself: the sign-in runs when that function is
 * called with a page.
 */
const signedIn =
  (number: string) =>
  async (page: Page): Promise<void> => {
    await signInAndRestart(page, number);
  };

/**
 * The common beginning of the roads without a sign-in. It waits for the heading and then for
 * appTookOver, so the callers type into the field after both have passed.
 */
async function phonePage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible({ timeout: 15_000 });
  await appTookOver(page);
}

async function passwordPage(page: Page): Promise<void> {
  await phonePage(page);
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  // The keys go to whatever has the focus, so the click comes first. End puts the caret behind
  // anything the field already holds, and the digits are added there instead of in the middle.
  await page.keyboard.press('End');
  await page.keyboard.type(logins.single);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // Stops with the password not yet typed. The walk starts from this point, and the script for
  // signing in with a code goes on from it.
  await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
}

/** The registration form: the phone page with a new SIM number that has no login yet. */
async function registration(page: Page): Promise<void> {
  await phonePage(page);
  await page.getByRole('textbox', { name: 'Номер телефона' }).click();
  await page.keyboard.press('End');
  // The steps are those of passwordPage; the number alone decides that the registration heading
  // comes up instead of the password page.
  await page.keyboard.type('9001110001');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
}

/** SIM activation of `number` started from the phone page and its number checked. */
const activation = (number: string) => (page: Page) => startActivation(page, number);

/** A signed-in start moved to one tab, so that each tab gets its own share of the walk. */
const onTab =
  (number: string, tab: string) =>
  async (page: Page): Promise<void> => {
    await signInAndRestart(page, number);
    // The tab is looked up inside the named list of tabs, so a tab of the same name within a page
    // cannot match. Nothing waits for the tab's content here: the caller's next step has to do
    // that.
    await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: tab }).click();
  };

/** The phone page with a number that is not active yet: its activation page. */
async function inactiveNumber(page: Page): Promise<void> {
  await phonePage(page);
  await page.getByRole('textbox', { name: 'Номер телефона' }).click();
  await page.keyboard.press('End');
  // This number brings up the heading of the inactive number after the same button. The final
  // expectation guards the walk: should the mock answer otherwise, the start fails instead of
  // walking the wrong page.
  await page.keyboard.type('9001110010');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Номер не активирован' })).toBeVisible();
}

/** The chief's number management, behind the number groups panel. */
async function numberManagement(page: Page): Promise<void> {
  await signInAndRestart(page, logins.chief);
  // The name is matched by its beginning, so whatever follows these words in the button's label
  // does not matter. The next button is then looked for inside the dialog this press opens.
  await page.getByRole('button', { name: /^Выбрать номер/ }).click();
  await page.getByRole('dialog', { name: 'Группы номеров' }).getByRole('button', { name: 'Управление номерами' }).click();
  await expect(page.locator('[data-route="number_management"]:visible')).toBeVisible();
}

/** The state-services confirmation's personal-data form, from the home banner. */
async function stateServicesForm(page: Page, shoot: (state: string) => Promise<void> = async () => undefined): Promise<void> {
  // Serves two callers. As a walk's start it needs no pictures of the way, hence the default shoot
  // that does nothing; the passport script hands in its own and gets the two pages before the form
  // pictured.
  await signInAndRestart(page, logins.unconfirmed);
  await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
  const entry = page.locator('[data-route="gosuslugi_confirmation"]:visible');
  await expect(entry.getByRole('button', { name: 'Начать подтверждение' })).toBeVisible();
  await shoot('подтверждение на Госуслугах');
  await entry.getByRole('button', { name: 'Начать подтверждение' }).click();
  const information = page.locator('[data-route="gosuslugi_information_confirmation"]:visible');
  await expect(information.getByRole('button', { name: 'Продолжить' })).toBeVisible();
  await shoot('условия подтверждения');
  await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
  await information.getByRole('button', { name: 'Продолжить' }).click();
  // The road ends on the empty form. Filling it is left to fillGuPersonAndPassport, so the walk
  // sees the form as a user first meets it.
  await expect(page.locator('[data-route="add_contragent"]:visible')).toBeVisible();
}

/**
 * Fractions are fine: minutes(2.5) is 150,000 milliseconds.
 */
const minutes = (count: number) => count * 60_000;

/**
 * The starting points of the walks. A label is both the test's title and the key by which the
 * error pass finds the start again, so two seeds must not share one. A signed-in seed's label has
 * to begin with the ten digits, or its pages get no error picture.
 */
const seeds: readonly Seed[] = [
  { login: 'без входа', start: phonePage, depth: 4, budgetMs: minutes(2) },
  { login: 'без входа, пароль', start: passwordPage, depth: 3, budgetMs: minutes(1) },
  { login: 'без входа, регистрация', start: registration, depth: 2, budgetMs: minutes(1) },
  { login: 'без входа, номер 9001110010', start: inactiveNumber, depth: 2, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110001', start: activation('9001110001'), depth: 3, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110003', start: activation('9001110003'), depth: 2, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110007', start: activation('9001110007'), depth: 2, budgetMs: minutes(1) },
  { login: 'без входа, SIM 9001110015', start: activation('9001110015'), depth: 2, budgetMs: minutes(1) },
  { login: logins.chief, start: signedIn(logins.chief), depth: 4, budgetMs: minutes(2.5) },
  { login: `${logins.chief}, Финансы`, start: onTab(logins.chief, 'Финансы'), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.chief}, Услуги`, start: onTab(logins.chief, 'Услуги'), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.chief}, управление номерами`, start: numberManagement, depth: 2, budgetMs: minutes(1) },
  { login: logins.single, start: signedIn(logins.single), depth: 3, budgetMs: minutes(2) },
  { login: `${logins.single}, Бонусы`, start: onTab(logins.single, 'Бонусы'), depth: 3, budgetMs: minutes(1.5) },
  { login: `${logins.single}, Услуги`, start: onTab(logins.single, 'Услуги'), depth: 3, budgetMs: minutes(1) },
  { login: logins.unconfirmed, start: signedIn(logins.unconfirmed), depth: 4, budgetMs: minutes(2) },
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
  [logins.single]: ['price_plan_list', 'notifications', 'feedback_new_request', 'agreement', 'barcode', 'sim_pulse', 'biometric', 'no_connection', 'update_app', '404'],
  [logins.unconfirmed]: ['contract', 'pd_condiramtion'],
};

/** Push keys that name another route than their own. */
const pushedRoute: Readonly<Record<string, string>> = { pd_condiramtion: 'pd_confiramtion' };

/** From the home tab, an autopayment on the linked account, up to the end of its operation. */
async function connectAutopayment(page: Page, shoot: (state: string) => Promise<void> = async () => undefined): Promise<void> {
  // Expects the home tab to be open. The first match is taken because a Playwright press on a
  // locator with several matches fails.
  await page.getByRole('button', { name: 'Пополнить баланс' }).first().click();
  await page.getByRole('tab', { name: 'Автоплатежи' }).click();
  await expect(page.getByTestId('AutopaymentsTab')).toBeVisible();
  await page.getByRole('button', { name: 'Подключить автоплатеж' }).click();
  // The form is held as a scope of its own: its last button has the same name as the one just
  // pressed on the tab, and a search of the whole page could find either.
  const fresh = page.getByTestId('UiNewAutopayment');
  await expect(fresh.getByRole('heading', { name: 'Сумма автоплатежа' })).toBeVisible();
  await shoot('новый автоплатёж');
  await fresh.getByText('Зарплатная карта').click();
  await fresh.getByRole('checkbox').click();
  await fresh.getByRole('button', { name: 'Подключить автоплатеж' }).click();
  const waiting = page.getByTestId('UiPendingOperationFlow');
  // The waiting heading has to be pictured before the finished one replaces it in the same view.
  // The second expectation gets 30 seconds, since the operation ends in its own time and not at a
  // press.
  await expect(waiting.getByRole('heading', { name: 'Создаем автоплатеж' })).toBeVisible();
  await shoot('ожидание операции');
  await expect(waiting.getByRole('heading', { name: 'Автоплатеж создан' })).toBeVisible({ timeout: 30_000 });
  await shoot('операция завершена');
}

/** The state-services personal data and passport forms filled, up to the press of the passport's "Далее". */
async function fillGuPersonAndPassport(page: Page, shoot: (state: string) => Promise<void>): Promise<void> {
  // Works for both state-services roads and therefore does not wait for the page after the last
  // press: the single number goes on to a summary, the chief to a choice of numbers. Each caller
  // waits for its own route.
  const person = shownRoute(page, 'add_contragent');
  await fillPersonalData(page, person);
  await shoot('личные данные заполнены');
  await person.getByRole('button', { name: 'Далее' }).click();
  const form = shownRoute(page, 'add_passport');
  await expect(form.getByRole('heading', { name: 'Паспорт РФ' })).toBeVisible();
  await shoot('паспорт, пустая форма');
  await form.getByRole('textbox', { name: 'Серия' }).fill('4510');
  await form.getByRole('textbox', { name: 'Номер' }).fill('123456');
  await pickDate(page, form.getByTestId('DateOfBirthField'), 2015);
  // The code is typed key by key, where fill would set the value in one go. The issuer is then
  // taken from the suggestions that the typing brings up, and the address below is entered the
  // same way.
  await form.getByRole('textbox', { name: 'Код подразделения' }).pressSequentially('770001');
  const issuers = form.getByTestId('GuDepartmentCodeSuggestions');
  await issuers.getByRole('button', { name: '770-001 ОВД района Тверской г. Москвы' }).click();
  await form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' }).pressSequentially('ул Тверская 7');
  const addresses = form.getByTestId('GuRegistrationSuggestions');
  // Waiting for the suggestion before the picture makes sure the list is on it; the press that
  // follows chooses that same entry.
  await expect(addresses.getByRole('button', { name: 'Россия, г Москва, ул Тверская, д 7', exact: true })).toBeVisible();
  await shoot('паспорт, подсказки адреса');
  await addresses.getByRole('button', { name: 'Россия, г Москва, ул Тверская, д 7', exact: true }).click();
  await form.getByRole('checkbox', { name: /Согласен на обработку персональных/ }).click();
  await shoot('паспорт заполнен');
  await form.getByRole('button', { name: 'Далее' }).click();
}

/** The chief's state-services confirmation from the settings, to the choice of the person. */
async function chiefStateServices(page: Page): Promise<void> {
  // Takes no pictures on the way. It returns once a first radio button is shown, so both chief
  // scripts can choose a person at once.
  await signInAndRestart(page, logins.chief);
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.getByRole('button', { name: 'Подтверждение номера на Госуслугах' }).click();
  await shownRoute(page, 'gosuslugi_confirmation').getByRole('button', { name: 'Начать подтверждение' }).click();
  const information = shownRoute(page, 'gosuslugi_information_confirmation');
  await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
  await information.getByRole('button', { name: 'Продолжить' }).click();
  await expect(shownRoute(page, 'contragent').getByRole('radio').first()).toBeVisible();
}

/** A scripted road to pages the walk cannot press through (forms to fill, lists to scroll). */
interface Script {
  /**
   * Becomes part of the test's title and of the caption under the pictures. Playwright refuses two
   * tests of one title in a file, so each script needs a name of its own.
   */
  readonly name: string;
  /**
   * A label for the captions and nothing more: run signs in by itself. Changing the number here
   * without changing it in run would put pictures under the wrong login.
   */
  readonly login: string;
  /**
   * The shoot handed in records an empty path of steps. That is what keeps scripted pictures out
   * of the error pass, which can repeat a road of recorded presses but not a script.
   */
  readonly run: (page: Page, shoot: (state: string) => Promise<void>) => Promise<void>;
}

const scripts: readonly Script[] = [
  {
    name: 'начальный экран',
    login: logins.single,
    run: async (page, shoot) => {
      // The data layer held back: the app stays on its splash until it comes.
      let release!: () => void;
      // The function given to a promise runs at once, so release is set before anything can call
      // it. The exclamation mark on its declaration tells the compiler so.
      const released = new Promise<void>((resolve) => (release = resolve));
      await signInAndRestart(page, logins.single, {
        announcement: 'leave',
        // The hold is put in place by this hook and not before the call, so loads of the page that
        // come earlier are not held up. From then on a request for the module waits on the
        // promise.
        beforeRestart: async () => {
          await page.route(/\/src\/data_module\.ts/, async (route) => {
            await released;
            await route.continue();
          });
        },
      });
      await expect(page.getByTestId('UiSplash')).toBeVisible({ timeout: 15_000 });
      await shoot('начальный экран');
      // The picture has to be taken before this call, for it lets the module through and the
      // splash goes. The expectation after it proves that the app really started once the hold was
      // lifted.
      release();
      await expect(page.getByTestId('UiSplash')).toHaveCount(0, { timeout: 30_000 });
    },
  },
  {
    name: 'вход с кодом',
    login: 'без входа',
    run: async (page, shoot) => {
      // A locator is looked up anew at each use, so it can be made here although the keypad is not
      // on the page yet.
      const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
      // Presses one key for each digit: "2580" makes four presses, in that order. The exact name
      // keeps a digit from matching a key whose name merely contains it.
      const typePin = async (digits: string) => {
        for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
      };
      await passwordPage(page);
      await page.getByLabel('Ваш пароль').fill('demo1234');
      await page.getByRole('button', { name: 'Продолжить' }).click();
      const offer = page.getByRole('dialog').filter({ hasText: 'Хотите ли вы использовать' });
      await expect(offer).toBeVisible();
      await shoot('предложение кода для входа');
      await offer.getByRole('button', { name: 'Да' }).click();
      await expect(page.getByText('Придумайте четырёхзначный код')).toBeVisible();
      await typePin('2580');
      // The same code is wanted twice. Waiting for the second question keeps the repeated digits
      // from being typed while the first entry is still on screen.
      await expect(page.getByText('Введите код ещё раз')).toBeVisible();
      await shoot('код ещё раз');
      await typePin('2580');
      const success = page.getByRole('dialog').filter({ hasText: 'Новый код для входа' });
      await expect(success).toBeVisible();
      await shoot('код установлен');
      await success.getByRole('button', { name: 'Ок' }).click();
      await expect(page.getByRole('tablist', { name: 'Разделы приложения' })).toBeVisible({ timeout: 15_000 });
      // The next start: the quick re-entry page with the number, then a code typed on it.
      await page.reload();
      // The reload keeps the browser context and with it what the app has stored, so the next
      // start knows the number. The text is the single login 9001234567 in the form the page
      // writes it.
      await expect(page.getByText('+7 (900) 123-45-67')).toBeVisible({ timeout: 15_000 });
      await shoot('быстрый вход с номером');
      // Two digits out of four leave the code unfinished, so the page stays and the picture shows
      // a half-filled entry.
      await typePin('25');
      await shoot('быстрый вход: код набирается');
    },
  },
  {
    name: 'выход и нет связи',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await page.getByRole('button', { name: 'Настройки', exact: true }).click();
      await shownRoute(page, 'settings').getByRole('button', { name: 'Выйти' }).click();
      const question = page.getByTestId('dialog:dialog_confirmation');
      await expect(question).toBeVisible();
      await shoot('вопрос перед выходом');
      // The question is answered with staying, so the number remains signed in for the second half
      // of the script, and the dialog must be gone before the connection is cut.
      await question.getByRole('button', { name: 'Нет, остаться' }).click();
      await expect(question).toHaveCount(0);
      // Cuts off the whole browser context, not just one request. The dialog appears without any
      // press, and the connection is restored once it has been pictured.
      await page.context().setOffline(true);
      await expect(page.getByTestId('dialog:no_connection_dialog')).toBeVisible();
      await shoot('нет соединения');
      await page.context().setOffline(false);
    },
  },
  {
    name: 'активация SIM из аккаунта',
    login: logins.unconfirmed,
    run: async (page, shoot) => {
      // The helper walks the whole way from the account to the passport page, so one picture is
      // all that is left to do here.
      await accountToPassport(page);
      await expect(page.getByTestId('UiPassportPhoto')).toBeVisible();
      await shoot('фото паспорта после контактного номера');
    },
  },
  {
    name: 'объявление версии',
    login: logins.single,
    run: async (page, shoot) => {
      // The announcement is left standing in this sign-in because it is the very thing to picture.
      // What goToApp gives back is expected to be visible and is not pressed.
      await signInAndRestart(page, logins.single, { announcement: 'leave' });
      await expect(goToApp(page)).toBeVisible({ timeout: 15_000 });
      await shoot('объявление версии при первом входе');
    },
  },
  {
    name: 'новогодняя версия',
    login: logins.single,
    run: async (page, shoot) => {
      // The seasonal greeting follows a flag kept on the device.
      await signInAndRestart(page, logins.single, {
        announcement: 'leave',
        beforeRestart: async () => {
          // The function runs inside the page and cannot see the test's variables, which is why
          // the path is passed in as an argument. It names a source file as the development server
          // serves it, and the type-only import at the top gives the loaded module its type.
          await page.evaluate(async (path) => {
            const { PreferenceServiceImpl } = (await import(path)) as typeof PreferenceModule;
            // The flag is written before the app restarts, and the greeting is looked for after
            // the restart.
            await (await PreferenceServiceImpl.init()).newYear.setValue(true);
          }, '/src/data/service_impl/preference_service/preference_service_impl.ts');
        },
      });
      await expect(page.locator('[data-route="new_year_app"]:visible')).toBeVisible({ timeout: 15_000 });
      await shoot('новогодняя версия');
    },
  },
  {
    name: 'добровольная блокировка',
    login: logins.single,
    run: async (page, shoot) => {
      // onTab answers a function, so it is called twice: once with the number and the tab, once
      // with the page.
      await onTab(logins.single, 'Услуги')(page);
      await page.getByRole('button', { name: 'Добровольная блокировка' }).click();
      const screen = shownRoute(page, 'voluntary_block');
      await expect(screen).toBeVisible();
      await shoot('добровольная блокировка');
      await screen.getByRole('button', { name: 'Заблокировать' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Вы уверены, что хотите заблокировать номер?' })).toBeVisible();
      // The script ends at the question: nothing is confirmed, and the number is not blocked.
      await shoot('вопрос перед блокировкой');
    },
  },
  {
    name: 'автоплатёж',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await connectAutopayment(page, shoot);
      const waiting = page.getByTestId('UiPendingOperationFlow');
      // The view has more than one button that may match this name, so the last one is named
      // outright instead of leaving the press ambiguous.
      await waiting.getByRole('button', { name: 'Закрыть' }).last().click();
      const existing = page.getByTestId('UiExistingAutopayment');
      // Waits for the state in the list and not just for the page, so the picture shows the
      // autopayment as active.
      await expect(existing.getByTestId('PaymentBindsList')).toContainText('Активен');
      await shoot('подключённый автоплатёж');
      await existing.getByRole('button', { name: 'Отключить автоплатеж' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Подтвердите отключение автоплатежа' })).toBeVisible();
      await shoot('вопрос перед отключением');
    },
  },
  {
    name: 'удаление счёта с автоплатежом',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      // Called without shoot, because the script before this one pictures the same steps. The
      // autopayment matters here for its effect: an account that has one leads to a page of its
      // own on deletion, not to the plain question.
      await connectAutopayment(page);
      await page.getByTestId('UiPendingOperationFlow').getByRole('button', { name: 'Закрыть' }).last().click();
      await expect(page.getByTestId('UiExistingAutopayment')).toBeVisible();
      // The back button is looked for inside this page's own element, so that the app bar of
      // another page still present cannot be pressed by mistake.
      await page.getByTestId('page:existing_autopayment').getByTestId('AppBarBack').click();
      await page.getByRole('button', { name: 'Настройки' }).click();
      await expect(page.getByRole('heading', { name: 'Управление счетами' })).toBeVisible();
      await page.getByRole('button', { name: /^Удалить счет / }).first().click();
      await expect(shownRoute(page, 'payment_bind_deletion')).toBeVisible();
      await shoot('счёт с автоплатежами');
    },
  },
  {
    name: 'удаление счёта',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await page.getByRole('button', { name: 'Пополнить баланс' }).first().click();
      // The home screen has a button named like the one pressed next, and that one leads to the
      // app's settings. Waiting for this tab first makes sure the payment page is open before the
      // press.
      await expect(page.getByRole('tab', { name: 'Пополнение' })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Настройки' }).click();
      await expect(page.getByRole('heading', { name: 'Управление счетами' })).toBeVisible();
      const remove = page.getByRole('button', { name: /^Удалить счет / }).first();
      await remove.click();
      // With no autopayment on the account, removing it brings this dialog instead of the page
      // payment_bind_deletion. The script relies on the reset before each test to undo what the
      // previous script connected.
      await expect(page.getByRole('dialog').filter({ hasText: 'Подтвердите удаление привязанного счета' })).toBeVisible();
      await shoot('вопрос перед удалением счёта');
    },
  },
  ...(
    [
      ['Проверка голосовой связи', logins.chief],
      ['Проверка интернета', logins.single],
      // One number and no trouble found: the result page at once.
      ['Проверка голосовой связи', logins.unconfirmed],
    ] as const
  ).map(
    ([check, number]): Script => ({
      name: `${check}, ${number}`,
      login: number,
      // One road with three ends. The chief's voice check stops at the questionnaire, the single
      // number's internet check goes through to the accepted request, and the unconfirmed number
      // gets its result straight away.
      run: async (page, shoot) => {
        await signInAndRestart(page, number);
        await page.getByRole('button', { name: 'Справка и поддержка' }).click();
        await shownRoute(page, 'help_and_support').getByRole('button', { name: 'Проблемы со связью?', exact: true }).click();
        const types = page.locator('[data-testid="UiTechicalRequestSelectType"]:visible');
        await expect(types.getByRole('button', { name: check })).toBeVisible();
        await shoot('выбор проверки');
        await types.getByRole('button', { name: check }).click();
        const start = page.locator('[data-testid="UiTechnicalRequestSelectNumber"]:visible');
        const begin = start.getByRole('button', { name: 'Начать проверку' });
        await expect(begin).toBeVisible();
        await shoot(`${check}: начало проверки`);
        // The call all() takes the boxes present at that moment and does not wait, so the start
        // button had to be visible first. Where there are no boxes the loop does nothing, and the
        // button is expected to be enabled either way.
        for (const box of await start.getByRole('checkbox').all()) await box.click();
        await expect(begin).toBeEnabled();
        await begin.click();
        // This number skips the questionnaire: waiting for the form below would run into the time
        // limit.
        if (number === logins.unconfirmed) {
          await expect(page.getByRole('heading', { name: 'Результат проверки' })).toBeVisible();
          await shoot(`${check}: проблем не обнаружено`);
          return;
        }
        const form = page.locator('[data-testid="UiTechnicalRequestForm"]:visible');
        await expect(form).toBeVisible();
        await shoot(`${check}: опрос`);
        // The voice check ends here with its questionnaire pictured. The steps below use answers
        // and an address field that belong to the internet questionnaire.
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
      // A press on an open category would close it and hide the services, so it is pressed only
      // when the attribute says anything but "true".
      if ((await category.getAttribute('aria-expanded')) !== 'true') await category.click();
      await paid.getByTestId('ServiceWidget').first().click();
      const details = shownRoute(page, 'service_details');
      await expect(details).toBeVisible();
      await shoot('детали платной услуги');
      // Which of the two names the button has depends on whether the service is connected. The
      // pattern takes either, and its two ends keep out longer names that contain one of the
      // words.
      await details.getByRole('button', { name: /^(Подключить|Отключить)$/ }).click();
      await expect(page.getByTestId('dialog:service_connection_dialog')).toBeVisible();
      await shoot('вопрос перед подключением');
    },
  },
  {
    name: 'детали платежа',
    login: logins.single,
    run: async (page, shoot) => {
      await onTab(logins.single, 'Финансы')(page);
      await shownRoute(page, 'finance').getByRole('button', { name: 'История пополнений', exact: true }).click();
      const tiles = page.getByTestId('UiReplenishmentHistory').getByTestId('ReplenishmentTile');
      // Any replenishment will do for the details, so the first tile is taken, and the press
      // itself waits until one is there.
      await tiles.first().click();
      await expect(page.getByTestId('UiPaymentDetails').getByRole('heading', { name: 'Детали платежа' })).toBeVisible();
      await shoot('пополнение со справкой');
    },
  },
  {
    name: 'заявка',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await page.getByRole('button', { name: 'Справка и поддержка' }).click();
      await shownRoute(page, 'help_and_support').getByRole('button', { name: 'Список заявок' }).click();
      const list = shownRoute(page, 'feedback_requests');
      await expect(list.getByRole('button').first()).toBeVisible();
      // The list may hold other buttons, so a request is recognised by the "req-" in its name. The
      // wait before it makes sure the list has been filled.
      await list.getByRole('button', { name: /req-/ }).first().click();
      await expect(shownRoute(page, 'feedback_request_details')).toBeVisible();
      await shoot('заявка');
    },
  },
  {
    name: 'пакеты услуг',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await page.getByRole('button', { name: /^Остатки по пакетам/ }).click();
      const packages = shownRoute(page, 'service_packages');
      await expect(packages).toBeVisible();
      await shoot('пакеты услуг');
      await packages.getByRole('button', { name: /^Интернет 5 ГБ/ }).first().click();
      const details = shownRoute(page, 'package_details');
      await expect(details).toBeVisible();
      await shoot('детали пакета');
      await details.getByTestId('DetailedServiceInfoImage').first().click();
      await expect(page.getByTestId('AppBottomSheet')).toBeVisible();
      await shoot('о сроке пакета');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the purchase button is pressed, since it could still lie
      // over the page and take the press.
      await expect(page.getByTestId('AppBottomSheet')).toHaveCount(0);
      await details.getByRole('button', { name: 'Купить пакет' }).click();
      // The balance decides which of the two popups comes up. Either is accepted, so a change of
      // the demo balance does not break the script.
      await expect(page.getByTestId('PopupConfirmPurchase').or(page.getByTestId('PopupNotEnoughBalance'))).toBeVisible();
      await shoot('покупка пакета');
    },
  },
  {
    name: 'пустой список заявок',
    // A number that has made no request.
    login: logins.unconfirmed,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.unconfirmed);
      await page.getByRole('button', { name: 'Справка и поддержка' }).click();
      await shownRoute(page, 'help_and_support').getByRole('button', { name: 'Список заявок' }).click();
      await expect(shownRoute(page, 'feedback_requests')).toBeVisible();
      await shoot('пустой список');
    },
  },
  {
    name: 'справка без текстов сервера',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      // Set after the sign-in and before the help page is opened, so the sign-in still gets the
      // usual answers and the page asks for its texts under the new scenario.
      await page.request.post('/__mock/scenario', { data: { name: 'support-info-empty' } });
      await page.getByRole('button', { name: 'Справка и поддержка' }).click();
      const help = shownRoute(page, 'help_and_support');
      await expect(help).toBeVisible();
      await shoot('справка без текстов сервера');
      for (const [entry, route] of [
        ['Адреса офисов и контакты', 'addresses_and_contacts'],
        ['Вопросы и ответы', 'questions_and_answers'],
      ] as const) {
        await help.getByRole('button', { name: entry }).click();
        await expect(shownRoute(page, route)).toBeVisible();
        await shoot('без текстов сервера');
        // Both pages are entered from the same help page. Going back and waiting for it gives the
        // second turn of the loop its button to press.
        await page.goBack();
        await expect(help).toBeVisible();
      }
    },
  },
  {
    name: 'обещанный платёж',
    login: logins.single,
    run: async (page, shoot) => {
      await onTab(logins.single, 'Финансы')(page);
      await shownRoute(page, 'finance').getByRole('button', { name: 'Обещанный платёж', exact: true }).click();
      // Waits for the button to be enabled, not merely shown, so the picture does not catch the
      // page while the offer cannot be taken yet.
      await expect(page.getByRole('button', { name: 'Подключить обещанный платёж' })).toBeEnabled();
      await shoot('обещанный платёж');
    },
  },
  {
    name: 'пустая история пополнений',
    login: logins.single,
    run: async (page, shoot) => {
      await onTab(logins.single, 'Финансы')(page);
      // A list with no entries and a total of zero, nested below in the answer just as the query
      // would return it, down from me through the account to its billing number.
      const nodes = { __typename: 'BalanceTopUpList', total: 0, nodes: [] };
      const data = { me: { __typename: 'Me', account: { __typename: 'Account', billingNumber: { __typename: 'BillingNumber', balanceTopUpList: nodes } } } };
      // The answer is meant for this one operation and is posted before the history is opened. It
      // is good for five requests, so a repeated query gets the empty list too.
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
      await stateServicesForm(page, shoot);
      // Receives the script's own shoot, so this run is the one that pictures the two forms in all
      // their states; the chief's script passes through them without pictures.
      await fillGuPersonAndPassport(page, shoot);
      const summary = shownRoute(page, 'gosuslugi_confirmation_number_passport');
      await expect(summary).toBeVisible();
      await shoot('номера для подтверждения');
      await summary.getByRole('checkbox', { name: /Подтверждаю корректность/ }).click();
      await summary.getByRole('button', { name: 'Отправить' }).click();
      // The request is really sent here, and the answer gets 20 seconds instead of the usual wait.
      // The button is looked for on the route of the sent request, which proves the page changed.
      await expect(shownRoute(page, 'gosuslugi_confirmation_sent').getByRole('button', { name: 'Готово' })).toBeVisible({ timeout: 20_000 });
      await shoot('запрос отправлен');
    },
  },
  {
    name: 'Госуслуги руководителя: известное лицо',
    login: logins.chief,
    run: async (page, shoot) => {
      await chiefStateServices(page);
      const choice = shownRoute(page, 'contragent');
      await shoot('выбор лица');
      // The exact name leaves out entries that merely contain it, and the first is taken in case
      // the same person is listed more than once.
      await choice.getByRole('radio', { name: 'Петров Игорь Андреевич', exact: true }).first().check();
      await choice.getByRole('button', { name: 'Далее' }).click();
      const numbers = shownRoute(page, 'number');
      await expect(numbers.getByRole('checkbox').first()).toBeVisible();
      await shoot('выбор номеров');
      // Two numbers are ticked, so the summary shows a list and not a single line. In the patterns
      // the plus sign and the brackets are escaped, because they would otherwise have a meaning of
      // their own.
      for (const msisdn of [/^\+7 \(900\) 765-43-21/, /^\+7 \(900\) 765-43-22/]) await numbers.getByRole('checkbox', { name: msisdn }).click();
      await numbers.getByRole('button', { name: 'Далее' }).click();
      // For a known person no passport is asked for: the road goes from the numbers straight to
      // this summary.
      await expect(shownRoute(page, 'gosuslugi_confirmation_number').getByRole('heading', { name: 'Номера' })).toBeVisible();
      await shoot('сводка');
    },
  },
  {
    name: 'Госуслуги руководителя: другие данные',
    login: logins.chief,
    run: async (page, shoot) => {
      await chiefStateServices(page);
      const choice = shownRoute(page, 'contragent');
      await choice.getByRole('radio', { name: 'Ввести другие данные' }).check();
      await choice.getByRole('button', { name: 'Далее' }).click();
      await expect(shownRoute(page, 'add_contragent')).toBeVisible();
      // The forms are filled without pictures, as the passport script already has them. What this
      // road adds is the page after them, where the chief chooses numbers for the data just
      // entered.
      await fillGuPersonAndPassport(page, async () => undefined);
      await expect(shownRoute(page, 'number_passport').getByRole('checkbox').first()).toBeVisible();
      await shoot('выбор номеров по паспорту');
    },
  },
  {
    name: 'прежняя активация SIM',
    login: logins.single,
    run: async (page, shoot) => {
      // The scripted names are matched exactly, so a button whose name merely contains the wanted
      // words is not pressed.
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      await signInAndRestart(page, logins.single);
      await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
      await shoot('серийный номер SIM-карты');
      await passSerial(page);
      await shoot('данные абонента');
      await fillUserData(page, '9007654321');
      await button('Продолжить').click();
      await expect(page.getByRole('heading', { name: 'Скан паспорта' })).toBeVisible();
      await shoot('скан паспорта');
      // The wait is set up before the press and awaited after it. Awaited here it would block the
      // press, and set up after the press it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button('Приложить файлы').click();
      await (await chooser).setFiles(gallery);
      await expect(page.getByRole('heading', { name: 'Приложенные файлы' })).toBeVisible();
      await button('Добавить фото').click();
      await expect(page.getByTestId('ImagesPickerSheet')).toBeVisible();
      await shoot('выбор приложенных фото');
      // Two photos are chosen, one for each spread, and the next picture shows both in place.
      await pickInSheet(page, ['Фото 1', 'Фото 2']);
      await shoot('скан паспорта: оба разворота');
      await button('Продолжить').click();
      await expect(page.getByRole('heading', { name: 'Фото с паспортом' })).toBeVisible();
      await shoot('фото с паспортом');
      await passPassportPhoto(page);
      // Taken before the consent is ticked and the signature drawn, so that the page is pictured
      // both empty and complete.
      await shoot('подписание соглашения');
      await page.getByRole('checkbox', { name: /Я принимаю условия/ }).click();
      await drawSignature(page);
      await shoot('подписание: подпись и согласие');
      await button('Готово').click();
      await expect(page.getByText('Заявка на активацию SIM-карты успешно отправлена.')).toBeVisible();
      await shoot('заявка отправлена');
    },
  },
  {
    name: 'SIM-карта не может быть активирована',
    login: logins.single,
    run: async (page, shoot) => {
      await signInAndRestart(page, logins.single);
      await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
      const refusal = { __typename: 'ActivationDenyReasonStatus', msisdn: '9001110077', sim: '8970199000000000219', reason: 'NOT_FOUND', publicMessage: 'Активация этой SIM-карты сейчас недоступна' };
      // Posted when the serial number page is already open and before the number is saved. It
      // holds for one request, the check that the saving sets off, and the message in it is the
      // text the picture should show.
      await page.request.post('/__mock/scenario', { data: { operation: 'getActivationAvailabilityStatus', answer: { data: { __typename: 'Query', activationDenyReason: refusal } }, times: 1 } });
      // The same serial number as in the prepared refusal, so that the page and the answer speak
      // of one card.
      await enterSerial(page, '8970199000000000219');
      await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await expect(page.getByTestId('UiActivationSimCannotBeActivated')).toBeVisible();
      await shoot('отказ с сообщением');
    },
  },
  {
    name: 'новая SIM: до статуса заявки',
    login: 'без входа',
    run: async (page, shoot) => {
      await startActivation(page, '9001110001');
      await expect(page.getByText('У вас паспорт России?')).toBeVisible();
      await answerNumberForm(page);
      await shoot('контактный номер');
      // Pressed with no contact number typed, on purpose: the error text is the state wanted. The
      // right number follows, and the road goes on.
      await page.getByRole('button', { name: 'Подтвердить' }).click();
      await expect(page.getByText('ВВЕДИТЕ КОРРЕКТНЫЙ НОМЕР ТЕЛЕФОНА')).toBeVisible();
      await shoot('контактный номер: ошибка');
      await typeContact(page, '9161234567');
      await page.getByRole('button', { name: 'Подтвердить' }).click();
      await expect(page.getByTestId('PinCodeSheet').getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
      await shoot('код из SMS');
      await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(demoCode);
      const passport = page.getByTestId('UiPassportPhoto');
      await expect(passport).toBeVisible();
      // The passport page can be visible while the code's sheet still covers it, so the picture
      // waits until the sheet is gone.
      await expect(page.getByTestId('PinCodeSheet')).toHaveCount(0);
      await shoot('фото паспорта');
      await mainSlot(page).getByRole('button', { name: 'Загрузить главную страницу' }).click();
      await expect(sourceSheet(page)).toBeVisible();
      await shoot('откуда взять фото');
      await page.keyboard.press('Escape');
      // The source sheet and the example are found by the same locator. Each has to be closed
      // before the next press, or the expectation for the example could be met by the sheet left
      // over.
      await expect(sourceSheet(page)).toHaveCount(0);
      await mainSlot(page).getByRole('button', { name: 'Смотреть пример' }).click();
      await expect(sourceSheet(page).getByRole('img')).toBeVisible();
      await shoot('пример фото');
      await sourceSheet(page).getByRole('button', { name: 'Закрыть' }).click();
      await expect(sourceSheet(page)).toHaveCount(0);
      await fillPassportPhotos(page);
      await shoot('фото паспорта: оба загружены');
      await passport.getByRole('button', { name: 'Следующий шаг' }).click();
      const face = page.getByTestId('UiFacePhoto');
      await expect(face).toBeVisible();
      await shoot('фото лица');
      // The photo is drawn for the purpose and awaited before choose is called with it. The
      // button's new name, checked next, shows that the page accepted the file.
      await choose(page, face.getByRole('button', { name: 'Сделать фотографию' }), 'selfie.png', await drawnPicture(page, 120));
      await expect(face.getByRole('button', { name: /^Фото лица/ })).toBeVisible();
      await shoot('фото лица загружено');
      await face.getByRole('button', { name: 'Следующий шаг' }).click();
      await expect(shownRoute(page, 'sign_status')).toBeVisible();
      await shoot('данные переданы на проверку');
    },
  },
  {
    name: 'новая SIM: иностранный гражданин',
    login: 'без входа',
    run: async (page, shoot) => {
      await startActivation(page, '9001110001');
      // The answer "no" to the question about a Russian passport is what turns this road to the
      // instructions, away from the one the previous script follows.
      await page.getByRole('radio', { name: 'Нет' }).check();
      await page.getByRole('checkbox', { name: /Согласие с правилами обработки/ }).click();
      await page.getByRole('checkbox', { name: /Принимаю условия Политики/ }).click();
      await page.getByRole('button', { name: 'Перейти к регистрации' }).click();
      await expect(page.getByRole('heading', { name: 'Как подключить SIM-карту иностранному гражданину' })).toBeVisible();
      await shoot('инструкции для иностранных граждан');
      // The operator's web site is served by the mock under /site.
      await page.route('https://www.tavrolink.example/**', async (route) => {
        // Only the host and the beginning of the path change: a request for /docs/a is fetched as
        // /site/docs/a from the origin the page is on at that moment. The query string is not
        // passed on.
        const url = new URL(route.request().url());
        await route.fulfill({ response: await route.fetch({ url: `${new URL(page.url()).origin}/site${url.pathname}` }) });
      });
      await page.getByRole('button', { name: /^Открыть инструкцию/ }).first().click();
      await expect(page.getByRole('heading', { name: 'Инструкция' })).toBeVisible();
      await shoot('инструкция');
    },
  },
  {
    name: 'новая SIM: подписание договоров',
    login: 'без входа',
    run: async (page, shoot) => {
      // With this number the activation opens on the confirmation of the number, without the
      // contact form that the other new number starts with.
      await startActivation(page, '9001110031');
      await expect(shownRoute(page, 'verify_number')).toBeVisible();
      await shoot('подтверждение номера');
      await page.getByRole('button', { name: 'Подтвердить' }).click();
      await expect(page.getByTestId('PinCodeSheet')).toBeVisible();
      await shoot('код из SMS');
      await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(demoCode);
      await expect(page.getByText('Данные успешно подтверждены', { exact: false })).toBeVisible();
      await shoot('данные подтверждены, договоры');
      // Named by its role alone, so the page must hold exactly one checkbox; a second one would
      // make the press fail.
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Перейти к подписанию' }).click();
      await expect(page.getByRole('heading', { name: 'Подписание договора' })).toBeVisible();
      await shoot('подписание договора');
      // Pressed before anything is drawn, to bring up the message about the missing signature. The
      // stroke comes afterwards and gives the signed state.
      await page.getByRole('button', { name: 'Далее' }).click();
      await expect(page.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toBeVisible();
      await shoot('подписание: нет подписи');
      await drawStroke(page);
      await shoot('подписание: подпись');
    },
  },
  // The status pages the number check leads to, one number of the mock for each state.
  ...(
    [
      ['9001110010', 'только оплата'],
      ['9001110016', 'данные не нужны'],
      ['9001110005', 'ждёт последней подписи'],
    ] as const
  ).map(
    ([number, state]): Script => ({
      name: `новая SIM ${number}: ${state}`,
      login: 'без входа',
      run: async (page, shoot) => {
        await startActivation(page, number);
        // The numbers do not all land on the same route, so either of the two is accepted; the
        // last match is taken because the list may find more than one element.
        await expect(page.locator('[data-route="sign_status"]:visible, [data-route="verify_number"]:visible').last()).toBeVisible();
        await shoot(state);
        // Payment is offered for the first number of the three, and just that one goes on to the
        // replenishment page.
        if (number !== '9001110010') return;
        await page.getByRole('button', { name: 'Перейти к оплате' }).click();
        await expect(page.getByTestId('UiPreBalanceReplenishmentFixedNumber')).toBeVisible();
        await shoot('пополнение номера для активации');
      },
    }),
  ),
  {
    name: 'подтверждение телефона',
    login: 'без входа',
    run: async (page, shoot) => {
      await registration(page);
      await page.getByRole('textbox', { name: 'Ваш e-mail' }).fill('new@example.ru');
      await page.getByRole('textbox', { name: 'Как к вам обращаться?' }).fill('Павел');
      // The page's single checkbox has to be ticked for the form to go on. The road ends where the
      // SMS code is asked for, so no account is created.
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Продолжить' }).click();
      await expect(page.getByRole('heading', { name: 'Подтверждение телефона' })).toBeVisible();
      await shoot('код из SMS');
    },
  },
  {
    name: 'экран блокировки',
    login: logins.chief,
    run: async (page, shoot) => {
      // The notice is asked for at every return to the foreground, once home has given the content service's address.
      for (const [variant, state] of [
        ['standard', 'уведомление'],
        ['missingPicture', 'картинка не загрузилась'],
      ] as const) {
        // Each variant starts from a reset mock and a new sign-in, so the notice set for the first
        // one does not show up in the second.
        await page.request.post('/__mock/reset');
        await signInAndRestart(page, logins.chief);
        await expect(page.getByRole('button', { name: 'Пополнить баланс' }).first()).toBeVisible({ timeout: 30_000 });
        await page.request.post('/__mock/content', { data: { blockedScreen: true, blockedVariant: variant } });
        await returnToForeground(page);
        // The variant decides what to wait for: the notice itself, or the view shown when its
        // picture cannot be loaded.
        await expect(page.getByTestId(variant === 'standard' ? 'BlockedScreen' : 'BlockedScreenError')).toBeVisible({ timeout: 10_000 });
        await shoot(state);
      }
    },
  },
];

for (const [number, targets] of Object.entries(pushed)) {
  test(`seed: push, ${number}`, async ({ page }) => {
    // Half a minute for each push and one minute over for the sign-in: ten pushes give 360,000
    // milliseconds, two give 120,000.
    test.setTimeout(targets.length * 30_000 + minutes(1));
    watchTraffic(page);
    await signInAndRestart(page, number);
    for (const target of targets) {
      // Made for its shoot alone. The walk is not run, so the start does nothing and depth and
      // budget are zero; the label carries the target, which tells the pictures of one number
      // apart.
      const crawler = new Crawler(page, { login: `${number}, push ${target}`, start: async () => undefined, depth: 0, budgetMs: 0 }, pictured);
      try {
        // A fresh load for every push, so that a page or dialog left by the previous one, or by
        // its failure, is not in the way.
        await page.goto('/');
        await expect(page.getByRole('tablist', { name: 'Разделы приложения' })).toBeVisible({ timeout: 15_000 });
        await tapPush(page, target);
        // The key pushed and the route shown can differ: "pd_condiramtion" is expected as
        // "pd_confiramtion". A key not listed is its own route.
        await expect(shownRoute(page, pushedRoute[target] ?? target)).toBeVisible();
        // The not-found view is a valid result for "404" and a failure for any other target, which
        // then goes without a picture under a wrong name.
        if (target !== '404') await expect(page.getByText('Страница не найдена')).toHaveCount(0);
        await crawler.shoot(`push «${target}»`, []);
      } catch (error) {
        // A push that fails costs its own picture and a line in the log, of which the first line
        // of the error is enough. The loop continues and the test still passes.
        console.log(`push ${target}: ${String(error).split('\n')[0]}`);
      }
    }
  });
}

for (const script of scripts) {
  test(`seed: ${script.name}`, async ({ page }) => {
    test.setTimeout(minutes(2));
    watchTraffic(page);
    // As with the pushes, the crawler serves for its shoot. Here nothing catches an error, so a
    // script whose step fails is reported as a failed test.
    const crawler = new Crawler(page, { login: `${script.login}, ${script.name}`, start: async () => undefined, depth: 0, budgetMs: 0 }, pictured);
    await script.run(page, (state) => crawler.shoot(state, []));
  });
}

/**
 * Shared by the pushes, scripts, walks and error pass of one worker. The tests above may use it
 * although it is declared below them, because their bodies run after the whole module has been
 * read; a use outside a body up there would throw.
 */
const pictured = new Set<string>();

// Runs at the end of each worker, and Playwright starts a new worker after a failed test. The
// index is still whole, because writeIndex reads the pictures from the file and not from the set
// above.
test.afterAll(() => {
  const { pictured: done, missing } = writeIndex(unreachable);
  console.log(`Pictured ${done.length} route ids; not pictured: ${missing.join(', ')}`);
  console.log(`Index: ${outDir}/index.html`);
});

// The development server builds the app's modules on the first visit; on a busy machine that
// takes longer than a screen's wait, so the worker's first page loads them before any road starts.
test.beforeAll(async ({ browser }) => {
  test.setTimeout(minutes(3));
  const page = await browser.newPage({ baseURL: test.info().project.use.baseURL });
  await page.goto('/');
  // Waits for the version text as it is written here, so a new version of the app needs a change
  // in this line. The wait of two minutes fits into the hook's limit of three.
  await page.getByText('ВЕРСИЯ 0.1.0').waitFor({ timeout: minutes(2) });
  await page.close();
});

test.beforeEach(async ({ request }) => {
  // Undoes what the test before has left in the mock, such as a connected autopayment or prepared
  // answers not yet used up. The scripts count on finding the demo data untouched.
  await request.post('/__mock/reset');
});

for (const seed of seeds) {
  test(`walk: ${seed.login}`, async ({ page }) => {
    // The limit leaves three minutes beyond the walk's own budget, for the start and for a step
    // still under way: a budget of 2.5 minutes gives 5.5.
    test.setTimeout(seed.budgetMs + minutes(3));
    await new Crawler(page, seed, pictured).run();
  });
}

// Each page the walks reached when signed in, once more with every request answered by a server
// error from the press that opens it: its error state.
test('states: errors', async ({ page }) => {
  // The budget is checked between two pictures, not during one, so the test's limit is two minutes
  // longer to let the last one finish.
  const budgetMs = minutes(3);
  test.setTimeout(budgetMs + minutes(2));
  const started = Date.now();
  const seen = new Set<string>();
  const byLogin = new Map(seeds.map((seed) => [seed.login, seed]));
  const targets = readShots().filter((shot) => {
    // Left out are dialogs, pictures with no recorded press (starting pages, pushes, scripts),
    // walks without a sign-in, and routes already taken. The first remaining picture of a route
    // stands for it, and the filter notes the route as it goes.
    if (shot.dialog !== undefined || shot.path.length === 0 || !/^\d{10}/.test(shot.login) || seen.has(shot.route)) return false;
    seen.add(shot.route);
    return true;
  });
  for (const shot of targets) {
    if (Date.now() - started > budgetMs) break;
    // Found for every target: pictures with a longer label, from pushes and scripts, have an empty
    // path and were dropped above, and what is left carries a seed's own label.
    const seed = byLogin.get(shot.login)!;
    const crawler = new Crawler(page, seed, pictured);
    try {
      // Without this the error set for the previous target would still be answered, and the replay
      // could not even sign in.
      await page.request.post('/__mock/reset');
      watchTraffic(page);
      // All presses but the last are repeated with normal answers. For a path of three steps two
      // are replayed, then the errors are switched on, and the third opens the page that is to
      // show them.
      await crawler.replay(shot.path.slice(0, -1));
      await page.request.post('/__mock/scenario', { data: { answer: { errorCode: 5000 } } });
      await pressStep(page, shot.path[shot.path.length - 1]!);
      await crawler.shoot('ошибка сервера на каждый запрос', shot.path);
    } catch {
      // A state that cannot be brought up again is left out.
    }
  }
  // The prepared error names no operation and no number of times, so it is cleared here even when
  // the loop ended early or its last target failed.
  await page.request.post('/__mock/reset');
});
