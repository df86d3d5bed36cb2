import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { createRoute, pushRoute } from '../../../navigation/createRoute';
import type { RootStackParamList } from '../../../navigation/routes';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import { SignButton } from '../../../ui/SignButton';
import { contextOf } from '../../../ui/uiContext';
import { useSingleSubmit } from '../../../ui/useSingleSubmit';
import { sendDeletionComment } from '../deletionController';
import { OutlinedTextField } from '../OutlinedTextField';
import { DeletionPage } from './DeletionPage';

type Props = StackScreenProps<RootStackParamList, 'DeleteCommentScreen'>;

const HINT = 'هل لديك أي أسئلة أو تعليقات ؟';

/** The third step: anything to add; the reason and the comment go to the backend, which deletes nothing yet. */
export function DeleteCommentScreen({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'DeleteCommentScreen'), [navigation]);
  const [comment, setComment] = useState('');
  const { run: next, busy } = useSingleSubmit(async () => {
    const sent = await sendDeletionComment(comment, (text, optionId) =>
      new UserBusinessManager().deleteUserAccount(text, context, optionId),
    );
    if (sent) pushRoute(navigation, createRoute('FinalDelete'));
  });
  return (
    <DeletionPage pinkTitle="هل لديك أي شيء آخر تود إضافته ؟" testID="delete-comment-screen">
      <OutlinedTextField
        testID="delete-comment"
        value={comment}
        onChangeText={setComment}
        hint={HINT}
        accessibilityLabel={HINT}
        lines={7}
      />
      <SignButton testID="delete-comment-next" label="المتابعة للحذف" action={next} busy={busy} />
    </DeletionPage>
  );
}
