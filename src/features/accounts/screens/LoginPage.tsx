/*
 * Draws the login form and leads every way of signing in to one function, which hands the chosen
 * method to the login flow. The page keeps no state of its own: typed values live in the form
 * object, while loading and password visibility come from the flow's notifier. A tap therefore
 * goes out through the notifier, and its effect returns as new state for the next render.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { AppForm, useAppForm } from '@/core/ui/kit/appForm';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorC, themeTextStyleE } from '@/core/ui/theme/themeGetters';

import { AuthLogo, authStyles, EmailField, PasswordField, ProviderButtons, useShownValidator } from '../components/authFormParts';
import { AuthTypeEnum } from '../models/authState';
import { validateEmail, validateLoginPassword } from '../models/authValidators';
import { useLoginNotifier, type ClosePage } from '../state/signInFlows';

export interface LoginPageProps {
  /** Closes this page after a sign-in; absent on the profile tab, which shows the profile instead. */
  closePage?: ClosePage;
  /**
   * Called by the link below the form; the page leaves it to its owner how the register page is
   * opened.
   */
  onOpenRegister: () => void;
}

export function LoginPage({ closePage, onOpenRegister }: LoginPageProps) {
  const { t } = useTranslation();
  // The same object goes to `AppForm` and to `loginWith`; that is how the flow reaches the fields,
  // since no typed value is passed to it separately.
  const form = useAppForm();
  // Despite its name, `visiblePassword` is true while the text is masked, so it goes to the
  // field's `hidden` unchanged; negating it would turn the eye button round.
  const [state, notifier] = useLoginNotifier();
  const emailValidator = useShownValidator(validateEmail);
  // Asks only for a value that is not empty. "abc" passes here although registration demands six
  // characters; using the stricter check would lock out accounts with shorter passwords.
  const passwordValidator = useShownValidator(validateLoginPassword);
  // Not waited for: the page shows the flow's state as it goes.
  const loginWith = (type: AuthTypeEnum) => void notifier.loginWith(state, type, form, closePage);
  return (
    <View testID="login-page" style={styles.page}>
      <AppBarTitle title={t('login')} />
      <ScrollView contentContainerStyle={authStyles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <AuthLogo />
          <EmailField validator={emailValidator} />
          <PasswordField
            name="password"
            label={t('password')}
            hidden={state.visiblePassword}
            validator={passwordValidator}
            onToggle={notifier.togglePasswordVisibility}
            onSubmitted={() => loginWith(AuthTypeEnum.email)}
          />
          <PrimaryButton
            testID="login-button"
            label={t('login')}
            loading={state.loading}
            onPressed={() => loginWith(AuthTypeEnum.email)}
            icon={<AppIcon meaning="login" size={20} color={palette.white} />}
          />
          <ProviderButtons
            testIDPrefix="login"
            loading={state.loading}
            onGoogle={() => loginWith(AuthTypeEnum.google)}
            onApple={() => loginWith(AuthTypeEnum.apple)}
          />
          <View style={styles.separator}>
            <View style={[styles.divider, { backgroundColor: themeColorC() }]} />
            <Text style={[themeTextStyleE(), styles.or]}>{t('or')}</Text>
            <View style={[styles.divider, { backgroundColor: themeColorC() }]} />
          </View>
          <View style={styles.registerLine}>
            <Text style={themeTextStyleE()}>{t('dont_have_account')} </Text>
            <Pressable testID="login-register-link" accessibilityRole="link" onPress={onOpenRegister}>
              <Text style={[themeTextStyleE(), styles.bold]}>{t('register')}</Text>
            </Pressable>
          </View>
        </AppForm>
      </ScrollView>
    </View>
  );
}

/**
 * Both dividers have `flex: 1` and share the width left over by the "or" text equally, which keeps
 * it centred whatever its length in the current language. `flexWrap` lets the register link drop
 * to a second line when the translated question is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 12 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { marginHorizontal: 8 },
  registerLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
});
