import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitScale } from './image_fit';
import type { ImagePicker, PickedImage, PickImageOptions } from './image_picker.types';

async function allowed(source: PickImageOptions['source']): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await Picker.requestCameraPermissionsAsync()
      : await Picker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/**
 * The same code serves phones and the browser: the picker opens the system's gallery, camera or
 * file chooser, and the manipulator redraws the picture upright (the redraw applies the photo's
 * EXIF orientation) before it is brought within the limits. The limits are measured on the
 * upright picture: a portrait photo stored sideways would otherwise be fitted the wrong way round.
 */
export const imagePicker: ImagePicker = {
  async pick({ source, maxWidth, maxHeight }) {
    if (!(await allowed(source))) return undefined;
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    let image = await ImageManipulator.manipulate(asset.uri).renderAsync();
    const scale = fitScale(image, { maxWidth, maxHeight });
    if (scale < 1) {
      image = await ImageManipulator.manipulate(image)
        .resize({ width: Math.max(1, Math.round(image.width * scale)) })
        .renderAsync();
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
    const picked: PickedImage = { uri: saved.uri, width: saved.width, height: saved.height };
    return picked;
  },
};
