// What each settings entry does when tapped.
import { report } from '@/core/analytics';
import { broadcastLogout } from '@/core/bus';
import { colors } from '@/core/theme';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { openWebPage } from '@/core/ui/routes';
import { debugPrint } from '@/platform/logger';
import { pushIfRegistered, pushRoute, type Navigation } from '../../navigate';
import { profileNamedRoutes } from '../../routeNames';
import { examDateUrl, infoCollectUrl, thirdPartyShareUrl } from '../../settingsUrls';
import { MeSettingItemType, type SettingItem } from './settingItems';

export const LOGOUT_BUTTON_STYLE = { backgroundColor: colors.brandBlue, textColor: colors.onBrand };

/**
 * Decides by the entry's type alone; the title serves only for the log line, so it can be reworded
 * freely. The web addresses are built by calling their functions at the tap, not when the list is
 * made.
 */
export function onSettingItemTap(item: SettingItem, navigation: Navigation): void {
  debugPrint(`用户点击: ${item.title}`);
  switch (item.type) {
    case MeSettingItemType.changeTestTime:
      pushRoute(navigation, openWebPage(examDateUrl()));
      return;
    case MeSettingItemType.permission:
      pushRoute(navigation, { name: 'PermissionExplain' });
      return;
    case MeSettingItemType.personalInfoCollect:
      pushRoute(navigation, openWebPage(infoCollectUrl()));
      return;
    case MeSettingItemType.thirdPartyInfoShare:
      pushRoute(navigation, openWebPage(thirdPartyShareUrl()));
      return;
    case MeSettingItemType.helpAndFeedback:
      pushRoute(navigation, { name: profileNamedRoutes['/help_and_feedback'] });
      // The only entry that also sends an analytics event, after its page has been pushed.
      report('help_feedback_click', 'mine');
      return;
    case MeSettingItemType.about:
      pushRoute(navigation, { name: profileNamedRoutes['/about_page'] });
      return;
    case MeSettingItemType.logOut:
      // Only opens the dialog and returns. The logout is passed as a callback and goes out when
      // the user confirms, so dismissing the dialog leaves the session as it is.
      showConfirmDialog({
        title: '确定要退出当前账号吗?',
        confirmText: '退出',
        buttonStyle: LOGOUT_BUTTON_STYLE,
        onConfirm: broadcastLogout,
        navigation,
      });
      return;
    case MeSettingItemType.test:
      // The test page comes with the test tools; until its screen is registered the entry opens nothing.
      pushIfRegistered(navigation, 'DebugPage');
      return;
    default: {
      // Compiles only while every member of the enum has its case: a new type without one is no
      // longer assignable to never and stops the build here.
      const never: never = item.type;
      return never;
    }
  }
}
