import iranSansBold from '../../../assets/fonts/IranSans-Bold.ttf';
import iranSansRegular from '../../../assets/fonts/IranSans-Regular.ttf';
import addressPng from '../../../assets/img/invoice_address.png';
import backgroundPng from '../../../assets/img/invoice_background.png';
import emailPng from '../../../assets/img/invoice_email.png';
import paymentPng from '../../../assets/img/invoice_payment.png';
import phonePng from '../../../assets/img/invoice_phone.png';
import webPng from '../../../assets/img/invoice_web.png';
import type { BundledAsset } from '@/services/file_service';

const asset = (path: string, source: number): BundledAsset => Object.freeze({ path, source });

/**
 * The files only the invoice uses. TrueType only: the PDF writer cannot read the compressed
 * web font formats.
 */
export const InvoiceAssets = Object.freeze({
  regularFont: asset('assets/fonts/IranSans-Regular.ttf', iranSansRegular),
  boldFont: asset('assets/fonts/IranSans-Bold.ttf', iranSansBold),
  background: asset('assets/img/invoice_background.png', backgroundPng),
  payment: asset('assets/img/invoice_payment.png', paymentPng),
  web: asset('assets/img/invoice_web.png', webPng),
  phone: asset('assets/img/invoice_phone.png', phonePng),
  address: asset('assets/img/invoice_address.png', addressPng),
  email: asset('assets/img/invoice_email.png', emailPng),
});
