// The builds the bench measures, exported into bench/out: the app as it is hosted
// (npm run export:web), the references as a plain export makes them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} in ${cwd} failed.`);
    process.exit(result.status ?? 1);
  }
}

/** Exports each of `names` ('app', 'baseline', 'floor') and returns their folders by name. */
export function exportBuilds(root, names) {
  const dirs = Object.fromEntries(names.map((name) => [name, join(root, 'bench/out', name)]));
  for (const name of names) {
    if (name === 'app') run('node', ['scripts/export-web.mjs', '--output-dir', dirs.app], root);
    else
      run(
        'npx',
        ['expo', 'export', '-p', 'web', '--output-dir', dirs[name]],
        join(root, 'bench', name),
      );
  }
  return dirs;
}
