// The face photo step of SIM activation, in both copies: the selfie from the front camera (kept
// across restarts), its thumbnail, full-screen view and deletion; "Следующий шаг" uploads the
// passport photos and the selfie, submits the request and opens the one status page the holder
// names. The arrow just goes back; the system back leaves the plain copy only once the selfie is up.
import { useAppSettings } from '../../../base/app_settings';
import { useState } from 'react';
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { SendPhotosInteractor } from '../../../../domain/interactors/send_photos_interactor';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import type { ImageFile } from '../../../../domain/models/personal_data';
import { AppStateBloc } from '../../../../state/global/app_state/app_state_bloc';
import type { PageFacePhoto, PageFacePhotoFixed } from '../../../../state/global/app_state/pages_activation';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { FacePhotoBloc } from '../../../../state/local/sim_activation/face_photo_bloc';
import { OpenSignStatus } from '../../../../state/local/sim_activation/sim_activation_steps';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { PhoneInputFormatter } from '../../../base/formatters/phone_input_formatter';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useRoutePopGuard } from '../../../router/route_navigator';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { PhoneNumberAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { useSnackBarHost } from '../../../ui_common/snack_bar/snack_bar_host';
import { ActivationCopy } from '../activation_pages';
import { ActivationStepsRow } from '../activation_steps_row';
import { activationTexts } from '../activation_texts';
import { FullscreenPhoto, PhotoThumbnail, showDeletePhotoDialog, takePhoto, usePhotoPicking } from '../photo_widgets';
import { runStepPress } from '../step_failure';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from '../photo_steps.module.css';

/**
 * The two passport photos come from the page that opened this step. They are not shown here; they
 * pass down unchanged to the press of the next button, where they are sent together with the
 * selfie.
 */
interface FaceStepProps {
  readonly phone: string;
  readonly mainPhoto: ImageFile;
  readonly addressPhoto: ImageFile;
  readonly copy: ActivationCopy;
}

/**
 * The plain and fixed pages carry the same fields and differ in the copy constant they pass, which
 * decides the back guard and the status page.
 */
export function UiFacePhoto({ page }: PageViewProps<PageFacePhoto>) {
  return <FacePhotoStep phone={page.phoneNumber} mainPhoto={page.mainPhoto} addressPhoto={page.addressPhoto} copy={ActivationCopy.plain} />;
}

export function UiFacePhotoFixed({ page }: PageViewProps<PageFacePhotoFixed>) {
  return <FacePhotoStep phone={page.phoneNumber} mainPhoto={page.mainPhoto} addressPhoto={page.addressPhoto} copy={ActivationCopy.fixed} />;
}

export default UiFacePhoto;

/**
 * Owns the bloc, the back guard and the navigation; the body below owns the drawing and the
 * camera. A press of the button goes from the body to the bloc, and the result returns here as a
 * step that the listener turns into a page.
 */
function FacePhotoStep({ phone, mainPhoto, addressPhoto, copy }: FaceStepProps) {
  const { loc } = useViewContext();
  const { pdCheckSite } = useAppSettings();
  const app = useApp(AppStateBloc);
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  const sendPhotosInteractor = useApp(SendPhotosInteractor);
  const cacheInteractor = useApp(CacheInteractor);
  // One set of texts serves both the bloc and the status page opened in the listener, so the two
  // agree in wording.
  const texts = activationTexts(loc, pdCheckSite);
  const bloc = useLocalBloc(() => new FacePhotoBloc({ verifyNumberInteractor, sendPhotosInteractor, cacheInteractor, texts, phone }));
  // Read through a subscription, so that the component renders again when the selfie is sent and
  // the guard below gets a closure with the new value.
  const { isSelfieSent } = useBlocUpon(bloc, (s) => [s.isSelfieSent]);
  // True takes both conditions: plain with the selfie sent gives true, plain before that gives
  // false, and the fixed copy gives false whatever has been sent.
  useRoutePopGuard(() => !copy.fixed && isSelfieSent);
  useBlocListener(
    bloc,
    (state) => {
      // The wrapper around the step is what the condition below compares, so a state change that
      // keeps the same wrapper does not open the page again.
      const step = state.step?.value;
      // The copy builds the page and also receives the app, so what differs between plain and
      // fixed stays out of this view. Steps of other kinds are ignored here.
      if (step instanceof OpenSignStatus) unawaited(app.pushToRoot(copy.statusPage(step, app, texts)));
    },
    (previous, next) => previous.step !== next.step,
  );
  return (
    <AppScaffold
      appBar={<PhoneNumberAppBar title={loc.facePhotoTitle} number={new PhoneInputFormatter().maskText(phone)} onPop={() => app.pop()} />}
      body={<Body bloc={bloc} mainPhoto={mainPhoto} addressPhoto={addressPhoto} />}
    />
  );
}

/**
 * Shows either the button that takes a photo or the thumbnail, depending on the state. Adding and
 * removing go through the bloc, and the new state then swaps the two.
 */
function Body({ bloc, mainPhoto, addressPhoto }: { readonly bloc: FacePhotoBloc; readonly mainPhoto: ImageFile; readonly addressPhoto: ImageFile }) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppStateBloc);
  const kit = useKitViewContext();
  const picking = usePhotoPicking();
  const snackBars = useSnackBarHost();
  // The fields that this body redraws for; a new field used in the markup has to be added to this
  // list as well, or its changes may not be drawn.
  const state = useBlocUpon(bloc, (s) => [s.facePhoto, s.facePhotoAdded, s.showErrorMessages, s.isBusy]);
  // Whether the full-screen view is open is a matter of this view alone, so it stays out of the
  // bloc and starts closed each time the page mounts.
  const [fullScreen, setFullScreen] = useState(false);
  // The flag decides, not the file: with facePhotoAdded false the photo counts as absent even if
  // the state still holds one. The button, the error and the full-screen view all go by this one
  // value, so they cannot disagree.
  const photo = state.facePhotoAdded ? state.facePhoto : undefined;
  // Waits for the picker and then hands the file on. Undefined means no photo came of it, and the
  // present selfie, if there is one, stays untouched.
  const pick = async () => {
    // The view stays: a new photo never leaves the page.
    const file = await takePhoto(kit, picking, snackBars, true);
    // Not awaited: the picking is over at this point, and the thumbnail appears through the bloc's
    // state.
    if (file !== undefined) unawaited(bloc.addFacePhoto(file));
  };
  // The error needs both a flagged press and a missing photo, so it disappears as soon as a selfie
  // is added, even if the flag is still set. The full-screen view likewise needs its own flag and
  // a photo. Deletion is passed to the dialog as a callback, so a tap on the thumbnail's delete
  // control alone removes nothing. The send call takes just the passport photos, because the bloc
  // already holds the selfie.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiFacePhoto">
      <ActivationStepsRow count={4} current={2} />
      <h2 className={styles.caption} style={fonts.medium18.copyWith({ color: colors.textMain }).css}>
        {loc.facePhotoHeadline}
      </h2>
      <div className={styles.centred}>
        {photo === undefined ? (
          <AppButton title={loc.takePhoto} style={AppButtonStyle.outlined} onTap={() => unawaited(pick())} />
        ) : (
          <PhotoThumbnail
            file={photo}
            name={loc.facePhotoName}
            fit="cover"
            onOpen={() => setFullScreen(true)}
            onDelete={() => unawaited(showDeletePhotoDialog(kit, loc.deleteFacePhotoQuestion, () => bloc.removeFacePhoto()))}
            testId="FacePhotoThumbnail"
          />
        )}
        {state.showErrorMessages && photo === undefined ? (
          <p className={styles.faceError} style={fonts.medium10.copyWith({ color: colors.errorRed }).css}>
            {loc.photoRequired}
          </p>
        ) : null}
      </div>
      <AppButton title={loc.nextStep} style={AppButtonStyle.filled} isLoading={state.isBusy} onTap={() => runStepPress(kit, () => bloc.sendPhoto(mainPhoto, addressPhoto))} data-testid="NextStepButton" />
      <div className={styles.foot}>
        <AppMenuTile title={loc.helpAndSupportTitle} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
      </div>
      {fullScreen && photo !== undefined ? <FullscreenPhoto file={photo} name={loc.facePhotoName} onClose={() => setFullScreen(false)} /> : null}
    </div>
  );
}
