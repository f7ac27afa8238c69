/*
 * Checks the three pure helpers of the signing page against agreements built in memory, covering a
 * missing file, an empty file name and names that carry folders.
 */
import { describe, expect, it } from 'vitest';
import { AgreementFileDto, AgreementPreviewDto } from '../../../../domain/models/personal_data';
import { ru } from '../../../l10n/app_localizations_ru';
import { fileSize, fileTitle, temporaryFileName } from './doc_files';

const loc = ru;
const withFile = (bytes: number | undefined, filename = 'dogovor.pdf') =>
  new AgreementPreviewDto({ id: '1', name: 'Договор', file: bytes === undefined ? undefined : new AgreementFileDto(filename, new Uint8Array(bytes)) });

describe('agreement files', () => {
  // The size is compared before it is rounded: one byte under 10 MB is 9.999999, takes the
  // one-decimal branch and rounds to "10.0", while exactly 10 MB prints "10".
  it.each([
    [undefined, '0.0MB PDF'],
    [0, '0.0MB PDF'],
    [1572864, '1.5MB PDF'],
    [10 * 1048576 - 1, '10.0MB PDF'],
    [10 * 1048576, '10MB PDF'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(fileSize(withFile(bytes), loc)).toBe(text);
  });

  it('the title is the file name, else the agreement name', () => {
    expect(fileTitle(withFile(1))).toBe('dogovor.pdf');
    expect(fileTitle(withFile(1, ''))).toBe('Договор');
    expect(fileTitle(withFile(undefined))).toBe('Договор');
  });

  // Both slash kinds split the name, and an empty, "." or ".." last part falls back.
  it.each([
    ['dogovor.pdf', 'dogovor.pdf'],
    ['', 'document.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['dir/..', 'document.pdf'],
    ['dir/.', 'document.pdf'],
    ['dir/', 'document.pdf'],
  ])('%s is written as %s', (name, written) => {
    expect(temporaryFileName(name)).toBe(written);
  });
});
