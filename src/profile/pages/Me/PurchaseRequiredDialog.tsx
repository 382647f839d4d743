// The dialog that guards the study shortcuts for a learner without a course: it leads to the
// CET-4 course shop.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigationRef } from '@/core/navigation';
import { useScreenScale } from '@/core/screen';
import { DialogBarrier } from '@/core/ui/dialogs';
import { openModalRoute } from '@/core/ui/modalRoute';
import type { CourseStateWrapper } from '@/course/courseState';
import { pushWebPage, type Navigation } from './meNavigation';
import { colors } from '@/core/theme';

export const PURCHASE_REQUIRED_TEXT = '抱歉，拥有四六级课程后才能使用该功能哦~';

/** `close` closes the dialog ("取消"); "购买课程" hands it to `onConfirm`. */
export function PurchaseRequiredDialog({ onConfirm, close }: { onConfirm: (close: () => void) => void; close: () => void }) {
  const { w, h, width } = useScreenScale();
  // The box is narrower than the window by `w(72)`. Its height is fixed and the buttons take 50 of
  // it, so the message is centred in the rest: a box 169 high leaves 119. A much longer message
  // would not make the box grow.
  return (
    <View style={[styles.box, { width: width - w(72), height: h(169) }]} testID="purchase-required-dialog">
      <View style={styles.messageBox}>
        <Text style={styles.message}>{PURCHASE_REQUIRED_TEXT}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={close} accessibilityRole="button" testID="purchase-dialog-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => onConfirm(close)} accessibilityRole="button" testID="purchase-dialog-buy">
          <Text style={styles.buyText}>购买课程</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the dialog on the root navigator; "购买课程" closes it and opens the CET-4 shop, whatever
 * course is current.
 */
export function showPurchaseRequiredDialog(courseState: CourseStateWrapper): void {
  // `void` drops the promise: callers do not wait for the dialog, and what follows a purchase tap
  // happens in `onConfirm`.
  void openModalRoute('Dialog', {
    backClosable: true,
    // The barrier, "取消" and "购买课程" all end in the same `close`. The wrapping arrow functions call
    // it without arguments, so a press event is not passed on as if it were a result.
    render: ({ close }) => (
      <DialogBarrier dismissible onDismiss={() => close()}>
        <PurchaseRequiredDialog
          close={() => close()}
          onConfirm={(closeDialog) => {
            // The dialog is closed before the page is pushed; the other way round, the shop would
            // be opened while the dialog is still on the stack.
            closeDialog();
            // The root navigator can be used only once it is mounted and ready. If it is not, the
            // dialog still closes but no page opens.
            if (navigationRef.isReady()) {
              // The shop link is read at the tap, not when the dialog opens, so links that change
              // in this course state meanwhile are picked up.
              pushWebPage(navigationRef as unknown as Navigation, courseState.h5Links.state.cet4BuyPage);
            }
          }}
        />
      </DialogBarrier>
    ),
  });
}

const PRIMARY = colors.brandBlue;

const styles = StyleSheet.create({
  box: { backgroundColor: colors.background, borderRadius: 8, overflow: 'hidden' },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  message: { fontSize: 16, color: colors.labelText, textAlign: 'center', lineHeight: 24 },
  buttons: { flexDirection: 'row', height: 50, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colors.secondaryText },
  buyText: { fontSize: 16, color: PRIMARY, fontWeight: '600' },
});
