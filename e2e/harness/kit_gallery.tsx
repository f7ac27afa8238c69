// A page for the browser tests: the kit's pieces, one section per group, with lines that show what
// a screen would receive. Dialogs are pushed on the root stack of a small navigation stand-in and
// drawn as the router draws them.

import '../../src/app/base/global.css';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DialogConfiguration } from '../../src/dependencies/navigation/dialog_configuration';
import { UiDialog } from '../../src/dependencies/navigation/ui_route';
import { RemoteDataErrorGqlWithCode } from '../../src/domain/exceptions';
import { ErrorDialog } from '../../src/state/global/app_state/dialogs';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { Pad } from '../../src/app/ui_base/pad';
import { AppBottomSheet, showAppBottomSheet, useSheetHost, ValueEditingSheet, ValueSelectionWidget } from '../../src/app/ui_common/bottom_sheets';
import { AppButton, AppButtonStyle, AppDefaultDivider, PrimaryButton } from '../../src/app/ui_common/buttons';
import {
  ConfirmDialog,
  InfoDialog,
  MultiLineConfirmDialog,
  ServiceConnectionDialog,
  SimplexDialog,
  SuccessDialog,
} from '../../src/app/ui_common/dialogs';
import { CircularIcon, SvgIcon, UiIcon, uiIconList } from '../../src/app/ui_common/icons';
import { AppImage } from '../../src/app/ui_common/images';
import { KitHost, StageNavigator } from '../../src/app/ui_common/kit_host_testing';
import { MarkdownBodyThemed } from '../../src/app/ui_common/markdown';
import { AppMenuTile, AppMenuTileSvg } from '../../src/app/ui_common/menu_tiles';
import { MessageEmptyData, MessageStyle, PhoneNumberWidget } from '../../src/app/ui_common/notices';
import { AppProgressBar, AppProgressIndicator } from '../../src/app/ui_common/progress';
import { AppBarArguments, AppBarTavro, InnerAppBar, PhoneNumberAppBar } from '../../src/app/ui_common/scaffold';
import { UiIcons } from '../../src/app/ui_common/icons';
import { loadAppLocalizations } from '../../src/app/l10n/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

/**
 * One theme object serves both the provider at the foot of the page and the colours that Tiles and
 * Notices read from it directly, so explicit tints and provided styles cannot come from different
 * themes.
 */
const theme = Themes.getLightTheme();
/**
 * Dialogs pushes on this instance and KitHost receives the same one, so a push reaches the host
 * that is on the page. It is made outside the components so that re-rendering keeps it, together
 * with whatever has been pushed.
 */
const navigator = new StageNavigator();

/** A dialog class the renderer table does not know. */
class StrayDialog extends UiDialog {
  /**
   * Takes no arguments, so each press of the button in Dialogs can push a fresh instance with the
   * same two strings.
   */
  constructor() {
    super('stray_dialog', 'неизвестный');
  }
}

/**
 * The id is used twice: `buttons` gives the test id `section-buttons` and the heading id
 * `buttons-title`, which `aria-labelledby` points at to name the section. Ids must therefore be
 * unique on the page, or two headings would share an element id and a section could take the wrong
 * name.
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
 * The `readout-` prefix is separate from the section's, so a line may reuse its section's id:
 * `buttons` yields both `section-buttons` and `readout-buttons`. It keeps nothing itself and shows
 * the text of the parent's latest render.
 */
function Readout({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <output data-testid={`readout-${id}`} style={{ font: 'var(--tl-font-medium14)' }}>
      {text}
    </output>
  );
}

/**
 * Only undefined counts as no result. Other values go through String, so false reads "false" and
 * null reads "null", which keeps a refusal apart from a close without a value. Dialogs and Sheets
 * both use it.
 */
function describe(result: unknown): string {
  return result === undefined ? 'нет результата' : String(result);
}

/**
 * Every handler writes its own word into one state, so the readout names the last button that
 * fired. The disabled and loading buttons are given handlers as well: if a press on one got
 * through, its word would appear in the line, while an unchanged line shows that the press was
 * held back.
 */
function Buttons() {
  const [tapped, setTapped] = useState('');
  return (
    <Section id="buttons" title="Кнопки">
      {AppButtonStyle.values.map((style) => (
        // The inactive look is the look of a disabled button.
        <AppButton key={style.name} title={`Кнопка ${style.name}`} style={style} isDisabled={style === AppButtonStyle.inactive} onTap={() => setTapped(style.name)} />
      ))}
      <AppButton title="Недоступна" style={AppButtonStyle.filled} isDisabled onTap={() => setTapped('недоступна')} />
      <AppButton title="Загружается" style={AppButtonStyle.filled} isLoading onTap={() => setTapped('загружается')} />
      <PrimaryButton title="Главная кнопка" onTap={() => setTapped('главная')} />
      <PrimaryButton title="Главная без действия" />
      <AppDefaultDivider height={16} indent={16} endIndent={16} />
      <AppProgressIndicator />
      <AppProgressBar value={0.4} label="Остаток пакета" />
      <Readout id="buttons" text={`Нажата: ${tapped}`} />
    </Section>
  );
}

