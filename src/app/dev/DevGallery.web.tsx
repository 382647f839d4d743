// Test-only screen (web build, "#dev-gallery"): every shared control and buttons that trigger the
// overlay, the dialogs, the popup menu and an analytics report.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { report } from '@/core/analytics';
import { useScreenScale } from '@/core/screen';
import { showConfirmDialog, showMessageDialog } from '@/core/ui/dialogs';
import { hideLoading, showLoading, showToast } from '@/core/ui/overlay';
import { ScaledPopupMenuButton, type ScaledPopupMenuItem } from '@/core/ui/popupMenu';
import { BackTitleAppBar } from '@/common/components/BackTitleAppBar';
import { NetworkErrorView } from '@/common/components/NetworkErrorView';
import { RoundedFillButton } from '@/common/components/RoundedFillButton';
import { colors, fontSizes } from '@/core/theme';
import type * as native from './DevGallery';

/**
 * The three steps up lead from src/app/dev to the project root, so moving this module means
 * changing the path.
 */
const icon = require('../../../assets/images/ic_network_error.png');

/**
 * The test id is built from the label: "toast" becomes gallery-toast. Labels must therefore stay
 * unique on the screen, and renaming one changes the id its button is found by.
 */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.galleryButton} testID={`gallery-${label}`}>
      <Text style={styles.galleryButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Most controls leave their trace in lastEvent, which is printed with the retry count under one
 * test id, so the outcome of a tap can be read as text. Choosing CET-6 in the left menu on a fresh
 * screen gives "selected CET-6 retries=0". Toasts and loading overlays write nothing there.
 */
export function DevGallery() {
  const { w, h, r, sp } = useScreenScale();
  const [errorView, setErrorView] = useState(false);
  // Lives here and not in the error view, so the count outlasts the switch between the two
  // screens.
  const [retries, setRetries] = useState(0);
  // Starts as the value of one of the menu's own items, so the menu face shows a real choice from
  // the first render.
  const [picked, setPicked] = useState('CET-4');
  // Holds the latest event only; each new one replaces the last. While it is empty the printed
  // line starts with a space: " retries=0".
  const [lastEvent, setLastEvent] = useState('');

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (errorView) {
    return (
      <View style={styles.page}>
        <BackTitleAppBar title="网络错误" />
        <NetworkErrorView
          onRetry={() => {
            // Counts from the current state, so the number is right even if several updates are
            // queued. Together with the next call it brings the gallery back with the count one
            // higher.
            setRetries((n) => n + 1);
            setErrorView(false);
          }}
        />
      </View>
    );
  }

  // Built on demand and shared by both menus. The three enabled rows use their text as value and
  // label alike; the added fourth is disabled and has a value, "off", that differs from its label,
  // so a wrong selection of it would be easy to spot in the event line.
  const items = (): ScaledPopupMenuItem<string>[] =>
    ['CET-4', 'CET-6', '四六级真题'].map((v) => ({
      value: v,
      enabled: true,
      padding: { horizontal: w(16), vertical: h(10) },
      textStyle: { fontSize: sp(fontSizes.body), color: colors.bodyText },
      child: v,
    })).concat([{ value: 'off', enabled: false, padding: { horizontal: w(16), vertical: h(10) }, textStyle: { fontSize: sp(fontSizes.body), color: colors.bodyText }, child: '不可用' }]);

  // The dev-gallery id is on this branch alone, so finding it also shows that the error view is
  // closed.
  return (
    <View style={styles.page} testID="dev-gallery">
      <BackTitleAppBar title="控件" />
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <View style={styles.row}>
          <RoundedFillButton onPressed={() => showToast('确定')} radius={r(10)} backgroundColor="#4CAF50" child={<Text style={styles.white}>确定</Text>} />
          <RoundedFillButton
            onPressed={() => showToast('微信登录')}
            radius={r(8)}
            backgroundColor={colors.wechatGreen}
            style={{ width: w(200), height: h(44) }}
            child={<Text style={styles.white}>微信登录</Text>}
          />
        </View>
        <View style={[styles.row, { marginTop: h(12) }]}>
          <ScaledPopupMenuButton
            itemBuilder={items}
            onSelected={(v) => {
              // Only the left menu stores the choice for its face. The right one has a fixed face
              // and writes just the event line, so using it leaves the left face as it was.
              setPicked(v);
              setLastEvent(`selected ${v}`);
            }}
            onCanceled={() => setLastEvent('canceled')}
            offset={{ dx: 0, dy: h(36) }}
            testID="gallery-menu"
          >
            <Text style={styles.menuFace}>{picked} ▾</Text>
          </ScaledPopupMenuButton>
          <ScaledPopupMenuButton
            itemBuilder={items}
            onSelected={(v) => setLastEvent(`selected ${v}`)}
            onCanceled={() => setLastEvent('canceled')}
            offset={{ dx: 0, dy: h(36) }}
            testID="gallery-menu-right"
          >
            <Text style={styles.menuFace}>右侧菜单 ▾</Text>
          </ScaledPopupMenuButton>
        </View>
        <Text testID="gallery-last-event" style={{ marginTop: h(8) }}>{`${lastEvent} retries=${retries}`}</Text>
        <View style={styles.grid}>
          <GalleryButton label="toast" onPress={() => showToast('认证信息过期，请重新登录')} />
          <GalleryButton label="icon-toast" onPress={() => showToast('保存成功', { icon: <Image source={icon} style={{ width: 48, height: 38 }} /> })} />
          <GalleryButton label="loading" onPress={() => showLoading('加载中...')} />
          <GalleryButton
            label="loading-2s"
            onPress={() => {
              // Passes an empty text, where the button before it passes a message, so both forms
              // of the overlay can be seen.
              showLoading('');
              // The only hideLoading call on this screen; the plain loading button sets no timer
              // of its own.
              setTimeout(hideLoading, 2000);
            }}
          />
          <GalleryButton
            label="message-dialog"
            onPress={() =>
              showMessageDialog({
                title: '用户协议与隐私政策',
                message:
                  '欢迎使用慧词坊四六级！请您仔细阅读《用户协议》和《隐私政策》，我们将严格按照《隐私政策》保护您的个人信息。点击“同意”即表示您已阅读并同意上述条款。',
                linkSpans: ['《用户协议》', '《隐私政策》'].map((text) => ({
                  text,
                  color: colors.brandBlue,
                  underline: true,
                  // Records which link was tapped. Both link texts appear word for word in the
                  // message, and 《隐私政策》 appears there twice.
                  onTap: () => setLastEvent(`link ${text}`),
                })),
                cancelText: '不同意并退出',
                confirmText: '同意',
                barrierDismissible: false,
                // The dialogs share the same cancel and confirm texts, so the event line tells
                // which button was pressed but not in which dialog.
                onCancel: () => setLastEvent('dialog cancel'),
                onConfirm: () => setLastEvent('dialog confirm'),
              })
            }
          />
          <GalleryButton
            label="message-title-only"
            onPress={() => showMessageDialog({ title: '只有标题的消息对话框', message: '', cancelText: '取消', confirmText: '确定', onConfirm: () => setLastEvent('dialog confirm') })}
          />
          <GalleryButton
            label="confirm-dialog"
            onPress={() =>
              showConfirmDialog({
                title: '提示',
                message: '需要麦克风权限才能录音，是否前往设置开启？',
                confirmText: '去设置',
                onConfirm: () => setLastEvent('dialog confirm'),
                onCancel: () => setLastEvent('dialog cancel'),
              })
            }
          />
          <GalleryButton
            label="confirm-styled"
            onPress={() =>
              showConfirmDialog({
                title: '确定退出登录？',
                confirmText: '退出',
                buttonStyle: { backgroundColor: colors.brandBlue, textColor: colors.onBrand },
                // No onCancel is given here, so cancelling leaves the previous event text
                // standing.
                onConfirm: () => setLastEvent('dialog confirm'),
              })
            }
          />
          <GalleryButton label="error-view" onPress={() => setErrorView(true)} />
          <GalleryButton
            label="report"
            onPress={() => {
              report('view', 'welcome_page');
              // Shows that the report call returned, not that the event was delivered.
              setLastEvent('reported');
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are fixed. Sizes that follow the screen are set inline, because their scale
 * functions come from a hook and exist only during a render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  white: { color: colors.onBrand, fontSize: fontSizes.body, fontWeight: '500' },
  menuFace: { fontSize: 15, color: colors.bodyText, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  galleryButton: { paddingHorizontal: 12, paddingVertical: 8, margin: 4, borderRadius: 4, backgroundColor: '#EEF1F8' },
  galleryButtonText: { color: colors.brandBlue, fontSize: 13 },
});

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./DevGallery.web')> = T;
