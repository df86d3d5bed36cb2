/*
 * Takes an optional comment and sends it with the reason picked one step earlier. That reason does
 * not pass through the route: `sendDeletionComment` reads it from the shared session, so the
 * reasons step has to come first.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { createRoute, pushRoute } from '../../../navigation/createRoute';
import type { RootStackParamList } from '../../../navigation/routes';
import { SignButton } from '../../../ui/SignButton';
import { contextOf } from '../../../ui/uiContext';
import { sendDeletionComment } from '../deletionController';
import { DeletionTextStep } from './DeletionTextStep';
import { settingsServices } from '../settingsServices';

type Props = StackScreenProps<RootStackParamList, 'DeleteCommentScreen'>;

const HINT = 'هل لديك أي أسئلة أو تعليقات ؟';

/** The third step: anything to add; the reason and the comment go to the backend, which deletes nothing yet. */
export function DeleteCommentScreen({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'DeleteCommentScreen'), [navigation]);
  const send = async (comment: string) => {
    // The text goes out as typed, and an empty one is sent too.
    const sent = await sendDeletionComment(comment, settingsServices(context).deleteUserAccount);
    // On a refusal nothing is pushed, so the page stays open with the typed text for another try.
    if (sent) pushRoute(navigation, createRoute('FinalDelete'));
  };
  return (
    <DeletionTextStep
      testID="delete-comment-screen"
      field={{ testID: 'delete-comment', hint: HINT, accessibilityLabel: HINT, lines: 7 }}
      send={send}
      buttons={(next, busy) => <SignButton testID="delete-comment-next" label="المتابعة للحذف" action={next} busy={busy} />}
    />
  );
}
