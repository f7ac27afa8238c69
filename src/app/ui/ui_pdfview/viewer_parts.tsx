// What the web page viewer and the document viewer share: the download indicators, the app bar's
// share and download buttons, the saving and sharing of a document, the viewer's own snack bar and
// the body that shows a web page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useViewContext } from '../../base/context';
import { useAppSettings } from '../../base/app_settings';
import type { SavedDocument } from '../../base/document_platform';
import { colorToCss } from '../../base/theme/color';
import { useLatest } from '../../base/use_latest';
import { assetUrl } from '../../ui_common/images/assets';
import { downloadFolder, fetchableLink, progressPercent, savedFileName } from './pdf_links';
import styles from './ui_pdfview.module.css';

/** How long the viewer's snack bar stays, and its entrance and exit. */
export const viewerSnackMs = 2000;
/**
 * Used twice: as the CSS duration of the bar's animation and as the extra wait before the bar is
 * removed. A snack therefore leaves the tree at 2000 + 300 = 2300 ms, when its exit has had time
 * to play.
 */
export const viewerSnackAnimationMs = 300;

/**
 * Draws an arc proportional to a fraction from 0 to 1; for any other value it spins a fixed 70%
 * arc and leaves out the aria values, so assistive technology hears an indeterminate progress bar.
 */
function ProgressCircle({ progress, label }: { readonly progress: number | undefined; readonly label: string }) {
  const { colors } = useViewContext();
  const size = 50;
  const stroke = 4;
  // A stroke is centred on its radius, so half its width is kept free on each side: (50 - 4) / 2 =
  // 23, and the outer edge at 23 + 2 = 25 just touches the box without being clipped.
  const radius = (size - stroke) / 2;
  // The dash pattern is measured along this length, about 144.5. A progress of 0.25 draws a dash
  // of about 36.1 followed by a gap of a full turn, so the dash never repeats; the -90 degree
  // rotation starts it at twelve o'clock.
  const circumference = 2 * Math.PI * radius;
  // NaN fails both comparisons, so a bad division shows the spinning arc instead of reaching the
  // dash length or aria-valuenow.
  const determinate = progress !== undefined && progress >= 0 && progress <= 1;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={determinate ? undefined : styles.spinning}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(progress * 100) : undefined}
      data-testid="DocumentProgress"
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={colorToCss(colors.progressTrack)} strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={colorToCss(colors.brandBlue)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * (determinate ? progress : 0.7)} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The web page viewer's placeholder while a PDF downloads: the fraction, and "Загрузка...". */
export function WebDownloadIndicator({ progress }: { readonly progress: number | undefined }) {
  const { loc, colors, fonts } = useViewContext();
  // An unknown fraction is passed as 0, not undefined, so this indicator starts as an empty
  // determinate ring, unlike the document viewer's, which spins.
  return (
    <div className={styles.indicator}>
      <ProgressCircle progress={progress ?? 0} label={loc.documentLoading} />
      <p className={styles.indicatorText} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
        {loc.documentLoading}
      </p>
    </div>
  );
}

/** The document viewer's indicator: the per cent once the size is known, else a spinning circle. */
export function DocumentDownloadIndicator({ progress }: { readonly progress: number | undefined }) {
  const { loc, colors, fonts } = useViewContext();
  // The text and the circle both switch on this value, so they cannot disagree. A progress of 0
  // gives undefined and spins, while 0.004 rounds to 0 and already shows a determinate ring with 0
  // per cent; the ring gets the unrounded fraction.
  const percent = progressPercent(progress);
  const text = percent === undefined ? loc.documentLoading : loc.documentLoadingPercent(percent);
  return (
    <div className={styles.indicator}>
      <ProgressCircle progress={percent === undefined ? undefined : progress} label={text} />
      <p className={styles.indicatorText} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
        {text}
      </p>
    </div>
  );
}

/** The error view of a document that could not be fetched or opened. */
export function DocumentError() {
  const { loc, colors, fonts } = useViewContext();
  return (
    <div className={styles.indicator} role="alert">
      <img src={assetUrl('circle-x.svg')} alt="" width={40} height={40} />
      <p className={styles.indicatorText} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {loc.documentLoadFailed}
      </p>
    </div>
  );
}

export function ViewerActions({ onShare, onDownload, disabled = false }: { readonly onShare: () => void; readonly onDownload: () => void; readonly disabled?: boolean }) {
  const { loc } = useViewContext();
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} aria-label={loc.shareDocument} disabled={disabled} onClick={onShare}>
        <img src={assetUrl('share.svg')} alt="" width={24} height={24} />
      </button>
      <button type="button" className={styles.action} aria-label={loc.downloadDocument} disabled={disabled} onClick={onDownload}>
        <img src={assetUrl('download.svg')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

interface Snack {
  /**
   * Tells two snacks with the same text apart, both as the React key and for the removal timer.
   */
  readonly id: number;
  readonly text: string;
  readonly icon: string;
}

/** The viewer's own snack bar: one at a time, 2 s on screen. */
export function useViewerSnack(): { readonly snack: Snack | undefined; readonly leaving: boolean; readonly show: (text: string, icon: string) => void } {
  const [snack, setSnack] = useState<Snack | undefined>(undefined);
  const [leaving, setLeaving] = useState(false);
  // Holds the exit and removal timers of the latest snack. It is a ref because changing it must
  // not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const nextId = useRef(1);
  // The ref is read when the cleanup runs, so the timers cleared on unmount are those of the last
  // snack, not the empty list from the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const show = useCallback((text: string, icon: string) => {
    // Without this the previous snack's timers would act on the new one: a second snack shown at
    // 1500 ms would start leaving only 500 ms later.
    timers.current.forEach(clearTimeout);
    const id = nextId.current++;
    // The previous snack may already be on its way out; its replacement must not start with the
    // leaving style.
    setLeaving(false);
    setSnack({ id, text, icon });
    // The first timer starts the exit at 2000 ms and the second removes the bar at 2300 ms. The id
    // check lets the removal touch only the snack it was set for.
    timers.current = [
      setTimeout(() => setLeaving(true), viewerSnackMs),
      setTimeout(() => setSnack((current) => (current?.id === id ? undefined : current)), viewerSnackMs + viewerSnackAnimationMs),
    ];
  }, []);
  return { snack, leaving, show };
}

