// A page for the browser tests of the document viewer, which no screen opens yet: the viewer with
// the platform's real document side, over the kit's stand-in navigator. `pdfHarness.open(link)`
// shows a `PagePdfview` of that link.
import '../../src/app/base/global.css';
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { PagePdfview } from '../../src/state/global/app_state/pages_shell';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { configureDocumentPlatform } from '../../src/app/base/document_platform';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';
import { KitHost, StageNavigator } from '../../src/app/ui_common/kit_host';
import { UiPdfview } from '../../src/app/ui/ui_pdfview';
import { loadDocumentPlatform } from '../../src/platform/web_view';

await loadAppLocalizations();
configureDocumentPlatform(loadDocumentPlatform);

declare global {
  interface Window {
    pdfHarness: { open(link: string, title: string): void };
  }
}

let shown: PagePdfview | undefined;
const listeners = new Set<() => void>();
window.pdfHarness = {
  open(link, title) {
    shown = new PagePdfview(link, title);
    listeners.forEach((listener) => listener());
  },
};

function Harness() {
  const page = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  return page === undefined ? <p data-testid="ready">Готово</p> : <UiPdfview key={page.path} page={page} />;
}

const navigator = new StageNavigator();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppThemeProvider data={Themes.getLightTheme()}>
      <AppLocalizationsScope>
        <KitHost navigator={navigator}>
          <Harness />
        </KitHost>
      </AppLocalizationsScope>
    </AppThemeProvider>
  </StrictMode>,
);
