import type { FormDataFactory, UploadFile } from '../form_data.types';
import { testPage } from './xhr';

/** Files handed to the form, in order; their bytes are made up from the URI. */
export const formDataState: { files: UploadFile[] } = { files: [] };

export const formData: FormDataFactory = {
  async build(fields) {
    const page = testPage();
    const form = new page.FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') {
        form.append(name, value);
      } else {
        formDataState.files.push(value);
        form.append(
          name,
          new page.Blob([`bytes of ${value.uri}`], { type: value.type }),
          value.name,
        );
      }
    }
    return form as unknown as FormData;
  },
};
