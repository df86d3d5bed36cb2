/*
 * Shows registration or the profile under an avatar carousel. Carousel and form meet through the
 * shared session: bringToFront stores the chosen avatar there, and the controller reads it on
 * submission.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import type { RootStackParamList } from '../../../navigation/routes';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { contextOf } from '../../../ui/uiContext';
import { AvatarCarousel } from './AvatarCarousel';
import { avatarItems, bringToFront } from './avatarChoice';
import { SignUpForm } from './SignUpForm';
import { openForm } from './SignUpFormController';
import { logSignUpEvent } from './signUpServices';

type Props = StackScreenProps<RootStackParamList, 'SignUpScreen'>;

/** Registration for a guest, the profile for a signed-in user: the mode is fixed when the screen opens. */
export function SignUpScreen({ navigation, route }: Props) {
  const context = useMemo(() => contextOf(navigation, 'SignUpScreen'), [navigation]);
  // The initialiser runs at mount and not on re-renders, so re-rendering does not log the opening
  // event again.
  const [form] = useState(() => openForm(logSignUpEvent));
  // Positions matter: item 0 is the current picture, and item n stands for images[n - 1] in
  // bringToFront.
  const [avatars] = useState(() => avatarItems());
  return (
    <ScreenFrame
      title={form.mode === 'profile' ? 'الملف الشخصي' : 'إشتراك'}
      scroll
      dismissKeyboard
      testID="sign-up-screen"
    >
      <AvatarCarousel items={avatars} onFrontChanged={(index) => bringToFront(index)} />
      <SignUpForm form={form} isPrompted={route.params?.isPrompted ?? false} context={context} />
    </ScreenFrame>
  );
}
