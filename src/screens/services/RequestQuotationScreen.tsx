import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { EMIRATES } from '../../session/constants';
import { errorMessage } from '../../session/errorMessage';
import { getSession } from '../../session/sessionStore';
import { Button, Chip, DetailScreen, Field, FormError, Label, Muted, Stack, Title } from '../../ui';
import { useFormError } from '../../ui/FormError';
import { spacing } from '../../ui/theme';
import { categoryChips } from './providerDirectory';
import { newQuotationBody, quotationTitleError } from './quotationForm';
import { useServiceCategories } from './useServiceCategories';

export function RequestQuotationScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [emirate, setEmirate] = useState<string | null>(null);
  const [categorySlug, setCategorySlug] = useState<string | null>(null);
  const [posting, setPosting] = useState(false);
  const [error, setError] = useFormError();
  const [done, setDone] = useState(false);

  // Without categories the request simply names none.
  const categories = useServiceCategories();

  async function submit() {
    setError(null);
    // Guests sign in first; the title rule only matters once a request can be posted.
    if (!getSession().user) {
      navigation.navigate('Login');
      return;
    }
    const invalid = quotationTitleError(title);
    if (invalid) {
      setError(invalid);
      return;
    }
    setPosting(true);
    try {
      await api.createQuotationRequest(newQuotationBody({ title, details, emirate, categorySlug }));
      setDone(true);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setPosting(false);
    }
  }

  if (done) {
    return (
      <DetailScreen title="Request posted" onBack={() => navigation.reset('Services')}>
        <Title>Your request is live ✦</Title>
        <Muted>Providers can now send you quotations. You&apos;ll be notified when quotes arrive.</Muted>
        <Button label="View my requests" accent="services" onPress={() => navigation.reset('MyQuotations')} />
        <Button
          label="Back to services"
          variant="ghost"
          accent="services"
          onPress={() => navigation.reset('Services')}
        />
      </DetailScreen>
    );
  }

  return (
    <DetailScreen
      title="Request a quotation"
      onBack={navigation.goBack}
      footer={<Button label="Post request" accent="services" loading={posting} onPress={submit} />}
    >
      <Stack>
        <Title>Describe what you need</Title>
        <Muted>Tell providers about your job and get competitive quotes.</Muted>
      </Stack>
      <Field
        label="Title"
        value={title}
        onChangeText={setTitle}
        placeholder="e.g. AC servicing for a 2-bed apartment"
        autoCapitalize="sentences"
      />
      <Field
        label="Details"
        value={details}
        onChangeText={setDetails}
        placeholder="Scope, timing, any specifics…"
        multiline
        autoCapitalize="sentences"
      />
      {categories.length > 0 ? (
        <>
          <Label>Category</Label>
          <View style={styles.chips}>
            {categoryChips(categories).map((category, index) => (
              <Chip
                key={`${category.id}:${index}`}
                label={category.name}
                accent="services"
                active={categorySlug === category.slug}
                onPress={() => setCategorySlug((prev) => (prev === category.slug ? null : category.slug))}
              />
            ))}
          </View>
        </>
      ) : null}
      <Label>Emirate</Label>
      <View style={styles.chips}>
        {EMIRATES.map((name) => (
          <Chip
            key={name}
            label={name}
            accent="services"
            active={emirate === name}
            onPress={() => setEmirate((prev) => (prev === name ? null : name))}
          />
        ))}
      </View>
      <FormError message={error} />
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
