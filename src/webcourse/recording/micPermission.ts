// The microphone question before a recording: ask, and when the answer is a refusal of any kind,
// offer the app's page in the system settings.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { config } from '@/core/config';
import { colors } from '@/core/theme';
import { showConfirmDialog, type DialogButtonStyle } from '@/core/ui/dialogs';
import { micPermission, type MicPermissionStatus } from '@/platform/micpermission';
import { openAppSettingsPage } from '@/platform/settings';

export interface MicPermissionHelper {
  /** The page's navigator; the app's when absent. */
  navigation?: NavigationProp<ParamListBase> | null;
  displayName: string;
}

export function micPermissionHelper(navigation?: NavigationProp<ParamListBase> | null): MicPermissionHelper {
  return { navigation, displayName: config.appName };
}

export const micSettingsTitle = '麦克风权限设置';
export const micSettingsMessage = (displayName: string) => `请手动设置允许「${displayName}」APP访问使用麦克风的权限`;
export const micSettingsConfirm = '去设置';

// Asked in this order; the first that holds is a refusal.
const refusals: readonly MicPermissionStatus[] = ['limited', 'denied', 'permanentlyDenied', 'restricted'];

/** True when recording may start; otherwise the settings dialog is on its way. */
export async function ensureMicPermission(helper: MicPermissionHelper): Promise<boolean> {
  const mic = micPermission();
  await mic.request();
  for (const refusal of refusals) {
    if ((await mic.status()) === refusal) {
      showMicSettingsDialog(helper);
      return false;
    }
  }
  return true;
}

export function showMicSettingsDialog(helper: MicPermissionHelper): void {
  showConfirmDialog({
    title: micSettingsTitle,
    message: micSettingsMessage(helper.displayName),
    confirmText: micSettingsConfirm,
    buttonStyle: micSettingsButton,
    // The settings page opens in this app's task.
    onConfirm: () => openAppSettingsPage(),
    navigation: helper.navigation,
  });
}

const micSettingsButton: DialogButtonStyle = { backgroundColor: '#FF8B2C', textColor: colors.onBrand };
