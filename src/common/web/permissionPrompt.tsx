// The permission prompt of the file and image channels, and the storage and photos permission
// checks in front of them.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { BARRIER_COLOR } from '@/core/ui/dialogs';
import { openModalRoute } from '@/core/ui/modalRoute';
import { files, permissionAnswerText } from '@/platform/files';
import { gallery } from '@/platform/gallery';
import { logNamed } from '@/platform/logger';
import { isAndroid } from '@/platform/os';
import { openAppSettingsPage } from '@/platform/settings';
import type { PageContext } from './types';
import { webUiCallbacks } from './webUiCallbacks';

export const storagePromptTitle = '获取存储权限提示';
export const storagePromptMessage = '请手动设置允许此APP访问存储权限';
export const promptCloseText = '关闭';
export const promptSettingsText = '去设置';

/**
 * A dialog with the title and the message that a tap beside it does not close; "关闭" closes it,
 * "去设置" runs `onSettings` first. Answers true once a button closed it (false for the back key).
 */
export async function showPermissionPrompt(
  context: PageContext | null,
  message: string,
  onSettings: () => void,
  title: string,
): Promise<boolean> {
  const result = await openModalRoute<boolean>(
    'Dialog',
    {
      backClosable: true,
      render: ({ close }) => (
        <View style={styles.fill} testID="permission-prompt">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]} />
          <View style={styles.center} pointerEvents="box-none">
            <PermissionPromptDialog
              title={title}
              message={message}
              onClose={() => close(true)}
              onSettings={() => {
                onSettings();
                close(true);
              }}
            />
          </View>
        </View>
      ),
    },
    context?.navigation,
  );
  return result === true;
}

export function PermissionPromptDialog({
  title,
  message,
  onClose,
  onSettings,
}: {
  title: string;
  message: string;
  onClose: () => void;
  onSettings: () => void;
}) {
  const { w, sp } = useScreenScale();
  return (
    <View style={[styles.box, { width: w(280), padding: w(24), paddingBottom: w(8) }]} testID="permission-prompt-box">
      <Text style={[styles.title, { fontSize: sp(fontSizes.heading), lineHeight: sp(24) }]} testID="permission-prompt-title">
        {title}
      </Text>
      <Text style={[styles.message, { fontSize: sp(fontSizes.body), lineHeight: sp(20), marginTop: w(16) }]} testID="permission-prompt-message">
        {message}
      </Text>
      <View style={[styles.actions, { marginTop: w(16) }]}>
        <Pressable onPress={onClose} style={[styles.button, { paddingHorizontal: w(12), height: w(40) }]} testID="permission-prompt-close">
          <Text style={[styles.buttonText, { fontSize: sp(fontSizes.body) }]}>{promptCloseText}</Text>
        </Pressable>
        <Pressable onPress={onSettings} style={[styles.button, { paddingHorizontal: w(12), height: w(40) }]} testID="permission-prompt-settings">
          <Text style={[styles.buttonText, { fontSize: sp(fontSizes.body) }]}>{promptSettingsText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks for the storage permission. Refused: the loading view goes, the prompt explains where to
 * allow it, and the answer (false) comes once the prompt is closed.
 */
export async function ensureStoragePermission(context: PageContext | null): Promise<boolean> {
  const answer = await files().requestStoragePermission();
  if (isAndroid()) logNamed('Android存储权限', permissionAnswerText(answer));
  if (answer === 'granted') return true;
  logNamed('权限列表', permissionAnswerText(answer));
  webUiCallbacks.hideLoading?.();
  await showPermissionPrompt(context, storagePromptMessage, openAppSettingsPage, storagePromptTitle);
  return false;
}

/** The storage permission on Android, the photos permission elsewhere; true only when granted. */
export async function ensurePhotoPermission(_context: PageContext | null): Promise<boolean> {
  const answer = isAndroid() ? await files().requestStoragePermission() : await gallery().requestPhotosPermission();
  return answer === 'granted';
}

const messageColour = '#444444';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.background, borderRadius: 4, maxWidth: '90%' },
  title: { color: colors.bodyText, fontWeight: '600' },
  message: { color: messageColour },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: colors.brandBlue, fontWeight: '500' },
});
