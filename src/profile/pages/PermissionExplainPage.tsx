// Why the app asks for the photo library and the camera, with the way to the system settings.
import { StyleSheet, View } from 'react-native';
import { PermissionExplainView, type PermissionItem } from '@/common/components/PermissionExplainView';
import { ThemeAppBar } from '@/common/components/ThemeAppBar';
import { colors } from '@/core/theme';
import { openAppSettings } from '@/core/ui/routes';

/**
 * Kept outside the component, so each render passes the same array. The entries hold only a
 * picture and texts; nothing in them asks for a permission.
 */
export const PERMISSION_ITEMS: PermissionItem[] = [
  { icon: require('../../../assets/icons/permission_camera.png'), title: '相册', description: '保存图片到设备' },
  { icon: require('../../../assets/images/me_icon_camera.png'), title: '相机', description: '扫一扫，用于扫码实体书二维码' },
];

/**
 * Supplies the texts, the brand colours and the settings action, and leaves the drawing to
 * `PermissionExplainView`. It keeps no state and does not look up whether a permission has been
 * granted.
 */
export function PermissionExplainPage() {
  return (
    <View style={styles.page} testID="permission-page">
      <ThemeAppBar title="权限设置" />
      <PermissionExplainView
        items={PERMISSION_ITEMS}
        buttonColor={colors.brandBlue}
        buttonTextColor={colors.onBrand}
        onOpenSettings={openAppSettings}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
