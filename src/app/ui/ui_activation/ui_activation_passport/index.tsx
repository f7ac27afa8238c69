// The passport pictures of the older activation: the scan screen (the main spread, and the
// registration page for a Russian citizen) and the photo screen (the user holding the passport).
// Pictures come from the photo library, shown page by page in a sheet, or from the camera; the
// permissions are asked for here and read again when the application comes back to the front.
import { useEffect, useState, type UIEvent } from 'react';
import { ActivationPassportInteractor } from '../../../../domain/interactors/activation_passport_interactor';
import { PermissionsInteractor } from '../../../../domain/interactors/permissions_interactor';
import { PermissionType } from '../../../../domain/models/enums';
import type { ActivationSubmitRequest } from '../../../../domain/models/personal_data/activation';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import {
  PageActivationPassportPhoto,
  PageActivationSignAgreement,
  type PageActivationPassportPhoto as PhotoPage,
  type PageActivationPassportScan,
} from '../../../../state/global/app_state/pages_activation';
import { ActivationPassportBloc } from '../../../../state/local/activation_passport/activation_passport_bloc';
import {
  OpenNextPassportPage,
  toggleSheetSelection,
  type ActivationPassportState,
  type PassportMainButton,
} from '../../../../state/local/activation_passport/activation_passport_state';
import { useAppLifecycle } from '../../../base/app_lifecycle';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { colorToCss, withOpacity } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../../ui_common/bottom_sheets/app_bottom_sheet';
import { useSheetHost, type SheetContext } from '../../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { UiIcon } from '../../../ui_common/icons/ui_icon';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { assetUrl } from '../../../ui_common/images/assets';
import { PhoneNumberWidget } from '../../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from '../activation.module.css';

export type ActivationPassportContentType = 'scan' | 'photo';

/**
 * Scan variant: citizenship comes from the page and goes into the bloc's options. A request
 * without a number shows an empty string in the number widget.
 */
export function UiActivationPassportScan({ page }: PageViewProps<PageActivationPassportScan, 'isRussian' | 'request'>) {
  const { loc } = useViewContext();
  const bloc = usePassportBloc(true, page.isRussian, page.request);
  return <AppScaffold appBar={<InnerAppBar title={loc.activationPassportScanTitle} />} body={<ActivationPassportContent bloc={bloc} type="scan" msisdn={page.request.msisdn ?? ''} />} />;
}

/**
 * Photo variant: the page carries no citizenship, so a constant false is passed. The request is
 * the one that the scan step handed over.
 */
export function UiActivationPassportPhoto({ page }: PageViewProps<PhotoPage, 'request'>) {
  const { loc } = useViewContext();
  const bloc = usePassportBloc(false, false, page.request);
  return <AppScaffold appBar={<InnerAppBar title={loc.activationPassportPhotoTitle} />} body={<ActivationPassportContent bloc={bloc} type="photo" msisdn={page.request.msisdn ?? ''} />} />;
}

export default UiActivationPassportScan;

/**
 * Both screens build their bloc here, so they differ just in the options. The two booleans stand
 * side by side and the compiler cannot tell them apart: the first is the kind of screen, the
 * second the citizenship. The options are read when the bloc is created.
 */
function usePassportBloc(isScan: boolean, isRussian: boolean, request: ActivationSubmitRequest): ActivationPassportBloc {
  const passportInteractor = useApp(ActivationPassportInteractor);
  const permissionsInteractor = useApp(PermissionsInteractor);
  return useLocalBloc(() => new ActivationPassportBloc({ options: { isScan, isRussian, request }, passportInteractor, permissionsInteractor }));
}

/**
 * There is no default branch: with strict checks on, a new member of PassportMainButton stops the
 * build here until it gets a title.
 */
function mainButtonTitle(button: PassportMainButton, loc: AppLocalizations): string {
  switch (button) {
    case 'continue':
      return loc.continueButton;
    case 'settings':
      return loc.goToSettings;
    case 'attachFiles':
      return loc.activationAttachFiles;
    case 'takePhoto':
      return loc.activationTakePhoto;
  }
}

