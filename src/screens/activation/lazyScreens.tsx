/*
 * Wraps the activation screens in lazyScreen so their modules load through dynamic imports, with
 * manual activation and scan result sharing one loader.
 */
import { lazyScreen } from '../../app/navigation/lazyScreen';

export const ScannerScreen = lazyScreen<'Activación QR'>(async () => (await import('./ScannerScreen')).ScannerScreen);

const manualActivation = async () => (await import('./ManualActivationScreen')).ManualActivationScreen;
export const ManualActivationScreen = lazyScreen<'Activación Manual'>(manualActivation);
export const ScanResultScreen = lazyScreen<'Estado de escaneo'>(manualActivation);
