/*
 * Renders the text fields and their frames, drives them with simulated keys, clicks and raw
 * pointer events, and checks which message, outline and verdict follow. The recurring rule is
 * timing: wrong content stays silent while a field is being typed in and is reported once the
 * field is left, so the tests assert the silence first and the message after. Tests that need
 * whole user gestures go through `show` and the user object it returns; those that must stop
 * halfway through a gesture fire single events by hand. Messages are looked up by their exact
 * Russian text, so a changed wording breaks these tests as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { TextEditingControllerExtension } from '../../base/formatters/text_field_editing';
import { MultiValidator, PhoneValidator, ZeroLengthValidator } from '../../base/validators/text_field_validator';
import { inAppScopes, showWithNextButton as show } from '../../base/view_testing';
import { InputTextField, InputTextFieldType } from './input_text_field';
import { TextFieldsForLoginWidget } from './text_fields_for_login_widget';
import { TextFieldWidget } from './text_fields_widget';
import { UserDataTextField } from './user_data_text_field';

/**
 * `getByTestId` throws when nothing matches, so a missing field fails right here. The cast only
 * serves the type checker: the multiline kind yields a textarea through the same helper.
 */
const field = (testId = 'field') => screen.getByTestId(testId) as HTMLInputElement;
/**
 * `data-outlined` is there only while the box is red. The class part of the selector finds the box
 * in its normal state, which the checks for a missing outline depend on.
 */
const boxOf = (input: HTMLElement) => input.closest('[data-outlined], div[class*="box"]') as HTMLElement;

