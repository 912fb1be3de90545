import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { announce } from '../../platform/announce';
import { watchAppFocus } from '../../platform/appFocus';
import {
  REMINDERS_SUPPORTED,
  openNotificationSettings,
  reminderPermission,
  requestReminderPermission,
  type ReminderPermission,
} from '../../platform/notifications';
import { colors, font, space } from '../../theme';
import { Btn, Card, GradientScreen } from '../../ui';
import { BackHeader } from '../shared/BackHeader';
import { useBack } from '../shared/useBack';
import { chooseReminders, useRemindersOn } from './choice';

const SWITCH_LABEL = 'Lembretes de vencimento';
const EXPLANATION = 'Avisamos 3 dias antes e no dia do vencimento, às 9h.';
const REFUSED = 'Ative as notificações do Solvira nos ajustes do aparelho.';
const WEB_ONLY = 'Os lembretes de vencimento estão disponíveis no app Solvira para Android e iPhone.';

function Reminders() {
  const on = useRemindersOn();
  const [permission, setPermission] = useState<ReminderPermission | null>(null);
  const [refused, setRefused] = useState(false);
  const [asking, setAsking] = useState(false);

  // Read again on every return to the app: the customer may have changed it in the settings.
  useEffect(() => {
    let live = true;
    const check = () =>
      reminderPermission().then((next) => {
        if (live) setPermission(next);
      });
    void check();
    const stop = watchAppFocus((focused) => {
      if (focused) void check();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Reminders taken away in the settings read as off, with the way back.
  const enabled = on === true && permission === 'granted';
  const showRefused = permission !== 'granted' && (refused || on === true);

  const change = async (next: boolean) => {
    if (!next) {
      setRefused(false);
      await chooseReminders(false);
      return;
    }
    setAsking(true);
    const granted = await requestReminderPermission();
    setAsking(false);
    setPermission(granted ? 'granted' : 'denied');
    setRefused(!granted);
    if (!granted) {
      announce(REFUSED);
      return;
    }
    await chooseReminders(true);
  };

  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        {/* The switch carries this name for screen readers. */}
        <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
          {SWITCH_LABEL}
        </Text>
        <Switch
          value={enabled}
          onValueChange={(next) => void change(next)}
          disabled={on === null || permission === null || asking}
          accessibilityRole="switch"
          accessibilityLabel={SWITCH_LABEL}
          accessibilityHint={EXPLANATION}
          trackColor={{ true: colors.primary, false: colors.border }}
          style={styles.switch}
        />
      </View>
      <Text style={styles.explanation}>{EXPLANATION}</Text>
      {showRefused ? (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>{REFUSED}</Text>
          <Btn title="Abrir ajustes" variant="ghost" size="sm" onPress={openNotificationSettings} />
        </View>
      ) : null}
    </Card>
  );
}

export function NotificacoesScreen() {
  const back = useBack('/perfil');
  return (
    <GradientScreen>
      <BackHeader title="Notificações" onBack={back} style={styles.header} />
      {REMINDERS_SUPPORTED ? (
        <Reminders />
      ) : (
        <Card style={styles.card}>
          <Text style={styles.explanation}>{WEB_ONLY}</Text>
        </Card>
      )}
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: space[8] },
  card: { gap: space[3] },
  // At least 48 high: the platform's switch is smaller than a finger, the row gives it the room,
  // and a larger system font grows the row instead of cutting the label.
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space[6] },
  label: { ...font(700, 15), color: colors.text, flex: 1 },
  switch: { minHeight: 44, minWidth: 44 },
  explanation: { ...font(500, 13), lineHeight: 19, color: colors.textMuted },
  refused: { gap: space[6], marginTop: space[5] },
  refusedText: { ...font(600, 13), lineHeight: 19, color: colors.dangerText },
});
