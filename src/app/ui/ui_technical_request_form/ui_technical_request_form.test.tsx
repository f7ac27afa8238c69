/*
 * Drives the internet and voice questionnaire forms from the first question to the result, as a
 * user would, over a stage navigator and stubbed interactors. A test switches to fake timers,
 * calls open to push a page and render it, then alternates clicks with settle so that promises and
 * React updates finish before the next check. The server stubs answer at once, and the submit mock
 * handed back by open lets a test count calls or make one fail. Covered are going back, an
 * unanswerable question, the result texts and a retry after a failed submit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { TechnicalRequestInteractor } from '../../../domain/interactors/technical_request_interactor';
import { TechRequestFlow, TechRequestQuestionnaireQuestionValueType as ValueType, type TechRequestQuestionnaireQuestionValueType } from '../../../domain/models/enums';
import {
  TechRequestQuestionnaireAnswer,
  TechRequestQuestionnaireQuestion,
  TechRequestQuestionnaireSubmitResponse,
  TechRequestSubmitResponse,
  type TechRequestQuestionnaire,
} from '../../../domain/models/support/tech_request';
import { UiDialog, type UiPage, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageTechnicalRequestInternetForm, PageTechnicalRequestVoiceForm } from '../../../state/global/app_state/pages_support';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { UiTechnicalRequestInternetForm, UiTechnicalRequestVoiceForm } from './index';
import { unawaited } from '../../base/unawaited';

const number = '9007654321';
/**
 * The text doubles as the question's type, so none of these questions is taken for a location one.
 * Options are pairs of the visible label and the code.
 */
const q = (text: string, valueType: TechRequestQuestionnaireQuestionValueType, options: readonly [string, string][]) =>
  new TechRequestQuestionnaireQuestion({ text, valueType, type: text, answers: options.map(([label, code]) => new TechRequestQuestionnaireAnswer(label, code)) });
/**
 * The second question is of the boolean kind, yet its options are found by the radio role just
 * like the first one's, so pick works for both.
 */
const twoRadios = [
  q('Что происходит?', ValueType.radio, [['Обрывается', 'drop'], ['Не проходит', 'no_call']]),
  q('Где?', ValueType.boolean, [['Везде', 'yes'], ['В одном месте', 'no']]),
];

/**
 * Dialogs are let through beside the two forms, because the tests look for the leave confirmation
 * and the failure dialog on the same stage.
 */
const drawn = (route: UiRoute<unknown>) => route instanceof PageTechnicalRequestInternetForm || route instanceof PageTechnicalRequestVoiceForm || route instanceof UiDialog;

/**
 * Gives a view to the two forms alone; another page yields null and shows nothing.
 */
function pageView(page: UiPage<unknown>): ReactNode {
  if (page instanceof PageTechnicalRequestInternetForm) return <UiTechnicalRequestInternetForm page={page} />;
  if (page instanceof PageTechnicalRequestVoiceForm) return <UiTechnicalRequestVoiceForm page={page} />;
  return null;
}

/**
 * Sets up one form with its questions. Both first-step calls return the same step, so a table row
 * can swap the internet page for the voice page without other changes.
 */
function open(page: PageTechnicalRequestInternetForm | PageTechnicalRequestVoiceForm, questions: readonly TechRequestQuestionnaireQuestion[] = twoRadios) {
  // Recommendations are present for both forms. That makes their absence from the internet result
  // a real check rather than a result of empty data.
  const step = new TechRequestQuestionnaireSubmitResponse({ questions, requestId: 'check-1', flow: TechRequestFlow.correct, recommendations: ['Перезагрузите телефон.'] });
  // One mock stands behind all three submit methods, so the call count holds whichever of them the
  // form uses. It resolves by default, and a test can queue a rejection after open returns.
  const submit = vi.fn((_n: string, _a: readonly TechRequestQuestionnaire[]) => Promise.resolve(new TechRequestSubmitResponse('r', 'OK')));
  const requests = {
    internetCheckQuestionnaireSubmit: vi.fn(() => Promise.resolve(step)),
    voiceCheckSubmit: vi.fn(() => Promise.resolve(step)),
    internetCheckTechRequestSubmit: submit,
    voiceCheckCorrectSubmit: submit,
    voiceCheckTechRequestSubmit: submit,
  };
  // Supplies a key and a client that finds no addresses, so the form can be built without a
  // network.
  const dadata = { getDadataApi: vi.fn(() => Promise.resolve('key')), suggestionClient: vi.fn(() => ({ suggestAddress: vi.fn(() => Promise.resolve([])) })) };
  const navigator = new StageNavigator();
  // Pushed before the render so that the page is already on the stack when the stage is first
  // drawn. The promise is not awaited because open itself is synchronous.
  unawaited(navigator.pushToRoot(page));
  render(
    inAppScopes(
      <MultiProvider
        provisions={[
          provideValue(AppNavigator, navigator),
          provideValue(TechnicalRequestInteractor, requests as never),
          provideValue(DadataApiInteractor, dadata as never),
          provideValue(SystemInteractor, { getAppVersion: '0.1.0' } as never),
        ]}
      >
        <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
      </MultiProvider>,
    ),
  );
  return { submit, navigator };
}

