// A text whose phone numbers never break across lines: a line breaks before a number or after it.
import { phoneNumberRuns } from '../../base/format/phone_number_runs';

export function WholePhoneNumbers({ text }: { readonly text: string }) {
  return (
    <>
      {phoneNumberRuns(text).map((run, index) =>
        run.isNumber ? (
          <span key={index} style={{ whiteSpace: 'nowrap' }}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </>
  );
}
