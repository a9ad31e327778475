import { create } from 'zustand';

export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TooltipPosition = 'top' | 'bottom';

export interface TourStep {
  description: string;
  tooltipPosition: TooltipPosition;
  onNext: () => void;
  /** Reports where the target is in the window. */
  measure: (found: (rect: TargetRect) => void) => void;
}

interface TourState {
  keys: string[];
  index: number;
  steps: Record<string, TourStep>;
}

const useTourStore = create<TourState>(() => ({ keys: [], index: 0, steps: {} }));

/** The step on show now, once its target is mounted. */
export const useActiveTourStep = (): TourStep | null =>
  useTourStore((state) => {
    const key = state.keys[state.index];
    return (key === undefined ? undefined : state.steps[key]) ?? null;
  });

/** Starts a tour through the given steps; it moves on only when a step's `onNext` says so. */
export function startGuidedTour(keys: string[]): void {
  useTourStore.setState({ keys, index: 0 });
}

/** Shows the next step, or ends the tour after the last. */
export function nextGuidedTourStep(): void {
  const { keys, index } = useTourStore.getState();
  if (index + 1 < keys.length) useTourStore.setState({ index: index + 1 });
  else endGuidedTour();
}

export function endGuidedTour(): void {
  useTourStore.setState({ keys: [], index: 0 });
}

export function registerTourStep(key: string, step: TourStep): () => void {
  useTourStore.setState(({ steps }) => ({ steps: { ...steps, [key]: step } }));
  return () =>
    useTourStore.setState(({ steps }) => {
      if (steps[key] !== step) return {};
      const { [key]: _removed, ...rest } = steps;
      return { steps: rest };
    });
}