/**
 * The order of the tests matters. Blocked permissions come first, because then the user needs to
 * read about access and not about how to take the picture. Next comes the photo screen, which has
 * one hint. What remains is the scan screen, where the registration hint is joined straight onto
 * the main one, so any space or line break between them has to be in the texts themselves.
 */
function helpText(state: ActivationPassportState, loc: AppLocalizations): string {
  if (state.cantRequestNecessaryPermissions) return state.isScan ? loc.activationScanNoAccess : loc.activationPhotoNoAccess;
  if (!state.isScan) return loc.activationPhotoHint;
  return state.withRegistration ? loc.activationScanHint + loc.activationScanHintRegistration : loc.activationScanHint;
}

/**
 * The common body of both screens. The bloc holds the pictures and permissions and decides what
 * the main button means; this component draws that state, opens the sheet and turns the bloc's
 * step into the next page. `type` selects the placeholder drawing and whether the gallery button
 * can appear, while the help text goes by `state.isScan`, so the two have to agree, as they do in
 * both callers.
 */
export function ActivationPassportContent({ bloc, type, msisdn }: { readonly bloc: ActivationPassportBloc; readonly type: ActivationPassportContentType; readonly msisdn: string }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const sheets = useSheetHost();
  // Fixed at the first render: a later change of `type` would have no effect. Each caller passes a
  // literal, so it does not change.
  const [isScan] = useState(type === 'scan');
  // Values such as `canAccessStorage`, `mainButton` and `isMainButtonVisible` are read below
  // without being listed. If one of them comes to depend on a further field, that field belongs in
  // this list, or the screen may keep showing the old value.
  const state = useBlocUpon(bloc, (s) => [
    s.pickedImages,
    s.maxFilesCountReached,
    s.minFilesCountReached,
    s.isImagesLoading,
    s.storagePermissionState,
    s.cameraPermissionState,
  ]);

  // A permission can be changed in the system settings while the application is in the background,
  // and nothing on this screen would notice it without this call.
  useAppLifecycle((lifecycle) => {
    if (lifecycle === 'resumed') unawaited(bloc.onResumed());
  });

  useBlocListener(
    bloc,
    (next) => {
      const step = next.step?.value;
      // The holder is undefined until the bloc has issued a step, and other kinds of step are
      // ignored.
      if (!(step instanceof OpenNextPassportPage)) return;
      // One bloc class serves both screens, so the step says where it came from: from the scan the
      // photo page follows, from the photo the signing page. The request travels inside the step,
      // so the next page gets what the bloc put there and not the request this page was opened
      // with.
      unawaited(app.pushToRoot(step.fromScan ? new PageActivationPassportPhoto(step.request) : new PageActivationSignAgreement(step.request)));
    },
    (previous, next) => previous.step !== next.step,
  );

  // The first batch is requested just when nothing is loaded yet, so opening the sheet again shows
  // the pictures already there. The list is read from `bloc.state`, as it is not among the values
  // subscribed to above. Loading is not awaited: the sheet opens at once and shows its own
  // spinner.
  const openSheet = () => {
    if (bloc.state.loadedImages.length === 0) unawaited(bloc.loadImages());
    unawaited(AppBottomSheet.showImagePickerSheet({ sheets }, (sheet) => <ImagesPickerSheet bloc={bloc} sheet={sheet} />));
  };

  // Three cases for the middle of the page. With storage access the attached pictures are shown;
  // without it, but with permission still possible to ask for, the placeholder drawing; when
  // asking is no longer possible, nothing, as the help text explains the state. In that last case
  // the photo screen also offers the gallery button, which deals with the storage permission
  // alone.
  const cantRequest = state.cantRequestNecessaryPermissions;
  return (
    <div className={styles.page} data-testid="ActivationPassportContent">
      <PhoneNumberWidget phoneNumber={msisdn} />
      <div className={styles.gap24} />
      <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
        {helpText(state, loc)}
      </p>
      {state.canAccessStorage ? (
        <PickedImages images={state.pickedImages} canAdd={!state.maxFilesCountReached} onRemove={(image) => bloc.removePickedImage(image)} onAdd={openSheet} />
      ) : cantRequest ? null : (
        <div className={styles.holder} style={{ background: colorToCss(colors.white) }}>
          <img src={assetUrl(isScan ? 'passport_scan_holder.svg' : 'passport_selfie_holder.svg')} alt="" />
        </div>
      )}
      <div className={styles.grow} />
      {state.isMainButtonVisible ? (
        <AppButton
          title={mainButtonTitle(state.mainButton, loc)}
          style={AppButtonStyle.filled}
          isLoading={state.isMainButtonLoading}
          onTap={() => unawaited(bloc.onMainButton())}
        />
      ) : null}
      {!isScan && cantRequest ? (
        <>
          <div className={styles.gap16} />
          <AppButton
            title={loc.activationChooseFromGallery}
            style={AppButtonStyle.outlined}
            isLoading={state.isImagesLoading}
            onTap={() => unawaited(bloc.definePermissionState(PermissionType.storage))}
          />
        </>
      ) : null}
    </div>
  );
}

