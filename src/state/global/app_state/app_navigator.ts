// What views need of the navigation holder: the stage on screen, pushing a route and awaiting its
// result, popping, switching tabs, and the bonus check. The navigation holder implements it and is
// provided under this key as well, so views look it up by this type.
import type { UiRoute } from '../../../dependencies/navigation/ui_route';
import type { NavigationStage } from './navigation_stage';
import type { TabType } from './tab_type';

export abstract class AppNavigator {
  /** The navigation stage on screen. */
  abstract get state(): NavigationStage;

  /**
   * Pops the topmost route (the root stack first, else the selected tab's stack) and completes it
   * with `result`, nothing when absent. Answers whether anything was popped or a tab closed.
   */
  abstract pop(options?: { readonly result?: unknown }): boolean;

  /** Puts a page or dialog on the root stack; the promise gives the value it is popped with. */
  abstract pushToRoot<T>(route: UiRoute<T>): Promise<T | undefined>;

  /** Puts a page on the selected tab's stack; the promise gives the value it is popped with. */
  abstract pushToCurrentTab<T>(route: UiRoute<T>): Promise<T | undefined>;

  abstract selectTab(tab: TabType): void;

  /** Pops everything, closing the visited tabs, then selects home. */
  abstract popToHomeScreen(): void;

  /** Back to home: only the sign-in and home pages stay on the root stack, every tab at its root. */
  abstract clearStack(): void;

  /** Whether the bonus programme is enabled for the number; false also when nothing is known. */
  abstract checkBonusAvailability(number: string): Promise<boolean>;
}
