// A page for the browser tests: the kit's richer pieces, one section per group.

import '../../src/app/base/global.css';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { UrlLauncherServiceImpl } from '../../src/data/service_impl/url_launcher_service/url_launcher_service_impl';
import { DateTime } from '../../src/domain/base/date_time';
import { UrlLauncherInteractor } from '../../src/domain/interactors/url_launcher_interactor';
import { PayMethodType, RemainMeasure } from '../../src/domain/models/enums';
import { RemainSimpleDto } from '../../src/domain/models/account/remains';
import { PaymentAutoBindDto, PaymentInfoDto } from '../../src/domain/models/payment/payment_info';
import { InfoDocumentLinksDto } from '../../src/domain/models/support/info';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { MultiProvider, provideValue, type Provision } from '../../src/app/base/providers';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { CustomScrollViewExt } from '../../src/app/ui_base/custom_scroll_view_ext';
import { AppSwitch, ExpandableSectionWidget } from '../../src/app/ui_common/animated';
import { BalanceInfoWidget, BonusInfoWidget, RemainsWidget } from '../../src/app/ui_common/balance';
import { Information } from '../../src/app/ui_common/information';
import { KitHost, StageNavigator } from '../../src/app/ui_common/kit_host_testing';
import { LazySliverList, ScrollController } from '../../src/app/ui_common/lazy_list';
import { FillIndicatorWidget, NumpadWidget } from '../../src/app/ui_common/numpad';
import { AutopaymentAgreementCheckboxWidget, EnableAutopaymentCheckboxWidget, SaveAccountCheckboxWidget } from '../../src/app/ui_common/payment_bind';
import { CheckboxElement, CheckboxTileStyle, CustomCheckboxElement, CustomRadioListTile, CustomRadioTile } from '../../src/app/ui_common/tiles';
import { loadAppLocalizations } from '../../src/app/l10n/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

/**
 * Used only by the provider in Gallery; the sections below name no colours from it directly.
 */
const theme = Themes.getLightTheme();
/**
 * No section here pushes on it directly; it is there for KitHost, and being made once it stays the
 * same object across renders.
 */
const navigator = new StageNavigator();

/**
 * The id must be unique on this page, since it forms the test id and also the heading id that
 * names the section: `pin` gives `section-pin` and `pin-title`.
 */
