/*
 * Runs the profile forms of teachers, staff and students against one in-process app, sending
 * multipart PATCH requests and checking the answers, the stored accounts and the served picture
 * files. Data is reset and both sessions are signed in again before each test, so the literal
 * starting values hold whatever an earlier test changed. Edits go through `patch`, and photo
 * addresses taken from the answers go through `fetchPath`, which shows that a stored file can
 * really be fetched. Accounts are read straight from the database where a test must prove that
 * something stayed the same.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { UlvoServer } from '../src/app.ts';
import { accountByUserId } from '../src/data/accounts.ts';
import { drawPortrait } from '../src/media/portrait.ts';
import { bearer, multipart, signIn, testServer, type FilePart, type Session } from './helpers.ts';

/**
 * PNG bytes, drawn once and shared by the uploads. The first test expects exactly these bytes
 * back, so an upload has to be stored unaltered.
 */
const PICTURE = drawPortrait({
  background: { r: 10, g: 20, b: 30 },
  skin: { r: 200, g: 160, b: 120 },
  hair: { r: 0, g: 0, b: 0 },
  clothes: { r: 255, g: 0, b: 0 },
  longHair: false,
});

/** The app labels every picture this way, whatever it holds. */
const photoPart = (field: string, bytes: Buffer = PICTURE): FilePart => ({
  field,
  filename: 'hi.jpg',
  contentType: 'image/hi.jpg',
  bytes,
});

/**
 * User answers wrap the account in a list, so the tests take element 0 even when a single user was
 * edited.
 */
type UserBody = { data: Record<string, unknown>[] };

