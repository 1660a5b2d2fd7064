/*
 * Pairs each bundled font and picture of the invoice with its path, in a frozen table that
 * InvoicePdf reads when it loads its resources. The imports supply numeric sources, and
 * FileService.assetBytes takes a whole pair.
 */
import iranSansBold from '../../../assets/fonts/IranSans-Bold.ttf';
import iranSansRegular from '../../../assets/fonts/IranSans-Regular.ttf';
import addressPng from '../../../assets/invoice/address.png';
import backgroundPng from '../../../assets/invoice/background.png';
import emailPng from '../../../assets/invoice/email.png';
import paymentPng from '../../../assets/invoice/payment.png';
import phonePng from '../../../assets/invoice/phone.png';
import webPng from '../../../assets/invoice/web.png';
import type { BundledAsset } from '@/services/file_service';

/**
 * Path and source must name the same file. Nothing checks that they do, so a new or renamed asset
 * needs its import and its path changed together.
 */
const asset = (path: string, source: number): BundledAsset => Object.freeze({ path, source });

/**
 * The files only the invoice uses. TrueType only: the PDF writer cannot read the compressed
 * web font formats.
 */
export const InvoiceAssets = Object.freeze({
  regularFont: asset('assets/fonts/IranSans-Regular.ttf', iranSansRegular),
  boldFont: asset('assets/fonts/IranSans-Bold.ttf', iranSansBold),
  background: asset('assets/invoice/background.png', backgroundPng),
  payment: asset('assets/invoice/payment.png', paymentPng),
  web: asset('assets/invoice/web.png', webPng),
  phone: asset('assets/invoice/phone.png', phonePng),
  address: asset('assets/invoice/address.png', addressPng),
  email: asset('assets/invoice/email.png', emailPng),
});
