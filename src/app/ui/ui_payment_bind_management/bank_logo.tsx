// A bank's logo in the payment views: 40 × 40 with rounded corners, from its stored icon bytes or its
// address, a small progress indicator while it loads and an empty square when it fails.
import { useEffect, useState } from 'react';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_payment_bind_management.module.css';

export interface BankLogoProps {
  readonly address?: string;
  readonly bytes?: Uint8Array;
}

/**
 * The URL is made in an effect keyed on the array itself, so the first render gets undefined and
 * the address, if there is one, is tried until the effect has run. A new array with equal contents
 * counts as a change and gets a new URL.
 */
function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (bytes === undefined || bytes.length === 0 || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    // An object URL keeps its blob in memory until it is revoked, so it goes when the bytes change
    // or the logo unmounts.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

export function BankLogo({ address, bytes }: BankLogoProps) {
  const fromBytes = useObjectUrl(bytes);
  const source = fromBytes ?? (address !== undefined && address !== '' ? address : undefined);
  // The outcome is kept with the source it belongs to: after a success for A, a switch to B reads
  // as loading without any reset, and a late event for A cannot mark B as shown.
  const [loaded, setLoaded] = useState<{ readonly source: string; readonly ok: boolean } | undefined>(undefined);
  const state = source === undefined ? 'failed' : loaded?.source !== source ? 'loading' : loaded.ok ? 'shown' : 'failed';
  return (
    <span className={styles.logo} data-testid="BankLogo">
      {source === undefined || state === 'failed' ? null : (
        <img
          src={source}
          alt=""
          width={40}
          height={40}
          className={styles.logoImage}
          style={{ opacity: state === 'shown' ? 1 : 0 }}
          onLoad={() => setLoaded({ source, ok: true })}
          onError={() => setLoaded({ source, ok: false })}
        />
      )}
      {state === 'loading' ? (
        <span className={layout.overlayCenter}>
          <AppProgressIndicator size={20} strokeWidth={2.6} decorative />
        </span>
      ) : null}
    </span>
  );
}
