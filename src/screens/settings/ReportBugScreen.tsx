/*
 * Collects a comment and an optional gallery picture, and sends them as a problem report. Picking
 * only stores the picture's URI, which the image field previews; the shrinking to JPEG waits until
 * the report is sent. The controller turns the backend's answer into an outcome whose title and
 * message go into a dialog. After a sent report that dialog also leads off the screen, whereas a
 * failed one leaves the screen open with its contents.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { pickImageFromGallery } from '../../platform/imagePicker/imagePicker';
import { scaleDownAsJpeg } from '../../platform/imagePicker/scaleImage';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { showButtonDialog } from '../../ui/messageDialogs';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SignButton } from '../../ui/SignButton';
import { useSizes } from '../../ui/sizes';
import { contextOf } from '../../ui/uiContext';
import { useSingleSubmit } from '../../ui/useSingleSubmit';
import { OutlinedTextField } from './OutlinedTextField';
import { REPORT_TITLE, sendReport } from './ReportBugController';
import './settingsAssets';
import { settingsServices } from './settingsServices';

type Props = StackScreenProps<RootStackParamList, 'ReportBugScreen'>;

const WHAT_HAPPENED = ' ماذا حصل ؟';
/** The backend takes pictures of a few megabytes at most; a photo this size stays well under. */
const MAX_PICTURE_SIDE = 1000;

/**
 * Shows the picked picture, or the upload icon while there is none. The whole box is the button in
 * both cases, so a picture can be replaced by tapping it, and the spoken label changes to say so.
 */
function ImageField({ image, onPick }: { image: string | undefined; onPick(): void }) {
  const sizes = useSizes();
  return (
    <View style={styles.imageColumn}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={image ? 'تغيير الصورة المرفقة' : 'إرفاق صورة'}
        onPress={onPick}
        style={styles.imageBox}
        testID="report-image-field"
      >
        {image ? (
          <Image
            source={{ uri: image }}
            contentFit="cover"
            style={styles.picked}
            accessibilityIgnoresInvertColors
            testID="report-picked-image"
          />
        ) : (
          CommonViews.commonCacheImageWidget('assets/Upload.png', {
            width: sizes.w(12),
            height: sizes.h(10),
            fit: 'contain',
          })
        )}
      </Pressable>
      <Text style={styles.formats}>{'التنسيقات المدعومة: JPEG ، PNG  '}</Text>
    </View>
  );
}

/** A picture and a few words about a problem; either may be left empty. */
export function ReportBugScreen({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'ReportBugScreen'), [navigation]);
  const [comment, setComment] = useState('');
  // The URI as picked, or undefined for no picture. The shrunken copy is never stored here, so
  // another try after a failure starts again from the picked picture and not from an already
  // reduced one.
  const [image, setImage] = useState<string | undefined>();

  const pick = async () => {
    Keyboard.dismiss();
    const picked = await pickImageFromGallery();
    // Without a result the earlier picture stays, so leaving the gallery empty-handed does not
    // remove an attachment.
    if (picked) setImage(picked);
  };

  // The order matters: the picture is shrunk first, then the report goes out, and only the answer
  // decides what happens to the comment. Without a picture the shrinking is skipped and `picture`
  // stays undefined, which the controller sends as an empty text.
  const { run: send, busy } = useSingleSubmit(async () => {
    Keyboard.dismiss();
    // Shrunk when sent, not when picked: no tap can then overtake the shrinking and send the picture before.
    const picture = image && (await scaleDownAsJpeg(image, MAX_PICTURE_SIDE));
    const outcome = await sendReport(comment, picture, settingsServices(context).reportBugs);
    // A failed report keeps what was typed, so the reader can send it again.
    if (outcome.kind === 'sent') setComment('');
    // Both outcomes show a dialog, but only a sent report gets an `after` step, which pops this
    // screen. Popping from there, and not right here, leaves the thanks readable over the screen.
    // After a failure there is no such step, so the typed comment and the picture are still in
    // place.
    showButtonDialog(context, outcome.title, outcome.message, {
      after: outcome.kind === 'sent' ? () => navigation.dispatch(StackActions.pop()) : undefined,
    });
  });

  return (
    <ScreenFrame title={REPORT_TITLE} scroll dismissKeyboard testID="report-bug-screen">
      <View style={styles.content}>
        <Text style={styles.label}>إرفاق صورة</Text>
        <ImageField image={image} onPick={() => void pick()} />
        <Text style={styles.label}>{WHAT_HAPPENED}</Text>
        <OutlinedTextField
          testID="report-comment"
          value={comment}
          onChangeText={setComment}
          hint={WHAT_HAPPENED}
          accessibilityLabel="ماذا حصل ؟"
          lines={7}
        />
        <SignButton testID="report-send" label="إرسال" action={send} busy={busy} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The picture box has a fixed height, so the form below does not move when the icon gives way to a
 * picture.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 24, gap: 16 },
  label: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  imageColumn: { gap: 8 },
  imageBox: {
    height: 150,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 15,
  },
  picked: { width: '100%', height: 120 },
  formats: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 13 },
});
