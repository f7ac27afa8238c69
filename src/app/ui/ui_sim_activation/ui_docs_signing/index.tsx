// The signing of the agreements in SIM activation, in both copies: the agreement shown with its
// file, the signature pad, "Далее" that signs it, then the next agreement or the status page. The
// holder decides; the view draws, empties the pad and opens the pages it is asked to.
import { useAppSettings } from '../../../base/app_settings';
import { useEffect, useRef, useState } from 'react';
import { DocSigningInteractor } from '../../../../domain/interactors/doc_signing_interactor';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import type { AgreementPreview } from '../../../../domain/models/personal_data';
import { AppStateBloc } from '../../../../state/global/app_state/app_state_bloc';
import {
  PageSignStatus,
  type PageDocSigning,
  type PageDocSigningFixed,
} from '../../../../state/global/app_state/pages_activation';
import { PagePdfview } from '../../../../state/global/app_state/pages_shell';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { DocSigningBloc } from '../../../../state/local/sim_activation/doc_signing/doc_signing_bloc';
import { ClearPad, OpenStatusAfterSigning } from '../../../../state/local/sim_activation/doc_signing/doc_signing_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { PhoneInputFormatter } from '../../../base/formatters/phone_input_formatter';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { assetUrl } from '../../../ui_common/images/assets';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { PhoneNumberAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { DrawSignWidget } from '../../../ui_common/signature/draw_sign_widget';
import { SignatureController } from '../../../ui_common/signature/signature_controller';
import type { SignaturePen } from '../../../ui_common/signature/signature_image';
import { activationTexts, signStatusPageTexts } from '../activation_texts';
import { fileSize, fileTitle, temporaryFileName } from './doc_files';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from './docs_signing.module.css';

/** The agreement pad's pen: a fixed drawing parameter of the signature, not a colour of the theme. */
export const agreementPen: SignaturePen = { color: 0xff5980d4, width: 3, cap: 'butt', join: 'miter' };

/** The one kind of document these pages sign. */
export const DocumentType = Object.freeze({ services: 'DocumentType.services' } as const);
/**
 * The union of the object's values, under the same name as the constant, so one import serves both
 * as value and as type.
 */
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

/**
 * Both exported pages feed the same component; the fixed flag alone tells it which copy it is
 * drawing.
 */
export function UiDocsSigning({ page }: PageViewProps<PageDocSigning>) {
  return <DocsSigning phone={page.phoneNumber} agreements={page.documents} fixed={false} />;
}

export function UiDocsSigningFixed({ page }: PageViewProps<PageDocSigningFixed>) {
  return <DocsSigning phone={page.phoneNumber} agreements={page.documents} fixed />;
}

export default UiDocsSigning;

/**
 * Joins three parties: the bloc that holds the state, the controller that holds the strokes, and
 * the app's page stack. Finished strokes flow from the controller to the bloc as PNG bytes;
 * one-off orders flow back from the bloc as steps, which the listener below turns into clearing
 * the pad or opening a page.
 */
function DocsSigning({ phone, agreements, fixed }: { readonly phone: string; readonly agreements: readonly AgreementPreview[]; readonly fixed: boolean }) {
  const { loc } = useViewContext();
  const { pdCheckSite } = useAppSettings();
  const app = useApp(AppStateBloc);
  const docSigningInteractor = useApp(DocSigningInteractor);
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  // The agreements go to the bloc here, and the body later reads the one to sign from it, not from
  // the page's list.
  const bloc = useLocalBloc(() => new DocSigningBloc({ docSigningInteractor, verifyNumberInteractor, texts: activationTexts(loc, pdCheckSite), phone, agreements, fixed }));
  // The lazy initializer builds one controller and keeps it through re-renders; a new one on each
  // render would lose the strokes already drawn.
  const [controller] = useState(() => new SignatureController({ pen: agreementPen }));

  // The arrow returns what onStrokeEnd returns, so React receives it as the effect's cleanup and
  // runs it when the controller or bloc changes or the page unmounts. Adding braces without a
  // return would lose that.
  useEffect(
    () =>
      controller.onStrokeEnd(() => {
        // The picture is made anew after each stroke, so a signature of three strokes reaches the
        // bloc three times and the latest call carries all of them. Undefined means there is no
        // picture to hand over, and the bloc is then left as it is.
        const bytes = controller.toPngBytes();
        if (bytes !== undefined) bloc.setSign(bytes);
      }),
    [controller, bloc],
  );
  useBlocListener(
    bloc,
    (state) => {
      // The step sits inside a wrapper object, and the listener's condition compares wrappers by
      // identity. Other state changes that keep the same wrapper therefore do not clear the pad or
      // push the status page a second time.
      const step = state.step?.value;
      if (step instanceof ClearPad) {
        controller.clear();
      } else if (step instanceof OpenStatusAfterSigning) {
        // Going home has to come before the push: in the other order the status page just opened
        // would be popped as well. The plain copy skips this and puts the status page on top of
        // the signing page.
        if (fixed) app.popToHomeScreen();
        unawaited(app.pushToRoot(new PageSignStatus({ kind: step.page, isFixed: fixed, phoneNumber: step.phone, message: step.text }, signStatusPageTexts(loc))));
      }
    },
    (previous, next) => previous.step !== next.step,
  );

  return (
    <AppScaffold
      appBar={<PhoneNumberAppBar title={loc.docSigningTitle} number={new PhoneInputFormatter(phone).maskText(phone)} isBackButtonAccesible={false} />}
      body={<Body bloc={bloc} controller={controller} />}
    />
  );
}

