/**
 * @jest-environment node
 */
// The page's bundle files start after the first paint, all of them and in the page's order: the entry run before
// the runtime it needs would leave the page blank.
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const { loadBundleAfterPaint } = require('./bundleAfterPaint');

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1.js';
const COMMON = '/_expo/static/js/web/__common-2.js';
const ENTRY = '/_expo/static/js/web/index-3.js';

/**
 * Writes the body into an index.html in a new temporary folder, the layout loadBundleAfterPaint
 * expects, so the cases share no files.
 */
function exportedPage(body) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-after-paint-'));
  fs.writeFileSync(path.join(dir, 'index.html'), `<!DOCTYPE html><html><body><div id="root"></div>\n${body}\n</body></html>`);
  return dir;
}

/** Runs the starter the page names in a page of its own; the scripts it adds, once every frame and timer has come. */
function runStarter(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Group 1 is the starter's file name without its leading slash, ready to join to the folder;
  // group 2 is the space-separated bundle list.
  const starterTag = html.match(/<script src="\/([^"]+)" data-bundle="([^"]+)" defer><\/script>/);
  const added = [];
  const callbacks = [];
  // The starter sees these globals and the language's own built-ins; if it comes to use another
  // browser global, add it here or the run throws a ReferenceError.
  const page = {
    document: {
      currentScript: { getAttribute: (name) => (name === 'data-bundle' ? starterTag[2] : null) },
      // A bare object has no async value, so the expected false can come only from the starter
      // setting it.
      createElement: () => ({}),
      body: { appendChild: (script) => added.push({ src: script.src, async: script.async }) },
    },
    // Frames and timers share one queue and their delays are ignored: callbacks run in the order
    // they were asked for.
    requestAnimationFrame: (callback) => callbacks.push(callback),
    setTimeout: (callback) => callbacks.push(callback),
  };
  vm.runInNewContext(fs.readFileSync(path.join(dir, starterTag[1]), 'utf8'), page);
  // Runs callbacks that earlier ones add, too. The queue starts as frame, fallback timer; the
  // frame adds a second timer, so start is called twice, and a starter without its guard would add
  // each bundle twice.
  while (callbacks.length > 0) callbacks.shift()();
  return added;
}

describe('the bundle started after the first paint', () => {
  it('adds every bundle file once, in the page order, none of them async, and leaves no bundle tag in the page', () => {
    // The worker script lies outside /_expo/static/js/, so it must survive the rewrite that takes
    // out the three bundle tags.
    const dir = exportedPage(
      [RUNTIME, COMMON, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('') +
        '<script src="/register-worker.js" defer></script>',
    );
    expect(loadBundleAfterPaint(dir)).toBe(true);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`<script src="${ENTRY}"`);
    expect(html).toContain('<script src="/register-worker.js" defer></script>');
    // toEqual compares order and length as well, so a swapped, missing or repeated bundle fails
    // here.
    expect(runStarter(dir)).toEqual([RUNTIME, COMMON, ENTRY].map((src) => ({ src, async: false })));
  });

  it('starts a page of one bundle file as well, and leaves a page without any as it is', () => {
    const single = exportedPage(`<script src="${ENTRY}" defer></script>`);
    expect(loadBundleAfterPaint(single)).toBe(true);
    expect(runStarter(single)).toEqual([{ src: ENTRY, async: false }]);

    const none = exportedPage('<p>no script</p>');
    // Kept to show that a false result also means the page was not changed.
    const before = fs.readFileSync(path.join(none, 'index.html'), 'utf8');
    expect(loadBundleAfterPaint(none)).toBe(false);
    expect(fs.readFileSync(path.join(none, 'index.html'), 'utf8')).toBe(before);
  });
});
