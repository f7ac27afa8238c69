// The first step of remote SIM activation, in both copies: the number of the new SIM card (typed
// before sign-in, or the account's own number, fixed), the check of its personal-data state, and the
// form that leads to the request: the passport question and the two consents. Where a state leads
// is the holder's decision; this view draws the form and opens the pages of its copy.
import { useAppSettings } from '../../../base/app_settings';
import { useEffect } from 'react';
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { NumberActivationInteractor } from '../../../../domain/interactors/number_activation_interactor';
import { SimActivationInteractor } from '../../../../domain/interactors/sim_activation_interactor';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { AppStateBloc } from '../../../../state/global/app_state/app_state_bloc';
import type { PageSimActivationPhone, PageSimActivationPhoneFixed } from '../../../../state/global/app_state/pages_activation';
import { PagePersonalDataConfirmation } from '../../../../state/global/app_state/pages_personal_data';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { SimActivationBloc } from '../../../../state/local/sim_activation/sim_activation_bloc';
import { StepFailed } from '../../../../state/local/sim_activation/sim_activation_steps';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { Pad } from '../../../ui_base/pad';
import { AppCheckbox } from '../../../ui_common/app_checkbox';
import { AppBottomSheet } from '../../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet } from '../../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { assetUrl } from '../../../ui_common/images/assets';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { pushDocument } from '../../../ui_common/payment_bind/payment_bind_tile';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { usePhoneField, usePhoneFieldValidator, type PhoneField } from '../../../ui_common/text_fields/phone_field';
import { TextFieldsForLoginWidget } from '../../../ui_common/text_fields/text_fields_for_login_widget';
import { CustomRadioTile } from '../../../ui_common/tiles/checkbox_tiles';
import { ActivationCopy } from '../activation_pages';
import { activationTexts, signStatusPageTexts } from '../activation_texts';
import styles from '../sim_activation.module.css';
import layout from '../../../ui_common/layout/layout.module.css';

/** What sets the two copies apart. */
interface NumberStepOptions {
  /**
   * Decides the pages that steps open, what the back arrow does, and whether the number can be
   * edited.
   */
  readonly copy: ActivationCopy;
  /**
   * Passed through to the bloc's entry data; the view itself does not read it.
   */
  readonly isErrorSeen: boolean;
  /**
   * Used twice: as the starting text of the field and as the entry phone of the bloc, so both
   * begin with the same number.
   */
  readonly phone: string;
  /** Plain copy opened from the offer of a reserved number: the number is fixed and checked at once. */
  readonly userUnauthorized: boolean;
}

/** Before sign-in: any number. */
export function UiSimActivation({ page }: PageViewProps<PageSimActivationPhone>) {
  // The plain page names its number msisdn and the fixed one phoneNumber; both become the one
  // phone option here.
  return <NumberStep options={{ copy: ActivationCopy.plain, isErrorSeen: page.isErrorSeen, phone: page.msisdn, userUnauthorized: page.userUnauthorized }} />;
}

/** One of the account's numbers. */
export function UiSimActivationFixed({ page }: PageViewProps<PageSimActivationPhoneFixed>) {
  // The reserved-number offer does not exist for this copy, so its flag is always false. The
  // checks below may therefore treat a true flag as meaning the plain copy.
  return <NumberStep options={{ copy: ActivationCopy.fixed, isErrorSeen: page.isErrorSeen, phone: page.phoneNumber, userUnauthorized: false }} />;
}

export default UiSimActivation;

/**
 * Holds the bloc, the phone field and the navigation, and leaves the form to the components below.
 * They report taps and edits to the bloc; the bloc answers with state, which they draw, and with
 * steps, which the listener here carries out.
 */
