/*
 * Checks the balance card, the beveled box and the remaining-packages widget, partly through
 * rendered text and colours and partly through the pure functions behind them. Small builders fill
 * in the fields a case does not care about, so each table row names only what matters to it. Text
 * is compared with the Russian localization, which fixes both wording and number format. The
 * beveled box gets a fake resize observer, through which the test decides when a size arrives and
 * which one.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { PayMethodType, RemainMeasure } from '../../../domain/models/enums';
import { RemainSimpleDto, type RemainSimple } from '../../../domain/models/account/remains';
import { PaymentAutoBindDto, PaymentInfoDto } from '../../../domain/models/payment/payment_info';
import { renderScreen } from '../../base/screen_testing';
import { inAppScopes } from '../../base/view_testing';
import { ru } from '../../l10n/app_localizations_ru';
import { Themes } from '../../base/theme/themes';
import { Pad } from '../../ui_base/pad';
import { bevelSize, BalanceInfoWidget, BeveledContainer, beveledClipPath, measureBalanceString, remainColor, remainFraction, RemainsWidget, sortedRemains, type BalanceInfoWidgetProps } from '.';

const loc = ru;
const colors = Themes.getLightTheme().colors;

/**
 * Builds payment info around one bind; the id, version and number are fillers, and the cases vary
 * just the three fields of the parameter.
 */
function autoBind(fields: { isActive: boolean; message?: string; nextChargeDate?: DateTime }) {
  return new PaymentInfoDto({ hasAutopayInfo: true, autoBind: new PaymentAutoBindDto({ id: 'a', version: 1, msisdn: '9001234567', ...fields }) });
}

function showCard(props: Partial<BalanceInfoWidgetProps>) {
  // The spread comes last, so a case can also remove a default: `tariffName: undefined` overrides
  // "ТАРИФ" instead of falling back to it.
  const all: BalanceInfoWidgetProps = { balance: 12345, payMethodType: PayMethodType.prepaid, isActive: true, tariffName: 'ТАРИФ', ...props };
  renderScreen(<BalanceInfoWidget {...all} />);
  return screen.getByTestId('BalanceInfoWidget');
}

describe('BalanceInfoWidget', () => {
  // Each row holds a name, the props changed, the card's whole text and the expected chip: an
  // empty string for no chip, otherwise whether it has the check mark. Comparing the whole text
  // also catches a stray or missing part, and fixes the chip's place between caption and amount.
  it.each<[string, Partial<BalanceInfoWidgetProps>, string, string]>([
    ['an active prepaid number with kopecks', {}, 'БАЛАНС123,45₽ТАРИФ (АВАНСОВЫЙ)', ''],
    ['whole rubles', { balance: 10000 }, 'БАЛАНС100₽ТАРИФ (АВАНСОВЫЙ)', ''],
    ['no price plan, unknown pay method', { tariffName: undefined, payMethodType: PayMethodType.unknown }, 'БАЛАНС123,45₽ (КРЕДИТНЫЙ)', ''],
    ['an inactive bind without message', { paymentInfo: autoBind({ isActive: false }) }, 'БАЛАНС123,45₽ТАРИФ (АВАНСОВЫЙ)', ''],
    ['an inactive bind with a message', { paymentInfo: autoBind({ isActive: false, message: 'долг' }) }, 'БАЛАНСАвтоплатеж. Не оплачен123,45₽ТАРИФ (АВАНСОВЫЙ)', 'no check'],
    ['an active bind without date', { paymentInfo: autoBind({ isActive: true }) }, 'БАЛАНСАвтоплатеж123,45₽ТАРИФ (АВАНСОВЫЙ)', 'check'],
    ['an active bind with a date', { paymentInfo: autoBind({ isActive: true, nextChargeDate: DateTime.local(2024, 3, 5) }) }, 'БАЛАНСАвтоплатеж. 5 мар.123,45₽ТАРИФ (АВАНСОВЫЙ)', 'check'],
    ['an active bind with a message', { paymentInfo: autoBind({ isActive: true, message: ' долг ' }) }, 'БАЛАНСАвтоплатеж. Не оплачен123,45₽ТАРИФ (АВАНСОВЫЙ)', 'no check'],
  ])('%s', (_name, props, text, chip) => {
    const card = showCard(props);
    // Non-breaking spaces become ordinary ones, so the expected strings can be typed with plain
    // spaces.
    expect(card.textContent?.replaceAll('\u00a0', ' ')).toBe(text);
    const chipElement = screen.queryByTestId('BalanceAutopaymentStatusChip');
    if (chip === '') expect(chipElement).toBeNull();
    else expect(chipElement?.querySelector('[data-icon="check"]') !== null).toBe(chip === 'check');
  });

  it('turns red for a blocked number, with the help glyph, a white tariff line and a red plus', () => {
    const card = showCard({ isActive: false });
    expect(card.textContent).toContain('НОМЕР ЗАБЛОКИРОВАН');
    expect(card.style.background).toBe('rgb(255, 72, 72)');
    expect(within(card).getByRole('button', { name: loc.whyNumberBlocked })).toBeTruthy();
    expect(screen.getByTestId('BalanceInfoWidget.tariff').style.color).toBe('rgb(255, 255, 255)');
    const plus = within(card).getByRole('button', { name: loc.replenishBalance }).querySelector('svg');
    // The icon may carry its colour as a stroke or as a fill, so the first of the two that is
    // present is compared.
    expect(plus?.getAttribute('stroke') ?? plus?.getAttribute('fill')).toBe('#ff4848');
  });

  // Half of 100 less 5 is 45. For 40 the formula gives 15, which the minimum lifts to 20; 50 gives
  // exactly 20, the height where the minimum stops mattering.
  it.each([
    [100, 45],
    [40, 20],
    [50, 20],
  ])('a card %d high has a bevel of %d', (height, bevel) => {
    expect(bevelSize(height)).toBe(bevel);
  });
});

