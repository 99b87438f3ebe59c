import { subscribe } from './sessionStore';

// What a guest was doing when a prompt sent them to sign in: the screen they left (as the app's
// own link) and what they had pressed there. Signing in or registering takes it once; signing
// out drops it, so nothing of one person's visit carries over to the next.

export type PendingAction = { kind: 'saveJob'; jobId: string };

type PendingIntent = { link: string; action?: PendingAction };

// A guest who wandered off for this long no longer expects the press to be carried out.
export const PENDING_INTENT_MS = 30 * 60_000;

let held: { intent: PendingIntent; at: number } | null = null;

export function holdPendingIntent(intent: PendingIntent, now = Date.now()): void {
  held = { intent, at: now };
}

/** The intent, once: a second call gives null. One held too long is dropped. */
export function takePendingIntent(now = Date.now()): PendingIntent | null {
  const taken = held;
  held = null;
  return taken && now - taken.at <= PENDING_INTENT_MS ? taken.intent : null;
}

export function dropPendingIntent(): void {
  held = null;
}

// What a guest had typed into the quotation form before being sent to sign in, for the form
// reopened afterwards (for the same provider, or for none); taken once.
type QuotationDraft = {
  provider: string;
  title: string;
  details: string;
  emirate: string | null;
  categorySlug: string | null;
};

let draft: { value: QuotationDraft; at: number } | null = null;

export function holdQuotationDraft(value: QuotationDraft, now = Date.now()): void {
  draft = { value, at: now };
}

/** The draft typed for `provider` ('' for a general request), once; null when there is none. */
export function takeQuotationDraft(provider: string, now = Date.now()): QuotationDraft | null {
  const held = draft;
  if (!held || held.value.provider !== provider) return null;
  draft = null;
  return now - held.at <= PENDING_INTENT_MS ? held.value : null;
}

let signedIn = false;
subscribe((session) => {
  const now = session.user !== null;
  if (signedIn && !now) {
    dropPendingIntent();
    draft = null;
  }
  signedIn = now;
});
