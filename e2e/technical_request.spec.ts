// The connection checks in the application against the mock back end, as a new user goes through
// them: the type choice, the start screen with its confirmations and number picker, the
// questionnaire with its address suggestions, the result, the popups of a filed request, and the
// way out. Every start and every final submit reaches the server once per press.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, dialogGone, goOffline, noConnectionDialog, offlineSpell, releaseHeld, requestCount, shownPage } from './support/waits';

/**
 * Signs in with bare ten digits; the picker test finds the same number formatted as +7 (900)
 * 765-43-21. This account has a number group, so its start screens offer a picker, unlike the
 * single-number accounts below.
 */
const chief = '9007654321';
const personalDataDemo = '9005550003';
const oneNumber = '9001234567';

/**
 * The `:visible` filter makes a count of 0 mean "not on show", whether the screen has left the DOM
 * or only lies hidden there. The checks that a screen was left depend on that.
 */
const typeScreen = (page: Page) => page.locator('[data-testid="UiTechicalRequestSelectType"]:visible');
const startScreen = (page: Page) => page.locator('[data-testid="UiTechnicalRequestSelectNumber"]:visible');
const form = (page: Page) => page.locator('[data-testid="UiTechnicalRequestForm"]:visible');
/**
 * Scoped to the visible start screen, so it matches nothing once that screen is gone or was never
 * drawn; the load-failure test relies on this.
 */
const startButton = (page: Page) => startScreen(page).getByRole('button', { name: 'Начать проверку' });
/**
 * A string name matches as a case-insensitive substring of the dialog's accessible name, so
 * callers may pass the whole message or part of it; a pattern works too.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
/**
 * Narrowed to one route's page, because a click needs exactly one match and pages stacked below
 * may carry an arrow of their own.
 */
const backArrow = (page: Page, routeId: string) => page.getByTestId(`page:${routeId}`).getByTestId('AppBarBack');

async function deliverLink(page: Page, link: string): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so the link travels
  // as an argument. The app must already be loaded, since `deliverAppLink` is read from its
  // window.
  await page.evaluate((url) => (window as unknown as { deliverAppLink(url: string): void }).deliverAppLink(url), link);
}

/**
 * Sets the mock's answer for an operation, once unless `times` says otherwise, so later calls get
 * the usual answer again. Call it before the press that sends the request. An answer with `hold:
 * true` stays pending until `releaseHeld` is called for the same operation.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

const helpPage = (page: Page) => shownPage(page, 'help_and_support');

/** The type screen, reached from the home tab through "Справка и поддержка". */
async function openChecks(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  await page.getByRole('button', { name: 'Справка и поддержка' }).click();
  // The exact match keeps any longer button name that merely contains this text from matching as
  // well.
  await helpPage(page).getByRole('button', { name: 'Проблемы со связью?', exact: true }).click();
  await expect(typeScreen(page)).toBeVisible();
}

/** The type screen, reached through the link that opens it. */
async function openChecksByLink(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  // The link opens the type screen without passing through the help screen. That difference
  // decides where "Завершить" ends up: with `openChecks` it returns to help, here it goes to the
  // home tab.
  await deliverLink(page, 'https://lk.tavrolink.example/main/test-connection');
  await expect(typeScreen(page)).toBeVisible();
}

/** The start screen of a check with its confirmations ticked. */
async function readyToStart(page: Page, check: 'Проверка голосовой связи' | 'Проверка интернета'): Promise<void> {
  // Works from the type screen only, so one of the two openers has to run first. It leaves the
  // number on the start screen as it is.
  await typeScreen(page).getByRole('button', { name: check }).click();
  await expect(startButton(page)).toBeVisible();
  // `all()` takes the boxes present at that moment and does not wait, which is why the start
  // button is awaited first. The loop suits both checks: the voice check has one box, the internet
  // check two. A click toggles, so each box gets exactly one.
  for (const box of await startScreen(page).getByRole('checkbox').all()) await box.click();
  await expect(startButton(page)).toBeEnabled();
}

// The tests compare absolute request counts and script one-off answers, so each must begin from a
// reset mock; requests left from an earlier test would shift the counts.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true);
});