describe('BeveledContainer', () => {
  // A resize observer the test reports sizes through, as the browser does after its layout.
  class FakeResizeObserver {
    /**
     * The component creates the observer itself, so the constructor leaves the newest instance
     * here for the test to pick up.
     */
    static last: FakeResizeObserver | undefined;
    observed: Element | undefined;
    disconnected = false;
    constructor(readonly callback: ResizeObserverCallback) {
      FakeResizeObserver.last = this;
    }
    observe(target: Element) {
      this.observed = target;
    }
    unobserve() {}
    disconnect() {
      this.disconnected = true;
    }
    /**
     * Runs the component's callback synchronously, with an entry that has just the fields needed
     * here; the double cast covers the rest of the browser's type.
     */
    report(width: number, height: number) {
      const entry = { target: this.observed, borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
  }

  // Runs after a failed test as well, so the fake observer and the spies on the shared prototype
  // do not leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('cuts the card to the size the observer reports, without reading the layout while mounting, and keeps the cut across renders', () => {
    // The stub must be in place before the render, because the layout effect looks for
    // `ResizeObserver` on mount and would otherwise measure the element directly.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const draw = (color?: number) => inAppScopes(<BeveledContainer color={color} padding={Pad.all(8)} data-testid="card">text</BeveledContainer>);
    const { rerender, unmount } = render(draw());
    const card = screen.getByTestId('card');
    expect(width).not.toHaveBeenCalled();
    expect(height).not.toHaveBeenCalled();
    // Until the first report there is no cut at all.
    expect(card.style.clipPath).toBe('');

    const observer = FakeResizeObserver.last!;
    expect(observer.observed).toBe(card);
    // Fractions are rounded before the cut: 300.4 by 99.6 becomes 300 by 100, hence a bevel of 45.
    // No `act` is needed, since the callback writes to the element and sets no React state.
    observer.report(300.4, 99.6);
    expect(card.style.clipPath).toBe(`path('${beveledClipPath(300, 100)}')`);
    expect(card.dataset.bevel).toBe('45');

    // The new colour makes React update the style. The clip path must survive that, as no new size
    // is reported to bring it back.
    rerender(draw(colors.errorRed));
    expect(card.style.background).toBe('rgb(255, 72, 72)');
    expect(card.style.clipPath).toBe(`path('${beveledClipPath(300, 100)}')`);

    observer.report(320, 40);
    expect(card.style.clipPath).toBe(`path('${beveledClipPath(320, 40)}')`);
    expect(card.dataset.bevel).toBe('20');
    // Still no layout read after two reports, because the sizes came from the entries.
    expect(width).not.toHaveBeenCalled();
    unmount();
    expect(observer.disconnected).toBe(true);
  });
});

