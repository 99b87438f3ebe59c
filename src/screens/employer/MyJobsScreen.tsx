/*
 * Shows an employer the jobs they posted, with applicant counts, and leads from a job to its
 * applicants. The exported screen only sets the wording for people without access; the list behind
 * it does the loading. Job data flows one way, from the loaded answer into one card per job, and
 * each card reports its press back to the list, which navigates. With no jobs, the way on is to
 * post one.
 */
import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { recordKeys } from '../../session/queryKeys';
import type { EmployerJob } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { EmptyState } from '../../ui/EmptyState';
import { Row, Stack } from '../../ui/Layout';
import { Muted, Value } from '../../ui/Text';
import { ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { EmployerOnly } from './EmployerOnly';

/**
 * Loading sits in a child component on purpose: its hooks run only when EmployerOnly draws its
 * children, so a guest or a candidate causes no request.
 */
export function MyJobsScreen(_props: ScreenProps) {
  const { t } = useTexts();
  return (
    <EmployerOnly
      screenTitle={t('myJobs.title')}
      signIn={{ title: t('applicants.guestTitle'), message: t('applicants.guestText') }}
      notEmployer={{ title: t('applicants.notEmployerTitle'), message: t('applicants.notEmployerText') }}
    >
      <MyJobs />
    </EmployerOnly>
  );
}

function MyJobs() {
  const navigation = useNavigation();
  const { t } = useTexts();
  // The answer wraps the jobs in `items`; only the array is kept as the loaded data.
  const jobs = useAsync(recordKeys.myJobs(), async (signal) => (await api.listMyJobs(signal)).items);
  // Before an answer there is no data, so the list is empty then too. `isEmpty` alone can't tell
  // "still loading" from "no jobs", which is why `load` goes to AsyncBody beside it.
  const items: EmployerJob[] = jobs.data ?? [];
  return (
    <DetailScreen title={t('myJobs.title')} onBack={navigation.goBack}>
      <AsyncBody
        load={jobs}
        isEmpty={items.length === 0}
        empty={
          <Stack>
            <EmptyState title={t('myJobs.emptyTitle')} message={t('myJobs.emptyText')} />
            <Button
              label={t('myJobs.postJob')}
              accent="gold"
              onPress={() => navigation.navigate('PostJob')}
            />
          </Stack>
        }
      >
        <Stack>
          {items.map((job) => (
            <MyJobCard
              key={job.id}
              job={job}
              onPress={() => navigation.navigate('Applicants', { jobId: job.id })}
            />
          ))}
        </Stack>
      </AsyncBody>
    </DetailScreen>
  );
}

function MyJobCard({ job, onPress }: { job: EmployerJob; onPress: () => void }) {
  const { t, plural, language } = useTexts();
  // A job without a company gets an empty name, and the line below the title is then left out.
  const company = job.company?.name ?? '';
  // Worded once and used twice, in the card's spoken label and in its last line, so both give the
  // same count: 3 reads "3 applicants" in English and 1 reads "1 applicant".
  const applicants = plural('myJobs.applicants', job.applicants.total);
  return (
    <Card
      accent="jobs"
      onPress={onPress}
      accessibilityLabel={t('myJobs.openApplicants', { title: job.title, applicants })}
    >
      <Row>
        <Value style={ownDirection(job.title)} lang={serviceTextLang(job.title, language)}>
          {ownText(job.title)}
        </Value>
        {job.applicants.new > 0 ? (
          <Badge label={t('myJobs.newApplicants', { count: job.applicants.new })} tone="info" />
        ) : null}
      </Row>
      {company ? (
        <Muted style={ownDirection(company)} lang={serviceTextLang(company, language)}>
          {ownText(company)}
        </Muted>
      ) : null}
      <Muted>{applicants}</Muted>
    </Card>
  );
}
