import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { sendToSignIn } from '../../app/signInReturn';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { recordKeys } from '../../session/queryKeys';
import { useAsync, useInvalidate } from '../../session/useAsync';
import { EMIRATES } from '../../session/constants';
import { errorMessage } from '../../session/errorMessage';
import { holdQuotationDraft, takeQuotationDraft } from '../../session/pendingIntent';
import { getSession } from '../../session/sessionStore';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { DetailScreen } from '../../ui/DetailScreen';
import { Field } from '../../ui/Field';
import { FormError, useFormError } from '../../ui/FormError';
import { IconText } from '../../ui/IconText';
import { Stack } from '../../ui/Layout';
import { Label, Muted, sentenceWith, Title } from '../../ui/Text';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, spacing, typeScale } from '../../ui/theme';
import { categoryChips, categoryName } from './providerDirectory';
import { newQuotationBody, quotationTitleError } from './quotationForm';
import { useServiceCategories } from './useServiceCategories';

export function RequestQuotationScreen({ route }: ScreenProps<'RequestQuotation'>) {
  const navigation = useNavigation();
  const invalidate = useInvalidate();
  const { t, language, rtl } = useTexts();
  const rawProvider = route.params.provider;
  const providerSlug = rawProvider === undefined || rawProvider === null ? '' : String(rawProvider);
  // A request from a provider's page goes to that provider and names them; the page's record is
  // usually held already.
  const addressed = useAsync(
    recordKeys.provider(providerSlug),
    (signal) => api.getProvider(providerSlug, signal),
    {
      enabled: providerSlug !== '',
    },
  );
  const providerName = providerSlug !== '' ? addressed.data?.displayName?.trim() || null : null;
  const [posted, setPosted] = useState<string | null>(null);
  // Back from signing in, the form holds what the guest had typed.
  const [draft] = useState(() => takeQuotationDraft(providerSlug));
  const [title, setTitle] = useState(draft?.title ?? '');
  const [details, setDetails] = useState(draft?.details ?? '');
  const [emirate, setEmirate] = useState<string | null>(draft?.emirate ?? null);
  const [categorySlug, setCategorySlug] = useState<string | null>(draft?.categorySlug ?? null);
  const [posting, setPosting] = useState(false);
  const [error, setError] = useFormError();
  // The title's problem, drawn under it and gone once the title is changed.
  const [titleProblem, setTitleProblem] = useState<string | null>(null);
  const [done, setDone] = useState(false);

  // Without categories the request simply names none.
  const categories = useServiceCategories();

  const detailsInput = useRef<TextInput>(null);

  async function submit() {
    setError(null);
    // Guests sign in first; the title rule only matters once a request can be posted.
    if (!getSession().user) {
      holdQuotationDraft({ provider: providerSlug, title, details, emirate, categorySlug });
      sendToSignIn(navigation);
      return;
    }
    const invalid = quotationTitleError(title, language);
    setTitleProblem(invalid);
    if (invalid) return;
    setPosting(true);
    try {
      const created = await api.createQuotationRequest({
        ...newQuotationBody({ title, details, emirate, categorySlug }),
        ...(providerSlug !== '' ? { providerSlug } : {}),
      });
      invalidate(recordKeys.quotationRequests());
      setPosted(created.id);
      setDone(true);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setPosting(false);
    }
  }

  if (done) {
    return (
      <DetailScreen title={t('quotations.postedTitle')} onBack={() => navigation.reset('Services')}>
        <IconText icon="auto-awesome" size={typeScale.h2} color={colors.gold500} at="end">
          <Title>{t('quotations.postedHeading')}</Title>
        </IconText>
        <Muted>
          {providerName
            ? sentenceWith(
                (name) => t('quotations.postedToProviderText', { name }),
                isolateIn(providerName, rtl),
                serviceTextLang(providerName, language),
              )
            : t('quotations.postedText')}
        </Muted>
        <Button
          label={t('quotations.viewMine')}
          accent="services"
          onPress={() =>
            posted
              ? navigation.navigate('QuotationRequest', { id: posted })
              : navigation.reset('MyQuotations')
          }
        />
        <Button
          label={t('quotations.backToServices')}
          variant="ghost"
          accent="services"
          onPress={() => navigation.reset('Services')}
        />
      </DetailScreen>
    );
  }

  return (
    <DetailScreen
      title={
        providerName
          ? t('quotations.requestFrom', { name: isolateIn(providerName, rtl) })
          : t('quotations.requestQuotation')
      }
      onBack={navigation.goBack}
      footer={<Button label={t('quotations.post')} accent="services" loading={posting} onPress={submit} />}
    >
      <Stack>
        <Title>{t('quotations.formHeading')}</Title>
        <Muted>{t('quotations.formIntro')}</Muted>
      </Stack>
      <Field
        enter={{ next: detailsInput }}
        label={t('quotations.titleLabel')}
        value={title}
        onChangeText={(text) => {
          setTitle(text);
          setTitleProblem(null);
        }}
        placeholder={t('quotations.titlePlaceholder')}
        autoCapitalize="sentences"
        error={titleProblem}
      />
      <Field
        ref={detailsInput}
        label={t('quotations.detailsLabel')}
        value={details}
        onChangeText={setDetails}
        placeholder={t('quotations.detailsPlaceholder')}
        multiline
        autoCapitalize="sentences"
      />
      {categories.length > 0 ? (
        <>
          <Label>{t('quotations.categoryLabel')}</Label>
          <View style={styles.chips}>
            {categoryChips(categories).map((category, index) => (
              <Chip
                key={`${category.id}:${index}`}
                label={categoryName(category, language)}
                accent="services"
                active={categorySlug === category.slug}
                onPress={() => setCategorySlug((prev) => (prev === category.slug ? null : category.slug))}
              />
            ))}
          </View>
        </>
      ) : null}
      <Label>{t('quotations.emirateLabel')}</Label>
      <View style={styles.chips}>
        {EMIRATES.map((name) => (
          <Chip
            key={name}
            label={enumLabel('emirates', name, language)}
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
