// The server's explanation of a blocked number, with the balance above it. A link in it opens
// through the link guard of the URL launcher and closes the dialog.
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { useApp } from '../../base/context';
import { AppDialog } from '../dialogs/app_dialog';
import { useDialogLabelId } from '../dialogs/dialog_label';
import { useKitViewContext } from '../dialogs/kit_view_context';
import { MarkdownBodyThemed } from '../markdown';
import { Pad } from '../../ui_base/pad';
import { BalanceHelpDialog } from './balance_help_route';
import { unawaited } from '../../base/unawaited';

/**
 * Passes the descriptor on, so an importer of the view gets the class whose instance the `dialog`
 * prop needs.
 */
export { BalanceHelpDialog };

/**
 * Draws from the descriptor alone: `balanceText` arrives already formatted and gets only the ruble
 * sign here, and `hint` goes to the Markdown renderer. The balance line carries the id from
 * `useDialogLabelId`.
 */
export function UiBalanceHelpDialog({ dialog }: { readonly dialog: BalanceHelpDialog }) {
  const { loc, fonts, colors, app } = useKitViewContext();
  const launcher = useApp(UrlLauncherInteractor);
  const labelId = useDialogLabelId();
  const onTapLink = (_text: string, href: string | undefined) => {
    // A link without a target neither launches anything nor closes the dialog.
    if (href === undefined) return;
    // The launch starts before the pop and is not awaited, so the dialog closes without waiting
    // for its outcome.
    unawaited(launcher.openAnyLink(href));
    app.pop();
  };
  return (
    <AppDialog
      showCloseButton
      child={
        <div style={{ paddingTop: 16 }}>
          <p id={labelId} style={{ margin: 0, textAlign: 'center' }}>
            <span style={fonts.medium16.css}>{loc.yourBalance}</span>
            <span style={fonts.bold16.copyWith({ color: colors.brandBlue }).css}>{`${dialog.balanceText} ₽`}</span>
          </p>
          <div style={{ paddingTop: 16 }}>
            <MarkdownBodyThemed
              data={dialog.hint}
              pStyle={fonts.medium16}
              linkStyle={fonts.medium16.copyWith({ color: colors.brandBlue, decoration: 'underline', decorationColor: colors.brandBlue })}
              textAlign="center"
              pPadding={Pad.zero}
              onTapLink={onTapLink}
            />
          </div>
        </div>
      }
    />
  );
}
