import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { testSwitchesIn } from './testSwitches';

// Fails when the production build carries anything of the browser tests' build.
const folder = resolve(process.argv[2] ?? 'dist');
if (!existsSync(resolve(folder, 'index.html'))) {
  console.error(`No build in ${folder}: run npm run build first.`);
  process.exit(1);
}
const found = testSwitchesIn(folder);
if (found.length > 0) {
  console.error(`The production build in ${folder} holds test switches:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`No test switch in ${folder}.`);
