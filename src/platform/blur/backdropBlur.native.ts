import type { BackdropBlurStyle } from './backdropBlur.types';

// No blur view is installed: a darker tint keeps white text readable over any screen.
export const backdropBlurStyle: BackdropBlurStyle = () => ({ backgroundColor: 'rgba(0, 0, 0, 0.75)' });
