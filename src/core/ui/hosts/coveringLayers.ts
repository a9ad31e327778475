import { useEffect } from 'react';
import { create } from 'zustand';

// How many views of each layer now cover what lies beneath; a layer whose view failed covers nothing.
export const useCoveringLayers = create<Record<string, number>>(() => ({}));

const count = (layer: string, change: number) =>
  useCoveringLayers.setState((counts) => ({ [layer]: (counts[layer] ?? 0) + change }));

/**
 * Marks the calling overlay view of `layer` (named as in the layers above the pages) as covering
 * the pages and the lower layers, so that screen readers reach only it, while `active` and mounted.
 */
export function useCoverBeneath(layer: string, active = true): void {
  useEffect(() => {
    if (!active) return;
    count(layer, 1);
    return () => count(layer, -1);
  }, [layer, active]);
}
