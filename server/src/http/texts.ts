/**
 * Holds the messages the server writes in English and Persian and fills in their placeholders.
 * Each entry is a pair with English first and Persian second, and `text` picks one by that
 * position. `TextKey` is derived from the table, so an error created in errors.ts can only name a
 * message that exists here. That error carries just the key and the variables; the wording is
 * chosen when `text` is called with a language, which lets the same refusal be shown in either
 * one.
 */
export type Lang = 'en' | 'fa';
/**
 * `isLang` and the pairs in the table do not read this list. Another language would need a change
 * here, in `Lang`, in `isLang`, in the tuple type of the table and in the choice made by `text`.
 */
export const LANGS: readonly Lang[] = ['en', 'fa'];

/** The texts the server writes itself, in both languages of the app. */
const TEXTS = {
  unauthorized: [
    'Sign in first: this call needs a valid ID token',
    'ابتدا وارد شوید: این درخواست توکن معتبر می‌خواهد',
  ],
  token_expired: [
    'The ID token has expired; refresh it and try again',
    'توکن منقضی شده است؛ آن را تازه کنید و دوباره تلاش کنید',
  ],
  forbidden: [
    'This account may not act for that id',
    'این حساب اجازهٔ دسترسی به این شناسه را ندارد',
  ],
  no_account: [
    'No account is registered for this phone number',
    'برای این شماره حسابی ثبت نشده است',
  ],
  account_disabled: ['This account is disabled', 'این حساب غیرفعال است'],
  not_found: ['Not found', 'پیدا نشد'],
  too_many_requests: [
    'Too many requests; try again in a minute',
    'درخواست‌ها زیاد است؛ یک دقیقه بعد دوباره تلاش کنید',
  ],
  internal: ['Something went wrong on the server', 'در سرور مشکلی پیش آمد'],
  saved: ['Saved', 'ذخیره شد'],
  param_required: ['The parameter "{name}" is required', 'پارامتر «{name}» لازم است'],
  param_integer: [
    'The parameter "{name}" must be a whole number',
    'پارامتر «{name}» باید عدد صحیح باشد',
  ],
  param_range: [
    'The parameter "{name}" must be from {min} to {max}',
    'پارامتر «{name}» باید از {min} تا {max} باشد',
  ],
  param_text: [
    'The parameter "{name}" must be text of at most {max} characters',
    'پارامتر «{name}» باید متنی با حداکثر {max} حرف باشد',
  ],
  param_choice: [
    'The parameter "{name}" must be one of: {choices}',
    'پارامتر «{name}» باید یکی از این‌ها باشد: {choices}',
  ],
  param_date: [
    'The parameter "{name}" must be a date written as YYYY-MM-DD',
    'پارامتر «{name}» باید تاریخی به شکل YYYY-MM-DD باشد',
  ],
  param_boolean: [
    'The parameter "{name}" must be true or false',
    'پارامتر «{name}» باید true یا false باشد',
  ],
  param_email: ['"{name}" is not an e-mail address', '«{name}» نشانی ایمیل نیست'],
  param_url: [
    '"{name}" must be a web address starting with http:// or https://',
    '«{name}» باید نشانی وبی باشد که با http:// یا https:// شروع شود',
  ],
  param_phone: [
    'The parameter "{name}" must be a phone number',
    'پارامتر «{name}» باید شمارهٔ تلفن باشد',
  ],
  param_unknown: [
    'The field "{name}" is not accepted here',
    'فیلد «{name}» در اینجا پذیرفته نمی‌شود',
  ],
  body_json: ['The body must be a JSON object', 'بدنهٔ درخواست باید یک شیء JSON باشد'],
  multipart_required: ['The body must be a multipart form', 'بدنهٔ درخواست باید فرم multipart باشد'],
  photo_not_image: [
    'The photo must be a PNG, JPEG, GIF or WebP picture',
    'عکس باید تصویری از نوع PNG، JPEG، GIF یا WebP باشد',
  ],
  photo_too_large: ['The photo must be at most 2 MB', 'حجم عکس باید حداکثر ۲ مگابایت باشد'],
  lecture_not_current: [
    'You can check in or out only while the lecture is running',
    'ورود و خروج فقط در زمان برگزاری درس ممکن است',
  ],
  already_checked_in: ['You have already checked in', 'شما قبلاً ورود خود را ثبت کرده‌اید'],
  not_checked_in: ['Check in before you check out', 'پیش از خروج، ورود خود را ثبت کنید'],
  already_checked_out: ['You have already checked out', 'شما قبلاً خروج خود را ثبت کرده‌اید'],
  not_today: ['Attendance can be recorded only for today', 'حاضری فقط برای امروز ثبت می‌شود'],
  no_lecture_that_day: [
    'This lecture does not take place on {date}',
    'این درس در تاریخ {date} برگزار نمی‌شود',
  ],
  not_your_lecture: [
    'Only the teacher giving this lecture may take its attendance',
    'فقط استادِ این درس می‌تواند حاضری آن را بگیرد',
  ],
  not_in_class: [
    'Student {id} is not in the class of this lecture',
    'دانشجوی {id} در صنف این درس نیست',
  ],
  no_attendance_for_position: [
    'Position {id} has no attendance to record',
    'برای وظیفهٔ {id} حاضری ثبت نمی‌شود',
  ],
  param_list: [
    'The parameter "{name}" must be a list of 1 to {max} whole numbers',
    'پارامتر «{name}» باید فهرستی از ۱ تا {max} عدد صحیح باشد',
  ],
  not_your_subject: [
    'Only the teacher of this subject may see or change its marks',
    'فقط استادِ این مضمون می‌تواند نمره‌های آن را ببیند یا تغییر دهد',
  ],
  mark_range: [
    'The mark "{name}" of {student} must be from 0 to {max}',
    'نمرهٔ «{name}» {student} باید از ۰ تا {max} باشد',
  ],
  mark_unknown: [
    'Mark record {id} does not belong to this subject',
    'نمرهٔ شمارهٔ {id} به این مضمون تعلق ندارد',
  ],
  param_records: [
    'The parameter "{name}" must be a list of 1 to {max} records',
    'پارامتر «{name}» باید فهرستی از ۱ تا {max} رکورد باشد',
  ],
  librarian_only: [
    'Only library staff may change the catalogue',
    'فقط کارمندان کتابخانه می‌توانند فهرست کتاب‌ها را تغییر دهند',
  ],
  cover_not_image: [
    'The cover must be a PNG, JPEG, GIF or WebP picture',
    'جلد باید تصویری از نوع PNG، JPEG، GIF یا WebP باشد',
  ],
  cover_too_large: ['The cover must be at most 2 MB', 'حجم جلد باید حداکثر ۲ مگابایت باشد'],
  unknown_reference: ['There is no {name} {id}', '«{name}» با شناسهٔ {id} وجود ندارد'],
  sub_category_required: [
    'Choose a sub-category of this category',
    'یک زیرشاخه از این دسته انتخاب کنید',
  ],
  sub_category_mismatch: [
    'Sub-category {id} is not part of the chosen category',
    'زیرشاخهٔ {id} جزو دستهٔ انتخاب‌شده نیست',
  ],
} satisfies Record<string, readonly [string, string]>;

