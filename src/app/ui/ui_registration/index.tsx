// The registration form of a number that may not sign in but may register: e-mail, contact name,
// contact phone and, where the password goes by e-mail, the SIM card's serial number; then the
// terms. The start goes to the back end under a fresh correlation id; an accepted one opens the
// phone confirmation, a refusal shows its reason above the button, a rejected SIM number marks its field.

import { useAppSettings } from '../../base/app_settings';
import { useEffect, useId, useMemo, useRef } from 'react';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { UserDataFieldType, type AccessDenyReason } from '../../../domain/models/enums';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageConfirmPhone, PageConfirmPhoneArgs, type PageRegistration } from '../../../state/global/app_state/pages_login';
import { PageWebview } from '../../../state/global/app_state/pages_shell';
import { RegistrationBloc } from '../../../state/local/registration/registration_bloc';
import type { RegistrationState } from '../../../state/local/registration/registration_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { contactPhoneDigits, unfocusFormFields, unfocusOnBodyPress, useFormFields, type FormField } from '../../ui_common/text_fields/form_fields';
import { InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { UserDataFieldBlock, type FieldBlock } from '../../ui_common/text_fields/field_blocks';
import { CheckboxTile, CheckboxTileStyle } from '../../ui_common/tiles/checkbox_tiles';
import { AccessDenyReasonContext } from '../ui_auth_phone/access_deny_reason';
import { failureText } from '../../base/exception_localize';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_registration.module.css';
import type { PageViewProps } from '../../router/page_view';

/** The server's code for a SIM serial number that does not belong to the number. */
export const registrationInvalidSimCode = 4152;

/**
 * documentPage recognizes the terms by a part of this file name, so renaming the file means
 * changing the check there too.
 */
const termsPath = '/doc/mobile-app-registration-terms.pdf';
const privacyPolicyPath = '/doc/privacy-policy.pdf';

/** The two documents on the operator's web site. */
export function registrationDocumentLinks(webSiteHost: string): { readonly terms: string; readonly policy: string } {
  return { terms: `https://${webSiteHost}${termsPath}`, policy: `https://${webSiteHost}${privacyPolicyPath}` };
}

/** The in-app page of a tapped document link, titled by the document. */
export function documentPage(link: string, loc: AppLocalizations): PageWebview {
  // Only the terms are recognized; a link to anything else gets the title of the privacy policy. A
  // third document in the consent text would need its own case.
  const title = link.includes('mobile-app-registration-terms') ? loc.registrationTermsTitle : loc.privacyPolicyTitle;
  return new PageWebview({ title, initialUrl: link, cached: false });
}

/**
 * Takes the number and the registration type from the page and gives both to the bloc; the fields'
 * focus nodes and the SIM mark belong to RegistrationContent. There is no pull-to-refresh on this
 * screen.
 */
export function UiRegistration({ page: { phoneNumber, registrationType } }: PageViewProps<PageRegistration, 'phoneNumber' | 'registrationType'>) {
  const { loc } = useViewContext();
  const authInteractor = useApp(AuthInteractor);
  const bloc = useLocalBloc(() => new RegistrationBloc({ authInteractor, phoneNumber, registrationType }));
  return <AppScaffold appBar={<InnerAppBar title={loc.registrationTitle} />} body={<RegistrationContent bloc={bloc} />} />;
}

export default UiRegistration;

type Form = Readonly<Record<'sim' | 'email' | 'phone' | 'name', FormField>>;

function useForm(): Form {
  // The contact phone starts with "+7 " already in it, so an untouched phone field is not an empty
  // string, unlike the other three.
  return useFormFields<'sim' | 'email' | 'phone' | 'name'>({ sim: '', email: '', phone: '+7 ', name: '' }, 'phone');
}

/**
 * What reactToRegistrationResult may touch. The narrow Pick types and the plain functions keep it
 * free of hooks and of the view, so it can be run with small stand-alone objects. The texts come
 * in as functions because localization lives in the component.
 */
export interface RegistrationReaction {
  readonly bloc: Pick<RegistrationBloc, 'checkForm' | 'hideRegistrationErrorMessage' | 'showRegistrationErrorMessage'>;
  readonly app: Pick<AppNavigator, 'pushToRoot'>;
  /** Marks the SIM number wrong until its field gains or loses the focus. */
  readonly rememberCode: (code: number) => void;
  readonly unfocusAll: () => void;
  readonly denyMessage: (reason: AccessDenyReason) => string;
  readonly failureText: (error: unknown) => string;
}

/** What a finished registration start leads to. */
export function reactToRegistrationResult(state: RegistrationState, reaction: RegistrationReaction): void {
  // The cases are tried in a fixed order: a failed request, no answer yet, an answer with an error
  // code, an accepted start, a denial. An answer carrying both an error code and a deny reason
  // therefore ends in the error-code branch.
  const status = state.registrationResult;
  // A start that failed on its way (an HTTP status, an unreadable answer, a time-out) is said above
  // the button; the next press starts again under a new id.
  if (!status.loading && status.isError) {
    reaction.bloc.showRegistrationErrorMessage(reaction.failureText(status.error));
    return;
  }
  // While a start is running, or before the first one, there is no response, and the function
  // leaves the form as it is.
  const response = status.loading ? undefined : status.value;
  if (response === undefined) return;
  if (response.errorCode !== undefined) {
    // For code 4152 the mark is set before checkForm runs, so a field that is validated as a
    // result can already find it. Other codes leave the mark alone.
    if (response.errorCode === registrationInvalidSimCode) reaction.rememberCode(response.errorCode);
    reaction.bloc.checkForm();
    reaction.unfocusAll();
    return;
  }
  // Neither an error code nor a deny reason means the start was accepted.
  if (response.denyReason === undefined) {
    // Removes the message of an earlier refusal, which would otherwise still stand above the
    // button when the user comes back from the confirmation page.
    reaction.bloc.hideRegistrationErrorMessage();
    // The confirmation gets the correlation id from the same state as the result, which ties it to
    // the start that was just accepted.
    unawaited(reaction.app.pushToRoot(new PageConfirmPhone(new PageConfirmPhoneArgs(state.phoneNumber, state.correlationId))));
    return;
  }
  reaction.bloc.showRegistrationErrorMessage(reaction.denyMessage(response.denyReason));
}

/**
 * Holds the form's fields and connects three things: the button, which starts the registration;
 * the listener, which handles its result; and the SIM mark, which the listener sets and SimField
 * reads. The parts below each watch their own piece of the bloc's state, so this component does
 * not redraw with them.
 */
function RegistrationContent({ bloc }: { readonly bloc: RegistrationBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const form = useForm();
  // A ref, so setting it does not redraw anything by itself. SimField is given a function instead
  // of a value, and so reads the mark as it is at the moment of asking.
  const rememberedCode = useRef<number | undefined>(undefined);

  const unfocusAll = () => unfocusFormFields(form);

  // The mark of a rejected SIM number goes once its field gains or loses the focus.
  useEffect(() => {
    // The same function is added and removed, so the cleanup really detaches it. Without this
    // listener the number would stay marked wrong even after the user had returned to correct it.
    const forget = () => {
      rememberedCode.current = undefined;
    };
    form.sim.focusNode.addListener(forget);
    return () => form.sim.focusNode.removeListener(forget);
  }, [form]);

  // The condition limits the reaction to a changed result. Typing and ticking the box also change
  // the state, and without it each such change would handle an old answer again, for instance by
  // pushing the confirmation page once more.
  useBlocListener(
    bloc,
    (state: RegistrationState) =>
      reactToRegistrationResult(state, {
        bloc,
        app,
        rememberCode: (code) => {
          rememberedCode.current = code;
        },
        unfocusAll,
        denyMessage: (reason) => AccessDenyReasonContext.getDenyMessage(reason, loc),
        failureText: (error) => failureText(error, loc),
      }),
    (previous, next) => previous.registrationResult !== next.registrationResult,
  );

  const submit = () => {
    // Asks the bloc and not the rendered state: a second tap may come before the button has been
    // redrawn as loading, and it must not start another registration.
    if (bloc.state.registrationResult.loading) return;
    // A form that does not pass stops here, before any request is made, and the focus is taken off
    // the fields.
    if (!bloc.checkForm()) {
      unfocusAll();
      return;
    }
    // The result is not taken from the promise. It arrives as a change of registrationResult, and
    // the listener above deals with it.
    unawaited(bloc.registerAccount());
  };

  return (
    <div className={`${layout.pageColumn} ${styles.page}`} onPointerDown={unfocusOnBodyPress(form)}>
      <p className={styles.intro} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {loc.registrationFillData}
      </p>
      <SimField bloc={bloc} field={form.sim} isWrong={() => rememberedCode.current === registrationInvalidSimCode} />
      <EmailField bloc={bloc} field={form.email} />
      <ContactPhoneField bloc={bloc} field={form.phone} />
      <NameField bloc={bloc} field={form.name} />
      <Terms bloc={bloc} />
      <RefusalText bloc={bloc} />
      <ContinueButton bloc={bloc} onTap={submit} />
    </div>
  );
}

/**
 * Labels, limits and keyboard actions of the four fields, built per call because the labels depend
 * on the language. A SIM number has 17 to 20 characters, so 16 is too short and 20 still fits; the
 * name has no length limit here. The actions follow the order on the page: the first three lead to
 * the next field, and the name, which stands last, ends the input.
 */
function registrationBlocks(loc: AppLocalizations) {
  return {
    sim: { label: loc.simCardSerialNumberCaption, type: InputTextFieldType.simCard, required: true, validateAgain: true, minLength: 17, maxLength: 20, textInputAction: 'next' },
    email: { label: loc.yourEmail, hint: loc.emailSampleHint, type: InputTextFieldType.email, required: true, validateAgain: true, maxLength: 50, textInputAction: 'next' },
    phone: { label: loc.yourContactNumber, type: InputTextFieldType.phone, required: true, validateAgain: true, maxLength: 18, textInputAction: 'next' },
    name: { label: loc.howToAddressYou, hint: loc.contactNameHint, type: InputTextFieldType.fullName, required: true, validateAgain: true, textInputAction: 'done' },
  } as const satisfies Record<string, FieldBlock>;
}

/**
 * The optional field. Besides the usual validation it has a second source of error, isWrong, for a
 * number that is well formed but was rejected by the server.
 */
function SimField({ bloc, field, isWrong }: { readonly bloc: RegistrationBloc; readonly field: FormField; readonly isWrong: () => boolean }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.registrationType, s.showSimCardErrorMessage, s.registrationInfo]);
  const info = state.registrationInfo;
  // Asked only where the password goes by e-mail, and once the explanation has come (or failed).
  const loaded = !info.loading && (info.isError || info.value !== undefined);
  // Until the explanation has been settled nothing is drawn, so the field does not appear first
  // and gain its help text later. A failed explanation does not block the form: the field is then
  // shown with whatever value there is. The same flag is passed as "required" to the contact
  // phone.
  if (!state.isContactNumberRequired || !loaded) return null;
  return (
    <UserDataFieldBlock
      block={registrationBlocks(loc).sim}
      field={field}
      submitted={state.showSimCardErrorMessage}
      helpText={info.value}
      isWrong={isWrong}
      wrongText={loc.wrongSimCardSerialNumber}
      onData={(text) => bloc.setEnteredField(UserDataFieldType.simNumber, text)}
    />
  );
}

