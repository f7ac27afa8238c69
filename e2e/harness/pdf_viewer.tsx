// A page for the browser tests of the document viewer, which no screen opens yet, and of the web
// page viewer's guard: the viewers with the platform's real document side, over the kit's stand-in
// navigator. `pdfHarness.open(link)` shows a `PagePdfview`, `openWebview(url)` a `PageWebview`.
import '../../src/app/base/global.css';
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { PagePdfview, PageWebview } from '../../src/state/global/app_state/pages_shell';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { appSettings, AppSettingsProvider } from '../../src/app/base/app_settings';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { loadAppLocalizations } from '../../src/app/l10n/platform_localization';
import { KitHost, StageNavigator } from '../../src/app/ui_common/kit_host_testing';
import { UiPdfview } from '../../src/app/ui/ui_pdfview';
import { UiWebview } from '../../src/app/ui/ui_webview';
import { loadDocumentPlatform } from '../../src/platform/web_view';
import { hasFields } from '../../src/app/router/page_view';

// Everything below waits for this, including the assignment of `window.pdfHarness`, so a test has
// to wait for the `ready` line before it calls either function.
await loadAppLocalizations();
const settings = appSettings({
  linkHosts: { personalAccountHost: '', webSiteHost: '' },
  operatorSites: { webDomain: '', webSiteHost: '', localCopiesPath: '' },
  pdCheckSite: '',
  loadDocumentPlatform,
});

declare global {
  interface Window {
    pdfHarness: { open(link: string, title: string): void; openWebview(url: string, title: string): void };
  }
}

/**
 * Kept outside React because the functions on `window` are called from outside the component tree.
 * Harness reads it as an external store.
 */
let shown: PagePdfview | PageWebview | undefined;
const listeners = new Set<() => void>();
window.pdfHarness = {
  open(link, title) {
    // Assigned before the listeners run, because React reads the snapshot again when notified and
    // would otherwise find the old page. A new object each time counts as a change even for the
    // same link.
    shown = new PagePdfview(link, title);
    listeners.forEach((listener) => listener());
  },
  openWebview(initialUrl, title) {
    shown = new PageWebview({ initialUrl, title });
    listeners.forEach((listener) => listener());
  },
};

function Harness() {
  // The snapshot returns the stored reference itself; building an object here would look like a
  // change on every read and make React render without end.
  const page = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  // Shown until the first call; `shown` is never set back to undefined.
  if (page === undefined) return <p data-testid="ready">Готово</p>;
  // The key remounts the viewer for a different address, so no state carries over from the
  // previous one.
  if (page instanceof PageWebview) return hasFields(page, 'initialUrl', 'title') ? <UiWebview key={page.initialUrl} page={page} /> : null;
  return <UiPdfview key={page.path} page={page} />;
}

const navigator = new StageNavigator();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppSettingsProvider settings={settings}>
      <AppThemeProvider data={Themes.getLightTheme()}>
        <AppLocalizationsScope>
          <KitHost navigator={navigator}>
            <Harness />
          </KitHost>
        </AppLocalizationsScope>
      </AppThemeProvider>
    </AppSettingsProvider>
  </StrictMode>,
);
