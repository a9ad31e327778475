import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useCoverBeneath } from '../hosts/coveringLayers';
import { palette } from '../theme/appTheme';
import { themeColorC, themeTextStyleD, themeTextStyleE } from '../theme/themeGetters';
import { useScreenMetrics } from '../utils/screen';

import { useEscapeKey } from './escapeKey';
import { endGuidedTour, useActiveTourStep, type TargetRect, type TourStep } from './guidedTour';

/**
 * Added above and below the target only, so the hole stays as wide as the target. tooltipPlace
 * uses the same value to start the tooltip at the hole's edge.
 */
const cutOutPadding = 8;
const cutOutRadius = 8;

/** Draws the active step of a guided tour over the app; steps never advance by themselves. */
export function GuidedTourHost() {
  const step = useActiveTourStep();
  // A measure belongs to its step: the next step shows no target until its own arrives.
  const [measured, setMeasured] = useState<{ step: TourStep; rect: TargetRect } | null>(null);
  useEffect(() => {
    step?.measure((rect) => setMeasured({ step, rect }));
  }, [step]);
  // Compared by object, not by key: a step registered again under its key counts as new and waits
  // for its own measure.
  const target = measured && measured.step === step ? measured.rect : null;
  return step ? <TourOverlay step={step} target={target} /> : null;
}

function TourOverlay({ step, target }: { step: TourStep; target: TargetRect | null }) {
  const { t } = useTranslation();
  const { screenWidth, screenHeight } = useScreenMetrics();
  useCoverBeneath('guided-tour');
  useEscapeKey(endGuidedTour);
  return (
    <View testID="guided-tour" role="dialog" style={styles.overlay}>
      {target ? (
        <CutOutDim target={target} reach={screenWidth + screenHeight} onPress={step.onNext} />
      ) : (
        <Pressable
          testID="guided-tour-dim"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={step.onNext}
        />
      )}
      <View style={[styles.tooltip, tooltipPlace(step, target, screenHeight)]}>
        <Pressable
          testID="guided-tour-description"
          onPress={step.onNext}
          style={[styles.description, { width: screenWidth - 40 }]}
        >
          <Text style={themeTextStyleE()}>{step.description}</Text>
        </Pressable>
        <Pressable testID="guided-tour-next" accessibilityRole="button" onPress={step.onNext} style={styles.next}>
          <Text style={[themeTextStyleD(), styles.nextLabel]}>{t('next')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dimmed screen with the target cut out: one view whose border, wider than
 * the screen, is the dim, and whose rounded inside is the hole over the target.
 */
function CutOutDim({ target, reach, onPress }: { target: TargetRect; reach: number; onPress: () => void }) {
  // With a target at x 100, y 200, 50 wide and 40 high, the hole is at 100, 192 and measures 50 by
  // 56. On a 400 by 800 screen reach is 1200, so the ring starts at -1100, -1008 and measures 2450
  // by 2456; its border then ends exactly at the hole.
  const hole = { x: target.x, y: target.y - cutOutPadding, width: target.width, height: target.height + 2 * cutOutPadding };
  return (
    <>
      <Pressable
        testID="guided-tour-dim"
        accessible={false}
        onPress={onPress}
        style={[
          styles.ring,
          {
            left: hole.x - reach,
            top: hole.y - reach,
            width: hole.width + 2 * reach,
            height: hole.height + 2 * reach,
            borderWidth: reach,
            borderRadius: reach + cutOutRadius,
          },
        ]}
      />
      <Pressable
        testID="guided-tour-target"
        accessible={false}
        onPress={onPress}
        style={[styles.hole, { left: hole.x, top: hole.y, width: hole.width, height: hole.height }]}
      />
    </>
  );
}

/**
 * For a target at y 200, 40 high, 'bottom' gives top 248, the lower edge of the hole. 'top' on an
 * 800 high screen gives bottom 608, which puts the tooltip's lower edge at 192, the hole's upper
 * edge.
 */
function tooltipPlace(step: TourStep, target: TargetRect | null, screenHeight: number): ViewStyle {
  if (!target) return { top: 0, bottom: 0, justifyContent: 'center' };
  return step.tooltipPosition === 'bottom'
    ? { top: target.y + target.height + cutOutPadding }
    : { bottom: screenHeight - target.y + cutOutPadding };
}

// Black at 0x73 alpha, drawn at 75% opacity.
const dimColor = 'rgba(0, 0, 0, 0.45)';

const styles = StyleSheet.create({
  // The dim reaches far past the screen on every side; clipped, it never widens the page. Unclipped,
  // a right-to-left page grows to the left by that much and the browser scrolls the app out of view.
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  dim: { backgroundColor: dimColor, opacity: 0.75 },
  ring: { position: 'absolute', borderColor: dimColor, opacity: 0.75 },
  hole: { position: 'absolute', borderRadius: cutOutRadius },
  tooltip: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: 10,
    gap: 10,
  },
  description: { backgroundColor: palette.white, borderRadius: 10, margin: 10, paddingHorizontal: 15, paddingVertical: 10 },
  next: {
    backgroundColor: themeColorC(),
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 3,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  nextLabel: { color: palette.white },
});
