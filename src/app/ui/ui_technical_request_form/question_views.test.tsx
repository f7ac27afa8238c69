/*
 * Renders one question at a time with a fake address service and checks what the user sees and
 * which answers are reported. The `question` helper builds the model, and `show` renders it and
 * hands back the mocks that the tests inspect. The option tests work with plain clicks, while the
 * location tests run on fake timers, because suggestions are asked for only after a pause in
 * typing. The saved answer is fixed at rendering, so a tap shows up in the `onAnswer` mock and
 * does not come back as a new prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultError, ResultSuccess, type Result } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import { TechRequestQuestionnaireQuestionValueType as ValueType, type TechRequestQuestionnaireQuestionValueType } from '../../../domain/models/enums';
import { AddressSuggestion, AddressSuggestionData } from '../../../domain/models/support/address_suggestion';
import { TechRequestQuestionnaire, TechRequestQuestionnaireAnswer, TechRequestQuestionnaireQuestion } from '../../../domain/models/support/tech_request';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { TechnicalRequestQuestion } from './question_views';
import { suggestionPauseMs } from './text_question';

/**
 * Each option is a pair of the text shown and the code recorded: tapping "Первый" must report `a`.
 * Pass an empty list for a question without options.
 */
const question = (valueType: TechRequestQuestionnaireQuestionValueType, type = 'q', options: readonly [string, string][] = [['Первый', 'a'], ['Второй', 'b']]) =>
  new TechRequestQuestionnaireQuestion({ text: 'Вопрос', valueType, type, answers: options.map(([text, code]) => new TechRequestQuestionnaireAnswer(text, code)) });

/**
 * Two suggestions that differ in having a house: the one without leads to a further search, the
 * one with it ends the search.
 */
const street = new AddressSuggestion({ value: 'г Москва, ул Тверская', data: new AddressSuggestionData({ street: 'ул Тверская' }) });
const house = new AddressSuggestion({ value: 'г Москва, ул Тверская, д 7', data: new AddressSuggestionData({ street: 'ул Тверская', house: '7' }) });

/**
 * Leaving out `saved` means a question not answered yet. The fake service returns only the house
 * for the exact street text and both suggestions for any other query, which lets a test narrow an
 * address in two steps. `suggestionClient` is a mock as well, so a test can tell that no client
 * was made from a client that was not asked.
 */
