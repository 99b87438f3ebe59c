import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webLink } from '../../app/deepLink';
import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { formatDeviceNumber } from '../../platform/locale';
import { api } from '../../session/api';
import { isObject, type Provider, type ServiceListing } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { useAsync } from '../../session/useAsync';
import {
  AsyncBody,
  Badge,
  Button,
  Card,
  DetailScreen,
  ErrorState,
  humanEnum,
  Muted,
  Row,
  ShareButton,
  ShareNotice,
  Stack,
  Title,
  Value,
  useShare,
} from '../../ui';
import { colors, font, spacing, typeScale } from '../../ui/theme';
import { listingPriceText, profileRatingText, providerShareMessage } from './providerText';

const PROVIDER_COPIED = "The provider's link was copied to the clipboard. Paste it to share.";

/** The provider is asked for by slug, else by id; an empty slug still counts as given. */
export function providerKey(params: ScreenProps<'Provider'>['route']['params']): string {
  const { slug, id } = params;
  if (slug !== undefined && slug !== null) return String(slug);
  if (id !== undefined && id !== null) return String(id);
  return '';
}

export function ProviderScreen({ route }: ScreenProps<'Provider'>) {
  const navigation = useNavigation();
  const key = providerKey(route.params);
  // Each answer comes in an envelope of its own, so a later success is told apart from the
  // answer that a failure made stale even when the service sends the same record again.
  const profile = useAsync(async () => ({ provider: await api.getProvider(key) }), [key]);
  const { data, error } = profile;
  // After a failure the earlier record no longer counts, also while Retry or another key loads:
  // no title of it, and no footer that would ask for a quotation from it.
  const [stale, setStale] = useState<typeof data>(null);
  if (error !== null && data !== null && stale !== data) setStale(data);
  const loaded = data !== null && data !== stale ? data.provider : null;
  const record: Provider | null = error === null && isRecord(loaded) ? loaded : null;

  const requestQuotation = () => {
    // The session of the moment of the press.
    if (record && getSession().user) {
      navigation.navigate('RequestQuotation', { provider: record.slug });
    } else {
      navigation.navigate('Login');
    }
  };

  const { share, notice } = useShare(PROVIDER_COPIED);
  const onShare = () => {
    if (!record) return;
    const url = webLink('Provider', { slug: record.slug || record.id });
    void share({ message: providerShareMessage(record, url), url });
  };

  return (
    <DetailScreen
      title={record?.displayName || 'Provider'}
      onBack={navigation.goBack}
      right={record ? <ShareButton accessibilityLabel="Share provider" onPress={onShare} /> : undefined}
      footer={
        record ? (
          <Stack gap={spacing.sm}>
            <ShareNotice message={notice} />
            <Button label="Request a quotation" accent="services" onPress={requestQuotation} />
          </Stack>
        ) : undefined
      }
    >
      <AsyncBody
        load={profile}
        loadingLabel="Loading provider…"
        isEmpty={record === null}
        empty={<ErrorState message="Provider not found" onRetry={profile.reload} />}
      >
        {record ? <Profile provider={record} /> : null}
      </AsyncBody>
    </DetailScreen>
  );
}

function isRecord(value: unknown): value is Provider {
  return isObject(value);
}

function Profile({ provider }: { provider: Provider }) {
  const emirate = humanEnum(provider.emirate);
  const rating = profileRatingText(provider);
  const listings = Array.isArray(provider.listings) ? provider.listings : [];
  return (
    <Stack>
      <Row>
        <Title style={styles.name}>{provider.displayName}</Title>
        {provider.verificationStatus === 'verified' ? <Badge label="Verified" tone="success" /> : null}
      </Row>
      {provider.headline ? <Value>{provider.headline}</Value> : null}
      {emirate || rating ? (
        <View style={styles.meta}>
          {emirate ? <Muted>{emirate}</Muted> : null}
          {rating ? <Muted>{rating}</Muted> : null}
        </View>
      ) : null}
      {provider.bio ? <Text style={styles.bio}>{provider.bio}</Text> : null}
      {listings.length > 0 ? (
        <Stack>
          <Text accessibilityRole="header" style={styles.section}>
            Services offered
          </Text>
          {listings.map((listing, index) => (
            <ListingCard key={`${listing.id}:${index}`} listing={listing} />
          ))}
        </Stack>
      ) : null}
    </Stack>
  );
}

function ListingCard({ listing }: { listing: ServiceListing }) {
  const price = listingPriceText(listing, formatDeviceNumber);
  return (
    <Card accent="services">
      <Value>{listing.title}</Value>
      {listing.description ? <Muted>{listing.description}</Muted> : null}
      {price ? <Text style={styles.price}>{price}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  name: { flexShrink: 1 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  bio: { color: colors.textPrimary, fontSize: typeScale.body },
  section: {
    color: colors.textPrimary,
    fontSize: typeScale.h3,
    fontWeight: font.bold,
    marginTop: spacing.md,
  },
  price: { color: colors.teal500, fontSize: typeScale.small, fontWeight: font.semibold },
});
