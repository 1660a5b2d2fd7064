/** The languages the device is set to, most preferred first, as BCP 47 tags ("fa-AF", "en"). */
export type DeviceLanguages = () => string[];
