import { useMemo, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { colors } from '../../core/theme/colors';
import { pointOnCircle } from './wheelRules';

// Presentation shared by the two prize wheels; each wheel keeps its own state and rules.

type WheelModalFrameProps = {
  onScreen: boolean;
  /** 0 hidden to 1 shown; drives the backdrop and the card. */
  appear: Animated.Value;
  /** The backdrop's opacity once shown. */
  dim: number;
  /** The card's scale and how far below its place it starts while hidden. */
  fromScale: number;
  fromBelow: number;
  backdropLabel: string;
  onClose: () => void;
  cardStyle: StyleProp<ViewStyle>;
  cardWidth: number;
  children: ReactNode;
};

/** A transparent full-screen modal: a dimmed backdrop that closes and a centred card. */
export function WheelModalFrame({
  onScreen,
  appear,
  dim,
  fromScale,
  fromBelow,
  backdropLabel,
  onClose,
  cardStyle,
  cardWidth,
  children,
}: WheelModalFrameProps) {
  return (
    <Modal
      visible={onScreen}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.backdrop,
            { opacity: appear.interpolate({ inputRange: [0, 1], outputRange: [0, dim] }) },
          ]}
        >
          <Pressable
            role="button"
            aria-label={backdropLabel}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          style={[
            cardStyle,
            {
              width: cardWidth,
              opacity: appear,
              transform: [
                { scale: appear.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) },
                {
                  translateY: appear.interpolate({
                    inputRange: [0, 1],
                    outputRange: [fromBelow, 0],
                  }),
                },
              ],
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The error text, with a retry button when the caller offers one. */
export function WheelErrorBox({
  message,
  retryLabel,
  onRetry,
}: {
  message: string;
  retryLabel: string;
  onRetry?: () => void;
}) {
  if (!message) return null;
  return (
    <View style={styles.errorBox}>
      <Text style={styles.errorText}>{message}</Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The turning part of a wheel: a 300 by 300 drawing centred on (150, 150) with a dark base disc,
 * the caller's segments and a light rim, turned clockwise by `rotation` degrees.
 */
export function TurningWheel({
  size,
  rotation,
  rimWidth,
  children,
}: {
  size: number;
  rotation: Animated.Value;
  rimWidth: number;
  children: ReactNode;
}) {
  // Made once per value, so the animated graph stays the same across renders.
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
    <Animated.View style={{ width: size, height: size, transform: [{ rotate: turn }] }}>
      <Svg width={size} height={size} viewBox="0 0 300 300">
        <Circle cx={150} cy={150} r={148} fill={colors.text} />
        {children}
        <Circle cx={150} cy={150} r={146} fill="none" stroke={colors.card} strokeWidth={rimWidth} />
      </Svg>
    </Animated.View>
  );
}

/** A segment's label centred at `radius` on the angle, its top facing the rim. */
export function SliceLabel({
  radius,
  angle,
  size,
  children,
}: {
  radius: number;
  angle: number;
  size: number;
  children: string;
}) {
  const { x, y } = pointOnCircle(150, 150, radius, angle);
  return (
    <SvgText
      x={x}
      y={y}
      textAnchor="middle"
      alignmentBaseline="central"
      fontSize={size}
      fontWeight="900"
      fill={colors.card}
      transform={`rotate(${angle + 90} ${x} ${y})`}
    >
      {children}
    </SvgText>
  );
}

/** Dots evenly round a square box of side `box`, the first at the top, at `radius` from its centre. */
export function WheelTicks({
  count,
  box,
  radius,
  dot,
  color,
}: {
  count: number;
  box: number;
  radius: number;
  dot: number;
  color: string;
}) {
  return Array.from({ length: count }, (_, index) => {
    const angle = (index * 360) / count;
    const point = pointOnCircle(box / 2, box / 2, radius, angle - 90);
    return (
      <View
        key={angle}
        pointerEvents="none"
        style={[
          styles.tick,
          {
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            left: point.x - dot / 2,
            top: point.y - dot / 2,
          },
        ]}
      />
    );
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colors.text },
  errorBox: {
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.lossLight,
  },
  errorText: { color: colors.loss, fontSize: 13, textAlign: 'center' },
  retry: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.loss,
  },
  retryText: { color: colors.card, fontWeight: '800' },
  tick: { position: 'absolute' },
});
