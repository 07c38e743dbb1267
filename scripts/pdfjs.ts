// Puts pdf.js and its worker into public/pdfjs/, which the web export copies
// to /pdfjs/ of the app's own origin. The web PDF view loads them from there
// the first time it shows a document, so neither is part of the app's bundle.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const build = join(dirname(require.resolve('pdfjs-dist/package.json')), 'build');
const target = join(root, 'public', 'pdfjs');

mkdirSync(target, { recursive: true });
for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
  copyFileSync(join(build, file), join(target, file));
}
copyFileSync(join(build, '..', 'LICENSE'), join(target, 'LICENSE'));
