import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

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
 * file chooser, and the manipulator redraws the picture upright at the limited size (the redraw
 * applies the photo's EXIF orientation).
 */
export const imagePicker: ImagePicker = {
  async pick({ source, maxHeight }) {
    if (!(await allowed(source))) return undefined;
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const context = ImageManipulator.manipulate(asset.uri);
    if (maxHeight !== undefined && asset.height > maxHeight) context.resize({ height: maxHeight });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
    const picked: PickedImage = { uri: saved.uri, width: saved.width, height: saved.height };
    return picked;
  },
};
