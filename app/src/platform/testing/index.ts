/*
 * Restores the module state behind the fakes imported here, so that what one test seeds or records
 * does not reach the next. Phone auth and geolocation bring their own reset functions; the rest is
 * set field by field to the values of their declarations, so a changed default has to be changed
 * in both places.
 */
import { appliedBarStyles } from './system_bars';
import { appVersionState } from './app_version';
import { assetBytesState } from './asset_bytes';
import { deviceIdState } from './device_id';
import { filesState } from './files';
import { formDataState } from './form_data';
import { resetGeolocation } from './geolocation';
import { imagePickerState } from './image_picker';
import { openedLinks } from './links';
import { resetPhoneAuth } from './phone_auth';
import { preferencesData } from './preferences';
import { pushState } from './push_token';
import { remoteConfigState } from './remote_config';
import { screenViews } from './analytics';
import { secureStoreData } from './secure_store';

/** Puts every fake back to a new device's state; the jest setup runs it before each test. */
export function resetFakes(): void {
  preferencesData.clear();
  secureStoreData.clear();
  appVersionState.version = '2.2.6';
  pushState.token = 'fake-push-token';
  remoteConfigState.entries = {};
  // With the property gone, the fake's fetch answers its entries again instead of throwing.
  delete remoteConfigState.failure;
  // Emptied in place, because the export is a constant array that importers already hold.
  screenViews.length = 0;
  appliedBarStyles.length = 0;
  deviceIdState.id = 'test-device-id';
  filesState.downloads = '/downloads';
  filesState.downloaded = [];
  delete filesState.downloadFailure;
  filesState.temporary = '/tmp';
  filesState.served = new Map();
  filesState.stored = new Map();
  filesState.opened = [];
  delete filesState.writeFailure;
  delete filesState.openFailure;
  assetBytesState.missing = new Set();
  assetBytesState.loaded = [];
  formDataState.files = [];
  openedLinks.length = 0;
  resetPhoneAuth();
  imagePickerState.next = undefined;
  imagePickerState.requests.length = 0;
  resetGeolocation();
}
