import type { FieldCharacterExport } from '../../models/catalogue/SeriesNode';

/** The sheet's size as a share of the screen height. */
export const SHEET_MIN = 0.08;
export const SHEET_MAX = 0.8;
/** Up to this size the sheet is a closed handle on the dark ground. */
export const SHEET_CLOSED_UP_TO = 0.1;

export const clampSheet = (size: number) => Math.min(SHEET_MAX, Math.max(SHEET_MIN, size));
export const isSheetClosed = (size: number) => size <= SHEET_CLOSED_UP_TO;

/** The card shown first: the character with the given id, else the first of the list. */
export function firstCharacterIndex(characters: readonly FieldCharacterExport[], id: string): number {
  return Math.max(0, characters.findIndex((character) => character.id === id));
}

/** How far a swipe must travel sideways, in pixels, to turn the cards; a shorter move is a tap or a tremor. */
export const CARD_SWIPE_MIN = 30;
/** A flick, in pixels a second, turns them over a shorter way. */
export const CARD_FLICK_SPEED = 500;

export type CardTurn = 'next' | 'previous';

/**
 * The turn a sideways swipe asks for. Right to left, the next card lies on the left: a swipe towards the right
 * brings it in, one towards the left goes back.
 */
export function cardTurnOf(translationX: number, velocityX: number): CardTurn | undefined {
  const far = Math.abs(translationX) >= CARD_SWIPE_MIN;
  const flick = Math.abs(velocityX) >= CARD_FLICK_SPEED && Math.sign(velocityX) === Math.sign(translationX);
  if (translationX === 0 || (!far && !flick)) return undefined;
  return translationX > 0 ? 'next' : 'previous';
}

/** The cards wrap around only when there is another card to wrap to. */
export const cardsWrap = (count: number) => count > 1;

/** The vital data, label and value; a value the record does not have reads "--", an empty one stays empty. */
export function characterDataRows(character: FieldCharacterExport): [label: string, value: string][] {
  const rows: [string, string | undefined][] = [
    ['جنس', character.gender],
    ['ولد', character.birthday],
    ['عمر', character.age],
    ['ارتفاع', character.height],
    ['وزن', character.weight],
  ];
  return rows.map(([label, value]) => [label, value ?? '--']);
}
