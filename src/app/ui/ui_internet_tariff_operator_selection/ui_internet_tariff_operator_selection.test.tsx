import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { ESimReservationPricePlanType } from '../../../domain/models/enums';
import { PricePlanViewDto } from '../../../domain/models/tariff/price_plan';
import { PageInternetTariffOperatorSelection, PageUnauthorizedPricePlanDetails } from '../../../state/global/app_state/pages_activation';
import { provideValue } from '../../base/providers';
import { renderScreen } from '../../base/screen_testing';
import { UiInternetTariffOperatorSelection } from './index';

// Each operator shows one rule of the card: no title, no fee with blank notes, notes with text.
const asset = {
  DATA: {
    MEGAFON: { title: 'Мегафон', monthFee: 29_000, sections: [{ rows: [{ name: 'Интернет', value: '30 ГБ' }], notes: [{ name: '*', value: 'Сноска' }] }] },
    BEELINE: { title: '', monthFee: 25_000, sections: [{ rows: [], notes: [{ name: '*', value: 'Сноска' }] }] },
    MTS: { title: 'МТС', sections: [{ rows: [{ name: 'Минуты', value: '300' }], notes: [{ name: '', value: '' }] }] },
  },
};

// jsdom does not scroll.
const scrolled = vi.fn<(this: Element, options?: ScrollIntoViewOptions) => void>(function (this: Element) {});
Element.prototype.scrollIntoView = scrolled;

vi.mock('./esim_tariffs_asset', () => ({ rootAssetBundle: { loadString: () => Promise.resolve(JSON.stringify(asset)) } }));

const serverPlan = new PricePlanViewDto({ title: 'С сервера', monthFee: 29_000, mobileOperator: 'Мегафон', sections: [] });

async function open() {
  const interactor = { getPricePlanDetailsUnauthorized: vi.fn(() => Promise.resolve([serverPlan, '9001130001'] as const)) };
  const app = { pushToRoot: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true) };
  renderScreen(<UiInternetTariffOperatorSelection page={new PageInternetTariffOperatorSelection(ESimReservationPricePlanType.data)} />, {
    app,
    provisions: [provideValue(PricePlanInteractor, interactor as never)],
  });
  await screen.findByRole('heading', { name: 'Интернет тарифы' });
  const chips = within(screen.getByRole('group', { name: 'Операторы' }));
  const choose = (name: string) => fireEvent.click(chips.getByRole('button', { name }));
  return { interactor, app, chips, choose };
}

const card = () => screen.queryByTestId('ESimTariffCard');

// From the step under test on, frames come when the test draws them, so a busy machine cannot hold
// one back past a wait. The screen itself is opened on real frames, as the app runs it.
const drawFramesByHand = () => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
afterEach(() => {
  vi.useRealTimers();
});
const drawFrame = () => act(() => {
  vi.advanceTimersToNextFrame();
});

describe('UiInternetTariffOperatorSelection', () => {
  it('offers the operators in their fixed order and draws each card by its rules', async () => {
    const { chips, choose } = await open();
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['Билайн', 'МТС', 'Мегафон']);
    expect(chips.getByRole('button', { name: 'Билайн' })).toHaveAttribute('aria-pressed', 'true');
    // A plan without a title shows no card and so offers no number.
    expect(card()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Получить номер' })).toBeNull();

    choose('МТС');
    // The plans come from the packaged file, which may still be loading.
    expect(within(await screen.findByTestId('ESimTariffCard')).getByRole('heading', { name: 'МТС' })).toBeInTheDocument();
    expect(card()).toHaveTextContent('Абонентская плата');
    expect(card()).not.toHaveTextContent('₽');
    expect(within(card()!).queryByRole('button', { name: 'Подробнее об условиях' })).toBeNull();

    scrolled.mockClear();
    drawFramesByHand();
    choose('Мегафон');
    expect(card()).toHaveTextContent(/290\s?₽ в месяц/);
    // The chosen chip comes to the middle after the frame that draws it.
    expect(scrolled).not.toHaveBeenCalled();
    drawFrame();
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled.mock.contexts[0]).toBe(chips.getByRole('button', { name: 'Мегафон' }));
    expect(scrolled.mock.calls[0]?.[0]).toMatchObject({ inline: 'center' });
    expect(within(card()!).getByRole('button', { name: 'Подробнее об условиях' })).toBeInTheDocument();
  });

  it('"Получить номер" reserves with the chosen operator and opens the plan with the number', async () => {
    const { interactor, app, choose } = await open();
    drawFramesByHand();
    choose('Мегафон');
    // The plans come from the packaged file, which may still be loading on a busy machine.
    fireEvent.click(await screen.findByRole('button', { name: 'Получить номер' }, { timeout: 10_000 }));
    // The request waits for the frame that shows the button busy.
    expect(interactor.getPricePlanDetailsUnauthorized).not.toHaveBeenCalled();
    drawFrame();
    // From here only promises are left: the answer, then the page it opens.
    await act(() => vi.waitFor(() => expect(app.pushToRoot).toHaveBeenCalledTimes(1)));
    expect(interactor.getPricePlanDetailsUnauthorized).toHaveBeenCalledTimes(1);
    const [pushed] = app.pushToRoot.mock.calls[0] as unknown as [PageUnauthorizedPricePlanDetails];
    expect(pushed).toBeInstanceOf(PageUnauthorizedPricePlanDetails);
    expect([pushed.tariffType, pushed.pricePlan, pushed.msisdn]).toEqual([ESimReservationPricePlanType.data, serverPlan, '9001130001']);
  });
});
