#!/usr/bin/env node
// The web PDF view runs pdf.js's parser in a worker that the browser loads by address, so the
// worker file must sit in public/ (copied into dist/ by the web export) before the app is built.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const source = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [root] });
const target = path.join(root, 'public', 'pdf.worker.min.mjs');

function copyPdfWorker() {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  return target;
}

if (require.main === module) {
  copyPdfWorker();
  console.log(`pdf.js worker copied to ${path.relative(root, target)}`);
}

module.exports = { copyPdfWorker };
