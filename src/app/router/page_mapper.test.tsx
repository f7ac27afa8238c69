/*
 * Checks that route descriptors lead to the right views, mostly by calling the mapping functions
 * directly and looking at the returned element or renderer without drawing it. The first tests
 * compare the exported descriptor classes with the start table, the later table and the two dialog
 * tables, then feed sample descriptors through the rows to see which end at the not-found view.
 * The last three tests draw a real `RouteNavigator` with `pageViewOf` and `dialogViewOf`, so there
 * the lazy loading of view code runs as well.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteDataErrorGqlWithCode } from '../../domain/exceptions';
import { GqlErrorType } from '../../domain/exceptions';
import { RegistrationType } from '../../domain/models/enums';
import { UiDialog, UiPage, UiRoute } from '../../dependencies/navigation/ui_route';
import { ErrorDialog, NoConnectionDialog } from '../../state/global/app_state/dialogs';
import type { BillingNumberService } from '../../state/global/app_state/page_models';
import * as pages from '../../state/global/app_state/pages';
import { currentLocalizations } from '../base/context';
import { inAppScopes } from '../base/view_testing';
import { signStatusPageTexts } from '../ui/ui_sim_activation/activation_texts';
import { UiSignStatus, UiSignStatusFixed, UiSignStatusPage } from '../ui/ui_sim_activation/ui_statuses';
import { BalanceHelpDialog } from '../ui_common/balance/balance_help_dialog';
import * as kitDialogs from '../ui_common/dialogs/dialog_descriptors';
import { AlternativeLoginDialog } from '../ui_common/dialogs/alternative_login_dialog';
import { dialogRendererOf, dialogRenderers, UiErrorDialog, UiUnknownDialog } from '../ui_common/dialogs/dialog_renderers';
import { UiNoConnectionDialog } from '../ui_common/dialogs/no_connection_dialog';
import { KitHost, StageNavigator } from '../ui_common/kit_host_testing';
import { LaterPageView, laterPageRows } from './later_pages';
import { dialogViewOf, pageRows, pageViewOf, shellDialogRows, UiUnknown, widgetOf } from './page_mapper';
import { NavigatorController, RouteNavigator } from './route_navigator';

// Abstract bases of descriptor families; only their subclasses are pushed.
const abstractBases = new Set<unknown>([pages.PageActivationPage]);

/** The view a page's row builds: the start table's, else the later table's. */
function rowViewOf(page: UiPage<unknown>) {
  // Asks the later table directly, because `pageViewOf` would answer with the lazy `LaterPages`
  // element for such a class, and its type says nothing about the row's choice. `LaterPageView` is
  // called as a plain function, so its result can be inspected without rendering.
  return pageRows.has(page.constructor as never) ? pageViewOf(page) : LaterPageView({ page });
}

/**
 * Picks out of a module's exports the classes that extend `base`, paired with their export names
 * so that a failing check lists readable names. `base` itself is left out, since its own prototype
 * is not an instance of it.
 */
function descriptorClasses(module: Record<string, unknown>, base: typeof UiPage | typeof UiDialog) {
  return Object.entries(module).filter(
    ([, value]) => typeof value === 'function' && value.prototype instanceof base && !abstractBases.has(value),
  ) as [string, unknown][];
}

