// "Паспорт РФ" of the state-services confirmation: series, number, issue date, the issuing
// department with its code, the registration address and the consent. The department code, the
// issuer and the address offer suggestions; what is typed is kept as unsent data at every focus loss
// and date pick. "Далее" goes to the summary for one number to confirm, else to the number choice.
import { useAppSettings } from '../../../base/app_settings';
import { useEffect, useState } from 'react';
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { DadataApiInteractor } from '../../../../domain/interactors/dadata_api_interactor';
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { SystemInteractor } from '../../../../domain/interactors/system_interactor';
import { SiteDocument, siteDocumentUrl } from '../../../../domain/models/support/site_documents';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import type { PageAddPassport } from '../../../../state/global/app_state/pages_personal_data';
import { PageWebview } from '../../../../state/global/app_state/pages_shell';
import { AddContragentBloc } from '../../../../state/local/gu_add_contragent/add_contragent_bloc';
import { PassportFlag } from '../../../../state/local/gu_passport/gu_data_forms';
import { GuPassportBloc } from '../../../../state/local/gu_passport/gu_passport_bloc';
import { PassportFormBloc } from '../../../../state/local/gu_passport/passport_form_bloc';
import { ShowPassportNextPage, type PassportTextField } from '../../../../state/local/gu_passport/passport_form_state';
import { NumberPassportBloc } from '../../../../state/local/number_passport/number_passport_bloc';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { unawaited } from '../../../base/unawaited';
import { ValidatorType } from '../../../base/validators/text_field_validator';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { CommonDateOfBirthPickerWidget } from '../../../ui_common/date_of_birth_picker';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { fieldBlockClasses, LabelledFieldBlock } from '../../../ui_common/text_fields/field_blocks';
import { useFormFields } from '../../../ui_common/text_fields/form_fields';
import { InputTextFieldType } from '../../../ui_common/text_fields/input_text_field';
import { CheckboxElement } from '../../../ui_common/tiles';
import { ConfirmationLoadFailed, ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import { SuggestionList } from '../gu_data_fields';
import styles from '../gu_data_forms.module.css';
import layout from '../../../ui_common/layout/layout.module.css';

/**
 * The holders for the numbers, the suggestion key and the unsent data are created above `Body`, so
 * they survive its changes between loading, failure and form. The page brings the personal data
 * entered on the previous screen.
 */
export function UiAddPassport({ page }: PageViewProps<PageAddPassport>) {
  const { loc } = useViewContext();
  const cacheInteractor = useApp(CacheInteractor);
  const dadataApiInteractor = useApp(DadataApiInteractor);
  const systemInteractor = useApp(SystemInteractor);
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const numbersBloc = useLocalBloc(() => new NumberPassportBloc({ phoneConfirmationInteractor }));
  const keyBloc = useLocalBloc(() => new GuPassportBloc({ dadataApiInteractor, systemInteractor }));
  const bloc = useLocalBloc(() => new AddContragentBloc({ cacheInteractor }));
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.guPassportTitle} />}
      body={<Body page={page} bloc={bloc} keyBloc={keyBloc} numbersBloc={numbersBloc} />}
    />
  );
}

export default UiAddPassport;

interface BodyProps {
  readonly page: PageAddPassport;
  readonly bloc: AddContragentBloc;
  readonly keyBloc: GuPassportBloc;
  readonly numbersBloc: NumberPassportBloc;
}

/**
 * All the holders are read before the first return, because React needs the same hooks to run at
 * each drawing. The phone numbers are then decided first, since the form cannot go on without
 * them. The key and the unsent data only have to finish loading: if the key could not be had, the
 * form still opens with `suggestionKey` undefined. Waiting for all three matters because the
 * form's holder is built from them when it mounts.
 */
function Body({ page, bloc, keyBloc, numbersBloc }: BodyProps) {
  const numbers = useBlocUpon(numbersBloc, (s) => [s.phoneNumbers, s.checkedValues]);
  const { suggestionKey } = useBlocUpon(keyBloc, (s) => [s.suggestionKey]);
  const { passport } = useBlocUpon(bloc, (s) => [s.passport]);
  if (numbers.phoneNumbers.loading) return <ConfirmationLoading />;
  // Tests for a missing value and not for an error, so an empty list would count as loaded and
  // pass. The retry asks for the numbers alone; the key and the unsent data are left as they are.
  if (numbers.phoneNumbers.value === undefined) return <ConfirmationLoadFailed error={numbers.phoneNumbers.error} onRetry={() => unawaited(numbersBloc.reload())} />;
  if (suggestionKey.loading || passport.loading) return <ConfirmationLoading />;
  return <PassportForm page={page} bloc={bloc} suggestionKey={suggestionKey.value} numbersBloc={numbersBloc} />;
}

