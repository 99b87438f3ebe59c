/*
 * Draws the start page: a greeting, a switch between jobs and services, the entries of the chosen
 * mode, a job feed and the account cards. The session decides the audience, and mode and audience
 * together decide which entries homeEntries returns; renderEntry turns each into a card or a row
 * of buttons. The person's name and unread count are read from what is held for them, so the page
 * draws at once and fills these in when they arrive. Nearly every press goes through one small
 * function that opens a route by its key, while a job search also passes the typed text along.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { PlainRouteKey } from '../../app/routes';
import type { ScreenProps } from '../../app/screenTypes';
import { personOf } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import type { Profile } from '../../session/records';
import { useHeld } from '../../session/useHeld';
import { useSession } from '../../session/useSession';
import { Badge } from '../../ui/Badge';
// The start screen takes only the kit pieces it draws, so the first page of the browser preview
// loads no more of the kit than it shows.
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FadeInUp } from '../../ui/FadeInUp';
import { Row, Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { staggerDelay } from '../../ui/stagger';
import { Muted, sentenceWith, Title, Value } from '../../ui/Text';
import { colors, controlBorder, metrics, radius, spacing } from '../../ui/theme';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { HomeJobFeed } from '../jobs/HomeJobFeed';
import { TextSearch } from '../jobs/TextSearch';
import { ModeSwitch } from './ModeSwitch';
import { audienceOf, homeEntries, type HomeEntry, type HomeMode } from './homeCards';

export function HomeScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const session = useSession();
  const { t, rtl, language } = useTexts();
  // Starts on the jobs side each time the screen is mounted.
  const [mode, setMode] = useState<HomeMode>('jobs');
  // Kept here and not in the search field, which is removed on the services side, so text typed
  // before a switch is still there on the way back.
  const [searchText, setSearchText] = useState('');

  // Worked out on each render, so signing in or out changes the cards without reopening the
  // screen.
  const audience = audienceOf(session);
  const email = session.user?.email;
  // Undefined until a profile is held. Trimming turns a name of spaces only into an empty string,
  // and both cases leave the greeting out.
  const name = useHeld<Profile>(personOf(session), recordKeys.profile())?.fullName?.trim();
  // A count not held yet is treated as zero, so no badge shows until a real number arrives.
  const unread = useHeld<number>(personOf(session), recordKeys.unreadNotifications()) ?? 0;
  // Passes no parameters, so a route that needs some has to call navigate directly, as the search
  // field does.
  const open = (target: PlainRouteKey) => navigation.navigate(target);

  // Entries come in two shapes. The "buttons" kind lays its buttons side by side in equal widths;
  // the check on kind also narrows the type, so the code after it can read text, detail and
  // target.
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
    // The card is announced as one phrase made of text and detail, and an empty detail is dropped
    // so that no stray joiner is read out.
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

  // The e-mail and the name are isolated by text direction, so a Latin address stays whole in an
  // Arabic line. The entries and the feed are siblings keyed "jobs" and "feed-jobs": both change
  // with the mode, yet never clash. The unread count is drawn as a badge and also put into the
  // card's spoken label, so a count of 3 reads "Notifications, 3 new" and a count of 0 just
  // "Notifications".
  return (
    <Screen
      title={t('home.title')}
      subtitle={audience.signedIn && typeof email === 'string' ? isolateIn(email, rtl) : t('home.subtitle')}
    >
      {audience.signedIn && name ? (
        <Title>
          {sentenceWith(
            (shown) => t('home.greeting', { name: shown }),
            isolateIn(name, rtl),
            serviceTextLang(name, language),
          )}
        </Title>
      ) : null}
      <ModeSwitch mode={mode} onChange={setMode} />
      {mode === 'jobs' ? (
        <View style={styles.search}>
          <TextSearch
            label={t('home.searchField')}
            placeholder={t('home.searchPlaceholder')}
            value={searchText}
            onChange={setSearchText}
            onSubmit={() => {
              // Blank text opens the job list with no query: "  " gives an empty object. Any other
              // text is passed on as typed, with its outer spaces.
              navigation.navigate('Jobs', searchText.trim() === '' ? {} : { q: searchText });
              // Emptied after the search is sent, so the field is blank when the person comes back
              // to this screen.
              setSearchText('');
            }}
          />
        </View>
      ) : null}
      {/* Keyed by mode: switching builds the other list afresh, so its fade-in plays again. */}
      <Stack key={mode}>
        {homeEntries(mode, audience, t).map((entry) => (
          <FadeInUp key={entry.staggerIndex} delay={staggerDelay(entry.staggerIndex)}>
            {renderEntry(entry)}
          </FadeInUp>
        ))}
      </Stack>
      <HomeJobFeed
        // Its own key beside the entries', so each mode's feed is built afresh too.
        key={`feed-${mode}`}
        seeker={mode === 'jobs'}
        employer={mode === 'jobs' && audience.employer}
        provider={mode === 'services' && audience.provider}
        signedIn={audience.signedIn}
      />
      <View style={styles.gap} />
      {audience.signedIn ? (
        <Stack>
          <Card accessibilityLabel={t('home.messages')} onPress={() => open('Messages')}>
            <Value>{t('home.messages')}</Value>
            <Muted>{t('home.messagesDetail')}</Muted>
          </Card>
          <Card
            accessibilityLabel={
              unread > 0
                ? `${t('home.notifications')}, ${t('home.unread', { count: String(unread) })}`
                : t('home.notifications')
            }
            onPress={() => open('Notifications')}
          >
            <Row>
              <Value style={styles.grow}>{t('home.notifications')}</Value>
              {unread > 0 ? <Badge label={t('home.unread', { count: String(unread) })} tone="info" /> : null}
            </Row>
            <Muted>{t('home.notificationsDetail')}</Muted>
          </Card>
        </Stack>
      ) : (
        <Card accent="gold" accessibilityLabel={t('home.signIn')} onPress={() => open('Login')}>
          <Value>{t('home.signIn')}</Value>
          <Muted>{t('home.signInDetail')}</Muted>
        </Card>
      )}
    </Screen>
  );
}

/**
 * half gives buttons in a row equal shares of the width; grow lets the notifications heading fill
 * its row, pushing the badge to the far end, and shrink when space is short.
 */
const styles = StyleSheet.create({
  half: { flex: 1 },
  search: {
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
    borderWidth: metrics.hairline,
    borderColor: controlBorder,
  },
  grow: { flexShrink: 1, flexGrow: 1 },
  gap: { height: spacing.md },
});
