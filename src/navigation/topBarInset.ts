/** The native top bars place their leading icon themselves. */
export const topBarLeadingInset = 0;
