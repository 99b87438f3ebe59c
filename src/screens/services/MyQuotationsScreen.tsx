import { StyleSheet, Text } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { QuotationRequest } from '../../session/records';
import { recordKeys } from '../../session/queryKeys';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { Stack } from '../../ui/Layout';
import { NoAccess } from '../../ui/NoAccess';
import { Screen } from '../../ui/Screen';
import { Muted, Value } from '../../ui/Text';
import { formatAmount, formatDateDubai } from '../../ui/format';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, typeScale } from '../../ui/theme';
import { requestMetaLine, requestsSubtitle } from './quotationForm';
import { AddressLine } from './AddressLine';
import { requestCardLabel } from './quotationText';
import { statusTone } from './quoteForm';

export function MyQuotationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const signedIn = useSession(isSignedIn);
  // Held for the person signed in; a guest has none to ask for.
  const listing = useAsync(
    recordKeys.quotationRequests(),
    (signal) => api.listQuotationRequests(null, signal),
    {
      enabled: signedIn,
    },
  );
  const requestQuotation = () => navigation.navigate('RequestQuotation');

  if (!signedIn) {
    return (
      <NoAccess
        screenTitle={t('quotations.title')}
        title={t('quotations.guestTitle')}
        message={t('quotations.guestText')}
        actionLabel={t('quotations.signIn')}
        accent="services"
        onAction={() => navigation.navigate('Login')}
      />
    );
  }

  const items = listing.data?.items;
  const requests: QuotationRequest[] = Array.isArray(items) ? items : [];

  return (
    <Screen
      title={t('quotations.title')}
      subtitle={requestsSubtitle(requests.length, language)}
      right={
        <IconButton label={t('quotations.requestQuotation')} onPress={requestQuotation} hitSlop={8}>
          <Icon name="add" size={typeScale.display} color={colors.gold500} />
        </IconButton>
      }
    >
      <AsyncBody
        load={listing}
        loadingLabel={t('quotations.loading')}
        isEmpty={requests.length === 0}
        empty={
          <>
            <EmptyState title={t('quotations.emptyTitle')} message={t('quotations.emptyText')} />
            <Button label={t('quotations.requestQuotation')} accent="services" onPress={requestQuotation} />
          </>
        }
      >
        <Stack>
          {requests.map((request, index) => (
            <RequestCard key={`${request.id}:${index}`} request={request} />
          ))}
        </Stack>
      </AsyncBody>
    </Screen>
  );
}

function RequestCard({ request }: { request: QuotationRequest }) {
  const navigation = useNavigation();
  const { t, plural, language, rtl } = useTexts();
  return (
    <Card
      accent="services"
      accessibilityLabel={requestCardLabel(request, language)}
      onPress={() => navigation.navigate('QuotationRequest', { id: request.id })}
    >
      <Value lang={serviceTextLang(request.title, language)}>{isolateIn(request.title, rtl)}</Value>
      {request.description ? (
        <Muted lang={serviceTextLang(request.description, language)}>
          {isolateIn(request.description, rtl)}
        </Muted>
      ) : null}
      <Text style={styles.meta}>{requestMetaLine(request, language)}</Text>
      <AddressLine request={request} />
      {request.status ? (
        <Badge
          label={enumLabel('quotationStatus', request.status, language)}
          tone={statusTone(request.status)}
        />
      ) : null}
      {request.mine && typeof request.quoteCount === 'number' ? (
        <Muted>{plural('quotations.quoteCount', request.quoteCount)}</Muted>
      ) : null}
      {request.myQuote ? (
        <Muted>{t('quotations.yourQuote', { price: formatAmount(request.myQuote.priceAed) })}</Muted>
      ) : null}
      {request.createdAt ? <Muted>{formatDateDubai(request.createdAt, language)}</Muted> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  meta: { color: colors.textSecondary, fontSize: typeScale.small },
});
