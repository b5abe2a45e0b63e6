/** Addresses of the hosted pages and documents that the application shows or hands to the phone. */
import { FORGOT_PASSWORD_URL } from '../globals/constants';
import { settings } from '../globals/settings';
import { withQuery } from './url';

/** The brand web site's password recovery page. */
export const passwordRecoveryUrl = (): string => FORGOT_PASSWORD_URL;

const productSite = (path: string) => `${settings.apiBase}${path}`;

export const privacyNoticeUrl = (): string => productSite('/docs/kuvo_lumo_Aviso_de_Privacidad.pdf');
export const legalTermsUrl = (): string => productSite('/docs/kuvo_lumo_Terminos_y_condiciones_legales.pdf');
export const appTermsUrl = (): string => productSite('/docs/kuvo_lumo_Terminos_y_Condiciones_app.pdf');
export const serviceContractUrl = (): string => productSite('/docs/kuvo_lumo_CPS.pdf');
export const passwordChangeUrl = (): string => productSite('/cambio-password.html');
export const faqUrl = (): string => productSite('/preguntas-frecuentes-app.html');

export interface ChatVisitor {
  /** The contact event's `idEvento`. */
  eventId: string | number;
  name: string;
  email: string;
  phone: string;
}

/** The chat page for a contact event, with the customer's values. */
export function chatUrl(visitor: ChatVisitor): string {
  return withQuery(`${settings.chatBase}/pe/${settings.chatEntry}`, [
    ['cpgid', settings.chatCampaignId],
    ['nw', 1],
    ['autosubmit', 1],
    ['Origen', 'LumoApp'],
    ['last_name', ''],
    ['phone', visitor.phone],
    ['IdKuvo', String(visitor.eventId)],
    ['utm', ''],
    ['flujo', ''],
    ['asunto', 'Soporte'],
    ['name', visitor.name],
    ['email', visitor.email],
    ['telefono', visitor.phone],
  ]);
}

/** The online document viewer's embed address: the document's address is appended as it is. */
export function documentViewerUrl(documentUrl: string): string {
  return `${settings.docViewerBase}/gview?embedded=true&url=${documentUrl}`;
}

/** What the web view loads for a PDF document: the viewer on Android, the document itself on iOS. */
export function documentAddress(documentUrl: string, os: string): string {
  return os === 'ios' ? documentUrl : documentViewerUrl(documentUrl);
}
