// A page for the browser tests: the kit's richer pieces, one section per group. With
// "?number=<ten digits>" it signs that demo subscriber in against the mock back end and draws the
// main app bar over the real services, interactors and state holders; tests play the native chat
// through `window.richGallery`.

import '../../src/app/base/global.css';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DataModule } from '../../src/data_module';
import { UrlLauncherServiceImpl } from '../../src/data/service_impl/url_launcher_service/url_launcher_service_impl';
import { SupportChatServiceImpl } from '../../src/data/service_impl/support_chat_service/support_chat_service_impl';
import { openBoxStoreWithAdapters } from '../../src/data/service_impl/hive_cache_service';
import { DateTime } from '../../src/domain/base/date_time';
import { AuthInteractor } from '../../src/domain/interactors/auth_interactor';
import { BonusesInteractor } from '../../src/domain/interactors/bonuses_interactor';
import { MessagesAndNotificationsInteractor } from '../../src/domain/interactors/messages_and_notifications_interactor';
import { NumberGroupsInteractor } from '../../src/domain/interactors/number_groups_interactor';
import { getRunnerInteractor } from '../../src/domain/interactors/runner_interactor';
import { SbpBanksInteractor } from '../../src/domain/interactors/sbp_banks_interactor';
import { SupportChatInteractor } from '../../src/domain/interactors/support_chat_interactor';
import { SystemInteractor } from '../../src/domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../src/domain/interactors/url_launcher_interactor';
import { BonusStatus, PayMethodType, RemainMeasure } from '../../src/domain/models/enums';
import { RemainSimpleDto } from '../../src/domain/models/account/remains';
import { PaymentAutoBindDto, PaymentInfoDto } from '../../src/domain/models/payment/payment_info';
import { ExistingPaymentBindOption, PaymentBindMethodDto, PaymentBindMethodOption, PaymentBindSBPDto, type PaymentBindOption } from '../../src/domain/models/payment/payment_bind';
import { InfoDocumentLinksDto } from '../../src/domain/models/support/info';
import { CacheService } from '../../src/domain/services/cache_service';
import { PreferenceService } from '../../src/domain/services/preference_service';
import { RemoteDataService } from '../../src/domain/services/remote_data_service';
import { SbpService } from '../../src/domain/services/sbp_service';
import { SupportChatService } from '../../src/domain/services/support_chat_service';
import { SystemService } from '../../src/domain/services/system_service';
import { UrlLauncherService } from '../../src/domain/services/url_launcher_service';
import { AuthService } from '../../src/domain/services/auth_service';
import { FirebaseService } from '../../src/domain/services/firebase_service';
import { SupportChatWeb } from '../../src/platform/support_chat/web';
import { TabType } from '../../src/state/global/app_state/tab_type';
import { HelpAndSupportBloc } from '../../src/state/global/help_and_support/help_and_support_bloc';
import { ManagementGroupsBloc } from '../../src/state/global/management_groups/management_groups_bloc';
import { UnreadMessagesBloc } from '../../src/state/global/unread_messages/unread_messages_bloc';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { MultiProvider, provideValue, type Provision } from '../../src/app/base/providers';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { BlocBuilderExt } from '../../src/app/ui_base/bloc_builder_ext';
import { CustomScrollViewExt } from '../../src/app/ui_base/custom_scroll_view_ext';
import { AppSwitch, ExpandableSectionWidget } from '../../src/app/ui_common/animated';
import { BalanceInfoWidget, BonusInfoWidget, RemainsWidget } from '../../src/app/ui_common/balance';
import { Information } from '../../src/app/ui_common/information';
import { KitHost, StageNavigator } from '../../src/app/ui_common/kit_host';
import { LazySliverList, ScrollController } from '../../src/app/ui_common/lazy_list';
import { MainAppBar } from '../../src/app/ui_common/main_app_bar';
import { FillIndicatorWidget, NumpadWidget } from '../../src/app/ui_common/numpad';
import { AutopaymentAgreementCheckboxWidget, EnableAutopaymentCheckboxWidget, PaymentBindTile, SaveAccountCheckboxWidget } from '../../src/app/ui_common/payment_bind';
import { PermissionWidget } from '../../src/app/ui_common/permission';
import { CheckboxElement, CheckboxTileStyle, CustomCheckboxElement, CustomRadioListTile, CustomRadioTile } from '../../src/app/ui_common/tiles';
import { StringExtension } from '../../src/app/base/format';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

