// How an agreement is shown and opened: its title, the size of its file, and the plain name its
// file is written under in the temporary directory (a server's name never picks the folder).
import type { AgreementPreview } from '../../../../domain/models/personal_data';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The file's name when it has one, else the agreement's name. */
export function fileTitle(agreement: AgreementPreview): string {
  const name = agreement.file?.filename ?? '';
  return name !== '' ? name : agreement.name;
}

/** Megabytes with one decimal below 10, none from 10 on, then "MB PDF"; 0.0 without a file. */
export function fileSize(agreement: AgreementPreview, loc: AppLocalizations): string {
  const megabytes = (agreement.file?.data.length ?? 0) / 1048576;
  return loc.docSigningFileSize(megabytes < 10 ? megabytes.toFixed(1) : megabytes.toFixed(0));
}

export const fallbackDocumentName = 'document.pdf';

/** The last part of the name, split on "/" and "\"; "document.pdf" when no usable name remains. */
export function temporaryFileName(name: string): string {
  const last = name.split(/[/\\]/).at(-1) ?? '';
  return last === '' || last === '.' || last === '..' ? fallbackDocumentName : last;
}
