// A page body for reading, agreeing and going on: the operator's text on a white card, an optional
// consent box, and one button that stays inactive until the consent is given.
import { useState } from 'react';
import type { TextStyle } from '../../base/theme/text_style';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { useApp } from '../../base/context';
import { AppButton, AppButtonStyle } from '../buttons';
import { MarkdownBodyThemed, type MarkdownLinkCallback } from '../markdown';
import { pushDocument } from '../payment_bind/payment_bind_tile';
import { CheckboxElement, CheckboxTileStyle } from '../tiles';
import styles from './information.module.css';

export interface InformationProps {
  /** Markdown. */
  readonly text: string;
  /** Markdown. */
  readonly consentLabel?: string;
  readonly buttonText: string;
  /** Shows the consent box. */
  readonly consent?: boolean;
  readonly onConsentLink?: MarkdownLinkCallback;
  readonly onButton: () => void;
  /** A spinner in the button while its work runs; taps are ignored meanwhile. */
  readonly isLoading?: boolean;
  readonly accentStyle?: TextStyle;
  readonly h2Style?: TextStyle;
  readonly h3Style?: TextStyle;
}

export function Information({ text, consentLabel = '', buttonText, consent = false, onConsentLink, onButton, isLoading = false, accentStyle, h2Style, h3Style }: InformationProps) {
  const app = useApp(AppNavigator);
  const [checked, setChecked] = useState(false);
  const blocked = consent && !checked;
  const headingStyles = { ...(h2Style === undefined ? {} : { 2: h2Style }), ...(h3Style === undefined ? {} : { 3: h3Style }) };
  return (
    <div className={styles.list}>
      <div className={styles.card}>
        <MarkdownBodyThemed
          data={text}
          textAlign="start"
          accentStyle={accentStyle}
          headingStyles={headingStyles}
          onTapLink={(_text, href) => {
            if (href !== undefined) pushDocument(app, href, href);
          }}
        />
      </div>
      {consent ? (
        <div className={styles.padded}>
          <CheckboxElement checked={checked} onToggle={() => setChecked((value) => !value)} label={consentLabel} onTapLink={onConsentLink} style={CheckboxTileStyle.normal} />
        </div>
      ) : null}
      <div className={styles.padded}>
        <AppButton title={buttonText} style={AppButtonStyle.filled} isDisabled={blocked} isLoading={isLoading} onTap={blocked ? undefined : onButton} />
      </div>
    </div>
  );
}
