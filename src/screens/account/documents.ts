import { Platform } from 'react-native';
import { settings } from '../../globals/settings';
import type { LegalDocument } from '../../app/navigation/types';

// Hosted pages and documents of the product web site.

const productSite = settings.apiBase;

export const PRIVACY_NOTICE: LegalDocument = {
  titulo: 'Aviso de Privacidad',
  url: `${productSite}/docs/kuvo_lumo_Aviso_de_Privacidad.pdf`,
};

/** The three legal documents of the service, in the order the legal list shows them. */
export const LEGAL_DOCUMENTS: readonly LegalDocument[] = [
  PRIVACY_NOTICE,
  { titulo: 'Términos y condiciones legales', url: `${productSite}/docs/kuvo_lumo_Terminos_y_condiciones_legales.pdf` },
  { titulo: 'Términos y condiciones app kuvo lumo', url: `${productSite}/docs/kuvo_lumo_Terminos_y_Condiciones_app.pdf` },
];

export const PASSWORD_CHANGE_URL = `${productSite}/cambio-password.html`;

/**
 * The address the web view loads for a PDF document: Android's web view cannot
 * show PDF files, so it gets the online viewer's embed page with the document's
 * address appended as it is; iOS and browsers show the document itself.
 */
export function documentViewerAddress(url: string, os: string = Platform.OS): string {
  return os === 'android' ? `${settings.docViewerBase}/gview?embedded=true&url=${url}` : url;
}
