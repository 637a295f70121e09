/*
 * Draws the free spin wheel from values its caller owns: a turning, glowing ring at the back, then
 * a round shell holding the ticks, the slices, a pointer and a hub. It starts no animation and
 * keeps no state; the Animated values passed in move the ring and the wheel. All sizes derive from
 * one side length, while slice shapes, labels and colours come from the free spin and wheel rules.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { colors } from '../../core/theme/colors';
import {
  ELECTRIC_RING_PATH,
  FREE_SPIN_PALETTE,
  freeSpinLabelLayout,
  freeSpinSegmentLabel,
} from './freeSpinRules';
import type { SpinPrize } from './spinWheelApi';
import { SliceLabel, TurningWheel, WheelTicks } from './WheelParts';
import { slicePath } from './wheelRules';

const ACCENT = FREE_SPIN_PALETTE[4];
const GLOW = FREE_SPIN_PALETTE[0];
/**
 * Used both for the border and for the inner box given to the ticks; a separate number in either
 * place would push the ticks off centre.
 */
const SHELL_BORDER = 2;

/**
 * The ring maps ringTurn from 0 to 1 onto one full turn, and glow is expected between 0.4 and 1,
 * since it serves directly as opacity.
 */
type Props = {
  segments: SpinPrize[];
  side: number;
  angle: Animated.Value;
  ringTurn: Animated.Value;
  glow: Animated.Value;
  hub: string;
};

/**
 * Angles are in degrees and the first slice starts at -90. With four segments each share is 90, so
 * index 1 runs from 0 to 90 with its label at 45. An empty list never gets here, so count is at
 * least 1.
 */
function renderWheelSegment(segment: SpinPrize, index: number, count: number) {
  const share = 360 / count;
  const start = -90 + index * share;
  const middle = start + share / 2;
  const layout = freeSpinLabelLayout(count);
  const fill = FREE_SPIN_PALETTE[index % FREE_SPIN_PALETTE.length];
  // A lone segment needs a circle, because an SVG arc whose ends meet draws nothing. The index in
  // the key keeps entries with equal ids apart.
  return (
    <G key={`${String(segment.id)}-${index}`}>
      {count === 1 ? (
        <Circle cx={150} cy={150} r={143} fill={fill} stroke={colors.card} strokeWidth={1} />
      ) : (
        <Path
          d={slicePath(150, 150, 143, start, start + share)}
          fill={fill}
          stroke={colors.card}
          strokeWidth={1}
        />
      )}
      <SliceLabel radius={layout.radius} angle={middle} size={layout.size}>
        {freeSpinSegmentLabel(segment.label)}
      </SliceLabel>
    </G>
  );
}

export function FreeSpinWheelDrawing({ segments, side, angle, ringTurn, glow, hub }: Props) {
  // For a side of 300 the shell is 324 and the ring 344; the ring's drawing scales to that from
  // its 320-unit view box.
  const shell = side + 24;
  const ring = side + 44;
  // Interpolations are made once per value, so the animated graph stays the same across renders.
  const ringRotate = useMemo(
    () => ringTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [ringTurn],
  );
  // A glow of 0.7 lies halfway through the input range and gives a scale of 1.0075.
  const ringScale = useMemo(
    () => glow.interpolate({ inputRange: [0.4, 1], outputRange: [0.98, 1.035] }),
    [glow],
  );
  // Pointer and hub are siblings of the turning wheel, not its children, so its rotation does not
  // carry them along.
  return (
    <View style={[styles.box, { width: ring, height: ring }]}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            opacity: glow,
            transform: [{ rotate: ringRotate }, { scale: ringScale }],
          },
        ]}
      >
        <Svg width={ring} height={ring} viewBox="0 0 320 320">
          <Path
            d={ELECTRIC_RING_PATH}
            fill="none"
            stroke={GLOW}
            strokeOpacity={0.3}
            strokeWidth={7}
          />
          <Path d={ELECTRIC_RING_PATH} fill="none" stroke={colors.card} strokeWidth={1.4} />
        </Svg>
      </Animated.View>
      <View style={[styles.shell, { width: shell, height: shell, borderRadius: shell / 2 }]}>
        {/* Absolute children sit inside the border, so the ticks centre on the inner box. */}
        <WheelTicks
          count={24}
          box={shell - 2 * SHELL_BORDER}
          radius={side / 2 + 4}
          dot={3}
          color={ACCENT}
        />
        <TurningWheel size={side} rotation={angle} rimWidth={3}>
          {segments.map((segment, index) => renderWheelSegment(segment, index, segments.length))}
        </TurningWheel>
        <View pointerEvents="none" style={styles.pointer} />
        <View pointerEvents="none" style={styles.hub}>
          <Text style={styles.hubText}>{hub}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The pointer is a box of zero size whose thick top border, between two transparent side borders,
 * forms a downward triangle 22 wide and 22 high. It and the hub are absolute yet give no left
 * offset, so the shell's alignment centres them.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0 },
  shell: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.text,
    borderWidth: SHELL_BORDER,
    borderColor: ACCENT,
  },
  pointer: {
    position: 'absolute',
    top: -2,
    width: 0,
    height: 0,
    borderLeftWidth: 11,
    borderRightWidth: 11,
    borderTopWidth: 22,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ACCENT,
  },
  hub: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 3,
    borderColor: ACCENT,
  },
  hubText: { color: colors.text, fontSize: 13, fontWeight: '900' },
});
