import { onlineManager, useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import {
  changeKey,
  changeScope,
  sendChange,
  useWaitingChanges,
  waitsForNetwork,
  type MessageChange,
} from '../../session/offlineQueue';
import { personOf } from '../../session/queryClient';
import { isObject, type Message } from '../../session/records';
import { personKey, recordKeys } from '../../session/queryKeys';
import { useAppQueryClient, useAsync } from '../../session/useAsync';
import { TEXT_LIMITS } from '../../session/textLimits';
import { useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { FormError } from '../../ui/FormError';
import { LengthCounter } from '../../ui/LengthCounter';
import { Pressable } from '../../ui/Pressable';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Spinner } from '../../ui/Spinner';
import { langOf } from '../../ui/Text';
import { formatDateDubai } from '../../ui/format';
import { ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { useInsets } from '../../ui/frame';
import {
  colors,
  controlBorder,
  font,
  metrics,
  pairingColors,
  radius,
  spacing,
  typeScale,
} from '../../ui/theme';
import { otherName, subjectLine } from './conversationText';
import { broughtOthers } from './threadMessages';
import { useThread } from './useThread';

// The composer grows with its text up to this height, then scrolls.
const COMPOSER_MAX_HEIGHT = 120;
const BUBBLE_MAX_WIDTH = '80%';
// Within this of the newest message the list counts as reading the end.
const END_SLACK = 24;

export function ConversationScreen({ route }: ScreenProps<'Conversation'>) {
  const navigation = useNavigation();
  const insets = useInsets();
  const { t, language } = useTexts();
  const rawId = route.params.id;
  const conversationId = rawId === undefined || rawId === null ? '' : String(rawId);
  const ownId = useSession((session) => session.user?.id);
  const person = useSession(personOf);
  const client = useAppQueryClient();
  // Off line a message waits on the device, shown as waiting, and goes out once on line again.
  const messageSend = useMutation(
    {
      ...waitsForNetwork,
      mutationKey: changeKey('message', person),
      scope: changeScope(person),
      mutationFn: (change: MessageChange) => sendChange.message(change),
    },
    client,
  );
  const waiting = useWaitingChanges('message', person).filter(
    (change) => change.conversationId === conversationId,
  );

  const conversation = useAsync(recordKeys.conversation(conversationId), (signal) =>
    api.getConversation(conversationId, signal),
  );
  const thread = useThread(conversationId);
  // A failed send is told beside the composer, the thread staying in view, until the next send
  // or until another conversation opens; only a failed load takes the thread's place.
  const [sendError, setSendError] = useState<{ conversationId: string; message: string } | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [inputHeight, setInputHeight] = useState<number>(metrics.controlHeight);

  const listRef = useRef<FlatList<Message>>(null);
  const readingEnd = useRef(true);
  // The conversation in which something new waits below what the person reads.
  const [unseenIn, setUnseenIn] = useState<string | null>(null);
  const unseen = unseenIn === conversationId;
  const setUnseen = (value: boolean) => setUnseenIn(value ? conversationId : null);
  const shown = useRef(true);
  // The conversation on screen now, read by answers that arrive later.
  const currentId = useRef(conversationId);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    currentId.current = conversationId;
    readingEnd.current = true;
  }, [conversationId]);

  const failedSend = sendError !== null && sendError.conversationId === conversationId ? sendError : null;
  const { messages, addSent } = thread;
  const newest = messages[0];

  // What arrives while the person reads older messages waits behind "New messages"; at the end
  // of the thread it simply shows, the inverted list keeping its newest message in view.
  const seenNewest = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = seenNewest.current;
    seenNewest.current = newest?.id;
    if (before === undefined || newest === undefined || newest.id === before) return;
    const index = messages.findIndex((m) => m.id === before);
    const arrived = index < 0 ? [] : messages.slice(0, index);
    if (!readingEnd.current && broughtOthers(arrived, ownId)) setUnseenIn(conversationId);
  }, [conversationId, newest, messages, ownId]);

  // Opening the thread, and each message that arrives in it, moves the read point to its newest
  // message; the unread counts are asked for again once the service took it.
  const newestId = newest?.id;
  useEffect(() => {
    if (thread.status !== 'ready' || conversationId === '') return;
    let cancelled = false;
    api
      .markConversationRead(conversationId, newestId)
      .then(() => {
        if (cancelled) return;
        void client.invalidateQueries({ queryKey: personKey(ownId ?? '', recordKeys.conversations()) });
      })
      .catch(() => {
        // The next message or the next opening moves the read point again.
      });
    return () => {
      cancelled = true;
    };
  }, [client, conversationId, newestId, ownId, thread.status]);

  const trimmed = text.trim();
  const canSend = !sending && trimmed !== '';

  function toNewest() {
    readingEnd.current = true;
    setUnseen(false);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    readingEnd.current = event.nativeEvent.contentOffset.y <= END_SLACK;
    if (readingEnd.current && unseen) setUnseen(false);
  }

  async function send() {
    const body = text.trim();
    if (body === '' || sending) return;
    const sentTo = conversationId;
    setSendError(null);
    const change: MessageChange = { conversationId: sentTo, body, madeAt: new Date().toISOString() };
    if (!onlineManager.isOnline()) {
      messageSend.mutate(change);
      setText('');
      setInputHeight(metrics.controlHeight);
      toNewest();
      return;
    }
    setSending(true);
    try {
      const message = await messageSend.mutateAsync(change);
      if (!shown.current) return;
      // A message sent to a conversation that has since been replaced does not belong here. An
      // answer without the message still means it was taken; the next poll shows it.
      if (currentId.current === sentTo && isMessage(message)) addSent(message);
      if (currentId.current === sentTo) toNewest();
      setText('');
      // An emptied text area does not report a smaller size on every platform.
      setInputHeight(metrics.controlHeight);
    } catch (e) {
      if (shown.current) setSendError({ conversationId: sentTo, message: errorMessage(e) });
    } finally {
      if (shown.current) setSending(false);
    }
  }

  const about = conversation.data ? subjectLine(conversation.data, language) : null;
  const title = conversation.data
    ? otherName(conversation.data, ownId, language)
    : t('messages.conversationTitle');

  return (
    <View style={styles.root}>
      <ScreenHeader title={title} onBack={navigation.goBack} />
      {about ? (
        <View style={styles.subject}>
          <Text style={styles.subjectText} numberOfLines={2} {...langOf(serviceTextLang(about, language))}>
            {about}
          </Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <AsyncBody load={thread} loadingLabel={t('messages.loadingMessages')}>
          <FlatList
            ref={listRef}
            testID="message-list"
            // Drawn from the bottom up: the first frame already shows the newest message, and
            // older pages are added at the top as the person scrolls up to them.
            inverted
            data={messages}
            // A named region a keyboard can reach, so the thread scrolls without a pointer.
            role="region"
            accessibilityLabel={t('messages.threadLabel')}
            focusable
            keyExtractor={(m, index) => `${m.id}:${index}`}
            contentContainerStyle={[styles.list, messages.length === 0 && styles.listEmpty]}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={32}
            onEndReached={thread.loadOlder}
            onEndReachedThreshold={0.5}
            ItemSeparatorComponent={BubbleGap}
            ListFooterComponent={
              thread.loadingOlder ? <Spinner visible label={t('messages.loadingOlder')} /> : null
            }
            // The inverted list's header sits at its newest end, below the last message.
            ListHeaderComponent={waiting.length > 0 ? <WaitingBubbles changes={waiting} /> : null}
            ListEmptyComponent={
              waiting.length === 0 ? <Text style={styles.empty}>{t('messages.emptyThread')}</Text> : null
            }
            renderItem={({ item }) => (
              <Bubble message={item} own={ownId !== undefined && item.senderId === ownId} />
            )}
          />
        </AsyncBody>
        {unseen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('messages.newMessages')}
            onPress={toNewest}
            style={styles.newMessages}
          >
            <Text style={styles.newMessagesLabel}>{t('messages.newMessages')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.composer, { paddingBottom: spacing.md + insets.bottom }]}>
        <FormError message={failedSend?.message} />
        <View style={styles.composerRow}>
          <TextInput
            accessibilityLabel={t('messages.composerLabel')}
            autoFocus
            value={text}
            onChangeText={setText}
            placeholder={t('messages.composerPlaceholder')}
            placeholderTextColor={pairingColors.textOnNavyMuted}
            multiline
            maxLength={TEXT_LIMITS.message}
            onContentSizeChange={(e) => setInputHeight(composerHeight(e.nativeEvent.contentSize.height))}
            // What is typed reads in its own direction; an empty composer follows the layout.
            style={[styles.input, { height: inputHeight }, text.trim() === '' ? null : ownDirection(text)]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('messages.send')}
            accessibilityState={{ disabled: !canSend, busy: sending }}
            aria-busy={sending}
            disabled={!canSend}
            onPress={send}
            style={[styles.send, !canSend && styles.sendDisabled]}
          >
            <Text style={styles.sendLabel}>{sending ? '…' : t('messages.send')}</Text>
          </Pressable>
        </View>
        <LengthCounter length={text.length} max={TEXT_LIMITS.message} />
      </View>
    </View>
  );
}

