/*
 * Opens the account deletion with the warning text and one button that leads on to the list of
 * reasons; it sends and stores nothing, so leaving from here has no effect on the account.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { createRoute, pushRoute } from '../../../navigation/createRoute';
import type { RootStackParamList } from '../../../navigation/routes';
import { SignButton } from '../../../ui/SignButton';
import { DeletionPage, DeletionWarning } from './DeletionPage';

type Props = StackScreenProps<RootStackParamList, 'DeleteAccountConfirm'>;

/** The first step: what deleting means. */
export function DeleteAccountConfirm({ navigation }: Props) {
  return (
    <DeletionPage pinkTitle="يؤسفنا أن تتركنا" testID="delete-account-confirm">
      <DeletionWarning />
      <SignButton
        label="المتابعة للحذف"
        action={() => pushRoute(navigation, createRoute('DeleteOptionsScreen'))}
      />
    </DeletionPage>
  );
}