test.describe('type choice and start screen', () => {
  test('the voice check: its introduction, the number picker, one confirmation; the start waits for the tick', async ({ page }) => {
    await openChecks(page, chief);
    await expect(page.getByRole('heading', { name: 'Проблемы со связью?' })).toBeVisible();
    await expect(typeScreen(page).getByText('Выберите тип связи, который хотите проверить')).toBeVisible();
    await expectScreenSound(page);

    await typeScreen(page).getByRole('button', { name: 'Проверка голосовой связи' }).click();
    await expect(page.getByRole('heading', { name: 'Оптимизация голосовой связи' })).toBeVisible();
    await expect(startScreen(page).getByText(/Ответьте на несколько вопросов о проблеме со звонками/)).toBeVisible();
    await expect(startScreen(page).getByRole('heading', { name: 'Выберите номер, с которым возникли сложности' })).toBeVisible();
    const confirmations = startScreen(page).getByRole('checkbox');
    await expect(confirmations).toHaveCount(1);
    await expect(startScreen(page).getByRole('checkbox', { name: 'Перезагрузил(а), не помогло' })).toBeVisible();
    await expect(startButton(page)).toBeDisabled();
    await expectScreenSound(page);

    // The picker lists the groups' numbers; a pick becomes the number checked.
    await startScreen(page).getByRole('button', { name: /^Выбрать номер: \+7 \(900\) 765-43-21/ }).click();
    // The sheet is looked up on the whole page, not inside the start screen as the other controls
    // are.
    const sheet = page.getByTestId('BottomSheet');
    await expect(sheet.getByText('Выбрать номер')).toBeVisible();
    await expectScreenSound(page);
    await sheet.getByTestId('NumberTile').filter({ hasText: '765-43-22' }).click();
    await expect(sheet).toHaveCount(0);
    // The button's name carries the chosen number, so the change from 43-21 to 43-22 shows that
    // the pick was taken, not just that the sheet closed.
    await expect(startScreen(page).getByRole('button', { name: /^Выбрать номер: \+7 \(900\) 765-43-22/ })).toBeVisible();

    await confirmations.first().click();
    await expect(startButton(page)).toBeEnabled();
    // The second click unticks the box. The button must go back to disabled, which proves it
    // follows the current state of the tick and not merely the first press.
    await confirmations.first().click();
    await expect(startButton(page)).toBeDisabled();
    // Opening the screen, picking a number and ticking must not send the check; only a press of
    // the start button may.
    expect(await requestCount(page.request, 'voiceCheckSubmit')).toBe(0);
  });
});

