import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { isObject, type Message } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { ErrorState, formatDateDubai, Spinner } from '../../ui';
import { headerTop, useInsets } from '../../ui/frame';
import { colors, font, metrics, radius, spacing, typeScale } from '../../ui/theme';

// The composer grows with its text up to this height, then scrolls.
const COMPOSER_MAX_HEIGHT = 120;
const BUBBLE_MAX_WIDTH = '80%';
const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function ConversationScreen({ route }: ScreenProps<'Conversation'>) {
  const navigation = useNavigation();
  const insets = useInsets();
  const rawId = route.params.id;
  const conversationId = rawId === undefined || rawId === null ? '' : String(rawId);
  const ownId = getSession().user?.id;

  const [messages, setMessages] = useState<Message[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [inputHeight, setInputHeight] = useState<number>(metrics.controlHeight);

  const listRef = useRef<FlatList<Message>>(null);
  const shown = useRef(true);
  const loadGeneration = useRef(0);
  // The conversation on screen now, read by answers that arrive later.
  const currentId = useRef(conversationId);

  // Another conversation opened in place of this one shows as loading in the same drawing.
  const [loadedId, setLoadedId] = useState(conversationId);
  if (loadedId !== conversationId) {
    setLoadedId(conversationId);
    setLoading(true);
    setError(null);
  }

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    currentId.current = conversationId;
  }, [conversationId]);

  const fetchMessages = useCallback((id: string) => {
    const mine = ++loadGeneration.current;
    // Only the newest load may touch the screen: an older one may belong to another conversation.
    const current = () => shown.current && mine === loadGeneration.current;
    api.listMessages(id).then(
      (page) => {
        if (!current()) return;
        setMessages(Array.isArray(page?.items) ? page.items.filter(isMessage) : []);
        setLoading(false);
      },
      (e: unknown) => {
        if (!current()) return;
        setError(errorMessage(e));
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    fetchMessages(conversationId);
  }, [conversationId, fetchMessages]);

  const retry = () => {
    setLoading(true);
    setError(null);
    fetchMessages(conversationId);
  };

  const trimmed = text.trim();
  const canSend = !sending && trimmed !== '';

  async function send() {
    const body = text.trim();
    if (body === '' || sending) return;
    const sentTo = conversationId;
    setSending(true);
    try {
      const message = await api.sendMessage(sentTo, body);
      if (!shown.current) return;
      // A message sent to a conversation that has since been replaced does not belong here. An
      // answer without the message still means it was taken; the next load shows it.
      if (currentId.current === sentTo && isMessage(message)) {
        setMessages((prev) => [...prev, message]);
        requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
      }
      setText('');
      // An emptied text area does not report a smaller size on every platform.
      setInputHeight(metrics.controlHeight);
    } catch (e) {
      if (shown.current) setError(errorMessage(e));
    } finally {
      if (shown.current) setSending(false);
    }
  }

  let body;
  if (loading) {
    body = <Spinner visible label="Loading messages…" />;
  } else if (error !== null) {
    body = <ErrorState message={error} onRetry={retry} />;
  } else {
    body = (
      <FlatList
        ref={listRef}
        data={messages}
        keyExtractor={(m, index) => `${m.id}:${index}`}
        contentContainerStyle={[styles.list, messages.length === 0 && styles.listEmpty]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
        ListEmptyComponent={<Text style={styles.empty}>Say hello to start the conversation.</Text>}
        renderItem={({ item }) => (
          <Bubble message={item} own={ownId !== undefined && item.senderId === ownId} />
        )}
      />
    );
  }

  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: headerTop(insets.top) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={navigation.goBack}
          hitSlop={BACK_SLOP}
          style={styles.back}
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Conversation
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
      <View style={[styles.composer, { paddingBottom: spacing.md + insets.bottom }]}>
        <TextInput
          accessibilityLabel="Message"
          value={text}
          onChangeText={setText}
          placeholder="Type a message…"
          placeholderTextColor={colors.textMuted}
          multiline
          onContentSizeChange={(e) => setInputHeight(composerHeight(e.nativeEvent.contentSize.height))}
          style={[styles.input, { height: inputHeight }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={send}
          style={[styles.send, !canSend && styles.sendDisabled]}
        >
          <Text style={styles.sendLabel}>{sending ? '…' : 'Send'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The service's answers are read as they come: an entry that is no record has nothing to draw.
function isMessage(value: unknown): value is Message {
  return isObject(value);
}

/** The composer's height for its content (padding included): one control high at least, at most the cap. */
export function composerHeight(contentHeight: number): number {
  const wanted = Number.isFinite(contentHeight) ? Math.ceil(contentHeight) : 0;
  return Math.min(COMPOSER_MAX_HEIGHT, Math.max(metrics.controlHeight, wanted));
}

function Bubble({ message, own }: { message: Message; own: boolean }) {
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]}>
      <Text style={own ? styles.ownBody : styles.otherBody}>{message.body}</Text>
      <Text style={[styles.time, own ? styles.ownTime : styles.otherTime]}>
        {formatDateDubai(message.createdAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.inkSoft,
    borderBottomWidth: metrics.hairline,
    borderBottomColor: colors.line,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
  },
  back: {
    width: metrics.backTargetWidth,
    height: metrics.backTargetHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGlyph: { color: colors.gold500, fontSize: metrics.backGlyphSize, fontWeight: font.bold },
  title: { flex: 1, color: colors.textPrimary, fontSize: typeScale.h1, fontWeight: font.bold },
  body: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.sm },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  empty: { color: colors.textMuted, fontSize: typeScale.small, textAlign: 'center' },
  bubble: { maxWidth: BUBBLE_MAX_WIDTH, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  own: { alignSelf: 'flex-end', backgroundColor: colors.gold500, borderTopRightRadius: radius.sm / 2 },
  other: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surfaceCard,
    borderWidth: metrics.hairline,
    borderColor: colors.line,
    borderTopLeftRadius: radius.sm / 2,
  },
  ownBody: { color: colors.ink, fontSize: typeScale.body },
  otherBody: { color: colors.textPrimary, fontSize: typeScale.body },
  time: { fontSize: typeScale.tiny },
  ownTime: { color: colors.ink, opacity: 0.6 },
  otherTime: { color: colors.textMuted },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    backgroundColor: colors.inkSoft,
    borderTopWidth: metrics.hairline,
    borderTopColor: colors.line,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  input: {
    flex: 1,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
    borderWidth: metrics.hairline,
    borderColor: colors.line,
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
