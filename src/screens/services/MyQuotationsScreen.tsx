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
import { IconButton } from '../../ui/IconButton';
import { Stack } from '../../ui/Layout';
import { NoAccess } from '../../ui/NoAccess';
import { Screen } from '../../ui/Screen';
import { Muted, Value } from '../../ui/Text';
import { formatDateDubai } from '../../ui/format';
import { isolateIn } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, typeScale } from '../../ui/theme';
import { requestMetaLine, requestsSubtitle } from './quotationForm';

export function MyQuotationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const signedIn = useSession(isSignedIn);
  // Held for the person signed in; a guest has none to ask for.
  const listing = useAsync(recordKeys.quotationRequests(), (signal) => api.listQuotationRequests(signal), {
    enabled: signedIn,
  });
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
          <Text style={styles.plus}>＋</Text>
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
  const { language, rtl } = useTexts();
  return (
    <Card accent="services">
      <Value>{isolateIn(request.title, rtl)}</Value>
      {request.description ? <Muted>{isolateIn(request.description, rtl)}</Muted> : null}
      <Text style={styles.meta}>{requestMetaLine(request, language)}</Text>
      {request.status ? (
        <Badge label={enumLabel('quotationStatus', request.status, language)} tone="info" />
      ) : null}
      {request.createdAt ? <Muted>{formatDateDubai(request.createdAt, language)}</Muted> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  plus: { color: colors.gold500, fontSize: typeScale.display },
  meta: { color: colors.textSecondary, fontSize: typeScale.small },
});
