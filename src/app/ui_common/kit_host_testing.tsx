// Tests only: a small stand-in for the navigation holder over a navigation stage's own stack
// operations, and the host that shows its root stack's dialogs and the open sheets. The kit's test
// page and the component tests draw the kit with it; the application's router does the same with
// the holder.

import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { UiRoute } from '../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../state/global/app_state/app_navigator';
import { initialStageProps, StageMainStable, type NavigationStage } from '../../state/global/app_state/navigation_stage';
import { TabType } from '../../state/global/app_state/tab_type';
import { initialTabStacks } from '../../state/global/app_state/navigation_stacks';
import { OrderedValueSet } from '../../domain/base/ordered_value_set';
import { MultiProvider, provideValue } from '../base/providers';
import { SheetHost, SheetHostView } from './bottom_sheets/sheet_host';
import { RootDialogs } from './dialogs/dialog_route';

export class StageNavigator extends AppNavigator {
  #stage: NavigationStage;
  readonly #listeners = new Set<() => void>();
  /** What `checkBonusAvailability` answers. */
  bonusesEnabled = false;

  constructor(stage: NavigationStage = new StageMainStable(initialStageProps())) {
    super();
    this.#stage = stage;
  }

  get state(): NavigationStage {
    return this.#stage;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #emit(stage: NavigationStage): void {
    if (stage.equals(this.#stage)) return;
    this.#stage = stage;
    for (const listener of this.#listeners) listener();
  }

  pop(options: { readonly result?: unknown } = {}): boolean {
    if (!this.#stage.canPop) return false;
    this.#emit(this.#stage.pop(options.result));
    return true;
  }

  pushToRoot<T>(route: UiRoute<T>): Promise<T | undefined> {
    this.#emit(this.#stage.pushRoot(route));
    return route.future;
  }

  pushToCurrentTab<T>(route: UiRoute<T>): Promise<T | undefined> {
    this.#emit(this.#stage.pushCurrentTab(route));
    return route.future;
  }

  selectTab(tab: TabType): void {
    this.#emit(this.#stage.copyWith({ activeTabs: this.#stage.activeTabs.moveToEnd(tab) }));
  }

  popToHomeScreen(): void {
    for (;;) {
      const before = this.#stage;
      if (!this.pop() || this.#stage === before) break;
    }
    this.selectTab(TabType.home);
  }

  /** As the holder: the sign-in and home pages stay on the root stack, every tab at its root. */
  clearStack(): void {
    const kept = new Set(['auth_phone', 'home']);
    this.#emit(this.#stage.copyWith({ rootStack: this.#stage.rootStack.filter((route) => kept.has(route.id)), activeTabs: OrderedValueSet.of([TabType.home]), ...initialTabStacks() }));
  }

  checkBonusAvailability(_number: string): Promise<boolean> {
    return Promise.resolve(this.bonusesEnabled);
  }
}

function StageDialogs({ navigator }: { readonly navigator: StageNavigator }) {
  const stage = useSyncExternalStore(navigator.subscribe, () => navigator.state);
  return <RootDialogs routes={stage.rootStack} />;
}

export interface KitHostProps {
  readonly navigator: StageNavigator;
  readonly sheets?: SheetHost;
  readonly children?: ReactNode;
}

/** Provides `navigator` as the navigation holder and draws its root dialogs and the sheets over `children`. */
export function KitHost({ navigator, sheets, children }: KitHostProps) {
  const [host] = useState(() => sheets ?? new SheetHost());
  return (
    <MultiProvider provisions={[provideValue(AppNavigator, navigator)]}>
      <SheetHostView host={host}>
        {children}
        <StageDialogs navigator={navigator} />
      </SheetHostView>
    </MultiProvider>
  );
}
