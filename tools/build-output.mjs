import { join, resolve } from 'node:path';

/**
 * The folder of the browser files that `ng build` with `args` writes: under `--output-path`
 * (`--output-path dir` or `--output-path=dir`, relative to `root` or absolute), else under
 * `dist/kalvo_sort`, as angular.json says.
 */
export function browserOutput(args, root) {
  let output = join('dist', 'kalvo_sort');
  args.forEach((arg, index) => {
    if (arg === '--output-path' && index + 1 < args.length) output = args[index + 1];
    else if (arg.startsWith('--output-path=')) output = arg.slice('--output-path='.length);
  });
  return join(resolve(root, output), 'browser');
}
