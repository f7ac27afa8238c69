// The views of the kit's dialog descriptors, and the one table from descriptor class to view that
// the router draws dialog routes with; a class missing from it is drawn as an unknown message.

import { useReducer, useRef, type ComponentType, type KeyboardEvent, type ReactNode } from 'react';
import type { UiDialog } from '../../../dependencies/navigation/ui_route';
import { ErrorDialog } from '../../../state/global/app_state/dialogs';
import { AppExceptionExt } from '../../base/exception_localize';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import { AppCloseButton } from '../buttons/app_button';
import { AlternativeLoginDialog, UiAlternativeLoginDialog } from './alternative_login_dialog';
import { BalanceHelpDialog, UiBalanceHelpDialog } from '../balance/balance_help_dialog';
import { AppDialog } from './app_dialog';
import {
  ConfirmDialog,
  InfoDialog,
  MultiLineConfirmDialog,
  ServiceConnectionDialog,
  SimplexDialog,
  SuccessDialog,
  UpSheetDialog,
  type DialogTextLine,
} from './dialog_descriptors';
import { useDialogLabelId, useDialogNaming } from './dialog_label';
import { popDialog, useOpenDialog } from './dialog_pop';
import { barrierPartAttribute } from '../modal/modal_layer';
import styles from './dialogs.module.css';
import { useKitViewContext } from './kit_view_context';

/**
 * The table erases the type parameter to `any` so that views of different descriptors fit in one
 * map. Pairing a class with a view that reads its fields is therefore up to the table's entries.
 */
export interface DialogRendererProps<D extends UiDialog<unknown>> {
  readonly dialog: D;
}

/**
 * Both builders run on each render, with the view context and a function that asks for another
 * render. `isDismissable` decides only whether the cross is drawn. Closing by the barrier follows
 * the descriptor's config instead, so a dialog without a cross can still be closed by a tap
 * outside it.
 */
export function UiInfoDialog({ dialog }: DialogRendererProps<InfoDialog>) {
  const context = useKitViewContext();
  // The count itself is never read. Raising it gives React a changed state, so the view renders
  // again and the builders are called afresh, which lets them show values that React does not
  // track.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  return (
    <AppDialog
      title={dialog.title}
      message={dialog.message}
      subMessage={dialog.subMessage}
      subMessageWidget={dialog.subMessageWidget}
      child={dialog.childBuilder?.(context, rerender)}
      button={dialog.bottomButtonBuilder?.(context, rerender)}
      showCloseButton={dialog.isDismissable}
    />
  );
}

export function UiSuccessDialog({ dialog }: DialogRendererProps<SuccessDialog>) {
  const context = useKitViewContext();
  const onTap = () => {
    // A given action replaces the pop instead of running before it, so it has to close the dialog
    // itself if the dialog is to go. Without one, the dialog is popped with no result and the
    // waiting caller gets undefined.
    if (dialog.closeButtonAction) dialog.closeButtonAction(context);
    else popDialog(context.app, dialog);
  };
  // The fallback text is used only when the message is null or undefined; an empty string is
  // passed on as it is.
  return (
    <AppDialog
      message={dialog.successMessage ?? context.loc.changesSavedSuccessfully}
      button={<AppButton title={dialog.buttonText} style={AppButtonStyle.outlined} onTap={onTap} />}
      showCloseButton
    />
  );
}

interface ConfirmViewProps {
  readonly message: string;
  readonly subMessage?: string;
  readonly acceptionText: string;
  readonly rejectionText: string;
  readonly acceptionButtonStyle: AppButtonStyle;
  readonly rejectionButtonStyle: AppButtonStyle;
}

/**
 * The question with two answers that plain confirmations and the service dialog share. It knows
 * nothing of the descriptor: accepting pops with true and rejecting with false, and that value is
 * what the caller who pushed the dialog receives.
 */
function ConfirmView(props: ConfirmViewProps) {
  const { app } = useKitViewContext();
  // The route comes from the context that the route frame provides. Drawn outside such a frame
  // this is undefined, and `popDialog` then skips its check and pops whatever is on top.
  const own = useOpenDialog();
  return (
    <AppDialog
      message={props.message}
      subMessage={props.subMessage}
      button={<AppButton title={props.acceptionText} style={props.acceptionButtonStyle} onTap={() => popDialog(app, own, { result: true })} />}
      secondButton={<AppButton title={props.rejectionText} style={props.rejectionButtonStyle} onTap={() => popDialog(app, own, { result: false })} />}
      showCloseButton
    />
  );
}

