// The lists of numbers whose owner is to be confirmed, as a new user reaches them: from the home
// banners of a number at block risk, and from the settings of a chief with a group, through the
// state-services summary, its sending and the sent page.
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from './support/test';
import { accessScenarios, petrovNamesake } from '../mock-api/graphql/access_data';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, goOffline, noConnectionDialog, releaseHeld, requestCount, shownPage, startShows } from './support/waits';

/**
 * The chief has two numbers to confirm and a known counterparty to choose; the number at risk
 * stands alone and has no known counterparty, so its walk ends at the personal-data form.
 */
const demo = { chief: '9007654321', personalDataAtRisk: '9005550003' };

/**
 * Page names are matched as the app spells them, odd letters included. Tidying the spelling here
 * alone would make the locator find nothing.
 */
const confirmationList = (page: Page) => shownPage(page, 'pd_confiramtion');
const entryScreen = (page: Page) => shownPage(page, 'gosuslugi_confirmation');

/**
 * Scripts the next answers of one operation, a single one by default. An operation sent once per
 * number needs a higher count to cover both requests, as the held-answers case does with 2.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

/**
 * Shared by the scripts, the counts and the log reader, so that all three speak of the same
 * operation.
 */
const confirmationRequest = 'addGuRequestConfirmationClient';

/** The confirmation requests the mock received: number and counterparty of each, in arrival order. */
async function confirmationRequests(request: APIRequestContext): Promise<{ targetMsisdn: string; clientId: string }[]> {
  const recorded = (await (await request.get(`/__mock/requests?operation=${confirmationRequest}`)).json()) as { variables: { targetMsisdn: string; clientId: string } }[];
  // The order of arrival is kept on purpose: the refused-number test compares the third request
  // with the first by index. Other fields of the variables are dropped.
  return recorded.map(({ variables: { targetMsisdn, clientId } }) => ({ targetMsisdn, clientId }));
}

/** From now on every address the app opens outside is noted, and nothing opens. */
async function recordOpenings(page: Page): Promise<void> {
  // The replacement lives in the current document, so it must be put in place before the press
  // under test and is lost if the page reloads.
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { openings: string[] }).openings = noted;
    window.open = (url) => {
      noted.push(String(url));
      // Null is what window.open gives when no window could be opened, so callers get a value the
      // platform itself can return.
      return null;
    };
  });
}

/**
 * Reads the list kept in the page; it is undefined until recordOpenings has run in the same
 * document.
 */
const openings = (page: Page) => page.evaluate(() => (window as unknown as { openings: string[] }).openings);

async function openHome(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  await startShows(page.getByRole('button', { name: 'Справка и поддержка' }));
}

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name });

/**
 * Walks from home to the entry screen as the chief. Passing a tab moves there first, so a test can
 * prove that the flow ends on the home tab rather than simply where it began.
 */
