/*
 * Loads one quotation request, draws its details, and then splits on whether the request belongs
 * to the reader. The requester gets the received quotes as cards with accept and decline; a
 * provider gets their own quote, the form for sending one, or nothing, depending on the record.
 * Neither side edits the record locally: after an action the cached quotation requests are
 * invalidated, and the newly read record decides what is drawn. Both sides share one quote card,
 * into which each puts its own buttons.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { personKey, recordKeys } from '../../session/queryKeys';
import type { QuotationRequest, Quote } from '../../session/records';
import { useAppQueryClient, useAsync } from '../../session/useAsync';
import { useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { DetailScreen } from '../../ui/DetailScreen';
import { Field } from '../../ui/Field';
import { FormError } from '../../ui/FormError';
import { Stack } from '../../ui/Layout';
import { Label, Muted, Title, Value } from '../../ui/Text';
import { formatAmount, formatDateDubai } from '../../ui/format';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { spacing } from '../../ui/theme';
import { MessageButton } from '../messaging/MessageButton';
import { requestMetaLine } from './quotationForm';
import { RatingLine } from './RatingLine';
import { AddressLine } from './AddressLine';
import {
  canDecide,
  newQuoteBody,
  OFFER_DAYS,
  quoteFormErrors,
  statusTone,
  type QuoteForm,
} from './quoteForm';

/**
 * One quotation request. Its requester compares the quotes received side by side and accepts or
 * declines them; a provider it reaches sends a quote, or sees the one they sent and its status.
 */
export function QuotationRequestScreen({ route }: ScreenProps<'QuotationRequest'>) {
  const navigation = useNavigation();
  const { t, language, rtl } = useTexts();
  const rawId = route.params.id;
  // A missing id becomes an empty string rather than the text 'undefined', so the cache key and
  // the request both get a plain string.
  const requestId = rawId === undefined || rawId === null ? '' : String(rawId);
  const request = useAsync(recordKeys.quotationRequest(requestId), (signal) =>
    api.getQuotationRequest(requestId, signal),
  );
  const record = request.data;

  // The two sides learn of changes differently. The provider's side is given the reload of this
  // request, while the requester's side has no such callback and relies on the invalidation in
  // useRefreshQuotations.
  return (
    <DetailScreen title={t('quotations.detailTitle')} onBack={navigation.goBack}>
      <AsyncBody load={request} loadingLabel={t('quotations.loadingRequest')}>
        {record ? (
          <Stack>
            <Stack gap={spacing.sm}>
              <Title lang={serviceTextLang(record.title, language)}>{isolateIn(record.title, rtl)}</Title>
              {record.status ? (
                <Badge
                  label={enumLabel('quotationStatus', record.status, language)}
                  tone={statusTone(record.status)}
                />
              ) : null}
              <AddressLine request={record} />
              {requestMetaLine(record, language) ? <Muted>{requestMetaLine(record, language)}</Muted> : null}
              {record.description ? (
                <Value lang={serviceTextLang(record.description, language)}>
                  {isolateIn(record.description, rtl)}
                </Value>
              ) : null}
              {record.createdAt ? <Muted>{formatDateDubai(record.createdAt, language)}</Muted> : null}
            </Stack>
            {record.mine ? (
              <QuotesReceived request={record} />
            ) : (
              <ProviderSide request={record} onSent={request.reload} />
            )}
          </Stack>
        ) : null}
      </AsyncBody>
    </DetailScreen>
  );
}

/**
 * Gives back a function that marks the signed-in person's quotation requests as out of date. It
 * returns the promise of the invalidation, so decide can wait for it while send lets it run on.
 * The key is built per person, with an empty id when no one is signed in.
 */
function useRefreshQuotations() {
  const client = useAppQueryClient();
  const person = useSession((session) => session.user?.id ?? '');
  return () => client.invalidateQueries({ queryKey: personKey(person, recordKeys.quotationRequests()) });
}

