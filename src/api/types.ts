/** The payload of every request action. */
export interface ApiRequest {
  /** Base, path and query; for the product-details request a list of two URL beginnings. */
  url: string | string[];
  method?: string;
  token?: string | null;
  body?: Record<string, unknown>;
}

/** The service API's JSON reply. */
export interface ApiEnvelope<R = unknown> {
  code: string;
  message: string;
  response: R;
}

/** The customer profile (the `response` of the profile reply) with `fullName` added. */
export interface Profile {
  name: string;
  fatherSurname: string;
  motherSurname: string;
  email: string;
  phone: string;
  userId: string;
  fullName: string;
  [key: string]: unknown;
}

/** One stored card, as the stored-cards reply gives it. */
export interface CardToken {
  token: string;
  cardType: string;
  expirationMonth: string;
  expirationYear: string;
  /** "CR" marks the card charged automatically. */
  operationType?: string;
  [key: string]: unknown;
}

/** A failure of an exchange, as stored in a slice's `error`. */
export interface ApiFailure {
  name: string;
  message: string;
}

/** Turns anything thrown on an exchange's way into a plain, storable description. */
export function describeFailure(failure: unknown): ApiFailure {
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return { name: 'Error', message: String(failure) };
}
