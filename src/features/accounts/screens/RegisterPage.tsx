/*
 * Shows the registration form and sends each way of registering, by e-mail, Google or Apple,
 * through one function to the register notifier. The notifier's state drives the page: it decides
 * whether the passwords are hidden, whether the buttons show loading and whether touches are
 * taken. The typed values stay in the form controller, which goes along with each call.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { AppForm, useAppForm } from '@/core/ui/kit/appForm';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';

import { AuthLogo, authStyles, EmailField, PasswordField, ProviderButtons, useShownValidator } from '../components/authFormParts';
import { AuthTypeEnum } from '../models/authState';
import { validateEmail, validateRegisterPassword } from '../models/authValidators';
import { useRegisterNotifier, type ClosePage } from '../state/signInFlows';

export interface RegisterPageProps {
  /** Closes this page: after the success dialog, or after a Google or Apple sign-in. */
  closePage?: ClosePage;
}

export function RegisterPage({ closePage }: RegisterPageProps) {
  const { t } = useTranslation();
  const form = useAppForm();
  const [state, notifier] = useRegisterNotifier();
  const emailValidator = useShownValidator(validateEmail);
  const passwordValidator = useShownValidator(validateRegisterPassword);
  // The notifier receives the state this render saw, not one read at the time of the press. The
  // leading `void` drops the promise, so the press handlers return nothing to wait for.
  const registerWith = (type: AuthTypeEnum) => void notifier.registerWith(state, type, form, closePage);
  // Both password fields are built here and share one flag, so the toggle of either shows or hides
  // both; `visiblePassword` set to true means hidden. Their validator sees one value at a time and
  // can't notice that the two differ; the notifier compares them after the submit.
  const passwordField = (name: string, label: string) => (
    <PasswordField
      name={name}
      label={label}
      hidden={state.visiblePassword}
      validator={passwordValidator}
      onToggle={notifier.togglePasswordVisibility}
      onSubmitted={() => registerWith(AuthTypeEnum.email)}
    />
  );
  // Taps are persisted as "handled", so a press on a button works at once while the keyboard is
  // open instead of only closing it.
  return (
    // While a registration runs the whole page takes no touches.
    <View testID="register-page" style={[styles.page, state.loading && styles.ignoringTouches]}>
      <AppBarTitle title={t('register')} />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <AuthLogo />
          <EmailField validator={emailValidator} />
          {passwordField('password', t('password'))}
          {passwordField('passwordConfirmation', t('password_confirmation'))}
          <PrimaryButton
            testID="register-button"
            label={t('register')}
            loading={state.loading}
            onPressed={() => registerWith(AuthTypeEnum.email)}
            icon={<AppIcon meaning="login" size={20} color={palette.white} />}
          />
          <ProviderButtons
            testIDPrefix="register"
            loading={state.loading}
            onGoogle={() => registerWith(AuthTypeEnum.google)}
            onApple={() => registerWith(AuthTypeEnum.apple)}
          />
        </AppForm>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  ignoringTouches: { pointerEvents: 'none' },
});
