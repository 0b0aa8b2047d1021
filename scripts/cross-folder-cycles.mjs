// Fails when the files of two folders under src/ import each other in a circle, type imports
// counted: such a circle means two layers lean on each other. Circles inside one folder pass.
import madge from 'madge';

const options = { skipTypeImports: false, skipAsyncImports: true };
const graph = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
  detectiveOptions: { ts: options, tsx: options, es6: options },
});
const folder = (file) => file.split('/')[0];
const crossing = graph.circular().filter((cycle) => new Set(cycle.map(folder)).size > 1);
for (const cycle of crossing) console.log(cycle.join(' > '));
console.log(crossing.length ? `${crossing.length} circles across folders` : 'No circle across folders.');
process.exit(crossing.length ? 1 : 0);
