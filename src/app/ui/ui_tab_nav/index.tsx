// The signed-in frame: the inner navigator over the selected tab's stack and the bottom tab bar of
// the tabs the number may use.
import { memo, useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { valueEquals } from '../../../domain/base/equality';
import { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import { getRunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import type { UiPage } from '../../../dependencies/navigation/ui_route';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { getInitialStackOf } from '../../../state/global/app_state/navigation_stacks';
import { TabType } from '../../../state/global/app_state/tab_type';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useApp, useInitInteractors, useLoc, useViewContext } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import { RouterInner } from '../../router/app_router';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons, type IconData } from '../../ui_common/icons/ui_icons';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import styles from './ui_tab_nav.module.css';

const tabRoots = TabType.values.map((tab) => [tab, getInitialStackOf(tab).first] as const);

/** The weights the tabs' pages set their text in first, asked for (with the letters and the rouble sign) as the screen comes in. */
const pageFaces = [400, 500, 700];

export function UiTabNav() {
  const bloc = useApp(AppStateBloc);
  const loc = useLoc();
  // Rebuilt only when the offered tabs change.
  const stage = useBlocUpon(bloc, (state) => [state.allowedTabs]);
  // A tab's root page is called as its tab is: its first heading names a section, not the page.
  const pageName = useCallback(
    (page: UiPage<unknown>) => {
      const root = tabRoots.find(([, route]) => valueEquals(route, page));
      return root === undefined ? undefined : TabTypePresentation.getLabelLoc(root[0], loc);
    },
    [loc],
  );
  // The screen's first frame holds its frame alone, so that the screen starts coming in at once; the
  // tab's page is drawn in the task after that frame, while it comes in.
  const [framed, setFramed] = useState(false);
  const family = useViewContext().fonts._default.fontFamily;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // The page's text is laid out once, in its own faces, when they are there by then: laid
        // out first in the fallback's, it is laid out again when they come.
        const faces = (document as { fonts?: FontFaceSet }).fonts;
        for (const weight of pageFaces) faces?.load(`${weight} 14px ${family ?? ''}`, 'Бб Bb 0₽').catch(() => undefined);
        setFramed(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [family]);
  return (
    <div className={styles.screen} data-testid="UiTabNav">
      <div className={styles.body}>{framed ? <RouterInner bloc={bloc} pageName={pageName} /> : null}</div>
      <AppTabBar tabs={stage.allowedTabs} />
    </div>
  );
}

/** The label and icon of each tab. */
export const TabTypePresentation = {
  getLabelLoc(tab: TabType, loc: AppLocalizations): string {
    switch (tab) {
      case TabType.home:
        return loc.tabHome;
      case TabType.finance:
        return loc.tabFinance;
      case TabType.services:
        return loc.tabServices;
      default:
        return loc.tabBonuses;
    }
  },
  getIcon(tab: TabType): IconData {
    switch (tab) {
      case TabType.home:
        return UiIcons.home;
      case TabType.finance:
        return UiIcons.wallet;
      case TabType.services:
        return UiIcons.menu;
      default:
        return UiIcons.coins;
    }
  },
};

export interface AppTabBarProps {
  readonly tabs: readonly TabType[];
}

export function AppTabBar({ tabs }: AppTabBarProps) {
  const bloc = useApp(AppStateBloc);
  const { loc, colors } = useViewContext();
  const { selectedIndex } = useBlocUpon(bloc, (state) => [state.selectedIndex]);
  const initInteractors = useInitInteractors(NumberGroupsInteractor, BonusesInteractor);
  const started = useRef(false);
  const items = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    // Once per tab bar, after its first frame; nobody waits, a failure is an uncaught error.
    if (started.current) return undefined;
    const frame = setTimeout(() => {
      started.current = true;
      initInteractors().catch((error: unknown) => getRunnerInteractor().onZoneError(error, stackOf(error)));
    }, 0);
    return () => clearTimeout(frame);
  }, [initInteractors]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = items.current.findIndex((item) => item === document.activeElement);
    if (current < 0) return;
    let next: number | undefined;
    if (event.key === 'ArrowRight') next = (current + 1) % tabs.length;
    else if (event.key === 'ArrowLeft') next = (current - 1 + tabs.length) % tabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    if (next === undefined) return;
    event.preventDefault();
    items.current[next]?.focus();
  };

  // The selected tab takes the keyboard's stop; with none offered, the first one does.
  const focusIndex = selectedIndex >= 0 ? selectedIndex : 0;
  return (
    <div role="tablist" aria-label={loc.tabBarLabel} className={styles.bar} style={{ background: colorToCss(colors.white) }} onKeyDown={onKeyDown} data-testid="AppTabBar">
      {tabs.map((tab, index) => (
        <AppTabBarItem
          key={tab.name}
          ref={(element) => {
            items.current[index] = element;
          }}
          label={TabTypePresentation.getLabelLoc(tab, loc)}
          icon={TabTypePresentation.getIcon(tab)}
          selected={index === selectedIndex}
          focusable={index === focusIndex}
          color={index === selectedIndex ? colors.brandBlue : colors.iconInactive}
          onTap={() => bloc.selectTab(tab)}
        />
      ))}
    </div>
  );
}

export interface AppTabBarItemProps {
  readonly label: string;
  readonly icon: IconData;
  readonly selected: boolean;
  readonly focusable: boolean;
  readonly color: Color;
  readonly onTap: () => void;
  readonly ref?: (element: HTMLButtonElement | null) => void;
}

/** The icon above its label. */
export const AppTabBarItem = memo(function AppTabBarItem({ label, icon, selected, focusable, color, onTap, ref }: AppTabBarItemProps) {
  const { fonts } = useViewContext();
  return (
    <button ref={ref} type="button" role="tab" aria-selected={selected} tabIndex={focusable ? 0 : -1} className={styles.item} onClick={onTap}>
      <UiIcon icon={icon} size={20} color={color} />
      <span className={styles.label} style={{ ...fonts.medium10.css, color: colorToCss(color) }}>
        {label}
      </span>
    </button>
  );
});
