// The purchase lock over content the user has not bought: while on, a fading overlay covers the
// content and takes its touches (nothing under it can be tapped or scrolled), with a button at its
// top centre that opens the shop page. Closing the shop page reloads the course home, so a purchase
// made there unlocks the content.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScoped } from '@/core/scope';
import { Gradient } from '@/platform/gradient';
import { colors } from '@/core/theme';
import { CourseStoreKey } from '../keys';
import { openPageThen } from '../openPage';

const lockIcon = require('../../../assets/icons/icon_lock.png');

export type LockAlignment = 'topCenter';

export interface PurchaseLockProps {
  locked: boolean;
  buyLink: string;
  alignment?: LockAlignment;
  children: ReactNode;
}

export function PurchaseLock({ locked, buyLink, alignment = 'topCenter', children }: PurchaseLockProps) {
  return (
    <View style={styles.stack} testID="purchase-lock">
      {children}
      {locked ? <PurchaseLockOverlay buyLink={buyLink} alignment={alignment} /> : null}
    </View>
  );
}

export function PurchaseLockOverlay({ buyLink, alignment }: { buyLink: string; alignment: LockAlignment }) {
  const store = useScoped(CourseStoreKey);
  const openShop = () => openPageThen(buyLink, () => void store.loadCourseHome());
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      testID="purchase-lock-overlay"
    >
      <Gradient colors={[FADE_TOP, FADE_MIDDLE, FADE_BOTTOM]} locations={[0, 0.6, 1]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={alignment === 'topCenter' ? styles.topCenter : null} pointerEvents="box-none">
        <Pressable onPress={openShop} style={styles.button} accessibilityRole="button" testID="purchase-lock-button">
          <Image source={lockIcon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.label}>{'  点击购买，即可查看所有内容'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const FADE_TOP = 'rgba(255,255,255,0.039)';
const FADE_MIDDLE = 'rgba(255,255,255,0.502)';
const FADE_BOTTOM = '#FFFFFF';

const styles = StyleSheet.create({
  stack: { flex: 1 },
  topCenter: { alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandBlue,
    borderRadius: 10,
    paddingHorizontal: 22,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  icon: { width: 18, height: 18 },
  label: { color: colors.onBrand, fontSize: 14, fontWeight: '600', lineHeight: 20 },
});