/**
 * Equal `minLength` and `maxLength` fix the length of a text: 4 characters for the series, 6 for
 * the number, 7 for the department code. The issuer and the address have only an upper bound, 100
 * and 200. All five are required.
 */
function passportBlocks(loc: AppLocalizations) {
  const barcode = InputTextFieldType.barcode;
  return {
    series: { label: loc.guSeriesLabel, hint: loc.guSeriesHint, type: barcode, maxLength: 4, minLength: 4, required: true, testId: 'GuSeries' },
    number: { label: loc.guNumberLabel, hint: loc.guNumberHint, type: barcode, maxLength: 6, minLength: 6, required: true, testId: 'GuNumber' },
    departmentCode: { label: loc.guDepartmentCodeLabel, hint: loc.guDepartmentCodeHint, type: InputTextFieldType.departmentCode, maxLength: 7, minLength: 7, required: true, testId: 'GuDepartmentCode' },
    issuedBy: { label: loc.guIssuedByLabel, hint: loc.guIssuedByHint, type: InputTextFieldType.issuedBy, maxLength: 100, required: true, validateAgain: true, testId: 'GuIssuedBy' },
    registrationAddress: {
      label: loc.guRegistrationLabel,
      hint: loc.guRegistrationHint,
      type: InputTextFieldType.multiline,
      height: 96,
      maxLength: 200,
      required: true,
      validateAgain: true,
      testId: 'GuRegistration',
    },
  } as const;
}

interface PassportFormProps {
  readonly page: PageAddPassport;
  readonly bloc: AddContragentBloc;
  readonly numbersBloc: NumberPassportBloc;
  /** Absent when it could not be loaded: the client asks without it and is refused. */
  readonly suggestionKey: string | undefined;
}

/**
 * Texts travel both ways between the fields and the holder: typing is reported through
 * `textChanged`, and a picked suggestion comes back through the listener on `texts`. Verdicts,
 * consent and suggestions are kept by the holder, and so is the decision where to go next; the
 * component draws them and carries out the navigation.
 */
