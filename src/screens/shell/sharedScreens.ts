import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { RootRouteName, TabRouteName } from '../../navigation/routes';
import { lazyScreen } from '../../ui/lazyScreen';
import { readerOptions } from '../reader/readerOptions';

type SharedRouteName = Extract<RootRouteName, TabRouteName>;

interface SharedScreen {
  name: SharedRouteName;
  // Each page's component types its own route props; a list of several pages holds them as plain components.
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

/**
 * The pages that open over the shell or inside a tab: the root stack and every tab's stack register each of them,
 * under the same name and with the same options. None is on the first screen: each one's code loads when it first opens.
 */
export const sharedScreens: readonly SharedScreen[] = [
  {
    name: 'MangaDetailsScreen',
    component: lazyScreen(() => import('../details/MangaDetailsScreen'), 'MangaDetailsScreen'),
  },
  {
    name: 'CharacterDetailsScreen',
    component: lazyScreen(() => import('../characters/CharacterDetailsScreen'), 'CharacterDetailsScreen'),
  },
  { name: 'MoreScreen', component: lazyScreen(() => import('../more/MoreScreen'), 'MoreScreen') },
  {
    name: 'ReaderScreen',
    component: lazyScreen(() => import('../reader/ReaderScreen'), 'ReaderScreen'),
    options: readerOptions,
  },
  {
    name: 'CommentsScreen',
    component: lazyScreen(() => import('../reader/comments/CommentsScreen'), 'CommentsScreen'),
  },
  { name: 'RateScreen', component: lazyScreen(() => import('../reader/comments/RateScreen'), 'RateScreen') },
];
