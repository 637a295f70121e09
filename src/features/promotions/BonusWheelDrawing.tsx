/*
 * Draws the bonus wheel as layers: a round frame, a ring of ticks, the turning slices, then a
 * fixed pointer and hub on top. The caller owns the rotation value and animates it; nothing here
 * starts a turn or handles a press. Slices are laid out in the order of the prizes array, so a
 * landing index computed by the caller must refer to that same order.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { shownText } from '../../chrome/readers';
import { colors } from '../../core/theme/colors';
import { BONUS_WHEEL_PALETTE, bonusLabelSize } from './bonusWheelRules';
import type { SpinPrize } from './spinWheelApi';
import { SliceLabel, TurningWheel, WheelTicks } from './WheelParts';
import { slicePath } from './wheelRules';

const GOLD = BONUS_WHEEL_PALETTE[2];
/**
 * Used by the frame style and by the tick box size, which must agree or the ticks drift off
 * centre.
 */
const FRAME_BORDER = 3;

type Props = {
  prizes: SpinPrize[];
  size: number;
  rotation: Animated.Value;
  loading: boolean;
};

/**
 * Draws in fixed units around the centre (150, 150) with radius 143, whatever the size on screen.
 */
function Slices({ prizes }: { prizes: SpinPrize[] }) {
  const count = prizes.length;
  if (count === 0) return null;
  // A single slice would span 360°, and an SVG arc that ends where it starts draws nothing, so one
  // prize gets a full circle.
  if (count === 1) {
    return (
      <G>
        <Circle
          cx={150}
          cy={150}
          r={143}
          fill={BONUS_WHEEL_PALETTE[0]}
          stroke={colors.card}
          strokeWidth={2}
        />
        <SvgText
          x={150}
          y={80}
          textAnchor="middle"
          fontSize={16}
          fontWeight="900"
          fill={colors.card}
        >
          {shownText(prizes[0]?.label)}
        </SvgText>
      </G>
    );
  }
  const share = 360 / count;
  const fontSize = bonusLabelSize(count);
  return (
    <G>
      {prizes.map((prize, index) => {
        // Slices follow each other from -90. With 4 prizes the share is 90, so index 1 runs from 0
        // to 90 and its label sits at 45.
        const start = -90 + index * share;
        const middle = -90 + (index + 0.5) * share;
        return (
          <G key={`${String(prize.id)}-${index}`}>
            <Path
              d={slicePath(150, 150, 143, start, start + share)}
              fill={BONUS_WHEEL_PALETTE[index % BONUS_WHEEL_PALETTE.length]}
              stroke={colors.card}
              strokeWidth={1.8}
            />
            <SliceLabel radius={94} angle={middle} size={fontSize}>
              {shownText(prize.label)}
            </SliceLabel>
          </G>
        );
      })}
    </G>
  );
}

export function BonusWheelDrawing({ prizes, size, rotation, loading }: Props) {
  // Leaves 10 points around the wheel on each side. A size of 284 gives a frame of 304, a tick box
  // of 298 and a tick radius of 147, just outside the wheel's own 142.
  const frame = size + 20;
  return (
    <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}>
      {/* Absolute children sit inside the border, so the ticks centre on the inner box. */}
      <WheelTicks
        count={20}
        box={frame - 2 * FRAME_BORDER}
        radius={size / 2 + 5}
        dot={4}
        color={GOLD}
      />
      <TurningWheel size={size} rotation={rotation} rimWidth={4}>
        <Slices prizes={prizes} />
      </TurningWheel>
      <View pointerEvents="none" style={styles.pointer} />
      <View pointerEvents="none" style={styles.hub}>
        <Text style={styles.hubText}>{loading ? '…' : 'GO'}</Text>
      </View>
    </View>
  );
}

/**
 * The pointer is a box without size whose borders form a triangle, 24 wide and 24 high, pointing
 * down. Pointer and hub set no left offset, so the frame's centring places them horizontally.
 */
const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.casino,
    borderWidth: FRAME_BORDER,
    borderColor: GOLD,
  },
  pointer: {
    position: 'absolute',
    top: -4,
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderTopWidth: 24,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: GOLD,
  },
  hub: {
    position: 'absolute',
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 3,
    borderColor: GOLD,
  },
  hubText: { color: colors.casino, fontSize: 16, fontWeight: '900' },
});
