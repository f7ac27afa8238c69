// The frame of most dialogs: a white rounded box centred on the screen holding, in order, only the
// parts it is given.

import { useRef, type ReactNode } from 'react';
import { useViewContext } from '../../base/context';
import { AppCloseButton } from '../buttons/app_button';
import { useDialogLabelId, useDialogNaming } from './dialog_label';
import styles from './dialogs.module.css';

/**
 * A part counts as given when it is not `undefined`. An empty string or `null` still draws its
 * wrapper and, for the title parts and message, can still take the naming role.
 */
export interface AppDialogProps {
  readonly title?: string;
  readonly titleWidget?: ReactNode;
  readonly message?: string;
  readonly subMessage?: string;
  readonly subMessageWidget?: ReactNode;
  readonly child?: ReactNode;
  /**
   * Its wrapper gets the button style only when there is no `child`.
   */
  readonly button?: ReactNode;
  readonly secondButton?: ReactNode;
  readonly showCloseButton?: boolean;
}

/**
 * Besides laying out the parts, it sees to the dialog's accessible name. `labelId` goes to one
 * element at most: the title, else the title widget, else the message, and failing those a hidden
 * label.
 */
export function AppDialog({ title, titleWidget, message, subMessage, subMessageWidget, child, button, secondButton, showCloseButton = false }: AppDialogProps) {
  const { fonts, loc } = useViewContext();
  const labelId = useDialogLabelId();
  // The dialog is named by its title, else by its message.
  const titleNames = title !== undefined;
  // The conditions exclude one another, so the same id is never put on two elements. With both a
  // title and a message, the message is drawn without the id.
  const messageNames = !titleNames && titleWidget === undefined && message !== undefined;
  const widgetNames = !titleNames && titleWidget !== undefined;
  const named = titleNames || messageNames || widgetNames;
  // Lets `useDialogNaming` reach the drawn frame. Its answer matters only when `named` is false:
  // then it decides whether the hidden `loc.dialogLabel` is added at the end.
  const frameRef = useRef<HTMLDivElement>(null);
  // Without a title or message, what the dialog shows names it.
  const namedByContent = useDialogNaming(frameRef, named);
  return (
    <div className={styles.frame} data-testid="AppDialog" ref={frameRef}>
      {showCloseButton ? (
        <div className={styles.closeRow}>
          <AppCloseButton />
        </div>
      ) : null}
      {title !== undefined ? (
        <h2 className={styles.title} style={fonts.semibold18.css} id={titleNames ? labelId : undefined}>
          {title}
        </h2>
      ) : null}
      {titleWidget !== undefined ? (
        <div className={styles.part} id={widgetNames ? labelId : undefined}>
          {titleWidget}
        </div>
      ) : null}
      {message !== undefined ? (
        <p className={styles.message} style={fonts.medium16.css} id={messageNames ? labelId : undefined}>
          {message}
        </p>
      ) : null}
      {subMessage !== undefined ? (
        <p className={styles.message} style={fonts.medium16.css}>
          {subMessage}
        </p>
      ) : null}
      {subMessageWidget !== undefined ? <div className={styles.part}>{subMessageWidget}</div> : null}
      {child !== undefined ? <div className={styles.child}>{child}</div> : null}
      {button !== undefined ? <div className={child === undefined ? styles.button : undefined}>{button}</div> : null}
      {secondButton !== undefined ? <div className={styles.secondButton}>{secondButton}</div> : null}
      {named || namedByContent ? null : (
        <span className={styles.hiddenLabel} id={labelId}>
          {loc.dialogLabel}
        </span>
      )}
    </div>
  );
}
