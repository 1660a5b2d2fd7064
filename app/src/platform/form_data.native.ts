import type { FormDataFactory } from './form_data.types';

export const formData: FormDataFactory = {
  async build(fields) {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') {
        form.append(name, value);
      } else {
        // React Native's networking reads the file itself from a { uri, name, type } part.
        form.append(name, {
          uri: value.uri,
          name: value.name,
          type: value.type,
        } as unknown as Blob);
      }
    }
    return form;
  },
};