async function openGosuslugiFromSettings(page: Page, fromTab?: string): Promise<void> {
  await openHome(page, demo.chief);
  if (fromTab !== undefined) await tab(page, fromTab).click();
  // The exact match keeps out buttons whose longer names merely contain this word.
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.getByRole('button', { name: 'Подтверждение номера на Госуслугах' }).click();
  await expect(entryScreen(page).getByRole('heading', { name: 'Подтверждение на Госуслугах' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Scripts, the request log and the confirmations already sent belong to the mock, so a number
  // sent in one test would no longer need confirming in the next without this.
  await page.request.post('/__mock/reset');
});

test.describe('number confirmation lists', () => {
  test('the number at risk is listed under the singular title; the help leads to the frequent questions', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await page.getByRole('button', { name: /Подтвердите персональные данные/ }).click();
    await page.getByTestId('BottomSheet').getByRole('button', { name: 'Подтвердить данные' }).click();
    const list = confirmationList(page);
    await expect(list.getByRole('heading', { name: 'Подтверждение номеров' })).toBeVisible();
    await expect(list.getByText(/Согласно закону «О связи»/)).toBeVisible();
    const block = list.getByTestId('ConfirmationBlock');
    // The title is shown as stored, its sixth letter a Latin e.
    await expect(block.getByRole('heading')).toHaveText('Требуeт подтверждения');
    // Given an array, the assertion also fixes the number of rows: exactly one, with this text.
    await expect(block.getByTestId('PhoneNumberRow')).toHaveText(['+7 (900) 555-00-03']);
    await expectScreenSound(page);

    // Put in place before the help is opened, so that its link is noted instead of opening a real
    // window.
    await recordOpenings(page);
    await block.getByRole('button', { name: 'Подробнее' }).click();
    const dialog = page.getByRole('dialog', { name: 'Требуeт подтверждения' });
    // The pattern allows any white space between the two words, so a line break or a non-breaking
    // space in the stored text still matches.
    await expect(dialog.getByText(/Неподтвержденные номера мы будем\s+вынуждены заблокировать/)).toBeVisible();
    await expectScreenSound(page);
    await dialog.getByRole('button', { name: 'Частые вопросы' }).click();
    // Polled because the opening may come a moment after the click returns. The list must hold
    // this one address and nothing else.
    await expect.poll(() => openings(page)).toEqual(['https://www.tavrolink.example/active-number/#questions']);
    await dialog.getByRole('button', { name: 'Ок' }).click();
    await expect(dialog).toHaveCount(0);

    // A tap goes on in the account copy of SIM activation, for that number.
    await block.getByTestId('PhoneNumberRow').click();
    const activation = shownPage(page, 'sim_activaition');
    await expect(activation.getByRole('textbox', { name: 'Номер телефона' })).toHaveValue('+7 (900) 555-00-03');
  });

  test('a number whose state cannot be read shows the error and stays on the list; the next tap goes on', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await page.getByRole('button', { name: /Подтвердите персональные данные/ }).click();
    await page.getByTestId('BottomSheet').getByRole('button', { name: 'Подтвердить данные' }).click();
    const row = confirmationList(page).getByTestId('PhoneNumberRow');
    // One failing status read: the first tap gets the error and the second, on the same row, gets
    // the usual answer.
    await script(page.request, 'PdRequestMsisdnStatus', { errorCode: 4005 });
    await row.click();
    const error = page.getByRole('dialog', { name: 'Ошибка' });
    await expect(error).toContainText('Неверное значение параметра');
    await error.getByRole('button', { name: 'Ок' }).click();
    // A misspelt page name would also give a count of zero, so this check leans on the last line
    // of the test, where the same name has to be found.
    await expect(shownPage(page, 'sim_activaition')).toHaveCount(0);
    await expect(confirmationList(page)).toBeVisible();
    await row.click();
    await expect(shownPage(page, 'sim_activaition')).toBeVisible();
  });

  test('the banner of a number to confirm opens the entry screen with the singular intro', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    // A different banner from the one in the first two tests: it leads to the state-services entry
    // screen, not to the plain list.
    await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
    const screen = entryScreen(page);
    // The singular form tells the intros apart: "номер из списка" cannot match the chief's "номера
    // из списка".
    await expect(screen.getByText(/^Вы можете подтвердить номер из списка/)).toBeVisible();
    await expect(screen.getByTestId('RequiredBlock').getByTestId('PhoneNumberRow')).toHaveText(['+7 (900) 555-00-03']);
    await expect(screen.getByRole('button', { name: 'Начать подтверждение' })).toBeVisible();
    await expectScreenSound(page);
  });

  test('the chief sees its numbers by status, with the portal hints', async ({ page }) => {
    await openGosuslugiFromSettings(page);
    const screen = entryScreen(page);
    await expect(screen.getByText(/^Вы можете подтвердить номера из списка/)).toBeVisible();
    const required = screen.getByTestId('RequiredBlock');
    await expect(required.getByRole('heading')).toHaveText('Требуют подтверждения');
    // These two are the numbers ending in 21 and 22 that the sending tests tick later.
    await expect(required.getByTestId('PhoneNumberRow')).toHaveCount(2);
    await expect(screen.getByTestId('RequestedBlock').getByRole('heading')).toHaveText('Заявка отправлена. Ожидание.');
    await expect(screen.getByTestId('NotRequiredBlock').getByRole('heading')).toHaveText('Не требуют подтверждения');
    await expect(screen.getByRole('button', { name: 'Начать подтверждение' })).toBeVisible();
    await expectScreenSound(page);
    await screen.getByTestId('RequestedBlock').getByRole('button', { name: 'Подробнее' }).click();
    const dialog = page.getByRole('dialog', { name: 'Заявка отправлена. Ожидание.' });
    await expect(dialog.getByText('Ждём подтверждения на Госуслугах')).toBeVisible();
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failed load says why, and "Повторить" loads again', async ({ page }) => {
    await openHome(page, demo.chief);
    await page.getByRole('button', { name: 'Настройки', exact: true }).click();
    // Scripted once settings are open and before the entry screen is, so the failure falls on the
    // load which that screen makes.
    await script(page.request, 'getNumberGroupsInfoForGU', { errorCode: 4005 });
    await page.getByRole('button', { name: 'Подтверждение номера на Госуслугах' }).click();
    const screen = entryScreen(page);
    await expect(screen.getByRole('alert')).toBeVisible();
    await expectScreenSound(page);
    await screen.getByRole('button', { name: 'Повторить' }).click();
    await expect(screen.getByTestId('RequiredBlock').getByTestId('PhoneNumberRow')).toHaveCount(2);
  });

  test('the number without a known counterparty goes from "Информация" to the personal-data form', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
    await entryScreen(page).getByRole('button', { name: 'Начать подтверждение' }).click();
    const information = shownPage(page, 'gosuslugi_information_confirmation');
    await expect(information.getByRole('heading', { name: 'Информация' })).toBeVisible();
    const proceed = information.getByRole('button', { name: 'Продолжить' });
    // The terms have to be accepted first; ticking the box is what frees the button.
    await expect(proceed).toBeDisabled();
    await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
    await expect(proceed).toBeEnabled();
    await expectScreenSound(page);
    await proceed.click();
    // With no known counterparty there is nothing to choose from, so the choice page the chief
    // sees next is skipped.
    await expect(shownPage(page, 'add_contragent')).toBeVisible();
  });

  test('the chief chooses its counterparty, then goes on to the number choice', async ({ page }) => {
    await openGosuslugiFromSettings(page);
    await entryScreen(page).getByRole('button', { name: 'Начать подтверждение' }).click();
    const information = shownPage(page, 'gosuslugi_information_confirmation');
    await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
    await information.getByRole('button', { name: 'Продолжить' }).click();
    const choice = shownPage(page, 'contragent');
    await expect(choice.getByRole('heading', { name: 'Выбор контрагента' })).toBeVisible();
    const next = choice.getByRole('button', { name: 'Далее' });
    await expect(next).toBeDisabled();
    for (const label of ['Петров Игорь Андреевич', 'Орлова', 'Ввести другие данные']) await expect(choice.getByRole('radio', { name: label, exact: true })).toBeVisible();
    // The locator must match a single radio, which holds while the mock has one Petrov; with the
    // namesake scenario a position is needed, as openChiefSummary takes.
    await choice.getByRole('radio', { name: /^Петров Игорь Андреевич/ }).check();
    await expect(next).toBeEnabled();
    await expectScreenSound(page);
    await next.click();

    const numbers = shownPage(page, 'number');
    await expect(numbers.getByRole('heading', { name: 'Выбор номеров' })).toBeVisible();
    await expect(numbers.getByText('Выберите номера для подтверждения:')).toBeVisible();
    const onward = numbers.getByRole('button', { name: 'Далее' });
    await expect(onward).toBeDisabled();
    const own = numbers.getByRole('checkbox', { name: /^\+7 \(900\) 765-43-21/ });
    const other = numbers.getByRole('checkbox', { name: /^\+7 \(900\) 765-43-22/ });
    // Ticked, unticked and ticked again: the button follows the selection both ways, and the row
    // ends up ticked for the check of both rows below.
    await own.click();
    await expect(onward).toBeEnabled();
    await own.click();
    await expect(onward).toBeDisabled();
    await own.click();
    await other.click();
    await expect(own).toBeChecked();
    await expect(other).toBeChecked();
    await expectScreenSound(page);

    // Coming back starts with every row unticked.
    await page.getByRole('button', { name: 'Назад' }).click();
    // Pressed without choosing again, and a click waits for an enabled button, so the counterparty
    // must survive the way back even though the ticked numbers do not.
    await next.click();
    await expect(shownPage(page, 'number').getByRole('checkbox', { name: /^\+7 \(900\) 765-43-21/ })).not.toBeChecked();
    await shownPage(page, 'number').getByRole('checkbox', { name: /^\+7 \(900\) 765-43-21/ }).click();
    // One of the two numbers is enough to reach the summary.
    await shownPage(page, 'number').getByRole('button', { name: 'Далее' }).click();
    await expect(shownPage(page, 'gosuslugi_confirmation_number')).toBeVisible();
  });
});

