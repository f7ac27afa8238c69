/*
 * Table-driven tests for the pure link helpers of the PDF viewers. They pin down which links count
 * as a PDF in each of the two viewers, where the bytes of a link come from, what name a saved file
 * gets and how a progress fraction becomes a percentage. Each row is independent and needs no
 * network, file or shared state.
 */
import { describe, expect, it } from 'vitest';
import { documentSource, isPdfviewPdfLink, isWebviewPdfLink, progressPercent, savedFileName } from './pdf_links';

describe('PDF recognition', () => {
  it.each([
    ['https://tavrolink.example/doc/a.pdf', true, true],
    ['https://tavrolink.example/doc/A.PDF', true, true],
    ['https://tavrolink.example/help', false, false],
    ['data:application/pdf;base64,JVBERi0=', false, true],
    ['DATA:APPLICATION/PDF;base64,JVBERi0=', false, true],
    ['file:///storage/emulated/0/Download/doc', false, true],
    ['file:///storage/emulated/0/Download/doc.pdf', true, true],
    ['/storage/emulated/0/Download/doc.pdf', true, true],
    ['/storage/emulated/0/Download/doc.txt', false, false],
    ['https://tavrolink.example/doc.pdf?x=1', false, false],
  ])('%s: web page viewer %s, document viewer %s', (link, web, pdf) => {
    expect(isWebviewPdfLink(link)).toBe(web);
    expect(isPdfviewPdfLink(link)).toBe(pdf);
  });

  // A file link loses its scheme and is unescaped, so %20 becomes a space, while a bare name
  // counts as a file path. A data link without a comma yields empty base64 instead of throwing.
  it.each([
    ['data:application/pdf;base64,JVBERi0=', { kind: 'data', base64: 'JVBERi0=' }],
    ['data:application/pdf', { kind: 'data', base64: '' }],
    ['file:///storage/emulated/0/Download/my%20doc.pdf', { kind: 'file', path: '/storage/emulated/0/Download/my doc.pdf' }],
    ['/data/doc.pdf', { kind: 'file', path: '/data/doc.pdf' }],
    ['doc.pdf', { kind: 'file', path: 'doc.pdf' }],
    ['https://tavrolink.example/doc/a.pdf', { kind: 'web', url: 'https://tavrolink.example/doc/a.pdf' }],
  ])('the bytes of %s come from %j', (link, source) => {
    expect(documentSource(link)).toEqual(source);
  });
});

describe('the saved file name', () => {
  // Separators count even when encoded: ..%2F..%2Fetc%2Fpasswd.pdf keeps just passwd.pdf, so a
  // link cannot choose a folder. Where no usable name remains the result is document.pdf, and a
  // malformed escape leaves the segment undecoded.
  it.each([
    ['the last segment', 'https://tavrolink.example/doc/dogovor-oferty.pdf', 'webview', 'dogovor-oferty.pdf'],
    ['an encoded name', 'https://tavrolink.example/doc/%D0%94%D0%BE%D0%B3%D0%BE%D0%B2%D0%BE%D1%80.pdf', 'webview', 'Договор.pdf'],
    ['an encoded separator', 'https://tavrolink.example/doc/..%2F..%2Fetc%2Fpasswd.pdf', 'webview', 'passwd.pdf'],
    ['an encoded backslash', 'https://tavrolink.example/doc/a%5Cb.pdf', 'pdfview', 'b.pdf'],
    ['a parent segment', 'https://tavrolink.example/doc/%2E%2E', 'webview', 'document.pdf'],
    ['no segment', 'https://tavrolink.example/', 'webview', 'document.pdf'],
    ['a query ignored', 'https://tavrolink.example/doc/a.pdf?v=2', 'webview', 'a.pdf'],
    ['a plain path', '/storage/emulated/0/Download/x.pdf', 'pdfview', 'x.pdf'],
    ['a data link', 'data:application/pdf;base64,JVBE/Ri0=', 'pdfview', 'document.pdf'],
    ['a page that is no PDF', 'https://tavrolink.example/help', 'pdfview', 'document.pdf'],
    ['a broken escape', 'https://tavrolink.example/doc/%E0%A4%A.pdf', 'webview', '%E0%A4%A.pdf'],
  ] as const)('%s', (_, link, viewer, name) => {
    expect(savedFileName(link, viewer)).toBe(name);
  });
});

describe('the download percentage', () => {
  // Zero, negative, above 1 and NaN all give undefined, so no percentage is shown for them. The
  // fraction 0.005 is half a percent and must read 1, which rules out rounding down.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-0.5, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [0.37, 37],
    [0.005, 1],
    [1, 100],
  ])('%s reads %s', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});
