// "Паспорт РФ" of the state-services confirmation: series, number, issue date, the issuing
// department with its code, the registration address and the consent. The department code, the
// issuer and the address offer suggestions; what is typed is kept as unsent data at every focus loss
// and date pick. "Далее" goes to the summary for one number to confirm, else to the number choice.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { DateTime } from '../../../../domain/base/date_time';
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { DadataApiInteractor } from '../../../../domain/interactors/dadata_api_interactor';
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { SystemInteractor } from '../../../../domain/interactors/system_interactor';
import { SiteDocument, siteDocumentUrl } from '../../../../domain/models/support/site_documents';
import type { AddressSuggestion, IssuerSuggestion } from '../../../../domain/models/support/address_suggestion';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import type { PageAddPassport } from '../../../../state/global/app_state/pages_personal_data';
import { PageWebview } from '../../../../state/global/app_state/pages_shell';
import { AddContragentBloc } from '../../../../state/local/gu_add_contragent/add_contragent_bloc';
import { departmentCodeValidated, isPassportValid, issuerPicked, PassportFlag, passportNextPage, passportRecord, validated } from '../../../../state/local/gu_passport/gu_data_forms';
import { GuPassportBloc } from '../../../../state/local/gu_passport/gu_passport_bloc';
import { NumberPassportBloc } from '../../../../state/local/number_passport/number_passport_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { unawaited } from '../../../base/unawaited';
import { ValidatorType } from '../../../base/validators/text_field_validator';
import { linkHosts } from '../../../initial_url_parser/link_hosts';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { CommonDateOfBirthPickerWidget } from '../../../ui_common/date_of_birth_picker';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { useFormFields } from '../../../ui_common/text_fields/form_fields';
import { InputTextFieldType } from '../../../ui_common/text_fields/input_text_field';
import { CheckboxElement } from '../../../ui_common/tiles';
import { ConfirmationLoadFailed, ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import { GuTextField, SuggestionList, useFieldSuggestions, useGuFormState, type GuFormState } from '../gu_data_fields';
import styles from '../gu_data_forms.module.css';

export function UiAddPassport({ page }: PageViewProps<PageAddPassport>) {
  const { loc } = useViewContext();
  const cacheInteractor = useApp(CacheInteractor);
  const dadataApiInteractor = useApp(DadataApiInteractor);
  const systemInteractor = useApp(SystemInteractor);
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const numbersBloc = useLocalBloc(() => new NumberPassportBloc(phoneConfirmationInteractor));
  const keyBloc = useLocalBloc(() => new GuPassportBloc({ dadataApiInteractor, systemInteractor }));
  const bloc = useLocalBloc(() => new AddContragentBloc(cacheInteractor));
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

function Body({ page, bloc, keyBloc, numbersBloc }: BodyProps) {
  const numbers = useBlocUpon(numbersBloc, (s) => [s.phoneNumbers, s.checkedValues]);
  const { suggestionKey } = useBlocUpon(keyBloc, (s) => [s.suggestionKey]);
  const { passport } = useBlocUpon(bloc, (s) => [s.passport]);
  if (numbers.phoneNumbers.loading) return <ConfirmationLoading />;
  if (numbers.phoneNumbers.value === undefined) return <ConfirmationLoadFailed error={numbers.phoneNumbers.error} onRetry={() => unawaited(numbersBloc.reload())} />;
  if (suggestionKey.loading || passport.loading) return <ConfirmationLoading />;
  return <PassportForm page={page} bloc={bloc} suggestionKey={suggestionKey.value} numbersBloc={numbersBloc} />;
}

interface FormState extends GuFormState {
  readonly consent: boolean;
  readonly issueDate: DateTime | undefined;
}

interface PassportFormProps {
  readonly page: PageAddPassport;
  readonly bloc: AddContragentBloc;
  readonly numbersBloc: NumberPassportBloc;
  /** Absent when it could not be loaded: the client asks without it and is refused. */
  readonly suggestionKey: string | undefined;
}

function PassportForm({ page, bloc, numbersBloc, suggestionKey }: PassportFormProps) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const dadata = useApp(DadataApiInteractor);
  const client = useMemo(() => dadata.suggestionClient(suggestionKey), [dadata, suggestionKey]);
  // The stored passport fills the form once per visit; the personal data come from the argument.
  const [restored] = useState(() => (bloc.state.changed ? undefined : bloc.state.passport.value));
  const form = useFormFields({
    series: restored?.series ?? '',
    number: restored?.number ?? '',
    departmentCode: restored?.issuePlaceCode ?? '',
    issuedBy: restored?.issuePlace ?? '',
    registration: restored?.registrationAddress ?? '',
  });
  const initial: FormState = {
    flags: restored === undefined ? [false, false, false, false, false, false] : bloc.state.secondValidations,
    consent: false,
    issueDate: restored?.issueDate,
    valid: false,
  };
  const { state, current, change } = useGuFormState(initial, (form) => isPassportValid(form.flags, form.consent));
  // The lengths of the address and the issuer at their fields' last focus change.
  const remembered = useRef({ registration: 0, issuedBy: 0 });

  const record = () =>
    passportRecord(page.passport, {
      series: form.series.controller.text,
      number: form.number.controller.text,
      issueDate: current.current.issueDate,
      issuedBy: form.issuedBy.controller.text,
      departmentCode: form.departmentCode.controller.text,
      registrationAddress: form.registration.controller.text,
    });
  const updateInfo = () => unawaited(bloc.updateInfo(record(), false, current.current.flags));
  const latestUpdate = useRef(updateInfo);
  latestUpdate.current = updateInfo;

  useEffect(() => {
    if (restored !== undefined) bloc.changeOption();
  }, [bloc, restored]);
  useEffect(() => {
    const watched = [
      [form.series, undefined],
      [form.number, undefined],
      [form.departmentCode, undefined],
      [form.issuedBy, 'issuedBy'],
      [form.registration, 'registration'],
    ] as const;
    const stops = watched.map(([field, remember]) => {
      const onFocus = () => {
        if (!field.focusNode.hasFocus) latestUpdate.current();
        if (remember !== undefined) remembered.current[remember] = field.controller.text.length;
      };
      field.focusNode.addListener(onFocus);
      return () => field.focusNode.removeListener(onFocus);
    });
    return () => stops.forEach((stop) => stop());
  }, [form]);

  const codeSuggestions = useFieldSuggestions(form.departmentCode.controller, (text) => dadata.suggestPassportIssuer(client, text, remembered.current.issuedBy));
  const issuerSuggestions = useFieldSuggestions(form.issuedBy.controller, (text) => dadata.suggestPassportIssuer(client, text, remembered.current.issuedBy));
  const addressSuggestions = useFieldSuggestions(form.registration.controller, (text) => dadata.suggestRegistrationAddress(client, text, remembered.current.registration));

  const flagged = (index: number) => (valid: boolean) => change((s) => ({ flags: validated(s.flags, index, valid) }));
  const pickIssuer = (suggestion: IssuerSuggestion, pickedIn: 'departmentCode' | 'issuedBy') => {
    const choice = issuerPicked(suggestion, pickedIn, current.current.flags);
    issuerSuggestions.picked(choice.issuedBy);
    form.issuedBy.controller.text = choice.issuedBy;
    if (choice.departmentCode !== undefined) {
      codeSuggestions.picked(choice.departmentCode);
      form.departmentCode.controller.text = choice.departmentCode;
    }
    if (pickedIn === 'departmentCode') codeSuggestions.picked(form.departmentCode.controller.text);
    change(() => ({ flags: choice.flags }));
    // A pick changes no focus: it is kept now.
    latestUpdate.current();
  };
  const pickAddress = (suggestion: AddressSuggestion) => {
    const text = suggestion.value ?? '';
    addressSuggestions.picked(text);
    form.registration.controller.text = text;
    change(() => ({}));
    latestUpdate.current();
  };
  const openPrivacyPolicy = () =>
    void app.pushToRoot(new PageWebview({ title: loc.guPrivacyPolicyTitle, initialUrl: siteDocumentUrl(linkHosts().webSiteHost, SiteDocument.privacyPolicy), cached: false }));
  const next = () => void app.pushToRoot(passportNextPage(record(), numbersBloc.state.checkedValues));

  return (
    <div className={styles.page} data-testid="UiAddPassport">
      <GuTextField
        label={loc.guSeriesLabel}
        hint={loc.guSeriesHint}
        type={InputTextFieldType.barcode}
        controller={form.series.controller}
        focusNode={form.series.focusNode}
        maxLength={4}
        minLength={4}
        required
        onValidate={flagged(PassportFlag.series)}
        testId="GuSeries"
      />
      <GuTextField
        label={loc.guNumberLabel}
        hint={loc.guNumberHint}
        type={InputTextFieldType.barcode}
        controller={form.number.controller}
        focusNode={form.number.focusNode}
        maxLength={6}
        minLength={6}
        required
        onValidate={flagged(PassportFlag.number)}
        testId="GuNumber"
      />
      <CommonDateOfBirthPickerWidget
        label={loc.guIssueDateLabel}
        validatorType={ValidatorType.passportValidator}
        dateOfBirth={page.passport.birthdate}
        initialDate={restored?.issueDate ?? null}
        onDate={(issueDate) => {
          change(() => ({ issueDate }));
          // Saved once the picker has told the date's validity, so the stored flag is the new one.
          queueMicrotask(() => latestUpdate.current());
        }}
        onValidation={({ valid }) => flagged(PassportFlag.issueDate)(valid)}
      />
      <div className={styles.field}>
        <GuTextField
          label={loc.guDepartmentCodeLabel}
          hint={loc.guDepartmentCodeHint}
          type={InputTextFieldType.departmentCode}
          controller={form.departmentCode.controller}
          focusNode={form.departmentCode.focusNode}
          maxLength={7}
          minLength={7}
          required
          onValidate={(valid) => change((s) => ({ flags: departmentCodeValidated(s.flags, valid, form.issuedBy.controller.text) }))}
          testId="GuDepartmentCode"
        />
        <SuggestionList items={codeSuggestions.items} textOf={(s) => s.unrestrictedValue ?? ''} onPick={(s) => pickIssuer(s, 'departmentCode')} testId="GuDepartmentCodeSuggestions" />
      </div>
      <div className={styles.field}>
        <GuTextField
          label={loc.guIssuedByLabel}
          hint={loc.guIssuedByHint}
          type={InputTextFieldType.issuedBy}
          controller={form.issuedBy.controller}
          focusNode={form.issuedBy.focusNode}
          maxLength={100}
          required
          validateAgain
          onValidate={flagged(PassportFlag.issuedBy)}
          testId="GuIssuedBy"
        />
        <SuggestionList items={issuerSuggestions.items} textOf={(s) => s.unrestrictedValue ?? ''} onPick={(s) => pickIssuer(s, 'issuedBy')} testId="GuIssuedBySuggestions" />
      </div>
      <div className={styles.field}>
        <GuTextField
          label={loc.guRegistrationLabel}
          hint={loc.guRegistrationHint}
          type={InputTextFieldType.multiline}
          controller={form.registration.controller}
          focusNode={form.registration.focusNode}
          height={96}
          maxLength={200}
          required
          validateAgain
          onValidate={flagged(PassportFlag.registrationAddress)}
          testId="GuRegistration"
        />
        <SuggestionList items={addressSuggestions.items} textOf={(s) => s.unrestrictedValue ?? ''} onPick={pickAddress} testId="GuRegistrationSuggestions" />
      </div>
      <CheckboxElement
        checked={state.consent}
        label={loc.guPassportConsent}
        onToggle={() => change((s) => ({ consent: !s.consent }))}
        onRowTap={openPrivacyPolicy}
        onTapLink={() => openPrivacyPolicy()}
      />
      <AppButton title={loc.guNext} style={AppButtonStyle.filled} isDisabled={!state.valid} onTap={next} />
    </div>
  );
}
