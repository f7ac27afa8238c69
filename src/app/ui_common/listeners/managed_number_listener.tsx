// Tells a screen that the managed number changed, so it reloads its data for the new number.
import type { ReactNode } from 'react';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import type { ManagmentGroupsState } from '../../../state/global/management_groups/management_groups_state';
import { useBlocListener } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';

export interface ManagedNumberListenerProps {
  /** Called with the new managed number at each change, never for the first state. */
  readonly onManagedNumberChanged: (managedNumber: string | undefined) => void;
  readonly children?: ReactNode;
}

// From none to a number is no change while the groups load (the stored number being read) or when
// it is the account's own, stored once the groups are known: the calls used it already.
const numberChanged = (previous: ManagmentGroupsState, next: ManagmentGroupsState) =>
  previous.managedNumber !== next.managedNumber &&
  !(previous.managedNumber === undefined && (next.numberGroupsInfo.loading || next.managedNumber === next.numberGroupsInfo.value?.msisdn));

export function ManagedNumberListener({ onManagedNumberChanged, children }: ManagedNumberListenerProps) {
  const groups = useApp(ManagementGroupsBloc);
  useBlocListener(groups, (state) => onManagedNumberChanged(state.managedNumber), numberChanged);
  return <>{children}</>;
}
