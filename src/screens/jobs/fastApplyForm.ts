import { isRTL } from '../../ui/i18n/languages';
import { appendFilePart } from '../../platform/fileParts';
import type { PickedDocument } from '../../platform/documentPickerTypes';
import { ApiError } from '../../session/client';
import { errorMessage } from '../../session/errorMessage';
import type { ParsedResume, PickedFile, Profile } from '../../session/records';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, t } from '../../ui/i18n/translate';

// The résumé Fast apply holds and sends: its local URI, file name and content type.
export type ResumeFile = PickedFile;

// What the Fast apply form holds between the parse and the submission.
export type ApplyForm = {
  fullName: string;
  email: string;
  phone: string;
  headline: string;
  skills: string[];
  newSkill: string;
  coverNote: string;
};

const PARSED_SKILL_LIMIT = 20;

export function emptyForm(email: string): ApplyForm {
  return {
    fullName: '',
    email,
    phone: '',
    headline: '',
    skills: [],
    newSkill: '',
    coverNote: '',
  };
}

/** The form started from the signed-in person's own profile: what they told Kestro already. */
export function formFromProfile(email: string, profile: Profile | null | undefined): ApplyForm {
  const form = emptyForm(email);
  if (!profile) return form;
  return {
    ...form,
    fullName: profile.fullName.trim(),
    phone: profile.phone ?? '',
    headline: profile.headline ?? '',
  };
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Fills the form from a parsed résumé. Only non-empty parsed values replace what is there, and an
 * email already in the field (the signed-in user's, say) is never replaced.
 */
export function applyParsed(form: ApplyForm, parsed: ParsedResume | null | undefined): ApplyForm {
  if (!parsed || typeof parsed !== 'object') return form;
  const next = { ...form };
  if (filled(parsed.fullName)) next.fullName = parsed.fullName;
  if (filled(parsed.phone)) next.phone = parsed.phone;
  if (filled(parsed.headline)) next.headline = parsed.headline;
  if (filled(parsed.email) && form.email === '') next.email = parsed.email;
  if (Array.isArray(parsed.skills)) {
    const skills = parsed.skills.filter((skill): skill is string => typeof skill === 'string');
    if (skills.length > 0) next.skills = skills.slice(0, PARSED_SKILL_LIMIT);
  }
  return next;
}

/** Adds the typed skill once (exact comparison); the input is cleared in every case. */
export function addSkill(form: ApplyForm): ApplyForm {
  const skill = form.newSkill.trim();
  const skills = skill !== '' && !form.skills.includes(skill) ? [...form.skills, skill] : form.skills;
  return { ...form, skills, newSkill: '' };
}

/** What a screen reader says for a skill chip: what pressing it does. */
export function removeSkillLabel(skill: string, language: Language = currentLanguage()): string {
  return t('fastApply.removeSkill', { skill: isolateIn(skill, isRTL(language)) }, language);
}

/** Removes every entry equal to the skill. */
export function removeSkill(form: ApplyForm, skill: string): ApplyForm {
  return { ...form, skills: form.skills.filter((entry) => entry !== skill) };
}

/** A guest must leave an email; a signed-in user may submit without one. */
export function emailMissing(form: ApplyForm, signedIn: boolean): boolean {
  return !signedIn && form.email.trim() === '';
}

/** What stops the form being sent, in words, or null when it may go. */
export function formProblem(
  form: ApplyForm,
  signedIn: boolean,
  language: Language = currentLanguage(),
): string | null {
  return emailMissing(form, signedIn) ? t('fastApply.emailRequired', undefined, language) : null;
}

/** The picked file as it is held and sent: a missing name or type gets its stand-in. */
export function resumeFile(asset: PickedDocument): ResumeFile {
  const held: ResumeFile = {
    uri: asset.uri,
    name: asset.name ? asset.name : 'resume',
    mimeType: asset.mimeType ? asset.mimeType : 'application/octet-stream',
  };
  if (typeof asset.size === 'number') held.size = asset.size;
  if (asset.file) held.file = asset.file;
  return held;
}

type FormPart = readonly [name: string, value: string | ResumeFile];

/** The parts of the submission, in the order the service reads them. */
export function formParts(form: ApplyForm, jobId: string, file: ResumeFile | null): FormPart[] {
  const parts: FormPart[] = [];
  if (file) parts.push(['resume', file]);
  parts.push(['jobId', jobId]);
  const optional: [string, string][] = [
    ['email', form.email],
    ['coverLetter', form.coverNote],
    ['fullName', form.fullName],
    ['phone', form.phone],
    ['headline', form.headline],
  ];
  for (const [name, value] of optional) {
    const trimmed = value.trim();
    if (trimmed !== '') parts.push([name, trimmed]);
  }
  parts.push(['skills', JSON.stringify(form.skills)]);
  return parts;
}

function toFormData(parts: readonly FormPart[]): FormData {
  const body = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else appendFilePart(body, name, value);
  }
  return body;
}

/** The multipart body of the submission. */
export function buildForm(form: ApplyForm, jobId: string, file: ResumeFile | null): FormData {
  return toFormData(formParts(form, jobId, file));
}

/** The multipart body of a résumé parse: the file alone. */
export function resumeForm(file: ResumeFile): FormData {
  return toFormData([['resume', file]]);
}

/**
 * Why a résumé could not be read. The reader answers 503 when it has too many to read at once:
 * a wait, not a fault, whatever words the service chose.
 */
export function resumeReadFailure(failure: unknown, language?: Language): string {
  if (failure instanceof ApiError && failure.status === 503)
    return t('fastApply.readerBusy', undefined, language);
  return errorMessage(failure);
}