function NumberStep({ options }: { readonly options: NumberStepOptions }) {
  const { loc } = useViewContext();
  const { pdCheckSite } = useAppSettings();
  const app = useApp(AppStateBloc);
  const simActivationInteractor = useApp(SimActivationInteractor);
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  const cacheInteractor = useApp(CacheInteractor);
  const numberActivationInteractor = useApp(NumberActivationInteractor);
  const { copy } = options;
  // The bloc receives plain values from the options and not the page itself, so the same class
  // serves both copies. Its copy data is a small object with two flags, not the ActivationCopy
  // used for opening pages.
  const bloc = useLocalBloc(
    () =>
      new SimActivationBloc(
        { simActivationInteractor, verifyNumberInteractor, cacheInteractor, numberActivationInteractor, texts: activationTexts(loc, pdCheckSite), copy: { fixed: copy.fixed, userUnauthorized: options.userUnauthorized }, entry: { isErrorSeen: options.isErrorSeen, phone: options.phone } },
      ),
  );
  // Created here, above the content, because both the phone input and the check and submit
  // handlers need it: the one draws it, the others take its focus away.
  const field = usePhoneField(options.phone);

  // Starts the bloc after the view has mounted, not during rendering, and again if the bloc itself
  // is replaced.
  useEffect(() => unawaited(bloc.start()), [bloc]);
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      // The step can also change to undefined, which the condition below lets through as a change;
      // there is nothing to open then.
      if (step === undefined) return;
      // A failure opens no page. Its error is turned back into a rejected promise and given to
      // unawaited, the same route that the other unawaited calls of this view use for their
      // errors. This test must stay ahead of the general branch, which would otherwise try to open
      // the failure as a page.
      if (step instanceof StepFailed) unawaited(Promise.reject(step.error));
      else copy.open(step, app, signStatusPageTexts(loc));
    },
    (previous, next) => previous.step !== next.step,
  );

  // Where the arrow leads depends on how the user came. Fixed: home, with the personal data page
  // on top. Plain from a reserved number: one page back. Plain with a typed number: two pages
  // back.
  const back = () => {
    if (copy.fixed) {
      // Home first, then the push; the other way round, the confirmation page would be popped
      // together with the rest.
      app.popToHomeScreen();
      unawaited(app.pushToRoot(new PagePersonalDataConfirmation()));
    } else {
      app.pop();
      // The second pop also takes away the page beneath this one. With userUnauthorized true it is
      // skipped, so that page stays and is what the user returns to.
      if (!options.userUnauthorized) app.pop();
    }
  };

  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.simActivationTitle} onPop={back} />}
      body={<Content bloc={bloc} field={field} options={options} />}
    />
  );
}

/**
 * Lays out the form and decides which parts of it this copy shows. Most children subscribe to the
 * bloc on their own, so a keystroke or a ticked box redraws the part concerned and not the whole
 * page.
 */
function Content({ bloc, field, options }: { readonly bloc: SimActivationBloc; readonly field: PhoneField; readonly options: NumberStepOptions }) {
  const kit = useKitViewContext();
  const { loc, fonts, colors } = kit;
  const app = useApp(AppStateBloc);
  const fixed = options.copy.fixed;
  const { isNumberCheckedAndValid } = useBlocUpon(bloc, (s) => [s.isNumberCheckedAndValid]);
  // The fixed copy shows the passport question, the consents and the submit button from the start;
  // the plain copy holds them back until its number has been checked and found valid.
  const showForm = fixed || isNumberCheckedAndValid;
  // Serves both the submit button and the keyboard's submit action in the phone field. The field
  // gives up focus first, so it is no longer being edited when the bloc starts its work.
  const submit = () => {
    field.focusNode.unfocus();
    unawaited(bloc.submit());
  };
  // Shared by the check button and the retry button, so a retry takes the same path as the first
  // check.
  const check = () => {
    field.focusNode.unfocus();
    unawaited(bloc.check());
  };
  // Three cases follow from the two flags. Fixed: the link to the sheet, but no check button.
  // Plain with a typed number: both the link and the check button. Plain with a reserved number:
  // neither, as that number is given and its check needs no tap. The retry button is separate from
  // this and can appear in each of them.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiSimActivation">
      <p className={styles.text} style={fonts.medium16.css}>
        {loc.simActivationIntro}
      </p>
      {fixed || !options.userUnauthorized ? (
        <button type="button" className={styles.linkButton} style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }} onClick={() => unawaited(showNumberSheet(kit))}>
          {loc.whereToFindNumber}
        </button>
      ) : null}
      <h2 className={styles.heading} style={fonts.bold18.css}>
        {loc.enterPhoneNumber}
      </h2>
      <PhoneInput bloc={bloc} field={field} options={options} onSubmit={submit} />
      <CheckButtons bloc={bloc} onTap={check} asked={!fixed && !options.userUnauthorized} />
      {showForm ? (
        <>
          <PassportQuestion bloc={bloc} />
          <Consents bloc={bloc} />
          <SubmitButton bloc={bloc} onTap={submit} />
        </>
      ) : null}
      <div className={styles.foot}>
        <AppMenuTile title={loc.contactInformation} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
      </div>
    </div>
  );
}

