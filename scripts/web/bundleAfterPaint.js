// With everything cached, a deferred bundle runs before the page's first paint and holds the start frame back for
// as long as it takes to run. The exported page instead loads a small starter that adds the bundle once the start
// frame has painted, cached or not. The export writes the bundle as several files (the runtime, the modules the
// pages share, the entry), which must run in the page's order.
const fs = require('node:fs');
const path = require('node:path');

const STARTER = 'start-after-paint.js';

// The page has painted by the frame after the first; a page in a background tab gets no frames, so a timer starts
// the bundle there. Added scripts run in the order added when none of them is async.
const STARTER_SOURCE = `(function () {
  var bundles = document.currentScript.getAttribute('data-bundle').split(' ');
  var started = false;
  function start() {
    if (started) return;
    started = true;
    bundles.forEach(function (bundle) {
      var script = document.createElement('script');
      script.src = bundle;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})();
`;

const BUNDLE_TAGS = /<script src="(\/_expo\/static\/js\/[^"]+)" defer><\/script>/g;

/** Rewrites the page's bundle tags into the starter's and writes the starter; false when the page has no such tag. */
function loadBundleAfterPaint(outDir) {
  const indexPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  const bundles = [...html.matchAll(BUNDLE_TAGS)].map((tag) => tag[1]);
  if (bundles.length === 0) return false;
  fs.writeFileSync(path.join(outDir, STARTER), STARTER_SOURCE);
  const starter = `<script src="/${STARTER}" data-bundle="${bundles.join(' ')}" defer></script>`;
  let placed = false;
  const rewritten = html.replace(BUNDLE_TAGS, () => (placed ? '' : ((placed = true), starter)));
  fs.writeFileSync(indexPath, rewritten);
  return true;
}

module.exports = { loadBundleAfterPaint };
