import type { AccountChooser, LocalAccount, SocialProvider } from './social.types';

const chooseNothing: AccountChooser = async () => undefined;
let installed: AccountChooser = chooseNothing;

/** The sign-in screen installs its chooser here; without one every flow ends as if the chooser was closed. */
export function installAccountChooser(chooser: AccountChooser | undefined): void {
  installed = chooser ?? chooseNothing;
}

export function chooseAccount(provider: SocialProvider, accounts: readonly LocalAccount[]): Promise<LocalAccount | undefined> {
  return installed(provider, accounts);
}
