// The update dialog: fixed logical sizes (not scaled), a logo over the card's top, and a close image
// below it. Neither the barrier nor the back key closes it: only its two buttons do.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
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
  return (
    <View style={styles.column} testID="update-dialog">
      <View style={styles.block}>
        <View style={styles.band} />
        <View style={styles.card}>
          <Text style={styles.title}>{UPDATE_TITLE}</Text>
          <View style={styles.gap20} />
          <Text style={styles.desc} testID="update-desc">
            {desc}
          </Text>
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

const BUTTON_BLUE = '#0133DE';

const styles = StyleSheet.create({
  column: { alignItems: 'center', maxWidth: '100%' },
  block: { width: 303, maxWidth: '100%' },
  band: { height: 74 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 24,
    paddingTop: 86,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '400', color: 'rgba(0,0,0,0.8)', lineHeight: 20 },
  gap20: { height: 20 },
  desc: { fontSize: 14, fontWeight: '400', color: 'rgba(0,0,0,0.65)', lineHeight: 14 * 1.57, alignSelf: 'stretch' },
  gap24: { height: 24 },
  button: {
    width: 255,
    maxWidth: '100%',
    height: 44,
    borderRadius: 6,
    backgroundColor: BUTTON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '400' },
  // Centred over the card's top edge (78 from the left of the 303-wide block).
  logo: { position: 'absolute', top: 0, width: 148, height: 148, alignSelf: 'center' },
  close: { marginTop: 24 },
  closeImage: { width: 32, height: 32 },
});