/**
 * `satisfies` checks that each entry is a pair of strings while keeping the literal keys, so this
 * is a union of the exact names. Adding an entry extends it, and removing one makes its remaining
 * typed uses fail to compile.
 */
export type TextKey = keyof typeof TEXTS;
/**
 * The names must match the placeholders of the chosen message, but the compiler does not check
 * this: `param_range` needs name, min and max, while `not_found` needs none.
 */
export type TextVars = Readonly<Record<string, string | number>>;

/**
 * Returns the message in the given language with its variables filled in. For example, `text('en',
 * 'param_range', { name: 'page', min: 1, max: 50 })` gives: The parameter "page" must be from 1 to
 * 50.
 */
export function text(lang: Lang, key: TextKey, vars: TextVars = {}): string {
  const [en, fa] = TEXTS[key];
  const template = lang === 'fa' ? fa : en;
  // A placeholder without a variable stays in the text as written, such as {max}, instead of
  // turning into "undefined". The replacement is a function, so a "$&" inside a value is inserted
  // literally, and since the template is scanned once, braces inside a value are not expanded
  // again. Numbers go through `String`, so they appear with Latin digits in Persian messages as
  // well.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}

/**
 * Narrows an unknown value, such as one taken from a request, to `Lang`. The comparison is exact:
 * "EN", "fa-IR" and undefined are all refused, so the caller has to normalise or choose a fallback
 * first.
 */
export function isLang(value: unknown): value is Lang {
  return value === 'en' || value === 'fa';
}