/**
 * Advancing by zero runs what is already due, including promise callbacks, without moving the
 * clock, and act applies the React updates. It needs fake timers, so tests call useFakeTimers
 * before it.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Looked up anew on each call, so a redraw cannot leave a test with a detached element. Queries
 * inside it skip the app bar, whose back arrow is found through screen.
 */
const body = () => screen.getByTestId('UiTechnicalRequestForm');
const press = async (name: string) => {
  fireEvent.click(within(body()).getByRole('button', { name }));
  await settle();
};
const pick = async (option: string) => {
  fireEvent.click(within(body()).getByRole('radio', { name: option }));
  await settle();
};

// Fake timers are global, so without this they would leak from one test into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('answering', () => {
  it('the back arrow returns to the saved answer of the question before; on the first it asks first', async () => {
    vi.useFakeTimers();
    open(new PageTechnicalRequestInternetForm(number));
    await settle();
    // The inactive state is exposed through aria-disabled, so the attribute is checked instead of
    // the native disabled state.
    expect(within(body()).getByRole('button', { name: 'Продолжить' })).toHaveAttribute('aria-disabled', 'true');
    await pick('Не проходит');
    await press('Продолжить');
    expect(within(body()).getByRole('heading', { name: 'Где?' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('AppBarBack'));
    await settle();
    // The first back press moves from the second question to the first and must bring its choice
    // back without a dialog. The second press has no earlier question to go to, so it opens the
    // confirmation.
    expect(within(body()).getByRole('radio', { name: 'Не проходит' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('AppBarBack'));
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Вы уверены, что хотите прекратить прохождение опроса?');
  });

  it('a question the app cannot answer keeps the button inactive', async () => {
    vi.useFakeTimers();
    // A date question gets the empty content. Being the sole question it is also the last, hence
    // the button says "Завершить" and not "Продолжить".
    open(new PageTechnicalRequestInternetForm(number), [q('С какого дня?', ValueType.date, [['Дата', 'date']])]);
    await settle();
    expect(within(body()).getByTestId('EmptyQuestionContent')).toBeInTheDocument();
    expect(within(body()).getByRole('button', { name: 'Завершить' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('after the submit', () => {
  // Each row gives the page, the expected heading, the expected text and whether recommendations
  // appear. The second row passes a message to the page, and that message must replace the default
  // text.
  it.each([
    ['the internet form without a message: its default text', new PageTechnicalRequestInternetForm(number), 'Готово', 'Ваша заявка принята.\nСрок рассмотрения до 3 суток', false],
    ['the internet form with the first step’s message', new PageTechnicalRequestInternetForm(number, 'Заявка у инженеров'), 'Готово', 'Заявка у инженеров', false],
    ['the voice form: its default text and the recommendations', new PageTechnicalRequestVoiceForm(number), 'Результат проверки', 'Создана заявка на проведение технических работа по номеру. Срок рассмотрения до 3-х суток.', true],
  ])('%s', async (_name, page, title, text, withRecommendations) => {
    vi.useFakeTimers();
    const { submit } = open(page);
    await settle();
    await pick('Обрывается');
    await press('Продолжить');
    await pick('Везде');
    await press('Завершить');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // After a successful submit there is no back arrow, so the user cannot return to the answers
    // and send them again.
    expect(screen.queryByTestId('AppBarBack')).toBeNull();
    const result = screen.getByTestId('TechnicalRequestResultContent');
    // The default text holds a line break. Comparing raw textContent keeps it, while
    // toHaveTextContent would collapse the whitespace and the match would fail.
    expect(result.textContent).toContain(text);
    expect(within(result).queryByRole('heading', { name: 'Обратите внимание' }) !== null).toBe(withRecommendations);
  });

  it('a failed submit shows its dialog once, with the connection hint; "Завершить" again goes through without one', async () => {
    vi.useFakeTimers();
    const { submit } = open(new PageTechnicalRequestInternetForm(number));
    // Applies to the next call alone. The first "Завершить" is rejected and the second falls back
    // to the resolving mock.
    submit.mockRejectedValueOnce(new AppExceptionUnknown(new TypeError('Нет ответа')));
    await settle();
    await pick('Обрывается');
    await press('Продолжить');
    await pick('Везде');
    await press('Завершить');
    // getByRole throws when several elements match, so this line also proves that a single dialog
    // is open.
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Не удалось отправить заявку. Проверьте подключение к интернету и попробуйте снова.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ок' }));
    // Moves the fake clock by a second so that a delayed removal of the dialog can finish before
    // its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Answering again keeps the stored failure but shows no second dialog.
    await pick('В одном месте');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The form has stayed on the last question after the failure, so the retry needs no
    // "Продолжить" first.
    await press('Завершить');
    expect(submit).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Готово' })).toBeInTheDocument();
  });
});
