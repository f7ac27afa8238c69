// Shows a part of a screen only while the managed number's permission is granted (or the user is
// the chief); it grows in and shrinks away as the answer changes. It only hides controls: the
// back end checks every gated request itself.
import { useEffect, useState, type ReactNode } from 'react';
import { FullAccess, type UserPermission } from '../../../domain/models/tariff/permission';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { useApp } from '../../base/context';
import { BlocListenerExt } from '../../ui_base/bloc_builder_ext';
import styles from './permission.module.css';
import { unawaited } from '../../base/unawaited';

export interface PermissionWidgetProps {
  readonly permission?: UserPermission;
  readonly children?: ReactNode;
}

export function PermissionWidget({ permission = FullAccess, children }: PermissionWidgetProps) {
  const bloc = useApp(ManagementGroupsBloc);
  const [visible, setVisible] = useState(() => bloc.state.getUserPermissions(permission));
  // Kept while it shrinks away, then dropped.
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);

  useEffect(() => {
    // The refresh is not awaited: a failure is an uncaught error of the application.
    unawaited(bloc.updatePermissions(permission));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per instance
  }, [bloc]);

  if (children === undefined || children === null) return null;
  return (
    <BlocListenerExt bloc={bloc} upon={(state) => [state.getUserPermissions(permission)]} listener={(state) => setVisible(state.getUserPermissions(permission))}>
      <div
        className={styles.size}
        data-visible={visible ? '' : undefined}
        data-testid="PermissionWidget"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !visible) setRendered(false);
        }}
      >
        <div className={styles.inner} inert={!visible} aria-hidden={visible ? undefined : true}>
          {visible || rendered ? children : null}
        </div>
      </div>
    </BlocListenerExt>
  );
}
