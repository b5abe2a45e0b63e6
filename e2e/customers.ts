/**
 * The simulator's demo customers (`simulator/data/users.json`), by what the
 * journeys use them for. All sign in with DEMO_PASSWORD.
 */
export const DEMO_PASSWORD = 'Kuvo2025!';

export interface DemoCustomer {
  email: string;
  fullName: string;
}

export const CUSTOMERS = {
  /** Lumo active + Varlo active with YouTube promotion, an order in transit, a cash purchase, cards, histories. */
  main: { email: 'demo@kuvo.mx', fullName: 'Ana López García' },
  suspended: { email: 'suspendido@kuvo.mx', fullName: 'Beto Ramírez Soto' },
  cancelled: { email: 'cancelado@kuvo.mx', fullName: 'Carla Méndez Ruiz' },
  activation: { email: 'activar@kuvo.mx', fullName: 'Diego Torres Vega' },
  renewal: { email: 'renovar@kuvo.mx', fullName: 'Elena Navarro Pineda' },
  noService: { email: 'sinservicio@kuvo.mx', fullName: 'Fernanda Castro Luna' },
  /** One active Lumo and orders at every delivery stage; two cash purchases. */
  orders: { email: 'pedidos@kuvo.mx', fullName: 'Gabriela Herrera Ortiz' },
  /** No orders at all. */
  noOrders: { email: 'nuevo@kuvo.mx', fullName: 'Hugo Salinas Mora' },
  /** Thirty services (accounts 1700001 to 1700030) in every state: a long home list. */
  many: { email: 'muchos@kuvo.mx', fullName: 'Iván Ortega Ruiz' },
  /** Lumo 10 with a $1000 balance and Varlo 5 GB, each with a card that pays (renewal, recharge, balance). */
  payments: { email: 'pagos@kuvo.mx', fullName: 'Julia Rivas Cano' },
} as const satisfies Record<string, DemoCustomer>;

export type CustomerName = keyof typeof CUSTOMERS;
