// The state-services confirmation's data forms in the application, as a new user of the
// personal-data demo (no known counterparty, one number to confirm) fills them: the personal data
// with the age check, the unsent data filling the form again, the passport with the issuer and
// address suggestions of the mock service, and the forms working on when the service refuses the key.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { boxEntries, requestCount, shownPage } from './support/waits';
import { fillPersonalData as fillStatePersonalData, pickDate, submitTypedPassport } from './support/state_services';

/**
 * The number signed in with, and also the one that the sent confirmation must carry as its
 * `targetMsisdn`.
 */
const personalDataDemo = '9005550003';

/**
 * These helpers give locators, which look the page up again at each use. A constant such as `form`
 * therefore survives redraws, and the same call can assert that the page is gone by a count of
 * zero.
 */
const personalData = (page: Page) => shownPage(page, 'add_contragent');
const passport = (page: Page) => shownPage(page, 'add_passport');
const information = (page: Page) => shownPage(page, 'gosuslugi_information_confirmation');

/**
 * The part of a recorded request that the suggestion checks read. The shape is asserted by a cast
 * and not verified, and `variables` is flat here; the passport request nests an object, so its
 * test casts to a type of its own.
 */
interface Recorded {
  readonly headers: Record<string, string>;
  readonly variables: Record<string, string>;
}

/**
 * Reads the record once, without waiting. Call it only after something has shown that the request
 * went out, such as a visible suggestion or a polled count. The path goes into the query
 * unescaped, so it must not contain `&` or `#`.
 */
async function recorded(request: APIRequestContext, path: string): Promise<readonly Recorded[]> {
  return (await (await request.get(`/__mock/requests?operation=${path}`)).json()) as Recorded[];
}

/** From the home banner through "Начать подтверждение" and "Информация" to "Личные данные". */
async function openPersonalData(page: Page): Promise<void> {
  await signInAndRestart(page, personalDataDemo);
  await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
  await shownPage(page, 'gosuslugi_confirmation').getByRole('button', { name: 'Начать подтверждение' }).click();
  // The tick is needed on the first pass only: the test that comes back to this page presses
  // "Продолжить" again without ticking.
  await information(page).getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
  await information(page).getByRole('button', { name: 'Продолжить' }).click();
  await expect(personalData(page).getByRole('heading', { name: 'Личные данные' })).toBeVisible();
}

/**
 * The values typed come from the shared helper, and the summary test depends on them: it expects
 * Иванова, Анна, no patronymic, female, born in г. Казань. Changing them there breaks the
 * assertions here.
 */
async function fillPersonalData(page: Page): Promise<void> {
  await fillStatePersonalData(page, personalData(page));
}

test.beforeEach(async ({ request }) => {
  // The mock back end outlives a single test, and later checks count requests exactly (one
  // confirmation sent, one load of the numbers), so each test has to start from a cleared record
  // and without another test's prepared answers.
  expect((await request.post('/__mock/reset')).ok()).toBe(true);
});

