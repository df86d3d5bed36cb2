/*
 * Keeps one stack of dialogs for the whole app and draws it. Opening a dialog appends a request to
 * a module-level store, and AlertHost renders one Modal for each request in it. The close button,
 * the back button and the function handed to the opener all end in closeAlert, which removes the
 * request and then calls its onClosed. A request made before AlertHost mounts waits in the store.
 * Toasts do not pass through this store.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './icons/icons';
import { Toast } from '../core/overlays/Toast';
import { Store } from '../core/store/Store';
import type { UiContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { textTheme } from './theme';
import { useStore } from './useStore';

/**
 * The nodes are held as they were when the dialog opened, so a later render of the opener does not
 * update them.
 */
interface AlertRequest {
  id: number;
  title: string;
  actions?: ReactNode[];
  content?: ReactNode;
  showCloseBtn: boolean;
  onClosed?: () => void;
}

/**
 * Ids are not reused while the app runs, so closing a dialog that has already gone cannot hit a
 * newer one.
 */
let nextId = 1;
/** The dialogs shown, bottom first. */
const alerts = new Store<readonly AlertRequest[]>([]);

/** The shared alert dialog and toast. Dialogs stack; a tap outside never closes one, the back button does. */
export const AlertHelper = {
  // Returns the function that closes this very dialog, even when others lie above it. Action nodes
  // are drawn as given, so pressing one closes the dialog only if its own handler does.
  showAlertDialog(
    context: UiContext | undefined,
    title: string,
    options: { actions?: ReactNode[]; content?: ReactNode; showCloseBtn?: boolean; onClosed?: () => void } = {},
  ): () => void {
    void context;
    const id = nextId++;
    const { actions, content, onClosed } = options;
    const request = { id, title, actions, content, showCloseBtn: options.showCloseBtn ?? false, onClosed };
    alerts.setState((shown) => [...shown, request]);
    return () => AlertHelper.closeAlert(id);
  },

  /** Closes the given dialog, or the top one, and tells its opener, whatever closed it. */
  closeAlert(id?: number): void {
    // With dialogs 1 and 2 open, no id means 2, while id 1 removes the lower one and leaves 2
    // showing. An empty stack or a second close of the same id finds nothing and returns, so
    // onClosed runs at most once. It runs after the removal, so it can open another dialog or
    // close the next one.
    const target = id ?? alerts.getSnapshot().at(-1)?.id;
    const closing = alerts.getSnapshot().find((alert) => alert.id === target);
    if (!closing) return;
    alerts.setState((shown) => shown.filter((alert) => alert.id !== target));
    closing.onClosed?.();
  },

  showToast(message: string): void {
    Toast.shared.show(message);
  },
};

/** Mounted once at the root. */
export function AlertHost() {
  // Array order is stacking order, the newest last. Keying by id keeps the other dialogs mounted
  // when one below them closes.
  const shown = useStore(alerts);
  return (
    <>
      {shown.map((alert) => (
        <Modal
          key={alert.id}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => AlertHelper.closeAlert(alert.id)}
          // The browser build names its dialog with this; phones read the title.
          {...{ 'aria-label': alert.title }}
        >
          <View style={styles.backdrop}>
            <View accessibilityRole="alert" style={styles.box}>
              <View style={[styles.titleRow, !alert.showCloseBtn && styles.titleCentred]}>
                {alert.showCloseBtn && (
                  <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" onPress={() => AlertHelper.closeAlert(alert.id)}>
                    <MaterialIcons name="close" size={24} color={AppColors.white} />
                  </Pressable>
                )}
                {alert.showCloseBtn && <View style={{ width: Dimensions.get('window').width * 0.1 }} />}
                <Text style={styles.title}>{alert.title}</Text>
              </View>
              {alert.content}
              {alert.actions && <View style={styles.actions}>{alert.actions}</View>}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

/**
 * The box clips its content so that it follows the rounded corners. The centred title row applies
 * when there is no close button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: AppColors.cardBackground, borderRadius: 4, overflow: 'hidden', paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  titleCentred: { justifyContent: 'center' },
  title: { ...textTheme.headlineLarge, fontSize: 20, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', padding: 8, gap: 8 },
});
