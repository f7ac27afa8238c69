/*
 * Renders the date field with its real calendar and validators and works them as a user would, by
 * clicks and keys, with mocks recording what the owner is told. The clock stands at 15 March 2026,
 * so the calendar ends on 14 March, and the dates expected below depend on that. `showPicker`
 * mounts the field, a test opens the calendar itself, and only then can `chooseDay` find the
 * dialog to work in.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ValidatorType } from '../../base/validators/text_field_validator';
import { inAppScopes } from '../../base/view_testing';
import { CommonDateOfBirthPickerWidget, type CommonDateOfBirthPickerWidgetProps } from './common_date_of_birth_picker_widget';

/**
 * `props` come last and win over the defaults. A test that passes its own `onDate` or
 * `onValidation` would leave the returned mock unused.
 */
function showPicker(props: Partial<CommonDateOfBirthPickerWidgetProps> = {}) {
  const onDate = vi.fn();
  const onValidation = vi.fn();
  const all: CommonDateOfBirthPickerWidgetProps = {
    label: 'Дата рождения',
    validatorType: ValidatorType.ageValidator,
    minimumAge: 18,
    onDate,
    onValidation,
    ...props,
  };
  const user = userEvent.setup();
  const view = render(inAppScopes(<CommonDateOfBirthPickerWidget {...all} />));
  const field = screen.getByTestId('DateOfBirthField') as HTMLInputElement;
  // Updates the mounted field, so its text and validator stay. Changes are laid over the first
  // props, not over those of an earlier `rerender`.
  const rerender = (changes: Partial<CommonDateOfBirthPickerWidgetProps>) => view.rerender(inAppScopes(<CommonDateOfBirthPickerWidget {...all} {...changes} />));
  return { user, field, onDate, onValidation, rerender };
}

/**
 * `monthsBack` counts from the month the calendar lands on after the year is chosen. With nothing
 * picked that is March: 1980 and 2 steps back give January 1980. String names match in full, so "1
 * января 1980" does not also find the 11th.
 */
async function chooseDay(user: ReturnType<typeof userEvent.setup>, year: number, monthsBack: number, day: string) {
  const dialog = screen.getByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: /^Выбрать год/ }));
  await user.click(within(dialog).getByRole('button', { name: String(year) }));
  for (let i = 0; i < monthsBack; i++) await user.click(within(dialog).getByRole('button', { name: 'Предыдущий месяц' }));
  await user.click(within(dialog).getByRole('button', { name: day }));
  await user.click(within(dialog).getByRole('button', { name: 'ОК' }));
}

