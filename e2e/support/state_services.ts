// The state-services confirmation's data forms, filled as a user of the personal-data demo fills
// them: shared by the browser tests and the screen pictures.
import { expect, type Locator, type Page } from '@playwright/test';

/** Picks the 15th of the shown month of `year` in the calendar the date field opens. */
export async function pickDate(page: Page, field: Locator, year: number): Promise<void> {
  await field.click();
  const picker = page.getByTestId('CalendarDatePicker');
  await picker.getByRole('button', { name: /^Выбрать год/ }).click();
  await picker.getByRole('button', { name: String(year), exact: true }).click();
  await picker.getByRole('button', { name: new RegExp(`^15 \\S+ ${year}$`) }).click();
  await picker.getByRole('button', { name: 'ОК' }).click();
  await expect(picker).toHaveCount(0);
}

/** "Личные данные" filled with an adult's data, before "Далее". */
export async function fillPersonalData(page: Page, form: Locator): Promise<void> {
  await form.getByRole('textbox', { name: 'Фамилия' }).fill('Иванова');
  await form.getByRole('textbox', { name: 'Имя', exact: true }).fill('Анна');
  await pickDate(page, form.getByTestId('DateOfBirthField'), 1990);
  await form.getByRole('textbox', { name: 'Место рождения' }).fill('г. Казань');
  await form.getByRole('radio', { name: 'Женский' }).check();
}

/** "Паспорт РФ" typed in whole, no suggestion picked, the consent given, and "Далее" pressed. */
export async function submitTypedPassport(page: Page, form: Locator): Promise<void> {
  await form.getByRole('textbox', { name: 'Серия' }).fill('4510');
  await form.getByRole('textbox', { name: 'Номер' }).fill('123456');
  await pickDate(page, form.getByTestId('DateOfBirthField'), 2015);
  await form.getByRole('textbox', { name: 'Код подразделения' }).fill('770-001');
  await form.getByRole('textbox', { name: 'Кем выдан' }).fill('ОВД района Тверской г. Москвы');
  await form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' }).fill('г Москва, ул Тверская, д 7');
  await form.getByRole('checkbox', { name: /Согласен на обработку персональных/ }).click();
  await form.getByRole('button', { name: 'Далее' }).click();
}
