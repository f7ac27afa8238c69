// The personal data of the older activation: surname, name, optional patronymic, a contact phone,
// an e-mail, the citizenship and the consent to the rules and the privacy policy. A complete form
// whose contact phone is not the number being activated leads on to the passport scans.
import { ActivationUserDataInteractor } from '../../../../domain/interactors/activation_user_data_interactor';
import { UserDataFieldType } from '../../../../domain/models/enums';
import type { ActivationCitizenship } from '../../../../domain/models/personal_data/activation';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { PageActivationPassportScan, type PageActivationUserData } from '../../../../state/global/app_state/pages_activation';
import { ActivationUserDataBloc } from '../../../../state/local/activation_user_data/activation_user_data_bloc';
import { OpenActivationPassportScan, UnfocusUserDataFields, type ActivationUserDataStep } from '../../../../state/local/activation_user_data/activation_user_data_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { colorToCss } from '../../../base/theme/color';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { ValueSelectionWidget } from '../../../ui_common/bottom_sheets/value_selection';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { PhoneNumberWidget } from '../../../ui_common/notices/notices';
import { pushDocument } from '../../../ui_common/payment_bind/payment_bind_tile';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { contactPhoneDigits, unfocusFormFields, unfocusOnBodyPress, useFormFields, type FormField } from '../../../ui_common/text_fields/form_fields';
import { InputTextFieldType } from '../../../ui_common/text_fields/input_text_field';
import { UserDataFieldBlock, type FieldBlock } from '../../../ui_common/text_fields/field_blocks';
import { CheckboxElement } from '../../../ui_common/tiles/checkbox_tiles';
import { useActivationDocuments } from '../activation_documents';
import styles from '../activation.module.css';
import { unawaited } from '../../../base/unawaited';

export function UiActivationUserData({ page }: PageViewProps<PageActivationUserData, 'request'>) {
  const { loc } = useViewContext();
  const userDataInteractor = useApp(ActivationUserDataInteractor);
  const bloc = useLocalBloc(() => new ActivationUserDataBloc({ request: page.request, userDataInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.activationUserDataTitle} />} onRefresh={() => bloc.updateInfo()} body={<Content bloc={bloc} />} />;
}

export default UiActivationUserData;

type FieldName = 'surname' | 'name' | 'patronymic' | 'phone' | 'email';

const fieldTypes: Readonly<Record<FieldName, UserDataFieldType>> = {
  surname: UserDataFieldType.surname,
  name: UserDataFieldType.name,
  patronymic: UserDataFieldType.patronymic,
  phone: UserDataFieldType.phone,
  email: UserDataFieldType.email,
};

const fieldNames: readonly FieldName[] = ['surname', 'name', 'patronymic', 'phone', 'email'];

function userDataBlocks(loc: AppLocalizations): Readonly<Record<FieldName, FieldBlock>> {
  const next = 'next' as const;
  return {
    surname: { label: loc.activationSurnameLabel, hint: loc.activationSurnameHint, type: InputTextFieldType.surname, required: true, textInputAction: next },
    name: { label: loc.yourName, hint: loc.activationNameHint, type: InputTextFieldType.firstName, required: true, textInputAction: next },
    patronymic: { label: loc.activationPatronymicLabel, hint: loc.activationPatronymicHint, type: InputTextFieldType.patronymic, required: false, textInputAction: next },
    phone: { label: loc.contactNumber, type: InputTextFieldType.phone, required: true, textInputAction: next },
    email: { label: loc.email, hint: loc.activationEmailHint, type: InputTextFieldType.email, required: true, textInputAction: 'done' },
  };
}

function useForm(): Readonly<Record<FieldName, FormField>> {
  return useFormFields<FieldName>({ surname: '', name: '', patronymic: '', phone: '+7 ', email: '' }, 'phone');
}

function Content({ bloc }: { readonly bloc: ActivationUserDataBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const form = useForm();
  const documents = useActivationDocuments();

  const onStep = (step: ActivationUserDataStep) => {
    if (step instanceof OpenActivationPassportScan) unawaited(app.pushToRoot(new PageActivationPassportScan(step.isRussian, step.request)));
    else if (step instanceof UnfocusUserDataFields) unfocusFormFields(form);
  };
  useBlocListener(
    bloc,
    (next) => {
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  const blocks = userDataBlocks(loc);
  const report = (name: FieldName) => (text: string | undefined) =>
    bloc.setEnteredField(fieldTypes[name], name === 'phone' ? contactPhoneDigits(text) : text);

  return (
    <div className={styles.page} onPointerDown={unfocusOnBodyPress(form)} data-testid="UiActivationUserData">
      <PhoneNumberWidget phoneNumber={bloc.state.request.msisdn ?? ''} />
      <div className={styles.gap24} />
      <div className={styles.fields}>
        {fieldNames.map((name) => (
          <UserDataFieldBlock key={name} block={blocks[name]} field={form[name]} onData={report(name)} />
        ))}
      </div>
      <div className={styles.gap16} />
      <p className={styles.text} style={{ ...fonts.medium12.css, color: colorToCss(colors.textSecondary) }}>
        {loc.activationContactWarning}
      </p>
      <div className={styles.gap24} />
      <CitizenshipSelector bloc={bloc} />
      <div className={styles.gap24} />
      <Consent bloc={bloc} onTapLink={(href) => pushDocument(app, '', href)} rules={documents.registrationTerms} policy={documents.privacyPolicy} />
      <NumbersMatchError bloc={bloc} />
      <div className={styles.gap24} />
      <AppButton title={loc.continueButton} style={AppButtonStyle.filled} onTap={() => bloc.submit()} />
    </div>
  );
}

function sameCitizenship(current: ActivationCitizenship | undefined, candidate: ActivationCitizenship): boolean {
  return current !== undefined && current.id === candidate.id && current.name === candidate.name;
}

function CitizenshipSelector({ bloc }: { readonly bloc: ActivationUserDataBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.availableCitizenships, s.selectedCitizenship]);
  return (
    <ValueSelectionWidget<ActivationCitizenship>
      title={loc.activationCitizenshipTitle}
      icon={UiIcons.arrow_down}
      values={state.citizenshipChoices}
      value={state.selectedCitizenship}
      valueToString={(citizenship) => citizenship.name}
      isEqual={sameCitizenship}
      onChanged={(citizenship) => bloc.setCitizenShip(citizenship)}
    />
  );
}

interface ConsentProps {
  readonly bloc: ActivationUserDataBloc;
  readonly rules: string;
  readonly policy: string;
  readonly onTapLink: (href: string | undefined) => void;
}

function Consent({ bloc, rules, policy, onTapLink }: ConsentProps) {
  const { loc } = useViewContext();
  const { agreed } = useBlocUpon(bloc, (s) => [s.agreed]);
  return (
    <CheckboxElement
      checked={agreed}
      label={loc.activationUserDataConsent(rules, policy)}
      onToggle={() => bloc.toggleAgreedStatus()}
      onTapLink={(_text, href) => onTapLink(href)}
    />
  );
}

function NumbersMatchError({ bloc }: { readonly bloc: ActivationUserDataBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const { showNumbersMatchError } = useBlocUpon(bloc, (s) => [s.showNumbersMatchError]);
  if (!showNumbersMatchError) return null;
  return (
    <p className={styles.error} role="alert" style={{ ...fonts.medium10.css, color: colorToCss(colors.errorRed) }}>
      {loc.activationNumbersMatch}
    </p>
  );
}
