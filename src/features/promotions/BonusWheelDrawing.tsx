import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { shownText } from '../../chrome/readers';
import { colors } from '../../core/theme/colors';
import { BONUS_WHEEL_PALETTE, bonusLabelSize } from './bonusWheelRules';
import type { SpinPrize } from './spinWheelApi';
import { pointOnCircle, slicePath } from './wheelRules';

const GOLD = BONUS_WHEEL_PALETTE[2];
const TICKS = Array.from({ length: 20 }, (_, index) => index * 18);

type Props = {
  prizes: SpinPrize[];
  size: number;
  rotation: Animated.Value;
  loading: boolean;
};

function Slices({ prizes }: { prizes: SpinPrize[] }) {
  const count = prizes.length;
  if (count === 0) return null;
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
        const start = -90 + index * share;
        const middle = -90 + (index + 0.5) * share;
        const point = pointOnCircle(150, 150, 94, middle);
        return (
          <G key={`${String(prize.id)}-${index}`}>
            <Path
              d={slicePath(150, 150, 143, start, start + share)}
              fill={BONUS_WHEEL_PALETTE[index % BONUS_WHEEL_PALETTE.length]}
              stroke={colors.card}
              strokeWidth={1.8}
            />
            <SvgText
              x={point.x}
              y={point.y}
              textAnchor="middle"
              alignmentBaseline="central"
              fontSize={fontSize}
              fontWeight="900"
              fill={colors.card}
              transform={`rotate(${middle + 90} ${point.x} ${point.y})`}
            >
              {shownText(prize.label)}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}

export function BonusWheelDrawing({ prizes, size, rotation, loading }: Props) {
  const frame = size + 20;
  const turn = useMemo(
    () =>
      rotation.interpolate({
        inputRange: [0, 360],
        outputRange: ['0deg', '360deg'],
        extrapolate: 'extend',
      }),
    [rotation],
  );
  return (
    <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}>
      {TICKS.map((angle) => {
        const point = pointOnCircle(frame / 2, frame / 2, size / 2 + 5, angle - 90);
        return (
          <View
            key={angle}
            pointerEvents="none"
            style={[styles.tick, { left: point.x - 2, top: point.y - 2 }]}
          />
        );
      })}
      <Animated.View style={{ width: size, height: size, transform: [{ rotate: turn }] }}>
        <Svg width={size} height={size} viewBox="0 0 300 300">
          <Circle cx={150} cy={150} r={148} fill={colors.text} />
          <Slices prizes={prizes} />
          <Circle cx={150} cy={150} r={146} fill="none" stroke={colors.card} strokeWidth={4} />
        </Svg>
      </Animated.View>
      <View pointerEvents="none" style={styles.pointer} />
      <View pointerEvents="none" style={styles.hub}>
        <Text style={styles.hubText}>{loading ? '…' : 'GO'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.casino,
    borderWidth: 3,
    borderColor: GOLD,
  },
  tick: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: GOLD,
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