const summary = (page: Page) => shownPage(page, 'gosuslugi_confirmation_number');
const sendButton = (page: Page) => summary(page).getByRole('button', { name: 'Отправить' });
const sentPage = (page: Page) => shownPage(page, 'gosuslugi_confirmation_sent');

/** The chief's walk from settings to the summary of both its numbers, for the `nth` counterparty of that name. */
async function openChiefSummary(page: Page, { fromTab, nth = 0 }: { fromTab?: string; nth?: number } = {}): Promise<void> {
  await openGosuslugiFromSettings(page, fromTab);
  await entryScreen(page).getByRole('button', { name: 'Начать подтверждение' }).click();
  const information = shownPage(page, 'gosuslugi_information_confirmation');
  await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
  await information.getByRole('button', { name: 'Продолжить' }).click();
  const choice = shownPage(page, 'contragent');
  await choice.getByRole('radio', { name: 'Петров Игорь Андреевич', exact: true }).nth(nth).check();
  await choice.getByRole('button', { name: 'Далее' }).click();
  const numbers = shownPage(page, 'number');
  // Both numbers are ticked, so the tests that use this walk expect two requests from one sending.
  for (const msisdn of [/^\+7 \(900\) 765-43-21/, /^\+7 \(900\) 765-43-22/]) await numbers.getByRole('checkbox', { name: msisdn }).click();
  await numbers.getByRole('button', { name: 'Далее' }).click();
  // Waiting for the summary here lets callers act on its box and button straight away.
  await expect(summary(page).getByRole('heading', { name: 'Номера' })).toBeVisible();
}

