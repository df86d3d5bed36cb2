import { showSignAlert } from '../../ui/signPrompts';
import { showSnackBar } from '../../ui/SnackBar';
import type { FavouriteOutcome } from './favourites';

/** A heart's outcome: the sign-up alert for a guest, otherwise its message in the snack bar. */
export function showFavouriteOutcome(outcome: FavouriteOutcome): void {
  if (outcome.kind === 'signUp') showSignAlert();
  else showSnackBar(outcome.message);
}
