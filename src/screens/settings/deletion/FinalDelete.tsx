/*
 * Asks for the confirming words and, when they match, deletes the account and opens the splash
 * screen. The shared text step holds the typed text and passes it to `confirm`; the enter key and
 * the confirm button start the same guarded run, so they cannot send twice at once.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { pushRoute, resetToRoute, standardRoute } from '../../../navigation/createRoute';
import type { RootStackParamList } from '../../../navigation/routes';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { SignButton } from '../../../ui/SignButton';
import { contextOf } from '../../../ui/uiContext';
import { confirmDeletion } from '../deletionController';
import { DeletionWarning } from './DeletionPage';
import { DeletionTextStep } from './DeletionTextStep';
import { settingsServices } from '../settingsServices';

type Props = StackScreenProps<RootStackParamList, 'FinalDelete'>;

/**
 * Serves as the visible request and as the field's accessible label. The brackets only set the
 * words off: the compared text has none, so typing them as well does not match.
 */
const ASK = 'أكتب (حذف حسابي) لتأكيد الحذف';

/** The last step: the typed words delete the account; "إلغاء" goes back to the shell. */
export function FinalDelete({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'FinalDelete'), [navigation]);
  const confirm = async (typed: string) => {
    // A mismatch returns `false` before any request is made, and the page simply stays. Blanks are
    // not trimmed, so a trailing one is a mismatch too.
    const deleted = await confirmDeletion(typed, settingsServices(context).deleteAccount);
    if (deleted) pushRoute(navigation, standardRoute('SplashScreen', { fromLogout: false }));
  };
  return (
    <DeletionTextStep
      testID="final-delete"
      intro={
        <>
          <DeletionWarning />
          <Text style={styles.ask}>{ASK}</Text>
        </>
      }
      field={{ testID: 'final-delete-words', accessibilityLabel: ASK, submitsOnEnter: true }}
      send={confirm}
      buttons={(send, busy) => (
        <>
          <SignButton testID="final-delete-confirm" label="تأكيد الحذف" color={AppColors.grey} action={send} busy={busy} />
          <SignButton label="إلغاء" action={() => resetToRoute(navigation, standardRoute('HomeTabbarControllerScreen'))} />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  ask: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
});
