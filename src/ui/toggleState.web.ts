/** The role and state of an on/off button (heart, bell): the browser knows no toggle role, only a pressed button. */
export function toggleState(on: boolean): { role: 'button'; 'aria-pressed': boolean } {
  return { role: 'button', 'aria-pressed': on };
}
