// A form's text fields, each a controller with its focus, made once per screen and disposed with
// it. A contact phone field keeps its "+7 " prefix whatever is typed or pasted.
import { useEffect, useState } from 'react';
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
