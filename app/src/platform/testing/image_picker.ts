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
    if (!picked || options.maxHeight === undefined || picked.height <= options.maxHeight) {
      return picked;
    }
    const scale = options.maxHeight / picked.height;
    return { ...picked, width: Math.round(picked.width * scale), height: options.maxHeight };
  },
};