/**
 * Like the other fields, it writes its text to the bloc on each report and takes back just the
 * flag that turns its error on.
 */
function EmailField({ bloc, field }: { readonly bloc: RegistrationBloc; readonly field: FormField }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.showEmailAddressRequiredMessage]);
  const onData = (text: string | undefined) => bloc.setEnteredField(UserDataFieldType.email, text);
  return <UserDataFieldBlock block={registrationBlocks(loc).email} field={field} submitted={state.showEmailAddressRequiredMessage} onData={onData} />;
}

function ContactPhoneField({ bloc, field }: { readonly bloc: RegistrationBloc; readonly field: FormField }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.showContactNumberRequiredMessage]);
  // The bloc receives what contactPhoneDigits makes of the text and not the formatted input, which
  // begins with "+7 ".
  const onData = (text: string | undefined) => bloc.setEnteredField(UserDataFieldType.phone, contactPhoneDigits(text));
  // Unlike the other fields, this one takes its "required" from the state, next to the value in
  // its block.
  return (
    <UserDataFieldBlock block={registrationBlocks(loc).phone} field={field} required={state.isContactNumberRequired} submitted={state.showContactNumberRequiredMessage} onData={onData} />
  );
}

/**
 * The last field on the page; its keyboard action is 'done', so no further field is expected after
 * it.
 */