/**
 * Connects the text field to the bloc in both directions: edits go out through the validator,
 * while the error and the lock come back from the state.
 */
function PhoneInput({ bloc, field, options, onSubmit }: { readonly bloc: SimActivationBloc; readonly field: PhoneField; readonly options: NumberStepOptions; readonly onSubmit: () => void }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.activationStatus.loading, s.isFormComplete, s.showNumberError, s.activationErrorMessage]);
  // Besides producing the field's messages, the validator reports the digits and their validity to
  // the bloc. That callback is how the bloc learns of an edit, so replacing the validator would
  // cut it off.
  const validator = usePhoneFieldValidator(field, loc.fieldRequired, loc.wrongPhoneNumber, (digits, valid) => bloc.editPhone(digits, valid));
  const fixed = options.copy.fixed;
  // Any one of the three locks the field: the account's number, a reserved number, or a running
  // request. The last keeps the number from changing under a request already sent for it.
  const readOnly = fixed || options.userUnauthorized || state.activationStatus.loading;
  // The flag decides whether there is an error and the message decides its words: with the flag
  // set and no message, the general prompt to enter a number is shown. A message without the flag
  // shows nothing. Undefined therefore means no error in the markup below.
  const error = state.showNumberError ? (state.activationErrorMessage ?? loc.enterPhoneNumber) : undefined;
  // The field itself is just put into its error look; the words are drawn beneath it by this
  // component, with a reserved line height of 0 inside the field. The text's style allows for one
  // line in the fixed copy and for five in the plain one.
  return (
    <div>
      <TextFieldsForLoginWidget
        validator={validator}
        showForcedError={error !== undefined}
        errorLineHeight={0}
        textField={{
          controller: field.controller,
          focusNode: field.focusNode,
          keyboardType: 'phone',
          textInputAction: 'next',
          maxLines: 1,
          autofillHints: ['telephoneNumber'],
          inputFormatters: [field.mask],
          readOnly,
          onSubmitted: onSubmit,
          ariaLabel: loc.phoneFieldLabel,
          'data-testid': 'SimActivationPhoneField',
        }}
      />
      {error === undefined ? null : (
        <p className={`${styles.fieldError} ${fixed ? styles.oneLine : styles.fiveLines}`} role="alert" style={fonts.medium10.copyWith({ color: colors.errorRed }).css}>
          {error.toLocaleUpperCase('ru')}
        </p>
      )}
    </div>
  );
}

/** "Проверить номер" where the user asks for the check; "Повторить" in its place after a check that failed. */
function CheckButtons({ bloc, onTap, asked }: { readonly bloc: SimActivationBloc; readonly onTap: () => void; readonly asked: boolean }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.isPhoneValid, s.isNumberChecked, s.activationStatus.loading, s.isNumberCheckFailed, s.numberStateResult.loading]);
  // Tested before the question of who asks for the check, so a failed check can be repeated in the
  // copies that have no check button. It also means the two buttons are not shown together.
  if (state.isNumberCheckFailed) {
    return <AppButton title={loc.retry} style={AppButtonStyle.outlined} isLoading={state.numberStateResult.loading} onTap={onTap} data-testid="RetryNumberCheckButton" />;
  }
  // Without a failed check, a copy that does not ask for a tap draws nothing here.
  if (!asked) return null;
  // This button spins with the activation status, whereas the retry button above spins with the
  // loading of the number's state.
  return <AppButton title={loc.checkNumberButton} style={AppButtonStyle.outlined} isLoading={state.activationStatus.loading} onTap={onTap} data-testid="CheckNumberButton" />;
}

/**
 * Two radio tiles over an answer that can be absent, yes or no; the error shows when the bloc asks
 * for an answer.
 */
