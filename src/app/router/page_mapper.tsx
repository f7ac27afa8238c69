// The table from route descriptor to view. Every page and dialog descriptor has its row; a row
// hands the view its descriptor (`row(PageX, UiX)`), and shows the not-found view instead when a
// field the row names as required is missing (`row(PageX, UiX, 'field')`). Each feature folder loads
// on first use, and a screen not written yet shows a placeholder that names it. The rows here are
// the launch's pages, the sign-in and the tabs; every other page's row is in `later_pages.tsx`,
// whose code loads behind the first screen.
import type { ReactElement } from 'react';
import { UiDialog, UiPage } from '../../dependencies/navigation/ui_route';
import { UnimplementedError } from '../../dependencies/navigation/page_kinds';
import { NoConnectionDialog } from '../../state/global/app_state/dialogs';
import * as pages from '../../state/global/app_state/pages';
import { UiNoConnectionDialog } from '../ui_common/dialogs/no_connection_dialog';
import { UiSplash } from '../ui/ui_splash';
import { DialogLoadFailed, row, screen, StartPageLoadFailed, UiUnknown, type AnyRoute, type PageRow, type RouteClass } from './lazy_screen';
import type { DialogRenderer } from './route_navigator';
import { whenDrawnAndIdle } from '../../domain/base/next_task';

export { UiUnknown };

// ---- Views

const UiNoConnection = screen(() => import('../ui/ui_no_connection'), (module) => module.UiNoConnection);
// The pages a start draws first: without their code the start cannot go on.
const UiTabNav = screen(() => import('../ui/ui_tab_nav'), (module) => module.UiTabNav, { failed: StartPageLoadFailed });

// Shell
const UiUpdateApp = screen(() => import('../ui/ui_update_app'), (module) => module.UiUpdateApp);
const UiNewYearApp = screen(() => import('../ui/ui_new_year_app'), (module) => module.UiNewYearApp);
const UiOnBoarding = screen(() => import('../ui/ui_on_boarding'), (module) => module.UiOnBoarding);
const UiBlockedSreen = screen(() => import('../ui/ui_blocked_screen'), (module) => module.UiBlockedSreen);
const UiHome = screen(() => import('../ui/ui_home'), (module) => module.UiHome);
const UiFinance = screen(() => import('../ui/ui_finance'), (module) => module.UiFinance);
const UiServices = screen(() => import('../ui/ui_services'), (module) => module.UiServices);
const UiBonuses = screen(() => import('../ui/ui_bonuses'), (module) => module.UiBonuses);
// Sign-in and security
const UiAuthPhone = screen(() => import('../ui/ui_auth_phone'), (module) => module.UiAuthPhone, { beforeServices: true, failed: StartPageLoadFailed });

/**
 * Starts loading the phone page while the app prepares: a first launch shows it next, and it is
 * drawn without a frame of waiting once the launch gets there.
 */
export function preloadFirstPage(): Promise<void> {
  return UiAuthPhone.preload();
}

/**
 * Loads the tab screen's and the home tab's code while a signed-in start's launch runs: drawn at
 * once when the launch gets there, rather than a frame of empty page later.
 */
export function preloadHomeTab(): Promise<unknown> {
  return Promise.all([UiTabNav.preload(), UiHome.preload()]);
}

/** Loads the re-entry page's code: a quick re-entry whose pad the entry drew shows it first. */
export function preloadReEntryPage(): Promise<void> {
  return UiAlternativeLogin.preload();
}
/**
 * Loads the other tabs' views and `more` behind the home tab, once its balance has been painted and
 * the page is idle: a tab opened next is drawn without waiting for its code.
 */
export function preloadBehindHome(more: readonly (() => Promise<unknown>)[] = []): void {
  whenDrawnAndIdle(() => {
    for (const load of [UiFinance.preload, UiServices.preload, UiBonuses.preload, LaterPages.preload, ...more]) load().catch(() => undefined);
  }, 2000);
}
const UiAuthPassword = screen(() => import('../ui/ui_auth_password'), (module) => module.UiAuthPassword);
const UiRegistration = screen(() => import('../ui/ui_registration'), (module) => module.UiRegistration);
const UiConfirmPhone = screen(() => import('../ui/ui_confirm_phone'), (module) => module.UiConfirmPhone);
const UiPasswordRecovery = screen(() => import('../ui/ui_password_recovery'), (module) => module.UiPasswordRecovery);
const UiPinCode = screen(() => import('../ui/ui_pin_code'), (module) => module.UiPinCode);
const UiAlternativeLogin = screen(() => import('../ui/ui_alternative_login'), (module) => module.UiAlternativeLogin, { failed: StartPageLoadFailed });
const UiCodeword = screen(() => import('../ui/ui_codeword'), (module) => module.UiCodeword);
// ---- Rows

