import type { InputDirectionProps } from './inputDirection.types';

// react-native-web lets the browser guess each field's direction ("auto"), which puts an Arabic hint at the left
// of an empty field; the app's fields are right to left like the page.
export const inputDirectionProps: InputDirectionProps = { dir: 'rtl' };
