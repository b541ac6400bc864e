// npm run check-brand -- [path/to/brand/folder]
// Without a path it checks the folder a build would take (APP_BRAND). Exit code 1 on errors.
import path from 'node:path';

import { brandFolder } from '../brand/resolveBrand';
import { brandReport } from './brandReport';

const [folder] = process.argv.slice(2);
const report = brandReport(folder ? path.resolve(folder) : brandFolder(process.env));
console.log(report.text);
process.exitCode = report.failed ? 1 : 0;
