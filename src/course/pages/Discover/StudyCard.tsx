// One study card of the discover stack: the morning (sun) or night (moon) reading, open or locked.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { dinFamily } from '@/platform/fonts';
import type { ReadingCard } from '../../discover/models';
import { FitWidthImage } from './FitWidthImage';

const sunMark = require('../../../../assets/images/study_sun.png');
const moonMark = require('../../../../assets/images/study_moon.png');
const lockImage = require('../../../../assets/images/ic_lock.png');

/**
 * Of these props, width reaches only the locked card's picture. The open card's picture fills its
 * box by absolute positioning and ignores it.
 */
export interface StudyCardProps {
  card: ReadingCard;
  morning: boolean;
  /** The card's width (the stack's width less its insets). */
  width: number;
  testID?: string;
}

/**
 * Draws one of two layouts. The locked one leaves a failed picture to FitWidthImage, which is
 * given the grey; the open one watches its own Image and turns its box grey itself. Both share the
 * sun or moon mark, at slightly different sizes (62 and 64).
 */
export function StudyCard({ card, morning, width, testID }: StudyCardProps) {
  const { w, sp } = useScreenScale();
  // Holds the address that failed instead of a flag. When the card gets another address the two no
  // longer match, so the new picture is tried without any reset.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = card.backgroudUrl === '' || failedUri === card.backgroudUrl;
  const mark = morning ? sunMark : moonMark;

  // The hooks stand above this return because a card may change from locked to open while mounted,
  // and React needs the same hooks in the same order on each render.
  if (card.lock) {
    return (
      <View style={[styles.box, { borderRadius: w(8) }]} testID={testID}>
        <FitWidthImage uri={card.backgroudUrl} width={width} style={StyleSheet.absoluteFill} failedColour={FAILED_GREY} />
        <Image source={mark} style={{ position: 'absolute', left: w(10), top: w(10), width: w(62), height: w(62) }} resizeMode="contain" />
        <Text style={{ position: 'absolute', left: w(20), bottom: w(20), fontSize: sp(fontSizes.body), fontWeight: '500', color: colors.onBrand }}>
          {card.placeholder}
        </Text>
        <Image source={lockImage} style={{ position: 'absolute', right: w(20), bottom: w(20), width: w(40), height: w(40) }} resizeMode="contain" />
      </View>
    );
  }

  // A missing record still renders both text views, only with nothing in them, so the layout and
  // the test ids stay.
  const word = card.readWordInfo?.word ?? '';
  const phonetic = card.readWordInfo?.phoneticSymbol ?? '';
  return (
    <View style={[styles.box, { borderRadius: w(8) }, failed && styles.failed]} testID={testID}>
      {!failed && (
        <Image source={{ uri: card.backgroudUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setFailedUri(card.backgroudUrl)} />
      )}
      <Image source={mark} style={{ position: 'absolute', left: w(10), top: w(10), width: w(64), height: w(64) }} resizeMode="contain" />
      <Text style={{ position: 'absolute', right: w(24), top: w(24), fontSize: sp(fontSizes.body), fontWeight: '500', color: colors.onBrand }}>
        {card.readType}
      </Text>
      <View style={{ position: 'absolute', left: w(24), bottom: w(24) }}>
        <Text style={{ fontSize: sp(36), fontWeight: '700', fontFamily: dinFamily(), color: colors.onBrand }} testID="study-card-word">
          {word}
        </Text>
        <View style={{ height: 2 }} />
        <Text style={{ fontSize: sp(fontSizes.subtitle), fontWeight: '400', fontFamily: dinFamily(), color: colors.onBrand }} testID="study-card-phonetic">
          {phonetic}
        </Text>
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads. The component may stand higher
 * up, as it reads the constant only when it renders.
 */
const FAILED_GREY = '#9E9E9E';

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  failed: { backgroundColor: FAILED_GREY },
});
