const ID = /^[1-9][0-9]{0,9}$/;
const PAGE = /^(0|[1-9][0-9]{0,5})$/;

/** A catalogue id sent as text ("12"), or null when it is not a positive whole number. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !ID.test(text)) return null;
  const id = Number(text);
  return id <= 2_147_483_647 ? id : null;
}

export function parsePage(text: string | undefined): number | null {
  return text !== undefined && PAGE.test(text) ? Number(text) : null;
}

/** A decimal text between `min` and `max` ("0.25", "4.0"), or null. */
export function parseDecimal(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !/^[0-9]+(\.[0-9]+)?([eE][-+]?[0-9]+)?$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}
