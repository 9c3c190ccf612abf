import { Ionicons } from '@/components/Icon';
import { iconLabel } from '@/components/iconLabels';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormDialogs, message, useFormSender, type FormDialog } from '@/components/FormDialogs';
import { followLoginDestination, getUser, loginBack, restartPush } from '../session';
import { Button } from '@/components/Button';
import { FloatingInput, type FloatingInputHandle } from '@/components/form';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useFocusCheck, useHardwareBack, useParams } from '@/core/navigation/hooks';
import { useScreenState } from '@/core/useScreenState';
import { colors, font, metrics } from '@/theme';

/** Sign-in with e-mail and password. */
export function Login() {
  const params = useParams<'Login'>();
  const isFocused = useFocusCheck();
  const insets = useSafeAreaInsets();
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // A late subscription id still reaches the service with the next sign-in.
    restartPush();
  }
  const { st, update } = useScreenState(() => ({ email: '', password: '', dialog: null as FormDialog }));
  const passwordField = useRef<FloatingInputHandle | null>(null);
  const show = (dialog: FormDialog) => update({ dialog });

  const [loginClick, busy] = useFormSender(async () => {
    Keyboard.dismiss();
    const outcome = await getUser(st.email, st.password);
    if (outcome.kind === 'refused') show(message('ERROR_EMAIL_PASSWORD'));
    else followLoginDestination(outcome.next);
  }, show);

  const back = () => {
    if (loginBack(params, isFocused()) === 'opening') {
      openRoute('Opening');
      return true;
    }
    return false;
  };
  useHardwareBack(back);

  const L = AppStore.Lang;
  return (
    <View style={styles.fill} testID="screen.Login">
      <View style={[styles.band, { backgroundColor: colors.brand, paddingTop: insets.top }]}>
        <Pressable onPress={() => back() || goBack()} style={styles.arrow} hitSlop={12} testID="login.back" role="button" aria-label={iconLabel('arrow-back')}>
          <Ionicons name="arrow-back" size={28} color={colors.onBrand} />
        </Pressable>
        {/* The logo is drawn for the firm colour. */}
        <Image source={require('@/Assets/tavoralogo3.png')} style={styles.logo} contentFit="contain" />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FloatingInput
            label={L.EMAIL}
            value={st.email}
            onChangeText={(email) => update({ email })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmit={() => passwordField.current?.focus()}
            testID="login.email"
          />
          <FloatingInput
            label={L.PASSWORD}
            value={st.password}
            onChangeText={(password) => update({ password })}
            onRef={(field) => (passwordField.current = field)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmit={loginClick}
            testID="login.password"
          />
          <Button
            title={L.LOGIN}
            onPress={loginClick}
            variant="success"
            busy={busy}
            style={styles.login}
            testID="login.submit"
          />
          <Pressable onPress={() => openRoute('MailScreen')} style={styles.forgot} testID="login.forgot" role="link">
            <Text style={styles.link}>{L.PASSWORD_FORGET}</Text>
          </Pressable>
        </View>
        <View style={styles.register}>
          <Text style={styles.noAccount}>{L.ACCOUNT_NO}</Text>
          <Button title={L.REGISTER} variant="outline" onPress={() => openRoute('SignUp')} testID="login.register" />
        </View>
      </ScrollView>
      <FormDialogs dialog={st.dialog} onClose={() => update({ dialog: null })} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  band: { width: '100%', paddingBottom: metrics.spacing.xl },
  arrow: { height: metrics.headerHeight, width: metrics.controlWidth, alignItems: 'center', justifyContent: 'center' },
  content: { padding: metrics.spacing.lg, paddingTop: metrics.spacing.xl, paddingBottom: 40 },
  logo: { width: 200, height: 70, alignSelf: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: metrics.radiusLarge,
    padding: metrics.spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  login: { marginTop: metrics.spacing.lg },
  forgot: { alignSelf: 'center', paddingVertical: metrics.spacing.md, marginTop: metrics.spacing.sm },
  link: { color: colors.accent, fontSize: font.size.body },
  register: { marginTop: metrics.spacing.xl, alignItems: 'center', gap: metrics.spacing.md },
  noAccount: { fontSize: font.size.body, color: colors.textSecondary },
});
