import type { Tone } from '../../ui/theme';

// Tested in this order: a status naming both an offer and a refusal reads as success.
const TONE_GROUPS: readonly (readonly [Tone, readonly string[]])[] = [
  ['success', ['hired', 'offer', 'offered', 'accepted']],
  ['danger', ['rejected', 'declined', 'withdrawn']],
  ['info', ['shortlisted', 'interview', 'reviewing', 'review']],
];

/** The tone of an application status, by the words it contains, whatever their case. */
export function statusTone(status: string | null | undefined): Tone {
  const text = (typeof status === 'string' ? status : '').toLowerCase();
  for (const [tone, words] of TONE_GROUPS) {
    if (words.some((word) => text.includes(word))) return tone;
  }
  return 'neutral';
}
