import { screen } from '@testing-library/react-native';
import type { KeyboardTypeOptions } from 'react-native';

import type { LanguageCode } from '@/data/app_locales';
import { renderWithApp } from '@/testing/render';
import { ModifyTextField } from '@/widgets/modify_text_field';

const flatStyle = (style: unknown): Record<string, unknown> =>
  [style]
    .flat(5)
    .reduce<Record<string, unknown>>(
      (all, part) => (part && typeof part === 'object' ? { ...all, ...part } : all),
      {},
    );

describe('ModifyTextField', () => {
  // On the web a field takes its direction from its first letter, so digits alone would sit
  // at the left of a Persian page unless the field is aligned by the language.
  it.each<[string, LanguageCode, KeyboardTypeOptions, string, string]>([
    ['a number on the English page', 'en', 'numeric', '1250', 'left'],
    ['a number on the Persian page', 'fa', 'numeric', '1250', 'right'],
    ['Persian digits on the Persian page', 'fa', 'numeric', '۱۲۵۰', 'right'],
    ['a Latin address on the Persian page', 'fa', 'email-address', 'sara@ulvo.edu', 'right'],
    ['Persian words on the Persian page', 'fa', 'default', 'کتابخانه', 'right'],
    ['words on the English page', 'en', 'default', 'Library', 'left'],
  ])('aligns %s by the language', (_case, locale, keyboardType, value, textAlign) => {
    const { locales } = renderWithApp(
      <ModifyTextField label="email" value={value} keyboardType={keyboardType} />,
      { locale },
    );
    const field = screen.getByLabelText(locales.get('email'));
    expect(field.props.value).toBe(value);
    expect(flatStyle(field.props.style).textAlign).toBe(textAlign);
  });
});
