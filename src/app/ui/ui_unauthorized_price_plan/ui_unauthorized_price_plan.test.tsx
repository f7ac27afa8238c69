/*
 * Renders the plan page against a stubbed interactor and navigator, then checks what it shows and
 * which navigation it asks for. The helper returns an answer that is still pending, so a test can
 * look at the loading state before deciding how the request ends. Pages that bring a plan must
 * show it without any request. Pages without one must ask once, then either close or raise a
 * dialog, depending on the answer.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { ESimReservationPricePlanType } from '../../../domain/models/enums';
import {
  PricePlanViewDto,
  PricePlanViewSectionDto,
  PricePlanViewSectionNoteDto,
  PricePlanViewSectionRowDto,
  type PricePlanView,
  type PricePlanViewSection,
} from '../../../domain/models/tariff/price_plan';
import { PageUnauthorizedPricePlanDetails } from '../../../state/global/app_state/pages_activation';
import { provideValue } from '../../base/providers';
import { renderScreen } from '../../base/screen_testing';
import { SimplexDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { UiUnauthorizedPricePlan, UiUnauthorizedPricePlanResult } from './index';

/**
 * The plan comes first and the number second; either may be undefined.
 */
type Answer = readonly [PricePlanView | undefined, string | undefined];

const section = (notes: [string, string][]) =>
  new PricePlanViewSectionDto({
    rows: [new PricePlanViewSectionRowDto('Интернет<sup>1</sup>', '20 ГБ')],
    notes: notes.map(([name, value]) => new PricePlanViewSectionNoteDto(name, value)),
  });
/**
 * The default fee applies only when the second argument is omitted, so passing an empty object
 * produces a plan with no fee at all.
 */
const plan = (sections: readonly PricePlanViewSection[], fields: { monthFee?: number } = { monthFee: 35_000 }) =>
  new PricePlanViewDto({ title: 'eSIM «Связь»', mobileOperator: 'Билайн', sections, ...fields });

function open(page: PageUnauthorizedPricePlanDetails) {
  // Stays unresolved until the test completes it, which holds the page in its loading state.
  const answer = new Completer<Answer>();
  const interactor = { getPricePlanDetailsUnauthorized: vi.fn(() => answer.future) };
  // The navigator only records calls: nothing is really pushed or closed, so the page stays
  // rendered and can be examined afterwards.
  const app = { pushToRoot: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true) };
  renderScreen(<UiUnauthorizedPricePlan page={page} />, { app, provisions: [provideValue(PricePlanInteractor, interactor as never)] });
  // The body is looked up on each call because the spinner and the content are different elements
  // under the same test id.
  return { answer, interactor, app, body: () => screen.getByTestId('UiUnauthorizedPricePlan') };
}

const brought = (view: PricePlanView) => new PageUnauthorizedPricePlanDetails(ESimReservationPricePlanType.data, view, '9001130001');

describe('UiUnauthorizedPricePlan', () => {
  // The last row separates the two rules: its section still yields a card, but its blank note
  // yields no link.
  it.each<[string, PricePlanView, number, boolean]>([
    ['sections with a starred note', plan([section([['*', 'Сноска']]), section([])]), 2, true],
    ['no sections', plan([]), 0, false],
    ['notes without any text', plan([section([['', '']])]), 1, false],
  ])('a plan with %s: its cards, and the conditions link only when a note has text', (_name, view, cards, link) => {
    const { interactor, body } = open(brought(view));
    expect(within(body()).getByRole('textbox', { name: 'Ваш номер' })).toHaveValue('+7 (900) 113-00-01');
    expect(within(body()).getByRole('heading', { name: 'eSIM «Связь»' })).toBeInTheDocument();
    expect(within(body()).getByTestId('PricePlanFeeCard')).toHaveTextContent(/350\s?₽ в месяц/);
    expect(within(body()).queryAllByTestId('PricePlanSection')).toHaveLength(cards);
    // The queryAll form returns an empty list when nothing matches, so one assertion covers both
    // the present and the absent link.
    expect(within(body()).queryAllByRole('button', { name: 'Подробнее об условиях' })).toHaveLength(link ? 1 : 0);
    // The plan came with the page, so a request here would mean reserving again.
    expect(interactor.getPricePlanDetailsUnauthorized).not.toHaveBeenCalled();
  });

  it('a plan without a fee shows the operator but no amount', () => {
    const { body } = open(brought(plan([], {})));
    const fee = within(body()).getByTestId('PricePlanFeeCard');
    expect(fee).toHaveTextContent('Билайн');
    expect(fee).not.toHaveTextContent('₽');
  });

  // Code 2 and an empty answer must end alike, while any other code, here 5000, must leave the
  // page open.
  it.each<[string, (answer: Completer<Answer>) => void, boolean]>([
    ['an answer without a plan closes the page', (answer) => answer.complete([undefined, undefined]), true],
    ['no free number (code 2) closes the page', (answer) => answer.completeError(new RemoteDataErrorGqlWithCode({ errorText: '', code: 2 })), true],
    ['another server error shows the dialog and keeps the page', (answer) => answer.completeError(new RemoteDataErrorGqlWithCode({ errorText: 'сбой', code: 5000 })), false],
  ])('opened without a plan, %s', async (_name, answerWith, closes) => {
    const { answer, interactor, app } = open(new PageUnauthorizedPricePlanDetails(ESimReservationPricePlanType.voice));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(interactor.getPricePlanDetailsUnauthorized).toHaveBeenCalledTimes(1);
    // The act wrapper lets the bloc's state change, the listener and the new render finish before
    // the assertions run.
    await act(async () => answerWith(answer));
    if (closes) {
      expect(app.pop).toHaveBeenCalledWith({ result: UiUnauthorizedPricePlanResult.noNumbersAvailable });
      expect(app.pushToRoot).not.toHaveBeenCalled();
    } else {
      expect(app.pop).not.toHaveBeenCalled();
      expect(app.pushToRoot).toHaveBeenCalledTimes(1);
      // The stub is declared without parameters, so its recorded calls are typed as empty tuples
      // and need the cast.
      const [dialog] = app.pushToRoot.mock.calls[0] as unknown as [SimplexDialog];
      expect(dialog).toBeInstanceOf(SimplexDialog);
      // The expected text is the app's own message, which proves that the server's text is not
      // shown.
      expect(dialog.message).toBe('Что-то пошло не так.\nПопробуйте позднее еще раз');
      // The error must also end the loading state, or the page would keep spinning beneath the
      // dialog.
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
  });
});
