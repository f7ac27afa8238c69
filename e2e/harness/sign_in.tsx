// A page for the browser tests: the sign-in road over the real services (the registry as start-up
// fills it, against the mock back end through the dev server), the real navigation holder with its
// launch stages, the error listener with its toasts, and a small stand-in for the router that
// shows the top page of the navigation stage and its dialogs. The tab screen is a heading "Главная".
//
// Query: `newYear=1` stores the New Year flag before the launch; `biometrics=pass` or `fail` puts a
// scripted biometric authenticator in place of the platform's (the browser's answers "not available").

import '../../src/app/base/global.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { DataModule } from '../../src/data_module';
import { BiometricsServiceImpl } from '../../src/data/service_impl/biometrics_service/biometrics_service_impl';
import { BiometricsService } from '../../src/domain/services/biometrics_service';
import { PreferenceService } from '../../src/domain/services/preference_service';
import type { UiRoute } from '../../src/dependencies/navigation/ui_route';
import { PageAuthPassword, PageAuthPhone, PageBiometric, PagePinCode } from '../../src/state/global/app_state/pages_login';
import { PageNewYearApp, PageTabNav } from '../../src/state/global/app_state/pages_shell';
import { hasFields } from '../../src/app/router/page_view';
import { UiAlternativeLogin } from '../../src/app/ui/ui_alternative_login';
import { UiAuthPassword } from '../../src/app/ui/ui_auth_password';
import { UiAuthPhone } from '../../src/app/ui/ui_auth_phone';
import { UiNewYearApp } from '../../src/app/ui/ui_new_year_app';
import { UiPinCode } from '../../src/app/ui/ui_pin_code';
import { buildHarnessCore, coreProvisions, HarnessFrame, LaunchRouter, placeholder, query, tabHeading } from './harness_registry';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

/** Answers whether biometrics are enrolled and passes or fails every check, as the query says. */
function scriptedAuthenticator(passes: boolean) {
  return {
    checkBiometry: async () => ({ isAvailable: true }),
    authenticate: async () => {
      if (!passes) throw new Error('not recognised');
    },
  };
}

/** The view of a page of the sign-in road; any other page names itself. */
function pageView(route: UiRoute<unknown>): ReactNode {
  if (route instanceof PageAuthPhone) return <UiAuthPhone />;
  if (route instanceof PageAuthPassword && hasFields(route, 'phoneNumber')) return <UiAuthPassword page={route} />;
  if (route instanceof PagePinCode) return <UiPinCode />;
  if (route instanceof PageBiometric) return <UiAlternativeLogin page={route} />;
  if (route instanceof PageNewYearApp) return <UiNewYearApp />;
  if (route instanceof PageTabNav) return tabHeading();
  return placeholder(route);
}

/** The query's authenticator and stored flag, in place before anything reads them. */
async function prepare(module: DataModule): Promise<void> {
  const scripted = query.get('biometrics');
  if (scripted === 'pass' || scripted === 'fail') module._add(new BiometricsServiceImpl(scriptedAuthenticator(scripted === 'pass')), BiometricsService);
  if (query.get('newYear') === '1') await module.get(PreferenceService).newYear.setValue(true);
}

void buildHarnessCore({ prepare }).then((core) => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <HarnessFrame provisions={coreProvisions(core)}>
        <LaunchRouter app={core.app} pageView={pageView} />
      </HarnessFrame>
    </StrictMode>,
  );
});