function PassportQuestion({ bloc }: { readonly bloc: SimActivationBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.isPassportChoosed, s.isRfPassport, s.showRadioError]);
  // Three values, not two: undefined leaves both tiles unselected, true selects "yes" and false
  // selects "no". Testing the answer for truth alone would show an unanswered question as "no".
  const value = state.isRfPassport === undefined ? undefined : state.isRfPassport ? 'yes' : 'no';
  // The tiles speak in strings and the bloc in booleans: "yes" becomes true, and "no" becomes
  // false.
  const onChanged = (choice: string) => bloc.togglePassport(choice === 'yes');
  return (
    <div className={styles.question}>
      <p id="sim-activation-passport" className={styles.text} style={fonts.bold16.css}>
        {loc.haveRussianPassport}
      </p>
      <div role="radiogroup" aria-labelledby="sim-activation-passport" className={styles.radios}>
        <CustomRadioTile value="yes" title={loc.yes} groupValue={value} onChanged={onChanged} name="sim-activation-passport" />
        <CustomRadioTile value="no" title={loc.no} groupValue={value} onChanged={onChanged} name="sim-activation-passport" />
      </div>
      {state.showRadioError ? (
        <p className={styles.text} role="alert" style={fonts.medium10.copyWith({ color: colors.errorRed }).css}>
          {loc.choosePassportAnswer.toLocaleUpperCase('ru')}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Draws the two consents, each with its own tick, error and document link, so one can be missing
 * while the other is given.
 */
function Consents({ bloc }: { readonly bloc: SimActivationBloc }) {
  const { loc } = useViewContext();
  const app = useApp(AppStateBloc);
  // Taken from the bloc's copy data, so this component does not need the page's options.
  const fixed = bloc.copy.fixed;
  // The last entry is the number's state in the fixed copy, where the consents are on screen
  // before that state has arrived. In the plain copy it is a constant undefined, which keeps the
  // list at the same length without causing redraws.
  const state = useBlocUpon(bloc, (s) => [s.isRulesAgreed, s.showRulesError, s.isPoliticsAgreed, s.showPoliticsError, fixed ? s.numberStateResult : undefined]);
  // The addresses of the documents come with the number's state; none before it.
  const links = () => bloc.state.numberStateResult.value;
  // The toggles and links read bloc.state at the moment of the tap, not the values of the last
  // render. Two quick taps on a box therefore flip it twice, and a link opens the address known at
  // that time. Until the number's state has a value, the document page is given an empty address.
  return (
    <div className={styles.consents}>
      <AppCheckbox
        value={state.isRulesAgreed}
        showError={state.showRulesError}
        text={loc.consentPrefix}
        linkText={loc.rulesConsentLink}
        errorText={loc.rulesConsentError}
        onTap={() => bloc.toggleRules(!bloc.state.isRulesAgreed)}
        onLinkTap={() => pushDocument(app, loc.rulesDocumentTitle, links()?.personalDataAgreementUrl ?? '')}
        boxOnly={fixed}
      />
      <AppCheckbox
        value={state.isPoliticsAgreed}
        showError={state.showPoliticsError}
        text={loc.politicsConsentPrefix}
        linkText={loc.politicsConsentLink}
        errorText={loc.politicsConsentError}
        onTap={() => bloc.togglePolitics(!bloc.state.isPoliticsAgreed)}
        onLinkTap={() => pushDocument(app, loc.privacyPolicy, links()?.privacyPolicyUrl ?? '')}
        boxOnly={fixed}
      />
    </div>
  );
}

/**
 * Nothing here disables the button while the form is incomplete: the tap still reaches the bloc,
 * which can then flag the missing answers through the error fields that the other parts draw.
 */
function SubmitButton({ bloc, onTap }: { readonly bloc: SimActivationBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.activationStatus.loading, s.isFormComplete]);
  return <AppButton title={loc.goToRegistration} style={AppButtonStyle.filled} isLoading={state.activationStatus.loading} onTap={onTap} data-testid="GoToRegistrationButton" />;
}

/** "Где найти номер?": where the number is printed on the SIM card's kit, on a sheet 85 % of the screen tall. */
function showNumberSheet(kit: ReturnType<typeof useKitViewContext>): Promise<unknown> {
  // The view context arrives as an argument because this is a plain function called from a click
  // handler, where React hooks may not be used.
  const { loc, fonts } = kit;
  // Taller than a sheet's usual nine sixteenths: held to those, its body would scroll the text and the picture away.
  return showAppBottomSheet(kit, (sheet) => (
    <AppBottomSheet
      title={loc.whereToFindTitle}
      titlePadding={Pad.fromLTRB(0, 24, 0, 0)}
      content={
        <div className={styles.sheet}>
          <p className={styles.text} style={fonts.medium14.css}>
            {loc.whereToFindText}
          </p>
          <img className={styles.sheetPicture} src={assetUrl('where_can_find.svg')} alt={loc.whereToFindPicture} width={252} height={160} />
          <div className={styles.sheetButton}>
            <AppButton title={loc.close} style={AppButtonStyle.filled} onTap={() => sheet.close()} />
          </div>
        </div>
      }
    />
  ), { isScrollControlled: true });
}
