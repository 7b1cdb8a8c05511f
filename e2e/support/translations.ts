import fs from 'node:fs';
import path from 'node:path';

import { mobileDir } from './paths';

type Tree = { [key: string]: string | Tree };

function load(locale: 'fa-IR' | 'en-US'): Tree {
  return JSON.parse(fs.readFileSync(path.join(mobileDir, 'assets', 'localization', `${locale}.json`), 'utf8')) as Tree;
}

const files = { 'fa-IR': load('fa-IR'), 'en-US': load('en-US') };

/** The text the app shows for a key, so that journeys find elements as a person reads them. */
export function text(locale: 'fa-IR' | 'en-US', key: string): string {
  let node: string | Tree | undefined = files[locale];
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  if (typeof node !== 'string') throw new Error(`No ${locale} text for ${key}`);
  return node;
}
