// Fails the test run when the built app breaks its size budget.
import { check, kb, measure } from './sizes.mjs';

const rows = measure();
const { entry, css, problems } = check(rows);
console.log(
  `entry JavaScript ${kb(entry)} gzipped, CSS linked by the page ${kb(css)} gzipped, ${rows.filter((r) => r.kind === 'lazy').length} lazy chunks`,
);
if (problems.length) {
  console.error(`size budget broken:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