export function UiConfirmDialog({ dialog }: DialogRendererProps<ConfirmDialog>) {
  return (
    <ConfirmView
      message={dialog.message}
      subMessage={dialog.subMessage}
      acceptionText={dialog.acceptionText}
      rejectionText={dialog.rejectionText}
      acceptionButtonStyle={dialog.acceptionButtonStyle}
      rejectionButtonStyle={dialog.rejectionButtonStyle}
    />
  );
}

/**
 * The flag picks the wording and also which answer stands out. When connecting, accepting is
 * filled and cancelling outlined; when disconnecting, the two styles swap. The result says whether
 * the user agreed, not whether the service ends up connected: agreeing to disconnect also answers
 * true.
 */
export function UiServiceConnectionDialog({ dialog }: DialogRendererProps<ServiceConnectionDialog>) {
  const { loc } = useKitViewContext();
  return dialog.isConnecting ? (
    <ConfirmView
      message={loc.serviceConnectQuestion}
      acceptionText={loc.connectService}
      acceptionButtonStyle={AppButtonStyle.filled}
      rejectionText={loc.cancel}
      rejectionButtonStyle={AppButtonStyle.outlined}
    />
  ) : (
    <ConfirmView
      message={loc.serviceDisconnectQuestion}
      acceptionText={loc.disconnectService}
      acceptionButtonStyle={AppButtonStyle.outlined}
      rejectionText={loc.cancel}
      rejectionButtonStyle={AppButtonStyle.filled}
    />
  );
}

interface SimplexViewProps {
  readonly title?: string;
  readonly titleWidget?: ReactNode;
  readonly message: string;
  readonly button: ReactNode;
}

function SimplexView({ title, titleWidget, message, button }: SimplexViewProps) {
  return <AppDialog title={title} titleWidget={titleWidget} message={message} button={button} showCloseButton />;
}

export function UiSimplexDialog({ dialog }: DialogRendererProps<SimplexDialog>) {
  const context = useKitViewContext();
  return <SimplexView title={dialog.title} titleWidget={dialog.titleWidget} message={dialog.message} button={dialog.buttonBuilder(context)} />;
}

/**
 * A component of its own because it needs hooks: it finds its dialog through the context, so the
 * error and unknown views can use it without passing the route down. It pops without a result.
 */
function OkButton() {
  const { loc, app } = useKitViewContext();
  const own = useOpenDialog();
  return <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={() => popDialog(app, own)} />;
}

export function UiErrorDialog({ dialog }: DialogRendererProps<ErrorDialog>) {
  const { loc } = useKitViewContext();
  return <SimplexView title={loc.error} message={AppExceptionExt.localize(dialog.error, loc)} button={<OkButton />} />;
}

/**
 * Takes a descriptor only to fit the table's signature and reads nothing from it, since a class
 * with no entry may have any fields.
 */
export function UiUnknownDialog(_: DialogRendererProps<UiDialog<unknown>>) {
  const { loc } = useKitViewContext();
  return <SimplexView title={loc.error} message={loc.unknownErrorMessage} button={<OkButton />} />;
}

/**
 * Lines with a tap action become focusable links, the others plain spans. Keys are positions,
 * which is enough because the spans hold no state.
 */
function TextLines({ lines }: { readonly lines: readonly DialogTextLine[] }) {
  const { fonts } = useKitViewContext();
  return (
    <>
      {lines.map((line, index) => {
        const style = (line.style ?? fonts.medium16).css;
        // Held in a constant so that, once undefined is ruled out below, the type stays narrowed
        // inside the key handler's closure.
        const onTap = line.onTap;
        if (onTap === undefined) {
          return (
            <span key={index} style={style}>
              {line.text}
            </span>
          );
        }
        // A span with the link role gets no keyboard behaviour from the browser, so Enter and
        // Space are handled here. Preventing the default keeps Space from scrolling the page.
        const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        };
        return (
          <span key={index} role="link" tabIndex={0} className={styles.tapLine} style={style} onClick={onTap} onKeyDown={onKeyDown}>
            {line.text}
          </span>
        );
      })}
    </>
  );
}

export interface UiMultiLineDialogProps {
  readonly titleLines: readonly DialogTextLine[];
  readonly messageLines: readonly DialogTextLine[];
  /**
   * Only undefined leaves out the confirmation row; null would still draw its empty wrapper and
   * move the rejection to the second button's style.
   */
  readonly confirmationButton?: ReactNode;
  readonly rejectionButton: ReactNode;
}

