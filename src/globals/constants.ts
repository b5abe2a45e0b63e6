/**
 * Named texts, patterns and codes shared by screens and rules. Texts are shown
 * exactly as written here (Mexican Spanish, including missing accents).
 */
import { settings } from './settings';

// Field hints
export const PLACEHOLDER_ACCOUNT = 'Número de cuenta kuvo lumo';
export const PLACEHOLDER_EMAIL = 'Usuario (correo electrónico)';
export const PLACEHOLDER_PWD = 'Crea tu contraseña';
export const PLACEHOLDER_PHONE = 'Teléfono registrado';
export const PLACEHOLDER_IMEI = 'Ingresa tu código IMEI';

// Patterns (ASCII digits only; whole-text patterns are anchored at both ends)
export const PATTERN_ACCOUNT = /^[0-9]+$/;
export const PATTERN_PHONE = /^[0-9]+$/;
export const PATTERN_IMEI = /^[0-9]{15}$/;
/**
 * A local part (dot-joined atoms, or a quoted text without line breaks), the at
 * sign, and a domain of dotted labels whose last label has two characters or
 * more. Atoms and labels exclude white space and . , ; : @ " < > ( ) [ ].
 */
export const PATTERN_EMAIL =
  /^(?:[^\s.,;:@"<>()[\]]+(?:\.[^\s.,;:@"<>()[\]]+)*|"[^\n\r\u2028\u2029]+")@(?:[^\s.,;:@"<>()[\]]+\.)+[^\s.,;:@"<>()[\]]{2,}$/u;
export const PATTERN_PWD_LENGTH = /^[\s\S]{8,32}$/u;
export const PATTERN_PWD_UPPER = /[A-Z]/;
export const PATTERN_PWD_LOWER = /[a-z]/;
export const PATTERN_PWD_NUMBER = /[0-9]/;
/** Any of the 32 printable ASCII punctuation characters. */
export const PATTERN_PWD_SPECIAL = /[!-/:-@[-`{-~]/;

// Confirmation questions ("token" is replaced by the card's last four characters)
export const TOKEN_TRANSACTION_RECURRENT = '¿Está seguro de domiciliar la tarjeta terminación token?';
export const TOKEN_TRANSACTION_DELETE = '¿Está seguro de eliminar la tarjeta terminación token?';
export const TOKEN_TRANSACTION_PAYMENT = '¿Está seguro de pagar con la tarjeta terminación token?';
export const TOKEN_TRANSACTION_MESSAGE = 'Seleccione un token para pagar.';

// Address change, renewal and recharge
export const COVERAGE_VALIDATION_ERROR = 'Búsque una dirección para continuar.';
export const CHANGE_ADDRESS_PROCESS =
  'Tu cambio se está procesando y tu servicio sólo funcionará en el nuevo domicilio. Si en 10 minutos no se ha realizado el cambio, desconecta y conecta tu equipo.';
export const CHANGE_ADDRESS_PAY =
  'Realiza tu pago para completar tu cambio de domicilio. El periodo de tu servicio no sufrirá cambios.';
export const CHANGE_ADDRESS_PROGRAM =
  'Tus cambios se han programado para que se ejecuten al final del periodo de tu servicio actual. a partir del siguiente periodo tu servicio sólo funcionará en el nuevo domicilio.';
export const CHANGE_ADDRESS_PAY_LABEL = 'Realiza tu pago para completar tu cambio de domicilio.';
export const CHANGE_ADDRESS_PAY_SERVICE =
  'Realiza tu pago para completar tu cambio de domicilio. Los cambios de servicios se activarán una vez concluyas el periodo de tu servicio vigente.';
export const CHANGE_ADDRESS_SUCCESS = 'Se está procesando el cambio de domicilio.';
export const RENEW_RECHARGE_SUCCESS = 'Se está procesando tu ';
export const RENEW_RECHARGE_SERVICE = 'Realiza tu pago para completar tu ';
export const CHANGE_ADDRESS_SUCCESS_LUMO = 'Estamos reactivando tu *, esto puede tardar unos minutos';
export const CHANGE_ADDRESS_SUCCESS_VARLO =
  'Hemos recibido tu recarga, a partir de hoy inicia la vigencia de 30 días de tu servicio.';
export const CHANGE_ADDRESS_FAILURE =
  'El saldo fue abonado a tu cuenta, pero tuvimos un problema al hacer el cambio de tu velocidad. Si el problema persiste, por favor comunícate con nosotros vía chat.';
export const LUMO_COVERAGE_MESSAGE =
  'Realiza tu pago para completar tu cambio de domicilio. El periodo de tu servicio no sufrirá cambios.';
export const VARLO_COVERAGE_MESSAGE = 'Selecciona tu velocidad de internet:';

// Errors
export const TOKEN_TRANSACTION_ERROR = 'Hubo un error en el pago, intente con otro método de pago.';
export const ACCEPT_TERMS_ERROR = 'Debes aceptar los términos de la activación.';
export const ACTIVATION_ERROR = 'Error en la activación.';
export const INVALID_IMEI = 'Verifica el IMEI ingresado.';
export const GENERAL_ERROR_MESSAGE = 'Ocurrio un error, por favor intente más tarde.';

// Service notices
export const SUSPENDED_SERVICE =
  'Tu servicio ha sido suspendido por utilización fuera del domicilio contratado, reactívalo vía';
export const CANCELED_SERVICE =
  'Tu servicio ha sido cancelado, esperamos volver a contar con tu preferencia. Dudas vía';
export const TELEPHONE_SERVICE = `o marcando al ${settings.supportPhone}`;
export const GENERIC_FOOTER = 'Por favor comunicate vía';

// Service states
export const ACTIVE = 'Activo';
export const RENEW_PENDING = 'Pendiente renovación';
export const SUSPENDED = 'Suspendido';
export const NO_SERVICE = 'Sin servicio';
export const CANCELED = 'Cancelado';
export const ACTIVATION_PENDING = 'Pendiente por activar';
export const ACTIVATION_IN_PROGRESS = 'Activación en proceso';
export const DEACTIVATED = 'Deactivated';

// No-coverage contact request
export const WITHOUT_COVERAGE = 'Sin cobertura: El cliente quiere ser contactado.';
export const WITHOUT_COVERAGE_CHANNEL = 'landing';
export const WITHOUT_COVERAGE_SUBJECT = 'Landing Lumo';

// Codes, dates, address and fillers
export const RESPONSE_SUCCESS = 'RSP_00';
export const RESPONSE_SUCCESS_RECURRENT = '000';
export const PATTERN_BASE_DATE = 'DD MMMM YYYY';
export const PATTERN_DATE_NORMAL = 'DD/MMMM/YYYY';
export const FORGOT_PASSWORD_URL = `${settings.brandSiteBase}/webApps/recupera?site=kuvolumo`;
export const EMPTY = '';
export const DOT = '.';
export const DOTS = '...';
