import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './errors.ts';
import type { TextKey } from './texts.ts';

export interface Form {
  readonly fields: Readonly<Record<string, string>>;
  /** The uploaded file, when one with content was sent. */
  readonly file?: Buffer;
}

const isTooLarge = (error: unknown) =>
  (error as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';

/**
 * Reads a multipart form of known text fields and at most one file field. The size limit of the
 * file is the multipart reader's (2 MB); going over it answers `tooLarge`.
 */
export async function readForm(
  request: FastifyRequest,
  fieldNames: readonly string[],
  fileField: string,
  tooLarge: TextKey,
): Promise<Form> {
  if (!request.isMultipart()) throw badRequest('multipart_required');
  const fields: Record<string, string> = {};
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== fileField) {
          await part.toBuffer().catch(() => undefined);
          throw badRequest('param_unknown', { name: part.fieldname });
        }
        const bytes = await part.toBuffer();
        // No picture picked: the field may still come, empty.
        if (bytes.length > 0) file = bytes;
        continue;
      }
      if (part.fieldname === fileField) continue;
      if (!fieldNames.includes(part.fieldname))
        throw badRequest('param_unknown', { name: part.fieldname });
      if (typeof part.value !== 'string')
        throw badRequest('param_text', { name: part.fieldname, max: 200 });
      fields[part.fieldname] = part.value;
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (isTooLarge(error)) throw badRequest(tooLarge);
    const status = (error as { statusCode?: number } | null)?.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500)
      throw badRequest('multipart_required');
    throw error;
  }
  return file === undefined ? { fields } : { fields, file };
}
