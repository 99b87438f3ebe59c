import { Muted, sentenceWith } from '../../ui/Text';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';

type Props = {
  /** The job applied to; no line without one. */
  title: string | undefined;
  /** The client the job is for, when the screen names it. */
  company?: string;
};

/** "Applied to {title}" and "For {company}", each name in its own language and direction. */
export function AppliedTo({ title, company }: Props) {
  const { t, language, rtl } = useTexts();
  return (
    <>
      {title !== undefined ? (
        <Muted>
          {sentenceWith(
            (text) => t('applicants.appliedTo', { title: text }),
            isolateIn(title, rtl),
            serviceTextLang(title, language),
          )}
        </Muted>
      ) : null}
      {company ? (
        <Muted>
          {sentenceWith(
            (text) => t('applicants.forClient', { company: text }),
            isolateIn(company, rtl),
            serviceTextLang(company, language),
          )}
        </Muted>
      ) : null}
    </>
  );
}
