/*
 * Guards the theme by reading the source text itself: it gathers the style and script files under
 * the source root, then searches them for colour variables nobody defines and for stray copies of
 * the primary colour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

import { themeCss } from './theme';

const SRC = join(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Test files are left out, so the colour pattern written below does not count as a second
    // writer.
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sources(SRC).map((path) => ({
  name: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

describe('the theme', () => {
  it('defines every colour variable that the app reads', () => {
    // The lookahead for a colon keeps declared names only.
    const defined = new Set(themeCss.match(/--[\w-]+(?=:)/g));
    // Each miss is reported as file and variable, so a failure names the place to mend.
    const undefinedReads = files.flatMap(({ name, text }) =>
      [...text.matchAll(/var\((--(?:adm|app)-color-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((variable) => !defined.has(variable))
        .map((variable) => `${name}: ${variable}`),
    );
    expect(undefinedReads).toEqual([]);
  });

  it('is the one place that writes the primary colour', () => {
    const writers = files.filter(({ text }) => /#5965f1|0xff5965f1/i.test(text));
    expect(writers.map((f) => f.name)).toEqual([join('widget', 'res', 'theme.ts')]);
  });
});
