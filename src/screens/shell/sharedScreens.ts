import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { RootRouteName, TabRouteName } from '../../navigation/routes';
import { CharacterDetailsScreen } from '../characters/CharacterDetailsScreen';
import { MangaDetailsScreen } from '../details/MangaDetailsScreen';
import { MoreScreen } from '../more/MoreScreen';
import { CommentsScreen } from '../reader/comments/CommentsScreen';
import { RateScreen } from '../reader/comments/RateScreen';
import { ReaderScreen, readerOptions } from '../reader/ReaderScreen';

type SharedRouteName = Extract<RootRouteName, TabRouteName>;

interface SharedScreen {
  name: SharedRouteName;
  // Each page's component types its own route props; a list of several pages holds them as plain components.
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

/**
 * The pages that open over the shell or inside a tab: the root stack and every tab's stack register each of them,
 * under the same name and with the same options.
 */
export const sharedScreens: readonly SharedScreen[] = [
  { name: 'MangaDetailsScreen', component: MangaDetailsScreen },
  { name: 'CharacterDetailsScreen', component: CharacterDetailsScreen },
  { name: 'MoreScreen', component: MoreScreen },
  { name: 'ReaderScreen', component: ReaderScreen, options: readerOptions },
  { name: 'CommentsScreen', component: CommentsScreen },
  { name: 'RateScreen', component: RateScreen },
];