describe('the page and dialog table', () => {
  it('has a row for every exported page and dialog descriptor', () => {
    const pageClasses = descriptorClasses(pages, UiPage);
    // Guards the two checks below: if the scan found no classes, both filtered lists would be
    // empty and the checks would pass without testing anything.
    expect(pageClasses.length).toBeGreaterThan(100);
    // Expecting an empty list of names, rather than a true flag, makes a failure print the
    // descriptors that have no row.
    expect(pageClasses.filter(([, type]) => !pageRows.has(type as never) && !laterPageRows.has(type as never)).map(([name]) => name)).toEqual([]);
    // A class may be in one table only. `pageViewOf` looks in `pageRows` first, so a second row in
    // the later table would never be reached from it.
    expect(pageClasses.filter(([, type]) => pageRows.has(type as never) && laterPageRows.has(type as never)).map(([name]) => name)).toEqual([]);
    // The last two dialogs are imported from modules of their own, which neither scan goes
    // through, so a dialog declared in such a place has to be added here by hand.
    const dialogs = [...descriptorClasses(pages, UiDialog), ...descriptorClasses(kitDialogs, UiDialog), ['AlternativeLoginDialog', AlternativeLoginDialog], ['BalanceHelpDialog', BalanceHelpDialog]];
    expect(dialogs.filter(([, type]) => !dialogRenderers.has(type as never) && !shellDialogRows.has(type as never)).map(([name]) => name)).toEqual([]);
  });

  const phone = '9007654321';
  // An almost empty object is enough: the cases look only at which view element comes back, and no
  // view is drawn that would read the other fields.
  const service = { serviceId: 's1' } as unknown as BillingNumberService;
  const request = {} as NonNullable<pages.PageActivationUserData['request']>;
  // Each case holds a label, a descriptor and whether the not-found view is expected. `new
  // pages.PageAuthPassword()` leaves out the `phoneNumber` its row requires, so it expects true;
  // with the number given it expects false.
  it.each<[string, UiPage<unknown>, boolean]>([
    ['password without a number', new pages.PageAuthPassword(), true],
    ['password with a number', new pages.PageAuthPassword(phone), false],
    ['registration without its type', new pages.PageRegistration(phone), true],
    ['registration with both', new pages.PageRegistration(phone, RegistrationType.phone), false],
    ['confirmation without its arguments', new pages.PageConfirmPhone(), true],
    ['recovery without a number', new pages.PagePasswordRecovery(undefined, false, false), true],
    ['payment details without the account number', new pages.PagePaymentDetails({} as never), true],
    ['web page without a title', new pages.PageWebview({ initialUrl: 'https://tavrolink.example' }), true],
    ['web page with address and title', new pages.PageWebview({ initialUrl: 'https://tavrolink.example', title: 'Сайт' }), false],
    ['request details without the request', new pages.PageFeedbackRequestDetails(), true],
    ['service details without the service', new pages.PageServiceDetails(), true],
    ['service details with it', new pages.PageServiceDetails(service), false],
    ['passport scan without the citizenship', new pages.PageActivationPassportScan(undefined, request), true],
    ['user data without the request', new pages.PageActivationUserData(), true],
    ['final step without the number', new pages.PageActivationFinal(), true],
    ['contact verification without its arguments', new pages.PageContactVerification(), true],
    ['a price plan detail page, always', new pages.PageMyPricePlanDetails(), true],
    ['the barcode page: the typed serial number', new pages.PageActivationBarcode(), false],
    ['the not-found page', new pages.PageUnknown(), true],
  ])('%s: not-found view %s', (_, page, notFound) => {
    // Compares the element's type, which is settled when the row runs, so no view's code has to
    // load first.
    expect(rowViewOf(page).type === UiUnknown).toBe(notFound);
  });

  it('hands each view its own descriptor, and nothing else', () => {
    const props = (page: UiPage<unknown>) => rowViewOf(page).props as Record<string, unknown>;
    for (const page of [
      new pages.PageWebview({ initialUrl: 'https://tavrolink.example', title: 'Сайт' }),
      new pages.PageAuthPassword(phone),
      new pages.PageNewAutopayment(phone, true),
      new pages.PagePaymentBindManagement({ msisdnForAutopayment: phone, existingAutoBindVersion: 2 }),
      new pages.PageSignStatus({ kind: 3, isFixed: false, phoneNumber: phone, message: 'Текст' }, signStatusPageTexts(currentLocalizations())),
      new pages.PageSimActivationPhone(false, phone),
      new pages.PageHome(),
    ]) {
      // The view gets the descriptor whole under `page`; a row that spread fields such as the
      // phone number into separate props would fail here.
      expect(props(page)).toEqual({ page });
      // `toEqual` would also accept an equal copy, so identity is checked separately.
      expect(props(page).page).toBe(page);
    }
  });

  it.each([
    [false, UiSignStatus],
    [true, UiSignStatusFixed],
  ])('draws a status page of the account copy (%s) in the screen of its copy', (isFixed, copyScreen) => {
    const page = new pages.PageSignStatus({ kind: 5, isFixed, phoneNumber: phone, message: 'Текст' }, signStatusPageTexts(currentLocalizations()));
    // `UiSignStatusPage` is called as a function to read which screen it chooses: `isFixed` false
    // gives `UiSignStatus`, true gives `UiSignStatusFixed`.
    expect(UiSignStatusPage({ page }).type).toBe(copyScreen);
  });

  it('draws dialogs by their class, an unknown one as the unknown dialog, and refuses a bare route', () => {
    expect(dialogRendererOf(new ErrorDialog(new RemoteDataErrorGqlWithCode({ errorText: 'e', code: 4000, type: GqlErrorType.badRequest })))).toBe(UiErrorDialog);
    // The shell's row answers with the dialog's own component and not the lazy `KitDialog`, so
    // this dialog needs no further code to be drawn.
    expect(dialogViewOf(new NoConnectionDialog())).toBe(UiNoConnectionDialog);
    // Declared inside the test, so no table can hold a row for it and the lookup has to fall back.
    class Stray extends UiDialog {
      constructor() {
        super('stray', 'чужой');
      }
    }
    expect(dialogRendererOf(new Stray())).toBe(UiUnknownDialog);
    // Extends `UiRoute` directly, so it is neither a page nor a dialog and passes both
    // `instanceof` branches of `widgetOf` down to the throw.
    class Bare extends UiRoute {
      constructor() {
        super('bare', 'голый');
      }
    }
    expect(() => widgetOf(new Bare())).toThrow('Not found page match: Bare(bare)');
  });

  it('shows the not-found view in Russian', async () => {
    render(
      inAppScopes(
        <KitHost navigator={new StageNavigator()}>
          <RouteNavigator routes={[new pages.PageUnknown()]} controller={new NavigatorController()} buildPage={pageViewOf} dialogRenderer={dialogViewOf} />
        </KitHost>,
      ),
    );
    // `findByText` keeps retrying, which leaves time for the view's code to load after the first
    // render.
    expect(await screen.findByText('Страница не найдена')).toBeDefined();
  });

  // This class has no row in `pageRows`, so `pageViewOf` returns `LaterPages`. Once that table has
  // loaded, its row finds the request missing and shows the not-found view.
  it("draws a page of the later table through its table's own load", async () => {
    render(
      inAppScopes(
        <KitHost navigator={new StageNavigator()}>
          <RouteNavigator routes={[new pages.PageFeedbackRequestDetails()]} controller={new NavigatorController()} buildPage={pageViewOf} dialogRenderer={dialogViewOf} />
        </KitHost>,
      ),
    );
    expect(await screen.findByText('Страница не найдена')).toBeDefined();
  });

  it('draws a view loaded beforehand in its first render, with no empty frame', async () => {
    // Awaited before rendering, so the test does not depend on an earlier one having loaded the
    // view.
    await UiUnknown.preload();
    render(
      inAppScopes(
        <KitHost navigator={new StageNavigator()}>
          <RouteNavigator routes={[new pages.PageUnknown()]} controller={new NavigatorController()} buildPage={pageViewOf} dialogRenderer={dialogViewOf} />
        </KitHost>,
      ),
    );
    // `getByText` looks once and throws if the text is missing. `findByText` would wait, and so
    // hide an empty first frame.
    expect(screen.getByText('Страница не найдена')).toBeDefined();
  });
});
