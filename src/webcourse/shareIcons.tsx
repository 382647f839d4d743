// The icons of the image-share panel: timeline, friend and save, 64 by 64 scaled by the screen width.
import { Image } from 'react-native';
import { w } from '@/core/screen';
import type { ShareIconSet } from '@/common/web/types';

const timeline = require('../../assets/icons/icon_share_timeline.png');
const friend = require('../../assets/icons/icon_share_friend.png');
const save = require('../../assets/icons/icon_share_save.png');

export function appShareIcons(): ShareIconSet {
  const size = { width: w(64), height: w(64) };
  return {
    timelineIcon: <Image source={timeline} style={size} testID="share-icon-timeline" />,
    friendIcon: <Image source={friend} style={size} testID="share-icon-friend" />,
    saveIcon: <Image source={save} style={size} testID="share-icon-save" />,
  };
}
