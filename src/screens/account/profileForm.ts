import type { Profile, ProfileChange } from '../../session/records';

// The profile as the form holds it: texts as typed, a choice or '' for none.
export type ProfileDraft = {
  fullName: string;
  phone: string;
  visaStatus: string;
  noticePeriod: string;
  currentEmirate: string;
  languages: string;
};

export function draftOf(profile: Profile): ProfileDraft {
  const candidate = profile.candidate;
  return {
    fullName: profile.fullName,
    phone: profile.phone ?? '',
    visaStatus: candidate?.visaStatus ?? '',
    noticePeriod: candidate?.noticePeriod ?? '',
    currentEmirate: candidate?.currentEmirate ?? '',
    languages: (candidate?.languages ?? []).join(', '),
  };
}

/** "Arabic, English ,, arabic" → ["Arabic", "English"]: trimmed, no blanks, no repeats. */
export function languagesOf(text: string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const part of text.split(/[,\u060C]/)) {
    const name = part.trim();
    if (name && !seen.has(name.toLowerCase())) {
      seen.add(name.toLowerCase());
      out.push(name);
    }
  }
  return out;
}

/**
 * What to send: only the fields that changed, a cleared one as null. A job seeker's own fields go
 * only on a job seeker's profile, which the service refuses them on otherwise.
 */
export function changeOf(profile: Profile, draft: ProfileDraft): ProfileChange {
  const before = draftOf(profile);
  const change: ProfileChange = {};
  const name = draft.fullName.trim();
  if (name !== before.fullName.trim()) change.fullName = name;
  if (draft.phone.trim() !== before.phone.trim()) change.phone = draft.phone.trim() || null;
  if (!profile.candidate) return change;
  if (draft.visaStatus !== before.visaStatus) change.visaStatus = draft.visaStatus || null;
  if (draft.noticePeriod !== before.noticePeriod) change.noticePeriod = draft.noticePeriod || null;
  if (draft.currentEmirate !== before.currentEmirate) change.currentEmirate = draft.currentEmirate || null;
  const languages = languagesOf(draft.languages);
  if (languages.join('\n') !== languagesOf(before.languages).join('\n'))
    change.languages = languages.length ? languages : null;
  return change;
}

/** The name is the one field that must be filled: the service keeps at least two characters. */
export function nameTooShort(draft: ProfileDraft): boolean {
  return draft.fullName.trim().length < 2;
}
