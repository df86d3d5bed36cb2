// The two pages that drive their own gestures (the reader's pager and zoom, the characters' carousel) come in one
// file: the gesture and animation libraries they share load with the first of them opened, not before the first
// screen, as a part shared between two separately loaded pages would.
export { CharacterDetailsScreen } from '../characters/CharacterDetailsScreen';
export { ReaderScreen } from '../reader/ReaderScreen';
