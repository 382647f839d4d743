// A one-line field with a "确定" button, and the dialog that shows it. With a draft key the text is
// kept as it is typed (under "<draftKey>_input_2222") and offered again by the next field with the
// same key; without one, what is typed is kept nowhere.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { PrefItem } from '@/core/prefs';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { DialogBarrier } from '@/core/ui/dialogs';
import { openModalRoute } from '@/core/ui/modalRoute';
import { logNamed } from '@/platform/logger';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { RoundedFillButton } from './RoundedFillButton';

export const DRAFT_KEY_SUFFIX = '_input_2222';

export function draftItem(draftKey: string): PrefItem<string> {
  return new PrefItem<string>('', `${draftKey}${DRAFT_KEY_SUFFIX}`);
}

export interface RememberedInputFieldProps {
  onSubmit: (text: string) => void;
  draftKey?: string;
}

export function RememberedInputField({ onSubmit, draftKey }: RememberedInputFieldProps) {
  const { h, r, sp } = useScreenScale();
  const item = useMemo(() => (draftKey === undefined ? undefined : draftItem(draftKey)), [draftKey]);
  const [text, setText] = useState(() => item?.readPref() ?? '');
  const [focused, setFocused] = useState(false);

  const onChangeText = (next: string) => {
    setText(next);
    if (item) void item.writePref(next).catch((e) => logNamed('RememberedInputField', 'draft not stored', e));
  };

  return (
    <View style={styles.column} testID="remembered-input-field">
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={[
          styles.input,
          { fontSize: sp(14), color: INPUT_TEXT },
          focused ? styles.underlineFocused : styles.underline,
        ]}
        testID="remembered-input"
      />
      <View style={{ height: h(20) }} />
      <RoundedFillButton
        onPressed={() => onSubmit(text)}
        radius={r(10)}
        backgroundColor={BUTTON}
        child={<Text style={{ color: colors.onBrand, fontSize: sp(fontSizes.subtitle) }}>确定</Text>}
        testID="remembered-input-submit"
      />
    </View>
  );
}

export interface CodeInputDialogOptions {
  draftKey?: string;
  /** The caller's navigator; default the app's. */
  navigation?: NavigationProp<ParamListBase> | null;
}

/**
 * A dismissible dialog titled `title` holding a `RememberedInputField`. "确定" hands the text to
 * `onSubmit` and leaves the dialog open; the barrier or the back key close it.
 */
export function showCodeInputDialog(title: string, onSubmit: (text: string) => void, opts: CodeInputDialogOptions = {}): void {
  void openModalRoute(
    'Dialog',
    {
      backClosable: true,
      render: ({ close }) => (
        <DialogBarrier dismissible onDismiss={() => close()}>
          <CodeInputDialog title={title} onSubmit={onSubmit} draftKey={opts.draftKey} />
        </DialogBarrier>
      ),
    },
    opts.navigation,
  );
}

function CodeInputDialog({ title, onSubmit, draftKey }: { title: string; onSubmit: (text: string) => void; draftKey?: string }) {
  const { sp } = useScreenScale();
  return (
    <View style={styles.dialog} testID="code-input-dialog">
      <Text style={[styles.title, { fontSize: sp(20) }]} testID="code-input-title">
        {title}
      </Text>
      <RememberedInputField onSubmit={onSubmit} draftKey={draftKey} />
    </View>
  );
}

const INPUT_TEXT = '#03A9F4';
const BUTTON = '#4CAF50';
/** The toolkit's underline of a field that has no focus. */
const UNDERLINE = 'rgba(0,0,0,0.42)';
/** The toolkit's standard dialog: minimum width 280, corner radius 4, 24 of padding. */
const DIALOG_MIN_WIDTH = 280;

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  input: { alignSelf: 'stretch', paddingVertical: 8, paddingHorizontal: 0 },
  underline: { borderBottomWidth: 1, borderBottomColor: UNDERLINE },
  underlineFocused: { borderBottomWidth: 2, borderBottomColor: colors.brandBlue },
  dialog: {
    minWidth: DIALOG_MIN_WIDTH, maxWidth: '100%', backgroundColor: colors.background, borderRadius: 4,
    padding: 24, alignItems: 'stretch',
  },
  title: { color: colors.bodyText, fontWeight: '600', marginBottom: 16 },
});
