import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/l10n/i18n';
import { biometrics } from '@/core/platform/biometrics';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { AppIcon } from '@/core/ui/icons';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { palette } from '@/core/ui/theme/appTheme';
import { errorText } from '@/core/ui/utils/errorText';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import { PinKeypad } from '../components/PinKeypad';
import { useTypedPinKeys } from '../components/typedKeys';
import { PinPageStateEnum } from '../models/pinPageState';

export interface PinPageProps {
  state: PinPageStateEnum;
  /** In the confirmation, the PIN typed on the creation page. */
  pin: string | null;
  /** Given the four digits as one text; true when the PIN was taken. A failure it throws is told as that failure. */
  onPinSubmit: (pin: string) => Promise<boolean>;
  whenCompleteSubmit: (() => void) | null;
  whenCompleteBiometric: (() => void) | null;
  /** Opens the confirmation page over this one for the PIN just typed; needed to create a PIN. */
  onConfirmPin?: (pin: string) => void;
  /** Closes every PIN page, once the PIN is created or removed; needed for those two. */
  onDone?: () => void;
}

const pinLength = 4;

const headings: Record<PinPageStateEnum, TranslationKey> = {
  [PinPageStateEnum.create]: 'create_pin_code',
  [PinPageStateEnum.confirm]: 'pin_code_confirmation',
  [PinPageStateEnum.remove]: 'enter_current_pin_code',
  [PinPageStateEnum.submit]: 'enter_pin_code',
};

const flash = (type: SnackbarType, title: string, message: string) => showFlashMessage({ type, title, message });

/** Whether the biometric key belongs on the keypad: only when entering the PIN, and only on a device that can check. */
function useCanUseBiometrics(offered: boolean): boolean {
  const [can, setCan] = useState(false);
  useEffect(() => {
    if (!offered) return;
    let shown = true;
    biometrics.canCheckBiometrics().then(
      (answer) => shown && setCan(answer),
      // ignored: a device that can not say offers no biometric key
      () => undefined,
    );
    return () => void (shown = false);
  }, [offered]);
  return can;
}

