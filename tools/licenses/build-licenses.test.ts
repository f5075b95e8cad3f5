import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectLicenses, readmeLicenseSection } from './build-licenses';

let root: string;

function pkg(dir: string, manifest: object, files: Record<string, string> = {}): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'licenses-'));
  const nm = join(root, 'node_modules');
  pkg(root, {
    name: 'app',
    dependencies: { zeta: '1', '@scope/alpha': '1', missing: '1', 'zeta-kit': '1' },
    devDependencies: { 'dev-only': '1' },
  });
  const zeta = {
    name: 'zeta',
    version: '1.0.0',
    license: 'MIT',
    repository: { type: 'git', url: 'git+https://github.com/zeta/zeta.git' },
    dependencies: { shared: '2', bare: '0' },
  };
  pkg(join(nm, 'zeta'), zeta, { 'LICENSE.md': 'MIT License\r\n\r\nCopyright (c) Zeta\r\n' });
  // Same repository and licence, no file of its own: its read-me only links to the licence.
  pkg(
    join(nm, 'zeta-kit'),
    { name: 'zeta-kit', version: '1.0.0', license: 'MIT', repository: 'github.com/Zeta/zeta' },
    { 'README.md': '# kit\n\n## License\n\n* [MIT](https://example.test/LICENSE)\n' },
  );
  // Two versions of one package: the nested copy wins for its requirer, the hoisted one for others.
  pkg(
    join(nm, 'zeta', 'node_modules', 'shared'),
    { name: 'shared', version: '2.0.0', license: 'ISC' },
    {
      COPYING: 'ISC two',
    },
  );
  pkg(
    join(nm, 'shared'),
    { name: 'shared', version: '1.0.0', license: 'ISC' },
    { LICENCE: 'ISC one' },
  );
  pkg(
    join(nm, '@scope', 'alpha'),
    {
      name: '@scope/alpha',
      version: '3.1.0',
      license: { type: 'Apache-2.0' },
      dependencies: { shared: '1', zeta: '1' },
    },
    {
      'README.md':
        '# alpha\n\n## License\n\nCopyright 2020 Alpha\n\n### Terms\nApache\n\n## Usage\nnope',
    },
  );
  pkg(
    join(nm, 'dev-only'),
    { name: 'dev-only', version: '1.0.0', license: 'MIT' },
    { LICENSE: 'dev' },
  );
  // Installed but required by nobody: not shipped.
  pkg(join(nm, 'bare'), { name: 'bare', version: '1.0.0', license: 'BSD-2-Clause' });
  pkg(join(nm, 'zeta', 'node_modules', 'bare'), {
    name: 'bare',
    version: '0.1.0',
    license: 'BSD-2-Clause',
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('collectLicenses', () => {
  it('lists the runtime dependency closure in alphabetical order, without dev dependencies', () => {
    expect(collectLicenses(root).map(e => `${e.name}@${e.version}`)).toEqual([
      '@scope/alpha@3.1.0',
      'bare@0.1.0',
      'shared@1.0.0',
      'shared@2.0.0',
      'zeta@1.0.0',
      'zeta-kit@1.0.0',
    ]);
  });

  it('takes each text from the package’s own licence file, then its read-me, then its manifest', () => {
    const byKey = new Map(collectLicenses(root).map(e => [`${e.name}@${e.version}`, e]));
    expect(byKey.get('zeta@1.0.0')).toMatchObject({
      license: 'MIT',
      text: 'MIT License\n\nCopyright (c) Zeta',
    });
    expect(byKey.get('shared@1.0.0')?.text).toBe('ISC one');
    expect(byKey.get('shared@2.0.0')?.text).toBe('ISC two');
    expect(byKey.get('@scope/alpha@3.1.0')).toMatchObject({
      license: 'Apache-2.0',
      text: 'Copyright 2020 Alpha\n\n### Terms\nApache',
    });
    expect(byKey.get('bare@0.1.0')?.text).toBe('Licensed under BSD-2-Clause.');
    // Borrowed from its sibling in the same repository, rights notice included.
    expect(byKey.get('zeta-kit@1.0.0')?.text).toBe('MIT License\n\nCopyright (c) Zeta');
  });
});

describe('readmeLicenseSection', () => {
  it.each([
    ['# x\n## Licence\nMIT text\n# Next', 'MIT text'],
    ['## LICENSE\n\n(MIT)\n', '(MIT)'],
    ['# x\nno section', ''],
  ])('%j → %j', (readme, section) => {
    expect(readmeLicenseSection(readme)).toBe(section);
  });
});
