// A page for the browser tests: the real phone field of the kit inside the theme and the
// localisation scope, kept by its "+7 " prefix as the screens keep it, with a field after it to
// move the focus to and a line that shows what the screen would receive.

import '../../src/app/base/global.css';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { PhoneInputFormatter } from '../../src/app/base/formatters/phone_input_formatter';
import { TextEditingController } from '../../src/app/base/formatters/text_editing_controller';
import { TextEditingControllerExtension } from '../../src/app/base/formatters/text_field_editing';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { InputTextField, InputTextFieldType } from '../../src/app/ui_common/text_fields/input_text_field';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

const mask = new PhoneInputFormatter();

function Harness() {
  const [phone] = useState(() => new TextEditingController('+7 '));
  const [valid, setValid] = useState<boolean | undefined>(undefined);
  const [digits, setDigits] = useState('');
  useEffect(() => {
    const keepPrefix = () => {
      TextEditingControllerExtension.showPhonePrefix(phone);
      setDigits(mask.getUnmaskedText(phone.text));
    };
    phone.addListener(keepPrefix);
    return () => phone.removeListener(keepPrefix);
  }, [phone]);

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: 'var(--tl-color-background)', minHeight: '100%' }}>
      <InputTextField
        type={InputTextFieldType.phone}
        controller={phone}
        required
        showValidatorError
        textInputAction="next"
        onValidate={setValid}
        data-testid="phone"
      />
      <InputTextField type={InputTextFieldType.free} data-testid="next" />
      <output data-testid="readout">{`${digits}|${valid === undefined ? '' : String(valid)}`}</output>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <AppLocalizationsScope>
      <AppThemeProvider data={Themes.getLightTheme()}>
        <Harness />
      </AppThemeProvider>
    </AppLocalizationsScope>
  </StrictMode>,
);