/**
 * Both bars with an `onPop` raise the same counter, so one press on each gives 2. The updater form
 * adds to the latest count, so presses handled before a re-render are not lost. The root bar is
 * given no handler.
 */
function Bars() {
  const [popped, setPopped] = useState(0);
  return (
    <Section id="bars" title="Панели">
      <InnerAppBar title="Внутренний экран с очень длинным заголовком, который не помещается" onPop={() => setPopped((count) => count + 1)} />
      <InnerAppBar title="Первый экран" root right={<span>Справа</span>} />
      <PhoneNumberAppBar number="+7 (912) 345-67-89" title="Подтверждение номера" onPop={() => setPopped((count) => count + 1)} />
      <AppBarTavro arguments={new AppBarArguments({ hasBackButton: false, showLogo: true })} />
      <Readout id="bars" text={`Назад нажато: ${popped}`} />
    </Section>
  );
}

/**
 * The banner tile has separate words for the tap and for the close button. The state keeps the
 * last write only, so the readout tells which of the two handlers ran last.
 */
function Tiles() {
  const [tapped, setTapped] = useState('');
  return (
    <Section id="tiles" title="Плитки">
      <AppMenuTile title="Справка и поддержка" icon={UiIcons.help} iconSize={20} showArrow onTap={() => setTapped('справка')} />
      <AppMenuTile
        title="Подключите автоплатёж"
        subtitle="И не думайте о балансе"
        icon={UiIcons.wallet}
        gradientColor={theme.colors.bonusTint}
        showArrow
        showClose
        onTap={() => setTapped('баннер')}
        onClose={() => setTapped('баннер закрыт')}
      />
      <AppMenuTileSvg title="Проверка связи" isBeta leading={AppImage.assetProvider('hz.svg')} onTap={() => setTapped('проверка')} />
      <Readout id="tiles" text={`Плитка: ${tapped}`} />
    </Section>
  );
}

/**
 * Nothing here reports back, so the section has no state and no readout. The grid is drawn from
 * `uiIconList`, so an icon added to that list appears without a change here; its name is the React
 * key and has to be unique within the list.
 */
function Notices() {
  return (
    <Section id="notices" title="Сообщения, картинки и значки">
      <MessageEmptyData text="Здесь пока ничего нет" style={MessageStyle.info} padding={Pad.zero} />
      <MessageEmptyData text="Функция недоступна" style={MessageStyle.warning} padding={Pad.zero} />
      <PhoneNumberWidget phoneNumber="9123456789" />
      <AppImage image={AppImage.networkProvider('/no-such-picture.png')} width={40} height={40} />
      <CircularIcon icon={<SvgIcon asset="packages/app/assets/images/mts.svg" tint={theme.colors.brandBlue} size={18} />} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="icon-grid">
        {uiIconList.map((icon) => (
          <UiIcon key={icon.name} icon={icon} size={24} color={theme.colors.brandBlue} />
        ))}
      </div>
    </Section>
  );
}

/**
 * Joining with a newline turns each empty string into a blank line, which is what separates
 * Markdown blocks. The first two strings are thus one paragraph with a line break inside, the two
 * items form a list, and the last string is a paragraph holding a titled link and a raw HTML tag.
 */
const markdownText = [
  'Условия **акции** для абонентов',
  'с новой строки',
  '',
  '- первый пункт',
  '- второй пункт',
  '',
  'Подробнее в [правилах](https://example.org/rules "Правила акции") и <b>тут</b>.',
].join('\n');

/**
 * The handler joins the link's text, address and title with bars, and a missing part becomes an
 * empty string, so there are two bars whatever is absent. A link without a title ends in a bare
 * bar. The second body is given no handler and so cannot change the readout.
 */
function MarkdownSection() {
  const [link, setLink] = useState('');
  return (
    <Section id="markdown" title="Текст с разметкой">
      <MarkdownBodyThemed data={markdownText} onTapLink={(text, href, title) => setLink(`${text}|${href ?? ''}|${title ?? ''}`)} />
      <MarkdownBodyThemed data="Ссылка [без действия](https://example.org)" />
      <Readout id="markdown" text={`Ссылка: ${link}`} />
    </Section>
  );
}

