import { openDocument } from '../platform/documents';
import { segment } from './api';
import { ApiError, buildUrl, tryRefresh } from './client';
import { getSession } from './sessionStore';

/**
 * Hands the CV an application went out with to the device's viewer (the browser's download in
 * the preview). The credential goes in the request's header, never in an address the viewer or
 * the browser's history would keep; a token that ran out is refreshed once.
 */
export async function openApplicationResume(applicationId: string, fileName: string): Promise<void> {
  const path = `/applications/${segment(applicationId)}/resume`;
  const request = () => {
    const { token } = getSession();
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    return { url: buildUrl(path), fileName, headers };
  };
  let outcome = await openDocument(request());
  if ('status' in outcome && outcome.status === 401 && (await tryRefresh()))
    outcome = await openDocument(request());
  if ('status' in outcome) throw new ApiError(outcome.status, '', null, null, path);
}