test('the personal data: "Далее" waits for valid fields and the age; the form comes back filled', async ({ page }) => {
  await openPersonalData(page);
  const form = personalData(page);
  const next = form.getByRole('button', { name: 'Далее' });
  await expect(next).toBeDisabled();
  // A gender is chosen from the start, so it is not what keeps "Далее" disabled on the empty form.
  await expect(form.getByRole('radio', { name: 'Мужской' })).toBeChecked();
  await expectScreenSound(page);

  await form.getByRole('textbox', { name: 'Фамилия' }).fill('Иванова');
  await form.getByRole('textbox', { name: 'Имя', exact: true }).fill('Анна');
  await form.getByRole('textbox', { name: 'Место рождения' }).fill('г. Казань');
  // Counted from the current year so that the case doesn't grow old: a birth year ten years back
  // gives an age of 9 or 10 whatever the day picked, well under 18.
  await pickDate(page, form.getByTestId('DateOfBirthField'), new Date().getFullYear() - 10);
  await expect(form.getByText('Вам должно быть не менее 18 лет.')).toBeVisible();
  // The names, the birthplace and the default gender are in place by now, so the age is what still
  // holds the button back.
  await expect(next).toBeDisabled();
  await pickDate(page, form.getByTestId('DateOfBirthField'), 1990);
  await expect(form.getByText('Вам должно быть не менее 18 лет.')).toHaveCount(0);
  await form.getByRole('radio', { name: 'Женский' }).check();
  // "Отчество" is still empty here, which shows that the patronymic is optional.
  await expect(next).toBeEnabled();
  await expectScreenSound(page);

  // Back to "Информация" and in again: the unsent data fill the form.
  await page.getByTestId('page:add_contragent').getByTestId('AppBarBack').click();
  // Waits until the old page has left; otherwise the checks below could read the fields still on
  // screen instead of a form that was filled again.
  await expect(personalData(page)).toHaveCount(0);
  await information(page).getByRole('button', { name: 'Продолжить' }).click();
  const again = personalData(page);
  await expect(again.getByRole('textbox', { name: 'Фамилия' })).toHaveValue('Иванова');
  await expect(again.getByRole('textbox', { name: 'Имя', exact: true })).toHaveValue('Анна');
  await expect(again.getByRole('textbox', { name: 'Отчество' })).toHaveValue('');
  // The day and the year are fixed and the month word is left open, so the pattern accepts any
  // month that the picker helper landed on.
  await expect(again.getByTestId('DateOfBirthField')).toHaveValue(/^15 \S+ 1990$/);
  await expect(again.getByRole('textbox', { name: 'Место рождения' })).toHaveValue('г. Казань');
  // "Мужской" is the default, so finding "Женский" checked proves that the choice was restored and
  // not merely reset.
  await expect(again.getByRole('radio', { name: 'Женский' })).toBeChecked();
  // The restored marks count from the next validation.
  await again.getByRole('textbox', { name: 'Отчество' }).fill('Петровна');
  await expect(again.getByRole('button', { name: 'Далее' })).toBeEnabled();
});

