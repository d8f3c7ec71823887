/** The web top bar puts a custom leading icon at its very edge: give it the Material inset. */
export const topBarLeadingInset = 12;
