import MaterialIcons from '@/core/ui/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { ActivityIndicator, HelperText, Text } from 'react-native-paper';
import { BRAND_ORANGE, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { LogoTopBar } from '@/core/ui/LogoTopBar';
import { showAsOnlyPage, usePageNavigation } from '@/core/ui/navigation';
import { OutlinedField } from '@/core/ui/OutlinedField';
import { useScale } from '@/core/ui/ScreenScale';
import { useControllerState } from '@/core/useController';
import { validateEmail, type Validator } from '../domain/validators';
import { FieldErrorController } from './FieldErrorController';
import { sharedViewTexts } from '@/core/ui/texts';
import { accountTexts } from './texts';

/**
 * Leaves the account pages: back to the page below, or, for a page opened from its address with
 * none below, to the main page.
 */
function CloseButton(): React.JSX.Element {
  const navigation = usePageNavigation();
  const theme = useAppTheme();
  const { h, w } = useScale();
  // At the start of the bar, the right in this layout. react-native-web places `start` on the left
  // whatever the direction, so the web names the side.
  const side = Platform.OS === 'web' ? { right: w(12) } : { start: w(12) };
  const close = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else showAsOnlyPage(navigation, 'Main');
  };
  return (
    <Pressable
      testID="account-close"
      accessibilityRole="button"
      accessibilityLabel={accountTexts.close}
      onPress={close}
      hitSlop={8}
      style={[styles.close, side, { bottom: h(13) }]}
    >
      <MaterialIcons name="close" size={h(24)} color={theme.app.topBar.icon} aria-hidden />
    </Pressable>
  );
}

/** The frame of every account page: the logo bar, then the centred heading and the page's controls. */
export function AccountPage({
  heading,
  testID,
  children,
}: {
  readonly heading: string;
  readonly testID: string;
  readonly children?: ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.app.page }]}>
      <LogoTopBar style={styles.topBar}>
        <CloseButton />
      </LogoTopBar>
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(24), paddingVertical: h(24), gap: h(16) }}
      >
        <Text
          accessibilityRole="header"
          style={[cairo('bold'), styles.heading, { fontSize: font(25), marginBottom: h(8) }]}
        >
          {heading}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

export type FieldKind = 'email' | 'password' | 'code';

/**
 * A single-line field with its hint and its own validator: every change of the text is checked, and
 * the advice shows under the field (none before the first change). Password fields hide what is
 * typed, with no control to reveal it; the code field asks for a numeric keyboard.
 */
export function AccountField({
  kind,
  hint,
  validator,
  value,
  onChangeText,
  testID,
}: {
  readonly kind: FieldKind;
  readonly hint: string;
  readonly validator: Validator;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly testID: string;
}): React.JSX.Element {
  const [field] = useState(() => new FieldErrorController(validator));
  const advice = useControllerState(field);
  const onChange = (text: string): void => {
    onChangeText(text);
    field.check(text);
  };
  return (
    <View>
      <OutlinedField
        testID={testID}
        hint={hint}
        value={value}
        onChangeText={onChange}
        error={advice.kind === 'invalid'}
        secure={kind === 'password'}
        keyboard={kind === 'email' ? 'email' : kind === 'code' ? 'number' : 'text'}
        cornerRadius={12}
      />
      {advice.kind === 'invalid' && (
        <HelperText testID={`${testID}-error`} type="error" style={[cairo(), styles.advice]}>
          {advice.message}
        </HelperText>
      )}
    </View>
  );
}

/** The e-mail and password fields of the sign-in and sign-up pages, with their own validators. */
export function CredentialFields({
  prefix,
  hints,
  passwordValidator,
  email,
  password,
}: {
  /** The fields' test ids are `<prefix>-email` and `<prefix>-password`. */
  readonly prefix: string;
  readonly hints: { readonly email: string; readonly password: string };
  readonly passwordValidator: Validator;
  readonly email: readonly [string, (text: string) => void];
  readonly password: readonly [string, (text: string) => void];
}): React.JSX.Element {
  return (
    <>
      <AccountField
        kind="email"
        testID={`${prefix}-email`}
        hint={hints.email}
        validator={validateEmail}
        value={email[0]}
        onChangeText={email[1]}
      />
      <AccountField
        kind="password"
        testID={`${prefix}-password`}
        hint={hints.password}
        validator={passwordValidator}
        value={password[0]}
        onChangeText={password[1]}
      />
    </>
  );
}

/** The orange action button of the account pages: full width, always enabled. */
export function PrimaryButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  const { h, font } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { paddingVertical: h(12), opacity: pressed ? 0.85 : 1 }]}
    >
      <PlainText style={[cairo('semiBold'), styles.buttonLabel, { fontSize: font(20) }]}>{label}</PlainText>
    </Pressable>
  );
}

/**
 * The button, or while its operation runs the progress indicator in its place: a page cannot start
 * a second request before the first has ended.
 */
export function ActionButton({
  loading,
  ...button
}: React.ComponentProps<typeof PrimaryButton> & { readonly loading: boolean }): React.JSX.Element {
  const { h } = useScale();
  if (loading) {
    return (
      <View style={[styles.progress, { height: h(56) }]}>
        <ActivityIndicator
          testID={`${button.testID}-progress`}
          color={BRAND_ORANGE}
          accessibilityLabel={sharedViewTexts.loading}
        />
      </View>
    );
  }
  return <PrimaryButton {...button} />;
}

/** A plain text followed by a tappable orange one, centred. */
export function LinkRow({
  text,
  link,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly link: string;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  const { font } = useScale();
  return (
    <View style={styles.linkRow}>
      <Text style={[cairo(), { fontSize: font(15) }]}>{text}</Text>
      <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={8}>
        <PlainText style={[cairo('bold'), styles.link, { fontSize: font(15) }]}>{link}</PlainText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
  heading: { textAlign: 'center' },
  advice: { writingDirection: 'rtl' },
  button: { backgroundColor: BRAND_ORANGE, borderRadius: 30, alignItems: 'center', alignSelf: 'stretch' },
  buttonLabel: { color: '#FFFFFF' },
  progress: { alignItems: 'center', justifyContent: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  link: { color: BRAND_ORANGE },
});
