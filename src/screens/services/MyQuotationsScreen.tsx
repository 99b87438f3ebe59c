import { StyleSheet, Text } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { QuotationRequest } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import {
  AsyncBody,
  Badge,
  Button,
  Card,
  EmptyState,
  formatDateDubai,
  IconButton,
  humanEnum,
  Muted,
  NoAccess,
  Screen,
  Stack,
  Value,
} from '../../ui';
import { colors, typeScale } from '../../ui/theme';
import { requestMetaLine, requestsSubtitle } from './quotationForm';

export function MyQuotationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const signedIn = useSession(isSignedIn);
  // Loads again whenever the sign-in state changes; a guest's answer is never shown.
  const listing = useAsync(() => api.listQuotationRequests(), [signedIn]);
  const requestQuotation = () => navigation.navigate('RequestQuotation');

  if (!signedIn) {
    return (
      <NoAccess
        screenTitle="Quotations"
        title="Sign in to view quotations"
        message="Your requests and the quotes you receive appear here."
        actionLabel="Sign in"
        accent="services"
        onAction={() => navigation.navigate('Login')}
      />
    );
  }

  const items = listing.data?.items;
  const requests: QuotationRequest[] = Array.isArray(items) ? items : [];

  return (
    <Screen
      title="Quotations"
      subtitle={requestsSubtitle(requests.length)}
      right={
        <IconButton label="Request a quotation" onPress={requestQuotation} hitSlop={8}>
          <Text style={styles.plus}>＋</Text>
        </IconButton>
      }
    >
      <AsyncBody
        load={listing}
        loadingLabel="Loading requests…"
        isEmpty={requests.length === 0}
        empty={
          <>
            <EmptyState title="No requests yet" message="Post a request and receive quotes from providers." />
            <Button label="Request a quotation" accent="services" onPress={requestQuotation} />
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
  return (
    <Card accent="services">
      <Value>{request.title}</Value>
      {request.description ? <Muted>{request.description}</Muted> : null}
      <Text style={styles.meta}>{requestMetaLine(request)}</Text>
      {request.status ? <Badge label={humanEnum(request.status)} tone="info" /> : null}
      {request.createdAt ? <Muted>{formatDateDubai(request.createdAt)}</Muted> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  plus: { color: colors.gold500, fontSize: typeScale.display },
  meta: { color: colors.textSecondary, fontSize: typeScale.small },
});
