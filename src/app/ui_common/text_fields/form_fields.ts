// A form's text fields, each a controller with its focus, made once per screen and disposed with
// it. A contact phone field keeps its "+7 " prefix whatever is typed or pasted.
import { useEffect, useState, type PointerEvent } from 'react';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { TextEditingControllerExtension } from '../../base/formatters/text_field_editing';
import { FocusNode } from './focus_node';

export interface FormField {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/** The fields named by `initial`, starting with its texts; `phonePrefixed` keeps "+7 " in front. */
export function useFormFields<K extends string>(initial: Readonly<Record<K, string>>, phonePrefixed?: K): Readonly<Record<K, FormField>> {
  const [form] = useState(() => {
    const fields = {} as Record<K, FormField>;
    for (const name of Object.keys(initial) as K[]) fields[name] = { controller: new TextEditingController(initial[name]), focusNode: new FocusNode() };
    return fields;
  });
  useEffect(() => {
    const phone = phonePrefixed === undefined ? undefined : form[phonePrefixed].controller;
    const keepPrefix = () => {
      if (phone !== undefined) TextEditingControllerExtension.showPhonePrefix(phone);
    };
    phone?.addListener(keepPrefix);
    return () => {
      phone?.removeListener(keepPrefix);
      for (const field of Object.values<FormField>(form)) {
        field.controller.dispose();
        field.focusNode.dispose();
      }
    };
  }, [form, phonePrefixed]);
  return form;
}

/** Every field of `form` gives up the focus (and the keyboard goes). */
export function unfocusFormFields(form: Readonly<Record<string, FormField>>): void {
  for (const field of Object.values(form)) field.focusNode.unfocus();
}

/** A press on the form's body, not on a field, a button, a check box or a link, takes the focus from every field. */
export function unfocusOnBodyPress(form: Readonly<Record<string, FormField>>): (event: PointerEvent<HTMLElement>) => void {
  return (event) => {
    if ((event.target as HTMLElement).closest('input, textarea, button, [role="checkbox"], a') === null) unfocusFormFields(form);
  };
}

/** The ten digits behind a contact phone field's "+7 "; nothing while none are typed. */
export function contactPhoneDigits(masked: string | undefined): string | undefined {
  if (masked === undefined) return undefined;
  const digits = masked.replace(/\D/g, '').slice(1);
  return digits === '' ? undefined : digits;
}