test.describe('the questionnaire', () => {
  /** The chief's own voice check (a correction): the start screen, then its form. */
  async function openVoiceForm(page: Page): Promise<void> {
    await openChecks(page, chief);
    await readyToStart(page, 'Проверка голосовой связи');
    // For this account the start leads to questions, and the final answers go out as
    // `voiceCheckCorrectSubmit`, separate from the `voiceCheckSubmit` that the start sends.
    await startButton(page).click();
    await expect(page.getByRole('heading', { name: 'Ответьте на вопросы' })).toBeVisible();
    await expect(form(page).getByRole('heading', { name: 'Что происходит при звонке?' })).toBeVisible();
  }

  test('the chief’s own number: questions one by one, address suggestions, one submit, the result and the way out', async ({ page }) => {
    await openVoiceForm(page);
    // A locator is resolved anew at each use, so this one constant serves every question that
    // shows a "Продолжить" button.
    const next = form(page).getByRole('button', { name: 'Продолжить' });
    await expect(form(page).getByRole('progressbar', { name: 'Ход опроса' })).toBeVisible();
    await expect(next).toBeDisabled();
    await expectScreenSound(page);
    await form(page).getByRole('radio', { name: 'Звонок обрывается' }).click();
    await expect(form(page).getByRole('radio', { name: 'Звонок обрывается' })).toHaveAttribute('aria-checked', 'true');
    await next.click();

    await expect(form(page).getByRole('heading', { name: 'Проблема есть везде или в одном месте?' })).toBeVisible();
    // Disabled again on the second question: the answer to the first does not count for this one.
    await expect(next).toBeDisabled();
    await form(page).getByRole('radio', { name: 'Везде' }).click();
    await next.click();

    // The address: the suggestions come after the pause; a street searches again, a house hides them.
    await expect(form(page).getByRole('heading', { name: 'Адрес, где плохая связь' })).toBeVisible();
    const suggestions = form(page).getByTestId('AddressSuggestions');
    // With the field still empty, the box holds only this prompt; `toHaveText` with a string
    // compares the whole text, so a stray suggestion would fail here.
    await expect(suggestions).toHaveText('Пожалуйста, начните вводить адрес');
    const field = form(page).getByRole('textbox', { name: 'Адрес, где плохая связь' });
    await field.fill('Москва Тверская');
    // Exact, because the house suggestion "г Москва, ул Тверская, д 7" starts with the same words
    // and would match a substring search too.
    await expect(suggestions.getByRole('button', { name: 'г Москва, ул Тверская', exact: true })).toBeVisible();
    await expectScreenSound(page);
    await suggestions.getByRole('button', { name: 'г Москва, ул Тверская', exact: true }).click();
    await expect(field).toHaveValue('г Москва, ул Тверская');
    // This house appears only after the street was picked, so finding it proves that the pick
    // itself started a new search without further typing.
    await suggestions.getByRole('button', { name: 'г Москва, ул Тверская, д 7', exact: true }).click();
    await expect(field).toHaveValue('г Москва, ул Тверская, д 7');
    await expect(suggestions).toHaveCount(0);
    // Looks through the mock's log of suggestion calls and wants the token prefix on each. A call
    // lacking the header gives `undefined`, which `every` counts as a failure.
    expect((await (await page.request.get('/__mock/requests?operation=/suggestions/address')).json() as { headers: Record<string, string> }[]).every((r) => r.headers.authorization?.startsWith('Token mock-suggest-key-'))).toBe(true);

    const finish = form(page).getByRole('button', { name: 'Завершить' });
    await finish.click();
    await expect(page.getByRole('heading', { name: 'Результат проверки' })).toBeVisible();
    // This result is drawn inside the form's own container, so `form` still matches. A check that
    // ends without questions shows `UiTechnicalRequestResult` instead.
    await expect(form(page).getByText('Мы перенастроили номер. Проверьте, стало ли лучше, и ответьте на вопросы.')).toBeVisible();
    await expect(form(page).getByRole('heading', { name: 'Обратите внимание' })).toBeVisible();
    // An array demands exactly these items in this order, and the bullet is part of each item's
    // text.
    await expect(form(page).getByRole('listitem')).toHaveText(['•Перезагрузите телефон.', '•Проверьте, что в настройках выбрана сеть 4G.']);
    await expectScreenSound(page);
    // Counted before the second "Завершить" below. That button has the same name but belongs to
    // the result, where it leaves the check.
    expect(await requestCount(page.request, 'voiceCheckCorrectSubmit')).toBe(1);
    const [filed] = (await (await page.request.get('/__mock/requests?operation=voiceCheckCorrectSubmit')).json()) as { variables: { params: { questionnaire: unknown } } }[];
    // Labels become codes on the way out: "Звонок обрывается" is filed as `drop` and "Везде" as
    // `yes`. The address goes as `answerText`, taken from the field after the house was picked.
    // The entries keep the order of the questions.
    expect(filed?.variables.params.questionnaire).toEqual([
      { question: 'voice_problem', answer: 'drop' },
      { question: 'everywhere', answer: 'yes' },
      { question: 'LOCATION', answer: 'address', answerText: 'г Москва, ул Тверская, д 7' },
    ]);

    // "Завершить" leaves the whole check for the help and support screen.
    await form(page).getByRole('button', { name: 'Завершить' }).click();
    await expect(helpPage(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Справка и поддержка' })).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(startScreen(page)).toHaveCount(0);
    await expect(typeScreen(page)).toHaveCount(0);
  });

  test('the one-number demo’s internet check: the option tapped last and the address are filed once; "Готово"', async ({ page, request }) => {
    await openChecks(page, oneNumber);
    await readyToStart(page, 'Проверка интернета');
    await startButton(page).click();
    await expect(form(page).getByRole('heading', { name: 'Что с интернетом?' })).toBeVisible();
    await expectScreenSound(page);
    await form(page).getByRole('checkbox', { name: 'Не работает совсем' }).click();
    // Despite the checkbox role, the second tap replaces the first: the filed answer below is the
    // single value `slow`, with no trace of "Не работает совсем".
    await form(page).getByRole('checkbox', { name: 'Работает медленно' }).click();
    await form(page).getByRole('button', { name: 'Продолжить' }).click();
    const address = form(page).getByRole('textbox', { name: 'Адрес, где плохой интернет' });
    // Typed in full with no suggestion picked; the text is accepted and filed exactly as written.
    await address.fill('Казань, ул Баумана, д 20');
    await expectScreenSound(page);
    // The focus mark stands off the typed text instead of running along its first line.
    const inset = await address.evaluate((field) => {
      let ring = field.parentElement;
      // The outline may sit on any ancestor, so the loop climbs until it finds one. It depends on
      // the field having focus, which `fill` gives it. If no ancestor has an outline, `ring` ends
      // as null and the next line throws, failing the test.
      while (ring !== null && getComputedStyle(ring).outlineStyle === 'none') ring = ring.parentElement;
      const [text, mark] = [field.getBoundingClientRect(), ring!.getBoundingClientRect()];
      // Distances between the field's box and the outlined element's box. A field whose top is at
      // 112 inside a ring at 100 gives 12, the smallest value accepted below; the left side needs
      // 16.
      return { top: text.top - mark.top, left: text.left - mark.left };
    });
    expect(inset.top).toBeGreaterThanOrEqual(12);
    expect(inset.left).toBeGreaterThanOrEqual(16);
    await form(page).getByRole('button', { name: 'Завершить' }).click();
    await expect(page.getByRole('heading', { name: 'Готово' })).toBeVisible();
    await expect(form(page).getByText('Ответьте на вопросы, и мы передадим заявку инженерам.')).toBeVisible();
    // Once the request is filed there is no arrow back into the answered questions.
    await expect(backArrow(page, 'technical_request_internet_form')).toHaveCount(0);
    await expectScreenSound(page);
    const filed = (await (await request.get('/__mock/requests?operation=internetCheckTechRequestSubmit')).json()) as { variables: { params: { questionnaire: unknown } } }[];
    // Comparing the mapped list with a list of one questionnaire checks the count and the content
    // together: a second submit would add a second entry and fail.
    expect(filed.map((r) => r.variables.params.questionnaire)).toEqual([
      [
        { question: 'internet_problem', answer: 'slow' },
        { question: 'LOCATION', answer: 'address', answerText: 'Казань, ул Баумана, д 20' },
      ],
    ]);
  });

  test('back on the first question asks first: "Продолжить опрос" stays, "Завершить опрос" leaves unsent', async ({ page }) => {
    await openVoiceForm(page);
    await backArrow(page, 'technical_request_voice_form').click();
    const leave = dialog(page, /Вы уверены, что хотите прекратить прохождение опроса/);
    await expect(leave).toBeVisible();
    await expectScreenSound(page);
    // Staying must return to the same question; a reset or a step forward would show another
    // heading or none.
    await leave.getByRole('button', { name: 'Продолжить опрос' }).click();
    await expect(leave).toHaveCount(0);
    await expect(form(page).getByRole('heading', { name: 'Что происходит при звонке?' })).toBeVisible();

    await backArrow(page, 'technical_request_voice_form').click();
    await dialog(page, /Вы уверены/).getByRole('button', { name: 'Завершить опрос' }).click();
    await expect(form(page)).toHaveCount(0);
    // Leaving the questionnaire goes back one level to the start screen, unlike "Завершить" on the
    // result, which leaves the whole check.
    await expect(startScreen(page)).toBeVisible();
    expect(await requestCount(page.request, 'voiceCheckCorrectSubmit')).toBe(0);
  });
});

test.describe('outcomes without questions', () => {
  /** The chief's internet check of the group's number +7 (900) 765-43-22, whose step files a request. */
  async function startGroupMemberInternetCheck(page: Page): Promise<void> {
    await typeScreen(page).getByRole('button', { name: 'Проверка интернета' }).click();
    await startScreen(page).getByRole('button', { name: /^Выбрать номер:/ }).click();
    // The member's number is needed because the chief's own internet check ends in a message popup
    // and files no request, as the last test of this group shows.
    await page.getByTestId('BottomSheet').getByTestId('NumberTile').filter({ hasText: '765-43-22' }).click();
    // Waits for both boxes before `all()` takes its snapshot; with only one of them drawn, the
    // loop would miss the other and the start would stay disabled.
    await expect(startScreen(page).getByRole('checkbox')).toHaveCount(2);
    for (const box of await startScreen(page).getByRole('checkbox').all()) await box.click();
    await startButton(page).click();
  }

  test('a filed request: "Проверяем..", then the request’s result message', async ({ page }) => {
    // The back end's check of the request runs on its own clock, which the page clock does not move:
    // done at once here, so that the app's read 5 s on (on the page clock) finds it done.
    await page.request.post('/__mock/scenario', { data: { name: 'support-quick-check-requests' } });
    // Installed before the app is opened, so that the timers the app sets are under the page clock
    // and `runFor` can fire them.
    await page.clock.install();
    await openChecks(page, chief);
    await startGroupMemberInternetCheck(page);
    const checking = dialog(page, 'Проверяем..');
    await expect(checking).toBeVisible();
    await expectScreenSound(page);
    const result = dialog(page, 'Проблема устранена. Спасибо, что сообщили о ней.');
    await page.clock.runFor(5_000);
    await expect(result).toBeVisible();
    await expect(checking).toHaveCount(0);
    // One read is enough when the request is already done; the app must not read again after the
    // result is shown.
    expect(await requestCount(page.request, 'getRequest')).toBe(1);
    await expectScreenSound(page);
    // `last()` narrows the match to one element, as a click fails when several controls carry the
    // name "Закрыть". Closing this popup stays on the start screen.
    await result.getByRole('button', { name: 'Закрыть' }).last().click();
    await expect(result).toHaveCount(0);
    await expect(startScreen(page)).toBeVisible();
  });

  test('a request still running at both reads: the request-sent alert leads to the requests; a second start meets 4381', async ({ page, request }) => {
    await request.post('/__mock/scenario', { data: { name: 'support-slow-check-requests' } });
    await page.clock.install();
    await openChecks(page, chief);
    await startGroupMemberInternetCheck(page);
    await expect(dialog(page, 'Проверяем..')).toBeVisible();
    await page.clock.runFor(5_000);
    // Polled, because moving the page clock only fires the read; the request then reaches the mock
    // in real time.
    await expect.poll(() => requestCount(request, 'getRequest')).toBe(1);
    // The second read is due 10 s after the first, about 15 s after the start. The first must have
    // been seen by then, so the two steps can't be merged into one jump.
    await page.clock.runFor(10_000);
    await expect.poll(() => requestCount(request, 'getRequest')).toBe(2);
    await page.clock.runFor(200);
    const sent = dialog(page, 'Заявка отправлена. Актуальный статус можно узнать в разделе заявок');
    await expect(sent).toBeVisible();
    await expect(dialog(page, 'Проверяем..')).toHaveCount(0);
    await expectScreenSound(page);
    await sent.getByRole('button', { name: 'Перейти к заявкам' }).click();
    await expect(shownPage(page, 'feedback_requests')).toBeVisible();
    await page.clock.runFor(30_000);
    // Another 30 s brings no third read: after two unfinished reads the app gives up and leaves
    // the status to the requests section.
    expect(await requestCount(request, 'getRequest')).toBe(2);

    await backArrow(page, 'feedback_requests').click();
    await expect(startScreen(page)).toBeVisible();
    // Pressed without ticking again, so the confirmations have survived the trip to the requests
    // page.
    await startButton(page).click();
    const refused = dialog(page, 'По номеру уже идёт проверка');
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'Закрыть' }).last().click();
    // A refusal must release the button, or the user could not try again from this screen.
    await expect(startButton(page)).toBeEnabled();
    // One per start. The refused start counts too, since the refusal is the server's answer.
    expect(await requestCount(request, 'internetCheckQuestionnaireSubmit')).toBe(2);
  });

  test('the close of the checking popup leaves the screen and stops the poll', async ({ page, request }) => {
    await page.clock.install();
    await openChecks(page, chief);
    await startGroupMemberInternetCheck(page);
    const checking = dialog(page, 'Проверяем..');
    await checking.getByRole('button', { name: 'Закрыть' }).last().click();
    await expect(checking).toHaveCount(0);
    // Closing while the check is still running goes back to the type screen, whereas closing the
    // final result keeps the start screen.
    await expect(startScreen(page)).toHaveCount(0);
    await expect(typeScreen(page)).toBeVisible();
    // 20 s passes both read times, 5 s and 15 s, so a poll that outlived the popup would show up
    // in the count.
    await page.clock.runFor(20_000);
    expect(await requestCount(request, 'getRequest')).toBe(0);
  });

  test('the personal-data demo’s voice check, opened by the link, shows the result page at once; "Завершить" pops all', async ({ page }) => {
    await openChecksByLink(page, personalDataDemo);
    await readyToStart(page, 'Проверка голосовой связи');
    // One number: no picker, and the introduction without its sentence about the choice.
    await expect(startScreen(page).getByText('Выберите номер, с которым возникли сложности')).toHaveCount(0);
    await startButton(page).click();
    await expect(page.getByRole('heading', { name: 'Результат проверки' })).toBeVisible();
    const result = page.locator('[data-testid="UiTechnicalRequestResult"]:visible');
    await expect(result.getByText('Проблем со связью на номере не обнаружено. Если проблема повторится, начните проверку снова.')).toBeVisible();
    // The heading is left out when the result brings no advice, so no empty section appears.
    await expect(result.getByRole('heading', { name: 'Обратите внимание' })).toHaveCount(0);
    await expectScreenSound(page);
    // Reached without the help screen, "Завершить" pops until nothing more pops: the home tab.
    await result.getByRole('button', { name: 'Завершить' }).click();
    await expect(result).toHaveCount(0);
    await expect(startScreen(page)).toHaveCount(0);
    await expect(typeScreen(page)).toHaveCount(0);
    await expect(shownPage(page, 'home')).toBeVisible();
  });

  test('the chief’s own internet check shows the message popup', async ({ page }) => {
    await openChecks(page, chief);
    await readyToStart(page, 'Проверка интернета');
    await startButton(page).click();
    // The whole message serves as the dialog's name; this outcome has neither questions nor a
    // request to wait for.
    const message = dialog(page, 'Настройки интернета на номере в порядке. Перезагрузите телефон, чтобы они применились.');
    await expect(message).toBeVisible();
    await expectScreenSound(page);
  });
});

