import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webLink } from '../../app/deepLink';
import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { formatDeviceNumber } from '../../platform/locale';
import { api } from '../../session/api';
import { isObject, type Provider, type ServiceListing } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { recordKeys } from '../../session/queryKeys';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { ErrorState } from '../../ui/ErrorState';
import { Row, Stack } from '../../ui/Layout';
import { ShareButton, ShareNotice } from '../../ui/ShareControls';
import { langOf, Muted, Title, Value } from '../../ui/Text';
import { useShare } from '../../ui/useShare';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { heading } from '../../ui/a11y';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, font, spacing, typeScale } from '../../ui/theme';
import { MessageButton } from '../messaging/MessageButton';
import {
  isRated,
  listingPriceText,
  profileRatingText,
  providerShareMessage,
  spokenRatingText,
} from './providerText';
import { RatingLine } from './RatingLine';

/** The provider is asked for by slug, else by id; an empty slug still counts as given. */
export function providerKey(params: ScreenProps<'Provider'>['route']['params']): string {
  const { slug, id } = params;
  if (slug !== undefined && slug !== null) return String(slug);
  if (id !== undefined && id !== null) return String(id);
  return '';
}

export function ProviderScreen({ route }: ScreenProps<'Provider'>) {
  const navigation = useNavigation();
  const { t, language, rtl } = useTexts();
  const key = providerKey(route.params);
  // Each answer comes in an envelope of its own, so a later success is told apart from the
  // answer that a failure made stale even when the service sends the same record again.
  const profile = useAsync(recordKeys.provider(key), async (signal) => ({
    provider: await api.getProvider(key, signal),
  }));
  const { data, error } = profile;
  // After a failure the earlier record no longer counts, also while Retry or another key loads:
  // no title of it, and no footer that would ask for a quotation from it.
  const [stale, setStale] = useState<typeof data>(null);
  if (error !== null && data !== null && stale !== data) setStale(data);
  const loaded = data !== null && data !== stale ? data.provider : null;
  const record: Provider | null = error === null && isRecord(loaded) ? loaded : null;

  // A guest signs in from "Request a quote"; only a signed-in person is offered "Message".
  const signedIn = useSession(isSignedIn);
  const requestQuotation = () => {
    // The session of the moment of the press.
    if (record && getSession().user) {
      navigation.navigate('RequestQuotation', { provider: record.slug });
    } else {
      navigation.navigate('Login');
    }
  };

  const { share, notice } = useShare(t('services.providerCopied'));
  const onShare = () => {
    if (!record) return;
    const url = webLink('Provider', { slug: record.slug || record.id });
    void share({ message: providerShareMessage(record, url, language), url });
  };

  return (
    <DetailScreen
      title={record?.displayName ? isolateIn(record.displayName, rtl) : t('services.provider')}
      onBack={navigation.goBack}
      right={
        record ? (
          <ShareButton accessibilityLabel={t('services.shareProvider')} onPress={onShare} />
        ) : undefined
      }
      footer={
        record ? (
          <Stack gap={spacing.sm}>
            <ShareNotice message={notice} />
            <Button
              label={t('quotations.requestFrom', { name: isolateIn(record.displayName, rtl) })}
              accent="services"
              onPress={requestQuotation}
            />
            {signedIn ? (
              <MessageButton subject={{ kind: 'provider', id: record.id }} accent="services" />
            ) : null}
          </Stack>
        ) : undefined
      }
    >
      <AsyncBody
        load={profile}
        loadingLabel={t('services.loadingProvider')}
        isEmpty={record === null}
        empty={<ErrorState message={t('services.providerNotFound')} onRetry={profile.reload} />}
      >
        {record ? <Profile provider={record} /> : null}
      </AsyncBody>
    </DetailScreen>
  );
}

function isRecord(value: unknown): value is Provider {
  return isObject(value);
}

// The provider's name, headline, bio and listings are their own words, in either script: each
// keeps its own direction inside the layout.
function Profile({ provider }: { provider: Provider }) {
  const { t, language, rtl } = useTexts();
  const emirate = enumLabel('emirates', provider.emirate, language);
  const rating = profileRatingText(provider, language);
  const listings = Array.isArray(provider.listings) ? provider.listings : [];
  return (
    <Stack>
      <Row>
        <Title style={styles.name} lang={serviceTextLang(provider.displayName, language)}>
          {isolateIn(provider.displayName, rtl)}
        </Title>
        {provider.verificationStatus === 'verified' ? (
          <Badge label={t('services.verified')} tone="success" />
        ) : null}
      </Row>
      {provider.headline ? (
        <Value lang={serviceTextLang(provider.headline, language)}>{isolateIn(provider.headline, rtl)}</Value>
      ) : null}
      {emirate || rating ? (
        <View style={styles.meta}>
          {emirate ? <Muted>{emirate}</Muted> : null}
          {rating ? (
            <RatingLine
              text={rating}
              rated={isRated(provider)}
              spoken={spokenRatingText(provider, language)}
            />
          ) : null}
        </View>
      ) : null}
      {provider.bio ? (
        <Text style={styles.bio} {...langOf(serviceTextLang(provider.bio, language))}>
          {isolateIn(provider.bio, rtl)}
        </Text>
      ) : null}
      {listings.length > 0 ? (
        <Stack>
          <Text {...heading(2)} style={styles.section}>
            {t('services.servicesOffered')}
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
  const { language, rtl } = useTexts();
  const price = listingPriceText(listing, formatDeviceNumber, language);
  return (
    <Card accent="services">
      <Value lang={serviceTextLang(listing.title, language)}>{isolateIn(listing.title, rtl)}</Value>
      {listing.description ? (
        <Muted lang={serviceTextLang(listing.description, language)}>
          {isolateIn(listing.description, rtl)}
        </Muted>
      ) : null}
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
