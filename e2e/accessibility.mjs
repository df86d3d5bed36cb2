// What assistive technology and the keyboard meet on a page, read from Chromium's own accessibility tree.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'combobox',
  'menuitem',
  'slider',
  'spinbutton',
  'option',
]);
const ARABIC = /[\u0600-\u06FF]/;

/** Every control in the page's accessibility tree with its role and computed name. */
export async function controlsOf(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && CONTROL_ROLES.has(node.role?.value))
      .map((node) => ({ role: node.role.value, name: String(node.name?.value ?? '').trim() }));
  } finally {
    await cdp.detach();
  }
}

/** The controls whose name is missing or has no Arabic in it. */
export async function controlsWithoutArabicName(page) {
  return (await controlsOf(page)).filter((control) => !ARABIC.test(control.name));
}

/**
 * In the page: the focused element's test ids (own and its marked ancestors'), text and label, and whether a person
 * can see it where it is: a box of its own within the window, and not covered (at least one of five points across it
 * reaches it or what it holds, rather than something drawn over it).
 */
const focusedElement = () => {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return { text: '', label: '', testIds: [], onBody: true, seen: false };
  const testIds = [];
  for (let node = focused; node; node = node.parentElement) {
    const id = node.getAttribute?.('data-testid');
    if (id) testIds.push(id);
  }
  const box = focused.getBoundingClientRect();
  const inWindow = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const clamp = (value, max) => Math.min(Math.max(value, 0), max - 1);
  const points = [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]];
  const reached = points.some(([fx, fy]) => {
    const top = document.elementFromPoint(clamp(box.left + box.width * fx, innerWidth), clamp(box.top + box.height * fy, innerHeight));
    return top !== null && focused.contains(top);
  });
  return {
    text: (focused.textContent ?? '').slice(0, 60),
    label: focused.getAttribute('aria-label') ?? '',
    testIds,
    onBody: false,
    seen: inWindow && reached,
  };
};

/** Where the keyboard's focus is now (see focusedElement). */
export const focusedNow = (page) => page.evaluate(focusedElement);

/** The focused element after each of `presses` presses of Tab (see focusedElement). */
export async function tabStops(page, presses, key = 'Tab') {
  const stops = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    stops.push(await page.evaluate(focusedElement));
  }
  return stops;
}

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const GRAVE = new Set(['critical', 'serious']);

/**
 * axe-core's critical and serious findings on the page as it is now, one entry per rule and element (its test id
 * or tag), leaving out the allowed ones: `{ rule, target }` pairs where target is a test id, or a rule alone.
 */
export async function graveAxeFindings(page, allowed = []) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'], rules: { region: { enabled: false } } }),
  );
  const isAllowed = (rule, testId) =>
    allowed.some((entry) => entry.rule === rule && (entry.testId === undefined || entry.testId === testId));
  return violations
    .filter((violation) => GRAVE.has(violation.impact))
    .flatMap((violation) =>
      violation.nodes
        .map((node) => ({ rule: violation.id, testId: testIdOf(node.html), html: node.html.slice(0, 160), why: node.failureSummary }))
        .filter((finding) => !isAllowed(finding.rule, finding.testId)),
    );
}

const testIdOf = (html) => /data-testid="([^"]+)"/.exec(html)?.[1];

/** A control's name reads as a name up to this length; past it, it is a wrapper read out with all it holds. */
const LONGEST_NAME = 80;

/** The focusable nodes of the accessibility tree whose name is longer than a control's name can be. */
export async function longNamedFocusables(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const focusable = (node) => node.properties?.some((property) => property.name === 'focusable' && property.value.value);
    return nodes
      .filter((node) => !node.ignored && focusable(node))
      .map((node) => ({ role: node.role?.value, name: String(node.name?.value ?? '').trim() }))
      .filter((node) => node.name.length > LONGEST_NAME)
      .map((node) => ({ role: node.role, length: node.name.length, name: `${node.name.slice(0, 50)}…` }));
  } finally {
    await cdp.detach();
  }
}

/** The smallest box a finger can hit without aiming. */
export const MIN_TARGET = 44;

/**
 * In the page: every control a finger or pointer can hit (not inert, not hidden, drawn) whose box is under the
 * smallest target, once per kind of control (role, name and size).
 */
const smallTargets = (min) => {
  const selector = [
    'button',
    'a[href]',
    'input[type="checkbox"]',
    'input[type="radio"]',
    ...['button', 'link', 'radio', 'slider', 'tab', 'checkbox', 'switch'].map((role) => `[role="${role}"]`),
  ].join(', ');
  const found = new Map();
  for (const node of document.querySelectorAll(selector)) {
    if (node.closest('[inert], [aria-hidden="true"]')) continue;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(node).visibility === 'hidden') continue;
    if (box.width >= min && box.height >= min) continue;
    const testIds = [];
    for (let marked = node.closest('[data-testid]'); marked; marked = marked.parentElement?.closest('[data-testid]')) {
      testIds.push(marked.getAttribute('data-testid'));
    }
    const entry = {
      role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
      name: (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 30),
      size: `${Math.round(box.width)}×${Math.round(box.height)}`,
      height: Math.round(box.height),
      testId: testIds[0] ?? '',
      within: testIds,
    };
    found.set(`${entry.role}|${entry.name}|${entry.size}`, entry);
  }
  return [...found.values()];
};

/**
 * Controls drawn side by side closer than a finger is wide: each gets a finger's height and, across, its own share
 * of the row up to the middle of the gap, so that no two of them share a spot.
 */
const SIDE_BY_SIDE = [
  { testId: 'slider-dots', role: 'tab', drawn: 'slider dots 7 × 7 (the current one 20 × 7), 5 apart' },
  { testId: 'star-bar', role: 'radio', drawn: 'stars 40 × 40 with 4 each side, a control for each half: 24 across' },
];

const sideBySide = (target) =>
  target.height >= MIN_TARGET && SIDE_BY_SIDE.some((entry) => target.within.includes(entry.testId) && entry.role === target.role);

/** The controls on the page now that are smaller than a finger's target (see smallTargets), but for SIDE_BY_SIDE. */
export const targetsUnderMinimum = async (page) => (await page.evaluate(smallTargets, MIN_TARGET)).filter((target) => !sideBySide(target));
