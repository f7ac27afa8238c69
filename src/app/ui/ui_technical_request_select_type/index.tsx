// "Проблемы со связью?": what a connection check is, and the choice between the internet check and
// the voice check, each opening its start screen on the current tab.
import { TechRequestType } from '../../../domain/models/enums';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageTechnicalRequestSelectNumber } from '../../../state/global/app_state/pages_support';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { MarkdownBodyThemed } from '../../ui_common/markdown';
import { AppMenuTileSvg } from '../../ui_common/menu_tiles';
import { pushDocument } from '../../ui_common/payment_bind/payment_bind_tile';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { useCurrentRoute } from '../../router/route_navigator';
import { pushBeside } from './push_beside';
import styles from './ui_technical_request_select_type.module.css';
import { unawaited } from '../../base/unawaited';

/**
 * Both tiles go through the same open helper and differ only in the check type handed to the next
 * page, so the rule for choosing a stack lives in one place.
 */
export function UiTechicalRequestSelectType() {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  // Read during render because a hook cannot be called from a tap handler; open then closes over
  // this route.
  const route = useCurrentRoute();
  // The route tells pushBeside where this page lives: if the root stack contains it, the next page
  // goes to the root stack as well; if it is elsewhere or undefined, the next page goes to the
  // current tab. The promise carries the opened page's result, which this screen does not use.
  const open = (type: TechRequestType) => unawaited(pushBeside(app, route, new PageTechnicalRequestSelectNumber(type)));
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.technicalRequestSelectTypeTitle} />}
      body={
        <div className={styles.page} style={{ background: colorToCss(colors.background) }} data-testid="UiTechicalRequestSelectType">
          <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
            <MarkdownBodyThemed
              data={loc.technicalRequestSelectTypeText}
              onTapLink={(_text, href) => {
                // Links with no target do nothing. For the others the target serves as both
                // arguments.
                if (href !== undefined) pushDocument(app, href, href);
              }}
            />
          </div>
          <h2 className={styles.choose} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
            {loc.technicalRequestSelectTypeChoose}
          </h2>
          <div className={styles.tiles}>
            <AppMenuTileSvg title={loc.technicalRequestInternetCheck} onTap={() => open(TechRequestType.internet)} data-testid="InternetCheckTile" />
            <AppMenuTileSvg title={loc.technicalRequestVoiceCheck} onTap={() => open(TechRequestType.voice)} data-testid="VoiceCheckTile" />
          </div>
        </div>
      }
    />
  );
}

export default UiTechicalRequestSelectType;
