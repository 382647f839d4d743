// The update dialog: fixed logical sizes (not scaled), a logo over the card's top, and a close image
// below it. Neither the barrier nor the back key closes it: only its two buttons do.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';
import { DialogBarrier } from '@/core/ui/dialogs';
import { openModalRoute } from '@/core/ui/modalRoute';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export interface UpdateDialogProps {
  desc: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

export const UPDATE_TITLE = '新版本升级';
export const UPDATE_CONFIRM = '立即更新';

const logoImage = require('../../assets/images/renovo/logo.png');
const closeImage = require('../../assets/images/renovo/close.png');

/** Shows the dialog above the given navigator (the app's when null). */
export function openUpdateDialog(navigation: NavigationProp<ParamListBase> | null, props: UpdateDialogProps): void {
  void openModalRoute(
    'Dialog',
    {
      backClosable: false,
      render: ({ close }) => (
        <DialogBarrier dismissible={false} onDismiss={() => undefined}>
          <UpdateDialog {...props} close={() => close()} />
        </DialogBarrier>
      ),
    },
    navigation,
  );
}

export function UpdateDialog({ desc, onConfirm, onCancel, close }: UpdateDialogProps & { close: () => void }) {
  const confirm = () => {
    onConfirm();
    close();
  };
  const cancel = () => {
    onCancel?.();
    close();
  };
  // Long release notes scroll inside the card, so that the button and the close image (the only
  // ways out of this dialog) stay on screen.
  const { width, height } = useScreenScale();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const descMaxHeight = Math.max(MIN_DESC_HEIGHT, height - insets.top - insets.bottom - DIALOG_INSETS - FIXED_HEIGHT);
  return (
    <View style={styles.column} testID="update-dialog">
      <View style={{ width: Math.min(BLOCK_WIDTH, width) }} testID="update-block">
        <View style={styles.band} />
        <View style={styles.card}>
          <Text style={styles.title}>{UPDATE_TITLE}</Text>
          <View style={styles.gap20} />
          <ScrollView style={[styles.descBox, { maxHeight: descMaxHeight }]} testID="update-desc-scroll">
            <Text style={styles.desc} testID="update-desc">
              {desc}
            </Text>
          </ScrollView>
          <View style={styles.gap24} />
          <Pressable style={styles.button} onPress={confirm} accessibilityRole="button" testID="update-confirm">
            <Text style={styles.buttonLabel}>{UPDATE_CONFIRM}</Text>
          </Pressable>
        </View>
        <Image source={logoImage} style={styles.logo} />
      </View>
      <Pressable onPress={cancel} accessibilityRole="button" accessibilityLabel="关闭" testID="update-close" style={styles.close}>
        <Image source={closeImage} style={styles.closeImage} />
      </Pressable>
    </View>
  );
}

/**
 * The block keeps its 303 inside the dialog's 40 insets (295 left at 375 wide) and gives way only
 * to a window narrower than itself.
 */
const BLOCK_WIDTH = 303;
/** The dialog's insets above and below (24 each). */
const DIALOG_INSETS = 48;
/** Everything of the dialog but the notes: band, card padding, title, gaps, button, close image. */
const FIXED_HEIGHT = 74 + 86 + 20 + 20 + 24 + 44 + 24 + 24 + 32;
const NO_INSETS = { top: 0, bottom: 0 };
/** Black at 80 %, lighter than the theme's title black. */
const TITLE_TEXT = 'rgba(0,0,0,0.8)';
/** Two lines of notes at least, on the smallest screens. */
const MIN_DESC_HEIGHT = 44;

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  band: { height: 74 },
  card: {
    backgroundColor: colors.background,
    borderRadius: 12,
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 24,
    paddingTop: 86,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '400', color: TITLE_TEXT, lineHeight: 20 },
  gap20: { height: 20 },
  descBox: { alignSelf: 'stretch', flexGrow: 0 },
  desc: { fontSize: 14, fontWeight: '400', color: 'rgba(0,0,0,0.65)', lineHeight: 14 * 1.57, alignSelf: 'stretch' },
  gap24: { height: 24 },
  button: {
    width: 255,
    maxWidth: '100%',
    height: 44,
    borderRadius: 6,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.onBrand, fontSize: 16, fontWeight: '400' },
  // Centred over the card's top edge (78 from the left of the 303-wide block).
  logo: { position: 'absolute', top: 0, width: 148, height: 148, alignSelf: 'center' },
  close: { marginTop: 24 },
  closeImage: { width: 32, height: 32 },
});
