import { FailureMessage } from '../../core/failure';
import { DeleteTempFile, ReadFileBytes } from './imageFiles';

/** A failure's text for the user: the error's own message, a text rejection as it stands, or the fallback. */
export function UploadErrorMessage(error: unknown, fallback: string): string {
  return FailureMessage(error, fallback);
}

async function refusal(response: Response): Promise<Error> {
  let reason = '';
  try {
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/plain')) reason = (await response.text()).trim().slice(0, 200);
  } catch {
    reason = '';
  }
  return new Error(
    reason
      ? `The picture could not be uploaded: ${reason}`
      : `The picture could not be uploaded (status ${response.status})`,
  );
}

/**
 * Sends a prepared file with one PUT to a signed address, with only the "Content-Type" header
 * (never the app's authorization). Resolves only when the storage answered with success; the
 * prepared file is deleted either way.
 */
export async function PutPreparedFile(url: string, path: string, contentType: string): Promise<void> {
  try {
    const body = await ReadFileBytes(path);
    const response = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: body as BodyInit,
    });
    if (!response.ok) throw await refusal(response);
  } catch (error) {
    throw new Error(UploadErrorMessage(error, 'The picture could not be uploaded'));
  } finally {
    DeleteTempFile(path);
  }
}