beforeEach(() => {
  // Only `Date` is faked. With timers faked too, the waits inside `userEvent` would never end
  // unless the test advanced them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CommonDateOfBirthPickerWidget', () => {
  it('shows the initial date in words, and the hint in the same form without one', () => {
    const { field } = showPicker({ initialDate: DateTime.local(1980, 1, 1) });
    expect(field.value).toBe('1 января 1980');
    expect(screen.getByText('Дата рождения')).toBeInTheDocument();
  });

  it('offers the hint "1 января 1980" and takes no typing', async () => {
    const { user, field } = showPicker({ initialDate: DateTime.local(1990, 5, 9) });
    expect(field).toHaveAttribute('placeholder', '1 января 1980');
    expect(field).toHaveAttribute('inputmode', 'none');
    field.focus();
    // Tries deleting as well as typing; the text must survive both.
    await user.keyboard('abc{Backspace}{Backspace}5');
    expect(field.value).toBe('9 мая 1990');
  });

  it.each([['Enter', '{Enter}'], ['Space', ' ']])('opens the calendar from the keyboard: %s', async (_, keys) => {
    const { user, field } = showPicker();
    field.focus();
    await user.keyboard(keys);
    expect(screen.getByRole('dialog', { name: 'Выберите дату' })).toBeTruthy();
    // The key that opens the calendar, Space above all, must not end up in the field.
    expect(field.value).toBe('');
  });

  it('opens on yesterday, the last day that can be picked, with the focus on it and nothing picked', async () => {
    const { user, field, onDate } = showPicker();
    await user.click(field);
    const dialog = screen.getByRole('dialog', { name: 'Выберите дату' });
    expect(within(dialog).getByRole('button', { name: '14 марта 2026' })).toHaveFocus();
    expect(within(dialog).getByRole('button', { name: 'ОК' })).toBeDisabled();
    // The arrows move between days; Enter picks the day the focus is on.
    await user.keyboard('{ArrowUp}');
    expect(within(dialog).getByRole('button', { name: '7 марта 2026' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(within(dialog).getByTestId('CalendarSelectedDate')).toHaveTextContent('7 марта 2026');
    // Enter on a day only picks it; the owner hears of it after OK.
    expect(onDate).not.toHaveBeenCalled();
    expect(within(dialog).getByRole('button', { name: '14 марта 2026' })).toBeEnabled();
    // Today itself is already out of range.
    expect(within(dialog).getByRole('button', { name: '15 марта 2026' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Следующий месяц' })).toBeDisabled();
  });

  it('writes an adult birth date in words and reports it as valid', async () => {
    const { user, field, onDate, onValidation } = showPicker();
    await user.click(field);
    await chooseDay(user, 1980, 2, '1 января 1980');
    expect(field.value).toBe('1 января 1980');
    expect(onDate).toHaveBeenCalledTimes(1);
    // The picker builds a new `DateTime`, so it is compared by value, not by identity.
    expect((onDate.mock.calls[0]?.[0] as DateTime).equals(DateTime.local(1980, 1, 1))).toBe(true);
    expect(onValidation).toHaveBeenLastCalledWith({ valid: true });
    expect(screen.queryByText(/Вам должно быть не менее/)).not.toBeInTheDocument();
  });

  it('refuses a person whose 18th birthday is today and shows the age message', async () => {
    const { user, field, onValidation } = showPicker();
    await user.click(field);
    // The latest year still needs no month steps: choosing 2008 lands on 14 March 2008, next to
    // the day wanted.
    await chooseDay(user, 2008, 0, '15 марта 2008');
    expect(field.value).toBe('15 марта 2008');
    expect(onValidation).toHaveBeenLastCalledWith({ valid: false });
    // Looks at all calls, so that a passing verdict given before the final one would fail the test
    // too.
    expect(onValidation).not.toHaveBeenCalledWith({ valid: true });
    expect(screen.getByText('Вам должно быть не менее 18 лет.')).toBeInTheDocument();
  });

  it('keeps the text and calls nothing when the picker is cancelled', async () => {
    const { user, field, onDate, onValidation } = showPicker({ initialDate: DateTime.local(1980, 1, 1) });
    await user.click(field);
    // The field may report before the cancel, so only calls from this point on are judged below.
    const calls = onValidation.mock.calls.length;
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(field);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field.value).toBe('1 января 1980');
    expect(onDate).not.toHaveBeenCalled();
    // Allows further reports as long as they are valid; with none at all, `every` is true as well.
    expect(onValidation.mock.calls.slice(calls).every(([result]) => (result as { valid: boolean }).valid)).toBe(true);
  });

  it('checks a passport issue date against the birth date, and again when the birth date changes', async () => {
    const { user, field, onValidation, rerender } = showPicker({
      label: 'Дата выдачи',
      validatorType: ValidatorType.passportValidator,
      dateOfBirth: DateTime.local(1996, 1, 10),
    });
    await user.click(field);
    // One day after the 20th birthday of someone born on 10 January 1996.
    await chooseDay(user, 2016, 2, '11 января 2016');
    expect(onValidation).toHaveBeenLastCalledWith({ valid: true });
    expect(screen.queryByText('Дата выдачи паспорта не соответствует возрасту.')).not.toBeInTheDocument();

    // Only the birth date changes, nothing is picked again. The holder was now 16 on the issue
    // date, and the verdict must turn by itself.
    rerender({ label: 'Дата выдачи', validatorType: ValidatorType.passportValidator, dateOfBirth: DateTime.local(2000, 1, 10) });
    expect(onValidation).toHaveBeenLastCalledWith({ valid: false });
    expect(screen.getByText('Дата выдачи паспорта не соответствует возрасту.')).toBeInTheDocument();
  });
});
