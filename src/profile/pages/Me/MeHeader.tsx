// The upper part of the me page: scan and settings icons, avatar and name block with the level,
// the two counters and the shortcut card, over the header picture.
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type Insets, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { report } from '@/core/analytics';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { dinFamily } from '@/platform/fonts';
import { ChevronRightGlyph } from '../../components/Glyphs';
import { UserProfileStoreKey } from '../../keys';
import { useProfileServices } from '../../profileServices';
import { avatarUrl, displayName, levelProgress, scoreText } from '../../profileView';
import { BOOK_SCAN_ROUTE, pushIfRegistered, SETTINGS_ROUTE, type Navigation } from './meNavigation';
import { showPurchaseRequiredDialog } from './PurchaseRequiredDialog';
import { RoundAvatar } from './RoundAvatar';
import { ShortcutCard } from './ShortcutCard';
import { colors } from '@/core/theme';
import { hitSlopFor } from '@/core/ui/hitSlop';
import { HitSlopArea } from '@/core/ui/HitSlopArea';

const background = require('../../../../assets/images/me_home_back2.png');
const scanIcon = require('../../../../assets/icons/me_home_scan.png');
const configIcon = require('../../../../assets/images/me_home_config.png');

export function MeHeader() {
  const { w, h, width } = useScreenScale();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const profile = useStateOf(useScoped(UserProfileStoreKey)).profile;

  const openSettings = () => {
    report('setting_click', 'mine');
    pushIfRegistered(navigation, SETTINGS_ROUTE);
  };

  // The two icons are 16w apart: each takes half of the gap.
  const scanSlop = hitSlopFor(w(ICON), w(ICON), { right: w(ICON_GAP / 2) });
  const settingsSlop = hitSlopFor(w(ICON), w(ICON), { left: w(ICON_GAP / 2) });

  return (
    <View testID="me-header">
      <Image source={background} style={[styles.background, { width, height: (width * 520) / 750 }]} resizeMode="cover" />
      <View style={{ paddingTop: insets.top, paddingHorizontal: w(16) }}>
        <View style={[styles.topIcons, { height: h(44) }]}>
          <HeaderIcon
            onPress={() => pushIfRegistered(navigation, BOOK_SCAN_ROUTE)}
            slop={scanSlop}
            testID="me-scan"
            label="扫一扫"
            source={scanIcon}
          />
          <HeaderIcon
            onPress={openSettings}
            style={{ marginLeft: w(ICON_GAP) }}
            slop={settingsSlop}
            testID="me-settings"
            label="设置"
            source={configIcon}
          />
        </View>
        <AvatarAndName />
        <View style={[styles.counters, { marginTop: h(20), marginBottom: h(16) }]}>
          <Counter label="已学课程" value={profile?.totalLearnCourses ?? 0} unit="课" testID="me-learned-courses" />
          <Counter label="总做题数" value={profile?.totalNumberOfQuestions ?? 0} unit="道" testID="me-questions" />
        </View>
        <ShortcutCard />
      </View>
      <View style={{ height: h(12) }} />
    </View>
  );
}

// An icon-only button: named for a screen reader, taking taps in its slop as well.
function HeaderIcon(props: {
  onPress: () => void;
  slop: Insets;
  testID: string;
  label: string;
  source: ImageSourcePropType;
  style?: ViewStyle;
}) {
  const { w } = useScreenScale();
  return (
    <Pressable
      onPress={props.onPress}
      style={props.style}
      hitSlop={props.slop}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
    >
      <Image source={props.source} style={{ width: w(ICON), height: w(ICON) }} resizeMode="contain" />
      <HitSlopArea slop={props.slop} />
    </Pressable>
  );
}

