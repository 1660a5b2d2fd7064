/*
 * Lets the profile of a teacher, staff member, student or applicant be edited through a multipart
 * form. One PATCH route is registered for each entry of FORMS, and that entry tells the shared
 * code which kinds of account and which field names it accepts. readForm checks the text while the
 * parts arrive and collects it in a ProfileChanges object. Only when the form has been read to its
 * end does a transaction store the photo, update the account and remove the photo it replaced.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actFor } from '../access.ts';
import type { ServerContext } from '../context.ts';
import {
  accountByUserId,
  kindOf,
  updateProfile,
  userJson,
  type ProfileChanges,
} from '../data/accounts.ts';
import { deleteFileIfUnused, storeFile } from '../data/files.ts';
import { one } from '../http/envelope.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { isCalendarDate, isEmail, isWebAddress, requiredInt } from '../http/validate.ts';
import { imageType } from '../media/image_type.ts';
import type { PositionKind } from '../positions.ts';

/**
 * The photo is left out because its id comes from the stored upload and never from text in the
 * form.
 */
type TextField = Exclude<keyof ProfileChanges, 'photoFileId'>;

interface ProfileForm {
  readonly path: string;
  readonly kinds: readonly PositionKind[];
  /**
   * Maps the name used in the form to the profile field it changes. A text part not named here is
   * refused, except one bearing the photo field's name.
   */
  readonly fields: Readonly<Record<string, TextField>>;
  readonly photoField: string;
}

/** The edit-profile form of each kind of account: its address and its field names. */
const FORMS: readonly ProfileForm[] = [
  {
    path: '/api/teachers/:employeeId',
    kinds: ['teacher'],
    fields: {
      teacher_email: 'email',
      teacher_dob: 'dob',
      fb_link: 'fbLink',
      twitter_link: 'twitterLink',
      teacher_bio: 'bio',
    },
    photoField: 'teacher_photo',
  },
  {
    path: '/api/staff/:employeeId',
    kinds: ['staff'],
    fields: { staff_email: 'email', staff_dob: 'dob' },
    photoField: 'staff_photo',
  },
  {
    path: '/api/students/:employeeId',
    kinds: ['student', 'applicant'],
    fields: { student_email: 'email', student_dob: 'dob' },
    photoField: 'student_photo',
  },
];

/**
 * Lengths are counted after trimming. The Record type makes the compiler ask for an entry here
 * whenever ProfileChanges gains a text field.
 */
const MAX_LENGTH: Record<TextField, number> = {
  email: 254,
  dob: 10,
  fbLink: 500,
  twitterLink: 500,
  bio: 2000,
};

/** An empty field clears the value; a present one must have the field's form. */
function checkedValue(field: TextField, name: string, raw: string): string | null {
  const value = raw.trim();
  // The word "null" sent as text clears the value just as an empty field does, and this comes
  // before the format checks, which would refuse both.
  if (value === '' || value === 'null') return null;
  if (value.length > MAX_LENGTH[field])
    throw badRequest('param_text', { name, max: MAX_LENGTH[field] });
  if (field === 'email' && !isEmail(value)) throw badRequest('param_email', { name });
  if (field === 'dob' && !isCalendarDate(value)) throw badRequest('param_date', { name });
  if ((field === 'fbLink' || field === 'twitterLink') && !isWebAddress(value))
    throw badRequest('param_url', { name });
  return value;
}

/**
 * Recognises the multipart plugin's error for a file over the size limit. It is tested both around
 * the buffering of a photo and around the whole loop.
 */
function isTooLarge(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

async function readPhoto(part: MultipartFile): Promise<Buffer> {
  try {
    return await part.toBuffer();
  } catch (error) {
    if (isTooLarge(error)) throw badRequest('photo_too_large');
    throw error;
  }
}

async function readForm(
  request: FastifyRequest,
  form: ProfileForm,
): Promise<{ changes: ProfileChanges; photo?: Buffer }> {
  if (!request.isMultipart()) throw badRequest('multipart_required');
  const changes: ProfileChanges = {};
  let photo: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== form.photoField) {
          // The unwanted file is read to its end before the refusal, because the multipart stream
          // cannot move on while a file part is unread. An error in doing so is ignored: the
          // request is refused either way.
          await part.toBuffer().catch(() => undefined);
          throw badRequest('param_unknown', { name: part.fieldname });
        }
        const bytes = await readPhoto(part);
        // No picture picked: the app may still send the field, empty.
        if (bytes.length > 0) photo = bytes;
        continue;
      }
      // The photo field sent as plain text means no picture. Without this line it would be refused
      // as unknown, since it is not among the text fields.
      if (part.fieldname === form.photoField) continue;
      const field = form.fields[part.fieldname];
      if (field === undefined) throw badRequest('param_unknown', { name: part.fieldname });
      if (typeof part.value !== 'string')
        throw badRequest('param_text', { name: part.fieldname, max: MAX_LENGTH[field] });
      // A field missing from the form gets no key at all, which differs from null for a cleared
      // one. If a name is sent twice, the later part wins.
      changes[field] = checkedValue(field, part.fieldname, part.value);
    }
  } catch (error) {
    // Must come before the status test below, so that a refusal raised in the loop keeps its own
    // code instead of turning into multipart_required.
    if (error instanceof HttpError) throw error;
    if (isTooLarge(error)) throw badRequest('photo_too_large');
    // The multipart reader's own refusals (too many parts, a field too long, a broken form).
    const status = (error as { statusCode?: number } | null)?.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500)
      throw badRequest('multipart_required');
    throw error;
  }
  return photo === undefined ? { changes } : { changes, photo };
}

export function registerProfileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  for (const form of FORMS) {
    app.patch(form.path, async (request) => {
      const employeeId = requiredInt(request.params, 'employeeId');
      const account = actFor(request, 'employee', employeeId);
      // An account of another kind is not found at this address, for example a student's id under
      // /api/teachers.
      if (!form.kinds.includes(kindOf(account))) throw notFound();

      const { changes, photo } = await readForm(request, form);
      const now = context.clock.now();
      const previousPhoto = account.photoFileId;
      // If the photo turns out to be no image, the error leaves the transaction and the text
      // changes are not saved either.
      db.transaction(() => {
        if (photo !== undefined) {
          const type = imageType(photo);
          if (type === null) throw badRequest('photo_not_image');
          changes.photoFileId = storeFile(db, photo, type.contentType, type.extension, now);
        }
        updateProfile(db, account.userId, changes, now);
        // Comes after updateProfile, since the account uses the old photo until then. Without a
        // new photo the old one is left alone.
        if (changes.photoFileId !== undefined && previousPhoto !== null)
          deleteFileIfUnused(db, previousPhoto);
      })();

      // Read again because account still holds the values from before the update.
      const updated = accountByUserId(db, account.userId)!;
      return one(userJson(updated, request.lang, (fileId) => context.fileUrl(request, fileId)));
    });
  }
}
