/*
 * Collects a star rating and a comment and sends them for one chapter. Both values live in this
 * screen's state; a tap on the button passes them to the shared sending function, which reports an
 * outcome, and that outcome alone decides what follows. A failure leaves the form as it was, while
 * a success shows a message and puts the comments in the form's place.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createRoute, replaceRoute } from '../../../navigation/createRoute';
import type { RootStackParamList } from '../../../navigation/routes';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { SignButton } from '../../../ui/SignButton';
import { showSnackBar } from '../../../ui/SnackBar';
import { TextFormFieldHelper } from '../../../ui/TextFormFieldHelper';
import { contextOf } from '../../../ui/uiContext';
import { useSingleSubmit } from '../../../ui/useSingleSubmit';
import { _sendRate } from './RateController';
import { StarBar } from './StarBar';
import { readerPageServices } from '../readerServices';

type Props = StackScreenProps<RootStackParamList, 'RateScreen'>;

/** Stars and a comment for a chapter; a sent rating gives way to the chapter's comments. */
export function RateScreen({ navigation, route }: Props) {
  const { chapterId, seriesId } = route.params;
  // Zero means no star has been tapped. It is a value that can be sent: with no star chosen the
  // rating goes out as "0.0".
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // The request and both messages share this one context, so they all belong to this screen.
  const context = contextOf(navigation, 'rate');
  // One rating per tap: a second tap while the first is out sends nothing.
  const { run: send, busy } = useSingleSubmit(async () => {
    // The reader's service wants the context as its first argument and the sending function does
    // not know about it; this wrapper fills it in. The order after that is chapter, comment,
    // rating, series: four strings, so the compiler would not notice two of them swapped.
    const services = {
      rate: (c: string, text: string, r: string, s: string) => readerPageServices.rate(context, c, text, r, s),
      logEvent: readerPageServices.logEvent,
    };
    const outcome = await _sendRate(services, { chapterId, seriesId }, rating, comment);
    // Returning here keeps the screen and its state, so the reader can tap again without choosing
    // the stars or typing the comment anew.
    if (outcome.kind === 'failed') {
      showSnackBar('حدث خطأ أثناء عملية التقييم', context);
      return;
    }
    showSnackBar('تم التقييم بنجاح', context);
    // Replaces the form instead of opening above it, so going back from the comments leads to the
    // page below and not to a form already sent.
    replaceRoute(navigation, createRoute('CommentsScreen', { chapterId, seriesId }));
  });
  return (
    <ScreenFrame title="تعليقات" scroll dismissKeyboard testID="rate-screen">
      <View style={styles.body}>
        <Text style={styles.heading}>تقييمك</Text>
        <StarBar rating={rating} onChange={setRating} />
        <Text style={styles.heading}>أكتب تعليقك</Text>
        <TextFormFieldHelper.buildTextFormField
          value={comment}
          onChanged={setComment}
          maxLines={7}
          enabledBorder={styles.outline}
          accessibilityLabel="أكتب تعليقك"
          testID="rate-comment"
        />
        <SignButton label="إرسال" action={send} busy={busy} style={styles.send} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 20, gap: 15 },
  heading: { color: AppColors.white, fontSize: 20, fontFamily: fontFamilies.apercu },
  outline: { borderWidth: 1, borderColor: AppColors.grey, borderRadius: 4 },
  // 25 above the button: the column's 15 and 10 more.
  send: { marginTop: 10 },
});
