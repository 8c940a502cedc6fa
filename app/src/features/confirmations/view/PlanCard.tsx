/*
 * Draws one subscription plan as a card with a struck-through price, the price on offer, the title
 * and a button. The card is controlled: the button hands the complete plan to `onChoose`, and the
 * border and check mark follow the `chosen` prop. Both amounts go through the same `Price` helper,
 * which takes its digit groups from `priceParts` and differs only in colour, slant and strike.
 */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { colors, iconSize, radius, shadows, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import type { Subscribe } from '../model/Subscribe';
import { priceParts } from './priceParts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const LOGO: ImageSource = require('../../../../assets/new_vlo.png');
/**
 * Upper limit as well as default: the carousel passes the smaller of this and its page width less
 * 8. A content width of 360 gives pages of 252 and cards of 244, while 412 gives pages of 288 and
 * the full 280.
 */
export const CARD_WIDTH = 280;
const RADIUS = radius.md;

/**
 * `leadingStyle` reaches the large leading digits alone, so a strike passed there leaves "Rp." and
 * the trailing group unstruck.
 */
type PriceProps = { price: number; color: string; leadingStyle?: TextStyle; italic?: boolean };

/** "Rp." and the last group small, the leading groups large, on one centred line. */
function Price({ price, color, leadingStyle, italic = false }: PriceProps) {
  // `trailing` may be empty, in which case its text element is left out and the leading part
  // stands alone.
  const { leading, trailing } = priceParts(price);
  const slant = italic ? styles.italic : undefined;
  return (
    <View style={styles.priceLine}>
      <AppText variant="lead" color={color} style={slant}>
        Rp.
      </AppText>
      <AppText variant="hero" color={color} style={[slant, leadingStyle]}>
        {leading}
      </AppText>
      {trailing === '' ? null : (
        <AppText variant="lead" color={color} style={slant}>
          {trailing}
        </AppText>
      )}
    </View>
  );
}

type Props = { plan: Subscribe; chosen: boolean; onChoose: (plan: Subscribe) => void; width?: number };

/** One plan: the offer and its two prices, and the button that chooses it along the bottom edge. */
export function PlanCard({ plan, chosen, onChoose, width = CARD_WIDTH }: Props) {
  // `price` is the struck amount and `discount_price` the one on offer. Once chosen, the button
  // shows a check icon hidden from screen readers instead of its text, so the explicit label keeps
  // naming the plan and `aria-pressed` carries the state.
  return (
    <View testID="plan-card" style={[styles.card, { width }, chosen ? styles.chosen : styles.other]}>
      <View style={styles.body}>
        <Image
          source={LOGO}
          accessibilityLabel=""
          style={styles.logo}
          contentFit="contain"
          accessible={false}
        />
        <AppText variant="display" color={colors.offer} style={styles.italic}>
          {'Harga\nPromo'}
        </AppText>
        <Price price={plan.price} color={colors.textMuted} leadingStyle={styles.struck} italic />
        <Price price={plan.discount_price} color={colors.brand} />
        <AppText variant="headline" weight="regular" color={colors.offer} numberOfLines={2}>
          {plan.title}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Subscribe ${plan.title}`}
        aria-pressed={chosen}
        onPress={() => onChoose(plan)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {chosen ? (
          <Icon name="check" size={iconSize.md} color={colors.textOnDark} hidden />
        ) : (
          <AppText variant="lead" weight="semibold" color={colors.textOnDark}>
            Subscribe
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The border is 2 wide in both states and merely changes colour, so choosing a plan does not shift
 * the content. The button's lower corners use `RADIUS - 2` to follow the inner edge of that
 * border; change the two numbers together.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: RADIUS,
    borderWidth: 2,
    boxShadow: shadows.card,
    overflow: 'hidden',
  },
  chosen: { borderColor: colors.brand },
  other: { borderColor: colors.surface },
  body: { flex: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.sm },
  logo: { height: 26, width: 78, alignSelf: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  italic: { fontStyle: 'italic' },
  struck: { textDecorationLine: 'line-through' },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderBottomLeftRadius: RADIUS - 2,
    borderBottomRightRadius: RADIUS - 2,
  },
  pressed: { opacity: 0.85 },
});
