import type { Session } from './records';

/** The person a session is of: the user's id, or '' for a guest. What is kept per person is keyed by it. */
export function personOf(session: Session): string {
  const id = session.user?.id;
  return id == null ? '' : String(id);
}
