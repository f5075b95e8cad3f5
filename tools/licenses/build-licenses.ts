/**
 * Writes the licence list of the licence screen: every package the app ships (the runtime
 * dependencies of package.json and theirs, as installed), each with its own licence file.
 *
 *   npx tsx tools/licenses/build-licenses.ts [output]   (default src/assets/licenses.json)
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface LicenseEntry {
  name: string;
  version: string;
  /** The SPDX expression of the package's manifest, e.g. "MIT". */
  license: string;
  /**
   * The licence file's text with its rights notice; without a file, the file of a shipped package
   * from the same repository under the same licence, else the licence section of the package's
   * read-me, else a one-line note of the manifest's licence.
   */
  text: string;
}

interface Manifest {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  repository?: string | { url?: string };
  dependencies?: Record<string, string>;
}

const LICENSE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
}

/** Node's lookup: `node_modules/<name>` in the requiring package's folder and each one above it. */
function resolvePackage(name: string, fromDir: string, rootDir: string): string | undefined {
  for (let dir = fromDir; dir.startsWith(rootDir); dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === rootDir) break;
  }
  return undefined;
}

const README_FILE = /^readme(\.md|\.markdown|\.txt)?$/i;

function readText(path: string): string {
  return readFileSync(path, 'utf8').replace(/\r\n?/g, '\n').trim();
}

/** The body of a read-me's "License" section, up to the next heading of the same or a higher level. */
export function readmeLicenseSection(readme: string): string {
  const lines = readme.replace(/\r\n?/g, '\n').split('\n');
  const start = lines.findIndex(line => /^#{1,6}\s*licen[cs]e\b/i.test(line));
  if (start < 0) return '';
  const level = /^#+/.exec(lines[start])![0].length;
  const end = lines.findIndex(
    (line, i) => i > start && /^#+\s/.test(line) && /^#+/.exec(line)![0].length <= level,
  );
  return lines
    .slice(start + 1, end < 0 ? undefined : end)
    .join('\n')
    .trim();
}

function licenseFileText(dir: string): string {
  const files = readdirSync(dir)
    .sort()
    .filter(file => LICENSE_FILE.test(file));
  return files.map(file => readText(join(dir, file))).join('\n\n');
}

function fallbackText(dir: string, license: string): string {
  const readme = readdirSync(dir)
    .sort()
    .find(file => README_FILE.test(file));
  const section = readme ? readmeLicenseSection(readText(join(dir, readme))) : '';
  return section || `Licensed under ${license || 'the terms of its package manifest'}.`;
}

/** The repository address without scheme, "git+" or ".git", so that two spellings compare equal. */
function repositoryKey(manifest: Manifest): string {
  const { repository } = manifest;
  const url = typeof repository === 'string' ? repository : (repository?.url ?? '');
  return url
    .toLowerCase()
    .replace(/^git\+/, '')
    .replace(/^[a-z]+:\/\/(git@)?/, '')
    .replace(/^git@([^:]+):/, '$1/')
    .replace(/\.git$/, '')
    .replace(/\/+$/, '');
}

function licenseId(manifest: Manifest): string {
  const { license } = manifest;
  return typeof license === 'string' ? license : (license?.type ?? '');
}

/** The shipped packages in alphabetical order of name; a package missing from disk is skipped. */
export function collectLicenses(rootDir: string): LicenseEntry[] {
  const root = resolve(rootDir);
  const seen = new Set<string>();
  const entries: LicenseEntry[] = [];
  // Packages without a licence file of their own, completed once every package is read.
  const unfiled: { entry: LicenseEntry; dir: string; repository: string }[] = [];
  const filed = new Map<string, string>();
  const pending: [string, string][] = Object.keys(readManifest(root).dependencies ?? {}).map(
    name => [name, root],
  );
  while (pending.length > 0) {
    const [name, fromDir] = pending.shift()!;
    const dir = resolvePackage(name, fromDir, root);
    if (!dir || seen.has(dir)) continue;
    seen.add(dir);
    const manifest = readManifest(dir);
    const license = licenseId(manifest);
    const entry = { name, version: manifest.version ?? '', license, text: licenseFileText(dir) };
    const repository = repositoryKey(manifest);
    if (entry.text) {
      if (repository) filed.set(`${repository} ${license}`, entry.text);
    } else {
      unfiled.push({ entry, dir, repository });
    }
    entries.push(entry);
    // Optional dependencies are left out: they are platform binaries of build tools.
    for (const dep of Object.keys(manifest.dependencies ?? {})) pending.push([dep, dir]);
  }
  // A package of a monorepo often ships without the file that its siblings carry.
  for (const { entry, dir, repository } of unfiled) {
    const sibling = repository ? filed.get(`${repository} ${entry.license}`) : undefined;
    entry.text = sibling ?? fallbackText(dir, entry.license);
  }
  const key = (e: LicenseEntry) => e.name.toLowerCase();
  return entries.sort((a, b) =>
    key(a) === key(b) ? a.version.localeCompare(b.version) : key(a) < key(b) ? -1 : 1,
  );
}

function main(): void {
  const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const output = resolve(process.argv[2] ?? join(rootDir, 'src', 'assets', 'licenses.json'));
  const entries = collectLicenses(rootDir);
  writeFileSync(output, JSON.stringify(entries, null, 2) + '\n');
  console.log(`${entries.length} licences written to ${output}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