/**
 * Draws the current agreement, the pad and the button. Taps are passed to the bloc, while opening
 * the document is handled here because it touches just the platform and the page stack.
 */
function Body({ bloc, controller }: { readonly bloc: DocSigningBloc; readonly controller: SignatureController }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppStateBloc);
  const { documentPlatform } = useAppSettings();
  // The list names the parts of the state that this body redraws for. The index belongs in it
  // although it is not read below: bloc.current is a plain read, so a move to the next agreement
  // shows up through the index changing.
  const state = useBlocUpon(bloc, (s) => [s.index, s.showError, s.signingResult.loading, s.isNavigating]);
  const current = bloc.current;
  // A ref and not state, because it changes at once: a second tap that arrives before any
  // re-render already sees true.
  const opening = useRef(false);
  // Signing in progress shows the spinner in both copies; navigation in progress adds to it in the
  // plain copy alone.
  const busy = state.signingResult.loading || (!bloc.fixed && state.isNavigating);
  // Writes the file to the temporary directory, shows it in the PDF page and removes it after that
  // page is done. The file must be written first, since the page is given its path.
  const open = async (agreement: AgreementPreview) => {
    const file = agreement.file;
    // An agreement without a file still draws its button, with a size of 0.0, but a tap on it does
    // nothing. A tap during an earlier opening is dropped, not queued.
    if (file === undefined || opening.current) return;
    opening.current = true;
    try {
      const platform = await documentPlatform();
      const path = await platform.writeTemporaryFile(temporaryFileName(file.filename), file.data);
      // The promise of the push is kept and not awaited, so this function ends while the PDF page
      // is still open.
      const closed = app.pushToRoot(new PagePdfview(path, fileTitle(agreement)));
      // Passed as both handlers below, so the temporary file is deleted whether the page's promise
      // fulfils or rejects.
      const remove = () => platform.deleteTemporaryFile(path);
      closed.then(remove, remove);
    } finally {
      // Runs on failure too; without it one failed write would leave the document button dead
      // until the page is opened again. On success the flag covers the preparation of the file,
      // not the time the PDF page stays open.
      opening.current = false;
    }
  };
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiDocsSigning">
      <p className={styles.heading} style={fonts.medium16.css}>
        {loc.docSigningHeading}
      </p>
      {current === undefined ? null : (
        <button type="button" className={styles.document} onClick={() => unawaited(open(current))} data-testid="DocSigningDocument">
          <span className={styles.documentIcon} style={{ background: colorToCss(colors.white) }}>
            <img src={assetUrl('document.svg')} alt="" width={29} height={29} />
          </span>
          <span className={styles.documentText}>
            <span className={styles.documentTitle} style={fonts.bold16.css}>
              {fileTitle(current)}
            </span>
            <span style={{ ...fonts.bold14.css, color: colorToCss(colors.textSecondary) }}>{fileSize(current, loc)}</span>
          </span>
        </button>
      )}
      <p className={styles.draw} style={fonts.medium16.css}>
        {loc.docSigningDraw}
      </p>
      <div className={styles.padFrame}>
        <DrawSignWidget controller={controller} onClear={() => bloc.removeSign()} />
        <div className={styles.errorFrame} style={{ borderColor: state.showError ? colorToCss(colors.errorRed) : 'transparent' }} aria-hidden="true" data-testid="SignatureErrorFrame" data-error={state.showError} />
      </div>
      {state.showError ? (
        <p className={styles.error} role="alert" style={{ ...fonts.medium14.css, color: colorToCss(colors.errorRed) }}>
          {loc.docSigningRequired.toLocaleUpperCase('ru')}
        </p>
      ) : null}
      <div className={styles.button}>
        <AppButton title={loc.next} style={AppButtonStyle.filled} isLoading={busy} onTap={() => unawaited(bloc.next())} data-testid="DocSigningNext" />
      </div>
      <div className={styles.foot}>
        <AppMenuTile title={loc.helpAndSupportTitle} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
      </div>
    </div>
  );
}
