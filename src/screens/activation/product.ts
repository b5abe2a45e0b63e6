/** The plan description of a service's product profile, empty when the profile has none. */
export function planDescription(product: { primaryPlanDescription?: unknown } | null | undefined): string {
  const description = product?.primaryPlanDescription;
  return typeof description === 'string' ? description : '';
}
