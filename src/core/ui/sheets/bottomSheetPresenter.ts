import type { ReactNode } from 'react';
import { create } from 'zustand';

import { palette } from '../theme/appTheme';

export interface OpenSheet {
  child: ReactNode;
  backgroundColor: string;
  dismissible: boolean;
  closed: () => void;
}

// The sheet is not a route: no screen view is reported for it.
export const useBottomSheetStore = create<{ sheet: OpenSheet | null }>(() => ({ sheet: null }));

/**
 * The one modal bottom sheet. Callers set `backgroundColor` and `dismissible`
 * before each showing; they are not reset afterwards.
 */
export class BottomSheetPresenter {
  backgroundColor: string = palette.white;
  /** Whether a tap on the barrier outside the sheet closes it. */
  dismissible = true;

  /** Shows `child` in the sheet; resolves when the sheet closes. A sheet already open is closed first. */
  presentBottomSheet(child: ReactNode): Promise<void> {
    closeBottomSheet();
    return new Promise((closed) => {
      useBottomSheetStore.setState({
        sheet: { child, backgroundColor: this.backgroundColor, dismissible: this.dismissible, closed },
      });
    });
  }
}

export const bottomSheetPresenter = new BottomSheetPresenter();

export function closeBottomSheet(): boolean {
  const { sheet } = useBottomSheetStore.getState();
  if (!sheet) return false;
  useBottomSheetStore.setState({ sheet: null });
  sheet.closed();
  return true;
}