export interface RichGallery {
  /** Plays a call of the native chat. */
  callFromNative(method: string, argument?: unknown): void;
  readonly chat: SupportChatWeb;
}

declare global {
  interface Window {
    richGallery: RichGallery;
  }
}

const theme = Themes.getLightTheme();
const chat = new SupportChatWeb();
window.richGallery = { chat, callFromNative: (method, argument) => chat.callFromNative(method, argument) };

/** The navigation stand-in, with the real bonus check. */
class GalleryNavigator extends StageNavigator {
  bonuses: BonusesInteractor | undefined;

  override async checkBonusAvailability(number: string): Promise<boolean> {
    try {
      return (await this.bonuses?.getOnlyBonusInfo(number))?.status === BonusStatus.enabled;
    } catch {
      return false;
    }
  }
}

const navigator = new GalleryNavigator();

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

function Readout({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <output data-testid={`readout-${id}`} style={{ font: 'var(--tl-font-medium14)' }}>
      {text}
    </output>
  );
}

async function signedInProvisions(number: string): Promise<Provision[]> {
  const module = await DataModule.init(getRunnerInteractor(), await openBoxStoreWithAdapters('kit_gallery_rich'));
  module._add(new SupportChatServiceImpl(chat), SupportChatService);
  const preferences = module.get(PreferenceService);
  const remoteData = module.get(RemoteDataService);
  const auth = new AuthInteractor(preferences, module.get(AuthService), remoteData, module.get(CacheService), module.get(SupportChatService), module.get(FirebaseService));
  await auth.loginAsUser(number, 'demo1234');
  const numberGroups = new NumberGroupsInteractor(remoteData, preferences, auth.sessionClearedStream);
  navigator.bonuses = new BonusesInteractor(remoteData, auth.sessionClearedStream);
  const system = new SystemInteractor(module.get(SystemService), preferences, remoteData);
  const launcher = new UrlLauncherInteractor(module.get(UrlLauncherService));
  const supportChat = new SupportChatInteractor(module.get(SupportChatService));
  const helpAndSupport = {
    getAccountPhone: () => remoteData.getAccountPhone(),
    getSupportInfo: () => remoteData.getSupportInfo(),
    getCTwoDApi: (version: string) => remoteData.getCTwoDApi(version),
    getName: () => remoteData.getName(),
    setChatId: (chatId: string) => remoteData.setChatId(chatId),
  };
  return [
    provideValue(NumberGroupsInteractor, numberGroups),
    provideValue(SupportChatInteractor, supportChat),
    provideValue(UrlLauncherInteractor, launcher),
    provideValue(SbpBanksInteractor, new SbpBanksInteractor(module.get(CacheService), module.get(SbpService))),
    provideValue(ManagementGroupsBloc, new ManagementGroupsBloc(numberGroups, auth, () => Promise.resolve())),
    provideValue(UnreadMessagesBloc, new UnreadMessagesBloc(new MessagesAndNotificationsInteractor(remoteData))),
    provideValue(HelpAndSupportBloc, new HelpAndSupportBloc(helpAndSupport, launcher, system, supportChat)),
  ];
}

function AppBarSection() {
  const [tab, setTab] = useState('home');
  const select = (name: 'home' | 'bonuses') => {
    navigator.selectTab(name === 'home' ? TabType.home : TabType.bonuses);
    setTab(name);
  };
  return (
    <Section id="app-bar" title="Панель вкладок">
      <MainAppBar />
      <div role="group" aria-label="Вкладка" style={{ display: 'flex', gap: 8 }}>
        <button type="button" aria-pressed={tab === 'home'} onClick={() => select('home')}>
          Главная
        </button>
        <button type="button" aria-pressed={tab === 'bonuses'} onClick={() => select('bonuses')}>
          Бонусы
        </button>
      </div>
      <BlocBuilderExt
        blocType={ManagementGroupsBloc}
        buildUpon={(state) => [state.managedNumber]}
        builder={(state) => <Readout id="managed" text={StringExtension.formatToPhoneNumberWithBrackets(state.managedNumber ?? '')} />}
      />
      <PermissionWidget>
        <p style={{ font: 'var(--tl-font-medium14)' }}>Раздел с полным доступом</p>
      </PermissionWidget>
    </Section>
  );
}