// The controller has no listener that restores the prefix here, so the field can become truly
// empty and reach the "required" message as well as the "wrong number" one.
describe('a required phone field', () => {
  it('shows its errors only after it lost the focus', async () => {
    const controller = new TextEditingController('+7 ');
    const user = show(<InputTextField type={InputTextFieldType.phone} controller={controller} required showValidatorError data-testid="field" />);

    await user.click(field());
    // "+7 " is not empty text, so leaving the field untouched gives the wrong-number message and
    // not the required one.
    await user.tab();
    expect(screen.getByText('Неверный номер телефона')).toBeInTheDocument();
    expect(boxOf(field())).toHaveAttribute('data-outlined', 'error');
    expect(field()).toHaveAttribute('aria-invalid', 'true');

    // Gaining the focus judges the same text again, but an error found with the focus on the field
    // is turned into `wait`. Message and outline therefore go away before anything is corrected.
    await user.click(field());
    expect(screen.queryByText('Неверный номер телефона')).not.toBeInTheDocument();
    expect(boxOf(field())).not.toHaveAttribute('data-outlined');

    // Clearing is a change, so the field is judged at once and found empty; the verdict still
    // waits for the focus to leave.
    await user.clear(field());
    expect(controller.text).toBe('');
    expect(screen.queryByText('Поле обязательно для заполнения')).not.toBeInTheDocument();
    await user.tab();
    expect(screen.getByText('Поле обязательно для заполнения')).toBeInTheDocument();

    await user.click(field());
    // Typed into the emptied field, the ten digits bring the prefix back through the mask:
    // 9161234567 becomes "+7 (916) 123-45-67".
    await user.keyboard('9161234567');
    expect(field().value).toBe('+7 (916) 123-45-67');
    await user.tab();
    expect(screen.queryByText('Поле обязательно для заполнения')).not.toBeInTheDocument();
    expect(screen.queryByText('Неверный номер телефона')).not.toBeInTheDocument();
  });

  it('keeps the prefix when its owner restores it after every change', async () => {
    const controller = new TextEditingController('+7 ');
    // The same listener that `usePhoneField` adds to its controller. It runs on controller
    // changes, so it works together with the mask while the user types.
    controller.addListener(() => TextEditingControllerExtension.showPhonePrefix(controller));
    const user = show(<InputTextField type={InputTextFieldType.phone} controller={controller} required showValidatorError data-testid="field" />);
    await user.click(field());
    // Two digits and four backspaces: the two extra ones reach into the prefix, which has to be
    // whole again afterwards. The next digit then opens the bracket as in a fresh field.
    await user.keyboard('91{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(field().value).toBe('+7 ');
    await user.keyboard('5');
    expect(field().value).toBe('+7 (5');
  });
});

describe('an optional phone field', () => {
  // Without `required`, "+7 " alone counts as no number given, which is a valid answer for an
  // optional field.
  it('accepts the bare prefix', async () => {
    const verdicts: boolean[] = [];
    const controller = new TextEditingController('+7 ');
    const user = show(
      <InputTextField type={InputTextFieldType.phone} controller={controller} showValidatorError onValidate={(ok) => verdicts.push(ok)} data-testid="field" />,
    );
    await user.click(field());
    await user.tab();
    expect(screen.queryByText('Неверный номер телефона')).not.toBeInTheDocument();
    // One verdict comes from gaining the focus and one from losing it. Showing the field gives
    // none, so a check added on mount would make this list longer.
    expect(verdicts).toEqual([true, true]);
  });
});

describe('a code field of six digits', () => {
  it('rejects five digits, refuses a seventh and takes no letters', async () => {
    const user = show(<InputTextField type={InputTextFieldType.code} maxLength={6} showValidatorError data-testid="field" />);
    await user.click(field());
    // The letter is dropped while typing, so six keys leave five digits, one short of a full code.
    await user.keyboard('12a345');
    await user.tab();
    expect(field().value).toBe('12345');
    expect(screen.getByText('Неверный код')).toBeInTheDocument();
    await user.click(field());
    // `{End}` puts the caret behind the fifth digit. The 6 fills the last of the six places and
    // the 7 is refused, leaving "123456".
    await user.keyboard('{End}67');
    expect(field().value).toBe('123456');
    await user.tab();
    expect(screen.queryByText('Неверный код')).not.toBeInTheDocument();
  });
});

describe('field kinds', () => {
  // The values of a row fill the placeholders of the title in order: kind, input type,
  // autocomplete, autocorrect. The code kind is masked like a password but keeps its own
  // autocomplete value, so the two cannot share one setting.
  it.each([
    [InputTextFieldType.password, 'password', 'current-password', 'off'],
    [InputTextFieldType.newPassword, 'password', 'new-password', 'off'],
    [InputTextFieldType.code, 'password', 'one-time-code', 'off'],
    [InputTextFieldType.phone, 'text', 'tel', 'on'],
    [InputTextFieldType.email, 'text', 'email', 'on'],
    [InputTextFieldType.surname, 'text', 'family-name', 'on'],
    [InputTextFieldType.barcode, 'text', 'off', 'on'],
  ])('%s is an input of type %s with autocomplete %s and autocorrect %s', (type, inputType, autocomplete, autocorrect) => {
    show(<InputTextField type={type} data-testid="field" />);
    expect(field()).toHaveAttribute('type', inputType);
    expect(field()).toHaveAttribute('autocomplete', autocomplete);
    expect(field()).toHaveAttribute('autocorrect', autocorrect);
    // Expected of every row, including the surname: its capital letter comes from the field's
    // formatting and not from the keyboard.
    expect(field()).toHaveAttribute('autocapitalize', 'none');
    // Checked only for the masked kinds, the rows with autocorrect off; the other rows make no
    // statement about spell checking.
    if (autocorrect === 'off') expect(field()).toHaveAttribute('spellcheck', 'false');
  });

  it('formats names, dates and department codes as they are typed', async () => {
    const user = show(
      <>
        <InputTextField type={InputTextFieldType.surname} data-testid="surname" />
        <InputTextField type={InputTextFieldType.date} data-testid="date" />
        <InputTextField type={InputTextFieldType.departmentCode} data-testid="department" />
      </>,
    );
    // The digit is dropped, while hyphen and space stay. Only the first letter of the whole text
    // is raised, so the second word keeps its small letter.
    await user.type(field('surname'), 'иванов-2 петров');
    expect(field('surname').value).toBe('Иванов- петров');
    // The separators are put in by the field: eight digits become "05.03.1990", with dots after
    // the second and the fourth.
    await user.type(field('date'), '05031990');
    expect(field('date').value).toBe('05.03.1990');
    // The hyphen comes after the third digit, so four digits already show it: "123-4".
    await user.type(field('department'), '1234');
    expect(field('department').value).toBe('123-4');
  });

  // Filtering and judging are separate steps. Digits and signs never get into the text, but Latin
  // letters do: "Ivan" is shown as typed and then judged wrong, while the row that mixes both
  // alphabets passes.
  it.each([
    ['иван123!@#', 'Иван', true],
    ['ёлка-Ëlka ë', 'Ёлка-Ëlka ë', true],
    ['Ivan', 'Ivan', false],
  ])('the kind "name" takes "%s" as "%s", valid: %s ("Некорректное имя" otherwise)', async (typed, shown, valid) => {
    const onValidate = vi.fn();
    const user = show(<InputTextField type={InputTextFieldType.name} showValidatorError onValidate={onValidate} data-testid="field" />);
    await user.type(field(), typed);
    expect(field().value).toBe(shown);
    await user.tab();
    // Verdicts are also given while typing, so only the last one, from leaving the field, is
    // compared.
    expect(onValidate).toHaveBeenLastCalledWith(valid);
    expect(screen.queryByText('Некорректное имя') !== null).toBe(!valid);
  });

  it('shows four lines for multiline', () => {
    show(<InputTextField type={InputTextFieldType.multiline} data-testid="field" />);
    expect(field().tagName).toBe('TEXTAREA');
    expect(field()).toHaveAttribute('rows', '4');
  });
});

describe('TextFieldWidget', () => {
  // The frame leaves its check early when no validator was given, so the status stays at `wait`
  // although both error flags are on.
  it('without a validator never shows an error', async () => {
    const user = show(<TextFieldWidget textField={{ 'data-testid': 'field' }} showValidatorError showNewPasswordError />);
    await user.click(field());
    await user.tab();
    expect(boxOf(field())).not.toHaveAttribute('data-outlined');
  });

  // The forced text shows as long as the status is not `error`, and with the focus on the field
  // regardless of it. Leaving the empty field sets `error`, which hides the forced line and lets
  // the validator's line take its place.
  it('shows a forced error while focused and gives way to the validator once the field is left wrong', async () => {
    const validator = new ZeroLengthValidator('Поле обязательно для заполнения');
    const user = show(
      <TextFieldWidget textField={{ 'data-testid': 'field' }} validator={validator} showValidatorError showForcedError forcedErrorText="Номер заблокирован" />,
    );
    expect(screen.getByText('Номер заблокирован')).toBeInTheDocument();
    await user.click(field());
    expect(screen.getByText('Номер заблокирован')).toBeInTheDocument();
    await user.tab();
    expect(screen.queryByText('Номер заблокирован')).not.toBeInTheDocument();
    expect(screen.getByText('Поле обязательно для заполнения')).toBeInTheDocument();
  });

  // The owner's two buttons separate the two triggers: one only causes a rebuild, the other sets
  // `submitted`.
  it('judges itself again when its owner builds it anew, if asked to, and speaks once its form was sent', async () => {
    const onValidate = vi.fn();
    function Owner() {
      const [round, setRound] = useState(0);
      const [sent, setSent] = useState(false);
      // The validator is created anew on each render, yet the frame keeps its first one because
      // the class is the same. Both report to the same `onValidate`, so the mock sees the verdicts
      // either way.
      return (
        <>
          <TextFieldWidget
            textField={{ 'data-testid': 'field' }}
            validator={new MultiValidator([new ZeroLengthValidator('Поле обязательно для заполнения')], onValidate)}
            showValidatorError
            validateAgain
            submitted={sent}
          />
          <button type="button" onClick={() => setRound(round + 1)}>
            Проверить
          </button>
          <button type="button" onClick={() => setSent(true)}>
            Отправить
          </button>
        </>
      );
    }
    render(inAppScopes(<Owner />));
    // Judged on the rebuild, but nobody typed in the field or left it: the check waits.
    fireEvent.click(screen.getByText('Проверить'));
    // The new props object together with `validateAgain` starts the check. The callback gets
    // `false` at once, although the frame still keeps the error to itself.
    expect(onValidate).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('Поле обязательно для заполнения')).not.toBeInTheDocument();
    expect(field()).not.toHaveAttribute('aria-invalid');
    // `submitted` lifts the need for the user to have touched the field, so the error shows
    // without any typing or focus.
    fireEvent.click(screen.getByText('Отправить'));
    expect(await screen.findByText('Поле обязательно для заполнения')).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });

  it.each([
    ['a password', InputTextFieldType.password, false, 'Некорректный пароль'],
    ['a required name', InputTextFieldType.fullName, true, 'Поле обязательно для заполнения'],
  ])('%s field that takes the focus when shown says nothing until it is typed in or left', async (_name, type, required, text) => {
    // StrictMode mounts the field's effects twice, as a remount does; the focus is never lost.
    render(inAppScopes(<InputTextField type={type} required={required} showValidatorError autofocus data-testid="field" />), { reactStrictMode: true });
    // Lets effects and resolved promises settle first, so that a message arriving just after the
    // mount would be caught by the check for silence below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(field()).toHaveFocus();
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    // No pointer is down here, so the check runs with the blur itself and does not wait for a
    // press to end.
    act(() => field().blur());
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // The events are fired one by one because the state in the middle of the press is what matters;
  // a complete click would run past it.
  it('a field left by a press shows its check once the press is over, so that the press lands where it began', async () => {
    const user = show(<InputTextField type={InputTextFieldType.email} required showValidatorError autofocus data-testid="field" />);
    const next = screen.getByRole('button', { name: 'Дальше' });
    expect(field()).toHaveFocus();
    fireEvent.pointerDown(next);
    fireEvent.mouseDown(next);
    // `fireEvent` only dispatches the event and does not move the focus as a browser would, so the
    // move has to be made by hand.
    act(() => next.focus());
    expect(field()).not.toHaveFocus();
    expect(screen.queryByText('Поле обязательно для заполнения')).not.toBeInTheDocument();
    fireEvent.pointerUp(next);
    fireEvent.mouseUp(next);
    fireEvent.click(next);
    // The release has only set a zero-delay timer, and it cannot fire while this code runs without
    // a pause. The message is therefore still missing right after the click, and `findByText` then
    // waits for the timer.
    expect(screen.queryByText('Поле обязательно для заполнения')).not.toBeInTheDocument();
    expect(await screen.findByText('Поле обязательно для заполнения')).toBeInTheDocument();
    // Typing is the other way in: a wrong address shows once the field is left by the keyboard.
    await user.click(field());
    await user.keyboard('name@');
    expect(screen.queryByText('Неверный адрес электронной почты')).not.toBeInTheDocument();
    await user.tab();
    expect(screen.getByText('Неверный адрес электронной почты')).toBeInTheDocument();
  });

  it('drops the focus when the application goes to the background', async () => {
    const user = show(<InputTextField type={InputTextFieldType.free} data-testid="field" />);
    await user.click(field());
    expect(field()).toHaveFocus();
    // `visibilityState` has no setter, so its getter is replaced. The frame's listener reads it
    // during the dispatch, which is why the mock must be in place before the event and may go
    // right after it.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Restored before the expectation, so that a failure there does not leave later tests with a
    // hidden document.
    visibility.mockRestore();
    expect(field()).not.toHaveFocus();
  });

  it('refuses copy, cut, paste, select-all and the menu with the restricted context menu', () => {
    show(
      <>
        <InputTextField type={InputTextFieldType.free} restrictedContextMenu data-testid="restricted" />
        <InputTextField type={InputTextFieldType.free} data-testid="plain" />
      </>,
    );
    // `fireEvent` returns false when a handler called `preventDefault`. The plain field is the
    // counter-check: its events must go through, which shows that the restriction comes from the
    // prop.
    for (const fire of [fireEvent.paste, fireEvent.copy, fireEvent.cut, fireEvent.contextMenu]) {
      expect(fire(field('restricted'))).toBe(false);
      expect(fire(field('plain'))).toBe(true);
    }
    expect(fireEvent.keyDown(field('restricted'), { key: 'a', ctrlKey: true })).toBe(false);
    expect(fireEvent.keyDown(field('plain'), { key: 'a', ctrlKey: true })).toBe(true);
  });
});

describe('TextFieldsForLoginWidget', () => {
  it('keeps its message line empty while focused and shows the validator text, else the refusal, after', async () => {
    // The order decides the message: "916" passes the check for empty text, so the phone
    // validator's text is the one expected below.
    const validator = new MultiValidator([new ZeroLengthValidator('Поле обязательно для заполнения'), new PhoneValidator('Неверный номер телефона')]);
    function Login({ deny }: { deny: string }) {
      return <TextFieldsForLoginWidget textField={{ 'data-testid': 'field' }} validator={validator} showValidatorError showForcedError={deny !== ''} forcedErrorText={deny} />;
    }
    const user = show(<Login deny="" />);
    await user.click(field());
    await user.keyboard('916');
    expect(screen.queryByText('Неверный номер телефона')).not.toBeInTheDocument();
    await user.tab();
    expect(screen.getByText('Неверный номер телефона')).toBeInTheDocument();
    await user.click(field());
    // Added to the 916 already there, these seven digits complete a number of ten, and the message
    // does not come back after the field is left.
    await user.keyboard('1234567');
    await user.tab();
    expect(screen.queryByText('Неверный номер телефона')).not.toBeInTheDocument();
  });
});

describe('UserDataTextField', () => {
  // The mark for an optional field is part of the accessible name too, so the lookup by role needs
  // the label and the mark together.
  it('marks an optional field and reports its text only while it is valid', async () => {
    const onData = vi.fn();
    const controller = new TextEditingController();
    const user = show(<UserDataTextField label="Ваше отчество" type={InputTextFieldType.name} required={false} controller={controller} onData={onData} />);
    expect(screen.getByText('(не обязательно)')).toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: 'Ваше отчество (не обязательно)' });
    // The field takes the focus when shown; the keys that follow reach it without a click.
    expect(input).toHaveFocus();
    await user.keyboard('Ivan');
    // Latin letters appear in the field but fail the name check, so the owner gets `undefined` in
    // place of the text and cannot keep a wrong name by mistake.
    expect(onData).toHaveBeenLastCalledWith(undefined);
    await user.clear(input);
    await user.keyboard('Иван');
    expect(onData).toHaveBeenLastCalledWith('Иван');
  });

  it('asks 17 to 20 digits of a barcode', async () => {
    const user = show(
      <UserDataTextField label="Штрихкод" type={InputTextFieldType.barcode} required controller={new TextEditingController()} onData={() => undefined} />,
    );
    const input = screen.getByRole('textbox', { name: 'Штрихкод' }) as HTMLInputElement;
    // Sixteen digits, one below the minimum, to test the edge of the range.
    await user.keyboard('1234567890123456');
    await user.tab();
    expect(screen.getByText('Минимальная длина 17 символов')).toBeInTheDocument();
    await user.click(input);
    // Five more digits would make 21. The field stops at 20, so 7, 8, 9 and 0 are taken and the
    // last 1 is refused.
    await user.keyboard('{End}78901');
    expect(input.value).toBe('12345678901234567890');
    await user.tab();
    expect(screen.queryByText('Минимальная длина 17 символов')).not.toBeInTheDocument();
  });

  // The pop-up is found by its own title, which differs from the field's label; a lookup by the
  // label would not find it.
  it('opens its help in a pop-up and closes it with "Ок"', async () => {
    const user = show(
      <UserDataTextField
        label="Серийный номер"
        type={InputTextFieldType.simCard}
        required
        controller={new TextEditingController()}
        onData={() => undefined}
        helpText={'Номер напечатан на **пластиковой карте**.\nПод штрихкодом.\n\n<b>20 цифр</b>'}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Подсказка' }));
    const dialog = screen.getByRole('dialog', { name: 'Серийный номер SIM-карты' });
    // The text is compared across element borders, so the bold part in the middle does not break
    // the match, and the asterisks must be gone.
    expect(dialog).toHaveTextContent('Номер напечатан на пластиковой карте.');
    expect(screen.getByText('пластиковой карте').tagName).toBe('STRONG');
    // Only the double asterisks are treated as markup. Tags in the help text have to appear as
    // plain characters and must not become elements.
    expect(screen.getByText('<b>20 цифр</b>')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ок' }));
    // `queryByRole` gives null where `getByRole` would throw, which a check for absence needs.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
