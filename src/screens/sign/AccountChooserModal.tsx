/*
 * Turns a promise-based account request into a modal the user answers. While mounted, the
 * component keeps a function registered through installAccountChooser; calling it stores the
 * provider, the accounts and the promise's resolver in state, and that state makes the modal
 * visible. A row, the cancel button, the backdrop and the system's close request all end in
 * finish, which settles the promise and hides the modal again.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { rootDirectionProps } from '../../platform/rtl/layoutDirection';
import { installAccountChooser } from '../../platform/social/accountChooser';
import type { LocalAccount, SocialProvider } from '../../platform/social/social.types';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';

/**
 * One open question. `answer` is the resolve function of the promise the caller awaits, and
 * undefined tells that caller nobody was chosen.
 */
interface Request {
  provider: SocialProvider;
  accounts: readonly LocalAccount[];
  answer: (account: LocalAccount | undefined) => void;
}

/**
 * The Record type makes the compiler demand a name here as soon as SocialProvider gains a member.
 */
const providerNames: Record<SocialProvider, string> = { GOOGLE: 'Google', FACEBOOK: 'Facebook' };

/** The local provider's account chooser, shown while the sign-in screen is; closing it chooses nobody. */
export function AccountChooserModal() {
  // Undefined means no question is open; the modal's visibility is derived from this alone.
  const [request, setRequest] = useState<Request>();

  // The empty dependency list installs the chooser once per mount. That is enough because React
  // keeps setRequest the same across renders, so the closure does not go stale.
  useEffect(() => {
    installAccountChooser(
      (provider, accounts) => new Promise((answer) => setRequest({ provider, accounts, answer })),
    );
    // Unregisters on unmount; otherwise a later request would go to a component that can no longer
    // show it.
    return () => installAccountChooser(undefined);
  }, []);

  // Settles the promise before dropping the request that holds its resolver. A second tap before
  // the next render does no harm, since a promise keeps its first result.
  const finish = (account: LocalAccount | undefined) => {
    request?.answer(account);
    setRequest(undefined);
  };

  const title = request ? `اختر حساب ${providerNames[request.provider]}` : '';
  // The inner box is a Pressable without a handler on purpose: it takes the touches that land on
  // it, so a tap between the rows does not reach the backdrop and close the chooser.
  return (
    <Modal
      transparent
      visible={request !== undefined}
      animationType="fade"
      onRequestClose={() => finish(undefined)}
      // The browser build names its dialog with this; phones read the title.
      {...{ 'aria-label': title }}
    >
      {/* A modal is drawn outside the app's root view, so it states the direction itself. */}
      <Pressable {...rootDirectionProps} style={styles.backdrop} onPress={() => finish(undefined)} accessible={false}>
        <Pressable style={styles.box} testID="account-chooser" accessible={false}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView>
            {request?.accounts.map((account) => (
              <Pressable key={account.id} accessibilityRole="button" style={styles.row} onPress={() => finish(account)}>
                {CommonViews.commonCacheImageWidget(account.photoUrl ?? 'assets/ic_profile_appbar.png', {
                  width: 36,
                  height: 36,
                  boxShape: 'circle',
                })}
                <View style={styles.names}>
                  <Text style={styles.name}>{account.name}</Text>
                  {account.email !== undefined && <Text style={styles.email}>{account.email}</Text>}
                </View>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => finish(undefined)}>
            <Text style={styles.cancelText}>إلغاء</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box is capped at 80% of its parent's height, so a long account list scrolls inside it while
 * the title and the cancel button stay in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: AppColors.cardBackground, borderRadius: 4, paddingVertical: 16, maxHeight: '80%' },
  title: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  names: { flex: 1 },
  // Both lines start at the right: an address, Latin only, would otherwise take its own left-to-right alignment.
  name: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, writingDirection: 'rtl' },
  email: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 13, writingDirection: 'rtl' },
  cancel: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  cancelText: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
