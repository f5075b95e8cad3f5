import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { serveFolder } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = process.env['E2E_DIST'] ?? 'dist/app/browser';
  if (!existsSync(`${dist}/index.html`)) {
    throw new Error(`No production build in ${dist}: run "npm run build" first (or set E2E_DIST).`);
  }
  const { server, url } = await serveFolder(dist);
  project.provide('baseUrl', url);
  return () => new Promise<void>(done => server.close(() => done()));
}
