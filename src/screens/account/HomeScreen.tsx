import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { PlainRouteKey } from '../../app/routes';
import type { ScreenProps } from '../../app/screenTypes';
import { useSession } from '../../session/useSession';
// The start screen takes only the kit pieces it draws, so the first page of the browser preview
// loads no more of the kit than it shows.
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FadeInUp } from '../../ui/FadeInUp';
import { Row, Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { staggerDelay } from '../../ui/stagger';
import { Muted, Title, Value } from '../../ui/Text';
import { spacing } from '../../ui/theme';
import { isolateIn } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { ModeSwitch } from './ModeSwitch';
import { audienceOf, homeEntries, type HomeEntry, type HomeMode } from './homeCards';

export function HomeScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const session = useSession();
  const { t, rtl } = useTexts();
  const [mode, setMode] = useState<HomeMode>('jobs');

  const audience = audienceOf(session);
  const email = session.user?.email;
  const open = (target: PlainRouteKey) => navigation.navigate(target);

  const renderEntry = (entry: HomeEntry) => {
    if (entry.kind === 'buttons') {
      return (
        <Row>
          {entry.buttons.map((button) => (
            <Button
              key={button.target}
              label={button.label}
              variant="subtle"
              onPress={() => open(button.target)}
              style={styles.half}
            />
          ))}
        </Row>
      );
    }
    const Heading = entry.heading === 'title' ? Title : Value;
    return (
      <Card
        accent={entry.accent}
        accessibilityLabel={[entry.text, entry.detail].filter(Boolean).join(t('jobs.labelJoin'))}
        onPress={() => open(entry.target)}
      >
        <Heading>{entry.text}</Heading>
        <Muted>{entry.detail}</Muted>
      </Card>
    );
  };

  return (
    <Screen
      title={t('home.title')}
      subtitle={audience.signedIn && typeof email === 'string' ? isolateIn(email, rtl) : t('home.subtitle')}
    >
      <ModeSwitch mode={mode} onChange={setMode} />
      {/* Keyed by mode: switching builds the other list afresh, so its fade-in plays again. */}
      <Stack key={mode}>
        {homeEntries(mode, audience, t).map((entry) => (
          <FadeInUp key={entry.staggerIndex} delay={staggerDelay(entry.staggerIndex)}>
            {renderEntry(entry)}
          </FadeInUp>
        ))}
      </Stack>
      <View style={styles.gap} />
      {audience.signedIn ? (
        <Card accessibilityLabel={t('home.messages')} onPress={() => open('Messages')}>
          <Value>{t('home.messages')}</Value>
          <Muted>{t('home.messagesDetail')}</Muted>
        </Card>
      ) : (
        <Card accent="gold" accessibilityLabel={t('home.signIn')} onPress={() => open('Login')}>
          <Value>{t('home.signIn')}</Value>
          <Muted>{t('home.signInDetail')}</Muted>
        </Card>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  gap: { height: spacing.md },
});
