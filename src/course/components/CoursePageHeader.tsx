import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { Gradient } from '@/platform/gradient';

// A light blue band that fades out behind the top of a course page, with the page over it.
export function CoursePageHeader({ children }: { children: ReactNode }) {
  const { width, h } = useScreenScale();
  return (
    <View style={styles.stack}>
      <Gradient
        colors={BAND_COLORS}
        locations={[0.1, 0.8, 1.0]}
        style={{ position: 'absolute', left: 0, top: 0, width, height: h(266) }}
        pointerEvents="none"
        testID="course-page-header-band"
      />
      {children}
    </View>
  );
}

// The band: light blue fading to clear.
const BAND_COLORS = ['rgba(181,224,255,0.8)', 'rgba(255,255,255,0.557)', 'rgba(255,255,255,0)'] as const;

const styles = StyleSheet.create({ stack: { flex: 1 } });
