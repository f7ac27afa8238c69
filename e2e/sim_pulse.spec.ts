import { expect, test, type Locator, type Page } from './support/test';
import { expectScreenSound } from './support/screen';
import { expectDrawnOnTop } from './support/layers';
import { tapPush } from './support/push';
import { signInAndRestart } from './support/sign_in';
import { simChecker } from './support/sim_signal';

// The SIM-signal check in the application itself, reached as users reach it: a tapped push with
// the target "sim_pulse" over the home tab. The phone's checker is its browser stand-in, whose
// answers the tests replace (`support/sim_signal.ts`).

const demo = { number: '9001234567' };

/** 5 March 2025, 09:07 in Moscow. */
const checkedAt = Date.UTC(2025, 2, 5, 6, 7);

/** Signed in, past this version's announcement, on the home tab. */
async function signIn(page: Page): Promise<void> {
  await signInAndRestart(page, demo.number);
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
}

/** Delivers a push until the home screen listens for them, then taps its notification. */
async function tapSimPulsePush(page: Page): Promise<void> {
  await tapPush(page, 'sim_pulse', { title: 'Проверьте сигнал', body: 'Откройте SIM-пульс' });
  await expect(page.getByRole('heading', { name: 'SIM-пульс' })).toBeVisible();
}

function checker(page: Page) {
  const sim = simChecker(page);
  return {
    ...sim,
    answer: (method: 'getLastCheckData' | 'checkSignal', value: unknown, delayMs?: number) => sim.script(method, { value, delayMs }),
  };
}

async function ratingsReceived(page: Page): Promise<{ mark: number; comment?: string }[]> {
  const requests = (await (await page.request.get('/__mock/requests?operation=sendAppFeedback')).json()) as { variables: { params: { mark: number; comment?: string } } }[];
  return requests.map((request) => ({ mark: request.variables.params.mark, comment: request.variables.params.comment }));
}

const sheet = (page: Page, title: string) => page.getByTestId('BottomSheet').filter({ has: page.getByRole('heading', { name: title }) });

