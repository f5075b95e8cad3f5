import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

// The native SQLite plug-in copies databases from assets/databases and wants the ".db" suffix;
// the web build keeps the one shipped file at assets/isofits_inapp.sqlite.
const web = join('dist', 'app', 'browser', 'assets');
mkdirSync(join(web, 'databases'), { recursive: true });
copyFileSync(join(web, 'isofits_inapp.sqlite'), join(web, 'databases', 'isofits_inapp.db'));
console.log('copied the tolerance table for the native build');