function PassportForm({ page, bloc: unsent, numbersBloc: numbers, suggestionKey }: PassportFormProps) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const { webSiteHost } = useAppSettings().linkHosts;
  const dadataApiInteractor = useApp(DadataApiInteractor);
  // Receives the personal data of the previous screen together with the holders of unsent data and
  // numbers, so the next step can be worked out there without the component collecting anything.
  const bloc = useLocalBloc(() => new PassportFormBloc({ dadataApiInteractor, suggestionKey, unsent, numbers, personalData: page.passport }));
  // A snapshot from the first drawing. It gives the fields and the date picker their starting
  // values, and later changes of the holder do not alter it.
  const [initial] = useState(() => bloc.state);
  // These keys double as the names under which the holder keeps its texts. The loops below use
  // them to index both `form` and `next.texts`, so a field renamed on one side only would no
  // longer be matched.
  const form = useFormFields({
    series: initial.texts.series,
    number: initial.texts.number,
    departmentCode: initial.texts.departmentCode,
    issuedBy: initial.texts.issuedBy,
    registrationAddress: initial.texts.registrationAddress,
  });
  // Lists the parts this drawing depends on. `texts` is left out, because each field shows its own
  // controller's text and the listener below brings in whatever the holder sets.
  const state = useBlocUpon(bloc, (s) => [s.flags, s.consent, s.codeSuggestions, s.issuerSuggestions, s.addressSuggestions]);

  // The fields tell the holder each text and focus change; a text the holder sets (a pick) goes back into its field.
  useEffect(() => {
    // Each field gets two listeners that read the live text and focus at the moment of the call.
    // The functions are kept in constants because removal needs the very same ones that were
    // added. The cast is needed since `Object.keys` gives plain strings.
    const stops = (Object.keys(form) as PassportTextField[]).map((name) => {
      const { controller, focusNode } = form[name];
      const onText = () => bloc.textChanged(name, controller.text);
      const onFocus = () => bloc.focusChanged(name, focusNode.hasFocus);
      controller.addListener(onText);
      focusNode.addListener(onFocus);
      return () => {
        controller.removeListener(onText);
        focusNode.removeListener(onFocus);
      };
    });
    return () => stops.forEach((stop) => stop());
  }, [bloc, form]);
  // Writes only where the two texts differ. After typing "45" the controller already holds "45",
  // so nothing is written and the field is left alone. After a pick the holder's text is the new
  // one, so it is copied into the controller; if that write makes the controller report back, it
  // reports the text the holder already has, and the exchange ends there.
  useBlocListener(
    bloc,
    (next) => {
      for (const name of Object.keys(form) as PassportTextField[]) {
        const controller = form[name].controller;
        if (controller.text !== next.texts[name]) controller.text = next.texts[name];
      }
    },
    (previous, next) => previous.texts !== next.texts,
  );
  // A step is compared by the object that wraps it and not by its content, so the same page can be
  // opened again when the holder issues a new wrapper, and an unrelated state change does not open
  // it twice. A step of another kind is passed over.
  useBlocListener(
    bloc,
    (next) => {
      const step = next.step?.value;
      if (step instanceof ShowPassportNextPage) unawaited(app.pushToRoot(step.page));
    },
    (previous, next) => previous.step !== next.step,
  );

  const blocks = passportBlocks(loc);
  // Verdicts go straight to the holder under their `PassportFlag` position; unlike in the personal
  // data form, no flags are kept in the component.
  const flagged = (flag: number) => (valid: boolean) => bloc.validated(flag, valid);
  // Serves both the tap on the consent row and the tap on its link, so reading the policy does not
  // toggle the consent; only `onToggle` does that.
  const openPrivacyPolicy = () =>
    unawaited(app.pushToRoot(new PageWebview({ title: loc.privacyPolicy, initialUrl: siteDocumentUrl(webSiteHost, SiteDocument.privacyPolicy), cached: false })));

  // The issue date has no text controller, so it reaches the holder through its own call, and its
  // check is given the birth date from the previous screen. The code and issuer lists share one
  // pick handler, whose second argument tells from which field the pick came. A suggestion without
  // a full text is listed as an empty string. Tapping the button only calls `next`; the page
  // itself is opened by the step listener above.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiAddPassport">
      <LabelledFieldBlock block={blocks.series} field={form.series} onValidate={flagged(PassportFlag.series)} />
      <LabelledFieldBlock block={blocks.number} field={form.number} onValidate={flagged(PassportFlag.number)} />
      <CommonDateOfBirthPickerWidget
        label={loc.guIssueDateLabel}
        validatorType={ValidatorType.passportValidator}
        dateOfBirth={page.passport.birthdate}
        initialDate={initial.issueDate ?? null}
        onDate={(issueDate) => bloc.issueDatePicked(issueDate)}
        onValidation={({ valid }) => flagged(PassportFlag.issueDate)(valid)}
      />
      <div className={fieldBlockClasses.field}>
        <LabelledFieldBlock block={blocks.departmentCode} field={form.departmentCode} onValidate={flagged(PassportFlag.departmentCode)} />
        <SuggestionList items={state.codeSuggestions} textOf={(s) => s.unrestrictedValue ?? ''} onPick={(s) => bloc.issuerPicked(s, 'departmentCode')} testId="GuDepartmentCodeSuggestions" />
      </div>
      <div className={fieldBlockClasses.field}>
        <LabelledFieldBlock block={blocks.issuedBy} field={form.issuedBy} onValidate={flagged(PassportFlag.issuedBy)} />
        <SuggestionList items={state.issuerSuggestions} textOf={(s) => s.unrestrictedValue ?? ''} onPick={(s) => bloc.issuerPicked(s, 'issuedBy')} testId="GuIssuedBySuggestions" />
      </div>
      <div className={fieldBlockClasses.field}>
        <LabelledFieldBlock block={blocks.registrationAddress} field={form.registrationAddress} onValidate={flagged(PassportFlag.registrationAddress)} />
        <SuggestionList items={state.addressSuggestions} textOf={(s) => s.unrestrictedValue ?? ''} onPick={(s) => bloc.addressPicked(s)} testId="GuRegistrationSuggestions" />
      </div>
      <CheckboxElement
        checked={state.consent}
        label={loc.guPassportConsent}
        onToggle={() => bloc.consentToggled()}
        onRowTap={openPrivacyPolicy}
        onTapLink={() => openPrivacyPolicy()}
      />
      <AppButton title={loc.next} style={AppButtonStyle.filled} isDisabled={!state.valid} onTap={() => bloc.next()} />
    </div>
  );
}