function Section({ id, title, children }: { readonly id: string; readonly title: string; readonly children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} aria-labelledby={`${id}-title`} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <h2 id={`${id}-title`} style={{ margin: 0, font: 'var(--tl-font-semibold18)' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * One section may hold several of these, as Controls does, so each needs an id of its own within
 * the page.
 */
function Readout({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <output data-testid={`readout-${id}`} style={{ font: 'var(--tl-font-medium14)' }}>
      {text}
    </output>
  );
}

/**
 * Feeds the first balance card only. It is built once at module level, so re-rendering hands the
 * card the same object, and its charge date is fixed rather than counted from the current day.
 */
const autoBind = new PaymentInfoDto({
  hasAutopayInfo: true,
  autoBind: new PaymentAutoBindDto({ id: 'ab', version: 1, msisdn: '9001234567', isActive: true, nextChargeDate: DateTime.local(2026, 3, 5) }),
});

/**
 * Fixed inputs without state, chosen to differ in more than one way: positive and negative
 * balances, active and blocked numbers, prepaid and postpaid. The remains are 12 of 100, 250 of
 * 500 and 512 of 10240, that is 12, 50 and 5 percent left, and a second widget gets an empty list.
 */
function Cards() {
  return (
    <Section id="cards" title="Карточки">
      <BalanceInfoWidget balance={12345} tariffName="ПРОСТОЙ" payMethodType={PayMethodType.prepaid} isActive paymentInfo={autoBind} />
      {/* A tariff name that opens a right-to-left override and never closes it. */}
      <div data-testid="rtl-tariff-card">
        <BalanceInfoWidget balance={100} tariffName={'\u202EПРОСТОЙ'} payMethodType={PayMethodType.prepaid} isActive />
      </div>
      <BalanceInfoWidget
        balance={-5000}
        tariffName="ПРОСТОЙ"
        payMethodType={PayMethodType.postpaid}
        isActive={false}
        blockHint={'Номер заблокирован из-за долга. [Подробнее](https://example.ru/help)'}
      />
      <RemainsWidget
        remains={[
          new RemainSimpleDto({ measure: RemainMeasure.sms, balance: 12, size: 100, isUnlimited: false }),
          new RemainSimpleDto({ measure: RemainMeasure.minutes, balance: 250, size: 500, isUnlimited: false }),
          new RemainSimpleDto({ measure: RemainMeasure.mb, balance: 512, size: 10240, isUnlimited: false }),
        ]}
      />
      <RemainsWidget remains={[]} />
      <BonusInfoWidget bonusBalance={1250} cashbackPercent={5} />
    </Section>
  );
}

function Controls() {
  const [on, setOn] = useState(false);
  // Holds the word to display. The section is not told whether it is open; it reports through
  // `onExpansion`, and the starting word has to agree with a section that begins closed.
  const [expanded, setExpanded] = useState('закрыт');
  // One value drives the tick, the error text, the tile style and the readout, so they change
  // together: false gives the warning style with an error, true gives the normal style with none.
  const [consent, setConsent] = useState(false);
  const [custom, setCustom] = useState(false);
  // Both radio groups read and write this value. A choice in the operator group therefore replaces
  // the gender, after which no gender tile matches `groupValue`.
  const [radio, setRadio] = useState<string | undefined>('Мужской');
  return (
    <Section id="controls" title="Элементы управления">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AppSwitch value={on} label="Уведомления" onChanged={setOn} />
        <Readout id="switch" text={on ? 'включено' : 'выключено'} />
      </div>
      <ExpandableSectionWidget title="Как подключить услугу" body={<p style={{ padding: 16, margin: 0 }}>Наберите команду или подключите в приложении.</p>} onExpansion={({ isExpand }) => setExpanded(isExpand ? 'открыт' : 'закрыт')} />
      <Readout id="section" text={expanded} />
      <CheckboxElement checked={consent} onToggle={() => setConsent((v) => !v)} label="Согласен с [условиями](https://example.ru/terms)" onTapLink={() => undefined} errorText={consent ? undefined : 'Необходимо согласие'} style={consent ? CheckboxTileStyle.normal : CheckboxTileStyle.warning} />
      <Readout id="consent" text={consent ? 'согласие дано' : 'согласия нет'} />
      <CustomCheckboxElement checked={custom} onTap={() => setCustom((v) => !v)} title="Номер 9001234567" subtitle="Подтвердить" />
      <div role="radiogroup" aria-label="Пол">
        <CustomRadioTile value="Мужской" title="Мужской" groupValue={radio} onChanged={setRadio} name="gender" />
        <CustomRadioTile value="Женский" title="Женский" groupValue={radio} onChanged={setRadio} name="gender" />
        <CustomRadioTile value="Другой" title="Недоступно" groupValue={radio} onChanged={setRadio} name="gender" disabled />
      </div>
      <div role="radiogroup" aria-label="Оператор">
        <CustomRadioListTile title="Тавролинк" groupValue={radio} onChanged={setRadio} name="operator" />
      </div>
    </Section>
  );
}

/**
 * The list grows to this many rows and then `hasMore` turns false. Starting from one page of 50,
 * that takes 19 loads.
 */
const total = 1000;
const pageSize = 50;

function LazyList() {
  // The initializer runs on mounting, so later renders keep the same controller. Its ref goes to
  // the scroll view and the controller itself to the list; a new one on each render would break
  // the link between the two.
  const [controller] = useState(() => new ScrollController());
  const [count, setCount] = useState(pageSize);
  // Counts the asks and not the loads, so the readout shows how often the list calls `onLoadMore`.
  const [asks, setAsks] = useState(0);
  const [loading, setLoading] = useState(false);
  const loadMore = () => {
    // Counted ahead of the guard, so asks made during a load show up too.
    setAsks((n) => n + 1);
    // Once the page has rendered with `loading` true, further asks start no timer. Otherwise two
    // asks in one wait would add two pages, taking 50 rows to 150 instead of 100.
    if (loading) return;
    setLoading(true);
    // The delay plays the part of a slow answer and leaves a span in which the list can ask again.
    setTimeout(() => {
      // Works from the count at the time the timer fires, not from the one captured when it was
      // set. The cap holds the last step: 950 becomes 1000, and 1000 would stay 1000.
      setCount((c) => Math.min(total, c + pageSize));
      setLoading(false);
    }, 150);
  };
  return (
    <Section id="lazy" title="Длинный список">
      <Readout id="lazy" text={`Строк: ${count}, запросов: ${asks}`} />
      <div style={{ height: 400, display: 'flex', flexDirection: 'column', border: '1px solid var(--tl-color-background)' }}>
        <CustomScrollViewExt
          ref={controller.ref}
          data-testid="lazy-scroll"
          slivers={[
            <LazySliverList
              key="list"
              itemCount={count}
              hasMore={count < total}
              scrollController={controller}
              onLoadMore={loadMore}
              estimatedItemHeight={48}
              itemBuilder={(index) => <div tabIndex={0} style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', font: 'var(--tl-font-medium14)' }}>{`Операция ${index + 1}`}</div>}
            />,
          ]}
        />
      </div>
    </Section>
  );
}

/**
 * Its length has to agree with the 4 in `onDigit`. An entry is compared as soon as it has four
 * digits, so a longer or shorter value could never match.
 */
const rightPin = '1234';

/**
 * The digits live here; the indicator is told only how many there are, and the numpad only reports
 * presses. Deleting from an empty entry leaves it empty, since slicing an empty string gives an
 * empty string.
 */
function Pin() {
  const [digits, setDigits] = useState('');
  const [wrong, setWrong] = useState(0);
  const [result, setResult] = useState('');
  const onDigit = (digit: string) => {
    // Kept in a local because `digits` does not change until the next render, while the check
    // below needs the digit just pressed.
    const next = digits + digit;
    // With 1, 2 and 3 pressed the state becomes "123"; the next digit takes the path below. A full
    // entry is never stored, so the state holds three digits at most.
    if (next.length < 4) {
      setDigits(next);
      return;
    }
    // Clears the entry whatever the outcome, so the next press begins a new one. The comparison is
    // unaffected because it uses the local.
    setDigits('');
    if (next === rightPin) {
      setResult('ПИН верный');
    } else {
      // A counter and not a flag: two wrong entries in a row give 1 and then 2, so the indicator
      // receives a changed value each time, where a flag would stay true. A right entry does not
      // reset it.
      setWrong((n) => n + 1);
      setResult('ПИН неверный');
    }
  };
  return (
    <Section id="pin" title="ПИН-код">
      <FillIndicatorWidget filledCount={digits.length} wrongEntryCounter={wrong} large />
      <Readout id="pin" text={result} />
      <div style={{ width: 300, height: 400 }}>
        <NumpadWidget onDigit={onDigit} onDelete={() => setDigits((d) => d.slice(0, -1))} />
      </div>
    </Section>
  );
}

/**
 * The three boxes are independent, so switching autopayment on does not tick the agreement. The
 * agreement has `showError` set throughout, whether ticked or not. The consent in the information
 * block has no state here.
 */
function Payments() {
  const [autopayment, setAutopayment] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [save, setSave] = useState(false);
  return (
    <Section id="payments" title="Способы оплаты">
      <EnableAutopaymentCheckboxWidget checked={autopayment} onChanged={setAutopayment} />
      <AutopaymentAgreementCheckboxWidget links={new InfoDocumentLinksDto('https://example.ru/privacy', 'https://example.ru/offer')} agreed={agreed} onChanged={setAgreed} showError />
      <SaveAccountCheckboxWidget checked={save} onChanged={setSave} onHelp={() => undefined} />
      <div style={{ height: 420 }}>
        <Information text={'## Подтверждение\nПрочитайте [условия](https://example.ru/terms).'} consent consentLabel="Я согласен" buttonText="Продолжить" onButton={() => undefined} />
      </div>
    </Section>
  );
}

/**
 * The provisions wrap the host, so whatever is drawn within it can look them up. They come in as a
 * prop, which lets the caller build them once.
 */
function Gallery({ provisions }: { readonly provisions: readonly Provision[] }) {
  return (
    <AppLocalizationsScope>
      <AppThemeProvider data={theme}>
        <MultiProvider provisions={provisions}>
          <KitHost navigator={navigator}>
            <main style={{ background: 'var(--tl-color-background)', minHeight: '100%' }}>
              <Cards />
              <Controls />
              <LazyList />
              <Pin />
              <Payments />
            </main>
          </KitHost>
        </MultiProvider>
      </AppThemeProvider>
    </AppLocalizationsScope>
  );
}

/**
 * Built outside the components, so every render passes the same array and the same interactor. The
 * class serves as the key under which its instance is provided.
 */
const provisions = [provideValue(UrlLauncherInteractor, new UrlLauncherInteractor(new UrlLauncherServiceImpl()))];
// The page must contain an element with the id `root`; the assertion only quiets the type checker,
// and React throws if given null.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery provisions={provisions} />
  </StrictMode>,
);
