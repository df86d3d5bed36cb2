import createIconSet from '@expo/vector-icons/createIconSet';
import materialCommunityGlyphs from './MaterialCommunityIcons.json';
import materialGlyphs from './MaterialIcons.json';

// The two Material families cut down to the icons the app draws (scripts/assets/iconFonts.js makes both files of
// each); a name outside them does not type-check. Their own family names keep them apart from the full fonts.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'inkora-material',
  require('../../../assets/fonts/MaterialIconsSubset.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'inkora-material-community',
  require('../../../assets/fonts/MaterialCommunityIconsSubset.ttf'),
);
