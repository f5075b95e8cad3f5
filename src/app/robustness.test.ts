import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The only texts rendered as markup: translation keys written with <br> and links, shown
// through Angular's sanitiser (a plain string bound to innerHTML, never a trusted value).
const RICH_BINDINGS = [
  `[innerHTML]="'Disclaimer_text' | translate"`,
  `[innerHTML]="'When_contacting' | translate"`,
];
const RICH_KEYS = ['Disclaimer_text', 'When_contacting'];

const MARKUP_SINKS =
  /innerHTML|outerHTML|insertAdjacentHTML|srcdoc|document\.write|bypassSecurityTrust|innerHTMLTemplatesEnabled|createContextualFragment/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('what reaches the page as markup', () => {
  it('only the rich translation keys, bound as plain strings', () => {
    const found: string[] = [];
    for (const file of sources('src/app')) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(MARKUP_SINKS)) {
        const binding = RICH_BINDINGS.find(b => text.startsWith(b, match.index - 1));
        found.push(binding ?? `${file}: ${text.slice(match.index - 20, match.index + 40)}`);
      }
    }
    expect(found.sort()).toEqual([...RICH_BINDINGS].sort());
  });

  it('translation tables hold markup only in the rich keys', () => {
    const dir = 'src/assets/i18n';
    const marked: string[] = [];
    for (const file of readdirSync(dir)) {
      const table = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
      for (const [key, value] of Object.entries(table)) {
        if (typeof value === 'string' && /<[a-z/]/i.test(value) && !RICH_KEYS.includes(key)) {
          marked.push(`${file} ${key}`);
        }
      }
    }
    expect(marked).toEqual([]);
  });
});
