import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useContentWidth } from '@/widgets/contentColumn';
import { spacing } from '@/theme';

import type { Subscribe } from '../model/Subscribe';
import { CARD_WIDTH, PlanCard } from './PlanCard';

const PAGE_FRACTION = 0.7;
const HEIGHT = 340;

// The web snaps with CSS: react-native-web passes these through, though React Native's types lack them.
const webSnapList = { scrollSnapType: 'x mandatory' } as object as ViewStyle;
const webSnapPage = { scrollSnapAlign: 'center' } as object as ViewStyle;

type Props = { plans: readonly Subscribe[]; chosenPrice: number; onChoose: (plan: Subscribe) => void };

/**
 * The plans side by side, one page per plan, each 70 % of the screen wide and snapping to the
 * centre; the first starts centred, and the list neither wraps around nor turns by itself.
 */
export function PlanCarousel({ plans, chosenPrice, onChoose }: Props) {
  const screenWidth = useContentWidth();
  const pageWidth = Math.round(screenWidth * PAGE_FRACTION);
  const side = (screenWidth - pageWidth) / 2;
  const cardWidth = Math.min(CARD_WIDTH, pageWidth - 8);
  const web = Platform.OS === 'web';
  return (
    <ScrollView
      horizontal
      testID="plan-carousel"
      showsHorizontalScrollIndicator={false}
      style={[styles.list, web && webSnapList]}
      contentContainerStyle={{ paddingHorizontal: side }}
      snapToInterval={web ? undefined : pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
    >
      {plans.map((plan, index) => (
        <View key={`${plan.id}-${index}`} style={[styles.page, { width: pageWidth }, web && webSnapPage]}>
          <PlanCard plan={plan} chosen={plan.price === chosenPrice} onChoose={onChoose} width={cardWidth} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: HEIGHT, flexGrow: 0 },
  page: { height: HEIGHT, alignItems: 'center', paddingVertical: spacing.md },
});