function NameField({ bloc, field }: { readonly bloc: RegistrationBloc; readonly field: FormField }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.showContactNameRequiredMessage]);
  const onData = (text: string | undefined) => bloc.setEnteredField(UserDataFieldType.name, text);
  return <UserDataFieldBlock block={registrationBlocks(loc).name} field={field} submitted={state.showContactNameRequiredMessage} onData={onData} />;
}

/**
 * The consent text stands beside the checkbox and not inside it, so a tap on a document link opens
 * the document without toggling the agreement. The label id connects the two for screen readers.
 */
function Terms({ bloc }: { readonly bloc: RegistrationBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const labelId = useId();
  const state = useBlocUpon(bloc, (s) => [s.agreed, s.showAgreementError]);
  const { webSiteHost } = useAppSettings().linkHosts;
  // The links depend on the host alone and are rebuilt when it changes; ticking the box reuses
  // them.
  const links = useMemo(() => registrationDocumentLinks(webSiteHost), [webSiteHost]);
  return (
    <div className={styles.terms}>
      <div className={styles.termsRow}>
        <CheckboxTile
          checked={state.agreed}
          style={state.showAgreementError ? CheckboxTileStyle.warning : CheckboxTileStyle.normal}
          labelledBy={labelId}
          onTap={() => bloc.toggleAgreement()}
        />
        <div id={labelId}>
          <MarkdownBodyThemed
            data={loc.registrationTermsConsent(links.terms, links.policy)}
            onTapLink={(_text, href) => {
              // A link without a target is ignored. The others open as a page over the form, on
              // the root stack, so the form stays beneath it.
              if (href !== undefined) unawaited(app.pushToRoot(documentPage(href, loc)));
            }}
          />
        </div>
      </div>
      {state.showAgreementError ? (
        <p className={styles.termsWarning} role="alert" style={{ ...fonts.medium12.css, color: colorToCss(colors.errorRed) }}>
          {loc.agreementRequired}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Shows the message that reactToRegistrationResult sets, for a failed request as well as for a
 * denial.
 */
function RefusalText({ bloc }: { readonly bloc: RegistrationBloc }) {
  const { fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.registrationErrorMessage]);
  // With no message there is no element at all. The paragraph is inserted when a message appears,
  // and its alert role has screen readers announce it.
  if (state.registrationErrorMessage === undefined) return null;
  return (
    <p className={styles.refusal} role="alert" style={{ ...fonts.medium14.css, color: colorToCss(colors.errorRed) }}>
      {state.registrationErrorMessage}
    </p>
  );
}

function ContinueButton({ bloc, onTap }: { readonly bloc: RegistrationBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  // Watches the loading flag alone, so entering text does not redraw the button. Its loading look
  // does not replace the check in submit, which covers the moment before this redraw.
  const state = useBlocUpon(bloc, (s) => [s.registrationResult.loading]);
  return <AppButton title={loc.continueButton} style={AppButtonStyle.filled} isLoading={state.registrationResult.loading} onTap={onTap} />;
}
