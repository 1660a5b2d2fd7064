import { ApiService } from '@/services/api_service/api_service';
import { FileService } from '@/services/file_service';
import { AppUtils } from '@/utils/app_utils';
import { lastPathSegment, safeFileName } from '@/utils/file_names';

export const PDF_MIME_TYPE = 'application/pdf';

/** Receipts in a PDF document are downloaded; any other is a picture shown in the app. */
export function isPdfAttachment(url: string): boolean {
  return url.includes('.pdf');
}

/**
 * The name a downloaded receipt is saved under: the last segment of its address. That is server
 * text, so it is decoded and then made safe, and an encoded "/" or ".." cannot lead out of the
 * downloads folder.
 */
export function attachmentFileName(url: string): string {
  const segment = lastPathSegment(url);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" is part of the name.
  }
  return safeFileName(decoded, 'attachment.pdf');
}

/**
 * Downloads the receipt into the downloads folder and hands it to the system's viewer. The file
 * seam downloads into a temporary file and moves it into place only once it is complete, so a
 * broken download leaves no partial file under the receipt's name. Gives false, doing nothing,
 * when there is no downloads folder to write to.
 */
export async function downloadAttachment(
  url: string,
  { onSaved }: { onSaved?: () => void } = {},
): Promise<boolean> {
  const path = await AppUtils.downloadPath(attachmentFileName(url));
  if (path === undefined) return false;
  await ApiService.instance.download(url, path);
  onSaved?.();
  await FileService.openFile(path, PDF_MIME_TYPE);
  return true;
}