function QuotesReceived({ request }: { request: QuotationRequest }) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const refresh = useRefreshQuotations();
  // Holds the id of the quote being decided on, or null. One value serves the whole list: any id
  // in it disables the buttons of every card, so two quotes cannot be decided on side by side, and
  // only the matching card shows the loading state.
  const [busy, setBusy] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A request without a quotes field is treated like one with an empty list and shows the "no
  // quotes yet" line.
  const quotes = request.quotes ?? [];
  // The moment the quotes were drawn: an offer that ends while they are compared is refused by
  // the service, which says so.
  const [drawnAt] = useState(() => Date.now());

  // Accepts or declines one quote. Accepting q2, for example, sets busy to 'q2', calls the
  // service, waits for the refresh, opens the conversation if an id came back, and then frees the
  // buttons.
  async function decide(quote: Quote, accept: boolean) {
    if (busy !== null) return;
    setBusy(quote.id);
    // An older failure is cleared first, so it does not stand beside the result of the new
    // attempt.
    setFailure(null);
    try {
      if (accept) {
        const accepted = await api.acceptQuote(quote.id);
        // Waiting here keeps the buttons locked until the list has been refreshed, and puts the
        // refresh before the move to the conversation.
        await refresh();
        // The conversation with the chosen provider, where the service names it.
        if (accepted.conversationId) navigation.navigate('Conversation', { id: accepted.conversationId });
      } else {
        await api.declineQuote(quote.id);
        await refresh();
      }
    } catch (e) {
      setFailure(errorMessage(e));
      // A refusal often means the quote has changed at the service, so the list is read again as
      // well. This is not awaited: the message is shown and the buttons are freed straight away.
      void refresh();
    } finally {
      // Runs after success and failure alike; without it one refused offer would leave every card
      // locked.
      setBusy(null);
    }
  }

  return (
    <Stack>
      <Label>{t('quotations.quotesHeading')}</Label>
      {quotes.length === 0 ? <Muted>{t('quotations.noQuotesYet')}</Muted> : null}
      <FormError message={failure ?? undefined} />
      <View style={styles.side}>
        {quotes.map((quote) => (
          <QuoteCard key={quote.id} quote={quote} style={styles.quote}>
            {canDecide(quote, drawnAt) ? (
              <Stack gap={spacing.sm}>
                <Button
                  label={t('quotations.accept')}
                  accent="services"
                  loading={busy === quote.id}
                  disabled={busy !== null}
                  onPress={() => void decide(quote, true)}
                />
                <Button
                  label={t('quotations.decline')}
                  variant="ghost"
                  accent="services"
                  disabled={busy !== null}
                  onPress={() => void decide(quote, false)}
                />
              </Stack>
            ) : quote.status === 'expired' ? (
              <Muted>{t('quotations.offerEnded')}</Muted>
            ) : null}
            {quote.status !== 'declined' ? (
              <MessageButton subject={{ kind: 'quotation', id: quote.id }} accent="services" />
            ) : null}
          </QuoteCard>
        ))}
      </View>
    </Stack>
  );
}

/**
 * One offer, drawn alike for the requester and the provider. It makes no decisions about actions:
 * the caller passes the buttons as children, and they land at the bottom of the card.
 */
