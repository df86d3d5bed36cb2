import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { pushRoute, resetToRoute, standardRoute } from '../../../navigation/createRoute';
import type { RootStackParamList } from '../../../navigation/routes';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { SignButton } from '../../../ui/SignButton';
import { contextOf } from '../../../ui/uiContext';
import { useSingleSubmit } from '../../../ui/useSingleSubmit';
import { confirmDeletion } from '../deletionController';
import { OutlinedTextField } from '../OutlinedTextField';
import { DeletionPage, DeletionWarning } from './DeletionPage';

type Props = StackScreenProps<RootStackParamList, 'FinalDelete'>;

const ASK = 'أكتب (حذف حسابي) لتأكيد الحذف';

/** The last step: the typed words delete the account; "إلغاء" goes back to the shell. */
export function FinalDelete({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'FinalDelete'), [navigation]);
  const [typed, setTyped] = useState('');
  const { run: confirm, busy } = useSingleSubmit(async () => {
    const deleted = await confirmDeletion(typed, () => new UserBusinessManager().deleteAccount(context));
    if (deleted) pushRoute(navigation, standardRoute('SplashScreen', { fromLogout: false }));
  });
  return (
    <DeletionPage pinkTitle="هل لديك أي شيء آخر تود إضافته ؟" testID="final-delete">
      <DeletionWarning />
      <Text style={styles.ask}>{ASK}</Text>
      <OutlinedTextField
        testID="final-delete-words"
        value={typed}
        onChangeText={setTyped}
        accessibilityLabel={ASK}
        onSubmit={confirm}
      />
      <SignButton
        testID="final-delete-confirm"
        label="تأكيد الحذف"
        color={AppColors.grey}
        action={confirm}
        busy={busy}
      />
      <SignButton
        label="إلغاء"
        action={() => resetToRoute(navigation, standardRoute('HomeTabbarControllerScreen'))}
      />
    </DeletionPage>
  );
}

const styles = StyleSheet.create({
  ask: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
});
