// A page for the browser tests of registration, the password change and the code word: the real
// services against the mock back end through the dev server, the real navigation holder with its
// launch stages, the error listener, the sheet host, and a small stand-in for the router that shows
// the top page of the navigation stage and its dialogs.
//
// Query: `start=codeword` signs the single demo number in and opens the code-word screen.

import '../../src/app/base/global.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { UiRoute } from '../../src/dependencies/navigation/ui_route';
import {
  PageAuthPassword,
  PageAuthPhone,
  PageBiometric,
  PageCodeword,
  PageConfirmPhone,
  PagePasswordRecovery,
  PagePinCode,
  PageRegistration,
} from '../../src/state/global/app_state/pages_login';
import { PageNewYearApp, PageTabNav } from '../../src/state/global/app_state/pages_shell';
import { hasFields } from '../../src/app/router/page_view';
import { UiAlternativeLogin } from '../../src/app/ui/ui_alternative_login';
import { UiAuthPassword } from '../../src/app/ui/ui_auth_password';
import { UiAuthPhone } from '../../src/app/ui/ui_auth_phone';
import { UiCodeword } from '../../src/app/ui/ui_codeword';
import { UiConfirmPhone } from '../../src/app/ui/ui_confirm_phone';
import { UiPasswordRecovery } from '../../src/app/ui/ui_password_recovery';
import { UiRegistration } from '../../src/app/ui/ui_registration';
import { UiNewYearApp } from '../../src/app/ui/ui_new_year_app';
import { UiPinCode } from '../../src/app/ui/ui_pin_code';
import { buildHarnessCore, coreProvisions, HarnessFrame, LaunchRouter, placeholder, query, tabHeading } from './harness_registry';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

/** The view of a page of the sign-in road; any other page names itself. */
function pageView(route: UiRoute<unknown>): ReactNode {
  if (route instanceof PageAuthPhone) return <UiAuthPhone />;
  if (route instanceof PageAuthPassword && hasFields(route, 'phoneNumber')) return <UiAuthPassword page={route} />;
  if (route instanceof PagePinCode) return <UiPinCode />;
  if (route instanceof PageBiometric) return <UiAlternativeLogin page={route} />;
  if (route instanceof PageNewYearApp) return <UiNewYearApp />;
  if (route instanceof PageRegistration && hasFields(route, 'phoneNumber', 'registrationType')) return <UiRegistration page={route} />;
  if (route instanceof PageConfirmPhone && hasFields(route, 'args')) return <UiConfirmPhone page={route} />;
  if (route instanceof PagePasswordRecovery && hasFields(route, 'msisdn')) return <UiPasswordRecovery page={route} />;
  if (route instanceof PageCodeword) return <UiCodeword />;
  if (route instanceof PageTabNav) return tabHeading();
  return placeholder(route);
}

const codeword = query.get('start') === 'codeword';

void buildHarnessCore({ signInAs: codeword ? '9001234567' : null }).then((core) => {
  const { app } = core;
  if (codeword) {
    const opened = app.stream.subscribe((stage) => {
      if (stage.pageStack.toArray().some((route) => route instanceof PageTabNav)) {
        opened.unsubscribe();
        void app.pushToRoot(new PageCodeword());
      }
    });
  }
  const provisions = coreProvisions(core);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <HarnessFrame provisions={provisions} sheets>
        <LaunchRouter app={app} pageView={pageView} />
      </HarnessFrame>
    </StrictMode>,
  );
});
