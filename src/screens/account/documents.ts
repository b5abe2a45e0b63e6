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
 * show PDF files, and a browser shows none inside the sandboxed frame of the
 * web build, so both get the online viewer's embed page; iOS shows the
 * document itself.
 */
export function documentViewerAddress(url: string, os: string = Platform.OS): string {
  return os === 'ios' ? url : documentViewerUrl(url);
}