/** The sheet's title starts on the inset of its content, not at the screen's edge. */
async function expectTitleInset(page: Page, sheetLocator: Locator, title: string): Promise<void> {
  const heading = sheetLocator.getByRole('heading', { name: title });
  await expect(heading).toBeVisible();
  const [headingBox, sheetBox] = await Promise.all([heading.boundingBox(), sheetLocator.boundingBox()]);
  const padding = await heading.evaluate((element) => Number.parseFloat(getComputedStyle(element).paddingLeft));
  expect(headingBox!.x + padding - sheetBox!.x).toBeGreaterThanOrEqual(16);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('a new user opens the check from a push: one SIM card leaves it inert; with two the mode, the manual check and the survey work', async ({ page }) => {
  await signIn(page);
  const sim = checker(page);
  await sim.cards(1);
  await tapSimPulsePush(page);

  await expect(page.getByText('Нужны хотя бы 2 SIM-карты, чтобы использовать Пульс')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Оформить новую SIM' })).toBeEnabled();
  for (const mode of ['Стандартная', 'В дороге', 'Выключена']) await expect(page.getByRole('radio', { name: mode })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Провести ручную проверку' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Что-то не так?' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Посмотреть результат проверки' })).toBeVisible();
  await expectScreenSound(page);

  // Back on the home tab, the phone has two cards and has counted ten switches: the survey is due.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  await sim.reset();
  await sim.answer('getLastCheckData', { lastCheckTime: checkedAt - 3_600_000, mode: 'standard', event: 'stay', simSwitchesCount: 10 });
  await sim.answer('checkSignal', { lastCheckTime: checkedAt, mode: 'manual', event: 'switch', simSwitchesCount: 10 }, 1_500);
  await tapSimPulsePush(page);

  const survey = sheet(page, 'Опрос');
  await expect(survey).toBeVisible();
  await expect(survey.getByText('Связь стала лучше после переключения SIM?')).toBeVisible();
  await survey.getByRole('radio', { name: 'Нет' }).check();
  await survey.getByRole('button', { name: 'Отправить' }).click();
  await expect(survey.getByText('Поле обязательно для заполнения')).toBeVisible();
  await expectScreenSound(page);
  await survey.getByRole('textbox', { name: 'Ваш отзыв' }).fill('В метро связь пропадает');
  await expect(survey.getByText('Поле обязательно для заполнения')).toHaveCount(0);
  await survey.getByRole('button', { name: 'Отправить' }).click();
  const thanks = page.getByRole('dialog').filter({ hasText: 'Спасибо за отзыв!' });
  await expect(thanks).toBeVisible();
  await expect(survey).toHaveCount(0);
  await thanks.getByRole('button').filter({ hasText: 'Закрыть' }).click();
  expect(await ratingsReceived(page)).toEqual([{ mark: 1, comment: 'В метро связь пропадает' }]);

  await expect(page.getByText('Нужны хотя бы 2 SIM-карты, чтобы использовать Пульс')).toHaveCount(0);
  await expectScreenSound(page);
  await page.getByRole('radio', { name: 'В дороге' }).check();
  await expect.poll(() => sim.mode()).toBe('onRoad');
  await expect(page.getByRole('radio', { name: 'В дороге' })).toBeChecked();

  await page.getByRole('button', { name: 'Провести ручную проверку' }).click();
  const waiting = page.getByRole('dialog').filter({ hasText: 'Проверяем..' });
  await expect(waiting).toBeVisible();
  await expect(waiting.getByTestId('PulseLoader')).toBeVisible();
  const result = sheet(page, 'Сигнал сильнее на другой SIM');
  await expect(result).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await expect(result.getByTestId('SimPulseInfoBlock')).toContainText('Ручная');
  await expect(result.getByTestId('SimPulseInfoBlock')).toContainText('05.03.2025, 09:07');
  await result.getByRole('button', { name: 'Изменить' }).click();
  await expect(result).toHaveCount(0);

  // The survey opened once for this visit, whatever changed since.
  await expect(sheet(page, 'Опрос')).toHaveCount(0);
  expect(await ratingsReceived(page)).toHaveLength(1);
});

test('the survey opens on the first visit of a session when the last check has counted ten switches', async ({ page }) => {
  await signIn(page);
  const sim = checker(page);
  await sim.answer('getLastCheckData', { lastCheckTime: checkedAt, mode: 'standard', event: 'switch', simSwitchesCount: 10 });
  await tapSimPulsePush(page);

  const survey = sheet(page, 'Опрос');
  await expect(survey).toBeVisible();
  await expect(survey.getByText('Связь стала лучше после переключения SIM?')).toBeVisible();
  await expectTitleInset(page, survey, 'Опрос');
  await expectScreenSound(page);
});

test('a check without an answer closes its waiting; "Что-то не так?" sends a description with mark 5 and closes; a wrong echo shows the snack bar and keeps the sheet', async ({ page }) => {
  await signIn(page);
  await tapSimPulsePush(page);

  // A check the checker answers with nothing ends the waiting without a result sheet. The answer
  // is held until the waiting has been seen: a busy machine would otherwise end it unseen.
  const sim = simChecker(page);
  await sim.script('checkSignal', { platformError: 'занят', held: true });
  await page.getByRole('button', { name: 'Провести ручную проверку' }).click();
  const waiting = page.getByRole('dialog').filter({ hasText: 'Проверяем..' });
  await expect(waiting).toBeVisible();
  await sim.release('checkSignal');
  await expect(waiting).toHaveCount(0);
  await expect(page.getByTestId('BottomSheet')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Посмотреть результат проверки' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Что-то не так?' }).click();
  const problem = sheet(page, 'Опишите проблему');
  await expectTitleInset(page, problem, 'Опишите проблему');
  await problem.getByRole('textbox', { name: 'Ваше описание..' }).fill('Не переключается SIM');
  await expectScreenSound(page);
  await problem.getByRole('button', { name: 'Отправить' }).click();
  await expect(problem).toHaveCount(0);
  await expect(page.getByText('Спасибо за отзыв!')).toHaveCount(0);
  expect(await ratingsReceived(page)).toEqual([{ mark: 5, comment: 'Не переключается SIM' }]);

  await page.request.post('/__mock/scenario', { data: { name: 'feedback-wrong-echo' } });
  await page.getByRole('button', { name: 'Что-то не так?' }).click();
  await problem.getByRole('textbox', { name: 'Ваше описание..' }).fill('Снова не переключается');
  await problem.getByRole('button', { name: 'Отправить' }).click();
  // The snack bar is drawn over the sheet it reports on, its two lines as two.
  const snackBar = page.getByTestId('SnackBarHost').getByText(/Что-то пошло не так\./);
  await expect(snackBar).toBeVisible();
  expect(await snackBar.innerText()).toBe('Что-то пошло не так.\nПопробуйте позднее еще раз');
  await expectDrawnOnTop(snackBar);
  await expect(problem).toBeVisible();
  await expect(problem.getByRole('textbox', { name: 'Ваше описание..' })).toHaveValue('Снова не переключается');
});
