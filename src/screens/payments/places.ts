/** Where a purchase can be paid in cash, in the order shown; the names are also the search words. */
export interface PlaceGroup {
  heading: string;
  type: 'bank' | 'store';
  names: readonly string[];
}

export const BANKS: PlaceGroup = {
  heading: 'Bancos',
  type: 'bank',
  names: ['Banamex', 'Scotiabank', 'BBVA Bancomer', 'HSBC', 'Santander', 'Banorte'],
};

export const STORES: PlaceGroup = {
  heading: 'Establecimientos',
  type: 'store',
  names: [
    'Aeroflash',
    'Bodega Aurrera',
    'Bodega Aurrera Express',
    'Circulo K',
    'Farmacias Benavides',
    'Farmacias del Ahorro',
    'OXXO',
    'OXXO Express',
    'Sam´s Club',
    'Suburbia',
    'Superama',
    'Tiendas Extra',
    'Tiendas Mambo',
    "Waldo's",
    'Walmart',
    'Elektra',
    'AIRPACK',
    '7-Eleven',
  ],
};