export function ViewerSnackBar({ snack, leaving }: { readonly snack: Snack | undefined; readonly leaving: boolean }) {
  const { colors, fonts } = useViewContext();
  // The status layer stays mounted while there is no snack, so screen readers already watch it
  // when text arrives. The key on the inner element remounts it for each snack, which restarts the
  // entrance animation even when the text is the same.
  return (
    <div className={styles.snackLayer} role="status" aria-live="polite" data-testid="ViewerSnackBar">
      {snack === undefined ? null : (
        <div
          key={snack.id}
          className={`${styles.snack} ${leaving ? styles.snackLeaving : ''}`}
          style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain), background: colorToCss(colors.white), animationDuration: `${viewerSnackAnimationMs}ms` }}
        >
          <img src={assetUrl(snack.icon)} alt="" width={24} height={24} />
          <span>{snack.text}</span>
        </div>
      )}
    </div>
  );
}

export interface DocumentActionsOptions {
  readonly link: string;
  readonly title: string;
  readonly viewer: 'webview' | 'pdfview';
  /** The bytes already held, saved as they are; without them the link is downloaded. */
  readonly heldBytes?: () => Uint8Array | undefined;
  readonly onProgress?: (progress: number) => void;
  /** The web page viewer removes its copy after sharing; the document viewer keeps it. */
  readonly deleteAfterShare: boolean;
}

/** Save ("Документ сохранён" or "Не удалось сохранить документ") and share of the viewer's document. */
export function useDocumentActions(options: DocumentActionsOptions, show: (text: string, icon: string) => void) {
  const { loc } = useViewContext();
  const settings = useAppSettings();
  // The callbacks below read the newest options and texts through this holder, so they need not be
  // rebuilt when those change.
  const latest = useLatest({ options, show, loc, settings });

  // Resolves to the saved document, or to undefined when a step in the try block failed, so
  // callers test the result instead of catching.
  const downloadPdf = useCallback(
    async (showSnackBar = true): Promise<SavedDocument | undefined> => {
      // Taken once at the start: a render during the download does not change the link, name or
      // texts this run works with.
      const { options: o, show: showSnack, loc: texts, settings: { documentPlatform, operatorSites } } = latest.current;
      try {
        const platform = await documentPlatform();
        let bytes = o.heldBytes?.();
        // Only undefined leads to a download; an empty array counts as held bytes and is saved as
        // it is.
        if (bytes === undefined) {
          const url = fetchableLink(o.link, operatorSites);
          // A link the guard turns down takes the same path as a failed download: the catch below
          // shows the failure snack and returns undefined.
          if (url === undefined) throw new Error('The document link may not be fetched');
          // Progress is reported only when the total is positive, which avoids dividing by zero:
          // 512 of 2048 bytes gives 0.25, while a total of 0 reports nothing.
          bytes = await platform.download(url, (received, total) => {
            if (total > 0) o.onProgress?.(received / total);
          });
        }
        const saved = await platform.saveDocument(downloadFolder, savedFileName(o.link, o.viewer), bytes);
        if (showSnackBar) showSnack(texts.documentSaved, 'circle-check.svg');
        return saved;
      } catch {
        if (showSnackBar) showSnack(texts.documentSaveFailed, 'circle-x.svg');
        return undefined;
      }
    },
    [latest],
  );

  const shareDownloadedPdf = useCallback(async (): Promise<void> => {
    // Sharing needs a saved file, so it saves first, with the snack bars off. No document means
    // there is nothing to share or delete.
    const saved = await downloadPdf(false);
    if (saved === undefined) return;
    const platform = await latest.current.settings.documentPlatform();
    try {
      await platform.shareDocument(saved, latest.current.options.title);
    } finally {
      // In the finally block the copy is removed even when sharing fails, and that failure still
      // reaches the caller. The deletion is not awaited and its own failure is dropped, so it
      // cannot hide the result of the share.
      if (latest.current.options.deleteAfterShare) platform.deleteDocument(saved).catch(() => undefined);
    }
  }, [downloadPdf, latest]);

  return { downloadPdf, shareDownloadedPdf };
}

/** A web page in the in-app web view; the body takes every gesture on it. */
export function WebPageBody({ url, title }: { readonly url: string; readonly title: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const { documentPlatform } = useAppSettings();
  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return undefined;
    // The platform arrives asynchronously. If the component unmounts or the url changes before
    // that, this flag keeps a page from being opened that nobody would close.
    let closed = false;
    let close: (() => void) | undefined;
    documentPlatform()
      .then((platform) => {
        // The close function is kept without its object and later called bare, so it must not rely
        // on `this`.
        if (!closed) close = platform.showWebPage(host, url, title).close;
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect repeats for a new url or title, so the old page is
    // closed before the next one opens in the same host.
    return () => {
      closed = true;
      close?.();
    };
  }, [url, title, documentPlatform]);
  return <div ref={hostRef} className={styles.webHost} data-testid="WebPageBody" />;
}