/**
 * `onRemove` receives the byte array itself and not its index. When `canAdd` is false the plus
 * tile is left out, not shown disabled.
 */
interface PickedImagesProps {
  readonly images: readonly Uint8Array[];
  readonly canAdd: boolean;
  readonly onRemove: (image: Uint8Array) => void;
  readonly onAdd: () => void;
}

/**
 * Tiles are keyed by position, as the bytes carry no identifier. Removing the second of three
 * pictures gives its tile the bytes of the third and unmounts the last tile; this works because
 * TappableImage starts over whenever its `image` changes.
 */
function PickedImages({ images, canAdd, onRemove, onAdd }: PickedImagesProps) {
  const { loc, fonts, colors } = useViewContext();
  return (
    <div data-testid="PickedImages">
      <h2 className={`${styles.text} ${styles.attachedTitle}`} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {loc.activationAttachedFiles}
      </h2>
      <div className={styles.attachedGrid}>
        {images.map((image, index) => (
          <TappableImage key={index} image={image} overlay trash label={`${loc.deletePhoto} ${index + 1}`} onTap={() => onRemove(image)} />
        ))}
        {canAdd ? (
          <button type="button" className={styles.tile} style={{ background: colorToCss(colors.white) }} aria-label={loc.activationAddPicture} onClick={onAdd}>
            <UiIcon icon={UiIcons.plus} size={14} color={colors.brandBlue} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * `overlay` dims the picture and puts an icon on it, and `trash` chooses between the bin and the
 * tick. `pressed` is given by the sheet, where a tile is a toggle; left undefined, as for attached
 * pictures, no `aria-pressed` attribute is written and the tile is a plain button.
 */
interface TappableImageProps {
  readonly image: Uint8Array;
  readonly overlay: boolean;
  readonly trash: boolean;
  readonly label: string;
  readonly pressed?: boolean;
  readonly onTap: () => void;
}

/** A picture from its bytes, cropped to its square; a spinner until it is decoded. */
function TappableImage({ image, overlay, trash, label, pressed, onTap }: TappableImageProps) {
  const { colors } = useViewContext();
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [decoded, setDecoded] = useState(false);
  // An object URL keeps the bytes in memory until it is revoked, so each one is released when the
  // picture changes or the tile unmounts. The flag is reset as well: a reused tile would otherwise
  // count as decoded and show no spinner for its new picture. The cast affects types alone, for
  // Blob's stricter parameter.
  useEffect(() => {
    const address = URL.createObjectURL(new Blob([image as Uint8Array<ArrayBuffer>]));
    setUrl(address);
    setDecoded(false);
    return () => URL.revokeObjectURL(address);
  }, [image]);
  return (
    <button type="button" className={styles.tile} style={{ background: colorToCss(colors.lightGrey) }} aria-label={label} aria-pressed={pressed} onClick={onTap}>
      {url === undefined ? null : <img src={url} alt="" onLoad={() => setDecoded(true)} />}
      {decoded ? null : <AppProgressIndicator size={20} />}
      {overlay ? (
        <span className={layout.overlayCenter} style={{ background: colorToCss(withOpacity(colors.black, 0.5)) }}>
          <UiIcon icon={trash ? UiIcons.trash : UiIcons.check} size={trash ? 22 : 18} color={colors.white} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * The selection is local to the sheet and reaches the bloc when the continue button is tapped.
 * Closing with the cross drops it, whereas the loaded pictures stay in the bloc for the next
 * opening.
 */
function ImagesPickerSheet({ bloc, sheet }: { readonly bloc: ActivationPassportBloc; readonly sheet: SheetContext<unknown> }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.loadedImages, s.isImagesLoading, s.canReceiveNewImages, s.pickedImages]);
  const [selection, setSelection] = useState<readonly Uint8Array[]>([]);
  // How many pictures may still be chosen, given to `toggleSheetSelection` on each tap. With a
  // limit of 3, the red notice appears as soon as the third is selected, and goes away when one is
  // deselected.
  const limit = state.maxAvailableFilesCountForSelection;

  // Loads the next batch at the bottom of the grid. `scrollTop` can be fractional while the two
  // heights are whole numbers, hence the one pixel of slack: 599.5 + 400 = 999.5 never reaches a
  // height of 1000, but it passes 999. `canReceiveNewImages` is read from the bloc at that moment,
  // because several scroll events can come before the next render.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const grid = event.currentTarget;
    if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1 && bloc.state.canReceiveNewImages) unawaited(bloc.loadImages());
  };
  // The sheet closes when a picture was really taken. Otherwise it stays open with the selection
  // as it was, so the user can go on choosing from the library.
  const onCamera = () =>
    unawaited(
      bloc.takePictureFromSheet().then((taken) => {
        if (taken) sheet.close();
      }),
    );
  const onContinue = () => {
    // With nothing selected the button simply closes the sheet, without sending the bloc an empty
    // list.
    if (selection.length > 0) bloc.addPickedImages(selection);
    sheet.close();
  };

  return (
    <div className={styles.sheet} data-testid="ImagesPickerSheet">
      <button type="button" className={styles.sheetClose} aria-label={loc.close} onClick={() => sheet.close()}>
        <UiIcon icon={UiIcons.cross} size={14} color={colors.iconInactive} />
      </button>
      <div className={styles.sheetGrid} onScroll={onScroll} role="group" aria-label={loc.activationPictureSheetLabel}>
        <button type="button" className={styles.tile} style={{ background: colorToCss(colors.iconInactive) }} aria-label={loc.activationCameraPicture} onClick={onCamera}>
          <UiIcon icon={UiIcons.camera} size={22} color={colors.white} />
        </button>
        {state.loadedImages.map((image, index) => {
          // Compared by reference, not by content: the selection holds the very arrays from
          // `loadedImages`, so those must stay the same objects while the sheet is open.
          const selected = selection.includes(image);
          return (
            <TappableImage
              key={index}
              image={image}
              overlay={selected}
              trash={false}
              pressed={selected}
              label={loc.activationLibraryPicture(index + 1)}
              onTap={() => setSelection((current) => toggleSheetSelection(current, image, limit))}
            />
          );
        })}
      </div>
      {state.isImagesLoading ? (
        <div className={styles.center}>
          <AppProgressIndicator size={20} />
        </div>
      ) : null}
      {selection.length === limit ? (
        <p className={styles.text} role="status" style={{ ...fonts.medium14.css, color: colorToCss(colors.errorRed) }}>
          {loc.activationMaxFilesReached}
        </p>
      ) : null}
      <div className={styles.gap16} />
      <AppButton title={loc.continueButton} style={AppButtonStyle.filled} onTap={onContinue} />
    </div>
  );
}