/** The keypad page on which a four-digit PIN is created, confirmed, removed or entered. */
export function PinPage({
  state,
  pin,
  onPinSubmit,
  whenCompleteSubmit,
  whenCompleteBiometric,
  onConfirmPin,
  onDone,
}: PinPageProps) {
  const { t } = useTranslation();
  const { screenHeight, screenInsetBottom } = useScreenMetrics();
  const [digits, setDigits] = useState<readonly string[]>([]);
  const [loading, setLoading] = useState(false);
  // Taps arrive faster than renders: the entered digits and the running submission are known at once.
  const entered = useRef<readonly string[]>([]);
  const busy = useRef(false);
  const canUseBiometrics = useCanUseBiometrics(state === PinPageStateEnum.submit);

  const enter = (next: readonly string[]) => {
    LayoutAnimation.configureNext(LayoutAnimation.create(100, 'easeInEaseOut', 'scaleXY'));
    entered.current = next;
    setDigits(next);
  };

  const tellFailure = (text: string) => {
    flash(SnackbarType.error, t('error'), text);
    enter([]);
  };
  const refuse = (message: TranslationKey) => tellFailure(t(message));

  const submit = async (typed: string): Promise<boolean> => {
    busy.current = true;
    setLoading(true);
    try {
      return await onPinSubmit(typed);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const complete = async (typed: string) => {
    switch (state) {
      case PinPageStateEnum.create:
        onConfirmPin?.(typed);
        return;
      case PinPageStateEnum.confirm:
        if (typed !== pin) return refuse('pin_code_not_match');
        if (!(await submit(typed))) {
          // The digits stay for another try.
          flash(SnackbarType.error, t('error'), t('pin_code_create_failed'));
          return;
        }
        flash(SnackbarType.success, t('success'), t('pin_code_created'));
        return onDone?.();
      case PinPageStateEnum.remove:
        if (!(await submit(typed))) return refuse('wrong_pin_code');
        flash(SnackbarType.success, t('success'), t('pin_code_removed'));
        return onDone?.();
      case PinPageStateEnum.submit:
        if (!(await submit(typed))) return refuse('wrong_pin_code');
        // The caller closes the page.
        whenCompleteSubmit?.();
    }
  };

  const handlePinEntered = (digit: string) => {
    if (busy.current || entered.current.length >= pinLength) return;
    const next = [...entered.current, digit];
    enter(next);
    // A failure of the callback (no connection, say) is told as it is, never as a wrong PIN.
    if (next.length === pinLength) void complete(next.join('')).catch((error: unknown) => tellFailure(errorText(error)));
  };

  const erase = () => {
    if (busy.current || entered.current.length === 0) return;
    enter(entered.current.slice(0, -1));
  };

  const unlockWithBiometrics = async () => {
    if (busy.current) return;
    busy.current = true;
    let passed: boolean;
    try {
      passed = await biometrics.authenticate(t('please_verify_your_identity'));
    } catch (error) {
      console.warn('accounts: the biometric check failed', error instanceof Error ? error.message : typeof error);
      flash(SnackbarType.error, t('error'), t('identity_verification_failed'));
      return;
    } finally {
      busy.current = false;
    }
    if (!passed) return;
    whenCompleteBiometric?.();
    whenCompleteSubmit?.();
  };

  useTypedPinKeys(useIsFocused(), (key) => (key === 'Backspace' ? erase() : handlePinEntered(key)));

  return (
    <View testID="pin-page" style={styles.page}>
      <AppBarTitle title={t(state === PinPageStateEnum.remove ? 'remove_pin_code' : 'pin_code')} />
      {/* The veil leaves the app bar out: its back control works while a PIN call is waited for. */}
      <View style={styles.body}>
        <ScrollView style={loading && styles.blurred} contentContainerStyle={styles.column}>
          <View style={styles.gap} />
          <AppIcon meaning="pin" size={screenHeight / 8} color={palette.orange} />
          <View style={styles.gap} />
          <Text testID="pin-heading" style={styles.heading}>
            {t(headings[state])}
          </Text>
          <View style={styles.gap} />
          <PinSlots digits={digits} />
          <View style={styles.gap} />
          <View style={[styles.keypad, { paddingBottom: screenInsetBottom }]}>
            <PinKeypad
              onDigit={handlePinEntered}
              onErase={erase}
              onBiometric={canUseBiometrics ? () => void unlockWithBiometrics() : null}
            />
          </View>
        </ScrollView>
        {loading ? (
          <View testID="pin-loading" style={styles.veil}>
            <LoadingIndicator size={100} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Four circles, filled as digits are entered; only the last digit typed is ever shown. */
function PinSlots({ digits }: { digits: readonly string[] }) {
  return (
    <View testID="pin-slots" style={styles.slots}>
      {Array.from({ length: pinLength }, (_, index) => {
        const digit = digits[index];
        const last = index === digits.length - 1;
        return (
          <View
            key={index}
            testID={`pin-slot-${index}`}
            style={[styles.slot, last ? styles.lastSlot : styles.otherSlot, digit !== undefined && styles.filledSlot]}
          >
            {last ? <Text style={styles.slotDigit}>{digit}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // The column is at least as high as the page, its items spread so that the keypad sits at the bottom.
  column: { flexGrow: 1, justifyContent: 'space-between', alignItems: 'center' },
  gap: { height: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16 },
  slots: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch', minHeight: 50 },
  slot: { alignItems: 'center', justifyContent: 'center', borderColor: palette.olive, backgroundColor: 'transparent' },
  lastSlot: { width: 50, height: 50, borderRadius: 25, borderWidth: 3 },
  otherSlot: { width: 30, height: 30, borderRadius: 15, borderWidth: 2 },
  filledSlot: { backgroundColor: palette.olive },
  slotDigit: { fontSize: 24, color: palette.white },
  keypad: { alignSelf: 'stretch' },
  blurred: { filter: 'blur(5px)' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
