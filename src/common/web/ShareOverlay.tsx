// The image-share overlay (the image over a tint, the share panel below it) and the share items both
// share overlays use. The layer above the navigator that draws the share-overlay slot is in
// ShareOverlayLayer.tsx, so the root does not carry the overlays themselves.
import { useContext, useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { imageSuffixOf } from '@/platform/gallery';
import { encodeBase64 } from './base64';
import type { ShareIconSet } from './types';

export { ShareOverlayLayer } from './ShareOverlayLayer';

export interface ShareItem {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  testID?: string;
}

/** One item: the icon, and 17 below it the label. */
export function ShareItemView({ item }: { item: ShareItem }) {
  const { w, sp } = useScreenScale();
  return (
    <Pressable onPress={item.onTap} style={[styles.item, { width: w(90) }]} testID={item.testID} accessibilityRole="button">
      {item.icon}
      <Text style={[styles.itemLabel, { marginTop: w(17), fontSize: sp(fontSizes.body), lineHeight: sp(24) }]}>{item.label}</Text>
    </Pressable>
  );
}

/** The items in a row spread to both ends, 20 of padding around. */
export function ShareItemRow({ items }: { items: ShareItem[] }) {
  const { w } = useScreenScale();
  return (
    <View style={[styles.row, { padding: w(20) }]}>
      {items.map((item) => (
        <ShareItemView key={item.label} item={item} />
      ))}
    </View>
  );
}

/** The white panel at the bottom of a share overlay: 168 high, rounded top, above the home bar. */
export function SharePanelBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useScreenScale();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      style={[styles.panel, { height: w(168), borderTopLeftRadius: w(24), borderTopRightRadius: w(24), paddingBottom: bottomInset }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function ImageSharePanel({
  icons,
  onTimeline,
  onFriend,
  onSave,
}: {
  icons: ShareIconSet;
  onTimeline: () => void;
  onFriend: () => void;
  onSave: () => void;
}) {
  return (
    <ShareItemRow
      items={[
        { label: '分享至朋友圈', icon: icons.timelineIcon, onTap: onTimeline, testID: 'share-timeline' },
        { label: '发送给朋友', icon: icons.friendIcon, onTap: onFriend, testID: 'share-friend' },
        { label: '保存至手机', icon: icons.saveIcon, onTap: onSave, testID: 'share-save' },
      ]}
    />
  );
}

export function ShareOverlay({
  bytes,
  icons,
  onClose,
  onTimeline,
  onFriend,
  onSave,
}: {
  bytes: Uint8Array;
  icons: ShareIconSet;
  onClose: () => void;
  onTimeline: () => void;
  onFriend: () => void;
  onSave: () => void;
}) {
  const uri = useMemo(() => {
    const type = imageSuffixOf(bytes) === '.png' ? 'image/png' : 'image/jpeg';
    return `data:${type};base64,${encodeBase64(bytes)}`;
  }, [bytes]);
  return (
    <View style={[styles.fill, styles.tint]} testID="image-share-overlay">
      <Pressable style={styles.imageArea} onPress={onClose} testID="image-share-image-area">
        <Image source={{ uri }} style={styles.image} resizeMode="contain" testID="image-share-image" />
      </Pressable>
      <SharePanelBox testID="image-share-panel">
        <ImageSharePanel icons={icons} onTimeline={onTimeline} onFriend={onFriend} onSave={onSave} />
      </SharePanelBox>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: colors.shareTint },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  // 0.8 of the size that fits the area
  image: { width: '80%', height: '80%' },
  panel: { backgroundColor: colors.background },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  item: { alignItems: 'center' },
  itemLabel: { color: colors.titleText, textAlign: 'center' },
});
