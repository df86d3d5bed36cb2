export interface CreditRow {
  role: string;
  name: string;
}

/**
 * The credits text, "role: name" pieces joined by "<br />". Pieces without ":" are dropped; the name ends at a
 * second ":". Rows whose role is empty are kept: the row view shows nothing for them.
 */
export function parseCredits(text: string | undefined): CreditRow[] {
  return (text ?? '')
    .split('<br />')
    .filter((piece) => piece.trim() !== '' && piece.includes(':'))
    .map((piece) => {
      const [role, name] = piece.split(':');
      return { role: role.trim(), name: name.trim() };
    });
}