test.describe('one press, one request', () => {
  /** Answers the chief's voice questionnaire up to its last question. */
  async function answerUpToLast(page: Page): Promise<void> {
    await expect(form(page).getByRole('heading', { name: 'Что происходит при звонке?' })).toBeVisible();
    await form(page).getByRole('radio', { name: 'Звонок не проходит' }).click();
    await form(page).getByRole('button', { name: 'Продолжить' }).click();
    await form(page).getByRole('radio', { name: 'В одном месте' }).click();
    await form(page).getByRole('button', { name: 'Продолжить' }).click();
    await form(page).getByRole('textbox', { name: 'Адрес, где плохая связь' }).fill('Казань, ул Баумана, д 20');
  }

  const finish = (page: Page) => form(page).getByRole('button', { name: 'Завершить' });
  const resultShown = (page: Page) => clockUntilVisible(page, page.getByRole('heading', { name: 'Результат проверки' }));

  // The result waits on the app's reads and limits, reached on the page clock.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a double press starts once; a submit answered late and pressed again goes once', async ({ page, request }) => {
    await openChecks(page, chief);
    await readyToStart(page, 'Проверка голосовой связи');
    // Two clicks in quick succession. If the second one also started a check, the count below
    // would exceed 2.
    await startButton(page).dblclick();
    await answerUpToLast(page);
    // The start screen's step and the form's own.
    expect(await requestCount(request, 'voiceCheckSubmit')).toBe(2);

    await script(request, 'voiceCheckCorrectSubmit', { hold: true });
    await finish(page).click();
    // Waiting for the busy mark makes sure the first submit is under way; otherwise the next press
    // might come before it and prove nothing.
    await expect(finish(page)).toHaveAttribute('aria-busy', 'true');
    // A dispatched event skips the checks that `click()` waits for, such as the button being
    // enabled, so the press reaches the handler while the answer is still held.
    await finish(page).dispatchEvent('click');
    await releaseHeld(request, 'voiceCheckCorrectSubmit');
    await resultShown(page);
    expect(await requestCount(request, 'voiceCheckCorrectSubmit')).toBe(1);
    expect(await requestCount(request, 'voiceCheckSubmit')).toBe(2);
  });

  test('a start answered late and pressed again while it waits goes once', async ({ page, request }) => {
    await openChecks(page, chief);
    await readyToStart(page, 'Проверка голосовой связи');
    // Only one answer is held. The start uses it up, so the form's own `voiceCheckSubmit`, sent
    // later under the same operation name, is answered normally.
    await script(request, 'voiceCheckSubmit', { hold: true });
    await startButton(page).click();
    await expect(startButton(page)).toHaveAttribute('aria-busy', 'true');
    await startButton(page).dispatchEvent('click');
    await releaseHeld(request, 'voiceCheckSubmit');
    await expect(form(page).getByRole('heading', { name: 'Что происходит при звонке?' })).toBeVisible();
    // The start screen's step and the form's own.
    expect(await requestCount(request, 'voiceCheckSubmit')).toBe(2);
  });

  test('pressed offline, each step goes once when the device is back', async ({ page, request, context }) => {
    await openChecks(page, chief);
    await readyToStart(page, 'Проверка голосовой связи');
    await goOffline(context, page);
    await startButton(page).dispatchEvent('click');
    await expect(noConnectionDialog(page)).toBeVisible();
    // Nothing is pressed after the connection returns, so the questionnaire that follows must come
    // from the press made offline.
    await context.setOffline(false);
    await answerUpToLast(page);
    expect(await requestCount(request, 'voiceCheckSubmit')).toBe(2);

    await goOffline(context, page);
    await finish(page).dispatchEvent('click');
    await expect(noConnectionDialog(page)).toBeVisible();
    await context.setOffline(false);
    await resultShown(page);
    // Another spell later sends nothing again.
    await dialogGone(page);
    // If the app kept the finished submit waiting for a connection, this second loss and return
    // would send it again and raise the counts.
    await offlineSpell(context, page);
    expect(await requestCount(request, 'voiceCheckCorrectSubmit')).toBe(1);
    expect(await requestCount(request, 'voiceCheckSubmit')).toBe(2);
  });
});

test('a check whose numbers fail to load says why in place of its start form, and "Повторить" brings the form', async ({ page, request }) => {
  await openChecks(page, '9001234567');
  // Scripted after the type screen is open and before the check is chosen, so that the single 500
  // meets the start screen's load and not an earlier one. As it applies once, "Повторить" gets a
  // good answer.
  await request.post('/__mock/scenario', { data: { operation: 'getNumberGroupsInfo', answer: { status: 500 }, times: 1 } });
  await typeScreen(page).getByRole('button', { name: 'Проверка интернета' }).click();
  const failed = page.getByTestId('TechnicalRequestLoadFailed');
  await expect(failed.getByRole('paragraph')).toHaveText('Что-то пошло не так');
  await expect(startButton(page)).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="TechnicalRequestLoadFailed"]');
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(startButton(page)).toBeVisible();
  await expect(failed).toHaveCount(0);
});
