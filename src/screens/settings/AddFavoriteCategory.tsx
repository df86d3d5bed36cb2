/*
 * Shows the favourite-category picker as a page of its own: the frame draws no bar because the
 * view inside brings one, and closing the picker pops this page off the stack.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import type { RootStackParamList } from '../../navigation/routes';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { contextOf } from '../../ui/uiContext';
import { AddFavoriteCategoryView } from './AddFavoriteCategoryView';

type Props = StackScreenProps<RootStackParamList, 'AddFavoriteCategory'>;

/** The picker in its page mode, pushed from the settings screen. */
export function AddFavoriteCategory({ navigation }: Props) {
  // Kept while `navigation` is the same, so re-renders hand the picker the same context object.
  const context = useMemo(() => contextOf(navigation, 'AddFavoriteCategory'), [navigation]);
  return (
    <ScreenFrame bar="none" scroll testID="add-favorite-category">
      <AddFavoriteCategoryView
        isSheetMode={false}
        context={context}
        close={() => navigation.dispatch(StackActions.pop())}
      />
    </ScreenFrame>
  );
}
