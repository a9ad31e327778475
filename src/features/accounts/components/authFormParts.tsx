/*
 * Supplies the pieces a sign-in page is assembled from: logo, e-mail and password fields, provider
 * buttons and shared styles. The parts keep no form values and start no sign-in; a press or a
 * keyboard submit leaves through the callbacks the page passes in, and the page also owns the
 * flags for hidden text and loading. The fields are linked by name, since the e-mail field moves
 * on to whichever field is called "password". The one thing found out here is whether the device
 * offers Apple sign-in.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';

import { appleSignIn } from '@/core/platform/appleSignIn';
import { googleSignIn } from '@/core/platform/googleSignIn';
import { AppIcon } from '@/core/ui/icons';
import { AppTextField } from '@/core/ui/kit/AppTextField';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorC } from '@/core/ui/theme/themeGetters';
import { useKeyboardVisible } from '@/core/ui/utils/keyboardVisible';

import type { ValidationError } from '../models/authValidators';

/** A validator whose error is shown in the current language. */
export function useShownValidator(validate: (value: string) => ValidationError | null) {
  // Validators return only a key and arguments, so they need no language; the text is made here,
  // when the check runs. For example "abc" given to `validateRegisterPassword` yields
  // `min_length_error` with `min` "6", and `t` fills that into the message. Null passes through as
  // null, which means the value is accepted.
  const { t } = useTranslation();
  return (value: string): string | null => {
    const error = validate(value);
    return error ? t(error.key, error.args) : null;
  };
}

/** The app's logo, left out while the keyboard takes the room. */
export function AuthLogo() {
  const keyboardVisible = useKeyboardVisible();
  if (keyboardVisible) return null;
  return <Image testID="auth-logo" source={require('../../../../assets/images/logo.png')} style={styles.logo} />;
}

interface PasswordFieldProps {
  /**
   * Also the stem of the eye button's test ID: "password" gives "password-visibility".
   */
  name: string;
  label: string;
  /**
   * True masks the text. The field keeps no copy of this flag, so `onToggle` has to change it at
   * its owner or the eye button has no effect.
   */
  hidden: boolean;
  validator: (value: string) => string | null;
  onToggle: () => void;
  onSubmitted: () => void;
}

/** A password field with its eye button; one flag hides or shows every such field of a page. */
export function PasswordField({ name, label, hidden, validator, onToggle, onSubmitted }: PasswordFieldProps) {
  // Icon and label differ on purpose: the icon shows the present state, the label names what a
  // press will do. While `hidden` is true the icon is `passwordHidden` and the label is
  // `password_show`.
  const { t } = useTranslation();
  return (
    <AppTextField
      name={name}
      label={label}
      obscureText={hidden}
      keyboardType="default"
      textInputAction="done"
      validator={validator}
      onSubmitted={onSubmitted}
      padding={styles.field}
      suffix={
        <Pressable
          testID={`${name}-visibility`}
          accessibilityRole="button"
          accessibilityLabel={t(hidden ? 'password_show' : 'password_hide')}
          hitSlop={8}
          onPress={onToggle}
        >
          <AppIcon meaning={hidden ? 'passwordHidden' : 'passwordShown'} size={22} color={themeColorC()} />
        </Pressable>
      }
    />
  );
}

/** The e-mail field; a submit from the keyboard moves on to the password. */
export function EmailField({ validator }: { validator: (value: string) => string | null }) {
  const { t } = useTranslation();
  return (
    <AppTextField
      name="email"
      label={t('mail')}
      keyboardType="email-address"
      validator={validator}
      nextField="password"
      padding={styles.field}
    />
  );
}

/** Whether this device offers Sign in with Apple; false until it has said so. */
function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  // The empty dependency list asks the device once per mount; the answer is not asked for again
  // while the buttons stay on screen.
  useEffect(() => {
    // Guards against an answer that arrives after unmounting: the cleanup sets this to false, and
    // the `&&` then stops before the state is touched.
    let shown = true;
    appleSignIn
      .isAvailable()
      .then((answer) => shown && setAvailable(answer))
      .catch(() => undefined); // ignored: the control stays hidden
    return () => {
      shown = false;
    };
  }, []);
  return available;
}

interface ProviderButtonsProps {
  /**
   * Shared by both buttons, so a sign-in through one provider shows as loading on the other too.
   */
  loading: boolean;
  testIDPrefix: string;
  onGoogle: () => void;
  onApple: () => void;
}

/** Google where this build offers it, Apple where the device does. */
export function ProviderButtons({ loading, testIDPrefix, onGoogle, onApple }: ProviderButtonsProps) {
  const { t } = useTranslation();
  // Google's availability is read directly during render, while Apple's arrives later through
  // state, so the Apple button can appear after the first render. With neither available the
  // fragment is empty.
  const appleAvailable = useAppleAvailable();
  return (
    <>
      {googleSignIn.isAvailable() ? (
        <PrimaryButton
          testID={`${testIDPrefix}-google`}
          label={t('login_with_google')}
          loading={loading}
          onPressed={onGoogle}
          color={palette.white}
          textColor={palette.black}
          icon={<AppIcon meaning="google" size={20} color={palette.black} />}
        />
      ) : null}
      {appleAvailable ? (
        <PrimaryButton
          testID={`${testIDPrefix}-apple`}
          label={t('login_with_apple')}
          loading={loading}
          onPressed={onApple}
          color={palette.black}
          icon={<AppIcon meaning="apple" size={20} color={palette.white} />}
        />
      ) : null}
    </>
  );
}

export const authStyles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
});

/**
 * The logo's radius of 60 is half its side of 120, which makes the square a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  logo: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', marginVertical: 16 },
  field: { marginHorizontal: 10, marginVertical: 6 },
});
