import { lazyScreen } from '../../app/navigation/lazyScreen';

/** The coverage check (its map, place search and icon set) is fetched when it is first opened. */
export const CoverageScreen = lazyScreen<'Validar Cobertura'>(
  async () => (await import('./CoverageScreen')).CoverageScreen,
);
