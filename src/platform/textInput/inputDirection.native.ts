import type { InputDirectionProps } from './inputDirection.types';

// Native fields follow the forced right-to-left layout by themselves.
export const inputDirectionProps: InputDirectionProps = {};
