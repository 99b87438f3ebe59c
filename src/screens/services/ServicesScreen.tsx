import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { ItemsPage, Provider, ServiceCategory } from '../../session/records';
import { Button, Chip, EmptyState, ErrorState, Muted, Spinner, Title } from '../../ui';
import { headerTop, useInsets } from '../../ui/frame';
import { colors, controlBorder, metrics, pairingColors, radius, spacing, typeScale } from '../../ui/theme';
import { ProviderCard } from './ProviderCard';
import { categoryChips, providerQuery, visibleProviders } from './providerDirectory';
import { useLatestLoad } from './useLatestLoad';

export function ServicesScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const insets = useInsets();
  const [search, setSearch] = useState('');
  const [categories, setCategories] = useState<ServiceCategory[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const providers = useLatestLoad<ItemsPage<Provider>>();
  const { run } = providers;

  const load = (text: string) => run(() => api.listServiceProviders(providerQuery(text)));

  useEffect(() => {
    let shown = true;
    // Chips are a convenience: without categories the directory still works.
    api.listServiceCategories().then(
      (list) => {
        if (shown && Array.isArray(list)) setCategories(list);
      },
      () => undefined,
    );
    run(() => api.listServiceProviders(providerQuery('')));
    return () => {
      shown = false;
    };
  }, [run]);

  const onChangeSearch = (text: string) => {
    setSearch(text);
    load(text);
  };

  const loaded = providers.data?.items;
  const shown = visibleProviders(Array.isArray(loaded) ? loaded : [], selected);
  const requestQuotation = () => navigation.navigate('RequestQuotation');
  const chips = categoryChips(categories);

  let body;
  if (providers.loading) {
    body = <Spinner visible label="Loading providers…" />;
  } else if (providers.error !== null) {
    body = <ErrorState message={providers.error} onRetry={() => load(search)} />;
  } else if (shown.length === 0) {
    body = (
      <View style={styles.pad}>
        <EmptyState
          title="No providers found"
          message="Try a different search, or post a request and let providers come to you."
        />
        <Button label="Request a quotation" accent="services" onPress={requestQuotation} />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(p, index) => `${p.id}:${index}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ProviderCard
            provider={item}
            onPress={() => navigation.navigate('Provider', { slug: item.slug, id: item.id })}
          />
        )}
        ListFooterComponent={
          <Button label="Request a quotation" accent="services" onPress={requestQuotation} />
        }
      />
    );
  }

  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: headerTop(insets.top) }]}>
        <Title>Services</Title>
        <Muted>Trusted providers across the UAE</Muted>
        <View style={styles.search}>
          <Text style={styles.searchGlyph}>⌕</Text>
          <TextInput
            accessibilityLabel="Search providers"
            value={search}
            onChangeText={onChangeSearch}
            onSubmitEditing={() => load(search)}
            placeholder="Search providers or a service…"
            placeholderTextColor={pairingColors.textOnNavyMuted}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.searchInput}
          />
        </View>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((category, index) => (
              <Chip
                key={`${category.id}:${index}`}
                label={category.name}
                accent="services"
                active={selected === category.name}
                onPress={() => setSelected((prev) => (prev === category.name ? null : category.name))}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  header: {
    backgroundColor: colors.inkSoft,
    borderBottomWidth: metrics.hairline,
    borderBottomColor: colors.line,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    gap: spacing.sm,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
    borderWidth: metrics.hairline,
    borderColor: controlBorder,
    paddingHorizontal: spacing.md,
    minHeight: metrics.controlHeight,
  },
  searchGlyph: { color: pairingColors.textOnNavyMuted, fontSize: typeScale.h2 },
  searchInput: { flex: 1, color: colors.textPrimary, fontSize: typeScale.body },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  body: { flex: 1 },
  pad: { padding: spacing.xl, gap: spacing.md },
  list: { padding: spacing.xl, gap: spacing.md },
});
