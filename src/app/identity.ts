/** Registered application name and display name. */
export const APP_NAME = 'KuvoLumoMobile';
