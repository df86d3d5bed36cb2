/** Extra props for a text field so its text and hint start at the right, as the rest of the page does. */
export type InputDirectionProps = object;
