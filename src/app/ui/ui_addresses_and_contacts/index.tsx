// "Адреса и контакты": the operator's contacts city by city, one tab each, with the numbers (a tap
// dials), the e-mail (a tap copies it), the office (a tap opens the maps application), its hours and
// route, a map with the office, and the company's requisites.
import { Clipboard } from '@capacitor/clipboard';
import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { HelpAndSupportInteractor } from '../../../domain/interactors/help_and_support_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { GeoPoint, InfoContacts } from '../../../domain/models/support/info';
import { AddressesAndContactsBloc } from '../../../state/local/addresses_and_contacts/addresses_and_contacts_bloc';
import { cityInfo, type CityInfo } from '../../../state/local/addresses_and_contacts/city_info';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { colorToCss } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import { unawaited } from '../../base/unawaited';
import { useLinkHandler } from '../../initial_url_parser/use_link_handler';
import { useToastContext } from '../../root/error_listener';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons, type IconData } from '../../ui_common/icons/ui_icons';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { cityTabSize } from './city_tabs';
import { OfficeMap } from './office_map';
import styles from './ui_addresses_and_contacts.module.css';

export function UiAddressesAndContacts() {
  const { loc } = useViewContext();
  const helpAndSupportInteractor = useApp(HelpAndSupportInteractor);
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const bloc = useLocalBloc(() => new AddressesAndContactsBloc({ helpAndSupportInteractor, urlLauncherInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.addressesAndContactsTitle} />} onRefresh={() => bloc.updateInfo()} body={<Body bloc={bloc} />} />;
}

export default UiAddressesAndContacts;

function Body({ bloc }: { readonly bloc: AddressesAndContactsBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.contacts.loading, s.contacts.value?.cities.length, s.contacts.error]);
  const { contacts } = state;
  if (contacts.loading) return <AppProgressIndicator scrollable />;
  const value = contacts.value;
  if (contacts.error !== undefined) {
    return <LoadFailedNotice text={failureText(contacts.error, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="ContactsLoadFailed" className={styles.loadFailed} />;
  }
  if (value === undefined) {
    return (
      <div className={styles.message} role="alert">
        <p style={fonts.medium16.copyWith({ color: colors.textMain }).css}>{loc.errorUnknown}</p>
      </div>
    );
  }
  return <Content bloc={bloc} contacts={value} />;
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function useScreenSize(): { readonly width: number; readonly height: number } {
  const width = useSyncExternalStore(subscribeToResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeToResize, () => window.innerHeight);
  return { width, height };
}

function Content({ bloc, contacts }: { readonly bloc: AddressesAndContactsBloc; readonly contacts: InfoContacts }) {
  const { loc, fonts, colors } = useViewContext();
  const toasts = useToastContext();
  const screen = useScreenSize();
  const cities = contacts.cities;
  const size = cityTabSize(screen.width, screen.height, cities.length);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    tabs.current[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);

  // While the pages glide to a tapped tab, the pages passed on the way select nothing.
  const gliding = useRef<number | undefined>(undefined);

  const select = (index: number) => {
    setSelected(index);
    const box = pager.current;
    if (box === null) return;
    gliding.current = index;
    box.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  // A swipe of the pages moves the tab bar along.
  const onPagesScroll = () => {
    const box = pager.current;
    if (box === null || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (gliding.current !== undefined) {
      if (Math.abs(box.scrollLeft - gliding.current * box.clientWidth) < 1) gliding.current = undefined;
      return;
    }
    if (index !== selected && index >= 0 && index < cities.length) setSelected(index);
  };

  const onPagesScrollEnd = () => {
    gliding.current = undefined;
    onPagesScroll();
  };

  const onTabKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || cities.length === 0) return;
    event.preventDefault();
    const next = (selected + step + cities.length) % cities.length;
    select(next);
    tabs.current[next]?.focus();
  };

  const copyEmail = async (email: string) => {
    try {
      await Clipboard.write({ string: email });
    } catch {
      // Nothing to copy into: nothing is said.
      return;
    }
    toasts.toasts?.show({
      text: loc.textCopiedToClipboard,
      background: colors.background,
      textStyle: fonts.medium14.copyWith({ color: colors.textMain }),
      bottomMargin: 70,
      dismissOthers: true,
    });
  };

  return (
    <div className={styles.content} data-testid="AddressesAndContacts">
      <div className={styles.tabCard} style={{ background: colorToCss(colors.white) }}>
        <div
          className={`${styles.tabBar} ${size.scrollable ? styles.scrolling : ''}`}
          // Without cities the bar stays, empty, and is no list of tabs.
          role={cities.length === 0 ? undefined : 'tablist'}
          aria-label={cities.length === 0 ? undefined : loc.contactsCitiesLabel}
          onKeyDown={onTabKey}
        >
          {cities.map((city, index) => {
            const isSelected = index === selected;
            return (
              <button
                key={`${index}:${city.name}`}
                ref={(element) => {
                  tabs.current[index] = element;
                }}
                type="button"
                role="tab"
                id={`city-tab-${index}`}
                aria-selected={isSelected}
                aria-controls={`city-page-${index}`}
                tabIndex={isSelected ? 0 : -1}
                className={styles.tab}
                style={{
                  width: size.scrollable ? size.width : undefined,
                  flex: size.scrollable ? 'none' : 1,
                  height: size.height,
                  background: isSelected ? colorToCss(colors.background) : 'transparent',
                  ...fonts.medium16.copyWith({ color: isSelected ? colors.brandBlue : colors.mutedBlue }).css,
                }}
                onClick={() => select(index)}
              >
                <span className={styles.tabLabel}>{city.name}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.pages} ref={pager} onScroll={onPagesScroll} onScrollEnd={onPagesScrollEnd} onTouchStart={() => (gliding.current = undefined)}>
        {cities.map((city, index) => (
          <div
            key={`${index}:${city.name}`}
            className={`${styles.page} ${styles.list}`}
            role="tabpanel"
            id={`city-page-${index}`}
            aria-labelledby={`city-tab-${index}`}
            inert={index !== selected}
            tabIndex={index === selected ? 0 : -1}
          >
            <CityPage
              info={cityInfo(city, contacts.organization)}
              onDial={(number) => unawaited(bloc.dialNumber(number))}
              onCopy={(email) => unawaited(copyEmail(email))}
              onMap={(point) => unawaited(bloc.launchMap(point.latitude, point.longitude))}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

interface CityPageProps {
  readonly info: CityInfo;
  readonly onDial: (number: string) => void;
  readonly onCopy: (email: string) => void;
  readonly onMap: (point: GeoPoint) => void;
}

function CityPage({ info, onDial, onCopy, onMap }: CityPageProps) {
  const { loc, colors, fonts } = useViewContext();
  const onTapLink = useLinkHandler();
  const grey = fonts.regular14.copyWith({ color: colors.textSecondary });
  const point = info.point;
  return (
    <>
      {info.numbers.length === 0 ? null : (
        <InfoBlock title={loc.contactsPhones}>
          {info.numbers.map((number, index) => (
            <div key={`${index}:${number.value}`}>
              {index === 0 ? null : <hr className={styles.divider} style={{ borderColor: colorToCss(colors.background) }} />}
              <InfoTile name={number.name} value={number.value} icon={UiIcons.phone} onTap={() => onDial(number.value)} />
            </div>
          ))}
        </InfoBlock>
      )}
      {info.email === undefined ? null : (
        <InfoBlock title={loc.email}>
          <InfoTile value={info.email} icon={UiIcons.copy} onTap={() => onCopy(info.email!)} />
        </InfoBlock>
      )}
      {info.address === undefined ? null : (
        <InfoBlock title={loc.contactsAddress}>
          <InfoTile text={info.address} textStyle={grey} icon={UiIcons.map_pin} onTap={point === undefined ? undefined : () => onMap(point)} />
        </InfoBlock>
      )}
      {info.workTime === undefined ? null : (
        <InfoBlock title={loc.contactsWorkTime}>
          <InfoTile text={info.workTime} textStyle={grey} />
        </InfoBlock>
      )}
      {info.route === undefined ? null : (
        <InfoBlock title={loc.contactsWalkingRoute}>
          <InfoTile text={info.route} textStyle={grey} />
        </InfoBlock>
      )}
      {point === undefined ? null : <OfficeMap point={point} />}
      {info.requisites === undefined ? null : (
        <InfoBlock title={loc.contactsRequisites}>
          <MarkdownBodyThemed data={info.requisites} pStyle={grey} linkStyle={grey.copyWith({ color: colors.brandBlue })} onTapLink={(text, href) => onTapLink(text, href)} />
        </InfoBlock>
      )}
    </>
  );
}

function InfoBlock({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const { colors, fonts } = useViewContext();
  return (
    <section className={styles.block} style={{ background: colorToCss(colors.white) }} aria-label={title}>
      <h2 className={styles.blockTitle} style={fonts.medium16.copyWith({ color: colors.textMain }).css}>
        {title}
      </h2>
      <hr className={styles.divider} style={{ borderColor: colorToCss(colors.background) }} />
      {children}
    </section>
  );
}

interface InfoTileProps {
  readonly name?: string;
  readonly value?: string;
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly icon?: IconData;
  readonly onTap?: () => void;
}

function InfoTile({ name, value, text, textStyle, icon, onTap }: InfoTileProps) {
  const { colors, fonts } = useViewContext();
  const valueStyle = (name === undefined ? fonts.regular16 : fonts.medium14).copyWith({ color: colors.brandBlue });
  const body = (
    <>
      <span className={styles.tileText}>
        {name === undefined ? null : <span style={fonts.regular14.copyWith({ color: colors.textSecondary }).css}>{name}</span>}
        {value === undefined ? null : <span style={valueStyle.css}>{value}</span>}
        {text === undefined ? null : <span style={(textStyle ?? fonts.regular14).css}>{text}</span>}
      </span>
      {icon === undefined ? null : <UiIcon icon={icon} size={20} color={colors.brandBlue} />}
    </>
  );
  if (onTap === undefined) return <div className={styles.tile}>{body}</div>;
  return (
    <button type="button" className={`${styles.tile} ${styles.tapTile}`} onClick={onTap}>
      {body}
    </button>
  );
}
