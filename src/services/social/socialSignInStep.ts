/** How a social sign-in ended, as far as the sign-in screen needs to know. */
export type SocialSignInOutcome = 'signedIn' | 'noAccount' | 'failed';

/**
 * What the sign-in screen does next: close itself when it lies over another page, else become the main shell;
 * the general-error dialog (title only) when the backend answered without a sign-in; nothing on a failed call.
 */
export type SocialSignInStep = 'closePage' | 'showShell' | 'showGeneralError' | 'none';

export function socialSignInStep(outcome: SocialSignInOutcome, canClosePage: boolean): SocialSignInStep {
  switch (outcome) {
    case 'signedIn':
      return canClosePage ? 'closePage' : 'showShell';
    case 'noAccount':
      return 'showGeneralError';
    case 'failed':
      return 'none';
  }
}
