import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { recordKeys } from '../../session/queryKeys';
import { useAsync } from '../../session/useAsync';
import { AsyncBody } from '../../ui/AsyncBody';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { EmptyState } from '../../ui/EmptyState';
import { Icon } from '../../ui/Icon';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fieldDirection } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, controlBorder, metrics, pairingColors, radius, spacing, typeScale } from '../../ui/theme';
import { ProviderCard } from './ProviderCard';
import { categoryChips, categoryName, providerQuery, visibleProviders } from './providerDirectory';
import { useServiceCategories } from './useServiceCategories';

export function ServicesScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language, rtl } = useTexts();
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<string | null>(null);
  // Chips are a convenience: without categories the directory still works.
  const categories = useServiceCategories();
  // Every edit of the search loads afresh; only the newest answer is shown.
  const providers = useAsync(recordKeys.providers(providerQuery(search)), (signal) =>
    api.listServiceProviders(providerQuery(search), signal),
  );

  const loaded = providers.data?.items;
  const shown = visibleProviders(Array.isArray(loaded) ? loaded : [], selected);
  const requestQuotation = () => navigation.navigate('RequestQuotation');
  const chips = categoryChips(categories);

  const body = (
    <AsyncBody
      load={providers}
      loadingLabel={t('services.loading')}
      isEmpty={shown.length === 0}
      empty={
        <View style={styles.pad}>
          <EmptyState title={t('services.emptyTitle')} message={t('services.emptyText')} />
          <Button label={t('services.requestQuotation')} accent="services" onPress={requestQuotation} />
        </View>
      }
    >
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
          <Button label={t('services.requestQuotation')} accent="services" onPress={requestQuotation} />
        }
      />
    </AsyncBody>
  );

  return (
    <View style={styles.root}>
      <ScreenHeader title={t('services.title')} subtitle={t('services.subtitle')}>
        <View style={styles.search}>
          <Icon name="search" size={typeScale.h2} color={pairingColors.textOnNavyMuted} />
          <TextInput
            accessibilityLabel={t('services.search')}
            value={search}
            onChangeText={setSearch}
            onSubmitEditing={providers.reload}
            blurOnSubmit={false}
            placeholder={t('services.searchPlaceholder')}
            placeholderTextColor={pairingColors.textOnNavyMuted}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.searchInput, fieldDirection('free', search, rtl)]}
          />
        </View>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((category, index) => (
              <Chip
                key={`${category.id}:${index}`}
                label={categoryName(category, language)}
                accent="services"
                active={selected === category.name}
                onPress={() => setSelected((prev) => (prev === category.name ? null : category.name))}
              />
            ))}
          </View>
        ) : null}
      </ScreenHeader>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  // The search header spaces its title lines by xs; the rows under them keep sm.
  search: {
    marginTop: spacing.xs,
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
  // As tall as the box around it, so a tap anywhere in the box lands in the input.
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: metrics.controlHeight,
    color: colors.textPrimary,
    fontSize: typeScale.body,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  body: { flex: 1 },
  pad: { padding: spacing.xl, gap: spacing.md },
  list: { padding: spacing.xl, gap: spacing.md },
});