// The service's answers are read as they come: an entry that is no record has nothing to draw.
function isMessage(value: unknown): value is Message {
  return isObject(value);
}

/** The composer's height for its content (padding included): one control high at least, at most the cap. */
function composerHeight(contentHeight: number): number {
  const wanted = Number.isFinite(contentHeight) ? Math.ceil(contentHeight) : 0;
  return Math.min(COMPOSER_MAX_HEIGHT, Math.max(metrics.controlHeight, wanted));
}

function WaitingBubbles({ changes }: { changes: MessageChange[] }) {
  const { t, language } = useTexts();
  return (
    <View style={styles.waiting}>
      {changes.map((change, index) => (
        <View key={`${change.madeAt}:${index}`} style={[styles.bubble, styles.own, styles.waitingBubble]}>
          <Text
            style={[styles.ownBody, ownDirection(change.body)]}
            {...langOf(serviceTextLang(change.body, language))}
          >
            {ownText(change.body)}
          </Text>
          <Text style={[styles.time, styles.ownTime]}>{t('kit.waitingToSend')}</Text>
        </View>
      ))}
    </View>
  );
}

function BubbleGap() {
  return <View style={styles.bubbleGap} />;
}

function Bubble({ message, own }: { message: Message; own: boolean }) {
  const { language } = useTexts();
  // A message is the person's own words, in either script: it reads in its own direction
  // whichever way the app is laid out.
  const direction = ownDirection(message.body);
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]}>
      <Text
        style={[own ? styles.ownBody : styles.otherBody, direction]}
        {...langOf(serviceTextLang(message.body, language))}
      >
        {ownText(message.body)}
      </Text>
      <Text style={[styles.time, own ? styles.ownTime : styles.otherTime]}>
        {formatDateDubai(message.createdAt, language)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  body: { flex: 1 },
  subject: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.inkSoft,
    borderBottomWidth: metrics.hairline,
    borderBottomColor: colors.line,
  },
  subjectText: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.medium },
  newMessages: {
    position: 'absolute',
    bottom: spacing.md,
    alignSelf: 'center',
    minHeight: metrics.minTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.gold500,
  },
  newMessagesLabel: { color: colors.ink, fontSize: typeScale.small, fontWeight: font.bold },
  list: { padding: spacing.lg },
  // A separator rather than the list's gap: it is part of each row's measured size, so the list
  // sizes the rows it has not drawn yet from rows that include it.
  bubbleGap: { height: spacing.sm },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  empty: { color: pairingColors.textOnNavyMuted, fontSize: typeScale.small, textAlign: 'center' },
  bubble: { maxWidth: BUBBLE_MAX_WIDTH, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  own: { alignSelf: 'flex-end', backgroundColor: colors.gold500, borderTopEndRadius: radius.sm / 2 },
  other: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surfaceCard,
    borderWidth: metrics.hairline,
    borderColor: colors.line,
    borderTopStartRadius: radius.sm / 2,
  },
  waiting: { gap: spacing.sm, marginTop: spacing.sm },
  waitingBubble: { borderWidth: metrics.hairline, borderStyle: 'dashed', borderColor: colors.ink },
  ownBody: { color: colors.ink, fontSize: typeScale.body },
  otherBody: { color: colors.textPrimary, fontSize: typeScale.body },
  time: { fontSize: typeScale.tiny },
  ownTime: { color: pairingColors.textOnGoldMuted },
  otherTime: { color: pairingColors.textOnNavyMuted },
  composer: {
    gap: spacing.sm,
    backgroundColor: colors.inkSoft,
    borderTopWidth: metrics.hairline,
    borderTopColor: colors.line,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  input: {
    flex: 1,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
    borderWidth: metrics.hairline,
    borderColor: controlBorder,
    color: colors.textPrimary,
    fontSize: typeScale.body,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    textAlignVertical: 'top',
  },
  send: {
    minHeight: metrics.controlHeight,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.gold500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: metrics.dimmedOpacity },
  sendLabel: { color: colors.ink, fontSize: typeScale.body, fontWeight: font.bold },
});