export function UiMultiLineDialog({ titleLines, messageLines, confirmationButton, rejectionButton }: UiMultiLineDialogProps) {
  const labelId = useDialogLabelId();
  const frameRef = useRef<HTMLDivElement>(null);
  // This condition must match the one by which a paragraph below takes `labelId`. If it were true
  // with no such paragraph, the hook would look up an id that is not on the page and leave the
  // dialog without a name.
  useDialogNaming(frameRef, titleLines.length > 0 || messageLines.length > 0);
  // The label id goes to one paragraph at most: the title if it has lines, otherwise the message.
  // With a title "A" and a message "B", "A" carries `labelId` and names the dialog, while "B" has
  // no id, receives `labelId` followed by "-text0" from the naming hook, and becomes the
  // description.
  return (
    <div className={styles.frame} data-testid="AppDialog" ref={frameRef}>
      <div className={styles.closeRow}>
        <AppCloseButton />
      </div>
      {titleLines.length > 0 ? (
        <p className={styles.rich} id={labelId}>
          <TextLines lines={titleLines} />
        </p>
      ) : null}
      {messageLines.length > 0 ? (
        <p className={styles.rich} id={titleLines.length > 0 ? undefined : labelId}>
          <TextLines lines={messageLines} />
        </p>
      ) : null}
      {confirmationButton !== undefined ? <div className={styles.button}>{confirmationButton}</div> : null}
      <div className={confirmationButton !== undefined ? styles.secondButton : styles.button}>{rejectionButton}</div>
    </div>
  );
}

export function UiMultiLineConfirmDialog({ dialog }: DialogRendererProps<MultiLineConfirmDialog>) {
  const { app } = useKitViewContext();
  const own = useOpenDialog();
  // Without a confirmation text there is no accepting button, and the single button left still
  // answers false. Callers must not read that false as a refusal when they offered no choice.
  const confirmation =
    dialog.confirmationText === undefined ? undefined : (
      <AppButton title={dialog.confirmationText} style={dialog.confirmationButtonStyle} onTap={() => popDialog(app, own, { result: true })} />
    );
  return (
    <UiMultiLineDialog
      titleLines={dialog.titleLines}
      messageLines={dialog.messageLines}
      confirmationButton={confirmation}
      rejectionButton={<AppButton title={dialog.rejectionText} style={dialog.rejectionButtonStyle} onTap={() => popDialog(app, own, { result: false })} />}
    />
  );
}

export function UiUpSheetDialog({ dialog }: DialogRendererProps<UpSheetDialog>) {
  const { loc } = useKitViewContext();
  const labelId = useDialogLabelId();
  const frameRef = useRef<HTMLDivElement>(null);
  const namedByContent = useDialogNaming(frameRef, false);
  return (
    <div className={styles.upSheet} ref={frameRef}>
      {namedByContent ? null : (
        <span className={styles.hiddenLabel} id={labelId}>
          {loc.dialogLabel}
        </span>
      )}
      {/* What lies above the sheet (the number bar) is the barrier's: a tap there closes it. */}
      <div className={styles.upSheetOffset} style={{ height: `calc(${dialog.topOffset}px + env(safe-area-inset-top, 0px))` }} {...{ [barrierPartAttribute]: '' }} />
      {dialog.child}
    </div>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRenderer = ComponentType<DialogRendererProps<any>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DialogClass = abstract new (...args: any[]) => UiDialog<unknown>;

/** Descriptor class → view. The connectivity dialog is added with its screen. */
export const dialogRenderers: ReadonlyMap<DialogClass, AnyRenderer> = new Map<DialogClass, AnyRenderer>([
  [InfoDialog, UiInfoDialog],
  [SuccessDialog, UiSuccessDialog],
  [ConfirmDialog, UiConfirmDialog],
  [SimplexDialog, UiSimplexDialog],
  [MultiLineConfirmDialog, UiMultiLineConfirmDialog],
  [ServiceConnectionDialog, UiServiceConnectionDialog],
  [UpSheetDialog, UiUpSheetDialog],
  [ErrorDialog, UiErrorDialog],
  [AlternativeLoginDialog, UiAlternativeLoginDialog],
  [BalanceHelpDialog, UiBalanceHelpDialog],
]);

/** The view of a dialog descriptor, chosen by its own class; `UiUnknownDialog` for any other. */
export function dialogRendererOf(dialog: UiDialog<unknown>): AnyRenderer {
  // The lookup uses the exact constructor and does not walk up the prototype chain. A subclass of
  // a listed descriptor needs its own entry, or it is drawn as the unknown message.
  return dialogRenderers.get(dialog.constructor as DialogClass) ?? UiUnknownDialog;
}
