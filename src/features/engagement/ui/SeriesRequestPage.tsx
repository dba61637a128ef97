import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useAppControllers } from '@/core/ui/AppControllers';
import { BRAND_ORANGE, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { OutlinedField } from '@/core/ui/OutlinedField';
import { PageTopBar } from '@/core/ui/PageTopBar';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbar, type ShowSnack } from '@/core/ui/SnackbarHost';
import { useStillShown } from '@/core/ui/useStillShown';
import { useControllerState, useStateListener } from '@/core/useController';
import { REQUEST_LIMITS } from '../domain/seriesRequestLimits';
import { drawSumQuestion, type SumQuestion } from '../domain/SumQuestion';
import { LimitedField } from './LimitedField';
import { checkRequest, type RequestCheck } from './requestChecks';
import type { SeriesRequestController } from './SeriesRequestController';
import { questionText, requestTexts as t } from './texts';
import { sharedViewTexts } from '@/core/ui/texts';

const RESULT_SNACK_MS = 3000;
const CHECK_SNACK_MS = 4000;
const SIGN_IN_SNACK_MS = 2000;

/** The snack bar of each refused check. */
function showRefusal(showSnack: ShowSnack, check: Exclude<RequestCheck, { kind: 'send' }>): void {
  switch (check.kind) {
    case 'signedOut':
      showSnack({ text: t.signInFirst, tone: 'warning', durationMs: SIGN_IN_SNACK_MS, centred: true });
      return;
    case 'noTitle':
      showSnack({ text: t.titleRequired, tone: 'failure', durationMs: CHECK_SNACK_MS });
      return;
    case 'tooLong':
      showSnack({
        text: check.field === 'title' ? t.titleTooLong : t.siteTooLong,
        tone: 'failure',
        durationMs: CHECK_SNACK_MS,
      });
      return;
    case 'noAnswer':
      showSnack({ text: t.answerRequired, tone: 'failure', durationMs: CHECK_SNACK_MS });
      return;
    case 'wrongAnswer':
      showSnack({ text: t.wrongAnswer, tone: 'failure', durationMs: CHECK_SNACK_MS });
      return;
  }
}

/**
 * A request for a missing series: its title, optionally a site, and the answer to a small sum. Only
 * a signed-in user can send one; the sum is drawn again after a wrong answer and after a send.
 */
export function SeriesRequestPage({
  newController,
  drawQuestion = drawSumQuestion,
}: {
  readonly newController: () => SeriesRequestController;
  readonly drawQuestion?: () => SumQuestion;
}): React.JSX.Element {
  const [controller] = useState(newController);
  const state = useControllerState(controller);
  const { localUser } = useAppControllers();
  const user = useControllerState(localUser);
  const showSnack = useSnackbar();
  const isShown = useStillShown();
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  const [title, setTitle] = useState('');
  const [site, setSite] = useState('');
  const [answer, setAnswer] = useState('');
  const [question, setQuestion] = useState(drawQuestion);

  useEffect(() => controller.prepareAds(), [controller]);

  useStateListener(controller, (_previous, next) => {
    if (next.kind === 'sent') {
      showSnack({ text: next.successMessage, tone: 'success', durationMs: RESULT_SNACK_MS });
      setTitle('');
      setSite('');
      setAnswer('');
      setQuestion(drawQuestion());
      controller.reset();
    } else if (next.kind === 'failed') {
      // The form and the question stay, so the same answer can be sent again.
      showSnack({ text: next.errorMessage, tone: 'failure', durationMs: RESULT_SNACK_MS });
      controller.reset();
    }
  });

  const onSend = (): void => {
    const check = checkRequest({ isLoggedIn: user.isLoggedIn, title, site, answer, question });
    if (check.kind !== 'send') {
      showRefusal(showSnack, check);
      if (check.kind === 'wrongAnswer') {
        setQuestion(drawQuestion());
        setAnswer('');
      }
      return;
    }
    if (isShown()) void controller.send(check.title, check.site);
  };

  const sending = state.kind === 'sending';
  return (
    <View testID="series-request-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      <PageTopBar title={t.title} />
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16), gap: h(16) }}
      >
        <LimitedField
          testID="request-title"
          hint={t.titleHint}
          value={title}
          onChangeText={setTitle}
          limit={REQUEST_LIMITS.title}
        />
        <LimitedField
          testID="request-site"
          hint={t.siteHint}
          value={site}
          onChangeText={setSite}
          limit={REQUEST_LIMITS.site}
        />
        <Text testID="request-question" style={[cairo('bold'), styles.question, { fontSize: font(16) }]}>
          {questionText(question)}
        </Text>
        <OutlinedField
          cornerRadius={4}
          testID="request-answer"
          hint={t.answerHint}
          value={answer}
          onChangeText={setAnswer}
          keyboard="number"
        />
        <Pressable
          testID="request-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={onSend}
          style={({ pressed }) => [
            styles.button,
            { paddingVertical: h(12), opacity: sending ? 0.6 : pressed ? 0.85 : 1 },
          ]}
        >
          {sending ? (
            <ActivityIndicator
              testID="request-sending"
              color="#FFFFFF"
              accessibilityLabel={sharedViewTexts.loading}
            />
          ) : (
            <PlainText style={[cairo('semiBold'), styles.buttonLabel, { fontSize: font(18) }]}>
              {t.send}
            </PlainText>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  question: { writingDirection: 'rtl' },
  button: { backgroundColor: BRAND_ORANGE, borderRadius: 8, alignItems: 'center' },
  buttonLabel: { color: '#FFFFFF' },
});
