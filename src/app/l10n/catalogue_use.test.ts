import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ru } from './app_localizations_ru';

const srcRoot = join(import.meta.dirname, '../..');
const catalogueFile = 'app/l10n/app_localizations_ru.ts';
const testOnly = /\.test\.tsx?$|_testing\.tsx?$|(^|\/)testing\/|^test_setup\//;

/** Every shipped source file under src/, the catalogue itself and test-only modules left out. */
function shippedSources(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        const name = relative(srcRoot, path).split('\\').join('/');
        if (name !== catalogueFile && !testOnly.test(name)) found.push(readFileSync(path, 'utf8'));
      }
    }
  };
  walk(srcRoot);
  return found;
}

// Keys read by a computed name (`loc[name]`), which no search for `.key` finds: each with why.
// None today: every reader names its key.
const readByComputedName: Readonly<Record<string, string>> = {};

// Texts written the same under several keys on purpose: the keys serve different purposes, so one
// may change without the other.
const sameTextOnPurpose: readonly (readonly [readonly string[], string])[] = [
  [['biometricGoToSettingsButton', 'settingsButtonLabel', 'autopaymentSettings', 'settingsTitle'], "the platform prompt's button, the gear buttons' name, the autopayment block's heading and the settings screen's title"],
  [['expenseTypeVoice', 'remainMinutes'], 'an expense category, and the remaining package of a balance'],
  [['expenseTypeSms', 'remainSms'], 'an expense category, and the remaining package of a balance'],
  [['expenseTypeData', 'remainInternet'], 'an expense category, and the remaining package of a balance'],
  [['expenseTypeService', 'tabServices'], 'an expense category, and the services tab'],
  [['expenseTypePricePlan', 'numberInfoPricePlan'], "an expense category, and the tariff line of a group number"],
  [['error', 'requestStatusError'], "the error dialog's title, and a support request's status"],
  [['urlFieldLabel', 'contactsAddress'], "a web-address field's name, and the office's postal address"],
  [['autopaymentActive', 'numberActive'], "the status of an autopayment and of a number: one noun's agreement may change"],
  [['paymentDetailsOrder', 'guNumberLabel'], "a payment's order number, and a passport's number"],
  [['contractTitle', 'pdAgreementWord'], "the contract screen's title, and the word inside a sign-status sentence"],
  [['email', 'contactEmailTitle'], "an e-mail field's label, and the title of the e-mail verification screen (paired with the phone's)"],
  [['pricePlanDownloadDocumentsSize', 'instructionSize'], 'the sizes of two different files'],
  [['questionTopicPrompt', 'questionTopicRequired'], "the topic field's prompt, and its error when left empty"],
  [['facePhotoTitle', 'facePhotoName'], "the face-photo step's title, and the name of the photo taken"],
];

describe('the text catalogue', () => {
  it('has no entry that nothing in the app reads', () => {
    const sources = shippedSources().join('\n');
    const unread = Object.keys(ru).filter((key) => !(key in readByComputedName) && !new RegExp(`\\.${key}\\b`).test(sources));
    expect(unread).toEqual([]);
    const namedAnyway = Object.keys(readByComputedName).filter((key) => !(key in ru) || new RegExp(`\\.${key}\\b`).test(sources));
    expect(namedAnyway).toEqual([]);
  });

  it('holds each text under one key, but where the keys serve different purposes', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, value] of Object.entries(ru)) {
      if (typeof value === 'string') keysByText.set(value, [...(keysByText.get(value) ?? []), key]);
    }
    const shared = [...keysByText.values()].filter((keys) => keys.length > 1).map((keys) => [...keys].sort().join(' '));
    const allowed = sameTextOnPurpose.map(([keys]) => [...keys].sort().join(' '));
    expect(shared.filter((keys) => !allowed.includes(keys))).toEqual([]);
    // An allowance that no longer matches a shared text is stale.
    expect(allowed.filter((keys) => !shared.includes(keys))).toEqual([]);
  });
});