/** Ticks the summary's box and sends. */
async function tickAndSend(page: Page): Promise<void> {
  // The button stays disabled until this box is ticked, so the order matters.
  await summary(page).getByRole('checkbox', { name: /Подтверждаю корректность введенных\s+данных/ }).click();
  await sendButton(page).click();
}

/** The sent page came and went with "Готово": one request per number reached the mock, for `clientId`. */
async function expectSentOnceEach(page: Page, request: APIRequestContext, clientId: string): Promise<void> {
  // Moves the page clock until the sent text shows, so the clock must have been installed, as the
  // setup of the group below does.
  await clockUntilVisible(page, sentPage(page).getByText(/^Запрос отправлен\. Подтвердите его/));
  const sent = await confirmationRequests(request);
  // Sorted because the two requests may arrive in either order. Comparing whole lists also catches
  // a number sent twice or left out.
  expect(sent.map((r) => r.targetMsisdn).sort()).toEqual(['9007654321', '9007654322']);
  // Needs no sorting, as both requests carry the same counterparty.
  expect(sent.map((r) => r.clientId)).toEqual([clientId, clientId]);
}

test.describe('state-services summary and sending', () => {
  // The sent page waits on the app's reads and limits, reached on the page clock.
  test.beforeEach(async ({ page }) => {
    // Runs after the reset of the outer setup and before the test opens the app, so the app's
    // timers are created on the controlled clock.
    await page.clock.install();
  });

  test('the chief checks the summary, sends both numbers and lands on the sent page, then home', async ({ page, request }) => {
    // Starts from the finance tab, so finding the home tab selected at the end is a real change.
    await openChiefSummary(page, { fromTab: 'Финансы' });
    const shown = summary(page);
    await expect(shown.getByText('Мы готовы запустить процедуру подтверждения следующих номеров на Госуслугах.')).toBeVisible();
    await expect(shown.getByText('+7 (900) 765-43-21')).toBeVisible();
    await expect(shown.getByText('+7 (900) 765-43-22')).toBeVisible();
    await expect(shown.getByRole('heading', { name: 'Будут подтверждены на:' })).toBeVisible();
    // The summary cuts the patronymic to its first letter, while the choice page showed it in
    // full; the exact match would fail on the full name.
    await expect(shown.getByText('Петров Игорь А', { exact: true })).toBeVisible();
    await expect(sendButton(page)).toBeDisabled();
    await expectScreenSound(page);

    await tickAndSend(page);
    await expectSentOnceEach(page, request, 'client-petrov');
    await expect(sentPage(page).getByRole('heading', { name: 'Информация' })).toBeVisible();
    // There is no way back to a summary whose numbers have already been sent.
    await expect(sentPage(page).getByRole('button', { name: 'Назад' })).toHaveCount(0);
    await expect(summary(page)).toHaveCount(0);
    await expectScreenSound(page);
    await sentPage(page).getByRole('button', { name: 'Готово' }).click();
    await expect(sentPage(page)).toHaveCount(0);
    await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');

    // Opening the list again shows the effect of the sending: both numbers have left the ones that
    // need confirming.
    await page.getByRole('button', { name: 'Настройки', exact: true }).click();
    await page.getByRole('button', { name: 'Подтверждение номера на Госуслугах' }).click();
    await expect(entryScreen(page).getByText('Требующих подтверждения номеров нет')).toBeVisible();
  });

  test('a refused number keeps the summary with the error; the next press sends only that number', async ({ page, request }) => {
    await openChiefSummary(page);
    // Fails one of the two requests, whichever arrives first, so the test never assumes which
    // number is refused.
    await script(request, confirmationRequest, { errorCode: 4005 });
    await tickAndSend(page);
    const error = page.getByRole('dialog', { name: 'Ошибка' });
    await expect(error).toContainText('Неверное значение параметра');
    await error.getByRole('button', { name: 'Ок' }).click();
    // Both numbers were sent although one was refused: the refusal of the first does not hold back
    // the second.
    expect(await requestCount(request, confirmationRequest)).toBe(2);
    await expect(summary(page)).toBeVisible();
    await expect(sentPage(page)).toHaveCount(0);
    // The accepted number is not sent again (the server would refuse it as sent already).
    await sendButton(page).click();
    await expect(sentPage(page)).toBeVisible();
    const sent = await confirmationRequests(request);
    // Two requests from the first press and one from the second; sending everything again would
    // give 4.
    expect(sent).toHaveLength(3);
    // The single scripted error met the first request, so the third must repeat that number and
    // not the accepted one.
    expect(sent[2]!.targetMsisdn).toBe(sent[0]!.targetMsisdn);
  });

  // Ways of pressing that could send a number twice. A press must leave the sending under way,
  // since the shared check afterwards waits for the sent page and then counts one request per
  // number.
  const unsteady: { name: string; press: (page: Page, request: APIRequestContext, context: BrowserContext) => Promise<void> }[] = [
    {
      name: 'a double press',
      press: async (page) => {
        await summary(page).getByRole('checkbox', { name: /Подтверждаю корректность/ }).click();
        await sendButton(page).dblclick();
      },
    },
    {
      name: 'a press again while the answers are held',
      press: async (page, request) => {
        // Two holds, one for each number; with a single one the other request would be answered at
        // once.
        await script(request, confirmationRequest, { hold: true }, 2);
        await tickAndSend(page);
        // Both requests must have arrived before the second press, or the test would not be
        // pressing during a sending.
        await expect.poll(() => requestCount(request, confirmationRequest)).toBe(2);
        await expect(sendButton(page)).toHaveAttribute('aria-busy', 'true');
        // The event is dispatched straight to the button, past the checks a normal click makes, so
        // the press lands even while the button is busy.
        await sendButton(page).dispatchEvent('click');
        // Without the release the answers would stay held and the sent page would not come.
        await releaseHeld(request, confirmationRequest);
      },
    },
    {
      name: 'a press offline, then online and a press again',
      press: async (page, _request, context) => {
        await summary(page).getByRole('checkbox', { name: /Подтверждаю корректность/ }).click();
        // The box is ticked while still online, so the connection is the one thing missing when
        // the button is pressed.
        await goOffline(context, page);
        await sendButton(page).dispatchEvent('click');
        await expect(noConnectionDialog(page)).toBeVisible();
        await context.setOffline(false);
        // The dialog is not closed first; a dispatched event reaches the button even if the dialog
        // still covers it. The offline press must have sent nothing, or the later count would
        // exceed one per number.
        await sendButton(page).dispatchEvent('click');
      },
    },
  ];
  for (const { name, press } of unsteady) {
    test(`${name} sends one request per number`, async ({ page, request, context }) => {
      await openChiefSummary(page);
      await press(page, request, context);
      await expectSentOnceEach(page, request, 'client-petrov');
    });
  }

  test('of two namesakes, the one chosen is the one the requests name', async ({ page, request }) => {
    // A named scenario changes the mock's data instead of one answer, so it is set before the
    // sign-in, ahead of any reading of the counterparties.
    expect((await request.post('/__mock/scenario', { data: { name: accessScenarios.guNamesakes } })).ok()).toBe(true);
    // Position 1 is the second of the two radios with the same name.
    await openChiefSummary(page, { nth: 1 });
    await tickAndSend(page);
    // The names are identical, so the id in the requests is what shows which one was chosen; it is
    // taken from the mock's own data.
    await expectSentOnceEach(page, request, petrovNamesake.id);
  });
});
