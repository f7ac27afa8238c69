// The passport photo step of SIM activation, in both copies: the main page and the registration
// page, each from the camera or the gallery, with their examples, thumbnails, full-screen view and
// deletion; "Следующий шаг" and where it leads are the holder's decision. The back arrow asks
// before the flow is left; the system back never leaves the plain copy.
import { useAppSettings } from '../../../base/app_settings';
import { useEffect, useState } from 'react';
import { NumberActivationInteractor } from '../../../../domain/interactors/number_activation_interactor';
import { SendPhotosInteractor } from '../../../../domain/interactors/send_photos_interactor';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import type { ImageFile } from '../../../../domain/models/personal_data';
import { AppStateBloc } from '../../../../state/global/app_state/app_state_bloc';
import { PageFacePhoto, PageFacePhotoFixed, PageSimActivationPhone, PageSimActivationPhoneFixed, type PagePassportPhotos, type PagePassportPhotosFixed } from '../../../../state/global/app_state/pages_activation';
import { PageAuthPassword } from '../../../../state/global/app_state/pages_login';
import { PagePersonalDataConfirmation } from '../../../../state/global/app_state/pages_personal_data';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { PassportPhotoBloc } from '../../../../state/local/sim_activation/passport_photo_bloc';
import type { PassportPhotoStep } from '../../../../state/local/sim_activation/passport_photo_state';
import { OpenFacePhoto, OpenPasswordLogin, OpenSigningStatus } from '../../../../state/local/sim_activation/photo_steps';
import { OpenSignStatus } from '../../../../state/local/sim_activation/sim_activation_steps';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { PhoneInputFormatter } from '../../../base/formatters/phone_input_formatter';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useRoutePopGuard } from '../../../router/route_navigator';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { Pad } from '../../../ui_base/pad';
import { AppBottomSheet } from '../../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet } from '../../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { assetUrl } from '../../../ui_common/images/assets';
import { MarkdownBodyThemed } from '../../../ui_common/markdown/markdown_body_themed';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { AppProgressIndicator } from '../../../ui_common/progress/app_progress_indicator';
import { PhoneNumberAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { useSnackBarHost } from '../../../ui_common/snack_bar/snack_bar_host';
import { ActivationCopy } from '../activation_pages';
import { ActivationStepsRow } from '../activation_steps_row';
import { activationTexts } from '../activation_texts';
import { FullscreenPhoto, PhotoThumbnail, showDeletePhotoDialog, showPhotoSourceSheet, usePhotoPicking } from '../photo_widgets';
import { runStepPress } from '../step_failure';
import { NumberStateFailed } from '../number_state_failed';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from '../photo_steps.module.css';

/**
 * Fixes the copy for everything below it: the step, its body and the dialogs receive this value
 * instead of working out which flow they are in.
 */
export function UiPassportPhoto({ page }: PageViewProps<PagePassportPhotos>) {
  return <PassportPhotoStep phone={page.phoneNumber} copy={ActivationCopy.plain} />;
}

/**
 * Differs from the plain view in the copy passed down, which changes the pages pushed, the back
 * behaviour and the registration page's example.
 */
export function UiPassportPhotoFixed({ page }: PageViewProps<PagePassportPhotosFixed>) {
  return <PassportPhotoStep phone={page.phoneNumber} copy={ActivationCopy.fixed} />;
}

/**
 * Only the plain view is the default export; the fixed one is imported by name.
 */
export default UiPassportPhoto;

/** "Хотите прервать…": "Продолжить заполнение" stays; "Прервать" leaves the flow for its first step. */
function showInterruptDialog(kit: KitViewContext, app: AppStateBloc, copy: ActivationCopy, phone: string): void {
  // The dialog is a descriptor pushed on the navigator like a page, which is why the button that
  // stays only has to pop it.
  const dialog = new InfoDialog({
    message: kit.loc.interruptPdQuestion,
    // The builder's own context serves the texts and the pop, while the leaving button uses the
    // app, copy and phone captured from the step that opened the dialog.
    bottomButtonBuilder: (context) => (
      <div className={styles.dialogButtons}>
        <AppButton title={context.loc.continueFilling} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />
        <AppButton
          title={context.loc.interrupt}
          style={AppButtonStyle.noDecoration}
          onTap={() => {
            // Has to come before the pushes below: run after them, it would take the new pages off
            // the stack again. It also clears the dialog, so no separate pop is needed.
            app.popToHomeScreen();
            if (copy.fixed) {
              // Pushed first so that it lies beneath the phone step; going back from there leads
              // to the confirmation page and not straight home.
              unawaited(app.pushToRoot(new PagePersonalDataConfirmation()));
              // The fixed copy hands its number back to the first step, so the restarted flow is
              // still about the same number.
              unawaited(app.pushToRoot(new PageSimActivationPhoneFixed(false, phone)));
            } else {
              // The plain copy starts over with an empty number, so the one entered earlier is not
              // carried along.
              unawaited(app.pushToRoot(new PageSimActivationPhone(false, '')));
            }
          }}
        />
      </div>
    ),
  });
  // Nothing waits for the dialog's result: each button does its own work in its handler.
  unawaited(kit.app.pushToRoot(dialog));
}

/**
 * Holds the bloc and the navigation, while Body draws the form. The bloc only announces a step in
 * its state; the listener below turns that step into pages, which keeps the choice between the two
 * copies' pages out of the bloc.
 */
function PassportPhotoStep({ phone, copy }: { readonly phone: string; readonly copy: ActivationCopy }) {
  const { loc } = useViewContext();
  const { pdCheckSite } = useAppSettings();
  const app = useApp(AppStateBloc);
  const kit = useKitViewContext();
  const sendPhotosInteractor = useApp(SendPhotosInteractor);
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  const numberActivationInteractor = useApp(NumberActivationInteractor);
  const texts = activationTexts(loc, pdCheckSite);
  // The bloc gets the copy as a plain boolean and the texts ready made, so it needs neither the
  // view's context nor ActivationCopy's page builders.
  const bloc = useLocalBloc(() => new PassportPhotoBloc({ sendPhotosInteractor, verifyNumberInteractor, numberActivationInteractor, texts, phone, fixed: copy.fixed }));
  // The account copy lets the system back close the page once the photos went on to the selfie.
  const [leaveAllowed, setLeaveAllowed] = useState(false);
  // False throughout in the plain copy, and false in the fixed copy until the selfie step has been
  // announced. Nothing sets leaveAllowed back, so it still holds after a return from the selfie
  // page.
  useRoutePopGuard(() => copy.fixed && leaveAllowed);
  // Started from an effect so that rendering itself has no side effects; keyed on the bloc, so an
  // ordinary re-render doesn't open it again.
  useEffect(() => unawaited(bloc.open()), [bloc]);

  // Maps each kind of step to its page. An undefined step matches no branch and does nothing, so a
  // cleared step is harmless.
  const onStep = (step: PassportPhotoStep | undefined) => {
    if (step instanceof OpenFacePhoto) {
      // Set before the push, so that permission to leave is already requested when the selfie page
      // goes on top. The plain copy skips it because its guard ignores the flag.
      if (copy.fixed) setLeaveAllowed(true);
      // The photos travel inside the descriptor: the next page receives both from here and need
      // not reach into this step's bloc.
      unawaited(app.pushToRoot(copy.fixed ? new PageFacePhotoFixed(step.phone, step.mainPhoto, step.addressPhoto) : new PageFacePhoto(step.phone, step.mainPhoto, step.addressPhoto)));
    } else if (step instanceof OpenSignStatus) {
      // This step is handed over whole, and the copy builds the status page from it. The next
      // branch has a similar name but carries its parts one by one.
      unawaited(app.pushToRoot(copy.statusPage(step, app, texts)));
    } else if (step instanceof OpenSigningStatus) {
      // Carries the phone, message and agreements separately, because the page built here leads on
      // to signing and needs the agreements for it.
      unawaited(app.pushToRoot(copy.signingStatusPage(app, step.phone, step.message, step.agreements, texts)));
    } else if (step instanceof OpenPasswordLogin) {
      // The same page for both copies; only the phone goes along.
      unawaited(app.pushToRoot(new PageAuthPassword(step.phone)));
    }
  };
  // Compares the step's wrapper by identity and not its content. The same kind of step announced
  // again in a new wrapper runs again, while an unrelated change, such as an added photo, leaves
  // the wrapper alone and doesn't push the page a second time.
  useBlocListener(bloc, (state) => onStep(state.step?.value), (previous, next) => previous.step !== next.step);

  return (
    <AppScaffold
      appBar={<PhoneNumberAppBar title={loc.passportPhotoTitle} number={new PhoneInputFormatter().maskText(phone)} onPop={() => showInterruptDialog(kit, app, copy, phone)} />}
      body={<Body bloc={bloc} copy={copy} kit={kit} />}
    />
  );
}

/**
 * What the full-screen view needs, taken at the moment a thumbnail is opened. It is kept in local
 * state, with undefined for closed, because the bloc has no use for it.
 */
type Shown = { readonly file: ImageFile; readonly name: string };

/**
 * Shows one of three things: a progress indicator, the failure with a retry, or the form with its
 * two slots.
 */
function Body({ bloc, copy, kit }: { readonly bloc: PassportPhotoBloc; readonly copy: ActivationCopy; readonly kit: KitViewContext }) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppStateBloc);
  const picking = usePhotoPicking();
  const snackBars = useSnackBarHost();
  // Names the fields whose change redraws the form. isMainFilled, isAddressFilled and stepCount
  // are read below without being listed, so they may only change together with a listed field;
  // anything read here that can change alone has to be added.
  const state = useBlocUpon(bloc, (s) => [s.numberStateResult, s.mainPhotoAdded, s.addressPhotoAdded, s.mainPhoto, s.addressPhoto, s.showErrorMessages, s.sendPhotosResult]);
  // Must stay above the early returns: React relies on the same hooks running in the same order on
  // every render, and the loading and error branches leave before the form.
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  if (state.numberStateResult.loading) {
    return (
      <div className={layout.centerTall}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  // Retry goes through reopen() and not open(), which belongs to the effect that starts the step.
  if (state.numberStateResult.isError) return <NumberStateFailed error={state.numberStateResult.error} onRetry={() => unawaited(bloc.reopen())} />;
  const caption = fonts.medium16.copyWith({ color: colors.textMain });
  const link = fonts.medium14.copyWith({ color: colors.brandBlue });
  // A plain function called for its markup, not a component. A component declared inside Body
  // would be a new type on each render, and React would unmount and rebuild both slots, thumbnails
  // included.
  const slot = (options: {
    readonly title: string;
    /**
     * Used twice: as the upload button's title and as the text given to the photo source sheet, so
     * both name the same page.
     */
    readonly button: string;
    readonly name: string;
    readonly example: () => void;
    /**
     * Tested together with the file. A slot marked filled but without a file shows the upload
     * button and no "required" text; the text needs an unfilled slot and showErrorMessages.
     */
    readonly filled: boolean;
    readonly file: ImageFile | undefined;
    readonly add: (file: ImageFile) => void;
    /**
     * Handed to the delete dialog and not called by the tap itself, so the photo stays until the
     * dialog runs it.
     */
    readonly remove: () => void;
    /**
     * Changes two things in the thumbnail: the main page is fitted with containTop and shows no
     * decoding error, the registration page is fitted with contain and does show one.
     */
    readonly main: boolean;
    /**
     * Also the stem of the thumbnail's id: MainPageSlot gives MainPageSlotThumbnail.
     */
    readonly testId: string;
  }) => (
    <section className={styles.slot} aria-label={options.title} data-testid={options.testId}>
      <p className={styles.caption} style={caption.css}>
        {options.title}
      </p>
      <button type="button" className={styles.linkButton} style={link.css} onClick={options.example}>
        {loc.seeExample}
      </button>
      {options.filled && options.file !== undefined ? (
        <PhotoThumbnail
          file={options.file}
          name={options.name}
          fit={options.main ? 'containTop' : 'contain'}
          showDecodeError={!options.main}
          onOpen={() => setShown({ file: options.file!, name: options.name })}
          onDelete={() => unawaited(showDeletePhotoDialog(kit, loc.deletePassportPhotoQuestion, options.remove))}
          testId={`${options.testId}Thumbnail`}
        />
      ) : (
        <AppButton title={options.button} style={AppButtonStyle.outlined} onTap={() => unawaited(showPhotoSourceSheet(kit, picking, snackBars, options.button, options.add))} />
      )}
      {state.showErrorMessages && !options.filled ? (
        <p className={styles.slotError} style={fonts.medium10.copyWith({ color: colors.errorRed }).css}>
          {loc.photoRequired}
        </p>
      ) : null}
    </section>
  );
  // The next-step button below is not disabled while a slot is empty. The press goes to
  // bloc.nextStep(), and the missing photos are reported back through showErrorMessages, which
  // both slots read.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiPassportPhoto">
      <ActivationStepsRow count={state.stepCount} current={1} />
      {slot({
        title: loc.passportMainPageCaption,
        button: loc.uploadMainPage,
        name: loc.mainPagePhotoName,
        // The last argument selects the page: true for the main one, false for the registration
        // one.
        example: () => unawaited(showExample(kit, copy, true)),
        filled: state.isMainFilled,
        file: state.mainPhoto,
        // Wrapped in an arrow so that the method keeps its bloc; passed bare, it would lose its
        // this.
        add: (file) => bloc.addMainPhoto(file),
        remove: () => bloc.removeMainPhoto(),
        main: true,
        testId: 'MainPageSlot',
      })}
      {slot({
        title: loc.passportRegistrationPageCaption,
        button: loc.uploadRegistrationPage,
        name: loc.registrationPagePhotoName,
        example: () => unawaited(showExample(kit, copy, false)),
        filled: state.isAddressFilled,
        file: state.addressPhoto,
        // The two slots share their markup but not their storage: each must add and remove through
        // its own pair of methods, or one page would overwrite the other.
        add: (file) => bloc.addAddressPhoto(file),
        remove: () => bloc.removeAddressPhoto(),
        main: false,
        testId: 'RegistrationPageSlot',
      })}
      <AppButton title={loc.nextStep} style={AppButtonStyle.filled} isLoading={state.sendPhotosResult.loading} onTap={() => runStepPress(kit, () => bloc.nextStep())} data-testid="NextStepButton" />
      <div className={styles.notice} style={{ color: colorToCss(colors.textMain) }}>
        <MarkdownBodyThemed data={loc.passportPhotoNotice} />
      </div>
      <div className={styles.foot}>
        <AppMenuTile title={loc.helpAndSupportTitle} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
      </div>
      {shown === undefined ? null : <FullscreenPhoto file={shown.file} name={shown.name} onClose={() => setShown(undefined)} />}
    </div>
  );
}