test('the passport: issuer and address suggestions fill the fields; "Далее" opens the summary for the one number', async ({ page, request }) => {
  await openPersonalData(page);
  await fillPersonalData(page);
  await personalData(page).getByRole('button', { name: 'Далее' }).click();
  const form = passport(page);
  await expect(form.getByRole('heading', { name: 'Паспорт РФ' })).toBeVisible();
  const next = form.getByRole('button', { name: 'Далее' });
  await expect(next).toBeDisabled();
  await expectScreenSound(page);

  await form.getByRole('textbox', { name: 'Серия' }).fill('4510');
  await form.getByRole('textbox', { name: 'Номер' }).fill('123456');
  // On this form the field with the test id `DateOfBirthField` holds the passport's date of issue:
  // the summary later shows this 2015 date after "Выдан".
  await pickDate(page, form.getByTestId('DateOfBirthField'), 2015);

  // Typed key by key so that the field formats the digits as a user's input would: 770001 becomes
  // 770-001, and it is this formatted text that the suggestion service must have been asked for.
  await form.getByRole('textbox', { name: 'Код подразделения' }).pressSequentially('770001');
  await expect(form.getByRole('textbox', { name: 'Код подразделения' })).toHaveValue('770-001');
  const issuers = form.getByTestId('GuDepartmentCodeSuggestions');
  // The button's label joins code and issuer, but the choice puts only the issuer's name into "Кем
  // выдан".
  await issuers.getByRole('button', { name: '770-001 ОВД района Тверской г. Москвы' }).click();
  await expect(form.getByRole('textbox', { name: 'Кем выдан' })).toHaveValue('ОВД района Тверской г. Москвы');
  await expect(issuers).toHaveCount(0);

  await form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' }).pressSequentially('ул Тверская 7');
  const addresses = form.getByTestId('GuRegistrationSuggestions');
  // Names match as substrings by default, so without `exact` a suggestion for "д 70" would match
  // as well as "д 7".
  await expect(addresses.getByRole('button', { name: 'Россия, г Москва, ул Тверская, д 7', exact: true })).toBeVisible();
  await expectScreenSound(page);
  await addresses.getByRole('button', { name: 'Россия, г Москва, ул Тверская, д 7', exact: true }).click();
  // The suggestion is listed with "Россия, " in front, and the field receives the address without
  // it.
  await expect(form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' })).toHaveValue('г Москва, ул Тверская, д 7');

  // The rest of the consent row opens the privacy policy; the box alone gives the consent.
  await form.getByText('обработку персональных', { exact: false }).click();
  await expect(shownPage(page, 'webview').getByRole('heading', { name: 'Политика конфиденциальности' })).toBeVisible();
  await page.getByTestId('page:webview').getByTestId('AppBarBack').click();
  // Every other field is filled by now, so a button still disabled proves that the click on the
  // row's text did not tick the consent.
  await expect(next).toBeDisabled();
  await form.getByRole('checkbox', { name: /Согласен на обработку персональных/ }).click();
  await expect(next).toBeEnabled();
  await expectScreenSound(page);

  // Both suggestion lists have already been on screen, so their requests are recorded and a single
  // read is enough.
  const asked = [...(await recorded(request, '/suggestions/fms_unit')), ...(await recorded(request, '/suggestions/address'))];
  // `every` is true for an empty list, so without this line the header check below would pass even
  // if nothing had been asked.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((r) => r.headers.authorization?.startsWith('Token mock-suggest-key-'))).toBe(true);
  // `toContain` leaves room for requests sent for a partly typed code; only the complete one has
  // to be among them.
  expect((await recorded(request, '/suggestions/fms_unit')).map((r) => r.variables.query)).toContain('770-001');

  await next.click();
  await expect(shownPage(page, 'gosuslugi_confirmation_number_passport')).toBeVisible();
});

test('the passport form comes back filled; an issuer chosen under "Кем выдан" fills the department code', async ({ page }) => {
  await openPersonalData(page);
  await fillPersonalData(page);
  await personalData(page).getByRole('button', { name: 'Далее' }).click();
  const form = passport(page);
  await submitTypedPassport(page, form);
  await expect(shownPage(page, 'gosuslugi_confirmation_number_passport')).toBeVisible();

  // Back on the passport form: what was typed is there again.
  await page.getByTestId('page:gosuslugi_confirmation_number_passport').getByTestId('AppBarBack').click();
  // A second step back, to the personal data, is needed so that the passport page is removed and
  // then opened anew. Checking right after the first step would only show a page that had stayed
  // in place.
  await page.getByTestId('page:add_passport').getByTestId('AppBarBack').click();
  await expect(passport(page)).toHaveCount(0);
  await personalData(page).getByRole('button', { name: 'Далее' }).click();
  await expect(passport(page).getByRole('textbox', { name: 'Кем выдан' })).toHaveValue('ОВД района Тверской г. Москвы');
  await expect(passport(page).getByRole('textbox', { name: 'Серия' })).toHaveValue('4510');
  await expect(passport(page).getByRole('textbox', { name: 'Адрес регистрации (прописка)' })).toHaveValue('г Москва, ул Тверская, д 7');

  // An issuer chosen under "Кем выдан" fills the department code, which then counts as valid.
  const again = passport(page);
  // Emptied first, so that the 770-002 expected below can only come from the chosen issuer and not
  // from the code typed earlier.
  await again.getByRole('textbox', { name: 'Код подразделения' }).fill('');
  await again.getByRole('textbox', { name: 'Кем выдан' }).fill('ОВД Арбат');
  await again.getByTestId('GuIssuedBySuggestions').getByRole('button', { name: '770-002 ОВД района Арбат г. Москвы' }).click();
  await expect(again.getByRole('textbox', { name: 'Код подразделения' })).toHaveValue('770-002');
  await expect(again.getByRole('textbox', { name: 'Кем выдан' })).toHaveValue('ОВД района Арбат г. Москвы');
  // The consent is not restored with the typed data: this click has to switch the box on, since
  // "Далее" stays disabled without it.
  await again.getByRole('checkbox', { name: /Согласен на обработку персональных/ }).click();
  await expect(again.getByRole('button', { name: 'Далее' })).toBeEnabled();
});

test('with the key refused no suggestions show and the passport form still works', async ({ page, request }) => {
  // The app takes the suggestion service's address and key from this answer, so it has to be in
  // place before the sign-in. The `Token refused-key` header checked below proves that the
  // replaced key was really used.
  const refused = { __typename: 'Query', app: { __typename: 'App', agent: { __typename: 'Agent', addressService: { __typename: 'AddressService', uri: 'https://suggestions.tavrolink.example/api/4_1/rs', key: 'refused-key' } } } };
  expect((await request.post('/__mock/scenario', { data: { operation: 'getAgent', answer: { data: refused } } })).ok()).toBe(true);
  await openPersonalData(page);
  await fillPersonalData(page);
  await personalData(page).getByRole('button', { name: 'Далее' }).click();
  const form = passport(page);
  await form.getByRole('textbox', { name: 'Серия' }).fill('4510');
  await form.getByRole('textbox', { name: 'Номер' }).fill('123456');
  await pickDate(page, form.getByTestId('DateOfBirthField'), 2015);
  await form.getByRole('textbox', { name: 'Код подразделения' }).pressSequentially('770001');
  // Nothing on the screen tells that a refused request was made, so the count is polled before the
  // record is read once.
  await expect.poll(async () => requestCount(request, '/suggestions/fms_unit')).toBeGreaterThan(0);
  expect((await recorded(request, '/suggestions/fms_unit')).map((r) => r.headers.authorization)).toContain('Token refused-key');
  await form.getByRole('textbox', { name: 'Кем выдан' }).fill('ОВД района Тверской г. Москвы');
  await form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' }).pressSequentially('ул Тверская 7');
  await expect.poll(async () => requestCount(request, '/suggestions/address')).toBeGreaterThan(0);
  // An absent list would satisfy this at any moment, so it is checked only after both the issuer
  // and the address services have been asked.
  await expect(form.getByRole('list', { name: 'Подсказки' })).toHaveCount(0);
  // The typed text stays as it is, and "Далее" accepts it below: an address need not come from a
  // suggestion.
  await expect(form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' })).toHaveValue('ул Тверская 7');
  await form.getByRole('checkbox', { name: /Согласен на обработку персональных/ }).click();
  await form.getByRole('button', { name: 'Далее' }).click();
  await expect(shownPage(page, 'gosuslugi_confirmation_number_passport')).toBeVisible();
});

test('a failed load of the numbers on the passport form says why, and "Повторить" shows the form', async ({ page, request }) => {
  await openPersonalData(page);
  await fillPersonalData(page);
  // Prepared only now because the numbers are also loaded after sign-in, and that load would use
  // up the single failure. With `times: 1` the load behind "Повторить" gets the normal answer
  // again.
  expect((await request.post('/__mock/scenario', { data: { operation: 'getNumberGroupsInfoForGU', answer: { errorCode: 4005 }, times: 1 } })).ok()).toBe(true);
  await personalData(page).getByRole('button', { name: 'Далее' }).click();
  const form = passport(page);
  // `form` locates the whole page and not its fields, so it also finds the error shown in their
  // place.
  await expect(form.getByRole('alert')).toBeVisible();
  await expectScreenSound(page);
  await form.getByRole('button', { name: 'Повторить' }).click();
  await expect(form.getByRole('textbox', { name: 'Серия' })).toBeVisible();
});

test('the passport summary shows what was typed; "Отправить" sends the twelve fields and the unsent data go', async ({ page, request }) => {
  await openPersonalData(page);
  await fillPersonalData(page);
  await personalData(page).getByRole('button', { name: 'Далее' }).click();
  const form = passport(page);
  await submitTypedPassport(page, form);

  const summary = shownPage(page, 'gosuslugi_confirmation_number_passport');
  // The month is left open, as in the date check of the first test, while day 15 and year 2015
  // must match. The `\s+` allows for the gap that the empty patronymic may leave before "(жен)".
  for (const line of [/Иванова Анна\s+\(жен\)/, /Место рождения: г\. Казань/, /4510 123456/, /Выдан 15\.\d\d\.2015 ОВД района Тверской г\. Москвы/, /Код подразделения: 770-001/, /г Москва, ул Тверская, д 7/]) {
    await expect(summary.getByText(line)).toBeVisible();
  }
  // The unsent data are still stored while the summary is open. This count gives the zero at the
  // end its meaning: the entries existed and went with the sending. It is polled because storage
  // may lag behind the screen.
  await expect.poll(() => boxEntries(page, 'passport')).toBe(3);
  await expectScreenSound(page);
  await summary.getByRole('checkbox', { name: /Подтверждаю корректность/ }).click();
  await summary.getByRole('button', { name: 'Отправить' }).click();
  await expect(shownPage(page, 'gosuslugi_confirmation_sent').getByRole('button', { name: 'Готово' })).toBeVisible();

  const sent = (await (await request.get('/__mock/requests?operation=addGuRequestConfirmationPassportRF')).json()) as { variables: { targetMsisdn: string; passportRF: Record<string, string> } }[];
  // Read after the "sent" page has appeared, so the request is recorded; a length of exactly one
  // also rules out a double submission.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.variables.targetMsisdn).toBe(personalDataDemo);
  const fields = sent[0]?.variables.passportRF ?? {};
  // Both lists are sorted, so order doesn't matter, but a missing field fails the check just as an
  // extra one does. If there were no request, the empty fallback object would fail here too.
  expect(Object.keys(fields).sort()).toEqual(
    ['birthdate', 'birthplace', 'gender', 'issueDate', 'issuePlace', 'issuePlaceCode', 'nameFamily', 'nameGiven', 'namePatronymic', 'number', 'registrationAddress', 'series'].sort(),
  );
  // The patronymic left blank is sent as an empty string and not omitted. The birth date,
  // birthplace, issue date and issuer are checked by name above, not by value here.
  expect(fields).toMatchObject({ nameFamily: 'Иванова', nameGiven: 'Анна', namePatronymic: '', gender: 'FEMALE', series: '4510', number: '123456', issuePlaceCode: '770-001', registrationAddress: 'г Москва, ул Тверская, д 7' });
  await expect.poll(() => boxEntries(page, 'passport')).toBe(0);
});

test('"Подтверждение на Госуслугах" whose numbers fail to load with an HTTP 500 says "Что-то пошло не так", and "Повторить" loads them', async ({ page, request }) => {
  await signInAndRestart(page, personalDataDemo);
  const banner = page.getByRole('button', { name: /Требуется подтвердить данные/ });
  await expect(banner).toBeVisible();
  // Waits for the home screen's own load of the numbers to be over and counted. Prepared any
  // earlier, the single HTTP 500 could be spent on that load, and the confirmation page would open
  // without an error.
  await expect.poll(() => requestCount(request, 'getNumberGroupsInfoForGU')).toBe(1);
  await request.post('/__mock/scenario', { data: { operation: 'getNumberGroupsInfoForGU', answer: { status: 500 }, times: 1 } });
  await banner.click();
  const confirmation = shownPage(page, 'gosuslugi_confirmation');
  const failed = confirmation.getByTestId('ConfirmationLoadFailed');
  await expect(failed.getByRole('alert')).toHaveText('Что-то пошло не так');
  await expectScreenSound(page, '[data-route="gosuslugi_confirmation"]');
  await failed.getByRole('button', { name: 'Повторить' }).click();
  // The one failure is spent by the first load, so the retry succeeds and the page shows its usual
  // start button.
  await expect(confirmation.getByRole('button', { name: 'Начать подтверждение' })).toBeVisible();
});
