// The length limit every amount field shares: the rupees of an amount have at most five digits.

/** The most digits an amount field takes before the point (paise are not counted). */
export const AMOUNT_DIGITS = 5;
