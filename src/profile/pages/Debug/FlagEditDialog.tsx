// The test page's flag editor: writes any text value under any preference key. The value is always
// stored as text, so it replaces a stored value of another type.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { PrefItem } from '@/core/prefs';
import { DialogBarrier } from '@/core/ui/dialogs';
import { openModalRoute } from '@/core/ui/modalRoute';
import { showToast } from '@/core/ui/overlay';
import { ignoreFailure } from '@/core/failures';
import { colors } from '@/core/theme';

export const EMPTY_KEY_TOAST = 'key不能为空';

/**
 * Returns at once; the route's promise is not used. Back, a tap on the barrier, cancel and a
 * successful save all end in the same close.
 */
export function showFlagEditDialog(navigation: NavigationProp<ParamListBase> | null): void {
  void openModalRoute(
    'Dialog',
    {
      backClosable: true,
      // The wrapping arrow functions matter: Pressable calls onPress with its event, and the
      // cancel button passes the close prop straight to onPress. The wrapper drops that event, so
      // the route's close is called with no argument.
      render: ({ close }) => (
        <DialogBarrier dismissible onDismiss={() => close()}>
          <FlagEditDialog close={() => close()} />
        </DialogBarrier>
      ),
    },
    navigation,
  );
}

/**
 * Both fields start empty and live only in this component. The dialog does not look up the value
 * currently stored under a key, and closing it discards what was typed.
 */
export function FlagEditDialog({ close }: { close: () => void }) {
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  const save = () => {
    // Refusing an empty key leaves the dialog open with the typed value intact. An empty value is
    // accepted and written as empty text.
    if (key === '') {
      showToast(EMPTY_KEY_TOAST);
      return;
    }
    // The write is started but not awaited, so the dialog closes straight away. A rejected write
    // goes to ignoreFailure, and nothing in the dialog reports it.
    new PrefItem<string>('', key).writePref(value).catch(ignoreFailure('a flag the test page could not write'));
    close();
  };
  // autoCapitalize is off for both fields, since a keyboard that raised the first letter would
  // produce a different key or value from the one meant.
  return (
    <View style={styles.box} testID="flag-edit-dialog">
      <TextInput style={styles.field} placeholder="flag key" value={key} onChangeText={setKey} autoCapitalize="none" testID="flag-key" />
      <TextInput style={styles.field} placeholder="flag value" value={value} onChangeText={setValue} autoCapitalize="none" testID="flag-value" />
      <View style={styles.row}>
        <Pressable onPress={save} style={styles.button} accessibilityRole="button" testID="flag-save">
          <Text style={styles.buttonText}>保存</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable onPress={close} style={styles.button} accessibilityRole="button" testID="flag-cancel">
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const BUTTON_BLUE = '#2196F3';

const styles = StyleSheet.create({
  box: { backgroundColor: colors.background, padding: 10, alignSelf: 'stretch' },
  field: { padding: 20, fontSize: 16, color: colors.bodyText },
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: BUTTON_BLUE, fontSize: 16 },
});