const remain = (measure: RemainMeasure, balance = 10, size = 100, isUnlimited = false): RemainSimple => new RemainSimpleDto({ measure, balance, size, isUnlimited });

describe('RemainsWidget', () => {
  const { minutes, sms, mb } = RemainMeasure;
  // Only measures are compared. With three packages internet lands in the middle, with two it
  // comes first, and two internet entries leave a single one. Without internet the given order
  // stays.
  it.each<[string, RemainSimple[], RemainMeasure[]]>([
    ['minutes, sms, internet', [remain(minutes), remain(sms), remain(mb)], [minutes, mb, sms]],
    ['sms, internet', [remain(sms), remain(mb)], [mb, sms]],
    ['two internet entries and minutes', [remain(mb), remain(mb, 1), remain(minutes)], [mb, minutes]],
    ['a single internet entry', [remain(mb)], [mb]],
    ['no internet', [remain(sms), remain(minutes)], [sms, minutes]],
  ])('orders %s', (_name, remains, order) => {
    expect(sortedRemains(remains).map((r) => r.measure)).toEqual(order);
  });

  // Megabytes turn into gigabytes by 1024 but gigabytes into terabytes by 1000: 1500 * 1024 MB is
  // 1500 GB, written as 1,5 ТБ. Minutes are rounded, so 12.6 gives 13, and an unknown measure
  // gives no text.
  it.each<[RemainMeasure, number, string]>([
    [mb, 512, '0,50 ГБ'],
    [mb, 150 * 1024, '150 ГБ'],
    [mb, 1500 * 1024, '1,5 ТБ'],
    [mb, 1000 * 1024, '1 ТБ'],
    [minutes, 12.6, '13'],
    [sms, 3, '3'],
    [RemainMeasure.unknown, 5, ''],
  ])('writes %s %d as "%s"', (measure, value, text) => {
    expect(measureBalanceString(measure, value, loc)).toBe(text);
  });

  // The numbers are balance, package size and, at the end, the filled share of the ring. An
  // unlimited package stays blue at balance 0, where a limited one turns red. Size 0 counts as
  // full, which avoids a division by zero, and shares outside 0..1 are clamped: 150 of 100 gives
  // 1.
  it.each<[string, number, number, boolean, number, number]>([
    ['6.5 % left: red', 6.5, 100, true, colors.remainsCritical, 0.065],
    ['10 % left: purple', 10, 100, true, colors.remainsLow, 0.1],
    ['20 % left: blue', 20, 100, true, colors.brandBlue, 0.2],
    ['nothing left: red, empty ring', 0, 100, true, colors.remainsCritical, 0],
    ['unlimited: blue', 0, 100, false, colors.brandBlue, 0],
    ['a package of size 0: full ring', 0, 0, true, colors.brandBlue, 1],
    ['more than the package: clamped', 150, 100, true, colors.brandBlue, 1],
    ['a negative balance: clamped', -5, 100, true, colors.remainsCritical, 0],
  ])('%s', (_name, balance, size, isLimited, color, fraction) => {
    expect(remainColor(balance, size, isLimited, colors)).toBe(color);
    // `toBe` tells 0 from -0, so the clamp of a negative balance has to yield a plain 0.
    expect(remainFraction(balance, size)).toBe(fraction);
  });

  it('shows the alert sign only on a running-out limited package, "Безлимитно" for an unlimited one, and the info line when empty', () => {
    const { unmount } = render(inAppScopes(<RemainsWidget remains={[remain(minutes, 5, 100), remain(mb, 0, 100, true)]} />));
    // Minutes are passed first, yet the unlimited internet package is expected first: the widget
    // draws in sorted order.
    const [unlimited, low] = screen.getAllByTestId('RemainingIndicator');
    expect(low?.hasAttribute('data-alert')).toBe(true);
    expect(low?.textContent).toBe('5 / 100Минуты');
    expect(unlimited?.hasAttribute('data-alert')).toBe(false);
    expect(unlimited?.textContent).toBe('БезлимитноИнтернет');
    // Without this the first widget would stay in the page and `getByTestId` would find two
    // matches and throw.
    unmount();
    render(inAppScopes(<RemainsWidget remains={[]} />));
    expect(screen.getByTestId('RemainsWidget').textContent).toBe('Остатки по пакетамУ вас нет подключенных пакетов');
  });
});
