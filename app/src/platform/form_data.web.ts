import type { FormDataFactory } from './form_data.types';

export const formData: FormDataFactory = {
  async build(fields) {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') {
        form.append(name, value);
      } else {
        // A picked picture is a blob: or data: URL in the browser; its bytes go in the form.
        const blob = await (await fetch(value.uri)).blob();
        form.append(name, new File([blob], value.name, { type: value.type }), value.name);
      }
    }
    return form;
  },
};