describe('profile editing', () => {
  let app: UlvoServer;
  let teacher: Session;
  let student: Session;

  before(async () => {
    app = await testServer();
  });
  after(() => app.close());
  // The reset comes first so that the sign-ins run against the starting data. Without it, checks
  // such as `portrait-2.png` would depend on test order.
  beforeEach(async () => {
    app.ulvo.reset();
    teacher = await signIn(app, '0700000002');
    student = await signIn(app, '0700000001');
  });

  const patch = (
    session: Session,
    url: string,
    fields: Record<string, string>,
    file?: FilePart,
  ) => {
    // Headers and payload must come from the same `multipart` call, because the boundary named in
    // the content type has to match the one in the body.
    const body = multipart(fields, file);
    return app.inject({
      method: 'PATCH',
      url,
      headers: { ...bearer(session.idToken), ...body.headers },
      payload: body.payload,
    });
  };
  // Photo addresses are absolute, while `inject` needs only the path. A missing photo becomes the
  // string "null", which `new URL` rejects, so the test fails there. Leaving out the session sends
  // no credentials.
  const fetchPath = (url: string, session?: Session) =>
    app.inject({
      method: 'GET',
      url: new URL(url).pathname,
      headers: session ? bearer(session.idToken) : {},
    });

  it("updates a teacher's fields and photo, and serves the photo back to signed-in callers only", async () => {
    const response = await patch(
      teacher,
      '/api/teachers/501',
      {
        teacher_email: 'daniel@ulvo.example',
        teacher_dob: '1980-02-29',
        fb_link: 'https://facebook.com/dh',
        twitter_link: '',
        teacher_bio: 'Teaches compilers.',
      },
      photoPart('teacher_photo'),
    );
    assert.equal(response.statusCode, 200, response.body);
    const [user] = response.json<UserBody>().data;
    assert.equal(user!.user_email, 'daniel@ulvo.example');
    // 1980 is a leap year, so 29 February is a real date; the refusal test sends 30 February as
    // its counterpart.
    assert.equal(user!.teacher_dob, '1980-02-29');
    assert.equal(user!.fb_link, 'https://facebook.com/dh');
    assert.equal(user!.twitter_link, null, 'an empty field clears the value');
    assert.equal(user!.teacher_bio, 'Teaches compilers.');
    const photoUrl = String(user!.photo);
    // The name ends in `.png` although the part was sent as `hi.jpg`, so the extension follows the
    // content and not the label.
    assert.match(photoUrl, /^http:\/\/localhost:80\/files\/[0-9a-f-]{36}\.png$/);

    const [fetched] = (
      await app.inject({ method: 'GET', url: '/api/login', headers: bearer(teacher.idToken) })
    ).json<UserBody>().data;
    assert.equal(fetched!.photo, photoUrl, 'the account now names the new photo');

    const served = await fetchPath(photoUrl, student);
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, PICTURE);
    assert.equal((await fetchPath(photoUrl)).statusCode, 401);
  });

  // An empty photo field means no picture was picked and leaves the portrait alone, unlike an
  // empty text field such as `twitter_link`, which becomes null.
  it('keeps the fields that were not sent and the photo when none was picked', async () => {
    const response = await patch(teacher, '/api/teachers/501', {
      teacher_email: 'new@ulvo.example',
      teacher_photo: '',
    });
    assert.equal(response.statusCode, 200, response.body);
    const account = accountByUserId(app.ulvo.db, 1002)!;
    assert.equal(account.email, 'new@ulvo.example');
    assert.equal(account.dob, '1981-11-02');
    assert.equal(account.photoFileId, 'portrait-2.png');
  });

  it("lets the teacher edit the linked staff account's profile on its own address", async () => {
    const response = await patch(teacher, '/api/staff/502', {
      staff_email: 'finance@ulvo.example',
      staff_dob: '1981-11-02',
    });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(accountByUserId(app.ulvo.db, 1003)!.email, 'finance@ulvo.example');
    // Both accounts are reached with one session but keep separate e-mail addresses, so the edit
    // must touch user 1003 only.
    assert.equal(accountByUserId(app.ulvo.db, 1002)!.email, 'd.harper@ulvo.example');
  });

  it('keeps a picture the linked account still shows and drops one nobody shows any more', async () => {
    const first = await patch(teacher, '/api/teachers/501', {}, photoPart('teacher_photo'));
    const firstUrl = String(first.json<UserBody>().data[0]!.photo);
    const [staffUser] = (
      await app.inject({
        method: 'GET',
        url: '/api/login/0700000003',
        headers: bearer(teacher.idToken),
      })
    ).json<UserBody>().data;
    assert.equal(
      (await fetchPath(String(staffUser!.photo), teacher)).statusCode,
      200,
      'shared portrait kept',
    );

    // The second upload has the same bytes as the first, yet the first address must stop working:
    // identical content does not keep a replaced file alive.
    await patch(teacher, '/api/teachers/501', {}, photoPart('teacher_photo'));
    assert.equal((await fetchPath(firstUrl, teacher)).statusCode, 404, 'replaced upload removed');
  });

  it('takes JPEG pictures for students', async () => {
    // Just the four leading bytes look like a JPEG; the other 200 are filler. That is enough for
    // acceptance and for the `image/jpeg` type when served.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
    const response = await patch(
      student,
      '/api/students/23001',
      { student_email: 'sara@student.ulvo.example', student_dob: '2003-05-14' },
      photoPart('student_photo', jpeg),
    );
    assert.equal(response.statusCode, 200, response.body);
    const served = await fetchPath(String(response.json<UserBody>().data[0]!.photo), student);
    assert.equal(served.headers['content-type'], 'image/jpeg');
  });

  it('refuses bad forms with 400 and changes nothing', async () => {
    // The real picture comes first, so the file still begins as a PNG and exceeds 2 MB by the
    // picture's own length. Size is then the reason for refusal.
    const tooLarge = Buffer.concat([PICTURE, Buffer.alloc(2 * 1024 * 1024)]);
    const cases: [string, Record<string, string>, FilePart | undefined, RegExp][] = [
      [
        'not a picture',
        {},
        photoPart('teacher_photo', Buffer.from('%PDF-1.4 not a picture')),
        /PNG, JPEG/,
      ],
      ['over 2 MB', {}, photoPart('teacher_photo', tooLarge), /2 MB/],
      ['a bad e-mail', { teacher_email: 'not-an-email' }, undefined, /e-mail/],
      ['a bad date', { teacher_dob: '1980-02-30' }, undefined, /YYYY-MM-DD/],
      ['a link that is not a web address', { fb_link: 'javascript:alert(1)' }, undefined, /http/],
      ['a field of another form', { staff_email: 'a@b.example' }, undefined, /staff_email/],
      ['a file in another field', {}, photoPart('cover_photo'), /cover_photo/],
    ];
    // Each form also carries a valid `teacher_bio`. The biography still starting with "Lecturer"
    // after the loop shows that a refused form is not applied in part.
    for (const [label, fields, file, message] of cases) {
      const response = await patch(
        teacher,
        '/api/teachers/501',
        { teacher_bio: 'changed', ...fields },
        file,
      );
      assert.equal(response.statusCode, 400, label);
      assert.match(response.json<{ message: string }>().message, message, label);
    }
    const account = accountByUserId(app.ulvo.db, 1002)!;
    assert.equal(account.photoFileId, 'portrait-2.png');
    assert.match(account.bio ?? '', /^Lecturer/);

    const json = await app.inject({
      method: 'PATCH',
      url: '/api/teachers/501',
      headers: bearer(teacher.idToken),
      payload: { teacher_email: 'a@b.example' },
    });
    assert.equal(json.statusCode, 400, 'a JSON body is not a form');
  });

  it("refuses other people's ids and the wrong form for the account", async () => {
    // Another person's id gives 403, while the teacher's own ids under the wrong form give 404:
    // 501 is no student and 502 belongs to the linked staff account. An id that is not a number
    // gives 400.
    const cases: [Session, string, number][] = [
      [student, '/api/students/23002', 403],
      [student, '/api/teachers/501', 403],
      [teacher, '/api/students/23001', 403],
      [teacher, '/api/students/501', 404],
      [teacher, '/api/teachers/502', 404],
      [teacher, '/api/teachers/x', 400],
    ];
    for (const [session, url, status] of cases) {
      const response = await patch(session, url, {});
      assert.equal(response.statusCode, status, url);
    }
    // Signing in still works for this account, but a well-formed edit is refused.
    const disabled = await signIn(app, '0700000006');
    assert.equal(
      (await patch(disabled, '/api/students/22045', { student_email: 'x@y.example' })).statusCode,
      403,
    );
  });
});
