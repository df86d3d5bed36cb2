/*
 * Loads the possible reasons for leaving and lists them as tappable rows. A tap writes the
 * reason's id into the shared session and opens the comment step, which sends it from there. No
 * request is made for the choice itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Datum } from '../../../models/ums/deleteOptions/Datum';
import { createRoute, pushRoute } from '../../../navigation/createRoute';
import type { RootStackParamList } from '../../../navigation/routes';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews } from '../../../ui/CommonViews';
import { fontFamilies } from '../../../ui/fonts';
import { ServiceQueryView } from '../../../ui/ServiceQueryView';
import { contextOf } from '../../../ui/uiContext';
import { useServiceQuery } from '../../../ui/useServiceQuery';
import { queryKeys } from '../../../services/queryKeys';
import { chooseReason } from '../deletionController';
import { DeletionPage } from './DeletionPage';
import { settingsServices } from '../settingsServices';
import { withSignal } from '../../../core/UiContext';

type Props = StackScreenProps<RootStackParamList, 'DeleteOptionsScreen'>;

/**
 * A reason without `arOption` still gives a row that can be tapped, with empty text above its
 * line.
 */
function ReasonRow({ reason, onPress }: { reason: Datum; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.reason}>{reason.arOption ?? ''}</Text>
      <View style={styles.line} />
    </Pressable>
  );
}

/** The second step: why; a tapped reason is kept for the next step. */
export function DeleteOptionsScreen({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'DeleteOptionsScreen'), [navigation]);
  // The query's signal is joined to the context before the services are built, so the request runs
  // under the query that started it and not only under the screen.
  const query = useServiceQuery(queryKeys.deletionReasons, (signal) => settingsServices(withSignal(context, signal)).getDeleteAccountOptions());
  // Nothing is drawn in place of the list while it loads. An answer without `data` counts as an
  // empty list and leaves just the pink title.
  return (
    <DeletionPage testID="delete-options-screen">
      <ServiceQueryView query={query} loading={null}>
        {(options) => (
          <View style={styles.list}>
            {CommonViews.buildPinkBodyTitle('لماذا تريد حذف حسابك ؟')}
            {(options.data ?? []).map((reason, index) => (
              <ReasonRow
                key={`${reason.id ?? index}`}
                reason={reason}
                onPress={() => {
                  // Stored before the push, because the comment step has no other source for it.
                  // An id of 7 is kept as '7'; a later tap on another reason replaces it.
                  chooseReason(reason);
                  pushRoute(navigation, createRoute('DeleteCommentScreen'));
                }}
              />
            ))}
          </View>
        )}
      </ServiceQueryView>
    </DeletionPage>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { paddingTop: 10, gap: 10 },
  reason: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  line: { height: 1, backgroundColor: AppColors.grey },
});
