/** On the phones there is no page to hydrate. */
export function hydratePage(): void {}
