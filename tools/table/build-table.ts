import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import initSqlJs from 'sql.js';

import { TABLE_FILE, buildTableBytes } from './table';

async function main(): Promise<void> {
  const bytes = buildTableBytes(await initSqlJs());
  writeFileSync(resolve(__dirname, '../..', TABLE_FILE), bytes);
  console.log(`${TABLE_FILE}: ${bytes.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
