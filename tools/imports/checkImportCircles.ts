import { resolve } from 'node:path';
import { importCircles, importGraph } from './importGraph';

// Lists every group of modules under src/ that import each other at run
// time; exits with 1 when there is one.
const root = resolve(process.argv[2] ?? 'src');
const circles = importCircles(importGraph(root));
for (const circle of circles) {
  console.log(`A circle of ${circle.length} modules:`);
  for (const module of circle) console.log(`  ${module}`);
}
if (circles.length > 0) process.exit(1);
console.log('No import circles.');
