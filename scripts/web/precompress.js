// Brotli and gzip copies of the web build's text files, made once at build time so the server never compresses
// per request. Each copy sits beside its file ("x.js.br", "x.js.gz"); copies that save nothing are not kept.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|map)$/i;
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function writeIfSmaller(target, original, compressed) {
  if (compressed.length < original.length) fs.writeFileSync(target, compressed);
  else fs.rmSync(target, { force: true });
}

/** Writes ".br" and ".gz" beside every compressible file of `dir`; returns how many files it compressed. */
function precompressDir(dir) {
  const files = filesUnder(dir).filter((file) => COMPRESSIBLE.test(file));
  let count = 0;
  for (const file of files) {
    const original = fs.readFileSync(file);
    if (original.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(original, {
      params: {
        // Quality 10 is within 2 % of the maximum at half its time.
        [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
        [zlib.constants.BROTLI_PARAM_LGWIN]: 24,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    });
    writeIfSmaller(`${file}.br`, original, brotli);
    writeIfSmaller(`${file}.gz`, original, zlib.gzipSync(original, { level: zlib.constants.Z_BEST_COMPRESSION }));
    count += 1;
  }
  return count;
}

module.exports = { precompressDir };