function show(q: TechRequestQuestionnaireQuestion, saved?: TechRequestQuestionnaire, key: Result<string> = new ResultSuccess('key')) {
  const onAnswer = vi.fn((_answer: TechRequestQuestionnaire) => undefined);
  const suggestAddress = vi.fn((query: string) => Promise.resolve(query === street.value ? [house] : [street, house]));
  const dadata = { suggestionClient: vi.fn(() => ({ suggestAddress })) };
  render(
    inAppScopes(
      <MultiProvider provisions={[provideValue(DadataApiInteractor, dadata as never)]}>
        <TechnicalRequestQuestion dadataApiKey={key} question={q} answer={saved} onAnswer={onAnswer} />
      </MultiProvider>,
    ),
  );
  return { onAnswer, suggestAddress, dadata };
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('option questions', () => {
  // Both value types must give the same tiles. The saved code `b` selects the second option; the
  // tap on the first must report `a`. The matcher compares by content, so a newly built answer is
  // enough.
  it.each([ValueType.radio, ValueType.boolean])('%s: tiles with the saved option selected; a tap answers with its code', (valueType) => {
    const { onAnswer } = show(question(valueType), new TechRequestQuestionnaire({ questionType: 'q', answerType: 'b' }));
    expect(screen.getByRole('radio', { name: 'Второй' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Первый' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('radio', { name: 'Первый' }));
    expect(onAnswer).toHaveBeenLastCalledWith(new TechRequestQuestionnaire({ answerType: 'a' }));
  });

  it('a list records the option tapped last, even while the first stays ticked', () => {
    const { onAnswer } = show(question(ValueType.list));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Первый' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Второй' }));
    expect(screen.getByRole('checkbox', { name: 'Первый' }).getAttribute('aria-checked')).toBe('true');
    // Compares the whole sequence of calls, not just the last, so a missing or doubled report
    // fails as well.
    expect(onAnswer.mock.calls.map(([answer]) => answer.answerType)).toEqual(['a', 'b']);
  });

  // The value types without an input of their own. Looking for buttons as well as for the box
  // makes sure that nothing can be tapped.
  it.each([ValueType.date, ValueType.file, ValueType.number, ValueType.range, ValueType.unknown])('%s: an empty box that records nothing', (valueType) => {
    const { onAnswer } = show(question(valueType));
    expect(screen.getByTestId('EmptyQuestionContent')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('the location question', () => {
  // Shared by the suggestion tests; the last test of this group uses another type and no options
  // as its contrast.
  const location = question(ValueType.text, 'LOCATION', [['Адрес', 'address']]);

  it('asks after the pause in typing, searches again for a street, and hides the box for a house', async () => {
    // Fake timers must be in place before the first input, or the pause would be started on the
    // real clock and advancing would not end it.
    vi.useFakeTimers();
    const { onAnswer, suggestAddress } = show(location);
    expect(screen.getByText('Пожалуйста, начните вводить адрес')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Вопрос' });
    fireEvent.input(field, { target: { value: 'Твер' } });
    // Stops 100 ms short of the pause, then types again. The second input must start the pause
    // anew: by the next check almost two pauses have gone by in all, yet nothing has been asked.
    await act(() => vi.advanceTimersByTimeAsync(suggestionPauseMs - 100));
    fireEvent.input(field, { target: { value: 'Тверская' } });
    await act(() => vi.advanceTimersByTimeAsync(suggestionPauseMs - 1));
    expect(suggestAddress).not.toHaveBeenCalled();
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    // The last millisecond completes the pause. Exactly one query goes out, with the latest text;
    // the unfinished "Твер" is never sent.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(suggestAddress.mock.calls).toEqual([['Тверская']]);
    expect(onAnswer).toHaveBeenLastCalledWith(new TechRequestQuestionnaire({ text: 'Тверская' }));

    // Tapping a suggestion records its full text as the answer, and for a street it also starts
    // the next search after the same pause.
    fireEvent.click(screen.getByRole('button', { name: 'г Москва, ул Тверская' }));
    expect(onAnswer).toHaveBeenLastCalledWith(new TechRequestQuestionnaire({ text: 'г Москва, ул Тверская' }));
    await act(() => vi.advanceTimersByTimeAsync(suggestionPauseMs));
    expect(suggestAddress).toHaveBeenLastCalledWith('г Москва, ул Тверская');
    fireEvent.click(screen.getByRole('button', { name: 'г Москва, ул Тверская, д 7' }));
    // Waits four pauses so that a third search would have had time to run; the count of two below
    // shows that choosing a house starts none.
    await act(() => vi.advanceTimersByTimeAsync(suggestionPauseMs * 4));
    expect(screen.queryByTestId('AddressSuggestions')).toBeNull();
    expect(suggestAddress).toHaveBeenCalledTimes(2);
  });

  it('hides the box when the only suggestion is the typed text, and shows it again for the next answer', async () => {
    vi.useFakeTimers();
    const { suggestAddress } = show(location);
    // Replaces the default replies: the house's full text now brings back only that house, so the
    // sole suggestion equals what was typed.
    suggestAddress.mockImplementation((query: string) => Promise.resolve(query === house.value ? [house] : [street, house]));
    const field = screen.getByRole('textbox', { name: 'Вопрос' });
    fireEvent.input(field, { target: { value: house.value } });
    await act(() => vi.advanceTimersByTimeAsync(suggestionPauseMs));
    expect(screen.queryByTestId('AddressSuggestions')).toBeNull();
    // A different text brings two suggestions, which must reopen the box hidden a moment ago, in
    // the order the service gave them.
    fireEvent.input(field, { target: { value: 'г Москва' } });
    await act(() => vi.advanceTimersByTimeAsync(suggestionPauseMs));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([street.value, house.value]);
  });

  it('without a key no client is made: the box shows its hint line and never fills', async () => {
    vi.useFakeTimers();
    // The key is a failed result here, not an empty one. Two pauses are waited out below, so a
    // search that was merely late would be caught.
    const { suggestAddress, dadata } = show(location, undefined, new ResultError(new AppExceptionUnknown(new Error('x'))));
    fireEvent.input(screen.getByRole('textbox', { name: 'Вопрос' }), { target: { value: 'Тверская' } });
    await act(() => vi.advanceTimersByTimeAsync(suggestionPauseMs * 2));
    expect([dadata.suggestionClient.mock.calls.length, suggestAddress.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  });

  // Needs no timers: the box and the hint must be missing from the first render on.
  it('a text question that is not about a location has no hint and no box', () => {
    show(question(ValueType.text, 'notes', []));
    expect(screen.queryByTestId('AddressSuggestions')).toBeNull();
    expect(screen.queryByText('Ваш точный адрес')).toBeNull();
  });
});
