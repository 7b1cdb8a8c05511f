import fs from 'node:fs';
import path from 'node:path';

import { errorKeys } from '../../../../../server/src/errorKeys';
import enUS from '../../../../assets/localization/en-US.json';
import faIR from '../../../../assets/localization/fa-IR.json';
import { composedTranslationKeys } from '../composedTranslationKeys';

type Tree = { [key: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value === 'string') keys.set(prefix + name, value);
    else for (const [key, text] of flatten(value, `${prefix}${name}.`)) keys.set(key, text);
  }
  return keys;
}

const files = { 'fa-IR': flatten(faIR as Tree), 'en-US': flatten(enUS as Tree) };
const sourceRoot = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The part of a key before its first dot: the group of the translation files it belongs to. */
function groupOf(key: string): string {
  return key.replace(/\..*/s, '');
}

// Keys written out in the code: the first argument of a translation call, and any literal of the key
// shape whose first part names a group of the translation files (keys handed to components as props).
function keysUsedInCode(): Map<string, string> {
  const groups = new Set([...files['fa-IR'].keys(), ...files['en-US'].keys()].map(groupOf));
  const used = new Map<string, string>();
  for (const file of sourceFiles(sourceRoot)) {
    const text = fs.readFileSync(file, 'utf8');
    // Each pattern has one group and it always takes part in a match, so `key` is always a string.
    for (const [, key = ''] of text.matchAll(/\bt\(\s*['"`]([^'"`$]+)['"`]/g)) used.set(key, file);
    for (const [, key = ''] of text.matchAll(/['"`]([a-z][a-z0-9_]*(?:\.[a-zA-Z0-9_]+)+)['"`]/g)) {
      if (groups.has(groupOf(key))) used.set(key, file);
    }
  }
  return used;
}

const placeholders = (text: string) => [...text.matchAll(/\{[a-zA-Z_]*\}/g)].map((m) => m[0]).sort();

describe('translation files', () => {
  it.each(Object.keys(files) as (keyof typeof files)[])('%s has a text for every key the code uses', (locale) => {
    const missing = [...keysUsedInCode()]
      .filter(([key]) => !files[locale].has(key))
      .map(([key, file]) => `${key} (${path.relative(sourceRoot, file)})`);
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(files) as (keyof typeof files)[])('%s has a text for every composed key', (locale) => {
    const composed = composedTranslationKeys();
    expect(composed).toEqual(expect.arrayContaining(['phase.pms.donts.3', 'pregnancy.food_suggestions.week_42', 'delay_suggestions.26-30']));
    expect(composed.filter((key) => !files[locale].has(key))).toEqual([]);
  });

  it.each(Object.keys(files) as (keyof typeof files)[])('%s explains every error the server can send', (locale) => {
    expect(errorKeys.map((key) => `error.${key}`).filter((key) => !files[locale].has(key))).toEqual([]);
  });

  it('both languages hold the same keys, none empty, with the same placeholders', () => {
    const persian = files['fa-IR'];
    const english = files['en-US'];
    expect([...persian.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect([...english.keys()].filter((key) => !persian.has(key))).toEqual([]);
    const mismatched = [...persian].filter(([key, text]) => {
      const other = english.get(key);
      return text.trim() === '' || other === undefined || other.trim() === '' || placeholders(text).join() !== placeholders(other).join();
    });
    expect(mismatched.map(([key]) => key)).toEqual([]);
  });
});
