// What assistive technology and the keyboard meet on a page, read from Chromium's own accessibility tree.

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

/** The test ids (own or of the nearest marked ancestor) and texts of the elements that Tab walks through. */
export async function tabStops(page, presses) {
  const stops = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return { text: '', testIds: [] };
        const testIds = [];
        for (let node = focused; node; node = node.parentElement) {
          const id = node.getAttribute?.('data-testid');
          if (id) testIds.push(id);
        }
        return { text: focused.textContent ?? '', label: focused.getAttribute('aria-label') ?? '', testIds };
      }),
    );
  }
  return stops;
}