// Rebuilt when the user information changes; shows the profile, sign-in kind and course state.
function AvatarAndName() {
  const { w, h, sp } = useScreenScale();
  const services = useProfileServices();
  // Called only for its subscription: the returned state is dropped, yet without this line a
  // change of the user information alone would no longer redraw the block.
  useStateOf(services.userInfo);
  // The sign-in kind is worked out again from the auth state at each render and goes to both
  // `avatarUrl` and `displayName`, so picture and name follow the same sign-in.
  const kind = services.signInKind(useStateOf(services.auth));
  const profile = useStateOf(useScoped(UserProfileStoreKey)).profile;
  const courseState = useStateOf(services.courseStore);
  // Decides what stands beside the level: the unlock link for a pure new learner, otherwise the
  // score. `ShortcutCard` makes the same check, and both hand their course state to the same
  // dialog.
  const pureNew = services.isPureNew(courseState);
  const border = w(2);
  // The white ring is a padded box around the avatar, so its radius must be half the avatar plus
  // the border. With a size of 68 and a border of 2 the box is 72 wide and the radius 36, a full
  // circle.
  const size = w(68);

  // The fixed width of the right column limits the name, which is cut with an ellipsis after two
  // lines, and it also sets the length of the level bar below.
  return (
    <View style={styles.avatarRow}>
      <View style={{ padding: border, borderRadius: size / 2 + border, backgroundColor: colors.background }}>
        <RoundAvatar size={size} url={avatarUrl(kind, profile)} testID="me-avatar" />
      </View>
      <View style={{ width: w(125), marginLeft: w(12) }}>
        <Text style={{ fontSize: sp(18), fontWeight: '700', color: NAME_COLOR }} numberOfLines={2} ellipsizeMode="tail" testID="me-name">
          {displayName(kind, profile)}
        </Text>
        <View style={[styles.levelRow, { marginTop: h(6) }]}>
          <View style={[styles.chip, { borderRadius: w(8), paddingHorizontal: w(6), marginRight: w(6) }]}>
            <Text style={{ fontSize: sp(11), color: PRIMARY, fontFamily: dinFamily() }} testID="me-level">
              Lv.{profile?.levelInfo.curLevel ?? 0}
            </Text>
          </View>
          {pureNew ? (
            <Pressable onPress={() => showPurchaseRequiredDialog(courseState)} style={styles.unlock} testID="me-unlock">
              <Text style={{ fontSize: sp(12), color: UNLOCK_COLOR }}>购课后解锁</Text>
              <ChevronRightGlyph size={sp(14)} color={UNLOCK_COLOR} />
            </Pressable>
          ) : (
            <Text style={{ fontSize: sp(12), color: SCORE_COLOR, fontFamily: dinFamily() }} testID="me-score">
              {scoreText(profile)}
            </Text>
          )}
        </View>
        <ProgressBar fill={levelProgress(profile)} />
      </View>
    </View>
  );
}

/**
 * `fill` is a fraction, not a percentage: 0.4 becomes a width of 40% of the track. It is not
 * clamped here; the track's hidden overflow cuts off what a value above 1 would draw beyond the
 * end.
 */
export function ProgressBar({ fill }: { fill: number }) {
  const { h } = useScreenScale();
  return (
    <View style={[styles.bar, { marginTop: h(8) }]} testID="me-level-bar">
      <View style={[styles.barFill, { width: `${fill * 100}%` }]} testID="me-level-bar-fill" />
    </View>
  );
}

/**
 * Number and unit are nested in one Text so that they share a baseline despite their different
 * sizes. The gap is the space inside the template string, because JSX drops the line break between
 * the two elements: 12 with "课" reads "12 课".
 */
function Counter({ label, value, unit, testID }: { label: string; value: number; unit: string; testID: string }) {
  const { sp, h } = useScreenScale();
  return (
    <View style={styles.counter}>
      <Text style={{ fontSize: sp(12), color: LABEL_COLOR }}>{label}</Text>
      <Text style={{ marginTop: h(4) }} testID={testID}>
        <Text style={{ fontSize: sp(22), fontWeight: '700', color: NAME_COLOR, fontFamily: dinFamily() }}>{`${value} `}</Text>
        <Text style={{ fontSize: sp(12), color: LABEL_COLOR }}>{unit}</Text>
      </Text>
    </View>
  );
}

// The scan and settings icons and the space between them.
const ICON = 26;
const ICON_GAP = 16;
/**
 * These colours stand below the components that use them. That works because they are read during
 * rendering, after the module has been evaluated; reading one at module level above its
 * declaration would throw.
 */
const PRIMARY = colors.brandBlue;
const NAME_COLOR = colors.labelText;
const LABEL_COLOR = colors.secondaryText;
const SCORE_COLOR = colors.secondaryText;
const UNLOCK_COLOR = colors.secondaryText;
const CHIP_COLOR = '#C9D8FF';
const BAR_TRACK = 'rgba(1,51,222,0.12)';

/**
 * The fill repeats the track's height and radius, so its right end is round as well while the bar
 * is partly full. `counter` with `flex: 1` gives the two counters equal halves of the row.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0 },
  topIcons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  levelRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { backgroundColor: CHIP_COLOR, paddingVertical: 1 },
  unlock: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 5, borderRadius: 2.5, backgroundColor: BAR_TRACK, overflow: 'hidden' },
  barFill: { height: 5, borderRadius: 2.5, backgroundColor: PRIMARY },
  counters: { flexDirection: 'row' },
  counter: { flex: 1 },
});
