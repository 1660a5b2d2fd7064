import { fitScale } from '../image_fit';
import type { ImagePicker, PickedImage, PickImageOptions } from '../image_picker.types';

/** The picture the next pick returns (undefined: the user cancels), and every request made. */
export const imagePickerState: {
  next: PickedImage | undefined;
  requests: PickImageOptions[];
} = { next: undefined, requests: [] };

export const imagePicker: ImagePicker = {
  async pick(options) {
    imagePickerState.requests.push(options);
    const picked = imagePickerState.next;
    if (!picked) return picked;
    const scale = fitScale(picked, options);
    if (scale === 1) return picked;
    return {
      ...picked,
      width: Math.round(picked.width * scale),
      height: Math.round(picked.height * scale),
    };
  },
};
