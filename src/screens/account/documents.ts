import { Platform } from 'react-native';
import { appTermsUrl, documentViewerUrl, legalTermsUrl, privacyNoticeUrl } from '../../api/pages';
import type { LegalDocument } from '../../app/navigation/types';

/** The three legal documents of the service, in the order the legal list shows them. */
export function legalDocuments(): LegalDocument[] {
  return [
    { titulo: 'Aviso de Privacidad', url: privacyNoticeUrl() },
    { titulo: 'Términos y condiciones legales', url: legalTermsUrl() },
    { titulo: 'Términos y condiciones app kuvo lumo', url: appTermsUrl() },
  ];
}

/**
 * The address the web view loads for a PDF document: Android's web view cannot
 * show PDF files, so it gets the online viewer's embed page; iOS and browsers
 * show the document itself.
 */
export function documentViewerAddress(url: string, os: string = Platform.OS): string {
  return os === 'android' ? documentViewerUrl(url) : url;
}