function Dialogs() {
  const [result, setResult] = useState('');
  // The shared path of all the buttons in this section. It accepts a dialog of any result type
  // because the outcome is only turned into text. All pushes write to one state, so the readout
  // belongs to whichever wrote last.
  const push = (dialog: UiDialog<unknown>) => {
    // Written before the push, so the outcome of an earlier dialog is not left on the page while
    // the new one is open.
    setResult('ожидание');
    // The promise settles with the dialog's outcome, and `describe` makes it readable. `void`
    // marks that the handler does not wait for it.
    void navigator.pushToRoot(dialog).then((value) => setResult(describe(value)));
  };
  return (
    <Section id="dialogs" title="Диалоги">
      <AppButton title="Подтверждение" style={AppButtonStyle.outlined} onTap={() => push(new ConfirmDialog('Да', 'Удалить карту?', 'Нет', { subMessage: 'Её можно будет добавить снова' }))} />
      <AppButton title="Успех" style={AppButtonStyle.outlined} onTap={() => push(new SuccessDialog('Хорошо'))} />
      <AppButton
        title="Ошибка сервера"
        style={AppButtonStyle.outlined}
        onTap={() => push(new ErrorDialog(new RemoteDataErrorGqlWithCode({ errorText: 'forbidden', code: 4006 })))}
      />
      <AppButton title="Неизвестный диалог" style={AppButtonStyle.outlined} onTap={() => push(new StrayDialog())} />
      <AppButton
        title="Обязательное сообщение"
        style={AppButtonStyle.outlined}
        onTap={() =>
          push(
            new InfoDialog({
              message: 'Прочтите до конца',
              isDismissable: false,
              config: DialogConfiguration.notDismissible,
              // The message is marked as not dismissable both in its options and in its config, so
              // this button is the exit the page supplies. It pops with a value, unlike the plain
              // dialog further down, whose button pops without one.
              bottomButtonBuilder: (context) => <AppButton title="Прочитано" style={AppButtonStyle.filled} onTap={() => context.app.pop({ result: 'прочитано' })} />,
            }),
          )
        }
      />
      <AppButton
        title="Несколько строк"
        style={AppButtonStyle.outlined}
        onTap={() => push(new MultiLineConfirmDialog([{ text: 'Сменить тариф?' }], 'Отказаться', [{ text: 'Со следующего месяца' }], { confirmationText: 'Сменить' }))}
      />
      <AppButton title="Подключение услуги" style={AppButtonStyle.outlined} onTap={() => push(new ServiceConnectionDialog(true))} />
      <AppButton
        title="Простой диалог"
        style={AppButtonStyle.outlined}
        onTap={() => push(new SimplexDialog((context) => <AppButton title="Ок" style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />, 'Нет доступных номеров', { title: 'Внимание' }))}
      />
      <Readout id="dialogs" text={`Результат: ${result}`} />
    </Section>
  );
}

/**
 * Holds the city that Sheets starts with, so the picker has a candidate equal to its current value
 * when it first opens.
 */
const cities = ['Москва', 'Казань', 'Самара'];

function Sheets() {
  // Taken during render because it is a hook; `edit` runs later, from a tap, and uses the host
  // captured here.
  const sheets = useSheetHost();
  // The type admits undefined, for which the readout shows an empty name after its label.
  const [city, setCity] = useState<string | undefined>('Казань');
  const [saved, setSaved] = useState('');
  // The readout goes from empty to "ожидание" and then to the outcome, in the same way as for the
  // dialogs.
  const edit = () => {
    setSaved('ожидание');
    // `onSave` closes the sheet with the typed text, and that text is what the promise carries to
    // `describe`. The type argument ties the two ends together: the sheet can only be closed with
    // a string.
    void showAppBottomSheet<string>({ sheets }, (sheet) => (
      <AppBottomSheet
        title="Кодовое слово"
        padding={Pad.fromLTRB(16, 8, 16, 16)}
        titlePadding={Pad.fromLTRB(0, 28, 0, 24)}
        avoidKeyboard
        content={
          <ValueEditingSheet
            title="Придумайте кодовое слово"
            label="Кодовое слово"
            buttonTitle="Сохранить"
            maxLength={255}
            requireNonBlank
            onSave={(text) => sheet.close(text)}
          />
        }
      />
    )).then((value) => setSaved(describe(value)));
  };
  return (
    <Section id="sheets" title="Нижние панели">
      <ValueSelectionWidget
        title="Город"
        icon={UiIcons.arrow_down}
        padding={Pad.fromLTRB(0, 12, 0, 16)}
        value={city}
        values={cities}
        valueToString={(value) => value}
        isEqual={(current, candidate) => current === candidate}
        onChanged={setCity}
        data-testid="city"
      />
      <Readout id="city" text={`Город: ${city ?? ''}`} />
      <AppButton title="Изменить кодовое слово" style={AppButtonStyle.outlined} onTap={edit} />
      <Readout id="sheets" text={`Сохранено: ${saved}`} />
    </Section>
  );
}

/**
 * The sections share no React state, so each can be exercised alone and in any order.
 */
function Gallery() {
  return (
    <main style={{ background: 'var(--tl-color-background)', minHeight: '100%' }}>
      <h1 style={{ margin: 0, padding: 16, font: 'var(--tl-font-bold20)' }}>Галерея элементов</h1>
      <Buttons />
      <Bars />
      <Tiles />
      <Notices />
      <MarkdownSection />
      <Dialogs />
      <Sheets />
    </main>
  );
}

// Runs after the text catalogue has been awaited above, so the first render already finds its
// texts. The gallery sits inside the host, the theme and the localizations because its pieces draw
// on them. In development StrictMode renders components twice and repeats their effects on
// mounting, so effects in the pieces need a proper clean-up.
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <AppLocalizationsScope>
      <AppThemeProvider data={theme}>
        <KitHost navigator={navigator}>
          <Gallery />
        </KitHost>
      </AppThemeProvider>
    </AppLocalizationsScope>
  </StrictMode>,
);