function QuoteCard({
  quote,
  children,
  style,
}: {
  quote: Quote;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { t, plural, language, rtl } = useTexts();
  // The provider may be absent, and then the name, rating and jobs lines all drop out. Rating and
  // jobs are tested by type rather than truthiness, so 0 jobs done still gets its line. Ratings
  // have one decimal: 5 is shown as 5.0.
  const provider = quote.provider;
  return (
    <Card accent="services" style={style}>
      <Stack gap={spacing.sm}>
        {provider ? (
          <Value lang={serviceTextLang(provider.displayName, language)}>
            {isolateIn(provider.displayName, rtl)}
          </Value>
        ) : null}
        <Title>{t('quotations.price', { price: formatAmount(quote.priceAed) })}</Title>
        <Badge label={enumLabel('quotationStatus', quote.status, language)} tone={statusTone(quote.status)} />
        <Label>{t('quotations.includedLabel')}</Label>
        <Muted lang={serviceTextLang(quote.included, language)}>{isolateIn(quote.included, rtl)}</Muted>
        <Muted>{t('quotations.validUntil', { date: formatDateDubai(quote.validUntil, language) })}</Muted>
        {typeof provider?.rating === 'number' ? (
          <RatingLine text={t('quotations.rated', { value: provider.rating.toFixed(1) })} rated />
        ) : null}
        {typeof provider?.jobsDone === 'number' ? (
          <Muted>{plural('quotations.jobsDone', provider.jobsDone)}</Muted>
        ) : null}
        {quote.message ? (
          <Muted lang={serviceTextLang(quote.message, language)}>{isolateIn(quote.message, rtl)}</Muted>
        ) : null}
        {children}
      </Stack>
    </Card>
  );
}

/**
 * Picks one of three views for a provider: their own quote, the form, or nothing. onSent is passed
 * through to the form, which calls it after a successful send.
 */
function ProviderSide({ request, onSent }: { request: QuotationRequest; onSent: () => void }) {
  const { t } = useTexts();
  const own = request.myQuote;
  // The own quote is looked at before the request's status, so it stays visible once the request
  // is accepted or declined. Swapping the two checks would hide it then.
  if (own) {
    return (
      <Stack>
        <Label>{t('quotations.sendQuoteHeading')}</Label>
        <QuoteCard quote={own}>
          {own.status !== 'declined' ? (
            <MessageButton subject={{ kind: 'quotation', id: own.id }} accent="services" />
          ) : null}
        </QuoteCard>
      </Stack>
    );
  }
  // The form is offered while the request is open, and also when it is already quoted, since
  // quotes from others do not close it. Any other status draws nothing.
  if (request.status !== 'open' && request.status !== 'quoted') return null;
  return <SendQuote requestId={request.id} onSent={onSent} />;
}

function SendQuote({ requestId, onSent }: { requestId: string; onSent: () => void }) {
  const { t, plural } = useTexts();
  const refresh = useRefreshQuotations();
  // The price is held as the text that was typed; quoteFormErrors judges it and newQuoteBody turns
  // the form into what is sent. The offer lasts 7 days unless another chip is pressed.
  const [form, setForm] = useState<QuoteForm>({ price: '', included: '', days: 7, message: '' });
  // Filled only by send, so no error appears during the first typing, and one that is shown stays
  // until the next press.
  const [shownErrors, setShownErrors] = useState<ReturnType<typeof quoteFormErrors>>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Merges into the state held at that moment, so two quick changes to different fields do not
  // overwrite each other.
  const change = (part: Partial<QuoteForm>) => setForm((held) => ({ ...held, ...part }));

  async function send() {
    const errors = quoteFormErrors(form);
    // Set even when there are no errors, because an empty object is what removes the messages of
    // the previous press.
    setShownErrors(errors);
    setFailure(null);
    // Errors stop the request before it leaves, and so does a send that is still running.
    if (Object.keys(errors).length > 0 || sending) return;
    setSending(true);
    try {
      // The time of the press is passed in, so the chosen number of days counts from sending and
      // not from when the form was opened.
      await api.sendQuote(requestId, newQuoteBody(form, Date.now()));
      // Invalidates the cached requests in the background, while onSent reloads the one on this
      // screen. When that record comes back with myQuote, ProviderSide replaces this form with the
      // card.
      void refresh();
      onSent();
    } catch (e) {
      // Only the message is set; the form keeps what was typed, so the provider can press again
      // without filling it in anew.
      setFailure(errorMessage(e));
    } finally {
      setSending(false);
    }
  }

  return (
    <Stack>
      <Label>{t('quotations.sendQuoteHeading')}</Label>
      <Field
        label={t('quotations.priceLabel')}
        value={form.price}
        onChangeText={(price) => change({ price })}
        placeholder={t('quotations.pricePlaceholder')}
        keyboardType="decimal-pad"
        error={shownErrors.price}
      />
      <Field
        label={t('quotations.includedLabel')}
        value={form.included}
        onChangeText={(included) => change({ included })}
        placeholder={t('quotations.includedPlaceholder')}
        multiline
        autoCapitalize="sentences"
        error={shownErrors.included}
      />
      <Label>{t('quotations.validForLabel')}</Label>
      <View style={styles.chips}>
        {OFFER_DAYS.map((days) => (
          <Chip
            key={days}
            label={plural('quotations.validDays', days)}
            accent="services"
            active={form.days === days}
            onPress={() => change({ days })}
          />
        ))}
      </View>
      <Field
        label={t('quotations.messageLabel')}
        value={form.message}
        onChangeText={(message) => change({ message })}
        placeholder={t('quotations.messagePlaceholder')}
        multiline
        autoCapitalize="sentences"
      />
      <FormError message={failure ?? undefined} />
      <Button
        label={t('quotations.sendQuote')}
        accent="services"
        loading={sending}
        onPress={() => void send()}
      />
    </Stack>
  );
}

/**
 * Because the cards may grow from their base width, they share the space left in a row, and a last
 * card alone on its row stretches across it.
 */
const styles = StyleSheet.create({
  // Two quotes side by side on a phone, more on a wider screen: a column is at least this wide.
  side: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  quote: { flexGrow: 1, flexBasis: 160 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
