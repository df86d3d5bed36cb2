/*
 * Opens the system share sheet and reports 'shared' once it resolves, without looking at its
 * result.
 */
import { Share } from 'react-native';
import type { ShareText } from './share.types';

export const shareText: ShareText = async (text) => {
  await Share.share({ message: text });
  return 'shared';
};
