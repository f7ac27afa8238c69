// Tells the bonuses screen that the user came back to its tab from another one.
import type { ReactNode } from 'react';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import type { NavigationStage } from '../../../state/global/app_state/navigation_stage';
import { TabType } from '../../../state/global/app_state/tab_type';
import { useBlocListener } from '../../base/bloc_hooks';
import { useProvided } from '../../base/providers';

export interface TabComeBackListenerProps {
  readonly onComeBack: (state: NavigationStage) => void;
  /** Nothing is called while it is false. */
  readonly enabled: boolean;
  readonly children?: ReactNode;
}

const cameBackToBonuses = (previous: NavigationStage, next: NavigationStage) =>
  previous.selectedTab !== TabType.bonuses && next.selectedTab === TabType.bonuses;

export function TabComeBackListener({ onComeBack, enabled, children }: TabComeBackListenerProps) {
  const appState = useProvided(AppStateBloc);
  useBlocListener(appState, enabled ? onComeBack : undefined, cameBackToBonuses);
  return <>{children}</>;
}
