// With everything cached, a deferred bundle runs before the page's first paint and holds the start frame back for
// as long as it takes to run. The exported page instead loads a small starter that adds the bundle once the start
// frame has painted, cached or not.
const fs = require('node:fs');
const path = require('node:path');

const STARTER = 'start-after-paint.js';

// The page has painted by the frame after the first; a page in a background tab gets no frames, so a timer starts
// the bundle there.
const STARTER_SOURCE = `(function () {
  var bundle = document.currentScript.getAttribute('data-bundle');
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = bundle;
    document.body.appendChild(script);
  }
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})();
`;

const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/;

/** Rewrites the page's bundle tag into the starter's and writes the starter; false when the page has no such tag. */
function loadBundleAfterPaint(outDir) {
  const indexPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  const tag = html.match(BUNDLE_TAG);
  if (!tag) return false;
  fs.writeFileSync(path.join(outDir, STARTER), STARTER_SOURCE);
  fs.writeFileSync(indexPath, html.replace(tag[0], `<script src="/${STARTER}" data-bundle="${tag[1]}" defer></script>`));
  return true;
}

module.exports = { loadBundleAfterPaint };
