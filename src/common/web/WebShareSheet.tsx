// The share sheet of a web page link: the user picks the WeChat timeline or a chat. It lives in the
// share-overlay slot and stays after a share; a tap on the free space above the panel closes it.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';
import { logNamed } from '@/platform/logger';
import { wechat, type WeChatScene, type WeChatShareImage } from '@/platform/wechat';
import { SharePanelBox, ShareItemRow } from './ShareOverlay';
import { insertShareOverlay, removeShareOverlay } from './shareOverlaySlot';
import type { PageContext } from './types';

const timelineIcon = require('../../../assets/images/icon_timeline.png');
const messageIcon = require('../../../assets/images/icon_message.png');

export interface WebShareSheetProps {
  title: string;
  description?: string;
  thumbnail?: WeChatShareImage;
  link: string;
  onResult: (ok: boolean) => void;
}

/** Shows the sheet for the page `owner` unless the slot is taken (then nothing, and no result). */
export function showWebShareSheet(owner: object, _context: PageContext | null, props: WebShareSheetProps): void {
  insertShareOverlay(owner, <WebShareSheet {...props} />);
}

async function shareLink(props: WebShareSheetProps, scene: WeChatScene): Promise<void> {
  let ok = false;
  try {
    ok =
      (await wechat().shareWebPage({
        webPage: props.link,
        thumbnail: props.thumbnail,
        title: props.title,
        description: props.description ?? props.link,
        scene,
        compressThumbnail: true,
      })) === true;
  } catch (e) {
    logNamed('WxApi', 'web page share failed', e);
  }
  props.onResult(ok);
}

export function WebShareSheet(props: WebShareSheetProps) {
  const { w } = useScreenScale();
  const icon = (source: number) => <Image source={source} style={{ width: w(36), height: w(36) }} />;
  return (
    <View style={[styles.fill, styles.tint]} testID="web-share-sheet">
      <Pressable
        style={styles.fill}
        onPress={() => {
          removeShareOverlay();
          props.onResult(false);
        }}
        testID="web-share-sheet-free-area"
      />
      <SharePanelBox testID="web-share-sheet-panel">
        <ShareItemRow
          items={[
            { label: '分享至朋友圈', icon: icon(timelineIcon), onTap: () => void shareLink(props, 'timeline'), testID: 'web-share-timeline' },
            { label: '发送给朋友', icon: icon(messageIcon), onTap: () => void shareLink(props, 'session'), testID: 'web-share-friend' },
          ]}
        />
      </SharePanelBox>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: colors.shareTint },
});
