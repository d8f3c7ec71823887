export const exemptColourPairs: readonly (readonly [string, string])[];
export function isExemptPair(fg: string | undefined, bg: string | undefined): boolean;