/** The example of a page; the account copy fits the main page whole and crops the registration page. */
function showExample(kit: KitViewContext, copy: ActivationCopy, main: boolean): Promise<unknown> {
  // Texts come from the kit passed in, since this is an ordinary function and cannot call the
  // context hooks.
  const { loc } = kit;
  // Width and height of the box in pixels, one pair for each drawing. The box has this size before
  // the image arrives, so the sheet's layout doesn't jump on loading.
  const [width, height] = main ? [343, 310] : [332, 249];
  // True in one case of four: the registration page in the fixed copy. The plain copy uses the
  // ordinary image style for both pages.
  const fill = copy.fixed && !main;
  // The height limit is worked out when the builder runs: a window 800 pixels high allows a sheet
  // of 680. The promise is returned for the caller to deal with, and both callers here let it go
  // unawaited.
  return showAppBottomSheet(kit, (sheet) => (
    <AppBottomSheet
      title={main ? loc.mainPageExampleTitle : loc.registrationPageExampleTitle}
      titlePadding={Pad.fromLTRB(0, 24, 0, 0)}
      maxHeight={Math.round(window.innerHeight * 0.85)}
      content={
        <div className={styles.example}>
          <div className={styles.exampleBox} style={{ width, height }}>
            <img
              className={fill ? styles.fillImage : styles.exampleImage}
              src={assetUrl(main ? 'main_page_passport.svg' : 'registration_page_passport.svg')}
              alt={main ? loc.mainPageExampleAlt : loc.registrationPageExampleAlt}
              onError={(event) => {
                // Hides the browser's broken-image mark but leaves the element in place; the box
                // around it keeps its size, so the close button doesn't move.
                event.currentTarget.style.visibility = 'hidden';
              }}
            />
          </div>
          <AppButton title={loc.close} style={AppButtonStyle.filled} onTap={() => sheet.close()} />
        </div>
      }
    />
  ));
}