const autoBind = new PaymentInfoDto({
  hasAutopayInfo: true,
  autoBind: new PaymentAutoBindDto({ id: 'ab', version: 1, msisdn: '9001234567', isActive: true, nextChargeDate: DateTime.local(2026, 3, 5) }),
});

function Cards() {
  return (
    <Section id="cards" title="Карточки">
      <BalanceInfoWidget balance={12345} tariffName="ПРОСТОЙ" payMethodType={PayMethodType.prepaid} isActive paymentInfo={autoBind} />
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
  const [expanded, setExpanded] = useState('закрыт');
  const [consent, setConsent] = useState(false);
  const [custom, setCustom] = useState(false);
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

const total = 1000;
const pageSize = 50;

function LazyList() {
  const [controller] = useState(() => new ScrollController());
  const [count, setCount] = useState(pageSize);
  const [asks, setAsks] = useState(0);
  const [loading, setLoading] = useState(false);
  const loadMore = () => {
    setAsks((n) => n + 1);
    if (loading) return;
    setLoading(true);
    setTimeout(() => {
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

const rightPin = '1234';

function Pin() {
  const [digits, setDigits] = useState('');
  const [wrong, setWrong] = useState(0);
  const [result, setResult] = useState('');
  const onDigit = (digit: string) => {
    const next = digits + digit;
    if (next.length < 4) {
      setDigits(next);
      return;
    }
    setDigits('');
    if (next === rightPin) {
      setResult('ПИН верный');
    } else {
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

const options: PaymentBindOption[] = [
  new ExistingPaymentBindOption(new PaymentBindSBPDto({ id: 'b1', createdAt: DateTime.local(2025, 1, 1), bankMemberName: 'Банк Восток' })),
  new PaymentBindMethodOption(new PaymentBindMethodDto({ id: 'sbp', name: 'Новый счёт СБП' })),
];

function Payments({ signedIn }: { readonly signedIn: boolean }) {
  const [selected, setSelected] = useState(0);
  const [autopayment, setAutopayment] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [save, setSave] = useState(false);
  return (
    <Section id="payments" title="Способы оплаты">
      <div role="radiogroup" aria-label="Способ оплаты">
        {signedIn ? options.map((option, index) => <PaymentBindTile key={index} option={option} selected={selected === index} onTap={() => setSelected(index)} name="bind" />) : null}
      </div>
      <EnableAutopaymentCheckboxWidget checked={autopayment} onChanged={setAutopayment} />
      <AutopaymentAgreementCheckboxWidget links={new InfoDocumentLinksDto('https://example.ru/privacy', 'https://example.ru/offer')} agreed={agreed} onChanged={setAgreed} showError />
      <SaveAccountCheckboxWidget checked={save} onChanged={setSave} onHelp={() => undefined} />
      <div style={{ height: 420 }}>
        <Information text={'## Подтверждение\nПрочитайте [условия](https://example.ru/terms).'} consent consentLabel="Я согласен" buttonText="Продолжить" onButton={() => undefined} />
      </div>
    </Section>
  );
}

function Gallery({ provisions }: { readonly provisions: readonly Provision[] }) {
  const signedIn = number !== null;
  return (
    <AppLocalizationsScope>
      <AppThemeProvider data={theme}>
        <MultiProvider provisions={provisions}>
          <KitHost navigator={navigator}>
            <main style={{ background: 'var(--tl-color-background)', minHeight: '100%' }}>
              {signedIn ? <AppBarSection /> : null}
              <Cards />
              <Controls />
              <LazyList />
              <Pin />
              <Payments signedIn={signedIn} />
            </main>
          </KitHost>
        </MultiProvider>
      </AppThemeProvider>
    </AppLocalizationsScope>
  );
}

const number = new URLSearchParams(location.search).get('number');
const provisions = number === null ? [provideValue(UrlLauncherInteractor, new UrlLauncherInteractor(new UrlLauncherServiceImpl()))] : await signedInProvisions(number);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery provisions={provisions} />
  </StrictMode>,
);
