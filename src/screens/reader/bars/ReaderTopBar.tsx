/*
 * Draws the bar over the top of the page: a back button, the chapter's title and three action
 * icons. It holds no state; the caller decides when it is mounted, and presses go out through the
 * callbacks. The title is turned from HTML into plain text, then laid out on one line for a tablet
 * or two for a phone.
 */
import { MaterialIcons } from '../../../ui/icons/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamilies } from '../../../ui/fonts';
import { hitArea } from '../../../ui/hitArea';
import { parseHtmlString, StringHelper } from '../../../ui/text';

/**
 * Both heights leave out the top inset, which is added when the bar is drawn.
 */
const TABLET_HEIGHT = 90;
const PHONE_HEIGHT = 105;
/**
 * A fixed width, so the space the title takes does not vary with its length; longer titles end in
 * an ellipsis.
 */
const TABLET_TITLE_WIDTH = 170;

export interface ReaderTopBarProps {
  /**
   * May contain HTML, which is stripped before it is shown.
   */
  title: string;
  isTablet: boolean;
  onBack: () => void;
  onTitleTap: () => void;
  onSettings: () => void;
  onComments: () => void;
  onGrid: () => void;
}

/**
 * An icon-only button, so the label is all that assistive technology can announce. The sizes it
 * uses are declared further down the module, which works because they are read at render, after
 * the module has loaded.
 */
function BarIcon({ name, label, onPress }: { name: ComponentProps<typeof MaterialIcons>['name']; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={iconHitArea}>
      <View style={styles.icon}>
        <MaterialIcons name={name} size={ICON} color="white" />
      </View>
    </Pressable>
  );
}

function Title({ title, isTablet }: { title: string; isTablet: boolean }) {
  // Parsed before the title is split, so that markup cannot end up cut between the two lines.
  const plain = parseHtmlString(title);
  if (isTablet) {
    return (
      <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { width: TABLET_TITLE_WIDTH }]}>
        {plain}
      </Text>
    );
  }
  // The defaults cover a list with fewer than two parts: the second line is then drawn empty.
  const [first = '', second = ''] = StringHelper.titleList(plain);
  return (
    <View style={styles.phoneTitle} accessibilityRole="header">
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {first}
      </Text>
      <Text numberOfLines={1} style={[styles.title, styles.secondLine]}>
        {second}
      </Text>
    </View>
  );
}

/** Back, the chapter's title, then settings, comments and the page grid. */
export function ReaderTopBar({ title, isTablet, onBack, onTitleTap, onSettings, onComments, onGrid }: ReaderTopBarProps) {
  const insets = useSafeAreaInsets();
  // The height includes the padding, so the inset is added to it: on a phone with an inset of 47
  // the bar is 152 high and 105 remain for the row. Under the right-to-left layout the first
  // button sits at the right edge, where a forward arrow points outwards, as back should.
  return (
    <View testID="reader-top-bar" style={[styles.bar, { height: (isTablet ? TABLET_HEIGHT : PHONE_HEIGHT) + insets.top, paddingTop: insets.top }]}>
      <BarIcon name="arrow-forward" label="رجوع" onPress={onBack} />
      <Pressable accessibilityLabel="عنوان الفصل" testID="reader-title" onPress={onTitleTap} style={styles.titleBox}>
        <Title title={title} isTablet={isTablet} />
      </Pressable>
      <View style={styles.fill} />
      <BarIcon name="settings" label="إعدادات القراءة" onPress={onSettings} />
      <BarIcon name="chat-bubble-outline" label="التعليقات" onPress={onComments} />
      <BarIcon name="grid-view" label="كل الصفحات" onPress={onGrid} />
    </View>
  );
}

/**
 * Used for the drawn icon and for the touch area below, so the two change together.
 */
const ICON = 26;
/** The room the bar keeps around each icon. */
const ICON_SPACE = 8;
/**
 * 26 plus 8 on both sides gives 42 by 42, the size the padded icon really takes up.
 */
const iconHitArea = hitArea(ICON + 2 * ICON_SPACE, ICON + 2 * ICON_SPACE);

/**
 * The title box may shrink and the empty fill takes what is left, which pushes the three action
 * icons to the far end.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  icon: { padding: ICON_SPACE },
  titleBox: { flexShrink: 1, paddingHorizontal: 4 },
  phoneTitle: { maxWidth: 180 },
  title: { color: 'white', fontSize: 16, fontFamily: fontFamilies.apercuMedium },
  secondLine: { fontFamily: fontFamilies.apercu, fontWeight: '300' },
  fill: { flex: 1 },
});
