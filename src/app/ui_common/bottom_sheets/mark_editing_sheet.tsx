// The sheet that edits the user's own name for a group or a number: the value-editing sheet under
// its heading, free text of at most 20 characters saved by "Сохранить", the button busy while the
// holder sends the name.
import type { BasicCubit } from '../../../state/basic_cubit';
import { useViewContext } from '../../base/context';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { Pad } from '../../ui_base/pad';
import { AppBottomSheet } from './app_bottom_sheet';
import { ValueEditingSheet } from './value_editing_sheet';

/** The longest name a group or a number takes. */
export const markMaxLength = 20;

export interface MarkEditingSheetProps<S> {
  readonly bloc: BasicCubit<S>;
  /** Whether `bloc` is sending the name; the sheet rebuilds when it changes. */
  readonly inProgress: (state: S) => boolean;
  readonly title: string;
  /** The line above the field and the field's hint. */
  readonly label: string;
  readonly initialValue: string | undefined;
  readonly onSave: (text: string) => void;
}

export function MarkEditingSheet<S>({ bloc, inProgress, title, label, initialValue, onSave }: MarkEditingSheetProps<S>) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [inProgress(s)]);
  return (
    <AppBottomSheet
      title={title}
      avoidKeyboard
      titlePadding={Pad.symmetric({ vertical: 8 })}
      content={<ValueEditingSheet title={label} label={label} initialValue={initialValue} buttonTitle={loc.saveButton} maxLength={markMaxLength} isLoading={inProgress(state)} onSave={onSave} />}
    />
  );
}
