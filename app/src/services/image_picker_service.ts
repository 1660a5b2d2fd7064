import { imagePicker } from '@/platform/image_picker';
import type { PickedImage, PickImageOptions } from '@/platform/image_picker.types';
import { log } from '@/utils/log';

export type { PickedImage, PickImageOptions };

export const ImagePickerService = {
  /** The picked picture, or undefined when the user cancelled or the picker failed. */
  async pick(options: PickImageOptions): Promise<PickedImage | undefined> {
    try {
      return await imagePicker.pick(options);
    } catch (error) {
      log('cannot pick image: ', String(error));
      return undefined;
    }
  },
};
