import * as secureStore from '../platform/secureStore';

// The company id an employer last published a job with on this device, so the post form can
// offer it again. It is kept with the user it belongs to and forgotten on sign-out, so nobody
// else signing in here is shown it.

const LAST_COMPANY_KEY = 'kestro.lastCompanyId';

type Entry = { userId: string; companyId: string };

function parse(text: string | null): Entry | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { userId, companyId } = value as Record<string, unknown>;
    return typeof userId === 'string' && typeof companyId === 'string' && companyId !== ''
      ? { userId, companyId }
      : null;
  } catch {
    return null;
  }
}

/** The company id `userId` last published with here, or null (also when storage cannot be read). */
export async function readLastCompanyId(userId: string): Promise<string | null> {
  if (userId === '') return null;
  try {
    const entry = parse(await secureStore.getItem(LAST_COMPANY_KEY));
    return entry && entry.userId === userId ? entry.companyId : null;
  } catch {
    return null;
  }
}

export async function rememberCompanyId(userId: string, companyId: string): Promise<void> {
  const id = companyId.trim();
  if (userId === '' || id === '') return;
  await secureStore.setItem(LAST_COMPANY_KEY, JSON.stringify({ userId, companyId: id }));
}

export async function forgetCompanyId(): Promise<void> {
  await secureStore.deleteItem(LAST_COMPANY_KEY);
}