export const pageRows: ReadonlyMap<RouteClass<AnyRoute>, PageRow<never>> = new Map<RouteClass<AnyRoute>, PageRow<never>>([
  // Shell
  row(pages.PageSplash, UiSplash),
  row(pages.PageUpdateApp, UiUpdateApp),
  row(pages.PageNewYearApp, UiNewYearApp),
  row(pages.PageOnBoarding, UiOnBoarding),
  row(pages.PageTabNav, UiTabNav),
  row(pages.PageNoConnection, UiNoConnection),
  row(pages.PageUnknown, UiUnknown),
  row(pages.PageBlockedScreen, UiBlockedSreen),
  row(pages.PageHome, UiHome),
  row(pages.PageFinance, UiFinance),
  row(pages.PageServices, UiServices),
  row(pages.PageBonuses, UiBonuses),
  // Sign-in and security
  row(pages.PageAuthPhone, UiAuthPhone),
  row(pages.PageAuthPassword, UiAuthPassword, 'phoneNumber'),
  row(pages.PageRegistration, UiRegistration, 'phoneNumber', 'registrationType'),
  row(pages.PageConfirmPhone, UiConfirmPhone, 'args'),
  row(pages.PagePasswordRecovery, UiPasswordRecovery, 'msisdn'),
  row(pages.PagePinCode, UiPinCode),
  row(pages.PageBiometric, UiAlternativeLogin),
  row(pages.PageCodeword, UiCodeword),
]);

/** The other pages' table, loaded like a view: a failure shows in place, with a way to try again. */
const LaterPages = screen(() => import('./later_pages'), (module) => module.LaterPageView);

/**
 * The view of a page descriptor, chosen by its own class; a class without a row here is the later
 * table's (which shows the not-found view for a class it lacks too).
 */
export function pageViewOf(page: UiPage<unknown>): ReactElement {
  const build = pageRows.get(page.constructor as RouteClass<AnyRoute>);
  return build === undefined ? <LaterPages page={page} /> : (build as PageRow<UiPage<unknown>>)(page);
}

// The kit's dialog table (its rich-text dialogs bring the Markdown renderer) loads with the first
// kit dialog shown; the no-connection dialog is drawn at once, as it shows when nothing can load.
type KitDialogProps = { readonly dialog: UiDialog<unknown> };
const KitDialog = screen(
  () => import('../ui_common/dialogs/dialog_renderers'),
  ({ dialogRendererOf }) => {
    function KitDialogView({ dialog }: KitDialogProps) {
      const Renderer = dialogRendererOf(dialog);
      return <Renderer dialog={dialog} />;
    }
    return KitDialogView;
  },
  // A dialog does not wait for the services: it may report that they could not start.
  { beforeServices: true, failed: DialogLoadFailed },
);

/** The shell's own dialogs; every other dialog is drawn by the kit's table (`UiUnknownDialog` for a class it lacks). */
export const shellDialogRows: ReadonlyMap<RouteClass<UiDialog<unknown>>, DialogRenderer> = new Map<RouteClass<UiDialog<unknown>>, DialogRenderer>([
  [NoConnectionDialog, UiNoConnectionDialog],
]);

/** The view of a dialog descriptor. */
export function dialogViewOf(dialog: UiDialog<unknown>): DialogRenderer {
  return shellDialogRows.get(dialog.constructor as RouteClass<UiDialog<unknown>>) ?? KitDialog;
}

/** Any descriptor: a page's view, or a dialog's; anything else is a programming error. */
export function widgetOf(route: AnyRoute): ReactElement {
  if (route instanceof UiPage) return pageViewOf(route);
  if (route instanceof UiDialog) {
    const Renderer = dialogViewOf(route);
    return <Renderer dialog={route} />;
  }
  throw new UnimplementedError(`Not found page match: ${String(route)}`);
}
