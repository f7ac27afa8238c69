// The number list of the app bar's sheet: the groups with their numbers, the account's own number
// marked; a pick hands the number over and closes the sheet.
// TODO(support): balances, marks and activity of the numbers come with the number-management screens.
import type { Group } from '../../../domain/models/tariff/number_groups';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageNumberManagement } from '../../../state/global/app_state/pages_support';
import { useApp, useFonts, useLoc } from '../../base/context';
import { StringExtension } from '../../base/format';
import styles from './main_app_bar.module.css';

export interface NumberGroupsDialogWidgetProps {
  readonly groups: readonly Group[];
  readonly ownNumber: string | undefined;
  readonly onSelect: (msisdn: string) => void;
}

export function NumberGroupsDialogWidget({ groups, ownNumber, onSelect }: NumberGroupsDialogWidgetProps) {
  const app = useApp(AppNavigator);
  const loc = useLoc();
  const fonts = useFonts();
  const pick = (msisdn: string) => {
    onSelect(msisdn);
    app.pop();
  };
  const manage = () => {
    app.pop();
    void app.pushToRoot(new PageNumberManagement());
  };
  return (
    <nav className={styles.sheet} aria-label={loc.numberGroupsLabel} data-testid="NumberGroupsDialogWidget">
      {groups.map((group) => (
        <section key={group.id} className={styles.sheetGroup} aria-label={group.mark.name ?? group.defaultName}>
          <h3 className={styles.sheetGroupTitle} style={fonts.semibold14.css}>
            {group.mark.name ?? group.defaultName}
          </h3>
          <ul className={styles.sheetNumbers}>
            {group.numbers.map((number) => (
              <li key={number.msisdn}>
                <button type="button" className={styles.sheetNumber} onClick={() => pick(number.msisdn)}>
                  <span style={fonts.medium15.css}>{StringExtension.replaceByNonBreakingSpace(StringExtension.formatToPhoneNumberWithBrackets(number.msisdn))}</span>
                  {number.msisdn === ownNumber ? (
                    <span className={styles.sheetOwn} style={fonts.medium12.css}>
                      {loc.mainNumber}
                    </span>
                  ) : null}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
      <button type="button" className={styles.sheetManage} style={fonts.semibold14.css} onClick={manage}>
        {loc.numberManagement}
      </button>
    </nav>
  );
}
