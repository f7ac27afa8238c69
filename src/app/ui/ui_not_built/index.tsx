import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import styles from './ui_not_built.module.css';

export interface UiNotBuiltProps {
  /** The name the page is reported under. */
  readonly screenName: string;
  /** The first page of its stack: no back arrow (the system back still works). */
  readonly root: boolean;
}

/** Stands in for a screen that is not written yet: names it and says so. */
export function UiNotBuilt({ screenName, root }: UiNotBuiltProps) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <AppScaffold
      appBar={<InnerAppBar title={screenName} root={root} />}
      body={
        <main className={styles.body} data-testid="UiNotBuilt" data-screen-name={screenName}>
          <p className={styles.text} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
            {loc.screenNotBuiltYet}
          </p>
        </main>
      }
    />
  );
}
